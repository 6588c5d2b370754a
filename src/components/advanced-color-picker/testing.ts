// Helpers of the advanced picker's tests: a picker on a fresh element, its events in order, and
// a test double of the select box's part that the notation list uses (the real select box is a
// component of its own). The double renders a plain select element and reports "change".
import type { OptionMap } from "../core";
import { components as ns } from "../start-up";
import type { QAdvancedColorPicker } from "./advanced-color-picker";
import type { ModeSelectBox, ModeSelectRecord } from "./select-seam";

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

/** Test double of the select box: a native select that reports "change" like the box. */
export class ModeSelectTestDouble implements ModeSelectBox {
  static readonly instances = new Map<Element, ModeSelectTestDouble>();
  readonly element: HTMLSelectElement;
  value: string;
  closed = 0;
  destroyed = false;

  constructor(readonly record: ModeSelectRecord) {
    const el = document.createElement("select");
    el.id = record.id;
    for (const o of record.options) {
      const opt = el.appendChild(document.createElement("option"));
      opt.value = o.value;
      opt.textContent = o.label;
      opt.selected = o.selected;
    }
    this.value = el.value;
    el.addEventListener("change", (e) => {
      const previousValue = this.value;
      this.value = el.value;
      record.change(e, { value: el.value, previousValue });
    });
    this.element = el;
    ModeSelectTestDouble.instances.set(el, this);
  }

  /** Chooses a notation as a user would. */
  choose(value: string): void {
    this.element.value = value;
    this.element.dispatchEvent(new Event("change", { bubbles: true }));
  }

  setAttributes(options: OptionMap): void {
    Object.assign(this.record, options);
  }
  close(): void {
    this.closed++;
  }
  destroy(): void {
    this.destroyed = true;
  }
  getElement() {
    return [this.element];
  }
}

/** Puts the test double in the registry's place of the select box; returns the undo. */
export function installModeSelectDouble(): () => void {
  const reg = ns as Record<string, unknown>;
  reg.createSelect = (record: ModeSelectRecord) => [new ModeSelectTestDouble(record).element];
  reg.select = (el: Element) => ModeSelectTestDouble.instances.get(el);
  return () => {
    delete reg.createSelect;
    delete reg.select;
    ModeSelectTestDouble.instances.clear();
  };
}

/** The double behind a picker's notation list. */
export const modeSelectOf = (p: QAdvancedColorPicker) =>
  ModeSelectTestDouble.instances.get(p._el.querySelector(".qcolorpicker__colormodes select")!)!;
