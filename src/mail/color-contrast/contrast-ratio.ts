// Contrast of two colours as the accessibility guidelines measure it: relative luminance of the
// sRGB components, and the ratio (lighter + 0.05) / (darker + 0.05), from 1 to 21.
import { RTEColor } from "../../editor/color";

export interface Rgb {
  red: number;
  green: number;
  blue: number;
}

const linear = (component: number) => {
  const c = component / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance, 0 for black to 1 for white. */
export function relativeLuminance({ red, green, blue }: Rgb): number {
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** Contrast ratio of two colours, 1 (none) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** A CSS colour text as a colour, or null when it is unreadable or fully transparent. */
export function readColor(text: string | null | undefined): RTEColor | null {
  if (!text) return null;
  const color = new RTEColor(text.trim().toLowerCase());
  return color.alpha === 0 ? null : color;
}

/** Whether two colour texts name the same colour (any notation, alpha included). */
export function sameColor(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = readColor(a);
  const y = readColor(b);
  if (!x || !y) return false;
  return x.red === y.red && x.green === y.green && x.blue === y.blue && x.alpha === y.alpha;
}
