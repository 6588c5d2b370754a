/*
 * Types real keys in a browser to check when an address in the text becomes a link: a space typed
 * by the user links it, while undo and redo next to one do not. Both tests put their editor in the
 * shared `editor` variable, which is removed after each test. Results are read from the document
 * as "text=address" strings.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { RteView } from "../core/rte-view";
import { cursorAfter, makeLinkEditor } from "../testing/paste";

let editor: RteView | undefined;
afterEach(() => {
  editor?.remove();
  editor = undefined;
});

/** The addresses linked in the document, in order. */
function links(e: RteView): string[] {
  const found: string[] = [];
  e.editorView.state.doc.descendants((node) => {
    const link = node.marks.find((m) => m.type.name === "link");
    if (link) found.push(`${node.text}=${link.attrs.href}`);
    return true;
  });
  return found;
}

describe("typed-link detection and history", () => {
  it("undo and redo never link an address they bring back next to the caret", async () => {
    editor = makeLinkEditor("<p>see https://example.com/x and more</p>");
    editor.focus();
    cursorAfter(editor, "https://example.com/x ");
    await userEvent.keyboard("ab");
    expect(editor.editorView.state.doc.textContent).toBe("see https://example.com/x aband more");
    // Typing may be grouped into fewer history steps than keys pressed. Three presses cover either
    // case, and an undo with nothing left changes nothing.
    for (let i = 0; i < 3; i++) await userEvent.keyboard("{Control>}z{/Control}");
    expect(editor.editorView.state.doc.textContent).toBe("see https://example.com/x and more");
    expect(links(editor)).toEqual([]);
    for (let i = 0; i < 3; i++) await userEvent.keyboard("{Control>}y{/Control}");
    expect(editor.editorView.state.doc.textContent).toBe("see https://example.com/x aband more");
    expect(links(editor)).toEqual([]);
  });

  it("still links an address the user ends with a space, and undo takes that link away", async () => {
    editor = makeLinkEditor("<p>go </p>");
    editor.focus();
    cursorAfter(editor, "go ");
    await userEvent.keyboard("www.example.com ");
    expect(links(editor)).toEqual(["www.example.com=http://www.example.com"]);
    await userEvent.keyboard("{Control>}z{/Control}");
    expect(links(editor)).toEqual([]);
  });
});
