// A push button that opens the menu named by its `menuId`, on a press or on hover, and hands the
// keys to the open menu. It follows the menu through the menu's show and hide events.
import { framework } from "../contract/framework";
import type { ComponentClass } from "../core/registry";
import { $rteWf, type $WFDOMUtil, type WFEvent } from "../dom";
import { RTEComponents } from "../namespace/namespace";
import { getArrowIconInfo, initMenuButtonOptions } from "./arrow";
import { HOVER_LEAVE_MS, MENU_CLASS, menuButtonDefaults } from "./options";

type Options = Record<string, any>;
/**
 * The part of the menu component that the button relies on; anything with these four methods would
 * do.
 */
type MenuLike = {
  show(record: Options): unknown;
  hide(menu?: unknown, event?: unknown): void;
  handleKeyCode(e: unknown): void;
  setAttribute(name: string, value: unknown): void;
};

const K = { up: 38, down: 40, enter: 13, space: 32, escape: 27, tab: 9 };

/** The menu button class over the push button class. */
export function menuButtonClass(base: ComponentClass): ComponentClass {
  const Button = base as any;
  class QMenuButton extends Button {
    static get name(): string {
      return "qmenubutton";
    }
    /**
     * Built anew on each read, with the menu button's defaults winning over push button defaults
     * of the same name.
     */
    static get attrs() {
      return { ...Button.attrs, ...menuButtonDefaults() };
    }
    static init = initMenuButtonOptions;
    static getIconInfo = getArrowIconInfo;

    /**
     * `declare` only gives the type. A real class field would be set to undefined after the base
     * constructor returns, wiping whatever had been stored in it by then.
     */
    declare _activeMenu: $WFDOMUtil | undefined;
    /**
     * Pending close of hover mode; entering the button or the menu cancels it.
     */
    declare _leaveTimer: number | undefined;
    /**
     * Pending delayed opening or toggle, started by `_later`.
     */
    declare _pressTimer: number | undefined;
    /** The split button's frame, when this button is a split button's arrow: the menu's anchor. */
    declare _splitFrame: $WFDOMUtil | undefined;

    /**
     * The options are completed in place before the base sees them, so its setup already finds the
     * class, the aria attributes and the arrow.
     */
    _init(element: $WFDOMUtil, options: Options): void {
      initMenuButtonOptions(options);
      super._init(element, options);
    }

    get _btn(): HTMLElement {
      return this.element[0] as HTMLElement;
    }

    /**
     * Looked up on each call rather than kept, so a changed `menuId` or a menu added after the
     * button is picked up.
     */
    _menuEl(): $WFDOMUtil {
      return $rteWf(this._opts.menuId ? document.getElementById(String(this._opts.menuId)) : []);
    }

    /**
     * Undefined when the menu element or the menu component is absent; callers must handle that.
     */
    _menu(): MenuLike | undefined {
      const el = this._menuEl();
      if (!el.length || !RTEComponents.menu) return undefined;
      return RTEComponents.menu(el, { rtl: !!this._opts.rtl, ...(this._opts.menuOptions ?? {}) }) as MenuLike;
    }

    /**
     * Reads the computed style instead of a flag, so a menu closed by something other than this
     * button is still seen as closed.
     */
    _menuShown(): boolean {
      const el = this._menuEl()[0] as HTMLElement | undefined;
      return !!el && getComputedStyle(el).display !== "none";
    }

    /**
     * Event namespace made from the button's id, for example ".MB", so that buttons with different
     * ids can share one menu and each can remove its own listeners.
     */
    get _ns(): string {
      return `.${this._btn.id || "qmenubutton"}`;
    }

    /**
     * The two modes are exclusive: in hover mode no press, key or click handler is bound. Focus
     * handling and the shortcut registration apply to both.
     */
    _bindEvents(): void {
      const $b = this.element as $WFDOMUtil;
      if (this._opts.openOn === "mouseover") {
        $b.on("mouseenter.qmenubutton", () => {
          clearTimeout(this._leaveTimer);
          // Visibility is tested when the delay ends, not when the pointer enters, because the
          // menu may have opened meanwhile.
          this._later(() => {
            if (!this._menuShown()) this._toggle(false);
          });
        });
        $b.on("mouseleave.qmenubutton", (e: WFEvent) => this._leave(e));
      } else {
        $b.on("mousedown.qmenubutton", (e: WFEvent) => this._press(e));
        $b.on("keydown.qmenubutton", (e: WFEvent) => this._key(e));
        $b.on("click.qmenubutton", (e: WFEvent) => {
          if (!this._btn.classList.contains("is-disabled"))
            this._dispatchEvent("click", e, { button: this.element }, undefined, true);
        });
      }
      this._handleFocus(this.element);
      framework.ShortCut?.register(this.element);
    }

    /**
     * Holds one pending call: a new one replaces the old. A delay of "100" waits 100 ms; a
     * missing, zero, negative or non-numeric delay runs `fn` at once, before this method returns.
     */
    _later(fn: () => void): void {
      clearTimeout(this._pressTimer);
      const d = Number(this._opts.delay) || 0;
      if (d > 0) this._pressTimer = window.setTimeout(fn, d);
      else fn();
    }

    _press(e: WFEvent): boolean | undefined {
      const src = ((e as { originalEvent?: MouseEvent }).originalEvent ?? e) as MouseEvent;
      const right = src.button === 2 || Number((e as { which?: number }).which) === 3;
      // A disabled button and a right-button press share this path: the event is fully stopped,
      // and only a right-button press may still close a shown menu.
      if (this._btn.classList.contains("is-disabled") || right) {
        e.stopImmediatePropagation();
        e.preventDefault();
        e.stopPropagation();
        if (right && this._menuShown()) this._toggle(true);
        return false;
      }
      this._later(() => this._toggle(false));
      return undefined;
    }

    /** Opens a hidden menu, or closes a shown one (a right-button press only closes). */
    _toggle(rightButton: boolean): boolean {
      // The result is true only when this call opened the menu. `_key` depends on that to decide
      // whether to make an item current.
      const menu = this._menu();
      if (!menu) return false;
      if (rightButton || this._menuShown()) {
        // In hover mode closing belongs to `_leave`, so nothing is hidden here.
        if (this._opts.openOn !== "mouseover") {
          this._btn.classList.remove(this._opts.activeClass);
          menu.hide();
        }
        return false;
      }
      // Must come before `show`, or the show event that sets `_activeMenu` would be missed.
      this._listenToMenu();
      const anchor = this._splitFrame ?? this.element;
      const hadFocus = document.activeElement === this._btn;
      menu.show({ forElement: anchor, actualParentElement: this.element });
      // The button keeps the focus and forwards its keys to the menu (the menu focuses itself on show).
      if (hadFocus || this._opts.openOn !== "mouseover") this._btn.focus({ preventScroll: true });
      if (this._opts.activeClass) this._btn.classList.add(this._opts.activeClass);
      return true;
    }

    /**
     * Runs at each opening. Old handlers are removed first, otherwise every opening would add
     * another set and one hide would be handled several times.
     */
    _listenToMenu(): void {
      const $m = this._menuEl();
      const ns = this._ns;
      $m.off(ns);
      $m.on(`qmenushow${ns} qmenusubmenushow${ns}`, (e: any) => {
        const d = e.detail ?? {};
        this._activeMenu = $rteWf(d.menu ?? d.element);
      });
      $m.on(`qmenusubmenuhide${ns}`, (e: any) => {
        this._activeMenu = $rteWf(e.detail?.element);
      });
      $m.on(`qmenuhide${ns}`, (e: any) => this._menuClosed(e));
      // This namespace is shared by all menu buttons, so the button that opened the menu last
      // replaces the handlers of an earlier one.
      $m.off(".qmenubutton");
      // The button keeps the focus while its menu is open: the menu's own delayed focus is vetoed.
      $m.on("qmenubeforefocus.qmenubutton qmenubeforesubmenufocus.qmenubutton", (e: WFEvent) => {
        e.preventDefault();
        return false;
      });
      // The menu counts as part of the hover area: entering it cancels the close, leaving it
      // starts one.
      if (this._opts.openOn === "mouseover") {
        $m.on("mouseenter.qmenubutton", () => clearTimeout(this._leaveTimer));
        $m.on("mouseleave.qmenubutton", (e: WFEvent) => this._leave(e));
      }
    }

    /**
     * Serves both the button and the menu. A move straight into the menu starts no timer;
     * otherwise the short wait gives the pointer time to cross a gap between the two.
     */
    _leave(e: WFEvent): void {
      clearTimeout(this._leaveTimer);
      const to = (e as unknown as MouseEvent).relatedTarget as Node | null;
      const menuEl = this._menuEl()[0] as Element | undefined;
      if (to && menuEl?.contains(to)) return;
      this._leaveTimer = window.setTimeout(() => {
        this._btn.classList.remove(this._opts.activeClass);
        this._menu()?.hide();
      }, HOVER_LEAVE_MS);
    }

    _menuClosed(e: any): void {
      const d = e.detail ?? {};
      const byMouse = d.originalEvent?.type === "mouseup";
      const fixed = !!$rteWf(d.menuitem)[0]?.classList?.contains("is-fixed");
      // A mouse choice returns the focus to the button unless the item is `is-fixed`. The focus
      // classes come off after `focus()`, so anything set during that call is undone. After a
      // close by Escape only the active class goes.
      if (byMouse && !fixed) {
        this._btn.focus();
        this._btn.classList.remove("has-kfocus");
      }
      if (byMouse || fixed) this._btn.classList.remove("has-focus");
      this._btn.classList.remove(this._opts.activeClass);
      const $m = $rteWf(d.element ?? this._menuEl());
      $m.off(`qmenuhide${this._ns} qmenusubmenuhide${this._ns}`);
      this._activeMenu = undefined;
    }

    _key(e: WFEvent): void {
      const code = Number(e.keyCode);
      const menu = this._menu();
      if (!menu) return;
      const shown = this._menuShown();
      const cancel = () => {
        e.preventDefault();
        e.stopPropagation();
      };
      // With a submenu open, the current item is searched there rather than in the top menu.
      const menuEl = (this._activeMenu ?? this._menuEl())[0] as Element | undefined;
      const hovered = menuEl?.querySelector(".qmenu__item.on-hover");
      // On a hidden menu these keys keep their normal effect. On an item with a submenu the menu
      // decides. Otherwise the menu closes: Escape stops here so outer handlers do not react too,
      // while Tab is left uncancelled so the focus can move on.
      if (code === K.escape || code === K.tab) {
        if (!shown) return;
        if (hovered?.classList.contains("qmenu--submenu")) this._forward(menu, e);
        else {
          this._btn.classList.remove(this._opts.activeClass);
          menu.hide(undefined, e);
          if (code === K.escape) e.stopPropagation();
        }
        return;
      }
      if (code === K.enter || code === K.space) {
        if (document.activeElement !== this._btn) return;
        // Uncancelled, Enter would also make the browser click the button.
        cancel();
        if (shown && hovered) this._forward(menu, e);
        else if (this._toggle(false)) this._moveToEnd(menu, "first");
        return;
      }
      cancel();
      if (shown) this._forward(menu, e);
      else if ((code === K.up || code === K.down) && this._toggle(false))
        this._moveToEnd(menu, code === K.up ? "last" : "first");
    }

    /** Hands a key to the menu. */
    _forward(menu: MenuLike, e: WFEvent): void {
      menu.handleKeyCode(e);
    }

    /** A keyboard opening makes the first (or last) enabled item current. */
    _moveToEnd(menu: MenuLike, end: "first" | "last"): void {
      const code = end === "first" ? K.down : K.up;
      menu.handleKeyCode({
        type: "navigate",
        keyCode: code,
        which: code,
        preventDefault() {},
        stopPropagation() {},
      });
    }

    _setAttribute(name: string, value: unknown): void {
      const o = this._opts;
      if (name === "menuId") {
        o.menuId = value;
        this._btn.setAttribute("aria-controls", String(value));
      } else if (name === "arrowIconClassName" || name === "arrowIconClass" || name === "arrowSVGIconId") {
        o[name] = value;
        // This also sets `arrowIcon` to true, so changing any of the three options turns on an
        // arrow that was off.
        getArrowIconInfo(o);
        this._props.arrowIconInfo = o.arrowIconInfo;
        this._domChanged = true;
      } else if (name === "rtl") {
        // Stored first, because `_menu` passes the option on when it fetches the menu.
        o.rtl = value;
        this._menu()?.setAttribute("rtl", value);
      } else super._setAttribute(name, value);
    }

    _preRender<T>(data: T): T {
      return {
        ...super._preRender(data),
        arrowIcon: this._opts.arrowIcon,
        arrowIconInfo: this._opts.arrowIconInfo,
      };
    }

    /**
     * Listeners on the menu are removed under both namespaces since the menu outlives the button,
     * and the timers are cleared so no late callback runs. The base goes last because the steps
     * above still use the element and options.
     */
    _destroy(): void {
      this._btn.classList.remove(MENU_CLASS);
      this._btn.removeAttribute("aria-haspopup");
      const $m = this._menuEl();
      $m.off(this._ns);
      $m.off(".qmenubutton");
      clearTimeout(this._leaveTimer);
      clearTimeout(this._pressTimer);
      this._activeMenu = undefined;
      super._destroy();
    }
  }
  return QMenuButton as unknown as ComponentClass;
}
