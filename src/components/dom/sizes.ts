// Measuring rules of the size methods: box edges, hidden measurement and the box-size setters.
import { computed, computedNumber } from "./styles";

export type Axis = "width" | "height";

const sides: Record<Axis, [string, string]> = { width: ["left", "right"], height: ["top", "bottom"] };

/** Both paddings of the axis, in px. */
export function paddings(el: Element, axis: Axis): number {
  const [a, b] = sides[axis];
  return computedNumber(el, `padding-${a}`) + computedNumber(el, `padding-${b}`);
}

/** Both border widths of the axis, in px. */
export function borders(el: Element, axis: Axis): number {
  const [a, b] = sides[axis];
  return computedNumber(el, `border-${a}-width`) + computedNumber(el, `border-${b}-width`);
}

/** Both margins of the axis, in px. */
export function margins(el: Element, axis: Axis): number {
  const [a, b] = sides[axis];
  return computedNumber(el, `margin-${a}`) + computedNumber(el, `margin-${b}`);
}

export function isBorderBox(el: Element): boolean {
  return computed(el).boxSizing === "border-box";
}

function offsetSize(el: Element, axis: Axis): number | undefined {
  const size = axis === "width" ? (el as HTMLElement).offsetWidth : (el as HTMLElement).offsetHeight;
  if (typeof size === "number") return size;
  // SVG elements have no offset size: their layout box stands in for it.
  if (el.tagName.toLowerCase() === "svg") return el.getBoundingClientRect()[axis];
  return undefined;
}

function clientSize(el: Element, axis: Axis): number {
  return axis === "width" ? el.clientWidth : el.clientHeight;
}

/** Not displayed, or without size on the axis: such an element is measured displayed. */
function needsHiddenMeasure(el: Element, axis: Axis): boolean {
  return computed(el).display === "none" || !offsetSize(el, axis);
}

/**
 * Measures an element while it is displayed out of sight (absolute, hidden, block), falling back
 * to its computed size; its inline position, visibility and display are restored.
 */
function measureHidden(
  el: Element,
  axis: Axis,
  read: (el: Element, axis: Axis) => number | undefined,
): number {
  const style = (el as HTMLElement).style;
  if (!style) return read(el, axis) ?? 0;
  const saved = [style.position, style.visibility, style.display];
  style.position = "absolute";
  style.visibility = "hidden";
  style.display = "block";
  try {
    const size = read(el, axis) || 0;
    return size || computedNumber(el, axis);
  } finally {
    [style.position, style.visibility, style.display] = saved;
  }
}

/** The element's border-box size on the axis (measured displayed when it is hidden). */
export function outerSize(el: Element, axis: Axis): number {
  if (needsHiddenMeasure(el, axis)) return measureHidden(el, axis, offsetSize);
  return offsetSize(el, axis) ?? 0;
}

/** The element's client size on the axis (measured displayed when it is hidden). */
export function innerSize(el: Element, axis: Axis): number {
  if (needsHiddenMeasure(el, axis)) return measureHidden(el, axis, clientSize);
  return clientSize(el, axis);
}

/** The content size: border-box size less paddings and borders. */
export function contentSize(el: Element, axis: Axis): number {
  return outerSize(el, axis) - paddings(el, axis) - borders(el, axis);
}

/** The window's size on the axis as the size methods report it: the document element's client size. */
export function viewportSize(win: Window, axis: Axis): number {
  return clientSize(win.document.documentElement, axis);
}

/** The document's full size: the largest of its scroll, offset and client sizes. */
export function documentSize(doc: Document, axis: Axis): number {
  const html = doc.documentElement;
  const body = doc.body;
  const Axis = axis === "width" ? "Width" : "Height";
  const pick = (el: Element | null, kind: string) => (el ? ((el as any)[`${kind}${Axis}`] as number) : 0);
  return Math.max(
    pick(body, "scroll"),
    pick(html, "scroll"),
    pick(body, "offset"),
    pick(html, "offset"),
    pick(html, "client"),
  );
}

const numeric = /^-?\d+(\.\d+)?(px)?$/;

/** A number given as a number or as a px text; undefined for anything else ("auto", "50%"). */
export function pxNumber(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && numeric.test(v.trim())) return Number.parseFloat(v);
  return undefined;
}

/** Sets the content size of the axis to v, whatever the element's box sizing. */
export function setContentSize(el: HTMLElement, axis: Axis, v: unknown): void {
  const n = pxNumber(v);
  if (n === undefined) {
    el.style[axis] = String(v);
    return;
  }
  el.style[axis] = `${isBorderBox(el) ? n + paddings(el, axis) + borders(el, axis) : n}px`;
}

/** Sets the client size of the axis to v: v is written, then corrected by what the client size became. */
export function setInnerSize(el: HTMLElement, axis: Axis, v: unknown): void {
  const n = pxNumber(v);
  if (n === undefined) {
    el.style[axis] = String(v);
    return;
  }
  el.style[axis] = `${n}px`;
  const got = innerSize(el, axis);
  if (got && got !== n) el.style[axis] = `${Math.max(0, n + (n - got))}px`;
}

/**
 * Sets the border-box size (plus margins when `withMargins`) to v as a calc() of v less what lies
 * between it and the CSS size.
 */
export function setOuterSize(el: HTMLElement, axis: Axis, v: unknown, withMargins: boolean): void {
  const text = /^-?\d+$/.test(String(v).trim()) ? `${String(v).trim()}px` : String(v);
  let d = isBorderBox(el) ? 0 : borders(el, axis) + paddings(el, axis);
  if (withMargins) d += margins(el, axis);
  el.style[axis] = `calc(${text} - ${d}px)`;
}
