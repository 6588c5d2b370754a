/*
 * Checks plain text both ways on a live editor: a built document read out as text, and a string
 * with line feeds given as content. Each test keeps its editor in the shared variable, so the hook
 * can remove it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { RteView } from "../core/rte-view";
import { load, typingEditor } from "../testing/typing";

let editor: RteView | undefined;
afterEach(() => {
  editor?.remove();
  editor = undefined;
});

describe("plain text of an editor", () => {
  it("starts a list after a paragraph on a new line, and each later item too; quotes add nothing", () => {
    editor = typingEditor();
    load(editor, ({ doc, p, ul, li, cl, cli, node }) =>
      doc(p("a"), ul(li(p("b")), li(p("c"))), cl(cli(p("d"))), node("blockquote")(p("e"))),
    );
    // The quote's paragraph is a first child (index 0), so no line feed parts "d" from "e".
    expect(editor.getText()).toBe("a\nb\nc\nde");
  });

  it('"a\\n\\nb" as content gives three paragraphs, the middle one empty, and back', () => {
    editor = typingEditor({ content: "a\n\nb", isHTMLContent: false });
    const doc = editor.editorView.state.doc;
    expect(doc.childCount).toBe(3);
    expect(doc.child(1).content.size).toBe(0);
    expect(editor.getText()).toBe("a\n\nb");
  });
});
