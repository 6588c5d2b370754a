// Listener registry, event object and triggering of the DOM utility, per item (element,
// window or document). Element sets call these for each of their items.

/** Fields copied from a page event onto the event object. */
export const copiedEventFields = [
  "altKey",
  "bubbles",
  "cancelable",
  "ctrlKey",
  "pageX",
  "pageY",
  "clientX",
  "clientY",
  "currentTarget",
  "detail",
  "eventPhase",
  "metaKey",
  "relatedTarget",
  "shiftKey",
  "target",
  "timeStamp",
  "view",
  "which",
  "key",
  "keyCode",
  "code",
  "type",
  "srcElement",
  "deltaFactor",
  "deltaX",
  "deltaY",
] as const;

/**
 * What handlers receive first: the page event's main fields and its own control methods. Its
 * prevented state starts clear whatever the page event's: a component's "before" event wrapping
 * a key the component already handled must not read as vetoed.
 */
export class WFEvent {
  [field: string]: unknown;
  type = "";
  originalEvent?: Event;
  private _defaultPrevented = false;
  private _propagationStopped = false;
  private _immediateStopped = false;

  /** From a page event, from a type and fields, or empty. */
  constructor(src?: Event | string | null, fields?: Record<string, unknown>) {
    if (typeof src === "string") {
      this.type = src;
    } else if (src && typeof src === "object") {
      const rec = src as unknown as Record<string, unknown>;
      for (const f of copiedEventFields) if (f in src) (this as Record<string, unknown>)[f] = rec[f];
      const detail = (src as CustomEvent).detail as { isTriggered?: boolean } | undefined;
      // Components tell real pointer leaves from triggered ones by the missing originalEvent.
      if (!(src.type === "mouseout" && detail && typeof detail === "object" && detail.isTriggered)) {
        this.originalEvent = src;
      }
    }
    if (fields) Object.assign(this, fields);
  }

  preventDefault(): void {
    this._defaultPrevented = true;
    this.originalEvent?.preventDefault();
  }
  stopPropagation(): void {
    this._propagationStopped = true;
    this.originalEvent?.stopPropagation();
  }
  stopImmediatePropagation(): void {
    this._immediateStopped = true;
    this.stopPropagation();
    this.originalEvent?.stopImmediatePropagation();
  }
  isDefaultPrevented(): boolean {
    return this._defaultPrevented;
  }
  isPropagationStopped(): boolean {
    return this._propagationStopped;
  }
  isImmediatePropagationStopped(): boolean {
    return this._immediateStopped;
  }
}

export const isWFEvent = (x: unknown): x is WFEvent => x instanceof WFEvent;

/** A bound handler: runs with the bound item as receiver, the event object and the trigger's extra arguments. */
export type WFHandler = (this: any, event: WFEvent, ...args: any[]) => unknown;

interface HandlerRecord {
  handler: WFHandler;
  delegate?: string;
  execOnce: boolean;
  key: string;
}

type Registry = Map<string, HandlerRecord[]>;

/** Finds the nearest ancestor-or-self matching a selector, as delegation and `currentTarget` need. */
export type ClosestFn = (node: unknown, selector: string) => Element | null;

let closest: ClosestFn = (node, selector) => {
  const el = node as Element | null;
  if (!el || typeof el.closest !== "function") return null;
  try {
    return el.closest(selector);
  } catch {
    return null;
  }
};

/** Lets the element-set module put its own `closest` (with its pseudo-classes) behind delegation. */
export function setClosest(fn: ClosestFn): void {
  closest = fn;
}

/** Wraps an element for `currentTarget` of delegated handlers; the element-set module installs its own. */
let wrap: (el: Element | null) => unknown = (el) => el;
export function setDelegateWrapper(fn: (el: Element | null) => unknown): void {
  wrap = fn;
}

const splitKey = (key: string): [string, string] => {
  const dot = key.indexOf(".");
  return dot < 0 ? [key, ""] : [key.slice(0, dot), key.slice(dot + 1)];
};

const pageType = (type: string) =>
  type === "mouseenter" ? "mouseover" : type === "mouseleave" ? "mouseout" : type;

function registry(item: EventTarget): Registry {
  const own = Object.hasOwn(item, "qevents")
    ? ((item as unknown as Record<string, unknown>).qevents as Registry)
    : null;
  if (own) return own;
  const reg: Registry = new Map();
  Object.defineProperty(item, "qevents", {
    value: reg,
    configurable: true,
    enumerable: false,
    writable: true,
  });
  return reg;
}

const splitNames = (names: string) => names.trim().split(" ").filter(Boolean);

/** Binds the handler under each space-separated key (type[.namespace]); delegated when a selector is given. */
export function bindEvent(
  item: EventTarget,
  names: string,
  handler: WFHandler,
  delegate?: string,
  once = false,
): void {
  const reg = registry(item);
  for (const key of splitNames(names)) {
    let list = reg.get(key);
    if (!list) {
      list = [];
      reg.set(key, list);
      const listener = (e: Event) => dispatchKey(item, key, e);
      Object.defineProperty(item, `${key}qevents`, { value: listener, configurable: true, writable: true });
      item.addEventListener(pageType(splitKey(key)[0]), listener);
    }
    list.push({ handler, delegate: delegate || undefined, execOnce: once, key });
  }
}

function removeKey(item: EventTarget, reg: Registry, key: string): void {
  if (!reg.has(key)) return;
  const prop = `${key}qevents`;
  const listener = (item as unknown as Record<string, EventListener>)[prop];
  if (listener) item.removeEventListener(pageType(splitKey(key)[0]), listener);
  delete (item as unknown as Record<string, unknown>)[prop];
  reg.delete(key);
}

/** Removes every key (no names), the keys whose last dot-segment is a namespace (".ns"), or exact keys. */
export function unbindEvent(item: EventTarget, names?: string): void {
  if (!Object.hasOwn(item, "qevents")) return;
  const reg = registry(item);
  if (!names?.trim()) {
    for (const key of [...reg.keys()]) removeKey(item, reg, key);
    return;
  }
  for (const name of splitNames(names)) {
    if (name.startsWith(".")) {
      const ns = name.slice(1);
      for (const key of [...reg.keys()]) {
        const segments = key.split(".");
        if (segments.length > 1 && segments[segments.length - 1] === ns) removeKey(item, reg, key);
      }
    } else removeKey(item, reg, name);
  }
}

function dispatchKey(item: EventTarget, key: string, e: Event): void {
  const reg = registry(item);
  const records = reg.get(key);
  if (!records) return;
  const ev = new WFEvent(e);
  const detail = (e as CustomEvent).detail as { custom?: unknown } | null | undefined;
  const extra = detail && typeof detail === "object" && Array.isArray(detail.custom) ? detail.custom : [];
  if (e.type === "mouseover") ev.type = "mouseenter";
  else if (e.type === "mouseout") ev.type = "mouseleave";
  const related = (e as MouseEvent).relatedTarget as Node | null | undefined;
  const pageCurrent = ev.currentTarget;
  for (const rec of [...records]) {
    let own: Element | null = null;
    if (rec.delegate) {
      own = closest(e.target, rec.delegate);
      if (!own && !(related && closest(related, rec.delegate))) continue;
    }
    if (e.type === "mouseout" && related && (related === item || (item as Node).contains?.(related)))
      continue;
    // The target's own match, which is empty when only the related target matched; a plain
    // record of the same key after a delegated one sees the bound item again.
    ev.currentTarget = rec.delegate ? wrap(own) : pageCurrent;
    const result = rec.handler.call(item, ev, ...extra);
    const allowed = result === undefined ? !ev.isDefaultPrevented() : result;
    if (result !== undefined && !allowed) {
      ev.preventDefault();
      ev.stopPropagation();
    }
    if (rec.execOnce) removeKey(item, reg, rec.key);
  }
}

const keyTypes = new Set(["keydown", "keypress", "keyup"]);
const mouseTypes = new Set(["mousemove", "mouseup", "mousedown"]);
const relayed: Record<string, string> = {
  focus: "focusin",
  blur: "focusout",
  mouseenter: "mouseover",
  mouseleave: "mouseout",
};

/**
 * Fires x (a type, "type.namespace", or an event object) on the item as a bubbling, cancelable
 * custom event whose detail carries `args`. A cancelled event marks x (or the custom event)
 * default-prevented and propagation-stopped; the event object is returned.
 */
export function triggerEvent(item: EventTarget, x: string | WFEvent, args?: unknown): WFEvent | CustomEvent {
  const isObj = isWFEvent(x);
  let detail: Record<string, unknown>;
  if (isObj) {
    const own = x.detail;
    detail = own && typeof own === "object" ? (own as Record<string, unknown>) : {};
  } else if (Array.isArray(args) || args === undefined || args === null) {
    detail = { custom: args ?? [], fromTrigger: true };
  } else if (typeof args === "object") {
    detail = Object.assign(args as Record<string, unknown>, { fromTrigger: true });
  } else {
    detail = { custom: [args], fromTrigger: true };
  }
  detail.isTriggered = true;
  const type = splitKey(isObj ? x.type : x)[0];
  const relay = relayed[type];
  if (relay) {
    if (isObj) {
      x.type = relay;
      triggerEvent(item, x);
    } else triggerEvent(item, relay, args);
    if (type === "focus" || type === "blur") (item as HTMLElement)[type]?.();
    return isObj ? x : new CustomEvent(relay);
  }
  const custom = new CustomEvent(type, { bubbles: true, cancelable: true, detail });
  if (isObj) {
    const extra: Record<string, unknown> = {};
    if (keyTypes.has(type)) {
      extra.which = x.which;
      extra.keyCode = x.keyCode;
      extra.code = x.code ?? x.keyCode;
      extra.key = x.key;
    } else if (mouseTypes.has(type)) {
      extra.pageX = x.pageX;
      extra.pageY = x.pageY;
    }
    if (x.originalEvent) extra.originalEvent = x.originalEvent;
    for (const [k, v] of Object.entries(extra))
      Object.defineProperty(custom, k, { value: v, configurable: true });
  }
  let target: EventTarget = item;
  if (isObj) {
    const t = x.target as { 0?: unknown } | EventTarget | undefined;
    const first = t && typeof (t as EventTarget).dispatchEvent !== "function" ? (t as { 0?: unknown })[0] : t;
    if (first && typeof (first as EventTarget).dispatchEvent === "function") target = first as EventTarget;
    else x.target = item;
  }
  target.dispatchEvent(custom);
  if (custom.defaultPrevented) {
    const marked = isObj ? x : null;
    if (marked) {
      marked.preventDefault();
      marked.stopPropagation();
    }
  }
  return isObj ? x : custom;
}
