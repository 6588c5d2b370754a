import { isHistoryTransaction } from "prosemirror-history";
import { undoInputRule } from "prosemirror-inputrules";
import type { Command, Transaction } from "prosemirror-state";

/** Meta of a transaction that only puts earlier content back (an input rule undone). */
export const RESTORES_CONTENT = "restoresContent";

/**
 * Whether a transaction only brings back earlier content (undo, redo, an input rule undone): what
 * it restores was already looked at when it was typed, so detection (typed links, emoji, host
 * patterns) leaves it as it comes back.
 */
export const restoresEarlierContent = (tr: Transaction): boolean =>
  isHistoryTransaction(tr) || tr.getMeta(RESTORES_CONTENT) === true;

/** The toolkit's undo of the last input rule, its transaction marked as restoring content. */
export const undoInputRuleRestoring: Command = (state, dispatch) =>
  undoInputRule(state, dispatch && ((tr) => dispatch(tr.setMeta(RESTORES_CONTENT, true))));
