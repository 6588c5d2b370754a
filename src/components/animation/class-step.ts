// How long a CSS class step runs, and the runner of such a step for the components that animate
// by a class of their own (the dialog, the menu).
import { END_EVENT_MARGIN } from "../dom";

/** Milliseconds of a CSS time list ("0.3s, 200ms"), each entry times its iteration count. */
function times(list: string, counts?: string): number[] {
  const out = list.split(",").map((t) => {
    const n = Number.parseFloat(t);
    if (!Number.isFinite(n)) return 0;
    return t.trim().endsWith("ms") ? n : n * 1000;
  });
  if (!counts) return out;
  // An infinite animation ends no iteration set: its first iteration is what the wait covers.
  const c = counts.split(",").map((x) => (x.trim() === "infinite" ? 1 : Number.parseFloat(x) || 1));
  return out.map((t, i) => t * (c[i % c.length] ?? 1));
}

/** How long the element's CSS animations and transitions run, delays included, in ms. */
export function cssRunTime(el: Element | undefined): number {
  if (!el) return 0;
  const s = getComputedStyle(el);
  const pairs = (durations: number[], delays: number[]) =>
    durations.map((d, i) => d + (delays[i % Math.max(1, delays.length)] ?? 0));
  const anim = pairs(
    times(s.animationDuration || "0s", s.animationIterationCount || "1"),
    times(s.animationDelay || "0s"),
  );
  const trans = pairs(times(s.transitionDuration || "0s"), times(s.transitionDelay || "0s"));
  return Math.max(0, ...anim, ...trans);
}

/**
 * Adds the class and calls `done` once when its step is over: at once when the class starts no
 * animation or transition, else on the first of the end events, or after its run time when no
 * end event comes. The class is removed first.
 */
export function runClassStep(el: Element, className: string, endEvents: string[], done: () => void): void {
  el.classList.add(className);
  const runTime = cssRunTime(el);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    clearTimeout(timer);
    for (const n of endEvents) el.removeEventListener(n, end);
    el.classList.remove(className);
    done();
  };
  if (!runTime) {
    end();
    return;
  }
  for (const n of endEvents) el.addEventListener(n, end, { once: true });
  timer = setTimeout(end, runTime + END_EVENT_MARGIN);
}
