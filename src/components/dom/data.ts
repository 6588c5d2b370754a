// Per-element data: a plain map kept on the element itself, so it lives exactly as long as
// the element. A key never stored falls back to the element's data- attribute.

/** The data store of one element, window or document. */
export type ElementDataStore = Record<string, unknown>;

const STORE = "database";

/** "positionOpts" → "position-opts": a "-" between a lower-case and an upper-case letter, all lower-cased. */
export function kebabCase(key: string): string {
  return key.replace(/([a-z])([A-Z])/g, "$1-$2").toLowerCase();
}

/** The item's store, made on first use as a non-enumerable property. */
export function dataStore(item: object): ElementDataStore {
  let store = (item as Record<string, unknown>)[STORE] as ElementDataStore | undefined;
  if (!store || !Object.hasOwn(item, STORE)) {
    store = {};
    Object.defineProperty(item, STORE, {
      value: store,
      configurable: true,
      enumerable: false,
      writable: true,
    });
  }
  return store;
}

/** Stored value of the key, else the text of the item's data- attribute in kebab case (not for the document). */
export function getData(item: object, key: string): unknown {
  const store = dataStore(item);
  if (Object.hasOwn(store, key)) return store[key];
  const el = item as Element;
  if ((item as Node).nodeType === 9 || typeof el.getAttribute !== "function") return undefined;
  return el.getAttribute(`data-${kebabCase(key)}`) ?? undefined;
}

/** Stores the value under the key; every value but an absent one is stored (0, false, "" and null too). */
export function setData(item: object, key: string, value: unknown): void {
  if (value === undefined) return;
  dataStore(item)[key] = value;
}

/** Removes one key, several space-separated keys, or (without keys) every key. */
export function removeData(item: object, keys?: string): void {
  const store = dataStore(item);
  const list = keys?.trim() ? keys.trim().split(/\s+/) : Object.keys(store);
  for (const k of list) delete store[k];
}
