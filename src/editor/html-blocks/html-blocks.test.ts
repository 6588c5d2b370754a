/*
 * Tests HTML blocks in a simulated DOM, from their HTML form and insertion to the dialog and the
 * right-click menu. Editors are made through one helper that records them, so that the clean-up
 * after each test can remove them and then empty the page. Results are compared as one short
 * string per top-level node, which checks a block's markup and its place together. The dialog
 * tests work through the real button and the dialog's element ids, so a click runs the same path
 * as in the toolbar.
 */
import { NodeSelection, TextSelection } from "prosemirror-state";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { components } from "../../components/start-up";
import { captureComponentRegistry } from "../core/component-registry";
import type { RteView } from "../core/rte-view";
import { englishMessages } from "../i18n/messages-en";
import { makeEditor } from "../testing/editor";
import { HTML_DIALOG_CANCEL_ID, HTML_DIALOG_FOCUS_DELAY, HTML_DIALOG_INSERT_ID, HtmlDialog } from "./dialog";
import { HTML_ITEM_ID, HTML_RIGHT_CLICK_MENU_ID, htmlItemConfig, htmlRightClickMenu } from "./menus";

const editors: RteView[] = [];
const open = (html: string) => {
  const editor = makeEditor(html);
  editors.push(editor);
  return editor;
};
beforeAll(() => {
  captureComponentRegistry({ RTEComponents: components });
  // The button title, the placeholder and the menu labels checked below are the English texts of
  // this table.
  (globalThis as any).rte_I18n = { common: englishMessages };
});
afterAll(() => {
  delete (globalThis as any).rte_I18n;
});
afterEach(() => {
  // Taking the entries out with splice empties the list as well, so no editor is removed a second
  // time after a later test.
  for (const e of editors.splice(0)) e.remove();
  document.body.innerHTML = "";
  // Done here rather than in the test that fakes the timers, so that real ones return even when
  // that test fails halfway.
  vi.useRealTimers();
});

/**
 * A block's markup lives in its attribute, not in its text content, so it is read from there. A
 * block before a paragraph "ab" gives "html:" with the markup, then "paragraph:ab".
 */
const shape = (editor: RteView) =>
  editor.editorView.state.doc.content.content.map((n) =>
    n.type.name === "html" ? `html:${n.attrs.htmlString}` : `${n.type.name}:${n.textContent}`,
  );
/**
 * Position of the first block in document order, or -1 when there is none; the test on pos keeps
 * later blocks from overwriting it. After a paragraph holding "x", which takes up positions 0 to
 * 2, the block is found at 3.
 */
const blockPos = (editor: RteView) => {
  let pos = -1;
  editor.editorView.state.doc.descendants((n, p) => {
    if (n.type.name === "html" && pos < 0) pos = p;
  });
  return pos;
};
/**
 * Needs a document with a block in it, as a node selection cannot be made at -1.
 */
const selectBlock = (editor: RteView) => {
  const view = editor.editorView;
  // The simulated DOM would read its own selection back over the node selection of a focused view.
  (view.dom as HTMLElement).blur();
  view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, blockPos(editor))));
};

describe("the HTML block's HTML form", () => {
  it('reads a block holding exactly "&nbsp;" as empty and writes an empty block back as "&nbsp;"', () => {
    const editor = open('<div rte-html-string="">&nbsp;</div><p>a</p>');
    // The model holds an empty string and not the space, so editing such a block starts with an
    // empty text area.
    expect(shape(editor)[0]).toBe("html:");
    expect(editor.getHTML()).toContain('<div rte-html-string="">&nbsp;</div>');
  });
});

describe("insertHtml", () => {
  // The third entry is the cursor position. In a paragraph "ab", 1 lies before a, 2 between the
  // letters and 3 after b. Only 2 splits the paragraph; 1 and 3 leave it whole, with no empty
  // piece on the far side. In an empty document, a single empty paragraph remains after the block.
  it.each([
    ["an empty document", "<p></p>", 1, ["html:<i>x</i>", "paragraph:"]],
    ["the start of a paragraph", "<p>ab</p>", 1, ["html:<i>x</i>", "paragraph:", "paragraph:ab"]],
    ["the end of a paragraph", "<p>ab</p>", 3, ["paragraph:ab", "html:<i>x</i>", "paragraph:"]],
    [
      "the middle of a paragraph",
      "<p>ab</p>",
      2,
      ["paragraph:a", "html:<i>x</i>", "paragraph:", "paragraph:b"],
    ],
  ])(
    "at %s adds the block and an empty paragraph after it, with the cursor after the block",
    (_, html, at, expected) => {
      const editor = open(html);
      const view = editor.editorView;
      view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, at)));
      editor.commands.insertHtml("<i>x</i>");
      expect(shape(editor)).toEqual(expected);
      const { $from } = view.state.selection;
      expect($from.parent.type.name).toBe("paragraph");
      // Index 0 of the resolved position is the top-level node the cursor is in. In the middle
      // case the block has index 1, so the cursor must be in node 2 or later.
      expect($from.index(0)).toBeGreaterThan(expected.findIndex((b) => b.startsWith("html")));
    },
  );

  it("does not replace a selected range, and an empty text makes an empty block", () => {
    const editor = open("<p>abc</p>");
    const view = editor.editorView;
    // The range from 2 to 4 covers "bc". The block goes in at 2, and "bc" stays behind it in a
    // paragraph of its own.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 2, 4)));
    editor.commands.insertHtml("");
    expect(shape(editor)).toEqual(["paragraph:a", "html:", "paragraph:", "paragraph:bc"]);
  });
});

/**
 * The item is rendered but its dialog is not yet built, so the text area and the visibility are
 * looked up at each call. Both may be asked for only after the first opening.
 */
function dialogItem(html = "<p>ab</p>") {
  const editor = open(html);
  const mount = document.body.appendChild(document.createElement("div"));
  const item = new HtmlDialog(htmlItemConfig(), editor, mount);
  item.render();
  const q = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
  // The id contains the editor's id, so it is escaped to be matched literally whatever characters
  // that holds.
  const textArea = () => q<HTMLTextAreaElement>(`#${CSS.escape(`rte-textbox-for-${item.id}`)}`);
  // Visibility is read from the dialog component's wrapper where there is one, else from the
  // content element itself.
  const shown = () =>
    getComputedStyle(item.dialogEl!.closest(".qdialog") ?? item.dialogEl!).display !== "none";
  return { editor, item, mount, q, textArea, shown };
}

describe("the HTML dialog", () => {
  it("draws its button, and builds its dialog in the editor's mount container when it first opens", () => {
    const { editor, item, mount, textArea } = dialogItem();
    expect(item.id).toBe(`${editor.id}-${HTML_ITEM_ID}`);
    const button = mount.querySelector("button")!;
    expect([button.id, button.className, button.type, button.tabIndex, button.title]).toEqual([
      `rte-toolbar-${item.id}`,
      "rte-toolbar-btn",
      "button",
      -1,
      "Insert HTML",
    ]);
    expect(button.getAttribute("data-title-is-message-html-encoded")).toBe("true");
    expect(button.querySelector("svg.ui-rte-icon use")!.getAttribute("xlink:href")).toBe("#rte-icon-html");
    expect(item.dialogEl).toBeUndefined();
    button.click();
    expect(item.dialogEl!.id).toBe(`dialog-for-${item.id}`);
    expect(item.dialogEl!.classList.contains("rte-insert-html-drop-down")).toBe(true);
    expect(editor.getCompMountContainer().contains(item.dialogEl!)).toBe(true);
    expect(["rows", "cols", "placeholder"].map((a) => textArea().getAttribute(a))).toEqual([
      "7",
      "35",
      "Insert HTML...",
    ]);
  });

  it("inserts what was typed, closes cleared and gives the editor focus; the text area takes focus 200 ms after opening", () => {
    // Must come before the click, because opening the dialog starts the focus timer.
    vi.useFakeTimers();
    const { editor, mount, q, textArea, shown } = dialogItem();
    mount.querySelector("button")!.click();
    expect(shown()).toBe(true);
    // Stops at 199 ms, one short of the delay, so the next step of 1 ms shows that focus moves at
    // exactly 200.
    vi.advanceTimersByTime(HTML_DIALOG_FOCUS_DELAY - 1);
    expect(document.activeElement).not.toBe(textArea());
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(textArea());
    textArea().value = "<u>new</u>";
    // Spied on only now, so that just the focus call made by submitting counts.
    const focus = vi.spyOn(editor.editorView, "focus");
    q(`#${HTML_DIALOG_INSERT_ID}`).click();
    // The new editor's cursor is at the start of "ab", so the block and its empty paragraph land
    // in front of it.
    expect(shape(editor)).toEqual(["html:<u>new</u>", "paragraph:", "paragraph:ab"]);
    expect([shown(), textArea().value]).toEqual([false, ""]);
    expect(focus).toHaveBeenCalled();
  });

  it("with a block selected the button opens it for editing; Insert then edits that block", () => {
    const { editor, item, mount, q, textArea } = dialogItem(
      '<div rte-html-string=""><b>old</b></div><p>x</p>',
    );
    // The button reads the selection at the moment of the click, so the block has to be selected
    // first.
    selectBlock(editor);
    mount.querySelector("button")!.click();
    expect([item.edit, textArea().value]).toEqual([true, "<b>old</b>"]);
    textArea().value = "<i>changed</i>";
    q(`#${HTML_DIALOG_INSERT_ID}`).click();
    expect(shape(editor)).toEqual(["html:<i>changed</i>", "paragraph:x"]);
    // Submitting picks its command by this flag and then closes the dialog; the close resets it,
    // so the order of those two steps matters.
    expect(item.edit).toBe(false);
  });

  it("any close clears the text and ends editing, so the next opening inserts", () => {
    const { editor, item, q, textArea, mount } = dialogItem('<div rte-html-string="">a</div><p>x</p>');
    // Called directly, this turns editing on without any block being selected.
    item.showEditDialog("<b>a</b>");
    // Cancel closes the dialog without submitting, so the clearing must come from the close
    // itself.
    q(`#${HTML_DIALOG_CANCEL_ID}`).click();
    expect([item.edit, textArea().value]).toEqual([false, ""]);
    const view = editor.editorView;
    // One position before the document's end is the end of the last paragraph, so the next click
    // finds no selected block and opens for inserting.
    view.dispatch(
      view.state.tr.setSelection(TextSelection.create(view.state.doc, view.state.doc.content.size - 1)),
    );
    mount.querySelector("button")!.click();
    textArea().value = "<i>second</i>";
    q(`#${HTML_DIALOG_INSERT_ID}`).click();
    expect(shape(editor)).toEqual(["html:a", "paragraph:x", "html:<i>second</i>", "paragraph:"]);
  });

  it("closes the toolbar's more menu before opening", () => {
    const { editor, mount } = dialogItem();
    const closeMoreMenu = vi.fn();
    (editor as any).menubar = { closeMoreMenu, destroy() {} };
    mount.querySelector("button")!.click();
    expect(closeMoreMenu).toHaveBeenCalledTimes(1);
  });

  it("destroy takes the dialog and its element away", () => {
    const { item, mount } = dialogItem();
    // Without an opening there would be no dialog for destroy to take away.
    mount.querySelector("button")!.click();
    expect(document.getElementById(`dialog-for-${item.id}`)).not.toBeNull();
    item.destroy();
    expect(document.getElementById(`dialog-for-${item.id}`)).toBeNull();
    // This class belongs to the component's own dialog, so its absence shows that more than the
    // content element is gone.
    expect(document.querySelector(".rte-insert-html-dialog")).toBeNull();
  });
});

describe("the HTML block's right-click menu", () => {
  it("shows for a selected block: Delete HTML Block removes it, Edit HTML opens the toolbar dialog on its markup", () => {
    const editor = open('<p>x</p><div rte-html-string=""><b>kept</b></div>');
    const showEditDialog = vi.fn();
    const getMenuItemById = vi.fn(() => ({ showEditDialog }));
    (editor as any).menubar = { getMenuItemById, destroy() {} };
    const menu = htmlRightClickMenu(editor);
    expect([menu.id, menu.shouldShow(editor)]).toEqual([HTML_RIGHT_CLICK_MENU_ID, false]);
    selectBlock(editor);
    expect(menu.shouldShow(editor)).toBe(true);
    const [remove, edit] = menu.options();
    expect([remove.label, edit.label]).toEqual(["Delete HTML Block", "Edit HTML"]);
    // Edit runs before delete because it reads the selected block when called; once the block is
    // gone it would pass on an empty string.
    edit.action!();
    expect(getMenuItemById).toHaveBeenCalledWith(HTML_ITEM_ID);
    expect(showEditDialog).toHaveBeenCalledWith("<b>kept</b>");
    remove.action!();
    expect(shape(editor)).toEqual(["paragraph:x"]);
  });
});
