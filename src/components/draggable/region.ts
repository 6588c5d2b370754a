// Where a dragged element may go: the bounds of each kind of region, and how a new position is
// kept inside them.

/** Left and top minimum, right and bottom maximum, in the coordinates positions are set in. */
export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How a region places the element: page offsets, or top/left styles in its offset parent. */
export type Placement = "offset" | "styles";

export interface Sizes {
  document: { width: number; height: number };
  window: { width: number; height: number };
}

const isList = (region: unknown): region is number[] =>
  Array.isArray(region) && region.length === 4 && region.every((n) => typeof n === "number");

const isElementRegion = (region: unknown): boolean =>
  region instanceof Element ||
  (!!region && typeof region === "object" && (region as ArrayLike<unknown>)[0] instanceof Element);

/** Whether positions are set as styles (region "parent", a list or an element) or as page offsets. */
export function placementOf(region: unknown): Placement {
  return region === "parent" || isList(region) || isElementRegion(region) ? "styles" : "offset";
}

/** The bounds of a region for an element whose parent is `parent`. */
export function boundsOf(region: unknown, parent: Element | null, sizes: Sizes): Bounds {
  const doc = { left: 0, top: 0, right: sizes.document.width, bottom: sizes.document.height };
  if (region === "viewport")
    return { left: 0, top: 0, right: sizes.window.width, bottom: sizes.window.height };
  if (region === "parent") {
    if (!parent || parent === parent.ownerDocument.body) return doc;
    return { left: 0, top: 0, right: parent.scrollWidth, bottom: parent.scrollHeight };
  }
  if (isList(region)) {
    const [left, top, right, bottom] = region;
    return { left: left!, top: top!, right: right!, bottom: bottom! };
  }
  if (isElementRegion(region)) {
    const el = (region instanceof Element ? region : (region as ArrayLike<Element>)[0]) as Element;
    return { left: 0, top: 0, right: el.scrollWidth, bottom: el.scrollHeight };
  }
  return doc;
}

/**
 * Keeps a position inside the bounds: never below 0 (nor, for a list region, below its left and
 * top), and a far side past the bound is pulled back onto it.
 */
export function clampPosition(
  pos: { left: number; top: number },
  size: { width: number; height: number },
  bounds: Bounds,
  listRegion: boolean,
): { left: number; top: number } {
  let { left, top } = pos;
  left = Math.max(0, left);
  top = Math.max(0, top);
  if (listRegion) {
    left = Math.max(left, bounds.left);
    top = Math.max(top, bounds.top);
  }
  if (top + size.height > bounds.bottom) top = bounds.bottom - size.height;
  if (left + size.width > bounds.right) left = bounds.right - size.width;
  return { left, top };
}

export const isListRegion = isList;
