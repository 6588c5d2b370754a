// Small select boxes for the tests, made by the started library's factory.
import { components as ns } from "../start-up";
import { selectBoxEvents } from "./options";
import type { QSelect } from "./select-box-class";

/** What an event reported: its name and the value of its option, if any. */
export type Seen = [string, string | undefined];

/** The option markup of a list of values (label = value). */
export const optionsOf = (values: string[]) =>
  values.map((v) => `<option value="${v}">${v}</option>`).join("");

/**
 * A select element with the given inner markup, made into a box; `events` collects every box
 * event with the value of its option.
 */
export function selectBox(
  inner: string,
  options: Record<string, unknown> = {},
  events: Seen[] = [],
): QSelect {
  document.body.innerHTML = `<select id="box">${inner}</select>`;
  const el = document.getElementById("box")!;
  for (const n of selectBoxEvents)
    el.addEventListener(`qselect${n}`, (e) => {
      const d = (e as CustomEvent).detail ?? {};
      const data = d.optionData as { value?: string } | undefined;
      events.push([n, data?.value]);
    });
  return ns.select(el, options) as QSelect;
}

/** The outer element of the box made by `selectBox`. */
export const outer = () => document.getElementById("box-container")!;
/** The list element of that box. */
export const listEl = () => document.getElementById("box-listbox")!;
/** The shown text of the box. */
export const shown = () => outer().querySelector(".qselectbox__selected")!.textContent!.trim();
