// The toolbar's colour item in Chromium with a real pointer: a pan picked in the text-colour
// pop-up colours the selected text, and "More Colors" then OK does too.
import { TextSelection } from "prosemirror-state";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mouse, releaseMouse } from "../../components/testing/real-mouse";
import type { RteView } from "../core/rte-view";
import { itemRecords } from "../menus/item-records";
import type { ColorPickerButton } from "./color-picker-button";
import { trackedToolbarEditors } from "./test-addons";

const make = trackedToolbarEditors();

function withColorItems() {
  const editor = make("<p>paint this word</p>", { menubar: { responsive: false } });
  const bar = editor.menubar!;
  bar.setGroupContext("colors");
  for (const record of [
    ...itemRecords.fontColor!(editor as never),
    ...itemRecords.highlight!(editor as never),
  ])
    bar.addMenu(record);
  return editor;
}
/** Selects the word "this" and gives the editor the focus. */
function selectWord(editor: RteView) {
  const { state } = editor.editorView;
  editor.editorView.dispatch(state.tr.setSelection(TextSelection.create(state.doc, 7, 11)));
  editor.editorView.focus();
}
const marksOn = (editor: RteView, text: string) => {
  let found: Record<string, unknown> = {};
  editor.editorView.state.doc.descendants((node) => {
    if (node.isText && node.text === text)
      found = Object.fromEntries(node.marks.map((m) => [m.type.name, m.attrs.value]));
  });
  return found;
};
async function openItem(item: ColorPickerButton) {
  // Pressed at its place: the toolbar tooltip takes the button's title, and with it the name a
  // locator would find the button by, while the pointer rests on it.
  const r = item.button!.getBoundingClientRect();
  await mouse.move(r.left + r.width / 2, r.top + r.height / 2);
  await mouse.down();
  await mouse.up();
  await expect.poll(() => item.picker!._isOpen).toBe(true);
}

describe("colour items with a real pointer", () => {
  it("a pan in the text-colour pop-up colours the selected text and closes the pop-up", async () => {
    const editor = withColorItems();
    selectWord(editor);
    const item = editor.menubar!.getMenuItemById("font-color") as ColorPickerButton;
    await openItem(item);
    await userEvent.click(item.picker!._el.querySelector('[title="#EF1616"]')!);
    expect(marksOn(editor, "this")).toEqual({ fontColor: "#ef1616ff" });
    expect(item.picker!._isOpen).toBe(false);
    await releaseMouse();
  });

  it("More Colors then OK gives the background colour chosen in the advanced picker", async () => {
    const editor = withColorItems();
    selectWord(editor);
    const item = editor.menubar!.getMenuItemById("background-color") as ColorPickerButton;
    await openItem(item);
    const p = item.picker!;
    await userEvent.click(p._el.querySelector(".qcolorpicker__morecolorbutton")!);
    await expect.poll(() => p._switchWait === undefined && p._advShowing).toBe(true);
    // The switch ends by focusing the embedded picker (after its focus delay).
    await expect.poll(() => document.activeElement).toBe(p._adv.el);
    const hex = p._adv.el.querySelector("input[data-qprop=hex]") as HTMLInputElement;
    await userEvent.tripleClick(hex);
    await userEvent.keyboard("3366cc");
    await userEvent.click(p._adv.el.querySelector('[data-action-name="OK"]')!);
    expect(marksOn(editor, "this")).toEqual({ highlight: "#3366ccff" });
    expect(p._isOpen).toBe(false);
    await releaseMouse();
  });
});
