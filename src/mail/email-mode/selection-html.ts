// The HTML of the page selection, for the view's copy and cut: a selection inside one text node
// keeps the element around it; any other selection gives the cloned contents of its first range.

/** The attribute that marks a slice the view gave out, so that inserting it unwraps it. */
export const SLICE_ATTR = "vx-rte-slice";

/** The selection's HTML, "" for no selection or a collapsed one. */
export function selectionHTML(selection: Selection | null, root: Element): string {
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return "";
  const { anchorNode, focusNode } = selection;
  if (anchorNode && anchorNode === focusNode && anchorNode.nodeType === Node.TEXT_NODE) {
    const text = anchorNode.nodeValue ?? "";
    const from = Math.min(selection.anchorOffset, selection.focusOffset);
    const to = Math.max(selection.anchorOffset, selection.focusOffset);
    const part = anchorNode.ownerDocument!.createTextNode(text.slice(from, to));
    const parent = anchorNode.parentElement;
    // Text straight in the editing area keeps no wrapper: the area itself is not content.
    if (!parent || parent === root) return escapeText(part);
    const copy = parent.cloneNode(false) as Element;
    copy.appendChild(part);
    return copy.outerHTML;
  }
  const holder = document.createElement("div");
  holder.appendChild(selection.getRangeAt(0).cloneContents());
  return holder.innerHTML;
}

function escapeText(text: Text): string {
  const holder = document.createElement("div");
  holder.appendChild(text);
  return holder.innerHTML;
}

/** A slice element holding html. */
export function sliceOf(html: string): HTMLDivElement {
  const div = document.createElement("div");
  div.setAttribute(SLICE_ATTR, "true");
  div.innerHTML = html;
  return div;
}

/**
 * What to insert of sanitised HTML: a slice's inner HTML instead of the slice, everything else
 * whole (text before elements included); "" when nothing is left.
 */
export function insertableHTML(scratch: Element): string {
  const first = scratch.firstChild;
  if (first instanceof Element && first.tagName === "DIV" && first.getAttribute(SLICE_ATTR) === "true")
    return first.innerHTML;
  return scratch.innerHTML;
}
