// Markup of the push button: the container (a button element), its children, the default child
// (icon, text, loader) and the loader. Other components call `container` and `children` with a
// `ButtonProps` record of their own.
import { framework } from "../contract/framework";
import type { RTEComponentsNamespace, TemplateFunction } from "../namespace/namespace";
import { templateEngine } from "../template/engine";
import { html } from "../template/template-value";
import type { ProgressInfo } from "./props";

type Data = Record<string, any>;

const icon = (info: Data) => framework.Templates.Utilities.icon!(info);

/** The container's tab index: `attrs.tabIndex` unless 0, else the record's unless 0, else 0. */
const tabIndexOf = (d: Data) => {
  const fromAttrs = Number(d.attrs?.tabIndex ?? 0);
  if (fromAttrs) return fromAttrs;
  const own = Number(d.tabIndex ?? 0);
  return own || 0;
};

function loader(this: Record<string, TemplateFunction>, d: Data) {
  const info = (d.progressInfo ?? {}) as ProgressInfo;
  if (info.linearBar) {
    return html`<span class="qbutton__${info.position}line" style="width: ${info.value}%"></span>`;
  }
  if (info.linearFill) {
    return html`<span class="qbutton__bgprogress qbutton__bgprogress--${info.linearFill}" style="width: ${info.value}%"></span>`;
  }
  if (info.progressIcon) return icon(info.progressIcon);
  // The geometry comes from the size tables, never from markup the caller wrote.
  const svg = templateEngine.customHTML(
    `<svg class="qbutton__svg qbutton__loader qeffects--rotate" width="100%" height="100%">` +
      `<circle class="circle__track" cx="${info.trackCX ?? ""}" cy="${info.trackCY ?? ""}" r="${info.trackRadius ?? ""}"></circle>` +
      `<circle class="circle__load" cx="${info.progressCX ?? ""}" cy="${info.progressCY ?? ""}" r="${info.progressRadius ?? ""}"></circle></svg>`,
  );
  return html`<i class="qbutton__icon qbutton--loader ${info.className}">${svg}</i>`;
}

function defaultChild(this: Record<string, TemplateFunction>, d: Data) {
  const info = d.progressInfo as ProgressInfo | undefined;
  const leftLoader = !!(d.showProgress && info?.circularLeft);
  return html`${leftLoader ? this.loader!(d) : ""}${d.icon ? icon(d) : ""}${
    d.text ? html`<span class="qbutton__text">${d.text}</span>` : ""
  }${d.showProgress && !leftLoader ? this.loader!(d) : ""}`;
}

function children(this: Record<string, TemplateFunction>, d: Data) {
  return d.innerHTML ? templateEngine.customHTML(String(d.innerHTML)) : this.defaultChild!(d);
}

function container(this: Record<string, TemplateFunction>, d: Data) {
  if (d.mainElement) return d.mainElement;
  const attrs = d.attrs ?? {};
  const custom = d.customAttributes ?? {};
  const label = custom.title || custom["aria-label"] || d.text;
  const title = d.title || custom.title || custom["aria-label"] || d.text;
  return html`<button aria-label="${label}" id="${d.id}" role="${d.role || "button"}" type="${d.type}" tabindex="${tabIndexOf(
    d,
  )}" title="${title}" class="${d.className}" data-action-name="${attrs.actionName}">${
    d.templateRender ? this.children!(d) : ""
  }${d.children ? this.children!(d) : ""}</button>`;
}

/** Writes the push button's templates into its record. */
export function buttonTemplates(ns: RTEComponentsNamespace): void {
  Object.assign(ns.qbutton.Templates, { container, children, defaultChild, loader });
}
