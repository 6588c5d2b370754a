// Templates of the list box. They render the list's render data, never its options.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import type { ContentSlot } from "../template/content-slot";
import { templateEngine } from "../template/engine";
import { icon } from "../template/icon";
import { html } from "../template/template-value";
import { type ListBoxClasses, NONSELECTABLE } from "./classes";
import type { ListItemModel } from "./item-model";
import {
  type LoaderData,
  loader,
  loaderIcon,
  type SearchBoxData,
  searchField,
  searchFieldContainer,
  virtualHolder,
} from "./search-templates";

/** The record the templates render. */
export interface ListRenderData {
  classes: ListBoxClasses;
  attrs?: Record<string, unknown>;
  headerItems?: ListItemModel[];
  footerItems?: ListItemModel[];
  items: ListItemModel[];
  count: number;
  noResults: { id: string; html: string };
  searchBox?: SearchBoxData;
  loader?: LoaderData;
  virtualHeightAbove?: number;
  virtualHeightBelow?: number;
  rendered?: boolean;
  className?: string;
  [key: string]: unknown;
}

/**
 * Item text given as markup. Text without markup characters parses to exactly that text, so it
 * is written as a text node and skips the parser: most item texts are plain.
 */
const markup = (text: unknown) => {
  const s = text === undefined || text === null ? "" : String(text);
  return /[<&\r\0]/.test(s) ? templateEngine.customHTML(s) : s;
};

/** The image part of an item: an image, an icon or a text icon. */
export const imageLayout = (m: ListItemModel, c: ListBoxClasses) =>
  m.view.hasImageURL && !m.view.textIcon
    ? html`<img src="${m.view.image || "invalid.jpg"}" alt="${String(m.view.label ?? "")}">`
    : m.view.icon && !m.view.textIcon
      ? icon(m.view.icon)
      : html`<span class="${c.itemicon}">${m.view.textIcon ?? ""}</span>`;

/** The slot of each rendered item image, so that a failed image's area can be drawn again alone. */
const imageSlots = new WeakMap<ListItemModel, ContentSlot>();

/** The image part; an image (the only part that can fail to load) keeps note of its slot. */
const imagePart = (m: ListItemModel, c: ListBoxClasses) => {
  const layout = imageLayout(m, c);
  if (!m.view.hasImageURL) return layout;
  const keepSlot = (slot: ContentSlot) => {
    imageSlots.set(m, slot);
    slot.currentVal = layout;
  };
  templateEngine.functionList.add(keepSlot);
  return keepSlot;
};

/**
 * Draws the image area of a rendered item again from its model (after its image failed);
 * false when the model's image was never rendered.
 */
export function renderImageArea(m: ListItemModel, c: ListBoxClasses): boolean {
  const slot = imageSlots.get(m);
  const area = slot?.end.parentElement;
  if (!slot || !area) return false;
  slot.setValue(imageLayout(m, c));
  slot.commit();
  area.classList.toggle(c.textIconWrapper, !!m.view.textIcon);
  return true;
}

/** An item's content: custom markup, or image block and text block. */
export const content = (m: ListItemModel, c: ListBoxClasses) =>
  m.custom
    ? markup(m.view.innerHTML)
    : html`${
        m.hasImage
          ? html`<div class="${m.view.textIcon ? `${c.icondiv} ${c.textIconWrapper}` : c.icondiv}">${imagePart(m, c)}</div>`
          : ""
      }<div class="${c.content}">${
        m.view.text !== undefined ? html`<span class="${c.text}">${markup(m.view.text)}</span>` : ""
      }${
        m.view.description !== undefined
          ? html`<span id="${m.view.id}" class="${c.hint}">${markup(m.view.description)}</span>`
          : ""
      }</div>`;

/** The check-mark block of a selectable item. */
export const checkedIcon = (m: ListItemModel, c: ListBoxClasses) =>
  m.checkedIcon ? html`<div class="${c.checkediconWrapper}">${icon(m.checkedIcon)}</div>` : "";

const itemClass = (m: ListItemModel, c: ListBoxClasses) =>
  [c.item, m.className, m.disabled ? c.disabled : "", m.clickable ? "" : NONSELECTABLE]
    .filter(Boolean)
    .join(" ");

/** A selectable or clickable item. */
export const defaultItem = (m: ListItemModel, d: ListRenderData, body: boolean) =>
  html`<li .itemData="${m}" id="${m.id}" class="${itemClass(m, d.classes)}" role="option" aria-label="${m.view.ariaLabel ?? ""}" ?aria-disabled="${m.disabled && "true"}" ?disabled="${m.disabled && "true"}" ?aria-posinset="${m.index !== undefined && m.index !== null ? String(m.index) : false}" ?aria-setsize="${body && String(d.count)}" ?aria-describedby="${m.view.id || false}" ?name="${m.name || false}" ?data-selectable="${m.selectable && "true"}" ?data-clickable="${m.clickable && "true"}" ?data-ignore-focus="${!m.clickable && "true"}">${checkedIcon(m, d.classes)}${content(m, d.classes)}</li>`;

/** A separator line. */
export const separator = (m: ListItemModel, c: ListBoxClasses) =>
  html`<li .itemData="${m}" id="${m.id}" class="${[c.separator, m.className].filter(Boolean).join(" ")}" role="option" aria-hidden="true" data-ignore-focus="true"></li>`;

/** A group heading. */
export const heading = (m: ListItemModel, c: ListBoxClasses) =>
  html`<li .itemData="${m}" id="${m.id}" class="${[c.itemgroup, m.className, m.disabled ? c.disabled : ""].filter(Boolean).join(" ")}" aria-hidden="true" data-ignore-focus="true" role="group">${
    m.view.innerHTML !== undefined
      ? markup(m.view.innerHTML)
      : html`<span class="${c.itemgrouplabel}">${markup(m.view.text)}</span>`
  }</li>`;

/** One model of any kind. */
export const item = (m: ListItemModel, d: ListRenderData, body = true) =>
  m.heading ? heading(m, d.classes) : m.separator ? separator(m, d.classes) : defaultItem(m, d, body);

export const headerLayout = (d: ListRenderData) =>
  html`<ul role="group" class="${d.classes.header}" tabindex="-1" aria-label="Header List">${(d.headerItems ?? []).map((m) => item(m, d, false))}</ul>`;

export const footerLayout = (d: ListRenderData) =>
  html`<ul role="group" class="${d.classes.footer}" tabindex="-1" aria-label="Footer List">${(d.footerItems ?? []).map((m) => item(m, d, false))}</ul>`;

/** The body: its items between the spacers of a virtual list, then the loader. Shown or hidden by the list. */
export const constructBody = (d: ListRenderData) =>
  html`<ul role="group" aria-label="Item List" tabindex="-1" class="${d.classes.body} qh-scroll_y" style="display: none;">${virtualHolder(d.virtualHeightAbove ?? 0, d.classes)}${d.items.map((m) => item(m, d))}${virtualHolder(d.virtualHeightBelow ?? 0, d.classes)}${d.loader ? loader(d.loader, d.classes) : ""}</ul>`;

export const noresultsLayout = (d: ListRenderData) =>
  html`<div id="${d.noResults.id}" class="${d.classes.noresults}" style="display: none;" role="alert" aria-live="assertive">${
    d.noResults.html ? html`<span class="${d.classes.noresultstext}">${markup(d.noResults.html)}</span>` : ""
  }</div>`;

/** Container children: search field, header, body, no-results, footer. */
export const children = (d: ListRenderData) =>
  html`${d.searchBox ? searchFieldContainer(d.searchBox, d.classes) : ""}${d.headerItems?.length ? headerLayout(d) : ""}${constructBody(d)}${noresultsLayout(d)}${
    d.footerItems?.length ? footerLayout(d) : ""
  }`;

/** Parts no option of this list builds. */
const notBuilt = (name: string) => () => {
  throw new Error(`qlistbox: the ${name} template is not available`);
};

/** Writes the list box's templates into its record (after its registration). */
export function listBoxTemplates(ns: RTEComponentsNamespace): void {
  const t = ns.qlistbox.Templates;
  Object.assign(t, {
    container: () => html`<div></div>`,
    children,
    constructBody,
    item,
    defaultItem,
    grippyIcon: notBuilt("grippy icon"),
    separator,
    content,
    checkedIcon,
    heading,
    headerLayout,
    footerLayout,
    imageLayout,
    loader,
    loaderIcon,
    noresultsLayout,
    searchField,
    searchFieldContainer,
    virtualHolder,
  });
}
