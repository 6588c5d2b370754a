/*
 * Drives the table insert pop-over and the update-table dialog through their rendered markup:
 * pointer and key events go in, and the recorded insert arguments or the editor's document come
 * out. Cases get their editor from `open`, which lists it so the hook after each test can remove
 * it. The two item configs are made once at load and shared by the cases, so flagging a style
 * directly on a config would leak into later cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureComponentRegistry } from "../core/component-registry";
import type { RteView } from "../core/rte-view";
import { ALL_FEATURES, makeEditor, selectText } from "../testing/editor";
import { POPOVER_FACTORIES, TABLE_COMPONENTS_MISSING } from "./form-components";
import { TablePopover } from "./insert-popover";
import { tableItemConfigs } from "./menus";
import { GRID_CELL_HOVERED, GRID_LABEL_ID } from "./popover-markup";
import { UPDATE_DIALOG_NOT_BUILT, UpdateTableDialog } from "./update-dialog";

const editors: RteView[] = [];
const open = (html: string) => {
  const editor = makeEditor(html, { features: [...ALL_FEATURES, "tables"] });
  editors.push(editor);
  return editor;
};
afterEach(() => {
  // `splice(0)` empties the list as it hands the editors over, so a later clean-up does not remove
  // one twice. The first run also removes the editor opened at load, of which just the options
  // were needed.
  for (const e of editors.splice(0)) e.remove();
  document.body.innerHTML = "";
});

const [dialogConfig, popoverConfig] = tableItemConfigs(open("<p></p>").options);

/**
 * Renders a pop-over into a mount of its own and records each insert as its argument list, so a
 * grid click shows up as [rows, columns] and the form as [rows, columns, styles].
 */
function popover() {
  const editor = open("<p>x</p>");
  const item = new TablePopover(popoverConfig, editor, document.createElement("div"));
  const mount = document.body.appendChild(document.createElement("div"));
  item._renderMarkup(mount);
  const inserted: unknown[][] = [];
  item.onAction((...args) => inserted.push(args));
  const q = <T extends HTMLElement>(sel: string) => mount.querySelector<T>(sel)!;
  return { item, inserted, q, mount };
}

/**
 * Setting `value` from script fires no event, so the keyup that updates the Insert button is sent
 * by hand.
 */
const type = (input: HTMLInputElement, text: string) => {
  input.value = text;
  input.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
};

describe("the table insert pop-over", () => {
  it("pointing at row 3, column 4 shows 3 x 4 over a 3 by 4 block; a click inserts that default table and resets", () => {
    const { item, inserted, q, mount } = popover();
    // The id ends in the row and column indices from 0, so 23 is row 3, column 4: label "3 x 4"
    // and 3 * 4 = 12 highlighted cells.
    const cell = q(`#rte-table-cell-number-23`);
    cell.dispatchEvent(new MouseEvent("mouseenter"));
    expect(q(`#${GRID_LABEL_ID}`).textContent).toBe("3 x 4");
    expect(mount.querySelectorAll(`.${GRID_CELL_HOVERED}`)).toHaveLength(12);
    cell.click();
    // The exact two-item list also shows that a grid click passes no styles record.
    expect(inserted).toEqual([[3, 4]]);
    expect(q(`#${GRID_LABEL_ID}`).textContent).toBe("1 x 1");
    expect([...mount.querySelectorAll(`.${GRID_CELL_HOVERED}`)].map((c) => c.id)).toEqual([
      "rte-table-cell-number-00",
    ]);
    expect(item.getSelectedOption()!.id).toBe("border-style-solid");
  });

  it("keeps Insert disabled until Rows and Columns hold text, and inserts what the form holds", () => {
    const { item, inserted, q } = popover();
    const id = item.id;
    const insert = q<HTMLButtonElement>(`#adv-opt-insert-btn-${CSS.escape(id)}`);
    type(q(`#row-input-${CSS.escape(id)}`), "2");
    expect(insert.getAttribute("disabled")).toBe("true");
    type(q(`#column-input-${CSS.escape(id)}`), "5");
    expect(insert.hasAttribute("disabled")).toBe(false);
    // "0" is a non-empty string and so counts as filled in, which is why the record below holds
    // "0px". No keyup is needed, because Insert reads the field when clicked.
    q<HTMLInputElement>(`#border-width-input-${CSS.escape(id)}`).value = "0";
    item.onItemClicked("border-style-dashed");
    insert.click();
    expect(inserted).toEqual([[2, 5, { borderStyle: "dashed", borderWidth: "0px" }]]);
    // Through the item's command, the rest comes from the command's defaults.
    item.rteView.commands.insertTable(...inserted[0]);
    // Child 0 is the paragraph "x"; the table follows it.
    const table = item.rteView.editorView.state.doc.child(1);
    expect([table.childCount, table.firstChild.childCount]).toEqual([2, 5]);
    expect(table.attrs).toMatchObject({
      borderStyle: "dashed",
      borderWidth: "0px",
      cellPadding: "6px",
      borderColor: "#999999ff",
      cellSpacing: null,
    });
    expect(insert.getAttribute("disabled")).toBe("true");
    expect(q<HTMLInputElement>(`#row-input-${CSS.escape(id)}`).value).toBe("");
  });

  it("keeps its border-style choice apart from the dialog's", () => {
    const editor = open("<p>x</p>");
    const a = new TablePopover(popoverConfig, editor, document.createElement("div"));
    const b = new UpdateTableDialog(dialogConfig, editor);
    // The pick must reach neither the pop-over nor the shared config, which holds only while each
    // item flags options in its own copy of the list.
    b.onItemClicked("border-style-ridge");
    expect([a.getSelectedOption()!.name, b.getSelectedOption()!.name]).toEqual(["Solid", "Ridge"]);
    expect(popoverConfig.borderStyleMenus.find((o) => o.selected)!.name).toBe("Solid");
  });

  it("fails clearly at render while the library lacks its components", () => {
    captureComponentRegistry({ RTEComponents: { setProperties() {}, numberfield() {}, tabpanel() {} } });
    const editor = open("<p>x</p>");
    const item = new TablePopover(popoverConfig, editor, document.createElement("div"));
    // Of the needed factories the registry above offers just these two, so the message must list
    // the others in their original order.
    const missing = POPOVER_FACTORIES.filter((n) => !["numberfield", "tabpanel"].includes(n));
    expect(() => item.render()).toThrow(TABLE_COMPONENTS_MISSING + missing.join(", "));
  });
});

describe("the update-table dialog", () => {
  it("registers openUpdateTableDialog, which fails clearly while the dialog is not built", () => {
    const editor = open("<p>x</p>");
    // The spy has to be in place before the constructor runs, since that is where the command is
    // registered.
    const register = vi.spyOn(editor, "registerCommand");
    new UpdateTableDialog(dialogConfig, editor);
    expect(Object.keys(register.mock.calls[0][0])).toEqual(["openUpdateTableDialog"]);
    expect(() => editor.commands.openUpdateTableDialog()).toThrow(UPDATE_DIALOG_NOT_BUILT);
  });

  it("shows a 4 by 3 default table and Update with Border Width 3 keeps padding, colour and style", () => {
    // Three repeated rows plus the one holding "here" make the four that the Rows field must show.
    const rows = "<tr><td>a</td><td>b</td><td>c</td></tr>".repeat(3);
    const editor = open(`<table><tr><td>here</td><td>b</td><td>c</td></tr>${rows}</table>`);
    const dialog = new UpdateTableDialog(dialogConfig, editor);
    const mount = document.body.appendChild(document.createElement("div"));
    dialog._renderMarkup(mount);
    selectText(editor, "here", true);
    // The pre-fill reads the table at the cursor, so the selection has to be set first.
    dialog._prefill();
    const field = (name: string) =>
      mount.querySelector<HTMLInputElement>(`#${CSS.escape(`${name}-${dialog.id}`)}`)!;
    expect(
      [
        "row-input-update",
        "column-input-update",
        "cell-pad-input-update",
        "cell-space-input-update",
        "update-border-width-input",
      ].map((n) => field(n).value),
    ).toEqual(["4", "3", "6", "", "1"]);
    expect(dialog.getSelectedOption()!.name).toBe("Solid");
    field("update-border-width-input").value = "3";
    // The untouched padding makes a round trip: "6px" is shown as "6" and goes back as "6px".
    dialog.update();
    const table = editor.editorView.state.doc.firstChild!;
    expect(table.attrs).toMatchObject({
      borderWidth: "3px",
      cellPadding: "6px",
      borderColor: "#999999ff",
      borderStyle: "solid",
    });
    expect(table.firstChild!.firstChild!.attrs.borderWidth).toBe("3px");
  });
});
