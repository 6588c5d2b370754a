// Templates of the tab panel: head, body, panes, data tabs and the content of a tab's anchor.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { templateEngine } from "../template/engine";
import { icon } from "../template/icon";
import { html } from "../template/template-value";
import type { TabEntry } from "./entries";
import { TP } from "./options";

/** The tab head: a list of tabs. */
export const tabHead = () => html`<ul class="${TP.head}" role="tablist"></ul>`;

/** The body that holds the panes. */
export const tabBody = () => html`<div class="${TP.body}"></div>`;

/** A pane made by the panel. */
export const tabContent = (d: { panelId: string; id: string }) =>
  html`<div class="${TP.pane}" role="tabpanel" aria-live="polite" tabindex="-1" id="${d.panelId}" aria-labelledby="${d.id}"></div>`;

/** A tab drawn by the panel; its custom attributes are set after drawing. */
export const tab = (e: TabEntry) =>
  html`<li data-hk-created="true" role="tab" aria-label="${e.title}" title="${e.title}" tabindex="-1" id="${e.id}" class="${e.classText}" ?style="${e.style || false}" data-panel-id="${e.panelId}" aria-controls="${e.panelId}" aria-selected="false" ?aria-disabled="${e.disabled && "true"}" ?data-disabled="${e.disabled && "true"}" ?data-hidden="${e.hidden && "true"}"></li>`;

/** Data tabs in order. */
export const tabs = (list: TabEntry[]) => html`${list.map(tab)}`;

/** What a tab's anchor holds: custom markup, the icon, the label. */
export const anchorContent = (e: TabEntry) =>
  html`${e.custom ? templateEngine.customHTML(e.custom) : ""}${e.icon ? icon(e.icon) : ""}${
    e.label ? html`<span class="${TP.text}">${templateEngine.customHTML(e.label)}</span>` : ""
  }`;

/** A new anchor for a tab without one. */
export const anchor = (e: TabEntry) => html`<a tabindex="-1" href="#${e.panelId}"></a>`;

/** Head and body in the order of the tab position. */
export const children = (d: { headAfter: boolean }) =>
  d.headAfter ? html`${tabBody()}${tabHead()}` : html`${tabHead()}${tabBody()}`;

/** Writes the tab panel's templates into its record (after its registration). */
export function tabPanelTemplates(ns: RTEComponentsNamespace): void {
  const t = ns.qtabpanel.Templates;
  Object.assign(t, { children, tabHead, tabs, tab, tabContent, anchorContent });
}
