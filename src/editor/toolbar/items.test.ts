/*
 * Checks that toolbar items and the right-click menu follow the editor's state and run its
 * commands. A test that needs an editor makes its own, reaches the item through the menubar by its
 * bare id, and drives it with a click, a direct call or a cursor report. Results are read from the
 * selected class, the icon reference in the button, the spied execCommand or the event's
 * defaultPrevented. Button states are refreshed by the report, so a test that moves the selection
 * sends one before it looks at the button.
 */
import { describe, expect, it, vi } from "vitest";
import type { RteView } from "../core/rte-view";
import { rightClickEntries } from "./right-click-menu";
import type { SplitDropdown } from "./split-dropdown";
import { rightClickFor, trackedToolbarEditors } from "./test-addons";
import { SELECTED_CLASS, showSelection, type ToolbarButton } from "./toolbar-button";
import { CURSOR_EVENT } from "./types";

const make = trackedToolbarEditors();
/**
 * Dispatching runs the listeners before it returns, so the new state can be asserted on the next
 * line.
 */
const report = (editor: RteView) => editor.editorView.dom.dispatchEvent(new CustomEvent(CURSOR_EVENT));
const iconRef = (el: Element) => {
  const use = el.querySelector("use")!;
  return use.getAttribute("xlink:href") || use.getAttribute("href");
};
const NOT_RESPONSIVE = { menubar: { responsive: false } };

describe("toolbar button", () => {
  it.each([
    [true, true],
    [1, true],
    ["x", true],
    [{}, true],
    [0, false],
    [undefined, false],
  ])("a refresh with state %j shows is-selected: %s", (state, selected) => {
    const editor = make("<p>x</p>", NOT_RESPONSIVE);
    const bold = editor.menubar!.getMenuItemById("bold") as ToolbarButton;
    // The check is swapped on the finished item, which works because the button reads it from its
    // config at each report.
    bold.config.onContextChange = () => state;
    report(editor);
    expect(bold.button!.classList.contains(SELECTED_CLASS)).toBe(selected);
  });

  it("never shows a selection in the markdown mode", () => {
    const button = document.createElement("button");
    // The stub carries nothing but the mode, so in markdown showSelection must get by without the
    // rest of the editor.
    showSelection({ options: { mode: "markdown" } } as any, button, true);
    expect(button.classList.contains(SELECTED_CLASS)).toBe(false);
  });

  it("runs its command on every click; one without a check stays selected until the next report", () => {
    const editor = make("<p>x</p>", NOT_RESPONSIVE);
    const bar = editor.menubar!;
    bar.setGroupContext("group-1");
    bar.addMenu({ type: "button", id: "clear-formats", name: "Clear", command: "clearFormatting" });
    const clear = bar.getMenuItemById("clear-formats") as ToolbarButton;
    // The handler looks up execCommand on the editor at each click, so a spy set after the button
    // was wired still catches it.
    const run = vi.spyOn(editor, "execCommand").mockImplementation(() => {});
    clear.button!.click();
    expect(clear.button!.classList.contains(SELECTED_CLASS)).toBe(true);
    clear.button!.click();
    // The second click finds the button already selected and still runs the command. The
    // parameters are undefined because the record has none.
    expect(run.mock.calls).toEqual([
      ["clearFormatting", undefined],
      ["clearFormatting", undefined],
    ]);
    clear.button!.click();
    expect(clear.button!.classList.contains(SELECTED_CLASS)).toBe(true);
    report(editor);
    expect(clear.button!.classList.contains(SELECTED_CLASS)).toBe(false);
  });

  it("a simple button neither shows a state nor reads one", () => {
    const editor = make("<p>x</p>", NOT_RESPONSIVE);
    const bar = editor.menubar!;
    const check = vi.fn(() => true);
    bar.setGroupContext("group-1");
    bar.addMenu({
      type: "button",
      id: "m",
      name: "M",
      command: "toggleBold",
      simple: true,
      onContextChange: check,
    });
    const item = bar.getMenuItemById("m") as ToolbarButton;
    vi.spyOn(editor, "execCommand").mockImplementation(() => {});
    item.button!.click();
    report(editor);
    expect(check).not.toHaveBeenCalled();
    expect(item.button!.classList.contains(SELECTED_CLASS)).toBe(false);
  });

  it("a real bold click toggles the mark at the cursor, and the report after it shows the state", () => {
    const editor = make("<p>plain</p>", NOT_RESPONSIVE);
    const bold = editor.menubar!.getMenuItemById("bold") as ToolbarButton;
    // Position 1 is the start of the paragraph's text, so 1 to 6 spans the five letters of
    // "plain".
    editor.setSelection(1, 6);
    bold.button!.click();
    expect(editor.getHTML()).toContain("<strong>plain</strong>");
    report(editor);
    expect(bold.button!.classList.contains(SELECTED_CLASS)).toBe(true);
  });
});

describe("split drop-down", () => {
  it("with no flagged option shows and reports its first", () => {
    const editor = make("<p>x</p>", NOT_RESPONSIVE);
    const align = editor.menubar!.getMenuItemById("align-group") as SplitDropdown;
    // Guards the setup: with a flagged option the next line would not test the fallback.
    expect(align.config.options!.some((o) => o.selected)).toBe(false);
    expect(align.getSelectedOption()!.id).toBe("rte-align-left");
    const button = editor.dom.querySelector(`#button-for-${CSS.escape(align.id)}`)!;
    expect(iconRef(button)).toBe("#rte-icon-txtalnleft");
  });

  it("runs the chosen option's command and shows its icon", () => {
    const editor = make("<p>x</p>", NOT_RESPONSIVE);
    const align = editor.menubar!.getMenuItemById("align-group") as SplitDropdown;
    const run = vi.spyOn(editor, "execCommand").mockImplementation(() => {});
    align.onItemClick("rte-align-center");
    expect(run).toHaveBeenCalledWith("alignPara", ["center"]);
    expect(align.getSelectedOption()!.id).toBe("rte-align-center");
    const button = editor.dom.querySelector(`#button-for-${CSS.escape(align.id)}`)!;
    expect(iconRef(button)).toBe("#rte-icon-txtalncenter");
  });

  it("a state button is selected inside its marks and keeps its last icon outside them", () => {
    const editor = make("<p><sub>low</sub> plain</p>", NOT_RESPONSIVE);
    const script = editor.menubar!.getMenuItemById("script") as SplitDropdown;
    const button = editor.dom.querySelector(`#button-for-${CSS.escape(script.id)}`)!;
    // Marks take no positions: "low" runs from 1 to 4, so 2 is inside the subscript and 7, used
    // below, is within "plain".
    editor.setSelection(2);
    report(editor);
    expect(button.classList.contains(SELECTED_CLASS)).toBe(true);
    expect(script.getSelectedOption()!.id).toBe("sub-script");
    editor.setSelection(7);
    report(editor);
    expect(button.classList.contains(SELECTED_CLASS)).toBe(false);
    expect(script.getSelectedOption()!.id).toBe("sub-script");
    expect(iconRef(button)).toBe("#rte-icon-subscript");
  });
});

describe("right-click menu", () => {
  const rightClick = (editor: RteView) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false in every test that uses this.
    const event = new MouseEvent("contextmenu", { bubbles: true, cancelable: true, clientX: 5, clientY: 5 });
    editor.editorView.dom.dispatchEvent(event);
    return event;
  };

  it("gathers the first applying menu's entries, a labelled separator, then the second's, into a list made at the first right click", () => {
    const editor = make("<p>image table bold</p>", NOT_RESPONSIVE);
    const list = () => editor.dom.querySelector(`#rightclick-menu-for-${editor.id}-common-rightclick-menu`);
    const bar = editor.menubar!;
    bar.addContextMenu(rightClickFor("img", "image", ["Best Fit", "Copy Image"]));
    bar.addContextMenu(rightClickFor("tbl", "table", ["Delete Table"]));
    bar.addContextMenu(rightClickFor("never", "absent", ["Never"]));
    editor.setSelection(2);
    // Separators get a "--" prefix so that one comparison covers the labels, their order and which
    // of them are separators.
    const labels = rightClickEntries(bar.rightContextMenu!.menus, editor).map((e) =>
      e.itemType === "separator" ? `--${e.label}` : e.label,
    );
    // The first label comes from none of the menus added above, so the editor already had its
    // menu. The menu for "absent" adds nothing, not even a separator.
    expect(labels).toEqual([
      "Bold entry",
      "--Image Options",
      "Best Fit",
      "Copy Image",
      "--Image Options",
      "Delete Table",
    ]);
    // Adding menus and gathering their entries must not build the list; that is left to the right
    // click.
    expect(list()).toBeNull();
    expect(rightClick(editor).defaultPrevented).toBe(true);
    expect(list()).not.toBeNull();
  });

  it("leaves the page's own menu when none applies, and does nothing while not editable", () => {
    const editor = make("<p>plain</p>", NOT_RESPONSIVE);
    editor.setSelection(2);
    expect(rightClick(editor).defaultPrevented).toBe(false);
    // This menu would apply, so the second right click is left alone because of the editable
    // switch and not for lack of entries.
    editor.menubar!.addContextMenu(rightClickFor("any", "plain", ["Entry"]));
    editor.editorView.setProps({ editable: () => false });
    expect(rightClick(editor).defaultPrevented).toBe(false);
  });
});
