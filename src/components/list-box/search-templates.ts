// Templates of the list's search field, loader and virtual spacers. Their shown or hidden state
// and the full-loader class are set by the list after each render, not bound here.
import type { IconInfo } from "../namespace/icon-info";
import { templateEngine } from "../template/engine";
import { icon } from "../template/icon";
import { html } from "../template/template-value";
import type { ListBoxClasses } from "./classes";

/** Render data of the built-in search field. */
export interface SearchBoxData {
  disabled: boolean;
  id: string;
  role: "searchbox";
  label: "search";
  icon: IconInfo;
  clearButtonId?: string;
  clearButtonIcon?: IconInfo;
  clearButtonTitle?: string;
}

/** Render data of the loader. */
export interface LoaderData {
  id: string;
  icon?: IconInfo;
  fullloader: boolean;
}

const SPINNER =
  '<svg class="qeffects--rotate" viewBox="0 0 20 20"><circle class="circle__track" cx="10" cy="10" r="9"></circle><circle class="circle__load" cx="10" cy="10" r="9"></circle></svg>';

export const searchField = (s: SearchBoxData, c: ListBoxClasses) =>
  html`<input id="${s.id}" role="${s.role}" aria-label="${s.label}" ?disabled="${s.disabled && "true"}" autocomplete="off" aria-autocomplete="list" type="text" class="${c.searchfield}">`;

export const searchFieldContainer = (s: SearchBoxData, c: ListBoxClasses) =>
  html`<div class="${s.disabled ? `${c.search} ${c.disabled}` : c.search}"><div class="${c.searchcontainer}">${icon(s.icon)}</div>${searchField(s, c)}${
    s.clearButtonId
      ? html`<button type="button" class="${c.clearbutton}" title="${s.clearButtonTitle ?? ""}" tabindex="-1" id="${s.clearButtonId}">${icon(s.clearButtonIcon ?? {})}</button>`
      : ""
  }</div>`;

export const loaderIcon = (l: LoaderData, c: ListBoxClasses) =>
  l.icon
    ? icon(l.icon)
    : html`<i class="${`${c.loadericon} qh-loading`}">${templateEngine.customHTML(SPINNER)}</i>`;

export const loader = (l: LoaderData, c: ListBoxClasses) =>
  html`<li id="${l.id}" class="${c.loader}" style="display: none;">${loaderIcon(l, c)}</li>`;

/** A spacer standing for the pages of a virtual list that are not rendered. */
export const virtualHolder = (height: number, c: ListBoxClasses) =>
  height
    ? html`<li class="${c.item}" data-ignore-focus="true" data-qplaceholder="true" style="${`height: ${height}px;`}"></li>`
    : "";
