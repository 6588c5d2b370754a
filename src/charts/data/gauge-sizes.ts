/** Gauge font sizes given as size steps, to pixels; anything else is 14. */
export const GAUGE_FONT_SIZES: Readonly<Record<string, number>> = {
  "-1": 14,
  "1": 12,
  "2": 14,
  "3": 16,
  "4": 20,
  "5": 24,
  "6": 28,
  "7": 32,
  "8": 36,
  "9": 40,
};
export const GAUGE_DEFAULT_FONT_SIZE = 14;
