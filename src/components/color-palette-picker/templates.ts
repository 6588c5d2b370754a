// Markup of the palette picker: the basic panel (no-colour and default-colour buttons, the
// palettes, "More Colors", the colour field and the opacity part) beside the embedded advanced
// picker, both inside the clipping show/hide container.
import type { PaletteRecord, SliderRecord } from "../color-picker-base";
import { framework } from "../contract/framework";
import type { IconInfo } from "../namespace/icon-info";
import type { RTEComponentsNamespace, TemplateFunction } from "../namespace/namespace";
import { RTEComponents } from "../namespace/namespace";
import { html } from "../template/template-value";

/**
 * Turns one render record into the picker's markup. `children` is the entry point: it tests the
 * optional fields of the record and calls a part's template only when its field is present. The
 * picker's own parts are mostly reached through `this`, while title, palettes and slider come from
 * the base picker's templates. The embedded picker and the opacity field arrive as finished nodes
 * and are only placed. `colorPalettePickerTemplates` must run before rendering, as it puts the set
 * where `this` can find it.
 */
type T = Record<string, TemplateFunction>;

/** Render record of one of the picker's action buttons. */
export interface ActionButtonRecord {
  id: string;
  text: string;
  icon?: IconInfo;
  arrowIcon?: IconInfo;
  /** The default-colour button's swatch colour. */
  color?: string;
}

/** Render record of the colour field. */
export interface ColorFieldRecord {
  id: string;
  label: string;
  preview: boolean;
  readonly: boolean;
  /**
   * Notation resolved by `colorFieldRecord`; the markup here does not print it.
   */
  mode: string;
}

/** Render record of the palette picker. */
export interface PalettePickerRenderData {
  /**
   * Admits extra fields, since the whole record is also passed to the base title template. The
   * cost is that a misspelled field name still compiles.
   */
  [field: string]: any;
  callout?: boolean;
  title?: string;
  rgb: string;
  noColorButton?: ActionButtonRecord;
  defaultColorButton?: ActionButtonRecord;
  moreColorsButton?: ActionButtonRecord;
  /**
   * Required, because `children` maps over it unguarded; pass an empty array for no palettes.
   */
  palettes: PaletteRecord[];
  colorField?: ColorFieldRecord;
  opacitySlider?: SliderRecord;
  /**
   * Placed inside the opacity container, so it appears only when `opacitySlider` is set as well.
   */
  opacityField?: Node[];
  advancedPicker?: Node[];
}

/**
 * Looked up at each call, not at module load, so the base picker need only be registered by the
 * time something renders.
 */
const base = () => (RTEComponents.qcolorpickerbase as { Templates: T }).Templates;
const icon = (info: IconInfo | undefined) => (info ? framework.Templates.Utilities.icon!(info) : "");

const actionButton = (b: ActionButtonRecord, classes: string, inner: unknown) =>
  html`<button id="${b.id}" aria-label="${b.text}" tabindex="0" type="button" class="${classes}">${inner}</button>`;
const text = (b: ActionButtonRecord) => html`<span class="qbutton__text qcolorpicker__text">${b.text}</span>`;

function noColorBtn(this: T, d: PalettePickerRenderData) {
  // The assertion relies on `children` having checked the field first; a direct call without it
  // would throw.
  const b = d.noColorButton!;
  return actionButton(
    b,
    "qbutton qcolorpicker__navigatable qcolorpicker__actionbutton qcolorpicker__nocolorbutton",
    html`${icon(b.icon)}${text(b)}`,
  );
}

function defaultColorBtn(this: T, d: PalettePickerRenderData) {
  const b = d.defaultColorButton!;
  return actionButton(
    b,
    "qcolorpicker__navigatable qcolorpicker__actionbutton qbutton qcolorpicker__defaultcolorbutton",
    html`<span class="qcolorpicker__icon" style="${`background-color: ${b.color}`}"></span>${text(b)}`,
  );
}

/**
 * Called directly with its record and left out of the exported set, so replacing an entry in
 * `Templates` does not affect it.
 */
function moreColorsBtn(b: ActionButtonRecord) {
  return actionButton(
    b,
    "qcolorpicker__navigatable qcolorpicker__actionbutton qbutton qcolorpicker__morecolorbutton qbutton--menu",
    html`${icon(b.icon)}${text(b)}${icon(b.arrowIcon)}`,
  );
}

function colorField(this: T, d: PalettePickerRenderData) {
  // The hidden status element takes its id from the field's: "x" gives "x-description". Code that
  // finds it by id depends on that suffix.
  const f = d.colorField!;
  return html`<div class="qcolorpicker__colorfield">${
    f.preview
      ? html`<span class="qcolorpicker__colorfieldpreview qcolorpicker__transparentbg"><div class="qcolorpicker__dynamiccolor" style="${`background-color: ${d.rgb}`}"></div></span>`
      : ""
  }<div class="qh-visuallyhidden" role="status" aria-live="polite" id="${`${f.id}-description`}"></div><input id="${f.id}" ?readonly="${f.readonly}" aria-label="${f.label}" class="${`qcolorpicker__textbox qcolorpicker__navigatable${f.readonly ? " h-cursor" : ""}`}" autocomplete="off"></div>`;
}

function opacity(this: T, d: PalettePickerRenderData) {
  // Passed as `this` too, so a base template can reach its sibling templates.
  const b = base();
  return html`<div class="qcolorpicker__opacitycontainer">${b.slider!.call(b, d.opacitySlider)}${d.opacityField ?? ""}</div>`;
}

function children(this: T, d: PalettePickerRenderData) {
  const b = base();
  // One wrapper serves both parts, and it is left out when neither is present.
  const fields = d.colorField || d.opacitySlider;
  return html`${d.callout ? html`<div class="qcolorpicker__pointer"></div>` : ""}${d.title ? b.title!.call(b, d) : ""}<div class="qcolorpicker__showhidecontainer"><div class="qcolorpicker__default">${
    d.noColorButton ? this.noColorBtn!(d) : ""
  }${d.defaultColorButton ? this.defaultColorBtn!(d) : ""}${d.palettes.map((p) => b.palette!.call(b, p))}${
    d.moreColorsButton ? moreColorsBtn(d.moreColorsButton) : ""
  }${
    fields
      ? html`<div class="qcolorpicker__colorfieldcontainer">${d.colorField ? this.colorField!(d) : ""}${
          d.opacitySlider ? this.opacity!(d) : ""
        }</div>`
      : ""
  }</div>${d.advancedPicker ?? ""}</div>`;
}

export const colorPalettePickerTemplateSet = { children, colorField, defaultColorBtn, noColorBtn, opacity };

/** Writes the palette picker's templates into its record (after its registration). */
export function colorPalettePickerTemplates(ns: RTEComponentsNamespace): void {
  // Overwrites entries of the same name and keeps the others. It throws if `ns.qcolorpicker` does
  // not exist yet, hence the order.
  Object.assign(ns.qcolorpicker.Templates, colorPalettePickerTemplateSet);
}
