// The clean-up's tag converters: each takes an element, its parent and the clean-up context and
// returns the node the walk goes on with.
import { RTEColor, toHex8Color, UNREADABLE_COLOR } from "../../editor/color";
import { type CleanUpHost, isEngineContext, optionsOf } from "./clean-up-context";
import { MONOSPACE_FONT_STYLE, OVERFLOW_SPAN_CLASS, TAG_RENAMES } from "./clean-up-tables";
import { FORMAT_SPAN_CLASSES } from "./constants";
import { optionOrPage } from "./host";
import { emptyIntoFragment, makeElement, swapNode, tagSwapper } from "./nodes";
import { styleToElementTable } from "./style-rows";
import { LEGACY_FONT_SIZES } from "./tables";

export type TagConverter = (element: HTMLElement, parent: Node, context: CleanUpHost) => Node;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** A style left without declarations goes as a whole: no empty `style` stays in the mail. */
function dropEmptyStyle(element: HTMLElement): void {
  if (!element.style.length) element.removeAttribute("style");
}

/** Nests the elements outermost first; returns [outermost, innermost]. */
function nest(elements: HTMLElement[]): [HTMLElement, HTMLElement] {
  for (let i = 1; i < elements.length; i++) elements[i - 1].appendChild(elements[i]);
  return [elements[0], elements[elements.length - 1]];
}

/**
 * P and SPAN (and the host's `styRewriter` tags): on the `setHTML` path, inline styles become the
 * engine's formatting elements; returns the innermost new element, or the element itself.
 */
export function splitStyledElement(element: HTMLElement, parent: Node, context: CleanUpHost): Node {
  const options = optionsOf(context);
  const style = element.style;
  const removeProps = options.removeStyleProps;
  if (Array.isArray(removeProps)) {
    for (const name of removeProps) style.removeProperty(kebab(String(name)));
    dropEmptyStyle(element);
  }
  if (isEngineContext(context) || "maintainStructure" in options) return element;
  const doc = element.ownerDocument;
  const made: HTMLElement[] = [];
  for (const row of styleToElementTable) {
    const value = style[row.property];
    if (!value || !row.pattern.test(value)) continue;
    if (row.property === "backgroundColor" && value === "inherit") continue;
    made.push(row.make(doc, value));
    style[row.property] = "";
  }
  if (!made.length) return element;
  const [outer, inner] = nest(made);
  // What the rows did not take stays on the element and also reaches the innermost span.
  for (let i = 0; i < style.length; i++) {
    const name = style[i];
    inner.style.setProperty(name, style.getPropertyValue(name), style.getPropertyPriority(name));
  }
  dropEmptyStyle(element);
  inner.appendChild(emptyIntoFragment(element));
  if (element.nodeName === "SPAN") parent.replaceChild(outer, element);
  else element.appendChild(outer);
  return inner;
}

/** Moves an element's overflow styles onto a new "overFlow" span holding its children. */
export function wrapOverflowStyle(element: HTMLElement): HTMLElement {
  const style = element.style;
  const parts = [`overflow:${style.overflow}`];
  if (style.maxWidth) parts.push(`max-width:${style.maxWidth}`);
  if (style.textOverflow) parts.push(`text-overflow:${style.textOverflow}`);
  style.overflow = "";
  style.maxWidth = "";
  style.textOverflow = "";
  dropEmptyStyle(element);
  const span = makeElement(element.ownerDocument, "SPAN", {
    class: OVERFLOW_SPAN_CLASS,
    style: parts.join(";"),
  });
  span.appendChild(emptyIntoFragment(element));
  element.appendChild(span);
  return span;
}

/** A DIV with hidden overflow outside tables gets an overflow span when the host asks for it. */
export function rewriteDivOverflow(div: HTMLElement, _parent: Node, context: CleanUpHost): Node {
  const composer = isEngineContext(context) ? context._editorRef() : context.editorRef();
  const wanted = composer ? optionOrPage(composer, "handleOverFlowStyle") : undefined;
  if (wanted && div.style.overflow === "hidden" && !div.closest("table")) wrapOverflowStyle(div);
  return div;
}

/** Copies pixel widths and heights of an image's style into its attributes. */
export function rewriteImg(img: HTMLElement): HTMLElement {
  if (!img.hasAttribute("style")) return img;
  for (const side of ["width", "height"] as const) {
    const value = img.style[side];
    if (!value) continue;
    // Word's own images and inch sizes keep their style alone.
    if (side === "width" && (img.closest("p.MsoNormal") || value.endsWith("in"))) return img;
    if (value.endsWith("px")) img.setAttribute(side, value.slice(0, -2));
  }
  return img;
}

/** "#rrggbb" of a colour text, or null when it reads as no colour; a bare hex gains "#". */
export function readColour(text: string): string | null {
  const value = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(text) ? `#${text}` : text;
  if (toHex8Color(value) === UNREADABLE_COLOR) return null;
  return new RTEColor(value).getHEX();
}

/** FONT becomes nested "font", "size" and "colour" spans (a plain SPAN without any); returns the innermost. */
export function rewriteFont(font: HTMLElement, _parent?: Node): HTMLElement {
  const doc = font.ownerDocument;
  const spans: HTMLElement[] = [];
  const face = font.getAttribute("face") || font.style.fontFamily;
  if (face)
    spans.push(makeElement(doc, "SPAN", { class: FORMAT_SPAN_CLASSES.font, style: `font-family:${face}` }));
  const sizeAttr = font.getAttribute("size");
  let size: string | null = null;
  if (sizeAttr != null) {
    // Relative sizes ("+1") and sizes outside 1 to 7 have no pixel size.
    const px = /^\s*[1-7]\s*$/.test(sizeAttr) ? LEGACY_FONT_SIZES[Number(sizeAttr)] : undefined;
    if (px) size = `${px}px`;
  } else if (font.style.fontSize) size = font.style.fontSize;
  if (size)
    spans.push(makeElement(doc, "SPAN", { class: FORMAT_SPAN_CLASSES.size, style: `font-size:${size}` }));
  const colourText = font.getAttribute("color") || font.style.color;
  const colour = colourText ? readColour(colourText.trim()) : null;
  if (colour)
    spans.push(makeElement(doc, "SPAN", { class: FORMAT_SPAN_CLASSES.colour, style: `color:${colour}` }));
  if (!spans.length) spans.push(makeElement(doc, "SPAN"));
  const [outer, inner] = nest(spans);
  inner.appendChild(emptyIntoFragment(font));
  swapNode(font, outer);
  return inner;
}

function rewriteMap(map: HTMLElement, parent: Node): Node {
  if (parent.nodeName === "DIV") return map;
  const div = makeElement(map.ownerDocument, "DIV", null, [map.cloneNode(true)]);
  swapNode(map, div);
  return div;
}

function rewriteArea(area: HTMLElement): Node {
  if (area.hasAttribute("href") && !area.hasAttribute("target")) area.setAttribute("target", "_blank");
  // A new window must not reach back into the mail.
  if (area.getAttribute("target") === "_blank") area.setAttribute("rel", "noopener noreferrer");
  const coords = area.getAttribute("coords");
  if (coords != null && /[^\d,]/.test(coords)) area.setAttribute("coords", coords.replace(/[^\d,]/g, ""));
  return area;
}

function rewriteTT(tt: HTMLElement): Node {
  const span = makeElement(tt.ownerDocument, "SPAN", {
    class: FORMAT_SPAN_CLASSES.font,
    style: MONOSPACE_FONT_STYLE,
  });
  span.appendChild(emptyIntoFragment(tt));
  swapNode(tt, span);
  return span;
}

/**
 * STRONG, EM, INS and STRIKE become the engine's B, I, U and S holding the same children; their
 * attributes go along, so that a block style (a heading line in a template) keeps its look.
 */
const renameTo =
  (tag: string): TagConverter =>
  (element) => {
    const renamed = tagSwapper(tag)(element);
    for (const { name, value } of Array.from(element.attributes)) renamed.setAttribute(name, value);
    return renamed;
  };

/** The converter table of one clean-up run, with the host's `styRewriter` tags converted like P. */
export function buildConverters(styRewriter: unknown): Map<string, TagConverter> {
  const table = new Map<string, TagConverter>([
    ["DIV", rewriteDivOverflow],
    ["P", splitStyledElement],
    ["SPAN", splitStyledElement],
    ["MAP", rewriteMap],
    ["AREA", rewriteArea],
    ["IMG", rewriteImg],
    ["FONT", rewriteFont],
    ["TT", rewriteTT],
  ]);
  for (const [from, to] of Object.entries(TAG_RENAMES)) table.set(from, renameTo(to));
  if (Array.isArray(styRewriter))
    for (const tag of styRewriter)
      if (typeof tag === "string") table.set(tag.toUpperCase(), splitStyledElement);
  return table;
}
