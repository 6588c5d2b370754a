// The composer's table model: a table laid out as a grid of slots with its row and column spans,
// and the four structural edits on that grid. Nothing is cached; every call reads the elements as
// they are, and an edit finishes on the grid it built at its start.

/** The slot at a cell's top-left corner. */
export interface OriginSlot {
  cell: HTMLTableCellElement;
  x: number;
  y: number;
}

/** A slot covered by a cell that starts elsewhere. */
export interface ContinuationSlot {
  refCell: OriginSlot;
  x: number;
  y: number;
}

export type TableSlot = OriginSlot | ContinuationSlot;

/** One array of slots per row, indexed by column; holes are positions nothing covers. */
export type TableMatrix = TableSlot[][];

/** A cell's start: `x` is the ROW and `y` the COLUMN (the reverse of the slot convention). */
export interface CellPosition {
  x: number;
  y: number;
}

/** The object `tableActions` binds to one table. */
export interface TableActions {
  element: HTMLTableElement;
  matrix(): TableMatrix;
  removeCol(index?: number): void;
  removeRow(index?: number): void;
  insertCol(index?: number): void;
  insertRow(index?: number, copyFromIndex?: boolean): HTMLTableRowElement;
  cell(column: number, row: number): HTMLTableCellElement | null;
  getCellPosition(cell: Element | null | undefined): CellPosition | undefined;
}

const isOrigin = (slot: TableSlot): slot is OriginSlot => "cell" in slot;

/** The origin that owns a slot. */
const ownerOf = (slot: TableSlot): OriginSlot => (isOrigin(slot) ? slot : slot.refCell);

export const isCellElement = (node: unknown): node is HTMLTableCellElement =>
  !!node && ((node as Node).nodeName === "TD" || (node as Node).nodeName === "TH");

const SPAN_DIGITS = /^\s*\+?(\d+)/;

/** A span attribute read as browsers read it: digits at the start, else the default. */
function spanAttribute(cell: Element, name: string, min: number, max: number): number {
  const raw = cell.getAttribute(name);
  if (raw === null) return 1;
  const match = SPAN_DIGITS.exec(raw);
  if (!match) return 1;
  const value = Number(match[1]);
  return value < min ? 1 : Math.min(value, max);
}

/** A cell's row span; 0 means "to the end of its section". */
export const rowSpanOf = (cell: Element): number => spanAttribute(cell, "rowspan", 0, 65534);

/** A cell's column span, at least 1. */
export const colSpanOf = (cell: Element): number => spanAttribute(cell, "colspan", 1, 1000);

const setColSpan = (cell: Element, span: number): void => cell.setAttribute("colspan", String(span));

const quirks = (table: Element): boolean => table.ownerDocument?.compatMode === "BackCompat";

/** A cell's row span as the grid reads it: 0 reaches to the end, except in quirks mode. */
function gridRowSpan(cell: HTMLTableCellElement, table: Element): number {
  const span = rowSpanOf(cell);
  return span === 0 && quirks(table) ? 1 : span;
}

/** The rows the cell covers from its row `r` on: a span of 0 or one past the end stops at the last row. */
function coveredRows(cell: HTMLTableCellElement, r: number, rowCount: number): number {
  const span = rowSpanOf(cell);
  const rest = Math.max(rowCount - r, 1);
  if (span <= 0) return quirks(cell) ? 1 : rest;
  return Math.min(span, rest);
}

/** Writes a row span through the attribute (a span of 0 is a valid value there). */
const setRowSpan = (cell: HTMLTableCellElement, span: number): void =>
  cell.setAttribute("rowspan", String(span));

/** The cells of a row: its TD and TH children, in order. */
export function rowCells(row: Element): HTMLTableCellElement[] {
  const cells: HTMLTableCellElement[] = [];
  for (const child of row.children) if (isCellElement(child)) cells.push(child);
  return cells;
}

/**
 * The table's own rows in the order of its row collection: the header section's, then those of
 * the body sections and of the table itself in document order, then the footer's. Built from the
 * children so that rows of nested tables never count (some DOMs get that wrong).
 */
export function tableRows(table: Element): HTMLTableRowElement[] {
  const head: HTMLTableRowElement[] = [];
  const body: HTMLTableRowElement[] = [];
  const foot: HTMLTableRowElement[] = [];
  let thead: Element | null = null;
  let tfoot: Element | null = null;
  for (const child of table.children) {
    const name = child.nodeName;
    if (name === "TR") body.push(child as HTMLTableRowElement);
    else if (name === "TBODY" || (name === "THEAD" && thead) || (name === "TFOOT" && tfoot))
      for (const row of child.children) {
        if (row.nodeName === "TR") body.push(row as HTMLTableRowElement);
      }
    else if (name === "THEAD") thead = child;
    else if (name === "TFOOT") tfoot = child;
  }
  for (const [section, into] of [
    [thead, head],
    [tfoot, foot],
  ] as const)
    if (section)
      for (const row of section.children) if (row.nodeName === "TR") into.push(row as HTMLTableRowElement);
  return head.concat(body, foot);
}

/** An index as the edits take it: anything that is not a whole number counts as −1. */
const toIndex = (index: unknown): number =>
  typeof index === "number" && Number.isFinite(index) ? Math.trunc(index) : -1;

/** Lays a table out as a slot grid (see `TableMatrix`). */
export function buildMatrix(table: HTMLTableElement): TableMatrix {
  const rows = tableRows(table);
  const grid: TableMatrix = rows.map(() => []);
  const last = rows.length - 1;
  const toEnd: { slot: TableSlot; owner: OriginSlot }[] = [];
  for (let r = 0; r <= last; r++) {
    const line = grid[r];
    let c = 0;
    for (let node = rows[r].firstElementChild; node; node = node.nextElementSibling) {
      const name = node.nodeName;
      if (name !== "TD" && name !== "TH") continue;
      const cell = node as HTMLTableCellElement;
      while (line[c]) c++;
      const s = gridRowSpan(cell, table);
      const k = colSpanOf(cell);
      const origin: OriginSlot = { cell, x: c, y: r };
      line[c] = origin;
      if (s === 1) {
        for (let j = 1; j < k; j++) line[c + j] = { refCell: origin, x: c + j, y: r };
        c++;
        continue;
      }
      if (s === 0) toEnd.push({ slot: origin, owner: origin });
      // Rows past the table's end do not exist: a span that reaches past it ends at the last row.
      const down = Math.min(Math.max(s, 1), last - r + 1);
      for (let i = 0; i < down; i++)
        for (let j = 0; j < k; j++) {
          if (i === 0 && j === 0) continue;
          const slot: ContinuationSlot = { refCell: origin, x: c + j, y: r + i };
          grid[r + i][c + j] = slot;
          if (s === 0 && i === 0) toEnd.push({ slot, owner: origin });
        }
      c++;
    }
  }
  for (const { slot, owner } of toEnd) {
    for (let r = slot.y + 1; r <= last; r++) {
      const line = grid[r];
      for (let j = line.length - 1; j >= slot.x; j--) {
        const moved = line[j];
        if (moved) {
          moved.x = j + 1;
          line[j + 1] = moved;
        } else delete line[j + 1];
      }
      line[slot.x] = { refCell: owner, x: slot.x, y: r };
    }
  }
  return grid;
}

/** A new cell holding one empty line (a `div` with a `br`) on which the caret can stand. */
export function emptyCell(doc: Document, tag = "TD"): HTMLTableCellElement {
  const cell = doc.createElement(tag) as HTMLTableCellElement;
  const line = doc.createElement("div");
  line.appendChild(doc.createElement("br"));
  cell.appendChild(line);
  return cell;
}

/** The first cell of a row whose origin lies at or right of the column, in that row's grid. */
function firstCellFrom(line: TableSlot[], column: number): HTMLTableCellElement | null {
  for (let c = column; c < line.length; c++) {
    const slot = line[c];
    if (slot && isOrigin(slot)) return slot.cell;
  }
  return null;
}

function copyStyle(from: Element, to: Element): void {
  const style = from.getAttribute("style");
  if (style) to.setAttribute("style", style);
}

function removeCol(table: HTMLTableElement, index: number): void {
  const grid = buildMatrix(table);
  const count = grid.length;
  for (let r = 0; r < count; ) {
    const line = grid[r];
    const L = line.length;
    const column = index < 0 ? Math.max(L + index, 0) : index >= L ? L - 1 : index;
    const slot = column >= 0 ? line[column] : undefined;
    if (!slot) {
      r++;
      continue;
    }
    const owner = ownerOf(slot);
    const cell = owner.cell;
    // The rows below that the owner covers are not visited again.
    const next = owner.y + coveredRows(cell, owner.y, count);
    const span = colSpanOf(cell);
    if (!isOrigin(slot) || span > 1) {
      if (span > 1) setColSpan(cell, span - 1);
    } else cell.remove();
    r = Math.max(next, r + 1);
  }
}

function removeRow(table: HTMLTableElement, index: number): void {
  const grid = buildMatrix(table);
  const rows = tableRows(table);
  const count = rows.length;
  if (!count) return;
  const r = index < 0 ? Math.max(count + index, 0) : Math.min(index, count - 1);
  const line = grid[r];
  const nextLine = grid[r + 1];
  const nextRow = rows[r + 1];
  for (let c = 0; c < line.length; ) {
    const slot = line[c];
    if (!slot) {
      c++;
      continue;
    }
    const owner = ownerOf(slot);
    const cell = owner.cell;
    const reach = coveredRows(cell, owner.y, count);
    if (!isOrigin(slot)) {
      // A span of 0 follows the rows left by itself; a numeric one loses the removed row.
      if (owner.y < r && rowSpanOf(cell) > 1) setRowSpan(cell, reach - 1);
    } else if (reach > 1 && nextRow) {
      if (rowSpanOf(cell) > 1) setRowSpan(cell, reach - 1);
      nextRow.insertBefore(cell, firstCellFrom(nextLine, c));
    }
    c += colSpanOf(cell);
  }
  rows[r].remove();
}

function insertCol(table: HTMLTableElement, index: number): void {
  const grid = buildMatrix(table);
  const rows = tableRows(table);
  const count = rows.length;
  const doc = table.ownerDocument;
  for (let r = 0; r < count; ) {
    const line = grid[r];
    const L = line.length;
    const g = index < 0 ? Math.max(L + index + 1, 0) : Math.min(index, L);
    const left = g > 0 ? line[g - 1] : undefined;
    if (left && (!isOrigin(left) || colSpanOf(left.cell) > 1)) {
      const owner = ownerOf(left);
      setColSpan(owner.cell, colSpanOf(owner.cell) + 1);
      r = Math.max(owner.y + coveredRows(owner.cell, owner.y, count), r + 1);
      continue;
    }
    const modelSlot = g === 0 ? line[0] : left;
    const model = modelSlot ? ownerOf(modelSlot).cell : null;
    let cell: HTMLTableCellElement;
    let step = 1;
    if (model) {
      cell = emptyCell(doc, model.nodeName);
      copyStyle(model, cell);
      step = coveredRows(model, r, count);
      const span = rowSpanOf(model);
      if (span !== 1) setRowSpan(cell, span === 0 ? 0 : step);
    } else {
      cell = emptyCell(doc);
      cell.style.width = "100px";
    }
    rows[r].insertBefore(cell, firstCellFrom(line, g));
    r += step;
  }
}

function insertRow(table: HTMLTableElement, index: number, copy: boolean): HTMLTableRowElement {
  const grid = buildMatrix(table);
  const rows = tableRows(table);
  const count = rows.length;
  const doc = table.ownerDocument;
  const a = index < 0 ? Math.max(count + index + 1, 0) : Math.min(index, count);
  const fromBelow = a === 0 || copy;
  const template = fromBelow ? grid[a] : grid[a - 1];
  const row = doc.createElement("tr");
  if (template)
    for (let c = 0; c < template.length; ) {
      const slot = template[c];
      if (!slot) {
        c++;
        continue;
      }
      const owner = ownerOf(slot);
      const cell = owner.cell;
      const k = colSpanOf(cell);
      // A cell that begins in the row the new one goes above does not grow above itself: the new
      // row gets cells of its own in those columns.
      const span = rowSpanOf(cell);
      const grows = (!isOrigin(slot) || span !== 1) && !(fromBelow && owner.y === a);
      if (grows) {
        if (span !== 0) setRowSpan(cell, coveredRows(cell, owner.y, count) + 1);
      } else {
        const made = emptyCell(doc, cell.nodeName);
        if (k > 1) setColSpan(made, k);
        copyStyle(cell, made);
        row.appendChild(made);
      }
      c += k;
    }
  else row.appendChild(emptyCell(doc));
  const before = rows[a];
  if (before) {
    copyStyle(before, row);
    before.parentNode?.insertBefore(row, before);
  } else {
    // Appended rows go last: into the section of the last row (a header section never gets them).
    const section = rows[count - 1]?.parentNode ?? table;
    section.appendChild(row);
  }
  return row;
}

function cellAt(table: HTMLTableElement, column: number, row: number): HTMLTableCellElement | null {
  const grid = buildMatrix(table);
  const r = row < 0 ? grid.length + row : row;
  const line = grid[r];
  if (!line) return null;
  const c = column < 0 ? line.length + column : column;
  const slot = line[c];
  return slot ? ownerOf(slot).cell : null;
}

/** Where a cell of the table starts, {x: row, y: column}; undefined for any other element. */
function cellPosition(table: HTMLTableElement, target: Element | null | undefined): CellPosition | undefined {
  if (!isCellElement(target)) return undefined;
  const covered = new Set<string>();
  const rows = tableRows(table);
  for (let r = 0; r < rows.length; r++) {
    let c = 0;
    for (const cell of rowCells(rows[r])) {
      while (covered.has(`${r},${c}`)) c++;
      if (cell === target) return { x: r, y: c };
      const k = colSpanOf(cell);
      const span = Math.min(Math.max(rowSpanOf(cell), 1), rows.length - r);
      for (let i = 1; i < span; i++) for (let j = 0; j < k; j++) covered.add(`${r + i},${c + j}`);
      c += k;
    }
  }
  return undefined;
}

/** Binds the table model to a table (the composer class's static `tableActions`). */
export function tableActions(table: HTMLTableElement): TableActions {
  return {
    element: table,
    matrix: () => buildMatrix(table),
    removeCol: (index) => removeCol(table, toIndex(index)),
    removeRow: (index) => removeRow(table, toIndex(index)),
    insertCol: (index) => insertCol(table, toIndex(index)),
    insertRow: (index, copy = false) => insertRow(table, toIndex(index), !!copy),
    cell: (column, row) => cellAt(table, toIndex(column), toIndex(row)),
    getCellPosition: (cell) => cellPosition(table, cell),
  };
}
