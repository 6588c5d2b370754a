import type { EditorState, Transaction } from "prosemirror-state";
import { restoresEarlierContent } from "../plugins/restoring";

/** The word just ended before the cursor, with the positions of its first character and its end. */
export interface WordFound {
  word: string;
  start: number;
  end: number;
}

// Block boundaries and non-text leaves read as this character, so they end a word like a space.
const BOUNDARY = "`";
const WORD_SPLIT = /[\s`]/;

/**
 * The word that a batch of transactions has just ended (by a space, a backquote or a block split),
 * read from the cursor's own block only; nothing for a paste, for undo and redo (and other
 * transactions that only put earlier content back) or for a batch that left the document alone.
 */
export function wordBeforeCursor(transactions: readonly Transaction[], state: EditorState): WordFound | null {
  const changed = transactions.some((tr) => tr.docChanged);
  const pasted = transactions.some((tr) => tr.getMeta("paste"));
  const restored = transactions.some(restoresEarlierContent);
  const pos = state.selection.ranges[0].$from.pos;
  if (!changed || pos <= 1 || pasted || restored) return null;
  const $pos = state.doc.resolve(pos);
  const atBlockStart = $pos.parentOffset === 0;
  // Right after a split the word ends the previous block, two positions back.
  const $word = atBlockStart ? state.doc.resolve(pos - 2) : $pos;
  const end = atBlockStart ? pos - 2 : pos - 1;
  const text = state.doc.textBetween($word.start(Math.min($pos.depth, $word.depth)), pos, BOUNDARY, BOUNDARY);
  const last = text.slice(-1);
  if (last !== " " && last !== BOUNDARY) return null;
  const pieces = text.slice(0, -1).split(WORD_SPLIT);
  const word = pieces[pieces.length - 1];
  if (!word) return null;
  return { word, start: end - word.length, end };
}
