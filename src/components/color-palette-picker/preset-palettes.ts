// The preset colour tables of the palette picker. Each use takes a fresh copy (`presetPalette`),
// so a picker that rewrites a definition's colours never changes another picker's.
import type { ColorEntry, ToneFactor } from "../color-picker-base";

/** A preset table: its colours and, for tables drawn with tones, the tones of every colour. */
export interface PresetTable {
  colors: ColorEntry[];
  tones?: ToneFactor[];
}

const shade = (percent: number): ToneFactor => ({ function: "shade", percent });
const tint = (percent: number): ToneFactor => ({ function: "tint", percent });

const PRESET_PALETTES: Readonly<Record<string, PresetTable>> = {
  preset: {
    colors: [
      { color: "#ffffff", tones: [10, 20, 40, 60, 80, 90, 100].map(shade) },
      "#ef1616",
      "#ef8216",
      "#efb116",
      "#5dc35a",
      "#38d7bb",
      "#16d0ef",
      "#398ef3",
      "#c516ef",
      // Hex text without "#" is a colour too.
      "ef166f",
    ],
    tones: [...[90, 80, 60, 40, 20].map(tint), shade(30), shade(70)],
  },
  vga: {
    colors: [
      "000000",
      "0000aa",
      "00aa00",
      "00aaaa",
      "aa0000",
      "aa00aa",
      "aa5500",
      "aaaaaa",
      "555555",
      "5555ff",
      "55ff55",
      "#55ffff",
      "#ff5555",
      "#ff55ff",
      "#ffff55",
      "#ffffff",
    ].map((color) => ({ color })),
  },
  "ms-office": {
    colors: [
      [192, 0, 0],
      [255, 0, 0],
      [255, 192, 0],
      [255, 255, 0],
      [146, 208, 80],
      [0, 176, 80],
      [0, 176, 240],
      [0, 112, 192],
      [0, 32, 96],
      [112, 48, 160],
    ],
  },
};

/** A fresh copy of the named preset table, or nothing when no table has that name. */
export function presetPalette(name: unknown): PresetTable | undefined {
  if (typeof name !== "string" || !Object.hasOwn(PRESET_PALETTES, name)) return undefined;
  return structuredClone(PRESET_PALETTES[name]) as PresetTable;
}
