// Templates of the pop-over: title bar, content area (or the loader) and the pointer.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { templateEngine } from "../template/engine";
import { html } from "../template/template-value";
import { PO } from "./options";

/** Render data of the pop-over. */
export interface PopoverRenderData {
  titleBar: boolean;
  titleBarId: string;
  headingClassName: string;
  titleEle?: Element;
  title?: string;
  popTitleId: string;
  closeButton: false | { title: string };
  content?: string | Node[];
  isContentString: boolean;
  progressIndicator: boolean;
  loaderId: string;
  callout: boolean;
}

const loader = (d: PopoverRenderData) =>
  html`<div class="${PO.loading}" id="${d.loaderId}"><i class="${PO.icon} qh-loading"><svg class="qpopover__svg qpopover__loader qeffects--rotate"><circle class="circle__track"></circle><circle class="circle__load"></circle></svg></i></div>`;

const titleBar = (d: PopoverRenderData) =>
  html`<div id="${d.titleBarId}" class="${PO.title} ${d.headingClassName}">${
    d.titleEle
      ? d.titleEle
      : d.title
        ? html`<div aria-level="1" id="${d.popTitleId}" role="heading" class="${PO.text}">${templateEngine.customHTML(d.title)}</div>`
        : ""
  }${d.closeButton ? html`<div class="${PO.action}"><button type="button" class="${PO.close}" title="${d.closeButton.title}" tabindex="0"></button></div>` : ""}</div>`;

/** The pop-over's children. Text content arrives already escaped or as trusted markup. */
export const children = (d: PopoverRenderData) =>
  html`${d.titleBar ? titleBar(d) : ""}<div class="${PO.content}">${
    d.progressIndicator
      ? loader(d)
      : d.isContentString
        ? templateEngine.customHTML(String(d.content ?? ""))
        : (d.content ?? "")
  }</div>${d.callout ? html`<div class="${PO.pointer}"></div>` : ""}`;

/** Writes the pop-over's templates into its record (after its registration). */
export function popoverTemplates(ns: RTEComponentsNamespace): void {
  Object.assign(ns.qpopover.Templates, { children });
}
