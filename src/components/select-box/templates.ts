// Templates of the select box: the outer element, its children (hidden required input, the
// chosen option or placeholder, clear button, arrow) and the hidden required input alone.
import { drawButton } from "../input-field/templates";
import type { IconInfo } from "../namespace/icon-info";
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { templateEngine } from "../template/engine";
import { icon } from "../template/icon";
import { html } from "../template/template-value";
import { SB } from "./options";

/** What the box's templates draw (built by the box from its state, not from its options). */
export interface SelectRenderData {
  [key: string]: unknown;
  parentClass?: string;
  required?: boolean;
  hiddenInputName?: string;
  /** The chosen option's label (plain text), or nothing without a choice. */
  label?: string;
  hasSelection?: boolean;
  placeholder?: string;
  /** Label given as markup (`isLabelHTMLEncoded`). */
  labelIsHTML?: boolean;
  showText?: boolean;
  customHTML?: string;
  image?: string;
  iconInfo?: IconInfo;
  avatarText?: string;
  clearButtonProps?: unknown;
  arrowInfo?: IconInfo;
}

const markup = (s: string) => templateEngine.customHTML(s);

/** The outer element; its attributes are set by the box after every render. */
export const selectContainer = (d: SelectRenderData) =>
  html`<div class="${SB.CONTAINER} ${d.parentClass ?? ""}"></div>`;

/** The hidden input that makes a required box take part in form validation. */
export const hiddenInput = (d: SelectRenderData) =>
  d.required
    ? html`<input type="text" class="${SB.REQUIRED}" name="${d.hiddenInputName ?? ""}" value="${d.label ?? ""}" required aria-required="true" tabindex="-1" aria-hidden="true">`
    : "";

/** Image, icon or avatar text of the chosen option. */
const optionVisual = (d: SelectRenderData) =>
  d.image
    ? html`<div class="${SB.IMAGE}"><img src="${d.image}" alt="${d.label ?? ""}"></div>`
    : d.iconInfo?.icon
      ? icon(d.iconInfo)
      : d.avatarText
        ? html`<span class="${SB.AVATARTEXT}">${d.avatarText}</span>`
        : "";

const chosen = (d: SelectRenderData) =>
  d.hasSelection
    ? html`${d.customHTML !== undefined ? markup(d.customHTML) : ""}${optionVisual(d)}${
        d.showText
          ? html`<span class="${SB.TEXT}">${d.labelIsHTML ? markup(d.label ?? "") : (d.label ?? "")}</span>`
          : ""
      }`
    : html`<span class="${SB.TEXT} ${SB.PLACEHOLDER}">${d.placeholder ?? ""}</span>`;

/** The children of the outer element. */
export const selectChildren = (d: SelectRenderData) =>
  html`${hiddenInput(d)}<div class="${SB.SELECTED}">${chosen(d)}</div>${drawButton(d.clearButtonProps)}${
    d.arrowInfo ? icon(d.arrowInfo) : ""
  }`;

/** Writes the select box's templates into its record (after its registration). */
export function selectBoxTemplates(ns: RTEComponentsNamespace): void {
  const t = ns.qselect.Templates;
  t.container = selectContainer;
  t.children = selectChildren;
  t.hiddenInput = hiddenInput;
}
