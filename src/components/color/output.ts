// Writing a colour out as a channel object or a colour text, by format and output mapping.
import { numToHex, rgbToCMYK, rgbToHex, rgbToHSV, toHSL } from "./conversions";
import { toOKLAB, toOKLCH } from "./oklab";

/** How each kind of channel is written: "decimal", "percent" or "degree". */
export interface ColorCodeMapping {
  hue: string;
  saturation: string;
  brightness: string;
  lightness: string;
  rgb: string;
  cmyk: string;
  opacity: string;
  lab_l: string;
  lab_a: string;
  lab_b: string;
  lch_l: string;
  lch_c: string;
  lch_h: string;
}

/** Default output mapping shared by every colour value. */
export const colorCodeMapping: ColorCodeMapping = {
  hue: "decimal",
  saturation: "percent",
  brightness: "percent",
  lightness: "percent",
  rgb: "decimal",
  cmyk: "percent",
  opacity: "decimal",
  lab_l: "decimal",
  lab_a: "decimal",
  lab_b: "decimal",
  lch_l: "decimal",
  lch_c: "decimal",
  lch_h: "degree",
};

/** A channel object as `getObject` writes it. */
export type ColorChannels = Record<string, number | string>;

/** The state of a colour value that output reads. */
export interface ColorState {
  /**
   * RGB channels are 0-255 but may be fractional, because CMYK input is converted without
   * rounding.
   */
  r: number;
  g: number;
  b: number;
  a: number;
  format: string | undefined;
  /**
   * The units depend on the input model: HSV keeps degrees and 0-100, while HSL and CMYK keep
   * fractions.
   */
  colorInFormat: Record<string, unknown>;
}

const round2 = (x: number): number => Math.round(x * 100) / 100;
/**
 * Takes the hue as a fraction of a full turn: 0.5 gives "50%" for "percent" and 180 for any other
 * kind, so "degree" and "decimal" write the same.
 */
const hueOut = (fraction: number, kind: string): number | string =>
  kind === "percent" ? `${round2(fraction * 100)}%` : Math.round(360 * fraction);
const rgbOut = (value: number, kind: string): number | string =>
  kind === "percent" ? `${round2((value / 255) * 100)}%` : Math.round(value);
/**
 * Here "decimal" is the special case and any other kind gives a whole percentage: 0.256 becomes
 * 0.26 or "26%".
 */
const fractionOut = (fraction: number, kind: string): number | string =>
  kind === "decimal" ? round2(fraction) : `${Math.round(fraction * 100)}%`;

const num = (v: unknown): number => Number(v);
/**
 * The format test matters because models share letters: `h` is 200 in an HSV record but about
 * 0.556 in an HSL one, so the keys alone can't tell which unit applies.
 */
const ownIs = (state: ColorState, name: string, ...keys: string[]): boolean =>
  !!state.format?.includes(name) && keys.every((k) => state.colorInFormat[k] !== undefined);

/** Channel object of the colour in a format (tested by containment: "hsva" is HSV, "hex8" is hex). */
export function channelsOf(
  state: ColorState,
  format: string | undefined,
  mapping?: Partial<ColorCodeMapping>,
): ColorChannels {
  const map = { ...colorCodeMapping, ...mapping };
  const f = format ?? "";
  const rgb = [state.r, state.g, state.b];
  const own = state.colorInFormat;
  const alpha = fractionOut(state.a, map.opacity);

  if (f.includes("hsv")) {
    // Channels entered as HSV are preferred over a conversion from RGB, which would lose the hue
    // of a grey. Both sources give degrees and 0-100, hence the divisions below.
    let [h, s, v] = ownIs(state, "hsv", "h", "s", "v") ? [num(own.h), num(own.s), num(own.v)] : rgbToHSV(rgb);
    // A grey has no hue of its own: keep the one the colour was entered with.
    if (!ownIs(state, "hsv", "v") && ownIs(state, "hsl", "h")) h = num(own.h) * 360;
    return {
      h: hueOut(h / 360, map.hue),
      s: fractionOut(s / 100, map.saturation),
      v: fractionOut(v / 100, map.brightness),
      a: alpha,
    };
  }
  if (f.includes("hsl")) {
    let [h, s, l] = ownIs(state, "hsl", "h", "s", "l") ? [num(own.h), num(own.s), num(own.l)] : toHSL(rgb);
    // The mirror case for HSV input, whose stored hue is in degrees: 200 becomes 200 / 360 to
    // match the fractions used here. It applies to saturated colours too, not just greys.
    if (!ownIs(state, "hsl", "l") && ownIs(state, "hsv", "h")) h = num(own.h) / 360;
    return {
      h: hueOut(h, map.hue),
      s: fractionOut(s, map.saturation),
      l: fractionOut(l, map.lightness),
      a: alpha,
    };
  }
  if (f.includes("cmyk")) {
    // The entered split can't be recovered from RGB: C, M and Y of 0.5 with K 0 give three
    // channels of 127.5, which convert back to K 0.5 with C, M and Y 0.
    const [c, m, y, k] = ownIs(state, "cmyk", "c", "m", "y", "k")
      ? [num(own.c), num(own.m), num(own.y), num(own.k)]
      : rgbToCMYK(rgb);
    return {
      c: fractionOut(c, map.cmyk),
      m: fractionOut(m, map.cmyk),
      y: fractionOut(y, map.cmyk),
      k: fractionOut(k, map.cmyk),
    };
  }
  // The digits carry no "#" and stay at six even for "hex8"; alpha is a separate entry.
  if (f.includes("hex")) return { hex: rgbToHex(rgb).slice(1), a: alpha };
  if (f.includes("oklch")) {
    // Entered channels are written back as given, even when the RGB channels had to be clipped to
    // sRGB.
    const [l, c, h] =
      own.lch_l !== undefined ? [num(own.lch_l), num(own.lch_c), num(own.lch_h)] : toOKLCH(rgb);
    // The channels become fixed-decimal texts, while alpha stays the raw number, untouched by the
    // mapping.
    return { lch_l: l.toFixed(3), lch_c: c.toFixed(3), lch_h: h.toFixed(2), a: state.a };
  }
  if (f.includes("oklab")) {
    const [l, a, b] =
      own.lab_l !== undefined ? [num(own.lab_l), num(own.lab_a), num(own.lab_b)] : toOKLAB(rgb);
    return { lab_l: l.toFixed(3), lab_a: a.toFixed(3), lab_b: b.toFixed(3), a: state.a };
  }
  // Also serves a missing or unknown format.
  return { r: rgbOut(state.r, map.rgb), g: rgbOut(state.g, map.rgb), b: rgbOut(state.b, map.rgb), a: alpha };
}

const fn = (name: string, values: unknown[], sep = ", "): string => `${name}(${values.join(sep)})`;

/** Colour text of the colour in a format; with autoAlpha the alpha decides between e.g. "rgb" and "rgba". */
export function colorText(
  state: ColorState,
  format: string | undefined,
  mapping: Partial<ColorCodeMapping> | undefined,
  autoAlpha: boolean,
): string {
  const hasAlpha = state.a !== 1;
  let f = format ?? "";
  if (f.startsWith("hsv") || f.startsWith("hsl")) {
    const base = f.slice(0, 3);
    // With autoAlpha the alpha overrides the requested suffix: "hsla" on an opaque colour is
    // written as "hsl(...)".
    if (autoAlpha) f = hasAlpha ? `${base}a` : base;
    const o = channelsOf(state, f, mapping);
    const third = base === "hsv" ? o.v : o.l;
    return f.startsWith(`${base}a`) ? fn(`${base}a`, [o.h, o.s, third, o.a]) : fn(base, [o.h, o.s, third]);
  }
  if (f === "cmyk") {
    const o = channelsOf(state, f, mapping);
    return fn("cmyk", [o.c, o.m, o.y, o.k], ",");
  }
  if (f.startsWith("hex")) {
    if (autoAlpha) f = hasAlpha ? "hex8" : "hex";
    const hex = rgbToHex([state.r, state.g, state.b]);
    // The alpha byte is truncated: opaque red at alpha 0.5 gives 127.5, so "#ff00007f".
    return f === "hex8" ? hex + numToHex(255 * state.a) : hex;
  }
  if (f.startsWith("oklch") || f.startsWith("oklab")) {
    const base = f.slice(0, 5);
    if (autoAlpha) f = hasAlpha ? `${base}a` : base;
    const o = channelsOf(state, base);
    const values = base === "oklch" ? [o.lch_l, o.lch_c, o.lch_h] : [o.lab_l, o.lab_a, o.lab_b];
    return f === `${base}a` ? fn(`${base}a`, [...values, o.a]) : fn(base, values);
  }
  // Without autoAlpha a requested "rgb" or "rgba" stands; any other name reaching this point is
  // still chosen by alpha.
  if (autoAlpha || !f.includes("rgb")) f = hasAlpha ? "rgba" : "rgb";
  const o = channelsOf(state, "rgb", mapping);
  return f.startsWith("rgba") ? fn("rgba", [o.r, o.g, o.b, o.a]) : fn("rgb", [o.r, o.g, o.b]);
}
