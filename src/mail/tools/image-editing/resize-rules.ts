// Pure rules of the image resize UI: the preset divisors, the preset a width matches, and one step
// of a corner drag that keeps the aspect ratio with the opposite corner fixed.
import { PRESET_NUMBERS } from "../images/presets";
import { type OwnSize, sizeLimit } from "../images/size-rules";

export interface SizeDivisors {
  bestFit: number;
  small: number;
}

/** Best Fit 1 and Small 2.5, or, for an image wider than the limit, own width / limit and / 150. */
export function computeImageSizeDivisors(ownWidth: number, editingWidth: number): SizeDivisors {
  const limit = sizeLimit(editingWidth);
  if (ownWidth > limit && limit > 0)
    return { bestFit: ownWidth / limit, small: ownWidth / PRESET_NUMBERS.smallWideWidth };
  return { bestFit: 1, small: PRESET_NUMBERS.smallDivisor };
}

/** The preset a width in whole pixels stands for, first match wins; none for a free size. */
export function presetOfWidth(
  width: number,
  own: OwnSize,
  divisors: SizeDivisors,
): "bestfit" | "small" | "original" | undefined {
  if (Math.trunc(own.width / divisors.bestFit) === width) return "bestfit";
  if (Math.trunc(own.width / divisors.small) === width) return "small";
  if (Math.trunc(own.width) === width) return "original";
  return undefined;
}

/** An outline box in pixels. */
export interface Outline {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The four handles, in the order of their ids (smallDiv1 to smallDiv4). */
export const HANDLE_CORNERS = ["tl", "tr", "br", "bl"] as const;
export type HandleCorner = (typeof HANDLE_CORNERS)[number];

/** Outlines at or below this width do not shrink further. */
const MIN_SHRINK_WIDTH = 18;

/**
 * One move of a corner handle by dx (horizontal only): outwards grows the outline, inwards
 * shrinks it while it is wider than 18 px; the opposite corner stays where it is.
 */
export function dragOutline(box: Outline, corner: HandleCorner, dx: number): Outline {
  const { width: W, height: H } = box;
  const right = corner === "tr" || corner === "br";
  const outwards = right ? dx > 0 : dx < 0;
  const e = Math.abs(dx);
  if (e === 0 || W <= 0) return box;
  let width: number;
  let height: number;
  if (outwards) {
    const f = (W + e) / W;
    width = W + (W - W / f);
    height = H + (H - H / f);
  } else {
    if (W <= MIN_SHRINK_WIDTH) return box;
    const f = W / (W - e);
    width = W - e;
    height = H / f;
  }
  const left = right ? box.left : box.left - (width - W);
  const top = corner === "tl" || corner === "tr" ? box.top - (height - H) : box.top;
  return { left, top, width, height };
}

/** Whether the default edit-visibility test counts an address as foreign (another origin). */
export function isForeignSource(src: string, pageHref: string): boolean {
  try {
    return new URL(src, pageHref).origin !== new URL(pageHref).origin;
  } catch {
    return true;
  }
}
