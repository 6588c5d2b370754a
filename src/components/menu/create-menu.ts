// `createMenu`: builds a container menu from records on a new `div` (or returns the menu
// already on an element with that id).
import type { RTEComponentsNamespace } from "../namespace/namespace";
import type { MenuItemRecord } from "./record";

type Sections = { header?: MenuItemRecord[]; body?: MenuItemRecord[]; footer?: MenuItemRecord[] };

/** Makes the namespace's `createMenu` (id, items, options) or (record with id, items and options). */
export function createMenuFactory(ns: RTEComponentsNamespace) {
  return function createMenu(
    idOrRecord?: string | Record<string, any>,
    items?: MenuItemRecord[] | Sections,
    options: Record<string, any> = {},
  ): Element | undefined {
    const given =
      typeof idOrRecord === "object" && idOrRecord
        ? { ...idOrRecord }
        : { ...options, id: idOrRecord, items };
    const id = given.id ? String(given.id) : `menu-${Math.floor(Math.random() * 1e9)}`;
    const existing = document.getElementById(id);
    if (existing && ns.isComponent(existing, "qmenu")) return existing;
    const list = given.items;
    const opts: Record<string, any> = { ...given, id, usingJSON: true, allowReplace: true };
    delete opts.items;
    if (list && !Array.isArray(list) && ("body" in list || "header" in list || "footer" in list)) {
      opts.items = list.body ?? [];
      opts.header = list.header;
      opts.footer = list.footer;
    } else opts.items = list ?? [];
    const el = existing ?? document.createElement("div");
    el.id = id;
    if (!el.isConnected) {
      const to = (opts.appendTo && ns.DOMUtil(opts.appendTo)[0]) || document.body;
      (to as Element).appendChild(el);
    }
    ns.menu(el, opts);
    return el;
  };
}
