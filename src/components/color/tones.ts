// Channel edits in a chosen colour space, and the four tone operations built on them.
import { HSLtoRGB, limit, linearRGBtoRGB, type Triple, toHSL, tolinearRGB } from "./conversions";
import { OKLABtoRGB, toOKLAB } from "./oklab";

/** One edit of a channel: "MODIFY" multiplies by `value`, "OFFSET" adds it. */
export interface ColorChange {
  mode: string;
  value: number;
}

/** Edits per channel key (red, green, blue, luminance), applied in the object's key order. */
export type ColorChanges = Record<string, ColorChange[]>;

/** Spaces in which `modify` can work. */
export type ModifySpace = "linearRGB" | "HSL" | "OKLAB";

const SPACES: Record<
  ModifySpace,
  { to: (rgb: readonly number[]) => Triple; toRGB: (v: number[]) => Triple }
> = {
  linearRGB: { to: tolinearRGB, toRGB: linearRGBtoRGB },
  HSL: { to: toHSL, toRGB: HSLtoRGB },
  OKLAB: { to: toOKLAB, toRGB: OKLABtoRGB },
};

// "luminance" is the third component: HSL lightness, which is what darken and lighten edit.
const CHANNEL_INDEX: Record<string, number> = { red: 0, green: 1, blue: 2, luminance: 2 };

/** The value after one change; an unknown mode leaves it as it is. */
export function modifyValue(value: number, change: ColorChange): number {
  if (change.mode === "MODIFY") return value * change.value;
  if (change.mode === "OFFSET") return value + change.value;
  return value;
}

/** RGB after applying the changes to the colour's components in the given space. */
export function modify(rgb: readonly number[], changes: ColorChanges, space: ModifySpace): Triple {
  const conv = SPACES[space];
  const values = conv.to(rgb);
  for (const key of Object.keys(changes)) {
    const index = CHANNEL_INDEX[key];
    if (index === undefined) continue;
    for (const change of changes[key]) values[index] = modifyValue(values[index], change);
  }
  return conv.toRGB(values);
}

/** `modify` in linear RGB. */
export const rgb = (color: readonly number[], changes: ColorChanges): Triple =>
  modify(color, changes, "linearRGB");
/** `modify` in HSL. */
export const hsl = (color: readonly number[], changes: ColorChanges): Triple => modify(color, changes, "HSL");
/** `modify` in OKLab. */
export const oklab = (color: readonly number[], changes: ColorChanges): Triple =>
  modify(color, changes, "OKLAB");

const scale = (t: number): ColorChange[] => [{ mode: "MODIFY", value: 1 - t }];
const scaleAndLift = (t: number): ColorChange[] => [
  { mode: "MODIFY", value: 1 - t },
  { mode: "OFFSET", value: t },
];
const allChannels = (list: ColorChange[]): ColorChanges => ({ red: list, green: list, blue: list });

/** Darker by a fraction 0-1 of the HSL lightness. */
export function darken(color: readonly number[], amount: number): Triple {
  return hsl(color, { luminance: scale(limit(amount, 0, 1)) });
}

/** Lighter by a fraction 0-1 of the distance to white in HSL lightness. */
export function lighten(color: readonly number[], amount: number): Triple {
  return hsl(color, { luminance: scaleAndLift(limit(amount, 0, 1)) });
}

/** Mixed towards black in linear light by a fraction 0-1. */
export function shade(color: readonly number[], amount: number): Triple {
  return rgb(color, allChannels(scale(limit(amount, 0, 1))));
}

/** Mixed towards white in linear light by a fraction 0-1. */
export function tint(color: readonly number[], amount: number): Triple {
  return rgb(color, allChannels(scaleAndLift(limit(amount, 0, 1))));
}
