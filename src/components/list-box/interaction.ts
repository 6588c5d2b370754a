// Pointer, key and focus handling of the list box: a selectable behaviour on the container
// recognises the gestures and asks the list through callbacks; the list decides, keeps the
// selection, marks the items and fires its own events in a fixed order.
import type { OptionMap } from "../core";
import { $rteWf, type $WFDOMUtil } from "../dom";
import type { WFEvent } from "../dom/events";
import { RTEComponents } from "../namespace/namespace";
import { elementOf, type QListBoxClass, type Src } from "./list-box";

/** The selectable behaviour as the list drives it. */
interface Behaviour {
  /**
   * Its result passes unchanged through _keydownActions and handleKeyCode to _keydownHandler,
   * where exactly false cancels the browser's default action for the key.
   */
  moveFocus(event: unknown): boolean | undefined;
  focusItem(item: unknown, event?: unknown, scroll?: boolean): void;
  setAttributes(map: OptionMap): void;
  destroy(): void;
  element?: $WFDOMUtil;
}

type Cb = (ev: WFEvent, d: Record<string, unknown>) => unknown;

/**
 * Unwraps a library event to the native one in originalEvent. An event without that field is
 * returned as it is and undefined stays undefined, so callers read its fields with optional
 * chaining.
 */
const domEvent = (e: Src | WFEvent | undefined): Record<string, unknown> | undefined => {
  const src = e as Record<string, unknown> | undefined;
  return (src?.originalEvent as Record<string, unknown> | undefined) ?? src;
};
const isRelease = (e: Src | WFEvent | undefined) => domEvent(e)?.type === "mouseup";
const isKeyDown = (e: Src | WFEvent | undefined) => domEvent(e)?.type === "keydown";
/**
 * Tests the key only, not the event type, so _triggerChange pairs it with isKeyDown.
 */
const isEnterOrSpace = (e: Src | WFEvent | undefined) => {
  const k = domEvent(e)?.key;
  return k === "Enter" || k === " ";
};

/** The list box with its selection, focus and key handling. */
export function listBoxInteraction(List: QListBoxClass) {
  return class QListBox extends List {
    declare _navInstance: Behaviour | undefined;
    declare _focussed: boolean;
    declare _lastFocussedItem: string | undefined;
    declare _lastFocussedEle: HTMLElement | undefined;
    declare _preferLast: boolean;
    declare _hovered: Element | undefined;
    declare _blurTimer: ReturnType<typeof setTimeout> | undefined;
    declare _focusTimer: ReturnType<typeof setTimeout> | undefined;
    /**
     * True after a "beforechange" handler vetoed the gesture. It has to outlive
     * _itemSelectHandler, because _triggerChange reads it to skip both "change" and "itemclick"
     * and then clears it.
     */
    declare _refused: boolean;
    /**
     * True when the latest selection request was a deselect. In a single list it marks the next
     * request as the second half of the same gesture; _triggerChange clears it when the gesture
     * ends.
     */
    declare _lastWasDeselect: boolean;

    /**
     * The order of the tests matters. Hidden checkboxes force false and a multiple list without
     * the checkbox pattern forces true, both regardless of selectOnKeyNavigation. That option
     * decides the remaining cases; without it, only a single list with no search field selects as
     * focus moves.
     */
    get _selectFollowsFocus(): boolean {
      const o = this._opts;
      const checkbox = !!o.multiple && o.multiSelectInterfacePattern === "checkbox";
      if (checkbox && o.hideCheckbox) return false;
      if (o.multiple && !checkbox) return true;
      if (o.selectOnKeyNavigation !== undefined) return !!o.selectOnKeyNavigation;
      return !o.multiple && !o.showSearchField && !o.searchField;
    }

    get _checkboxPattern(): boolean {
      return !!this._opts.multiple && this._opts.multiSelectInterfacePattern === "checkbox";
    }

    override _postRender(): void {
      // Read before the super call and used as the once-only guard: while a behaviour exists, a
      // further render must not create a second one or bind the events again.
      const first = !this._navInstance;
      super._postRender();
      if (!first) return;
      this._focussed = this._focussed ?? false;
      this._createBehaviour();
      this._bindListEvents();
    }

    override _postEachRender(): void {
      super._postEachRender();
      // Options may have changed since the behaviour was created, so each render hands it a
      // freshly computed set; the callbacks are not part of that set.
      if (this._navInstance) this._navInstance.setAttributes(this._behaviourOptions());
      // Rendering can replace the item elements, so focus is restored through the remembered id
      // and not through the old element.
      if (this._focussed && this._lastFocussedItem) this._focusEle(this._lastFocussedItem);
      if (this._hovered && !this._el.contains(this._hovered)) this._hovered = undefined;
    }

    _behaviourOptions(): OptionMap {
      const o = this._opts;
      const item = this._classes.item;
      // Only clickable, enabled items and the placeholder take part in the gestures. With the
      // checkbox pattern, toggle is on and drag selection is off, whatever allowDragToSelect says.
      return {
        items: `.${item}[data-clickable="true"]:not(.${this._classes.disabled}), .${item}[data-qplaceholder="true"]`,
        multiple: !!o.multiple,
        bindClick: false,
        ariaDepEle: o.ariaDepEle ?? this._el,
        toggle: this._checkboxPattern,
        focusItemOnItemMouseover: !!o.focusItemOnItemMouseover,
        handleHover: true,
        selectOnFocus: this._selectFollowsFocus,
        preventDefaultOnEnterKey: o.preventDefaultOnEnterKey,
        selectOnEnterKey: o.selectOnEnterKey,
        selectOnSpaceKey: o.selectOnSpaceKey,
        keyNavigation: o.keyNavigation,
        allowShiftSelection: o.allowShiftSelection,
        allowDragToSelect: !!o.allowDragToSelect && !this._checkboxPattern,
        keyNavigationOptions: {
          direction: "vertical",
          wrapAround: !!o.wrapAround,
          characterKeyFocus: !!o.characterKeyFocus,
          keyMatchAttribute: "qkeymatchlabel",
        },
      };
    }

    _createBehaviour(): void {
      const Selectable = (
        RTEComponents as unknown as Record<string, new (e: $WFDOMUtil, o: OptionMap) => Behaviour>
      ).QSelectable!;
      const cb = (f: Cb) => f;
      const callbacks: Record<string, Cb> = {
        beforeselect: cb((ev, d) => this._itemSelectHandler(ev, d, true)),
        beforedeselect: cb((ev, d) => this._itemSelectHandler(ev, d, false)),
        beforereset: cb((ev, d) => this._allowReset(ev, d)),
        reset: cb((ev, d) => {
          // Deselects everything except the item the gesture is on; with no item, keep is
          // undefined and the whole selection goes. The loop runs over a copy, so removing entries
          // from _selectedItems on the way cannot make it skip any.
          const keep = elementOf(d.item)?.id;
          for (const m of [...this._selectedItems]) if (m.id !== keep) this._selectItem(m, false, ev);
          return undefined;
        }),
        change: cb((ev, d) => {
          this._triggerChange(ev, elementOf(d.item) as HTMLElement | undefined);
          return undefined;
        }),
        beforefocusmove: cb((ev, d) => this._beforeFocusMove(ev, d)),
        mouseenter: cb((ev, d) => {
          const item = elementOf(d.item);
          if (item?.getAttribute("data-clickable") === "true") {
            this._hovered = item;
            this._trigger("itemhover", ev, this._getItemEventData(item, this._getStoredData(item)));
          }
          return undefined;
        }),
        mouseleave: cb(() => {
          this._hovered = undefined;
          return undefined;
        }),
        beforeblur: cb(() => false),
      };
      // The callbacks are spread last, so they win over an option of the same name.
      this._navInstance = new Selectable($rteWf(this._el), { ...this._behaviourOptions(), ...callbacks });
      // The list feeds the behaviour its keys itself (after "beforekeydown").
      $rteWf(this._el).off("keydown.qselectable");
    }

    _bindListEvents(): void {
      const $el = $rteWf(this._el);
      // Clearing the namespace first keeps a repeated call from binding each handler twice.
      $el.off(".qlistbox");
      $el.on("focusin.qlistbox", (e: WFEvent) => this._focusInHandler(e));
      $el.on("focusout.qlistbox", (e: WFEvent) => this._focusOutHandler(e));
      // The browser moves focus only after mousedown, so the flag is set early; _focusItemHandler
      // would otherwise treat the list as unfocused and refuse the item.
      $el.on("mousedown.qlistbox", () => {
        this._focussed = true;
      });
      $el.on("keydown.qlistbox", (e: WFEvent) => this._keydownHandler(e));
      // Stops the browser from toggling the checkbox by itself, leaving its state to the list's
      // selection.
      $el.on("click.qlistbox", (e: WFEvent) => {
        if ((e.target as Element | null)?.closest?.(`.${this._classes.checkboxWrapper}`)) e.preventDefault();
      });
    }

    // ----- gestures -----

    /** The gesture step: "beforechange" once per gesture, then the selection step when it counts. */
    _itemSelectHandler(ev: WFEvent, d: Record<string, unknown>, select: boolean): boolean {
      const item = elementOf(d.item) as HTMLElement | undefined;
      const related = elementOf(d.relatedItem);
      // In a single list, moving from A to B can arrive as a deselect of A and then a select of B.
      // "beforechange" fires for the deselect only, and the select reuses the answer kept in
      // _refused, so one veto blocks both halves.
      if (!(!this._opts.multiple && this._lastWasDeselect)) {
        this._refused = !this._trigger("beforechange", ev, {
          item: d.item,
          relatedItem: d.relatedItem,
          existingItem: item,
          selectedItem: related ?? item,
        });
      }
      this._lastWasDeselect = !select;
      if (this._refused || !item) return false;
      const src = domEvent(ev);
      let counts = true;
      // A release counts unless its default was prevented or the item under the pointer is not
      // selectable. That item can differ from d.item, for example after a drag.
      if (isRelease(ev)) {
        if (src?.defaultPrevented) counts = false;
        const under = (src?.target as Element | undefined)?.closest?.(`.${this._classes.item}`);
        if (under && under.getAttribute("data-selectable") !== "true") counts = false;
      } else if (isKeyDown(ev)) {
        // For keys, the focused item decides whether the request counts, not d.item. Without a
        // focused item, or for another key in a list where selection does not follow focus, the
        // request goes through.
        const focused = this.getFocussed();
        if ((this._selectFollowsFocus || isEnterOrSpace(ev)) && focused)
          counts = focused.getAttribute("data-selectable") === "true";
      } else if (!src?.type) counts = item.getAttribute("data-selectable") === "true";
      // False here tells the behaviour that nothing was selected; events of other types, such as a
      // mouse move, reach this point with counts still true.
      return counts ? this._selectItem(item, select, ev) : false;
    }

    /**
     * Decides whether a gesture may drop the rest of the selection. An unselectable or absent item
     * never does. With checkboxes, a pointer release keeps the other items unless selection
     * follows focus and the release fell outside the checkbox itself.
     */
    _allowReset(ev: WFEvent, d: Record<string, unknown>): boolean {
      const item = elementOf(d.item);
      if (item?.getAttribute("data-selectable") !== "true") return false;
      if (isRelease(ev) && this._opts.multiple && this._checkboxPattern) {
        if (!this._selectFollowsFocus) return false;
        const t = domEvent(ev)?.target as Element | undefined;
        if (t?.closest?.(`.${this._classes.checkboxWrapper}`)) return false;
      }
      return true;
    }

    /** The change step, then the click step for a pointer release or Enter or Space. */
    override _triggerChange(event?: Src, item?: Element, fire = true): void {
      // Ends a vetoed gesture without any event. The flags must be reset here, or the next gesture
      // would inherit the refusal.
      if (this._refused) {
        this._refused = false;
        this._lastWasDeselect = false;
        this._changed = false;
        return;
      }
      // The change step runs first, so "change" handlers are done before "itemclick" fires.
      super._triggerChange(event, item, fire);
      if (event && item && (isRelease(event) || (isKeyDown(event) && isEnterOrSpace(event))))
        this._itemClickHandler(event, item);
      this._lastWasDeselect = false;
    }

    /** The click step: "itemclick" for an enabled item. */
    _itemClickHandler(event: Src, item: Element): void {
      const m = this._getStoredData(item);
      if (!m || m.disabled) return;
      // An unselectable item goes through no selection step, so it is given focus here, by timer.
      if (!m.selectable) this._focusEle(item.id, event);
      this._trigger("itemclick", event, this._getItemEventData(item, m));
    }

    // ----- focus -----

    _beforeFocusMove(ev: WFEvent, d: Record<string, unknown>): boolean {
      if (isRelease(ev)) {
        if (domEvent(ev)?.defaultPrevented) return false;
        // The list must hold focus before _focusItemHandler runs, since that method accepts an
        // item only while _focussed is true.
        if (!this._focussed) this.setFocus(ev);
      }
      if (!this._canFocusMove(ev)) return false;
      const item = elementOf(d.item) as HTMLElement | undefined;
      return item ? this._focusItemHandler(item, ev) : false;
    }

    /**
     * Blocks extending a selection with Shift and an up or down arrow once the limit is met. With
     * selectionLimit 3 and three items selected, Shift+ArrowDown returns false; with two selected
     * it passes. A missing, zero or non-numeric limit becomes 0 and means no limit.
     */
    _canFocusMove(ev: WFEvent): boolean {
      const o = this._opts;
      const limit = Number(o.selectionLimit) || 0;
      const src = domEvent(ev);
      const reached = limit && this._selectedItems.length >= limit;
      const shiftArrow = isKeyDown(ev) && src?.shiftKey && (src.key === "ArrowUp" || src.key === "ArrowDown");
      return !(o.multiple && this._selectFollowsFocus && reached && shiftArrow);
    }

    /** The item-focus step: "beforeitemfocus", the marks, "itemfocus"; true lets the behaviour mark it. */
    _focusItemHandler(item: HTMLElement, ev?: Src): boolean {
      const m = this._getStoredData(item);
      if (this._focussed && item.getAttribute("data-clickable") === "true" && m) {
        const detail = this._getItemEventData(item, m);
        if (this._trigger("beforeitemfocus", ev, detail) && m.clickable) {
          const prev = this._lastFocussedEle;
          if (prev && prev !== item) this._unmarkFocus(prev);
          // Stored before "itemfocus" fires, so a handler calling getFocussed already gets the new
          // item.
          this._lastFocussedItem = item.id;
          this._lastFocussedEle = item;
          // Focus gained by hovering is not worth returning to: _focusLastFocussed reuses the last
          // item only when this is true.
          this._preferLast = domEvent(ev)?.type !== "mouseenter";
          this._trigger("itemfocus", ev, this._getItemEventData(item, m));
          return true;
        }
        return false;
      }
      // Without list focus the item is not marked. The list takes focus instead, and the focus-in
      // step chooses which item to focus.
      if (!this._focussed) {
        this._lastFocussedEle = undefined;
        this.setFocus(ev);
      }
      return false;
    }

    _unmarkFocus(el: Element): void {
      el.classList.remove(this._classes.focussed);
      if (this._opts.focusItemOnItemMouseover) el.classList.remove(this._classes.hover);
    }

    /** Focuses the item (by id) on a 0 ms timer, or now. */
    _focusEle(id: string, event?: Src, scroll = false, now = false): void {
      // Only one request can be pending, so the latest one wins.
      clearTimeout(this._focusTimer);
      const apply = () => this._focusCallback(id, event, scroll);
      if (now) apply();
      else this._focusTimer = setTimeout(apply, 0);
    }

    _focusCallback(id: string, event?: Src, scroll = false): void {
      // Checked when the timer fires, because the list may have lost focus or the item may have
      // been removed since the request.
      if (!this._focussed) return;
      const el = this._byId(id);
      if (!el) return;
      el.classList.remove(this._classes.focussed);
      this._navInstance?.focusItem(el, event, scroll);
    }

    _focusInHandler(e: WFEvent): void {
      const was = this._focussedBefore;
      this._focussed = true;
      this._el.classList.add(this._classes.focussed);
      // An item is chosen only on a real entry into the list. If focus merely moves between inner
      // elements, _focussedBefore is still true or the blur timer is still pending, and the
      // current item stays.
      if (!was && this._blurTimer === undefined) this._focusLastFocussed(!!this._opts.focusFirstItem, e);
      this._focussedBefore = true;
      this._trigger("focus", e);
    }

    declare _focussedBefore: boolean;

    /** Chooses the item to focus on gaining focus and focuses it (deferred). */
    _focusLastFocussed(focusFirst: boolean, event?: Src): Element | undefined {
      let chosen: Element | undefined;
      const last = this._lastFocussedItem ? this._byId(this._lastFocussedItem) : undefined;
      // The first matching rule decides: the last item if it still exists and was not focused by
      // hovering, then the first valid item, then the selected one. When focusFirst is set but no
      // valid item exists, the selected item is not tried.
      if (last && this._preferLast) chosen = last;
      else if (focusFirst) chosen = this.getFirstValidItem();
      else if (this._opts.focusSelectedItem)
        chosen = this._listBody?.querySelector(`.${this._classes.selected}`) ?? undefined;
      if (chosen) this._focusEle(chosen.id, event);
      return chosen;
    }

    _focusOutHandler(_e: WFEvent): void {
      clearTimeout(this._blurTimer);
      this._blurTimer = undefined;
      // The container can remain the active element, for instance when the whole browser window
      // loses focus; the list then keeps its focus state.
      if (document.activeElement === this._el) return;
      this._focussed = false;
      // During focusout the next element is not active yet, so the decision waits for a 0 ms
      // timer. If focus landed inside the list, the flag is restored and no "blur" fires.
      this._blurTimer = setTimeout(() => {
        this._blurTimer = undefined;
        if (this._el.contains(document.activeElement)) {
          this._focussed = true;
          return;
        }
        this._focussedBefore = false;
        this._el.classList.remove(this._classes.focussed);
        this._el.removeAttribute("aria-activedescendant");
        for (const l of Array.from(this._el.querySelectorAll("[aria-activedescendant]")))
          l.removeAttribute("aria-activedescendant");
        // Only the element is dropped. _lastFocussedItem keeps its id, which lets the list return
        // to the same item when it regains focus.
        this._lastFocussedEle = undefined;
        this._trigger("blur");
      }, 0);
    }

    setFocus(event?: Src): void {
      if (!this._trigger("beforefocus", event)) return;
      const before = document.activeElement;
      this._el.focus();
      // Calling focus() on the element that is already active raises no focusin, so the handler is
      // run by hand.
      if (before === this._el) this._focusInHandler(event as WFEvent);
    }

    focusItem(item: unknown, scrollIntoView = false, event?: Src): void {
      // Must come before _focusEle, whose callback does nothing while the list is unfocused.
      this.setFocus(event);
      const id = item instanceof Element ? item.id : this._getBasicItemData(item).id;
      this._focusEle(id, event, scrollIntoView);
    }

    /**
     * Forgets the id as well as the element, so neither the next render nor the next focus-in
     * returns to this item.
     */
    unfocusItem(): void {
      if (this._lastFocussedEle) this._unmarkFocus(this._lastFocussedEle);
      this._lastFocussedItem = undefined;
      this._lastFocussedEle = undefined;
    }

    /**
     * Looks the element up by id on every call, so after a render the current element is returned,
     * or undefined if the item is gone.
     */
    getFocussed(): HTMLElement | undefined {
      const el = this._lastFocussedItem ? this._byId(this._lastFocussedItem) : undefined;
      return el;
    }

    isFocussed(): boolean {
      return !!this._focussed;
    }

    /**
     * Returns the first selectable item in document order that matches the selector, or undefined.
     * Disabled items are included unless the selector excludes them, as getFirstValidItem does.
     */
    getFirstItem(selector?: string): HTMLElement | undefined {
      const all = Array.from(this._el.querySelectorAll(`.${this._classes.item}[data-selectable="true"]`));
      return all.find((el) => !selector || el.matches(selector)) as HTMLElement | undefined;
    }

    getFirstValidItem(): HTMLElement | undefined {
      return this.getFirstItem(`:not(.${this._classes.disabled})`);
    }

    // ----- keys -----

    _keydownHandler(e: WFEvent): boolean | undefined {
      const result = this.handleKeyCode(e);
      // Undefined must not cancel the key: it means a "beforekeydown" handler vetoed the handling
      // or the behaviour gave no answer.
      if (result === false) e.preventDefault();
      return result;
    }

    /** The list's key handling: "beforekeydown", the behaviour's move, "keydown". */
    handleKeyCode(event: WFEvent): boolean | undefined {
      // A veto skips the move and the later "keydown" event too.
      if (!this._trigger("beforekeydown", event)) return undefined;
      const result = this._keydownActions(event);
      // Ctrl or Cmd with A selects all in a multiple list without a change step of the
      // behaviour's own: the list reports that selection here, with only the value.
      const src = domEvent(event);
      const keyA = src?.keyCode === 65 || String(src?.key ?? "").toLowerCase() === "a";
      if (keyA && (src?.ctrlKey || src?.metaKey) && this._opts.multiple) {
        this._trigger("change", event, {});
        // Takes the new value as the baseline and clears the gesture flags, since _triggerChange
        // is not relied on to do so for this selection.
        this._prevValue = this.getValue();
        this._changed = false;
        this._refused = false;
        this._lastWasDeselect = false;
      }
      this._trigger("keydown", event);
      return result;
    }

    _keydownActions(event: WFEvent): boolean | undefined {
      return this._navInstance?.moveFocus(event);
    }

    override _destroy(): void {
      // Both timers go first, so that no late callback touches the list or fires "blur" after it
      // is destroyed.
      clearTimeout(this._blurTimer);
      clearTimeout(this._focusTimer);
      this._navInstance?.destroy();
      this._navInstance = undefined;
      super._destroy();
    }
  };
}
