// Where the floating toolbars go, as plain arithmetic on page coordinates.
import type { FloatingKind } from "./toolbar-data";
import { placement } from "./toolbar-data";

export interface Point {
  left: number;
  top: number;
}

export interface Extent {
  width: number;
  height: number;
}

/**
 * The general toolbar over a selection: its bottom on the selection's top (the editor's page top
 * plus the selection's top inside the editor, never above the editor), its left on the
 * selection's left, pulled left by the free width when the toolbar is wider than that.
 */
export function generalToolbarPlace(
  editor: Point & { width: number },
  selection: { left: number; width: number },
  selectionTop: number,
  toolbar: Extent,
): Point {
  const top = editor.top + Math.max(0, selectionTop) - toolbar.height;
  const free = editor.width - selection.width;
  const left = editor.left + selection.left - (free > toolbar.width ? 0 : free);
  return { left, top };
}

/** The pin and close icons: over the toolbar's right end. */
export function iconPlace(toolbar: Point & { width: number }, dragging = false): Point {
  return {
    left: toolbar.left + toolbar.width - placement.iconsLeftFromRight,
    top: toolbar.top - (dragging ? placement.iconsAboveWhileDragging : placement.iconsAbove),
  };
}

/** Inputs of the side toolbars' placement, in page coordinates. */
export interface SidePlaceInput {
  kind: Exclude<FloatingKind, "general">;
  bar: Point & { width: number };
  icon: { left: number; width: number };
  bodyHeight: number;
  frameScrollX: number;
  toolbar: Extent;
}

/**
 * The insert and paragraph toolbars beside the icon bar: to its left when the page has room
 * there, else to its right; lifted when it would run past the bottom of the page body.
 */
export function sideToolbarPlace({
  kind,
  bar,
  icon,
  bodyHeight,
  frameScrollX,
  toolbar,
}: SidePlaceInput): Point {
  let left = bar.left - (frameScrollX || 0);
  let top = bar.top;
  if (bar.left - toolbar.width >= 0) {
    left -= toolbar.width;
    if (kind === "paragraph") left += icon.left - bar.left;
  } else {
    left += bar.width;
    left -= kind === "insert" ? icon.width + placement.insertGap : placement.paragraphGap;
  }
  if (bodyHeight - toolbar.height / 3 < toolbar.height + top)
    top = top - toolbar.height + placement.lowEdgeLift;
  return { left, top };
}

/** A drag move: the pointer less the grab offset while both stay more than 1 px off the page's edges, else the last accepted place. */
export function dragPlace(pointer: Point, grab: Point, last: Point): Point {
  const left = pointer.left - grab.left;
  const top = pointer.top - grab.top;
  return left > placement.dragEdge && top > placement.dragEdge ? { left, top } : last;
}
