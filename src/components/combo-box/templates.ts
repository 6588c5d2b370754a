// Templates of the combo box: the outer element and its children (hidden required input, the
// chosen option's icon with the text box, clear button, arrow icon).
import { drawButton } from "../input-field/templates";
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { SB } from "../select-box/options";
import { hiddenInput, type SelectRenderData } from "../select-box/templates";
import { icon } from "../template/icon";
import { html } from "../template/template-value";
import { CB } from "./options";

/** What the combo box's templates draw. */
export interface ComboRenderData extends SelectRenderData {
  textBoxId?: string;
  tabindex?: unknown;
  disabled?: boolean;
  readonly?: boolean;
}

const opt = (v: unknown) => (v === undefined || v === null || v === "" || v === false ? false : v);

/** The outer element; its attributes are set by the box after every render. */
export const comboContainer = (d: ComboRenderData) =>
  html`<div class="${SB.CONTAINER} ${CB.COMBO} ${d.parentClass ?? ""}"></div>`;

/** The children of the outer element. */
export const comboChildren = (d: ComboRenderData) =>
  html`${hiddenInput(d)}<div class="${SB.SELECTED}">${d.iconInfo?.icon ? icon(d.iconInfo) : ""}<input class="${CB.TEXTBOX}" autocomplete="off" ?value="${opt(d.label)}" ?placeholder="${opt(d.placeholder)}" ?disabled="${!!d.disabled}" ?tabindex="${opt(d.tabindex)}" ?readonly="${!!d.readonly}" ?aria-readonly="${d.readonly ? "true" : false}"></div>${drawButton(d.clearButtonProps)}${
    d.arrowInfo ? icon(d.arrowInfo) : ""
  }`;

/** Writes the combo box's templates into its record (after its registration). */
export function comboBoxTemplates(ns: RTEComponentsNamespace): void {
  const t = ns.qcombobox.Templates;
  t.container = comboContainer;
  t.children = comboChildren;
  t.hiddenInput = hiddenInput;
}
