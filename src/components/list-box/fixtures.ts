// Small list boxes for the tests, made by the started library's factory.
import { components as ns } from "../start-up";
import type { QListBox } from "./list-box-class";
import { listBoxEvents } from "./options";

/** What an event reported: its name and the id of its item (or of the model it names). */
export type Seen = [string, string | undefined];

/** A list box on a fresh div with the id; `events` collects every list event from creation on. */
export function listBox(
  options: Record<string, unknown> = {},
  events: Seen[] = [],
  id = "colours",
): QListBox {
  document.body.innerHTML = `<div id="${id}"></div>`;
  const el = document.getElementById(id)!;
  for (const n of listBoxEvents)
    el.addEventListener(`qlistbox${n}`, (e) => {
      const d = (e as CustomEvent).detail ?? {};
      const item = d.item instanceof Element ? d.item : (d.item as ArrayLike<Element> | undefined)?.[0];
      events.push([n, item?.id ?? (d.itemMappedData as { id?: string } | undefined)?.id]);
    });
  return ns.listbox(el, options) as QListBox;
}

/** The rendered body items' ids (not the loader's, nor the virtual spacers). */
export const ids = () =>
  [...document.querySelectorAll(".qlistbox__body > li:not(.qlistbox__loader):not([data-qplaceholder])")].map(
    (li) => li.id,
  );

/** The markup of an element without the renderer's comment markers. */
export const markupOf = (el: Element | null | undefined) => (el?.innerHTML ?? "").replace(/<!---->/g, "");
