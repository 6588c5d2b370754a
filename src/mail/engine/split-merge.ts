// Splitting the tree at a point and merging blocks and containers back together.

import { fixCursor, wrapInlineRuns } from "./caret-ready";
import { isContainerNode, renewCategoryCache } from "./categories";
import { CHECKBOX_CLASS, CHECKED_CLASS, ELEMENT_NODE, IMAGE_WRAPPER_CLASS, TEXT_NODE } from "./constants";
import { type AvoidCloningAttrs, optionOrPage, pageSettings } from "./host";
import { joinLikeInlines } from "./join";
import {
  detachNode,
  emptyIntoFragment,
  getNearest,
  makeElement,
  matchesTagAndAttributes,
  nodesMergeable,
} from "./nodes";
import { platform } from "./platform";
import { SPLIT_PAIRING } from "./tables";
import { engineOf } from "./tree-host";

const nonEmpty = (list: unknown): list is string[] => Array.isArray(list) && list.length > 0;

/** Applies the composer's cloning rules to a split-off copy; a bad rule is logged and skipped. */
function applyCloningRules(clone: Element, root: Node): void {
  const engine = engineOf(root);
  const rules = engine
    ? optionOrPage<AvoidCloningAttrs>(engine._editorRef(), "avoidCloningAttrs")
    : pageSettings().avoidCloningAttrs;
  if (!rules) return;
  try {
    if (nonEmpty(rules.class) && clone.hasAttribute("class")) clone.classList.remove(...rules.class);
    if (nonEmpty(rules.id) && clone.id && rules.id.includes(clone.id)) clone.removeAttribute("id");
  } catch (error) {
    if (pageSettings().debug) console.log("Error on avoid attrs on cloned element", error);
  }
}

/**
 * Splits the tree at (node, offset) up to `stopNode`; returns the node after the split at the
 * level of the stop node (null when the split point is at the stop node's end).
 */
export function splitNodeAt(
  node: Node,
  offset: number | Node | null,
  stopNode: Node,
  root: Node,
): Node | null {
  if (node.nodeType === TEXT_NODE && node !== stopNode) {
    const tail = (node as Text).splitText(offset as number);
    return splitNodeAt(node.parentNode as Node, tail, stopNode, root);
  }
  if (node.nodeType !== ELEMENT_NODE && node.nodeType !== 11) return node;
  let child: Node | null =
    typeof offset === "number" ? (offset < node.childNodes.length ? node.childNodes[offset] : null) : offset;
  if (node === stopNode) return child;

  const el = node as Element;
  const clone = el.cloneNode(false) as Element;
  if (clone.classList.contains(CHECKED_CLASS)) clone.classList.remove(CHECKED_CLASS);
  if (el.classList.contains(IMAGE_WRAPPER_CLASS)) {
    // The image stays with the copy; the first half is only the text before it.
    el.removeAttribute("class");
    el.removeAttribute("style");
  }
  applyCloningRules(clone, root);
  while (child) {
    const next: Node | null = child.nextSibling;
    clone.appendChild(child);
    child = next;
  }
  if (el.nodeName === "OL" && getNearest(el, root, "BLOCKQUOTE")) {
    // The copy goes on where the items left in the list end: a list from 4 keeping two goes on at 6.
    const start = Number.parseInt(el.getAttribute("start") ?? "", 10) || 1;
    const kept = Array.from(el.children).filter((item) => item.nodeName === "LI").length;
    (clone as HTMLOListElement).start = start + kept;
  }
  fixCursor(el, root);
  fixCursor(clone, root);
  el.parentNode?.insertBefore(clone, el.nextSibling);
  renewCategoryCache();
  return splitNodeAt(el.parentNode as Node, clone, stopNode, root);
}

function mergeInto(block: Element, next: Node, range: Range, root: Node | null): void {
  let container = next;
  for (;;) {
    const parent = container.parentNode;
    if (!parent || parent === root || parent.nodeType !== ELEMENT_NODE || parent.childNodes.length !== 1)
      break;
    container = parent;
  }
  // A cell whose row has other cells is never merged away.
  if (container.nodeName === "TD") return;
  detachNode(container);
  if (block.lastChild?.nodeName === "BR") block.removeChild(block.lastChild);
  const offset = block.childNodes.length;
  block.appendChild(emptyIntoFragment(next));
  range.setStart(block, offset);
  range.collapse(true);
  joinLikeInlines(block, range);
  renewCategoryCache();
}

/** Moves next's contents to the end of block (next and its only-child wrappers go); caret at the seam. */
export function mergeBlockInto(block: Element, next: Node, range: Range): void {
  mergeInto(block, next, range, null);
  if (platform.isPresto && block.lastChild?.nodeName === "BR") block.removeChild(block.lastChild);
}

/** The same as `mergeBlockInto`, never climbing to root. */
export function mergeBlockIntoWithin(block: Element, next: Node, range: Range, root: Node): void {
  mergeInto(block, next, range, root);
}

const LIST_TAG = /^[OU]L$/;

/** Merges node into an alike previous sibling, and its first child likewise, recursively. */
export function mergeAdjacentContainers(node: Node, root: Node): void {
  const first = node.firstChild;
  const isItem = node.nodeName === "LI";
  if (isItem && !(first && LIST_TAG.test(first.nodeName))) return;
  const prev = node.previousSibling;
  const doc = (root.ownerDocument ?? root) as Document;
  if (prev && nodesMergeable(prev, node)) {
    if (!isContainerNode(prev)) {
      if (!isItem) return;
      const wrap = makeElement(doc, "DIV");
      wrap.appendChild(emptyIntoFragment(prev));
      prev.appendChild(wrap);
      renewCategoryCache();
    }
    const wasContainer = isContainerNode(node);
    detachNode(node);
    const moved = node.firstChild;
    prev.appendChild(emptyIntoFragment(node));
    if ((node as Element).classList?.contains(CHECKBOX_CLASS) && moved?.nodeType === ELEMENT_NODE)
      (moved as Element).classList.add(CHECKBOX_CLASS);
    renewCategoryCache();
    if (!wasContainer) wrapInlineRuns(prev, root);
    if (first) mergeAdjacentContainers(first, root);
  } else if (isItem && first) {
    node.insertBefore(fixCursor(makeElement(doc, "DIV"), root), first);
    renewCategoryCache();
  }
}

/** Splits block at (node, offset); returns the new block, of the tag a split block continues as. */
export function splitBlockAt(
  engine: { _config: any; _root: Node; _doc: Document; _editorRef(): any },
  block: Element,
  node: Node,
  offset: number,
): HTMLElement {
  const pair = SPLIT_PAIRING[block.nodeName];
  const tag: string = pair ?? engine._config.blockTag;
  const attributes = pair ? null : (engine._config.blockAttributes ?? null);
  let next = splitNodeAt(node, offset, block.parentNode as Node, engine._root) as HTMLElement;
  const keepsStyle = !!engine._editorRef()?.initobj?.styleForAllBlocks;
  if (!matchesTagAndAttributes(next, tag, attributes) && !keepsStyle) {
    const replacement = makeElement(engine._doc, tag, attributes);
    if (next.dir) replacement.dir = next.dir;
    next.parentNode?.replaceChild(replacement, next);
    replacement.appendChild(emptyIntoFragment(next));
    next = replacement;
    renewCategoryCache();
  }
  return next;
}
