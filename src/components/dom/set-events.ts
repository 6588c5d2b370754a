// Event and data methods of element sets, and the `Event`, `event` and `data` statics of
// `$rteWf`; the registry and the store themselves live in events.ts and data.ts.
import { dataStore, getData, removeData, setData } from "./data";
import {
  bindEvent,
  setClosest,
  setDelegateWrapper,
  triggerEvent,
  unbindEvent,
  WFEvent,
  type WFHandler,
} from "./events";
import { $rteWf, type DOMUtilStatic } from "./rtewf";
import { type $WFDOMUtil, defineMethods } from "./set";

declare module "./set" {
  interface $WFDOMUtil {
    /** Binds a handler under each space-separated key; with a selector, delegated. */
    on(names: string, handler: WFHandler): this;
    on(names: string, selector: string | null | undefined, handler: WFHandler): this;
    on(names: string, selector: string | null | undefined, data: unknown, handler: WFHandler): this;
    /** As `on`, removed after its first run. */
    one(names: string, handler: WFHandler): this;
    one(names: string, selector: string | null | undefined, handler: WFHandler): this;
    /** Removes every key, the keys of a namespace (".ns") or exact keys. */
    off(names?: string): this;
    /** Fires a bubbling, cancelable event on every item. */
    trigger(x: string | WFEvent, args?: unknown): this;
    data(): Record<string, unknown> | undefined;
    data(key: string): any;
    data(key: string, value: unknown): this;
    data(map: Record<string, unknown>): this;
    removeData(keys?: string): this;
  }
}

declare module "./rtewf" {
  interface DOMUtilStatic {
    /** Makes an event object from a page event, from a type and fields, or empty. */
    Event: {
      (src?: Event | string | null, fields?: Record<string, unknown>): WFEvent;
      new (src?: Event | string | null, fields?: Record<string, unknown>): WFEvent;
      prototype: WFEvent;
    };
    event: { fix(e: Event): WFEvent };
    /** Data of one element: as the set method of the same name. */
    data(element: object, key?: string | Record<string, unknown>, value?: unknown): unknown;
  }
}

const targets = (set: $WFDOMUtil): EventTarget[] =>
  Array.from(set).filter(
    (x): x is EventTarget => !!x && typeof (x as EventTarget).addEventListener === "function",
  );

function bindAll(
  set: $WFDOMUtil,
  once: boolean,
  names: string,
  a?: unknown,
  b?: unknown,
  c?: unknown,
): $WFDOMUtil {
  const handler = [c, b, a].find((x) => typeof x === "function") as WFHandler | undefined;
  const selector = typeof a === "string" ? a : undefined;
  if (!handler || typeof names !== "string") return set;
  for (const t of targets(set)) bindEvent(t, names, handler, selector, once);
  return set;
}

function dataOf(item: object | undefined, key?: unknown, value?: unknown): unknown {
  if (!item) return undefined;
  if (key === undefined) return dataStore(item);
  if (typeof key === "object" && key) {
    for (const [k, v] of Object.entries(key)) setData(item, k, v);
    return undefined;
  }
  if (value === undefined) return getData(item, String(key));
  setData(item, String(key), value);
  return undefined;
}

defineMethods({
  on(names: string, a?: unknown, b?: unknown, c?: unknown) {
    return bindAll(this, false, names, a, b, c);
  },
  one(names: string, a?: unknown, b?: unknown) {
    return bindAll(this, true, names, a, b);
  },
  off(names?: string) {
    for (const t of targets(this)) unbindEvent(t, names);
    return this;
  },
  trigger(x: string | WFEvent, args?: unknown) {
    for (const t of targets(this)) triggerEvent(t, x, args);
    return this;
  },
  data(key?: unknown, value?: unknown) {
    const first = this[0] as object | undefined;
    if (!first) return undefined;
    const storing = (typeof key === "object" && key !== null) || (key !== undefined && value !== undefined);
    const result = dataOf(first, key, value);
    return storing ? this : result;
  },
  removeData(keys?: string) {
    const first = this[0] as object | undefined;
    if (first) removeData(first, keys);
    return this;
  },
});

// Callable with or without `new` (both give a WFEvent), and `instanceof $rteWf.Event` holds.
$rteWf.Event = function makeEvent(src?: Event | string | null, fields?: Record<string, unknown>) {
  return new WFEvent(src, fields);
} as DOMUtilStatic["Event"];
$rteWf.Event.prototype = WFEvent.prototype;
$rteWf.event = { fix: (e: Event) => new WFEvent(e) };
$rteWf.data = (element: object, key?: string | Record<string, unknown>, value?: unknown) =>
  dataOf(element, key, value);

// Delegation matches with the set's own `closest` (custom pseudo-classes included), and
// delegated handlers see the matched element as a set.
setClosest((node, selector) => {
  try {
    return ($rteWf(node).closest(selector)[0] as Element | undefined) ?? null;
  } catch {
    return null;
  }
});
setDelegateWrapper((el) => $rteWf(el));
