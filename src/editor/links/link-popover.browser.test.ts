/*
 * Drives the link and anchor pop-overs through a full editor with its toolbar, using real keys and
 * clicks in a browser. The tests follow one path: place the cursor, open a pop-over, wait until it
 * is ready, fill in fields, then check the buttons, the document and whether the pop-over closed.
 * Opening and closing are not immediate, so those states are polled. Editors made with `make` are
 * collected in a shared list and torn down after each test.
 */
import { TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { RteView } from "../core/rte-view";
import { builtInToolbarEditor, byId } from "../testing/toolbar-editor";

const editors: RteView[] = [];
const make = (html: string, options = {}) => {
  const editor = builtInToolbarEditor(html, options);
  editors.push(editor);
  return editor;
};
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  // An editor without a view is skipped.
  for (const e of editors.splice(0)) if (e.editorView) e.remove();
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

/**
 * `anchor: true` in the link format is what adds the anchor node and the `addAnchor` command;
 * tests that insert anchors need it.
 */
const WITH_ANCHORS = { formats: ["strong", "em", "underline", { name: "link", anchor: true }] };

/** The link pop-over's parts. */
function linkParts(editor: RteView) {
  const id = `${editor.id}-add-link`;
  // Functions rather than elements, so each call looks the element up anew and the parts can be
  // set up before the pop-over is opened.
  return {
    root: () => byId(editor, `popover-for-${id}`)!,
    text: () => byId<HTMLInputElement>(editor, `add-link-text-input-${id}`)!,
    url: () => byId<HTMLInputElement>(editor, `add-link-input-${id}`)!,
    insert: () => byId<HTMLButtonElement>(editor, `add-link-btn-${id}`)!,
    anchorButton: () => byId(editor, `button-for-${id}`),
    toolbarButton: () => byId(editor, `rte-toolbar-${id}`)!,
  };
}

/**
 * An element can have a visible `display` of its own and still be hidden by an ancestor; it then
 * has no client rects, which the last condition catches.
 */
const isOpen = (el: HTMLElement) =>
  el.isConnected && getComputedStyle(el).display !== "none" && el.getClientRects().length > 0;

function cursorAt(editor: RteView, pos: number) {
  const view = editor.editorView;
  view.focus();
  // Positions count the paragraph's opening as 1, so in `<p>plain</p>` position 3 lies between "l"
  // and "a".
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, pos)));
}

/** Types into a field with real keys, replacing what it held. */
async function typeInto(field: HTMLInputElement, text: string) {
  // The field is emptied first, so the new text replaces the old instead of being added to it.
  await userEvent.clear(field);
  if (text) await userEvent.type(field, text);
  else {
    // A key released on the emptied field, as after a deletion.
    await userEvent.click(field);
    await userEvent.keyboard("{Backspace}");
  }
}

describe("link pop-over", () => {
  it("Mod-k inside a link selects it whole, fills its text and address and enables Insert; Insert with changed fields replaces it", async () => {
    const editor = make(`<p>ab <a href="https://example.com/x">the link</a> cd</p>`);
    const parts = linkParts(editor);
    // Position 7 follows "ab the", six characters into the paragraph, and so lies inside the link.
    cursorAt(editor, 7);
    // The link menu at the cursor is open when the shortcut comes; the pop-over replaces it.
    await expect.poll(() => byId(editor, `popover-for-${editor.id}-context-menu-link`)).not.toBeNull();
    await userEvent.keyboard("{Control>}k{/Control}");
    await expect.poll(() => parts.url().value).toBe("https://example.com/x");
    expect(isOpen(parts.root())).toBe(true);
    expect(parts.text().value).toBe("the link");
    expect(parts.insert().disabled).toBe(false);
    // The selection has grown from a bare cursor to the link's whole text, positions 4 to 12.
    const { from, to } = editor.editorView.state.selection;
    expect(editor.editorView.state.doc.textBetween(from, to)).toBe("the link");
    expect(document.activeElement).toBe(parts.url());
    expect(byId(editor, `popover-for-${editor.id}-context-menu-link`)).toBeNull();

    // A spy without a replacement still calls the real command, so both the arguments and the
    // resulting document can be checked.
    const addLinkWithText = vi.spyOn(editor.commands, "addLinkWithText");
    await typeInto(parts.text(), "new text");
    await typeInto(parts.url(), "https://example.org/y");
    await userEvent.click(parts.insert());
    expect(addLinkWithText).toHaveBeenCalledExactlyOnceWith("https://example.org/y", "new text");
    const link = editor.editorView.dom.querySelector("a")!;
    expect([link.textContent, link.getAttribute("href")]).toEqual(["new text", "https://example.org/y"]);
    await expect.poll(() => isOpen(parts.root())).toBe(false);
  });

  it("the link menu's Edit opens it on the whole link", async () => {
    const editor = make(`<p>ab <a href="https://example.com/x">the link</a> cd</p>`);
    const parts = linkParts(editor);
    cursorAt(editor, 7);
    // Fired by hand because the next line looks up the menu's button without polling and needs the
    // menu to be there.
    editor.editorView.dom.dispatchEvent(new CustomEvent("cursorPositionChanged"));
    await userEvent.click(byId(editor, `change-link-${editor.id}-context-menu-link`)!);
    await expect.poll(() => parts.url().value).toBe("https://example.com/x");
    expect(parts.text().value).toBe("the link");
    expect(isOpen(parts.root())).toBe(true);
  });

  it("the toolbar button opens it empty with Insert disabled; a script address keeps Insert disabled", async () => {
    const editor = make(`<p>plain</p>`);
    const parts = linkParts(editor);
    cursorAt(editor, 3);
    await userEvent.click(parts.toolbarButton());
    // Waiting for the focus before typing matters: a focus arriving late could move the keys to
    // another field.
    await expect.poll(() => document.activeElement).toBe(parts.url());
    expect([parts.text().value, parts.url().value, parts.insert().disabled]).toEqual(["", "", true]);
    await typeInto(parts.url(), "javascript:alert(1)");
    expect(parts.insert().disabled).toBe(true);
    // A host with a port has the same "name:" shape as a scheme, so this pins down that it is not
    // refused along with the script address.
    await typeInto(parts.url(), "example.com:8080/path");
    expect(parts.insert().disabled).toBe(false);
    await typeInto(parts.url(), "mailto:a@b.c");
    expect(parts.insert().disabled).toBe(false);
  });

  it("clearing the URL with a key enables Insert, which then only closes", async () => {
    const editor = make(`<p>plain</p>`);
    const parts = linkParts(editor);
    cursorAt(editor, 3);
    parts.toolbarButton().click();
    await expect.poll(() => document.activeElement).toBe(parts.url());
    // Something is typed first, so that the second call really empties a filled field.
    await typeInto(parts.url(), "x");
    await typeInto(parts.url(), "");
    expect(parts.insert().disabled).toBe(false);
    const before = editor.getHTML();
    await userEvent.click(parts.insert());
    await expect.poll(() => isOpen(parts.root())).toBe(false);
    // Identical HTML shows that the click inserted no link and left the text alone.
    expect(editor.getHTML()).toBe(before);
  });

  it("choosing an anchor fills # and its id and enables Insert with the text field empty", async () => {
    const editor = make(`<p>plain</p>`, WITH_ANCHORS);
    // The command stores the name with "-" for whitespace, so "top one" appears below as
    // "top-one".
    editor.execCommand("addAnchor", ["top one"]);
    const parts = linkParts(editor);
    cursorAt(editor, 3);
    parts.toolbarButton().click();
    await expect.poll(() => document.activeElement).toBe(parts.url());
    expect(parts.text().value).toBe("");
    expect(parts.anchorButton()!.textContent).toContain("None");
    await userEvent.click(parts.anchorButton()!);
    const menu = byId(editor, `menu-for-${editor.id}-add-link`)!;
    await expect.poll(() => menu.querySelector(`[data-label="top-one"]`)).not.toBeNull();
    // The exact list matters: "None" comes first, then the document's single anchor.
    expect(Array.from(menu.querySelectorAll("[data-label]"), (li) => li.getAttribute("data-label"))).toEqual([
      "None",
      "top-one",
    ]);
    await userEvent.click(menu.querySelector<HTMLElement>(`[data-label="top-one"]`)!);
    await expect.poll(() => parts.url().value).toBe("#top-one");
    // The text field was empty before, so its value can only come from the choice: the id without
    // the "#".
    expect(parts.text().value).toBe("top-one");
    expect(parts.insert().disabled).toBe(false);
  });

  it("a throwing command leaves the pop-over open and its fields as they were", async () => {
    const editor = make(`<p>plain</p>`);
    const parts = linkParts(editor);
    cursorAt(editor, 3);
    parts.toolbarButton().click();
    await expect.poll(() => document.activeElement).toBe(parts.url());
    await typeInto(parts.text(), "t");
    await typeInto(parts.url(), "https://example.com");
    // Stands in for a refusal by the command itself. The address typed above is acceptable to the
    // pop-over, so Insert is enabled and the click gets as far as the command.
    vi.spyOn(editor.commands, "addLinkWithText").mockImplementation(() => {
      throw new Error("Invalid URL");
    });
    await userEvent.click(parts.insert());
    expect(isOpen(parts.root())).toBe(true);
    // The fields keep their values, so the user can correct them and try again.
    expect([parts.text().value, parts.url().value]).toEqual(["t", "https://example.com"]);
  });
});

describe("anchor pop-over", () => {
  // The ids match those of `anchorPopoverIds` for the toolbar item "add-anchor".
  function anchorParts(editor: RteView) {
    const id = `${editor.id}-add-anchor`;
    return {
      root: () => byId(editor, `popover-for-${id}`)!,
      input: () => byId<HTMLInputElement>(editor, `rte-anchor-input-${id}`)!,
      add: () => byId<HTMLButtonElement>(editor, `rte-anchor-submit-${id}`)!,
      toolbarButton: () => byId(editor, `rte-toolbar-${id}`)!,
    };
  }

  it("a name with a space is stored with a dash; a name with # keeps Add disabled", async () => {
    const editor = make(`<p>plain</p>`, WITH_ANCHORS);
    const parts = anchorParts(editor);
    cursorAt(editor, 3);
    parts.toolbarButton().click();
    await expect.poll(() => document.activeElement).toBe(parts.input());
    // The refused name comes first, so the accepted one after it also shows that Add is enabled
    // again.
    await typeInto(parts.input(), "a#b");
    expect(parts.add().disabled).toBe(true);
    await typeInto(parts.input(), "a b");
    expect(parts.add().disabled).toBe(false);
    await userEvent.click(parts.add());
    await expect.poll(() => isOpen(parts.root())).toBe(false);
    const anchors: string[] = [];
    // Collects the ids from the document itself, so the check covers what was stored and not just
    // what the field held.
    editor.editorView.state.doc.descendants((n) => {
      if (n.type.name === "anchor") anchors.push(n.attrs.id);
    });
    expect(anchors).toEqual(["a-b"]);
    // Closing reset it.
    expect([parts.input().value, parts.add().disabled]).toEqual(["", true]);
  });
});
