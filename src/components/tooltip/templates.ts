// Templates of the tooltip: the tip element and its content with the optional pointer.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { templateEngine } from "../template/engine";
import { html } from "../template/template-value";
import { TT } from "./options";

/** Render data of the tip. `content` is markup already escaped where it must be. */
export interface TipRenderData {
  id?: string;
  content: string;
  callout: boolean;
}

/** The tip element, hidden until shown. */
export const tipContainer = (d: TipRenderData) =>
  html`<div id="${d.id}" role="tooltip" class="${TT.main}" style="display: none"></div>`;

/** The tip's content and, for a callout, its pointer. */
export const tipChildren = (d: TipRenderData) =>
  html`<div class="${TT.content}">${templateEngine.customHTML(d.content)}</div>${
    d.callout ? html`<div class="${TT.pointer}"></div>` : ""
  }`;

/** Writes the tooltip's templates into its record (after its registration). */
export function tooltipTemplates(ns: RTEComponentsNamespace): void {
  Object.assign(ns.qtooltip.Templates, { container: tipContainer, children: tipChildren });
}
