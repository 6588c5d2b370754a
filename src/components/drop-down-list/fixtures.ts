// Small drop-down lists for the tests, made by the started library's factory.
import { components as ns } from "../start-up";
import type { QDropdownList } from "./drop-down-list";
import { dropdownListEvents } from "./options";

/** What an event reported: its name and the id of its item, if any. */
export type Seen = [string, string | undefined];

/** An anchor button and a drop-down list of A, B, C on it; `events` collects every list event. */
export function dropdownList(options: Record<string, unknown> = {}, events: Seen[] = []): QDropdownList {
  document.body.innerHTML = `<button id="anchor">Pick</button><div id="fruit"></div>`;
  const el = document.getElementById("fruit")!;
  for (const n of dropdownListEvents)
    el.addEventListener(`qdropdownlist${n}`, (e) => {
      const d = (e as CustomEvent).detail ?? {};
      const item = d.item instanceof Element ? d.item : (d.item as ArrayLike<Element> | undefined)?.[0];
      events.push([n, item?.id]);
    });
  return ns.dropdownlist(el, {
    items: ["A", "B", "C"],
    forElement: document.getElementById("anchor"),
    ...options,
  }) as QDropdownList;
}

/** The rendered body items' ids. */
export const ids = () =>
  [...document.querySelectorAll(".qdropdownlist__body > li:not(.qdropdownlist__loader)")].map((li) => li.id);
