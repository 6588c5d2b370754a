/*
 * Turns the selection, or the paragraph around a cursor, into one range, rewrites the text nodes
 * inside it on a single transaction, and dispatches only if something changed. The two commands
 * just pick the mode and then focus the view, even when nothing was converted.
 */
import type { EditorView } from "prosemirror-view";
import type { CommandEditor } from "./editor";
import { focusView } from "./editor";

/** Upper- or lower-cases the selection (a cursor: its whole paragraph), keeping every character's marks. */
export function changeCase(mode: "upper" | "lower", view: EditorView): void {
  const { state } = view;
  let { from, to } = state.selection;
  if (state.selection.empty) {
    const $pos = state.selection.$from;
    let depth = $pos.depth;
    while (depth > 0 && $pos.node(depth).type.name !== "paragraph") depth--;
    if (depth === 0) return;
    from = $pos.start(depth);
    to = $pos.end(depth);
  }
  const tr = state.tr;
  state.doc.nodesBetween(from, to, (node, pos) => {
    if (!node.isText || !node.text) return true;
    // A text node can reach past either end of the range, so both ends are clamped to it. With
    // from 3 and "abcd" at pos 1, start is 3 and the slice begins at index 2, "cd".
    const start = Math.max(from, pos);
    const end = Math.min(to, pos + node.text.length);
    const part = node.text.slice(start - pos, end - pos);
    const converted = mode === "upper" ? part.toUpperCase() : part.toLowerCase();
    if (converted === part) return false;
    // A case mapping may change the length ("ß" -> "SS"): map through the earlier replacements.
    const a = tr.mapping.map(start);
    const b = tr.mapping.map(end);
    tr.replaceWith(a, b, state.schema.text(converted, node.marks));
    return false;
  });
  if (tr.docChanged) view.dispatch(tr.scrollIntoView());
}

export const caseCommands = {
  toggleUpperCase(this: CommandEditor) {
    changeCase("upper", this.editorView);
    focusView(this);
  },
  toggleLowerCase(this: CommandEditor) {
    changeCase("lower", this.editorView);
    focusView(this);
  },
};
