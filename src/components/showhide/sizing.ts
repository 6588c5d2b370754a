// Sizing rules of pop-up lists: widths, grid width from a column count, height fitted to the
// room in the list's direction with a scrolling body, and the room for a scroll bar.

import { _getOpts } from "../core/markup-options";
import { $rteWf, type $WFDOMUtil } from "../dom";
import { isVisibleElement } from "../dom/selector";
import { RTEComponents } from "../namespace/namespace";
import { probeScrollBar } from "../position";
import { DATA, SCROLL_CLS, type ShowHideOptions, SLIDER_CLS } from "./options";

const px = (el: Element, prop: string) => Number.parseFloat(getComputedStyle(el).getPropertyValue(prop)) || 0;
const whole = (v: unknown): number => {
  const n = Number.parseInt(String(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/** A CSS width: a value equal to its own whole-number reading gets "px". */
export function getWidth(value: unknown): string {
  // Loose equality on purpose: "200" and 200 both read as the whole number 200.
  // biome-ignore lint/suspicious/noDoubleEquals: see above
  return Number.parseInt(String(value), 10) == (value as number) ? `${value}px` : String(value);
}

/** Writes min-width, max-width and width (the anchor's outer width with `fitForElement`); returns the width. */
export function fixWidth(
  el: $WFDOMUtil,
  o: ShowHideOptions,
  anchor: $WFDOMUtil,
): number | string | undefined {
  el.addClass(o.widthCls ?? "");
  const width = o.fitForElement ? (anchor.outerWidth() as number) : o.width;
  if (o.minWidth != null && o.minWidth !== "") el.css("min-width", getWidth(o.minWidth));
  if (o.maxWidth != null && o.maxWidth !== "") el.css("max-width", getWidth(o.maxWidth));
  if (width != null && width !== "") el.css("width", getWidth(width));
  el.removeClass(o.widthCls ?? "");
  return width;
}

function columnsOf(section: Element): number {
  const n = Number.parseInt(String(_getOpts(section).columns), 10);
  return Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
}

/** Sets a grid list's width to the widths and side margins of its first `columns` items. */
export function fixGridWidth(el: $WFDOMUtil, o: ShowHideOptions): void {
  const root = el[0] as Element | undefined;
  if (!root) return;
  const gridSel = `.${o.gridCls}`;
  const bodySel = `.${o.bodyCls}`;
  let k = Number.parseInt(String(o.columns), 10);
  let measured: Element = root;
  let most = Number.NEGATIVE_INFINITY;
  for (const section of root.querySelectorAll(gridSel)) {
    const c = columnsOf(section);
    if (c > most) {
      most = c;
      measured = section;
    }
  }
  if (!Number.isFinite(k) || k === -1) {
    const main = el.closest(`.${o.mainCls}`);
    if (main.length && main.data("isExternalSubmenu"))
      k = Number.parseInt(String(_getOpts(main).columns), 10);
    if (!Number.isFinite(k) || k === -1) return;
  }
  const gridClass = o.gridCls ?? "";
  let section: $WFDOMUtil;
  if (measured.classList.contains(gridClass) || root.classList.contains(gridClass)) {
    section = measured.querySelector(bodySel) ? el.find(bodySel) : $rteWf(measured);
  } else section = el.find(gridSel);
  const items = o.getAllMenuItems
    ? Array.from(o.getAllMenuItems(section, false, false, true) as ArrayLike<Element>)
    : visibleChildren(section);
  const oldIE = RTEComponents.Browser?.isIE && RTEComponents.Browser.getIEVersion() <= 11;
  let sum = 0;
  for (const item of items.slice(0, k)) {
    sum += px(item, "width") + px(item, "margin-left") + px(item, "margin-right");
    if (oldIE) {
      sum += px(item, "padding-left") + px(item, "padding-right");
      sum += px(item, "border-left-width") + px(item, "border-right-width");
    }
  }
  const width = Math.round(sum * 1e5) / 1e5;
  el.css("width", `${width}px`);
  el.data(DATA.gridWidth, sum);
}

/** Without the component's item lookup, the items are the visible children of the sections. */
function visibleChildren(sections: $WFDOMUtil): Element[] {
  const out: Element[] = [];
  for (const s of Array.from(sections as ArrayLike<Element>)) {
    for (const child of s.children) if (isVisibleElement(child)) out.push(child);
  }
  return out;
}

/** Removes the scroll classes from the list and everything in it. */
export function removeScrollCls(element: unknown): void {
  const el = $rteWf(element);
  el.removeClass(`${SCROLL_CLS} ${SLIDER_CLS}`);
  el.find(`.${SCROLL_CLS}, .${SLIDER_CLS}`).removeClass(`${SCROLL_CLS} ${SLIDER_CLS}`);
}

function windowHeight(): number {
  const h = RTEComponents.windowObject?.height;
  return typeof h === "number" && h > 0 ? h : ($rteWf(window).height() as number);
}

/**
 * Fits the list's height to the room in its direction (the window below the list at the
 * pointer): when the content is taller, the body between header and footer gets the rest and
 * scrolls; `bodyItemVisibleCount` caps the body at that many items.
 */
export function fixHeight(el: $WFDOMUtil, o: ShowHideOptions): void {
  const root = el[0] as HTMLElement | undefined;
  if (!root) return;
  const body = el.find(`.${o.bodyCls}`);
  const inlineHeight = root.style.height;
  const previous = el.outerHeight() as number;
  el.css("height", "auto");
  body.css("height", "auto");
  const natural = el.outerHeight() as number;

  const flexible = o.direction === "auto" || o.direction === "at-cursor";
  const atPointer = !!o.isRightClick || o.direction === "at-cursor";
  let top = Math.trunc(Number.parseFloat(el.css("top")) - window.scrollY);
  if (!Number.isFinite(top)) top = 0;
  if (atPointer) top += 2;
  const winH = windowHeight();
  const available = Number(o.availableHeight) || 0;
  const dir = String(o.actualDirection ?? o.direction ?? "");
  const limit = (dir.startsWith("bottom") || dir.startsWith("top")) && !atPointer ? available : winH;
  const room = limit - natural;

  let height: number | "auto" = "auto";
  if ((top + natural >= limit && room < 0) || !flexible) height = atPointer ? winH - top : available;
  if (o.height != null && o.height !== "") {
    const text = String(o.height).replace("px", "");
    const fixed = text.trim() !== "" && Number.isFinite(Number(text)) ? Math.trunc(Number(text)) : previous;
    height = fixed >= available && !atPointer ? available : fixed;
  } else if (room > 0 && flexible) height = natural;

  const count = Number(o.bodyItemVisibleCount) || 0;
  const scrolls = (typeof height === "number" && natural > height) || count > 0;
  if (scrolls) {
    if (body.length) {
      const header = el.find(anyOfClasses(o.headerCls));
      const footers = el.find(`.${o.footerCls}`);
      const headerH = header.length ? (header.first().outerHeight(true) as number) : 0;
      const footerH = footers.length ? (footers.first().outerHeight(true) as number) * footers.length : 0;
      const b = body[0] as Element;
      const chrome =
        px(root, "border-top-width") +
        px(root, "border-bottom-width") +
        headerH +
        px(root, "padding-top") +
        px(root, "padding-bottom") +
        px(b, "margin-top") +
        px(b, "margin-bottom") +
        footerH;
      let inner = typeof height === "number" ? height - chrome : Number.POSITIVE_INFINITY;
      if (count > 0) {
        const item = b.firstElementChild;
        const itemH = item ? ($rteWf(item).outerHeight(true) as number) : 0;
        inner = Math.min(inner, count * itemH, natural - chrome);
      }
      body.innerHeight(inner);
    } else if (natural >= previous) root.style.height = inlineHeight;
  }
  const slider = o.scroll === "slider" && body.length > 0;
  if (slider) o.displayScrollers?.(scrolls, el);
  const cls = slider ? SLIDER_CLS : SCROLL_CLS;
  const holder = body.length ? body : el;
  if (scrolls) holder.addClass(cls);
  else holder.removeClass(cls);
}

/**
 * Room for a scroll bar: a list that scrolls (or has a fixed height) is widened by the scroll-bar
 * width, and one aligned on its right edge moves left by as much.
 */
export function checkForScroll(
  el: $WFDOMUtil,
  fixedHeight: boolean,
  pos: { top: number; left: number } | undefined,
  width: unknown,
  direction: string | undefined,
  scroll: string | undefined,
): void {
  const scrolling = fixedHeight || el.hasClass(SCROLL_CLS) || el.find(`.${SCROLL_CLS}`).length > 0;
  if (!scrolling || scroll === "slider") return;
  const bar = probeScrollBar(50);
  if (pos && (direction === "bottom-right" || direction === "top-right")) pos.left -= bar;
  const w = Number.parseInt(String(width), 10);
  if (Number.isFinite(w)) el.css("width", `${w + bar}px`);
}

export { whole };

/** A selector for elements carrying any of the space-separated class names (a header may be the search row). */
function anyOfClasses(names: string | undefined): string {
  const list = String(names ?? "")
    .split(/\s+/)
    .filter(Boolean);
  return list.length ? list.map((name) => `.${CSS.escape(name)}`).join(",") : ":not(*)";
}
