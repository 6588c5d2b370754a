// Default tone columns of a palette colour, by the colour's brightness (0 to 255).
import type { ToneFunction } from "./tone-function";

/** One band of the table: colours whose brightness passes `test` get these tones. */
export interface ToneBand {
  test: (brightness: number) => boolean;
  percents: readonly number[];
  functions: readonly ToneFunction[];
}

const all = (f: ToneFunction): ToneFunction[] => [f, f, f, f, f];

export const DEFAULT_TONE_BANDS: readonly ToneBand[] = [
  { test: (b) => b >= 240, percents: [5, 15, 25, 35, 50], functions: all("darken") },
  { test: (b) => b >= 224, percents: [10, 25, 50, 75, 90], functions: all("darken") },
  { test: (b) => b >= 210, percents: [80, 60, 40, 25, 50], functions: all("darken") },
  {
    test: (b) => b > 38,
    percents: [80, 60, 40, 25, 50],
    functions: ["lighten", "lighten", "lighten", "darken", "darken"],
  },
  { test: (b) => b > 31, percents: [80, 60, 40, 25, 50], functions: all("lighten") },
  { test: (b) => b > 15, percents: [90, 75, 50, 25, 10], functions: all("lighten") },
  { test: () => true, percents: [50, 35, 25, 15, 5], functions: all("lighten") },
];
