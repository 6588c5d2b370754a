// Selection bookmarks: two empty marker spans that keep a range's place while the tree changes.
import { SELECTION_END_ID, SELECTION_START_ID, TEXT_NODE } from "./constants";
import { mergeIntoPrevious, restoreBoundaries, type SavedBoundaries } from "./join";
import { indexOf, makeElement } from "./nodes";
import { insertNodeAtRange, pushBoundariesDown } from "./range-ops";

/** Puts the start and end markers at the range's boundaries; the range then lies between them. */
export function saveRangeToBookmark(doc: Document, range: Range): void {
  const start = makeElement(doc, "SPAN", { id: SELECTION_START_ID });
  const end = makeElement(doc, "SPAN", { id: SELECTION_END_ID });
  const atEnd = range.cloneRange();
  atEnd.collapse(false);
  insertNodeAtRange(atEnd, end);
  range.setEnd(end.parentNode as Node, indexOf(end));
  insertNodeAtRange(range, start);
  range.setStart(start.parentNode as Node, indexOf(start) + 1);
  range.setEnd(end.parentNode as Node, indexOf(end));
}

/** Joins the two text nodes around (parent, offset) when the markers had split one. */
function rejoinTexts(parent: Node, offset: number, saved: SavedBoundaries): void {
  const prev = parent.childNodes[offset - 1];
  const next = parent.childNodes[offset];
  if (prev?.nodeType === TEXT_NODE && next?.nodeType === TEXT_NODE)
    mergeIntoPrevious(prev, next, parent, offset, saved);
}

/**
 * Takes the markers out of root and sets the range where they were (a new range when none is
 * given); null when root holds no bookmark.
 */
export function getRangeAndRemoveBookmark(root: Element, range?: Range | null): Range | null {
  const start = root.querySelector(`#${SELECTION_START_ID}`);
  const end = root.querySelector(`#${SELECTION_END_ID}`);
  if (!start || !end) return null;
  const startParent = start.parentNode as Node;
  const endParent = end.parentNode as Node;
  const startOffset = indexOf(start);
  let endOffset = indexOf(end);
  if (startParent === endParent) endOffset -= 1;
  start.remove();
  end.remove();
  const out = range ?? root.ownerDocument.createRange();
  const saved: SavedBoundaries = { sc: startParent, so: startOffset, ec: endParent, eo: endOffset };
  rejoinTexts(endParent, endOffset, saved);
  rejoinTexts(saved.sc, saved.so, saved);
  restoreBoundaries(out, saved);
  pushBoundariesDown(out);
  return out;
}
