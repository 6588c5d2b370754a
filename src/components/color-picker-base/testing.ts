// Test double of a palette picker over the base: the smallest value rule, a template of a
// title bar and the added palettes, and a helper that records the picker's events.
import type { OptionMap } from "../core";
import { $rteWf } from "../dom";
import { components as ns } from "../start-up";
import { html } from "../template/template-value";
import type { QColorPickerBaseClass } from "./color-picker-base";
import { colorPickerBaseTemplates } from "./templates";

type Base = QColorPickerBaseClass;
const baseTemplates = () =>
  ns.qcolorpickerbase.Templates as Record<string, (this: unknown, d: unknown) => unknown>;

/** A palette picker for tests: shows `palettes` (a list of definitions) below the title bar. */
export function testPalettePickerClass(Base: Base) {
  return class TestPalettePicker extends Base {
    static override get name(): string {
      return "qcolorpickerbase";
    }

    override _validate(o: OptionMap): void {
      super._validate(o);
      this._initialPalettes = o.palettes;
    }

    override _setValue(value: unknown, event?: unknown, _data?: OptionMap, commit?: boolean): void {
      const c = this._getClrInstance(value);
      if (!c.isValid()) return;
      const before = this._currentString;
      this._currentColor = c;
      const creating = this._isCreating;
      const commits =
        creating ||
        (commit && this._currentString !== (this._selectedColor && this._rgbOf(this._selectedColor)));
      if (creating || commit) this._updateSelectedColor();
      if (creating) {
        if (this._initialPalettes) this._addPalettes(this._initialPalettes);
        this._render();
      } else this._updateUI();
      if (before !== this._currentString) this._trigger("select", event);
      if (commits) {
        this._trigger("pick", event);
        this._trigger("change", event);
      }
    }

    _rgbOf(c: { getColor(f: string): string }): string {
      return c.getColor("rgb");
    }

    override _setAttribute(name: string, value: unknown): boolean {
      if (!super._setAttribute(name, value)) this._opts[name] = value;
      return true;
    }

    override _updatePalettes(): void {
      this._changed.add("palettes");
      this._updateUI();
    }

    override _setRenderData(d: Record<string, any>, o: OptionMap, el: HTMLElement): void {
      super._setRenderData(d, o, el);
      this._updateClrSelection();
      d.palettes = this._palettes;
    }

    override _postEachRender(outer?: unknown, d?: Record<string, any>, first?: boolean): void {
      super._postEachRender(outer as never, d, first);
      this._changed.clear();
    }

    override _template(d: Record<string, any>): unknown {
      const t = baseTemplates();
      return html`${d.callout ? html`<div class="qcolorpicker__pointer"></div>` : ""}${d.title ? t.title!.call(t, d) : ""}${d.palettes.map((p: unknown) => t.palette!.call(t, p))}<input class="test-field">`;
    }
  };
}

let TestPicker: ReturnType<typeof testPalettePickerClass> | undefined;

const made: Array<{ destroy(): void }> = [];

/** A test palette picker on a fresh element (appended to the body). */
export function testPicker(options: OptionMap = {}, host?: HTMLElement) {
  if (!ns.qcolorpickerbase.Templates.palette) colorPickerBaseTemplates(ns);
  TestPicker ??= testPalettePickerClass(ns.QColorPickerBase as Base);
  const el = host ?? document.body.appendChild(document.createElement("div"));
  const picker = new TestPicker($rteWf(el), { ...ns.QColorPickerBase._DEFAULTS, ...options });
  made.push(picker);
  return picker;
}

/**
 * Takes down every test picker: an opening leaves a delayed focus pending, which must not fire
 * after its test (or, after a file's last test, once the test document is gone).
 */
export function destroyTestPickers(): void {
  for (const p of made.splice(0)) p.destroy();
}

/** Records the picker's colour events by name, in order. */
export function recordEvents(el: Element, names: string[], prefix = "qcolorpickerbase"): string[] {
  const log: string[] = [];
  for (const n of names) el.addEventListener(`${prefix}${n}`, () => log.push(n));
  return log;
}
