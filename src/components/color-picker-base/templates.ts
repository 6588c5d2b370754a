// Templates the colour pickers build their markup from: the title bar, a palette with its colour
// pans, a slider with its canvas and thumb, and a bare canvas.
import type { ButtonProps } from "../button";
import { framework } from "../contract/framework";
import type { IconInfo } from "../namespace/icon-info";
import type { RTEComponentsNamespace, TemplateFunction } from "../namespace/namespace";
import { templateEngine } from "../template/engine";
import { html } from "../template/template-value";
import type { ColorPanRecord, PaletteRecord, TonePanRecord } from "./palettes";

/**
 * The templates receive their record as `this`, so a palette reaches `colorpan` and a slider
 * reaches `canvas` through whatever the record holds at that moment. Replacing one entry therefore
 * changes the markup of the others, and calling a template without the record as receiver breaks
 * those inner calls.
 */
type T = Record<string, TemplateFunction>;

/** Render record of a slider. */
export interface SliderRecord {
  id?: string;
  className?: string;
  opacity?: boolean;
  label?: string;
  /**
   * A percentage along the track: the slider writes it both as the `value` attribute and as the
   * thumb's CSS `left`, without limiting it to 0-100.
   */
  left: number;
  thumb?: IconInfo;
  rtl?: boolean;
}

export interface TitleRecord {
  title: string;
  closeButton?: ButtonProps;
}

const iconTemplate = (info: IconInfo) => framework.Templates.Utilities.icon!(info);
const drawButton = (props: ButtonProps) => {
  const t = framework.qbutton!.Templates;
  return t.container!.call(t, props);
};
/**
 * Folds null and the empty string into undefined, so the attributes see one form of "no value". 0
 * and false pass through, which keeps a tone percent of 0 in the markup.
 */
const present = (v: unknown) => (v === undefined || v === null || v === "" ? undefined : v);

function title(this: T, d: TitleRecord) {
  return html`<div class="qcolorpicker__header qcolorpicker__titlebar"><span class="qcolorpicker__title qcolorpicker__text">${templateEngine.customHTML(
    d.title,
  )}</span>${
    d.closeButton
      ? html`<div class="qcolorpicker__actiongroup qcolorpicker__action">${drawButton(d.closeButton)}</div>`
      : ""
  }</div>`;
}

/** A pan with the name of its palette (written on colour pans, empty for tones). */
export type PanRenderRecord = (ColorPanRecord | TonePanRecord) & { paletteName?: string };

/**
 * Serves colour pans and tones alike: the tone fields are simply undefined on a colour pan. The
 * undefined test before `String()` keeps the word "undefined" out of `data-base-color`; a base
 * colour given as [255, 0, 0] is written "255,0,0".
 */
function colorpan(this: T, d: PanRenderRecord) {
  const tone = d as TonePanRecord;
  const paletteName = d.paletteName ?? "";
  return html`<li role="option" class="qcolorpicker__colorpan${d.selected ? " is-selected" : ""}" tabindex="-1" style="background-color: ${d.rgb}" title="${d.title}" aria-label="${`color - ${d.title}`}" aria-selected="${d.selected ? "true" : "false"}" data-qcolor="${d.rgb}" data-palette-name="${tone.isShade ? "" : paletteName}" data-shade="${present(tone.isShade)}" data-tone-type="${present(tone.toneType)}" data-tone-percent="${present(tone.tonePercent)}" data-base-color="${present(tone.baseColor === undefined ? undefined : String(tone.baseColor))}" data-theme="${present(d.theme)}"></li>`;
}

/**
 * Draws the rows cut by `spliceColors`: ten colours in four columns give rows of 4, 4 and 2. With
 * tones, each colour gets its own listbox holding the pan and then its tones; without, a whole row
 * is one listbox. Pans are spread into a new object to add the palette name, so the records stay
 * unchanged. A palette without rows draws nothing, not even its heading.
 */
function palette(this: T, p: PaletteRecord) {
  if (!p.colorChunks.length) return "";
  const rows = p.hasTones
    ? p.colorChunks.map(
        (row) =>
          html`<div class="qcolorpicker__navigatable">${row.map(
            (pan) =>
              html`<ul role="listbox" class="qcolorpicker__shades" aria-label="${`shades - ${pan.title}`}">${[
                this.colorpan!({ ...pan, paletteName: p.name }),
                ...(pan.tones ?? []).map((t) => this.colorpan!(t)),
              ]}</ul>`,
          )}</div>`,
      )
    : p.colorChunks.map(
        (row) =>
          html`<ul role="listbox" aria-orientation="horizontal" aria-label="${present(p.heading)}">${row.map((pan) => this.colorpan!({ ...pan, paletteName: p.name }))}</ul>`,
      );
  return html`<div id="${present(p.id)}" data-custom="${p.isCustom ? "true" : ""}" class="${`qcolorpicker__palettecontainer ${p.className ?? ""}`.trim()}" data-palettename="${p.name}">${
    p.heading ? html`<span class="qcolorpicker__paletteheading">${p.heading}</span>` : ""
  }<div class="qcolorpicker__palette">${rows}</div></div>`;
}

function canvas(this: T, d: { rtl?: boolean }) {
  return html`<canvas class="${d.rtl ? "qh-flipY" : ""}"></canvas>`;
}

function slider(this: T, d: SliderRecord) {
  // An empty label also falls back, so an opacity slider is announced as "opacity" unless it has
  // its own text.
  const label = d.label || (d.opacity ? "opacity" : "");
  return html`<div id="${present(d.id)}" class="${`qslider ${d.className ?? ""}`.trim()}"><div class="${`qslider__track${d.opacity ? " qcolorpicker__transparentbg" : ""}`}">${this
    .canvas!(
    d,
  )}</div><div role="text" tabindex="0" aria-label="${present(label)}" value="${d.left}" class="${`qslider__thumb${d.thumb ? "" : " qslider__circlethumb"}`}" style="${`left: ${d.left}%`}">${
    d.thumb ? iconTemplate(d.thumb) : ""
  }</div></div>`;
}

export const colorPickerBaseTemplateSet = { title, colorpan, palette, canvas, slider };

/** Writes the base's templates into its record (after its registration). */
export function colorPickerBaseTemplates(ns: RTEComponentsNamespace): void {
  Object.assign(ns.qcolorpickerbase.Templates, colorPickerBaseTemplateSet);
}
