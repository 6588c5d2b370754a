// Range primitives: moving boundaries down into or up out of the tree, block edges and insertion.

import { endBlockOfRange, getStartBlockOfRange } from "./blocks";
import { isLeafNode } from "./categories";
import { ELEMENT_NODE, SHOW_ELEMENT, SHOW_TEXT, TEXT_NODE, ZWS } from "./constants";
import { NodeWalker } from "./node-walker";
import { indexOf, nodeLength } from "./nodes";
import { comparePoints } from "./points";

type Point = [Node, number];

/** Text a reader sees: anything but white space and zero-width spaces. */
const VISIBLE_TEXT = new RegExp(`[^ \\t\\r\\n${ZWS}]`);

/** Into the child at the offset, to its start, as deep as the tree goes (leaves stay whole). */
function downForward([node, offset]: Point): Point {
  while (node.nodeType === ELEMENT_NODE) {
    const child = node.childNodes[offset];
    if (!child || isLeafNode(child)) break;
    node = child;
    offset = 0;
  }
  return [node, offset];
}

/** Into the child before the offset, to its end, as deep as the tree goes. */
function downBackward([node, offset]: Point): Point {
  while (node.nodeType === ELEMENT_NODE && offset > 0) {
    const child = node.childNodes[offset - 1];
    if (isLeafNode(child)) break;
    node = child;
    offset = nodeLength(child);
  }
  return [node, offset];
}

/** Moves both boundaries down into the deepest nodes (a caret goes forward when it can). */
export function pushBoundariesDown(range: Range): void {
  if (range.collapsed) {
    const at: Point = [range.startContainer, range.startOffset];
    let [node, offset] = downForward(at);
    if (node === at[0]) [node, offset] = downBackward(at);
    range.setStart(node, offset);
    range.collapse(true);
    return;
  }
  const [sc, so] = downForward([range.startContainer, range.startOffset]);
  const [ec, eo] = downBackward([range.endContainer, range.endOffset]);
  range.setStart(sc, so);
  range.setEnd(ec, eo);
}

/** Moves both boundaries up as far as they go without passing startMax, endMax or root. */
export function liftBoundariesWithin(range: Range, startMax: Node, endMax: Node, root: Node): void {
  let sc = range.startContainer;
  let so = range.startOffset;
  let ec = range.endContainer;
  let eo = range.endOffset;
  while (sc !== startMax && sc !== root && so === 0 && sc.parentNode) {
    so = indexOf(sc);
    sc = sc.parentNode;
  }
  while (ec !== endMax && ec !== root && eo === nodeLength(ec) && ec.parentNode) {
    eo = indexOf(ec) + 1;
    ec = ec.parentNode;
  }
  range.setStart(sc, so);
  range.setEnd(ec, eo);
}

/** Moves both boundaries up as far as possible below `common` (default: the common ancestor). */
export function liftBoundaries(range: Range, common?: Node | null): void {
  const top = common ?? range.commonAncestorContainer;
  liftBoundariesWithin(range, top, top, top);
}

const hasContent = (fragment: DocumentFragment): boolean =>
  !!fragment.textContent?.replaceAll(ZWS, "") || !!fragment.querySelector?.("IMG,IFRAME,INPUT,HR");

/** Whether nothing but markup lies between the start of its block and the range start. */
export function startsAtBlockStart(range: Range, root: Node): boolean {
  const block = getStartBlockOfRange(range, root);
  if (!block) return false;
  const before = block.ownerDocument.createRange();
  before.setStart(block, 0);
  before.setEnd(range.startContainer, range.startOffset);
  return !hasContent(before.cloneContents());
}

/** Whether nothing visible (text or a leaf) lies between the root's start and the range start. */
export function startsAtRootStart(range: Range, root: Node): boolean {
  const container = range.startContainer;
  const offset = range.startOffset;
  const visible = (node: Node) =>
    node.nodeType === TEXT_NODE ? VISIBLE_TEXT.test((node as Text).data) : isLeafNode(node);
  let node: Node = container;
  if (container.nodeType === TEXT_NODE) {
    if (VISIBLE_TEXT.test((container as Text).data.slice(0, offset))) return false;
  } else if (offset > 0) {
    // The walk goes backwards from the deepest last node of the child before the offset.
    node = container.childNodes[offset - 1]!;
    while (node.lastChild && !isLeafNode(node)) node = node.lastChild;
    if (visible(node)) return false;
  }
  const walker = new NodeWalker(root, SHOW_ELEMENT | SHOW_TEXT, visible);
  walker.currentNode = node;
  return !walker.previousNode();
}

/** Whether nothing but markup (a final BR included) lies between the range end and its block's end. */
export function endsAtBlockEnd(range: Range, root: Node): boolean {
  const block = endBlockOfRange(range, root);
  if (!block) return false;
  const after = block.ownerDocument.createRange();
  after.setStart(range.endContainer, range.endOffset);
  after.setEnd(block, block.childNodes.length);
  return !hasContent(after.cloneContents());
}

/** Extends the range to the whole blocks it touches. */
export function widenToBlocks(range: Range, root: Node): void {
  const start = getStartBlockOfRange(range, root);
  let end = endBlockOfRange(range, root);
  if (!start || !end) return;
  // A caret between two blocks finds the following block as start and the preceding one as end.
  if (comparePoints(end, 0, start, 0) < 0) end = start;
  range.setStartBefore(start);
  range.setEndAfter(end);
}

/**
 * Inserts node at the range start (splitting a text node when needed). A collapsed range then
 * holds the new node; a range with content keeps its end.
 */
export function insertNodeAtRange(range: Range, node: Node): void {
  const container = range.startContainer;
  const offset = range.startOffset;
  const collapsed = range.collapsed;
  let parent: Node;
  let before: Node | null;
  if (container.nodeType === TEXT_NODE) {
    parent = container.parentNode as Node;
    const text = container as Text;
    if (offset === 0) before = text;
    else if (offset >= text.length) before = text.nextSibling;
    else before = text.splitText(offset);
  } else {
    parent = container;
    before = container.childNodes[offset] ?? null;
  }
  parent.insertBefore(node, before);
  const index = indexOf(node);
  if (collapsed) range.setEnd(parent, index + 1);
  range.setStart(parent, index);
}

/** Removes every ZWS below node, one character at a time so that live ranges keep their place. */
export function stripZeroWidthSpaces(node: Node): void {
  const walker = new NodeWalker(node, SHOW_TEXT, (text) => (text as Text).data.includes(ZWS));
  const texts: Text[] = [];
  if (node.nodeType === TEXT_NODE) texts.push(node as Text);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) texts.push(text as Text);
  for (const text of texts)
    for (let i = text.data.lastIndexOf(ZWS); i >= 0; i = i > 0 ? text.data.lastIndexOf(ZWS, i - 1) : -1)
      text.deleteData(i, 1);
}

/** Whether a block holds no content: no text but ZWS, and no image, frame, input or rule. */
export function isEmptyBlockNode(node: Node): boolean {
  if ((node.textContent ?? "").replaceAll(ZWS, "")) return false;
  return !(node as Element).querySelector?.("IMG,IFRAME,INPUT,HR");
}

/** Puts the range right after the last text of node that is not only white space. */
export function caretAfterLastText(node: Node, range: Range): void {
  const walker = new NodeWalker(node, SHOW_TEXT, (text) => !!(text as Text).data.trim());
  let last: Text | null = null;
  for (let text = walker.nextNode(); text; text = walker.nextNode()) last = text as Text;
  if (!last) return;
  range.setStart(last, last.length);
  range.setEnd(last, last.length);
}
