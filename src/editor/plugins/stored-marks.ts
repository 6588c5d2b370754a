import type { Node as PMNode } from "prosemirror-model";
import { type EditorState, Plugin, type Transaction } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { STORE_MARKS_META } from "../commands/clear";
import { dropLinkMarkAtBoundary } from "../text/link-boundary";

/**
 * Makes the text node's inclusive marks the transaction's stored marks (a link then goes through
 * the link-boundary rule); nothing when the text has none.
 */
export function storeInclusiveMarks(
  text: PMNode,
  tr: Transaction,
  state: EditorState,
  view?: EditorView | null,
): Transaction | undefined {
  const marks = text.marks.filter((m) => m.type.spec.inclusive !== false);
  if (!marks.length) return undefined;
  tr.setStoredMarks(marks);
  return state.schema.marks.link ? dropLinkMarkAtBoundary(state, tr, view) : tr;
}

/** The text node whose marks the cursor should carry, or null when nothing should be stored. */
export function inheritedText(doc: PMNode, from: number): PMNode | null {
  const $from = doc.resolve(from);
  const p = from - 1;
  if (p > 0 && $from.depth > 0 && p === $from.before()) {
    // At the very start of a block: the block's own first text decides.
    const block = $from.parent;
    for (let i = 0; i < block.childCount; i++) if (block.child(i).isText) return block.child(i);
  }
  let passedBlockStart = false;
  for (let pos = p; pos >= 0; pos--) {
    const node = doc.nodeAt(pos);
    if (!node) continue;
    if (node.type.name === "paragraph") passedBlockStart = true;
    if (node.isText) {
      const block = doc.resolve(pos).parent;
      // Formats of a heading do not flow into the plain paragraph below it.
      if (passedBlockStart && block.attrs.type !== "p") return null;
      return node;
    }
  }
  return null;
}

/** Carries the marks of the text before the cursor into empty blocks and the starts of blocks. */
export function globalStoredMarksPlugin(editor: { editorView?: EditorView }): Plugin {
  return new Plugin({
    appendTransaction(trs, oldState, newState) {
      if (editor?.editorView?.composing) return null;
      const docChanged = trs.some((tr) => tr.docChanged);
      const pasted = trs.some((tr) => tr.getMeta("paste"));
      if (trs[trs.length - 1]?.getMeta(STORE_MARKS_META) === false) return null;
      const moved =
        oldState.selection.from !== newState.selection.from ||
        oldState.selection.to !== newState.selection.to;
      if (!moved && !docChanged && !pasted) return null;
      const text = inheritedText(newState.doc, newState.selection.from);
      if (!text) return null;
      return storeInclusiveMarks(text, newState.tr, newState, editor?.editorView) ?? null;
    },
  });
}
