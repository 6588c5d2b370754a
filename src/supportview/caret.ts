/** Caret position: `x` is the caret's top and `y` its bottom (the host's naming); both 0 without a selection. */
export interface CaretCoordinates {
  x: number;
  y: number;
}

/** Where the caret stands, measured on a collapsed copy of the selection's first range. */
export function getCaretCoordinates(doc: Document = document): CaretCoordinates {
  const selection = doc.getSelection();
  if (!selection || selection.rangeCount === 0) return { x: 0, y: 0 };
  const range = selection.getRangeAt(0).cloneRange();
  range.collapse(true);
  let x = 0;
  let y = 0;
  const rect = range.getClientRects()[0];
  if (rect) {
    x = rect.top;
    y = rect.bottom;
  }
  // A collapsed range on an empty line has no rectangle: measure a letter put there for a moment.
  if (x === 0 && y === 0) {
    const probe = doc.createElement("span");
    probe.textContent = "M";
    range.insertNode(probe);
    const r = probe.getClientRects()[0];
    if (r) {
      x = r.top;
      y = r.bottom;
    }
    const parent = probe.parentNode;
    probe.remove();
    parent?.normalize();
  }
  return { x, y };
}
