// Markup of the colour split button: the group and, inside it, the preview button and the arrow
// button (a push button made live by its element factory).
import { framework } from "../contract/framework";
import type { IconInfo } from "../namespace/icon-info";
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { html } from "../template/template-value";
import { CB } from "./options";
import type { PreviewRecord } from "./preview-rules";

type Data = Record<string, any>;

const icon = (info: IconInfo | undefined) => (info ? framework.Templates.Utilities.icon!(info) : "");

function preview(p: PreviewRecord, iconInfo: IconInfo | undefined) {
  if (p.kind === "nofill") return html`<span class="${`${CB.preview} ${CB.noFill}`}"></span>`;
  if (p.kind === "line") return html`<span class="${CB.preview}" style="${p.style}">${icon(iconInfo)}</span>`;
  return html`<span class="${`${CB.preview} ${CB.transparentBg}`}"><canvas style="${`background-color: ${p.rgb}`}"></canvas></span>`;
}

/** Writes the split button's templates into its record (after its registration). */
export function colorSplitButtonTemplates(ns: RTEComponentsNamespace): void {
  Object.assign(ns.qcolorsplitbutton.Templates, {
    container: (_d: Data) => html`<div role="group" class="${CB.split}"></div>`,
    children: (d: Data) =>
      html`<button id="${d.previewId}" aria-label="${d.label}" tabindex="${d.tabIndex}" type="button" class="qcolorbutton qbutton qbutton--icononly">${preview(
        d.preview,
        d.icon,
      )}</button>${d.arrow}`,
  });
}
