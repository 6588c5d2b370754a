// Flattens the page designer's style object of a gauge element into gauge data members.
import { at } from "../rules/style-path";
import type { GaugeBand } from "./gauge-data";

/**
 * The weight must be the text "700"; the number 700 does not match. The other result is the text
 * "null", which the plot options later turn into a real null.
 */
const boldOf = (weight: unknown) => (weight === "700" ? "bold" : "null");

function sizePx(root: unknown, path: string, fallback: number): string {
  // A size of 0 is kept, since only undefined, null and the empty string take the fallback. With
  // fallback 20 the result is "20px", from which `convertSizeToPixel` cuts the last two
  // characters.
  const v = at(root, `${path}/value`);
  return `${v === undefined || v === null || v === "" ? fallback : v}px`;
}

/** Bands and their colours from `svg/range`: a list, or a record of colorN and widthN. */
export function styleBands(range: unknown): { range: GaugeBand[]; rangeColors: string[] } {
  // The list is passed on as the same array, not a copy. A null band gives an undefined colour,
  // which keeps the two lists aligned.
  if (Array.isArray(range))
    return { range, rangeColors: range.map((b) => (b as GaugeBand | null)?.color as string) };
  if (range !== null && typeof range === "object") {
    const r = range as Record<string, unknown>;
    const keys = Object.keys(r);
    // One key outside color1 to color4 and width1 to width4 rejects the whole record, and the
    // result is two empty lists.
    if (keys.length > 0 && keys.every((k) => /^(color|width)[1-4]$/.test(k))) {
      const bands: GaugeBand[] = [];
      const colors: string[] = [];
      for (let n = 1; n <= 4; n++) {
        const color = r[`color${n}`];
        // A number without a colour is dropped along with its width, so color1 and color3 alone
        // give two adjacent bands. Counting from 1 to 4 fixes the order whatever the order of the
        // keys.
        if (color === undefined || color === null || color === "") continue;
        bands.push({ color: color as string, width: r[`width${n}`] ?? "" });
        colors.push(color as string);
      }
      return { range: bands, rangeColors: colors };
    }
  }
  return { range: [], rangeColors: [] };
}

/** The gauge data members of a style configuration (unset ones too). */
export function buildGaugeStyleConfig(style: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of [
    "filledColor",
    "nonFilledColor",
    "needleColor",
    "targetMarkerColor",
    "thickness",
    "corners",
  ])
    out[key] = at(style, `svg/${key}`);
  Object.assign(out, styleBands(at(style, "svg/range")));
  // The show flags are true unless the style holds an explicit false, which is the one value
  // `applyGaugeStyle` acts on.
  Object.assign(out, {
    color: at(style, "value/color"),
    bold: boldOf(at(style, "value/weight")),
    italic: "null",
    size: sizePx(style, "value/size", 20),
    showValue: at(style, "value/show") !== false,
    targetColor: at(style, "target/color"),
    targetBold: boldOf(at(style, "target/weight")),
    targetItalic: "null",
    targetFontSize: sizePx(style, "target/size", 15),
    showTarget: at(style, "target/show") !== false,
    minmaxColor: at(style, "minmax/color"),
    minmaxBold: boldOf(at(style, "minmax/weight")),
    minmaxItalic: "null",
    minmaxFontSize: sizePx(style, "minmax/size", 15),
    showMinmax: at(style, "minmax/show") !== false,
    fontFamily: at(style, "font/family") || "default",
  });
  return out;
}
