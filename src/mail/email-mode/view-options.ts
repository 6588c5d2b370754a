// Building the "email" view's options from the host's: the composer settings under the host's
// keys, a copy of `defaults`, the font list, and the editing area's style declarations.
import { builtInFonts } from "../../editor/core/default-options";
import type { FontEntry } from "../../editor/core/options";

/** A font of the list: its display name and its CSS value. */
export type FontRecord = FontEntry;

/** A font as the host names it: a name, or a display name with its CSS value. */
export type FontOption = string | { displayName?: string; value?: string };

export interface EmailViewDefaults {
  fontFamily?: FontOption;
  fontSize?: string | number;
  lineHeight?: string | number;
  [key: string]: unknown;
}

/** The view's options: the host's keys over the composer settings. */
export interface EmailViewOptions {
  id?: string;
  formats: unknown[];
  features: unknown[];
  defaults: EmailViewDefaults;
  fontOptions?: FontOption[];
  fonts?: FontRecord[];
  rtl?: boolean;
  content?: string | Element;
  placeholder?: string;
  isDarkThemeEnabled?: boolean;
  setSelectionAtEnd?: boolean;
  onEditorStateUpdate?: (composer: unknown) => void;
  contentChanged?: (composer: any) => void;
  updateToolbarState?: (composer: any, state: unknown) => void;
  [key: string]: unknown;
}

/** Keys that would reach an object's prototype instead of the options. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export const isSafeKey = (key: string) => !UNSAFE_KEYS.has(key);

/** The composer settings of the mail page, with the view's two callbacks. */
export function composerSettings(
  id: string,
  callbacks: Pick<EmailViewOptions, "contentChanged" | "updateToolbarState">,
): Record<string, unknown> {
  return {
    id,
    disableDND: true,
    toolbarConstructionNotRequired: true,
    customKeyboardShortcuts: [],
    enableTouchEvent: true,
    type: "comment",
    ...callbacks,
  };
}

/** The settings overlaid with every own key of the host's options, `defaults` copied. */
export function buildViewOptions(
  settings: Record<string, unknown>,
  host: Record<string, unknown>,
  hasFontFamily: (options: EmailViewOptions) => boolean,
): EmailViewOptions {
  const result: Record<string, unknown> = { ...settings };
  for (const key of Object.keys(host ?? {})) if (isSafeKey(key)) result[key] = host[key];
  const defaults = host?.defaults;
  const copied: Record<string, unknown> = {};
  if (defaults && typeof defaults === "object")
    for (const key of Object.keys(defaults)) if (isSafeKey(key)) copied[key] = (defaults as any)[key];
  result.defaults = copied;
  const options = result as EmailViewOptions;
  if (hasFontFamily(options)) options.fonts = buildFontList(options.defaults.fontFamily, options.fontOptions);
  return options;
}

/** A font option as a record; nothing for an option with no name. */
export function fontRecord(font: FontOption | undefined | null): FontRecord | undefined {
  if (typeof font === "string") return font ? { displayName: font, value: font } : undefined;
  if (font && typeof font === "object" && typeof font.displayName === "string")
    return { displayName: font.displayName, value: String(font.value ?? font.displayName) };
  return undefined;
}

/** The default font, the host's extra fonts, then the built-in ones, no display name twice. */
export function buildFontList(defaultFont: FontOption | undefined, extra: unknown): FontRecord[] {
  const list: FontRecord[] = [];
  const seen = new Set<string>();
  const add = (font: FontRecord | undefined, always = false) => {
    if (!font) return;
    const key = font.displayName.toLowerCase();
    if (!always && seen.has(key)) return;
    seen.add(key);
    list.push(font);
  };
  add(fontRecord(defaultFont), true);
  for (const font of Array.isArray(extra) ? extra : []) add(fontRecord(font));
  // The same ten fonts as the rich-text editor offers.
  for (const font of builtInFonts) add({ ...font });
  return list;
}

/** The editing area's declarations from `defaults` and `rtl`, each one the browser accepts. */
export function areaDeclarations(options: EmailViewOptions): [string, string][] {
  const { defaults } = options;
  const wanted: [string, string][] = [];
  const font = fontRecord(defaults.fontFamily);
  if (font) wanted.push(["font-family", font.value]);
  if (defaults.fontSize !== undefined && defaults.fontSize !== null && defaults.fontSize !== "")
    wanted.push(["font-size", String(defaults.fontSize)]);
  if (defaults.lineHeight !== undefined && defaults.lineHeight !== null && defaults.lineHeight !== "")
    wanted.push(["line-height", String(defaults.lineHeight)]);
  if (options.rtl) wanted.push(["direction", "rtl"]);
  // A value is checked on its own, so "Arial; position:fixed" cannot smuggle in a second rule.
  return wanted.filter(([property, value]) => !/[;{}]/.test(value) && CSS.supports(property, value));
}
