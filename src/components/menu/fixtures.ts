// Small menus for the menu's tests, made by the started library's factories.
import { components as ns } from "../start-up";
import type { MenuItemRecord } from "./record";

type Items =
  MenuItemRecord[] | { header?: MenuItemRecord[]; body?: MenuItemRecord[]; footer?: MenuItemRecord[] };

/** A container menu from records (by `createMenu`) and its instance. */
export function recordMenu(items: Items, options: Record<string, unknown> = {}, id = "M") {
  const el = ns.createMenu(id, items, options) as HTMLElement;
  return { el, menu: ns.menu(el), item: (itemId: string) => document.getElementById(itemId) as HTMLElement };
}

/** The menu's events in order, by name, from the given list. */
export function eventLog(el: Element, names: string[], log: string[] = []): string[] {
  for (const n of names) el.addEventListener(`qmenu${n}`, () => log.push(n));
  return log;
}

/** Classes of the element as a sorted list. */
export const classesOf = (el: Element | null) => [...(el?.classList ?? [])].sort();
