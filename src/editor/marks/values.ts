import { toHex8Color, UNREADABLE_COLOR } from "../color";
import { convertCssLength, type EditorOptions, type FontEntry, getFeatureConfig } from "../core/options";

/** What the valued marks and their commands read of the options (a live reference: themes move the colours). */
export type MarkOptions = Pick<
  EditorOptions,
  | "defaults"
  | "fonts"
  | "minFontSize"
  | "maxFontSize"
  | "defaultFontColor"
  | "defaultBackgroundColor"
  | "formats"
  | "features"
>;

/** Two decimals, halves up, with the machine epsilon so 12.345 (stored as 12.3449…) still rounds up. */
export function roundToHundredths(n: number): number {
  return Math.round(100 * (n + Number.EPSILON)) / 100;
}

/** The default font's display name and value, lower-cased (a bare text serves as both). */
export function defaultFontNames(options: MarkOptions): { displayName: string; value: string } {
  const font = options.defaults?.fontFamily;
  if (!font) return { displayName: "", value: "" };
  if (typeof font === "string") return { displayName: font.toLowerCase(), value: font.toLowerCase() };
  return {
    displayName: String(font.displayName ?? "").toLowerCase(),
    value: String(font.value ?? "").toLowerCase(),
  };
}

const fontList = (options: MarkOptions): FontEntry[] => options.fonts ?? [];

/** Mark value for a CSS font-family, or null when it is the default or no configured font. */
export function fontFamilyFromCss(css: string | null | undefined, options: MarkOptions): string | null {
  if (!css) return null;
  const defaults = defaultFontNames(options);
  const list = css.toLowerCase().replace(/["']/g, "");
  const first = list.split(",")[0];
  if (list === defaults.value || first === defaults.displayName) return null;
  const fonts = fontList(options);
  const byValue = fonts.find((f) => String(f.value).toLowerCase() === list);
  if (byValue) return byValue.value;
  const byName = fonts.find((f) => String(f.displayName).toLowerCase() === first);
  return byName ? byName.value : null;
}

/** The configured font chosen by a command argument (a value or display name), or null for the default. */
export function fontFamilyFromName(name: string | null | undefined, options: MarkOptions): string | null {
  const n = String(name ?? "").toLowerCase();
  const defaults = defaultFontNames(options);
  if (n === defaults.displayName || n === defaults.value) return null;
  const fonts = fontList(options);
  const font =
    fonts.find((f) => String(f.value).toLowerCase() === n) ??
    fonts.find((f) => String(f.displayName).toLowerCase() === n);
  return font ? font.value : null;
}

/** True when the fontSize format lets sizes keep their own units. */
export const allowsCustomUnits = (options: MarkOptions) =>
  Boolean((getFeatureConfig("fontSize", options) as Record<string, unknown> | undefined)?.allowCustomUnits);

/** The default font size in points. */
export const defaultFontSizePt = (options: MarkOptions) => convertCssLength(options.defaults?.fontSize);

const minSize = (options: MarkOptions) => options.minFontSize ?? 8;
const maxSize = (options: MarkOptions) => options.maxFontSize ?? 36;

/** Clamps a size in points into the configured limits and writes it as "<n>pt". */
export function clampedPoints(n: number, options: MarkOptions): string {
  return `${Math.min(maxSize(options), Math.max(minSize(options), n))}pt`;
}

/** Mark value for a CSS font-size, or null for no mark (default size, unreadable, zero). */
export function fontSizeFromCss(css: string | null | undefined, options: MarkOptions): string | null {
  if (!css) return null;
  const v = css.replace(/["'\s]/g, "");
  if (allowsCustomUnits(options)) return v === options.defaults?.fontSize ? null : v;
  const n = roundToHundredths(convertCssLength(v));
  if (!n || Number.isNaN(n) || n === defaultFontSizePt(options)) return null;
  return clampedPoints(n, options);
}

// Chromium hands parse rules its own serialisation of a colour, with the alpha in three decimals
// ("rgba(170, 187, 204, 0.506)" for #aabbcc81), which the shared parser does not read: a
// semi-transparent colour mark would be lost on every reload. Three decimals still name the alpha
// byte exactly, so exactly that form is read here as well.
const BROWSER_RGBA = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0\.\d{3})\)$/;

function browserRgbaToHex8(css: string): string | null {
  const m = BROWSER_RGBA.exec(css);
  if (!m) return null;
  const parts = [m[1], m[2], m[3]].map(Number);
  if (parts.some((c) => c > 255)) return null;
  const hex = (c: number) => c.toString(16).padStart(2, "0");
  return `#${parts.map(hex).join("")}${hex(Math.round(Number(m[4]) * 255))}`;
}

/** Mark value of a colour: #rrggbbaa, or null for the theme's default and for unreadable colours. */
export function colorFromCss(
  css: string | null | undefined,
  defaultColor: string | undefined,
): string | null {
  if (!css) return null;
  let hex = toHex8Color(css);
  if (hex === UNREADABLE_COLOR) hex = browserRgbaToHex8(css.trim()) ?? hex;
  return hex === defaultColor || hex === UNREADABLE_COLOR ? null : hex;
}
