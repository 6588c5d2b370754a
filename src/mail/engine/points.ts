// Boundary points of ranges: ordering, the nodes around an offset and range coverage.
import { ELEMENT_NODE } from "./constants";
import { indexOf } from "./nodes";

/** -1, 0 or 1 as point (a, ao) lies before, at or after point (b, bo). */
export function comparePoints(a: Node, ao: number, b: Node, bo: number): number {
  if (a === b) return Math.sign(ao - bo);
  const position = a.compareDocumentPosition(b);
  if (position & Node.DOCUMENT_POSITION_CONTAINED_BY) {
    let child = b;
    while (child.parentNode !== a) child = child.parentNode as Node;
    return indexOf(child) < ao ? 1 : -1;
  }
  if (position & Node.DOCUMENT_POSITION_CONTAINS) return -comparePoints(b, bo, a, ao);
  return position & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

/** The deepest last node before the offset in node, or node itself at offset 0 or in text. */
export function nodeBeforeOffset(node: Node, offset: number): Node {
  while (offset && node.nodeType === ELEMENT_NODE) {
    node = node.childNodes[offset - 1];
    offset = node.childNodes.length;
  }
  return node;
}

/** The node that starts right after the offset: the child there, else the next node in order. */
export function nodeAfterOffset(node: Node, offset: number): Node | null {
  if (node.nodeType === ELEMENT_NODE) {
    if (offset < node.childNodes.length) return node.childNodes[offset];
    let current: Node | null = node;
    while (current && !current.nextSibling) current = current.parentNode;
    return current ? current.nextSibling : null;
  }
  return node;
}

/** Whether node lies in range: wholly, or with `partial` touching it at all. */
export function rangeCoversNode(range: Range, node: Node, partial: boolean): boolean {
  const parent = node.parentNode;
  if (!parent) return false;
  const index = indexOf(node);
  const startVsNodeEnd = comparePoints(range.startContainer, range.startOffset, parent, index + 1);
  const endVsNodeStart = comparePoints(range.endContainer, range.endOffset, parent, index);
  if (partial) return startVsNodeEnd <= 0 && endVsNodeStart >= 0;
  const startVsNodeStart = comparePoints(range.startContainer, range.startOffset, parent, index);
  const endVsNodeEnd = comparePoints(range.endContainer, range.endOffset, parent, index + 1);
  return startVsNodeStart <= 0 && endVsNodeEnd >= 0;
}
