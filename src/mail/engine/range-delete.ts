// Taking a range's content out of the tree: extraction with the space-keeping join, deletion
// with block merging and the table and list rules, and the host's say over non-editable content.
import { endBlockOfRange, getStartBlockOfRange, previousBlockOf } from "./blocks";
import { fixCursor } from "./caret-ready";
import { isBlockNode, isInlineNode } from "./categories";
import { ELEMENT_NODE, TEXT_NODE, ZWS } from "./constants";
import { handlesNonEditable, isEditableNode, NON_EDITABLE_SELECTOR } from "./editable";
import { type OndrelComposer, optionOrPage, pageSettings } from "./host";
import { getNearest, indexOf, nodeLength } from "./nodes";
import { nodeAfterOffset, nodeBeforeOffset } from "./points";
import { insertFragmentAtCaret } from "./range-insert";
import { insertNodeAtRange, liftBoundariesWithin, pushBoundariesDown, startsAtBlockStart } from "./range-ops";
import { mergeBlockInto, splitNodeAt } from "./split-merge";
import { engineOf, type TreeHost } from "./tree-host";

export const END_CONTAINER_FAILURE = "Unable to change end container";
export const CUSTOM_DELETION_FAILURE = "Unable to handle selected content custom deletion";

const SPACE = " ";
const NBSP = "\u00A0";

/** The engine members deletion uses beyond the tree host's. */
export interface DeletionHost extends TreeHost {
  _root: HTMLElement;
  getSelection(): Range;
  setSelection(range: Range): unknown;
  _updatePath(range: Range, force?: boolean): void;
  _ensureBottomLine(): void;
}

/** What the host's `onDeleteContent` hook answers. */
export interface DeleteContentAnswer {
  retain?: boolean;
  element?: unknown;
}

type DeleteContentHook = (request: {
  element: Node;
  editor: OndrelComposer;
  isFragment: boolean;
}) => DeleteContentAnswer | null | undefined;

const debugLog = (...args: unknown[]) => {
  if (pageSettings().debug) console.log(...args);
};

const hostOf = (root: Node) => engineOf(root) as DeletionHost | null;
const composerOf = (root: Node): OndrelComposer | undefined => hostOf(root)?._editorRef();

/** A host hook of the composer, when the option is a function. */
function composerHook<T>(root: Node, name: string): T | null {
  const hook = composerOf(root)?.initobj?.[name];
  return typeof hook === "function" ? (hook as T) : null;
}

/** A range whose end lies in non-editable content ends before that content instead. */
function moveEndOutOfNonEditable(range: Range, common: Node | undefined, root: Node): void {
  const end = range.endContainer;
  if (end.nodeType !== ELEMENT_NODE || isEditableNode(end, root)) return;
  const locked = (end as Element).closest(NON_EDITABLE_SELECTOR);
  const before = locked?.previousElementSibling;
  try {
    if (before) range.setEnd(before, nodeLength(before));
    else if (common) range.setEnd(common, common.childNodes.length);
    else debugLog(END_CONTAINER_FAILURE);
  } catch (error) {
    debugLog(END_CONTAINER_FAILURE, error);
  }
}

/**
 * Joins the nodes on both sides of (parent, index) so that the spaces at the seam stay visible;
 * returns the caret position. An empty text on the right stands for an invisible space: the
 * left's trailing plain space becomes a no-break space, as when nothing follows.
 */
function joinAtSeam(parent: Node, index: number): [Node, number] {
  // An empty text left by a split at offset 0 is no content: the seam starts before it.
  let left: ChildNode | null = parent.childNodes[index - 1] ?? null;
  while (left?.nodeType === TEXT_NODE && !(left as Text).length) {
    const previous: ChildNode | null = left.previousSibling;
    left.remove();
    left = previous;
    index--;
  }
  const right = parent.childNodes[index] ?? null;
  const leftText = left?.nodeType === TEXT_NODE ? (left as Text) : null;
  const rightText = right?.nodeType === TEXT_NODE ? (right as Text) : null;
  if (leftText && rightText) {
    const caret = leftText.length;
    let data = rightText.data;
    if (!data) {
      if (leftText.data.endsWith(SPACE)) leftText.replaceData(caret - 1, 1, NBSP);
    } else if (leftText.data.endsWith(SPACE) && data.startsWith(SPACE)) data = NBSP + data.slice(1);
    leftText.appendData(data);
    rightText.remove();
    return [leftText, caret];
  }
  if (leftText) {
    if (leftText.data.endsWith(SPACE)) leftText.replaceData(leftText.length - 1, 1, NBSP);
    return [leftText, leftText.length];
  }
  if (rightText?.data.startsWith(SPACE)) rightText.replaceData(0, 1, NBSP);
  return [parent, index];
}

/**
 * Moves the range's content into a fragment, splitting the tree up to `common` (default: the
 * range's common ancestor, its parent for a text node); the range collapses where it was. The
 * container is made caret-ready unless the caller fills it again itself (`fixContainer` false).
 */
export function extractContents(
  range: Range,
  common: Node | undefined,
  root: Node,
  fixContainer = true,
): DocumentFragment {
  if (handlesNonEditable(composerOf(root))) moveEndOutOfNonEditable(range, common, root);
  let container = common ?? range.commonAncestorContainer;
  if (container.nodeType === TEXT_NODE) container = container.parentNode as Node;
  const doc = (root.ownerDocument ?? root) as Document;
  const endSplit = splitNodeAt(range.endContainer, range.endOffset, container, root);
  const startSplit = splitNodeAt(range.startContainer, range.startOffset, container, root);
  const fragment = doc.createDocumentFragment();
  for (let node = startSplit; node && node !== endSplit; ) {
    const next: Node | null = node.nextSibling;
    fragment.appendChild(node);
    node = next;
  }
  const index =
    endSplit && endSplit.parentNode === container ? indexOf(endSplit) : container.childNodes.length;
  const [node, offset] = joinAtSeam(container, index);
  range.setStart(node, offset);
  range.collapse(true);
  if (fixContainer) fixCursor(container, root);
  return fragment;
}

/** The block holding node (ancestor-or-self below root), or null. */
function blockHolding(node: Node | null, root: Node): HTMLElement | null {
  for (let current = node; current && current !== root; current = current.parentNode)
    if (current.nodeType === ELEMENT_NODE && isBlockNode(current)) return current as HTMLElement;
  return null;
}

/** The blocks on both sides of a collapsed range: where the content before and after it lives. */
function blocksAroundCaret(range: Range, root: Node): [HTMLElement | null, HTMLElement | null] {
  const node = range.startContainer;
  const offset = range.startOffset;
  const before = offset || node.nodeType === TEXT_NODE ? nodeBeforeOffset(node, offset) : null;
  let after = node.nodeType === TEXT_NODE ? node : nodeAfterOffset(node, offset);
  while (after?.firstChild) after = after.firstChild;
  const start = blockHolding(before ?? node, root);
  const end = after && root.contains(after) ? blockHolding(after, root) : null;
  return [start, end];
}

/** Whether node lies in a table below root: a selection that starts in a cell stays among cells. */
const insideTable = (node: Node, root: Node): boolean => !!getNearest(node, root, "TABLE");

/**
 * How far a deletion boundary in block may be lifted: not out of its line, and never above the
 * common ancestor. A cell is no line that joins: a selection leaving its table may take it whole.
 */
const lineLimit = (block: HTMLElement | null, common: Node): Node =>
  block && block !== common && common.contains(block) && block.nodeName !== "TD" && block.nodeName !== "TH"
    ? block
    : common;

/**
 * Deletes the range's content with the join rules for spaces, blocks, cells and lists. Returns
 * the removed fragment, or false when the content may not be removed (nothing is done then).
 * After a selection among cells the caret goes to the start of its container, unless the host
 * turns that off or the caller fills the place at once (`caretToCellStart` false).
 */
export function deleteRangeContents(
  range: Range,
  root: HTMLElement,
  caretToCellStart = true,
): DocumentFragment | false {
  const startBlock = getStartBlockOfRange(range, root);
  const endBlock = endBlockOfRange(range, root);
  const needsMerge = startBlock !== endBlock;
  const common = range.commonAncestorContainer;
  let isTableSelection = false;
  if (
    common.nodeName === "TR" ||
    (range.startContainer.parentNode?.nodeName === "TD" && insideTable(common, root))
  ) {
    isTableSelection = common.nodeType !== TEXT_NODE;
  } else if (/^(UL|OL|A)$/.test(common.nodeName)) {
    pushBoundariesDown(range);
    liftBoundariesWithin(range, startBlock ?? root, endBlock ?? root, root);
  } else {
    // The boundaries stay inside the lines the deletion starts and ends in, so that those two
    // lines are what joins: a line taken out whole would take its line break with it.
    liftBoundariesWithin(range, lineLimit(startBlock, common), lineLimit(endBlock, common), root);
  }

  const host = hostOf(root);
  const composer = host?._editorRef();
  const protect = handlesNonEditable(composer);
  if (protect && !isEditableNode(range.commonAncestorContainer, root)) return false;

  const removed = extractContents(range, undefined, root);
  const [start, end] = needsMerge ? blocksAroundCaret(range, root) : [null, null];
  pushBoundariesDown(range);
  if (start && end && start !== end && !start.contains(end) && !end.contains(start))
    mergeBlockInto(start, end, range);
  if (protect) {
    try {
      retainDeletedNonEditable(range, root, removed);
    } catch (error) {
      debugLog(CUSTOM_DELETION_FAILURE, error);
    }
  }
  if (startBlock?.isConnected) fixCursor(startBlock, root);
  if (isTableSelection && caretToCellStart && !optionOrPage(composer ?? {}, "disableCursorMovetoStart")) {
    range.setStart(range.startContainer, 0);
    range.collapse(true);
  }
  const first = root.firstChild;
  if (first && first.nodeName !== "BR") range.collapse(false);
  else {
    fixCursor(root, root);
    range.selectNodeContents(root.firstChild as Node);
  }
  return removed;
}

/** A caret at the start of block after the current event, selected with a forced path update. */
function caretLater(host: DeletionHost | null, block: Node): void {
  setTimeout(() => {
    if (!host || !block.isConnected) return;
    const doc = block.ownerDocument as Document;
    const caret = doc.createRange();
    caret.setStart(block, 0);
    caret.collapse(false);
    host.setSelection(caret);
    host._updatePath(caret, true);
  }, 0);
}

/**
 * Asks the host's `onDeleteContent` whether deleted content is to be kept, and puts back what it
 * retains at range, the caret the deletion left. The host is trusted with the element it returns;
 * only an Element is re-inserted.
 */
export function retainDeletedNonEditable(range: Range, root: HTMLElement, removed: DocumentFragment): void {
  const hook = composerHook<DeleteContentHook>(root, "onDeleteContent");
  const host = hostOf(root);
  if (!hook || !host) return;
  const answer = hook({ element: removed, editor: host._editorRef(), isFragment: true });
  const element = answer?.element as Node | undefined;
  if (answer?.retain && element?.nodeType === ELEMENT_NODE) {
    const first = root.firstChild;
    const atFirstStart =
      range.startContainer === first &&
      range.endContainer === first &&
      range.startOffset === 0 &&
      range.endOffset === 0;
    if (atFirstStart) {
      root.append(host.createDefaultBlock(), element);
      range.collapse(false);
    } else if (startsAtBlockStart(range, root)) {
      const block = host.createDefaultBlock();
      const fragment = (root.ownerDocument as Document).createDocumentFragment();
      fragment.append(block, element);
      insertFragmentAtCaret(range, fragment, root);
      caretLater(host, block);
    } else {
      insertNodeAtRange(range, element);
      range.collapse(false);
    }
    return;
  }
  const first = root.firstChild;
  if (!first || first.nodeType !== ELEMENT_NODE || !isEditableNode(first, root)) {
    const block = host.createDefaultBlock();
    root.insertBefore(block, first);
    caretLater(host, block);
  }
}

/** Whether an inline node holds no text but at most one ZWS, and no image. */
const isEmptyWrapper = (node: Node): boolean => {
  const text = node.textContent ?? "";
  return (text === "" || text === ZWS) && !(node as Element).querySelector?.("IMG");
};

/** After a deletion: drops empty inline wrappers at the caret and selects the range again. */
export function afterDeleteCleanup(engine: DeletionHost, range?: Range | null): void {
  try {
    const at = range ?? engine.getSelection();
    const root = engine._root;
    const start = at.startContainer;
    let wrapper: Node | null = null;
    for (
      let node: Node | null = start.nodeType === TEXT_NODE ? start.parentNode : start;
      node && node !== root && isInlineNode(node) && isEmptyWrapper(node);
      node = node.parentNode
    )
      wrapper = node;
    if (start.nodeName === "LI" && !(start.textContent ?? "").trim()) {
      const span = (engine as unknown as { _doc: Document })._doc.createElement("SPAN");
      while (start.firstChild) span.appendChild(start.firstChild);
      start.appendChild(span);
    }
    const keeper = wrapper?.parentNode;
    if (wrapper && keeper) {
      at.setStart(keeper, indexOf(wrapper));
      at.collapse(true);
      keeper.removeChild(wrapper);
      const block = isBlockNode(keeper) ? keeper : previousBlockOf(keeper, root);
      if (block) fixCursor(block, root);
      pushBoundariesDown(at);
    }
    if (start === root && root.firstChild?.nodeName === "BR") root.removeChild(root.firstChild);
    engine._ensureBottomLine();
    engine.setSelection(at);
    engine._updatePath(at, true);
  } catch (error) {
    engine.didError(error);
  }
}

type DeleteNonEditableHook = (request: {
  element: Element;
  editor: OndrelComposer;
}) => { deleteEle?: unknown } | null | undefined;

/** Removes a non-editable block unless the host keeps it (or names another element to remove). */
export function deleteNonEditableBlock(element: Element, engine: DeletionHost): void {
  const root = engine._root;
  const editor = engine._editorRef();
  const choose = composerHook<DeleteNonEditableHook>(root, "onDeleteNonEditableContent");
  if (choose) {
    const target = choose({ element, editor })?.deleteEle as Node | undefined;
    if (target?.nodeType === ELEMENT_NODE) {
      (target as Element).remove();
      return;
    }
  }
  const ask = composerHook<DeleteContentHook>(root, "onDeleteContent");
  if (ask && ask({ element, editor, isFragment: false })?.retain === true) return;
  element.remove();
}
