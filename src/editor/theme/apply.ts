import "./component-tokens.css";
import type { Node as PMNode } from "prosemirror-model";
import type { EditorView } from "prosemirror-view";
import { toHex8Color } from "../color";
import type { EditorOptions } from "../core/options";
import { TABLE_BORDER_COLOR_VAR } from "../tables/attrs";
import type { ThemeTable } from "./theme-tables";

export const CODE_DARK_MODE_EVENT = "codeDarkMode";
export const CODE_LIGHT_MODE_EVENT = "codeLightMode";

export type ThemeName = "light" | "dark";

/** Host colour overrides: variable name -> colour text. */
export type ThemeOverrides = Record<string, string | null | undefined>;

/** A toolbar item that shows a theme-dependent default colour. */
interface ThemedMenuItem {
  changeDefaultValue(theme: ThemeName): void;
}

interface ThemeEditor {
  options: EditorOptions;
  dom: HTMLElement;
  editorView?: EditorView;
  menubar?: { menus?: unknown[] } | unknown;
}

// The colours that decide "no colour mark" and the table border swap are compared as #rrggbbaa.
const NORMALISED_VARIABLES = ["--rte-text-color", "--rte-bg-color", TABLE_BORDER_COLOR_VAR];

/** The overrides with the text, background and table border colours normalised to #rrggbbaa (in place). */
export function normalizeThemeOverrides(
  overrides?: ThemeOverrides | null,
): ThemeOverrides | null | undefined {
  if (!overrides) return overrides;
  for (const name of NORMALISED_VARIABLES) {
    if (overrides[name]) overrides[name] = toHex8Color(overrides[name]);
  }
  return overrides;
}

/** Options `defaultFontColor` and `defaultBackgroundColor` from a theme's editor table. */
export function setDefaultColorsFromTheme(table: ThemeTable, editor: { options: EditorOptions }): void {
  editor.options.defaultFontColor = table["--rte-text-color"];
  editor.options.defaultBackgroundColor = table["--rte-bg-color"];
}

/** Lays non-empty overrides over the variables a table has; the table is the options' own, kept for later switches. */
function mergeOverrides(table: ThemeTable, overrides: ThemeOverrides): void {
  for (const name of Object.keys(table)) {
    const value = overrides[name];
    if (value) table[name] = value;
  }
}

const isThemedItem = (item: unknown): item is ThemedMenuItem =>
  typeof (item as ThemedMenuItem | null)?.changeDefaultValue === "function";

const TABLE_NODES = new Set(["table", "table_cell", "table_header"]);

/** Gives tables still on the other theme's default border colour this theme's; never an undo step. */
function recolourTables(view: EditorView, from: string, to: string): void {
  const tr = view.state.tr.setMeta("addToHistory", false);
  // A schema without tables has no node to recolour: the document is not walked.
  const { nodes } = view.state.schema;
  if (from !== to && [...TABLE_NODES].some((name) => nodes[name]))
    view.state.doc.descendants((node: PMNode, pos: number) => {
      if (TABLE_NODES.has(node.type.name) && node.attrs.borderColor === from) {
        tr.setNodeMarkup(pos, undefined, { ...node.attrs, borderColor: to }, node.marks);
      }
      return true;
    });
  view.dispatch(tr);
}

function applyTheme(dark: boolean, overrides: ThemeOverrides | null | undefined, editor: ThemeEditor): void {
  const o = editor.options;
  const editorTable = dark ? o.editorDarkThemeColors : o.editorLightThemeColors;
  const otherEditorTable = dark ? o.editorLightThemeColors : o.editorDarkThemeColors;
  const menubarTable = dark ? o.menubarDarkThemeColors : o.menubarLightThemeColors;
  const normalised = normalizeThemeOverrides(overrides);
  if (normalised) {
    mergeOverrides(editorTable, normalised);
    mergeOverrides(menubarTable, normalised);
  }
  for (const [name, value] of Object.entries(editorTable)) {
    if (name !== TABLE_BORDER_COLOR_VAR) editor.dom.style.setProperty(name, value);
  }
  setDefaultColorsFromTheme(editorTable, editor);
  const menubar = editor.menubar as { menus?: unknown[] } | undefined;
  if (menubar) {
    for (const [name, value] of Object.entries(menubarTable)) editor.dom.style.setProperty(name, value);
    for (const item of menubar.menus ?? [])
      if (isThemedItem(item)) item.changeDefaultValue(dark ? "dark" : "light");
  }
  const view = editor.editorView;
  // The markdown mode's view holds source text, not a document of this schema.
  if (view?.state && (view.state as { schema?: unknown }).schema) {
    recolourTables(view, otherEditorTable[TABLE_BORDER_COLOR_VAR], editorTable[TABLE_BORDER_COLOR_VAR]);
  }
  o.isDarkThemeEnabled = dark;
  view?.dom.dispatchEvent(new CustomEvent(dark ? CODE_DARK_MODE_EVENT : CODE_LIGHT_MODE_EVENT));
}

/** Applies the light theme (with optional host overrides, kept for later switches). */
export const applyLightTheme = (overrides: ThemeOverrides | null | undefined, editor: ThemeEditor) =>
  applyTheme(false, overrides, editor);

/** Applies the dark theme (with optional host overrides, kept for later switches). */
export const applyDarkTheme = (overrides: ThemeOverrides | null | undefined, editor: ThemeEditor) =>
  applyTheme(true, overrides, editor);
