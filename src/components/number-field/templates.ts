// Templates of the number field: the input field's structure, or the "split" structure with
// the decrement button before and the increment button after the text box.

import { IF } from "../input-field/options";
import {
  drawButton,
  type FieldRenderData,
  fieldChildren,
  fieldContainer,
  liveRegion,
  opt,
  textBox,
} from "../input-field/templates";
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { html } from "../template/template-value";

const splitContainer = (d: FieldRenderData) =>
  html`<div class="${IF.main} ${d.parentClass}" ?title="${opt(d.title)}" tabindex="-1" ?style="${opt(d.style)}" ?id="${opt(d.id)}"></div>`;

const splitChildren = (d: FieldRenderData) =>
  html`${d.hasSpin ? drawButton(d.decrementProps) : ""}${liveRegion(d)}${textBox(d, true)}${
    d.hasClear ? drawButton(d.clearButtonProps) : ""
  }${d.hasSpin ? drawButton(d.incrementProps) : ""}`;

/** Writes the number field's own templates over the copy of the input field's. */
export function numberFieldTemplates(ns: RTEComponentsNamespace): void {
  const t = ns.qnumberfield.Templates;
  t.container = (d: FieldRenderData) => (d.structure === "split" ? splitContainer(d) : fieldContainer(d));
  t.children = (d: FieldRenderData) => (d.structure === "split" ? splitChildren(d) : fieldChildren(d));
}
