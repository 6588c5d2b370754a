import type { IconInfo } from "../namespace/icon-info";
import { templateEngine } from "./engine";
import { type HtmlTemplateValue, html } from "./template-value";

// The svg goes in as markup (so xlink:href lands in its namespace); its parts are
// option values, so they are escaped for a quoted attribute first.
const attr = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The shared icon template: an i element, holding an svg sprite reference when the info has one. */
export function icon(info: IconInfo): HtmlTemplateValue {
  const svg = info.SVGIconId
    ? templateEngine.customHTML(
        `<svg class="${attr(info.SVGIconClassName ?? "")}" focusable="false"><use xlink:href="${attr(info.SVGIconId)}"></use></svg>`,
      )
    : "";
  return html`<i aria-hidden="true" class="${info.iconClassName}"> ${svg} </i>`;
}
