// Taking a formatting element off a range: the parts of the element outside the range keep the
// format (in copies of the element), the part inside loses it.
import { getRangeAndRemoveBookmark, saveRangeToBookmark } from "./bookmarks";
import { isInlineNode, renewCategoryCache } from "./categories";
import { ELEMENT_NODE, SELECTION_END_ID, SELECTION_START_ID, SHOW_ELEMENT, ZWS } from "./constants";
import { joinLikeInlines } from "./join";
import { NodeWalker } from "./node-walker";
import { type Attributes, emptyIntoFragment, indexOf, matchesTagAndAttributes } from "./nodes";
import { emptyTextHoldsCaret, type PlatformFlags } from "./platform";
import { insertNodeAtRange } from "./range-ops";

/** The engine members format removal uses. */
export interface FormatRemovalHost {
  _root: HTMLElement;
  _doc: Document;
  _platform: PlatformFlags;
  _didAddZWS(): void;
}

/** Splits the tree at (parent, index) up to and including `top`; returns the copy of top holding what followed. */
function splitUpTo(parent: Node, index: number, top: Node): Node {
  let node = parent;
  let at = index;
  for (;;) {
    const copy = node.cloneNode(false);
    while (node.childNodes.length > at) copy.appendChild(node.childNodes[at]);
    node.parentNode?.insertBefore(copy, node.nextSibling);
    if (node === top) return copy;
    at = indexOf(node) + 1;
    node = node.parentNode as Node;
  }
}

const unwrap = (el: Node) => (el as ChildNode).replaceWith(emptyIntoFragment(el));

/** A piece left empty by a split: no text, no line break, no leaf. */
const isEmptyPiece = (el: Node) =>
  !el.textContent && !(el as Element).querySelector?.("BR,IMG,IFRAME,INPUT,HR");

function depth(node: Node): number {
  let d = 0;
  for (let n = node.parentNode; n; n = n.parentNode) d++;
  return d;
}

/**
 * Removes the format (tag and attributes) from range and returns the range to go on with. With
 * `partial`, every such element the range touches goes whole (a caret inside a link unlinks all
 * of it). A caret outside `partial` gets a caret-holding text node of its own, outside the format.
 * `notRemoved` tells whether the range still lies inside such an element afterwards.
 */
export function removeFormat(
  host: FormatRemovalHost,
  tag: string,
  attributes: Attributes | null | undefined,
  range: Range,
  partial = false,
): { range: Range; notRemoved: boolean } {
  const root = host._root;
  const name = tag.toUpperCase();
  const matches = (node: Node) =>
    node.nodeType === ELEMENT_NODE && matchesTagAndAttributes(node, name, attributes);
  let fixer: Text | null = null;
  if (range.collapsed && !partial) {
    const holdsCaret = emptyTextHoldsCaret(host._platform);
    fixer = host._doc.createTextNode(holdsCaret ? "" : ZWS);
    if (!holdsCaret) host._didAddZWS();
    insertNodeAtRange(range, fixer);
  }
  saveRangeToBookmark(host._doc, range);
  const start = root.querySelector(`#${SELECTION_START_ID}`) as Element;
  const end = root.querySelector(`#${SELECTION_END_ID}`) as Element;

  const candidates = new Set<Node>();
  for (const marker of [start, end])
    for (let n = marker.parentNode; n && n !== root; n = n.parentNode) if (matches(n)) candidates.add(n);
  const walker = new NodeWalker(root, SHOW_ELEMENT, matches);
  walker.currentNode = start;
  for (let n = walker.nextNode(); n && n !== end; n = walker.nextNode()) {
    if (n.compareDocumentPosition(end) & Node.DOCUMENT_POSITION_PRECEDING) break;
    candidates.add(n);
  }

  // Deepest first: splitting an element never clones a candidate that is still to come.
  for (const el of [...candidates].sort((a, b) => depth(b) - depth(a))) {
    if (partial) {
      unwrap(el);
      continue;
    }
    let middle: Node = el;
    if (el.contains(start)) {
      middle = splitUpTo(start.parentNode as Node, indexOf(start), el);
      if (isEmptyPiece(el)) (el as ChildNode).remove();
    }
    if (middle.contains(end)) {
      const tail = splitUpTo(end.parentNode as Node, indexOf(end) + 1, middle);
      if (isEmptyPiece(tail)) (tail as ChildNode).remove();
    }
    unwrap(middle);
  }
  renewCategoryCache();

  const out = getRangeAndRemoveBookmark(root, range) ?? range;
  if (fixer?.parentNode) {
    out.setStart(fixer, fixer.length);
    out.collapse(true);
  }
  let block: Node = out.commonAncestorContainer;
  while (block !== root && block.parentNode && (block.nodeType !== ELEMENT_NODE || isInlineNode(block)))
    block = block.parentNode;
  joinLikeInlines(block, out);
  return { range: out, notRemoved: stillCovered(out, root, matches) };
}

/** Whether an element that matches still covers part of the range: around either end, or inside it. */
function stillCovered(range: Range, root: Node, matches: (node: Node) => boolean): boolean {
  for (const end of [range.startContainer, range.endContainer])
    for (let n: Node | null = end; n && n !== root; n = n.parentNode) if (matches(n)) return true;
  if (range.collapsed) return false;
  const walker = new NodeWalker(range.commonAncestorContainer, SHOW_ELEMENT, matches);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (range.intersectsNode(n)) return true;
  return false;
}
