/*
 * Runs row and column insertion and deletion on small tables in the document and compares the cell
 * text that is left. The fake composer's options select one of two paths: without options, the
 * edits work from the table, row and cell elements in the request; with enableNewTableHandling,
 * they start from a cell or an event and go through the table model. A typical test builds a
 * table, makes one edit and reads the layout back as one string per row, while a mock counts the
 * snapshots. The last group removes a row or column through the cursor manager and then checks
 * where the caret landed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MailComposer } from "../../composer/composer";
import { readOption } from "../../kit/read-opt";
import {
  _tableCellCursorManager,
  copyDeclarations,
  delete_current_column,
  delete_current_row,
  insert_column,
  insert_row,
} from "./row-column-edits";

/** The composer members the edits use, with the snapshots counted. */
function composer(options: Record<string, unknown> = {}) {
  const saveCurrentState = vi.fn();
  const fake = {
    mode: "richtext",
    initobj: options,
    win: window,
    // Looks options up in the same object that initobj exposes, so an edit sees the same settings
    // whichever way it reads them.
    readOpt: (key: string, settings?: object) => readOption(options, key, settings),
    saveCurrentState,
  };
  return { composer: fake as unknown as MailComposer, saveCurrentState };
}

function table(...rows: string[]): HTMLTableElement {
  // Replaces the whole body, so the lookup that follows can only find the table just built.
  document.body.innerHTML = `<table><tbody>${rows.map((r) => `<tr>${r}</tr>`).join("")}</tbody></table>`;
  return document.querySelector("table")!;
}

/**
 * An empty cell reads as "_", which is how inserted cells show up, since they hold only a line
 * break. A spanning cell appears once, so a row's string may be shorter than the table is wide.
 * Only direct rows of the table's own tbody are read, not those of a nested table.
 */
const texts = (t: HTMLTableElement) =>
  Array.from(t.querySelectorAll(":scope > tbody > tr"), (row) =>
    Array.from(row.children, (c) => c.textContent || "_").join(""),
  );

const three = () =>
  table("<td>a</td><td>b</td><td>c</td>", "<td>d</td><td>e</td><td>f</td>", "<td>g</td><td>h</td><td>i</td>");

afterEach(() => {
  document.body.replaceChildren();
});

describe("element path", () => {
  it("gives a row below a short row its cell count and grows the nearest wider row's spans", () => {
    const t = table('<td rowspan="2">a</td><td>b</td><td rowspan="1">c</td>', "<td>d</td><td>e</td>");
    const { composer: c, saveCurrentState } = composer();
    // Row 1 has two cells of its own, so the new row gets two. Row 0 is the nearest row with more,
    // and its cells that carry a rowspan attribute grow to reach past the new row: 2 becomes 3 and
    // 1 becomes 2. Cell b has no attribute and is given none.
    insert_row(c, { table: t, currentrow: t.rows[1], position: "below" });
    expect(texts(t)).toEqual(["abc", "de", "__"]);
    expect(Array.from(t.rows[0].cells, (cell) => cell.getAttribute("rowspan"))).toEqual(["3", null, "2"]);
    // The break gives an empty cell a line of its own for the caret to stand on.
    expect(t.rows[2].innerHTML).toBe("<td><div><br></div></td><td><div><br></div></td>");
    expect(saveCurrentState).toHaveBeenCalledTimes(1);
  });

  it("gives a row at the first row the widest count, with the row and cell styles", () => {
    const t = table('<td style="color: red">a</td>', "<td>b</td><td>c</td><td>d</td>");
    t.rows[0].setAttribute("style", "height: 20px");
    // The row at the top takes its count from the widest row, three, and not from the single cell
    // of the row it is inserted above.
    insert_row(composer().composer, { table: t, currentrow: t.rows[0], position: "above" });
    expect(texts(t)).toEqual(["___", "a", "bcd"]);
    // The trailing semicolon is missing from the source attribute: the browser writes it when
    // declarations are set through the style object.
    expect(t.rows[0].getAttribute("style")).toBe("height: 20px;");
    // Row 0 has no third cell to copy from, yet the third new cell is red as well.
    expect(t.rows[0].cells[2].style.color).toBe("red");
  });

  it("adds a cell to every row right of a row's last cell, widening none", () => {
    const t = table('<td>a</td><td colspan="2">b</td>', "<td>c</td><td>d</td><td>e</td>");
    // Cell b ends at the same right edge as e. The new column lies beyond it rather than inside
    // it, so row 0 gets a cell of its own.
    insert_column(composer().composer, {
      table: t,
      currentrow: t.rows[1],
      currentcolumn: t.rows[1].cells[2],
      position: "right",
    });
    expect(texts(t)).toEqual(["ab_", "cde_"]);
  });

  it("widens a spanning cell that covers the column instead of adding one", () => {
    const t = table('<td>a</td><td colspan="2">b</td><td>x</td>', "<td>c</td><td>d</td><td>e</td><td>f</td>");
    // Without a position the column goes to the right of d, between grid columns 1 and 2. Cell b
    // covers both, so its colspan goes from 2 to 3 and row 0 gets no new cell.
    insert_column(composer().composer, {
      table: t,
      currentrow: t.rows[1],
      currentcolumn: t.rows[1].cells[1],
    });
    expect(texts(t)).toEqual(["abx", "cd_ef"]);
    expect(t.rows[0].cells[1].getAttribute("colspan")).toBe("3");
  });

  it.each([
    ["above", ["_", "a", "b"]],
    ["below", ["a", "_", "b"]],
    ["x", ["a", "_", "b"]],
  ])("inserts a row for position %s", (position, expected) => {
    const t = table("<td>a</td>", "<td>b</td>");
    insert_row(composer().composer, { table: t, currentrow: t.rows[0], position });
    expect(texts(t)).toEqual(expected);
  });

  it.each([
    ["left", ["_a"]],
    ["right", ["a_"]],
    ["x", ["a_"]],
  ])("inserts a column for position %s", (position, expected) => {
    const t = table("<td>a</td>");
    insert_column(composer().composer, {
      table: t,
      currentrow: t.rows[0],
      currentcolumn: t.rows[0].cells[0],
      position,
    });
    expect(texts(t)).toEqual(expected);
  });

  it("removes the table with one snapshot when its only row goes", () => {
    const t = table("<td>a</td>");
    const { composer: c, saveCurrentState } = composer();
    // A table without rows is taken out of the document, and the two removals together count as
    // one undoable step.
    delete_current_row(c, { table: t, currentrow: t.rows[0] });
    expect(t.isConnected).toBe(false);
    expect(saveCurrentState).toHaveBeenCalledTimes(1);
  });

  it("removes the column's cell from every row of the section, and the table with its last cell", () => {
    const t = table("<td>a</td><td>b</td>", "<td>c</td>");
    const { composer: c } = composer();
    // Row 1 has no cell at index 1 and is left as it is. Removing index 0 afterwards empties both
    // rows, and the table goes with them.
    delete_current_column(c, { table: t, currentrow: t.rows[0], currentcolumn: t.rows[0].cells[1] });
    expect(texts(t)).toEqual(["a", "c"]);
    delete_current_column(c, { table: t, currentrow: t.rows[0], currentcolumn: t.rows[0].cells[0] });
    expect(t.isConnected).toBe(false);
  });

  it("does nothing without a table, a row or a cell", () => {
    const t = table("<td>a</td>");
    const { composer: c, saveCurrentState } = composer();
    // Each call lacks one more piece: the table, then the row, then the cell. The edit must stop
    // before changing anything and before taking a snapshot.
    insert_row(c, {});
    insert_row(c, { table: t });
    insert_column(c, { table: t, currentrow: t.rows[0] });
    delete_current_row(c, { table: t });
    expect(texts(t)).toEqual(["a"]);
    expect(saveCurrentState).not.toHaveBeenCalled();
  });

  it("copies style declarations, keeping colons inside values and skipping broken parts", () => {
    const cell = document.createElement("td");
    // The second part has no property name and the third has no colon, so both are skipped. The
    // last value contains a colon itself, so a part may only be split at its first one.
    copyDeclarations("color: red; : x; junk; background-image: url(http://a/b.png);", cell);
    expect(cell.style.color).toBe("red");
    expect(cell.style.backgroundImage).toContain("http://a/b.png");
  });
});

describe("table-model path", () => {
  const model = { enableNewTableHandling: true };

  it.each([
    ["above", ["ab", "__", "cd"]],
    ["below", ["ab", "cd", "__"]],
    ["x", ["ab", "cd", "__"]],
  ])("inserts a row for position %s, with a snapshot", (position, expected) => {
    const t = table("<td>a</td><td>b</td>", "<td>c</td><td>d</td>");
    const { composer: c, saveCurrentState } = composer(model);
    // The request names only a cell; its row and table are worked out from it. Starting from row
    // 1, "above" has to land between the two rows and not at the top.
    insert_row(c, { currentcell: t.rows[1].cells[0], position });
    expect(texts(t)).toEqual(expected);
    expect(saveCurrentState).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["left", ["_ab"]],
    ["right", ["a_b"]],
    ["x", ["a_b"]],
  ])("inserts a column for position %s", (position, expected) => {
    const t = table("<td>a</td><td>b</td>");
    insert_column(composer(model).composer, { currentcell: t.rows[0].cells[0], position });
    expect(texts(t)).toEqual(expected);
  });

  it("widens a two-column cell on Insert Column Right and finds the cell from the event", () => {
    const t = table('<td colspan="2">a</td>', "<td>b</td><td>c</td>");
    const event = new MouseEvent("contextmenu");
    // A browser sets the target only on dispatch, so it is defined by hand here. It is the text
    // node inside the cell, which means the edit must climb from it to the td.
    Object.defineProperty(event, "target", { value: t.rows[0].cells[0].firstChild });
    insert_column(composer(model).composer, { table: t, event, position: "right" });
    // On this path "right" counts from the first column the cell covers. The new column falls
    // between b and c, inside the wide cell, which grows from 2 to 3. Counting from its right edge
    // would have given "bc_".
    expect(texts(t)).toEqual(["a", "b_c"]);
    expect(t.rows[0].cells[0].getAttribute("colspan")).toBe("3");
  });

  it("removes the table through the model when its only row goes, with one snapshot", () => {
    const t = table("<td>a</td><td>b</td>");
    const { composer: c, saveCurrentState } = composer(model);
    delete_current_row(c, { currentcell: t.rows[0].cells[1] });
    expect(t.isConnected).toBe(false);
    expect(saveCurrentState).toHaveBeenCalledTimes(1);
  });
});

describe("_tableCellCursorManager", () => {
  const caret = () => {
    const range = window.getSelection()!.getRangeAt(0);
    // The selection may start in an element or in a text node. Text nodes have no closest method,
    // so the parent element is used for them.
    const cell = (range.startContainer as Element).closest?.("td") ?? range.startContainer.parentElement;
    // The cells hold one letter, so any offset above 0 means the caret is behind the content.
    return { text: cell?.textContent, atEnd: range.startOffset > 0 };
  };

  // When a cell moves into the freed place, the caret goes to its start: removing e's column
  // brings in f. At the last column or row nothing follows, so the caret goes back to the end of
  // the previous cell, as from f or h to e.
  it.each([
    ["a middle column", "column", 1, 1, ["ac", "df", "gi"], { text: "f", atEnd: false }],
    ["the last column", "column", 1, 2, ["ab", "de", "gh"], { text: "e", atEnd: true }],
    ["the last row", "row", 2, 1, ["abc", "def"], { text: "e", atEnd: true }],
    ["a middle row", "row", 1, 1, ["abc", "ghi"], { text: "h", atEnd: false }],
  ])("after %s puts the caret into the cell that takes its place", (_t, action, row, column, layout, at) => {
    const t = three();
    _tableCellCursorManager(composer().composer, {
      table: t,
      cell: t.rows[row].cells[column],
      action: action as "row" | "column",
    });
    expect(texts(t)).toEqual(layout);
    expect(caret()).toEqual(at);
  });

  it("does nothing without an action; from the menu it removes and removes an emptied table", () => {
    const t = table("<td>a</td>");
    const { composer: c, saveCurrentState } = composer();
    // The single snapshot counted at the end covers both calls, so this one without an action must
    // not take any.
    _tableCellCursorManager(c, { table: t, cell: t.rows[0].cells[0] });
    expect(t.isConnected).toBe(true);
    _tableCellCursorManager(c, { table: t, cell: t.rows[0].cells[0], action: "column", isEditorMenu: true });
    expect(t.isConnected).toBe(false);
    expect(saveCurrentState).toHaveBeenCalledTimes(1);
  });
});
