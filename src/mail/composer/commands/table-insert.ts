// The command hooks' new tables and table restyling.
import { pageConfig } from "../../kit/page-config";
import type { MailComposer } from "../base/interface";
import { editingDocument } from "../utils/editing";
import { focus } from "../utils/instance";
import { _getSelection } from "../utils/selection";
import { setStyleValue } from "./safe-style";

/** The "createtable" record; absent fields take their defaults, an empty string is kept. */
export interface TableRecord {
  width?: string;
  cellPadding?: string | number;
  cellSpacing?: string | number;
  /**
   * Read by createTable alone, as are fontFamily, fitToBody, rows, columns and borderCollapse;
   * applyLook does not use them, so a restyle ignores them.
   */
  fontSize?: string;
  fontFamily?: string;
  border?: string | number;
  /**
   * A full border value such as "2px dashed red"; when given, it wins over the style that would be
   * built from border.
   */
  borderWithStyle?: string;
  color?: string;
  fitToBody?: boolean;
  rows?: number | string;
  columns?: number | string;
  wrapText?: boolean;
  borderCollapse?: boolean;
}

/** The "updatetable" record: the table and its new look. */
export interface TableUpdateRecord extends TableRecord {
  table?: HTMLTableElement;
}

const MAX_CELLS_PER_SIDE = 500;

/** A count of rows or columns: a whole number from 1 up, else the default. */
const countOf = (value: unknown, fallback: number): number => {
  const n = Math.floor(Number(value));
  // "3.7" gives 3 and 900 is cut to 500, while 0, null, text and Infinity all give the fallback.
  // The result is at least 1 as long as the fallback is.
  return Number.isFinite(n) && n >= 1 ? Math.min(n, MAX_CELLS_PER_SIDE) : fallback;
};

/**
 * Only undefined counts as absent, so null, 0, false and "" are passed on as given.
 */
const pick = <T>(value: T | undefined, fallback: T): T => (value === undefined ? fallback : value);

/**
 * Shared by creation and restyling. Style values pass through setStyleValue, so an empty or
 * refused one leaves the property's present value alone; padding and spacing are written on every
 * call and go back to 2 when the record omits them.
 */
function applyLook(table: HTMLTableElement, record: TableRecord, border: string, colour: string): void {
  setStyleValue(table, "width", record.width);
  if (record.wrapText) {
    table.style.tableLayout = "fixed";
    table.style.overflowWrap = "break-word";
    table.style.setProperty("word-wrap", "break-word");
  }
  table.setAttribute("cellPadding", String(pick(record.cellPadding, 2)));
  table.setAttribute("cellSpacing", String(pick(record.cellSpacing, 2)));
  // Without a border in the record the attribute stays as it is, which matters when an existing
  // table is restyled.
  if (record.border !== undefined) table.setAttribute("border", String(record.border));
  setStyleValue(table, "border", border);
  setStyleValue(table, "color", colour);
}

/** Inserts a new table (a line break on either side) at the selection, caret in the first cell. */
export function createTable(composer: MailComposer, record: TableRecord = {}): void {
  const doc = editingDocument(composer);
  const nx = pageConfig() as Record<string, unknown>;
  const fields: TableRecord = {
    width: pick(record.width, "100%"),
    fontSize: pick(
      record.fontSize,
      composer.readOpt("defaultfontsize", { page: "defaultFontSize", fallback: "" }),
    ),
    fontFamily: pick(
      record.fontFamily,
      composer.readOpt("defaultfontfamily", { page: "defaultFontFamily", fallback: "" }),
    ),
    border: pick(record.border, 1),
    ...record,
  };
  // The first source that is neither null nor undefined wins. An empty string therefore ends the
  // search too, and setStyleValue then sets no border.
  const borderStyle =
    record.borderWithStyle ??
    (composer.initobj.tableBorderStyle as string | undefined) ??
    (nx.tableBorderStyle as string | undefined) ??
    `${fields.border}px solid rgb(171, 171, 171)`;
  // Built detached and inserted in one step. Insertion empties the fragment, but the table
  // variable still points at the inserted element for the measuring and caret steps below.
  const fragment = doc.createDocumentFragment();
  const table = doc.createElement("table");
  fragment.append(doc.createElement("br"), table, doc.createElement("br"));
  applyLook(table, fields, borderStyle, pick(record.color, "black"));
  setStyleValue(table, "font-size", fields.fontSize);
  setStyleValue(table, "font-family", fields.fontFamily);
  if (pick(record.borderCollapse, true)) table.style.borderCollapse = "collapse";
  const body = doc.createElement("tbody");
  const rows = countOf(record.rows, 2);
  const columns = countOf(record.columns, 2);
  for (let r = 0; r < rows; r++) {
    const row = doc.createElement("tr");
    for (let c = 0; c < columns; c++) {
      const cell = doc.createElement("td");
      setStyleValue(cell, "border", borderStyle);
      const line = doc.createElement("div");
      // The line break gives the empty cell a line of its own, so that it has height and the caret
      // has somewhere to stand.
      line.appendChild(doc.createElement("br"));
      cell.appendChild(line);
      row.appendChild(cell);
    }
    body.appendChild(row);
  }
  table.appendChild(body);
  try {
    focus(composer);
    const selection = _getSelection(composer);
    // Selected content is replaced by the table; a mere caret deletes nothing.
    if (selection?.rangeCount && !selection.isCollapsed) selection.getRangeAt(0).deleteContents();
    const range = selection?.rangeCount ? selection.getRangeAt(0) : doc.createRange();
    range.insertNode(fragment);
    if (pick(record.fitToBody, true)) {
      const cells = table.rows[0]?.cells.length ?? 0;
      // Measured after the insertion because a detached table has no width. A 600px table with 2
      // columns gives each cell 300px; a width of 0 leaves the cells unsized.
      const width = cells ? table.getBoundingClientRect().width / cells : 0;
      if (width > 0)
        for (const cell of Array.from(table.querySelectorAll("td"))) cell.style.width = `${width}px`;
    }
    const caret = doc.createRange();
    // countOf yields at least one row and one column here, so a first cell with its div exists.
    // Offset 0 puts the caret before the line break.
    caret.setStart(table.querySelector("td > div")!, 0);
    caret.collapse(true);
    composer.ondrelInstance?.setSelection(caret);
    // Comes last, after the cell widths and the caret have been set.
    composer.saveCurrentState();
  } catch {
    // a selection the table cannot go into leaves the content as it was
  }
}

/** Restyles the record's table; the cells keep their look. */
export function updateTable(record: TableUpdateRecord = {}): void {
  const table = record.table;
  if (table?.nodeName !== "TABLE") return;
  // A border of 3 gives "3px solid black". Unlike createTable, the composer's options and the page
  // configuration are not consulted.
  const border = record.borderWithStyle ?? `${record.border ?? 1}px solid black`;
  applyLook(table, record, border, pick(record.color, "black"));
}
