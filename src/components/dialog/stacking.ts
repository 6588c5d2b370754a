// The stacking counter that every dialog of the page shares with its overlays. Each dialog keeps
// the values it took while open and gives them back when it closes.
import type { FrameworkNamespace } from "../contract/framework";
import { BASE_ZINDEX } from "./options";

/** Raises the shared counter by one, notes the value among the dialog's own and returns it. */
export function raise(ns: FrameworkNamespace, taken: number[]): number {
  ns.zIndex = (Number(ns.zIndex) || BASE_ZINDEX) + 1;
  taken.push(ns.zIndex);
  return ns.zIndex;
}

/**
 * Gives back every value the dialog took, never going below the start value. Values above them
 * belong to dialogs opened since, so while those are open the counter stays where it is.
 */
export function release(ns: FrameworkNamespace, taken: number[]): void {
  if (taken.length && ns.zIndex === Math.max(...taken))
    ns.zIndex = Math.max(BASE_ZINDEX, Math.min(...taken) - 1);
  taken.length = 0;
}
