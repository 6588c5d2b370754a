/*
 * Types into a mounted editor with browser key events and compositions, then reads the resulting
 * document. Each test gets its editor from open(), which keeps it in a shared variable so that the
 * hook after the test can remove it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { RteView } from "../../core/rte-view";
import { compose } from "../../testing/compose";
import { load, typingEditor } from "../../testing/typing";

let editor: RteView | undefined;
afterEach(() => {
  editor?.remove();
  editor = undefined;
});

function open(): RteView {
  editor = typingEditor({
    features: ["hr", "blockquote", "list", "markdownDetection"],
    formats: ["strong", "em", "headings", "inlineQuote"],
  });
  load(editor, (b) => b.doc(b.p("<cursor>")));
  return editor;
}

/**
 * Polling is needed because the plugin reruns its rules in a setTimeout after compositionend, so
 * the document changes later than the event.
 */
const until = (check: () => boolean) => expect.poll(check, { timeout: 5000 }).toBe(true);
const blocks = (e: RteView) => e.editorView.state.doc.toJSON().content;

describe("markdown typing with real keys", () => {
  it("**word** becomes strong as the last asterisk is typed, and what follows is plain", async () => {
    const e = open();
    await userEvent.keyboard("**word**x");
    expect(blocks(e)).toEqual([
      {
        type: "paragraph",
        attrs: expect.objectContaining({ type: "p" }),
        content: [
          { type: "text", text: "word", marks: [{ type: "strong" }] },
          { type: "text", text: "x" },
        ],
      },
    ]);
    expect(e.editorView.dom.querySelector("strong")?.textContent).toBe("word");
  });

  it('"## " makes a heading and Backspace right after it gives the typed text back', async () => {
    const e = open();
    await userEvent.keyboard("## ");
    expect(e.editorView.state.doc.firstChild!.attrs.type).toBe("h2");
    await userEvent.keyboard("{Backspace}");
    expect(e.editorView.state.doc.firstChild!.attrs.type).toBe("p");
    expect(e.editorView.state.doc.textContent).toBe("## ");
    // Three presses delete the restored "## " one character at a time, and the emptied paragraph
    // then takes "--- ".
    await userEvent.keyboard("{Backspace}{Backspace}{Backspace}--- ");
    expect(blocks(e).map((n: any) => n.type)).toEqual(["hr", "paragraph"]);
  });

  it("the line-start rules run again when a composition ends", async () => {
    const e = open();
    // Rules are refused while the view is composing. The later run passes an empty text, so the
    // whole "## " is matched from what already stands before the cursor.
    await compose("## ");
    await until(() => e.editorView.state.doc.firstChild!.attrs.type === "h2");
    expect(e.editorView.state.doc.textContent).toBe("");
  });
});
