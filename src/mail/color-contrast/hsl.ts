// Moving a colour's lightness while keeping its hue and saturation.
import type { Rgb } from "./contrast-ratio";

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
  if (max === min) return { hue: 0, saturation: 0, lightness };
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  let hue: number;
  if (max === r) hue = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) hue = (b - r) / d + 2;
  else hue = (r - g) / d + 4;
  return { hue: hue / 6, saturation, lightness };
}

export function hslToRgb({ hue, saturation, lightness }: Hsl): Rgb {
  if (saturation === 0) {
    const v = Math.round(lightness * 255);
    return { red: v, green: v, blue: v };
  }
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t: number) => {
    let u = t;
    if (u < 0) u += 1;
    if (u > 1) u -= 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return {
    red: Math.round(channel(hue + 1 / 3) * 255),
    green: Math.round(channel(hue) * 255),
    blue: Math.round(channel(hue - 1 / 3) * 255),
  };
}
