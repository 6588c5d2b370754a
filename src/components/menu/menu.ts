// The menu: a list of items bound to one element (a container `div` with header, body and
// footer sections, or a simple list), built from records or markup, with items added, removed
// and changed at will. Showing, hiding and activation live in ./display.ts, the pointer and
// key paths in ./hover.ts; both are installed on the class below.
import { framework } from "../contract/framework";
import type { OptionMap } from "../core";
import type { ComponentClass } from "../core/registry";
import { $rteWf, type $WFDOMUtil } from "../dom";
import { encodeHTML } from "../namespace/routines";
import { templateEngine } from "../template/engine";
import {
  _CONTENT_TYPES,
  CLS,
  MENU_EVENTS,
  menuAttrs,
  NAV_ITEMS,
  SECTIONS,
  type SectionName,
} from "./defaults";
import { displayMethods } from "./display";
import { hoverMethods } from "./hover";
import { menuOf } from "./instance";
import {
  checkIconDetails,
  clearCheckIcons,
  isRadioOrCheck,
  type MenuItemRecord,
  type ProcessContext,
  processRecord,
  rendersIcon,
} from "./record";
import type { SectionData } from "./templates";

type Options = Record<string, any>;
/**
 * A plain array sorts its records into sections by their isHeader and isFooter flags; the object
 * form names the section outright and does not look at the flags.
 */
type ItemsArg =
  MenuItemRecord[] | { header?: MenuItemRecord[]; body?: MenuItemRecord[]; footer?: MenuItemRecord[] };

/**
 * Maps a section to its list in `_data`. The body is the odd one out, kept under `items`.
 */
const LIST_OF: Record<SectionName, "headerItems" | "items" | "footerItems"> = {
  header: "headerItems",
  body: "items",
  footer: "footerItems",
};

/**
 * Turns a selector, an element or a wrapped set into a plain array of elements. Selectors are
 * searched inside the root, but elements passed directly are not checked for belonging to it, so
 * callers go on to look up the record with _getData.
 */
const asElements = (items: unknown, root: Element): Element[] => {
  if (items === undefined || items === null) return [];
  if (typeof items === "string") {
    try {
      // querySelectorAll throws on a malformed selector; the catch turns that into "no items".
      return Array.from(root.querySelectorAll(items));
    } catch {
      return [];
    }
  }
  return Array.from($rteWf(items)).filter((n): n is Element => n instanceof Element);
};

/** The menu class over the registered base (`CoreComponent`). */
export function menuClass(base: ComponentClass): ComponentClass {
  class QMenu extends base {
    static override get attrs() {
      // Each read hands out a fresh copy, so one menu cannot change the defaults of another.
      // structuredClone throws on functions, so menuAttrs has to stay plain data.
      return structuredClone(menuAttrs);
    }
    static override get EVENTS() {
      return MENU_EVENTS;
    }

    /**
     * Unique keys of the records whose attributes _writeItemAttrs must put on their elements.
     * Writing does not empty the set, so later renders write them again. `declare` emits no field,
     * so nothing here resets what _init stores.
     */
    declare _itemsHavingAttrs: Set<string>;
    declare _hasSMenu: boolean;
    /**
     * Section lists kept from the markup. While this is empty, a forced render draws the whole
     * menu; otherwise just the content of the kept items is drawn.
     */
    declare _sectionEls: Partial<Record<SectionName, Element>>;

    get _o(): Options {
      return this._opts as Options;
    }
    get _el(): HTMLElement {
      return this.element![0] as HTMLElement;
    }

    // ----- creation -----

    override _init(element: $WFDOMUtil, options: Options): void {
      const el = element[0] as Element;
      this._skipParent = true;
      this._keepTemplateData = false;
      this._itemsHavingAttrs = new Set();
      this._hasSMenu = false;
      this._sectionEls = {};
      this._menuTimeout = undefined;
      this._labelList = [];
      this._resetTypeAhead();
      const d = this._data;
      // Any element other than a `div` is treated as a simple list, which has a body and no header
      // or footer.
      d.simple = el.localName !== "div";
      d.usingJSON = !!options.usingJSON;
      d.callout = false;
      d.items = [];
      d.headerItems = [];
      d.footerItems = [];
      if (d.simple) options.scroll = "default";
      // These defaults must be filled in before _userSet runs below. An undefined header type
      // would differ from contentType and wrongly count as the user's own choice.
      options.headerContentType ??= options.contentType;
      options.footerContentType ??= options.contentType;
      this._followCT = {
        header: !this._userSet(options, "headerContentType"),
        footer: !this._userSet(options, "footerContentType"),
      };
      // The id must exist before the anchor is prepared, because aria-controls refers to it.
      if (!el.id) el.id = this._getID(el);
      this._setAnchorAria(options.actualParentElement ?? options.forElement);
      if (options.constructMenu) this._readItems();
    }

    /**
     * A section type equal to contentType counts as not set: with "text" for both, the header
     * follows when the menu later changes to another type.
     */
    _userSet(options: Options, key: string): boolean {
      return options[key] !== options.contentType;
    }

    /**
     * Ties the opening element to the menu and starts it as collapsed. Inline menus and a missing
     * anchor are left alone.
     */
    _setAnchorAria(anchor: unknown): void {
      const a = $rteWf(anchor);
      if (!a.length || this._o.type === "inline") return;
      a.attr({ "aria-haspopup": "true", "aria-controls": this._el.id, "aria-expanded": "false" });
    }

    _sectionContentType(name: SectionName): string {
      const o = this._o;
      if (name === "header") return o.headerContentType ?? o.contentType;
      if (name === "footer") return o.footerContentType ?? o.contentType;
      return o.contentType;
    }

    /**
     * Built anew for each record, so processing sees the options as they are now. The callbacks
     * let the record code create submenus and report them without knowing this class.
     */
    _ctx(name: SectionName): ProcessContext {
      return {
        opts: this._o,
        contentType: this._sectionContentType(name),
        grid: this._o.type === "grid",
        buildSubmenu: (r, id) => this._buildInlineSubmenu(r, id),
        shortcutOf: (el) => {
          // Without a shortcut service the result is undefined; when it answers with an array, the
          // first entry is used.
          const found = (framework.ShortCut as any)?.handleRegisterFunction?.(el);
          return Array.isArray(found) ? found[0] : found;
        },
        onSubmenu: () => {
          this._hasSMenu = true;
        },
      };
    }

    /**
     * Type and content type come from the record, while the reading direction is inherited from
     * this menu. The id must be unique in the page, since createMenu returns an existing menu for
     * an id already in use.
     */
    _buildInlineSubmenu(r: MenuItemRecord, id: string): void {
      const items = r.menuItems as ItemsArg;
      (framework as any).createMenu({
        id,
        items,
        type: r.type,
        contentType: r.contentType,
        appendTo: r.appendTo,
        className: r.submenuClassName,
        rtl: this._o.rtl,
      });
    }

    /** Processes one record for a section; records from markup come with their element. */
    _process(r: MenuItemRecord, name: SectionName, markup?: Element, reprocess = false): MenuItemRecord {
      // processRecord changes the record in place, and a true result queues it for attribute
      // writing. The key is read after that call, so it may be assigned during processing.
      if (processRecord(r, this._ctx(name), reprocess, markup)) this._itemsHavingAttrs.add(r.uniqueKey!);
      return r;
    }

    _markupSections(): Record<SectionName, Element | undefined> {
      const el = this._el;
      if (this._data.simple) return { header: undefined, body: el, footer: undefined };
      // Only direct child lists count, so a list nested inside an item is not taken for a section.
      // The first one carrying neither flag becomes the body.
      const uls = Array.from(el.children).filter((c) => c.localName === "ul");
      return {
        header: uls.find((u) => u.getAttribute("data-header") === "true"),
        footer: uls.find((u) => u.getAttribute("data-footer") === "true"),
        body: uls.find(
          (u) => u.getAttribute("data-header") !== "true" && u.getAttribute("data-footer") !== "true",
        ),
      };
    }

    /** Reads each section from its option list, else from its markup items. */
    _readItems(): void {
      const o = this._o;
      const marked = this._markupSections();
      // Two names are accepted for each section, and the first that is set wins: `items` goes
      // before `body`, but `header` before `headerItems`.
      const lists: Record<SectionName, unknown> = {
        header: o.header ?? o.headerItems,
        body: o.items ?? o.body,
        footer: o.footer ?? o.footerItems,
      };
      const names: SectionName[] = this._data.simple ? ["body"] : ["header", "body", "footer"];
      for (const name of names) {
        const given = lists[name];
        const target = this._data[LIST_OF[name]] as MenuItemRecord[];
        // An array is used only together with usingJSON; otherwise the section falls back to its
        // markup, if there is any.
        if (Array.isArray(given) && this._data.usingJSON) {
          for (const r of given) target.push(this._process(r, name));
        } else if (marked[name]) {
          if (!o.allowReplace) this._sectionEls[name] = marked[name];
          // `children` is a live collection, so it is copied first; processing that moves or
          // removes an element cannot make the loop skip one.
          for (const li of Array.from(marked[name]!.children)) {
            if (li.localName !== "li") continue;
            // A shallow copy, so fields added in processing do not end up on the object returned
            // by _getOpts.
            const r = { ...(framework as any)._getOpts(li) } as MenuItemRecord;
            if (!r.itemType && li.getAttribute("data-item-type"))
              r.itemType = li.getAttribute("data-item-type")!;
            target.push(this._process(r, name, li));
          }
        }
      }
    }

    override _initialRender(): void {
      const el = this.element!;
      // The first render is forced because nothing has been drawn, and fitting the height is
      // skipped.
      this._invokeRender(true, true);
      this._updateClass(this._menuClasses());
      this._setAriaLabelProps(el, el, false);
      // A tabindex already present on the element is kept; otherwise the menu becomes focusable
      // with "0".
      el.attr({ role: "menu", tabindex: el.attr("tabindex") ?? "0" });
    }

    /**
     * An unknown content type yields an empty string, which the filter drops. Only a simple grid
     * gets the thumbnail class here; in a container _sectionClass puts it on the sections instead.
     */
    _menuClasses(): string {
      const o = this._o;
      const list = [CLS.menu, _CONTENT_TYPES[o.contentType] ?? ""];
      if (this._data.simple && o.type === "grid") list.push(CLS.thumbnail);
      list.push(String(o.menuClass ?? ""));
      return list.filter(Boolean).join(" ");
    }

    // ----- rendering -----

    _sectionType(name: SectionName): string {
      // The most specific setting wins: the type on the kept section element, then an option such
      // as headerType, then the menu's own type.
      const o = this._o;
      const el = this._sectionEls[name];
      const own = el ? (framework as any)._getOpts(el).type : undefined;
      return own ?? o[`${name}Type`] ?? o.type;
    }

    _sectionClass(name: SectionName): string {
      // In a grid menu with headerType "list", the header stays without the thumbnail class while
      // the body gets it.
      const grid = this._o.type === "grid" && this._sectionType(name) !== "list";
      return `${SECTIONS[name].cls}${grid ? ` ${CLS.thumbnail}` : ""}`;
    }

    _renderData(): Options {
      const d = this._data;
      // The section refers to the record list itself, not a copy. An empty header or footer is
      // passed as undefined below so that no list is drawn for it, while the body is passed even
      // when empty.
      const section = (name: SectionName): SectionData => ({
        name,
        className: this._sectionClass(name),
        label: SECTIONS[name].label,
        items: d[LIST_OF[name]],
      });
      return {
        simple: d.simple,
        callout: d.callout,
        items: d.items,
        scroller: d.scroller,
        sections: {
          header: d.headerItems.length ? section("header") : undefined,
          body: section("body"),
          footer: d.footerItems.length ? section("footer") : undefined,
        },
      };
    }

    /** Renders the menu (or, for kept markup items, their content) and writes the pending attributes. */
    _invokeRender(force = false, skipFit = false, newElements?: (els: Element[]) => void): void {
      const o = this._o;
      // Read before drawing, since rendering may change the `rendered` flag.
      const first = !this._data.rendered && force;
      // The whole content is redrawn when replacing is allowed, or when a render is forced and no
      // section was kept from markup. Otherwise the elements stay and just their inside is drawn.
      if (o.allowReplace || (force && !Object.keys(this._sectionEls).length)) {
        this._render(this._renderData(), "children", this.element, true);
      } else {
        const T = (framework as any).qmenu.Templates;
        for (const name of ["header", "body", "footer"] as SectionName[]) {
          for (const r of this._data[LIST_OF[name]] as MenuItemRecord[]) {
            if (!r.element) continue;
            // A kept markup item takes its layout inside itself.
            templateEngine.renderView(T[r.layoutName ?? "defaultLayout"].call(T, r), r.element);
            // _writeItemAttrs finds the record through this property, so it must be set before the
            // attributes are written further down.
            (r.element as any).itemData = r;
            this._itemsHavingAttrs.add(r.uniqueKey!);
          }
        }
      }
      if (this._itemsHavingAttrs.size || (first && o.allowReplace)) this._writeItemAttrs();
      if (newElements) newElements([]);
      if (!skipFit && this._isDisplayed()) this._fitHeight();
      this._buildLabels?.();
    }

    _writeItemAttrs(): void {
      const pending = this._itemsHavingAttrs;
      // Walks the drawn elements rather than the records, so a record without an element is simply
      // passed by.
      for (const el of Array.from(this._el.querySelectorAll("[data-unique-key]"))) {
        const r = (el as any).itemData as MenuItemRecord | undefined;
        if (!r || !pending.has(r.uniqueKey!)) continue;
        if (r.attrs) {
          for (const [k, v] of Object.entries(r.attrs)) {
            // Null, undefined and false remove the attribute, and true writes it empty: {
            // "data-a": true, "data-b": null, "data-c": 5 } gives data-a="", no data-b and
            // data-c="5". replaceMenuItems relies on null for clearing.
            if (v === null || v === undefined || v === false) el.removeAttribute(k);
            else el.setAttribute(k, v === true ? "" : String(v));
          }
        }
        // Written after the attributes above, so the record's own state wins over an older
        // aria-checked among them.
        if (isRadioOrCheck(r.itemType)) el.setAttribute("aria-checked", String(!!r.checked));
        (el as HTMLInputElement).checked = !!r.checked;
      }
    }

    /** Displayed: the show-hide service gives a shown menu an inline display (read without a layout). */
    _isDisplayed(): boolean {
      // Only the inline style counts: "block" on an attached menu is displayed, while an empty
      // value is not, even if a style sheet would show the element.
      const d = this._el.style.display;
      return !!d && d !== "none" && this._el.isConnected;
    }

    _fitHeight(): void {
      (framework as any).Helpers?.fixHeight(this.element);
    }

    override _renderAttrChange(): void {
      // _setAttribute only marks that a redraw is needed; the drawing happens here, and the marks
      // are cleared afterwards so that the next unrelated change does not draw again.
      if (this._domChanged || this._reInit) this._invokeRender();
      this._domChanged = false;
      this._reInit = false;
      this._data.modifiedAttr = null;
    }

    callRender(itemAttrChange?: boolean): void {
      // Queues every record that has a kept element, so its attributes are written again along
      // with the render.
      if (itemAttrChange)
        for (const r of this._allRecords()) if (r.element) this._itemsHavingAttrs.add(r.uniqueKey!);
      this._invokeRender();
    }

    // ----- records -----

    _allRecords(): MenuItemRecord[] {
      const d = this._data;
      return [...d.headerItems, ...d.items, ...d.footerItems];
    }

    _sectionOf(r: MenuItemRecord): SectionName {
      // In a simple list the header and footer flags are ignored. Elsewhere isHeader wins if both
      // are set.
      if (this._data.simple) return "body";
      return r.isHeader ? "header" : r.isFooter ? "footer" : "body";
    }

    _insert(r: MenuItemRecord, name: SectionName): void {
      const list = this._data[LIST_OF[name]] as MenuItemRecord[];
      // The index counts within the section and is clamped: in a list of 3, index 7 becomes 3 and
      // -2 becomes 0. Without a number the record goes last.
      const at = typeof r.index === "number" ? Math.max(0, Math.min(r.index, list.length)) : list.length;
      list.splice(at, 0, r);
    }

    /** The element drawn for a record. */
    _elementOf(r: MenuItemRecord): Element | null {
      // Kept markup items know their element; the others are found by key, escaped because it
      // becomes part of a selector.
      return r.element ?? this._el.querySelector(`[data-unique-key="${CSS.escape(String(r.uniqueKey))}"]`);
    }

    /** The record behind an item element of this menu; an empty record for nothing. */
    _getData(el: unknown): MenuItemRecord | undefined {
      const node = $rteWf(el)[0] as Element | undefined;
      // Nothing to look up gives an empty record, while an element of another menu gives
      // undefined. Callers test `r?.uniqueKey`, which covers both cases.
      if (!node) return {};
      const key = node.getAttribute?.("data-unique-key");
      return this._allRecords().find((r) => r.uniqueKey === key);
    }

    /**
     * Adds one item and renders at once. Markup is detached from its old place first. A record is
     * used as the prototype of a new object, so reads fall through to the caller's record while
     * processing writes to the new one.
     */
    addMenuItem(item: MenuItemRecord | Element, callback?: (el: Element | null, r: MenuItemRecord) => void) {
      let r: MenuItemRecord;
      let markup: Element | undefined;
      if (item instanceof Element) {
        markup = item;
        r = { ...(framework as any)._getOpts(item) };
        item.remove();
      } else r = Object.create(item) as MenuItemRecord;
      const name = this._sectionOf(r);
      this._process(r, name, markup);
      this._insert(r, name);
      this._invokeRender();
      // Looked up after the render, because the element of a record does not exist before it. The
      // callback may get null if nothing was drawn.
      const el = this._elementOf(r);
      callback?.(el, r);
      return el;
    }

    addCustomMenuItem(element: Element, callback?: (el: Element | null, r: MenuItemRecord) => void) {
      // The mark may be a property or an attribute; an element carrying either is already an item
      // and is not added again.
      const constructed = (element as any)._constructed || element.getAttribute("_constructed") === "true";
      return constructed ? undefined : this.addMenuItem(element, callback);
    }

    /**
     * Unlike addMenuItem, this processes the caller's own records, so they gain the derived
     * fields. Records go in one by one, so two that both ask for index 0 end up in reverse order.
     */
    _addAll(items: ItemsArg): MenuItemRecord[] {
      const added: MenuItemRecord[] = [];
      if (Array.isArray(items)) {
        for (const r of items) {
          const name = this._sectionOf(r);
          this._insert(this._process(r, name), name);
          added.push(r);
        }
      } else if (items && typeof items === "object") {
        for (const name of ["header", "body", "footer"] as SectionName[]) {
          // A simple list has just a body, so header and footer records are left out of both the
          // menu and the result.
          if (this._data.simple && name !== "body") continue;
          for (const r of items[name] ?? []) {
            this._insert(this._process(r, name), name);
            added.push(r);
          }
        }
      }
      return added;
    }

    addMenuItems(items: ItemsArg, callback?: (els: Element[], lists: Options) => void, skipFit?: boolean) {
      const added = this._addAll(items);
      this._invokeRender(false, !!skipFit);
      // One pass over the drawn elements replaces a separate search for each record.
      const byKey = new Map<string, Element>();
      for (const e of Array.from(this._el.querySelectorAll("[data-unique-key]")))
        byKey.set(e.getAttribute("data-unique-key")!, e);
      // The elements follow the order of the given records, not their place in the menu. Records
      // that were not drawn are dropped, so the result can be shorter than the input.
      const els = added.map((r) => r.element ?? byKey.get(r.uniqueKey!)).filter((e): e is Element => !!e);
      callback?.(els, this.getData());
      return els;
    }

    replaceMenuItems(
      items: ItemsArg,
      callback?: (els: Element[], lists: Options) => void,
      skipFit?: boolean,
    ) {
      const d = this._data;
      // The old lists are held here because the pairing below needs them; the fields are given new
      // arrays further down.
      const old = { header: d.headerItems, body: d.items, footer: d.footerItems };
      if (!Array.isArray(items) && items) {
        // A reused element must lose the extra attributes of the item it showed before.
        for (const name of ["header", "body", "footer"] as SectionName[]) {
          (items[name] ?? []).forEach((r, i) => {
            // Old and new records are paired by position. If the first header item had { "data-x":
            // "1" }, the new first one starts with "data-x" as null, which removes the attribute,
            // unless it brings a value of its own.
            const prev = old[name][i]?.attrs;
            if (!prev) return;
            const blank = Object.fromEntries(Object.keys(prev).map((k) => [k, null]));
            r.customAttributes = { ...blank, ...(r.customAttributes ?? {}) };
          });
        }
      }
      d.headerItems = [];
      d.items = [];
      d.footerItems = [];
      this._clearHover();
      this._itemsHavingAttrs = new Set();
      return this.addMenuItems(items, callback, skipFit);
    }

    removeMenuItem(item: unknown, skipRender?: boolean): void {
      if (!this._data.rendered) return;
      // All items leave the lists first and a single render follows. Before the first render the
      // method does nothing.
      for (const el of asElements(item, this._el)) this._removeOne(el);
      if (!skipRender) this._invokeRender();
    }

    _removeOne(el: Element): void {
      // An element without a role is not treated as a drawn item and is left alone.
      if (!el.getAttribute("role")) return;
      const r = this._getData(el);
      if (!r?.uniqueKey) return;
      const d = this._data;
      for (const key of ["headerItems", "items", "footerItems"]) {
        const list = d[key] as MenuItemRecord[];
        const at = list.indexOf(r);
        if (at < 0) continue;
        list.splice(at, 1);
        // Once no other item of that name is left in the same section, the title whose id equals
        // the name goes too. With title "t" and items i1 and i2 named "t", removing i1 keeps it
        // and removing i2 drops it.
        if (r.name && !list.some((x) => x.name === r.name && x.itemType !== "itemgroup")) {
          const title = list.findIndex((x) => x.itemType === "itemgroup" && x.id === r.name);
          if (title >= 0) list.splice(title, 1);
        }
      }
      // The hover reference must not outlive the removed item, or later code would act on an
      // element that is gone.
      if (this._lastOverlayedMenuItem?.[0] === el) this._lastOverlayedMenuItem = undefined;
    }

    removeMenuItems(items?: unknown): void {
      // Only a missing argument empties the menu; null reaches removeMenuItem and matches no
      // items.
      if (items === undefined) {
        const d = this._data;
        d.headerItems = [];
        d.items = [];
        d.footerItems = [];
        // With no kept sections left, the forced render below redraws the whole content instead of
        // visiting items one by one.
        this._sectionEls = {};
        this._clearHover();
      } else this.removeMenuItem(items, true);
      this._invokeRender(true);
    }

    _clearHover(): void {
      const hovered = this._lastOverlayedMenuItem;
      if (hovered) $rteWf(hovered).removeClass(CLS.hover);
      this._lastOverlayedMenuItem = undefined;
    }

    // ----- changing items -----

    setMenuItemsAttribute(items: unknown, name: string, value: unknown, skipRender?: boolean): void {
      // Changes the field, derives the dependent fields again and renders once at the end.
      // Elements without a record in this menu are skipped.
      const els = asElements(items, this._el);
      let render = false;
      for (const el of els) {
        const r = this._getData(el);
        if (!r?.uniqueKey) continue;
        // A change on a group title is passed to every item with its name, in whichever section.
        // The item type is excepted, as it would turn the members into titles. The inner calls
        // skip rendering so that one render serves them all.
        if (r.itemType === "itemgroup" && name !== "itemType" && r.name) {
          const members = this._allRecords().filter((x) => x.itemType !== "itemgroup" && x.name === r.name);
          for (const m of members) {
            const mel = this._elementOf(m);
            if (mel) this.setMenuItemsAttribute(mel, name, value, true);
          }
        }
        this._changeField(r, el, name, value);
        // Must follow the change, since processing derives the drawn fields from the new value.
        this._process(r, this._sectionOf(r), r.element, true);
        // A record's value and action are not part of what is drawn, so changing them costs no
        // render.
        if (name !== "itemValue" && name !== "action") render = true;
      }
      if (render && !skipRender) this._invokeRender();
    }

    _changeField(r: MenuItemRecord, el: Element, name: string, value: unknown): void {
      const o = this._o;
      switch (name) {
        case "index": {
          const list = this._data[LIST_OF[this._sectionOf(r)]] as MenuItemRecord[];
          const from = list.indexOf(r);
          if (from < 0) return;
          list.splice(from, 1);
          // The record is taken out first and the limit uses the shortened list: moving a to index
          // 2 in [a, b, c] inserts it at the end of [b, c].
          list.splice(Math.max(0, Math.min(Number(value), list.length)), 0, r);
          return;
        }
        case "label":
          r.label = String(value ?? "");
          r.labelIsMarkup = !!o.isLabelHTMLEncoded;
          // The label is encoded unless the option says that labels are already markup;
          // decodedLabel keeps the text as given.
          r.encodedLabel = o.isLabelHTMLEncoded ? r.label : String(encodeHTML(r.label));
          r.decodedLabel = r.label;
          return;
        case "checked":
          // An empty string is the value of a bare `checked` attribute, so it must not uncheck an
          // item that is checked. The caller renders, hence the skip in the next call.
          if (value === "" && r.checked) return;
          this._checkMenuItem(el, !!value, true);
          return;
        case "customAttributes":
          r.attrs = { ...(r.attrs ?? {}), ...(value as Options) };
          // Merged into both maps: `attrs` is what gets written to the element, and
          // customAttributes keeps the settings on the record. Names not mentioned keep their
          // values.
          r.customAttributes = { ...(r.customAttributes ?? {}), ...(value as Options) };
          this._itemsHavingAttrs.add(r.uniqueKey!);
          return;
        case "innerHTML":
        case "qinnerHTML":
          r.innerHTML = value;
          return;
        case "shortcutKey": {
          const reg = (framework.ShortCut as any)?.handleRegisterFunction;
          r.shortcutKey = reg ? reg(el, value) : value;
          return;
        }
        case "itemType":
          // The old check icons go first, so an item that stops being a radio or check item does
          // not keep its mark.
          clearCheckIcons(r);
          r.itemType = String(value);
          return;
        case "menuId":
          r.menuId = value as string;
          // Drops the reference to the former submenu, which no longer belongs to the new id.
          r.submenu = undefined;
          return;
        default:
          r[name] = value;
      }
    }

    /** Checks or unchecks an item; checking a radio first unchecks the others of its group. */
    _checkMenuItem(item: unknown, flag: boolean, skipRender?: boolean): void {
      const el = $rteWf(item)[0] as Element | undefined;
      const r = el && this._getData(el);
      if (!el || !r?.uniqueKey) return;
      const changed: [Element, MenuItemRecord, boolean][] = [];
      if (flag && r.itemType === "radio") {
        // For a radio in the body this finds the body list. One in a header or footer finds no
        // matching list inside the menu, so its group is taken from the whole menu. The `contains`
        // test rejects a list that merely surrounds the menu.
        const ul = el.closest(`ul:not(.${CLS.header}):not(.${CLS.footer})`);
        const scope = ul && this._el.contains(ul) ? ul : this._el;
        for (const other of Array.from(scope.querySelectorAll('[role="menuitemradio"]'))) {
          if (other === el) continue;
          const or = this._getData(other);
          // A radio without a name clears every checked radio in its scope; with a name, only
          // those that share it.
          if (or?.checked && (!r.name || or.name === r.name)) changed.push([other, or, false]);
        }
      }
      // The chosen item comes last, so the others are already unchecked when it gets its mark.
      changed.push([el, r, flag]);
      let render = false;
      for (const [e, rec, state] of changed) {
        rec.checked = state;
        // Only items that draw an icon need new icon details and a render; for the rest the
        // attribute changes below are enough.
        if (rendersIcon(rec)) {
          checkIconDetails(rec, this._o, this._o.type === "grid");
          this._process(rec, this._sectionOf(rec), rec.element, true);
          render = true;
        }
        // Kept on the record as well as set on the element, so the next write of pending
        // attributes repeats the current state instead of an old one.
        rec.attrs = { ...(rec.attrs ?? {}), "aria-checked": String(state) };
        this._itemsHavingAttrs.add(rec.uniqueKey!);
        e.setAttribute("aria-checked", String(state));
        if (state) e.setAttribute("checked", "");
        else e.removeAttribute("checked");
        (e as HTMLInputElement).checked = state;
      }
      if (render && !skipRender) this._invokeRender();
    }

    disableMenuItems(items?: unknown): void {
      const shown = this.getAllMenuItems().filter((e) => !e.classList.contains(CLS.hidden));
      // Without items, or with null, every item that is not hidden is disabled.
      this.setMenuItemsAttribute(items ?? shown, "disabled", true);
    }

    enableMenuItems(items?: unknown): void {
      const off = this.getAllMenuItems().filter((e) => e.classList.contains(CLS.disabled));
      this.setMenuItemsAttribute(items ?? off, "disabled", false);
    }

    hideMenuItems(items?: unknown): void {
      // Separators are included along with the items, and those already hidden are skipped so they
      // are not processed again.
      const all = Array.from(this._el.querySelectorAll(`.${CLS.item}, .${CLS.separator}`));
      this.setMenuItemsAttribute(
        items ?? all.filter((e) => !e.classList.contains(CLS.hidden)),
        "hidden",
        true,
      );
      this._placeScrollers?.();
    }

    showMenuItems(items?: unknown): void {
      // Elements marked data-hidden="true" are left out of the default set; they are shown only
      // when named by the caller.
      const all = this._itemEls().filter((e) => e.getAttribute("data-hidden") !== "true");

      this.setMenuItemsAttribute(items ?? all, "hidden", false);
      this._placeScrollers?.();
    }

    _itemEls(): Element[] {
      return Array.from(this._el.querySelectorAll(`.${CLS.item}, .${CLS.title}, .${CLS.separator}`)).filter(
        (e) => e.hasAttribute("data-unique-key"),
      );
    }

    // ----- queries -----

    getData(): Options {
      // The lists are the live arrays, not copies, so changing one in place changes the menu's
      // data. replaceMenuItems installs new arrays, after which an earlier result is out of date.
      const d = this._data;
      return {
        items: d.items,
        headerItems: d.headerItems,
        footerItems: d.footerItems,
        simple: d.simple,
        usingJSON: d.usingJSON,
        callout: d.callout,
        scroller: d.scroller,
        rendered: d.rendered,
      };
    }

    getMenuType(menu?: unknown): string {
      const inst = menu ? menuOf(menu) : undefined;
      // The other menu's type is used only if its element holds "parent" data; otherwise the
      // answer is this menu's own type.
      return (inst && $rteWf(menu).data("parent") ? inst._o.type : this._o.type) as string;
    }

    getAllMenuItems(menu?: unknown): Element[] {
      const root = ($rteWf(menu ?? this.element)[0] as Element | undefined) ?? this._el;
      return Array.from(root.querySelectorAll(`.${CLS.item}`));
    }

    getMenuItemAt(index: number, menu?: unknown, asRecord?: boolean) {
      // The index runs over the items of all sections in document order. Outside the range the
      // result is undefined, also when the record is asked for.
      const el = this.getAllMenuItems(menu)[index];
      if (!asRecord) return el;
      return el ? (menuOf(menu ?? this.element) ?? this)._getData(el) : undefined;
    }

    _navItems(): string {
      return NAV_ITEMS;
    }

    // ----- options -----

    override _setAttribute(name: string, value: unknown): void {
      // The new value is stored before the switch because the helpers read it from the options.
      // The old one is kept for the cases that compare with it or put it back.
      const o = this._o;
      const old = o[name];
      o[name] = value;
      const el = this.element!;
      switch (name) {
        case "headerContentType":
          // From now on this section keeps its own type when the menu's contentType changes.
          this._followCT.header = false;
          break;
        case "footerContentType":
          this._followCT.footer = false;
          break;
        case "height":
        case "width":
        case "minWidth": {
          // A value with a unit is accepted: "240px" becomes 240. The number is stored even while
          // the menu is closed and applied at once only if it is displayed.
          const n = Number.parseInt(String(value), 10);
          el.data(name, n);
          if (this._isDisplayed()) {
            if (name === "height") (framework as any).Helpers?.fixHeight(el, { height: n });
            else el.css("width", n);
          }
          break;
        }
        case "pointer":
        case "displayType":
          // An unset displayType counts as "box", so a callout is wanted only for a pointer or for
          // some other display type.
          this._data.calloutWanted = !!o.pointer || (o.displayType ?? "box") !== "box";
          break;
        case "renderInPlace":
          if (!value) el.removeClass(CLS.inline);
          break;
        case "handleAccessKeyNavigation": {
          const nav = $rteWf(el).data("qkeyboardnavigation");
          nav?.setAttribute("characterKeyFocus", value);
          break;
        }
        case "contentType":
          this._changeContentType(String(old), String(value));
          break;
        case "type":
          if (this._data.simple) el.toggleClass(CLS.thumbnail, value === "grid");
          if (o.contentType !== "text") {
            const [from, to] = value === "grid" ? [CLS.icon, CLS.image] : [CLS.image, CLS.icon];
            for (const r of this._allRecords()) {
              // Both size classes are taken out before the right one goes in front, so repeated
              // switching leaves exactly one of them and keeps the record's other classes.
              const cls = String(r.iconClassName ?? "")
                .split(/\s+/)
                .filter((c) => c && c !== from && c !== to);
              r.iconClassName = [to, ...cls].join(" ");
            }
          }
          this._domChanged = true;
          break;
        case "header":
        case "footer":
        case "body":
        case "items":
          // Setting one of these adds to the menu and does not replace what is there, so the
          // option gets its old value back and the records live in the lists alone.
          o[name] = old;
          this.addMenuItems(
            name === "items" || name === "body" ? (value as MenuItemRecord[]) : { [name]: value },
          );
          break;
        case "forElement":
          this._setAnchorAria(value);
          break;
        case "ariaProps":
          this._setAriaLabelProps(el, el, false);
          break;
        case "columns":
          if (this._isDisplayed()) (framework as any).Helpers?.fixGridWidth(el);
          break;
        default:
          break;
      }
      // Icon names are copied into the records when they are processed, so the records concerned
      // must be processed again: those with a submenu for arrows, radio and check items for check
      // marks. For the latter the old icons are cleared first.
      if (/Icon/.test(name)) {
        if (name.startsWith("arrow"))
          for (const r of this._allRecords())
            if (r.hasSubmenu) this._process(r, this._sectionOf(r), r.element, true);
        if (/^(un)?checked/.test(name))
          for (const r of this._allRecords())
            if (isRadioOrCheck(r.itemType)) {
              clearCheckIcons(r);
              this._process(r, this._sectionOf(r), r.element, true);
            }
        if (name.startsWith("scroll")) this._buildScrollerRecord?.();
        this._domChanged = true;
      }
    }

    _changeContentType(from: string, to: string): void {
      const el = this.element!;
      const oldCls = _CONTENT_TYPES[from];
      const newCls = _CONTENT_TYPES[to];
      if (oldCls) this._updateClass(oldCls, true);
      if (newCls) this._updateClass(newCls);
      el.removeClass(oldCls ?? "");
      const o = this._o;
      // Must come before the lists are chosen below, since a following section qualifies by having
      // the new type.
      if (this._followCT.header) o.headerContentType = to;
      if (this._followCT.footer) o.footerContentType = to;
      const lists: MenuItemRecord[][] = [this._data.items];
      if (o.headerContentType === to) lists.push(this._data.headerItems);
      if (o.footerContentType === to) lists.push(this._data.footerItems);
      for (const list of lists)
        for (const r of list) {
          // Group titles stay text in every kind of menu and are not processed here.
          if (r.itemType === "itemgroup") r.contentType = "text";
          else if (r.contentType === from) {
            // A record set to the old type moves to the new one, and its own setting moves along
            // if it was the same. One that asked for a different type keeps it.
            r._ownContentType = r._ownContentType === from ? to : r._ownContentType;
            r.contentType = to;
          }
          if (r.itemType !== "itemgroup") this._process(r, this._sectionOf(r), r.element, true);
        }
      this._domChanged = true;
    }

    override _destroy(removeElement?: boolean): void {
      // Teardown is left to a method that the assignment below installs on the prototype.
      this._destroyMenu(removeElement);
    }
  }
  // These methods are copied onto the prototype, so they share `this` and its fields with the
  // class. On a name clash the copy replaces the method written above, and hoverMethods wins over
  // displayMethods.
  Object.assign(QMenu.prototype, displayMethods, hoverMethods);
  return QMenu as unknown as ComponentClass;
}

export type { OptionMap };
