// A stand-in for the keyboard navigation behaviour, for the selectable behaviour's tests until
// the real class joins the library: it keeps only the navigation steps the selection relies on
// (vertical and horizontal moves with wrapping, Home and End, the focus step and its events,
// key moves of the mark, the current item, Shift on a reached item). Tests only; never registered.
import { CoreComponent } from "../../core";
import type { OptionMap } from "../../core/markup-options";
import { $rteWf, type $WFDOMUtil } from "../../dom";
import type { WFEvent } from "../../dom/events";
import { RTEComponents } from "../../namespace/namespace";

/**
 * Searches the key code table backwards, from code to name. The first matching entry wins, one
 * underscore is dropped, and an unknown code gives "", which matches no branch of the key handler.
 */
const keyName = (code: unknown): string => {
  const entry = Object.entries(RTEComponents.keyCode).find(([, c]) => c === code);
  return entry ? entry[0].replace("_", "").toLowerCase() : "";
};

/**
 * A key comes in through `moveFocus` or the bound keydown, `_keyDownHandler` picks the item to
 * reach, `_mouseHoverHandler` moves the marks, and `_focus` fires the vetoable event pair. The
 * current item is held nowhere but in the CSS classes.
 */
export class KeyboardNavigationStandIn extends CoreComponent {
  static override get name(): string {
    return "qkeyboardnavigation";
  }
  static override get attrs(): OptionMap {
    return {
      direction: "vertical",
      items: "",
      hoverClassName: "on-hover",
      focusClassName: "has-focus",
      wrapAround: false,
      scrollToView: true,
      handleHover: true,
      focusItemOnItemMouseover: true,
      selectOnEnterKey: true,
      selectOnSpaceKey: true,
      preventDefaultOnEnterKey: false,
      characterKeyFocus: true,
      keyMatchAttribute: "label",
      keyNavigation: true,
      inputSelectors: "input, textarea, div[contentEditable]",
    };
  }
  static override get EVENTS(): string[] {
    return [
      "beforefocusmove",
      "focusmove",
      "mouseenter",
      "mouseleave",
      "keydown",
      "arrowkeydown",
      "beforeblur",
      "blur",
    ];
  }

  override _create(element: $WFDOMUtil | undefined): void {
    this._bindEvents(element);
  }

  override _bindEvents(element: $WFDOMUtil | undefined = this.element, withoutClick?: boolean): void {
    this._addEvents({ keyDown: "keydown" }, element);
    if (!withoutClick) this._addEvents({ itemFocus: "click" }, element);
  }

  /**
   * Queried afresh on each call, so items come in document order and added or removed ones count
   * at once. Empty without an `items` selector or after `destroy`.
   */
  _items(): Element[] {
    const host = this.element?.[0] as Element | undefined;
    return host && this._opts.items ? Array.from(host.querySelectorAll(String(this._opts.items))) : [];
  }

  _hoverFocus(): boolean {
    return !!this._opts.focusItemOnItemMouseover;
  }

  /**
   * A hovered item wins over a focused one while hover moves the focus. Several items may come
   * back, in document order.
   */
  _getCurrItem(_element?: unknown, options: OptionMap = this._opts): Element[] {
    const find = (cls: unknown) =>
      cls ? this._items().filter((el) => el.classList.contains(String(cls))) : [];
    const hover = this._hoverFocus() ? find(options.hoverClassName) : [];
    return hover.length ? hover : find(options.focusClassName);
  }

  moveFocus(event: WFEvent): unknown {
    return this._keyDownHandler(event);
  }

  _keyDownHandler(event: WFEvent): unknown {
    const o = this._opts;
    const target = event.target as Element;
    // Keys typed in an input field are left alone: no move and no "keydown" event.
    if (target?.closest?.(String(o.inputSelectors))) return undefined;
    const items = this._items();
    const current = this._getCurrItem();
    const key = keyName(event.keyCode);
    const ctrl = !!(event.ctrlKey || event.metaKey);
    const record: OptionMap = { key, item: $rteWf(current), nextItem: $rteWf([]) };
    let result: unknown;
    if ((key === "enter" && o.selectOnEnterKey) || (key === "space" && o.selectOnSpaceKey)) {
      if (typeof this._enterKeyHandler === "function") this._enterKeyHandler(event, $rteWf(current));
      if (o.preventDefaultOnEnterKey) event.preventDefault();
      result = false;
    }
    const vertical = o.direction === "vertical";
    const next = key === "down" || (!vertical && key === "right");
    const prev = key === "up" || (!vertical && key === "left");
    let reached: Element | undefined;
    if (!ctrl && (next || prev) && o.keyNavigation) {
      // With several current items, a forward move starts from the last and a backward move from
      // the first: with B and C marked in A to D, down reaches D and up reaches A.
      const at = current.length ? items.indexOf(current[next ? current.length - 1 : 0]!) : -1;
      if (at < 0) reached = next ? items[0] : items[items.length - 1];
      else {
        let to = at + (next ? 1 : -1);
        // At index 2 of three items, down gives 3: with `wrapAround` that becomes 0, otherwise it
        // stays at 2.
        if (to < 0 || to >= items.length) to = o.wrapAround ? (to < 0 ? items.length - 1 : 0) : at;
        reached = items[to];
      }
    } else if (o.keyNavigation && (key === "home" || key === "pageup" || (ctrl && prev))) reached = items[0];
    else if (o.keyNavigation && (key === "end" || key === "pagedown" || (ctrl && next))) {
      reached = items[items.length - 1];
    }
    if (reached) {
      const item = $rteWf(reached);
      // `_mouseHoverHandler` finds its item from the event's target, so this must be set before
      // the call.
      event.target = reached;
      record.nextItem = item;
      result = this._mouseHoverHandler(event, true, true, undefined, current);
      if (event.shiftKey && typeof this.selectItem === "function") {
        if ((reached as { itemData?: { selected?: boolean } }).itemData?.selected)
          this.deSelectItem(item, event);
        else this.selectItem(item, event);
      }
    }
    // Fired after the move, so `nextItem` is already filled in while `item` still holds the items
    // current before it.
    this._dispatchEvent("keydown", event, record);
    const plain = !ctrl && !event.shiftKey && !event.altKey && key !== "escape";
    // With `keyNavigation` on, a plain letter gives false even though nothing moved, Ctrl+End
    // gives false, and Ctrl with a letter gives true.
    return o.keyNavigation && (plain || (reached && ctrl)) ? false : (result ?? true);
  }

  _mouseHoverHandler(
    event: WFEvent,
    entering?: boolean,
    fromKey?: boolean,
    detail?: OptionMap,
    current?: Element[],
  ): unknown {
    const o = this._opts;
    const el = (event.target as Element)?.closest?.(String(o.items));
    if (!el || !fromKey) return undefined;
    const prev = current ?? this._getCurrItem();
    // Already the sole current item: no events fire and no class changes.
    if (entering && prev.length === 1 && prev[0] === el) return true;
    const others = $rteWf(prev.filter((p) => p !== el));
    // Only an explicit false, the veto, keeps the old marks. With B and C marked and down pressed
    // at the end without wrapping, C is reached again, `_focus` gives undefined, and B still loses
    // its mark.
    if (this._focus(el, o, event, detail) !== false) {
      others.removeClass(String(o.focusClassName));
      if (this._hoverFocus()) {
        others.removeClass(String(o.hoverClassName));
        el.classList.add(String(o.hoverClassName));
      }
    }
    this.element?.data("prevHover", $rteWf(prev));
    return true;
  }

  /**
   * Returns true when the mark was set, false when a listener vetoed it, and undefined when there
   * was nothing to do.
   */
  _focus(item: Element, options: OptionMap, event?: WFEvent, detail?: OptionMap): boolean | undefined {
    const cls = options.focusClassName ? String(options.focusClassName) : "";
    if (!cls || item.classList.contains(cls)) return undefined;
    const d = { ...detail, item: $rteWf(item) };
    // Asked before any class is touched, so a veto leaves the item as it was.
    if (this._dispatchEvent("beforefocusmove", event, d) === false) return false;
    item.classList.add(cls);
    // Without an event the hover class is set here; for key moves `_mouseHoverHandler` sets it.
    if (!event && this._hoverFocus()) item.classList.add(String(options.hoverClassName));
    this.element?.attr("aria-activedescendant", item.id);
    this._dispatchEvent("focusmove", event, { ...d });
    return true;
  }

  _scrollToView(item: Element): void {
    item.scrollIntoView?.({ block: "nearest" });
  }

  override setAttribute(name: string, value?: unknown): void {
    // Takes effect on the next key, since the handlers read the options on each call; nothing is
    // rebound.
    this._opts[name] = value;
  }

  override destroy(): void {
    this.element?.off(`.${this.name}`);
    this.element?.removeData("prevHover");
    // Cleared last because the steps above need it; a second call then does nothing.
    this.element = undefined;
  }
}
