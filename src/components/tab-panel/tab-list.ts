// The tab panel's list layer: head and body from the markup, tab records and entries, the
// drawing of the tabs, events, tab references and the panes with their content.
import type { CoreComponent, OptionMap } from "../core";
import { isPlainObject } from "../core/merge";
import { $rteWf, $WFDOMUtil } from "../dom";
import type { WFEvent } from "../dom/events";
import { RTEComponents } from "../namespace/namespace";
import { getID } from "../namespace/routines";
import { templateEngine } from "../template/engine";
import {
  alignmentOf,
  buildEntry,
  isVertical,
  labelKind,
  panelClasses,
  type RemoteSource,
  type TabEntry,
  type TabRecord,
} from "./entries";
import { TP, tabPanelDefaults, tabPanelEvents } from "./options";
import { anchor, anchorContent, tabContent, tab as tabTemplate } from "./templates";

/** The event that started something, if any. */
export type Src = Event | WFEvent | undefined;
/** A tab reference: position, selector, element or element set, entry or record, or a list of them. */
export type TabRef = unknown;

const dom = (value: unknown) => templateEngine.DOM(value) as HTMLElement;

/** The list layer of the tab panel over the given base. */
export function tabPanelList(Base: typeof CoreComponent) {
  // Works on two shapes per tab: the record, which is the caller's or the markup's description and
  // lasts, and the entry, which is derived from it by _entry. Drawing, lookup and loading go
  // through the entries; lasting state such as contentLoaded is kept on the record. Opening
  // gestures are left to the layer above.
  return class QTabPanelList extends Base {
    static override get name(): string {
      return "qtabpanel";
    }
    static override get attrs(): OptionMap {
      return tabPanelDefaults();
    }
    static override get EVENTS(): string[] {
      return tabPanelEvents;
    }

    /**
     * These fields use declare, which emits no initialiser, so values assigned while a base
     * constructor runs are not reset to undefined afterwards. The array order is the tab order and
     * gives numeric references their meaning.
     */
    declare _tabs: TabEntry[];
    declare _active: TabEntry | undefined;
    /**
     * Set by _init and not cleared in this layer. While true, _fire lets only "init" through and
     * _entry strips the active flag from records.
     */
    declare _creating: boolean;
    /**
     * The last usable tab whose record asked to be active; kept because _entry clears that flag
     * during creation.
     */
    declare _markedActive: TabEntry | undefined;
    declare _panelId: string;
    declare _head: HTMLElement;
    declare _body: HTMLElement;
    /**
     * Number of the latest request per record. Keyed by record and not by entry, so the count
     * survives when an entry is rebuilt; being weak, it does not keep dropped records alive.
     */
    declare _requests: WeakMap<TabRecord, number>;

    get _el(): HTMLElement {
      return this.element?.[0] as HTMLElement;
    }

    // ----- creation -----

    override _init(element: $WFDOMUtil | undefined, _o: OptionMap): void {
      this._creating = true;
      this._useParent = true;
      this._tabs = [];
      this._requests = new WeakMap();
      const el = element?.[0] as HTMLElement;
      this._panelId = getID("qtabpanel", el);
      this._head =
        (el.querySelector("ul") as HTMLElement | null) ?? dom(RTEComponents.qtabpanel.Templates.tabHead({}));
      this._head.classList.add(TP.head);
      this._head.setAttribute("role", "tablist");
      this._body = (el.querySelector("div") as HTMLElement | null) ?? document.createElement("div");
      this._body.classList.add(TP.body);
      // Only direct DIV children become panes, and they start hidden. Other children, such as a
      // heading paragraph, stay visible above or between them.
      for (const pane of Array.from(this._body.children))
        if (pane.tagName === "DIV") this._makePane(pane as HTMLElement, true);
    }

    override _initialRender(): void {
      // Entries must exist before drawing, since _draw places the elements that belong to them.
      this._setupTabs(false);
      this._draw();
      this._postRender();
    }

    override _render(): undefined {
      // A redraw reuses the present entries; changed records need _entry or _setupTabs first.
      this._draw();
      return undefined;
    }

    _makePane(pane: HTMLElement, hide: boolean): void {
      pane.classList.add(TP.pane);
      pane.setAttribute("role", "tabpanel");
      pane.setAttribute("aria-live", "polite");
      // With -1 the pane can take focus from script but stays out of the Tab key order.
      pane.setAttribute("tabindex", "-1");
      if (hide) pane.classList.add(TP.hidden);
    }

    /** Tab records of the head's markup items (left out: data-custom and template-added items). */
    _markupRecords(): TabRecord[] {
      const items = Array.from(this._head.querySelectorAll("li")).filter(
        (li) =>
          li.getAttribute("data-custom") !== "true" && li.getAttribute("data-qadded-by-template") !== "true",
      );
      return items.map((li) => this._recordOfItem(li));
    }

    _recordOfItem(li: HTMLElement): TabRecord {
      const data = RTEComponents._getOpts ? (RTEComponents._getOpts(li) as TabRecord) : {};
      const a = li.querySelector("a");
      // Read before the anchor is emptied below; afterwards the label would be lost.
      const markup = a ? a.innerHTML : li.innerHTML;
      // The fixed fields come after the spread, so data on the item cannot replace them. The
      // original class is remembered because _writeTab overwrites the class attribute.
      const r: TabRecord = { ...data, element: li, userEle: true, origClass: li.getAttribute("class") ?? "" };
      if (li.id) r.id = li.id;
      r.hidden = !!data.hidden || li.style.display === "none";
      r.innerHTML = (data.innerHTML as string | undefined) ?? markup;
      if (r.label === undefined) r.labelHTML = markup;
      if (a) {
        r.linkTag = a;
        // The label is rendered back into this same anchor by _writeTab, so its old content has to
        // go. The anchor also leaves the Tab order, because focus belongs to the list item.
        a.textContent = "";
        a.setAttribute("tabindex", "-1");
      }
      const href = a?.getAttribute("href");
      // The item's data wins, then the attribute, then the link. An href such as "#p0" is kept as
      // it is here and loses its "#" in _entry.
      r.panelId =
        (data.panelId as string | undefined) ?? li.getAttribute("data-panel-id") ?? href ?? undefined;
      return r;
    }

    /** Sets up the tab list from the markup (unless `optionOnly`) and the option `tabs`. */
    _setupTabs(optionOnly: boolean): void {
      const o = this._opts;
      // Markup tabs come first, option tabs after them: two list items plus tabs ["Three"] put
      // "Three" at position 2.
      const records = optionOnly ? [] : this._markupRecords();
      for (const t of (o.tabs as unknown[] | undefined) ?? []) {
        // Shallow copies: functions and elements in the records keep working.
        if (typeof t === "string") records.push({ label: t });
        else if (isPlainObject(t))
          records.push({
            ...(t as TabRecord),
            panelContent: isPlainObject(t.panelContent) ? { ...t.panelContent } : t.panelContent,
          });
      }
      // Cleared before the entries are built, because building them sets it; otherwise a mark from
      // an earlier list could survive.
      this._markedActive = undefined;
      this._tabs = records.map((r) => this._entry(r));
      if (!o.lazyLoadContent) for (const t of this._tabs) this._loadPane(t);
    }

    /** The entry of a record: ids completed once, the active mark noted, element rewritten. */
    _entry(r: TabRecord): TabEntry {
      // The done flag keeps ids stable when an entry is rebuilt from the same record, so panes and
      // references that use them still match.
      if (!r.qdone) {
        r.id = r.id || getID("qtabpanel", null, `${this._panelId}-tab`);
        r.panelId = r.panelId
          ? String(r.panelId).replace(/^#/, "")
          : getID("qtabpanel", null, `${this._panelId}-tabcontent`);
        r.qdone = true;
        // Links a pane already in the document to its tab. A pane made later gets the tab's id
        // through its template in _loadPane.
        document.getElementById(r.panelId)?.setAttribute("aria-labelledby", r.id);
      }
      const o = this._opts;
      const entry = buildEntry(
        r,
        labelKind(o.tabLabelType),
        !!o.isTabLabelHTMLEncoded,
        (t) => RTEComponents.encodeHTML(t) as string,
        (rec) =>
          RTEComponents._getIconInfo(rec.iconClassName ?? rec.iconClass, rec.SVGIconId, undefined, TP.icon),
      );
      // Must come before the reset below, which clears the flag being tested. Hidden and disabled
      // tabs cannot be marked, and with several active records the last one wins.
      if (r.active && !r.hidden && !r.disabled) this._markedActive = entry;
      if (this._creating) {
        r.active = false;
        entry.active = false;
      }
      // Tabs from options usually have no element yet; _drawTabs creates and writes it.
      if (entry.element) this._writeTab(entry);
      return entry;
    }

    /** Writes a tab element's attributes and content from its entry. */
    _writeTab(t: TabEntry): void {
      const el = t.element as HTMLElement;
      const r = t.record;
      // A null value means the attribute is removed, so rewriting a tab that is no longer hidden
      // or disabled also clears the old state.
      const attrs: Record<string, string | null> = {
        title: t.title,
        id: t.id,
        role: "tab",
        class: t.classText,
        "data-panel-id": t.panelId,
        "aria-controls": t.panelId,
        "aria-selected": t.active ? "true" : "false",
        style: t.style || null,
      };
      // Items from the page's markup get their label, focus and state attributes here, as they
      // were not made by the tab template.
      if (r.userEle) {
        Object.assign(attrs, {
          "aria-label": t.title,
          tabindex: t.active ? "0" : "-1",
          "data-hidden": t.hidden ? "true" : null,
          "aria-hidden": t.hidden ? "true" : null,
          "data-disabled": t.disabled ? "true" : null,
          "aria-disabled": t.disabled ? "true" : null,
        });
      }
      for (const [k, v] of Object.entries(attrs)) {
        if (v === null) el.removeAttribute(k);
        else el.setAttribute(k, v);
      }
      // The class text dates from when the entry was built, so a tab made active since then gets
      // its selected class here.
      if (t.active) el.classList.add(TP.selected);
      // Written last, so a custom attribute overrides a built-in one of the same name. Null and
      // undefined are skipped and do not remove anything.
      for (const [k, v] of Object.entries(t.customAttributes ?? {}))
        if (v !== null && v !== undefined) el.setAttribute(k, String(v));
      let a = t.anchor;
      if (!a) {
        a = dom(anchor(t)) as HTMLAnchorElement;
        t.anchor = a;
      }
      // The anchor becomes the item's sole child, and its view is then rendered anew, since the
      // same anchor may be reused over several writes.
      el.replaceChildren(a);
      templateEngine.removeCacheData(a);
      templateEngine.renderView(anchorContent(t), a);
    }

    // ----- drawing -----

    _draw(): void {
      const o = this._opts;
      const el = this._el;
      const position = String(o.tabPosition);
      const headAfter = position === "bottom" || position === "right";
      // Moves the existing head and body into place and drops any other child of the panel. For
      // bottom and right the head follows the body.
      el.replaceChildren(...(headAfter ? [this._body, this._head] : [this._head, this._body]));
      // Removes the alignment class of an earlier draw. The list is copied first because classList
      // is live and shrinks during the loop.
      for (const cls of Array.from(this._head.classList))
        if (cls.startsWith("qtabhead--")) this._head.classList.remove(cls);
      this._head.classList.add(`qtabhead--${alignmentOf(position, o.tabAlignment)}`);
      this._drawTabs();
      this._setClasses();
      // Numbers become pixels, so 300 gives "300px", while strings such as "50%" pass unchanged.
      // An unset or empty option is left out, so the element keeps the size it had.
      const style: Record<string, string> = {};
      for (const k of ["width", "height"] as const) {
        const v = o[k];
        if (v !== undefined && v !== null && v !== "")
          style[k] = typeof v === "number" ? `${v}px` : String(v);
      }
      Object.assign(el.style, style);
      // Measured after the tabs and classes are in place, because both affect the head's height. A
      // 40 pixel head gives calc(100% - 40px); a height that is not a number counts as 0.
      this._body.style.height = isVertical(position)
        ? ""
        : `calc(100% - ${Number($rteWf(this._head).outerHeight(true)) || 0}px)`;
    }

    _setClasses(): void {
      const el = this._el;
      // Removes the classes with the panel's prefix and keeps the rest, so classes the page put on
      // the element survive a redraw.
      for (const cls of Array.from(el.classList)) if (cls.startsWith("qtabpanel")) el.classList.remove(cls);
      el.classList.add(...panelClasses(this._opts));
    }

    /** Data tabs drawn anew, markup tabs kept; the head holds the tabs in order. */
    _drawTabs(): void {
      for (const t of this._tabs) {
        // Data tabs get a fresh element on each draw. The old anchor is forgotten so that
        // _writeTab makes a new one for it, and the record is updated so a rebuilt entry finds the
        // current element.
        if (!t.record.userEle) {
          t.element = dom(tabTemplate(t));
          t.record.element = t.element;
          t.anchor = undefined;
          this._writeTab(t);
          t.element.setAttribute("aria-selected", t.active ? "true" : "false");
          if (t.active) t.element.setAttribute("tabindex", "0");
        }
      }
      this._head.replaceChildren(...this._tabs.map((t) => t.element as HTMLElement));
      // Comes after the elements are created and placed, since a redrawn data tab is a new element
      // without the old one's listeners.
      this._bindTabs();
    }

    /** Binds each tab's opening gesture (the panel layer does). */
    _bindTabs(): void {}

    // ----- events -----

    _fire(name: string, e?: Src, t?: TabEntry): boolean {
      // Returning true means "not vetoed", so callers carry on as normal while events are held
      // back.
      if (this._creating && name !== "init") return true;
      const detail: Record<string, unknown> = { activeTab: this._opts.activeTab, fromUI: !!e };
      if (t) {
        detail.tab = t.element;
        // The element and link are blanked before cloning, so the copy holds no DOM nodes from
        // those two fields. The live element is passed separately as detail.tab.
        const copy = this._cloneObject({ ...t.record, element: undefined, linkTag: undefined }) as TabRecord;
        detail.tabData = copy;
      }
      // A before-event is not built over the originating event: the panel has already
      // prevented that event's default, which would count as a veto.
      const src = name.startsWith("before") ? undefined : e;
      return this._dispatchEvent(name, src, detail, undefined, !!e) !== false;
    }

    // ----- references -----

    /** The entries a reference (or a list of references) finds. */
    _find(ref: TabRef): TabEntry[] {
      // Lists may be nested and are flattened in order. Duplicates stay: [0, 0] finds the first
      // tab twice.
      if (Array.isArray(ref)) return ref.flatMap((r) => this._find(r));
      if (ref === undefined || ref === null) return [];
      if (
        typeof ref === "number" ||
        (typeof ref === "string" && ref.trim() !== "" && /^\d+$/.test(ref.trim()))
      ) {
        // A string of digits is a position, not a selector, so " 1 " finds the second tab. A
        // position past the end finds nothing.
        const t = this._tabs[Number(ref)];
        return t ? [t] : [];
      }
      let el: Element | undefined;
      if (typeof ref === "string") {
        // querySelector throws on an invalid selector; that counts as no match. Only the first
        // matching element is used.
        try {
          el = this._el.querySelector(ref) ?? undefined;
        } catch {
          return [];
        }
      } else if (ref instanceof $WFDOMUtil) el = ref[0] as Element | undefined;
      else if (ref instanceof Element) el = ref;
      else if (typeof ref === "object") {
        // Identity is tried before the id, so an entry or record is found directly, while a plain
        // object such as { id: "t1" } is matched by its id.
        const own = this._tabs.find((t) => t === ref || t.record === ref);
        if (own) return [own];
        const id = (ref as { id?: unknown }).id;
        const byId = id ? this._tabs.find((t) => t.id === String(id)) : undefined;
        return byId ? [byId] : [];
      }
      if (!el) return [];
      // Climbs to the list item, so an anchor or icon inside a tab finds that tab too.
      const tab = el.closest("li") ?? el;
      const found = this._tabs.find((t) => t.id === tab.id || t.element === tab);
      return found ? [found] : [];
    }

    _index(t: TabEntry | undefined): number {
      return t ? this._tabs.indexOf(t) : -1;
    }

    // ----- panes -----

    _paneOf(t: TabEntry): HTMLElement | undefined {
      // Searches within the panel alone, so an element with the same id elsewhere on the page is
      // not taken. Escaping keeps ids with quotes or other special characters valid in the
      // selector.
      return (this._el.querySelector(`[id="${CSS.escape(t.panelId)}"]`) as HTMLElement | null) ?? undefined;
    }

    /** The tab's pane, made when missing and filled when its content is not loaded yet. */
    _loadPane(t: TabEntry): HTMLElement {
      let pane = this._paneOf(t);
      if (!pane) {
        pane = dom(tabContent({ panelId: t.panelId, id: t.id }));
        // A new pane starts hidden; loading content does not show it.
        pane.classList.add(TP.hidden);
        this._body.appendChild(pane);
      }
      const r = t.record;
      let content = r.panelContent;
      const remote = isPlainObject(content) && "URL" in content;
      // Local content is written once. Remote content is asked for again on each call when
      // cacheContent is off, even if it was loaded before.
      if (
        content !== undefined &&
        content !== null &&
        (!r.contentLoaded || (remote && !this._opts.cacheContent))
      ) {
        // Set before the request is answered, so with caching on a second call in the meantime
        // does not send another one. A failed request clears it again.
        r.contentLoaded = true;
        if (content instanceof $WFDOMUtil) content = content[0];
        // Writes a copy from markup: the original element stays where it is, and listeners bound
        // to it do not come along.
        if (content instanceof Element) pane.innerHTML = content.outerHTML;
        else if (typeof content === "string")
          pane.innerHTML = r.isPanelContentHTMLEncoded
            ? content
            : (RTEComponents.encodeHTML(content) as string);
        else if (remote) this._fetch(t, pane, content as unknown as RemoteSource);
      }
      return pane;
    }

    /** Asks the server for a pane; only the latest request of a pane writes into it. */
    _fetch(t: TabEntry, pane: HTMLElement, source: RemoteSource): void {
      const r = t.record;
      // If request 1 is answered after request 2 was sent, its number 1 no longer equals the
      // stored 2 and the answer is dropped.
      const seq = (this._requests.get(r) ?? 0) + 1;
      this._requests.set(r, seq);
      const latest = () => this._requests.get(r) === seq;
      $rteWf
        .ajax({
          url: source.URL,
          type: "GET",
          data: source.queryParam as Record<string, unknown> | undefined,
        })
        .then(
          (response) => {
            if (!latest()) return;
            // The success callback's return value replaces the response, so a callback that
            // returns nothing leaves the pane empty. It is not called for outdated answers.
            const out = typeof source.success === "function" ? source.success(response, t.element) : response;
            pane.innerHTML = out === undefined || out === null ? "" : String(out);
          },
          (reason) => {
            if (!latest()) return;
            // Lets the next _loadPane call try again, even with caching on.
            r.contentLoaded = false;
            // A fail callback decides the text alone, and returning nothing empties the pane.
            // Without one, the source's own message comes before the general server error text.
            const text =
              typeof source.fail === "function"
                ? source.fail(t.element, reason)
                : (source.errorMessage ?? this._getI18NText("serverError"));
            pane.innerHTML = text === undefined || text === null ? "" : String(text);
          },
        );
    }
  };
}

/** The list layer's class. */
export type TabPanelListClass = ReturnType<typeof tabPanelList>;
