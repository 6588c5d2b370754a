// Finding and walking the blocks of the editing root.
import { isBlockNode, isInlineNode } from "./categories";
import { SHOW_ELEMENT } from "./constants";
import { NodeWalker } from "./node-walker";
import { nodeAfterOffset, nodeBeforeOffset, rangeCoversNode } from "./points";

/** A walker over the blocks below root, positioned at node. */
export function blockWalkerAt(node: Node, root: Node): NodeWalker {
  const walker = new NodeWalker(root, SHOW_ELEMENT, isBlockNode);
  walker.currentNode = node;
  return walker;
}

/** The block before node in document order (META skipped), or null; the root counts as none. */
export function previousBlockOf(node: Node, root: Node): HTMLElement | null {
  const walker = blockWalkerAt(node, root);
  let block = walker.previousNode();
  if (block?.nodeName === "META") block = walker.previousNode();
  return block && block !== root ? (block as HTMLElement) : null;
}

/** The block after node in document order, or null; the root counts as none. */
export function nextBlockOf(node: Node, root: Node): HTMLElement | null {
  const block = blockWalkerAt(node, root).nextNode();
  return block && block !== root ? (block as HTMLElement) : null;
}

/** The first block the range touches, or null. */
export function getStartBlockOfRange(range: Range, root: Node): HTMLElement | null {
  const container = range.startContainer;
  let block: HTMLElement | null;
  if (isInlineNode(container)) block = previousBlockOf(container, root);
  else if (container !== root && isBlockNode(container)) block = container as HTMLElement;
  else block = nextBlockOf(nodeBeforeOffset(container, range.startOffset), root);
  return block && root.contains(block) && rangeCoversNode(range, block, true) ? block : null;
}

/** The last block the range touches, or null. */
export function endBlockOfRange(range: Range, root: Node): HTMLElement | null {
  const container = range.endContainer;
  let block: HTMLElement | null;
  if (isInlineNode(container)) block = previousBlockOf(container, root);
  else if (container !== root && isBlockNode(container)) block = container as HTMLElement;
  else {
    const after = nodeAfterOffset(container, range.endOffset);
    if (after && root.contains(after)) block = previousBlockOf(after, root);
    else {
      // The range runs to the end of the root: its last block is the deepest last one.
      let node: Node = root;
      while (node.lastChild) node = node.lastChild;
      block = node !== root && isBlockNode(node) ? (node as HTMLElement) : previousBlockOf(node, root);
    }
  }
  return block && root.contains(block) && rangeCoversNode(range, block, true) ? block : null;
}
