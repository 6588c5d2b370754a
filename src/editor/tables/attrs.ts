import type { AttributeSpec, Node as PMNode } from "prosemirror-model";
import type { EditorState, Transaction } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { safeBorderStyle, safeColor, safeLength } from "./style-values";

/** What the table routines read of the editor options: the theme state and tables. */
export interface TableThemeOptions {
  isDarkThemeEnabled?: boolean;
  editorLightThemeColors: Record<string, string>;
  editorDarkThemeColors: Record<string, string>;
}

export const TABLE_BORDER_COLOR_VAR = "--rte-table-border-color";

/** Style attributes shared by table, table_cell and table_header. */
export interface TableStyleAttrs {
  borderWidth?: string | null;
  borderColor?: string | null;
  borderStyle?: string | null;
  cellPadding?: string | null;
  cellSpacing?: string | null;
}

/** The current theme's table border colour. */
export function themeTableBorderColor(options: TableThemeOptions): string {
  const table = options.isDarkThemeEnabled ? options.editorDarkThemeColors : options.editorLightThemeColors;
  return table[TABLE_BORDER_COLOR_VAR];
}

/** Attribute specs of the table style attributes; the border colour default is taken now, from the theme. */
export function tableStyleAttrSpecs(
  options: TableThemeOptions,
): Record<keyof TableStyleAttrs, AttributeSpec> {
  return {
    borderWidth: { default: "1px" },
    borderColor: { default: themeTableBorderColor(options) },
    borderStyle: { default: "solid" },
    cellPadding: { default: "6px" },
    cellSpacing: { default: null },
  };
}

const STYLE_ATTRS = ["borderWidth", "borderColor", "borderStyle", "cellPadding", "cellSpacing"] as const;

const given = (value: unknown) => value !== null && value !== undefined && value !== "";

/** The style attributes of a node's type as its schema declares them (their defaults). */
export function tableStyleDefaults(node: PMNode): TableStyleAttrs {
  const specs = node.type.spec.attrs ?? {};
  return Object.fromEntries(STYLE_ATTRS.map((name) => [name, specs[name]?.default ?? null]));
}

/**
 * The style attributes of a node fit for style text: an absent value stays absent, a length or
 * border style of any other form becomes the type's default, a colour becomes #rrggbbaa.
 */
export function cleanTableStyleAttrs(node: PMNode): TableStyleAttrs {
  const a = node.attrs as TableStyleAttrs;
  const d = tableStyleDefaults(node);
  const when = (v: unknown, clean: () => string | null) => (given(v) ? clean() : null);
  return {
    borderWidth: when(a.borderWidth, () => safeLength(a.borderWidth, d.borderWidth ?? null)),
    borderColor: when(a.borderColor, () => safeColor(a.borderColor, null)),
    borderStyle: when(a.borderStyle, () => safeBorderStyle(a.borderStyle, d.borderStyle ?? null)),
    cellPadding: when(a.cellPadding, () => safeLength(a.cellPadding, d.cellPadding ?? null)),
    cellSpacing: when(a.cellSpacing, () => safeLength(a.cellSpacing, d.cellSpacing ?? null)),
  };
}

/** Inline CSS of a table or cell node. Empty pieces keep their separating spaces (stored HTML has them). */
export function tableStyleString(node: PMNode): string {
  const a = cleanTableStyleAttrs(node);
  const piece = (prop: string, value: unknown) => (value ? `${prop}: ${value};` : "");
  return [
    piece("border-width", a.borderWidth),
    piece("border-color", a.borderColor),
    piece("border-style", a.borderStyle),
    piece("padding", a.cellPadding),
    a.cellSpacing
      ? `border-spacing: ${a.cellSpacing}; border-collapse: separate;`
      : "border-collapse: collapse;",
  ].join(" ");
}

export interface CellSpanAttrs {
  colspan: number;
  rowspan: number;
  colwidth: number[] | null;
}

const spanOf = (el: HTMLElement, name: string) => {
  const raw = el.getAttribute(name);
  return raw ? Number(raw) || 1 : 1;
};

const COLWIDTH = /^\d+(,\d+)*$/;

/** Spans and column widths of a cell element; widths count only when there is one per spanned column. */
export function cellAttrsFromDOM(el: HTMLElement): CellSpanAttrs {
  const colspan = spanOf(el, "colspan");
  const rowspan = spanOf(el, "rowspan");
  const raw = el.getAttribute("data-colwidth");
  let colwidth: number[] | null = null;
  if (raw && COLWIDTH.test(raw)) {
    const widths = raw.split(",").map(Number);
    if (widths.length === colspan) colwidth = widths;
  }
  return { colspan, rowspan, colwidth };
}

/** DOM attributes for a cell's spans; defaults write nothing. */
export function cellAttrsToDOM(node: PMNode): Record<string, string> {
  const { colspan, rowspan, colwidth } = node.attrs as CellSpanAttrs;
  const attrs: Record<string, string> = {};
  if (colspan !== 1) attrs.colspan = String(colspan);
  if (rowspan !== 1) attrs.rowspan = String(rowspan);
  if (colwidth) attrs["data-colwidth"] = colwidth.join(",");
  return attrs;
}

const CELL_TYPES = new Set(["table_cell", "table_header"]);

/** Restyles every cell of the table at `tablePos` (not those of nested tables); spans and marks stay. */
export function setCellsMarkup(
  table: PMNode,
  tr: Transaction,
  styles: TableStyleAttrs,
  tablePos: number,
): Transaction {
  table.descendants((node, pos) => {
    if (node.type.name === "table") return false;
    if (CELL_TYPES.has(node.type.name)) {
      tr.setNodeMarkup(tablePos + 1 + pos, undefined, { ...node.attrs, ...styles }, node.marks);
    }
    return true;
  });
  return tr;
}

/** Cell navigation of the tables feature: 1 forwards (adding a row after the last cell), -1 backwards. */
export type TableCellNavigation = (
  direction: 1 | -1,
) => (state: EditorState, dispatch?: (tr: Transaction) => void) => boolean | undefined;

let cellNavigation: TableCellNavigation | null = null;

/** The tables feature hands over its cell navigation when it loads. */
export function provideTableCellNavigation(navigation: TableCellNavigation): void {
  cellNavigation = navigation;
}

/** Tab (Shift-Tab backwards) moves between table cells; other keys are not handled. */
export function tableTabKeyHandler(view: EditorView, event: KeyboardEvent): boolean {
  if (event.keyCode !== 9 && event.key !== "Tab") return false;
  if (!cellNavigation)
    throw new Error("Table cell navigation is not available: the tables feature is not loaded");
  return Boolean(cellNavigation(event.shiftKey ? -1 : 1)(view.state, view.dispatch));
}
