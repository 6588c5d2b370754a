// Pure rules of the pop-over: placement direction, margin correction and the content height.

export interface Place {
  top?: number;
  left?: number;
  [key: string]: unknown;
}

/** The placement direction of a position under a display type. */
export function popoverDirection(position: string, displayType: string): string {
  if (displayType === "box") {
    if (position.includes("-")) return position;
    if (position === "top" || position === "bottom") return `${position}-left`;
    if (position === "auto") return "bottom-left";
    return position;
  }
  return position === "auto" ? "bottom" : position;
}

/**
 * Moves a place by the margin (a number, or {top, left}); `sign` is −1 for the pointer and for the
 * directions "left" and "top". A corrected value below 0 is dropped for the uncorrected one.
 */
export function correctByMargin(place: Place, margin: unknown, sign: number, rtl = false): Place {
  let dTop = 0;
  let dLeft = 0;
  if (typeof margin === "number") {
    dTop = sign * margin;
    dLeft = sign * margin;
  } else if (margin && typeof margin === "object") {
    const m = margin as { top?: number; left?: number };
    dTop = sign * Number(m.top ?? 0);
    dLeft = sign * Number(m.left ?? 0) * (rtl ? -1 : 1);
  }
  const out: Place = { ...place };
  for (const [key, d] of [
    ["top", dTop],
    ["left", dLeft],
  ] as const) {
    const v = place[key];
    if (typeof v === "number" && v + d >= 0) out[key] = v + d;
  }
  return out;
}

/** The sign of the margin correction for the element in a direction. */
export const marginSign = (direction: string) => (direction === "left" || direction === "top" ? -1 : 1);

/** Height of the content area that makes the pop-over `total` px high. */
export function contentHeight(
  total: number,
  titleOuter: number,
  contentPadding: number,
  borders: number,
): number {
  return total - titleOuter - contentPadding - borders;
}
