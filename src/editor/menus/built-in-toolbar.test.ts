/*
 * Checks that the buttons of the built-in toolbar follow the cursor. Each test builds an editor
 * from HTML, moves the cursor, reports the move to the toolbar and then reads classes and icons
 * from the buttons.
 */
import { TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it } from "vitest";
import type { RteView } from "../core/rte-view";
import { builtInToolbarEditor, byId, reportCursor } from "../testing/toolbar-editor";

const editors: RteView[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its editors, so none is removed twice; an editor
  // that no longer has a view is skipped.
  for (const e of editors.splice(0)) if (e.editorView) e.remove();
  document.body.innerHTML = "";
});

function make(html: string) {
  const editor = builtInToolbarEditor(html, {
    formats: ["strong", "em", "script", "align", "link"],
    menubar: { responsive: false },
  });
  editors.push(editor);
  return editor;
}

function cursorAt(editor: RteView, pos: number) {
  const view = editor.editorView;
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, pos)));
  reportCursor(editor);
}

describe("the built-in toolbar follows the cursor", () => {
  it("marks the bold button inside bold text and clears it outside", () => {
    const editor = make("<p><strong>ab</strong> cd</p>");
    const bold = byId(editor, `rte-toolbar-${editor.id}-bold`)!;
    expect(bold.title).toBe("Bold");
    // Position 1 is the start of the paragraph, so 2 lies between "a" and "b" in the bold text,
    // and 5 between "c" and "d" outside it.
    cursorAt(editor, 2);
    expect(bold.classList.contains("is-selected")).toBe(true);
    cursorAt(editor, 5);
    expect(bold.classList.contains("is-selected")).toBe(false);
  });

  it("outside a script mark the script item loses is-selected but keeps the option it showed last", () => {
    const editor = make("<p><sub>ab</sub> cd</p>");
    const item = byId(editor, `button-for-${editor.id}-script`)!;
    const icon = () => item.querySelector("use")?.getAttribute("xlink:href") ?? item.innerHTML;
    cursorAt(editor, 2);
    expect(item.classList.contains("is-selected")).toBe(true);
    // Remembered while the cursor is in the subscript, to compare with after it has left.
    const shown = icon();
    expect(shown).toContain("rte-icon-subscript");
    cursorAt(editor, 5);
    expect(item.classList.contains("is-selected")).toBe(false);
    expect(icon()).toBe(shown);
  });
});
