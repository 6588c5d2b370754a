// The preset arithmetic: pure functions of the editing width and the image's own size.
import { PRESET_NUMBERS, type SizePreset } from "./presets";

/** An image's own size in pixels. */
export interface OwnSize {
  width: number;
  height: number;
}

/** What a preset makes of an own size: the recorded name and the displayed size (none for "fitToWidth"). */
export interface PresetResult {
  name: SizePreset;
  width?: number;
  height?: number;
}

/** The widest an image may be shown: 0.75 of the editing width, whole pixels, at most 400. */
export function sizeLimit(editingWidth: number): number {
  const width = Number.isFinite(editingWidth) && editingWidth > 0 ? editingWidth : 0;
  return Math.min(Math.trunc(PRESET_NUMBERS.limitShare * width), PRESET_NUMBERS.limitCap);
}

/**
 * The displayed size of a preset; the height follows the width by the same divisor. A name outside
 * the presets counts as "original"; "fitToWidth" has no pixel size.
 */
export function presetSize(option: unknown, own: OwnSize, limit: number): PresetResult {
  const { width: w, height: h } = own;
  if (option === "fitToWidth") return { name: "fitToWidth" };
  let divisor = 1;
  let name: SizePreset = "original";
  if (option === "small") {
    name = "small";
    divisor = w > limit ? w / PRESET_NUMBERS.smallWideWidth : PRESET_NUMBERS.smallDivisor;
  } else if (option === "bestfit") {
    name = "bestfit";
    divisor = w > limit && limit > 0 ? w / limit : 1;
  }
  return { name, width: w / divisor, height: h / divisor };
}
