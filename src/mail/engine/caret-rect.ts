// Measuring where a caret is on screen, with a temporary marker where the range has no box.
import { TEXT_NODE, ZWS } from "./constants";
import { indexOf } from "./nodes";

/** A caret rectangle in viewport coordinates. */
export interface CaretRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

const toCaretRect = (r: { left: number; top: number; right: number; bottom: number }): CaretRect => ({
  left: r.left,
  top: r.top,
  right: r.right,
  bottom: r.bottom,
  x: r.left,
  y: r.top,
  width: r.right - r.left,
  height: r.bottom - r.top,
});

const hasBox = (r: DOMRect): boolean => r.height > 0 || r.top !== 0 || r.left !== 0;

/**
 * The rectangle of the caret at the start of range. A range without a box of its own (an empty
 * block, a point between elements) is measured through a temporary span holding a ZWS, which
 * is taken out again, and a text node it split is joined back.
 */
export function measureCaret(range: Range): CaretRect {
  const caret = range.cloneRange();
  caret.collapse(true);
  const direct = caret.getBoundingClientRect();
  if (hasBox(direct)) return toCaretRect(direct);
  const container = caret.startContainer;
  const doc = (container.ownerDocument ?? container) as Document;
  const probe = doc.createElement("SPAN");
  probe.textContent = ZWS;
  let parent: Node;
  let split: Text | null = null;
  if (container.nodeType === TEXT_NODE) {
    const text = container as Text;
    parent = text.parentNode as Node;
    const offset = caret.startOffset;
    if (offset === 0) parent.insertBefore(probe, text);
    else if (offset >= text.length) parent.insertBefore(probe, text.nextSibling);
    else {
      const tail = text.splitText(offset);
      parent.insertBefore(probe, tail);
      split = text;
    }
  } else {
    parent = container;
    parent.insertBefore(probe, container.childNodes[caret.startOffset] ?? null);
  }
  const rect = toCaretRect(probe.getBoundingClientRect());
  const at = indexOf(probe);
  probe.remove();
  if (split) {
    const tail = parent.childNodes[at] as Text;
    split.appendData(tail.data);
    tail.remove();
  }
  return rect;
}
