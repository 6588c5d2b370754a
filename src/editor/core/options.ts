import type { Node as PMNode } from "prosemirror-model";
import type { EditorState, Plugin, Transaction } from "prosemirror-state";
import type { ThemeTable } from "../theme/theme-tables";
import { builtInThemeTables } from "../theme/theme-tables";
import {
  baseFontSizes,
  builtInFonts,
  DEFAULT_MAX_FONT_SIZE,
  DEFAULT_MAX_INDENT,
  DEFAULT_MIN_FONT_SIZE,
  defaultEditorOptions,
} from "./default-options";
import type { FontEntry } from "./font-entry";
import { checkedOptions } from "./option-checks";
import { editorOptionRules } from "./option-rules";

export type { FontEntry };

export const OPTIONS_NOT_AN_OBJECT = "Editor options must be an object";

/** An entry of `formats` or `features`: a bare add-on name, or an object with `name` and its settings. */
export type AddonListEntry = string | AddonSettings;

export interface AddonSettings {
  name: string;
  [setting: string]: any;
}

export interface EditorDefaults {
  fontFamily?: string | FontEntry;
  fontSize?: string;
  lineHeight?: string | number;
}

export interface MenubarOptions {
  position?: string;
  tooltip?: boolean;
  order?: { id: string; order: string[] }[];
  customMenuItems?: any[];
  /** Any true value adds the more group. */
  responsive?: unknown;
  menuItemOverrides?: Record<string, any>;
  overrides?: Record<string, { addMenu?: (editor: any) => void; addContextMenu?: (editor: any) => void }>;
  [runtime: string]: any;
}

/** Host hooks on how one node or mark type is parsed and rendered. */
export interface SerializerHooks {
  getAttrs?: (el: HTMLElement, attrs: Record<string, any>, options: EditorOptions) => any;
  setAttrs?: (
    nodeOrMark: any,
    attrs: Record<string, any>,
    options: EditorOptions,
    content?: any,
  ) => Record<string, any>;
  getParserRules?: () => any[];
  [specMember: string]: any;
}

/** The editor's options, host keys and derived keys alike. */
export interface EditorOptions {
  mode?: string;
  formats: AddonListEntry[];
  features: AddonListEntry[];
  content?: string | HTMLElement | Record<string, any>;
  isHTMLContent?: boolean;
  root?: Document | ShadowRoot;
  className?: string;
  rtl?: boolean;
  whiteSpace?: string;
  isSingleLine?: boolean;
  placeholder?: string;
  defaults: EditorDefaults;
  fontOptions?: (string | FontEntry)[];
  isDarkThemeEnabled?: boolean;
  plugins?: Plugin[];
  maxUndoOps?: number;
  undoTimeout?: number;
  regexReplacer?: { regex: RegExp | string; mark: string; attrs?: Record<string, any> }[];
  handleDOMEvents?: Record<string, (...args: any[]) => any>;
  keepFormatsAcrossBlocks?: boolean;
  disableTabKey?: boolean;
  textSerializer?: Record<
    string,
    (node: PMNode, pos: number, parent: PMNode | null, index: number) => string
  >;
  transformPastedHTML?: (html: string, view: any) => string;
  serializer?: Record<string, SerializerHooks>;
  onEditorStateUpdate?: ((state: EditorState, editor: any, tr: Transaction) => void) | null;
  menubar?: false | MenubarOptions;
  // Derived by normalizeOptions.
  fonts?: FontEntry[];
  fontSizes?: string[];
  maxFontSize?: number;
  minFontSize?: number;
  defaultFontColor?: string;
  defaultBackgroundColor?: string;
  editorLightThemeColors: ThemeTable;
  editorDarkThemeColors: ThemeTable;
  menubarLightThemeColors: ThemeTable;
  menubarDarkThemeColors: ThemeTable;
  maxIndent?: number;
  languages?: any[];
  codeBlockRoot?: Document | ShadowRoot;
  [hostKey: string]: any;
}

/** The code-block language list comes with the code_block feature; until then the seam reports it. */
export interface CodeBlockLanguage {
  id: string;
  lang: string;
  name: string;
  extension?: unknown;
  language?: unknown;
}
let codeBlockLanguageList: CodeBlockLanguage[] | null = null;
/** Called by the code_block feature when it loads, so `normalizeOptions` can derive `languages`. */
export function provideCodeBlockLanguages(list: CodeBlockLanguage[]): void {
  codeBlockLanguageList = list;
}

const entryName = (entry: AddonListEntry): string | undefined =>
  typeof entry === "string" ? entry : entry?.name;

/**
 * The settings of an enabled format or feature: formats are searched first; a bare name gives an
 * empty object; an absent name gives undefined. Every "is it enabled" test goes through this.
 */
export function getFeatureConfig(
  name: string,
  options: Pick<EditorOptions, "formats" | "features"> | undefined,
): AddonSettings | Record<string, never> | undefined {
  for (const list of [options?.formats, options?.features]) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (entryName(entry) === name) return typeof entry === "string" ? {} : entry;
    }
  }
  return undefined;
}

/** True when the options enable the named format or feature. */
export const isEnabled = (name: string, options: Pick<EditorOptions, "formats" | "features"> | undefined) =>
  getFeatureConfig(name, options) !== undefined;

const LEADING_NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?/i;

/** A CSS length in points (px 0.75, in 72, cm 72/2.54, mm 72/25.4, pc 12, em/rem 10, vmin 1). */
export function convertCssLength(length: string | number | null | undefined): number {
  const text = String(length ?? "").trim();
  const m = LEADING_NUMBER.exec(text);
  if (!m) return Number.NaN;
  const n = Number.parseFloat(m[0]);
  // Only a length written the usual way (leading digit or sign) has its unit read.
  if (!/^[-+\d]/.test(text)) return n;
  const t = text.toLowerCase();
  // "vmin" before "in": it ends in those letters too.
  if (t.endsWith("vmin")) return n;
  if (t.endsWith("px")) return n * 0.75;
  if (t.endsWith("in")) return n * 72;
  if (t.endsWith("cm")) return (n * 72) / 2.54;
  if (t.endsWith("mm")) return (n * 72) / 25.4;
  if (t.endsWith("pt")) return n;
  if (t.endsWith("pc")) return n * 12;
  if (t.endsWith("rem") || t.endsWith("em")) return n * 10;
  return n;
}

const toFontEntry = (font: string | FontEntry): FontEntry =>
  typeof font === "string" ? { displayName: font, value: font } : font;

function buildFontList(
  defaults: EditorDefaults,
  fontOptions: (string | FontEntry)[] | undefined,
): FontEntry[] {
  const fonts: FontEntry[] = [];
  const seen = new Set<string>();
  const add = (font: string | FontEntry | undefined) => {
    if (!font) return;
    const entry = toFontEntry(font);
    const key = String(entry.displayName).toLowerCase();
    if (seen.has(key)) return;
    seen.add(key);
    fonts.push(entry);
  };
  add(defaults.fontFamily);
  for (const f of fontOptions ?? []) add(f);
  for (const f of builtInFonts) add({ ...f });
  return fonts;
}

/** A points value as the size lists write it ("12", "9.75"). */
const pointsText = (pt: number) => String(pt);

const limit = (value: unknown, fallback: number) => {
  const pt = convertCssLength(value as string);
  return Number.isNaN(pt) || pt === 0 ? fallback : pt;
};

/**
 * The host's options laid over the defaults, with the derived keys computed afresh. An option of
 * the wrong type takes its default, with a console warning naming it; options that are not an
 * object throw. The host's object is not changed; lists and objects inside it are shared.
 */
export function normalizeOptions(options?: Partial<EditorOptions> | null): EditorOptions {
  if (options != null && (typeof options !== "object" || Array.isArray(options)))
    throw new Error(OPTIONS_NOT_AN_OBJECT);
  const host = checkedOptions(
    (options ?? {}) as Record<string, unknown>,
    editorOptionRules,
  ) as Partial<EditorOptions>;
  const base = defaultEditorOptions();
  const defaults: EditorDefaults = { ...base.defaults, ...(host.defaults ?? {}) };
  const result = { ...base, ...host, defaults } as EditorOptions;

  if (isEnabled("fontFamily", result)) result.fonts = buildFontList(defaults, result.fontOptions);

  if (isEnabled("fontSize", result)) {
    const entry = getFeatureConfig("fontSize", result) as Record<string, any>;
    const sizes = [...baseFontSizes];
    const defaultPt = convertCssLength(defaults.fontSize);
    if (!Number.isNaN(defaultPt) && !sizes.includes(pointsText(defaultPt))) sizes.push(pointsText(defaultPt));
    for (const extra of entry.additionalFontSizes ?? []) if (!sizes.includes(extra)) sizes.push(extra);
    result.fontSizes = sizes;
    result.maxFontSize = limit(entry.maxFontSize, DEFAULT_MAX_FONT_SIZE);
    result.minFontSize = limit(entry.minFontSize, DEFAULT_MIN_FONT_SIZE);
  }

  if (isEnabled("fontColor", result)) result.defaultFontColor = "#000000ff";
  if (isEnabled("highlight", result)) result.defaultBackgroundColor = "#ffffffff";

  Object.assign(result, builtInThemeTables());

  if (isEnabled("indent", result)) {
    const entry = getFeatureConfig("indent", result) as Record<string, any>;
    result.maxIndent = entry.maxIndent || DEFAULT_MAX_INDENT;
  }

  if (isEnabled("code_block", result) && codeBlockLanguageList) {
    const excluded: string[] = (getFeatureConfig("code_block", result) as any).excludeLanguages ?? [];
    result.languages = codeBlockLanguageList.filter((l) => !excluded.includes(l.lang));
  }
  return result;
}
