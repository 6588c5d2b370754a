// The caret path: the element names from the root down to the caret, joined by ">".
import { ELEMENT_NODE } from "./constants";

/** The path of node below root ("" for the root itself or a node outside it). */
export function pathOf(node: Node | null, root: Node): string {
  if (!node || node === root || !root.contains(node)) return "";
  const names: string[] = [];
  for (let current: Node | null = node; current && current !== root; current = current.parentNode)
    if (current.nodeType === ELEMENT_NODE) names.push(current.nodeName);
  return names.reverse().join(">");
}

/** The path of a range: of its container when it has one, else of its common ancestor. */
export function pathOfRange(range: Range, root: Node): string {
  const node =
    range.startContainer === range.endContainer ? range.startContainer : range.commonAncestorContainer;
  return pathOf(node, root);
}
