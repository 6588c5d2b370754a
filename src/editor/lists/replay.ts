import { type Command, EditorState, type Transaction } from "prosemirror-state";

/**
 * Runs a toolkit command against the transaction's current document and selection and appends
 * its steps and selection to that transaction, so a routine made of several toolkit commands
 * stays one transaction (one undo step). Returns whether the command applied.
 */
export function runInto(tr: Transaction, command: Command): boolean {
  const scratch = EditorState.create({ doc: tr.doc, selection: tr.selection, schema: tr.doc.type.schema });
  let result: Transaction | null = null;
  const applied = command(scratch, (inner) => {
    result = inner;
  });
  if (!applied || !result) return false;
  const inner = result as Transaction;
  for (const step of inner.steps) tr.step(step);
  tr.setSelection(inner.selection.getBookmark().resolve(tr.doc));
  return true;
}
