// Inserting a fragment at a caret: its first block joins the block at the caret, the rest goes
// in after a split that stops at the enclosing cell or quote, never higher. (Insertion over a
// selection, which deletes it first, is range-replace.ts.)
import { endBlockOfRange, getStartBlockOfRange } from "./blocks";
import { fixCursor, tidyLineBreaks, wrapInlineRuns } from "./caret-ready";
import { isBlockNode, isContainerNode, isInlineNode } from "./categories";
import { SHOW_ELEMENT, TEXT_NODE } from "./constants";
import { isEditableNode } from "./editable";
import { NodeWalker } from "./node-walker";
import { enclosingCell, getNearest, indexOf, nodeLength } from "./nodes";
import { isEmptyBlockNode, liftBoundariesWithin, pushBoundariesDown } from "./range-ops";
import { mergeAdjacentContainers, mergeBlockIntoWithin, splitNodeAt } from "./split-merge";
import { newBlockFor } from "./tree-host";

const blocksOf = (fragment: DocumentFragment): HTMLElement[] => {
  const walker = new NodeWalker(fragment, SHOW_ELEMENT, isBlockNode);
  const blocks: HTMLElement[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) blocks.push(node as HTMLElement);
  return blocks;
};

/** Where the tree may be split for an insertion at the range end: the cell or quote around it, else root. */
export function insertionStopNode(range: Range, root: Node): Node {
  const around = enclosingCell(range.endContainer);
  const cell = around && around !== root && root.contains(around) ? around : null;
  const quote = getNearest(range.endContainer, root, "BLOCKQUOTE");
  if (cell && quote) return getNearest(cell, root, "BLOCKQUOTE") ? cell : quote;
  return cell ?? quote ?? root;
}

/**
 * Whether the block is, or lies inside, a PRE, BLOCKQUOTE or TABLE of the fragment: its lines
 * would lose their form (white space, quote, cell) when merged into the line at the caret.
 */
const insideStructure = (block: Node, fragment: DocumentFragment): boolean =>
  !!(
    getNearest(block, fragment, "PRE") ||
    getNearest(block, fragment, "BLOCKQUOTE") ||
    getNearest(block, fragment, "TABLE")
  );

/** Inserts fragment at the collapsed range; the range ends after the inserted content. */
export function insertFragmentAtCaret(range: Range, fragment: DocumentFragment, root: HTMLElement): void {
  const doc = root.ownerDocument;
  const startsInline = !!fragment.firstChild && isInlineNode(fragment.firstChild);
  wrapInlineRuns(fragment, root);
  // Non-editable content comes back as it was: no caret fixer is written into it.
  for (const block of blocksOf(fragment)) if (isEditableNode(block, fragment)) fixCursor(block, root);

  const stop = insertionStopNode(range, root);
  const block = getStartBlockOfRange(range, root);
  const firstBlock = blocksOf(fragment)[0] ?? null;
  // A cell or quote holding its text directly is both the start block and the stop node: it is
  // filled, never replaced, and what follows its first line goes in at its end.
  const blockIsStop = block === stop;
  const replaceBlock = !startsInline && !!block && !blockIsStop && isEmptyBlockNode(block);
  let tail: DocumentFragment | null = null;
  let endBlock: HTMLElement | null = null;

  if (block && firstBlock && !replaceBlock && !insideStructure(firstBlock, fragment)) {
    liftBoundariesWithin(range, block, block, root);
    // A caret at the end of an inline element is lifted out of it by its end only: that point
    // splits nothing, where the start would leave an empty copy of the element (a link holding
    // only a caret aid) after the insertion.
    const start = range.startContainer;
    const startElement = start.nodeType === TEXT_NODE ? start.parentNode : start;
    const end = range.endContainer;
    range.collapse(startElement === end || !end.contains(startElement));
    tidyLineBreaks(block, root);
    let container = range.startContainer;
    let offset = range.startOffset;
    if (container !== block && block.contains(container)) {
      const after = splitNodeAt(container, offset, block, root);
      container = block;
      offset = after ? indexOf(after) : block.childNodes.length;
    }
    tail = doc.createDocumentFragment();
    while (block.childNodes.length > offset) tail.appendChild(block.childNodes[offset]);
    mergeBlockIntoWithin(block, firstBlock, range, root);
    if (blockIsStop) range.setEnd(block, block.childNodes.length);
    else range.setEndAfter(block);
    endBlock = block;
  }

  if (fragment.hasChildNodes()) {
    if (replaceBlock && block) {
      range.setStartBefore(block);
      range.collapse(true);
      block.remove();
    }
    liftBoundariesWithin(range, stop, stop, root);
    const first = fragment.firstChild as Node;
    const splitAt = splitNodeAt(range.endContainer, range.endOffset, stop, root);
    const parent = splitAt?.parentNode ?? stop;
    parent.insertBefore(fragment, splitAt);
    if (splitAt) range.setEndBefore(splitAt);
    else range.setEnd(parent, parent.childNodes.length);
    endBlock = endBlockOfRange(range, root);
    pushBoundariesDown(range);
    const end: [Node, number] = [range.endContainer, range.endOffset];
    if (splitAt && isContainerNode(splitAt)) mergeAdjacentContainers(splitAt, root);
    if (first.isConnected && isContainerNode(first)) mergeAdjacentContainers(first, root);
    if (end[0].isConnected) range.setEnd(end[0], Math.min(end[1], nodeLength(end[0])));
  }

  if (tail?.hasChildNodes() && endBlock?.isConnected) {
    if (isEditableNode(endBlock, root)) {
      const seam = range.cloneRange();
      mergeBlockIntoWithin(endBlock, tail, seam, root);
      range.setEnd(seam.startContainer, seam.startOffset);
    } else {
      // The rest of the line never goes into content the user cannot edit: it gets a line of its own.
      const line = newBlockFor(root);
      line.appendChild(tail);
      endBlock.parentNode?.insertBefore(fixCursor(line, root), endBlock.nextSibling);
      range.setEndBefore(line);
    }
  }
  pushBoundariesDown(range);
}
