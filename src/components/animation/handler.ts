// The animation handler: components hand it an element, an action and their `animation` option,
// and it runs the effect through the DOM utility or a CSS class, then calls the callback.
import { $rteWf, type $WFDOMUtil, END_EVENT_MARGIN } from "../dom";
import { display } from "../namespace/display";
import { cssRunTime } from "./class-step";
import { type AnimationSpec, isDirectEffect, resolveAnimation } from "./resolve";

/** The one argument of `animationHandler`. */
export interface AnimationRequest {
  /** "show", "open", "panelexpand", "expand", "close", "hide", "panelcollapse" or "collapse". */
  action: string;
  /** The element set to animate. */
  element: $WFDOMUtil | Element;
  /** Called once when the effect is over, or at once when there is none. */
  callback?: () => void;
  animation?: AnimationSpec;
  /** Used when `animation` is absent. */
  default?: AnimationSpec;
  /** The component name; not read. */
  ctype?: string;
}

/** Element data key of the CSS class last started on the element. */
export const ANIMATION_CLASS_KEY = "qanimationclass";

/** Namespace of the end-event listeners of class-based animations. */
const NS = ".qanimationhandler";

const fallbackTimers = new WeakMap<object, ReturnType<typeof setTimeout>>();

function endEventKeys(names: string): string {
  return names
    .split(" ")
    .filter(Boolean)
    .map((n) => `${n}${NS}`)
    .join(" ");
}

function cancelFallback(el: object | undefined): void {
  if (!el) return;
  clearTimeout(fallbackTimers.get(el));
  fallbackTimers.delete(el);
}

/** Builds the handler over the list of DOM events that end a CSS animation. */
export function makeAnimationHandler(animationEndEvents: string) {
  const keys = endEventKeys(animationEndEvents);

  function runClass(set: $WFDOMUtil, className: string, duration: number | undefined, callback?: () => void) {
    const el = set[0] as Element | undefined;
    const previous = set.data(ANIMATION_CLASS_KEY);
    if (typeof previous === "string" && previous) set.removeClass(previous);
    set.data(ANIMATION_CLASS_KEY, className);
    display(false, set);
    set.addClass(className);
    set.off(keys);
    cancelFallback(el);
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      cancelFallback(el);
      set.off(keys);
      set.removeClass(className);
      callback?.();
    };
    set.on(keys, end);
    // The end event never comes when the class starts no animation or transition, or the page
    // disables them: close it by timer then, so a pop-up never stays half open.
    // Listeners removed from outside (a component's `off`() in its destroy) cancel the wait as
    // they would without the timer: nothing runs for a component that is gone.
    const firstKey = `${keys.split(" ")[0]}qevents`;
    const stillBound = () => !!el && Object.hasOwn(el, firstKey);
    if (el) {
      const wait = Math.max(duration ?? 0, cssRunTime(el)) + END_EVENT_MARGIN;
      fallbackTimers.set(
        el,
        setTimeout(() => {
          if (stillBound()) end();
        }, wait),
      );
    }
  }

  /** Runs the effect of the request and calls its callback when it is over. */
  function animationHandler(request: AnimationRequest): void {
    const { action, callback } = request;
    const resolved = resolveAnimation(request.animation || request.default, action);
    if (!resolved) {
      callback?.();
      return;
    }
    const set = $rteWf(request.element);
    // A new effect starts from the end state of the one still running.
    if (typeof set.finish === "function") set.finish();
    else set.stop(true, true);
    const { effect, duration } = resolved;
    if (effect === undefined || effect === "") {
      callback?.();
      return;
    }
    if (typeof effect === "object") set.animate(effect, duration, callback);
    else if (isDirectEffect(effect)) set[effect](duration, callback);
    else runClass(set, effect, duration, callback);
  }

  /** Removes the stored animation class from the element, that data and the end-event listeners. */
  function clearAnimationData(element: unknown): void {
    const set = $rteWf(element);
    const stored = set.data(ANIMATION_CLASS_KEY);
    if (typeof stored === "string" && stored) set.removeClass(stored);
    set.removeData(ANIMATION_CLASS_KEY);
    set.off(keys);
    cancelFallback(set[0]);
  }

  return { animationHandler, clearAnimationData };
}
