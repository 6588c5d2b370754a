// The edge resizer of the new table handling: near a cell's edge the pointer becomes a resize
// cursor, and dragging that edge resizes the whole column (with its right neighbour) or row, live,
// on the cells' inline sizes. One per composer, bound to at most one table at a time.
import type { ListenerOwner } from "../../kit/disposer";
import { BOUND_TABLE_CLASS, EDGE_RESIZE } from "./resize-constants";
import { isCellElement } from "./table-model";

type Action = "col-resize" | "row-resize" | null;
type Offsets = number | -1 | [number, number];

/** What the resizer needs of its composer. */
export interface ResizerComposer extends ListenerOwner {
  saveCurrentState(): void;
}

const { cursorWidth } = EDGE_RESIZE;
// Each minimum stays above the grabbing zone.
const minWidth = Math.max(EDGE_RESIZE.minWidth, cursorWidth + 1);
const minHeight = Math.max(EDGE_RESIZE.minHeight, cursorWidth + 1);

const spanAttr = (cell: Element, name: string): number =>
  Number.parseInt(cell.getAttribute(name) ?? "1", 10) || 1;

/**
 * A cell's width for the start of a drag: its inline width in px, or in pt converted to px (to
 * the nearest thousandth); else its rendered width.
 */
export function cellWidth(cell: HTMLElement | null | undefined): number {
  if (!cell) return 0;
  const inline = cell.style.width.trim();
  const value = Number.parseFloat(inline);
  let width = 0;
  if (/px$/i.test(inline)) width = value;
  else if (/pt$/i.test(inline)) width = Math.round(((value * 4) / 3) * 1000) / 1000;
  return width > 0 ? width : cell.getBoundingClientRect().width || 0;
}

function cellHeight(cell: HTMLElement | null | undefined): number {
  if (!cell) return 0;
  const inline = cell.style.height.trim();
  const value = /px$/i.test(inline) ? Number.parseFloat(inline) : 0;
  return value > 0 ? value : cell.getBoundingClientRect().height || 0;
}

const matches = (offset: number, test: Offsets): boolean => {
  if (test === -1) return true;
  if (Array.isArray(test)) {
    const [from, to] = test[0] <= test[1] ? test : [test[1], test[0]];
    return offset >= from && offset <= to;
  }
  return offset === test;
};

/** The edge resizer (`tableResizer`). */
export class TableEdgeResizer {
  el: HTMLTableElement | null = null;
  action: Action = null;
  ms: "up" | "down" = "up";
  actd: HTMLTableCellElement | null = null;
  nactd: HTMLTableCellElement | null = null;
  startX = 0;
  startWidth = 0;
  nextStartWidth = 0;
  startY = 0;
  startHeight = 0;

  private readonly onDown = (event: MouseEvent) => this.downEvent(event);
  private readonly onUp = () => this.upEvent();
  private readonly noDrag = (event: Event) => event.preventDefault();
  private boundDocument: Document | null = null;

  constructor(
    readonly doc: Document | HTMLElement,
    readonly composer: ResizerComposer,
  ) {}

  /** Binds the resizer to a table (any bound one is released first). */
  initTable(table: HTMLTableElement): void {
    this.unbindEvents();
    this.el = table;
    this.bindEvents();
  }

  bindEvents(): void {
    const table = this.el;
    if (!table) return;
    table.classList.add(BOUND_TABLE_CLASS);
    table.addEventListener("dragstart", this.noDrag);
    table.addEventListener("mousedown", this.onDown);
    // A release anywhere on the page ends a drag, also outside an editing area that is a div.
    this.boundDocument = table.ownerDocument;
    this.boundDocument.addEventListener("mouseup", this.onUp);
  }

  unbindEvents(): void {
    const table = this.el;
    if (table) {
      table.classList.remove(BOUND_TABLE_CLASS);
      if (!table.classList.length) table.removeAttribute("class");
      table.removeEventListener("dragstart", this.noDrag);
      table.removeEventListener("mousedown", this.onDown);
    }
    this.boundDocument?.removeEventListener("mouseup", this.onUp);
    this.boundDocument = null;
    this.el = null;
  }

  /** Any release while bound: one snapshot, then the drag ends and the resizer lets go. */
  upEvent(): void {
    this.composer.saveCurrentState();
    this.cancelResize();
  }

  cancelResize(): void {
    this.actd = null;
    this.nactd = null;
    this.startX = 0;
    this.startWidth = 0;
    this.startY = 0;
    this.startHeight = 0;
    this.action = null;
    this.ms = "up";
    this.el?.style.removeProperty("cursor");
    this.unbindEvents();
  }

  /**
   * The bound table's cells, in document order, whose left offset matches x and top offset
   * matches y (-1 any, a number exactly, a pair a range); or those passing x when it is a test.
   */
  cellFilter(
    x: Offsets | ((cell: HTMLTableCellElement) => boolean),
    y: Offsets = -1,
  ): HTMLTableCellElement[] {
    const table = this.el;
    if (!table) return [];
    const cells = Array.from(table.querySelectorAll<HTMLTableCellElement>("td, th")).filter(
      (cell) => cell.closest("table") === table,
    );
    if (typeof x === "function") return cells.filter(x);
    return cells.filter((cell) => matches(cell.offsetLeft, x) && matches(cell.offsetTop, y));
  }

  setAction(action: Action): void {
    this.action = action;
    if (!this.el) return;
    if (action) this.el.style.cursor = action;
    else this.el.style.removeProperty("cursor");
  }

  moveEvent(event: MouseEvent): void {
    const table = this.el;
    if (!table) return;
    const target = event.target as Node | null;
    const inside = !!target && table.contains(target);
    if (this.ms === "up") {
      if (!isCellElement(target)) {
        table.style.removeProperty("cursor");
        return;
      }
      this.setAction(null);
      if (!inside) return;
      event.preventDefault();
      const { offsetX, offsetY } = event;
      const width = target.offsetWidth;
      const height = target.offsetHeight;
      if (offsetX >= width - cursorWidth || offsetX <= cursorWidth) {
        if (target.offsetLeft !== 0 && spanAttr(target, "colspan") <= 1) this.setAction("col-resize");
      } else if (offsetY >= height - cursorWidth || offsetY <= cursorWidth) {
        if (target.offsetTop !== 0 && spanAttr(target, "rowspan") <= 1) this.setAction("row-resize");
      } else table.style.removeProperty("cursor");
      return;
    }
    if (inside) event.preventDefault();
    if (this.action === "col-resize") {
      if (!this.nactd && table.style.width) table.style.width = "";
      if (table.hasAttribute("width")) table.removeAttribute("width");
      this.colResize(event);
    } else if (this.action === "row-resize") this.rowResize(event);
  }

  downEvent(event: MouseEvent): void {
    if (event.button !== 0 || (event.buttons !== undefined && event.buttons !== 1)) return;
    this.ms = "down";
    const cell = event.target;
    if (!isCellElement(cell)) return;
    this.actd = null;
    this.nactd = null;
    const left = cell.offsetLeft;
    const right = left + cell.offsetWidth;
    const top = cell.offsetTop;
    const bottom = top + cell.offsetHeight;
    if (this.action === "col-resize") {
      event.preventDefault();
      if (event.offsetX >= cell.offsetWidth - cursorWidth) {
        this.actd = cell;
        const next = cell.nextElementSibling as HTMLElement | null;
        this.nactd = next ? (this.cellFilter(next.offsetLeft, -1).pop() ?? null) : null;
      } else if (event.offsetX <= cursorWidth) {
        this.actd =
          this.cellFilter((c) => {
            const edge = c.offsetLeft + c.offsetWidth;
            return edge >= left - minWidth && edge < right;
          }).pop() ?? null;
        if (this.actd?.nextElementSibling) this.nactd = this.cellFilter(left, -1).pop() ?? null;
      }
      if (this.actd) {
        this.startX = event.pageX;
        this.startWidth = cellWidth(this.actd);
        if (this.nactd) this.nextStartWidth = cellWidth(this.nactd);
      }
    } else if (this.action === "row-resize") {
      event.preventDefault();
      if (event.offsetY >= cell.offsetHeight - cursorWidth) this.actd = cell;
      else if (event.offsetY <= cursorWidth)
        this.actd =
          this.cellFilter((c) => {
            const edge = c.offsetTop + c.offsetHeight;
            return edge >= top - minWidth && edge < bottom;
          }).pop() ?? null;
      this.startY = event.pageY;
      this.startHeight = cellHeight(this.actd);
    }
  }

  colResize(event: MouseEvent): void {
    const actd = this.actd;
    if (!actd) return;
    const d = event.pageX - this.startX;
    const w = this.startWidth + d;
    const v = this.nextStartWidth - d;
    const next = this.nactd;
    if (w < minWidth || (next && v < minWidth)) return;
    // Both columns are found before either changes: widening one moves the other's offsets.
    const column = this.cellFilter(actd.offsetLeft, -1);
    const neighbours = next
      ? this.cellFilter(next.offsetLeft, -1).filter((c) => spanAttr(c, "colspan") <= 1)
      : [];
    for (const cell of column) {
      cell.removeAttribute("width");
      cell.style.width = `${w}px`;
    }
    for (const cell of neighbours) {
      cell.removeAttribute("width");
      cell.style.width = `${v}px`;
    }
  }

  rowResize(event: MouseEvent): void {
    const actd = this.actd;
    if (!actd) return;
    const h = this.startHeight + (event.pageY - this.startY);
    for (const cell of this.cellFilter(-1, actd.offsetTop)) cell.style.height = `${Math.max(h, minHeight)}px`;
  }
}

/**
 * The composer class's static `tableResizer`: a new edge resizer for the editing document; the
 * composer's teardown lets go of the table it watches.
 */
export function tableResizer(doc: Document | HTMLElement, composer: ResizerComposer): TableEdgeResizer {
  const resizer = new TableEdgeResizer(doc, composer);
  composer._listeners?.keep(() => resizer.unbindEvents());
  return resizer;
}
