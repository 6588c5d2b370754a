// The grid picker under the toolbar's table button: 5 × 5 cells that grow up to 10 × 10 as the
// pointer or the arrow keys near the edge; a click or Enter inserts a table of the shown size.
import type { MailComposer } from "../../composer/base/interface";
import { editingDocument } from "../../composer/utils/editing";
import { saveSelection } from "../../composer/utils/insertion";
import { focus } from "../../composer/utils/instance";
import { restoreSelection } from "../../composer/utils/selection";
import { addClass, removeClass } from "../../kit/classes";
import { _addEvent, _removeEvent } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { readOption } from "../../kit/read-opt";
import { hostCallback } from "../dialogs/host-callbacks";
import { getPos } from "../dialogs/placement";
import { askHost, hostTakesOver } from "../links/host-take-over";
import { insertTableFragment, tableDefaults, tableFragment } from "./table-dialog";

/**
 * Both the opening count and the floor when shrinking: resizeGridToHover takes a row or column
 * away only while more than this many are shown.
 */
const START = 5;
const MOST = 10;
const LIT = "#F4F4F4";
const UNLIT = "#fff";
/**
 * Used when the tableBorderStyle option reads as empty or any other falsy value, not just when it
 * is absent.
 */
const DEFAULT_BORDER = "1px solid rgb(171, 171, 171)";

/** One grid cell for row r and column c (both from 1). */
export function createGridCell(r: number, c: number): HTMLTableCellElement {
  const cell = document.createElement("td");
  cell.className = "nx_tableGridCol";
  cell.setAttribute("role", "presentation");
  // The `_num` pair sits on the td only, and hover finds the cell through it. The arrow keys read
  // the plain pair from the inner div, which is the element that holds the focus.
  for (const [name, value] of [
    ["data-row", r],
    ["data-col", c],
    ["data-row_num", r],
    ["data-col_num", c],
  ] as const)
    cell.setAttribute(name, String(value));
  const inner = document.createElement("div");
  inner.setAttribute("role", "gridcell");
  inner.setAttribute("aria-label", `${r}x${c} table`);
  inner.setAttribute("data-row", String(r));
  inner.setAttribute("data-col", String(c));
  // Serves twice: it marks the elements the key handler accepts, and as a key such as `3x4` it
  // lets that handler find the next cell to focus.
  inner.setAttribute("data-focusable", `${r}x${c}`);
  // Just the first cell is in the tab order. The rest get -1, which still lets a script focus
  // them, as the arrow keys do.
  inner.tabIndex = r === 1 && c === 1 ? 0 : -1;
  cell.appendChild(inner);
  return cell;
}

function gridRow(r: number, columns: number): HTMLTableRowElement {
  const row = document.createElement("tr");
  row.setAttribute("role", "row");
  for (let c = 1; c <= columns; c++) row.appendChild(createGridCell(r, c));
  return row;
}

/** The drop-down with its display line and a grid of rows × columns cells. */
export function createGridDropDown(composer: MailComposer, rows = START, columns = START) {
  const drop = document.createElement("div");
  drop.id = composer._getId("dropdown");
  // A value that is not a string becomes "", which the filter drops, so no stray space ends up in
  // the class name.
  const extra = composer.initobj.dropdownContainerCls;
  drop.className = ["nx_dd shw nx_dropDown", typeof extra === "string" ? extra : ""]
    .filter(Boolean)
    .join(" ");
  const list = document.createElement("ul");
  const item = document.createElement("li");
  item.className = "iTable";
  const line = document.createElement("div");
  line.id = composer._getId("tgdisplayDiv");
  line.className = "nx_tableDtl";
  line.style.textAlign = "center";
  line.textContent = `1 x 1 ${i18n("table")}`;
  const grid = document.createElement("table");
  grid.id = composer._getId("tablegen_div");
  grid.className = "nx_mainTable";
  grid.setAttribute("role", "grid");
  grid.setAttribute("aria-labelledby", line.id);
  const body = document.createElement("tbody");
  for (let r = 1; r <= rows; r++) body.appendChild(gridRow(r, columns));
  grid.appendChild(body);
  item.append(line, grid);
  list.appendChild(item);
  drop.appendChild(list);
  return { drop, line, grid, body };
}

/** Inserts a grid table of rows × columns; any failure ends it silently. */
export function insertGridTable(composer: MailComposer, rows: number, columns: number, saved?: Range): void {
  // The editor takes the focus before the range is restored, because the picker's own cells may
  // hold it at this moment.
  focus(composer);
  if (saved) restoreSelection(composer, saved);
  try {
    const defaults = tableDefaults(composer);
    const border = String(readOption(composer.initobj, "tableBorderStyle", { page: true }) || DEFAULT_BORDER);
    const { fragment, table } = tableFragment(
      editingDocument(composer),
      rows,
      columns,
      (t) => {
        if (defaults.fontSize) t.style.fontSize = defaults.fontSize;
        if (defaults.fontFamily) t.style.fontFamily = defaults.fontFamily;
        t.style.width = "100%";
        t.style.borderCollapse = "collapse";
        t.style.border = border;
        t.className = "nx_tableView";
        t.cellPadding = "2";
        t.cellSpacing = "2";
        t.setAttribute("border", "1");
      },
      (cell) => {
        cell.style.border = border;
        cell.style.verticalAlign = defaults.verticalAlign;
      },
    );
    focus(composer);
    insertTableFragment(composer, fragment, table);
    // Reached only once the fragment is in. An exception while building or inserting skips both
    // the saved state and the host's callback.
    composer.saveCurrentState();
    hostCallback(composer, "editorActionCallback", { name: "tableGrid", editor: composer });
  } catch {
    // The grid's insertion fails silently.
  }
}

/** Opens the grid picker for the toolbar click (the composer's `_createTableGrid`). */
export function _createTableGrid(composer: MailComposer, event: Event | undefined, command: string): void {
  if (hostTakesOver(composer, "tableGrid")) {
    askHost(composer, { target: event?.target, ev: event, action: "tableGrid" });
    return;
  }
  const options = composer.initobj;
  const flux = !!options.fluxToolbar;
  const smart = options.editorType === "smartCompose";
  // A command with no toolbar button gives null: nothing is highlighted, and Escape later has no
  // button to focus.
  const button = (composer.toolbarobject?.[command] as HTMLElement | undefined) ?? null;
  if (button) {
    if (flux) addClass(button, "selected");
    else if (smart) addClass(button, "nx_Sel");
    else addClass(button, "nx_dn nx_Sel");
  }
  // Must run before the picker opens, since focusing its first cell moves the focus out of the
  // editor. choose hands this range back to insertGridTable.
  const saved = saveSelection(composer);
  const { drop, line, grid, body } = createGridDropDown(composer);
  // Attached before place runs, which needs the drop-down's real offsetHeight; a detached element
  // measures 0.
  document.body.appendChild(drop);
  place(composer, drop, event, flux, smart);

  // These two counts mirror the rows and cells present in the body, so each DOM change below has
  // to move them too.
  let shownRows = START;
  let shownColumns = START;
  let row: number | undefined;
  let column: number | undefined;
  let previousRow = 0;
  let previousColumn = 0;
  // What a click or Enter inserts. paint alone changes it, so the inserted size agrees with the
  // display line.
  let size = { rows: 1, columns: 1 };

  // Takes sizes counted from 1 and compares them with indexes from 0: paint(2, 3) lights indexes
  // 0–1 by 0–2, six cells, and clears the others.
  const paint = (r: number, c: number) => {
    let lit = false;
    Array.from(body.rows).forEach((tr, d) => {
      Array.from(tr.cells).forEach((td, e) => {
        const on = d < r && e < c;
        lit ||= on;
        td.style.background = on ? LIT : UNLIT;
      });
    });
    // With no cell lit, as for a size of 0, the display line and the chosen size stay as they
    // were.
    if (!lit) return;
    line.textContent = `${r} x ${c} ${i18n("table")}`;
    size = { rows: r, columns: c };
  };

  // Keeps one spare row and column past the pointer, within START and MOST. Entering row 5 of 5
  // adds a sixth; going back to row 4 removes it. One call changes each axis by at most one, so a
  // jump from row 8 to row 1 removes a single row.
  const resizeGridToHover = (r?: number, c?: number) => {
    // Remembered before being overwritten. A further move inside the same cell then finds both
    // values equal and does not shrink the grid.
    if (row !== undefined) previousRow = row;
    if (column !== undefined) previousColumn = column;
    row = r;
    column = c;
    if (row !== undefined && previousRow > row && previousRow >= START && shownRows > START) {
      body.lastElementChild?.remove();
      shownRows--;
    } else if (row === shownRows && shownRows !== MOST) {
      shownRows++;
      body.appendChild(gridRow(shownRows, shownColumns));
    }
    // Columns come after rows so that a row just added is widened with the others. At cell 5x5,
    // the new sixth row first gets 5 cells, then all six rows get a sixth, giving 6 × 6.
    if (column !== undefined && previousColumn > column && previousColumn >= START && shownColumns > START) {
      for (const tr of Array.from(body.rows)) tr.lastElementChild?.remove();
      shownColumns--;
    } else if (column === shownColumns && shownColumns !== MOST) {
      shownColumns++;
      Array.from(body.rows).forEach((tr, i) => {
        tr.appendChild(createGridCell(i + 1, shownColumns));
      });
    }
    paint(row ?? previousRow, column ?? previousColumn);
  };

  // detach is a const set further down. That works because remove runs only from the listeners,
  // after the whole setup has finished.
  const remove = () => {
    detach();
    drop.remove();
  };
  const choose = () => {
    insertGridTable(composer, size.rows, size.columns, saved);
    remove();
  };
  // Shared by mousedown on the page and by mousedown and keydown in the editor, so typing in the
  // mail closes the picker as well. Events from inside the drop-down are passed over.
  const outside = (e: Event) => {
    const open = document.getElementById(drop.id);
    if (open?.contains(e.target as Node)) return;
    remove();
  };
  const hover = (e: Event) => {
    const target = (e.target as Element).closest?.("[data-row_num]");
    if (!target || !grid.contains(target)) return;
    resizeGridToHover(
      Number(target.getAttribute("data-row_num")),
      Number(target.getAttribute("data-col_num")),
    );
  };
  const onGridKeyDown = (e: KeyboardEvent) => {
    const target = e.target as Element;
    if (!target?.hasAttribute?.("data-focusable")) return;
    let r = Number(target.getAttribute("data-row"));
    let c = Number(target.getAttribute("data-col"));
    switch (e.key) {
      case "ArrowUp":
        if (r > 1) r--;
        break;
      case "ArrowDown":
        if (r < MOST) r++;
        break;
      case "ArrowLeft":
        if (c > 1) c--;
        break;
      case "ArrowRight":
        if (c < MOST) c++;
        break;
      // The default action is not prevented, so after the focus returns to the button the
      // browser's own Tab step still takes place.
      case "Escape":
      case "Tab":
        remove();
        button?.focus();
        return;
      case "Enter":
        // choose moves the focus to the editor, where the key's default action could otherwise add
        // a line break.
        e.preventDefault();
        choose();
        return;
      default:
        return;
    }
    e.preventDefault();
    // The resize comes before the focus lookup, so that the lookup sees the grid as it now stands.
    // If no cell has that key, the focus stays where it is.
    resizeGridToHover(r, c);
    grid.querySelector<HTMLElement>(`[data-focusable="${r}x${c}"]`)?.focus();
  };
  const editing = editingDocument(composer);
  // One list serves both adding and removing, so detach passes the very same function objects; a
  // listener added elsewhere would outlive the picker.
  const listeners: [EventTarget, string, EventListener][] = [
    [document, "mousedown", outside],
    [editing, "mousedown", outside],
    [editing, "keydown", outside],
    [grid, "click", choose],
    [grid, "mousemove", hover],
    [grid, "keydown", onGridKeyDown as EventListener],
  ];
  for (const [target, type, listener] of listeners) _addEvent(target as Element, type, listener);
  const detach = () => {
    if (button) {
      if (smart) removeClass(button, "nx_Sel");
      else if (flux) removeClass(button, "selected");
      else {
        removeClass(button, "nx_dn");
        removeClass(button, "nx_Sel");
      }
    }
    for (const [target, type, listener] of listeners) _removeEvent(target as Element, type, listener);
  };

  // Puts the focus in the grid at once, so the arrow keys work without a click first.
  grid.querySelector<HTMLElement>('[data-focusable="1x1"]')?.focus();
  paint(1, 1);
}

function place(
  composer: MailComposer,
  drop: HTMLElement,
  event: Event | undefined,
  flux: boolean,
  smart: boolean,
): void {
  const anchor = ((flux ? composer.toolbarobject?.tableGrid : null) ?? event?.target) as HTMLElement | null;
  // Without an element to measure, the drop-down stays open but gets no coordinates.
  if (!anchor?.getBoundingClientRect) return;
  const at = getPos(anchor);
  let left: number;
  let top: number;
  if (smart) {
    const bar = document.querySelector<HTMLElement>(".nx_tbEd");
    left = at.offsetLeft + (bar?.offsetWidth ?? 0) - 2;
    // Goes upward when fewer than 300 pixels of the body lie below the anchor's top. With a body
    // of 700, an anchor at 450 and a drop-down 200 high, 750 exceeds 700 and top becomes 450 - 200
    // + 34 = 284.
    top =
      document.body.offsetHeight < anchor.getBoundingClientRect().top + 300
        ? at.offsetTop - drop.offsetHeight + 34
        : at.offsetTop;
  } else {
    left = at.offsetLeft - 2;
    if (flux) {
      const alter = (composer as { alterTool?: HTMLElement }).alterTool;
      // alterTool counts as the bar in use while its inline display is empty; otherwise the
      // ordinary toolbar is measured.
      const bar = alter && alter.style.display === "" ? alter : composer.toolbardiv;
      const barTop = bar ? getPos(bar).offsetTop : at.offsetTop;
      top = barTop + (bar?.offsetHeight ?? 0);
      // Flips above the bar when the window is too short: a bar at 600 and 40 high puts a
      // 200-pixel drop-down at 640, past a window of 800, so top becomes 400.
      if (top + drop.offsetHeight > window.innerHeight) top = barTop - drop.offsetHeight;
    } else top = at.offsetTop + anchor.offsetHeight;
  }
  drop.style.left = `${left}px`;
  drop.style.top = `${top}px`;
}
