import { namedColors } from "./named-colors";

/** Components as a parsing step read them: numbers that may carry a fraction, or captured digit texts. */
export interface ColorRecord {
  red: number | string;
  green: number | string;
  blue: number | string;
  alpha: number | string;
}

const TRANSPARENT: ColorRecord = { red: 0, green: 0, blue: 0, alpha: 0 };

// Value syntaxes. They are narrower than CSS on purpose: stored documents and both host bridges
// agree on exactly these forms, and everything else falls back to transparent black.
const I = String.raw`\s*(\d|[1-9]\d|[01]\d\d|2[0-4]\d|25[0-5])\s*`;
const P = String.raw`\s*(100(?:\.00?)?|(?:\d|[1-9]\d)(?:\.\d{1,2})?)%\s*`;
const N = String.raw`\s*(0(?:\.\d{1,2})?|1(?:\.00?)?)\s*`;
const H = String.raw`\s*(\d|[1-9]\d|[0-2]\d\d|3[0-5]\d)\s*`;

const RGB_INT = new RegExp(`^rgb\\(${I},${I},${I}\\)$`);
const RGB_PCT = new RegExp(`^rgb\\(${P},${P},${P}\\)$`);
const RGBA_INT = new RegExp(`^rgba\\(${I},${I},${I},${N}\\)$`);
const RGBA_PCT = new RegExp(`^rgba\\(${P},${P},${P},${N}\\)$`);
const HSL = new RegExp(`^hsl\\(${H},${P},${P}\\)$`);
const HSLA = new RegExp(`^hsla\\(${H},${P},${P},${N}\\)$`);
const HEX3 = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const HEX6 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const HEX8 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

const pct = (v: string) => (Number(v) * 255) / 100;

/**
 * A CSS colour as integer red, green, blue (0-255) and alpha (0-1). Never throws: text that no
 * accepted form reads becomes transparent black.
 */
export class RTEColor {
  red: number;
  green: number;
  blue: number;
  alpha: number;

  constructor(color?: unknown) {
    const rec = this.convert(color);
    this.red = Math.trunc(Number(rec.red));
    this.green = Math.trunc(Number(rec.green));
    this.blue = Math.trunc(Number(rec.blue));
    const a = Number(rec.alpha);
    this.alpha = a >= 0 && a <= 1 ? a : 1;
  }

  /** The colour record of a CSS colour text (see the accepted forms above). */
  convert(color: unknown): ColorRecord {
    if (color === null || color === undefined) return { ...TRANSPARENT };
    const text = String(color);
    if (text === "" || text === "none" || text === "transparent") return { ...TRANSPARENT };
    let m: RegExpExecArray | null;
    if ((m = RGB_INT.exec(text))) return this.rgbToObj(m[1], m[2], m[3], 1);
    if ((m = RGB_PCT.exec(text))) return this.rgbToObj(pct(m[1]), pct(m[2]), pct(m[3]), 1);
    if ((m = RGBA_INT.exec(text))) return this.rgbToObj(m[1], m[2], m[3], m[4]);
    if ((m = RGBA_PCT.exec(text))) return this.rgbToObj(pct(m[1]), pct(m[2]), pct(m[3]), m[4]);
    if ((m = HSL.exec(text)))
      return this.hslToObj(Number(m[1]) / 360, Number(m[2]) / 100, Number(m[3]) / 100, 1);
    if ((m = HSLA.exec(text)))
      return this.hslToObj(Number(m[1]) / 360, Number(m[2]) / 100, Number(m[3]) / 100, m[4]);
    if ((m = HEX3.exec(text))) return this.hexToRgb(m[1] + m[1], m[2] + m[2], m[3] + m[3]);
    if ((m = HEX6.exec(text))) return this.hexToRgb(m[1], m[2], m[3]);
    if ((m = HEX8.exec(text))) return this.hexToRgba(m[1], m[2], m[3], m[4]);
    const hex = this.getColorHexCode(text);
    return hex ? this.convert(hex) : { ...TRANSPARENT };
  }

  /** Four two-digit hex texts; the alpha is divided by 255 and keeps its fraction. */
  hexToRgba(r: string, g: string, b: string, a: string): ColorRecord {
    return {
      red: Number.parseInt(r, 16),
      green: Number.parseInt(g, 16),
      blue: Number.parseInt(b, 16),
      alpha: Number.parseInt(a, 16) / 255,
    };
  }

  hexToRgb(r: string, g: string, b: string): ColorRecord {
    return {
      red: Number.parseInt(r, 16),
      green: Number.parseInt(g, 16),
      blue: Number.parseInt(b, 16),
      alpha: 1,
    };
  }

  /** HSL (hue as a fraction of a turn) to components scaled to 255, fractions kept. */
  hslToObj(h: number, s: number, l: number, alpha: number | string): ColorRecord {
    if (s === 0) return { red: l * 255, green: l * 255, blue: l * 255, alpha };
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    const f = (t: number) => {
      if (t < 0) t += 1;
      if (t > 1) t -= 1;
      if (t < 1 / 6) return p + (q - p) * 6 * t;
      if (t < 1 / 2) return q;
      if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
      return p;
    };
    return { red: f(h + 1 / 3) * 255, green: f(h) * 255, blue: f(h - 1 / 3) * 255, alpha };
  }

  rgbToObj(
    red: number | string,
    green: number | string,
    blue: number | string,
    alpha: number | string,
  ): ColorRecord {
    return { red, green, blue, alpha };
  }

  /** Two lower-case hex digits of a component. */
  componentToHex(c: number): string {
    const hex = c.toString(16);
    return hex.length === 1 ? `0${hex}` : hex;
  }

  getRGB(): string {
    return `rgb(${this.red},${this.green},${this.blue})`;
  }

  getRGBA(): string {
    return `rgba(${this.red},${this.green},${this.blue},${this.alpha})`;
  }

  getHEX(): string {
    return `#${this.componentToHex(this.red)}${this.componentToHex(this.green)}${this.componentToHex(this.blue)}`;
  }

  getHEXWithAlpha(): string {
    return `${this.getHEX()}${this.componentToHex(Math.round(this.alpha * 255))}`;
  }

  /** Six-digit hex of a named colour (case-insensitive), or undefined for an unknown name. */
  getColorHexCode(name: string): string | undefined {
    const key = String(name).toLowerCase();
    return Object.hasOwn(namedColors, key) ? namedColors[key] : undefined;
  }
}

/** Any CSS colour text as "#rrggbbaa"; unreadable colours give "#00000000". */
export function toHex8Color(color: unknown): string {
  return new RTEColor(color).getHEXWithAlpha();
}

/** The "#rrggbbaa" of transparent and of every unreadable colour. */
export const UNREADABLE_COLOR = "#00000000";
