/** The element's ancestors whose overflow, overflow-y or overflow-x is auto or scroll, nearest first. */
export function getScrollParent(element: unknown): Element[] {
  const out: Element[] = [];
  let node = (element as Element | null | undefined)?.parentElement ?? null;
  while (node) {
    const s = getComputedStyle(node);
    if (/(auto|scroll)/.test(`${s.overflow} ${s.overflowY} ${s.overflowX}`)) out.push(node);
    node = node.parentElement;
  }
  return out;
}
