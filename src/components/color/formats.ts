// Names of the colour notations that colour values read and write.

/** The thirteen format names. */
export const COLOR_FORMATS = [
  "rgb",
  "rgba",
  "hsl",
  "hsla",
  "hsv",
  "hsva",
  "hex",
  "hex8",
  "cmyk",
  "oklab",
  "oklaba",
  "oklch",
  "oklcha",
] as const;

export type ColorFormat = (typeof COLOR_FORMATS)[number];

/** Accepts exactly the format names. */
export const COLOR_MODE_REGEX = new RegExp(`^(?:${COLOR_FORMATS.join("|")})$`);
