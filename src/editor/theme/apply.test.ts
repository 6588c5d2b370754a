/*
 * These tests run theme switches on editors from `makeEditor` and read the results from the
 * document, the host element's inline style and a hand-made toolbar. Override normalisation is
 * tried alone first, because table recolouring compares border colours as text and so depends on
 * one spelling. The later cases go through `enableDarkTheme` and `enableLightTheme`, so each
 * expected value depends on the switches before it in the same test.
 */
import { describe, expect, it } from "vitest";
import { ALL_FEATURES, makeEditor } from "../testing/editor";
import { normalizeThemeOverrides } from "./apply";

/**
 * The walk visits a parent before its children, so the table's own colour comes first and its
 * cells follow in order. An empty result means the document has no table.
 */
const borderColors = (editor: ReturnType<typeof makeEditor>) => {
  const colors: string[] = [];
  editor.editorView.state.doc.descendants((n) => {
    if (n.type.name === "table" || n.type.name === "table_cell") colors.push(n.attrs.borderColor);
  });
  return colors;
};

describe("theme switches", () => {
  it("normalises the text, background and table border overrides only", () => {
    // `#444` doubles its digits and gains an opaque alpha, giving `#444444ff`, while the link
    // colour stays `red` because it is not among the normalised names.
    expect(
      normalizeThemeOverrides({
        "--rte-bg-color": "black",
        "--rte-table-border-color": "#444",
        "--rte-link-text-color": "red",
      }),
    ).toEqual({
      "--rte-bg-color": "#000000ff",
      "--rte-table-border-color": "#444444ff",
      "--rte-link-text-color": "red",
    });
  });

  it("recolours tables that still have the other theme's border colour, outside the undo history", () => {
    const editor = makeEditor("<p>x</p>", { features: [...ALL_FEATURES, "tables"] });
    const { schema } = editor.editorView.state;
    const cell = (attrs = {}) => schema.nodes.table_cell.create(attrs, schema.nodes.paragraph.create());
    const table = schema.nodes.table.create(null, [
      schema.nodes.table_row.create(null, [cell(), cell({ borderColor: "#ff0000ff" })]),
    ]);
    editor.editorView.dispatch(editor.editorView.state.tr.insert(0, table));
    expect(borderColors(editor)).toEqual(["#999999ff", "#999999ff", "#ff0000ff"]);

    // Both built-in themes use `#999999ff` for table borders, so a switch recolours nothing
    // without this override. The red cell keeps its colour because it never equals the colour
    // being replaced.
    editor.enableDarkTheme({ "--rte-table-border-color": "#444" });
    expect(borderColors(editor)).toEqual(["#444444ff", "#444444ff", "#ff0000ff"]);
    // One undo must remove the whole table: the recolouring is dispatched with `addToHistory`
    // false, so the insertion is still the latest undo step.
    editor.commands.undo();
    expect(borderColors(editor)).toEqual([]);
    editor.commands.redo();
    editor.enableLightTheme();
    expect(borderColors(editor)).toEqual(["#999999ff", "#999999ff", "#ff0000ff"]);
  });

  it("sets the toolbar variables and tells the colour items their theme when there is a toolbar", () => {
    const editor = makeEditor();
    const seen: string[] = [];
    // Only the first item has `changeDefaultValue`; the second checks that items without it are
    // passed over.
    editor.menubar = { menus: [{ changeDefaultValue: (t: string) => seen.push(t) }, { id: "bold" }] } as any;
    // Overrides are laid only over names a table already has, so this one lands in the dark
    // toolbar table and leaves the light one at `rgb(241, 242, 243)`.
    editor.enableDarkTheme({ "--rte-toolbar-bg-color": "#101010" });
    expect(seen).toEqual(["dark"]);
    expect(editor.dom.style.getPropertyValue("--rte-toolbar-bg-color")).toBe("#101010");
    editor.enableLightTheme();
    expect(seen).toEqual(["dark", "light"]);
    expect(editor.dom.style.getPropertyValue("--rte-toolbar-bg-color")).toBe("rgb(241, 242, 243)");
    editor.menubar = undefined;
  });

  it("gives an editor without menubar only the editor variables", () => {
    const editor = makeEditor();
    expect(editor.dom.style.getPropertyValue("--rte-bg-color")).toBe("#ffffffff");
    // Toolbar variables are written only when the editor has a menubar, and an unset property
    // reads as the empty string.
    expect(editor.dom.style.getPropertyValue("--rte-toolbar-bg-color")).toBe("");
  });
});
