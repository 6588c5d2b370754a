// The table's insert pop-over and update dialog as the toolbar mounts them, driven with the real
// pointer and keys.
import type { Node as PMNode } from "prosemirror-model";
import { beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { toHex8Color } from "../color/rte-color";
import type { RteView } from "../core/rte-view";
import { englishMessages } from "../i18n/messages-en";
import { trackedToolbarEditors } from "../toolbar/test-addons";
import { GRID_CELL_HOVERED, GRID_LABEL_ID } from "./popover-markup";

/**
 * One factory serves the whole file; editorWithTables is the only caller, so each test's editor
 * comes from it.
 */
const make = trackedToolbarEditors();
// The arrow returns the promise, so a test starts only once the size is set. Hit tests such as
// elementFromPoint give null for a point outside the viewport, so layout room matters here.
beforeEach(() => page.viewport(1800, 900));

/**
 * The messages go on the global before the editor is made. The tests below find menu entries by
 * their English text, such as "Update Table" or "Dashed".
 */
function editorWithTables(html: string) {
  (globalThis as any).rte_I18n = { common: englishMessages };
  return make(html, { features: ["tables"] });
}

/**
 * Searches the whole document, so it also finds pop-overs, menus and dialogs mounted outside the
 * editor's element. The quoted attribute form takes ids that a # selector would need escaped.
 */
const byId = (id: string) => document.querySelector<HTMLElement>(`[id="${id}"]`);
/**
 * The element's own display is not enough: under a hidden ancestor it keeps its value, but the
 * element then has no client rects. A null element counts as not shown; visibility and opacity are
 * not looked at.
 */
const shown = (el: Element | null) =>
  !!el && el.isConnected && getComputedStyle(el).display !== "none" && el.getClientRects().length > 0;
/** The text box of a form field: the number field's own box when it made one. */
const box = (id: string) => (byId(`${id}-container-inputfield`) ?? byId(id)) as HTMLInputElement;

/**
 * Collects tables in document order, nested ones too, since the callback never returns false.
 * Nodes are immutable, so call it again after an edit: an earlier result still describes the old
 * document.
 */
const tables = (editor: RteView) => {
  const found: PMNode[] = [];
  editor.editorView.state.doc.descendants((node) => {
    if (node.type.name === "table") found.push(node);
  });
  return found;
};
/**
 * Rows, then the number of cells in the first row; a colspan is not counted as more columns. The
 * table needs at least one row.
 */
const size = (table: PMNode) => [table.childCount, table.firstChild!.childCount];

/**
 * Opens the pop-over and resolves once it is visible. The returned `item` is the suffix shared by
 * the ids of the form's fields and buttons, so tests build every other lookup from it.
 */
async function openPopover(editor: RteView) {
  const item = `${editor.id}-table`;
  // The toolbar tooltip takes the button's title while the pointer is over it, and with it the
  // button's accessible name: the press goes through the button's container instead.
  await userEvent.click(byId(`rte-toolbar-${item}`)!.parentElement!);
  const popover = byId(`popover-for-${item}`)!;
  await expect.poll(() => shown(popover)).toBe(true);
  return { item, popover };
}

describe("the table insert pop-over", () => {
  // Cell ids end in a zero-based row digit and column digit: 23 is row index 2 and column index 3,
  // which the label shows one higher, as 3 x 4.
  it("pointing at row 3, column 4 shows 3 x 4 over that block; a click inserts it and closes; reopening shows 1 x 1", async () => {
    const editor = editorWithTables("<p>text</p>");
    editor.focus();
    const { popover } = await openPopover(editor);
    const label = popover.querySelector(`#${GRID_LABEL_ID}`)!;
    expect(label.textContent).toBe("1 x 1");
    await userEvent.hover(byId("rte-table-cell-number-23")!);
    await expect.poll(() => label.textContent).toBe("3 x 4");
    // Keeps the two index digits of each lit cell. Rows 0 to 2 by columns 0 to 3 make the twelve
    // entries expected below, and sorting makes the check independent of DOM order.
    const lit = [...popover.querySelectorAll(`.${GRID_CELL_HOVERED}`)].map((c) => c.id.slice(-2)).sort();
    expect(lit).toEqual(["00", "01", "02", "03", "10", "11", "12", "13", "20", "21", "22", "23"]);
    await userEvent.click(byId("rte-table-cell-number-23")!);
    await expect.poll(() => shown(popover)).toBe(false);
    const [table] = tables(editor);
    expect(size(table!)).toEqual([3, 4]);
    // The grid offers no style choice, so these are the defaults; a null spacing means none was
    // set.
    expect(table!.attrs).toMatchObject({
      borderWidth: "1px",
      borderStyle: "solid",
      borderColor: "#999999ff",
      cellPadding: "6px",
      cellSpacing: null,
    });
    // `label` and `popover` are the elements from the first opening, so this also relies on the
    // pop-over being reused. One lit cell is the 1 x 1 block.
    await openPopover(editor);
    expect(label.textContent).toBe("1 x 1");
    expect(popover.querySelectorAll(`.${GRID_CELL_HOVERED}`)).toHaveLength(1);
  });

  // Follows Insert through the states of two fields: it depends on both holding text, not on that
  // text being in range, because the range is enforced when a field loses the focus.
  it("the Advanced form: Insert waits for Rows and Columns, fields clamp on blur, and inserts what it holds", async () => {
    const editor = editorWithTables("<p>text</p>");
    editor.focus();
    const { item, popover } = await openPopover(editor);
    await userEvent.click(byId(`advanced-opt-li-${item}`)!);
    const form = byId(`adv-opt-popover-for-${item}`)!;
    await expect.poll(() => shown(form)).toBe(true);
    const insert = byId(`adv-opt-insert-btn-${item}`)!;
    expect(insert.getAttribute("disabled")).toBe("true");

    const rows = box(`row-input-${item}`);
    const columns = box(`column-input-${item}`);
    // Key by key the field refuses a digit that would pass 10; a pasted 15 is clamped on blur.
    await userEvent.type(rows, "15");
    // The 1 is accepted; the 5 would make 15, above the limit of 10, so it never reaches the box.
    expect(rows.value).toBe("1");
    // Fill sets the whole text at once and so gets past the check made for each key. Insert stays
    // disabled here because Columns is still empty.
    await userEvent.fill(rows, "15");
    expect(insert.getAttribute("disabled")).toBe("true");
    // Pressing Columns takes the focus from Rows, and that blur turns 15 into 10.
    await userEvent.click(columns);
    await expect.poll(() => rows.value).toBe("10");
    // A 0 is text, so Insert is enabled at once; the press on Rows then blurs Columns, which lifts
    // the 0 to the minimum of 1.
    await userEvent.type(columns, "0");
    expect(insert.hasAttribute("disabled")).toBe(false);
    await userEvent.click(rows);
    await expect.poll(() => columns.value).toBe("1");
    // Emptying one of the two disables Insert again.
    await userEvent.clear(rows);
    await userEvent.keyboard("{Backspace}");
    expect(insert.getAttribute("disabled")).toBe("true");
    await userEvent.type(rows, "2");
    await userEvent.clear(columns);
    // Tab leaves the field, so its blur handling is over before the pointer goes to Insert.
    await userEvent.type(columns, "5{Tab}");
    expect(insert.hasAttribute("disabled")).toBe(false);
    await userEvent.click(insert);
    await expect.poll(() => shown(popover)).toBe(false);
    const [table] = tables(editor);
    expect(size(table!)).toEqual([2, 5]);
    expect(table!.attrs).toMatchObject({
      borderStyle: "solid",
      borderColor: toHex8Color((box(`table-borderColor-split-btn-${item}`) as HTMLInputElement).value),
      borderWidth: "1px",
      cellPadding: "6px",
      cellSpacing: null,
    });
    // The check above compares with whatever the colour input holds, so it would pass if both were
    // wrong in the same way. This one pins the theme's default itself.
    expect(table!.attrs.borderColor).toBe("#999999ff");
    // Closing cleared the form.
    expect([rows.value, columns.value]).toEqual(["", ""]);
  });

  // The two zeros end differently: a zero border width is a real value and stays as 0px, while a
  // zero spacing means none and is stored as null.
  it("the border-style menu sets the style; a border width of 0 inserts 0px and a spacing of 0 none", async () => {
    const editor = editorWithTables("<p>text</p>");
    editor.focus();
    const { item } = await openPopover(editor);
    await userEvent.click(byId(`advanced-opt-li-${item}`)!);
    await expect.poll(() => shown(byId(`adv-opt-popover-for-${item}`))).toBe(true);
    await userEvent.type(box(`row-input-${item}`), "1");
    await userEvent.type(box(`column-input-${item}`), "2");
    const insert = byId(`adv-opt-insert-btn-${item}`)!;
    // The fields' texts ride along, so a failure shows what the check saw.
    const insertState = () =>
      `${insert.hasAttribute("disabled") ? "disabled" : "enabled"} rows=${box(`row-input-${item}`).value} columns=${box(`column-input-${item}`).value}`;
    // Both count fields must be filled and Insert enabled before the styles are touched, so a
    // later failure concerns the styles and not the counts.
    await expect.poll(insertState).toBe("enabled rows=1 columns=2");
    await userEvent.type(box(`border-width-input-${item}`), "0");
    await userEvent.type(box(`cell-space-input-${item}`), "0{Tab}");
    const styleButton = byId(`borderStyleButton-${item}`)!;
    expect(styleButton.textContent).toContain("Solid");
    await userEvent.click(styleButton);
    const menu = byId(`borderStyleMenus-${item}`)!;
    await expect.poll(() => shown(menu)).toBe(true);
    // The whole trimmed text must match, so an entry that merely contains the word is not taken.
    const dashed = [...menu.querySelectorAll<HTMLElement>("li")].find(
      (li) => li.textContent?.trim() === "Dashed",
    )!;
    await userEvent.click(dashed);
    // Waits until the button shows the new style, so that Insert is pressed with the choice
    // already made.
    await expect.poll(() => styleButton.textContent).toContain("Dashed");
    await userEvent.click(insert);
    const [table] = tables(editor);
    expect(table!.attrs).toMatchObject({ borderStyle: "dashed", borderWidth: "0px", cellSpacing: null });
  });
});

describe("the border colour", () => {
  /** Opens the colour split button's picker with a real press on its arrow and picks a pan. */
  async function pickBorderColor(input: HTMLElement, title: string) {
    // The split button is expected directly after its input. The class check on the next line
    // makes a changed layout fail here rather than at a later lookup.
    const group = input.nextElementSibling as HTMLElement;
    expect(group.classList.contains("qcolorsplitbutton")).toBe(true);
    await userEvent.click(group.querySelector<HTMLElement>('[id$="-dropdownBtn"]')!);
    const picker = document.getElementById(`${input.id}-picker`)!;
    await expect.poll(() => shown(picker)).toBe(true);
    // Pans are found by their title, and the match is case-sensitive: callers pass the colour in
    // upper case, as in "#EF1616".
    await userEvent.click(picker.querySelector<HTMLElement>(`[title="${title}"]`)!);
    await expect.poll(() => shown(picker)).toBe(false);
    return group;
  }

  it("a colour picked in the Advanced form is the inserted table's border colour; the next open shows the theme's again", async () => {
    const editor = editorWithTables("<p>text</p>");
    editor.focus();
    const { item, popover } = await openPopover(editor);
    await userEvent.click(byId(`advanced-opt-li-${item}`)!);
    await expect.poll(() => shown(byId(`adv-opt-popover-for-${item}`))).toBe(true);
    const input = byId(`table-borderColor-split-btn-${item}`)!;
    const group = await pickBorderColor(input, "#EF1616");
    // The picker has closed, but the press inside it must not have closed the pop-over that holds
    // the form.
    expect(shown(popover)).toBe(true);
    // The browser gives an inline colour back in rgb form: EF is 239 and 16 is 22.
    expect((group.querySelector(".qcolorbutton__preview canvas") as HTMLElement).style.backgroundColor).toBe(
      "rgb(239, 22, 22)",
    );
    await userEvent.type(box(`row-input-${item}`), "2");
    await userEvent.type(box(`column-input-${item}`), "2{Tab}");
    await userEvent.click(byId(`adv-opt-insert-btn-${item}`)!);
    await expect.poll(() => shown(popover)).toBe(false);
    const [table] = tables(editor);
    // The stored colour is in lower case with an opaque alpha added: #EF1616 becomes #ef1616ff.
    expect(table!.attrs.borderColor).toBe("#ef1616ff");
    // Cells carry the border colour in their own attributes, so the table's value alone proves
    // nothing about them. Returning false at a cell skips its content, while rows are still
    // entered.
    table!.descendants((node) => {
      if (node.type.name === "table_cell") expect(node.attrs.borderColor).toBe("#ef1616ff");
      return node.type.name !== "table_cell";
    });
    await openPopover(editor);
    expect(toHex8Color((input as HTMLInputElement).value)).toBe("#999999ff");
  });

  it("a colour picked in the update dialog restyles the table with it", async () => {
    const editor = editorWithTables("<table><tr><td>cell</td><td>b</td></tr></table>");
    const cell = [...editor.editorView.dom.querySelectorAll("td")].find((td) => td.textContent === "cell")!;
    // The left press puts the selection in the cell first; the right press then opens the context
    // menu there.
    await userEvent.click(cell);
    await userEvent.click(cell, { button: "right" });
    const list = editor.dom.querySelector(".rte-right-context-menu-list")!;
    await expect.poll(() => shown(list)).toBe(true);
    await userEvent.click(
      [...list.querySelectorAll<HTMLElement>("li")].find((li) => li.textContent?.trim() === "Update Table")!,
    );
    const item = `${editor.id}-updateTable`;
    const dialog = byId(`dialog-for-updateTable-${item}`)!;
    await expect.poll(() => shown(dialog)).toBe(true);
    await pickBorderColor(byId(`update-table-borderColor-split-btn-${item}`)!, "#C00000");
    expect(shown(dialog)).toBe(true);
    await userEvent.click(byId(`update-table-btn-${item}`)!);
    await expect.poll(() => shown(dialog)).toBe(false);
    expect(tables(editor)[0]!.attrs.borderColor).toBe("#c00000ff");
  });
});

describe("the update-table dialog", () => {
  const ROW = "<tr><td>a</td><td>b</td><td>c</td></tr>";

  // Opens the dialog for the first cell whose text is exactly `cellText`; with repeated rows that
  // is the one in the top row. The returned `item` is the id suffix of this dialog's fields, which
  // differs from the pop-over's.
  async function openDialog(editor: RteView, cellText: string) {
    const cell = [...editor.editorView.dom.querySelectorAll("td")].find((td) => td.textContent === cellText)!;
    await userEvent.click(cell);
    await userEvent.click(cell, { button: "right" });
    const list = editor.dom.querySelector(".rte-right-context-menu-list")!;
    await expect.poll(() => shown(list)).toBe(true);
    const entry = [...list.querySelectorAll<HTMLElement>("li")].find(
      (li) => li.textContent?.trim() === "Update Table",
    )!;
    await userEvent.click(entry);
    const item = `${editor.id}-updateTable`;
    const dialog = byId(`dialog-for-updateTable-${item}`)!;
    await expect.poll(() => shown(dialog)).toBe(true);
    return { item, dialog };
  }

  it("opens from the right-click menu on a 4 by 3 table's values; Border Width 3 and Update keep the rest", async () => {
    const editor = editorWithTables(
      `<table><tr><td>here</td><td>b</td><td>c</td></tr>${ROW.repeat(3)}</table>`,
    );
    const { item, dialog } = await openDialog(editor, "here");
    const values = [
      `row-input-update-${item}`,
      `column-input-update-${item}`,
      `cell-pad-input-update-${item}`,
      `cell-space-input-update-${item}`,
      `update-border-width-input-${item}`,
    ].map((id) => box(id).value);
    // Lengths are shown without their unit, 6px as 6, and a table without spacing leaves that
    // field empty. The one row plus three repeats give 4 rows.
    expect(values).toEqual(["4", "3", "6", "", "1"]);
    expect(box(`row-input-update-${item}`).disabled).toBe(true);
    expect(byId(`updateBorderStyleButton-${item}`)!.textContent).toContain("Solid");
    expect(toHex8Color(box(`update-table-borderColor-split-btn-${item}`).value)).toBe("#999999ff");

    const width = box(`update-border-width-input-${item}`);
    await userEvent.clear(width);
    // Tab first: a field's spoken-value line is not hidden without the page's style sheet, and
    // the blur that fills it would move the buttons under a pointer already pressed.
    await userEvent.type(width, "3{Tab}");
    await userEvent.click(byId(`update-table-btn-${item}`)!);
    await expect.poll(() => shown(dialog)).toBe(false);
    const table = tables(editor).find((t) => t.textContent.startsWith("here"))!;
    expect(table.attrs).toMatchObject({
      borderWidth: "3px",
      cellPadding: "6px",
      borderColor: "#999999ff",
      borderStyle: "solid",
    });
    // The new width has to reach the cells as well as the table node.
    table.descendants((node) => {
      if (node.type.name === "table_cell") expect(node.attrs.borderWidth).toBe("3px");
      return node.type.name !== "table_cell";
    });
  });

  it("opens its border-style menu above the dialog, where a press chooses the style", async () => {
    const editor = editorWithTables(`<table>${ROW}${ROW}</table>`);
    const { item, dialog } = await openDialog(editor, "a");
    await userEvent.click(byId(`updateBorderStyleButton-${item}`)!);
    const menu = byId(`updateBorderStyleMenus-${item}`)!;
    await expect.poll(() => shown(menu)).toBe(true);
    // A computed z-index of "auto" becomes NaN and fails the comparison, so both elements need a
    // numeric one.
    const z = (el: Element) => Number(getComputedStyle(el).zIndex);
    const dialogBox = dialog.closest(".qdialog") ?? dialog;
    expect(z(menu)).toBeGreaterThan(z(dialogBox));
    const dashed = [...menu.querySelectorAll<HTMLElement>("li")].find(
      (li) => li.textContent?.trim() === "Dashed",
    )!;
    // Numbers alone do not settle which element is on top when stacking contexts differ, so the
    // centre of the entry is hit-tested too.
    const at = dashed.getBoundingClientRect();
    expect(menu.contains(document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2))).toBe(
      true,
    );
    await userEvent.click(dashed);
    await userEvent.click(byId(`update-table-btn-${item}`)!);
    await expect.poll(() => shown(dialog)).toBe(false);
    expect(tables(editor)[0]!.attrs.borderStyle).toBe("dashed");
  });

  it("Cancel closes without changing the document", async () => {
    const editor = editorWithTables(`<table>${ROW}${ROW}</table>`);
    // Document nodes are immutable, so this reference keeps the starting state. The final eq
    // compares content and attributes, which leaves out the selection moved by the presses.
    const before = editor.editorView.state.doc;
    const { item, dialog } = await openDialog(editor, "a");
    // Gives Cancel an edited field to discard; without it the test would pass for an untouched
    // dialog.
    await userEvent.type(box(`update-border-width-input-${item}`), "5{Tab}");
    await userEvent.click(byId(`update-table-cancel-btn-${item}`)!);
    await expect.poll(() => shown(dialog)).toBe(false);
    expect(editor.editorView.state.doc.eq(before)).toBe(true);
  });
});
