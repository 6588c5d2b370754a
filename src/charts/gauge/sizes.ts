import { GAUGE_DEFAULT_FONT_SIZE, GAUGE_FONT_SIZES } from "../data/gauge-sizes";

/** A label size in pixels: "18px" gives the text "18", size steps by their table, else 14. */
export function convertSizeToPixel(size: unknown): string | number {
  if (typeof size === "string" && size.includes("px")) return size.slice(0, -2);
  const key = String(size);
  return Object.hasOwn(GAUGE_FONT_SIZES, key) ? GAUGE_FONT_SIZES[key] : GAUGE_DEFAULT_FONT_SIZE;
}
