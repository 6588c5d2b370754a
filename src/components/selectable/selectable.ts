// Selection over the keyboard navigation behaviour: items of the bound element are selected
// and deselected by pointer release, by Enter or Space on the current item, or by moving the
// mark onto them (select-on-focus); Ctrl or Meta toggles, Shift keeps an anchor, Ctrl+A
// selects all in multiple mode. Every step is announced by vetoable before-events.
import type { CoreComponent } from "../core/core-component";
import type { OptionMap } from "../core/markup-options";
import { isPlainObject } from "../core/merge";
import { $rteWf, $WFDOMUtil } from "../dom";
import { WFEvent } from "../dom/events";
import {
  COPIED_NAVIGATION_OPTIONS,
  countsAsSelected,
  KEY,
  moveDirection,
  rangeBetween,
  recordsDirection,
} from "./rules";

/** What the behaviour relies on of the keyboard navigation it extends (its extension points). */
export interface KeyboardNavigationMembers {
  _create(element: $WFDOMUtil | undefined, options: OptionMap): void;
  _bindEvents(element?: $WFDOMUtil, withoutClick?: boolean): void;
  _keyDownHandler(event: WFEvent): unknown;
  /** Mark moves; further arguments (such as the current items of a key move) are the navigation's own. */
  _mouseHoverHandler(
    event: WFEvent,
    entering?: boolean,
    fromKey?: boolean,
    detail?: OptionMap,
    ...rest: unknown[]
  ): unknown;
  /** The current items, as a list of elements. */
  _getCurrItem(element?: unknown, options?: OptionMap, ...rest: unknown[]): Element[];
  _focus(item: Element, options: OptionMap, event?: WFEvent, detail?: OptionMap): boolean | undefined;
  _scrollToView(item: Element, element?: Element, toTop?: boolean, toBottom?: boolean): void;
  setAttribute(name: string, value?: unknown): void;
  destroy(): void;
}

/** The keyboard navigation class, as the behaviour extends it: the component statics and its members. */
export type KeyboardNavigationClass = Omit<typeof CoreComponent, "prototype"> &
  (new (
    element?: $WFDOMUtil,
    options?: OptionMap | null,
    callOptions?: OptionMap,
  ) => CoreComponent & KeyboardNavigationMembers);

/** Options of the behaviour beyond the keyboard navigation's. */
export interface SelectableOptions {
  multiple?: boolean;
  selectedClassName?: string;
  selectOnFocus?: boolean;
  selectOnEnterKey?: boolean;
  selectOnSpaceKey?: boolean;
  preventDefaultOnEnterKey?: boolean;
  allowDragToSelect?: boolean;
  allowShiftSelection?: boolean;
  keyNavigation?: boolean;
  keyNavigationOptions?: OptionMap;
  bindClick?: boolean;
  allowTextSelection?: boolean;
  toggle?: boolean;
  selSelector?: string;
  [option: string]: unknown;
}

/** The class on the element while a press or Shift is held, so dragging selects no text. */
export const USER_SELECT_NONE = "qh-userselectnone";

/** What a selection step was called with besides the item and the event. */
interface StepSettings {
  multi?: boolean;
  up?: boolean;
  focusTarget?: $WFDOMUtil;
  cleared?: boolean;
}

const SELECTABLE_EVENTS = [
  "beforeselect",
  "select",
  "beforedeselect",
  "deselect",
  "beforereset",
  "reset",
  "change",
  "contextmenu",
  "beforemousedown",
  "beforemouseup",
];

const isKeyEvent = (e: WFEvent | undefined) => !!e && String(e.type).startsWith("key");
const withCtrl = (e: WFEvent | undefined) => !!(e?.ctrlKey || e?.metaKey);
const isRightButton = (e: WFEvent) =>
  e.which === 3 || (e.originalEvent as MouseEvent | undefined)?.button === 2;
const same = (a: $WFDOMUtil | undefined, b: $WFDOMUtil | undefined) => !!a?.[0] && a[0] === b?.[0];

/** The element an event target stands for: an element, a text node's parent, or the first of an element set. */
function targetElement(target: unknown): Element | undefined {
  const node = target instanceof $WFDOMUtil ? target[0] : target;
  if (node instanceof Element) return node;
  return (node as Node | null | undefined)?.parentElement ?? undefined;
}

/** Builds the selectable behaviour over the keyboard navigation class. */
export function selectableClass(Base: typeof CoreComponent) {
  const Navigation = Base as unknown as KeyboardNavigationClass;
  return class QSelectable extends Navigation {
    static override get name(): string {
      return "qselectable";
    }
    static override get attrs(): SelectableOptions {
      return {
        multiple: false,
        selectedClassName: "is-selected",
        selectOnFocus: false,
        selectOnEnterKey: true,
        selectOnSpaceKey: true,
        preventDefaultOnEnterKey: false,
        allowDragToSelect: true,
        allowShiftSelection: true,
        keyNavigation: true,
        keyNavigationOptions: { direction: "vertical", wrapAround: false, characterKeyFocus: true },
        bindClick: false,
        allowTextSelection: false,
      };
    }
    static override get EVENTS(): string[] {
      return SELECTABLE_EVENTS;
    }

    declare _opts: SelectableOptions;
    /** The Shift anchor. */
    declare _anchor: $WFDOMUtil | undefined;
    declare _lastSelected: $WFDOMUtil | undefined;
    declare _pointerDown: boolean;
    /** The item the pointer was pressed on (possibly an empty set) until the release. */
    declare _downItem: $WFDOMUtil | undefined;

    /** The navigation record's fields win over the top-level options of the same names. */
    override _create(element: $WFDOMUtil | undefined, options: OptionMap): void {
      const nav = options.keyNavigationOptions;
      if (isPlainObject(nav)) for (const key of Object.keys(nav)) options[key] = nav[key];
      this._anchor = undefined;
      this._lastSelected = undefined;
      this._pointerDown = false;
      this._downItem = undefined;
      super._create(element, options);
    }

    /** The navigation's listeners (its click handler only with `bindClick`), plus press, release and key-up. */
    override _bindEvents(element: $WFDOMUtil | undefined = this.element, _withoutClick?: boolean): void {
      super._bindEvents(element, !this._opts.bindClick);
      this._addEvents(
        {
          pointerPress: "mousedown",
          pointerRelease: "mouseup",
          pointerMove: "mousemove",
          keyRelease: "keyup",
        },
        element,
      );
    }

    // ----- items and classes -----

    get _selectedClass(): string {
      return String(this._opts.selectedClassName || "is-selected");
    }

    _isHoverFocus(): boolean {
      return !!this._opts.focusItemOnItemMouseover;
    }

    /** Every item of the element, in document order. */
    _itemList(): Element[] {
      const selector = this._opts.items;
      const host = this.element?.[0] as Element | undefined;
      if (!host || !selector) return [];
      return Array.from(host.querySelectorAll(String(selector)));
    }

    /** The item around a node (an empty set outside any item of the element). */
    _itemAround(node: unknown): $WFDOMUtil {
      const host = this.element?.[0] as Element | undefined;
      const el = targetElement(node);
      const selector = this._opts.items;
      const item = selector && el ? el.closest(String(selector)) : null;
      return $rteWf(item && host?.contains(item) ? item : []);
    }

    _selectedItems(): Element[] {
      const cls = this._selectedClass;
      return this._itemList().filter((el) => el.classList.contains(cls));
    }

    _hasSelectedClass(item: $WFDOMUtil | undefined): boolean {
      return !!item?.length && item.hasClass(this._selectedClass);
    }

    /** Clears the page's text selection when it touches the element (or when the platform cannot tell). */
    _clearTextSelection(): void {
      const selection = typeof window === "undefined" ? null : window.getSelection?.();
      const host = this.element?.[0] as Node | undefined;
      if (!selection?.rangeCount || !host) return;
      for (let i = 0; i < selection.rangeCount; i++) {
        const range = selection.getRangeAt(i);
        if (typeof range.intersectsNode !== "function" || range.intersectsNode(host)) {
          selection.removeAllRanges();
          return;
        }
      }
    }

    /** Removes the focus class (and in hover-focus mode the hover class) from every element of the list but the kept one. */
    _unmarkOthers(keep?: $WFDOMUtil): void {
      const host = this.element?.[0] as Element | undefined;
      if (!host) return;
      const classes = [
        this._opts.focusClassName,
        this._isHoverFocus() ? this._opts.hoverClassName : undefined,
      ]
        .filter(Boolean)
        .map(String);
      for (const cls of classes) {
        for (const el of Array.from(host.getElementsByClassName(cls)))
          if (el !== keep?.[0]) el.classList.remove(cls);
      }
    }

    // ----- keys -----

    /** Anchor and Ctrl+A before the navigation's own key handling. */
    override _keyDownHandler(event: WFEvent): unknown {
      const o = this._opts;
      const target = targetElement(event.target);
      const inField = !!(o.inputSelectors && target?.closest(String(o.inputSelectors)));
      if (!inField || event.shiftKey) {
        if (!this._anchor?.length && event.shiftKey && event.keyCode === KEY.SHIFT) {
          const selected = this._selectedItems();
          this._anchor =
            selected.length === 1
              ? $rteWf(selected[0])
              : this._isHoverFocus() && this._lastSelected?.length
                ? this._lastSelected
                : $rteWf(this._getCurrItem(this.element, o));
          this._clearTextSelection();
          this.element?.addClass(USER_SELECT_NONE);
        } else if (!event.shiftKey) {
          this._anchor = undefined;
        }
      }
      if (o.multiple && !inField && withCtrl(event) && event.keyCode === KEY.A) {
        event.preventDefault();
        this.selectAllItems(true);
        this._dispatchEvent("select", event, { type: "selectall" });
        this._dispatchEvent("change", event, { type: "selectall" });
        return undefined;
      }
      // In a single list Shift adds nothing to a key: it neither toggles nor extends.
      if (!o.multiple && event.shiftKey && event.keyCode !== KEY.SHIFT) {
        return super._keyDownHandler(new WFEvent(event.originalEvent ?? null, { ...event, shiftKey: false }));
      }
      return super._keyDownHandler(event);
    }

    /** Key-up: without Shift the element allows text selection again. */
    _keyReleaseHandler(event: WFEvent): void {
      if (!event.shiftKey) this.element?.removeClass(USER_SELECT_NONE);
    }

    /** Enter or Space: the selection step on the current item. */
    _enterKeyHandler(event: WFEvent, current?: $WFDOMUtil): boolean {
      const o = this._opts;
      const item = current?.length ? $rteWf(current[current.length - 1]) : undefined;
      const marked = [o.hoverClassName, o.focusClassName].some((cls) => cls && item?.hasClass(String(cls)));
      if (item && marked) {
        event.target = item[0];
        this._handleSelection(item, event);
      }
      return false;
    }

    /** The current item: hover-marked in hover-focus mode, else focus-marked, else the selected items. */
    override _getCurrItem(element?: unknown, options: OptionMap = this._opts, ...rest: unknown[]): Element[] {
      const current = super._getCurrItem(element, options, ...rest);
      if (current?.length || this._isHoverFocus()) return current;
      return this._selectedItems();
    }

    /** Mark moves; a key move under select-on-focus also selects the reached item. */
    override _mouseHoverHandler(
      event: WFEvent,
      entering?: boolean,
      fromKey?: boolean,
      detail?: OptionMap,
      ...rest: unknown[]
    ) {
      if (fromKey && this._opts.selectOnFocus) {
        const item = this._itemAround(event.target);
        const ahead = this._hasSelectedClass(item) ? "deselect" : "select";
        super._mouseHoverHandler(event, entering, fromKey, { ...detail, ahead }, ...rest);
        return item.length ? this._selectOnKeyNav(item, event) : undefined;
      }
      super._mouseHoverHandler(event, entering, fromKey, detail, ...rest);
      return undefined;
    }

    /** Selection after a key move onto the item under select-on-focus. */
    _selectOnKeyNav(item: $WFDOMUtil, event: WFEvent): boolean {
      const o = this._opts;
      const multi = !!o.multiple && !!(event.shiftKey || withCtrl(event));
      const up = event.keyCode === KEY.UP;
      let cleared = false;
      if (!multi) {
        this._clearAll(event, item, false);
        cleared = true;
      }
      if (multi && !this._anchor?.length) {
        const el = item[0] as Element;
        const items = this._itemList();
        const at = items.indexOf(el);
        this._anchor = $rteWf(items[up ? at + 1 : at - 1] ?? []);
      }
      const prev = this.element?.data("prevHover") as $WFDOMUtil | undefined;
      const previous = prev?.length ? $rteWf(prev[0]) : undefined;
      const prevUp = previous?.data("selectOnUp") as boolean | undefined;
      const itemSelected = this._hasSelectedClass(item);
      const prevSelected = this._hasSelectedClass(previous);
      const reverses = (prevUp && !up) || (!prevUp && up);
      if (multi && previous && prevSelected && (itemSelected || reverses)) {
        const sameWay = (prevUp && up) || (!prevUp && !up);
        if (sameWay && itemSelected) return false;
        this._handleSelection(previous, event, { multi, up, focusTarget: item });
        if (!itemSelected) this._handleSelection(item, event, { multi, up, cleared });
        return false;
      }
      this._handleSelection(item, event, { multi, up, cleared });
      return !multi;
    }

    // ----- pointer -----

    _pointerPressHandler(event: WFEvent): void {
      if (this._dispatchEvent("beforemousedown", event) === false) return;
      this._pointerDown = true;
      this._downItem = this._itemAround(event.target);
      if (!event.shiftKey) this._anchor = undefined;
      this.element?.addClass(USER_SELECT_NONE);
    }

    /** Multiple mode: dragging over the items to select a range selects no text on the way. */
    _pointerMoveHandler(event: WFEvent): void {
      if (this._pointerDown && this._opts.multiple && this._opts.allowDragToSelect) event.preventDefault();
    }

    _pointerReleaseHandler(event: WFEvent): void {
      if (this._dispatchEvent("beforemouseup", event) === false) return;
      this._pointerDown = false;
      if (isRightButton(event)) this._dispatchEvent("contextmenu", event);
      const item = this._itemAround(event.target);
      if (item.length) {
        if (same(item, this._downItem)) this._downItem = undefined;
        this._handleSelection(item, event);
        if (this._opts.scrollToView !== false)
          this._scrollToView(item[0] as Element, this.element?.[0] as Element);
      }
      this._downItem = undefined;
      if (!this._anchor?.length) {
        this.element?.removeClass(USER_SELECT_NONE);
        this._clearTextSelection();
      }
    }

    // ----- the steps -----

    /** The selection step: deselects what it replaces, moves the mark, selects or toggles, then "change". */
    _handleSelection(item: $WFDOMUtil, event?: WFEvent, step: StepSettings = {}): void {
      const o = this._opts;
      const target = targetElement(event?.target);
      if (o.selSelector && !target?.closest(String(o.selSelector))) return;
      const isKey = isKeyEvent(event);
      const modified = withCtrl(event) || !!event?.shiftKey;
      if (o.multiple && o.selectOnFocus && !isKey && !modified) this._clearAll(event, item, true);
      if (o.multiple && !isKey) {
        const dragged = o.allowDragToSelect && !!this._downItem?.length;
        const fromAnchor = o.allowShiftSelection && !!event?.shiftKey && this._hasSelectedClass(this._anchor);
        if (dragged || fromAnchor) {
          this._selectRange(dragged ? this._downItem! : this._anchor!, item, event);
          return;
        }
      }
      if (!o.multiple && !step.multi) {
        const first = this._selectedItems()[0];
        if (first && first !== item[0]) this._deselect($rteWf(first), event, item);
      }
      const move = moveDirection(isKey, event?.keyCode);
      const selectedUp = move ? (item.data("selectOnUp") as boolean | undefined) : undefined;
      const counts = countsAsSelected(this._hasSelectedClass(item), selectedUp, move);
      const deselect = (!!o.toggle || modified) && counts && !step.cleared && !same(item, this._anchor);
      const focusTarget = step.focusTarget ?? item;
      if (
        this._focus(focusTarget[0] as Element, o, event, { ahead: deselect ? "deselect" : "select" }) !==
        false
      ) {
        this._unmarkOthers(focusTarget);
      }
      if (deselect) {
        this._deselect(item, event, item);
      } else if (!this._hasSelectedClass(item)) {
        if (event?.shiftKey && !this._hasSelectedClass(this._anchor)) this._anchor = item;
        this._select(item, step.up, event);
      }
      this._dispatchEvent("change", event, { item });
    }

    /**
     * Multiple mode: selects the items from one end to the other (a drag from the pressed
     * item, or a Shift release from the anchor). Without Ctrl or Meta the range replaces the
     * selection; the mark goes to the released item.
     */
    _selectRange(from: $WFDOMUtil, to: $WFDOMUtil, event?: WFEvent): void {
      const items = this._itemList();
      const range = rangeBetween(items, from[0] as Element, to[0] as Element);
      if (!withCtrl(event)) {
        const outside = this._selectedItems().filter((el) => !range.includes(el));
        if (
          outside.length &&
          this._dispatchEvent("beforereset", event, { list: $rteWf(outside), item: to }) !== false
        ) {
          for (const el of outside) this._deselect($rteWf(el), event, to);
          this._dispatchEvent("reset", event, { list: $rteWf(outside), item: to });
        }
      }
      if (this._focus(to[0] as Element, this._opts, event, { ahead: "select" }) !== false)
        this._unmarkOthers(to);
      for (const el of range) this._select($rteWf(el), false, event, true);
      this._dispatchEvent("change", event, { item: to });
    }

    /** The select step: "beforeselect", then the class, the direction entry and "select". */
    _select(item: $WFDOMUtil, up?: boolean, event?: WFEvent, noFocus?: boolean): void {
      if (!item.length || this._hasSelectedClass(item)) return;
      if (this._dispatchEvent("beforeselect", event, { item }) === false) return;
      if (this._opts.selectOnFocus && !noFocus) this._focus(item[0] as Element, this._opts, event);
      item.addClass(this._selectedClass);
      this._lastSelected = item;
      if (recordsDirection(!!up, isKeyEvent(event), !!event?.shiftKey, event?.keyCode)) {
        item.data("selectOnUp", !!up);
      }
      this._dispatchEvent("select", event, { item });
    }

    /** The deselect step: "beforedeselect", then the class and direction entry go, and "deselect". */
    _deselect(item: $WFDOMUtil, event?: WFEvent, relatedItem?: $WFDOMUtil): void {
      if (!this._hasSelectedClass(item)) return;
      if (this._dispatchEvent("beforedeselect", event, { item, relatedItem }) === false) return;
      item.removeClass(this._selectedClass);
      item.removeData("selectOnUp");
      if (same(this._lastSelected, item)) this._lastSelected = undefined;
      this._dispatchEvent("deselect", event, { item, relatedItem });
    }

    /** The reset step: deselects every selected item (but the given one unless it is included). */
    _clearAll(event: WFEvent | undefined, item: $WFDOMUtil, include: boolean): void {
      const list = $rteWf(this._selectedItems().filter((el) => include || el !== item[0]));
      if (this._dispatchEvent("beforereset", event, { list, item }) === false) return;
      for (const el of Array.from(list)) this._deselect($rteWf(el), event, item);
      this._dispatchEvent("reset", event, { list, item });
    }

    // ----- operations -----

    /** Scrolls the item into view (unless told not to), then the select step on it. */
    selectItem(item: unknown, event?: WFEvent, scroll = true, noFocus?: boolean): void {
      const set = $rteWf(item);
      if (scroll && this._opts.scrollToView !== false && set.length) {
        this._scrollToView(set[0] as Element, this.element?.[0] as Element);
      }
      this._select(set, undefined, event, noFocus);
    }

    deSelectItem(item: unknown, event?: WFEvent): void {
      this._deselect($rteWf(item), event);
    }

    /** Selects every item without moving the mark; with `focusLast` the mark then goes to the last item. */
    selectAllItems(focusLast?: boolean): void {
      const items = this._itemList();
      for (const el of items) this._select($rteWf(el), undefined, undefined, true);
      const last = items[items.length - 1];
      if (focusLast && this._opts.focusClassName && last) {
        this._unmarkOthers();
        this._focus(last, this._opts);
      }
    }

    deselectAllItems(): void {
      for (const el of this._selectedItems()) this._deselect($rteWf(el));
    }

    /** A new navigation record also sets its direction, wrapping and type-ahead at the top level. */
    override setAttribute(name: string, value?: unknown): void {
      if (name === "keyNavigationOptions" && isPlainObject(value)) {
        for (const key of COPIED_NAVIGATION_OPTIONS) if (key in value) super.setAttribute(key, value[key]);
      }
      super.setAttribute(name, value);
    }

    override destroy(): void {
      this.element?.removeClass(USER_SELECT_NONE);
      super.destroy();
    }
  };
}

/** The behaviour's class as the factory builds it. */
export type QSelectableClass = ReturnType<typeof selectableClass>;
/** A behaviour instance. */
export type QSelectable = InstanceType<QSelectableClass>;
