// Moving a colour's lightness while keeping its hue and saturation.
import { RTEColor } from "../../editor/color";
import type { Rgb } from "./contrast-ratio";

/**
 * Each component is a fraction from 0 to 1, hue included: a third of a turn is 0.333, not 120.
 */
export interface Hsl {
  hue: number;
  saturation: number;
  lightness: number;
}

export function rgbToHsl({ red, green, blue }: Rgb): Hsl {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  // A grey has no spread between its components, so the divisions by `d` below would give NaN.
  if (max === min) return { hue: 0, saturation: 0, lightness };
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  let hue: number;
  // Adding 6 keeps a hue just below red from going negative: rgb(255, 0, 51) gives -0.2 + 6 = 5.8,
  // returned as about 0.967.
  if (max === r) hue = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) hue = (b - r) / d + 2;
  else hue = (r - g) / d + 4;
  return { hue: hue / 6, saturation, lightness };
}

const converter = new RTEColor();

/** Components rounded to whole numbers, through the editor's colour parser's conversion. */
export function hslToRgb({ hue, saturation, lightness }: Hsl): Rgb {
  const rec = converter.hslToObj(hue, saturation, lightness, 1);
  return {
    red: Math.round(Number(rec.red)),
    green: Math.round(Number(rec.green)),
    blue: Math.round(Number(rec.blue)),
  };
}
