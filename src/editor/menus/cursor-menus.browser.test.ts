/*
 * Exercises the link menu and the picture-fit menu in a real browser, where layout, clicks and
 * focus can be measured. A test builds an editor, places a text cursor or selects the picture, and
 * reports that to the toolbar, which opens or closes the menu. The menus are then found by ids
 * that contain the editor's id. One test builds the link menu by hand to feed it addresses
 * directly.
 */
import { NodeSelection, TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { RteView } from "../core/rte-view";
import { builtInToolbarEditor, byId, reportCursor } from "../testing/toolbar-editor";
import { LinkContextMenu } from "./link-context-menu";

const editors: RteView[] = [];
const make = (html: string, options = {}) => {
  const editor = builtInToolbarEditor(html, options);
  editors.push(editor);
  return editor;
};
afterEach(() => {
  for (const e of editors.splice(0)) if (e.editorView) e.remove();
  document.body.innerHTML = "";
  // Puts window.open and the clipboard back, so that one test's spies do not reach the next.
  vi.restoreAllMocks();
});

/** Puts a text cursor at the position and lets the toolbar hear of it. */
function cursorAt(editor: RteView, pos: number) {
  const view = editor.editorView;
  view.focus();
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, pos)));
  reportCursor(editor);
}

/**
 * Looked up anew on each call, because the element comes and goes with the menu; null means
 * closed.
 */
const linkMenu = (editor: RteView) => byId(editor, `popover-for-${editor.id}-context-menu-link`);
const linkButton = (editor: RteView, kind: string) =>
  byId(editor, `${kind}-link-${editor.id}-context-menu-link`)!;

describe("link menu", () => {
  // "ab " is 1..4, the link "link" 4..8 in "<p>ab <a>link</a> cd</p>".
  const HTML = `<p>ab <a href="https://example.com/x">link</a> cd</p>`;

  // The character before the cursor decides: at 8 it is the link's last one, at 4 it is the space
  // before the link. At position 1 nothing stands before the cursor, so the link that follows
  // counts.
  it.each([
    ["right after the link's last character", HTML, 8, true],
    ["inside the link", HTML, 6, true],
    ["right before the link's first character, text before it", HTML, 4, false],
    ["at a link opening its paragraph", `<p><a href="https://example.com/x">link</a> cd</p>`, 1, true],
    ["in plain text", HTML, 10, false],
  ])("the cursor %s: menu shown %s", (_title, html, pos, shown) => {
    const editor = make(html);
    cursorAt(editor, pos);
    expect(!!linkMenu(editor)).toBe(shown);
  });

  it("sits above the link instead of over it, so a click elsewhere on the line moves the caret and closes it", async () => {
    const editor = make(`<p>ab <a href="https://example.com/x">link</a> cd and more words on the line</p>`);
    cursorAt(editor, 6);
    const link = editor.editorView.dom.querySelector("a")!.getBoundingClientRect();
    const menu = linkMenu(editor)!.getBoundingClientRect();
    // Up to one pixel of overlap is accepted. The two checks after this one only ask that menu and
    // link share some horizontal stretch, not that they line up.
    expect(menu.bottom).toBeLessThanOrEqual(link.top + 1);
    expect(menu.left).toBeLessThan(link.right);
    expect(menu.right).toBeGreaterThan(link.left);

    const words = editor.editorView.dom.getBoundingClientRect();
    // The click position counts from the editor's own corner, so its viewport offset is
    // subtracted. 60 pixels past the link's right edge, at half its height, lands on the words
    // behind it.
    const at = { x: link.right + 60 - words.left, y: link.top + link.height / 2 - words.top };
    await userEvent.click(editor.editorView.dom, { position: at });
    // The link ends at 8 and position 10 is between "c" and "d", so a larger value means the caret
    // has moved well past the link.
    expect(editor.editorView.state.selection.from).toBeGreaterThan(10);
    await expect.poll(() => linkMenu(editor)).toBeNull();
  });

  it("shows Open, Remove, Edit and Copy separated by bars", () => {
    const editor = make(HTML);
    cursorAt(editor, 6);
    expect(linkMenu(editor)!.textContent).toBe("Open | Remove | Edit | Copy");
    expect(linkButton(editor, "open").className).toBe("rte-link-btn open-link-btn");
  });

  it("Copy puts exactly the link's address on the clipboard and closes", async () => {
    const editor = make(HTML);
    // The stub keeps the real clipboard out of the test and resolves at once.
    const write = vi.spyOn(navigator.clipboard, "writeText").mockResolvedValue();
    cursorAt(editor, 6);
    // Checked right after the click: the editor takes the focus back and the next cursor report,
    // the cursor still being on the link, opens the menu again.
    linkButton(editor, "copy").click();
    expect(write).toHaveBeenCalledExactlyOnceWith("https://example.com/x");
    expect(linkMenu(editor)).toBeNull();
  });

  it("Remove right after a link that ends its paragraph keeps the link and closes", async () => {
    const editor = make(`<p>ab <a href="https://example.com/x">link</a></p>`);
    cursorAt(editor, 8);
    // Shows that the menu was open at the link's outer end, so the null at the end of the test
    // really means that it closed.
    expect(linkMenu(editor)).not.toBeNull();
    linkButton(editor, "remove").click();
    expect(editor.editorView.dom.querySelector("a")?.textContent).toBe("link");
    expect(linkMenu(editor)).toBeNull();
  });

  it("Remove inside a link removes it", async () => {
    const editor = make(HTML);
    cursorAt(editor, 6);
    // A full browser click with its pointer and focus events, unlike the bare click() calls in the
    // tests before.
    await userEvent.click(linkButton(editor, "remove"));
    expect(editor.editorView.dom.querySelector("a")).toBeNull();
  });

  it("Open opens web, mail and phone addresses in a new window, never a script address", () => {
    // Stubbed so that no window opens while the calls are recorded.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const editor = make(HTML);
    const close = vi.fn();
    const menu = new LinkContextMenu(
      { id: "context-menu-link", menuClass: LinkContextMenu as any },
      editor as any,
      close,
    );
    // Covers a leading space and mixed letter case as well as other schemes; the empty string has
    // no scheme at all.
    for (const href of ["javascript:alert(1)", " JavaScript:alert(1)", "data:text/html,x", "vbscript:x", ""])
      menu.openLink(href);
    expect(open).not.toHaveBeenCalled();
    // A refused address closes the menu too: five addresses, five calls.
    expect(close).toHaveBeenCalledTimes(5);
    for (const href of ["https://example.com/", "http://a.b", "mailto:a@b.c", "tel:+123"])
      menu.openLink(href);
    // Comparing the whole call list also checks the order and rules out extra calls. "noopener"
    // keeps the opened page from reaching this window through window.opener.
    expect(open.mock.calls).toEqual(
      ["https://example.com/", "http://a.b", "mailto:a@b.c", "tel:+123"].map((h) => [
        h,
        "_blank",
        "noopener, noreferrer",
      ]),
    );
  });
});

describe("picture-fit menu", () => {
  const PICTURE = `<p>a<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" fit="best" width="40" height="40">b</p>`;
  const fitMenu = (editor: RteView) => byId(editor, `popover-for-${editor.id}-context-menu-image`);

  function selectPicture(editor: RteView) {
    const view = editor.editorView;
    // If no picture is found, -1 stays and creating the selection throws. In the markup above the
    // picture is at 2, after the paragraph's opening and the "a".
    let at = -1;
    view.state.doc.descendants((node, pos) => {
      if (node.type.name === "image") at = pos;
    });
    view.focus();
    view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, at)));
    reportCursor(editor);
  }

  it("marks the picture's fit, and Small Fit sets the fit, closes and focuses the editor 100 ms later", async () => {
    const editor = make(PICTURE, { features: ["images"] });
    selectPicture(editor);
    const menu = fitMenu(editor)!;
    expect(menu.textContent).toBe("Small Fit | Best Fit | Original Size | Fit to Width");
    expect(menu.querySelector("#rte-image-best-fit")!.closest(".rte-img-fit-selected")).not.toBeNull();
    // Together with the check above, this proves that no other fit is marked.
    expect(menu.querySelectorAll(".rte-img-fit-selected")).toHaveLength(1);

    const fit = vi.spyOn(editor.commands, "updateImageFit");
    const focus = vi.spyOn(editor.editorView, "focus");
    // Switched on only after the editor and menu exist, so building them runs on real timers.
    vi.useFakeTimers();
    try {
      menu.querySelector<HTMLElement>("#rte-image-small-fit")!.click();
      expect(fit).toHaveBeenCalledExactlyOnceWith("small");
      expect(fitMenu(editor)).toBeNull();
      // Forgets focus calls made during the click itself, so that only the delayed one can satisfy
      // the check below.
      focus.mockClear();
      vi.advanceTimersByTime(100);
      expect(focus).toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed check cannot leave fake timers on for the cleanup and
      // later tests.
      vi.useRealTimers();
    }
  });

  it("shows nothing for a text selection", () => {
    const editor = make(PICTURE, { features: ["images"] });
    // Position 1 is before the "a", a plain text cursor next to neither side of the picture.
    cursorAt(editor, 1);
    expect(fitMenu(editor)).toBeNull();
  });
});
