// Both table resizers in Chromium, driven with the real mouse.
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { mouse, releaseMouse } from "../../../components/testing/real-mouse";
import type { MailComposer } from "../../composer/composer";
import { mailComposer, resetPage } from "../../testing/composer-page";
import { cellWidth, tableResizer } from "./edge-resizer";
import { resizeColumn } from "./handle-overlay";

// Vitest runs this after a failed test too, so a drag cut short by a failed expectation still gets
// its cleanup. The mouse is dealt with first, while the page the drag belongs to still exists.
afterEach(async () => {
  await releaseMouse();
  resetPage();
});

/** An editable area holding a table of rows × columns cells 100 px wide and 30 px high. */
function editableTable(rows: number, columns: number, firstRow?: string): HTMLTableElement {
  const area = document.createElement("div");
  area.contentEditable = "true";
  area.style.cssText = "position: absolute; left: 20px; top: 20px;";
  // With no padding here, and no spacing or shared borders in the table, a cell's rendered box
  // matches its inline size. Tests can therefore compute pointer positions and expected widths
  // from 100 and 30 directly.
  const cell = '<td style="width: 100px; height: 30px; padding: 0">x</td>';
  const row = `<tr>${cell.repeat(columns)}</tr>`;
  // A custom first row replaces just one row, so rows still counts it: editableTable(2, 3, first)
  // gives that row plus one plain row of three cells.
  area.innerHTML = `<table cellspacing="0" style="border-collapse: separate">${firstRow ?? row}${row.repeat(rows - 1)}</table>`;
  document.body.appendChild(area);
  return area.querySelector("table")!;
}

/**
 * Reads the inline widths, which is what a resizer writes, not the rendered ones. A cell without
 * an inline width gives an empty string.
 */
const widths = (cells: Iterable<HTMLElement>) => Array.from(cells, (c) => c.style.width);
/**
 * Picks cells by their index within the row, not by grid position, so a colspan earlier in a row
 * would shift the result. Rows too short to have that index are dropped.
 */
const column = (table: HTMLTableElement, index: number) =>
  Array.from(table.rows, (row) => row.cells[index]).filter(Boolean);

describe("the edge resizer", () => {
  /** The table with the resizer wired to its moves as the composer's mouse-move handling does. */
  function withResizer() {
    const composer = { saveCurrentState: vi.fn() };
    const resizer = tableResizer(document, composer);
    // The order of the checks matters. During a drag each move goes straight to the resizer, even
    // when the pointer has left the table; otherwise leaving it would unbind the resizer halfway.
    // With no button down, leaving unbinds, and a table is bound before the move is passed on,
    // because the resizer needs it to find an edge.
    document.addEventListener("mousemove", (event) => {
      if (resizer.ms === "down") return resizer.moveEvent(event);
      const around = (event.target as Element).closest?.("table");
      if (!around) return resizer.el && resizer.unbindEvents();
      if (!resizer.el) resizer.initTable(around as HTMLTableElement);
      resizer.moveEvent(event);
    });
    return { resizer, composer };
  }

  it("shows the column cursor 1 px inside a second-column cell's right edge, not over a spanning or first-column cell", async () => {
    const table = editableTable(2, 3, '<tr><td colspan="2" style="height: 30px">wide</td><td>c</td></tr>');
    withResizer();
    // One pixel inside the edge is within the 2 px grab zone of EDGE_RESIZE.cursorWidth.
    const cell = table.rows[1].cells[1].getBoundingClientRect();
    await mouse.move(cell.right - 1, cell.top + 15);
    await expect.poll(() => table.style.cursor).toBe("col-resize");
    expect(table.classList.contains("nx_table_resize")).toBe(true);
    // The wide cell covers columns 0 and 1, so its right edge has the same x as the edge just
    // tried. Only the row differs, which shows that the colspan is what clears the cursor.
    const wide = table.rows[0].cells[0].getBoundingClientRect();
    await mouse.move(wide.right - 1, wide.top + 15);
    await expect.poll(() => table.style.cursor).toBe("");
    const first = table.rows[1].cells[0].getBoundingClientRect();
    await mouse.move(first.right - 1, first.top + 15);
    await mouse.move(first.left + 1, first.top + 15);
    expect(table.style.cursor).toBe("");
  });

  it("drags column 1's right edge: its cells grow by 40 px, column 2's shrink by 40, one snapshot", async () => {
    const table = editableTable(2, 3);
    const { composer, resizer } = withResizer();
    const cell = table.rows[0].cells[1].getBoundingClientRect();
    await mouse.move(cell.right - 1, cell.top + 15);
    await expect.poll(() => table.style.cursor).toBe("col-resize");
    await mouse.down();
    // Offsets count from the press point, so the pointer travels exactly 40 px in four moves.
    // Column 1 goes from 100 to 140 and column 2 from 100 to 60, which keeps the table at 300 px.
    // The four moves still make a single snapshot.
    for (const dx of [10, 20, 30, 40]) await mouse.move(cell.right - 1 + dx, cell.top + 15);
    await mouse.up();
    expect(widths(column(table, 1))).toEqual(["140px", "140px"]);
    expect(widths(column(table, 2))).toEqual(["60px", "60px"]);
    expect(widths(column(table, 0))).toEqual(["100px", "100px"]);
    expect(composer.saveCurrentState).toHaveBeenCalledTimes(1);
    // Releasing the button also unbinds the resizer, so the next hover has to bind the table
    // again.
    expect(resizer.el).toBeNull();
    expect(table.classList.contains("nx_table_resize")).toBe(false);
  });

  it("changes nothing for a move that would bring a column below 30 px", async () => {
    const table = editableTable(1, 3);
    withResizer();
    const cell = table.rows[0].cells[1].getBoundingClientRect();
    await mouse.move(cell.right - 1, cell.top + 15);
    await expect.poll(() => table.style.cursor).toBe("col-resize");
    await mouse.down();
    // The pointer travels 80 px from right - 1, which would leave column 2 at 100 - 80 = 20 px.
    // The whole move is dropped rather than stopped at the 30 px limit, so column 1 doesn't grow
    // either.
    await mouse.move(cell.right + 79, cell.top + 15);
    await mouse.up();
    expect(widths(table.rows[0].cells)).toEqual(["100px", "100px", "100px"]);
  });

  it("drags a row's bottom edge, never below 18 px", async () => {
    const table = editableTable(3, 2);
    withResizer();
    const cell = table.rows[1].cells[1].getBoundingClientRect();
    await mouse.move(cell.left + 50, cell.bottom - 1);
    await expect.poll(() => table.style.cursor).toBe("row-resize");
    await mouse.down();
    // 20 px below the press point: 30 + 20 = 50. The height is read before the release, so this
    // resizer writes sizes while the drag is still going on.
    await mouse.move(cell.left + 50, cell.bottom + 19);
    expect(Array.from(table.rows[1].cells, (c) => c.style.height)).toEqual(["50px", "50px"]);
    // Now 39 px above the press point, which would give 30 - 39 = -9. Unlike a column, a row is
    // held at its minimum, so it ends at 18 px.
    await mouse.move(cell.left + 50, cell.bottom - 40);
    await mouse.up();
    expect(table.rows[1].cells[0].style.height).toBe("18px");
  });

  it("binds to a composer's table from its own mouse moves with the new table handling", async () => {
    resetPage({ inlineQuotes: true });
    const composer = mailComposer({ enableNewTableHandling: true });
    await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
    const area = composer.iframe as HTMLElement;
    // Only the markup is copied. The table built by the helper stays in its own area, so the
    // composer's copy has to be looked up again before measuring. No listener is added in this
    // test, so the binding must come from the composer's own mouse handling.
    area.innerHTML = editableTable(1, 3).outerHTML;
    const table = area.querySelector("table")!;
    const cell = table.rows[0].cells[1].getBoundingClientRect();
    await mouse.move(cell.right - 1, cell.top + 15);
    await expect.poll(() => table.style.cursor).toBe("col-resize");
    expect(composer.tableResizerInstance?.el).toBe(table);
  });

  it("starts from an inline width in pt as px, from a percentage as rendered", () => {
    const table = editableTable(1, 2);
    const [a, b] = Array.from(table.rows[0].cells);
    // CSS has 96 px and 72 pt to the inch, so 12pt is 12 × 96 / 72 = 16 px. A percentage has no
    // such fixed conversion and has to be measured.
    a.style.width = "12pt";
    b.style.width = "50%";
    expect(cellWidth(a)).toBe(16);
    expect(cellWidth(b)).toBe(b.getBoundingClientRect().width);
  });
});

describe("the handle overlay", () => {
  function withOverlay(table: HTMLTableElement) {
    const saveCurrentState = vi.fn();
    const composer = { doc: document, win: window, initobj: {}, saveCurrentState } as unknown as MailComposer;
    resizeColumn(composer, table);
    // Both class and id are needed, because column and row boundaries are each numbered from 0.
    // The id is matched as an attribute since a selector such as #0 is invalid CSS. The lookup
    // runs on each call, so it also finds the handles of an overlay built later.
    const handle = (className: string, id: string) =>
      document.querySelector(`#_resizecolDivs > .${className}[id="${id}"]`) as HTMLElement;
    return { composer, saveCurrentState, handle };
  }

  async function press(handle: HTMLElement): Promise<{ x: number; y: number }> {
    const r = handle.getBoundingClientRect();
    // A thin row handle is pressed at its middle, a tall column handle at most 10 px down. The
    // middle of a 60 px high two-row table would be y = 30, right on the row boundary where
    // another handle lies.
    const at = { x: r.left + r.width / 2, y: r.top + Math.min(r.height / 2, 10) };
    await mouse.move(at.x, at.y);
    await mouse.down();
    return at;
  }

  it("lays handles over a 2 × 3 table's boundaries and edges", () => {
    const table = editableTable(2, 3);
    withOverlay(table);
    const handles = Array.from(
      document.querySelectorAll("#_resizecolDivs > div"),
      (h) => `${h.className} ${h.id}`,
    );
    // Three columns have two inner boundaries and two rows have one; with the four outer edges
    // that makes seven handles. Columns come before rows in the document.
    expect(handles).toEqual([
      "nx_colResize tabLeft",
      "nx_colResize 0",
      "nx_colResize 1",
      "nx_colResize tabRight",
      "nx_rowResize rowTop",
      "nx_rowResize 0",
      "nx_rowResize rowBottom",
    ]);
    // Two handles carry the id 0. getElementById returns the first in document order, which is the
    // column boundary.
    const boundary = document.getElementById("0")!.getBoundingClientRect();
    expect(boundary.left).toBeCloseTo(table.rows[0].cells[1].getBoundingClientRect().left);
    expect(getComputedStyle(document.getElementById("tabLeft")!).position).toBe("absolute");
  });

  it("drags boundary 0 by 30 px: the first column widens by 30, the second narrows by 30, once released", async () => {
    const table = editableTable(2, 3);
    const { handle, saveCurrentState } = withOverlay(table);
    const start = table.rows[0].cells[0].getBoundingClientRect().width;
    const at = await press(handle("nx_colResize", "0"));
    await mouse.move(at.x + 15, at.y);
    await mouse.move(at.x + 30, at.y);
    // Until the release only the guide follows the pointer and the cells keep their widths. The
    // release then applies the total travel once, giving 130 and 70 px from 100, and removes both
    // the handles and the guide.
    expect(widths(column(table, 0))).toEqual(["100px", "100px"]);
    await mouse.up();
    expect(widths(column(table, 0))).toEqual([`${start + 30}px`, `${start + 30}px`]);
    expect(widths(column(table, 1))).toEqual([`${start - 30}px`, `${start - 30}px`]);
    expect(document.getElementById("_resizecolDivs")).toBeNull();
    expect(document.getElementById("_colEncloseDiv")).toBeNull();
    expect(saveCurrentState).toHaveBeenCalledTimes(1);
  });

  it("never narrows the guide below 74 px", async () => {
    const table = editableTable(1, 3);
    const { handle } = withOverlay(table);
    const at = await press(handle("nx_colResize", "0"));
    // 100 - 60 = 40 would be under HANDLE_OVERLAY.minColumnWidth, so the guide stops at 74. The
    // release applies the guide's limited width, not the pointer's position.
    await mouse.move(at.x - 60, at.y);
    expect(document.getElementById("_colEncloseDiv")!.style.width).toBe("74px");
    await mouse.up();
    expect(table.rows[0].cells[0].style.width).toBe("74px");
  });

  it("spreads a 90 px wider table over its columns from the right edge", async () => {
    const table = editableTable(2, 3);
    const { handle } = withOverlay(table);
    const start = table.getBoundingClientRect().width;
    const at = await press(handle("nx_colResize", "tabRight"));
    await mouse.move(at.x + 90, at.y);
    await mouse.up();
    // An outer edge shares the new total equally: (300 + 90) / 3 = 130 px for each of the six
    // cells.
    const third = `${(start + 90) / 3}px`;
    expect(widths(table.querySelectorAll("td"))).toEqual(Array(6).fill(third));
  });

  it("applies the size reached when a key is pressed mid-drag", async () => {
    const table = editableTable(1, 3);
    const { handle, saveCurrentState } = withOverlay(table);
    const start = table.rows[0].cells[0].getBoundingClientRect().width;
    const at = await press(handle("nx_colResize", "0"));
    await mouse.move(at.x + 20, at.y);
    // The key press ends the drag while the button is still down: 100 + 20 = 120 px is applied
    // with its snapshot. The later move to 50 px must therefore have no effect.
    await userEvent.keyboard("a");
    expect(table.rows[0].cells[0].style.width).toBe(`${start + 20}px`);
    expect(saveCurrentState).toHaveBeenCalledTimes(1);
    await mouse.move(at.x + 50, at.y);
    expect(table.rows[0].cells[0].style.width).toBe(`${start + 20}px`);
  });

  it("sizes by the pointer's movement from the top and left edges", async () => {
    const table = editableTable(2, 2);
    const { handle } = withOverlay(table);
    const { height, width } = table.getBoundingClientRect();
    let at = await press(handle("nx_rowResize", "rowTop"));
    // At the top edge, moving up enlarges the table, so the 20 px are added: 60 + 20 = 80.
    await mouse.move(at.x, at.y - 20);
    await mouse.up();
    expect(table.style.height).toBe(`${height + 20}px`);
    // Finishing a drag removes the overlay, so the second drag needs a new one.
    resizeColumn(
      { doc: document, win: window, initobj: {}, saveCurrentState: vi.fn() } as unknown as MailComposer,
      table,
    );
    at = await press(handle("nx_colResize", "tabLeft"));
    await mouse.move(at.x - 30, at.y);
    await mouse.up();
    // The left edge works the same way, with leftward movement adding width: (200 + 30) / 2 = 115
    // px per cell.
    expect(widths(table.querySelectorAll("td"))).toEqual(Array(4).fill(`${(width + 30) / 2}px`));
  });

  it("releasing an outer edge without moving only clears the table's own width", async () => {
    const table = editableTable(1, 2);
    // 300 px disagrees on purpose with the cells' 2 × 100. Had the release spread the width as a
    // real drag does, the cells would read 150px instead of keeping 100px.
    table.style.width = "300px";
    table.setAttribute("width", "300");
    const { handle } = withOverlay(table);
    await press(handle("nx_colResize", "tabRight"));
    await mouse.up();
    expect(table.style.width).toBe("");
    expect(table.hasAttribute("width")).toBe(false);
    expect(widths(table.querySelectorAll("td"))).toEqual(["100px", "100px"]);
  });

  it("gives a table that is not editable no handles", () => {
    const table = editableTable(1, 1);
    // The table's own setting overrides the editable area around it, so the check has to look at
    // the table's effective state.
    table.contentEditable = "false";
    withOverlay(table);
    expect(document.getElementById("_resizecolDivs")).toBeNull();
  });
});
