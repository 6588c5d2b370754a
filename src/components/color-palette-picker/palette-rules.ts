// Pure rules of the palette picker: the definitions of its own palettes from its options, the
// recent-colours list, and the opacity slider's arithmetic.
import type { ColorEntry, PaletteDefinition } from "../color-picker-base";
import { isPlainObject } from "../core/merge";
import { PALETTE_NAMES } from "./options";
import { presetPalette } from "./preset-palettes";

type Options = Record<string, unknown>;

/** The first palette: `customPalette` with type "custom", else the preset table with tones. */
export function defaultPaletteDefinition(o: Options, label: string): PaletteDefinition {
  const custom =
    o.defaultPaletteType === "custom" && isPlainObject(o.customPalette)
      ? (o.customPalette as PaletteDefinition)
      : undefined;
  const def: PaletteDefinition = custom ? { ...custom } : { ...presetPalette("preset")!, hasTones: true };
  def.heading = (def.heading ?? o.defaultPaletteHeading ?? label) as string;
  def.name = PALETTE_NAMES.default;
  return def;
}

/** The standard palette of the table `standardColorsPalette`, without tones; none for an unknown table. */
export function standardPaletteDefinition(o: Options, label: string): PaletteDefinition | undefined {
  const table = presetPalette(o.standardColorsPalette);
  if (!table) return undefined;
  return {
    name: PALETTE_NAMES.standard,
    heading: (o.standardColorsHeading ?? label) as string,
    colors: table.colors,
  };
}

/** The recent palette: at most `limit` colours while limited (0 means no limit), without tones. */
export function recentPaletteDefinition(o: Options, limit: number, label: string): PaletteDefinition {
  const list = Array.isArray(o.otherUsedColorsList) ? (o.otherUsedColorsList as ColorEntry[]) : [];
  return {
    name: PALETTE_NAMES.recent,
    heading: (o.otherUsedColorsHeading ?? label) as string,
    colors: o.otherUsedColorsHasLimit && limit > 0 ? list.slice(0, limit) : [...list],
  };
}

/**
 * The recent list with a colour added: at the front while limited (then cut to `limit`, 0 meaning
 * no limit), at the end otherwise.
 */
export function addRecentColor(
  list: readonly ColorEntry[],
  color: string,
  limited: boolean,
  limit: number,
): ColorEntry[] {
  if (!limited) return [...list, color];
  const next = [color, ...list];
  return limit > 0 ? next.slice(0, limit) : next;
}

/** The slider per cent (0 to 100) of a pointer's page x; mirrored in right-to-left. */
export function sliderPercent(pageX: number, left: number, width: number, rtl: boolean): number {
  const raw = width > 0 ? (100 * (pageX - left)) / width : 0;
  const p = Math.min(100, Math.max(0, raw));
  return rtl ? 100 - p : p;
}

/** The opacity field's value of an alpha: 0 to 1 ("decimal") or a whole per cent ("percent"). */
export function opacityFieldValue(alpha: number, type: unknown): number {
  return type === "decimal" ? alpha : Math.round(alpha * 100);
}

/** The alpha of an opacity field value. */
export function alphaOfField(value: unknown, type: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return Number.NaN;
  return type === "decimal" ? n : n / 100;
}
