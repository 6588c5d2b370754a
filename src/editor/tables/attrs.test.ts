/*
 * Tests the table attribute helpers against a small schema built from the prosemirror-tables node
 * specs, with the style attributes merged into tables and cells. The first group covers theme
 * defaults, style text, reading and writing spans, and restyling cells in a transaction. The
 * second drives the Tab handler with a stub view. That handler depends on a navigation function
 * held at module level, so the two tests there have to run in the order written.
 */
import { Schema } from "prosemirror-model";
import { EditorState } from "prosemirror-state";
import { tableNodes } from "prosemirror-tables";
import { describe, expect, it } from "vitest";
import {
  cellAttrsFromDOM,
  cellAttrsToDOM,
  provideTableCellNavigation,
  setCellsMarkup,
  tableStyleAttrSpecs,
  tableStyleString,
  tableTabKeyHandler,
} from "./attrs";

const theme = (dark: boolean) => ({
  isDarkThemeEnabled: dark,
  editorLightThemeColors: { "--rte-table-border-color": "#999999ff" },
  editorDarkThemeColors: { "--rte-table-border-color": "#444444ff" },
});

/**
 * The border colour default is fixed when the schema is built, so another theme needs another
 * schema. Calls yield separate node types that cannot be mixed, so a document has to be built from
 * the result of a single call.
 */
function tableSchema(dark = false) {
  const styleAttrs = tableStyleAttrSpecs(theme(dark));
  const nodes = tableNodes({ tableGroup: "block", cellContent: "block+", cellAttributes: {} });
  const withStyles = (spec: any) => ({ ...spec, attrs: { ...spec.attrs, ...styleAttrs } });
  return new Schema({
    nodes: {
      doc: { content: "block+" },
      paragraph: { group: "block", content: "text*", toDOM: () => ["p", 0] },
      text: {},
      table: withStyles(nodes.table),
      table_row: nodes.table_row,
      table_cell: withStyles(nodes.table_cell),
      table_header: withStyles(nodes.table_header),
    },
  });
}

const cell = (attrs: Record<string, string>) => {
  const el = document.createElement("td");
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  return el;
};

describe("table attributes", () => {
  it("takes the border colour default from the theme active when the schema is built", () => {
    expect(tableSchema(true).nodes.table.create(null, []).attrs.borderColor).toBe("#444444ff");
    expect(tableSchema(false).nodes.table.create(null, []).attrs.borderColor).toBe("#999999ff");
  });

  it("writes the default style in its fixed order", () => {
    // ProseMirror's create does not check content, so a table without rows is enough here.
    const table = tableSchema().nodes.table.create();
    expect(tableStyleString(table)).toBe(
      "border-width: 1px; border-color: #999999ff; border-style: solid; padding: 6px; border-collapse: collapse;",
    );
    // The null width leaves an empty piece, and joining with spaces turns it into the leading
    // blank. A given spacing switches border-collapse to separate.
    const spaced = tableSchema().nodes.table.create({ borderWidth: null, cellSpacing: "2px" });
    expect(tableStyleString(spaced)).toBe(
      " border-color: #999999ff; border-style: solid; padding: 6px; border-spacing: 2px; border-collapse: separate;",
    );
  });

  // Widths count if their number equals colspan: "100,200" fits 2, "100" does not, and the blank
  // in "100, 200" fails the digits-and-commas pattern. An empty colspan reads as 1.
  it.each([
    [
      { colspan: "2", "data-colwidth": "100,200" },
      { colspan: 2, rowspan: 1, colwidth: [100, 200] },
    ],
    [
      { colspan: "2", "data-colwidth": "100" },
      { colspan: 2, rowspan: 1, colwidth: null },
    ],
    [
      { colspan: "2", "data-colwidth": "100, 200" },
      { colspan: 2, rowspan: 1, colwidth: null },
    ],
    [
      { rowspan: "3", colspan: "" },
      { colspan: 1, rowspan: 3, colwidth: null },
    ],
    [{}, { colspan: 1, rowspan: 1, colwidth: null }],
  ])("reads cell %j", (attrs, expected) => {
    expect(cellAttrsFromDOM(cell(attrs))).toEqual(expected);
  });

  it("writes no span attributes for a plain cell and all of them otherwise", () => {
    const s = tableSchema();
    expect(cellAttrsToDOM(s.nodes.table_cell.createAndFill()!)).toEqual({});
    expect(
      cellAttrsToDOM(s.nodes.table_cell.createAndFill({ colspan: 2, rowspan: 2, colwidth: [5, 6] })!),
    ).toEqual({
      colspan: "2",
      rowspan: "2",
      "data-colwidth": "5,6",
    });
  });

  it("restyles every cell and keeps a merged cell merged, leaving nested tables alone", () => {
    const s = tableSchema();
    const p = () => s.nodes.paragraph.create();
    const inner = s.nodes.table.create(null, [
      s.nodes.table_row.create(null, [s.nodes.table_cell.create(null, [p()])]),
    ]);
    const table = s.nodes.table.create(null, [
      s.nodes.table_row.create(null, [s.nodes.table_cell.create({ colspan: 2 }, [p()])]),
      s.nodes.table_row.create(null, [
        s.nodes.table_header.create(null, [p()]),
        s.nodes.table_cell.create(null, [p(), inner]),
      ]),
    ]);
    const state = EditorState.create({ doc: s.nodes.doc.create(null, [table]) });
    // The last argument is the table's position. Its first cell has offset 1 within the table's
    // content, so it is marked up at 0 + 1 + 1 = 2.
    const tr = setCellsMarkup(table, state.tr, { borderColor: "#ff0000ff", borderWidth: "2px" }, 0);
    const cells: any[] = [];
    tr.doc.descendants((n) => {
      if (n.type.name === "table_cell" || n.type.name === "table_header") cells.push(n.attrs);
    });
    // Parents are visited before their children, so the nested table's cell comes last and still
    // has the default colour.
    expect(cells.map((a) => a.borderColor)).toEqual(["#ff0000ff", "#ff0000ff", "#ff0000ff", "#999999ff"]);
    expect(cells[0].colspan).toBe(2);
    expect(cells[0].borderWidth).toBe("2px");
  });
});

describe("tableTabKeyHandler", () => {
  const view = { state: {}, dispatch: () => {} } as any;
  const key = (init: KeyboardEventInit & { keyCode?: number }) => new KeyboardEvent("keydown", init);

  // Has to run before the next test, since the navigation provided there stays in place
  // afterwards. Enter is turned away before the navigation is looked up, so it does not throw.
  it("leaves other keys alone and fails clearly before the tables feature has loaded", () => {
    expect(tableTabKeyHandler(view, key({ key: "Enter" }))).toBe(false);
    expect(() => tableTabKeyHandler(view, key({ key: "Tab" }))).toThrow(/tables feature/);
  });

  it("moves forwards on Tab and backwards on Shift-Tab through the feature's navigation", () => {
    const calls: number[] = [];
    provideTableCellNavigation((dir) => (state, dispatch) => {
      calls.push(dir);
      expect(state).toBe(view.state);
      expect(dispatch).toBe(view.dispatch);
      // True for forwards and false for backwards, so the results below show that the navigation's
      // own answer is passed on.
      return dir === 1;
    });
    expect(tableTabKeyHandler(view, key({ key: "Tab" }))).toBe(true);
    expect(tableTabKeyHandler(view, key({ key: "Tab", shiftKey: true }))).toBe(false);
    expect(calls).toEqual([1, -1]);
  });
});
