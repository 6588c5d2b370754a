// The composer's four table edits (insert a row or a column, delete the current row or column)
// with the caret put back after a delete, and the removal of a whole table. Each edit runs on the
// table model when the new table handling is on and the caller names the cell (directly or by the
// event in it), and on the row and cell elements by child position otherwise.
import type { MailComposer } from "../../composer/base/interface";
import { editingDocument } from "../../composer/utils/editing";
import { focus } from "../../composer/utils/instance";
import { restoreSelection } from "../../composer/utils/selection";
import { readOption } from "../../kit/read-opt";
import { emptyCell, isCellElement, tableActions, tableRows } from "./table-model";

/** The one argument of the four edits; every field is optional. */
export interface TableEditRequest {
  table?: HTMLTableElement | null;
  /** The row of the edit (element path). */
  currentrow?: HTMLTableRowElement | null;
  /** The cell of the edit (element path). */
  currentcolumn?: HTMLTableCellElement | null;
  /** The cell of the edit (table-model path). */
  currentcell?: HTMLTableCellElement | null;
  /** The event that started the edit; its target locates the cell. */
  event?: Event | null;
  /** "below" or "above" for rows, "right" or "left" for columns. */
  position?: string;
  /** True when the table menu asks. */
  isEditorMenu?: boolean;
}

/** The argument of `_tableCellCursorManager`. */
export interface CellCursorRequest {
  table: HTMLTableElement;
  cell: HTMLTableCellElement;
  action?: "row" | "column" | "";
  isEditorMenu?: boolean;
}

/** Whether the new table handling is on: the composer's option, else the page's. */
export const newTableHandling = (composer: MailComposer): boolean =>
  !!readOption(composer.initobj ?? {}, "enableNewTableHandling", { page: true, fallback: false });

const closestOf = (node: unknown, selector: string): Element | null => {
  const element =
    node instanceof Node ? (node.nodeType === 1 ? (node as Element) : node.parentElement) : null;
  return element?.closest(selector) ?? null;
};

interface EditStart {
  table: HTMLTableElement;
  /** The cell when the edit runs on the table model. */
  cell?: HTMLTableCellElement;
  modelPath: boolean;
}

/** The common start of the edits: the table, the focus, and which path runs. */
function startEdit(composer: MailComposer, request: TableEditRequest): EditStart | undefined {
  const given = request.currentcell;
  const table =
    request.table ?? (isCellElement(given) ? (given.closest("table") as HTMLTableElement | null) : null);
  if (!table) return undefined;
  focus(composer);
  if (!newTableHandling(composer) || !(request.event || isCellElement(given)))
    return { table, modelPath: false };
  const cell = isCellElement(given)
    ? given
    : (closestOf(request.event?.target, "td") as HTMLTableCellElement | null);
  return { table, cell: cell ?? undefined, modelPath: true };
}

/**
 * Declarations of a "style" attribute laid onto an element. The value is everything after the
 * first ":" (an address in `url(…)` keeps its own colons).
 */
export function copyDeclarations(style: string | null | undefined, to: HTMLElement): void {
  if (!style) return;
  for (const part of style.split(";")) {
    const colon = part.indexOf(":");
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim();
    if (!name) continue;
    to.style.setProperty(name, part.slice(colon + 1).trim());
  }
}

function newCell(doc: Document, style: string | null): HTMLTableCellElement {
  const cell = emptyCell(doc);
  copyDeclarations(style, cell);
  return cell;
}

const sectionRows = (row: HTMLTableRowElement): HTMLTableRowElement[] =>
  Array.from(row.parentElement?.children ?? []).filter((r): r is HTMLTableRowElement => r.nodeName === "TR");

/** Inserts a row above or below the current one. */
export function insert_row(composer: MailComposer, request: TableEditRequest = {}): void {
  const start = startEdit(composer, request);
  if (!start) return;
  const above = request.position === "above";
  if (start.modelPath) {
    const position = start.cell && tableActions(start.table).getCellPosition(start.cell);
    if (!position) return;
    if (above) tableActions(start.table).insertRow(position.x, true);
    else tableActions(start.table).insertRow(position.x + 1);
    composer.saveCurrentState();
    return;
  }
  const current = request.currentrow;
  if (!current) return;
  const rows = tableRows(start.table);
  const cellCount = (row: Element) => row.childElementCount;
  const widest = rows.reduce((most, row) => Math.max(most, cellCount(row)), 0);
  const n = rows[0] === current ? widest : cellCount(current);
  const doc = current.ownerDocument;
  const row = doc.createElement("tr");
  copyDeclarations(current.getAttribute("style"), row);
  const cellStyle = current.firstElementChild?.getAttribute("style") ?? null;
  for (let i = 0; i < n; i++) row.appendChild(newCell(doc, cellStyle));
  current.parentNode?.insertBefore(row, above ? current : current.nextSibling);
  if (widest !== n) {
    // The cells of the nearest wider row above reach down over the new row.
    const at = rows.indexOf(current);
    for (let i = at - 1; i >= 0; i--) {
      if (cellCount(rows[i]) <= n) continue;
      for (const cell of rows[i].children) {
        const span = cell.getAttribute("rowspan");
        if (span !== null) cell.setAttribute("rowspan", String((Number.parseInt(span, 10) || 0) + 1));
      }
      break;
    }
  }
  focus(composer);
  composer.saveCurrentState();
}

/** The logical columns each child of a row covers, by its "colspan" attribute. */
function childColumns(row: Element): { child: Element; from: number; to: number }[] {
  let at = 0;
  return Array.from(row.children, (child) => {
    const span = Math.max(Number.parseInt(child.getAttribute("colspan") ?? "1", 10) || 1, 1);
    const entry = { child, from: at, to: at + span - 1 };
    at += span;
    return entry;
  });
}

/** Inserts a column left or right of the current cell. */
export function insert_column(composer: MailComposer, request: TableEditRequest = {}): void {
  const start = startEdit(composer, request);
  if (!start) return;
  const left = request.position === "left";
  if (start.modelPath) {
    const position = start.cell && tableActions(start.table).getCellPosition(start.cell);
    if (!position) return;
    tableActions(start.table).insertCol(left ? position.y : position.y + 1);
    composer.saveCurrentState();
    return;
  }
  const { currentrow: current, currentcolumn: column } = request;
  if (!current || !column) return;
  const y = Array.prototype.indexOf.call(current.children, column);
  if (y < 0) return;
  const rows = sectionRows(current);
  const m = rows.reduce((most, row) => Math.max(most, row.childElementCount), 0) - 1;
  const doc = current.ownerDocument;
  const columnStyle = column.getAttribute("style");
  const styled = (cell: HTMLTableCellElement) => {
    if (columnStyle === null) return cell;
    cell.style.width = `${current.getBoundingClientRect().width}px`;
    copyDeclarations(columnStyle, cell);
    const first = rows[0]?.firstElementChild as HTMLElement | null;
    if (first?.style) {
      cell.style.borderWidth = first.style.borderWidth;
      cell.style.borderStyle = first.style.borderStyle;
    }
    return cell;
  };
  for (const row of rows) {
    const candidate =
      y === m
        ? undefined
        : childColumns(row).find((entry, index) => index > 0 && entry.from <= y && y <= entry.to);
    if (candidate && candidate.to > candidate.from && candidate.child.hasAttribute("colspan")) {
      candidate.child.setAttribute("colspan", String(candidate.to - candidate.from + 2));
      continue;
    }
    const at = row.children[y] ?? null;
    if (left) {
      row.insertBefore(styled(newCell(doc, null)), at);
    } else if (at || row.lastElementChild) {
      const after = at ?? row.lastElementChild!;
      row.insertBefore(styled(newCell(doc, null)), after.nextSibling);
    }
  }
  composer.saveCurrentState();
}

/** Removes a table still in the document, with the focus kept and one snapshot. */
export function delete_table(composer: MailComposer, table?: Element | null): void {
  if (!table?.isConnected) return;
  focus(composer);
  table.remove();
  focus(composer);
  composer.saveCurrentState();
}

/** The model path of the deletes; false when the edit has no cell to work from. */
function removeThroughModel(
  composer: MailComposer,
  start: EditStart,
  action: "row" | "column",
  request: TableEditRequest,
): boolean {
  if (!start.cell) return false;
  _tableCellCursorManager(composer, {
    table: start.table,
    cell: start.cell,
    action,
    isEditorMenu: request.isEditorMenu,
  });
  return true;
}

/** Deletes the current row; a table left without rows goes. */
export function delete_current_row(composer: MailComposer, request: TableEditRequest = {}): void {
  const start = startEdit(composer, request);
  if (!start) return;
  const { table } = start;
  if (start.modelPath) {
    if (!removeThroughModel(composer, start, "row", request)) return;
  } else {
    if (!request.currentrow) return;
    request.currentrow.remove();
  }
  if (!table.isConnected) return;
  if (tableRows(table).length === 0) {
    delete_table(composer, table);
    return;
  }
  composer.saveCurrentState();
}

/** Deletes the current column; a table whose first row is left empty goes. */
export function delete_current_column(composer: MailComposer, request: TableEditRequest = {}): void {
  const start = startEdit(composer, request);
  if (!start) return;
  const { table } = start;
  if (start.modelPath) {
    if (!removeThroughModel(composer, start, "column", request)) return;
    if (!table.isConnected) return;
  } else {
    const { currentrow: current, currentcolumn: column } = request;
    if (!current || !column) return;
    const n = Array.prototype.indexOf.call(current.children, column);
    if (n < 0) return;
    const rows = sectionRows(current);
    for (const row of rows) row.children[n]?.remove();
    if (rows[0] && !rows[0].hasChildNodes()) {
      delete_table(composer, table);
      return;
    }
  }
  composer.saveCurrentState();
}

const emptyGrid = (table: HTMLTableElement, columns: boolean): boolean => {
  const grid = tableActions(table).matrix();
  return grid.length === 0 || (columns && grid.every((line) => line.length === 0));
};

/** Puts a collapsed caret at the start or end of the cell's content; failures leave the selection. */
function caretInto(composer: MailComposer, cell: Element | null, atEnd: boolean): void {
  if (!cell) return;
  try {
    const range = editingDocument(composer).createRange();
    range.selectNodeContents(cell);
    range.collapse(!atEnd);
    restoreSelection(composer, range);
  } catch {
    // The selection stays as it was.
  }
}

/** Removes the cell's row or column through the table model and puts the caret back into the table. */
export function _tableCellCursorManager(composer: MailComposer, request: CellCursorRequest): void {
  const { table, cell, action = "", isEditorMenu = false } = request;
  if (action !== "row" && action !== "column") return;
  const model = tableActions(table);
  const position = model.getCellPosition(cell);
  if (!position) return;
  const { x: row, y: column } = position;
  const columns = action === "column";
  if (isEditorMenu) {
    if (columns) model.removeCol(column);
    else model.removeRow(row);
  } else if (columns) {
    const width = model.matrix()[0]?.length ?? 0;
    if (width > 0) {
      const last = column >= width - 1;
      const target = last ? Math.max(0, column - 1) : column;
      model.removeCol(column);
      if (model.matrix()[row]) caretInto(composer, model.cell(target, row), last);
    }
  } else {
    const count = model.matrix().length;
    if (count > 0) {
      const last = row >= count - 1;
      const target = last ? Math.max(0, row - 1) : row;
      model.removeRow(row);
      if (model.matrix().length) caretInto(composer, model.cell(column, target), last);
    }
  }
  if (emptyGrid(table, columns)) delete_table(composer, table);
}
