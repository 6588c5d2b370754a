// How a menu opens (against an anchor, at the pointer, or as a submenu), closes, animates,
// reports its events (submenu events on both menus) and activates items. Installed on the menu
// class; `this` is the menu instance.
import { runClassStep } from "../animation/class-step";
import { framework } from "../contract/framework";
import { isPlainObject } from "../core/merge";
import { $rteWf, type $WFDOMUtil, type WFEvent } from "../dom";
import { display } from "../namespace/display";
import { _DIRECTIONS, CLS, NAV_ITEMS } from "./defaults";
import { menuOf } from "./instance";
import type { MenuItemRecord } from "./record";
import { scrollerMethods } from "./scroller";

/**
 * The methods are mixed into the menu class, so `this` is untyped here and the compiler will not
 * catch a misspelt member.
 */
type Menu = any;
type Options = Record<string, any>;

/**
 * Looked up at each use rather than once at load, so helpers put on the framework object later are
 * found.
 */
const ns = () => framework as any;
/**
 * Gives the end events as a list; the fallback yields "animationend" and "transitionend".
 */
const ANIMATION_END = () =>
  String(ns()._animationEnd ?? "animationend transitionend")
    .split(/\s+/)
    .filter(Boolean);

/** Runs `fn` once, however often the returned function is called. */
const once = (fn: () => void) => {
  let done = false;
  return () => {
    if (done) return;
    // Set before `fn` runs, so a call made from inside `fn` is ignored too.
    done = true;
    fn();
  };
};

/** Element data: how long a closing submenu's effect runs, for the menu holding its item. */
const WAITING = "waitingTime";

/** How long a close entry runs: its duration, by default 0 for classes and style records, 400 for named effects. */
function effectDuration(entry: Options, effects: Options): number {
  // An explicit duration wins even when it is 0, and one that is not a number counts as 0. So
  // {name: "fade"} gives 400, {name: "fade", duration: 200} gives 200 and {className: "x"} gives
  // 0.
  if (entry.duration !== undefined) return Number(entry.duration) || 0;
  return typeof entry.name === "string" && effects?.[entry.name] ? 400 : 0;
}

/** Element data of a menu while it is being closed. */
const CLOSING = "qmenuClosing";

/** Element data a displayed menu keeps, removed on destroy. */
const MENU_DATA =
  "positionOpts forElement parent isRightClick direction actualDirection arrowDirection arrowPosition availableHeight availableWidth elementPosition oldDirection pos qshowhide qscrEle";

/** Runs the open or close effect of an animation entry on the element, then `done`. */
function runEffect(
  el: $WFDOMUtil,
  entry: Options,
  effects: Options,
  which: "open" | "close",
  done: () => void,
): void {
  // A class takes precedence over a style record, and that over a named effect. Every path must
  // end in `done`, because the caller's completion step, with its event and aria-expanded, hangs
  // on it.
  if (entry.className) {
    if (el[0]) runClassStep(el[0] as Element, String(entry.className), ANIMATION_END(), done);
    else done();
    return;
  }
  if (isPlainObject(entry.name)) {
    el.animate(entry.name as Options, Number(entry.duration ?? 0), once(done));
    return;
  }
  // With the default table, "fade" and "open" lead to the element's `fadeIn`. The fallback of 400
  // ms below must agree with `effectDuration`, which tells a holding menu how long to wait.
  const method = effects?.[entry.name]?.[which];
  if (method && typeof el[method] === "function") {
    el[method](Number(entry.duration ?? 400), once(done));
    return;
  }
  // An entry with no class and no known effect completes at once.
  done();
}

/**
 * The scroller methods are spread first, so a method of the same name defined below would replace
 * one of them.
 */
export const displayMethods = {
  ...scrollerMethods,

  /** The root instance of the chain a menu element belongs to (climbing displayed parents). */
  _rootOf(this: Menu, menuEl?: unknown): Menu {
    let el = $rteWf(menuEl ?? this.element);
    let inst = menuOf(el) ?? this;
    // The limit of 20 levels ends the climb even if the parent links formed a circle.
    for (let guard = 0; guard < 20; guard++) {
      const parent = $rteWf(el.data("parent"));
      const holder = parent.length ? $rteWf((parent[0] as Element).closest(`.${CLS.menu}`)) : $rteWf([]);
      // The climb stops at a menu that no item opened, or whose holder is not displayed. The root
      // found is therefore the top of the visible chain, and callers must ask before that chain is
      // hidden.
      if (!holder.length || !holder.is(":visible")) break;
      el = holder;
      inst = menuOf(holder) ?? inst;
    }
    return inst;
  },

  /** The menu element holding the item that opened this submenu element. */
  _holderOf(this: Menu, menuEl: unknown): $WFDOMUtil {
    // The "parent" data is the item that opened the submenu. A root menu has none, and the result
    // is then an empty wrapper.
    const parent = $rteWf($rteWf(menuEl).data("parent"))[0] as Element | undefined;
    return $rteWf(parent?.closest(`.${CLS.menu}`) ?? []);
  },

  _eventDetail(this: Menu, event: any, item: unknown, menuEl: $WFDOMUtil, extra?: Options): Options {
    // Without a given item, the one around the event's target is used; if there is none,
    // `menuitem`, `data` and `itemValue` stay undefined.
    const itemEl = item
      ? $rteWf(item)
      : $rteWf(((event?.target as Element | undefined)?.closest?.(`.${CLS.item}`) as Element | null) ?? []);
    const data = itemEl[0] ? (menuOf(menuEl) ?? this)._getData(itemEl) : undefined;
    const anchor = menuEl.data("forElement");
    // The extra fields are spread first, so the computed ones win over them. `target` is the
    // menu's anchor; the element the user acted on is reached through `originalEvent`.
    return {
      ...(extra ?? {}),
      originalEvent: event ?? {},
      forElement: anchor,
      target: anchor,
      offset: menuEl.offset(),
      menu: menuEl,
      isBaseMenu: menuEl[0] === this.element?.[0],
      menuitem: itemEl[0] ? itemEl : undefined,
      data,
      itemValue: data?.itemValue,
    };
  },

  triggerEvent(this: Menu, name: string, event?: unknown, detail?: Options, element?: unknown) {
    return this._triggerEvent(name, event, detail, element);
  },

  /**
   * Fires a menu event on the menu element (default this one). A submenu event goes first to the
   * submenu under its short name, then to the menu holding its parent item; that result counts.
   */
  _triggerEvent(this: Menu, name: string, event?: any, detail?: Options, element?: unknown, item?: unknown) {
    const menuEl = $rteWf(element ?? this.element);
    const fire = (inst: Menu, evName: string, on: $WFDOMUtil) => {
      const d = this._eventDetail(event, item, on === menuEl ? menuEl : on, detail);
      if (evName === "keydown") {
        // The keydown callback is taken from the option "KEYDOWN".
        const saved = inst._o.keydown;
        // The callback is swapped in just for this dispatch, and the `finally` puts the old one
        // back even if a handler throws.
        inst._o.keydown = inst._o.KEYDOWN;
        try {
          return inst._dispatchEvent(evName, event, d, on, !!event);
        } finally {
          inst._o.keydown = saved;
        }
      }
      return inst._dispatchEvent(evName, event, d, on, !!event);
    };
    // For "beforesubmenushow" the submenu hears "beforeshow" and the holding menu then hears
    // "beforesubmenushow"; "submenuitemclick" likewise becomes "itemclick" below.
    // "beforesubmenufocus" is the exception and goes to the submenu alone, under its full name.
    if (name.includes("submenu") && name !== "beforesubmenufocus") {
      const own = menuOf(menuEl) ?? this;
      fire(own, name.replace("submenu", ""), menuEl);
      const holder = this._holderOf(menuEl);
      // If no holder is found, the event falls back to this instance and its element.
      const holderInst = holder.length ? (menuOf(holder) ?? this) : this;
      return fire(holderInst, name, holder.length ? holder : this.element);
    }
    return fire(menuOf(menuEl) ?? this, name, menuEl);
  },

  // ----- show -----

  show(this: Menu, record: Options = {}, submenu?: unknown): Options | undefined {
    // Works on a copy, so the caller's record stays unchanged; the resolved direction and the
    // position are reported on the returned one.
    const rec: Options = { ...record };
    const o = this._o;
    const menuEl = $rteWf(submenu ?? this.element);
    const isSub = menuEl[0] !== this.element[0];
    const shown: Menu = menuOf(menuEl) ?? this;
    const so = shown._o;
    // A submenu does not fall back to the option's anchor, since that belongs to the root.
    const anchor = $rteWf(rec.actualParentElement ?? rec.forElement ?? (isSub ? undefined : o.forElement));
    // The record's direction outranks the option's, so an "at-cursor" menu can be opened against
    // an anchor by passing another direction, unless the `isRightClick` option is set.
    const atPointer = !isSub && (!!o.isRightClick || (rec.direction ?? o.direction) === "at-cursor");
    // Stored before any event, because the event details read the anchor from here, and so does
    // the later hide.
    menuEl.data("forElement", anchor);
    const visible = !!menuEl.is(":visible");
    // A visible root with toggle on runs on to the open helper, which is given `onToggle` to close
    // it. A visible submenu is left as it is.
    if (visible) {
      if (!o.toggle) return undefined;
      if (isSub) return rec;
    } else {
      const currentTarget = atPointer ? rec.event?.target : anchor[0];
      const name = isSub ? "beforesubmenushow" : "beforeshow";
      if (this._triggerEvent(name, rec.event, { currentTarget }, menuEl) === false) return rec;
      // Noted before the menu takes the focus further down.
      if (!isSub) this._focusBefore = document.activeElement;
    }
    if (!isSub) this._attachNavigation(menuEl);
    this.setLastOverlayedMenu(menuEl);

    let arrowElement: Element | undefined;
    // An arrow element is needed just for a root that has a pointer or is not a plain box. It is
    // rendered on the first such show; the `callout` flag lets later shows reuse it.
    if (!isSub && (o.pointer || (o.displayType ?? "box") !== "box")) {
      if (!this._data.callout) {
        this._data.callout = true;
        this._invokeRender(false, true);
      }
      arrowElement = this._el.querySelector(`:scope > .${CLS.pointer}`) ?? undefined;
      const pointer = $rteWf(arrowElement ?? []);
      // The side class of the previous showing goes first, as the menu may now open on another
      // side.
      pointer.removeClass("qh-top qh-bottom qh-left qh-right");
      rec.arrowCallback = (_arrow: unknown, side: string) => {
        this._data.arrowDirection = side;
        pointer.removeClass("qh-top qh-bottom qh-left qh-right").addClass(`qh-${side}`);
      };
    }

    const callout = (o.displayType ?? "box") === "callout";
    // At the pointer "auto" has no anchor to work from, so it becomes "bottom-left", or "bottom"
    // for a callout. Elsewhere "auto" is passed on unchanged.
    const contextual = (d: string) =>
      d === "auto" && atPointer ? (callout ? _DIRECTIONS.pointer : _DIRECTIONS.menu) : d;
    let direction: string;
    // The record's direction comes first, then the fixed "right-bottom" of a submenu, then the
    // option. "at-cursor" is turned into "auto" before it is resolved.
    if (rec.direction) direction = contextual(rec.direction === "at-cursor" ? "auto" : rec.direction);
    else if (isSub) direction = _DIRECTIONS.submenu;
    else direction = contextual(o.direction === "at-cursor" ? "auto" : o.direction);
    // A pointer menu gets "fit" regardless of the settings. Otherwise record, then option, then
    // the default: "flipfit" for a submenu, and for a root true just with an automatic direction.
    // An option of "bottom-left" with nothing else set thus gives false.
    const positionAlterable =
      atPointer && !isSub
        ? "fit"
        : (rec.positionAlterable ??
          o.positionAlterable ??
          (isSub ? "flipfit" : o.direction === "auto" || o.direction === "at-cursor"));
    rec.isSubMenu = isSub;
    rec.direction = direction;
    rec.positionAlterable = positionAlterable;

    (menuEl[0] as HTMLElement).style.minWidth = "";
    const setExpanded = (value: string) => {
      if (anchor.length && so.type !== "inline") anchor.attr("aria-expanded", value);
    };
    // Runs when the menu is fully open. With an opening effect that is at its end, so
    // aria-expanded and the show event wait for it.
    const complete = (result?: Options) => {
      setExpanded("true");
      this._buildLabels(menuEl);
      this._triggerEvent(isSub ? "submenushow" : "show", undefined, { ...(result ?? {}) }, menuEl);
    };
    // Two sets of options meet here: `o` belongs to the menu doing the opening and supplies
    // placement settings such as viewport and position, while `so` belongs to the menu being shown
    // and supplies its sizes, columns and animation.
    const showOpts: Options = {
      forElement: anchor,
      isSubList: isSub,
      isGrid: so.type === "grid",
      renderInPlace: o.renderInPlace,
      position: o.position,
      toggle: o.toggle,
      viewport: o.viewport,
      scroll: shown._data.simple ? "default" : o.scroll,
      isRightClick: !isSub && !!o.isRightClick,
      minWidth: so.contentType === "icon" ? 0 : so.minWidth,
      maxWidth: so.maxWidth,
      width: so.width,
      height: so.height,
      contentType: so.contentType,
      animation: so.animation,
      columns: so.columns,
      rtl: !!so.rtl,
      offset: rec.offset ?? so.offset,
      appendTo: rec.appendTo ?? o.appendTo,
      within: rec.within,
      event: rec.event,
      isContextual: atPointer,
      direction: atPointer ? "at-cursor" : direction,
      positionAlterable,
      alterBorderRadius: !(o.position || rec.position),
      hideMethodName: "_hide",
      hideEventName: "hide",
      cname: "qmenu",
      arrowElement,
      arrowCallback: rec.arrowCallback,
      getAllMenuItems: (section: unknown) => this.getAllMenuItems(section),
      onShow: (_el: unknown, _o: unknown, result?: Options) => complete(result),
      onShowWithAnimation: (el: $WFDOMUtil, _o: unknown, result?: Options) => {
        display(false, el);
        if (arrowElement) display(false, arrowElement);
        runEffect(el, so.animation.open, so.EFFECTS, "open", () => complete(result));
      },
      onToggle: () => this.hide(menuEl),
      displayScrollers: (scrolls: boolean, el: unknown) => shown._displayScrollers(scrolls, el),
      beforeFocus: () =>
        this._triggerEvent(isSub ? "beforesubmenufocus" : "beforefocus", undefined, {}, menuEl),
    };
    // Other defined fields of the record override the options above. Undefined ones are skipped so
    // that they do not erase a setting, and the two resolved placement values are left out.
    for (const [k, v] of Object.entries(rec))
      if (v !== undefined && !(k in { direction: 1, positionAlterable: 1 })) showOpts[k] = v;
    if (atPointer) showOpts.direction = direction;
    const result = ns().Helpers.open(menuEl, showOpts) as Options | undefined;
    // The menu element takes the focus so that its keyboard navigation receives the keys;
    // `preventScroll` keeps the page from jumping.
    (menuEl[0] as HTMLElement).focus({ preventScroll: true });
    if (result) {
      // The copy is stored before `position` is added, so the kept options describe the request
      // and not its result.
      menuEl.data("positionOpts", { ...rec });
      rec.position = result;
      if (!isSub) this._opened = true;
      else shown._opened = true;
    }
    return rec;
  },

  /** The keyboard navigation of a menu element, made on first use. */
  _attachNavigation(this: Menu, menuEl: $WFDOMUtil): Menu {
    const inst: Menu = menuOf(menuEl) ?? this;
    // The navigation is kept in the element's data, so reopening a menu does not bind its handlers
    // twice.
    const existing = menuEl.data("qkeyboardnavigation");
    if (existing) return existing;
    // A grid or a menu with thumbnails moves in both directions with the arrow keys; a list moves
    // vertically.
    const grid =
      inst._o.type === "grid" ||
      menuEl.hasClass(CLS.thumbnail) ||
      menuEl.find(`.${CLS.thumbnail}`).length > 0;
    return ns().keyboardnavigation(menuEl, {
      wrapAround: true,
      handleHover: false,
      ctype: "qmenu",
      ariaDepEle: menuEl,
      headerClassName: CLS.header,
      footerClassName: CLS.footer,
      items: NAV_ITEMS,
      direction: grid ? "both" : "vertical",
      rtl: !!inst._o.rtl,
      characterKeyFocus: !!inst._o.handleAccessKeyNavigation,
      // The handlers go to the instance of the menu element itself, not to the menu that opened
      // it.
      keydown: (e: WFEvent, d: Options) => inst._navKeydown(e, d),
      arrowkeydown: (e: WFEvent, d: Options) => inst._navArrowKeydown(e, d),
      focusmove: (e: WFEvent, d: Options) => inst._focusMoveHandler(e, d),
      beforeblur: (e: WFEvent) => inst._beforeBlurHandler(e),
    });
  },

  // ----- hide -----

  _hide(this: Menu, event?: unknown): void {
    this.hide(this.element, event);
  },

  hide(this: Menu, menu?: unknown, event?: any): void {
    const menuEl = $rteWf(menu ?? this.element);
    if (!menuEl.length) return;
    // Closing a root from its submenu closes the submenu again through the outside-press registry.
    if (menuEl.data(CLOSING)) return;
    const own = menuEl[0] === this.element[0];
    const hasParent = $rteWf(menuEl.data("parent")).length > 0;
    // Decides between closing one submenu and closing the chain. A submenu closed from another
    // instance, or by itself without an event, is a submenu close. One closed by itself with an
    // event, such as an item click, counts as a full close and takes its root along.
    const subClose = !own || (hasParent && !event);
    const closing: Menu = menuOf(menuEl) ?? this;
    const anchor = $rteWf(menuEl.data("forElement"));
    // Runs once the menu is hidden, after any closing effect.
    const completion = () => {
      if (anchor.length && closing._o.type !== "inline") anchor.attr("aria-expanded", "false");
      if (!subClose && !closing._data.simple && closing._o.scroll === "slider")
        closing._displayScrollers(false, menuEl, true);
      menuEl.removeClass(CLS.scrollY);
      menuEl.find(`.${CLS.scrollY}`).removeClass(CLS.scrollY);
      menuEl.find(`.${CLS.focus}, .${CLS.hover}`).removeClass(`${CLS.focus} ${CLS.hover}`);
      // The hover class can also sit in a record's `className`, so clearing the elements alone
      // would leave it there: "mine on-hover" becomes "mine".
      for (const r of closing._allRecords())
        if (/\bon-hover\b/.test(r.className ?? "")) r.className = r.className.replace(/\s*\bon-hover\b/, "");
      menuEl.removeAttr("aria-activedescendant");
      this._buildLabels(this._lastOverlayedMenu ?? this.element);
      this._triggerEvent(subClose ? "submenuhide" : "hide", event, {}, menuEl);
    };
    // The mark covers the synchronous part of the close. It is removed in the `finally`, because a
    // handler that throws would otherwise leave a menu that ignores every later hide.
    menuEl.data(CLOSING, true);
    try {
      this._closeMenu(menuEl, event, { own, hasParent, subClose, closing, completion });
    } finally {
      menuEl.removeData(CLOSING);
    }
    if (own) this._opened = false;
    else closing._opened = false;
  },

  _closeMenu(this: Menu, menuEl: $WFDOMUtil, event: unknown, s: Options): void {
    const { own, hasParent, subClose, closing, completion } = s;
    ns().Helpers.close(menuEl, {
      renderInPlace: this._o.renderInPlace,
      // A menu without a close effect of its own still waits for its submenu's (below).
      animation: closing._o.animation?.close || Number(menuEl.data(WAITING)) > 0 ? { close: true } : {},
      beforeHide: () => {
        // The veto is asked before anything changes, so a refused close keeps the hover, the root
        // and the last hovered item as they were.
        if (this._triggerEvent(subClose ? "beforesubmenuhide" : "beforehide", event, {}, menuEl) === false)
          return false;
        if (!subClose && hasParent) {
          // The root is looked up while the chain is still displayed, as the climb stops at a
          // hidden holder.
          const root = this._rootOf(menuEl);
          if (root && root.element?.[0] !== menuEl[0]) root.hide(root.element, event);
        }
        for (const item of menuEl.find(`.${CLS.hover}`).toArray() as Element[]) closing._unhover(item);
        if (own) this._lastOverlayedMenuItem = undefined;
        else {
          // When a submenu is closed from another instance, the menu holding its item becomes the
          // current one again.
          const holder = this._holderOf(menuEl);
          if (holder.length) this.setLastOverlayedMenu(holder, true);
        }
        closing._isToBeDelayed = false;
        return true;
      },
      onHide: completion,
      onHideWithAnimation: (el: $WFDOMUtil) => {
        const entry = closing._o.animation?.close as Options | undefined;
        const finish = () => {
          // The element stays displayed through the effect and is hidden here, before the hide
          // event reports it.
          display(true, el);
          completion();
        };
        if (entry) {
          // The menu holding the item waits for this submenu's effect when it closes itself.
          if (hasParent) this._holderOf(menuEl).data(WAITING, effectDuration(entry, closing._o.EFFECTS));
          runEffect(el, entry, closing._o.EFFECTS, "close", finish);
          return;
        }
        // Without an effect of its own the menu waits for the time its submenu left. The value is
        // reset at once so that the next close does not wait again.
        const waiting = Number(menuEl.data(WAITING)) || 0;
        menuEl.data(WAITING, 0);
        setTimeout(finish, waiting);
      },
    });
  },

  // ----- activation -----

  selectHoveredMenuItem(this: Menu): Element | undefined {
    const root = this._rootOf();
    const item = (root._lastOverlayedMenuItem ?? this._lastOverlayedMenuItem)?.[0] as Element | undefined;
    // A synthetic mouseup takes the same path as a click, so the action, check state, events and
    // closing need no second implementation. Without a hovered item nothing is sent and undefined
    // is returned.
    if (item) item.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, cancelable: true }));
    return item;
  },

  _mouseupHandler(this: Menu, e: WFEvent): void {
    const target = e.target as Element;
    const item = target?.closest?.(`.${CLS.item}`) as Element | null;
    const isLink = !!item?.querySelector(".qmenu__link");
    // The right button activates nothing, except on an item that contains a link.
    if (Number(e.which) === 3 && !isLink) return;
    if (!item || !this._el.contains(item)) return;
    const r: MenuItemRecord | undefined = this._getData(item);
    // Either sign of being disabled is enough: the record's flag or the class on the element.
    if (!r || r.disabled || item.classList.contains(CLS.disabled)) return;
    if (r.itemType === "itemgroup" || r.itemType === "separator") return;
    const menuEl = this.element;
    const inSub = $rteWf(menuEl.data("parent")).length > 0;
    const src = e.originalEvent ?? e;
    const fire = (name: string) =>
      this._triggerEvent(inSub ? name.replace("item", "submenuitem") : name, src, {}, menuEl, item);
    if (fire("beforeitemclick") === false) return;
    // A function gets the item as `this`; a string is handed to the framework to run, unless it
    // contains "URL:".
    if (typeof r.action === "function") r.action.call(item, src, { menuitem: item, options: r });
    else if (typeof r.action === "string" && !r.action.includes("URL:"))
      ns()._triggerFunction(r.action, item, [src, { menuitem: item, options: r }]);
    // A radio item is set to true however often it is clicked, while a checkbox flips its record's
    // value. A veto skips the change but not the itemclick event after it.
    if (r.itemType === "radio" || r.itemType === "checkbox") {
      if (this._triggerEvent("beforeitemchecked", src, {}, menuEl, item) !== false)
        this._checkMenuItem(item, r.itemType === "radio" ? true : !r.checked);
    }
    if (fire("itemclick") === false) return;
    const opensSubmenu = !!r.menuId && r.itemType !== "splitmenu" && !r.splitmenu;
    // The event is passed along, and that is what makes a click in a submenu close the whole
    // chain.
    if (!opensSubmenu) this.hide(menuEl, src);
  },

  // ----- destroy -----

  _destroyMenu(this: Menu, removeElement?: boolean): void {
    const el: $WFDOMUtil = this.element;
    // Pending timers are cleared first so that they cannot act on a destroyed menu.
    clearTimeout(el.data("qshowhideFocusTimer"));
    clearTimeout(this._menuTimeout);
    // The anchor of the last showing may differ from the one in the options, so both lose their
    // attributes.
    const anchor = $rteWf(el.data("forElement")).add?.(this._o.forElement) ?? $rteWf(this._o.forElement);
    $rteWf(anchor).removeAttr("aria-haspopup aria-controls aria-expanded");
    // The hide must precede the removal of the data, since it reads the anchor and the parent item
    // from there.
    if (el.is(":visible")) this.hide(el, undefined);
    el.removeData(MENU_DATA);
    el.data("qkeyboardnavigation")?.destroy();
    el.removeData("qkeyboardnavigation");
    el.removeAttr("aria-labelledby");
    el.removeClass(CLS.scrollY);
    this._removeTravelTrackers();
    const records: MenuItemRecord[] = this._allRecords();
    // A menu built from records, or one to be removed, destroys its submenus and is done. Without
    // `removeElement`, submenus that were not built from records are left alone. Each destroyed
    // submenu does the same for its own.
    if (this._data.usingJSON || removeElement) {
      for (const r of records) {
        if (!r.hasSubmenu || !r.menuId) continue;
        const sub = document.getElementById(r.menuId);
        const inst = sub && menuOf(sub);
        if (inst && (removeElement || inst._data.usingJSON)) inst.destroy(true);
      }
      return;
    }
    // A markup menu gives its items back as plain labelled elements.
    this._data.callout = false;
    this._data.scroller = undefined;
    for (const r of records) {
      r.icon = r.iconClassName = r.SVGIconId = r.shortcutKey = r.description = r.arrowIcon = undefined;
      r.hasSubmenu = undefined;
      // The menu's own classes are stripped and the author's are kept: "qmenu__item is-selected
      // mine" becomes "mine".
      r.className = String(r.className ?? "")
        .split(/\s+/)
        .filter(
          (c) =>
            !/^(qmenu__item|qmenu__title|qmenu__custom|qmenu__separator|is-disabled|is-fixed|is-selected|qh-dnone)$/.test(
              c,
            ),
        )
        .join(" ");
      r.layoutName = "destroyLayout";
    }
    // Renders from the records, so it has to follow their clean-up above.
    this._invokeRender(true, true);
    for (const item of Array.from(el[0].querySelectorAll("[aria-checked]")) as Element[]) {
      // The checked state outlives the menu as `data-checked`, because aria-checked is removed
      // next.
      if (item.getAttribute("aria-checked") === "true") item.setAttribute("data-checked", "true");
      else item.removeAttribute("checked");
      item.removeAttribute("aria-checked");
    }
    this._useParent = true;
  },
};
