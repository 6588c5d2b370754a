// The arithmetic of dragging a picture's corner: which way a handle grows, the aspect ratio to
// keep, and the size a pointer movement gives.

export interface Size {
  width: number;
  height: number;
}

export type ResizeHandle = "top-left" | "top-right" | "bottom-left" | "bottom-right";

/** The corner handles in the order the frame holds them. */
export const RESIZE_HANDLES: readonly ResizeHandle[] = [
  "top-left",
  "top-right",
  "bottom-left",
  "bottom-right",
];

/** Neither side of a resized picture may be smaller than this many pixels. */
export const MIN_IMAGE_SIDE = 50;

/**
 * A stored size as a number: numbers as they are, texts such as "200px" or "200" by their leading
 * number; anything else (absent, "auto", "") gives NaN.
 */
export const sizeValue = (value: unknown): number =>
  typeof value === "number" ? value : typeof value === "string" ? Number.parseFloat(value) : Number.NaN;

const usable = (n: number) => Number.isFinite(n) && n > 0;

/**
 * Width over height to keep while dragging: from the natural size when both sides are stored,
 * else from the current size (pictures read from HTML often lack the natural size); null when
 * neither gives a ratio, and the drag then does nothing.
 */
export function resizeRatio(attrs: Record<string, unknown>, current: Size): number | null {
  const natural = sizeValue(attrs.originalWidth) / sizeValue(attrs.originalHeight);
  if (usable(natural)) return natural;
  const shown = current.width / current.height;
  return usable(shown) ? shown : null;
}

/**
 * The size after the pointer moved by (dx, dy) since the previous event while dragging `handle`:
 * moving outwards always enlarges; the larger horizontal movement drives the width, otherwise
 * (ties included) the height drives. Null when a side would fall under the minimum or the result
 * is not a number.
 */
export function draggedSize(
  current: Size,
  dx: number,
  dy: number,
  handle: ResizeHandle,
  ratio: number,
): Size | null {
  const x = handle.endsWith("left") ? -dx : dx;
  const y = handle.startsWith("top") ? -dy : dy;
  let next: Size;
  if (Math.abs(x) > Math.abs(y)) {
    const width = current.width + x;
    next = { width, height: width / ratio };
  } else {
    const height = current.height + y;
    next = { width: height * ratio, height };
  }
  if (!Number.isFinite(next.width) || !Number.isFinite(next.height)) return null;
  if (next.width < MIN_IMAGE_SIDE || next.height < MIN_IMAGE_SIDE) return null;
  return next;
}
