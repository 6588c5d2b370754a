// Merging alike inline neighbours while keeping a range on the same content.
import { isInlineNode, isLeafNode } from "./categories";
import { ELEMENT_NODE, TEXT_NODE } from "./constants";
import { nodesMergeable } from "./nodes";

/** Range boundaries held apart from the live range while the tree is rearranged. */
export interface SavedBoundaries {
  sc: Node;
  so: number;
  ec: Node;
  eo: number;
}

export const saveBoundaries = (range: Range): SavedBoundaries => ({
  sc: range.startContainer,
  so: range.startOffset,
  ec: range.endContainer,
  eo: range.endOffset,
});

export function restoreBoundaries(range: Range, saved: SavedBoundaries): void {
  range.setStart(saved.sc, saved.so);
  range.setEnd(saved.ec, saved.eo);
}

/**
 * Merges `child` (the child of `parent` at `index`) into its previous sibling `prev`, moving the
 * saved boundaries that pointed into child or past it along with the content.
 */
export function mergeIntoPrevious(
  prev: Node,
  child: Node,
  parent: Node,
  index: number,
  saved: SavedBoundaries | null,
): void {
  const shift = prev.nodeType === TEXT_NODE ? (prev as Text).length : prev.childNodes.length;
  if (saved) {
    const move = (node: Node, offset: number): [Node, number] => {
      if (node === child) return [prev, shift + offset];
      if (node === parent && offset === index) return [prev, shift];
      if (node === parent && offset > index) return [parent, offset - 1];
      return [node, offset];
    };
    [saved.sc, saved.so] = move(saved.sc, saved.so);
    [saved.ec, saved.eo] = move(saved.ec, saved.eo);
  }
  if (child.nodeType === TEXT_NODE) (prev as Text).appendData((child as Text).data);
  else while (child.firstChild) prev.appendChild(child.firstChild);
  parent.removeChild(child);
}

function join(node: Node, saved: SavedBoundaries | null): void {
  let index = node.childNodes.length;
  while (index--) {
    const child = node.childNodes[index];
    const prev = index > 0 ? node.childNodes[index - 1] : null;
    if (prev && isInlineNode(child) && isInlineNode(prev) && nodesMergeable(child, prev))
      mergeIntoPrevious(prev, child, node, index, saved);
    else if (child.nodeType === ELEMENT_NODE && !isLeafNode(child)) join(child, saved);
  }
}

/** Merges adjacent alike inline nodes below container; range (when given) keeps its content. */
export function joinLikeInlines(container: Node, range: Range | null): void {
  const saved = range ? saveBoundaries(range) : null;
  join(container, saved);
  if (range && saved) restoreBoundaries(range, saved);
}
