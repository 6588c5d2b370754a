// The placement rules of floating elements as pure functions of boxes: room on each side, the
// flip tests, the raw placement, the fit into the visible space and the arrow's position.
import { isCorner } from "./directions";

/** A point or box on the page: the target of a placement. */
export interface TargetBox {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The target is a pointer position, not an element. */
  isEvent?: boolean;
}

export interface Size {
  width: number;
  height: number;
}

/** The space a floating element stays inside; its visible top-left corner is (scrollLeft, scrollTop). */
export interface WithinBox {
  offset: { left: number; top: number };
  scrollLeft: number;
  scrollTop: number;
  width: number;
  height: number;
  isWindow?: boolean;
  isDocument?: boolean;
}

/** The window's usable area: its visible corner and size, already inset by the padding. */
export interface WindowBox {
  scrollLeft: number;
  scrollTop: number;
  width: number;
  height: number;
}

/** Room around the target inside the space to stay inside. */
export interface Space {
  above: number;
  below: number;
  fullHeight: number;
  left: number;
  right: number;
  fullWidth: number;
}

export interface Point {
  top: number;
  left: number;
}

/** The result of a flip test: the direction it settled on and how far the element still overflows. */
export interface TestResult {
  direction: string;
  overflow: number;
}

const words = (direction: string): string[] => direction.split("-");

/** The room on every side of the target. */
export function computeSpace(t: TargetBox, within: WithinBox, win: WindowBox): Space {
  const bottom = t.top + t.height;
  const right = t.left + t.width;
  if (within.isWindow || within.isDocument) {
    return {
      above: t.top - within.scrollTop,
      below: within.scrollTop + within.height - bottom,
      fullHeight: within.height,
      left: t.left - within.scrollLeft,
      right: within.scrollLeft + within.width - right,
      fullWidth: within.width,
    };
  }
  // An element's room ends where the window does, when it reaches past the window.
  const beyondBottom = within.offset.top + within.height - (win.scrollTop + win.height);
  const beyondRight = within.offset.left + within.width - (win.scrollLeft + win.width);
  const above = t.top - within.scrollTop;
  const below = within.offset.top + within.height - bottom - Math.max(0, beyondBottom);
  const left = t.left - within.scrollLeft;
  const rightRoom = within.offset.left + within.width - right - Math.max(0, beyondRight);
  return {
    above,
    below,
    fullHeight: above + below + t.height,
    left,
    right: rightRoom,
    fullWidth: left + rightRoom + t.width,
  };
}

/** The vertical room a direction offers: its first word picks above or below, else the full height. */
export function spaceV(space: Space, direction: string): number {
  const first = words(direction)[0];
  return first === "top" ? space.above : first === "bottom" ? space.below : space.fullHeight;
}

/** The horizontal room: its first word (the second for a corner) picks left or right, else the full width. */
export function spaceH(space: Space, direction: string): number {
  const w = words(direction);
  const side = isCorner(direction) ? w[1] : w[0];
  return side === "left" ? space.left : side === "right" ? space.right : space.fullWidth;
}

function withWord(direction: string, index: number, word: string): string {
  const w = words(direction);
  w[index] = word;
  return w.join("-");
}

/** Does n px (plus the margin) fit on the direction's vertical side? If not, takes the other side when it has more room. */
export function verticalTest(space: Space, direction: string, n: number, margin = 0): TestResult {
  const side = words(direction)[0];
  const room = spaceV(space, direction);
  let overflow = n + margin - room;
  let result = direction;
  if (overflow > 0) {
    const other = withWord(direction, 0, side === "top" ? "bottom" : "top");
    const otherRoom = spaceV(space, other);
    if (otherRoom > room) {
      result = other;
      overflow = n - otherRoom;
    }
  }
  return { direction: result, overflow };
}

/** The horizontal counterpart of `verticalTest` (the second word is the side of a corner direction). */
export function horizontalTest(space: Space, direction: string, n: number, margin = 0): TestResult {
  const index = isCorner(direction) ? 1 : 0;
  const side = words(direction)[index];
  const room = spaceH(space, direction);
  let overflow = n + margin - room;
  let result = direction;
  if (overflow > 0) {
    const other = withWord(direction, index, side === "left" ? "right" : "left");
    const otherRoom = spaceH(space, other);
    if (otherRoom > room) {
      result = other;
      overflow = n - otherRoom;
    }
  }
  return { direction: result, overflow };
}

const opposite: Record<string, string> = { left: "right", right: "left", top: "bottom", bottom: "top" };

/**
 * Flips the aligned (second) word when the part of the element that reaches past the target does
 * not fit on that side. `extra` is the allowance for an arrow at a pointer target.
 */
export function flipAlignedSide(
  space: Space,
  direction: string,
  t: TargetBox,
  f: Size,
  extra: { h: number; v: number },
  margin: { left: number; top: number },
): string {
  const w = words(direction);
  const second = w[1];
  if (second === "left" || second === "right") {
    const needed = f.width - (isCorner(direction) ? 0 : t.width) - extra.h;
    const tested = horizontalTest(space, opposite[second]!, needed, margin.left);
    w[1] = opposite[tested.direction]!;
  } else if (second === "top" || second === "bottom") {
    const needed = f.height - t.height - extra.v;
    const tested = verticalTest(space, second, needed, margin.top);
    w[1] = tested.direction;
  }
  return w.join("-");
}

/** The raw position of the floating element for a direction; `a` is the arrow's depth on that side. */
export function place(direction: string, t: TargetBox, f: Size, a: number): Point {
  const [first, second] = words(direction);
  const corner = isCorner(direction);
  let top = t.top;
  let left = t.left;
  if (first === "top") top = t.top - f.height - a;
  else if (first === "bottom") top = t.top + t.height + a;
  else if (first === "left") left = t.left - f.width - a;
  else if (first === "right") left = t.left + t.width + a;
  if (second === undefined) {
    if (first === "left" || first === "right") top = t.top + t.height / 2 - f.height / 2;
    else left = t.left + t.width / 2 - f.width / 2;
  } else if (second === "top") top = t.top + t.height - f.height;
  else if (second === "right") left = corner ? t.left - f.width : t.left + t.width - f.width;
  else if (second === "left" && corner) left = t.left + t.width;
  return { top, left };
}

/** Pushes the position back inside the visible space along the aligned axis (both axes at a pointer). */
export function fitPosition(
  pos: Point,
  direction: string,
  f: Size,
  within: WithinBox,
  space: Space,
  isEvent: boolean,
): Point {
  const [first, second = first === "top" || first === "bottom" ? "left" : "top"] = words(direction);
  const vertical = second === "top" || second === "bottom";
  let { top, left } = pos;
  if (vertical || isEvent) {
    if (top < within.scrollTop) top = within.scrollTop;
    const excess = top + f.height - (within.scrollTop + space.fullHeight);
    if (excess > 0) top -= excess;
  }
  if (!vertical || isEvent) {
    if (left < within.scrollLeft) left = within.scrollLeft;
    // The element ends one pixel short of the limit.
    const excess = left + f.width - (within.scrollLeft + space.fullWidth - 1);
    if (excess > 0) left -= excess;
  }
  return { top, left };
}

/** CSS values of the arrow element: numbers in px, "auto", or "" to clear a side. */
export type ArrowPosition = Record<string, number | string>;

/**
 * Where the arrow goes on the floating element: at the target's middle when the element is wider
 * (or taller) than the target, else at the element's middle, corrected by the fit shift and kept
 * within the element.
 */
export function arrowPosition(
  side: string,
  t: TargetBox,
  f: Size,
  arrow: Size,
  shift: Point,
  capped: Size,
): ArrowPosition {
  const [a0, a1] = words(side);
  const pos: ArrowPosition = {};
  const onTopOrBottom = a0 === "top" || a0 === "bottom";
  if (a1 === undefined) {
    if (onTopOrBottom) pos.left = f.width / 2 - arrow.width / 2 - shift.left;
    else pos.top = f.height / 2 - arrow.height / 2 - shift.top;
  } else if (a1 === "left" || a1 === "right") {
    if (a1 === "left") pos.right = "auto";
    else pos.left = "auto";
    const s = a1 === "left" ? -shift.left : shift.left;
    if (t.width && f.width > t.width) pos[a1] = t.width / 2 - arrow.width / 2 + s;
    else pos.left = f.width / 2 - arrow.width / 2;
  } else if (a1 === "top" || a1 === "bottom") {
    if (a1 === "top") pos.bottom = "auto";
    else pos.top = "auto";
    const s = a1 === "top" ? -shift.top : shift.top;
    if (t.height && f.height > t.height) pos[a1] = t.height / 2 - arrow.height / 2 + s;
    else pos.top = f.height / 2 - arrow.height / 2;
  }
  if (onTopOrBottom) {
    pos.top = "";
    pos.bottom = "";
  } else {
    pos.left = "";
    pos.right = "";
  }
  const key = a1 ?? (onTopOrBottom ? "left" : "top");
  const limit = key === "left" || key === "right" ? capped.width - arrow.width : capped.height - arrow.height;
  const v = pos[key];
  if (typeof v === "number") pos[key] = Math.min(Math.max(v, 0), limit);
  return pos;
}
