/*
 * Tests the tables add-on from HTML parsing and rendering through the node view, Tab movement,
 * commands and menus to the theme switch. Cases that need no view work on a schema built once at
 * load, with documents from `builders` in which `<cursor>` marks the selection. The others open a
 * live editor through `open`, which lists it for removal after each test, and they mostly run a
 * command and then read the resulting document. Expected colours are written as #rrggbbaa, the
 * form in which the nodes store them.
 */
import { DOMSerializer, type Node as PMNode } from "prosemirror-model";
import type { EditorState, Transaction } from "prosemirror-state";
import { columnResizingPluginKey, tableEditingKey } from "prosemirror-tables";
import { afterEach, describe, expect, it } from "vitest";
import { builtInAddons } from "../addons";
import { normalizeOptions } from "../core/options";
import { registerElement } from "../core/registry";
import type { RteView } from "../core/rte-view";
import { buildSchema } from "../core/schema";
import { parseHTMLToDoc } from "../core/state";
import { englishMessages } from "../i18n/messages-en";
import { builders, stateOf } from "../testing/builder";
import { ALL_FEATURES, makeEditor, selectText } from "../testing/editor";
import { tableStyleString } from "./attrs";
import { TABLE_RIGHT_CLICK_MENU_ID, tableRightClickMenu, UPDATE_TABLE } from "./menus";
import { moveToNextCellOrAppendRow } from "./navigation";
import { tableViewStyleText } from "./view";

/**
 * Style text of a table or cell with default attributes. The order is fixed, and without spacing
 * the borders collapse.
 */
const DEFAULT_STYLE =
  "border-width: 1px; border-color: #999999ff; border-style: solid; padding: 6px; border-collapse: collapse;";

// The add-ons are registered before the options that name them are normalized and the schema is
// built from those.
registerElement(builtInAddons);
const options = normalizeOptions({ features: ["tables", "list"] });
const schema = buildSchema(options);
const b = builders(schema);
const table = b.node("table");
const tr_ = b.node("table_row");
const td = b.node("table_cell");
const th = b.node("table_header");

const parse = (html: string) => parseHTMLToDoc(html, schema, options);
/**
 * First node of that type in document order. The cast hides that the result is null when there is
 * none, which the `deleteTable` case relies on. It goes through `unknown` because TypeScript does
 * not see the assignment inside the callback and takes `found` to be null still.
 */
const firstOf = (doc: PMNode, name: string) => {
  let found: PMNode | null = null;
  doc.descendants((n) => {
    if (!found && n.type.name === name) found = n;
    return !found;
  });
  return found as unknown as PMNode;
};
/**
 * Renders through the schema's own DOM output, as an export does, and not through the table's node
 * view.
 */
const render = (node: PMNode) => DOMSerializer.fromSchema(schema).serializeNode(node) as HTMLElement;

const editors: RteView[] = [];
/**
 * `extra` is spread last, so a `features` entry in it replaces the whole default list instead of
 * adding to it.
 */
const open = (html: string, extra: Record<string, unknown> = {}) => {
  const editor = makeEditor(html, { features: [...ALL_FEATURES, "list", "tables"], ...extra });
  editors.push(editor);
  return editor;
};
afterEach(() => {
  for (const e of editors.splice(0)) e.remove();
});

/** The table's rows as lists of cell type initials and texts: [["td:a", "th:b"], …]. */
const grid = (t: PMNode) => {
  const rows: string[][] = [];
  t.forEach((row) => {
    const cells: string[] = [];
    row.forEach((cell) => {
      cells.push(`${cell.type.name === "table_header" ? "th" : "td"}:${cell.textContent}`);
    });
    rows.push(cells);
  });
  return rows;
};

describe("table nodes and their HTML form", () => {
  it("reads a td without style as the default style with the theme colour as #rrggbbaa", () => {
    const cell = firstOf(parse("<table><tr><td>x</td></tr></table>"), "table_cell");
    expect(cell.attrs).toMatchObject({
      borderWidth: "1px",
      borderColor: "#999999ff",
      borderStyle: "solid",
      cellPadding: "6px",
      cellSpacing: null,
    });
    expect(render(cell).getAttribute("style")).toBe(DEFAULT_STYLE);
  });

  // Spacing switches `border-collapse` to separate, since CSS ignores `border-spacing` on
  // collapsed borders. A null border style leaves its place in the text empty, which explains the
  // two blanks before `padding` in the last case.
  it.each([
    [{}, DEFAULT_STYLE],
    [
      { cellSpacing: "4px" },
      "border-width: 1px; border-color: #999999ff; border-style: solid; padding: 6px; border-spacing: 4px; border-collapse: separate;",
    ],
    [
      { borderStyle: null },
      "border-width: 1px; border-color: #999999ff;  padding: 6px; border-collapse: collapse;",
    ],
  ])("renders a table with %j as its style text", (attrs, style) => {
    const t = table(attrs, tr_(td(b.p("x")))).nodes[0];
    // The style text itself: the simulated DOM rewrites a style attribute's blanks.
    expect(tableStyleString(t)).toBe(style);
    const el = render(t);
    expect(el.firstElementChild?.tagName).toBe("TBODY");
  });

  // Widths count only as plain digits joined by commas, one for each spanned column. So 100,200
  // fits a colspan of 2 but not of 3, and a unit or a blank makes the whole list null.
  it.each([
    ['colspan="2" data-colwidth="100,200"', [100, 200]],
    ['colspan="3" data-colwidth="100,200"', null],
    ['colspan="2" data-colwidth="100px,200px"', null],
    ['colspan="2" data-colwidth="100, 200"', null],
  ])("reads the column widths of <td %s>", (attrs, colwidth) => {
    const cell = firstOf(parse(`<table><tr><td ${attrs}>x</td></tr></table>`), "table_cell");
    expect(cell.attrs.colwidth).toEqual(colwidth);
  });

  it("writes spans and widths only when they are not the defaults", () => {
    // Names are sorted so that the check does not depend on the order in which attributes are
    // written.
    const attrsOf = (el: HTMLElement) => el.getAttributeNames().sort();
    expect(attrsOf(render(td(b.p("x")).nodes[0]))).toEqual(["style"]);
    const wide = render(td({ colspan: 2, rowspan: 3, colwidth: [10, 20] }, b.p("x")).nodes[0]);
    expect([
      wide.getAttribute("colspan"),
      wide.getAttribute("rowspan"),
      wide.getAttribute("data-colwidth"),
    ]).toEqual(["2", "3", "10,20"]);
  });

  // The third column is the text that must appear. A value that is not one plain length or keyword
  // gives way to the default, so "dotted solid" becomes solid; 1.5em passes as it is, and the
  // colour name red is rewritten as #ff0000ff.
  it.each([
    ["border-width", "1px; background:url(x)", "border-width: 1px;"],
    ["padding", "expression(alert(1))", "padding: 6px;"],
    ["padding", "1.5em", "padding: 1.5em;"],
    ["border-style", "dotted solid", "border-style: solid;"],
    ["border-color", "red", "border-color: #ff0000ff;"],
  ])("keeps a %s of %j out of the style text unless it is a plain value", (prop, value, written) => {
    // Maps the CSS property to the node attribute; `padding` is the one whose attribute has a
    // different name, `cellPadding`.
    const key = {
      "border-width": "borderWidth",
      padding: "cellPadding",
      "border-style": "borderStyle",
      "border-color": "borderColor",
    }[prop]!;
    // From document JSON, where nothing was parsed: the renderer still checks every value.
    const fromJson = schema.nodeFromJSON({
      type: "table_cell",
      attrs: { [key]: value },
      content: [{ type: "paragraph" }],
    });
    const style = render(fromJson).getAttribute("style")!;
    expect(style).toContain(written);
    expect(style).not.toMatch(/url|expression/);
  });

  it("reads malformed pasted style values as the defaults", () => {
    // Each property is judged by itself: the keyword width, the double style and the two-part
    // padding fall back to defaults, while the valid colour blue survives as #0000ffff.
    const cell = firstOf(
      parse(
        '<table><tr><td style="border-width: thick; border-style: dotted solid; padding: 2px 4px; border-color: blue">x</td></tr></table>',
      ),
      "table_cell",
    );
    expect(cell.attrs).toMatchObject({
      borderWidth: "1px",
      borderStyle: "solid",
      cellPadding: "6px",
      borderColor: "#0000ffff",
    });
  });
});

describe("the table node view", () => {
  // The node view's text differs from the exported one: no blank after `border-width:`, and a
  // trailing blank at the end. With resizing the table gets a minimum width, and without it fills
  // the available width.
  it.each([
    [
      false,
      "border-width:1px; border-color: #999999ff; border-style: solid; padding: 6px; border-collapse: collapse; width: 100%; ",
    ],
    [
      true,
      "border-width:1px; border-color: #999999ff; border-style: solid; padding: 6px; border-collapse: collapse; min-width: 50px; ",
    ],
  ])("with column resizing %s writes its own style text", (resizing, text) => {
    const t = table(tr_(td(b.p("a")), td(b.p("b")))).nodes[0];
    // The "50px" shows up only in the resizing case; the other text ignores it.
    expect(tableViewStyleText(t, "50px", resizing)).toBe(text);
  });

  it("draws a table in a scrolling wrapper with one col per column, and fills the width without resizing", () => {
    // The first cell spans two columns with widths 40 and 60 and the second has no width, so three
    // `col` elements are expected, the last with a width whose number is left open.
    const resizing = open('<table><tr><td colspan="2" data-colwidth="40,60">a</td><td>b</td></tr></table>');
    const wrapper = resizing.editorView.dom.querySelector<HTMLElement>(".tableWrapper")!;
    const el = wrapper.querySelector("table")!;
    expect(wrapper.style.overflow).toBe("scroll");
    expect([...el.querySelectorAll("col")].map((c) => c.style.width)).toEqual([
      "40px",
      "60px",
      expect.stringMatching(/px$/),
    ]);
    // 40 + 60 for the set columns plus 25 for the one without a width gives 125.
    expect(el.getAttribute("style")).toMatch(/ min-width: 125px; $/);
    // A plugin key gives undefined for a state that lacks the plugin, so this tells whether column
    // resizing is installed.
    expect(columnResizingPluginKey.getState(resizing.editorView.state)).toBeDefined();

    const fixed = open("<table><tr><td>a</td></tr></table>", {
      features: [...ALL_FEATURES, { name: "tables", resizeColumns: false }],
    });
    const fixedTable = fixed.editorView.dom.querySelector("table")!;
    expect(fixedTable.getAttribute("style")).toMatch(/ width: 100%; $/);
    expect(columnResizingPluginKey.getState(fixed.editorView.state)).toBeUndefined();
  });

  it("adds cell selections except in a right-to-left editor", () => {
    // The cell-selection plugin's state is null while no cells are being dragged over, so the
    // check is against undefined and not for a truthy value.
    expect(tableEditingKey.getState(open("<p>x</p>").editorView.state)).not.toBeUndefined();
    expect(tableEditingKey.getState(open("<p>x</p>", { rtl: true }).editorView.state)).toBeUndefined();
  });
});

describe("Tab between cells", () => {
  // Runs the Tab command with a dispatch that only stores the transaction. The given state stays
  // as it was, and `next` is null when the command dispatched nothing.
  const run = (state: EditorState, direction: 1 | -1) => {
    let next: Transaction | null = null;
    const handled = moveToNextCellOrAppendRow(direction)(state, (tr) => {
      next = tr;
    });
    return { handled, next: next as Transaction | null };
  };
  const selectedText = (tr: Transaction) => tr.doc.textBetween(tr.selection.from, tr.selection.to);

  it("Tab in the last cell of a 2 by 2 table makes it 3 by 2 and puts the selection on the new row's first cell, the new cells carrying the table's border settings", () => {
    const styles = {
      borderWidth: "3px",
      borderColor: "#ff0000ff",
      borderStyle: "dashed",
      cellPadding: "2px",
      cellSpacing: "4px",
    };
    // The cursor is in d, the last cell, so there is no next cell and a row has to be appended.
    const state = stateOf(
      b.doc(table(styles, tr_(td(b.p("a")), td(b.p("b"))), tr_(td(b.p("c")), td(b.p("d<cursor>"))))),
    );
    const { handled, next } = run(state, 1);
    expect(handled).toBe(true);
    const t = next!.doc.firstChild!;
    expect(grid(t)).toEqual([
      ["td:a", "td:b"],
      ["td:c", "td:d"],
      ["td:", "td:"],
    ]);
    // The new cells must copy the table's five style settings, yet start with spans of 1.
    t.lastChild!.forEach((cell) => {
      expect(cell.attrs).toMatchObject({ ...styles, colspan: 1, rowspan: 1 });
    });
    // The selection sits in a paragraph, so `node(-1)` is the cell around it. `index(1)` is the
    // row within the table, where 2 means the third, and `index(2)` is the cell within that row.
    const $sel = next!.selection.$from;
    expect([$sel.node(-1).type.name, $sel.index(1), $sel.index(2)]).toEqual(["table_cell", 2, 0]);
    expect(next!.scrolledIntoView).toBe(true);
  });

  // Whether a new cell is a header depends on the row above it. A row made only of headers counts
  // as a header row and is not repeated, whereas a header next to a plain cell counts as a header
  // column and continues downwards.
  it.each([
    ["below an all-header row the new cells are plain", [th(b.p("a")), th(b.p("b<cursor>"))], ["td:", "td:"]],
    ["a header column goes on", [th(b.p("a")), td(b.p("b<cursor>"))], ["th:", "td:"]],
  ])("%s", (_title, cells, added) => {
    const { next } = run(stateOf(b.doc(table(tr_(...cells)))), 1);
    expect(grid(next!.doc.firstChild!).at(-1)).toEqual(added);
  });

  it.each([
    ["the next cell of the row", "a<cursor>", 1, "bb"],
    ["across rows forwards", "bb<cursor>", 1, "cc"],
    ["the previous cell", "bb<cursor>", -1, "a"],
    ["across rows backwards", "cc<cursor>", -1, "bb"],
  ])("selects the content of %s", (_title, at, direction, selected) => {
    // Puts the marked text into the cell it belongs to: with "bb<cursor>" the cell bb gets the
    // marker, and a and cc keep their plain text.
    const cellText = (text: string) => (at.startsWith(text) ? at : text);
    const state = stateOf(
      b.doc(table(tr_(td(b.p(cellText("a"))), td(b.p(cellText("bb")))), tr_(td(b.p(cellText("cc")))))),
    );
    const { handled, next } = run(state, direction as 1 | -1);
    expect(handled).toBe(true);
    expect(selectedText(next!)).toBe(selected);
    // Moving between existing cells changes just the selection; the content must stay equal.
    expect(next!.doc.eq(state.doc)).toBe(true);
  });

  it("leaves Shift-Tab in the first cell and Tab outside tables to other handlers", () => {
    // False together with no transaction leaves the key to the handlers that come after.
    expect(run(stateOf(b.doc(table(tr_(td(b.p("a<cursor>")))))), -1)).toEqual({ handled: false, next: null });
    expect(run(stateOf(b.doc(b.p("x<cursor>"))), 1)).toEqual({ handled: false, next: null });
  });

  it("Tab in a live editor goes through the key handler to the next cell", () => {
    const editor = open("<table><tr><td>one</td><td>two</td></tr></table>");
    selectText(editor, "one", true);
    const view = editor.editorView;
    // `someProp` asks each handler in turn until one returns a truthy value, so this takes the
    // same route as a real key press without needing a focused view.
    const handled = view.someProp("handleKeyDown", (f) =>
      f(view, new KeyboardEvent("keydown", { key: "Tab", keyCode: 9 })),
    );
    expect(handled).toBe(true);
    expect(view.state.doc.textBetween(view.state.selection.from, view.state.selection.to)).toBe("two");
  });
});

describe("table commands", () => {
  it("insertTable without arguments: 3 by 3 with the default styles, cursor in the first cell", () => {
    const editor = open("<p>x</p>");
    selectText(editor, "x");
    editor.commands.insertTable();
    const doc = editor.editorView.state.doc;
    const t = firstOf(doc, "table");
    // Three by three is the size used when no counts are given.
    expect(grid(t)).toEqual([
      ["td:", "td:", "td:"],
      ["td:", "td:", "td:"],
      ["td:", "td:", "td:"],
    ]);
    const expected = {
      borderWidth: "1px",
      borderStyle: "solid",
      borderColor: "#999999ff",
      cellPadding: "6px",
      cellSpacing: null,
    };
    expect(t.attrs).toMatchObject(expected);
    expect(t.firstChild!.firstChild!.attrs).toMatchObject(expected);
    // Reads the cursor's place from the outside in: second block of the document, after the
    // paragraph, then first row and first cell.
    const $cursor = editor.editorView.state.selection.$from;
    expect([$cursor.node(-1).type.name, $cursor.index(0), $cursor.index(1), $cursor.index(2)]).toEqual([
      "table_cell",
      1,
      0,
      0,
    ]);
  });

  // Zero and empty spacing are both stored as null, which makes the table render with collapsed
  // borders; any other length is kept.
  it.each([
    [{ cellSpacing: "0px" }, null],
    [{ cellSpacing: "3px" }, "3px"],
    [{ cellSpacing: "" }, null],
  ])("insertTable with %j stores spacing %s", (styles, spacing) => {
    const editor = open("<p>x</p>");
    editor.commands.insertTable(2, 2, styles);
    expect(firstOf(editor.editorView.state.doc, "table").attrs.cellSpacing).toBe(spacing);
  });

  it("insertTable splits the paragraph around it, and in a list item closes with an empty list item", () => {
    const para = open("<p>abcd</p>");
    // The cursor stands before "cd", so the paragraph splits into "ab" and "cd" with the table
    // between them.
    selectText(para, "cd", true);
    para.commands.insertTable(1, 1);
    // Takes the text of each block's first child; the table's first child is a row, which has no
    // text, hence null.
    expect(
      para.editorView.state.doc.toJSON().content.map((n: any) => [n.type, n.content?.[0]?.text ?? null]),
    ).toEqual([
      ["paragraph", "ab"],
      ["table", null],
      ["paragraph", "cd"],
    ]);

    const list = open("<ul><li><p>item</p></li></ul>");
    // The whole word is selected, so the table replaces it: the item keeps an empty paragraph
    // ahead of the table, and a second, empty item follows the table.
    selectText(list, "item");
    list.commands.insertTable(1, 1);
    const ul = list.editorView.state.doc.firstChild!;
    expect(ul.type.name).toBe("bulletList");
    const items = [] as string[][];
    ul.forEach((li) => {
      const kids: string[] = [];
      li.forEach((k) => {
        kids.push(`${k.type.name}:${k.textContent}`);
      });
      items.push(kids);
    });
    expect(items).toEqual([["paragraph:", "table:"], ["paragraph:"]]);
  });

  it("updateTableStyles restyles the table and its own cells and keeps spans and widths", () => {
    // The outer table has its own colour, style and padding, one of its cells has a different
    // colour, and another holds a nested table, so the checks can tell restyled cells from those
    // to be left alone.
    const editor = open(
      '<table style="border-color: #00ff00; border-style: dashed; padding: 2px; border-spacing: 5px">' +
        '<tr><td colspan="2" data-colwidth="30,40">here</td></tr>' +
        '<tr><td>x<table><tr><td rowspan="1">inner</td></tr></table></td><td style="border-color: #0000ff">y</td></tr></table>',
    );
    selectText(editor, "here", true);
    // Only the width is given. Colour, style and padding are taken from the table's present
    // attributes, while the spacing is expected to end as null.
    editor.commands.updateTableStyles({ borderWidth: "3px" });
    const doc = editor.editorView.state.doc;
    const outer = doc.firstChild!;
    const expected = {
      borderWidth: "3px",
      borderColor: "#00ff00ff",
      borderStyle: "dashed",
      cellPadding: "2px",
      cellSpacing: null,
    };
    expect(outer.attrs).toMatchObject(expected);
    const cells: PMNode[] = [];
    outer.forEach((row) => {
      row.forEach((c) => {
        cells.push(c);
      });
    });
    // This includes the cell y, whose own #0000ff gives way to the table's #00ff00ff, because the
    // command writes one set of styles to the table and its direct cells.
    for (const c of cells) expect(c.attrs).toMatchObject(expected);
    expect([cells[0].attrs.colspan, cells[0].attrs.colwidth]).toEqual([2, [30, 40]]);
    const inner = firstOf(cells[1], "table");
    // The nested table and its cell keep the default width: the command stops at the outer table's
    // own cells.
    expect(inner.attrs.borderWidth).toBe("1px");
    expect(firstOf(inner, "table_cell").attrs.borderWidth).toBe("1px");
  });

  it("updateTableStyles in a nested table changes the inner table only, and outside a table nothing", () => {
    const editor = open(
      "<table><tr><td><table><tr><td>inner</td></tr></table></td></tr></table><p>after</p>",
    );
    selectText(editor, "inner", true);
    // Both values are normalized before they are stored: the style name to lower case and the
    // colour name to its hex form.
    editor.commands.updateTableStyles({ borderStyle: "Dotted", borderColor: "red" });
    const outer = editor.editorView.state.doc.firstChild!;
    const inner = firstOf(outer.firstChild!.firstChild!, "table");
    expect([outer.attrs.borderStyle, inner.attrs.borderStyle, inner.attrs.borderColor]).toEqual([
      "solid",
      "dotted",
      "#ff0000ff",
    ]);
    selectText(editor, "after", true);
    const before = editor.editorView.state.doc;
    editor.commands.updateTableStyles({ borderWidth: "9px" });
    // `toBe` compares identity, so this fails even if the document were replaced by an equal one.
    expect(editor.editorView.state.doc).toBe(before);
  });

  it("registers the structural commands, which do nothing where they do not apply", () => {
    const editor = open("<table><tr><td>a</td><td>b</td></tr></table>");
    selectText(editor, "a", true);
    const before = editor.editorView.state.doc;
    // A plain cursor gives nothing to merge, so the very same document object must remain.
    editor.commands.mergeCells();
    expect(editor.editorView.state.doc).toBe(before);
    // The order decides the grid below: the new column follows a, giving three columns, and the
    // row added above then gets three empty cells.
    editor.commands.addColumnAfter();
    editor.commands.addRowBefore();
    expect(grid(editor.editorView.state.doc.firstChild!)).toEqual([
      ["td:", "td:", "td:"],
      ["td:a", "td:", "td:b"],
    ]);
    editor.commands.deleteTable();
    expect(firstOf(editor.editorView.state.doc, "table")).toBeNull();
  });
});

describe("the table right-click menu", () => {
  it("has ten entries and two separators, runs each through the commands, and ends with Update Table", () => {
    // Puts the English messages into the global for the menu's labels; the last line of the test
    // deletes them again so that later tests do not inherit them.
    (globalThis as any).rte_I18n = { common: englishMessages };
    const ran: string[] = [];
    const editor = open("<table><tr><td>a</td></tr></table><p>out</p>");
    // Any property read from this proxy is a function that records its own name, so the entries
    // can be run without touching the document.
    const commands = new Proxy({}, { get: (_t, name: string) => () => ran.push(name) });
    // A spread copies only own enumerable properties, so the view and the options are passed by
    // name, which works even if the editor class defines them as accessors.
    const menu = tableRightClickMenu({
      ...editor,
      editorView: editor.editorView,
      options: editor.options,
      commands,
    });
    expect([menu.type, menu.id]).toEqual(["rightclick", TABLE_RIGHT_CLICK_MENU_ID]);
    const entries = menu.options();
    expect(entries.filter((e) => e.itemType === "separator")).toHaveLength(2);
    // Separators carry no action, so twelve entries leave ten to run.
    const actions = entries.filter((e) => e.action);
    expect(actions).toHaveLength(10);
    expect(actions.at(-1)!.label).toBe(UPDATE_TABLE);
    expect(entries[0].label).toBe("Insert Row Above");
    for (const e of actions) e.action!();
    expect(ran).toEqual([
      "addRowBefore",
      "addRowAfter",
      "addColumnAfter",
      "addColumnBefore",
      "deleteRow",
      "deleteColumn",
      "deleteTable",
      "mergeCells",
      "splitCell",
      "openUpdateTableDialog",
    ]);
    // Visibility follows the cursor: shown inside the table, hidden in the paragraph after it.
    selectText(editor, "a", true);
    expect(menu.shouldShow(editor)).toBe(true);
    selectText(editor, "out", true);
    expect(menu.shouldShow(editor)).toBe(false);
    delete (globalThis as any).rte_I18n;
  });
});

describe("the add-on's menu hooks and plugin key", () => {
  it("hands the toolbar the dialog item, then the pop-over item, each with its own style list, and the right-click menu", () => {
    const editor = open("<p>x</p>");
    const items: any[] = [];
    const menus: any[] = [];
    // A stub menubar that only collects what the hooks add, in the order they add it.
    editor.menubar = {
      addMenu: (c: unknown) => items.push(c),
      addContextMenu: (c: unknown) => menus.push(c),
    } as any;
    // Sets the dark colour that the pop-over's `defaultColor` must return for "dark" below, while
    // "light" still gives the default.
    editor.options.editorDarkThemeColors["--rte-table-border-color"] = "#222222ff";
    builtInAddons.tables.addMenu!(editor);
    builtInAddons.tables.addContextMenu!(editor);
    // Dropped before the clean-up hook runs, so that removing the editor does not meet a menubar
    // with just these two methods.
    editor.menubar = undefined;
    expect(items.map((c) => [c.type, c.id, c.command, c.rows, c.cols])).toEqual([
      ["table-right-context-menu", undefined, undefined, undefined, undefined],
      ["table-menu", "table", "insertTable", 10, 10],
    ]);
    // Two separate arrays, so flagging a style for one item cannot change the other's choice.
    expect(items[0].borderStyleMenus).not.toBe(items[1].borderStyleMenus);
    const styles = "none hidden dotted dashed solid double groove ridge inset outset initial inherit";
    expect(items[1].borderStyleMenus.map((o: any) => o.id)).toEqual(
      styles.split(" ").map((n) => `border-style-${n}`),
    );
    expect([items[1].defaultColor("light"), items[1].defaultColor("dark")]).toEqual([
      "#999999ff",
      "#222222ff",
    ]);
    expect(menus.map((m) => m.id)).toEqual([TABLE_RIGHT_CLICK_MENU_ID]);
    // Exactly one plugin may carry the add-on's key, because an editor state refuses two plugins
    // with the same key.
    const key = editor.pluginKeys.tables;
    expect(editor.editorView.state.plugins.filter((p) => (p as any).spec.key === key)).toHaveLength(1);
  });
});

describe("theme switch with custom table border colours", () => {
  it("swaps tables with the other theme's colour, keeps the others, outside the undo history", () => {
    const editor = open('<table><tr><td>a</td><td style="border-color: #123456">b</td></tr></table>');
    // Lists colours in document order, so the three entries are the table, cell a and cell b. The
    // callback returns nothing, which lets the walk go into every node.
    const colours = () => {
      const found: string[] = [];
      editor.editorView.state.doc.descendants((n) => {
        if (n.attrs.borderColor) found.push(n.attrs.borderColor);
      });
      return found;
    };
    // The table and cell a held the default light colour and follow the theme; cell b has a colour
    // of its own and keeps it through every switch.
    editor.enableLightTheme({ "--rte-table-border-color": "#abcdef" });
    expect(colours()).toEqual(["#abcdefff", "#abcdefff", "#123456ff"]);
    const view = editor.editorView;
    // An ordinary edit before the switch to dark gives undo something to take back. Had the switch
    // entered the history, undo would revert the colours first and leave "typed" in the text.
    view.dispatch(view.state.tr.insertText("typed", 3));
    editor.enableDarkTheme({ "--rte-table-border-color": "rgb(1,2,3)" });
    expect(colours()).toEqual(["#010203ff", "#010203ff", "#123456ff"]);
    editor.commands.undo();
    expect(view.state.doc.textContent).toBe("ab");
    expect(colours()).toEqual(["#010203ff", "#010203ff", "#123456ff"]);
    // Without an argument the earlier custom light colour returns, not the default one.
    editor.enableLightTheme();
    expect(colours()).toEqual(["#abcdefff", "#abcdefff", "#123456ff"]);
  });
});
