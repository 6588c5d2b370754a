// The toolbar's colour item in the simulated DOM: its markup, the picker it makes, which picks
// run the command, the state at the cursor, the theme's default colour and destruction.
import { TextSelection } from "prosemirror-state";
import { describe, expect, it, vi } from "vitest";
import type { RteView } from "../core/rte-view";
import { itemRecords } from "../menus/item-records";
import type { ColorPickerButton } from "./color-picker-button";
import { trackedToolbarEditors } from "./test-addons";
import { CURSOR_EVENT } from "./types";

const make = trackedToolbarEditors();

/** An editor whose toolbar holds the built-in text-colour item. */
function withFontColor(html = "<p>some text</p>", options = {}) {
  // `options` is spread last, so a caller that passes its own `menubar` replaces this one whole.
  const editor = make(html, { menubar: { responsive: false }, ...options });
  const bar = editor.menubar!;
  bar.setGroupContext("colors");
  for (const record of itemRecords.fontColor!(editor as never)) bar.addMenu(record);
  // The lookup uses the record's id, `font-color`; the item's own `id` has the editor's id in
  // front.
  return { editor, item: bar.getMenuItemById("font-color") as ColorPickerButton };
}
/**
 * Reading `item.picker` makes the picker if there is none yet, so calling this helper changes the
 * item's state. A test that needs the picker to be absent must look in the DOM instead.
 */
const picker = (item: ColorPickerButton) => item.picker as any;
/**
 * Sends the event the item listens for from its constructor on; the listener runs before
 * `dispatchEvent` returns.
 */
const report = (editor: RteView) => editor.editorView.dom.dispatchEvent(new CustomEvent(CURSOR_EVENT));

describe("colour item", () => {
  it("writes its button and colour line, and makes the palette picker with the editor's options when first opened", () => {
    const { editor, item } = withFontColor();
    const button = item.button!;
    expect(button.id).toBe(`color-picker-button-${item.id}`);
    const line = button.querySelector("#rte-color-picker-line-font-color") as HTMLElement;
    expect(line.style.cssText).toContain("width: 14px");
    expect(line.style.backgroundColor).not.toBe("");
    // Searches the mount container by id, because going through `item.picker` would create the
    // very element whose absence is checked next.
    const lookUp = () => editor.getCompMountContainer().querySelector(`#color-picker-${CSS.escape(item.id)}`);
    expect(lookUp()).toBeNull();
    // The click handler reads the `picker` getter, which creates the element, and then opens it.
    button.click();
    const el = lookUp()!;
    expect(el).toBe(item.popoverEl);
    const p = picker(item);
    expect(p._el).toBe(el);
    expect(p._isOpen).toBe(true);
    expect(el.classList.contains("rte-color-picker-drop-down")).toBe(true);
    expect(el.classList.contains("rte-font-color-drop-down")).toBe(true);
    expect(p._opts).toMatchObject({ advancedPicker: true, defaultColorButton: true, noColorButton: false });
    expect(p._opts.defaultValue).toBe(item.config.defaultColor!("light"));
  });

  it('a user pick runs the command with the colour, "transparent" with the empty text, and closes', () => {
    const { editor, item } = withFontColor();
    // The command is replaced by an empty function, so the calls are recorded but the document
    // stays as it was.
    const run = vi.spyOn(editor, "execCommand").mockImplementation(() => {});
    item.button!.click();
    const p = picker(item);
    expect(p._isOpen).toBe(true);
    (p._el.querySelector('[title="#EF1616"]') as HTMLElement).click();
    // The palette reports `#EF1616` as `rgb(239, 22, 22)`, and the item passes that text on
    // unchanged.
    expect(run.mock.calls).toEqual([["setFontColor", ["rgb(239, 22, 22)"]]]);
    expect(p._isOpen).toBe(false);
    // Hands the detail straight to `onPick`, without going through the palette.
    item.onPick({ fromUI: true, value: "transparent" });
    expect(run.mock.calls[1]).toEqual(["setFontColor", [""]]);
  });

  it("a programmatic value runs nothing; a cursor report shows the colour there, before and after the picker is made", () => {
    const { editor, item } = withFontColor(
      '<p><span style="color: #ff0000">red</span> <span style="color: #0000ff">blue</span></p>',
    );
    // This spy still lets the real command through; it only counts calls.
    const run = vi.spyOn(editor, "execCommand");
    const moveTo = (pos: number) => {
      const { state } = editor.editorView;
      editor.editorView.dispatch(state.tr.setSelection(TextSelection.create(state.doc, pos)));
      report(editor);
    };
    // Text starts at position 1, so 2 lies inside "red" and 7 inside "blue". No picker exists at
    // this first report: the item keeps the colour, and the read of `picker(item)` below makes the
    // picker and gives it that value.
    moveTo(2);
    expect(run).not.toHaveBeenCalled();
    expect(picker(item)._currentString).toBe("rgb(255, 0, 0)");
    expect(item.line!.style.backgroundColor).toMatch(/rgb\(255, 0, 0\)|#ff0000/);
    // Now the picker exists, so the report sets its value directly. That must not count as a
    // user's pick, or moving the cursor would run the colour command.
    moveTo(7);
    expect(picker(item)._currentString).toBe("rgb(0, 0, 255)");
    expect(run).not.toHaveBeenCalled();
  });

  it("a second click closes the open picker", () => {
    const { item } = withFontColor();
    item.button!.click();
    // The second click finds `_isOpen` true and takes the closing branch.
    item.button!.click();
    expect(picker(item)._isOpen).toBe(false);
  });

  it("a theme switch gives the picker the theme's default colour, also one made after the switch", () => {
    const { editor, item } = withFontColor();
    // No picker exists yet, so the item only remembers the theme; the read on the next line makes
    // the picker with the dark default.
    editor.enableDarkTheme();
    expect(picker(item)._opts.defaultValue).toBe(item.config.defaultColor!("dark"));
    // This time the picker is already made and gets the light default through `setAttribute`.
    editor.enableLightTheme();
    expect(picker(item)._opts.defaultValue).toBe(item.config.defaultColor!("light"));
    const other = withFontColor();
    other.editor.enableDarkTheme();
    expect(picker(other.item)._opts.defaultValue).toBe(other.item.config.defaultColor!("dark"));
  });

  it("destroy removes the picker and its element; a later report reaches nothing", () => {
    const { editor, item } = withFontColor();
    item.button!.click();
    // The element is kept here because `destroy` detaches it.
    const el = item.popoverEl!;
    item.destroy();
    expect(el.isConnected).toBe(false);
    // After `destroy` the getter returns undefined and does not build a new picker, so this read
    // leaves nothing behind in the container.
    expect(item.picker).toBeUndefined();
    // `destroy` has taken the listener off the view's element, so this event no longer reaches the
    // item.
    expect(() => report(editor)).not.toThrow();
  });
});
