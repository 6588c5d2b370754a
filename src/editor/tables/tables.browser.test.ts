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

const TABLE =
  "<table><tr><td>a1</td><td>b1</td><td>c1</td></tr><tr><td>a2</td><td>b2</td><td>c2</td></tr></table>";

function openTable() {
  const host = document.body.appendChild(document.createElement("div"));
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
    const x = rect.right - 2;
    const y = rect.top + rect.height / 2;
    mouse("mousemove", cell, x, y);
    mouse("mousedown", cell, x, y, 1);
    mouse("mousemove", window, x + 60, y, 1);
    mouse("mouseup", window, x + 60, y);
    await expect.poll(() => view.state.doc.nodeAt(cellPos("a1"))?.attrs.colwidth).toBeTruthy();
    const width = view.state.doc.nodeAt(cellPos("a1"))!.attrs.colwidth[0];
    expect(width).toBeGreaterThan(rect.width + 30);
    expect(view.state.doc.nodeAt(cellPos("a2"))!.attrs.colwidth).toEqual([width]);
    expect(view.state.doc.nodeAt(cellPos("b1"))!.attrs.colwidth).toBeNull();
    expect(view.dom.querySelector("col")!.style.width).toBe(`${width}px`);
  });

  it("a right click inside a cell selection keeps it; one outside it does not", async () => {
    const view = openTable().editorView;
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
    await expect.poll(() => view.state.selection instanceof CellSelection).toBe(false);
  });
});
