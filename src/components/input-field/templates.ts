// Templates of the input field: the container, and its children (live region, text box,
// clear button, spin pane). The buttons are drawn by the push button's template.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { html } from "../template/template-value";
import { IF } from "./options";
import { pushButton } from "./push-button";

/** Render data of the field: its options with what the field adds before drawing. */
export type FieldRenderData = Record<string, any>;

/** An optional attribute's value: left out when absent, empty, false, 0 or not a number. */
export const opt = (v: unknown): unknown =>
  v === undefined || v === null || v === "" || v === false || v === 0 || Number.isNaN(v) ? false : v;

const ariaLabelOf = (d: FieldRenderData) =>
  (d.ariaProps as Record<string, unknown> | undefined)?.["aria-label"];

/** The container division. */
export const fieldContainer = (d: FieldRenderData) =>
  html`<div class="${IF.main} ${d.parentClass}" ?title="${opt(d.description || d.title)}" tabindex="-1" ?style="${opt(d.style)}" ?id="${opt(d.id)}"></div>`;

/** The live region that the number field writes the spoken value into. */
export const liveRegion = (d: FieldRenderData) =>
  html`<div class="qh-visuallyhidden" role="status" aria-live="polite" aria-labelledby="${d.id}-inputfield" id="${d.id}-inputfield-description"></div>`;

/** The text box; `split` adds aria-live and leaves out the name. */
export const textBox = (d: FieldRenderData, split = false) =>
  html`<input role="spinbutton" id="${d.id}-inputfield" class="${IF.textbox}" ?name="${opt(split ? false : d.hiddenInputName)}" tabindex="${d.tabindex}" ?aria-valuemin="${opt(d.min)}" ?aria-valuemax="${opt(d.max)}" ?readonly="${!!d.readonly}" ?aria-readonly="${opt(d.readonly && "true")}" ?disabled="${!!d.disabled}" ?aria-disabled="${opt(d.disabled && "true")}" ?maxlength="${opt(d.maxLength)}" ?title="${opt(d.description || d.title || ariaLabelOf(d) || d.label)}" ?aria-label="${opt(d.description || d.label || ariaLabelOf(d))}" ?aria-live="${split ? "polite" : false}" autocomplete="off">`;

/** A button drawn from its ButtonProps (nothing when the record is absent). */
export const drawButton = (props: unknown) => (props ? pushButton().draw(props as never) : "");

/** The children of the stacked and side-by-side layouts. */
export const fieldChildren = (d: FieldRenderData) => {
  const pane = d.hasSpin
    ? html`<div class="${IF.pane}">${
        d.isVertical
          ? [drawButton(d.incrementProps), drawButton(d.decrementProps)]
          : [drawButton(d.decrementProps), drawButton(d.incrementProps)]
      }</div>`
    : "";
  return html`${liveRegion(d)}${textBox(d)}${d.hasClear ? drawButton(d.clearButtonProps) : ""}${pane}`;
};

/** Writes the input field's templates into its record (after its registration). */
export function inputFieldTemplates(ns: RTEComponentsNamespace): void {
  const t = ns.qinputfield.Templates;
  t.container = fieldContainer;
  t.children = fieldChildren;
}
