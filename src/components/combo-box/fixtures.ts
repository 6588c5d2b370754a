// Small combo boxes for the tests, made by the started library's factory.
import { selectBoxEvents } from "../select-box";
import { components as ns } from "../start-up";
import type { QComboBox } from "./combo-box";

/** What an event reported: its name and its detail. */
export type SeenEvent = [string, Record<string, unknown>];

/** A combo box over options whose labels equal their values; `events` collects every event. */
export function comboBox(
  values: string[],
  options: Record<string, unknown> = {},
  events: SeenEvent[] = [],
): QComboBox {
  document.body.innerHTML = `<select id="size">${values.map((v) => `<option value="${v}">${v}</option>`).join("")}</select><button id="elsewhere">x</button>`;
  const el = document.getElementById("size")!;
  for (const n of selectBoxEvents)
    el.addEventListener(`qcombobox${n}`, (e) => events.push([n, (e as CustomEvent).detail ?? {}]));
  return ns.combobox(el, options) as QComboBox;
}

/** The text box of the combo box made by `comboBox`. */
export const textBox = () =>
  document.querySelector<HTMLInputElement>("#size-container .qselectbox__textbox")!;
/** The texts of the list's shown items. */
export const listed = () =>
  [...document.querySelectorAll("#size-listbox .qdropdownlist__body .qdropdownlist__item")]
    .filter((li) => (li as HTMLElement).style.display !== "none")
    .map((li) => li.textContent?.trim());
