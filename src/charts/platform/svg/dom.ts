// Small SVG and HTML helpers of the chart renderer.

export const SVG_NS = "http://www.w3.org/2000/svg";

export type Attrs = Record<string, string | number | undefined | null>;

/** Creates an SVG element with its attributes (unset ones left out) and appends it. */
export function svg<K extends keyof SVGElementTagNameMap>(
  parent: Element | null,
  tag: K,
  attrs: Attrs = {},
  text?: string,
): SVGElementTagNameMap[K] {
  const doc = parent?.ownerDocument ?? document;
  const el = doc.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs))
    if (v !== undefined && v !== null) el.setAttribute(k, String(v));
  if (text !== undefined) el.textContent = text;
  parent?.append(el);
  return el;
}

export function html<K extends keyof HTMLElementTagNameMap>(
  parent: Element | null,
  tag: K,
  className = "",
  text?: string,
): HTMLElementTagNameMap[K] {
  const doc = parent?.ownerDocument ?? document;
  const el = doc.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  parent?.append(el);
  return el;
}

/** A point at an angle measured clockwise from twelve o'clock. */
export function polar(cx: number, cy: number, r: number, angle: number): [number, number] {
  return [cx + r * Math.sin(angle), cy - r * Math.cos(angle)];
}

/** The path of a ring segment (an annulus slice when `inner` > 0). */
export function arcPath(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  a0: number,
  a1: number,
): string {
  // A full turn is drawn as two halves: one arc cannot start and end at the same point.
  if (Math.abs(a1 - a0) >= Math.PI * 2 - 1e-6) {
    const mid = a0 + (a1 - a0) / 2;
    return `${arcPath(cx, cy, outer, inner, a0, mid)} ${arcPath(cx, cy, outer, inner, mid, a1)}`;
  }
  const large = Math.abs(a1 - a0) > Math.PI ? 1 : 0;
  const [x0, y0] = polar(cx, cy, outer, a0);
  const [x1, y1] = polar(cx, cy, outer, a1);
  if (inner <= 0) return `M${cx},${cy} L${x0},${y0} A${outer},${outer} 0 ${large} 1 ${x1},${y1} Z`;
  const [x2, y2] = polar(cx, cy, inner, a1);
  const [x3, y3] = polar(cx, cy, inner, a0);
  return `M${x0},${y0} A${outer},${outer} 0 ${large} 1 ${x1},${y1} L${x2},${y2} A${inner},${inner} 0 ${large} 0 ${x3},${y3} Z`;
}

/** The path of an open arc, drawn as a stroke. */
export function strokeArc(cx: number, cy: number, r: number, a0: number, a1: number): string {
  if (Math.abs(a1 - a0) >= Math.PI * 2 - 1e-6) {
    const mid = a0 + (a1 - a0) / 2;
    return `${strokeArc(cx, cy, r, a0, mid)} ${strokeArc(cx, cy, r, mid, a1)}`;
  }
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  const large = Math.abs(a1 - a0) > Math.PI ? 1 : 0;
  return `M${x0},${y0} A${r},${r} 0 ${large} ${a1 >= a0 ? 1 : 0} ${x1},${y1}`;
}

/** A size given as "20%" of a reference, or in pixels. */
export function sizeOf(value: unknown, reference: number, fallback: number): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string") {
    const n = Number.parseFloat(value);
    if (Number.isFinite(n)) return value.trim().endsWith("%") ? (n / 100) * reference : n;
  }
  return fallback;
}

/** Numbers as a chart shows them: thousands separated, at most two decimals. */
export function formatNumber(value: number): string {
  return value.toLocaleString("en-US", { maximumFractionDigits: 2 });
}
