// The composer's caret save and restore by character offsets in the editing body.
import type { CaretOffsets } from "./snapshot";

/** Offsets of a range in element ({0, 0} when it lies outside). */
export function offsetsOfRange(element: HTMLElement, range: Range): CaretOffsets {
  if (!element.contains(range.startContainer)) return { start: 0, end: 0 };
  const before = element.ownerDocument.createRange();
  before.selectNodeContents(element);
  before.setEnd(range.startContainer, range.startOffset);
  const start = before.toString().length;
  return { start, end: start + range.toString().length };
}

/** Offsets of the window's selection in element ({0, 0} without one, or outside it). */
export function saveCursorPosition(win: Window, element: HTMLElement): CaretOffsets {
  const selection = win.getSelection();
  if (!selection?.rangeCount || !element.contains(selection.anchorNode)) return { start: 0, end: 0 };
  return offsetsOfRange(element, selection.getRangeAt(0));
}

/** A range of element from character offsets (collapsed at its start for {0, 0}). */
export function rangeFromOffsets(element: HTMLElement, { start, end }: CaretOffsets): Range {
  const doc = element.ownerDocument;
  const range = doc.createRange();
  range.setStart(element, 0);
  range.collapse(true);
  if (start === 0 && end === 0) return range;
  const walker = doc.createTreeWalker(element, 4);
  let count = 0;
  let started = false;
  for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
    const next = count + text.length;
    if (!started && start >= count && start <= next) {
      range.setStart(text, start - count);
      started = true;
    }
    if (started && end >= count && end <= next) {
      range.setEnd(text, end - count);
      break;
    }
    count = next;
  }
  return range;
}

/** Selects the offsets in element after the current task and then calls focus. */
export function restoreCursorPosition(
  win: Window,
  element: HTMLElement,
  offsets: CaretOffsets,
  focus?: () => void,
): void {
  const range = rangeFromOffsets(element, offsets);
  win.setTimeout(() => {
    const selection = win.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
    focus?.();
  }, 0);
}
