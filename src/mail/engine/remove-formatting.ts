// Removing all inline formatting from a range: the content between the range's ends is taken
// out, rebuilt from its text, line breaks, images and blocks alone, and put back.
import { isBlockNode, isInlineNode, isLeafNode, renewCategoryCache } from "./categories";
import { ELEMENT_NODE, TEXT_NODE } from "./constants";
import { isEditableNode } from "./editable";
import { indexOf } from "./nodes";
import { liftBoundaries, widenToBlocks } from "./range-ops";
import { splitNodeAt } from "./split-merge";

/** Inline elements that are content rather than formatting: they stay, their content is cleaned. */
const KEPT_INLINE = new Set(["A"]);

function cleanInto(node: Node, out: Node, root: Node): void {
  for (let child = node.firstChild; child; ) {
    const next: ChildNode | null = child.nextSibling;
    if (child.nodeType === TEXT_NODE || isLeafNode(child)) out.appendChild(child);
    else if (child.nodeType !== ELEMENT_NODE) child.remove();
    else if (!isEditableNode(child, root) && isEditableNode(child.parentNode, root)) out.appendChild(child);
    else if (isInlineNode(child) && !KEPT_INLINE.has(child.nodeName)) cleanInto(child, out, root);
    else {
      const copy = child.cloneNode(false);
      cleanInto(child, copy, root);
      out.appendChild(copy);
    }
    child = next;
  }
}

/**
 * The library's formatting removal: a fragment holding the text, BR and IMG of fragment inside
 * its blocks, links and non-editable elements (kept whole), without any other inline element;
 * adjacent texts are merged.
 */
export function cleanedOfFormatting(fragment: DocumentFragment, root: Node): DocumentFragment {
  const out = (fragment.ownerDocument as Document).createDocumentFragment();
  cleanInto(fragment, out, root);
  out.normalize();
  renewCategoryCache();
  return out;
}

/** The nearest block at or above node below root, or null. */
function stopBlockOf(node: Node, root: Node): Node | null {
  for (let current: Node | null = node; current && current !== root; current = current.parentNode)
    if (isBlockNode(current)) return current;
  return null;
}

/**
 * Takes the inline formatting off range within its block (the whole blocks within root when it
 * spans several); the range ends up over the cleaned content, its ends offsets in the stop block.
 */
export function removeFormattingIn(range: Range, root: HTMLElement): Node {
  let stop = stopBlockOf(range.commonAncestorContainer, root);
  if (!stop) {
    widenToBlocks(range, root);
    stop = root;
  }
  liftBoundaries(range, stop);
  const endSplit = splitNodeAt(range.endContainer, range.endOffset, stop, root);
  const startSplit = splitNodeAt(range.startContainer, range.startOffset, stop, root);
  const taken = root.ownerDocument.createDocumentFragment();
  for (let node = startSplit; node && node !== endSplit; ) {
    const next: Node | null = node.nextSibling;
    taken.appendChild(node);
    node = next;
  }
  const cleaned = cleanedOfFormatting(taken, root);
  const at = endSplit && endSplit.parentNode === stop ? endSplit : null;
  if (cleaned.firstChild) {
    const first = cleaned.firstChild;
    const last = cleaned.lastChild as Node;
    stop.insertBefore(cleaned, at);
    range.setStart(stop, indexOf(first));
    range.setEnd(stop, indexOf(last) + 1);
  } else {
    const offset = at ? indexOf(at) : stop.childNodes.length;
    range.setStart(stop, offset);
    range.collapse(true);
  }
  renewCategoryCache();
  return stop;
}
