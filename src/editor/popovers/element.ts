// Elements of toolbar pop-overs, built node by node: item ids come from host configuration, so
// nothing of them is ever parsed as markup.

export type Attrs = Record<string, string | number>;

/** An element with attributes and children (texts become text nodes). */
export function h(tag: string, attrs: Attrs = {}, children: (Node | string)[] = []): HTMLElement {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, String(value));
  el.append(...children);
  return el;
}

/** The element of an id inside one container (never the page-wide lookup). */
export const within = <T extends Element = HTMLElement>(root: ParentNode, id: string): T | null =>
  root.querySelector<T>(`[id="${CSS.escape(id)}"]`);
