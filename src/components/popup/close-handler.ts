// The close handler: an open pop-up closes when the user presses outside it, its anchor and the
// pop-ups opened from inside it. Presses are judged in the capture phase and acted on in the
// bubbling phase, so a press whose propagation a component stops closes nothing.
import { $rteWf, WFEvent } from "../dom";
import { RTEComponents } from "../namespace/namespace";
import {
  type CloseRecord,
  isOutside,
  placeInContexts,
  recordOf,
  records,
  registered,
} from "./close-registry";

/** What `bindDocumentEvents` is given. */
export interface CloseRequest {
  /** The pop-up element, or the component element whose data holds the instance. */
  element: unknown;
  /** What counts as inside (default the pop-up element). */
  container?: unknown;
  /** The anchor; none for pop-ups opened at the pointer. */
  forElement?: unknown;
  /** The component name, "q" + the factory name. */
  ctype: string;
  closeMethodName: string;
  /** The event the component fires when it has closed (default the close method's name). */
  closeEvent?: string;
  isCE?: boolean;
}

export const BEFORE_HIDE = "qclosehandlerbeforehide";
const NAMESPACE = "qclosehandler";
/** The on-screen keyboard counts as open when it takes more than this much of the window's height. */
const KEYBOARD_HEIGHT = 150;

const pressTypes = (touch: boolean) =>
  touch ? ["mousedown", "contextmenu", "touchstart", "touchend"] : ["mousedown", "contextmenu"];

function pageHasTouch(): boolean {
  return "ontouchstart" in window || (navigator.maxTouchPoints ?? 0) > 0;
}

/** The element a press really hit: under the first touch, or the first of the composed path. */
function pressTarget(e: Event): Node | null {
  const touches = (e as TouchEvent).touches;
  if (touches?.length) {
    const t = touches[0]!;
    return document.elementFromPoint(t.clientX, t.clientY) ?? (e.target as Node | null);
  }
  const path = typeof e.composedPath === "function" ? e.composedPath() : [];
  return ((path[0] as Node | undefined) ?? e.target) as Node | null;
}

function eventPrefix(el: Element, req: CloseRequest): string {
  const instance = $rteWf(el).data(req.ctype) as { isCE?: boolean } | undefined;
  return req.isCE || (instance && typeof instance === "object" && instance.isCE) ? "q" : req.ctype;
}

/** A search field of a drop-down list has the focus while the on-screen keyboard is up. */
function typingInSearch(el: Element): boolean {
  const active = document.activeElement;
  if (active?.tagName !== "INPUT" || !el.contains(active) || !active.closest(".qdropdownlist__search")) {
    return false;
  }
  const viewport = window.visualViewport;
  return !!viewport && window.innerHeight - viewport.height > KEYBOARD_HEIGHT;
}

function removeRegistration(el: Element, event?: unknown): void {
  const i = registered.indexOf(el);
  if (i < 0) return;
  const rec = records[i]!;
  clearTimeout(rec.timer);
  $rteWf(el).off(`.${NAMESPACE}`);
  if (rec.mousedownHandler) {
    for (const type of pressTypes(rec.hasTouch)) window.removeEventListener(type, rec.mousedownHandler, true);
  }
  if (rec.resizeHandler) window.removeEventListener("resize", rec.resizeHandler, true);
  $rteWf(window).off(rec._eventSuffix);
  registered.splice(i, 1);
  records.splice(i, 1);
  for (const child of rec.componentsInContext) unBindDocumentEvents(child, true, event);
  for (const other of records) {
    const at = other.componentsInContext.indexOf(el);
    if (at >= 0) other.componentsInContext.splice(at, 1);
  }
}

function startWatching(el: Element, rec: CloseRecord): void {
  const judge = (e: Event) => {
    rec.outside = isOutside(pressTarget(e), el, removeRegistration);
  };
  rec.mousedownHandler = judge;
  rec.resizeHandler = judge;
  for (const type of pressTypes(rec.hasTouch)) window.addEventListener(type, judge, true);
  window.addEventListener("resize", judge, true);
  const names = pressTypes(rec.hasTouch)
    .map((t) => `${t}${rec._eventSuffix}`)
    .join(" ");
  $rteWf(window).on(names, (press: WFEvent) => {
    if (!rec.outside || recordOf(el) !== rec) return;
    const before = new WFEvent(BEFORE_HIDE, { originalEvent: press.originalEvent ?? press });
    $rteWf(el).trigger(before);
    if (before.isDefaultPrevented()) return;
    if (typingInSearch(el)) removeRegistration(el);
    else unBindDocumentEvents(el, true, press);
  });
}

/**
 * Registers an open pop-up to be closed by a press outside it. Registering it again with the
 * same anchor changes nothing; with another anchor it starts afresh. Presses are watched from
 * 10 ms on, so the press that opened the pop-up does not close it.
 */
export function bindDocumentEvents(req: CloseRequest): void {
  const el = $rteWf(req.element)[0] as Element | undefined;
  if (!(el instanceof Element)) return;
  const anchor = $rteWf(req.forElement);
  const existing = recordOf(el);
  if (existing && existing.forElement[0] === anchor[0]) return;
  if (existing) removeRegistration(el);
  placeInContexts(el, anchor[0] as Node | undefined);
  const container = $rteWf(req.container);
  const rec: CloseRecord = {
    _eventSuffix: `.${NAMESPACE}-${Math.floor(Math.random() * 1000000)}`,
    forElement: anchor,
    container: container.length ? container : $rteWf(el),
    ctype: req.ctype,
    closeFn: req.closeMethodName,
    componentsInContext: [],
    isMob: !!RTEComponents.Browser?.isMobile,
    hasTouch: pageHasTouch(),
  };
  registered.push(el);
  records.push(rec);
  const prefix = eventPrefix(el, req);
  const closeEvent = req.closeEvent ?? req.closeMethodName;
  $rteWf(el).on(`${prefix}${closeEvent}.${NAMESPACE} ${prefix}beforedestroy.${NAMESPACE}`, (e: WFEvent) => {
    // Close events bubble: one fired by another component nested in this element is that one's own.
    const from = e.target as Element | undefined;
    if (from && from !== el && RTEComponents.isComponent?.(from)) return;
    removeRegistration(el);
  });
  rec.timer = setTimeout(() => {
    if (recordOf(el) === rec) startWatching(el, rec);
  }, 10);
}

/**
 * With `close`, closes the registered pop-up through its component (its close method, given the
 * event); without, ends the registration. Elements that are not registered are ignored.
 */
export function unBindDocumentEvents(element: unknown, close?: boolean, event?: unknown): void {
  const el = $rteWf(element)[0] as Element | undefined;
  const rec = recordOf(el);
  if (!el || !rec) return;
  if (!close) {
    removeRegistration(el, event);
    return;
  }
  const factory = RTEComponents[rec.ctype.slice(1)];
  // The factory would make a new component on an element that holds none: only an existing one is closed.
  const instance =
    typeof factory === "function" && RTEComponents.isComponent?.(el, rec.ctype) ? factory(el) : undefined;
  const closeFn = instance?.[rec.closeFn];
  if (typeof closeFn === "function") closeFn.call(instance, event);
  else removeRegistration(el, event);
}
