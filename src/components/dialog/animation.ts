// Runs one of a dialog's animations (open, close, and the window actions), then goes on.

import { runClassStep } from "../animation/class-step";
import { framework } from "../contract/framework";
import { $rteWf } from "../dom";

/** One entry of the `animation` option. */
export interface DialogAnimationEntry {
  className?: string;
  /** A record of CSS values to animate to, or the name of a DOM-utility effect ("fadeIn" ...). */
  name?: string | Record<string, unknown>;
  duration?: number;
}

/**
 * Runs the entry of `action` in the animation record and calls `done` when it ends (at once
 * without one). `show` displays the dialog first (openings), so that the effect can be seen.
 */
export function runAnimation(
  el: HTMLElement,
  animation: unknown,
  action: string,
  done: () => void,
  show?: () => void,
): void {
  const entry =
    animation && typeof animation === "object" ? (animation as Record<string, unknown>)[action] : undefined;
  if (!entry || typeof entry !== "object") {
    done();
    return;
  }
  const { className, name, duration } = entry as DialogAnimationEntry;
  const $el = $rteWf(el);
  if (className) {
    show?.();
    runClassStep(el, className, framework._animationEnd.split(" ").filter(Boolean), done);
    return;
  }
  if (name && typeof name === "object") {
    show?.();
    $el.animate(name, duration, done);
    return;
  }
  const effect = typeof name === "string" ? ($el as unknown as Record<string, unknown>)[name] : undefined;
  if (typeof effect === "function")
    (effect as (d?: number, cb?: () => void) => void).call($el, duration, done);
  else done();
}
