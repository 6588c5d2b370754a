// The handle overlay of the older table handling: thin bars over a table's column and row
// boundaries and its outer edges. Dragging one moves a dashed guide; the size is written once the
// button is released or a key is pressed, followed by one snapshot.
import { editingDocument, editingWindow } from "../../composer/utils/editing";
import { HANDLE_OVERLAY } from "./resize-constants";
import { rowCells, tableRows } from "./table-model";
import "../theme.css";
import "./tables.css";
import type { MailComposer } from "../../composer/base/interface";

const O = HANDLE_OVERLAY;

interface OverlayState {
  keyHandler?: (event: KeyboardEvent) => void;
}

const overlayStates = new WeakMap<Document, OverlayState>();
const stateOf = (doc: Document): OverlayState => {
  let state = overlayStates.get(doc);
  if (!state) overlayStates.set(doc, (state = {}));
  return state;
};

/** Where the overlay lives: the editing document and the body its handles go into. */
function overlayPlace(composer: MailComposer): { doc: Document; body: HTMLElement; win: Window } {
  const doc = editingDocument(composer);
  return { doc, body: doc.body, win: editingWindow(composer) };
}

/**
 * Page coordinates of an element. The bars are placed absolutely in the body, so the page's
 * scroll is added; without it they drifted off the table as soon as the page was scrolled.
 */
function box(element: Element, win: Window) {
  const rect = element.getBoundingClientRect();
  const x = win.scrollX;
  const y = win.scrollY;
  return {
    left: rect.left + x,
    right: rect.right + x,
    top: rect.top + y,
    bottom: rect.bottom + y,
    width: rect.width,
    height: rect.height,
  };
}

function bar(doc: Document, className: string, id: string, style: Record<string, number>): HTMLDivElement {
  const div = doc.createElement("div");
  div.className = className;
  div.id = id;
  for (const [name, value] of Object.entries(style)) div.style.setProperty(name, `${value}px`);
  return div;
}

/** The first row's cells that count as columns: its TDs, or its THs when it has none. */
function columnCells(row: Element | undefined): HTMLTableCellElement[] {
  if (!row) return [];
  const cells = rowCells(row);
  const tds = cells.filter((c) => c.nodeName === "TD");
  return tds.length ? tds : cells.filter((c) => c.nodeName === "TH");
}

const tdsOf = (row: Element): HTMLTableCellElement[] => rowCells(row).filter((c) => c.nodeName === "TD");

function removeById(doc: Document, id: string): void {
  doc.getElementById(id)?.remove();
}

/** Builds the handle overlay for an editable table (the composer's `resizeColumn`). */
export function resizeColumn(composer: MailComposer, table: HTMLTableElement): void {
  if (!table?.isContentEditable) return;
  const { doc, body, win } = overlayPlace(composer);
  removeById(doc, O.containerId);
  const rows = tableRows(table);
  const first = rows[0];
  const t = box(table, win);
  const offset = first?.offsetTop ?? 0;
  const thick = O.handleThickness;
  const container = doc.createElement("div");
  container.id = O.containerId;
  const column = (id: string, left: number) =>
    bar(doc, O.columnClass, id, { left, top: t.top + offset, width: thick, height: t.height });
  const row = (id: string, top: number, left: number, width: number) =>
    bar(doc, O.rowClass, id, { left, top: top + offset - 1, width, height: thick });
  container.appendChild(column("tabLeft", t.left));
  columnCells(first).forEach((cell, i) => {
    if (i > 0) container.appendChild(column(String(i - 1), box(cell, win).left));
  });
  container.appendChild(column("tabRight", t.right));
  container.appendChild(row("rowTop", t.top, t.left, t.width));
  rows.forEach((r, j) => {
    if (j === 0) return;
    const b = box(r, win);
    container.appendChild(row(String(j - 1), b.top, b.left, b.width));
  });
  container.appendChild(row("rowBottom", t.bottom, t.left, t.width));
  body.appendChild(container);
  container.addEventListener("mousedown", (event) => onResizeHandleMouseDown(composer, table, event));
  const state = stateOf(doc);
  if (!state.keyHandler) {
    const handler = () => {
      removeById(doc, O.containerId);
      doc.removeEventListener("keydown", handler, true);
      state.keyHandler = undefined;
    };
    state.keyHandler = handler;
    doc.addEventListener("keydown", handler, true);
  }
}

/** Removes the overlay's key handler (a drag takes over the keys). */
function dropKeyHandler(doc: Document): void {
  const state = stateOf(doc);
  if (state.keyHandler) doc.removeEventListener("keydown", state.keyHandler, true);
  state.keyHandler = undefined;
}

interface Drag {
  move(event: MouseEvent): void;
  end(): void;
}

/** Runs a drag until the release or the first key press, then cleans up and takes one snapshot. */
function runDrag(composer: MailComposer, doc: Document, guide: HTMLElement, drag: Drag): void {
  const move = (event: MouseEvent) => drag.move(event);
  const finish = (event: Event) => {
    event.preventDefault();
    doc.removeEventListener("mousemove", move, true);
    doc.removeEventListener("mouseup", finish, true);
    doc.removeEventListener("keydown", finish, true);
    drag.end();
    guide.remove();
    removeById(doc, O.containerId);
    composer.saveCurrentState();
  };
  doc.addEventListener("mousemove", move, true);
  doc.addEventListener("mouseup", finish, true);
  doc.addEventListener("keydown", finish, true);
}

const px = (value: number) => `${value}px`;
const styleNumber = (element: HTMLElement, name: "width" | "height" | "top" | "left") =>
  Number.parseFloat(element.style[name]) || 0;

/** Starts the drag of the pressed handle. */
export function onResizeHandleMouseDown(
  composer: MailComposer,
  table: HTMLTableElement,
  event: MouseEvent,
): void {
  event.preventDefault();
  event.stopPropagation();
  if (event.button === 2) return;
  const handle = event.target as HTMLElement;
  if (!handle?.id || handle.id === O.containerId) return;
  const { doc, body, win } = overlayPlace(composer);
  const rows = tableRows(table);
  const first = rows[0];
  const offset = first?.offsetTop ?? 0;
  const t = box(table, win);
  const guide = doc.createElement("div");
  guide.id = O.guideId;
  guide.style.position = "absolute";
  guide.style.border = `${O.guideBorderWidth}px ${O.guideBorderStyle} ${O.guideBorderColor}`;
  const id = handle.id;
  const k = Number(id);
  const isRow = handle.classList.contains(O.rowClass);
  const place = (style: Partial<Record<"left" | "top" | "width" | "height", number>>) => {
    for (const [name, value] of Object.entries(style)) guide.style.setProperty(name, px(value));
  };
  body.appendChild(guide);
  if (isRow && Number.isInteger(k) && rows[k]) {
    const r = box(rows[k], win);
    place({ left: r.left, width: r.width, height: r.height, top: r.top + offset });
    startRowHeightResize(composer, doc, guide, rows[k], event);
  } else if (id === "rowTop" || id === "rowBottom") {
    const f = first ? box(first, win) : t;
    place({ left: f.left, width: f.width, top: (id === "rowTop" ? t.top : t.bottom) + offset });
    startTableHeightResize(composer, doc, guide, table, id, event);
  } else {
    place({ top: t.top + offset, height: t.height });
    if (id === "tabLeft" || id === "tabRight") {
      place({ left: id === "tabLeft" ? t.left : t.right });
      startTableWidthResize(composer, doc, guide, table, id, event);
    } else if (Number.isInteger(k)) {
      const cell = columnCells(first)[k];
      if (!cell) {
        guide.remove();
        return;
      }
      const next = cell.nextElementSibling;
      const nextWidth =
        next?.nodeName === "TD" ? (next as HTMLElement).getBoundingClientRect().width : undefined;
      place({ left: box(cell, win).left, width: cell.getBoundingClientRect().width });
      startColumnWidthResize(composer, doc, guide, table, k, nextWidth, event);
    } else guide.remove();
  }
}

/** Drags a row boundary: the row above it gets the guide's height. */
function startRowHeightResize(
  composer: MailComposer,
  doc: Document,
  guide: HTMLElement,
  row: HTMLTableRowElement,
  start: MouseEvent,
): void {
  const startHeight = styleNumber(guide, "height");
  runDrag(composer, doc, guide, {
    move: (event) => {
      guide.style.height = px(startHeight + (event.clientY - start.clientY));
    },
    end: () => {
      const height = px(styleNumber(guide, "height"));
      for (const cell of rowCells(row)) cell.style.height = height;
    },
  });
}

/**
 * Drags one of the table's outer edges: the guide follows the pointer along the axis and the new
 * size is the start size plus the movement (minus it from the top or left edge). `apply` gets the
 * size at the end, nothing when the pointer never moved.
 */
function startEdgeResize(
  composer: MailComposer,
  doc: Document,
  guide: HTMLElement,
  axis: "x" | "y",
  startSize: number,
  grows: boolean,
  start: MouseEvent,
  apply: (size: number | undefined) => void,
): void {
  const side = axis === "x" ? "left" : "top";
  const origin = styleNumber(guide, side);
  const at = (event: MouseEvent) => (axis === "x" ? event.clientX : event.clientY);
  let size: number | undefined;
  runDrag(composer, doc, guide, {
    move: (event) => {
      const d = at(event) - at(start);
      guide.style[side] = px(origin + d);
      size = grows ? startSize + d : startSize - d;
    },
    end: () => apply(size),
  });
}

/** Drags the table's top or bottom edge: the table's own height. */
function startTableHeightResize(
  composer: MailComposer,
  doc: Document,
  guide: HTMLElement,
  table: HTMLTableElement,
  edge: "rowTop" | "rowBottom",
  start: MouseEvent,
): void {
  const height = table.getBoundingClientRect().height;
  startEdgeResize(composer, doc, guide, "y", height, edge === "rowBottom", start, (size) => {
    if (size !== undefined) table.style.height = px(size);
  });
}

/** Drags the table's left or right edge; the new width is spread over the columns. */
function startTableWidthResize(
  composer: MailComposer,
  doc: Document,
  guide: HTMLElement,
  table: HTMLTableElement,
  edge: "tabLeft" | "tabRight",
  start: MouseEvent,
): void {
  const width = table.getBoundingClientRect().width;
  startEdgeResize(composer, doc, guide, "x", width, edge === "tabRight", start, (size) =>
    spreadTableWidth(table, size),
  );
}

/** Gives the first n TDs of every row width ÷ n (n: the first row's TDs). */
export function shareColumnWidth(table: HTMLTableElement, width: number): void {
  const rows = tableRows(table);
  const n = rows[0] ? tdsOf(rows[0]).length : 0;
  if (!n) return;
  for (const row of rows) for (const cell of tdsOf(row).slice(0, n)) cell.style.width = px(width / n);
}

/** Clears the table's own width and shares the width given over its columns. */
export function spreadTableWidth(table: HTMLTableElement, width?: number): void {
  table.style.width = "";
  table.removeAttribute("width");
  if (width !== undefined) shareColumnWidth(table, width);
}

/** Drags a column boundary: the column left of it gets the guide's width, the next one gives it up. */
function startColumnWidthResize(
  composer: MailComposer,
  doc: Document,
  guide: HTMLElement,
  table: HTMLTableElement,
  k: number,
  nextWidth: number | undefined,
  start: MouseEvent,
): void {
  const s = start.clientX;
  const e = styleNumber(guide, "width");
  const j = nextWidth ?? 0;
  const min = O.minColumnWidth;
  // The upper limit is kept as the overlay has always had it: the press's client X plus the next
  // width, less the minimum.
  const m = s + j - min;
  dropKeyHandler(doc);
  runDrag(composer, doc, guide, {
    move: (event) => {
      const d = e + (event.clientX - s);
      guide.style.width = px(Math.max(Math.min(d, m), min));
      guide.style.height = px(table.getBoundingClientRect().height);
    },
    end: () => {
      table.style.width = "";
      table.removeAttribute("width");
      const w = styleNumber(guide, "width");
      const c = w - e;
      for (const row of tableRows(table)) {
        const cells = columnCells(row);
        const cell = cells[k];
        if (!cell) continue;
        cell.style.width = px(w);
        const following = cell.nextElementSibling as HTMLElement | null;
        if (nextWidth !== undefined && following) following.style.width = px(j - c);
      }
    },
  });
}
