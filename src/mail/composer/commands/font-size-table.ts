// The browser's legacy font size values 1 to 7, in points and in pixels.
export const legacyFontSizes: Readonly<Record<number, { pt: number; px: number }>> = Object.freeze({
  1: { pt: 8, px: 10 },
  2: { pt: 10, px: 13 },
  3: { pt: 12, px: 16 },
  4: { pt: 14, px: 18 },
  5: { pt: 18, px: 24 },
  6: { pt: 24, px: 32 },
  7: { pt: 36, px: 48 },
});

/** CSS size keywords a host's unit hook may answer with. */
export const FONT_SIZE_KEYWORDS: readonly string[] = Object.freeze([
  "xx-small",
  "x-small",
  "small",
  "medium",
  "large",
  "x-large",
  "xx-large",
  "smaller",
  "larger",
]);

/** CSS length units a host's unit hook may answer with. */
export const FONT_SIZE_UNITS: readonly string[] = Object.freeze([
  "px",
  "em",
  "rem",
  "pt",
  "pc",
  "in",
  "cm",
  "mm",
  "ex",
  "ch",
  "vw",
  "vh",
  "vmin",
  "vmax",
  "%",
]);
