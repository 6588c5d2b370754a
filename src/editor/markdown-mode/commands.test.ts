/*
 * Runs the emoji commands against a real CodeMirror state held by a minimal view, then checks the
 * resulting text, cursor and number of focus calls.
 */
import { EditorState } from "@codemirror/state";
import { describe, expect, it } from "vitest";
import { markdownCommandsByEntry } from "./commands";

// The commands only read the state, dispatch and focus: a stand-in view records what they do.
function editorWith(doc: string, anchor = doc.length) {
  const editor = {
    editorView: {
      state: EditorState.create({ doc, selection: { anchor } }),
      focused: 0,
      // Replaces the stored state as a real view would, so the next command starts from the text
      // and cursor this one left.
      dispatch(spec: any) {
        editor.editorView.state = editor.editorView.state.update(spec).state;
      },
      focus() {
        editor.editorView.focused++;
      },
    },
  };
  return editor;
}
const { insertEmoji, insertQemoji } = markdownCommandsByEntry.emoji;

describe("emoji commands of the markdown mode", () => {
  it("inserts an emoji's characters, nothing for an unknown name, and ':name:' for a qemoji", () => {
    const e = editorWith("a ");
    insertEmoji.call(e as any, "smile");
    expect(e.editorView.state.doc.toString()).toBe("a \u{1F604}");
    // The emoji takes two UTF-16 units, so the cursor ends at 4, not 3.
    expect(e.editorView.state.selection.main.head).toBe(e.editorView.state.doc.length);
    insertEmoji.call(e as any, "nope");
    insertQemoji.call(e as any, "wave");
    expect(e.editorView.state.doc.toString()).toBe("a \u{1F604}:wave:");
    // Three calls but two focuses: the unknown name returns before runRule is reached.
    expect(e.editorView.focused).toBe(2);
  });
});
