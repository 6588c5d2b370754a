/*
 * Checks the table model on real DOM tables, lookups first and then the four structural edits. A
 * case builds a table from markup, makes its calls and compares the result mostly as short
 * strings. Two views are used: `layout` prints the slot grid, where spans are spread out, and
 * `cells` prints the elements with the span attributes written on them. They can differ, as a row
 * span of 5 in a two-row table covers just two grid rows. Tables share one document body, so
 * building a new one throws out the one before.
 */
import { describe, expect, it } from "vitest";
import { type TableMatrix, tableActions } from "./table-model";

/** A table from its body rows' markup: `table("<td>a</td><td>b</td>", "<td>c</td><td>d</td>")`. */
function table(...rows: string[]): HTMLTableElement {
  document.body.innerHTML = `<table><tbody>${rows.map((r) => `<tr>${r}</tr>`).join("")}</tbody></table>`;
  return document.querySelector("table")!;
}

/** The grid as text: each slot's owner text, "." for a hole. */
const layout = (grid: TableMatrix): string[] =>
  grid.map((line) =>
    Array.from(line, (slot) =>
      slot ? ("cell" in slot ? slot.cell : slot.refCell.cell).textContent || "_" : ".",
    ).join(""),
  );

/** The table's rows as text: each cell's text with its spans when not 1 (`b/r2`, `a/c3`). */
const cells = (t: HTMLTableElement): string[] =>
  Array.from(t.rows, (row) =>
    Array.from(row.cells, (c) => {
      // Read from the attribute, not the property, so the test sees exactly what an edit wrote,
      // including values past the table's end.
      const r = c.getAttribute("rowspan");
      const k = c.getAttribute("colspan");
      return `${c.textContent || "_"}${r && r !== "1" ? `/r${r}` : ""}${k && k !== "1" ? `/c${k}` : ""}`;
    }).join(" "),
  );

/**
 * Builds a fresh 3 × 3 table per call, as the edits change the elements in place.
 */
const three = () =>
  table("<td>a</td><td>b</td><td>c</td>", "<td>d</td><td>e</td><td>f</td>", "<td>g</td><td>h</td><td>i</td>");

describe("table model lookups", () => {
  it("answers cells by column and row, and positions as {x: row, y: column}", () => {
    const t = three();
    const model = tableActions(t);
    expect(model.element).toBe(t);
    expect(layout(model.matrix())).toEqual(["abc", "def", "ghi"]);
    // Negative indexes count from the end on both axes: 3 - 1 gives row 2 and column 2, the cell
    // "i".
    expect(model.cell(-1, -1)?.textContent).toBe("i");
    // Arguments go column first, then row, whereas getCellPosition answers with the row in x.
    // Swapping them here would find "g".
    expect(model.cell(2, 0)?.textContent).toBe("c");
    expect(model.getCellPosition(t.rows[1].cells[1])).toEqual({ x: 1, y: 1 });
    expect(model.getCellPosition(t.rows[0].cells[2])).toEqual({ x: 0, y: 2 });
    // Lookups do not clamp: one past the end is null, while the edits pull such an index back into
    // range.
    expect(model.cell(3, 0)).toBeNull();
    expect(model.cell(0, 3)).toBeNull();
    expect(model.getCellPosition(document.body)).toBeUndefined();
  });

  it("lays a row-spanning cell over the rows below it", () => {
    const t = table('<td>a</td><td rowspan="2">b</td><td>c</td>', "<td>d</td><td>e</td>");
    const model = tableActions(t);
    // "b" occupies column 1 of the second row, so "e", the second cell in the markup there, lands
    // in column 2.
    expect(layout(model.matrix())).toEqual(["abc", "dbe"]);
    expect(model.cell(1, 1)).toBe(t.rows[0].cells[1]);
    expect(model.getCellPosition(t.rows[1].cells[1])).toEqual({ x: 1, y: 2 });
    const continuation = model.matrix()[1][1];
    // Slots hold the column in x and the row in y, the reverse of a cell position. The covered
    // slot points back to the origin in row 0.
    expect(continuation).toMatchObject({ x: 1, y: 1, refCell: { cell: t.rows[0].cells[1], x: 1, y: 0 } });
  });

  it("extends a row span of 0 to the last row, shifting what lies right of it", () => {
    const t = table('<td rowspan="0">a</td><td>b</td>', "<td>c</td>", "<td>d</td><td>e</td>");
    // A span of 0 is laid in after the other cells: the last row is first built as "de", then "a"
    // is put in at column 0 and both move right. This relies on standards mode, since in quirks
    // mode 0 counts as 1.
    expect(layout(tableActions(t).matrix())).toEqual(["ab", "ac", "ade"]);
    // The shifted slot's own x must move along with its index; "e" began at 1 and ends at 2.
    expect(tableActions(t).matrix()[2][2]).toMatchObject({ x: 2, y: 2 });
  });

  it("ends a row span past the table at its last row", () => {
    const t = table('<td rowspan="5">a</td><td>b</td>', "<td>c</td>");
    expect(layout(tableActions(t).matrix())).toEqual(["ab", "ac"]);
  });

  it("has no grid and no cells without rows", () => {
    document.body.innerHTML = "<table></table>";
    const model = tableActions(document.querySelector("table")!);
    expect(model.matrix()).toEqual([]);
    expect(model.cell(0, 0)).toBeNull();
  });

  it("counts only the table's own rows, not those of a nested table", () => {
    // The string "axb" stands for two slots, not three: the outer cell's text includes the nested
    // "x", giving "ax" and "b".
    const t = table("<td>a<table><tr><td>x</td></tr></table></td><td>b</td>");
    expect(layout(tableActions(t).matrix())).toEqual(["axb"]);
    expect(tableActions(t).getCellPosition(t.querySelector("table table td"))).toBeUndefined();
  });
});

describe("table model edits", () => {
  // Entries hold a title, the method, its arguments, the rows' markup and the expected `cells`
  // text. In the first removeRow case "b" starts in the removed row with span 3, so it drops to 2
  // and goes into the next row before "e", the first cell starting right of column 1: "d b/r2 e".
  it.each([
    [
      "removeCol(1) removes a spanning cell once",
      "removeCol",
      [1],
      ['<td>a</td><td rowspan="2">b</td><td>c</td>', "<td>d</td><td>e</td>"],
      ["a c", "d e"],
    ],
    [
      "removeCol shrinks a column span and keeps the cell",
      "removeCol",
      [2],
      ['<td colspan="3">a</td>', "<td>b</td><td>c</td><td>d</td>"],
      ["a/c2", "b c"],
    ],
    [
      "removeCol(99) acts on every row's last slot",
      "removeCol",
      [99],
      ["<td>a</td><td>b</td>", "<td>c</td><td>d</td><td>e</td>"],
      ["a", "c d"],
    ],
    [
      "removeRow moves a starting multi-row cell down, before the first cell right of it",
      "removeRow",
      [0],
      ['<td>a</td><td rowspan="3">b</td><td>c</td>', "<td>d</td><td>e</td>", "<td>f</td><td>g</td>"],
      ["d b/r2 e", "f g"],
    ],
    [
      "removeRow lands a moved cell at the row's end when nothing starts right of it",
      "removeRow",
      [0],
      ['<td>a</td><td rowspan="3">b</td>', "<td>d</td>", "<td>f</td>"],
      ["d b/r2", "f"],
    ],
    [
      "removeRow shortens a cell coming from above",
      "removeRow",
      [1],
      ['<td rowspan="3">a</td><td>b</td>', "<td>c</td>", "<td>d</td>"],
      ["a/r2 b", "d"],
    ],
    [
      "removeRow(99) removes the last row",
      "removeRow",
      [99],
      ["<td>a</td>", "<td>b</td>", "<td>c</td>"],
      ["a", "b"],
    ],
    [
      "insertCol(1) widens a column span 2 at column 0 and copies elsewhere",
      "insertCol",
      [1],
      ['<td colspan="2">a</td>', '<td style="color: red">b</td><td>c</td>'],
      ["a/c3", "b _ c"],
    ],
    [
      "insertCol puts the new cell before the next cell right of a continuation",
      "insertCol",
      [2],
      ['<td>a</td><td rowspan="2">b</td><td>c</td>', "<td>d</td><td>e</td>"],
      ["a b/r2 _/r2 c", "d e"],
    ],
    ["insertCol(0) copies each row's first cell", "insertCol", [0], ["<th>a</th><td>b</td>"], ["_ a b"]],
    [
      "insertCol(-1) and (99) append",
      "insertCol",
      [99],
      ["<td>a</td>", "<td>b</td><td>c</td>"],
      ["a _", "b c _"],
    ],
    [
      "insertRow below a row where a row span 2 ends grows it",
      "insertRow",
      [2],
      ['<td rowspan="2">a</td><td>b</td>', "<td>c</td>"],
      ["a/r3 b", "c", "_"],
    ],
    [
      "insertRow(0) copies the first row's cells and spans",
      "insertRow",
      [0],
      ['<td colspan="2">a</td>', "<td>b</td><td>c</td>"],
      ["_/c2", "a/c2", "b c"],
    ],
    [
      "insertRow with the copy flag above a multi-row cell gives it cells of its own",
      "insertRow",
      [1, true],
      ["<td>a</td><td>b</td>", '<td rowspan="2">c</td><td>d</td>', "<td>e</td>"],
      ["a b", "_ _", "c/r2 d", "e"],
    ],
    ["insertRow(99) appends", "insertRow", [99], ["<td>a</td>"], ["a", "_"]],
  ])("%s", (_title, member, args, rows, expected) => {
    const t = table(...(rows as string[]));
    (tableActions(t) as unknown as Record<string, (...a: unknown[]) => unknown>)[member as string](
      ...(args as unknown[]),
    );
    expect(cells(t)).toEqual(expected);
  });

  it("fills new cells with an empty line and copies tag, style and row span", () => {
    const t = table('<th style="color: red" rowspan="2">a</th><td>b</td>', "<td>c</td>");
    // The copy takes over the row span of 2 and so fills the second row too. That row is skipped,
    // which is why "c" gains no neighbour.
    tableActions(t).insertCol(1);
    const made = t.rows[0].cells[1];
    expect(made.outerHTML).toBe('<th style="color: red" rowspan="2"><div><br></div></th>');
    expect(cells(t)).toEqual(["a/r2 _/r2 b", "c"]);
  });

  it("gives an empty row a 100px cell and a table without rows one cell", () => {
    const t = table("<td>a</td>", "");
    tableActions(t).insertCol(0);
    // With no cell to copy from, the new one gets a set width in place of a copied style.
    expect(t.rows[1].innerHTML).toBe('<td style="width: 100px;"><div><br></div></td>');
    document.body.innerHTML = "<table></table>";
    const bare = document.querySelector("table")!;
    // A missing index counts as -1, meaning append. There is no last row whose section could take
    // the new one, so it becomes a direct child of the table.
    const row = tableActions(bare).insertRow();
    expect(bare.innerHTML).toBe("<tr><td><div><br></div></td></tr>");
    expect(row).toBe(bare.rows[0]);
  });

  it("takes the style of the row it goes before, none when appended", () => {
    const t = table("<td>a</td>", "<td>b</td>", "<td>c</td>");
    t.rows[2].setAttribute("style", "height: 20px");
    const model = tableActions(t);
    expect(model.insertRow(2).getAttribute("style")).toBe("height: 20px");
    // The table has four rows by now, so -1 resolves to index 4, with no row there to take a style
    // from.
    expect(model.insertRow(-1).getAttribute("style")).toBeNull();
    expect(t.rows[4]).toBe(t.rows[t.rows.length - 1]);
  });

  it("inserts into the section of the row it goes before; appends after the last row", () => {
    document.body.innerHTML =
      "<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>a</td></tr><tr><td>b</td></tr></tbody></table>";
    const t = document.querySelector("table")!;
    expect(tableActions(t).insertRow(2).parentElement?.nodeName).toBe("TBODY");
    expect(tableActions(t).insertRow(-1).parentElement?.nodeName).toBe("TBODY");
    expect(t.querySelectorAll("thead tr").length).toBe(1);
  });

  it("takes a non-number index as -1", () => {
    const t = three();
    // Both calls fall back to the last position: first the row "g h i" goes, then the column of
    // "c" and "f".
    tableActions(t).removeRow(Number.NaN);
    tableActions(t).removeCol(undefined);
    expect(cells(t)).toEqual(["a b", "d e"]);
  });

  // Either span makes "a" cover all three rows, so both inputs must give the same grid after each
  // edit, though the attributes written differ.
  it.each([
    ['<td rowspan="5">a</td><td>b</td>', "a row span past the last row"],
    ['<td rowspan="0">a</td><td>b</td>', "a row span of 0"],
  ])("goes through all four edits with %s (%s)", (first) => {
    const rows = [first, "<td>c</td>", "<td>d</td>"];
    const run = (edit: (m: ReturnType<typeof tableActions>) => void) => {
      const t = table(...rows);
      edit(tableActions(t));
      // The grid is read through a new model after the edit, so it shows what the elements now
      // say.
      return { t, grid: layout(tableActions(t).matrix()) };
    };
    // The numeric span is first cut to the 3 rows really covered and then becomes 4; a span of 0
    // stays as it is and reaches the new row by itself.
    expect(run((m) => m.insertRow(3)).grid).toEqual(["ab", "ac", "ad", "a_"]);
    expect(run((m) => m.insertRow(1, true)).grid).toEqual(["ab", "a_", "ac", "ad"]);
    // "a" starts in the removed row and moves into the next one, before "c".
    expect(run((m) => m.removeRow(0)).grid).toEqual(["ac", "ad"]);
    expect(run((m) => m.removeRow(1)).grid).toEqual(["ab", "ad"]);
    // One new cell spans all three rows like its model, so the loop makes a single insertion.
    expect(run((m) => m.insertCol(1)).grid).toEqual(["a_b", "a_c", "a_d"]);
    // "a" is removed on the first row and the rows it covered are skipped; visiting them again
    // would take a second column.
    expect(run((m) => m.removeCol(0)).grid).toEqual(["b", "c", "d"]);
    expect(run((m) => m.removeCol(1)).grid).toEqual(["a", "a", "a"]);
  });
});
