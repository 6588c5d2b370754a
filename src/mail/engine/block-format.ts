// Block-level formats: alignment classes and direction marks on each block of a selection.
import { isEmptyBlockNode } from "./range-ops";

export const ALIGN_CLASS_PREFIX = "align-";
export const DIRECTION_ATTR = "data-direction";

/** Gives block the alignment class and inline `text-align`, dropping every other alignment class. */
export function alignBlock(block: HTMLElement, alignment: string, listInside: boolean): void {
  const kept = Array.from(block.classList).filter((name) => !name.includes("align"));
  block.className = [...kept, ALIGN_CLASS_PREFIX + alignment].join(" ").trim();
  block.style.textAlign = alignment;
  if (listInside && block.nodeName === "LI") block.style.listStylePosition = "inside";
}

/** Sets the block's direction; an empty block also keeps it as a mark that typing respects. */
export function directBlock(block: HTMLElement, direction: string, markEmpty: boolean): void {
  block.setAttribute("dir", direction);
  if (markEmpty && isEmptyBlockNode(block)) block.setAttribute(DIRECTION_ATTR, direction);
}
