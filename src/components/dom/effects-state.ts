// What a running effect keeps on its element, so that `stop` and `finish` can reach it.
import type { TweenHost } from "./tween";

type Timer = ReturnType<typeof setTimeout>;

/** Names of the routines that end a running slide or fade. */
export type StopRoutineName = "_stopSlideAnimation" | "_stopFadeAnimation";

/** The running slide or fade of an element. */
export interface EffectsData {
  /** The routine that ends it; called with `args`. */
  stopFn: StopRoutineName;
  args: unknown[];
  /** The pending step: a timer, or an animation frame when `isTimer` is false. */
  pending?: Timer | number;
  isTimer: boolean;
}

/** An element with the effect state the DOM utility keeps on it. */
export type EffectHost = TweenHost & {
  _effectsData?: EffectsData;
  _slideTimeout?: Timer;
  /** CSS name of the property whose transition end closes a slide-down; kept between slides. */
  lastTrans?: string;
};

const stopRoutines = new Map<StopRoutineName, (...args: any[]) => void>();

/** Registers the routine that ends a running effect of that name. */
export function registerStopRoutine(name: StopRoutineName, fn: (...args: any[]) => void): void {
  stopRoutines.set(name, fn);
}

/** Cancels the pending step recorded for the element's effect. */
export function cancelPending(data: EffectsData | undefined): void {
  if (!data || data.pending === undefined) return;
  if (data.isTimer) clearTimeout(data.pending as Timer);
  else cancelAnimationFrame(data.pending as number);
  data.pending = undefined;
}

/** Ends the element's running slide or fade at once (its callback runs), if there is one. */
export function stopRunningEffect(el: EffectHost): void {
  const data = el._effectsData;
  if (!data) return;
  cancelPending(data);
  el._effectsData = undefined;
  stopRoutines.get(data.stopFn)?.(...data.args);
}

/** The animation-frame scheduler, with a timer where the page has no animation frames. */
export function nextFrame(fn: () => void, fallbackMs: number): { handle: Timer | number; isTimer: boolean } {
  if (typeof requestAnimationFrame === "function")
    return { handle: requestAnimationFrame(fn), isTimer: false };
  return { handle: setTimeout(fn, fallbackMs), isTimer: true };
}
