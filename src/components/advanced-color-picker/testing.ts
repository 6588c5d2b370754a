// Helpers of the advanced picker's tests: a picker on a fresh element, its events in order, and
// the select box behind its notation list.
import type { OptionMap } from "../core";
import type { QSelect } from "../select-box";
import { components as ns } from "../start-up";
import type { QAdvancedColorPicker } from "./advanced-color-picker";

/** An advanced picker on a fresh div in the body. */
export function advancedPicker(options: OptionMap = {}): QAdvancedColorPicker {
  const el = document.body.appendChild(document.createElement("div"));
  return ns.advancedcolorpicker(el, options) as QAdvancedColorPicker;
}

/** Records the picker's events by name, in order. */
export function recordEvents(p: QAdvancedColorPicker, names: string[]): string[] {
  const log: string[] = [];
  for (const n of names) p._el.addEventListener(`qadvancedcolorpicker${n}`, () => log.push(n));
  return log;
}

/** The select box of a picker's notation list. */
export const modeSelectOf = (p: QAdvancedColorPicker) =>
  ns.select(p._el.querySelector(".qcolorpicker__colormodes select")!) as QSelect;

/** Opens the notation list and clicks the option of a notation, as a user would. */
export function chooseMode(p: QAdvancedColorPicker, value: string): void {
  const box = modeSelectOf(p);
  box.open();
  const item = [...(box._listEl?.querySelectorAll<HTMLElement>("[role=option]") ?? [])].find(
    (li) => li.textContent?.trim() === value.toUpperCase(),
  );
  if (!item) throw new Error(`no option ${value} in the notation list`);
  for (const type of ["mousedown", "mouseup", "click"])
    item.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
}
