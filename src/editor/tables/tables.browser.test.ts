/*
 * Covers table behaviour that depends on real layout, pointer input and computed styles: dragging
 * a column border, right clicks around a cell selection, and border colours in the live and
 * exported table. `openTable` sets the shared `editor`, which the cell helpers read, so it has to
 * run before them; the hook after each test removes it.
 */
import { CellSelection } from "prosemirror-tables";
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { RteView } from "../core/rte-view";
import { ALL_FEATURES, makeEditor } from "../testing/editor";

let editor: RteView | undefined;
afterEach(() => {
  editor?.remove();
  editor = undefined;
});

/**
 * The six texts differ because the helpers below find a cell by its text.
 */
const TABLE =
  "<table><tr><td>a1</td><td>b1</td><td>c1</td></tr><tr><td>a2</td><td>b2</td><td>c2</td></tr></table>";

function openTable() {
  const host = document.body.appendChild(document.createElement("div"));
  // A fixed host width keeps the measured cell sizes independent of the browser window.
  host.style.width = "600px";
  editor = makeEditor(TABLE, { features: [...ALL_FEATURES, "tables"] }, host);
  return editor;
}

const cellEl = (text: string) =>
  [...editor!.editorView.dom.querySelectorAll("td")].find((td) => td.textContent === text)!;

/** Document position of the cell whose text is `text`. */
function cellPos(text: string): number {
  let found = -1;
  editor!.editorView.state.doc.descendants((node, pos) => {
    // Returning false only keeps the walk out of a node's children, and siblings are still
    // visited, so the `found < 0` test is what preserves the first match. Without a match the
    // result stays -1.
    if (found < 0 && node.type.name === "table_cell" && node.textContent === text) found = pos;
    return found < 0;
  });
  return found;
}

const mouse = (type: string, target: EventTarget, x: number, y: number, buttons = 0) =>
  target.dispatchEvent(
    new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons }),
  );

describe("tables in Chromium", () => {
  it("a drag on a column border writes the column width into that column's cells", async () => {
    const view = openTable().editorView;
    const cell = cellEl("a1");
    const rect = cell.getBoundingClientRect();
    // Two pixels inside the right edge is near enough to the border for the resize plugin to take
    // it as a handle.
    const x = rect.right - 2;
    const y = rect.top + rect.height / 2;
    // This move marks the border as the active handle; without it the mousedown would start no
    // drag.
    mouse("mousemove", cell, x, y);
    mouse("mousedown", cell, x, y, 1);
    // During a drag the plugin listens on the window, not on the cell, so the move and the release
    // go there.
    mouse("mousemove", window, x + 60, y, 1);
    mouse("mouseup", window, x + 60, y);
    await expect.poll(() => view.state.doc.nodeAt(cellPos("a1"))?.attrs.colwidth).toBeTruthy();
    const width = view.state.doc.nodeAt(cellPos("a1"))!.attrs.colwidth[0];
    // Asking for half of the 60 px drag avoids depending on an exact pixel width.
    expect(width).toBeGreaterThan(rect.width + 30);
    // The width belongs to the whole column, so a2 gets it too, while b1 in the next column still
    // has none.
    expect(view.state.doc.nodeAt(cellPos("a2"))!.attrs.colwidth).toEqual([width]);
    expect(view.state.doc.nodeAt(cellPos("b1"))!.attrs.colwidth).toBeNull();
    expect(view.dom.querySelector("col")!.style.width).toBe(`${width}px`);
  });

  it("a right click inside a cell selection keeps it; one outside it does not", async () => {
    const view = openTable().editorView;
    // From a1 to b2 is a block of 2 by 2 cells, hence the four ranges expected below.
    const select = () =>
      view.dispatch(
        view.state.tr.setSelection(CellSelection.create(view.state.doc, cellPos("a1"), cellPos("b2"))),
      );
    select();
    view.focus();
    await userEvent.click(cellEl("b1"), { button: "right" });
    const kept = view.state.selection;
    expect(kept).toBeInstanceOf(CellSelection);
    expect(kept.ranges).toHaveLength(4);

    const outside = new MouseEvent("mousedown", { bubbles: true, cancelable: true, button: 2 });
    cellEl("c2").firstElementChild!.dispatchEvent(outside);
    expect(outside.defaultPrevented).toBe(false);
    await userEvent.click(cellEl("c2"), { button: "right" });
    // Polled because the browser's new selection may reach the editor state only after the click
    // has returned.
    await expect.poll(() => view.state.selection instanceof CellSelection).toBe(false);
  });
});

describe("table colours", () => {
  const STYLE = (colour: string) =>
    `border-width: 1px; border-color: ${colour}; border-style: solid; padding: 6px; border-collapse: collapse;`;
  // Reads the exported text as a separate document, where `getAttribute` returns the style as
  // written; the `style` property would give the browser's own form.
  const exported = (html: string) => new DOMParser().parseFromString(html, "text/html");
  const borderColours = () => {
    const colours = new Set<string>();
    editor!.editorView.state.doc.descendants((node) => {
      if (node.attrs.borderColor) colours.add(node.attrs.borderColor);
      return true;
    });
    return [...colours];
  };

  it("exports the table's style text with its hex colours, not the browser's CSS form", () => {
    const doc = exported(openTable().getHTML());
    expect(doc.querySelector("td")!.getAttribute("style")).toBe(STYLE("#999999ff"));
    expect(doc.querySelector("table")!.getAttribute("style")).toBe(`${STYLE("#999999ff")} width: 100%;`);
  });

  it("gives a table in the custom light border colour the dark one, exported with dark on and live", () => {
    openTable();
    // Dark goes first so that its colour is known, then light, so that the custom light theme is
    // active when the HTML is set.
    editor!.enableDarkTheme({ "--rte-table-border-color": "#00ff00" });
    editor!.enableLightTheme({ "--rte-table-border-color": "#ff0000" });
    editor!.setHTML(TABLE);
    expect(borderColours()).toEqual(["#ff0000ff"]);
    const dark = exported(editor!.getHTML({ isDarkThemeEnabled: true }));
    const styles = [...dark.querySelectorAll("table, td")].map((el) => el.getAttribute("style"));
    // One table and six cells.
    expect(styles).toHaveLength(7);
    for (const style of styles) expect(style).toContain("border-color: #00ff00ff;");
    // The dark export must leave the live document as it was, so a plain export afterwards has no
    // dark colour.
    expect(editor!.getHTML()).not.toContain("#00ff00ff");

    // Called without colours, the switch uses those given earlier.
    editor!.enableDarkTheme();
    expect(borderColours()).toEqual(["#00ff00ff"]);
    expect(getComputedStyle(cellEl("a1")).borderTopColor).toBe("rgb(0, 255, 0)");
    editor!.enableLightTheme();
    expect(borderColours()).toEqual(["#ff0000ff"]);
    expect(getComputedStyle(cellEl("a1")).borderTopColor).toBe("rgb(255, 0, 0)");
  });
});
