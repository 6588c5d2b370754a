// Placement of floating elements against a target or the pointer, and the scroll-bar width.
// The library start-up installs `Position` and `getScrollWidth` on `RTEComponents`.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { Position } from "./position";
import { getScrollWidth } from "./scrollbar";

declare module "../namespace/namespace" {
  interface RTEComponentsNamespace {
    /** Places floating elements against an element, the pointer or a given box. */
    Position?: typeof Position;
    /** The page's scroll-bar width in px, kept in `scrollBarWidth`. */
    getScrollWidth?: typeof getScrollWidth;
    scrollBarWidth?: number;
  }
}

export {
  type AlterFlags,
  alterFlags,
  calloutPositions,
  type Direction,
  directions,
  validDirection,
} from "./directions";
export {
  type ArrowCallback,
  type ArrowOptions,
  DEFAULTS,
  type DimensionModifier,
  get,
  Position,
  type PositionOptions,
  type PositionResult,
} from "./position";
export type { Point, Size, TargetBox, WithinBox } from "./rules";
export { getScrollWidth, probeScrollBar } from "./scrollbar";

/** Publishes `Position` and `getScrollWidth` on the namespace (run once by the library start-up). */
export function installPosition(ns: RTEComponentsNamespace): void {
  ns.Position = Position;
  ns.getScrollWidth = getScrollWidth;
}
