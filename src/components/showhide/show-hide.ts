// `ShowHideHandler`: opens floating lists (moved under their parent, sized, placed, registered
// with the close handler, shown, focused) and closes them, keeping their scroll position.
import { $rteWf, type $WFDOMUtil } from "../dom";
import { extendInto } from "../dom/statics";
import { alterBorderRadius } from "../namespace/border-radius";
import { display } from "../namespace/display";
import { stackAboveDialogs } from "../namespace/stacking";
import { bindDocumentEvents } from "../popup";
import { get as getPosition, probeScrollBar } from "../position";
import { _DEFAULTS, DATA, INLINE_CLS, SCROLL_CLS, type ShowHideOptions, type ShowResult } from "./options";
import {
  checkForScroll,
  fixGridWidth,
  fixHeight,
  fixWidth,
  getWidth,
  removeScrollCls,
  whole,
} from "./sizing";

/** The lists of a date-time select keep their own width. */
const dateTimeLabels = new Set(["hour", "minute", "second", "weekDay", "period"]);
const FOCUS_DELAY = 100;

/**
 * The leading true asks for a deep merge into a fresh object, with later sources winning. `show`
 * can therefore write into the result without touching the caller's options or `_DEFAULTS`.
 */
const merge = (...sources: unknown[]): ShowHideOptions => extendInto({}, [true, {}, ...sources]);
const isVisible = (el: $WFDOMUtil): boolean => el.length > 0 && !!el.is(":visible");

/**
 * The inner element carrying the scroll class is preferred and the list itself is the fallback.
 * The element is stored with the value because the class may be gone by the time of restoring.
 */
function saveScroll(el: $WFDOMUtil): void {
  const inner = el.find(`.${SCROLL_CLS}`);
  const scrolling = inner.length ? inner : el;
  el.data(DATA.scrollElement, scrolling);
  el.data(DATA.scrollValue, scrolling.scrollTop());
}

function restoreScroll(el: $WFDOMUtil): void {
  const scrolling = el.data(DATA.scrollElement) as $WFDOMUtil | undefined;
  if (!scrolling || typeof scrolling !== "object" || typeof scrolling.scrollTop !== "function") return;
  scrolling.scrollTop(Number(el.data(DATA.scrollValue)) || 0);
}

/**
 * Clearing a timer that is undefined or has already fired does nothing, so this can be called at
 * any time.
 */
function cancelFocus(el: $WFDOMUtil): void {
  clearTimeout(el.data(DATA.focusTimer) as ReturnType<typeof setTimeout> | undefined);
  el.removeData(DATA.focusTimer);
}

/** Asks Position where the list goes; places the arrow and adds the offset. */
function calcPosition(
  el: $WFDOMUtil,
  o: ShowHideOptions,
  anchor: $WFDOMUtil,
  isSub: boolean,
  atPointer: boolean,
): ShowResult {
  // A sub-list is placed against its anchor even when the opening came from the pointer.
  const target = atPointer && !isSub ? o.event : anchor;
  const arrowElement = isSub ? undefined : o.arrowElement;
  const settings = merge(o, { arrow: { element: arrowElement, callback: o.arrowCallback } });
  const res = (getPosition(target, el, settings) ?? {
    elementPosition: { left: 0, top: 0 },
    actualDirection: undefined,
  }) as ShowResult;
  const offset = o.offset ?? undefined;
  // The room shrinks by the vertical offset: 300 px with a top offset of 5 leaves 295. `fixHeight`
  // reads this value and `actualDirection` from `o`, so it has to run afterwards.
  o.availableHeight = (Number(res.availableHeight) || 0) - whole(offset?.top);
  o.actualDirection = res.actualDirection;
  const pos = res.elementPosition as { top: number; left: number; direction?: string };
  pos.top ??= 0;
  pos.direction = res.actualDirection;
  res.pos = pos;
  if (arrowElement && res.arrowPosition) {
    // Works on a copy, so the stored result keeps the arrow position as Position returned it.
    const ap = { ...res.arrowPosition };
    if (offset) {
      const side = res.arrowDirection;
      if (side === "top" || side === "bottom") {
        // The arrow sits inside the list and moves with it, so the offset is taken back: left 15
        // with an offset of 6 becomes 9. A `right` value counts the other way, hence the plus.
        if (o.rtl) {
          if (typeof ap.right === "number") ap.right += whole(offset.left);
        } else if (typeof ap.left === "number") ap.left -= whole(offset.left);
      } else if (typeof ap.top === "number") ap.top -= whole(offset.top);
    }
    $rteWf(arrowElement).css(ap);
  }
  if (offset) {
    pos.top += whole(offset.top);
    pos.left += whole(offset.left);
  }
  return res;
}

/** Sizes and places a list while it is displayed unseen; nothing when `beforeShow` refuses. */
function computeDimensions(
  el: $WFDOMUtil,
  o: ShowHideOptions,
  anchor: $WFDOMUtil,
  reposition: boolean,
  isSub: boolean,
): ShowResult | undefined {
  const atPointer = !!o.isRightClick || o.direction === "at-cursor";
  if (o.closeOnBodyClick) {
    bindDocumentEvents({
      isCE: o.isCE,
      element: o.originalElement ?? el,
      container: el,
      forElement: atPointer ? undefined : anchor,
      ctype: o.cname ?? "",
      closeMethodName: o.hideMethodName ?? "hide",
      closeEvent: o.hideEventName,
    });
  }
  const currentTarget = atPointer ? o.event?.target : anchor;
  // Only false refuses; undefined lets the opening go on. The list has not been displayed or
  // resized at this point.
  if (o.beforeShow?.(el, o.event ?? {}, { currentTarget }) === false) return undefined;
  // The first argument of `display` asks for hiding, so false displays. The list needs a layout
  // box to be measured, and zero opacity keeps it unseen meanwhile.
  if (!reposition) display(false, el).css("opacity", 0);

  const width = fixWidth(el, o, anchor);
  if (o.isGrid) fixGridWidth(el, o);
  const body = el.find(`.${o.bodyCls}`);
  el.css("height", "auto");
  body.css("height", "auto");
  let fixedHeight = false;
  if (o.height != null && o.height !== "") {
    const text = String(o.height).replace("px", "");
    const value: number | string =
      text.trim() !== "" && Number.isFinite(Number(text)) ? Number(text) : String(o.height);
    // Text such as "50%" is applied as it is. A number is applied only up to the natural height,
    // so 400 on a list of 250 px is ignored while 100 is set.
    if (typeof value === "string" || value <= (el.outerHeight() as number)) {
      el.outerHeight(value);
      fixedHeight = true;
    }
  }

  let result: ShowResult;
  let pos: { top: number; left: number; direction?: string } | undefined;
  if (!o.position) {
    result = calcPosition(el, o, anchor, isSub, atPointer);
    const node = el[0] as Element;
    // The list keeps the class of its last opening, so it is stripped first. Otherwise two
    // position classes would pile up.
    const cls = (node.getAttribute("class") ?? "").replace(/(^|\s)qposition--[a-z-]+/g, "").trim();
    node.setAttribute("class", cls);
    el.addClass(`qposition--${String(result.actualDirection ?? o.direction).replace("-", "")}`);
    pos = result.pos;
    // The height is fitted from the list's new top, not the one of its previous opening.
    if (pos) el.css("top", pos.top);
  } else {
    result = {};
    // Copied because the steps below change `pos` in place, while `o` is kept on the list for
    // later calls.
    pos = { ...o.position };
  }

  fixHeight(el, o);
  const direction = String(o.actualDirection ?? o.direction);
  // Needs the scroll class that `fixHeight` has just set, and may move `pos.left`, so it runs
  // before the coordinates are written.
  checkForScroll(el, fixedHeight, pos, width, direction, o.scroll);
  // An opening at the pointer has no anchor whose corners could meet the list's.
  if (o.alterBorderRadius && !o.arrowElement && pos && anchor.length) {
    alterBorderRadius({ element: el, forElement: anchor, hasSideAlignment: isSub, offset: pos, direction });
  }
  if (pos) {
    if (atPointer) {
      const d = o.rtl ? -2 : 2;
      pos.top += d;
      pos.left += d;
    }
    // The final coordinates; the top written earlier served only the height fit.
    el.css({ top: pos.top, left: pos.left });
  }
  // Back to undisplayed but opaque, so that `show` or the opening animation decides when the list
  // appears. A repositioned list never left the screen and is left alone.
  if (!reposition) {
    display(true, el);
    el.css("opacity", "");
  }
  if (dateTimeLabels.has(String(el.attr("aria-label")))) el.css("width", "auto");
  return result;
}

/**
 * Opens the list (or repositions an open one with `mustBeShown`). Returns the placement; an
 * empty result for a list rendered in place; nothing when `beforeShow` refused or the call only
 * toggled.
 */
export function show(element: unknown, options?: ShowHideOptions): ShowResult | undefined {
  const el = $rteWf(element);
  const node = el[0] as HTMLElement | undefined;
  if (!node) return undefined;
  const o = merge(_DEFAULTS, options);
  const visible = isVisible(el);
  const anchor = $rteWf(o.forElement);
  const stored = $rteWf(el.data(DATA.anchor));
  // Two missing anchors also count as the same one.
  const sameAnchor = anchor[0] === stored[0];
  const isSub = !!o.isSubList;
  const reposition = !!o.mustBeShown && visible;

  if (sameAnchor && visible && !o.mustBeShown) {
    if (o.toggle && !isSub) o.onToggle?.(el);
    return undefined;
  }
  // Taken before sizing, which sets the heights to automatic and can reset the offset.
  if (o.mustBeShown) saveScroll(el);
  const inPlace = !!o.renderInPlace && !isSub;
  if (!inPlace && !o.mustBeShown) {
    const parent = ($rteWf(o.appendTo)[0] as Element | undefined) ?? document.body;
    // A list already in the right parent is not appended again, since reinserting a node loses its
    // scroll offsets and focus.
    if (node.parentNode !== parent) parent.appendChild(node);
  }
  o.within =
    o.viewport === "window"
      ? window
      : o.viewport === "document"
        ? document
        : (o.viewport ?? o.appendTo ?? undefined);

  let result: ShowResult;
  if (inPlace) {
    el.addClass(INLINE_CLS);
    display(false, el);
    o.onShow?.(el, o);
    result = {};
  } else {
    const computed = computeDimensions(el, o, anchor, reposition, isSub);
    if (!computed) return undefined;
    result = computed;
    stackAboveDialogs(node);
  }
  if (isSub) result.parent = anchor;
  result.direction = result.pos?.direction;
  // Each part of the result becomes element data under its own name, such as `parent` or
  // `actualDirection`.
  for (const [key, value] of Object.entries(result)) el.data(key, value);

  if (!isSub && (!o.beforeFocus || o.beforeFocus(el) === true)) {
    // One pending focus per list: a second opening within the delay replaces the first timer.
    cancelFocus(el);
    el.data(
      DATA.focusTimer,
      setTimeout(() => {
        el.removeData(DATA.focusTimer);
        el.focus();
      }, FOCUS_DELAY),
    );
  }
  if (!o.animation?.open) {
    if (!reposition) display(false, el);
    if (o.arrowElement) display(false, o.arrowElement);
    o.onShow?.(el, o, result);
  } else o.onShowWithAnimation?.(el, o, result);
  el.data(DATA.options, o);
  // Last, because a scroll offset only takes hold once the list is displayed and has its final
  // height.
  restoreScroll(el);
  return result;
}

/** Closes a shown list that is not rendered in place, unless `beforeHide` answers false. */
export function hide(element: unknown, options?: ShowHideOptions): void {
  const el = $rteWf(element);
  if (!el.length) return;
  const stored = el.data(DATA.options) as ShowHideOptions | undefined;
  // Options passed in replace the stored ones as a whole and are not merged with them. The corner
  // reset below still reads the stored ones, since they describe the opening.
  const o: ShowHideOptions = options ?? stored ?? {};
  if (o.renderInPlace) return;
  // A list that closes (or is already closed) must not take the focus of its opening.
  if (!isVisible(el)) {
    cancelFocus(el);
    return;
  }
  if (o.beforeHide && o.beforeHide() === false) return;
  cancelFocus(el);
  if (stored?.alterBorderRadius) alterBorderRadius({ element: el, forElement: stored.forElement }, true);
  // Must come before hiding and before the scroll class is removed: an undisplayed element reports
  // an offset of 0, and the class is how the scrolling element is found.
  saveScroll(el);
  if (!o.animation?.close) {
    display(true, el);
    removeScrollCls(el);
    o.onHide?.(el, o);
  } else o.onHideWithAnimation?.(el, o);
}

/** The scroll-bar width, by one probe. */
export function getScrollWidth(): number {
  return probeScrollBar(50);
}

export const ShowHideHandler = {
  _DEFAULTS,
  show,
  hide,
  fixHeight: (element: unknown, options: ShowHideOptions) =>
    fixHeight($rteWf(element), merge(_DEFAULTS, options)),
  fixGridWidth: (element: unknown, options: ShowHideOptions) =>
    fixGridWidth($rteWf(element), merge(_DEFAULTS, options)),
  fixWidth: (element: unknown, options: ShowHideOptions, anchor: unknown) =>
    fixWidth($rteWf(element), merge(_DEFAULTS, options), $rteWf(anchor)),
  // The room and actual direction are written to the merged copy here, so the caller gets them
  // from the returned result and not from the options passed in.
  calcPosition: (element: unknown, options: ShowHideOptions, anchor: unknown) => {
    const o = merge(_DEFAULTS, options);
    return calcPosition(
      $rteWf(element),
      o,
      $rteWf(anchor),
      !!o.isSubList,
      !!o.isRightClick || o.direction === "at-cursor",
    );
  },
  getWidth,
  getScrollWidth,
  removeScrollCls,
};

/** The facade the components call. */
export const Helpers = {
  open: (element: unknown, options?: ShowHideOptions) => show(element, options),
  close: (element: unknown, options?: ShowHideOptions) =>
    hide(element, options ?? ($rteWf(element).data(DATA.options) as ShowHideOptions | undefined)),
  // Three layers, the later ones winning: defaults, the options of the last opening, then the
  // argument. The stored layer brings along the room and direction found at that opening.
  fixHeight: (element: unknown, options?: ShowHideOptions) =>
    fixHeight($rteWf(element), merge(_DEFAULTS, $rteWf(element).data(DATA.options), options)),
  fixGridWidth: (element: unknown, options?: ShowHideOptions) =>
    fixGridWidth($rteWf(element), merge(_DEFAULTS, $rteWf(element).data(DATA.options), options)),
  removeScrollClass: (element: unknown) => removeScrollCls(element),
};
