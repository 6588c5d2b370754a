// The per-element record store of the custom insert list: the hosting page's DOM utility when it
// offers a `data` store, else a weak map of our own (records go with their elements).

/** The part of a host page's DOM utility that keeps records with elements. */
export interface HostDataStore {
  data(element: Element, key: string, value?: unknown): unknown;
}

/** The key under which a list item's record is kept. */
export const ITEM_DATA_KEY = "data";

const own = new WeakMap<Element, unknown>();

/** The page's DOM utility when it has a data store (looked up at every use: hosts load it late). */
export function hostDataStore(win: Window = window): HostDataStore | undefined {
  const scope = win as unknown as Record<string, unknown>;
  for (const name of ["jQuery", "$"]) {
    const utility = scope[name] as Partial<HostDataStore> | undefined;
    if (utility && typeof utility.data === "function") return utility as HostDataStore;
  }
  return undefined;
}

/** Keeps the record with the element. */
export function setItemData(element: Element, record: unknown): void {
  const host = hostDataStore();
  if (host) host.data(element, ITEM_DATA_KEY, record);
  else own.set(element, record);
}

/** The record kept with the element, if any. */
export function getItemData(element: Element): unknown {
  const host = hostDataStore();
  return host ? host.data(element, ITEM_DATA_KEY) : own.get(element);
}
