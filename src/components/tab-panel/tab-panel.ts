// A panel that shows one of several panes at a time, chosen by a row or column of tabs. Tabs
// come from the panel's markup and from records; panes are markup divisions or made on demand
// and are filled from an element, a text or a server when their tab first opens.
import type { CoreComponent, OptionMap } from "../core";
import { isPlainObject } from "../core/merge";
import { $rteWf, $WFDOMUtil } from "../dom";
import type { WFEvent } from "../dom/events";
import "../animation";
import { RTEComponents } from "../namespace/namespace";
import { getID } from "../namespace/routines";
import { templateEngine } from "../template/engine";
import {
  alignmentOf,
  buildEntry,
  isVertical,
  keyRole,
  labelKind,
  nextUsable,
  panelClasses,
  type RemoteSource,
  type TabEntry,
  type TabRecord,
} from "./entries";
import { TP, tabPanelDefaults, tabPanelEvents } from "./options";
import { anchor, anchorContent, tabContent, tab as tabTemplate } from "./templates";

type Src = Event | WFEvent | undefined;
/** A tab reference: position, selector, element or element set, entry or record, or a list of them. */
export type TabRef = unknown;

const dom = (value: unknown) => templateEngine.DOM(value) as HTMLElement;

/** The tab panel class over the given base. */
export function tabPanelClass(Base: typeof CoreComponent) {
  return class QTabPanel extends Base {
    static override get name(): string {
      return "qtabpanel";
    }
    static override get attrs(): OptionMap {
      return tabPanelDefaults();
    }
    static override get EVENTS(): string[] {
      return tabPanelEvents;
    }

    declare _tabs: TabEntry[];
    declare _active: TabEntry | undefined;
    declare _creating: boolean;
    declare _markedActive: TabEntry | undefined;
    declare _panelId: string;
    declare _head: HTMLElement;
    declare _body: HTMLElement;
    declare _requests: WeakMap<TabRecord, number>;

    get _el(): HTMLElement {
      return this.element?.[0] as HTMLElement;
    }

    // ----- creation -----

    override _init(element: $WFDOMUtil | undefined, o: OptionMap): void {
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
      for (const pane of Array.from(this._body.children))
        if (pane.tagName === "DIV") this._makePane(pane as HTMLElement, true);
      void o;
    }

    override _initialRender(): void {
      this._setupTabs(false);
      this._draw();
      this._postRender();
    }

    override _render(): undefined {
      this._draw();
      return undefined;
    }

    override _postRender(): void {
      const o = this._opts;
      const wanted = o.activeTab;
      if (wanted === "none") o.activeTab = "none";
      else if (wanted !== undefined && wanted !== null) {
        const found = this._find(wanted)[0];
        if (!found || !this._openTab(found)) o.activeTab = wanted;
      } else {
        const first =
          this._markedActive && !this._markedActive.hidden && !this._markedActive.disabled
            ? this._markedActive
            : this._tabs.find((t) => !t.hidden && !t.disabled);
        if (first) this._openTab(first);
        else o.activeTab = "none";
      }
      this._creating = false;
      this._fire("init");
      const $el = this.element as $WFDOMUtil;
      $el.off(this._suffixCName("keydown").trim());
      $el.on(this._suffixCName("keydown").trim(), (e: WFEvent) => this._keydown(e));
    }

    _makePane(pane: HTMLElement, hide: boolean): void {
      pane.classList.add(TP.pane);
      pane.setAttribute("role", "tabpanel");
      pane.setAttribute("aria-live", "polite");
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
      const markup = a ? a.innerHTML : li.innerHTML;
      const r: TabRecord = { ...data, element: li, userEle: true, origClass: li.getAttribute("class") ?? "" };
      if (li.id) r.id = li.id;
      r.hidden = !!data.hidden || li.style.display === "none";
      r.innerHTML = (data.innerHTML as string | undefined) ?? markup;
      if (r.label === undefined) r.labelHTML = markup;
      if (a) {
        r.linkTag = a;
        a.textContent = "";
        a.setAttribute("tabindex", "-1");
      }
      const href = a?.getAttribute("href");
      r.panelId =
        (data.panelId as string | undefined) ?? li.getAttribute("data-panel-id") ?? href ?? undefined;
      return r;
    }

    /** Sets up the tab list from the markup (unless `optionOnly`) and the option `tabs`. */
    _setupTabs(optionOnly: boolean): void {
      const o = this._opts;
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
      this._markedActive = undefined;
      this._tabs = records.map((r) => this._entry(r));
      if (!o.lazyLoadContent) for (const t of this._tabs) this._loadPane(t);
    }

    /** The entry of a record: ids completed once, the active mark noted, element rewritten. */
    _entry(r: TabRecord): TabEntry {
      if (!r.qdone) {
        r.id = r.id || getID("qtabpanel", null, `${this._panelId}-tab`);
        r.panelId = r.panelId
          ? String(r.panelId).replace(/^#/, "")
          : getID("qtabpanel", null, `${this._panelId}-tabcontent`);
        r.qdone = true;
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
      if (r.active && !r.hidden && !r.disabled) this._markedActive = entry;
      if (this._creating) {
        r.active = false;
        entry.active = false;
      }
      if (entry.element) this._writeTab(entry);
      return entry;
    }

    /** Writes a tab element's attributes and content from its entry. */
    _writeTab(t: TabEntry): void {
      const el = t.element as HTMLElement;
      const r = t.record;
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
      if (t.active) el.classList.add(TP.selected);
      for (const [k, v] of Object.entries(t.customAttributes ?? {}))
        if (v !== null && v !== undefined) el.setAttribute(k, String(v));
      let a = t.anchor;
      if (!a) {
        a = dom(anchor(t)) as HTMLAnchorElement;
        t.anchor = a;
      }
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
      el.replaceChildren(...(headAfter ? [this._body, this._head] : [this._head, this._body]));
      for (const cls of Array.from(this._head.classList))
        if (cls.startsWith("qtabhead--")) this._head.classList.remove(cls);
      this._head.classList.add(`qtabhead--${alignmentOf(position, o.tabAlignment)}`);
      this._drawTabs();
      this._setClasses();
      const style: Record<string, string> = {};
      for (const k of ["width", "height"] as const) {
        const v = o[k];
        if (v !== undefined && v !== null && v !== "")
          style[k] = typeof v === "number" ? `${v}px` : String(v);
      }
      Object.assign(el.style, style);
      this._body.style.height = isVertical(position)
        ? ""
        : `calc(100% - ${Number($rteWf(this._head).outerHeight(true)) || 0}px)`;
    }

    _setClasses(): void {
      const el = this._el;
      for (const cls of Array.from(el.classList)) if (cls.startsWith("qtabpanel")) el.classList.remove(cls);
      el.classList.add(...panelClasses(this._opts));
    }

    /** Data tabs drawn anew, markup tabs kept; the head holds the tabs in order. */
    _drawTabs(): void {
      for (const t of this._tabs) {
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
      this._bindTabs();
    }

    _bindTabs(): void {
      const hover = this._opts.openOn === "hover";
      for (const t of this._tabs) {
        const $t = $rteWf(t.element);
        $t.off(this._suffixCName("click mouseenter").trim());
        $t.on(this._suffixCName(hover ? "mouseenter" : "click").trim(), (e: WFEvent) => {
          e.preventDefault();
          this._openTab(t, e);
        });
      }
    }

    // ----- events -----

    _fire(name: string, e?: Src, t?: TabEntry): boolean {
      if (this._creating && name !== "init") return true;
      const detail: Record<string, unknown> = { activeTab: this._opts.activeTab, fromUI: !!e };
      if (t) {
        detail.tab = t.element;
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
      if (Array.isArray(ref)) return ref.flatMap((r) => this._find(r));
      if (ref === undefined || ref === null) return [];
      if (
        typeof ref === "number" ||
        (typeof ref === "string" && ref.trim() !== "" && /^\d+$/.test(ref.trim()))
      ) {
        const t = this._tabs[Number(ref)];
        return t ? [t] : [];
      }
      let el: Element | undefined;
      if (typeof ref === "string") {
        try {
          el = this._el.querySelector(ref) ?? undefined;
        } catch {
          return [];
        }
      } else if (ref instanceof $WFDOMUtil) el = ref[0] as Element | undefined;
      else if (ref instanceof Element) el = ref;
      else if (typeof ref === "object") {
        const own = this._tabs.find((t) => t === ref || t.record === ref);
        if (own) return [own];
        const id = (ref as { id?: unknown }).id;
        const byId = id ? this._tabs.find((t) => t.id === String(id)) : undefined;
        return byId ? [byId] : [];
      }
      if (!el) return [];
      const tab = el.closest("li") ?? el;
      const found = this._tabs.find((t) => t.id === tab.id || t.element === tab);
      return found ? [found] : [];
    }

    _index(t: TabEntry | undefined): number {
      return t ? this._tabs.indexOf(t) : -1;
    }

    // ----- opening and closing -----

    openTab(ref: TabRef): unknown {
      if (ref === "none") this._closeTab();
      else {
        const t = this._find(ref)[0];
        if (t) this._openTab(t);
      }
      return this.getActiveTab();
    }

    /** Opens a tab; true when it opened. "tabclick" is reported after every attempt. */
    _openTab(t: TabEntry, e?: Src): boolean {
      let opened = false;
      if (t !== this._active) {
        const allowed = this._fire("beforeswitch", e, t);
        if (allowed && !t.hidden && !t.disabled) {
          this._closeTab();
          this._active = t;
          this._opts.activeTab = t.element;
          this._mark(t, true);
          const pane = this._loadPane(t);
          pane.classList.remove(TP.hidden);
          this._fire("switch", e, t);
          opened = true;
        }
      }
      this._fire("tabclick", e, t);
      const focused = document.activeElement;
      if (focused instanceof HTMLAnchorElement && this._el.contains(focused))
        (focused.closest("li") as HTMLElement | null)?.focus();
      return opened;
    }

    _closeTab(t: TabEntry | undefined = this._active): void {
      if (!t) return;
      if (t === this._active) {
        this._active = undefined;
        this._opts.activeTab = "none";
      }
      this._mark(t, false);
      this._paneOf(t)?.classList.add(TP.hidden);
    }

    _mark(t: TabEntry, selected: boolean): void {
      const el = t.element as HTMLElement;
      t.active = selected;
      t.record.active = selected || undefined;
      el.setAttribute("aria-selected", String(selected));
      el.classList.toggle(TP.selected, selected);
      if (selected) el.setAttribute("data-selected", "true");
      else el.removeAttribute("data-selected");
      el.setAttribute("tabindex", selected ? "0" : "-1");
      if (selected) this._head.setAttribute("aria-activedescendant", t.id);
    }

    openNextTab(): unknown {
      this._navNextPrevTab(false);
      return this.getActiveTab();
    }

    openPreviousTab(): unknown {
      this._navNextPrevTab(true);
      return this.getActiveTab();
    }

    /** Opens the first usable tab walking from the active one (or from just before `start`). */
    _navNextPrevTab(backwards: boolean, start?: number, e?: Src): void {
      if (!this._tabs.length) return;
      let from = this._index(this._active);
      if (start !== undefined) from = backwards ? start + 1 : start - 1;
      else if (from < 0) from = backwards ? this._tabs.length : -1;
      const i = nextUsable(this._tabs, from, backwards);
      if (i >= 0) this._openTab(this._tabs[i]!, e);
    }

    getActiveTab(): unknown {
      return this._opts.activeTab;
    }

    deselectAllTabs(): void {
      this._closeTab();
    }

    // ----- panes -----

    _paneOf(t: TabEntry): HTMLElement | undefined {
      return (this._el.querySelector(`[id="${CSS.escape(t.panelId)}"]`) as HTMLElement | null) ?? undefined;
    }

    /** The tab's pane, made when missing and filled when its content is not loaded yet. */
    _loadPane(t: TabEntry): HTMLElement {
      let pane = this._paneOf(t);
      if (!pane) {
        pane = dom(tabContent({ panelId: t.panelId, id: t.id }));
        pane.classList.add(TP.hidden);
        this._body.appendChild(pane);
      }
      const r = t.record;
      let content = r.panelContent;
      const remote = isPlainObject(content) && "URL" in content;
      if (
        content !== undefined &&
        content !== null &&
        (!r.contentLoaded || (remote && !this._opts.cacheContent))
      ) {
        r.contentLoaded = true;
        if (content instanceof $WFDOMUtil) content = content[0];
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
            const out = typeof source.success === "function" ? source.success(response, t.element) : response;
            pane.innerHTML = out === undefined || out === null ? "" : String(out);
          },
          (reason) => {
            if (!latest()) return;
            r.contentLoaded = false;
            const text =
              typeof source.fail === "function"
                ? source.fail(t.element, reason)
                : (source.errorMessage ?? this._getI18NText("serverError"));
            pane.innerHTML = text === undefined || text === null ? "" : String(text);
          },
        );
    }

    // ----- hiding, disabling, fields -----

    showTab(tabs: TabRef): void {
      this.setTabAttributes(tabs, "hidden", false);
    }

    hideTab(tabs: TabRef): void {
      this.setTabAttributes(tabs, "hidden", true);
    }

    disableTab(tabs: TabRef): void {
      this.setTabAttributes(tabs, "disabled", true);
    }

    enableTab(tabs: TabRef): void {
      this.setTabAttributes(tabs, "disabled", false);
    }

    _hideShow(t: TabEntry, hide = true): void {
      t.record.hidden = hide;
      t.hidden = hide;
      const el = t.element as HTMLElement;
      if ((el.style.display === "none") === hide) return;
      let activePos = -1;
      if (hide && t === this._active) {
        activePos = this._index(t);
        this._closeTab(t);
      }
      const done = () => {
        el.setAttribute("aria-hidden", String(hide));
        el.setAttribute("data-hidden", String(hide));
        this._fire(hide ? "tabhide" : "tabshow", undefined, t);
      };
      const anim = this._opts.tabAnimation;
      if (isPlainObject(anim) && Object.keys(anim).length) {
        RTEComponents.animationHandler?.({
          action: hide ? "hide" : "show",
          element: $rteWf(el),
          animation: anim,
          ctype: this.name,
          callback: () => {
            el.style.display = hide ? "none" : "";
            done();
          },
        });
      } else {
        el.style.display = hide ? "none" : "";
        done();
      }
      if (activePos >= 0) this._navNextPrevTab(false, activePos + 1);
    }

    _disableTab(t: TabEntry, flag = true): void {
      if (flag && t === this._active) {
        this._navNextPrevTab(false, this._index(t) + 1);
        this._closeTab(t);
      }
      t.record.disabled = flag || undefined;
      t.disabled = flag;
      const el = t.element as HTMLElement;
      el.classList.toggle(TP.disabled, flag);
      for (const a of ["aria-disabled", "data-disabled"]) {
        if (flag) el.setAttribute(a, "true");
        else el.removeAttribute(a);
      }
    }

    /** Sets fields of tab records: `disabled`, `hidden`, `active`, `panelId`, `panelContent` or any other. */
    setTabAttributes(tabs: TabRef, name: string | Record<string, unknown>, value?: unknown): void {
      const fields = typeof name === "string" ? { [name]: value } : name;
      for (const t of this._find(tabs)) {
        let rebuild = false;
        for (const [k, v] of Object.entries(fields)) {
          if (k === "disabled") this._disableTab(t, !!v);
          else if (k === "hidden") this._hideShow(t, !!v);
          else if (k === "active") {
            if (v) this._openTab(t);
            else this._closeTab(t);
          } else if (k === "panelId" || k === "panelContent") {
            t.record.contentLoaded = false;
            if (t === this._active && k === "panelId") this._paneOf(t)?.classList.add(TP.hidden);
            if (k === "panelId") {
              t.record.panelId = String(v).replace(/^#/, "");
              t.panelId = t.record.panelId;
            } else t.record.panelContent = v;
            if (t === this._active) this._loadPane(t).classList.remove(TP.hidden);
            rebuild = true;
          } else {
            t.record[k] = v;
            rebuild = true;
          }
        }
        if (rebuild) this._rebuild(t);
      }
    }

    /** Rebuilds one entry from its record, in place. */
    _rebuild(t: TabEntry): void {
      const fresh = this._entry(t.record);
      fresh.active = t.active;
      const i = this._index(t);
      if (i >= 0) this._tabs[i] = fresh;
      if (this._active === t) this._active = fresh;
      if (fresh.element) this._writeTab(fresh);
      if (fresh.active) this._mark(fresh, true);
    }

    // ----- adding and removing -----

    addTab(tabs: unknown, position?: "after" | "before", reference?: unknown): HTMLElement[] | undefined {
      const list = Array.isArray(tabs) ? tabs : [tabs];
      const records: TabRecord[] = [];
      for (let item of list) {
        if (item instanceof $WFDOMUtil) item = item[0];
        if (item instanceof HTMLElement) records.push(this._recordOfItem(item));
        else if (typeof item === "string") records.push({ label: item });
        else if (isPlainObject(item)) records.push(item as TabRecord);
      }
      if (!records.length) return undefined;
      let at = this._tabs.length;
      if (position === "after" || position === "before") {
        const refEl =
          typeof reference === "string"
            ? this._head.querySelector(reference)
            : ($rteWf(reference)[0] as Element | undefined);
        const ref = refEl ? this._find(refEl)[0] : undefined;
        if (ref) at = this._index(ref) + (position === "after" ? 1 : 0);
      }
      const added = records.map((r) => this._entry(r));
      this._tabs.splice(at, 0, ...added);
      this._drawTabs();
      for (const t of added) this._fire("tabadd", undefined, t);
      // A tab added as active opens.
      const wanted = added.find((t) => t.record.active && !t.hidden && !t.disabled);
      if (wanted) {
        wanted.active = false;
        this._openTab(wanted);
      }
      return added.map((t) => t.element as HTMLElement);
    }

    removeTab(tabs: TabRef, removePane?: boolean): void {
      if (tabs === undefined || tabs === null) return;
      const found = this._find(tabs);
      if (!found.length) return;
      let activePos = -1;
      for (const t of found) {
        const i = this._index(t);
        if (i < 0) continue;
        if (t === this._active) {
          activePos = i;
          this._closeTab(t);
        }
        this._tabs.splice(i, 1);
      }
      for (const t of found) if (t.record.userEle) t.element?.remove();
      this._drawTabs();
      for (const t of found) {
        if (removePane) this._paneOf(t)?.remove();
        this._fire("tabremove", undefined, t);
      }
      if (activePos >= 0) this._navNextPrevTab(false, Math.min(activePos, this._tabs.length - 1));
    }

    // ----- keys -----

    _keydown(e: WFEvent): void {
      const code = Number(e.keyCode);
      if (e.shiftKey || e.metaKey || e.ctrlKey || code === 16) return;
      if (code === 9) {
        e.stopPropagation();
        return;
      }
      const focused = document.activeElement as HTMLElement | null;
      const tabs = this._tabs;
      const current = tabs.find((t) => t.element === focused);
      if (!current || focused?.parentElement !== this._head) return;
      const o = this._opts;
      const role = keyRole(code, isVertical(o.tabPosition), !!o.rtl);
      const clickMode = o.openOn !== "hover";
      if (role) {
        e.preventDefault();
        if (!clickMode) {
          if (role === "next" || role === "prev") this._navNextPrevTab(role === "prev", undefined, e);
          else if (role === "first") this._navNextPrevTab(false, 0, e);
          else this._navNextPrevTab(true, tabs.length - 1, e);
          (this._active?.element as HTMLElement | undefined)?.focus();
          return;
        }
        const usable = tabs.filter(
          (t) =>
            (t.element as HTMLElement).style.display !== "none" &&
            t.element?.getAttribute("data-disabled") !== "true",
        );
        if (!usable.length) return;
        const at = usable.indexOf(current);
        const n = usable.length;
        const target =
          role === "first"
            ? usable[0]
            : role === "last"
              ? usable[n - 1]
              : usable[(((Math.max(0, at) + (role === "next" ? 1 : -1)) % n) + n) % n];
        (target?.element as HTMLElement | undefined)?.focus();
        return;
      }
      // Space opens the focused tab as Enter does (the tabs pattern's activation keys).
      if ((code === 13 || code === 32) && clickMode) {
        e.preventDefault();
        this._openTab(current, e);
      }
    }

    // ----- options -----

    override _setAttribute(name: string, value: unknown): void {
      const o = this._opts;
      if (name === "activeTab") {
        this.openTab(value);
        return;
      }
      o[name] = value;
      if (name === "openOn") this._bindTabs();
      else if (["tabPosition", "width", "height", "className", "qclassName"].includes(name))
        this._domChanged = true;
      else if (name === "tabAlignment") {
        this._head.className = this._head.className.replace(/\bqtabhead--\S+/g, "").trim();
        this._head.classList.add(`qtabhead--${alignmentOf(o.tabPosition, value)}`);
        this._setClasses();
      } else if (name === "tabLabelType" || name === "isTabLabelHTMLEncoded") {
        for (const t of [...this._tabs]) this._rebuild(t);
        if (name === "tabLabelType") this._setClasses();
      } else if (name === "tabs") {
        for (const t of this._tabs) if (t.record.userEle) t.element?.remove();
        this._active = undefined;
        this._setupTabs(true);
        this._domChanged = true;
      }
    }

    // ----- destroy -----

    override _destroy(): void {
      this._body.removeAttribute("style");
      const ns = `.${this.name}`;
      $rteWf(this._head).off(ns);
      for (const t of this._tabs) if (t.element) $rteWf(t.element).off(ns);
      for (const pane of Array.from(this._body.children) as HTMLElement[]) {
        pane.classList.remove(TP.hidden, TP.pane);
      }
      for (const t of this._tabs) {
        const el = t.element as HTMLElement;
        if (el.getAttribute("data-hk-created") === "true") el.remove();
        else if (t.record.userEle) {
          el.style.display = "";
          el.setAttribute("class", t.record.origClass ?? "");
          for (const i of Array.from(el.querySelectorAll(`i.${TP.icon}`))) i.remove();
        }
      }
      this._el.classList.remove(TP.main);
    }
  };
}

/** The tab panel class as registered. */
export type QTabPanelClass = ReturnType<typeof tabPanelClass>;
/** A tab panel instance. */
export type QTabPanel = InstanceType<QTabPanelClass>;
