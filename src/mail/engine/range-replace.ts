// Inserting a fragment over a range: a selection's content is deleted with the join rules first,
// then the fragment goes in at the caret.
import { deleteRangeContents } from "./range-delete";
import { insertFragmentAtCaret } from "./range-insert";
import { pushBoundariesDown } from "./range-ops";

/** Inserts fragment at range (deleting a selection first); the range ends after the inserted content. */
export function insertFragmentIntoRange(range: Range, fragment: DocumentFragment, root: HTMLElement): void {
  if (!range.collapsed) {
    // A deletion that is refused leaves the selection alone: nothing is inserted over it. What
    // replaces a selection among cells goes where the selection was, not to its cell's start.
    if (deleteRangeContents(range, root, false) === false) return;
    pushBoundariesDown(range);
    range.collapse(false);
  }
  insertFragmentAtCaret(range, fragment, root);
}
