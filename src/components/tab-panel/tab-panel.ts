// A panel that shows one of several panes at a time, chosen by a row or column of tabs. Tabs
// come from the panel's markup and from records; panes are markup divisions or made on demand
// and are filled from an element, a text or a server when their tab first opens. This layer
// opens, closes, hides, disables, adds and removes tabs, walks them by keys and takes option
// changes; the list layer (tab-list) keeps the tabs, draws them and loads the panes.
import type { CoreComponent } from "../core";
import { isPlainObject } from "../core/merge";
import { $rteWf, $WFDOMUtil } from "../dom";
import type { WFEvent } from "../dom/events";
import { RTEComponents } from "../namespace/namespace";
import { alignmentOf, isVertical, keyRole, nextUsable, type TabEntry, type TabRecord } from "./entries";
import { TP } from "./options";
import { type Src, type TabRef, tabPanelList } from "./tab-list";

/** The tab panel class over the given base. */
export function tabPanelClass(Base: typeof CoreComponent) {
  return class QTabPanel extends tabPanelList(Base) {
    // ----- creation -----

    override _postRender(): void {
      const o = this._opts;
      const wanted = o.activeTab;
      if (wanted === "none") o.activeTab = "none";
      else if (wanted !== undefined && wanted !== null) {
        // An option that finds nothing, or a tab that cannot open, leaves no tab open and keeps
        // the value given: "#b" for a hidden tab b comes back as "#b" from getActiveTab.
        const found = this._find(wanted)[0];
        if (!found || !this._openTab(found)) o.activeTab = wanted;
      } else {
        // A tab marked active in the markup wins if it is usable, otherwise the first usable tab
        // opens. With every tab hidden or disabled the option becomes "none".
        const first =
          this._markedActive && !this._markedActive.hidden && !this._markedActive.disabled
            ? this._markedActive
            : this._tabs.find((t) => !t.hidden && !t.disabled);
        if (first) this._openTab(first);
        else o.activeTab = "none";
      }
      // Cleared after the first opening and before init. The creation test expects init to be the
      // only event reported up to here.
      this._creating = false;
      this._fire("init");
      const $el = this.element as $WFDOMUtil;
      // Removing the handler first leaves a single one if this step runs again; two would move the
      // focus twice for one key.
      $el.off(this._suffixCName("keydown").trim());
      $el.on(this._suffixCName("keydown").trim(), (e: WFEvent) => this._keydown(e));
    }

    override _bindTabs(): void {
      const hover = this._opts.openOn === "hover";
      for (const t of this._tabs) {
        const $t = $rteWf(t.element);
        // Both event names are removed whichever mode is set, so a change of openOn does not leave
        // the old trigger working beside the new one.
        $t.off(this._suffixCName("click mouseenter").trim());
        $t.on(this._suffixCName(hover ? "mouseenter" : "click").trim(), (e: WFEvent) => {
          // Keeps the browser from following the anchor inside the tab.
          e.preventDefault();
          this._openTab(t, e);
        });
      }
    }

    // ----- opening and closing -----

    openTab(ref: TabRef): unknown {
      if (ref === "none") this._closeTab();
      else {
        // If a reference matches several tabs, the first one opens. If it matches none, the active
        // tab stays and no event is reported.
        const t = this._find(ref)[0];
        if (t) this._openTab(t);
      }
      return this.getActiveTab();
    }

    /** Opens a tab; true when it opened. "tabclick" is reported after every attempt. */
    _openTab(t: TabEntry, e?: Src): boolean {
      let opened = false;
      if (t !== this._active) {
        // Reported before the hidden and disabled flags are looked at, so listeners also hear of
        // an attempt on an unusable tab. A callback returning false stops the switch here.
        const allowed = this._fire("beforeswitch", e, t);
        if (allowed && !t.hidden && !t.disabled) {
          // Must come before the new tab is recorded: _closeTab works on this._active by default
          // and resets activeTab to "none", so in the reverse order it would close the tab just
          // opened.
          this._closeTab();
          this._active = t;
          this._opts.activeTab = t.element;
          this._mark(t, true);
          // The pane is shown without waiting for a remote answer, which is written into it when
          // it arrives.
          const pane = this._loadPane(t);
          pane.classList.remove(TP.hidden);
          this._fire("switch", e, t);
          opened = true;
        }
      }
      this._fire("tabclick", e, t);
      // Moves the focus from a tab's anchor to its list item. _keydown accepts keys only when the
      // item itself has the focus, so after a click on the anchor the arrow keys would otherwise
      // do nothing.
      const focused = document.activeElement;
      if (focused instanceof HTMLAnchorElement && this._el.contains(focused))
        (focused.closest("li") as HTMLElement | null)?.focus();
      return opened;
    }

    _closeTab(t: TabEntry | undefined = this._active): void {
      if (!t) return;
      // A tab that is not active can be passed too. Its marks and pane are then reset while the
      // open tab and the activeTab option stay as they are.
      if (t === this._active) {
        this._active = undefined;
        this._opts.activeTab = "none";
      }
      this._mark(t, false);
      // The pane may not exist yet, as panes can be made on demand.
      this._paneOf(t)?.classList.add(TP.hidden);
    }

    _mark(t: TabEntry, selected: boolean): void {
      const el = t.element as HTMLElement;
      // Entry, record and element carry the same state. The record gets undefined rather than
      // false, so an unselected tab has no active value in it.
      t.active = selected;
      t.record.active = selected || undefined;
      el.setAttribute("aria-selected", String(selected));
      el.classList.toggle(TP.selected, selected);
      if (selected) el.setAttribute("data-selected", "true");
      else el.removeAttribute("data-selected");
      // Gives the selected tab alone a place in the Tab order; the others are reached by arrow
      // keys. With t1 open, Tab goes from the button before the panel straight to t1.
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
      // The walk tests the neighbour of from, so from lies one step outside the first candidate.
      // End in hover mode with four tabs passes start 3 backwards: from is 4 and tab 3 is tried
      // first. With no active tab a forward walk begins at -1 and a backward one at the length.
      let from = this._index(this._active);
      if (start !== undefined) from = backwards ? start + 1 : start - 1;
      else if (from < 0) from = backwards ? this._tabs.length : -1;
      const i = nextUsable(this._tabs, from, backwards);
      // A negative result means that no usable tab was found, and nothing is opened or reported.
      if (i >= 0) this._openTab(this._tabs[i]!, e);
    }

    getActiveTab(): unknown {
      // Yields the open tab's element, "none", or the option as given when creation could not open
      // the tab it names.
      return this._opts.activeTab;
    }

    deselectAllTabs(): void {
      this._closeTab();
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
      // The flags change at once, even when an animation delays the visible change, so the walk
      // below already skips a tab being hidden.
      t.record.hidden = hide;
      t.hidden = hide;
      const el = t.element as HTMLElement;
      // The tab already looks as asked, so there is no event and no animation: showTab on a
      // visible tab ends here.
      if ((el.style.display === "none") === hide) return;
      let activePos = -1;
      if (hide && t === this._active) {
        // The position is noted and the tab closed before anything else opens, so hiding the only
        // tab leaves activeTab at "none".
        activePos = this._index(t);
        this._closeTab(t);
      }
      const done = () => {
        el.setAttribute("aria-hidden", String(hide));
        el.setAttribute("data-hidden", String(hide));
        this._fire(hide ? "tabhide" : "tabshow", undefined, t);
      };
      const anim = this._opts.tabAnimation;
      // An empty animation object counts as no animation, and the change is then immediate.
      if (isPlainObject(anim) && Object.keys(anim).length) {
        RTEComponents.animationHandler?.({
          action: hide ? "hide" : "show",
          element: $rteWf(el),
          animation: anim,
          ctype: this.name,
          // The inline display and the event wait for the end of the animation; setting "none"
          // earlier would make the tab vanish before it had played.
          callback: () => {
            el.style.display = hide ? "none" : "";
            done();
          },
        });
      } else {
        el.style.display = hide ? "none" : "";
        done();
      }
      // Runs without waiting for the animation. Hiding the tab at index 0 passes start 1, so index
      // 1 is tried first.
      if (activePos >= 0) this._navNextPrevTab(false, activePos + 1);
    }

    _disableTab(t: TabEntry, flag = true): void {
      if (flag && t === this._active) {
        // The neighbour is opened while this tab is still active, and that opening closes it. The
        // explicit close afterwards covers the case where nothing else opened, for instance
        // because beforeswitch refused; the panel then ends with no tab open.
        this._navNextPrevTab(false, this._index(t) + 1);
        this._closeTab(t);
      }
      t.record.disabled = flag || undefined;
      t.disabled = flag;
      const el = t.element as HTMLElement;
      el.classList.toggle(TP.disabled, flag);
      // The attributes are removed rather than set to "false". _keydown reads data-disabled to
      // leave disabled tabs out.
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
        // Fields apply in the object's own order. For a disabled tab, disabled: false followed by
        // active: true opens it, while the reverse order tries to open it too early.
        for (const [k, v] of Object.entries(fields)) {
          if (k === "disabled") this._disableTab(t, !!v);
          else if (k === "hidden") this._hideShow(t, !!v);
          else if (k === "active") {
            if (v) this._openTab(t);
            else this._closeTab(t);
          } else if (k === "panelId" || k === "panelContent") {
            // Makes the next load fill the pane again instead of keeping what it holds.
            t.record.contentLoaded = false;
            // The old pane has to be hidden while the entry still names it; once panelId changes
            // it can no longer be found through this tab.
            if (t === this._active && k === "panelId") this._paneOf(t)?.classList.add(TP.hidden);
            if (k === "panelId") {
              // Accepts an id written as a selector: "#p9" is stored as "p9".
              t.record.panelId = String(v).replace(/^#/, "");
              t.panelId = t.record.panelId;
            } else t.record.panelContent = v;
            // An open tab shows its new content at once; a closed one waits until it is next
            // opened.
            if (t === this._active) this._loadPane(t).classList.remove(TP.hidden);
            rebuild = true;
          } else {
            t.record[k] = v;
            rebuild = true;
          }
        }
        // Left until all fields are applied, because _rebuild puts a new entry in the list and t
        // is then no longer the panel's own.
        if (rebuild) this._rebuild(t);
      }
    }

    /** Rebuilds one entry from its record, in place. */
    _rebuild(t: TabEntry): void {
      const fresh = this._entry(t.record);
      fresh.active = t.active;
      const i = this._index(t);
      // The list and this._active must both point to the new entry. Tabs are compared by identity,
      // so a leftover old one would no longer count as the active tab.
      if (i >= 0) this._tabs[i] = fresh;
      if (this._active === t) this._active = fresh;
      if (fresh.element) this._writeTab(fresh);
      // Selection marks are written again, since the tab has just been redrawn from its record.
      if (fresh.active) this._mark(fresh, true);
    }

    // ----- adding and removing -----

    addTab(tabs: unknown, position?: "after" | "before", reference?: unknown): HTMLElement[] | undefined {
      const list = Array.isArray(tabs) ? tabs : [tabs];
      const records: TabRecord[] = [];
      for (let item of list) {
        // A wrapper stands for its first element only. Items that are not elements, texts or plain
        // objects are skipped, and undefined is returned if nothing remains.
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
      // The list must hold the new entries before _drawTabs runs, and tabadd follows the drawing
      // so that listeners find the tab in place. Several tabs keep the order they were given in.
      this._tabs.splice(at, 0, ...added);
      this._drawTabs();
      for (const t of added) this._fire("tabadd", undefined, t);
      // A tab added as active opens.
      const wanted = added.find((t) => t.record.active && !t.hidden && !t.disabled);
      // If several added tabs are marked active, only the first usable one is opened.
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
          // Taken at the moment of removal, so tabs removed earlier in the same call have already
          // shifted it.
          activePos = i;
          this._closeTab(t);
        }
        this._tabs.splice(i, 1);
      }
      // Items that came from the user's markup are taken out of the page here, before the
      // remaining tabs are drawn.
      for (const t of found) if (t.record.userEle) t.element?.remove();
      this._drawTabs();
      for (const t of found) {
        // Without removePane the pane stays in the body, already hidden if its tab was the active
        // one.
        if (removePane) this._paneOf(t)?.remove();
        this._fire("tabremove", undefined, t);
      }
      // The tab that moved into the gap is tried first: removing index 0 of three starts at 0.
      // Removing index 2 of three leaves two tabs, so the start is limited to 1.
      if (activePos >= 0) this._navNextPrevTab(false, Math.min(activePos, this._tabs.length - 1));
    }

    // ----- keys -----

    _keydown(e: WFEvent): void {
      const code = Number(e.keyCode);
      // Combinations with Shift, Meta or Ctrl are left to the browser, as is the Shift key itself
      // (16).
      if (e.shiftKey || e.metaKey || e.ctrlKey || code === 16) return;
      if (code === 9) {
        // Tab keeps its default action, so the focus can leave the panel; the event just does not
        // travel further up.
        e.stopPropagation();
        return;
      }
      const focused = document.activeElement as HTMLElement | null;
      const tabs = this._tabs;
      const current = tabs.find((t) => t.element === focused);
      // Keys count only while a tab item in the head has the focus, so typing in a field inside a
      // pane is not disturbed.
      if (!current || focused?.parentElement !== this._head) return;
      const o = this._opts;
      const role = keyRole(code, isVertical(o.tabPosition), !!o.rtl);
      const clickMode = o.openOn !== "hover";
      if (role) {
        // Stops arrows, Home and End from also scrolling the page.
        e.preventDefault();
        if (!clickMode) {
          if (role === "next" || role === "prev") this._navNextPrevTab(role === "prev", undefined, e);
          else if (role === "first") this._navNextPrevTab(false, 0, e);
          else this._navNextPrevTab(true, tabs.length - 1, e);
          // The focus follows the open tab. If beforeswitch refused the move, it goes to the tab
          // that stayed active.
          (this._active?.element as HTMLElement | undefined)?.focus();
          return;
        }
        // Click mode moves the focus without opening, so the candidates are read from the elements
        // as they stand in the page.
        const usable = tabs.filter(
          (t) =>
            (t.element as HTMLElement).style.display !== "none" &&
            t.element?.getAttribute("data-disabled") !== "true",
        );
        if (!usable.length) return;
        const at = usable.indexOf(current);
        const n = usable.length;
        // The second remainder keeps the index from going negative. With three usable tabs, next
        // from 2 gives 3 % 3 = 0, and prev from 0 gives (-1 + 3) % 3 = 2.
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
        // Returns before the value is stored, because opening writes activeTab itself; a reference
        // that finds nothing thus leaves the option unchanged.
        this.openTab(value);
        return;
      }
      o[name] = value;
      if (name === "openOn") this._bindTabs();
      else if (["tabPosition", "width", "height", "className", "qclassName"].includes(name))
        this._domChanged = true;
      else if (name === "tabAlignment") {
        // Strips the old alignment class first, so "qtab__head qtabhead--left" becomes
        // "qtab__head" and two alignments never stand side by side.
        this._head.className = this._head.className.replace(/\bqtabhead--\S+/g, "").trim();
        this._head.classList.add(`qtabhead--${alignmentOf(o.tabPosition, value)}`);
        this._setClasses();
      } else if (name === "tabLabelType" || name === "isTabLabelHTMLEncoded") {
        // Loops over a copy, since _rebuild writes new entries into the list while it runs.
        for (const t of [...this._tabs]) this._rebuild(t);
        if (name === "tabLabelType") this._setClasses();
      } else if (name === "tabs") {
        for (const t of this._tabs) if (t.record.userEle) t.element?.remove();
        this._active = undefined;
        // The old active entry is dropped before the new list is set up, so no tab is open after
        // the change even if the new records are usable.
        o.activeTab = "none";
        this._setupTabs(true);
        this._domChanged = true;
      }
    }

    // ----- destroy -----

    override _destroy(): void {
      this._body.removeAttribute("style");
      // Handlers are removed by the component's name, which leaves listeners bound by others to
      // the same elements in place.
      const ns = `.${this.name}`;
      $rteWf(this._head).off(ns);
      for (const t of this._tabs) if (t.element) $rteWf(t.element).off(ns);
      for (const pane of Array.from(this._body.children) as HTMLElement[]) {
        // Panes keep their content and lose just the panel's classes, so every one of them becomes
        // visible again.
        pane.classList.remove(TP.hidden, TP.pane);
      }
      for (const t of this._tabs) {
        const el = t.element as HTMLElement;
        // Tabs made from records are removed. Those from the markup stay and get back their
        // original class, or an empty one, without the hidden display and the icons.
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
