// A pair of buttons in one frame: an action button that reports a click, and an arrow that is a
// menu button for the same menu. Choosing a menu item can copy the item's icon and label onto the
// action button, and the item that matches the action button is hidden while the menu is open.
import type { CoreComponent, OptionMap } from "../core";
import { $rteWf, type $WFDOMUtil, type WFEvent } from "../dom";
import { RTEComponents } from "../namespace/namespace";
import { getID } from "../namespace/routines";
import { ARROW_LABEL_SUFFIX, SB, SB_IDS, splitButtonDefaults, splitButtonEvents } from "./options";
import { type ActionFacts, actionUpdate, type ItemFacts, itemKind, matchesAction } from "./rules";

type Options = Record<string, any>;
/**
 * The part of the button and menu button instances that is used here.
 */
type ButtonLike = {
  setAttribute(n: string, v: unknown): void;
  setAttributes(m: Options): void;
  destroy(): void;
};
type MenuLike = {
  hide(menu?: unknown, event?: unknown): void;
  hideMenuItems(items: Element[]): void;
  showMenuItems(items: Element[]): void;
  getAttribute(name: string): unknown;
};

/**
 * Event namespace of this class: off(NS) on the menu removes these handlers together and leaves
 * those of other owners in place.
 */
const NS = ".qsplitbutton";
/**
 * Options that _setAttribute hands to the arrow alone.
 */
const ARROW_OPTIONS = new Set(["menuId", "arrowIconClassName", "arrowIconClass", "arrowSVGIconId", "rtl"]);
const CORNERS = ["TopLeft", "TopRight", "BottomLeft", "BottomRight"] as const;
// Events that must not reach either button while the split button is disabled.
const GUARDED = ["mousedown", "click", "keydown"] as const;

/** The split button class over the given base. */
export function splitButtonClass(Base: typeof CoreComponent) {
  // The steps build on each other: _init works out the base id and the records for the two
  // buttons, _postRender finds the drawn buttons by that id and by class, and _bindEvents needs
  // both to be found. After that, clicks come in through the frame and choices through the menu's
  // events, and both are reported as events on the container.
  return class QSplitButton extends Base {
    static override get name(): string {
      return "qsplitbutton";
    }
    static override get attrs(): OptionMap {
      return splitButtonDefaults();
    }
    static override get EVENTS(): string[] {
      return splitButtonEvents;
    }

    /**
     * These fields are declared for typing only and emit no initialisers, which would otherwise
     * reset values that _init had set during a base constructor.
     */
    declare _baseId: string;
    /**
     * The tabindex while enabled, kept apart from the -1 on the buttons so that it can be
     * restored.
     */
    declare _tabindex: number;
    declare _action: HTMLElement | undefined;
    declare _arrow: HTMLElement | undefined;
    /**
     * Undefined until a first click or choice; it may be the host element itself when no item
     * matches.
     */
    declare _selected: Element | undefined;
    declare _selectedValue: string | null | undefined;
    /**
     * Items this split button has hidden in the menu and has to show again at the next choice that
     * updates the button.
     */
    declare _hiddenItems: Element[];
    /**
     * The menu that carries the handlers. It is remembered because menuId may already name another
     * menu when they have to be removed.
     */
    declare _menuBound: $WFDOMUtil | undefined;
    /**
     * Kept so that _destroy can pass the identical function to removeEventListener.
     */
    declare _guard: (e: Event) => void;

    get _host(): HTMLElement {
      return this.element?.[0] as HTMLElement;
    }

    get _frame(): HTMLElement | undefined {
      return this.container?.[0] as HTMLElement | undefined;
    }

    // ----- creation -----

    override _init(element: $WFDOMUtil | undefined, o: Options): void {
      const el = element?.[0] as HTMLElement;
      this._baseId = getID("qsplitbutton", el);
      this._hiddenItems = [];
      const attr = el.getAttribute("tabindex");
      // The option wins over a non-empty attribute, then 0; a value that is not a number also
      // gives 0. With no option and tabindex="3" the result is 3.
      this._tabindex = Number(o.tabindex ?? (attr !== null && attr !== "" ? attr : 0)) || 0;
      o.tabindex = this._tabindex;
      o.disabled = !!o.disabled || !!(el as HTMLButtonElement).disabled;
      // An aria-label on the element wins over the text option, and the element's own content
      // comes last.
      const text = (el.getAttribute("aria-label") || o.text || el.textContent || "").trim();
      o.text = text || undefined;
      // Disabled buttons leave the tab order, while _tabindex keeps the real value for enabling
      // later.
      const tabindex = o.disabled ? -1 : this._tabindex;
      this._data.id = this._baseId;
      this._data.actionRecord = {
        text: o.text,
        id: this._baseId + SB_IDS.action,
        className: SB.action,
        appearance: o.appearance,
        size: o.size,
        iconClass: o.iconClass,
        iconClassName: o.iconClassName,
        SVGIconId: o.SVGIconId,
        customAttributes: { tabindex },
        templateRender: true,
      };
      // The caller's attributes are spread first, so the tabindex, and the label when there is a
      // text, override theirs. The text "Bold" gives the label "Bold-Dropdown".
      const arrowAttrs: Options = { ...(o.splitbuttonAttributes ?? {}), tabindex };
      if (text) arrowAttrs["aria-label"] = text + ARROW_LABEL_SUFFIX;
      const init = (RTEComponents.QMenuButton as { init?: (r: Options) => Options } | undefined)?.init;
      const arrow: Options = {
        id: this._baseId + SB_IDS.arrow,
        templateRender: true,
        className: SB.arrow,
        appearance: o.appearance,
        size: o.size,
        delay: o.delay,
        arrowIconClass: o.arrowIconClass,
        arrowIconClassName: o.arrowIconClassName,
        arrowSVGIconId: o.arrowSVGIconId,
        arrowIcon: true,
        menuOptions: { isLabelHTMLEncoded: o.isLabelHTMLEncoded },
        menuId: o.menuId,
        customAttributes: arrowAttrs,
      };
      // If the menu button class offers no init, the plain options serve as the record.
      this._data.arrowRecord = init ? init(arrow) : arrow;
      el.removeAttribute("data-menu-id");
    }

    override _postRender(): void {
      const frame = this._frame;
      const host = this._host;
      // Without a frame, _action and _arrow stay undefined, which the other methods allow for.
      if (!frame) return;
      const o = this._opts as Options;
      const title = host.getAttribute("title");
      // The title moves rather than being copied, so it is present once, on the frame.
      if (title !== null) {
        frame.setAttribute("title", title);
        host.removeAttribute("title");
      }
      frame.id = this._baseId + SB_IDS.frame;
      // Adds the base class and one with the appearance appended, such as "qbutton--splitnormal";
      // _setAttribute later reads the appearance back from that class.
      frame.classList.add(SB.frame, `${SB.frame}${o.appearance || "normal"}`);
      // Escaped because the base id may hold characters that have a meaning in a selector, such as
      // a dot or a colon.
      this._arrow =
        frame.querySelector<HTMLElement>(`#${CSS.escape(this._baseId + SB_IDS.arrow)}`) ?? undefined;
      this._action =
        frame.querySelector<HTMLElement>(`.${SB.action}`) ??
        frame.querySelector<HTMLElement>(`.${SB.button}`) ??
        undefined;
      // The menu is placed against the whole frame while the arrow stays its actual parent.
      const arrowInst = this._arrowButton() as { _splitFrame?: $WFDOMUtil } | undefined;
      if (arrowInst) arrowInst._splitFrame = $rteWf(frame);
      // Tested against the empty values one by one, so that a width of 0 still counts and becomes
      // "0px".
      if (o.width !== undefined && o.width !== null && o.width !== "")
        frame.style.width = this._width(o.width);
      if (o.disabled) this._disable(true);
    }

    _width(value: unknown): string {
      return typeof value === "number" ? `${value}px` : String(value);
    }

    _actionButton(): ButtonLike | undefined {
      return this._action ? (RTEComponents.button?.(this._action) as ButtonLike) : undefined;
    }

    _arrowButton(): ButtonLike | undefined {
      return this._arrow ? (RTEComponents.menubutton?.(this._arrow) as ButtonLike) : undefined;
    }

    /**
     * Looked up afresh at each call, so a changed menuId takes effect at once; without an id the
     * wrapper is empty.
     */
    _menuEl(): $WFDOMUtil {
      const id = this._opts.menuId;
      return $rteWf(id ? document.getElementById(String(id)) : []);
    }

    /**
     * Undefined when the element is missing or is not a menu component, so callers have to allow
     * for there being no menu.
     */
    _menu(): MenuLike | undefined {
      const el = this._menuEl();
      if (!el.length || !RTEComponents.isComponent(el, "qmenu")) return undefined;
      return RTEComponents.menu(el) as MenuLike;
    }

    // ----- events -----

    override _bindEvents(): void {
      const frame = this._frame;
      if (!frame) return;
      this._guard = (e: Event) => {
        // The class is read at the time of the event, so enabling or disabling needs no rebinding.
        if (!frame.classList.contains(SB.disabled)) return;
        e.stopImmediatePropagation();
        e.stopPropagation();
        e.preventDefault();
      };
      // In the capture phase on the frame: nothing reaches either button while disabled.
      for (const type of GUARDED) frame.addEventListener(type, this._guard, true);
      $rteWf(frame).on(`click${NS}`, (e: WFEvent) => this._frameClick(e));
      // Pointer clicks on the action part are reported by the frame alone.
      if (this._action) $rteWf(this._action).off("click.qbutton");
      this._bindMenu();
    }

    _frameClick(e: WFEvent): void {
      const frame = this._frame;
      if (!frame || frame.classList.contains(SB.disabled)) return;
      const target = e.target as Element | null;
      // The target is often an icon or text inside a button, hence contains rather than a
      // comparison.
      const onArrow = !!(this._arrow && target && this._arrow.contains(target));
      // Clicks on the frame outside both buttons are ignored.
      if (!onArrow && !(this._action && target && this._action.contains(target))) return;
      // A click on the action part closes a menu that may still be open.
      if (!onArrow) this._menu()?.hide();
      if (this._selected === undefined) this._selectDefault();
      const detail = this._clickDetail(onArrow);
      // The specific event goes out before the general "click", which gets its own copy of the
      // detail, so fields a handler reassigns do not carry over.
      this._dispatchEvent(onArrow ? "menubuttonclick" : "buttonclick", e, detail, this.container, true);
      this._dispatchEvent("click", e, { ...detail }, this.container, true);
    }

    /** Before any choice: the item whose data-value is the element's, else the element itself. */
    _selectDefault(): void {
      const value = this._host.getAttribute("data-value");
      const items = Array.from(
        (this._menuEl()[0] as Element | undefined)?.querySelectorAll(`.${SB.menuItem}`) ?? [],
      );
      // The null test matters: an element without data-value would otherwise match the first item
      // that lacks the attribute too.
      this._selected =
        items.find((i) => value !== null && i.getAttribute("data-value") === value) ?? this._host;
      this._selectedValue = this._selected.getAttribute("data-value");
    }

    _clickDetail(isMenuButton: boolean): Options {
      return {
        button: this.element,
        menuButton: $rteWf(this._arrow ?? []),
        isMenuButton,
        selectedItem: this._selected,
        selectedValue: this._selectedValue,
      };
    }

    /** Whether a menu event belongs to an opening from this split button. */
    _isOurs(e: any): boolean {
      // The menu can be opened for other elements as well, so the anchor decides. It is taken from
      // the event, else from the menu's data. The frame counts as ours beside the arrow because
      // the menu is placed against it, and a missing anchor is accepted.
      const anchor = $rteWf(e.detail?.forElement ?? this._menuEl().data("forElement"))[0];
      return !anchor || anchor === this._arrow || anchor === this._frame;
    }

    _bindMenu(): void {
      // Unbinding the former menu first keeps a repeated call from doubling the handlers, and
      // stops the old menu from reporting here after menuId has changed.
      this._menuBound?.off(NS);
      const $m = this._menuEl();
      this._menuBound = $m;
      if (!$m.length) return;
      // The option is read while binding, so this handler is present or absent until the next
      // _bindMenu.
      if (this._opts.updateButtonOnMenuItemClick)
        $m.on(`qmenubeforeshow${NS}`, (e: WFEvent) => {
          if (this._isOurs(e)) this._hideMatching();
        });
      $m.on(`qmenushow${NS}`, (e: WFEvent) => this._menuShown(e));
      // Not filtered by _isOurs: the reset only clears inline radii and the active class, which
      // changes nothing when they are not set.
      $m.on(`qmenuhide${NS}`, () => this._menuHidden());
      $m.on(`qmenuitemclick${NS}`, (e: WFEvent) => {
        if (this._isOurs(e)) this._itemChosen(e);
      });
    }

    /**
     * An item without a record yields its trimmed text as the label and no icon. The decoded label
     * is also passed on untrimmed, and actionUpdate prefers it.
     */
    _facts(item: Element): ItemFacts & { decodedLabel?: string } {
      const r = ((item as { itemData?: Options }).itemData ?? {}) as Options;
      return {
        label: String(r.decodedLabel ?? item.textContent ?? "").trim(),
        decodedLabel: r.decodedLabel,
        contentType: r.contentType,
        SVGIconId: r.SVGIconId,
        iconClassName: r.iconClassName,
        iconClass: r.iconClass,
      };
    }

    _actionFacts(): ActionFacts {
      const o = this._opts as Options;
      return { text: o.text, SVGIconId: o.SVGIconId, iconClassName: o.iconClassName, iconClass: o.iconClass };
    }

    /**
     * Without a menu the content type counts as "text".
     */
    _contentType(): string {
      return String(this._menu()?.getAttribute("contentType") ?? "text");
    }

    _hideMatching(): void {
      const menu = this._menu();
      if (!menu) return;
      const type = this._contentType();
      const action = this._actionFacts();
      const items = Array.from((this._menuEl()[0] as Element).querySelectorAll(`.${SB.menuItem}`)).filter(
        (i) => matchesAction(type, action, this._facts(i)),
      );
      if (!items.length) return;
      menu.hideMenuItems(items);
      // Remembered so that the next updating choice can show them again.
      this._hiddenItems.push(...items);
    }

    /**
     * On an opening from this split button the buttons' outer corners follow the menu's side, the
     * matching items stay as they were hidden, and the frame shows `activeClass`.
     */
    _menuShown(e: WFEvent): void {
      if (!this._isOurs(e) || !this._frame) return;
      const menuEl = this._menuEl()[0] as HTMLElement;
      const cs = getComputedStyle(this._frame);
      const rtl = !!this._opts.rtl;
      // First is the left button and second the right one, which swap roles in right-to-left
      // layout.
      const [first, second] = rtl ? [this._arrow, this._action] : [this._action, this._arrow];
      // A menu class containing "bottom" selects the top corners and one containing "top" the
      // bottom corners. With a frame radius of 6px and "bottom", the left button gets 6px at its
      // top left and the right one 6px at its top right.
      const edge = menuEl.className.includes("top")
        ? "Bottom"
        : menuEl.className.includes("bottom")
          ? "Top"
          : "";
      if (edge) {
        if (first) first.style[`border${edge}LeftRadius`] = cs[`border${edge}LeftRadius`];
        if (second) second.style[`border${edge}RightRadius`] = cs[`border${edge}RightRadius`];
      }
      // Matching against the action button is done for the first opening from here; afterwards
      // _itemChosen keeps the hidden items up to date. The handler returns when _bindMenu runs
      // again.
      this._menuBound?.off(`qmenubeforeshow${NS}`);
      // Split at white space because classList.add throws on a name that contains any.
      if (this._opts.activeClass) this._frame.classList.add(...String(this._opts.activeClass).split(/\s+/));
    }

    _menuHidden(): void {
      for (const b of [this._action, this._arrow]) {
        if (!b) continue;
        for (const c of CORNERS) b.style[`border${c}Radius`] = "";
      }
      if (this._opts.activeClass)
        this._frame?.classList.remove(...String(this._opts.activeClass).split(/\s+/));
    }

    _itemChosen(e: WFEvent): void {
      const item = $rteWf((e as { detail?: Options }).detail?.menuitem)[0] as Element | undefined;
      if (!item) return;
      const o = this._opts as Options;
      const facts = this._facts(item);
      const type = this._contentType();
      // Worked out before the options change below, since it depends on the action button's
      // present icon and text.
      const kind = itemKind(type, this._actionFacts(), facts);
      const menu = this._menu();
      // The button is updated only if the choice is of the menu's own kind. In an "icon-text" menu
      // an item without an icon gives "text", so the button stays as it is, but the events below
      // still go out.
      if (o.updateButtonOnMenuItemClick && type === kind) {
        // splice(0) hands over the list and empties it in one step. Showing comes before hiding,
        // so an item in the old list that is chosen again ends up hidden.
        if (this._hiddenItems.length) menu?.showMenuItems(this._hiddenItems.splice(0));
        if (o.hideItemOnClick) {
          menu?.hideMenuItems([item]);
          this._hiddenItems.push(item);
        }
        const update = actionUpdate(kind, facts);
        // The options are updated too, because _actionFacts reads them for the next match or
        // choice.
        Object.assign(o, update);
        this._actionButton()?.setAttributes(update as Options);
      }
      const value = item.getAttribute("data-value");
      const detail = {
        button: this.element,
        menuButton: $rteWf(this._arrow ?? []),
        selectedItem: item,
        selectedValue: value,
        previousSelectedItem: this._selected,
        previousValue: this._selectedValue,
      };
      this._dispatchEvent("itemclick", e, detail, this.container, true);
      // Compares elements, not values: two items with the same data-value still count as a change.
      // The selection is stored after the event, so handlers run while the former one is still in
      // place.
      if (item !== this._selected) {
        this._dispatchEvent("change", e, { ...detail }, this.container, true);
        this._selected = item;
        this._selectedValue = value;
      }
    }

    // ----- options -----

    override _setAttribute(name: string, value: unknown): void {
      const o = this._opts as Options;
      // Stored before the routing below, which relies on it: _bindMenu reads the new menuId from
      // the options.
      if (name !== "className" && name !== "qclassName") o[name] = value;
      const buttons = [this._actionButton(), this._arrowButton()];
      if (ARROW_OPTIONS.has(name)) {
        buttons[1]?.setAttribute(name, value);
        if (name === "menuId") this._bindMenu();
        return;
      }
      switch (name) {
        case "appearance":
        case "size": {
          // Reads the former appearance from the frame's class. In "qbutton--split
          // qbutton--splitnormal" the first name has nothing after the prefix, so the match falls
          // on the second and gives "normal".
          const prev =
            name === "appearance" ? this._frame?.className.match(/qbutton--split(\S+)/)?.[1] : undefined;
          for (const b of buttons) b?.setAttribute(name, value);
          if (name === "appearance" && this._frame) {
            if (prev) this._frame.classList.remove(`${SB.frame}${prev}`);
            this._frame.classList.add(`${SB.frame}${value}`);
          }
          break;
        }
        case "disabled":
          for (const b of this._frame?.querySelectorAll<HTMLElement>(`.${SB.button}`) ?? [])
            b.setAttribute("tabindex", String(value ? -1 : this._tabindex));
          break;
        case "width":
          if (this._frame) this._frame.style.width = this._width(value);
          break;
        case "tabindex":
          this._tabindex = Number(value) || 0;
          // While disabled the new value is only remembered; enabling writes it to the buttons.
          if (!o.disabled)
            for (const b of this._frame?.querySelectorAll<HTMLElement>(`.${SB.button}`) ?? [])
              b.setAttribute("tabindex", String(this._tabindex));
          break;
        case "className":
        case "qclassName":
        case "rtl":
          break;
        default:
          // Names not handled above, such as text or an icon option, belong to the action button.
          buttons[0]?.setAttribute(name, value);
      }
    }

    // ----- destroy -----

    override _destroy(): void {
      const frame = this._frame;
      const action = this._action;
      if (action) {
        const s = this._opts as Options;
        action.classList.remove(
          SB.button,
          "qbutton--icononly",
          "is-selected",
          `qbutton--${s.size}`,
          `qbutton--${s.appearance}`,
        );
        action.removeAttribute("role");
        action.removeAttribute("aria-label");
      }
      frame?.classList.remove(SB.disabled);
      // The capture flag must be the same as when adding, or the listener would stay.
      if (frame) for (const type of GUARDED) frame.removeEventListener(type, this._guard, true);
      // Goes through the remembered element, so the handlers come off the menu they were put on.
      this._menuBound?.off(NS);
      this._menuBound = undefined;
      // The arrow's own menu listeners go with it.
      this._arrowButton()?.destroy();
      this._hiddenItems = [];
    }
  };
}

/** The split button class as registered. */
export type QSplitButtonClass = ReturnType<typeof splitButtonClass>;
/** A split button instance. */
export type QSplitButton = InstanceType<QSplitButtonClass>;
