import type { EditorView } from "prosemirror-view";
import type { EditorOptions } from "../core/options";
import type { ThemeTable } from "./theme-tables";

export const CODE_DARK_MODE_EVENT = "codeDarkMode";
export const CODE_LIGHT_MODE_EVENT = "codeLightMode";
export const THEME_OVERRIDES_UNAVAILABLE =
  "Theme colour overrides need the colour parser, which is not built in yet";

interface ThemeEditor {
  options: EditorOptions;
  dom: HTMLElement;
  editorView?: EditorView;
  menubar?: unknown;
}

/**
 * Applies the light or the dark theme: its editor variables (and, with a toolbar, its toolbar
 * variables) on the host element, the default colours, the flag, and the code-editor event.
 */
function applyTheme(dark: boolean, overrides: Record<string, string> | undefined, editor: ThemeEditor): void {
  if (overrides && Object.keys(overrides).length) throw new Error(THEME_OVERRIDES_UNAVAILABLE);
  const o = editor.options;
  const editorTable: ThemeTable = dark ? o.editorDarkThemeColors : o.editorLightThemeColors;
  const menubarTable: ThemeTable = dark ? o.menubarDarkThemeColors : o.menubarLightThemeColors;
  for (const [name, value] of Object.entries(editorTable)) {
    if (name !== "--rte-table-border-color") editor.dom.style.setProperty(name, value);
  }
  o.defaultFontColor = editorTable["--rte-text-color"];
  o.defaultBackgroundColor = editorTable["--rte-bg-color"];
  if (editor.menubar)
    for (const [name, value] of Object.entries(menubarTable)) editor.dom.style.setProperty(name, value);
  o.isDarkThemeEnabled = dark;
  editor.editorView?.dom.dispatchEvent(new CustomEvent(dark ? CODE_DARK_MODE_EVENT : CODE_LIGHT_MODE_EVENT));
}

export const applyLightTheme = (overrides: Record<string, string> | undefined, editor: ThemeEditor) =>
  applyTheme(false, overrides, editor);
export const applyDarkTheme = (overrides: Record<string, string> | undefined, editor: ThemeEditor) =>
  applyTheme(true, overrides, editor);
