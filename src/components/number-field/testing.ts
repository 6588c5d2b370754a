// Helpers of the number field's tests: a field on a fresh input, keys with key codes, events
// recorded in order.

import { components as ns } from "../start-up";
import type { QNumberField } from "./number-field";

/** A number field on a fresh input with the id; the page holds nothing else unless `keep`. */
export function field(options: Record<string, unknown> = {}, id = "E", keep = false): QNumberField {
  if (!keep) document.body.innerHTML = "";
  document.body.insertAdjacentHTML("beforeend", `<input id="${id}">`);
  return ns.numberfield(`#${id}`, options) as QNumberField;
}

/** The field's text box. */
export const textbox = (f: QNumberField) => f._textbox as HTMLInputElement;

/** Dispatches a key event with a key code (and modifiers); returns whether its default survived. */
export function key(
  target: EventTarget,
  type: "keydown" | "keyup",
  keyCode: number,
  mods: { shiftKey?: boolean; ctrlKey?: boolean; metaKey?: boolean } = {},
): boolean {
  const e = new KeyboardEvent(type, { bubbles: true, cancelable: true, ...mods });
  Object.defineProperty(e, "keyCode", { value: keyCode });
  return target.dispatchEvent(e);
}

/** Keydown then keyup; returns whether the keydown's default survived. */
export function press(target: EventTarget, keyCode: number, mods?: Parameters<typeof key>[3]): boolean {
  const ok = key(target, "keydown", keyCode, mods);
  key(target, "keyup", keyCode, mods);
  return ok;
}

/** Records the field's events (type without prefix, detail value) in order. */
export function record(f: QNumberField, names: string[]): Array<[string, unknown]> {
  const log: Array<[string, unknown]> = [];
  const host = f.element![0] as HTMLElement;
  for (const n of names)
    host.addEventListener(`qnumberfield${n}`, (e) => log.push([n, (e as CustomEvent).detail?.value]));
  return log;
}
