import type { Node as PMNode } from "prosemirror-model";
import type { EditorView, NodeView, ViewMutationRecord } from "prosemirror-view";
import type { EditorOptions } from "../core/options";
import { cleanTableStyleAttrs } from "./attrs";

/**
 * The node view's own style text: unlike the HTML form, the width declaration has no blank after
 * its colon, and the text ends with the table's width rule.
 */
export function tableViewStyleText(node: PMNode, minWidth: string, columnResizing: boolean): string {
  const a = cleanTableStyleAttrs(node);
  let style = "";
  if (a.borderWidth) style += `border-width:${a.borderWidth}; `;
  if (a.borderColor) style += `border-color: ${a.borderColor}; `;
  if (a.borderStyle) style += `border-style: ${a.borderStyle}; `;
  if (a.cellPadding) style += `padding: ${a.cellPadding}; `;
  style += a.cellSpacing
    ? `border-spacing:${a.cellSpacing}; border-collapse: separate;`
    : "border-collapse: collapse;";
  style += columnResizing ? ` min-width: ${minWidth}; ` : " width: 100%; ";
  return style;
}

/** Width of a column without a stored width: an even share of the editor's width, at least the minimum. */
function defaultColumnWidth(view: EditorView | undefined, columns: number, cellMinWidth: number): number {
  const width = view?.dom?.clientWidth ?? 0;
  return Math.max(cellMinWidth, Math.floor(width / Math.max(columns, 1)));
}

/**
 * The column pass: one `col` per column of the first row, widths from the cells' `colwidth`; the
 * table is as wide as its columns when all have widths, else at least that wide.
 */
export function updateColumnWidths(
  node: PMNode,
  colgroup: HTMLElement,
  table: HTMLElement,
  cellMinWidth: number,
  view: EditorView | undefined,
  columnResizing: boolean,
): void {
  if (!columnResizing) {
    table.style.width = "100%";
    return;
  }
  const row = node.firstChild;
  const widths: (number | null)[] = [];
  row?.forEach((cell) => {
    const { colspan, colwidth } = cell.attrs as { colspan: number; colwidth: number[] | null };
    for (let i = 0; i < colspan; i++) widths.push(colwidth?.[i] || null);
  });
  const fallback = defaultColumnWidth(view, widths.length, cellMinWidth);
  let total = 0;
  let fixed = true;
  let col = colgroup.firstElementChild as HTMLElement | null;
  for (const width of widths) {
    total += width ?? cellMinWidth;
    if (width === null) fixed = false;
    const css = `${width ?? fallback}px`;
    if (!col) {
      col = document.createElement("col");
      colgroup.appendChild(col);
    }
    if (col.style.width !== css) col.style.width = css;
    col = col.nextElementSibling as HTMLElement | null;
  }
  while (col) {
    const next = col.nextElementSibling as HTMLElement | null;
    col.remove();
    col = next;
  }
  if (fixed) {
    table.style.width = `${total}px`;
    table.style.minWidth = "";
  } else {
    table.style.width = "";
    table.style.minWidth = `${total}px`;
  }
}

type TableSetAttrs = (
  node: PMNode,
  attrs: Record<string, string>,
  options: EditorOptions,
) => Record<string, string>;

/** Draws a table inside a sideways-scrolling wrapper, with a column group for the column widths. */
export class StyledTableView implements NodeView {
  dom: HTMLElement;
  table: HTMLTableElement;
  colgroup: HTMLElement;
  contentDOM: HTMLElement;

  constructor(
    public node: PMNode,
    public cellMinWidth: number,
    public view: EditorView,
    public options: EditorOptions,
    public isColumnResizingEnabled: boolean,
  ) {
    this.dom = document.createElement("div");
    this.dom.className = "tableWrapper";
    this.dom.style.overflow = "scroll";
    this.dom.style.setProperty("scrollbar-width", "none");
    this.table = this.dom.appendChild(document.createElement("table"));
    this.colgroup = this.table.appendChild(document.createElement("colgroup"));
    this.columnPass();
    this.contentDOM = this.table.appendChild(document.createElement("tbody"));
    this.setAttrs(node, options);
  }

  private columnPass(): void {
    updateColumnWidths(
      this.node,
      this.colgroup,
      this.table,
      this.cellMinWidth,
      this.view,
      this.isColumnResizingEnabled,
    );
  }

  /** Writes the table element's attributes; the style is replaced whole (only the minimum width survives). */
  setAttrs(node: PMNode, options: EditorOptions): void {
    let attrs: Record<string, string> = {
      style: tableViewStyleText(node, this.table.style.minWidth, this.isColumnResizingEnabled),
    };
    const setAttrs = options.serializer?.table?.setAttrs as TableSetAttrs | undefined;
    if (node.attrs.extraAttrs && setAttrs) attrs = setAttrs(node, attrs, options) ?? attrs;
    for (const [name, value] of Object.entries(attrs)) {
      if (value !== null && value !== undefined) this.table.setAttribute(name, String(value));
    }
  }

  update(node: PMNode): boolean {
    if (node.type !== this.node.type) return false;
    this.node = node;
    this.columnPass();
    this.setAttrs(node, this.options);
    return true;
  }

  ignoreMutation(mutation: ViewMutationRecord): boolean {
    return (
      mutation.type === "attributes" &&
      (mutation.target === this.table || this.colgroup.contains(mutation.target as Node))
    );
  }
}
