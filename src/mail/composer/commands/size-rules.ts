// Pure rules of font sizes: conversions between points, pixels, rem and the legacy values, and
// the validity of a size a host hands back.
import { FONT_SIZE_KEYWORDS, FONT_SIZE_UNITS, legacyFontSizes } from "./font-size-table";

export type SizeConversionKind = "pttopx" | "pxtopt" | "fontvaltopt" | "fontvaltopx" | "ptToRem" | "remToPt";

/** Rounded to three decimals, halves upward. */
export const round3 = (value: number): number => Math.round(value * 1000 + 1e-9) / 1000;

/** The four conversions that no host hook replaces. */
export const FIXED_CONVERSIONS: readonly string[] = ["pttopx", "pxtopt", "fontvaltopt", "fontvaltopx"];

/** A fixed conversion, or one of the rem pair over base; anything else gives undefined. */
export function convertSize(kind: string, value: unknown, remBase = 16): number | string | undefined {
  const n = Number.parseFloat(String(value));
  switch (kind) {
    case "pttopx":
      return round3((n * 4) / 3);
    case "pxtopt":
      return round3(n * 0.75);
    case "fontvaltopt":
    case "fontvaltopx": {
      const entry = legacyFontSizes[n];
      if (!entry) return undefined;
      return String(kind === "fontvaltopt" ? entry.pt : entry.px);
    }
    case "ptToRem":
      return round3(round3((n * 4) / 3) / remBase);
    case "remToPt":
      return Math.round(round3(round3(n * remBase) * 0.75));
    default:
      return undefined;
  }
}

/** `remBaseValue` read as a number; 16 when absent or not a number. */
export function remBaseOf(value: unknown): number {
  const n = typeof value === "number" ? value : Number.parseFloat(String(value ?? ""));
  return Number.isFinite(n) && n > 0 ? n : 16;
}

const unitPattern = new RegExp(
  `^(\\d+(?:\\.\\d+)?|\\.\\d+)(${FONT_SIZE_UNITS.map((u) => u.replace("%", "%")).join("|")})$`,
  "i",
);

/** A keyword, or a number above 0 and at most 1000 followed directly by a CSS unit. */
export function isValidFontSize(size: unknown): size is string {
  if (typeof size !== "string") return false;
  if (FONT_SIZE_KEYWORDS.includes(size.toLowerCase())) return true;
  const match = unitPattern.exec(size);
  if (!match) return false;
  const n = Number(match[1]);
  return n > 0 && n <= 1000;
}

/** The leading number of a size ("12.5pt" → 12.5), NaN when there is none. */
export const leadingNumber = (size: unknown): number => Number.parseFloat(String(size ?? ""));

/** The point size shown for a px size: the half point when it is one, else the whole point. */
export function shownPointsOfPx(px: number): number {
  const pt = round3(px * 0.75);
  return pt.toFixed(1).endsWith(".5") ? Math.round(pt * 2) / 2 : Math.round(pt);
}

/** "rgb(255, 0, 0)" (or rgba) → "#ff0000"; a text that is not rgb() is returned as it is. */
export function rgbToHex(colour: string): string {
  const match = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour.trim());
  if (!match) return colour;
  return `#${match
    .slice(1, 4)
    .map((c) => Math.min(255, Number(c)).toString(16).padStart(2, "0"))
    .join("")}`;
}

/** A browser colour value: a number (red in the low byte) in rgb(), any text unchanged. */
export function browserColour(value: unknown): string {
  if (typeof value === "number" || /^\d+$/.test(String(value))) {
    const n = Number(value);
    return `rgb(${n & 255}, ${(n >> 8) & 255}, ${(n >> 16) & 255})`;
  }
  return String(value ?? "");
}
