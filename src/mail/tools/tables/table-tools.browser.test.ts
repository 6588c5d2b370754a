// The table menu, the table dialog and the grid picker on a "comment" composer in Chromium.
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { mouse, releaseMouse } from "../../../components/testing/real-mouse";
import type { MailComposer } from "../../composer/composer";
import { mailComposer, resetPage } from "../../testing/composer-page";
import { createTable } from "./table-dialog";
import { _createTableGrid } from "./table-grid";
import { showContextMenu } from "./table-menu";

// Spies go first, so a patched prototype such as Range.insertNode is real again before the page is
// reset. The scroll goes back to 0 because the menu's position depends on it.
afterEach(async () => {
  vi.restoreAllMocks();
  await releaseMouse();
  resetPage();
  window.scrollTo(0, 0);
});

/**
 * Builds a fresh page and composer, waits until the composer is usable, then swaps its content for
 * the given HTML. saveCurrentState is spied on last, so only calls made after this setup are
 * counted. The spy still runs the real method.
 */
async function composerWith(
  html: string,
  options: Record<string, unknown> = {},
  nx: Record<string, unknown> = {},
) {
  // nx is spread last, so a test can override inlineQuotes as well as add settings.
  resetPage({ inlineQuotes: true, ...nx });
  const composer = mailComposer(options);
  // The instance appears some time after the composer is created, and caretIn relies on it without
  // a check.
  await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
  const area = composer.iframe as HTMLElement;
  area.innerHTML = html;
  vi.spyOn(composer, "saveCurrentState");
  return { composer, area };
}

/**
 * Puts a collapsed caret in both places that hold one: the browser's selection and the composer's
 * own instance. For a text node the offset counts characters, for an element it counts children,
 * and setStart throws if it is past the end.
 */
function caretIn(composer: MailComposer, node: Node, offset = 0): void {
  (composer.iframe as HTMLElement).focus();
  const range = document.createRange();
  range.setStart(node, offset);
  range.collapse(true);
  window.getSelection()!.removeAllRanges();
  window.getSelection()!.addRange(range);
  composer.ondrelInstance!.setSelection(range);
}

/**
 * Every cell holds one "x" in its own div, so the text of a row tells old from new: in grid(2, 2)
 * an original row reads "xx", an inserted one "".
 */
const grid = (rows: number, columns: number) =>
  `<table><tbody>${`<tr>${"<td><div>x</div></td>".repeat(columns)}</tr>`.repeat(rows)}</tbody></table>`;

describe("the table menu", () => {
  /** Right-clicks the cell with the real mouse; the area's context menu opens the table menu. */
  async function rightClick(composer: MailComposer, cell: HTMLElement) {
    const area = composer.iframe as HTMLElement;
    // The press lands on the div inside the cell, hence closest() to reach the table.
    // preventDefault keeps the browser's own menu from covering the page.
    area.addEventListener("contextmenu", (event) => {
      event.preventDefault();
      const table = (event.target as Element).closest("table");
      if (table) showContextMenu(composer, event, "table", table, createTable);
    });
    // The rectangle is in viewport coordinates, which is what the mouse takes. Five pixels inwards
    // keeps the press off the cell's edge.
    const r = cell.getBoundingClientRect();
    await mouse.move(r.left + 5, r.top + 5);
    await mouse.down("right");
    await mouse.up("right");
    await vi.waitFor(() => expect(menuOf(composer)).not.toBeNull());
    return menuOf(composer)!;
  }
  // Looked up afresh on each call, because the menu's element leaves the page when it closes; null
  // therefore means closed.
  const menuOf = (composer: MailComposer) => document.getElementById(composer._getId("contextMenudd"));
  const item = (menu: HTMLElement, action: string) =>
    menu.querySelector(`[data-opt-action="${action}"]`) as HTMLElement;

  it("inserts two rows below with two clicks on the + of Insert Rows Below and stays open", async () => {
    const { composer, area } = await composerWith(grid(2, 2));
    const menu = await rightClick(composer, area.querySelector("td")!);
    // The + is not part of this list although it has an action of its own, since the selector
    // takes only li elements.
    expect(Array.from(menu.querySelectorAll("li[data-opt-action]"), (li) => li.textContent)).toEqual([
      "Insert Rows Above",
      "Insert Rows Below",
      "Insert Column Left",
      "Insert Column Right",
      "Delete Row",
      "Delete Column",
      "Delete Table",
      "Edit Table",
    ]);
    // The + has its own action, ending in _RB, and using it leaves the menu open for another
    // click.
    const plus = item(menu, "insert_row_below_RB");
    await userEvent.click(plus);
    await userEvent.click(plus);
    // Two rows plus two clicks make four. The new rows go directly under the clicked first row, so
    // index 1 is blank and the original second row, "xx", has moved from index 1 to index 3.
    const rows = area.querySelectorAll("tr");
    expect(rows).toHaveLength(4);
    expect(rows[1].textContent).toBe("");
    expect(rows[3].textContent).toBe("xx");
    expect(menuOf(composer)).not.toBeNull();
    // Unlike the +, an ordinary item closes the menu after doing its work.
    await userEvent.click(item(menu, "delete_table"));
    expect(area.querySelector("table")).toBeNull();
    expect(menuOf(composer)).toBeNull();
  });

  it("sits at the cell's top-left plus the page scroll, and opens upwards near the bottom", async () => {
    const { composer, area } = await composerWith(`<div style="height: 300px"></div>${grid(2, 2)}`);
    // Without the extra height the page might be too short to scroll by 100, and the expected
    // offset would be wrong.
    document.body.style.minHeight = "3000px";
    window.scrollTo(0, 100);
    // Measured after the scroll, so the values are viewport positions. A line at viewport top 220
    // should give a menu top of 320px; left gets nothing added because the page is not scrolled
    // sideways.
    const cell = area.querySelector("td")!;
    const at = cell.getBoundingClientRect();
    // The menu is placed at the clicked element (the cell's line) plus the page scroll.
    const box = document.elementFromPoint(at.left + 5, at.top + 5)!.getBoundingClientRect();
    const menu = await rightClick(composer, cell);
    expect(menu.style.left).toBe(`${Math.round(box.left)}px`);
    expect(menu.style.top).toBe(`${Math.round(box.top + 100)}px`);
    await userEvent.keyboard("{Escape}");
    // The first menu must be out of the page before the second right click, or the wait in
    // rightClick would be satisfied by the old element.
    menu.remove();
    window.scrollTo(0, 0);
    // The spacer pushes the table to the lower edge: with a window 720 high it becomes 660px,
    // leaving about 60px for the table and too little room for a menu below it.
    (area.firstElementChild as HTMLElement).style.height = `${window.innerHeight - 60}px`;
    const low = area.querySelector("tr:last-child td") as HTMLElement;
    const opened = await rightClick(composer, low);
    const lowBox = low.getBoundingClientRect();
    const top = Math.round(
      document.elementFromPoint(lowBox.left + 5, lowBox.top + 5)!.getBoundingClientRect().top,
    );
    // Opening upwards puts the menu's lower edge at the top of the line, so its top is that line's
    // top minus its own height. The height can be fractional, so a difference under half a pixel
    // is accepted.
    expect(Number.parseFloat(opened.style.top)).toBeCloseTo(top - opened.getBoundingClientRect().height, 0);
    document.body.style.minHeight = "";
  });

  // No contextmenu listener is added here, in contrast to rightClick, so the menu can only come
  // from the composer's own handling.
  it("opens from a real right click through the composer's own context-menu handling", async () => {
    const { composer, area } = await composerWith(grid(1, 2));
    const r = area.querySelector("td")!.getBoundingClientRect();
    await mouse.move(r.left + 5, r.top + 5);
    await mouse.down("right");
    await mouse.up("right");
    await vi.waitFor(() => expect(menuOf(composer)).not.toBeNull());
    await userEvent.click(item(menuOf(composer)!, "insert_col_right"));
    expect(area.querySelector("tr")!.children).toHaveLength(3);
    expect(menuOf(composer)).toBeNull();
  });

  it("opens the dialog for the right-clicked table on Edit Table", async () => {
    const { composer, area } = await composerWith(grid(1, 1));
    const menu = await rightClick(composer, area.querySelector("td")!);
    // The title proves that the table reached the dialog: opened without one, the dialog is headed
    // "Insert Table".
    await userEvent.click(item(menu, "edit_table"));
    expect(menuOf(composer)).toBeNull();
    expect(document.getElementById(composer._getId("table_title"))?.textContent).toBe(
      "Edit Table Properties",
    );
  });
});

describe("the table dialog", () => {
  // Null once the dialog is closed. The error and save helpers assume it is open and throw
  // otherwise.
  const dialog = (composer: MailComposer) => document.getElementById(composer._getId("table"));
  const field = (composer: MailComposer, name: string) =>
    document.getElementById(composer._getId(`table_${name}_input`)) as HTMLInputElement;
  const error = (composer: MailComposer) => dialog(composer)!.querySelector(".nx_popuperrmsg") as HTMLElement;
  const save = (composer: MailComposer) =>
    userEvent.click(dialog(composer)!.querySelector(".nxp_PUbtm_actions--primary") as HTMLElement);

  // Places the caret at offset 1 of the first node's first child, between "a" and "b" in the
  // default HTML. A first node without children takes the caret itself. For a table, that child is
  // the tbody, and offset 1 lies after its first row.
  async function opened(html = "<div>ab</div>", options: Record<string, unknown> = {}) {
    const made = await composerWith(html, options);
    caretIn(made.composer, made.area.firstChild!.firstChild ?? made.area.firstChild!, 1);
    return made;
  }

  // Each case changes one field and leaves the others at their defaults, so the message must
  // belong to that field. The column limit is met from both sides: 100 is refused here and 99 is
  // accepted further down.
  it.each([
    ["row", "0", "Specify valid number for Rows"],
    ["column", "100", "Specify valid number for Columns"],
    ["width", "10000", "Specify valid number for Width"],
    ["width", "1", "Specify valid number for Width"],
    ["border", "", "Specify valid number for Border"],
  ])("refuses %s %j with its message and stays open", async (name, value, message) => {
    const { composer, area } = await opened();
    createTable(composer);
    // The rows field takes the focus 100 ms after the opening.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Setting value fires no input event, so the dialog has to read the field at the moment of
    // saving.
    field(composer, name).value = value;
    await save(composer);
    expect(error(composer).textContent).toBe(message);
    // An empty inline display means that nothing hides the message any more.
    expect(error(composer).style.display).toBe("");
    expect(document.activeElement).toBe(field(composer, name));
    expect(area.querySelector("table")).toBeNull();
    // A refused save must leave no trace: no table in the area and no recorded state.
    expect(composer.saveCurrentState).not.toHaveBeenCalled();
  });

  it("inserts a 2 × 2 table with the defaults, the caret in its first cell, columns half the width", async () => {
    const editorActionCallback = vi.fn();
    const { composer, area } = await opened("<div>ab</div>", { editorActionCallback });
    createTable(composer);
    expect(document.getElementById(composer._getId("table_title"))?.textContent).toBe("Insert Table");
    // No field is touched before saving, so everything checked below comes from the dialog's
    // defaults.
    await save(composer);
    const table = area.querySelector("table")!;
    expect(table.rows).toHaveLength(2);
    expect(table.rows[0].cells).toHaveLength(2);
    expect([table.style.width, table.getAttribute("border"), table.style.border, table.style.color]).toEqual([
      "100%",
      "1",
      "1px solid black",
      "black",
    ]);
    expect([table.cellPadding, table.cellSpacing]).toEqual(["2", "2"]);
    expect(table.previousSibling?.nodeName).toBe("BR");
    expect(table.nextSibling?.nodeName).toBe("BR");
    // Cell widths are set in pixels from the rendered table, not in percent: a table 600 pixels
    // wide with two columns gives 300px for each of the four cells.
    const half = `${table.getBoundingClientRect().width / 2}px`;
    expect(Array.from(table.querySelectorAll("td"), (td) => td.style.width)).toEqual([
      half,
      half,
      half,
      half,
    ]);
    expect(table.querySelector("td")!.style.verticalAlign).toBe("top");
    // The caret belongs in the div inside the first cell, not in the cell itself, so typing
    // continues within that line.
    expect(window.getSelection()!.anchorNode).toBe(table.querySelector("td > div"));
    expect(dialog(composer)).toBeNull();
    expect(composer.saveCurrentState).toHaveBeenCalledTimes(1);
    expect(editorActionCallback).toHaveBeenCalledWith({ name: "table", editor: composer });
  });

  it("accepts 99 rows and columns, and honours Wrap text when inserting", async () => {
    const { composer, area } = await opened();
    createTable(composer);
    field(composer, "row").value = "99";
    field(composer, "column").value = "99";
    await userEvent.click(document.getElementById(composer._getId("table_tableLayout"))!);
    await save(composer);
    const table = area.querySelector("table")!;
    expect(table.rows).toHaveLength(99);
    // Rows are counted from zero, so index 98 is the ninety-ninth and last one.
    expect(table.rows[98].cells).toHaveLength(99);
    // The two property names are aliases, and whichever the browser fills in is accepted.
    expect([table.style.tableLayout, table.style.overflowWrap || table.style.wordWrap]).toEqual([
      "fixed",
      "break-word",
    ]);
  });

  it("prefills edit mode from a 600px table with a 2px border and applies Wrap text", async () => {
    const { composer, area } = await opened(
      '<table style="width: 600px; border: 2px solid black" cellpadding="3"><tbody><tr><td>a</td></tr></tbody></table>',
    );
    const table = area.querySelector("table")!;
    // Passing a table switches the dialog to editing. The width is split into number and unit,
    // "600" and "px", and the border is read from the inline style, as this table has no border
    // attribute.
    createTable(composer, table);
    const unit = dialog(composer)!.querySelector("select")!;
    expect([field(composer, "width").value, unit.value, unit.getAttribute("aria-label")]).toEqual([
      "600",
      "px",
      "Width unit",
    ]);
    expect([field(composer, "border").value, field(composer, "cellPadding").value]).toEqual(["2", "3"]);
    await userEvent.click(document.getElementById(composer._getId("table_tableLayout"))!);
    field(composer, "width").value = "400";
    await save(composer);
    // The unit stays px, so 400 is saved as "400px". The border now also exists as an attribute,
    // although the source had it only in the style.
    expect([table.style.width, table.style.tableLayout, table.getAttribute("border")]).toEqual([
      "400px",
      "fixed",
      "2",
    ]);
  });

  it("saves on Enter in a field and cancels on Escape, calling editorActionCallback both times", async () => {
    const editorActionCallback = vi.fn();
    const { composer, area } = await opened("<div>ab</div>", { editorActionCallback });
    createTable(composer);
    // The focus arrives late; an Enter sent earlier would go to the editor instead of the field.
    await vi.waitFor(() => expect(document.activeElement).toBe(field(composer, "row")));
    await userEvent.keyboard("{Enter}");
    expect(area.querySelectorAll("table")).toHaveLength(1);
    // Fetched again after the insertion, since that may have split the text. Cancelling has to
    // bring the selection back to this very node.
    const text = area.firstChild!.firstChild!;
    caretIn(composer, text, 1);
    createTable(composer);
    await vi.waitFor(() => expect(document.activeElement).toBe(field(composer, "row")));
    await userEvent.keyboard("{Escape}");
    expect(dialog(composer)).toBeNull();
    expect(area.querySelectorAll("table")).toHaveLength(1);
    expect(window.getSelection()!.anchorNode).toBe(text);
    expect(editorActionCallback.mock.calls.map(([c]) => c.name)).toEqual(["table", "table"]);
  });

  it("keeps the dialog open with the failure and records nothing when the insertion fails", async () => {
    const { composer, area } = await opened();
    createTable(composer);
    // Patched on the prototype, so whichever Range the insertion uses will throw. afterEach puts
    // the real method back.
    vi.spyOn(Range.prototype, "insertNode").mockImplementation(() => {
      throw new Error("no place");
    });
    await save(composer);
    expect(error(composer).textContent).toBe("Exception in inserting table");
    expect(dialog(composer)).not.toBeNull();
    expect(area.querySelector("table")).toBeNull();
    expect(composer.saveCurrentState).not.toHaveBeenCalled();
  });

  it("hands editTable to the host with an empty event", async () => {
    const customDropdownOptions = vi.fn();
    // The handover needs both halves: the callback in the page settings and the action's name in
    // the composer's own list.
    resetPage({ inlineQuotes: true, customDropdownOptions });
    const composer = mailComposer({ customDropdownOptions: ["editTable"] });
    createTable(composer);
    // createTable is called without an event, so the host receives an empty object in its place.
    expect(customDropdownOptions).toHaveBeenCalledWith(
      expect.objectContaining({ ev: {}, action: "editTable", editorInstance: composer }),
    );
    expect(dialog(composer)).toBeNull();
  });
});

describe("the grid picker", () => {
  const dropOf = (composer: MailComposer) => document.getElementById(composer._getId("dropdown"));
  const lineOf = (composer: MailComposer) => document.getElementById(composer._getId("tgdisplayDiv"))!;
  const rowsOf = (composer: MailComposer) =>
    document.getElementById(composer._getId("tablegen_div"))!.querySelectorAll("tr").length;

  // The caret is set before the picker opens, as that is where the table should go. A plain button
  // stands in for the toolbar's, and the faked event carries nothing except this target.
  async function open(options: Record<string, unknown> = {}) {
    const made = await composerWith("<div>ab</div>", options);
    caretIn(made.composer, made.area.firstChild!.firstChild!, 1);
    const button = document.createElement("button");
    document.body.appendChild(button);
    _createTableGrid(made.composer, { target: button } as unknown as Event, "tableGrid");
    return made;
  }

  // The line reads rows x columns. From 1 x 1, two steps right reach column 3 and one step down
  // reaches row 2, hence "2 x 3".
  it("inserts a 2 × 3 table after ArrowRight twice, ArrowDown and Enter", async () => {
    const editorActionCallback = vi.fn();
    const { composer, area } = await open({ editorActionCallback });
    expect(lineOf(composer).textContent).toBe("1 x 1 table");
    // The first cell is focused with a delay, and arrow keys sent before that would miss the
    // picker.
    await vi.waitFor(() => expect(document.activeElement?.getAttribute("data-focusable")).toBe("1x1"));
    await userEvent.keyboard("{ArrowRight}{ArrowRight}{ArrowDown}");
    expect(lineOf(composer).textContent).toBe("2 x 3 table");
    await userEvent.keyboard("{Enter}");
    const table = area.querySelector("table")!;
    expect([table.rows.length, table.rows[0].cells.length]).toEqual([2, 3]);
    expect([table.className, table.style.width, table.style.borderCollapse]).toEqual([
      "nx_tableView",
      "100%",
      "collapse",
    ]);
    expect(table.querySelector("td")!.style.border).toBe("1px solid rgb(171, 171, 171)");
    expect(dropOf(composer)).toBeNull();
    expect(composer.saveCurrentState).toHaveBeenCalledTimes(1);
    expect(editorActionCallback).toHaveBeenCalledWith({ name: "tableGrid", editor: composer });
  });

  it("grows a spare row past row 5, stops at 10 and drops the spare when the pointer goes back", async () => {
    const { composer } = await open();
    // Queried on every use because rows come and go while the pointer moves. The id is escaped so
    // that special characters cannot break the selector.
    const cell = (r: number) =>
      document.querySelector(
        `#${CSS.escape(composer._getId("tablegen_div"))} td[data-row_num="${r}"][data-col_num="1"]`,
      )!;
    const hover = async (r: number) => {
      const box = cell(r).getBoundingClientRect();
      await mouse.move(box.left + box.width / 2, box.top + box.height / 2);
    };
    // The grid shows one row more than the hovered one, between 5 and 10: row 5 gives 6, row 6
    // gives 7, and going back to row 5 gives 6 again.
    expect(rowsOf(composer)).toBe(5);
    await hover(5);
    expect(rowsOf(composer)).toBe(6);
    await hover(6);
    expect(rowsOf(composer)).toBe(7);
    await hover(5);
    expect(rowsOf(composer)).toBe(6);
    // The steps must run in order, as each hover creates the row that the next one needs. Row 9
    // brings the tenth, and row 10 adds none.
    for (const r of [6, 7, 8, 9]) await hover(r);
    expect(rowsOf(composer)).toBe(10);
    await hover(10);
    expect(rowsOf(composer)).toBe(10);
    expect(lineOf(composer).textContent).toBe("10 x 1 table");
  });

  it("closes without inserting when a key is typed in the editor", async () => {
    const { composer, area } = await open();
    // Moves the focus from the picker back into the text, so the key is typed in the editor.
    caretIn(composer, area.firstChild!.firstChild!, 1);
    await userEvent.keyboard("c");
    expect(dropOf(composer)).toBeNull();
    expect(area.querySelector("table")).toBeNull();
  });

  it("hands tableGrid to the host", async () => {
    const customDropdownOptions = vi.fn();
    resetPage({ inlineQuotes: true, customDropdownOptions });
    const composer = mailComposer({ customDropdownOptions: ["tableGrid"] });
    const event = new MouseEvent("click");
    _createTableGrid(composer, event, "tableGrid");
    // The caller's event is passed on as the same object, where editTable hands over an empty one.
    expect(customDropdownOptions).toHaveBeenCalledWith(
      expect.objectContaining({ ev: event, action: "tableGrid", editorInstance: composer }),
    );
    expect(dropOf(composer)).toBeNull();
  });
});
