// Palette records built from palette definitions: colour pans, their tone columns, the rows a
// palette is cut into and the marking of the selected colour. Pure functions of their inputs.
import { type Color, ColorUtil, getColorInstance } from "../color";
import { isPlainObject } from "../core/merge";
import { DEFAULT_TONE_BANDS } from "./default-tones";
import type { ToneFunction } from "./tone-function";

export type { ToneFunction };

const TONE_FUNCTIONS: readonly string[] = ["lighten", "darken", "tint", "shade"];

/** A tone factor: a colour operation with a percent, or a fixed colour. */
export type ToneFactor = { function: string; percent: number } | string | { color: unknown; title?: string };

/** A colour entry: a colour string, a list of channel numbers, or a record. */
export type ColorEntry =
  string | number[] | { color: unknown; title?: string; theme?: string; tones?: ToneFactor[] };

/** What a caller gives to show a palette. */
export interface PaletteDefinition {
  [field: string]: unknown;
  name?: string;
  heading?: string;
  className?: string;
  id?: string;
  colors?: ColorEntry | ColorEntry[];
  hasTones?: boolean;
  tones?: ToneFactor[];
  maxColorsCount?: unknown;
}

export interface TonePanRecord {
  rgb: string;
  title: string;
  baseColor: unknown;
  theme?: string;
  isShade: "true";
  toneType?: string;
  tonePercent?: number;
  selected: boolean;
}

export interface ColorPanRecord {
  rgb: string;
  title: string;
  theme?: string;
  id: string;
  name: string;
  tones?: TonePanRecord[];
  selected: boolean;
  /** The entry as the definition holds it. */
  entry: ColorEntry;
}

export interface PaletteRecord {
  heading?: string;
  name: string;
  className?: string;
  id: string;
  hasTones: boolean;
  tones?: ToneFactor[];
  maxColorsCount: number;
  isCustom: boolean;
  paletteData: PaletteDefinition;
  colors: ColorPanRecord[];
  colorChunks: ColorPanRecord[][];
}

/** A count read as a number, at least 0 (0 for anything that is not a number). */
export function validateCount(v: unknown): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The colour's plain string: rgb() when opaque, rgba() otherwise. */
export const plainString = (c: Color): string => c.getColor("rgb");
/** Hex text with "#" in capitals, eight digits when the alpha is not 1. */
export const hexTitle = (c: Color): string => c.getColor("hex").toUpperCase();

/** The tone factors of a colour when neither its entry nor its palette gives any. */
export function defaultToneFactors(c: Color): ToneFactor[] {
  const o = c.getObject("rgb");
  // Rounded so that a grey of 38 reads 38, not 38.000000001, at the band edges.
  const b = Math.round(ColorUtil.brightness([Number(o.r), Number(o.g), Number(o.b)]) * 1e6) / 1e6;
  const band = DEFAULT_TONE_BANDS.find((t) => t.test(b))!;
  return band.percents.map((percent, i) => ({ function: band.functions[i]!, percent }));
}

const entryRecord = (
  entry: ColorEntry,
): { color: unknown; title?: string; theme?: string; tones?: ToneFactor[] } =>
  isPlainObject(entry) ? (entry as { color: unknown }) : { color: entry };

/**
 * The tone pans of a colour. A factor whose function is not one of the four colour operations
 * gives no colour and is left out, so every drawn tone has one.
 */
export function tonePans(base: Color, baseEntry: ColorEntry, factors: ToneFactor[]): TonePanRecord[] {
  const rec = entryRecord(baseEntry);
  const o = base.getObject("rgb");
  const rgb = [Number(o.r), Number(o.g), Number(o.b)];
  const out: TonePanRecord[] = [];
  for (const f of factors) {
    const common = { baseColor: rec.color, theme: rec.theme, isShade: "true" as const, selected: false };
    if (isPlainObject(f) && "function" in f) {
      if (!TONE_FUNCTIONS.includes(f.function)) continue;
      const op = ColorUtil[f.function as ToneFunction];
      const [r, g, b] = op(rgb, Number(f.percent) / 100);
      const tone = getColorInstance({ r, g, b, a: base.getAlpha() });
      out.push({
        ...common,
        rgb: plainString(tone),
        title: hexTitle(tone),
        toneType: f.function,
        tonePercent: Number(f.percent),
      });
      continue;
    }
    const fixed = isPlainObject(f) ? (f as { color: unknown; title?: string }) : { color: f };
    const tone = getColorInstance(fixed.color as never);
    if (!tone.isValid()) continue;
    out.push({ ...common, rgb: plainString(tone), title: fixed.title ?? hexTitle(tone) });
  }
  return out;
}

/** Colour pan records of a definition's valid entries, in order. */
export function colorPans(def: PaletteDefinition, id: string, name: string): ColorPanRecord[] {
  const list =
    def.colors === undefined
      ? []
      : Array.isArray(def.colors) && !isChannelList(def.colors)
        ? def.colors
        : [def.colors];
  const out: ColorPanRecord[] = [];
  for (const entry of list as ColorEntry[]) {
    const rec = entryRecord(entry);
    const c = getColorInstance(rec.color as never);
    if (!c.isValid()) continue;
    const pan: ColorPanRecord = {
      rgb: plainString(c),
      title: rec.title ?? hexTitle(c),
      theme: rec.theme,
      id,
      name,
      selected: false,
      entry,
    };
    if (def.hasTones) pan.tones = tonePans(c, entry, rec.tones ?? def.tones ?? defaultToneFactors(c));
    out.push(pan);
  }
  return out;
}

/** A lone colour given as channel numbers ([r, g, b]) rather than a list of entries. */
const isChannelList = (v: unknown[]): boolean => v.length > 0 && v.every((x) => typeof x === "number");

/** Drops colours past `maxColorsCount` (from the definition too) and cuts the rest into rows. */
export function spliceColors(p: PaletteRecord, columns: number): void {
  if (p.maxColorsCount && p.colors.length > p.maxColorsCount) {
    p.colors = p.colors.slice(0, p.maxColorsCount);
    p.paletteData.colors = p.colors.map((c) => c.entry);
  }
  const n = columns > 0 ? columns : p.colors.length;
  p.colorChunks = [];
  for (let i = 0; i < p.colors.length; i += n) p.colorChunks.push(p.colors.slice(i, i + n));
}

/**
 * The palette record of a definition, or nothing for a definition that is not a record, has
 * neither name nor heading, or repeats a name in use.
 */
export function paletteRecord(
  def: unknown,
  pickerId: string,
  usedNames: readonly string[],
  columns: number,
): PaletteRecord | undefined {
  if (!isPlainObject(def)) return undefined;
  const d = def as PaletteDefinition;
  const name = d.name ?? d.heading;
  if (!name || usedNames.includes(name)) return undefined;
  d.name = name;
  const id = (d.id ?? `${name}-${pickerId}`).replace(/\s+/g, "");
  const p: PaletteRecord = {
    heading: d.heading,
    name,
    className: d.className,
    id,
    hasTones: !!d.hasTones,
    tones: d.tones,
    maxColorsCount: validateCount(d.maxColorsCount),
    isCustom: false,
    paletteData: d,
    colors: colorPans(d, id, name),
    colorChunks: [],
  };
  spliceColors(p, columns);
  return p;
}

/** Rewrites the definition's colour list from its pans and cuts the palette again. */
export function refreshPalette(p: PaletteRecord, columns: number): void {
  p.paletteData.colors = p.colors.map((c) => c.entry);
  spliceColors(p, columns);
}

/** Marks every pan and tone whose colour is the given plain string (several may be). */
export function markSelection(palettes: readonly PaletteRecord[], rgb: string): void {
  for (const p of palettes)
    for (const pan of p.colors) {
      pan.selected = pan.rgb === rgb;
      for (const t of pan.tones ?? []) t.selected = t.rgb === rgb;
    }
}
