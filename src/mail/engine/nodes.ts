// Small node operations: building, moving and matching elements.

import { isLeafNode } from "./categories";
import { ELEMENT_NODE, MENTION_CLASSES, TEXT_NODE } from "./constants";

export type Attributes = Record<string, string | null | undefined>;

/** A new element of `tag` on `doc` with those attributes (null values skipped) and children. */
export function makeElement(doc: Document, tag: string, attributes?: Attributes | null, children?: Node[]) {
  const el = doc.createElement(tag);
  if (attributes)
    for (const [name, value] of Object.entries(attributes)) if (value != null) el.setAttribute(name, value);
  if (children) for (const child of children) el.appendChild(child);
  return el;
}

/** Moves every child of node into a new fragment. */
export function emptyIntoFragment(node: Node): DocumentFragment {
  const doc = node.ownerDocument ?? (node as Document);
  const frag = doc.createDocumentFragment();
  while (node.firstChild) frag.appendChild(node.firstChild);
  return frag;
}

/** Removes node from its parent; returns it. */
export function detachNode<T extends Node>(node: T): T {
  node.parentNode?.removeChild(node);
  return node;
}

/** Puts `replacement` where node is. */
export function swapNode(node: Node, replacement: Node): void {
  node.parentNode?.replaceChild(replacement, node);
}

/** Whether node is `parent` or lies inside it. */
export const isSelfOrInside = (parent: Node, node: Node | null): boolean => !!node && parent.contains(node);

/** The index of node among its parent's children. */
export function indexOf(node: Node): number {
  let index = 0;
  for (let sibling = node.previousSibling; sibling; sibling = sibling.previousSibling) index++;
  return index;
}

/** Text length of a text node, child count of anything else. */
export const nodeLength = (node: Node): number =>
  node.nodeType === TEXT_NODE || node.nodeType === 8
    ? (node as CharacterData).length
    : node.childNodes.length;

/** Whether node is an element of that tag carrying every given attribute value. */
export function matchesTagAndAttributes(node: Node, tag: string, attributes?: Attributes | null): boolean {
  if (node.nodeName !== tag.toUpperCase()) return false;
  if (!attributes) return true;
  const el = node as Element;
  for (const [name, value] of Object.entries(attributes)) if (el.getAttribute(name) !== value) return false;
  return true;
}

/** The nearest ancestor-or-self of node below root with that tag and attributes, else null. */
export function getNearest(
  node: Node | null,
  root: Node,
  tag: string,
  attributes?: Attributes | null,
): HTMLElement | null {
  for (; node && node !== root; node = node.parentNode)
    if (node.nodeType === ELEMENT_NODE && matchesTagAndAttributes(node, tag, attributes))
      return node as HTMLElement;
  return null;
}

const attr = (node: Node, name: string): string | null =>
  node.nodeType === ELEMENT_NODE ? (node as Element).getAttribute(name) : null;

/** Whether two neighbours may become one: never links, mentions, leaves or nodes that differ. */
export function nodesMergeable(node: Node, other: Node): boolean {
  if (isLeafNode(node)) return false;
  if (node.nodeType !== other.nodeType || node.nodeName !== other.nodeName) return false;
  if (attr(node, "id") !== attr(other, "id")) return false;
  if (node.nodeName === "A") return false;
  const cls = attr(node, "class") ?? "";
  if (MENTION_CLASSES.some((name) => cls.includes(name))) return false;
  if (cls !== (attr(other, "class") ?? "")) return false;
  const style = attr(node, "style");
  const otherStyle = attr(other, "style");
  if ((style || otherStyle) && style !== otherStyle) return false;
  return true;
}

/** The nearest TD or TH ancestor-or-self of node. */
export function enclosingCell(node: Node | null): HTMLTableCellElement | null {
  for (; node; node = node.parentNode)
    if (node.nodeName === "TD" || node.nodeName === "TH") return node as HTMLTableCellElement;
  return null;
}

/** A converter that replaces an element by a new element of `tag` holding its children. */
export function tagSwapper(tag: string): (node: Element) => HTMLElement {
  return (node) => {
    const el = (node.ownerDocument as Document).createElement(tag);
    el.appendChild(emptyIntoFragment(node));
    swapNode(node, el);
    return el;
  };
}
