// Helpers of the palette picker's tests: a picker on a fresh element and its events in order.
import type { OptionMap } from "../core";
import { components as ns } from "../start-up";
import type { QColorPicker } from "./color-palette-picker";

/** A palette picker made by its element factory (appended to the body). */
export function palettePicker(options: OptionMap = {}): QColorPicker {
  const el = ns.createColorPicker(options) as ArrayLike<Element>;
  return ns.colorpicker(el[0]) as QColorPicker;
}

/** Records a component's events (names after its prefix) in order, with their details. */
export function recordDetails(el: Element, prefix: string, names: string[]) {
  const log: string[] = [];
  const details: Record<string, any>[] = [];
  for (const n of names)
    el.addEventListener(`${prefix}${n}`, (e) => {
      log.push(n);
      details.push((e as CustomEvent).detail);
    });
  return { log, details };
}

/** Records the picker's events by name, in order, with their details. */
export const recordEvents = (p: QColorPicker, names: string[]) => recordDetails(p._el, "qcolorpicker", names);

/** Titles of the pans of one palette's column (with tones) or row, top to bottom. */
export function titles(list: Element | null | undefined): string[] {
  return Array.from(list?.querySelectorAll(".qcolorpicker__colorpan") ?? []).map(
    (li) => li.getAttribute("title") ?? "",
  );
}

/** The container of the named palette. */
export const paletteEl = (p: QColorPicker, name: string) =>
  p._el.querySelector(`[data-palettename="${name}"]`);
