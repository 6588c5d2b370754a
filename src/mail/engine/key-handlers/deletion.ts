// Backspace and Delete: merges across block edges, non-editable neighbours through the host's
// hooks, lone rules and images, and list, quote and preformatted-block exits at the content start.
import { getStartBlockOfRange, nextBlockOf, previousBlockOf } from "../blocks";
import { wrapInlineRuns } from "../caret-ready";
import { isEditableNode } from "../editable";
import type { EditingSurface } from "../editing-surface";
import { optionOrPage } from "../host";
import type { KeyHandler } from "../keys";
import { listLevelDecreaser, quoteDecreaser } from "../modifiers";
import { nodeAfterOffset } from "../points";
import { afterDeleteCleanup, deleteNonEditableBlock, deleteRangeContents } from "../range-delete";
import {
  caretAfterLastText,
  endsAtBlockEnd,
  liftBoundaries,
  pushBoundariesDown,
  startsAtBlockStart,
} from "../range-ops";
import { mergeAdjacentContainers, mergeBlockInto } from "../split-merge";
import { ancestorNamed, holdsNoTextOrImage } from "./shared";

/** Outside Chrome the browser's own character deletion can leave empty wrappers: clean up after it. */
function cleanUpAfterBrowser(engine: EditingSurface): void {
  if (!engine._platform.isChrome) setTimeout(() => afterDeleteCleanup(engine), 0);
}

/** After a block merge: containers that now touch are merged, never across cells or rows. */
function mergeFollowingContainers(engine: EditingSurface, from: Node | null): void {
  const root = engine._root;
  let node = from;
  while (node && node !== root && !node.nextSibling) node = node.parentNode;
  const next = node && node !== root ? node.nextSibling : null;
  if (next && next.nodeName !== "TD" && next.nodeName !== "TR") mergeAdjacentContainers(next, root);
}

/**
 * Merges `later` into `earlier` across their edge, then the containers that come to touch; a
 * non-editable neighbour (the one the key reaches for) goes to the host's hooks instead. False
 * when nothing was merged.
 */
function mergeAcrossEdge(engine: EditingSurface, earlier: Element, later: Element, range: Range): boolean {
  const root = engine._root;
  const reached = earlier.contains(range.startContainer) ? later : earlier;
  if (!isEditableNode(reached, root)) {
    deleteNonEditableBlock(reached, engine);
    return false;
  }
  const parent = earlier.parentNode;
  mergeBlockInto(earlier, later, range);
  mergeFollowingContainers(engine, parent);
  return true;
}

/** The start of both keys: ZWS out, an undo point, and a selection deleted whole (true then). */
function deletedSelection(engine: EditingSurface, event: KeyboardEvent, range: Range): boolean {
  engine._removeZWS();
  engine.saveUndoState(range);
  if (range.collapsed) return false;
  event.preventDefault();
  deleteRangeContents(range, engine._root);
  afterDeleteCleanup(engine, range);
  return true;
}

/** The block before block; a block inside a non-editable table stands for the whole table. */
function previousBlockOrTable(block: Node, root: HTMLElement): Element | null {
  const previous = previousBlockOf(block, root);
  const table = previous?.closest("TABLE");
  if (table && root.contains(table) && table.getAttribute("contenteditable") === "false") return table;
  return previous;
}

/** Whether range is a caret in one element (not the root) at its end, a closing BR aside. */
function caretAtElementEnd(range: Range, root: Node): boolean {
  const node = range.startContainer;
  if (!range.collapsed || node === root || node.nodeType !== 1) return false;
  let count = node.childNodes.length;
  if (node.lastChild?.nodeName === "BR") count--;
  return range.startOffset >= count;
}

export const backspace: KeyHandler<EditingSurface> = (engine, event, range) => {
  const root = engine._root;
  if (deletedSelection(engine, event, range)) return;
  const container = range.startContainer;
  if (
    container.nodeType === 1 &&
    !(container.textContent ?? "").trim() &&
    (container as Element).querySelector("HR")
  ) {
    event.preventDefault();
    if (container.firstChild) range.selectNode(container.firstChild);
    deleteRangeContents(range, root);
    afterDeleteCleanup(engine, range);
    return;
  }
  if (!startsAtBlockStart(range, root)) {
    engine.setSelection(range);
    cleanUpAfterBrowser(engine);
    return;
  }
  event.preventDefault();
  const block = getStartBlockOfRange(range, root);
  if (!block) return;
  if (block.parentNode) wrapInlineRuns(block.parentNode, root);
  const previous = previousBlockOrTable(block, root);
  if (previous) {
    if (!mergeAcrossEdge(engine, previous, block, range)) return;
    if (optionOrPage(engine._editorRef() ?? {}, "enableNewFormatHandle") && caretAtElementEnd(range, root))
      caretAfterLastText(range.startContainer, range);
    engine.setSelection(range);
    return;
  }
  if (ancestorNamed(block, root, /^[OU]L$/)) {
    engine.modifyBlocks(listLevelDecreaser, range);
    return;
  }
  if (ancestorNamed(block, root, /^BLOCKQUOTE$/)) {
    engine.modifyBlocks(quoteDecreaser, range, { isDecreaseQuote: true });
    return;
  }
  const pre = ancestorNamed(block, root, /^PRE$/);
  if (pre && holdsNoTextOrImage(pre)) {
    range.setStartBefore(pre);
    range.collapse(true);
    pre.remove();
    pushBoundariesDown(range);
    afterDeleteCleanup(engine, range);
    return;
  }
  engine.setSelection(range);
  engine._updatePath(range, true);
};

export const deleteKey: KeyHandler<EditingSurface> = (engine, event, range) => {
  const root = engine._root;
  if (deletedSelection(engine, event, range)) return;
  if (endsAtBlockEnd(range, root)) {
    event.preventDefault();
    const block = getStartBlockOfRange(range, root);
    if (!block) return;
    if (block.parentNode) wrapInlineRuns(block.parentNode, root);
    const next = nextBlockOf(block, root);
    if (next && !mergeAcrossEdge(engine, block, next, range)) return;
    engine.setSelection(range);
    engine._updatePath(range, true);
    return;
  }
  const saved = range.cloneRange();
  liftBoundaries(range, root);
  const after = nodeAfterOffset(range.endContainer, range.endOffset);
  if (after?.nodeName === "IMG") {
    event.preventDefault();
    after.parentNode?.removeChild(after);
    pushBoundariesDown(range);
    afterDeleteCleanup(engine, range);
    return;
  }
  engine.setSelection(saved);
  cleanUpAfterBrowser(engine);
};
