// The stacking counter that every dialog of the page shares with its overlays.
import type { FrameworkNamespace } from "../contract/framework";
import { BASE_ZINDEX } from "./options";

/** Raises the shared counter by one and returns the new value. */
export function raise(ns: FrameworkNamespace): number {
  ns.zIndex = (Number(ns.zIndex) || BASE_ZINDEX) + 1;
  return ns.zIndex;
}

/** Lowers the shared counter by one, never below its start value. */
export function lower(ns: FrameworkNamespace): number {
  ns.zIndex = Math.max(BASE_ZINDEX, (Number(ns.zIndex) || BASE_ZINDEX) - 1);
  return ns.zIndex;
}
