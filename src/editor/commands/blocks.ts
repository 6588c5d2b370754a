/*
 * Inserts, wraps, edits and removes block nodes at the current selection. The commands run with
 * the editor as their this value, read its view's state and dispatch at most one transaction.
 * Rules and html blocks share one helper that also adds a paragraph for the cursor, while quotes
 * are made and undone by wrapping and lifting the selected block range.
 */
import { Fragment, type Node as PMNode } from "prosemirror-model";
import { TextSelection, type Transaction } from "prosemirror-state";
import { findWrapping, liftTarget } from "prosemirror-transform";
import type { CommandEditor, CommandExtra } from "./editor";
import { focusView, withExtraAttrs } from "./editor";

export const BLOCKQUOTE_ERROR = "Blockquote cannot be inserted here, becuase it is not a valid wrapper";

/**
 * Replaces from..to with a block node followed by an empty paragraph and puts the cursor in that
 * paragraph. At the edge of a textblock the block goes beside it, and an empty textblock is
 * replaced, so no stray empty paragraph is split off.
 */
function insertBlockWithParagraph(tr: Transaction, from: number, to: number, block: PMNode, para: PMNode) {
  const $from = tr.doc.resolve(from);
  const $to = tr.doc.resolve(to);
  if ($from.parent.isTextblock && $from.sameParent($to) && $from.depth > 0) {
    const parent = $from.parent;
    // Stepping out to the textblock's own boundaries covers the empty block whole, so the
    // replacement leaves nothing of it behind.
    if (parent.content.size === 0) [from, to] = [$from.before(), $from.after()];
    else if (from === to && $from.parentOffset === 0) from = to = $from.before();
    else if (from === to && $from.parentOffset === parent.content.size) from = to = $from.after();
  }
  tr.replaceWith(from, to, Fragment.from([block, para]));
  // Mapping with bias 1 lands after the inserted content. A block of size 1 put at 0 leaves the
  // paragraph at 1-3, so end is 3 and the backward, text-only search puts the cursor at 2.
  const end = tr.mapping.map(to, 1);
  const target = TextSelection.findFrom(tr.doc.resolve(Math.min(end, tr.doc.content.size)), -1, true);
  if (target) tr.setSelection(target);
  return tr;
}

function emptyParagraph(editor: CommandEditor, extra?: CommandExtra) {
  const type = editor.editorView.state.schema.nodes.paragraph;
  return type.create(withExtraAttrs(type, {}, extra?.extraAttrsForPara));
}

/** Horizontal rule, block quote and html block commands. */
export const blockCommands = {
  insertHr(this: CommandEditor, extra?: CommandExtra) {
    const view = this.editorView;
    const { state } = view;
    const type = state.schema.nodes.hr;
    if (!type) return;
    const hr = type.create(withExtraAttrs(type, {}, extra?.extraAttrs));
    const { from, to } = state.selection;
    view.dispatch(
      insertBlockWithParagraph(state.tr, from, to, hr, emptyParagraph(this, extra)).scrollIntoView(),
    );
    focusView(this);
  },

  insertBlockquote(this: CommandEditor, extra?: CommandExtra) {
    const view = this.editorView;
    const { state } = view;
    const type = state.schema.nodes.blockquote;
    const { $from, $to } = state.selection;
    const range = $from.blockRange($to);
    const wrapping = type && range && findWrapping(range, type, withExtraAttrs(type, {}, extra?.extraAttrs));
    // A schema without blockquote also ends here. Nothing has been dispatched yet, so the document
    // stays as it was.
    if (!range || !wrapping) throw new Error(BLOCKQUOTE_ERROR);
    view.dispatch(state.tr.wrap(range, wrapping).scrollIntoView());
    focusView(this);
  },

  removeBlockquote(this: CommandEditor) {
    const view = this.editorView;
    const { state } = view;
    const { $from, $to } = state.selection;
    const range = $from.blockRange($to);
    const target = range && liftTarget(range);
    // Depth 0 is a valid target, reached when a top-level quote is lifted, so a plain truthiness
    // test would wrongly refuse it.
    if (range && target !== null && target !== undefined)
      view.dispatch(state.tr.lift(range, target).scrollIntoView());
    focusView(this);
  },

  toggleBlockquote(this: CommandEditor, extra?: CommandExtra) {
    const { $from } = this.editorView.state.selection;
    let depth = $from.depth;
    while (depth > 0 && !$from.node(depth).isTextblock) depth--;
    // Only the direct parent of the textblock counts; text nested deeper inside a quote takes the
    // insert path.
    const parent = depth > 0 ? $from.node(depth - 1) : null;
    if (parent?.type.name === "blockquote") blockCommands.removeBlockquote.call(this);
    else blockCommands.insertBlockquote.call(this, extra);
  },

  insertHtml(this: CommandEditor, htmlString: string, extra?: CommandExtra) {
    const view = this.editorView;
    const { state } = view;
    const type = state.schema.nodes.html;
    if (!type) return;
    const node = type.create(withExtraAttrs(type, { htmlString }, extra?.extraAttrs));
    // Only the start of the selection is used, so selected content is kept, whereas insertHr
    // replaces it.
    const at = state.selection.from;
    view.dispatch(
      insertBlockWithParagraph(state.tr, at, at, node, emptyParagraph(this, extra)).scrollIntoView(),
    );
    focusView(this);
  },

  editHtml(this: CommandEditor, htmlString: string, extra?: CommandExtra) {
    const view = this.editorView;
    const { state } = view;
    const pos = state.selection.from;
    const node = state.doc.nodeAt(pos);
    // The html node has to start at the selection's start, as when it is selected itself;
    // otherwise only the focus changes.
    if (node?.type.name === "html") {
      view.dispatch(
        state.tr.setNodeMarkup(pos, undefined, withExtraAttrs(node.type, { htmlString }, extra?.extraAttrs)),
      );
    }
    focusView(this);
  },

  removeHtml(this: CommandEditor) {
    const view = this.editorView;
    // Deletes whatever is selected, so the html node must be selected first; an empty selection
    // removes nothing.
    view.dispatch(view.state.tr.deleteSelection().scrollIntoView());
    focusView(this);
  },
};
