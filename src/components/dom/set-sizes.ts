// Sizes, scroll offsets and positions of a set's first item.
import { isDocument, isElement, isShadowRoot, isStyled, isWindow } from "./nodes";
import { type $WFDOMUtil, defineMethods } from "./set";
import {
  type Axis,
  contentSize,
  documentSize,
  innerSize,
  margins,
  outerSize,
  setContentSize,
  setInnerSize,
  setOuterSize,
  viewportSize,
} from "./sizes";
import { computed, computedNumber, setStyle } from "./styles";

/** Page coordinates of an element's top-left corner. */
export interface Offset {
  top: number;
  left: number;
}

/**
 * These are types only. The functions behind them are installed by `defineMethods` when this
 * module is loaded.
 */
declare module "./set" {
  interface $WFDOMUtil {
    /** Content width (window: the viewport's; document: the whole page's). */
    width(): number | undefined;
    /** Sets the content width; a number gets "px", whatever the box sizing. */
    width(value: unknown): this;
    height(): number | undefined;
    height(value: unknown): this;
    /** Client width (content plus paddings). */
    innerWidth(): number | undefined;
    innerWidth(value: unknown): this;
    innerHeight(): number | undefined;
    innerHeight(value: unknown): this;
    /** Border-box width, plus margins when `withMargins` is true (window: its inner width). */
    outerWidth(withMargins?: boolean): any;
    /** Writes the CSS width as calc(value − borders − paddings [− margins]). */
    outerWidth(value: number | string, withMargins?: boolean): this;
    /**
     * The result is loosely typed because an empty set returns itself here instead of a number.
     */
    outerHeight(withMargins?: boolean): any;
    outerHeight(value: number | string, withMargins?: boolean): this;
    scrollTop(): any;
    scrollTop(value: number): this;
    scrollLeft(): any;
    scrollLeft(value: number): this;
    /** Page coordinates of the first item ({0, 0} when it is not in a document or shadow root). */
    offset(): Offset;
    /** Moves the first item so that `offset`() becomes the coordinates (null ones kept). */
    offset(coords: Partial<Record<keyof Offset, number | null>>): this;
    /** Offset top and left less the parent's scroll offsets. */
    position(): Offset;
  }
}

/**
 * Tells a write from a read in `outerWidth` and `outerHeight`: true, undefined and null mean a
 * read, while 0 and "" count as values to write.
 */
function isSizeValue(v: unknown): boolean {
  return typeof v === "number" || typeof v === "string";
}

/**
 * Only the first item is read. `inner` matters for elements alone, as a window or document has one
 * size per axis here, and an empty set falls through to undefined.
 */
function readSize(set: $WFDOMUtil, axis: Axis, inner: boolean): number | undefined {
  const item = set[0];
  if (isWindow(item)) return viewportSize(item, axis);
  if (isDocument(item)) return documentSize(item, axis);
  if (!isElement(item)) return undefined;
  return inner ? innerSize(item, axis) : contentSize(item, axis);
}

function sizeMethod(axis: Axis, inner: boolean) {
  return function (this: $WFDOMUtil, ...value: unknown[]) {
    // An explicit undefined reads just like no argument, but null goes on to the write below and
    // clears the inline size.
    if (!value.length || value[0] === undefined) return readSize(this, axis, inner);
    const v = value[0];
    // Reads look at the first item, writes go to every item that can carry a style; the rest are
    // skipped.
    for (let i = 0; i < this.length; i++) {
      const el = this[i];
      if (!isStyled(el)) continue;
      // A falsy size ("", 0, null) is written as it is: it clears or zeroes the inline size.
      if (!v) el.style[axis] = v == null ? "" : String(v);
      else if (inner) setInnerSize(el, axis, v);
      else setContentSize(el, axis, v);
    }
    return this;
  };
}

/**
 * The margins flag sits in a different place for each use: it is the first argument of a read, as
 * in `outerWidth(true)`, and the second of a write, as in `outerWidth(200, true)`.
 */
function outerMethod(axis: Axis) {
  return function (this: $WFDOMUtil, value?: unknown, withMargins?: boolean) {
    if (!isSizeValue(value)) {
      if (!this.length) return this;
      const item = this[0];
      if (isWindow(item)) return axis === "width" ? item.innerWidth : item.innerHeight;
      if (isDocument(item)) return documentSize(item, axis);
      if (!isElement(item)) return undefined;
      // Margins are added only for exactly true. A 190 px border box with 5 px margins on both
      // sides gives 200.
      return outerSize(item, axis) + (value === true ? margins(item, axis) : 0);
    }
    for (let i = 0; i < this.length; i++) {
      if (isStyled(this[i])) setOuterSize(this[i], axis, value, withMargins === true);
    }
    return this;
  };
}

/**
 * Builds one getter and setter per axis. Windows and documents both go through the window's scroll
 * position, while elements use their own scroll property.
 */
function scrollMethod(axis: "top" | "left") {
  const prop = axis === "top" ? "scrollTop" : "scrollLeft";
  return function (this: $WFDOMUtil, ...value: unknown[]) {
    if (!value.length || value[0] === undefined) {
      if (!this.length) return this;
      const item = this[0];
      if (isWindow(item) || isDocument(item)) {
        // A document that is shown in no window has a null `defaultView`, so the global window
        // stands in.
        const win = isWindow(item) ? item : (item.defaultView ?? window);
        return axis === "top" ? win.scrollY : win.scrollX;
      }
      return isElement(item) ? item[prop] : undefined;
    }
    const v = Number(value[0]);
    for (let i = 0; i < this.length; i++) {
      const item = this[i];
      if (isWindow(item) || isDocument(item)) {
        const win = isWindow(item) ? item : (item.defaultView ?? window);
        // `scrollTo` sets both axes at once, so the current position of the other axis is passed
        // back to keep it.
        if (axis === "top") win.scrollTo(win.scrollX, v);
        else win.scrollTo(v, win.scrollY);
      } else if (isElement(item)) item[prop] = v;
    }
    return this;
  };
}

function offsetOf(item: unknown): Offset {
  if (!isElement(item)) return { top: 0, left: 0 };
  // For an element outside any document this gives the top of its detached tree, which is neither
  // a document nor a shadow root, so the answer is zeros.
  const root = item.getRootNode();
  if (!isDocument(root) && !isShadowRoot(root)) return { top: 0, left: 0 };
  // The rectangle is relative to the viewport; the scroll offsets added below turn it into page
  // coordinates.
  const rect = item.getBoundingClientRect();
  const win = item.ownerDocument.defaultView ?? window;
  const html = item.ownerDocument.documentElement;
  return {
    top: rect.top + win.scrollY - (html.clientTop || 0),
    left: rect.left + win.scrollX - (html.clientLeft || 0),
  };
}

/**
 * `offsetTop` and `offsetLeft` count from the offset parent, but the scroll taken off is that of
 * the direct parent node. Values that are absent, as on an svg element or a document parent, count
 * as 0.
 */
function positionOf(item: unknown): Offset {
  if (!isElement(item)) return { top: 0, left: 0 };
  const el = item as HTMLElement;
  const parent = item.parentNode as Element | null;
  return {
    top: (el.offsetTop ?? 0) - (parent?.scrollTop ?? 0),
    left: (el.offsetLeft ?? 0) - (parent?.scrollLeft ?? 0),
  };
}

function moveTo(el: HTMLElement, coords: Partial<Record<keyof Offset, number | null>>): void {
  // This has to come before the measurements: top and left have no effect on a static element, and
  // `start` must be read under the position the element will keep.
  if (computed(el).position === "static") el.style.position = "relative";
  const style = computed(el);
  const current = offsetOf(el);
  const positioned = style.position === "absolute" || style.position === "fixed";
  const start =
    positioned && (style.top === "auto" || style.left === "auto")
      ? positionOf(el)
      : { top: computedNumber(el, "top"), left: computedNumber(el, "left") };
  for (const side of ["top", "left"] as const) {
    const target = coords[side];
    if (target == null) continue;
    // Shifts the present CSS value by the distance still to go. At page top 100 with a CSS top of
    // 0, a target of 140 writes 140 − 100 + 0 = 40.
    const next = target - current[side] + start[side];
    setStyle(el, side, next);
    // The caller's object is changed too and ends up holding the CSS value written, not the page
    // coordinate that was asked for.
    coords[side] = next;
  }
}

// Each factory runs once per axis at load time, so the paired methods share their code and differ
// only in the captured axis and flag.
defineMethods({
  width: sizeMethod("width", false),
  height: sizeMethod("height", false),
  innerWidth: sizeMethod("width", true),
  innerHeight: sizeMethod("height", true),
  outerWidth: outerMethod("width"),
  outerHeight: outerMethod("height"),
  scrollTop: scrollMethod("top"),
  scrollLeft: scrollMethod("left"),
  offset(this: $WFDOMUtil, coords?: Partial<Record<keyof Offset, number | null>>) {
    // Null reads just as a missing argument does, and an empty set gives zeros rather than itself.
    if (coords == null) return offsetOf(this[0]);
    if (isStyled(this[0])) moveTo(this[0], coords);
    return this;
  },
  position(this: $WFDOMUtil) {
    return positionOf(this[0]);
  },
});
