// Elements of toolbar pop-overs, built node by node: item ids come from host configuration, so
// nothing of them is ever parsed as markup.

const SVG_NS = "http://www.w3.org/2000/svg";

export type Attrs = Record<string, string>;

/** An element with attributes and children (texts become text nodes). */
export function h(tag: string, attrs: Attrs = {}, children: (Node | string)[] = []): HTMLElement {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  el.append(...children);
  return el;
}

/** An `svg` of the class "ui-rte-icon" showing the sprite symbol `icon`. */
export function spriteIcon(icon: string): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.setAttribute("class", "ui-rte-icon");
  const use = document.createElementNS(SVG_NS, "use");
  use.setAttribute("href", `#${icon}`);
  svg.append(use);
  return svg;
}

/** The element of an id inside one container (never the page-wide lookup). */
export const within = <T extends Element = HTMLElement>(root: ParentNode, id: string): T | null =>
  root.querySelector<T>(`[id="${CSS.escape(id)}"]`);
