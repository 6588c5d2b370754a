// Tab, Shift+Tab, Up and Down inside the composer's tables: the engine's key handlers call these
// after their own list handling. Tab moves to the next cell (a new row from the last one),
// Shift+Tab to the previous cell, Up and Down to the cell above or below and out of the table at
// its edges. Outside tables Tab indents with no-break spaces.
import { pageConfig } from "../../kit/page-config";
import { readOption } from "../../kit/read-opt";
import { emptyCell, isCellElement, rowCells, tableActions, tableRows } from "./table-model";

/** Six no-break spaces: Tab's indentation outside tables. */
export const TAB_SPACES = "&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;";

/** The engine fields the Up and Down handling reads. */
export interface NavigationEngine {
  _win: Window;
  _doc: Document;
  _editorRef?: () => { initobj?: Record<string, unknown> } | null | undefined;
}

const VOID = /^(BR|IMG|HR|INPUT|WBR)$/;

const tabKeysOn = (): boolean => !!pageConfig().tabKeyHandling;

/** Makes the range the selection's only range. */
function select(win: Window, range: Range): void {
  const selection = win.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}

/**
 * A collapsed caret at the start of a node: offset 0 of its first child (the node itself when it
 * has none, or when that child is an empty element such as the `br` of an empty line).
 */
export function caretAtStart(win: Window, node: Node): void {
  const first = node.firstChild;
  const at = first && !VOID.test(first.nodeName) ? first : node;
  const range = (node.ownerDocument ?? document).createRange();
  range.setStart(at, 0);
  range.collapse(true);
  select(win, range);
}

function caretBeside(win: Window, node: Node, after: boolean): void {
  const range = (node.ownerDocument ?? document).createRange();
  if (after) range.setStartAfter(node);
  else range.setStartBefore(node);
  range.collapse(true);
  select(win, range);
}

/** The first TD from the node up its parent elements. */
function cellAround(node: Node | null): HTMLTableCellElement | null {
  for (let at: Node | null = node; at; at = at.parentNode)
    if (at.nodeName === "TD") return at as HTMLTableCellElement;
  return null;
}

const GECKO = /Gecko\//;

/** Gecko shows no caret in an empty block: the block the caret landed in gets a no-break space. */
function geckoFill(win: Window, target: Node): void {
  if (!GECKO.test(win.navigator.userAgent)) return;
  let block: Node | null = target.firstChild ?? target.parentElement;
  if (block && (block.nodeType === 3 || block.nodeName === "BR")) block = block.parentElement;
  if (!block || (block.textContent ?? "").trim() !== "") return;
  block.textContent = "\u00a0";
  caretAtStart(win, block);
}

function queryState(doc: Document, command: string): boolean {
  try {
    return !!doc.queryCommandState?.(command);
  } catch {
    return false;
  }
}

/**
 * Appends a row of empty cells after the anchor's row when that row is the table's last and the
 * anchor's cell is the last of the first row's count; returns its first cell, else false.
 */
export function createNewTableRow(selection: Selection | null): HTMLTableCellElement | false {
  const anchor = selection?.anchorNode ?? null;
  const cell = cellAround(anchor);
  const row = cell?.parentElement;
  const table = row?.closest("table");
  if (!cell || !row || row.nodeName !== "TR" || !table) return false;
  const rows = tableRows(table);
  const width = rows[0] ? rowCells(rows[0]).length : 0;
  if (rows.indexOf(row as HTMLTableRowElement) !== rows.length - 1) return false;
  if (rowCells(row).indexOf(cell) !== width - 1) return false;
  const doc = row.ownerDocument;
  const made = doc.createElement("tr");
  for (let i = 0; i < width; i++) made.appendChild(emptyCell(doc));
  row.parentNode?.insertBefore(made, row.nextSibling);
  return made.firstElementChild as HTMLTableCellElement;
}

/** Tab: the next cell, the next row's first cell, or a new row; six spaces outside tables. */
export function tabHandler(
  event: KeyboardEvent,
  win: Window,
  doc: Document,
  composer?: { initobj?: Record<string, unknown> } | null,
): void {
  if (!tabKeysOn()) return;
  event.preventDefault();
  if (queryState(doc, "insertOrderedList") || queryState(doc, "insertUnOrderedList")) return;
  const selection = win.getSelection();
  const anchor = selection?.anchorNode ?? null;
  if (selection?.rangeCount) selection.collapseToStart();
  const cell = cellAround(anchor);
  if (cell) {
    let target: Node | null = null;
    const next = cell.nextElementSibling;
    const nextRow = cell.parentElement?.nextElementSibling;
    if (next) target = next.firstChild ?? next;
    else if (nextRow?.nodeName === "TR") target = nextRow.firstElementChild ?? nextRow;
    else target = createNewTableRow(selection) || null;
    if (target) caretAtStart(win, target);
    else {
      const table = cell.closest("table");
      if (table) caretBeside(win, table, true);
    }
    if (target) geckoFill(win, target);
    return;
  }
  const own = composer?.initobj?.tabKeyHandler;
  if (typeof own === "function") own(composer);
  else doc.execCommand("insertHTML", false, TAB_SPACES);
}

/** Shift+Tab: the start of the previous cell, or of the last cell of the row above. */
export function shiftTabHandler(event: KeyboardEvent, win: Window): void {
  if (!tabKeysOn()) return;
  const selection = win.getSelection();
  const anchor = selection?.anchorNode ?? null;
  if (selection?.rangeCount) selection.collapseToStart();
  const cell = cellAround(anchor);
  if (!cell) return;
  const previous = cell.previousElementSibling;
  const previousRow = cell.parentElement?.previousElementSibling;
  let target: Node | null = null;
  if (previous) target = previous.firstChild ?? previous;
  else if (previousRow?.nodeName === "TR") target = previousRow.lastElementChild ?? previousRow;
  else target = createNewTableRow(selection) || null;
  // In the first cell of the first row there is nowhere to go: the caret stays.
  if (target) {
    caretAtStart(win, target);
    geckoFill(win, target);
  }
  event.preventDefault();
}

function modelPathOn(engine: NavigationEngine): boolean {
  return !!readOption(engine._editorRef?.()?.initobj ?? {}, "enableNewTableHandling", { page: true });
}

/** Up and Down in a table cell: the cell above or below, or out of the table at its edges. */
export function handleUpAndDownAction(
  direction: "up" | "down",
  cell: Element,
  event: KeyboardEvent,
  engine: NavigationEngine,
): void {
  const row = cell.parentElement;
  const table = row?.closest("table");
  if (!row || !table || !isCellElement(cell)) return;
  const win = engine._win;
  const rows = tableRows(table);
  const rowIndex = rows.indexOf(row as HTMLTableRowElement);
  const index = rowCells(row).indexOf(cell);
  const model = modelPathOn(engine) ? tableActions(table as HTMLTableElement) : null;
  const position = model?.getCellPosition(cell);
  const leave = () => {
    caretBeside(win, table, true);
    event.preventDefault();
  };
  let target: Element | null | undefined;
  if (direction === "up") {
    if (rowIndex <= 0) {
      const before = table.previousElementSibling;
      if (!before) return;
      caretBeside(win, before, false);
      event.preventDefault();
      return;
    }
    if (model && position) target = model.cell(position.y, position.x - 1);
    else target = rowCells(rows[rowIndex - 1])[index];
  } else {
    if (rowIndex === rows.length - 1) {
      leave();
      return;
    }
    if (model && position) {
      const span = Number.parseInt(cell.getAttribute("rowspan") ?? "1", 10) || 1;
      target = model.cell(position.y, position.x + span);
    } else target = rowCells(rows[rowIndex + 1])[index];
  }
  if (model && position && !target) {
    leave();
    return;
  }
  if (!target) return;
  caretAtStart(win, target);
  event.preventDefault();
}
