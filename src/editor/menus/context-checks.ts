// What each built-in toolbar item shows at the cursor, as pure functions of the editor state and
// its options. The menu hooks bind them to their editor; the toolbar runs them on every cursor report.
import type { Mark, Node as PMNode } from "prosemirror-model";
import type { EditorState } from "prosemirror-state";
import { marksAtSelection } from "../core/cursor-info";
import { convertCssLength, type EditorOptions, type FontEntry } from "../core/options";

type CheckOptions = Pick<
  EditorOptions,
  "defaults" | "fonts" | "rtl" | "isDarkThemeEnabled" | "editorLightThemeColors" | "editorDarkThemeColors"
>;

/** The first mark of a name at the selection (stored marks first at a cursor). */
export const markAt = (state: EditorState, name: string): Mark | undefined =>
  marksAtSelection(state).find((m) => m.type.name === name);

/** The closest paragraph around the selection start, or null. */
export function paragraphAt(state: EditorState): PMNode | null {
  const { $from } = state.selection;
  for (let d = $from.depth; d > 0; d--) if ($from.node(d).type.name === "paragraph") return $from.node(d);
  return null;
}

/** True while the selection start has an ancestor of the node type. */
export function insideNode(state: EditorState, typeName: string): boolean {
  const { $from } = state.selection;
  for (let d = $from.depth; d > 0; d--) if ($from.node(d).type.name === typeName) return true;
  return false;
}

/** The current theme's value of an editor theme variable. */
export const themeValue = (options: CheckOptions, variable: string): string =>
  (options.isDarkThemeEnabled ? options.editorDarkThemeColors : options.editorLightThemeColors)?.[variable];

export const markActive = (state: EditorState, name: string): boolean => !!markAt(state, name);

/** The highlight colour at the selection, else the theme's background. */
export const backgroundColorAt = (state: EditorState, options: CheckOptions): string =>
  markAt(state, "highlight")?.attrs.value ?? themeValue(options, "--rte-bg-color");

/** The font colour at the selection, else the theme's text colour. */
export const fontColorAt = (state: EditorState, options: CheckOptions): string =>
  markAt(state, "fontColor")?.attrs.value ?? themeValue(options, "--rte-text-color");

/** A font's option id: "font-" and its display name with "-" for each space. */
export const fontOptionId = (displayName: string): string => `font-${String(displayName).replace(/ /g, "-")}`;

/** The display name of the default font (a text default is its own name). */
export function defaultFontName(options: Pick<EditorOptions, "defaults">): string {
  const font = options.defaults?.fontFamily as string | FontEntry | undefined;
  return typeof font === "string" ? font : (font?.displayName ?? "");
}

/** The font option at the selection; a mark whose value is not a listed font selects none. */
export function fontFamilyAt(state: EditorState, options: CheckOptions): string | undefined {
  const mark = markAt(state, "fontFamily");
  if (!mark) return fontOptionId(defaultFontName(options));
  const font = (options.fonts ?? []).find((f) => f.value === mark.attrs.value);
  return font ? fontOptionId(font.displayName) : undefined;
}

/** The size at the selection in points, with the size box's option id for it. */
export function fontSizeAt(state: EditorState, options: CheckOptions): { value: number; id: string } {
  const mark = markAt(state, "fontSize");
  let value: number;
  if (mark) value = convertCssLength(String(mark.attrs.value ?? "").toLowerCase());
  else {
    value = convertCssLength(options.defaults?.fontSize);
    if (!value || Number.isNaN(value)) value = 10;
  }
  return { value, id: `font-size-${value}` };
}

/** "sup-script" or "sub-script" inside a script mark, else false. */
export function scriptAt(state: EditorState): string | false {
  const mark = markAt(state, "script");
  return mark ? `${mark.attrs.type}-script` : false;
}

const LINE_HEIGHT_OPTIONS: Readonly<Record<string, string>> = {
  "1": "rte-lh-1",
  "1.2": "rte-lh-1-2",
  normal: "rte-lh-1-2",
  "1.5": "rte-lh-1-5",
  "2": "rte-lh-2",
};

/** The line-spacing option of a line height value, or undefined for one the list lacks. */
export const lineHeightOption = (value: unknown): string | undefined =>
  value === null || value === undefined || value === ""
    ? undefined
    : LINE_HEIGHT_OPTIONS[String(value).trim().toLowerCase()];

/**
 * The line-spacing option of the paragraph around the selection. A paragraph without a line height
 * has the editor's default one (choosing the default stores none), so it shows that option.
 */
export function lineHeightAt(state: EditorState, options: CheckOptions): string | undefined {
  const para = paragraphAt(state);
  if (!para) return undefined;
  const own = para.attrs.lineHeight;
  return lineHeightOption(
    own === null || own === undefined || own === "" ? options.defaults?.lineHeight : own,
  );
}

export const alignAt = (state: EditorState, options: CheckOptions): string =>
  `rte-align-${paragraphAt(state)?.attrs.align || (options.rtl ? "right" : "left")}`;

export const directionAt = (state: EditorState, options: CheckOptions): string =>
  `dir-${paragraphAt(state)?.attrs.dir || (options.rtl ? "rtl" : "ltr")}`;

/**
 * The heading option: from the `type` of the node directly around the selection start (a parent
 * without one, such as a code block, gives an id no option has, so the item keeps its option).
 */
export function headingAt(state: EditorState): string {
  const { $from } = state.selection;
  if ($from.depth === 0) return "ui-rte-heading-p";
  return `ui-rte-heading-${$from.parent.attrs.type}`;
}
