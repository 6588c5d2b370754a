// How a menu follows the pointer and the keys: the hovered item and the active menu across a
// chain of open menus, submenus opening after a rest on their item (kept open while the pointer
// travels toward them), the keyboard-navigation handlers, forwarded keys and the type-ahead.
// Installed on the menu class; `this` is the menu instance.
import { framework } from "../contract/framework";
import { $rteWf, type $WFDOMUtil, type WFEvent } from "../dom";
import { CLS, DELAYS, NAV_ITEMS } from "./defaults";
import { menuOf } from "./instance";
import type { MenuItemRecord } from "./record";
import { freshTypeAhead, type TypeAheadLabel, typeAheadStep } from "./type-ahead";

/**
 * Untyped, so the compiler checks none of the `this._…` members that these methods share; a
 * misspelt or renamed one shows only at run time.
 */
type Menu = any;
/** What caused a hover or leave: a pointer or key event, a synthetic one, or nothing (code). */
type Cause =
  (Partial<WFEvent> & { _synthetic?: boolean; relatedTarget?: unknown; [k: string]: any }) | undefined;

const ns = () => framework as any;
const TRAVEL = "mousemove.qmenutravel";

const isKey = (e: Cause) => !!e && String(e.type ?? "").startsWith("key");
/**
 * Synthetic causes are left out even when their type is `mouseleave` or `mouseenter`. They must
 * act at once, without the pointer's delays, and must not open submenus.
 */
const isPointer = (e: Cause) => !!e && !e._synthetic && /^(mouse|pointer)/.test(String(e.type ?? ""));
/**
 * Stands in for an event when code moves the hover. `relatedTarget` is the item the hover goes to;
 * left out, it means the hover goes nowhere in particular.
 */
const synthetic = (type: string, target: Element, relatedTarget?: unknown): Cause => ({
  type,
  target,
  relatedTarget,
  _synthetic: true,
});
const menuElOf = (item: Element) => $rteWf(item.closest(`.${CLS.menu}`) ?? []);
const isShown = (el: unknown) => !!$rteWf(el).is(":visible");
/**
 * The options object also holds the menu's pending enter and leave timers, which are written
 * through this and read back later, so it has to be the live object and not a copy.
 */
const optsOf = (el: unknown) => ns()._getOpts($rteWf(el)) as Record<string, any>;

function withoutHover(r: MenuItemRecord | undefined): void {
  // Matches whole class names: "a on-hover b" becomes "a b", while "on-hover-x" stays. The
  // lookahead leaves the following space in place as the separator.
  if (r?.className) r.className = r.className.replace(/(^|\s)on-hover(?=\s|$)/g, "").trim();
}

export const hoverMethods = {
  _bindEvents(this: Menu): void {
    const el: $WFDOMUtil = this.element;
    el.on("mouseup.qmenu", (e: WFEvent) => this._mouseupHandler(e));
    el.on("mouseenter.qmenu", `.${CLS.item}`, (e: WFEvent) => this._itemEnter(e));
    el.on("mouseleave.qmenu", `.${CLS.item}`, (e: WFEvent) => this._itemLeave(e));
  },

  // Key moves and the first item of a submenu opened by key arrive here too, with made-up causes.
  // Menus without submenus skip the timers, as there is nothing to keep open.
  _itemEnter(this: Menu, e: Cause): void {
    if (this._hasSMenu) this._checkSubmenuEnter(e);
    else this._handleMouseEnterOnMenuItems(e);
  },

  _itemLeave(this: Menu, e: Cause): void {
    if (this._hasSMenu) this._checkSubmenuLeave(e);
    else this._handleMouseLeaveOnMenuItems(e);
  },

  // An item outside this menu's element gives undefined, so a cause that belongs to another menu
  // of the chain is ignored by the handlers that ask here.
  _itemOfCause(this: Menu, e: Cause): Element | undefined {
    const t = e?.target as Element | undefined;
    const item = t?.closest?.(`.${CLS.item}`);
    return item && this._el.contains(item) ? item : undefined;
  },

  /** The menu this submenu element hangs from (its parent item's menu), if any. */
  _parentInstance(this: Menu): Menu {
    const holder = this._holderOf(this.element);
    return holder.length ? menuOf(holder) : undefined;
  },

  // ----- hover and leave -----

  _handleMouseEnterOnMenuItems(this: Menu, e: Cause): void {
    const item = this._itemOfCause(e);
    if (!item) return;
    this._stopScroll();
    const r: MenuItemRecord | undefined = this._getData(item);
    if (!r) return;
    // Disabled items and group headings take no hover: the open submenus close, the previous item
    // loses its hover, and no itemhover event is fired.
    if (r.disabled || r.itemType === "itemgroup") {
      this._hideAllSubmenus();
      this._setLastOverlayedMenuItem(undefined);
      return;
    }
    const sub = r.submenu;
    // The hover comes back from the open submenu to the item it hangs from. Only the bookkeeping
    // moves; closing and reopening the submenu or firing itemhover again would be wrong here.
    if (r.hasSubmenu && item.classList.contains(CLS.hover) && sub && isShown(sub)) {
      this._setLastOverlayedMenuItem(item);
      return;
    }
    const parent = this._parentInstance();
    if (parent) clearTimeout(optsOf(parent.element).mouseOverTimeout);
    // A handler that returns false stops the hover here, before any submenu closes or the previous
    // item loses its hover.
    if (this._triggerEvent("itemhover", e, {}, this.element, item) === false) return;
    if (!e) this._scrollItemIntoView(item);
    this._hideAllSubmenus();
    this._setLastOverlayedMenuItem(item);
    this.element.attr("aria-activedescendant", item.id);
    item.classList.add(CLS.hover);
    // The record's class list mirrors the element's. The test avoids adding the class twice, and
    // `withoutHover` takes it out again.
    if (!/(^|\s)on-hover(\s|$)/.test(r.className ?? ""))
      r.className = `${r.className ?? ""} ${CLS.hover}`.trim();
    if (!r.hasSubmenu) return;
    const subEl = this._getSubmenu(item);
    // Done for key causes as well, which hover the item without opening it, so the submenu can
    // already take keys when it is opened later.
    if (subEl) this._attachNavigation($rteWf(subEl));
    clearTimeout(this._menuTimeout);
    if (r.itemType === "splitmenu") {
      clearTimeout(this._splitDelay);
      // Two waits follow each other for a split item: this one before its arrow is marked, then
      // the opening delay in `_showSubmenu`. A key marks the arrow but opens nothing.
      this._splitDelay = setTimeout(() => {
        item.querySelector(".qmenu__icon.qh-alignright")?.classList.add(CLS.hover);
        if (!isKey(e)) this._showSubmenu(item, e);
      }, DELAYS.splitHover);
    } else if (!isKey(e)) this._showSubmenu(item, e);
  },

  /** Closes the open submenus of this menu, deepest first. */
  _hideAllSubmenus(this: Menu): void {
    for (const item of this.getAllMenuItems() as Element[]) {
      const r: MenuItemRecord | undefined = this._getData(item);
      const sub = r?.submenu;
      if (!sub || !isShown(sub)) continue;
      // The submenu's own submenus close first, while the menu they hang from is still shown.
      menuOf(sub)?._hideAllSubmenus();
      // No `relatedTarget` is given, so the leave handler cannot take this for a move into the
      // submenu and keep it open.
      this._handleMouseLeaveOnMenuItems(synthetic("mouseleave", item));
    }
    this._isToBeDelayed = false;
  },

  _showSubmenu(this: Menu, item: Element, e: Cause): void {
    // Keys and synthetic causes stop here: they hover an item but leave its submenu closed.
    // `_openCloseSubmenu` opens it for the keys.
    if (!isPointer(e) || isKey(e)) return;
    const sub = this._getSubmenu(item);
    if (!sub) return;
    this._hideAllSubmenus();
    clearTimeout(this._menuTimeout);
    this._menuTimeout = setTimeout(() => {
      this._menuTimeout = undefined;
      // The menu may have closed during the wait, and a submenu must not open beside an item that
      // is no longer visible.
      if (!isShown(item)) return;
      const subInst = menuOf(sub);
      const direction = subInst?._o.submenuDirection ?? "right-bottom";
      const shown = this.show({ forElement: item, direction }, sub);
      // Enters and leaves that were waiting from before the opening would otherwise fire now and
      // could close the submenu just shown.
      this._cancelPending();
      this._parentInstance()?._cancelPending();
      // The x of the enter that led here is the starting point for the travel tracker; without it
      // the first move could not be judged.
      this._prevmousex = e?.pageX;
      const placed = shown?.position?.actualDirection ?? direction;
      this._addTravelTracker(sub, String(placed));
      if (this._triggerEvent("beforesubmenufocus", undefined, {}, sub) !== false) this._focusSubmenu(sub);
    }, DELAYS.submenuOpen);
  },

  /** Focuses a submenu; the root's pending refocus from its opening would take the focus back. */
  _focusSubmenu(this: Menu, sub: Element): void {
    const rootEl = this._rootOf().element;
    clearTimeout(rootEl.data("qshowhideFocusTimer"));
    rootEl.removeData("qshowhideFocusTimer");
    (sub as HTMLElement).focus({ preventScroll: true });
  },

  // The handles are set to undefined as well as cleared, because `_checkSubmenuLeave` takes a
  // remaining `mouseOverTimeout` to mean that an enter is still waiting.
  _cancelPending(this: Menu): void {
    const o = optsOf(this.element);
    clearTimeout(o.mouseOverTimeout);
    clearTimeout(o.mouseOutTimeout);
    o.mouseOverTimeout = o.mouseOutTimeout = undefined;
  },

  /** While the pointer moves toward the open submenu across this menu, enters here are postponed. */
  _addTravelTracker(this: Menu, sub: Element, direction: string): void {
    const rightward = !direction.startsWith("left");
    this.element.on(TRAVEL, (m: WFEvent) => {
      const x = Number(m.pageX);
      const prev = this._prevmousex;
      // The rectangle is relative to the viewport but `pageX` to the document, so the scroll
      // offset is added before they are compared.
      const subLeft = sub.getBoundingClientRect().left + window.scrollX;
      const ownLeft = this._el.getBoundingClientRect().left + window.scrollX;
      // Standing still in x counts as moving toward the submenu. With the submenu at 140 on the
      // right, 80 to 110 postpones enters, 110 to 90 does not, and neither does anything past 140.
      const toward = rightward ? prev <= x : prev >= x;
      const beforeGap = rightward ? x <= subLeft : x >= ownLeft;
      this._isToBeDelayed = !!prev && toward && beforeGap;
      this._prevmousex = x;
    });
  },

  _removeTravelTrackers(this: Menu): void {
    this.element?.off(TRAVEL);
  },

  _checkSubmenuEnter(this: Menu, e: Cause): void {
    // Any new enter replaces the one still waiting, so crossing several items quickly leaves just
    // the last to take effect. The parent's timers go too: an enter here means the pointer has
    // reached the submenu.
    this._cancelPending();
    const parent = this._parentInstance();
    parent?._cancelPending();
    if (isPointer(e)) {
      if (parent) parent._isToBeDelayed = false;
      if (this._isToBeDelayed) {
        // With a `submenuHideDelay` of 300, an item crossed on the way to the submenu takes the
        // hover 300 ms later, unless another enter in this menu or in its submenu cancels it
        // first.
        optsOf(this.element).mouseOverTimeout = setTimeout(() => {
          optsOf(this.element).mouseOverTimeout = undefined;
          this._handleMouseEnterOnMenuItems(e);
        }, Number(this._o.submenuHideDelay));
        return;
      }
    }
    this._handleMouseEnterOnMenuItems(e);
    clearTimeout(this._mouseoutTimer);
  },

  _checkSubmenuLeave(this: Menu, e: Cause): void {
    const item = this._itemOfCause(e);
    const r: MenuItemRecord | undefined = item ? this._getData(item) : undefined;
    const o = optsOf(this.element);
    // The leave waits when the item has a submenu or an enter is pending, which gives the pointer
    // time to arrive in the submenu, where the enter cancels this timer. Other leaves take effect
    // at once.
    if (isPointer(e) && (r?.submenu || o.mouseOverTimeout)) {
      clearTimeout(o.mouseOutTimeout);
      o.mouseOutTimeout = setTimeout(() => {
        o.mouseOutTimeout = undefined;
        this._handleMouseLeaveOnMenuItems(e);
      }, DELAYS.pendingLeave);
      return;
    }
    this._handleMouseLeaveOnMenuItems(e);
    clearTimeout(this._mouseoutTimer);
  },

  _handleMouseLeaveOnMenuItems(this: Menu, e: Cause): void {
    const item = this._itemOfCause(e);
    if (!item) return;
    const r: MenuItemRecord | undefined = this._getData(item);
    if (r?.hasSubmenu) {
      const sub = r.submenu;
      // A real leave closes no submenu. It drops the hover only when the pointer left the whole
      // list and the submenu is not shown; on a move to a sibling, the sibling's enter takes the
      // hover over.
      if (!e?._synthetic) {
        const list = item.parentElement;
        const to = e?.relatedTarget as Node | null | undefined;
        const leftList = !to || !list?.contains(to);
        // Only the item that holds the hover gives it up (one whose enter was postponed never had it).
        if (leftList && !(sub && isShown(sub)) && item.classList.contains(CLS.hover))
          this._setLastOverlayedMenuItem(undefined);
        return;
      }
      const to = e.relatedTarget as Node | undefined;
      // The hover went into this item's own open submenu, so the item stays hovered and the
      // submenu stays open.
      if (sub && isShown(sub) && to && sub.contains(to)) return;
      item.querySelector(".qmenu__icon.qh-alignright")?.classList.remove(CLS.hover);
      clearTimeout(this._splitDelay);
      clearTimeout(this._menuTimeout);
      // Closes the submenu only if it hangs from this item at present, since `_getSubmenu` points
      // `parent` at whichever item asked for it last.
      if (sub && $rteWf(sub).data("parent")?.[0] === item && isShown(sub)) {
        this.hide(sub);
        if (this._triggerEvent("beforefocus", undefined, {}) !== false)
          this._el.focus({ preventScroll: true });
        this._removeTravelTrackers();
      }
    }
    this._unhover(item);
  },

  /** The item loses its hover (or, when it has none, the hovered item loses it); the hover is forgotten. */
  _unhover(this: Menu, item: Element): void {
    const root = this._rootOf();
    const hovered: Element | undefined = root._lastOverlayedMenuItem ?? this._lastOverlayedMenuItem;
    // The hovered item of another menu of the chain (an open submenu's) is not this leave's to clear.
    const sameMenu = !!hovered && menuElOf(hovered)[0] === menuElOf(item)[0];
    // If the item has already lost its hover, the leave is applied to the item of the same menu
    // that holds it now, so that no stale hover remains.
    const target =
      !item.classList.contains(CLS.hover) && hovered && hovered !== item && sameMenu ? hovered : item;
    target.classList.remove(CLS.hover, CLS.focus);
    withoutHover((menuOf(menuElOf(target)) ?? this)._getData(target));
    if (hovered === target) {
      root._lastOverlayedMenuItem = undefined;
      this._lastOverlayedMenuItem = undefined;
    }
  },

  // ----- hover bookkeeping -----

  /** Makes the menu the active one (and tells the chain's root unless told it knows). */
  setLastOverlayedMenu(this: Menu, menu: unknown, rootTold?: boolean): void {
    const el = $rteWf(menu);
    this._lastOverlayedMenu = el;
    // For its own element the menu notes the change only in itself; `_setLastOverlayedMenuItem`
    // tells the root in that case.
    if (rootTold || el[0] === this.element[0]) return;
    const root = this._rootOf(el);
    if (root && root !== this) root._lastOverlayedMenu = el;
  },

  _setLastOverlayedMenuItem(this: Menu, t: Element | undefined): void {
    const root = this._rootOf();
    const prev: Element | undefined = root._lastOverlayedMenuItem ?? this._lastOverlayedMenuItem;
    if (t === prev) return;
    if (prev) {
      const prevMenu = menuOf(menuElOf(prev)) ?? this;
      // The new item goes along as `relatedTarget`. When File's submenu is open and the hover
      // moves to one of its items, File sees that and keeps both its hover and the submenu.
      prevMenu._handleMouseLeaveOnMenuItems(synthetic("mouseleave", prev, t));
    }
    // Set after the leave above, because `_unhover` empties both fields when it clears the
    // previous item.
    this._lastOverlayedMenuItem = t;
    root._lastOverlayedMenuItem = t;
    if (t) {
      const menuEl = menuElOf(t);
      this.setLastOverlayedMenu(menuEl);
      root._lastOverlayedMenu = menuEl;
    }
  },

  /** Hovers the item as the pointer would, scrolled into view, without opening its submenu. */
  hoverMenuItem(this: Menu, item?: unknown): void {
    const el = $rteWf(item)[0] as Element | undefined;
    if (!el) {
      const hovered = this._rootOf()._lastOverlayedMenuItem ?? this._lastOverlayedMenuItem;
      if (hovered) this._unhover(hovered);
      return;
    }
    const owner = menuOf(menuElOf(el)) ?? this;
    // With an empty type the cause is neither key nor pointer, so the hover takes effect without a
    // travel delay and `_showSubmenu` returns without opening.
    owner._handleMouseEnterOnMenuItems({ type: "", target: el, _synthetic: true } as Cause);
    owner._scrollItemIntoView(el);
  },

  // ----- submenus -----

  /** The submenu of an item: remembered, named by `menuId`, or a nested markup menu (moved out). */
  _getSubmenu(this: Menu, item: Element): Element | undefined {
    const r: MenuItemRecord | undefined = this._getData(item);
    if (!r) return undefined;
    let sub: Element | null | undefined = r.submenu;
    if (!sub && r.menuId) sub = document.getElementById(r.menuId);
    if (!sub) {
      // A nested menu is a direct child `div` other than the icon container. It is moved to its
      // `appendTo` target or the body, so later calls find it through the record and not among the
      // children.
      sub = Array.from(item.children).find(
        (c) => c.localName === "div" && !c.classList.contains("qmenu__iconcontainer"),
      );
      if (sub) {
        const to = ($rteWf(optsOf(sub).appendTo)[0] as Element | undefined) ?? document.body;
        to.appendChild(sub);
      }
    }
    if (!sub) return undefined;
    optsOf(sub).rtl = this._o.rtl;
    if (!menuOf(sub)) ns().menu(sub, { rtl: this._o.rtl });
    r.submenu = sub;
    $rteWf(sub).data("isExternalSubmenu", true);
    // Links both ways, renewed on each call. The `parent` link is what the leave handler,
    // `_hideLastShownMenu` and `handleKeyCode` use to find the item a submenu hangs from.
    $rteWf(sub).data("parent", $rteWf(item));
    $rteWf(item).data("submenu", sub);
    return sub;
  },

  // ----- keys -----

  _focusMoveHandler(this: Menu, e: WFEvent, d: Record<string, any>): void {
    const item = $rteWf(d.item)[0] as Element | undefined;
    if (!item) return;
    const hovered = this._rootOf()._lastOverlayedMenuItem;
    if (hovered && hovered !== item)
      (menuOf(menuElOf(hovered)) ?? this)._handleMouseLeaveOnMenuItems(
        synthetic("mouseleave", hovered, item),
      );
    // The `keydown` type makes the enter run at once and keeps `_showSubmenu` from opening
    // anything; moving by key only hovers.
    const cause = { type: "keydown", target: item, keyCode: e?.keyCode } as Cause;
    this._itemEnter(cause);
    this._keepClearOfArrows(item);
  },

  _keepClearOfArrows(this: Menu, item: Element): void {
    if (this._data.simple || this._o.scroll !== "slider" || !this._data.scroller) return;
    const body = this._body();
    const { up, down } = this._arrows();
    if (!body || !up || !down) return;
    const shown = (a: HTMLElement) => getComputedStyle(a).display !== "none";
    const menuTop = this._el.getBoundingClientRect().top;
    const itemRect = item.getBoundingClientRect();
    const bottom = itemRect.top - menuTop + (item as HTMLElement).offsetHeight;
    const downTop = down.offsetTop;
    // With the item's bottom at 210 and the down arrow starting at 190, the body scrolls 20
    // further and the item ends just above the arrow.
    if (shown(down) && bottom > downTop) body.scrollTop += bottom - downTop;
    else if (shown(up) && itemRect.top - menuTop < up.offsetTop + up.offsetHeight) body.scrollTop = 0;
    this._updateArrows();
  },

  _navKeydown(this: Menu, e: WFEvent, d: Record<string, any>): void {
    const root = this._rootOf();
    if (d.isEnterKey || d.isSpaceKey) {
      const item: Element | undefined = root._lastOverlayedMenuItem ?? this._lastOverlayedMenuItem;
      if (!item) return;
      e.target = item;
      const r: MenuItemRecord | undefined = (menuOf(menuElOf(item)) ?? this)._getData(item);
      // Enter on an item with a submenu opens it as the right arrow would. Split items are
      // excepted and go on to the activation below.
      if (item.getAttribute("data-menu-id") && r?.itemType !== "splitmenu" && !r?.splitmenu) {
        e.keyCode = framework.keyCode.RIGHT;
        root._openCloseSubmenu(true, e);
        return;
      }
      // Activation by key is passed on as a mouseup of the main button, so a key and a click run
      // the same code in the item's own menu.
      (menuOf(menuElOf(item)) ?? this)._mouseupHandler({
        type: "mouseup",
        target: item,
        which: 1,
        originalEvent: e.originalEvent ?? e,
      } as unknown as WFEvent);
      return;
    }
    if (d.isEscapeKey) {
      // The key's default is prevented only after the close: a prevented cause would veto it.
      const active = root._lastOverlayedMenu;
      if (active?.length && active[0] !== root.element[0]) root._openCloseSubmenu(false, e);
      else {
        const back = root._focusBefore as HTMLElement | undefined;
        root.hide(root.element, e);
        // The focus goes back only if the menu really closed, since the hide can be vetoed, and
        // only to an element still in the document.
        if (!isShown(root.element) && back?.isConnected) back.focus({ preventScroll: true });
      }
      e.stopPropagation?.();
      e.preventDefault?.();
    }
  },

  _navArrowKeydown(this: Menu, e: WFEvent, d: Record<string, any>): void {
    const root = this._rootOf();
    const rtl = !!root._o.rtl;
    // The opening key points to the side where submenus appear, so the arrows change roles when
    // the root is right to left.
    const opens = rtl ? d.isLeftKey : d.isRightKey;
    const closes = rtl ? d.isRightKey : d.isLeftKey;
    if (opens) {
      const item: Element | undefined = root._lastOverlayedMenuItem;
      if (item && (item.classList.contains(CLS.submenu) || item.classList.contains(CLS.split)))
        root._openCloseSubmenu(true, e);
    } else if (closes) root._openCloseSubmenu(false, e);
  },

  _beforeBlurHandler(this: Menu, e: WFEvent): boolean | undefined {
    const to = (e.relatedTarget ??
      (e.originalEvent as FocusEvent | undefined)?.relatedTarget) as Element | null;
    const hovered: Element | undefined = this._rootOf()._lastOverlayedMenuItem;
    if (!to || !hovered) return undefined;
    const sub = (menuOf(menuElOf(hovered)) ?? this)._getData(hovered)?.submenu;
    // Returns false when the focus stays in the chain: the hovered item's submenu is open, or the
    // focus goes to an element that contains the hovered item. Without a destination or a hovered
    // item it returns undefined.
    if ((sub && isShown(sub)) || to.contains(hovered)) return false;
    return undefined;
  },

  /** Opens the hovered item's submenu (first item hovered, focused) or closes the active submenu. */
  _openCloseSubmenu(this: Menu, open: boolean, e?: WFEvent): void {
    const active: $WFDOMUtil = this._lastOverlayedMenu ?? this.element;
    const activeInst: Menu = menuOf(active) ?? this;
    if (open) {
      const item = active[0]?.querySelector?.(`.${CLS.item}.${CLS.hover}`) as Element | null;
      if (!item) return;
      const sub = activeInst._getSubmenu(item);
      if (!sub) return;
      activeInst.show({ forElement: item, event: e }, sub);
      // The show may not have taken place; the hover and the active menu then stay where they
      // were.
      if (!isShown(sub)) return;
      // Forgotten before the first item is entered, so that enter finds no previous item on the
      // root and sends no leave to the item whose submenu just opened.
      this._lastOverlayedMenuItem = undefined;
      activeInst._lastOverlayedMenuItem = undefined;
      const subInst: Menu = menuOf(sub);
      const first = sub.querySelector(NAV_ITEMS);
      this.setLastOverlayedMenu(sub);
      this._lastOverlayedMenu = $rteWf(sub);
      if (first) subInst._itemEnter({ type: "mouseenter", target: first, _synthetic: true } as Cause);
      this._lastOverlayedMenu = $rteWf(sub);
      if (activeInst._triggerEvent("beforesubmenufocus", undefined, {}, sub) !== false)
        this._focusSubmenu(sub);
      return;
    }
    // The root is not closed from here, so the closing arrow does nothing while the root is the
    // active menu.
    if (active[0] === this.element[0]) return;
    this._hideLastShownMenu(active);
  },

  _hideLastShownMenu(this: Menu, active: $WFDOMUtil): void {
    const parentItem = $rteWf(active.data("parent"))[0] as Element | undefined;
    const holder = this._holderOf(active);
    const holderInst: Menu = menuOf(holder) ?? this;
    holderInst.hide(active);
    if (parentItem) {
      // Closing hands the state back one level: the parent item is hovered and current again, its
      // menu becomes the active one for both the root and itself, and it gets the focus unless a
      // beforefocus handler refuses.
      parentItem.classList.add(CLS.hover);
      holder.attr("aria-activedescendant", parentItem.id);
    }
    this._lastOverlayedMenu = holder;
    this._lastOverlayedMenuItem = parentItem;
    holderInst._lastOverlayedMenu = holder;
    holderInst._lastOverlayedMenuItem = parentItem;
    if (holderInst._triggerEvent("beforefocus", undefined, {}, holder) !== false)
      (holder[0] as HTMLElement)?.focus({ preventScroll: true });
  },

  /** A key for the menu while the focus is elsewhere (the menu button forwards its keys here). */
  handleKeyCode(this: Menu, e: any, skipMove?: boolean): void {
    const before: Element | undefined = this._lastOverlayedMenuItem;
    const active: $WFDOMUtil = this._lastOverlayedMenu ?? this.element;
    if (!skipMove) {
      const nav = active.data("qkeyboardnavigation") ?? this._attachNavigation(active);
      nav?.moveFocus(e);
    }
    if (this._labelList.length && this._o.handleAccessKeyNavigation) {
      const code = Number(e.keyCode ?? e.which);
      // Key codes of letters equal their capitals, so code 72 searches for "H" whatever the shift
      // state.
      if (code) this._menuitemSearch(String.fromCharCode(code), Date.now());
    }
    const after: Element | undefined = this._lastOverlayedMenuItem;
    const nowActive: $WFDOMUtil = this._lastOverlayedMenu ?? this.element;
    // No keydown event is fired when the key landed on an item with a submenu, or went from an
    // item into the menu hanging from it. A plain move, or a key that moved nothing, goes on to
    // the event below.
    if (after !== before && after) {
      const rec = (menuOf(menuElOf(after)) ?? this)._getData(after);
      const anchor = $rteWf(nowActive.data("parent"))[0];
      if (rec?.submenu || (nowActive[0] !== this.element[0] && anchor === before)) return;
    }
    if (String(e.type ?? "keydown").startsWith("key")) this._triggerEvent("keydown", e, {});
  },

  // ----- type-ahead -----

  _resetTypeAhead(this: Menu): void {
    this._typeAheadState = freshTypeAhead();
  },

  /** Rebuilds the labels from a menu's displayed, enabled items. */
  _buildLabels(this: Menu, menu?: unknown): void {
    this._resetTypeAhead();
    if (!this._o.handleAccessKeyNavigation) {
      // An empty list also switches the search off in `handleKeyCode`, which tests its length
      // first.
      this._labelList = [];
      return;
    }
    const root: Element = ($rteWf(menu ?? this.element)[0] as Element | undefined) ?? this._el;
    const labels: TypeAheadLabel[] = [];
    for (const el of Array.from(root.querySelectorAll(`.${CLS.item}`))) {
      if (el.classList.contains(CLS.disabled) || el.classList.contains(CLS.hidden)) continue;
      const text = el.getAttribute("data-label") ?? el.querySelector(".qmenu__text")?.textContent ?? "";
      labels.push({ text, itemId: el.id });
    }
    this._labelList = labels;
  },

  _menuitemSearch(this: Menu, char: string, now: number): void {
    const at = typeAheadStep(this._typeAheadState, char, now, this._labelList);
    if (at < 0) return;
    const id = this._labelList[at].itemId;
    const active: $WFDOMUtil = this._lastOverlayedMenu ?? this.element;
    // Ids may hold characters with a meaning in selectors, hence the escape. The active menu is
    // searched first and the whole document after it.
    const el = (active[0] as Element).querySelector(`#${CSS.escape(id)}`) ?? document.getElementById(id);
    if (el) this.hoverMenuItem(el);
  },
};
