// The colour-contrast module of night mode: `changeToContrastColor` makes the colours inside an
// element readable on a background and records every value it replaces; `revertStyleValue` puts
// the recorded values back and drops the records, so HTML read out of the editor is in day form.
import type { RTEColor } from "../../editor/color";
import { contrastRatio, type Rgb, readColor, relativeLuminance } from "./contrast-ratio";
import { hslToRgb, rgbToHsl } from "./hsl";

/** Records of replaced values: inline background, inline text colour, colour attributes. */
export const RECORD_BACKGROUND = "data-ogsb";
export const RECORD_COLOR = "data-ogsc";
export const RECORD_ATTRIBUTE = "data-ogab";

/** Text below this contrast with its background is made lighter (or darker on a light one). */
export const DEFAULT_MIN_CONTRAST = 4.5;

/** Colour attributes of mail markup that the conversion adjusts and the revert may write back. */
const COLOR_ATTRIBUTES = { text: ["color"], background: ["bgcolor"] } as const;
const REVERTIBLE_ATTRIBUTES = new Set<string>([...COLOR_ATTRIBUTES.text, ...COLOR_ATTRIBUTES.background]);

export interface ContrastRequest {
  domNode: Element | null | undefined;
  /** The background the content is read on. */
  bgColor: string;
  /** Leave the background of `domNode` itself alone. */
  avoidBackground?: boolean;
  /** Least contrast ratio for text (default 4.5). */
  minContrastRatio?: number;
  [option: string]: unknown;
}

export interface RevertRequest {
  alteredElements: Iterable<Element> | ArrayLike<Element> | null | undefined;
  attribute: string;
  type: "style" | "attribute";
}

const rgbText = ({ red, green, blue }: Rgb) => `rgb(${red}, ${green}, ${blue})`;
const isDark = (color: Rgb) => relativeLuminance(color) < 0.5;

/** A background that sits on the base's side of light and dark: its lightness mirrored. */
function backgroundFor(own: RTEColor, base: Rgb): Rgb | null {
  if (isDark(own) === isDark(base)) return null;
  const hsl = rgbToHsl(own);
  return hslToRgb({ ...hsl, lightness: 1 - hsl.lightness });
}

/** The text colour moved towards white (dark background) or black until it reads on it. */
function textFor(own: RTEColor, background: Rgb, least: number): Rgb | null {
  if (contrastRatio(own, background) >= least) return null;
  const hsl = rgbToHsl(own);
  const step = isDark(background) ? 0.05 : -0.05;
  let candidate: Rgb = own;
  for (let l = hsl.lightness; l >= 0 && l <= 1; l += step) {
    candidate = hslToRgb({ ...hsl, lightness: l });
    if (contrastRatio(candidate, background) >= least) return candidate;
  }
  return hslToRgb({ ...hsl, lightness: step > 0 ? 1 : 0 });
}

/** Writes a record unless the element has one: a second conversion must keep the day value. */
function record(el: Element, attribute: string, value: string): void {
  if (!el.hasAttribute(attribute)) el.setAttribute(attribute, value);
}

function recordAttribute(el: Element, name: string, value: string): void {
  const kept = el.getAttribute(RECORD_ATTRIBUTE);
  if (kept === null) el.setAttribute(RECORD_ATTRIBUTE, `${name}:${value}`);
  else if (!parseAttributeRecord(kept).has(name))
    el.setAttribute(RECORD_ATTRIBUTE, `${kept};${name}:${value}`);
}

/** The pairs of a colour-attribute record ("color:#333;bgcolor:#fff"). */
function parseAttributeRecord(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of text.split(";")) {
    const at = part.indexOf(":");
    if (at > 0) pairs.set(part.slice(0, at).trim().toLowerCase(), part.slice(at + 1).trim());
  }
  return pairs;
}

function adjustBackground(el: HTMLElement, base: Rgb, inherited: Rgb): Rgb {
  let background = inherited;
  const inline = el.style?.backgroundColor;
  const own = readColor(inline);
  if (own) {
    const next = backgroundFor(own, base);
    if (next) {
      record(el, RECORD_BACKGROUND, inline);
      el.style.backgroundColor = rgbText(next);
      background = next;
    } else background = own;
  }
  for (const name of COLOR_ATTRIBUTES.background) {
    const value = el.getAttribute(name);
    const color = readColor(value);
    if (!color || value === null) continue;
    const next = backgroundFor(color, base);
    if (next) {
      recordAttribute(el, name, value);
      el.setAttribute(name, rgbText(next));
    }
    if (!own) background = next ?? color;
  }
  return background;
}

function adjustText(el: HTMLElement, background: Rgb, least: number): void {
  const inline = el.style?.color;
  const own = readColor(inline);
  if (own) {
    const next = textFor(own, background, least);
    if (next) {
      record(el, RECORD_COLOR, inline);
      el.style.color = rgbText(next);
    }
  }
  for (const name of COLOR_ATTRIBUTES.text) {
    const value = el.getAttribute(name);
    const color = readColor(value);
    if (!color || value === null) continue;
    const next = textFor(color, background, least);
    if (next) {
      recordAttribute(el, name, value);
      el.setAttribute(name, rgbText(next));
    }
  }
}

/** The element's own text colour as the page computes it (what its content inherits). */
function computedText(el: HTMLElement): RTEColor | null {
  const view = el.ownerDocument?.defaultView;
  return view ? readColor(view.getComputedStyle(el).color) : null;
}

/** An HTML element of any window: an editing frame's elements are not the page's `HTMLElement`s. */
const isStyled = (el: Element | null | undefined): el is HTMLElement =>
  el?.nodeType === 1 && el.namespaceURI === "http://www.w3.org/1999/xhtml";

/**
 * Adjusts the colours inside `domNode` for reading on `bgColor`, recording each replaced value.
 * The node's own inherited text colour is set without a record: the day conversion removes it.
 */
export function changeToContrastColor(request: ContrastRequest): void {
  const root = request?.domNode;
  const base = readColor(request?.bgColor);
  if (root?.nodeType !== 1 || !base) return;
  const least =
    Number(request.minContrastRatio) > 1 ? Number(request.minContrastRatio) : DEFAULT_MIN_CONTRAST;
  const visit = (el: HTMLElement, inherited: Rgb, isRoot: boolean) => {
    const background = isRoot && request.avoidBackground ? inherited : adjustBackground(el, base, inherited);
    if (isRoot && !el.style?.color) {
      const text = computedText(el);
      const next = text && textFor(text, background, least);
      if (next) el.style.color = rgbText(next);
    } else adjustText(el, background, least);
    for (const child of el.children) if (isStyled(child)) visit(child, background, false);
  };
  if (isStyled(root)) visit(root, base, true);
}

const STYLE_OF_RECORD: Record<string, string> = {
  [RECORD_BACKGROUND]: "background-color",
  [RECORD_COLOR]: "color",
};

/**
 * Puts back each listed element's recorded value (inline style for `data-ogsb` and `data-ogsc`,
 * colour attributes for `data-ogab`) and removes the record.
 */
export function revertStyleValue(request: RevertRequest): void {
  const { alteredElements, attribute, type } = request ?? ({} as RevertRequest);
  if (!alteredElements) return;
  for (const el of Array.from(alteredElements as ArrayLike<Element>)) {
    const value = el.getAttribute(attribute);
    if (value === null) continue;
    if (type === "style") {
      const property = STYLE_OF_RECORD[attribute];
      const style = (el as HTMLElement).style;
      if (property && style) {
        // A value the style rejects (it is content, so it may be anything) leaves no colour.
        style.removeProperty(property);
        if (value) style.setProperty(property, value);
        if (!style.length) el.removeAttribute("style");
      }
    } else if (type === "attribute") {
      // Only colour attributes come back: a record naming any other attribute is ignored.
      for (const [name, kept] of parseAttributeRecord(value))
        if (REVERTIBLE_ATTRIBUTES.has(name)) el.setAttribute(name, kept);
    }
    el.removeAttribute(attribute);
  }
}
