// Markup of the menu: the sections of a container menu, the items by type and their layouts,
// the callout pointer and the scroller arrows. Each template is called with the template record
// as `this`, so the menu's record can be given other item layouts.
import { framework } from "../contract/framework";
import type { IconInfo } from "../namespace/icon-info";
import type { RTEComponentsNamespace, TemplateFunction } from "../namespace/namespace";
import { templateEngine } from "../template/engine";
import { html } from "../template/template-value";
import { CLS } from "./defaults";
import type { MenuItemRecord } from "./record";

type T = Record<string, TemplateFunction>;
type Data = Record<string, any>;

/**
 * Looks up the icon template on each call, not at import, so the entry only has to be in the
 * utilities record by the time a menu renders.
 */
const icon = (info: IconInfo) => framework.Templates.Utilities.icon!(info);

/** Render record of one section list. */
export interface SectionData {
  name: "header" | "body" | "footer";
  className: string;
  label: string;
  items: MenuItemRecord[];
}

/** Render record of a scroller arrow. */
export interface ScrollerData {
  side: "up" | "down";
  icon: IconInfo;
}

/**
 * A simple menu renders its item list directly. A container menu goes through advancedChildren,
 * which adds the sections, callout pointer and scroller arrows.
 */
function children(this: T, d: Data) {
  return d.simple ? this.items!(d.items) : this.advancedChildren!(d);
}

/**
 * The header, footer, callout and scroller parts are optional, but sections.body is passed on
 * unchecked, so a container record must have a body section. The arrows are emitted beside the
 * sections, not inside the body: the scroller methods find both body and arrows as direct children
 * of the menu element.
 */
function advancedChildren(this: T, d: Data) {
  const sections = d.sections as Record<string, SectionData | undefined>;
  const scroller = d.scroller as { up: ScrollerData; down: ScrollerData } | undefined;
  return html`${d.callout ? this.callout!(d) : ""}${sections.header ? this.container!(sections.header) : ""}${this
    .container!(
    sections.body,
  )}${sections.footer ? this.container!(sections.footer) : ""}${scroller ? this.scroller!(scroller.up) : ""}${
    scroller ? this.scroller!(scroller.down) : ""
  }`;
}

/** One section list of a container menu. */
function container(this: T, s: SectionData) {
  return html`<ul role="group" tabindex="-1" class="${s.className}" aria-label="${s.label}" ?data-header="${
    s.name === "header" ? "true" : ""
  }" ?data-body="${s.name === "body" ? "true" : ""}" ?data-footer="${s.name === "footer" ? "true" : ""}">${this
    .items!(s.items)}</ul>`;
}

/**
 * Goes through this.item rather than the local function, so an item template replaced in the
 * record is used here too.
 */
function items(this: T, list: MenuItemRecord[]) {
  return list.map((r) => this.item!(r));
}

/**
 * Separators and group headings have templates of their own; every other item type falls through
 * to defaultItem.
 */
function item(this: T, r: MenuItemRecord) {
  if (r.itemType === "separator") return this.separator!(r);
  if (r.itemType === "itemgroup") return this.heading!(r);
  return this.defaultItem!(r);
}

/** A label that is plain text goes in as a text node; only a label given as markup is parsed. */
const labelContent = (r: MenuItemRecord) =>
  r.labelIsMarkup ? templateEngine.customHTML(r.encodedLabel ?? "") : (r.decodedLabel ?? "");

/**
 * An explicit title wins. An icon-only item shows no text, so its label becomes the title instead;
 * other items get an empty string.
 */
const titleOf = (r: MenuItemRecord) => r.title || (r.contentType === "icon" ? r.label : "");

/**
 * The layout is picked by name from the template record, so r.layoutName must be a key of that
 * record or the call throws; without a name defaultLayout is used. The record itself is handed
 * over as itemData.
 */
function defaultItem(this: T, r: MenuItemRecord) {
  return html`<li id="${r.id}" tabindex="-1" data-item-type="${r.itemType}" class="${r.className}" role="${r.role}" ?title="${titleOf(
    r,
  )}" ?name="${r.name}" ?data-menu-id="${r.menuId}" data-unique-key="${r.uniqueKey}" ?data-label="${r.label}" ?checked="${
    r.checked
  }" ?aria-keyshortcuts="${r.shortcutKey}" .itemData="${r}">${this[r.layoutName ?? "defaultLayout"]!(r)}</li>`;
}

/**
 * Differs from defaultItem in having no tabindex, menu id, checked state or shortcut. Its title
 * comes from r.title alone, with no fallback to the label.
 */
function heading(this: T, r: MenuItemRecord) {
  return html`<li id="${r.id}" data-item-type="itemgroup" class="${r.className}" role="${r.role}" ?title="${r.title}" ?name="${
    r.name
  }" data-unique-key="${r.uniqueKey}" ?data-label="${r.label}" .itemData="${r}">${this[
    r.layoutName ?? "defaultLayout"
  ]!(r)}</li>`;
}

/**
 * Calls no layout, so a layoutName on a separator record has no effect.
 */
function separator(this: T, r: MenuItemRecord) {
  return html`<li id="${r.id}" data-item-type="separator" class="${r.className}" role="separator" data-unique-key="${r.uniqueKey}" .itemData="${r}"></li>`;
}

/**
 * Content type "text" drops the icon box and "icon" drops the text; any other value gives both.
 * The submenu arrow does not depend on the content type.
 */
function defaultLayout(this: T, r: MenuItemRecord) {
  const iconBox =
    r.contentType !== "text"
      ? html`<div class="qmenu__iconcontainer">${r.iconText ? r.iconText : icon(r as IconInfo)}</div>`
      : "";
  // A custom item gets no label, shortcut or description here, because customLayout supplies its
  // content and calls this layout just for the icon.
  const text =
    r.contentType !== "icon" && !r.customType
      ? html`<span class="qmenu__text">${labelContent(r)}</span>${
          r.shortcutKey ? html`<span class="qmenu__shortcut">${r.shortcutKey}</span>` : ""
        }${r.description ? html`<span class="qmenu__description">${r.description}</span>` : ""}`
      : "";
  return html`${iconBox}${text}${r.hasSubmenu && r.arrowIcon ? icon(r.arrowIcon) : ""}`;
}

/**
 * Wraps the usual item content in a link, so icon, text and submenu arrow all lie inside the
 * anchor element.
 */
function anchorLayout(this: T, r: MenuItemRecord) {
  return html`<a class="qmenu__link" href="${r.url}" target="${r.target}" ?rel="${r.rel}">${this.defaultLayout!(r)}</a>`;
}

/**
 * The default layout can go before the custom content, after it, or both, depending on two
 * independent flags. With both set it is rendered twice.
 */
function customLayout(this: T, r: MenuItemRecord) {
  return html`${r.iconAsPrefix ? this.defaultLayout!(r) : ""}${templateEngine.customHTML(r.customContent ?? "")}${
    r.iconAsSuffix ? this.defaultLayout!(r) : ""
  }`;
}

/**
 * Reduces the item to its label: the decoded one first, then the raw one, then an empty string.
 */
function destroyLayout(this: T, r: MenuItemRecord) {
  return html`${r.decodedLabel ?? r.label ?? ""}`;
}

function callout(this: T, _d: Data) {
  return html`<div class="${CLS.pointer}"></div>`;
}

/**
 * The side class is what the scroller code searches for to tell the two arrows apart; the shared
 * class is the same on both.
 */
function scroller(this: T, s: ScrollerData) {
  const side = s.side === "up" ? CLS.scrollerUp : CLS.scrollerDown;
  return html`<div class="${CLS.scroller} ${side}">${icon(s.icon)}</div>`;
}

/** Writes the menu's templates into its record. */
export function menuTemplates(ns: RTEComponentsNamespace): void {
  // Entries of the same name are overwritten and others stay. The templates call each other
  // through this, so they must be invoked as members of the record, and replacing one entry also
  // changes what its callers render.
  Object.assign(ns.qmenu.Templates, {
    container,
    children,
    item,
    defaultItem,
    heading,
    separator,
    anchorLayout,
    destroyLayout,
    defaultLayout,
    callout,
    customLayout,
    scroller,
    advancedChildren,
    items,
  });
}
