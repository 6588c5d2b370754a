// Turns any accepted colour input (text, [r, g, b, a] array, channel object) into one record:
// RGB with alpha, the format it came in, and its own channels for writing back in that format.
import { cmykToRGB, HSLtoRGB, hsvToRGB, limit } from "./conversions";
import { OKLABtoRGB, OKLCHtoRGB } from "./oklab";
import { type ParsedColor, parseColorString } from "./parse";

/** Channels as given by callers: numbers, or texts such as "50%" and "29deg". */
export type ChannelInput = number | string | null | undefined;

/** A channel object of one colour model, optionally with `a` (alpha), `alpha` and `format`. */
export type ColorObjectInput = { [key: string]: unknown };

/** Everything a colour value accepts. */
export type ColorInput = string | readonly ChannelInput[] | ColorObjectInput;

/** The normalised form of a colour input. */
export interface ColorRecord {
  r: number;
  g: number;
  b: number;
  a: number;
  format: string;
  colorInFormat: Record<string, unknown>;
  originalOKLCH?: Record<string, unknown>;
  originalOKLAB?: Record<string, unknown>;
}

const round2 = (x: number): number => Math.round(x * 100) / 100;

function readNumber(value: unknown): { n: number; percent: boolean } {
  if (typeof value === "number") return { n: value, percent: false };
  const text = String(value);
  const percent = text.includes("%");
  const n = Number.parseFloat(text);
  return { n: percent ? n / 100 : n, percent };
}

/**
 * One channel normalised by its letter: h in degrees, s/v/l 0-100 (plain numbers are fractions),
 * c/m/y/k fractions, r/g/b 0-255, a 0-1 (above 1 read as a percentage, missing means opaque).
 */
export function normalizeChannel(letter: string, value: unknown): number {
  if (letter === "a") {
    if (value === undefined || value === null) return 1;
    let { n } = readNumber(value);
    if (Number.isNaN(n)) return 1;
    if (n > 1) n /= 100;
    return limit(n, 0, 1);
  }
  const { n: raw, percent } = readNumber(value);
  // A channel that is not a number reads as 0 rather than poisoning every conversion with NaN.
  const n = Number.isNaN(raw) ? 0 : raw;
  switch (letter) {
    case "h":
      return Math.round(limit(percent ? n * 360 : n, 0, 360));
    case "s":
    case "v":
    case "l":
      return Math.round(limit(n * 100, 0, 100));
    case "c":
    case "m":
    case "y":
    case "k":
      return round2(limit(n, 0, 1));
    case "r":
    case "g":
    case "b":
      return Math.round(limit(percent ? n * 255 : n, 0, 255));
    default:
      return n;
  }
}

const has = (o: ColorObjectInput, ...keys: string[]): boolean =>
  keys.every((k) => o[k] !== undefined && o[k] !== null);

function lchNumber(value: unknown, stripDeg: boolean): number {
  if (typeof value === "number") return value;
  let text = String(value).trim();
  if (stripDeg && text.endsWith("deg")) text = text.slice(0, -3);
  const n = Number.parseFloat(text);
  return text.includes("%") ? n / 100 : n;
}

function recordOf(obj: ColorObjectInput): ColorRecord | undefined {
  const given = typeof obj.format === "string" ? obj.format : undefined;
  const alpha = normalizeChannel("a", obj.a);

  if (has(obj, "h", "s", "v")) {
    const h = normalizeChannel("h", obj.h);
    const s = normalizeChannel("s", obj.s);
    const v = normalizeChannel("v", obj.v);
    const [r, g, b] = hsvToRGB([h, s, v]);
    return { r, g, b, a: alpha, format: given ?? "hsva", colorInFormat: { ...obj, h, s, v, a: alpha } };
  }
  if (has(obj, "h", "s", "l")) {
    const h = normalizeChannel("h", obj.h) / 360;
    const s = normalizeChannel("s", obj.s) / 100;
    const l = normalizeChannel("l", obj.l) / 100;
    const [r, g, b] = HSLtoRGB([h, s, l]);
    return { r, g, b, a: alpha, format: given ?? "hsla", colorInFormat: { ...obj, h, s, l, a: alpha } };
  }
  if (has(obj, "r", "g", "b")) {
    const r = normalizeChannel("r", obj.r);
    const g = normalizeChannel("g", obj.g);
    const b = normalizeChannel("b", obj.b);
    return { r, g, b, a: alpha, format: given ?? "rgba", colorInFormat: { ...obj, r, g, b, a: alpha } };
  }
  if (has(obj, "c", "m", "y", "k")) {
    const cmyk = ["c", "m", "y", "k"].map((k) => normalizeChannel(k, obj[k]));
    const [r, g, b] = cmykToRGB(cmyk);
    const [c, m, y, k] = cmyk;
    return { r, g, b, a: alpha, format: given ?? "cmyk", colorInFormat: { ...obj, c, m, y, k, a: alpha } };
  }
  if (has(obj, "hex")) {
    const inner = typeof obj.hex === "string" ? toColorRecord(obj.hex) : undefined;
    if (!inner) return undefined;
    return {
      r: inner.r,
      g: inner.g,
      b: inner.b,
      a: alpha,
      format: given ?? "hex",
      colorInFormat: { ...obj, a: alpha },
    };
  }

  const lchLong = has(obj, "lch_l", "lch_c", "lch_h");
  if (lchLong || (has(obj, "l", "c", "h") && (given === "oklch" || given === "oklcha"))) {
    const L = lchNumber(lchLong ? obj.lch_l : obj.l, false);
    const C = lchNumber(lchLong ? obj.lch_c : obj.c, false);
    const H = lchNumber(lchLong ? obj.lch_h : obj.h, true);
    const a = normalizeChannel("a", obj.alpha ?? obj.a);
    const [r, g, b] = OKLCHtoRGB([L, C, H]);
    const own = { lch_l: L, lch_c: C, lch_h: H, a };
    return { r, g, b, a, format: given ?? "oklcha", colorInFormat: own, originalOKLCH: own };
  }

  const labLong = has(obj, "lab_l", "lab_a", "lab_b");
  if (labLong || (has(obj, "l", "a", "b") && (given === "oklab" || given === "oklaba"))) {
    const L = Number.parseFloat(String(labLong ? obj.lab_l : obj.l));
    const A = Number.parseFloat(String(labLong ? obj.lab_a : obj.a));
    const B = Number.parseFloat(String(labLong ? obj.lab_b : obj.b));
    // In the short form `a` is the green-red axis, never the alpha.
    const a = normalizeChannel("a", labLong ? (obj.alpha ?? obj.a) : obj.alpha);
    const [r, g, b] = OKLABtoRGB([L, A, B]);
    const own = { lab_l: L, lab_a: A, lab_b: B, a };
    return { r, g, b, a, format: given ?? "oklaba", colorInFormat: own, originalOKLAB: own };
  }
  return undefined;
}

/** The record of a colour input, or nothing when the input is not a colour. */
export function toColorRecord(input: unknown): ColorRecord | undefined {
  if (typeof input === "string") {
    const parsed: ParsedColor | undefined = parseColorString(input);
    return parsed ? recordOf(parsed) : undefined;
  }
  if (Array.isArray(input)) {
    const [r, g, b, a] = input;
    return recordOf({ r, g, b, a, format: "rgba" });
  }
  if (input !== null && typeof input === "object") return recordOf({ ...(input as ColorObjectInput) });
  return undefined;
}
