// RGB-centred colour arithmetic of the component library. Every function is pure: triples are
// plain arrays, RGB channels are 0-255, and callers own their arrays (no caching, no mutation).

/** Three numbers: RGB, linear RGB, HSL, HSV, OKLab or OKLCH depending on the function. */
export type Triple = [number, number, number];
/** Four CMYK fractions. */
export type Quad = [number, number, number, number];

/** The value clamped to min..max. */
export function limit(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

const round2 = (x: number): number => Math.round(x * 100) / 100;

/** The integer part of the number in lower-case hexadecimal, padded to two digits. */
export function numToHex(value: number): string {
  const hex = Math.trunc(value).toString(16);
  return hex.length === 1 ? `0${hex}` : hex;
}

/** The text read as a hexadecimal integer. */
export function hexToNum(text: string): number {
  return Number.parseInt(text, 16);
}

/** "#rrggbb" of an RGB triple (fractional channels are truncated). */
export function rgbToHex(rgb: readonly number[]): string {
  return `#${numToHex(rgb[0])}${numToHex(rgb[1])}${numToHex(rgb[2])}`;
}

/** Perceived brightness 0-255 (ITU-R 601 weights). */
export function brightness(rgb: readonly number[]): number {
  return 0.299 * rgb[0] + 0.587 * rgb[1] + 0.114 * rgb[2];
}

/** Whether a colour reads as dark, so that light text belongs on it. */
export function isDark(rgb: readonly number[]): boolean {
  return brightness(rgb) < 127.5;
}

// The linear threshold is 0.0405 rather than the standard 0.04045: stored palettes were built
// with it, and the two only differ for the channel value 10.
function channelToLinear(value: number): number {
  const x = value / 255;
  if (x < 0) return 0;
  if (x <= 0.0405) return x / 12.92;
  if (x <= 1) return ((x + 0.055) / 1.055) ** 2.4;
  return 1;
}

function linearToChannel(x: number): number {
  let v: number;
  if (x < 0) v = 0;
  else if (x <= 0.0031308) v = 12.92 * x;
  else if (x <= 1) v = 1.055 * x ** (1 / 2.4) - 0.055;
  else v = 1;
  return Math.round(v * 255);
}

/** sRGB 0-255 to linear-light fractions. */
export function tolinearRGB(rgb: readonly number[]): Triple {
  return [channelToLinear(rgb[0]), channelToLinear(rgb[1]), channelToLinear(rgb[2])];
}

/** Linear-light fractions to rounded sRGB 0-255. */
export function linearRGBtoRGB(linear: readonly number[]): Triple {
  return [linearToChannel(linear[0]), linearToChannel(linear[1]), linearToChannel(linear[2])];
}

/** HSL of an RGB colour, all three as fractions 0-1; greys get hue and saturation 0. */
export function toHSL(rgb: readonly number[]): Triple {
  const [r, g, b] = rgb;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 510;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = (l <= 0.5 ? d / (2 * l) : d / (2 - 2 * l)) / 255;
  let h: number;
  if (max === r) h = (((g - b) / d) * 60 + 360) % 360;
  else if (max === g) h = ((b - r) / d) * 60 + 120;
  else h = ((r - g) / d) * 60 + 240;
  return [h / 360, s, l];
}

function hueToChannel(p: number, q: number, h: number): number {
  if (h < 0) h += 1;
  else if (h > 1) h -= 1;
  if (h * 6 < 1) return p + (q - p) * h * 6;
  if (h * 2 < 1) return q;
  if (h * 3 < 2) return p + (q - p) * (2 / 3 - h) * 6;
  return p;
}

/** RGB of an HSL colour given as fractions. */
export function HSLtoRGB(hsl: readonly number[]): Triple {
  const [h, s, l] = hsl;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const out = (x: number): number => Math.round(limit(x, 0, 1) * 255);
  return [out(hueToChannel(p, q, h + 1 / 3)), out(hueToChannel(p, q, h)), out(hueToChannel(p, q, h - 1 / 3))];
}

/** HSV of an RGB colour: hue in degrees, saturation and value 0-100, two decimals. */
export function rgbToHSV(rgb: readonly number[]): Triple {
  const r = rgb[0] / 255;
  const g = rgb[1] / 255;
  const b = rgb[2] / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  const s = max === 0 ? 0 : (d / max) * 100;
  return [round2(h), round2(s), round2(max * 100)];
}

/** RGB of an HSV colour (hue in degrees, saturation and value 0-100). */
export function hsvToRGB(hsv: readonly number[]): Triple {
  let h = hsv[0];
  const s = hsv[1] / 100;
  const v = hsv[2] / 100;
  if (s === 0) {
    const grey = Math.round(v * 255);
    return [grey, grey, grey];
  }
  if (h >= 360) h = 0;
  const sector = h / 60;
  const i = Math.floor(sector);
  const f = sector - i;
  const p = v * (1 - s);
  const q = v * (1 - s * f);
  const t = v * (1 - s * (1 - f));
  const rows: Triple[] = [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ];
  const row = rows[((i % 6) + 6) % 6];
  return [Math.round(row[0] * 255), Math.round(row[1] * 255), Math.round(row[2] * 255)];
}

/** CMYK fractions of an RGB colour, unrounded; black gives C, M and Y 0. */
export function rgbToCMYK(rgb: readonly number[]): Quad {
  const c = 1 - rgb[0] / 255;
  const m = 1 - rgb[1] / 255;
  const y = 1 - rgb[2] / 255;
  const k = Math.min(c, m, y);
  const part = (x: number): number => {
    const v = (x - k) / (1 - k);
    return Number.isNaN(v) ? 0 : v;
  };
  return [part(c), part(m), part(y), k];
}

/** RGB of CMYK fractions, unrounded (so C 0.5 gives a red of 127.5). */
export function cmykToRGB(cmyk: readonly number[]): Triple {
  const [c, m, y, k] = cmyk;
  return [255 * (1 - c) * (1 - k), 255 * (1 - m) * (1 - k), 255 * (1 - y) * (1 - k)];
}
