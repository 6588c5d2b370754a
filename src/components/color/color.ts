// The component library's colour value: remembers the format a colour came in and writes itself
// out in any format. Independent of the editor's colour parser; the two share no state.
import { type ColorChannels, type ColorCodeMapping, channelsOf, colorCodeMapping, colorText } from "./output";
import { type ColorInput, normalizeChannel, toColorRecord } from "./record";

export class Color {
  /** The output mapping shared by all colour values. */
  static readonly colorCodeMapping: ColorCodeMapping = colorCodeMapping;

  /** The shared output mapping, as instances see it. */
  get colorCodeMapping(): ColorCodeMapping {
    return colorCodeMapping;
  }

  initialColor: unknown;
  _r = 0;
  _g = 0;
  _b = 0;
  _a = 1;
  format: string | undefined;
  colorInFormat: Record<string, unknown> = {};
  private _valid = false;

  constructor(input?: ColorInput) {
    this.init(input);
  }

  /** Takes a new input; an input that is not a colour marks the value invalid and keeps the old channels. */
  init(input: unknown): void {
    this.initialColor = input;
    const record = toColorRecord(input);
    if (!record) {
      this._valid = false;
      return;
    }
    this._r = record.r;
    this._g = record.g;
    this._b = record.b;
    this._a = record.a;
    this.format = record.format;
    this.colorInFormat = record.colorInFormat;
    this._valid = true;
  }

  setColor(input: ColorInput): void {
    this.init(input);
  }

  /** Whether the last input was a colour; callers fall back to a default when it was not. */
  isValid(): boolean {
    return this._valid;
  }

  private get state() {
    return {
      r: this._r,
      g: this._g,
      b: this._b,
      a: this._a,
      format: this.format,
      colorInFormat: this.colorInFormat,
    };
  }

  /** Channel object in the format ("rgb" when none is given); mapping entries override the defaults. */
  getObject(format?: string, mapping?: Partial<ColorCodeMapping>): ColorChannels {
    return channelsOf(this.state, format, mapping);
  }

  /** Colour text in the format; with autoAlpha (the default) the alpha picks e.g. "rgb" or "rgba". */
  getColor(format?: string, mapping?: Partial<ColorCodeMapping>, autoAlpha?: boolean): string {
    return colorText(this.state, format, mapping, autoAlpha ?? true);
  }

  /** `getObject` with hue, RGB and alpha as unrounded percentage texts. */
  getPercentageObject(format?: string): ColorChannels {
    const o = this.getObject(format);
    const f = format ?? "";
    const pct = (x: number) => `${x * 100}%`;
    if (f.includes("hsv") || f.includes("hsl")) {
      o.h = pct(Number(o.h) / 360);
      o.a = pct(Number(o.a));
    } else if (f.includes("rgb")) {
      for (const k of ["r", "g", "b"]) o[k] = pct(Number(o[k]) / 255);
      o.a = pct(Number(o.a));
    }
    return o;
  }

  setAlpha(value: unknown): void {
    this._a = normalizeChannel("a", value);
  }

  getAlpha(): number {
    return this._a;
  }
}

/** A new colour value of the input. */
export function getColorInstance(input?: ColorInput): Color {
  return new Color(input);
}
