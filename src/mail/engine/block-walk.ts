// Visiting the blocks of a range, and transforming them through a block modifier.

import { endBlockOfRange, getStartBlockOfRange, nextBlockOf } from "./blocks";
import { fixCursor, wrapInlineRuns } from "./caret-ready";
import { isBlockNode } from "./categories";
import { DOCUMENT_FRAGMENT_NODE, TEXT_NODE } from "./constants";
import { handlesNonEditable, isEditableNode } from "./editable";
import type { OndrelComposer } from "./host";
import { enclosingCell, indexOf } from "./nodes";
import { extractContents } from "./range-delete";
import { isEmptyBlockNode, liftBoundariesWithin, widenToBlocks } from "./range-ops";
import { mergeAdjacentContainers } from "./split-merge";

/** The engine members the block walks use. */
export interface BlockWalkHost {
  _root: HTMLElement;
  _isInUndoState: boolean;
  _editorRef(): OndrelComposer;
  _saveRangeToBookmark(range: Range): void;
  _recordUndoState(range: Range): void;
  _getRangeAndRemoveBookmark(range?: Range | null): Range | null;
}

/** Calls fn with each block of range in document order until it returns true; non-editable blocks are passed over when protected. */
export function eachBlockOf(host: BlockWalkHost, range: Range, fn: (block: HTMLElement) => unknown): void {
  const root = host._root;
  const start = getStartBlockOfRange(range, root);
  const end = endBlockOfRange(range, root);
  if (!start || !end) return;
  const protect = handlesNonEditable(host._editorRef());
  for (let block: HTMLElement | null = start; block; block = nextBlockOf(block, root)) {
    const skip = protect && !isEditableNode(block, root);
    if (!skip && fn(block) === true) return;
    if (block === end) return;
  }
}

/** Inserts node (a fragment's children when it is one) at the range start; the range then holds it. */
function insertAtRange(range: Range, node: Node): void {
  let parent = range.startContainer;
  let before: Node | null;
  if (parent.nodeType === TEXT_NODE) {
    const text = parent as Text;
    parent = text.parentNode as Node;
    before = range.startOffset ? text.splitText(range.startOffset) : text;
  } else before = parent.childNodes[range.startOffset] ?? null;
  const count = node.nodeType === DOCUMENT_FRAGMENT_NODE ? node.childNodes.length : 1;
  const at = before ? indexOf(before) : parent.childNodes.length;
  parent.insertBefore(node, before);
  range.setStart(parent, at);
  range.setEnd(parent, at + count);
}

/** The table cell that bounds a quote change: around the common ancestor, else either boundary. */
const quoteLimit = (range: Range): HTMLTableCellElement | null =>
  enclosingCell(range.commonAncestorContainer) ??
  enclosingCell(range.startContainer) ??
  enclosingCell(range.endContainer);

/** The cell a widened range selects when that cell is itself a block (it holds inline content). */
function cellAsBlock(range: Range): HTMLTableCellElement | null {
  const row = range.startContainer;
  if (row.nodeName !== "TR" || range.endContainer !== row || range.endOffset - range.startOffset !== 1)
    return null;
  const cell = row.childNodes[range.startOffset];
  return cell && (cell.nodeName === "TD" || cell.nodeName === "TH") && isBlockNode(cell)
    ? (cell as HTMLTableCellElement)
    : null;
}

/** Whether a selection over a row only spills into an empty second cell. */
function spillsIntoEmptyCell(range: Range): boolean {
  const clone = range.cloneContents();
  return (
    clone.children.length === 2 &&
    range.commonAncestorContainer.nodeName === "TR" &&
    clone.firstElementChild?.nodeName === "TD" &&
    !!clone.childNodes[1] &&
    isEmptyBlockNode(clone.childNodes[1])
  );
}

/** The modifier's view of the work: the blocks as a fragment, the caller's options. */
export type FragmentModifier = (fragment: DocumentFragment) => Node;

/**
 * Takes the whole blocks of range out as a fragment, hands it to modify and puts the result back,
 * merging like containers at its edges; the range ends where the bookmark kept it.
 */
export function modifyBlocksOf(
  host: BlockWalkHost,
  range: Range,
  modify: FragmentModifier,
  bounded: boolean,
): Range {
  const root = host._root;
  if (host._isInUndoState) host._saveRangeToBookmark(range);
  else host._recordUndoState(range);
  const cell = bounded ? quoteLimit(range) : null;
  let top: Node = cell && root.contains(cell) ? cell : root;
  widenToBlocks(range, root);
  // A cell holding its text directly is the block itself: its content changes, never the table.
  const blockCell = cellAsBlock(range);
  if (blockCell) {
    range.selectNodeContents(blockCell);
    top = blockCell;
  } else if (range.endContainer.nodeName !== "TD") liftBoundariesWithin(range, top, top, root);
  if (cell && range.startContainer !== range.endContainer && spillsIntoEmptyCell(range))
    range.selectNodeContents(range.startContainer);
  else if (top !== root && !(top.contains(range.startContainer) && top.contains(range.endContainer)))
    range.selectNodeContents(top);
  // The modifier's result fills the place again, so the container needs no caret fixer of its own.
  const fragment = extractContents(range, top, root, false);
  if (blockCell) wrapInlineRuns(fragment, root);
  insertAtRange(range, modify(fragment));
  if (!top.firstChild) fixCursor(top, root);
  const after = range.endContainer.childNodes[range.endOffset];
  if (after) mergeAdjacentContainers(after, root);
  const first = range.startContainer.childNodes[range.startOffset];
  if (first) mergeAdjacentContainers(first, root);
  return host._getRangeAndRemoveBookmark(range) ?? range;
}
