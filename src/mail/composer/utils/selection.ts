// Selection access of a composer: the page selection for type "comment", else the frame's.
import type { MailComposer } from "../base/interface";
import { editingBody, editingDocument, editingWindow } from "./editing";

export function _getSelection(composer: MailComposer): Selection | null {
  return composer.initobj.type === "comment" ? window.getSelection() : editingWindow(composer).getSelection();
}

/** The selection's first range, or a new range of the editing document. */
export function _createRange(composer: MailComposer, selection: Selection | null): Range {
  return selection && selection.rangeCount > 0
    ? selection.getRangeAt(0)
    : editingDocument(composer).createRange();
}

export function _getSelectedText(composer: MailComposer): string | undefined {
  try {
    return _getSelection(composer)?.toString();
  } catch {
    return undefined;
  }
}

export function restoreSelection(composer: MailComposer, range?: Range | null): void {
  const selection = editingWindow(composer).getSelection();
  if (!selection || !range) return;
  selection.removeAllRanges();
  selection.addRange(range);
}

/** The element at the selection: the selected child of a one-container range, else the common ancestor. */
export function getParentElement(composer: MailComposer): Element | undefined {
  try {
    const selection = _getSelection(composer);
    if (!selection || selection.rangeCount === 0) return undefined;
    const range = selection.getRangeAt(0);
    let node: Node | null = range.commonAncestorContainer;
    if (
      !range.collapsed &&
      range.startContainer === range.endContainer &&
      range.startContainer.hasChildNodes() &&
      range.startContainer.childNodes[range.startOffset]
    )
      node = range.startContainer.childNodes[range.startOffset];
    if (node && node.nodeType === 3) node = node.parentNode;
    return node && node.nodeType === 1 ? (node as Element) : undefined;
  } catch {
    return undefined;
  }
}

/** The elements from the selection up to (not including) the body, then the editing body. */
export function getAllAncestors(composer: MailComposer): Element[] {
  const body = editingBody(composer);
  const list: Element[] = [];
  for (
    let el = getParentElement(composer);
    el && el !== body && el.nodeName !== "BODY";
    el = el.parentElement ?? undefined
  )
    list.push(el);
  if (body) list.push(body);
  return list;
}

/** Selects from offset 1 of the start container to offset 1 of the end container (text lifted twice). */
export function setCustomSelection(composer: MailComposer, range: Range): void {
  const lift = (node: Node) => (node.nodeType === 3 ? (node.parentNode?.parentNode ?? node) : node);
  const custom = editingDocument(composer).createRange();
  custom.setStart(lift(range.startContainer), 1);
  custom.setEnd(lift(range.endContainer), 1);
  const selection = editingWindow(composer).getSelection();
  selection?.removeAllRanges();
  selection?.addRange(custom);
}
