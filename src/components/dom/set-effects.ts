// Effects of element sets: slides, fades, the property animation, and the two ways to end them.
// Every effect works on the set's first item only; `stop` and `finish` reach every item.
import { speeds } from "./constants";
import { fade } from "./effects-fade";
import { slide } from "./effects-slide";
import { type EffectHost, stopRunningEffect } from "./effects-state";
import { isElement } from "./nodes";
import { type $WFDOMUtil, defineMethods } from "./set";
import { PropertyTween, parseTarget, TweenGroup } from "./tween";

/** Completion callback of an effect; runs with the element as receiver. */
export type EffectCallback = (this: HTMLElement) => void;

/** The speed of `animate`: milliseconds, a speed name, or an object with duration and callback. */
export type AnimateSpeed = number | string | { duration?: number | string; complete?: EffectCallback };

declare module "./set" {
  interface $WFDOMUtil {
    /** Unfolds the first item from zero height to its natural size. */
    slideDown(duration?: number, callback?: EffectCallback): this;
    /** Folds the first item to zero height and hides it. */
    slideUp(duration?: number, callback?: EffectCallback): this;
    /** Displays the first item and raises its opacity from 0 to 1. */
    fadeIn(duration?: number, callback?: EffectCallback): this;
    /** Lowers the first item's opacity from 1 to 0, then hides it. */
    fadeOut(duration?: number, callback?: EffectCallback): this;
    /** Animates each property of the first item to its target ("100px", 0.5, "+=20"). */
    animate(properties: Record<string, unknown>, speed?: AnimateSpeed, callback?: EffectCallback): this;
    /** Ends the effects of every item where they are; callbacks run unless runCallback is given and falsy. */
    stop(x?: unknown, runCallback?: boolean): this;
    /** Ends the effects of every item, animated properties jumping to their end values; callbacks run. */
    finish(): this;
  }
}

const DEFAULT_DURATION = speeds._default;

/** The first item when it is an element that can be styled. */
function firstElement(set: $WFDOMUtil): EffectHost | undefined {
  const el = set[0];
  return isElement(el) && (el as HTMLElement).style ? (el as EffectHost) : undefined;
}

/** (duration, callback) with a callback given in place of the duration accepted. */
function effectArgs(duration: unknown, callback: unknown): [number, EffectCallback | undefined] {
  if (typeof duration === "function") return [DEFAULT_DURATION, duration as EffectCallback];
  const ms = typeof duration === "number" && Number.isFinite(duration) ? duration : DEFAULT_DURATION;
  return [ms, typeof callback === "function" ? (callback as EffectCallback) : undefined];
}

/** A duration from milliseconds or a speed name ("fast", "slow", "_default"). */
function durationOf(speed: unknown): number {
  if (typeof speed === "number" && Number.isFinite(speed)) return speed;
  if (typeof speed === "string" && Object.hasOwn(speeds, speed)) return speeds[speed as keyof typeof speeds];
  return DEFAULT_DURATION;
}

function visibility(kind: "slide" | "fade", on: boolean) {
  return function (this: $WFDOMUtil, duration?: unknown, callback?: unknown) {
    const el = firstElement(this);
    if (!el) return this;
    const [ms, cb] = effectArgs(duration, callback);
    if (kind === "slide") slide(el, on, ms, cb);
    else fade(el, on, ms, cb);
    return this;
  };
}

/** Ends one item's tween (jumping to its end with `jump`), slide or fade, and a slide not yet begun. */
function endEffects(el: EffectHost, jump: boolean, runCallback: boolean): void {
  el.qanimation?.group.end(jump, runCallback);
  stopRunningEffect(el);
  if (el._slideTimeout !== undefined) {
    clearTimeout(el._slideTimeout);
    el._slideTimeout = undefined;
  }
}

defineMethods({
  slideDown: visibility("slide", true),
  slideUp: visibility("slide", false),
  fadeIn: visibility("fade", true),
  fadeOut: visibility("fade", false),
  animate(properties: Record<string, unknown>, speed?: AnimateSpeed, callback?: EffectCallback) {
    const el = firstElement(this);
    if (!el || !properties || typeof properties !== "object") return this;
    let duration: number;
    let cb: EffectCallback | undefined;
    if (speed && typeof speed === "object") {
      duration = durationOf(speed.duration);
      cb = speed.complete ?? callback;
    } else if (typeof speed === "function") {
      duration = DEFAULT_DURATION;
      cb = speed;
    } else {
      duration = durationOf(speed);
      cb = callback;
    }
    const group = new TweenGroup(el, duration, typeof cb === "function" ? cb : undefined);
    for (const [prop, target] of Object.entries(properties)) {
      const parsed = parseTarget(target);
      // A target that is no number at all would only write an invalid value: leave that property.
      if (Number.isFinite(parsed.value)) new PropertyTween(el, prop, parsed, group);
    }
    group.start();
    return this;
  },
  stop(_x?: unknown, runCallback?: boolean) {
    const run = runCallback === undefined || !!runCallback;
    for (const item of Array.from(this)) if (isElement(item)) endEffects(item as EffectHost, false, run);
    return this;
  },
  finish() {
    for (const item of Array.from(this)) if (isElement(item)) endEffects(item as EffectHost, true, true);
    return this;
  },
});
