// Node categories: whether a node is inline, a block, a container of blocks, or other.
import {
  BLOCK,
  CONTAINER,
  DOCUMENT_FRAGMENT_NODE,
  ELEMENT_NODE,
  INLINE,
  INLINE_TAGS,
  LEAF_TAGS,
  type NodeCategory,
  OTHER,
  TEXT_NODE,
} from "./constants";
import { platform } from "./platform";

// Categories are asked for on every walker step; the cache is renewed on every change notice
// (see `renewCategoryCache`) so that it always describes the current tree.
let cache: WeakMap<Node, NodeCategory> | null = platform.hasWeakMap ? new WeakMap() : null;

/** Forgets every cached category; the engine calls it whenever its tree changed. */
export function renewCategoryCache(): void {
  if (cache) cache = new WeakMap();
}

// Only a style that names "display" can change it: reading the style object would parse every
// style attribute of a large mail.
const inlineDisplay = (node: Node): string =>
  node.nodeType === ELEMENT_NODE && (node as Element).getAttribute("style")?.includes("display")
    ? ((node as HTMLElement).style?.display ?? "")
    : "";

/** The category of a node: other 0, inline 1, block 2, container 3. */
export function categoryOf(node: Node): NodeCategory {
  const known = cache?.get(node);
  if (known !== undefined) return known;
  let category: NodeCategory;
  if (node.nodeType === TEXT_NODE) category = INLINE;
  else if (node.nodeType !== ELEMENT_NODE && node.nodeType !== DOCUMENT_FRAGMENT_NODE) category = OTHER;
  else {
    let allInline = true;
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (categoryOf(child) !== INLINE) {
        allInline = false;
        break;
      }
    }
    if (!allInline) category = CONTAINER;
    else {
      const display = inlineDisplay(node);
      const inlineByName = INLINE_TAGS.has(node.nodeName) && !display.includes("block");
      category = inlineByName || display.includes("inline") ? INLINE : BLOCK;
    }
  }
  cache?.set(node, category);
  return category;
}

/** An element whose tag never holds content of its own (BR, HR, IFRAME, IMG, INPUT). */
export const isLeafNode = (node: Node): boolean =>
  node.nodeType === ELEMENT_NODE && LEAF_TAGS.includes(node.nodeName);
export const isInlineNode = (node: Node): boolean => categoryOf(node) === INLINE;
export const isBlockNode = (node: Node): boolean => categoryOf(node) === BLOCK;
export const isContainerNode = (node: Node): boolean => categoryOf(node) === CONTAINER;
