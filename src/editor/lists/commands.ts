/*
 * Turns the three list commands into calls of `toggleList` with a list kind and a type name, then
 * returns focus to the editor.
 */
import type { EditorView } from "prosemirror-view";
import { type ListKind, toggleList } from "./toggle";

type Editor = { editorView: EditorView };
type Extra = { extraAttrs?: Record<string, unknown> | null };

const run = (editor: Editor, kind: ListKind, type: string | undefined, extra?: Extra) => {
  toggleList(editor.editorView, kind, type, extra?.extraAttrs);
  editor.editorView.focus();
};

/** The list toggles of the list and checkList features. */
export const listCommands = {
  toggleUL(this: Editor, type = "disc", extra?: Extra) {
    // The default covers only an omitted type; `||` also turns null or an empty string into
    // "disc".
    run(this, "bulletList", type || "disc", extra);
  },
  toggleOL(this: Editor, type = "decimal", extra?: Extra) {
    run(this, "orderedList", type || "decimal", extra);
  },
  toggleCheckList(this: Editor, extra?: Extra) {
    run(this, "checkList", undefined, extra);
  },
};
