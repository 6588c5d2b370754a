// Markup of the advanced colour picker: map with marker, preview and bars, colour fields (the
// notation list and number fields are made live into their places after each render) and the
// command bar.
import type { ButtonProps } from "../button";
import type { SliderRecord } from "../color-picker-base";
import { framework } from "../contract/framework";
import type { IconInfo } from "../namespace/icon-info";
import type { RTEComponentsNamespace, TemplateFunction } from "../namespace/namespace";
import { RTEComponents } from "../namespace/namespace";
import { html } from "../template/template-value";

type T = Record<string, TemplateFunction>;

/** The render record of the advanced picker. */
export interface AdvancedRenderData {
  /**
   * Lets the record carry fields beyond those named here, since children hands the whole record to
   * the base picker's title and canvas templates.
   */
  [field: string]: any;
  rtl: boolean;
  callout?: boolean;
  title?: string;
  swatchId: string;
  /**
   * x and y are percentages of the map area, written as left and top of the plain marker span.
   * When `marker` holds an icon, that span is not rendered.
   */
  x: number;
  y: number;
  hueBar: SliderRecord;
  opacityBar?: SliderRecord;
  marker?: IconInfo;
  preview?: { newColor: string; previous?: { color: string; id: string } };
  fields?: {
    hexId: string;
    /**
     * Becomes part of a class name ("hex" gives qcolorpicker--hexmode); "hex" is also the one
     * value for which markup is rendered inside the fields.
     */
    mode: string;
    hasSelect: boolean;
    withoutOpacity: boolean;
    hexValue: string;
    hexLabel: string;
  };
  commandBar?: { left: ButtonProps[]; center: ButtonProps[]; right: ButtonProps[] };
}

/**
 * Looked up on each call rather than at import, so the base picker has to be registered by the
 * first render, not before this module loads.
 */
const base = () => (RTEComponents.qcolorpickerbase as { Templates: T }).Templates;
/**
 * Needs the button component registered by render time; without it the lookup throws. The template
 * is called on its own record so that it can reach its sibling templates through `this`.
 */
const drawButton = (props: ButtonProps) => {
  const t = framework.qbutton!.Templates;
  return t.container!.call(t, props);
};
const iconTemplate = (info: IconInfo) => framework.Templates.Utilities.icon!(info);

/**
 * Call only with `preview` set. Without a previous colour its box is left out entirely, and only
 * that box carries an id.
 */
function colorPreview(this: T, d: AdvancedRenderData) {
  const p = d.preview!;
  return html`<div class="qcolorpicker__previewbox"><div class="qcolorpicker__transparentbg qcolorpicker__newcolorpreview"><span class="qcolorpicker__dynamiccolor" style="${`background: ${p.newColor}`}"></span></div>${
    p.previous
      ? html`<div id="${p.previous.id}" class="qcolorpicker__transparentbg qcolorpicker__currentcolorpreview"><span class="qcolorpicker__dynamiccolor" style="${`background: ${p.previous.color}`}"></span></div>`
      : ""
  }</div>`;
}

/**
 * Base templates get the base record as `this`, while this picker's own templates run on its own
 * record; swapping the two would break their sibling lookups.
 */
function colContent(this: T, d: AdvancedRenderData) {
  const b = base();
  return html`<div class="qcolorpicker__colormodecontainer">${d.preview ? this.colorPreview!(d) : ""}<div class="qcolorpicker__slidercontainer">${b.slider!.call(
    b,
    d.hueBar,
  )}${d.opacityBar ? b.slider!.call(b, d.opacityBar) : ""}</div></div>`;
}

/**
 * The input is rendered without a value: `hexValue` goes only into the hidden status text.
 * maxlength 7 fits a "#" and six digits. The other ids derive from hexId, so "c1" gives
 * "c1-inputfield-description" and "c1-label", which aria-describedby must match.
 */
function hexField(this: T, d: AdvancedRenderData) {
  const f = d.fields!;
  return html`<div class="qcolorpicker__colormodefield qcolorpicker__hexcolorfield" tabindex="-1" aria-live="polite" role="application" aria-describedby="${`${f.hexId}-inputfield-description ${f.hexId}-label`}"><div class="qinputfield" tabindex="-1"><div class="qh-visuallyhidden" role="status" aria-live="polite" id="${`${f.hexId}-inputfield-description`}">${f.hexValue}</div><input id="${f.hexId}" data-qprop="hex" maxlength="7" class="qinputfield__textbox" aria-label="${f.hexLabel}" autocomplete="off"></div><label class="qcolorpicker__hexcolorfieldlabel" for="${f.hexId}" id="${`${f.hexId}-label`}">${f.hexLabel}</label></div>`;
}

function colorFields(this: T, d: AdvancedRenderData) {
  const f = d.fields!;
  // Each optional class brings its own leading space, so the parts join without separators.
  const cls = `qcolorpicker__colorfieldcontainer${f.hasSelect ? "" : " qh-aligncenter"}${f.withoutOpacity ? " qcolorpicker__withoutopacity" : ""}`;
  return html`<div class="${cls}" aria-live="polite"><div class="qcolorpicker__colormodes"></div><div class="${`qcolorpicker__colorfields qcolorpicker--${f.mode}mode`}">${
    f.mode === "hex" ? this.hexField!(d) : ""
  }</div></div>`;
}

function commandBar(this: T, d: AdvancedRenderData) {
  const c = d.commandBar!;
  // An empty list renders nothing rather than an empty group; "left" gives the class
  // qcolorpicker__commandbaractionsleft.
  const col = (name: string, list: ButtonProps[]) =>
    list.length
      ? html`<div class="${`qcolorpicker__commandbaractions${name}`}">${list.map(drawButton)}</div>`
      : "";
  return html`<div class="qcolorpicker__commandbar qcolorpicker__footer">${col("left", c.left)}${col("center", c.center)}${col("right", c.right)}</div>`;
}

/**
 * The entry template, which renders the others in page order. It reaches them through `this`, so
 * it must be called on the templates record, and a template replaced there takes effect at the
 * next render.
 */
function children(this: T, d: AdvancedRenderData) {
  const b = base();
  const marker = d.marker
    ? iconTemplate(d.marker)
    : html`<span class="qcolorpicker__mapmarker" style="${`left: ${d.x}%; top: ${d.y}%`}"></span>`;
  return html`${d.callout ? html`<div class="qcolorpicker__pointer"></div>` : ""}${d.title ? b.title!.call(b, d) : ""}<div class="qcolorpicker__maparea" id="${d.swatchId}">${b.canvas!.call(
    b,
    d,
  )}${marker}</div>${this.colContent!(d)}${d.fields ? this.colorFields!(d) : ""}${d.commandBar ? this.commandBar!(d) : ""}`;
}

/**
 * The keys are the names looked up through `this` above; renaming one here alone breaks its caller
 * at render time.
 */
export const advancedColorPickerTemplateSet = {
  children,
  colorFields,
  colorPreview,
  commandBar,
  colContent,
  hexField,
};

/** Writes the advanced picker's templates into its record (after its registration). */
export function advancedColorPickerTemplates(ns: RTEComponentsNamespace): void {
  // Replaces templates of the same name and keeps the record's others.
  Object.assign(ns.qadvancedcolorpicker.Templates, advancedColorPickerTemplateSet);
}
