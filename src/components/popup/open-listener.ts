// The open listener: opens a component from anchor elements on a press, on hover or on focus,
// toggles it on a second press, closes it after the pointer has left anchor and pop-up, and
// closes the other pop-ups it opened.
import { $rteWf, type $WFDOMUtil } from "../dom";
import { isVisibleElement } from "../dom/selector";

/** Options of one registered element; they are passed on to the open method as well. */
export interface OpenListenerOptions {
  forElement?: unknown;
  popOn?: "click" | "mouseover" | "focus" | string;
  mouseLeaveTime?: number;
  componentName?: string;
  [key: string]: unknown;
}

export interface OpenListenerPair {
  element: unknown;
  options?: OpenListenerOptions;
}

/** Kept on the instance under `openHandler`. */
export interface OpenHandlerState {
  forElement: $WFDOMUtil[];
  closeMethod: string;
  openMethod: string;
}

/** Kept on each anchor under the component name. */
interface AnchorRecord {
  componentName: string;
  openMethod: string;
  element: Element;
  _mouseEntered?: boolean;
  _mouseLeaveTimeout?: ReturnType<typeof setTimeout>;
}

type Instance = Record<string, any> & { openHandler?: OpenHandlerState; element?: $WFDOMUtil };

const DEFAULT_LEAVE_TIME = 1500;
/** After leaving the pop-up, the pointer has this long to get back to the anchor. */
const POPUP_LEAVE_TIME = 100;

/** Instances the open listener has opened, and the anchor of the last press that opened one. */
const opened: Instance[] = [];
let lastAnchor: Element | undefined;

const methodsFor = (qname: string) =>
  (qname === "qmenu" ? ["show", "hide"] : ["open", "close"]) as [string, string];

function elementOf(instance: Instance): Element | undefined {
  return instance.element?.[0] as Element | undefined;
}

function call(instance: Instance, method: string, ...args: unknown[]): void {
  if (typeof instance[method] === "function") instance[method](...args);
}

function forget(instance: Instance): void {
  const i = opened.indexOf(instance);
  if (i >= 0) opened.splice(i, 1);
}

function remember(instance: Instance): void {
  if (!opened.includes(instance)) opened.push(instance);
}

/** Closes the visible pop-ups this listener opened that neither hold the anchor nor belong to it. */
function closeOthers(anchor: Element): void {
  for (const instance of [...opened]) {
    const el = elementOf(instance);
    if (!el || !isVisibleElement(el) || el.contains(anchor)) continue;
    if (instance.openHandler?.forElement.some((a) => a[0] === anchor)) continue;
    call(instance, instance.openHandler?.closeMethod ?? "close");
    forget(instance);
  }
}

function setUp(qname: string, name: string, element: unknown, options: OpenListenerOptions): void {
  const set = $rteWf(element);
  const el = set[0] as Element | undefined;
  const instance = el ? ($rteWf(el).data(qname) as Instance | undefined) : undefined;
  if (!el || !instance || typeof instance !== "object") return;
  const anchor = $rteWf(options.forElement ?? instance.getAttribute?.("forElement"));
  const anchorEl = anchor[0] as Element | undefined;
  if (!(anchorEl instanceof Element)) return;
  const [openMethod, closeMethod] = methodsFor(qname);
  instance.openHandler ??= { forElement: [], closeMethod, openMethod };
  instance.openHandler.forElement.push(anchor);

  const ns = `.${qname}`;
  const prefix = instance.isCE ? "q" : qname;
  set.off(`${prefix}beforedestroy${ns} ${prefix}close${ns}`);
  set.on(`${prefix}beforedestroy${ns}`, () => removeOpenListener(name, [el]));
  set.on(`${prefix}close${ns}`, () => forget(instance));

  anchor.off(ns);
  const rec: AnchorRecord = { componentName: qname, openMethod, element: el };
  anchor.data(qname, rec);
  const open = () => {
    call(instance, openMethod, options);
    remember(instance);
  };
  const close = () => call(instance, closeMethod);

  const popOn = options.popOn ?? "click";
  if (popOn === "click") {
    anchor.on(`mousedown${ns}`, () => {
      closeOthers(anchorEl);
      if (isVisibleElement(el) && lastAnchor === anchorEl) close();
      else {
        lastAnchor = anchorEl;
        open();
      }
    });
    return;
  }
  if (!popOn.includes("focus") && !popOn.includes("mouseover")) return;
  const [enter, leave] = popOn.includes("mouseover") ? ["mouseenter", "mouseleave"] : ["focusin", "focusout"];
  const leaveTime = Number(options.mouseLeaveTime) || DEFAULT_LEAVE_TIME;
  anchor.on(`${enter}${ns}`, () => {
    rec._mouseEntered = true;
    closeOthers(anchorEl);
    if (!isVisibleElement(el)) open();
    clearTimeout(rec._mouseLeaveTimeout);
  });
  anchor.on(`${leave}${ns}`, () => {
    rec._mouseEntered = false;
    clearTimeout(rec._mouseLeaveTimeout);
    rec._mouseLeaveTimeout = setTimeout(close, leaveTime);
  });
  set.on(`${enter}${ns}`, () => clearTimeout(rec._mouseLeaveTimeout));
  set.on(`${leave}${ns}`, () => {
    clearTimeout(rec._mouseLeaveTimeout);
    rec._mouseLeaveTimeout = setTimeout(() => {
      if (!rec._mouseEntered) close();
    }, POPUP_LEAVE_TIME);
  });
}

/**
 * Opens components from their anchors: `name` is the component name without "q" ("menu",
 * "popover"); each pair names a component element and its options (`forElement`, `popOn`,
 * `mouseLeaveTime`).
 */
export function addOpenListener(name: string, list: readonly OpenListenerPair[]): void {
  const qname = `q${name}`;
  for (const pair of list ?? []) {
    const options: OpenListenerOptions = pair.options ?? {};
    options.componentName = qname;
    setUp(qname, name, pair.element, options);
  }
}

/** Removes the anchor listeners and anchor data of each element's component. */
export function removeOpenListener(name: string, elements: readonly unknown[]): void {
  const qname = `q${name}`;
  for (const element of elements ?? []) {
    const instance = $rteWf(element).data(qname) as Instance | undefined;
    if (!instance || typeof instance !== "object") continue;
    for (const anchor of instance.openHandler?.forElement ?? []) {
      const rec = anchor.data(qname) as AnchorRecord | undefined;
      if (rec && typeof rec === "object") clearTimeout(rec._mouseLeaveTimeout);
      anchor.off(`.${qname}`);
      anchor.removeData(qname);
    }
    forget(instance);
  }
}
