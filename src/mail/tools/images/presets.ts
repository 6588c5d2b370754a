// The image size presets and the numbers of their arithmetic.

/** The preset names, as callers pass them and as `size_option` records them. */
export const SIZE_PRESETS = Object.freeze(["small", "bestfit", "original", "fitToWidth"] as const);

export type SizePreset = (typeof SIZE_PRESETS)[number];

/** The numbers behind the presets. */
export const PRESET_NUMBERS = Object.freeze({
  /** Share of the editing width that an image may fill. */
  limitShare: 0.75,
  /** The limit never exceeds this many pixels. */
  limitCap: 400,
  /** "small" divides the own size by this. */
  smallDivisor: 2.5,
  /** A "small" image wider than the limit becomes this many pixels wide. */
  smallWideWidth: 150,
  /** The `width` of a "fitToWidth" image. */
  fullWidth: "100%",
});

/** The class of the span that wraps an image. */
export const IMAGE_WRAPPER_CLASS = "nx_image_wrapper";
