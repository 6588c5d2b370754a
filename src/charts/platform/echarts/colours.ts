// Series colours of the renderer when a configuration names none.
const DEFAULT_COLOURS = [
  "#3b82c4",
  "#e8743b",
  "#19a979",
  "#ed4a7b",
  "#945ecf",
  "#13a4b4",
  "#d4a72c",
  "#6c8893",
  "#ee6868",
  "#2f6497",
];

/**
 * Reads three or six hex digits, doubling each digit of the short form, so "#3bc" becomes 33, bb,
 * cc. Names and rgb() forms give undefined.
 */
function parseHex(colour: string): [number, number, number] | undefined {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) return undefined;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join("") : m[1];
  return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** `n` shades of one colour, from the colour itself towards white. */
export function shades(base: string, n: number): string[] {
  const rgb = parseHex(base);
  // A colour that cannot be mixed is repeated unchanged, so the caller still gets `n` entries.
  if (!rgb) return Array.from({ length: n }, () => base);
  return Array.from({ length: n }, (_, i) => {
    // The share of white starts at 0 and stays below 0.7, so no shade fades out fully. For black
    // and four shades, the third has a share of 0.35: 89 per channel, or "#595959".
    const t = n > 1 ? (i / n) * 0.7 : 0;
    const mixed = rgb.map((c) => Math.round(c + (255 - c) * t));
    return `#${mixed.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  });
}

interface LegendColours {
  colors?: readonly unknown[];
  colorPallete?: { type?: string; options?: { monochrome?: { baseColor?: string } } };
}

/** The colours of `n` legend items by the legend's palette settings. */
export function itemColours(legend: LegendColours | undefined, n: number): string[] {
  // Unusable entries are removed before the colours are dealt out, so later ones move up and the
  // remaining list repeats when there are more items.
  const given = legend?.colors?.filter((c): c is string => typeof c === "string" && c !== "");
  if (given && given.length > 0) return Array.from({ length: n }, (_, i) => given[i % given.length]);
  if (legend?.colorPallete?.type === "monochrome")
    return shades(legend.colorPallete.options?.monochrome?.baseColor ?? DEFAULT_COLOURS[0], n);
  return Array.from({ length: n }, (_, i) => DEFAULT_COLOURS[i % DEFAULT_COLOURS.length]);
}
