// The keyboard navigation behaviour: moves a current-item mark (classes and
// aria-activedescendant, never the document's focus) over a container's items with arrows,
// Home/End, Page keys, type-ahead and the pointer, and reports each step through events.
import { framework } from "../contract/framework";
import type { ComponentClass } from "../core/registry";
import { $rteWf, type $WFDOMUtil, WFEvent } from "../dom";
import { INPUT_KEYS, KEYBOARD_NAVIGATION_EVENTS, keyboardNavigationAttrs } from "./defaults";
import { gridTarget } from "./grid";
import {
  isArrow,
  isNonModKey,
  jumpFor,
  keyName,
  linearIndex,
  moveFor,
  moveKind,
  pickCandidate,
  type TypeAheadState,
  typeAhead,
  typesOneCharacter,
} from "./key-rules";
import { scrollBoxOf, scrollItemIntoView } from "./scroll";

type Options = Record<string, any>;

/** The record of "keydown" and "arrowkeydown". */
export interface NavigationKeyRecord {
  [field: string]: unknown;
  key: string;
  item: $WFDOMUtil;
  nextItem: $WFDOMUtil;
  isEnterKey?: boolean;
  isSpaceKey?: boolean;
  isUpKey?: boolean;
  isDownKey?: boolean;
  isLeftKey?: boolean;
  isRightKey?: boolean;
  isEscapeKey?: boolean;
}

/**
 * Data key under which _mouseHoverHandler keeps the items marked before the latest step; destroy
 * removes it again.
 */
const PREV_HOVER = "prevHover";

/**
 * Takes an element or an array-like wrapper, of which the first entry counts. Null, an empty
 * wrapper and a text node all give undefined, so callers need only one test.
 */
const elementOf = (x: unknown): Element | undefined => {
  if (x instanceof Element) return x;
  const first = (x as ArrayLike<unknown> | undefined)?.[0];
  return first instanceof Element ? first : undefined;
};

/**
 * An event that is already wrapped is passed on as the same object, so a target set or a default
 * prevented in one handler is seen by the next.
 */
const wrap = (e: unknown): WFEvent => (e instanceof WFEvent ? e : $rteWf.Event(e as Event));

/** The keyboard navigation class over the registered base (`CoreComponent`). */
export function keyboardNavigationClass(base: ComponentClass): ComponentClass {
  // Key, pointer and click listeners all end in _focus, which sets the focus class and
  // aria-activedescendant. The marks in the DOM are the only record of the current item:
  // _getCurrItem reads them back on each key, so there is no index to keep in step when items are
  // added or removed.
  class QKeyboardNavigation extends base {
    /**
     * A fresh copy on each read, so replacing an option on the result leaves the shared defaults
     * as they are.
     */
    static override get attrs() {
      return { ...keyboardNavigationAttrs };
    }
    static override get EVENTS() {
      return KEYBOARD_NAVIGATION_EVENTS;
    }

    get _o(): Options {
      return this._opts as Options;
    }

    /**
     * Text typed so far, as typeAhead returns it; replaced as a whole on each character, never
     * edited in place.
     */
    declare _typeAhead: TypeAheadState;
    /**
     * Kept in hover-focus mode only: set when the pointer enters an item, cleared when it leaves
     * or on blur. A key press reads it to decide whether to arm the pointer's re-entry.
     */
    declare _pointerInside: boolean;

    // No render cycle: remember the options (the base constructor did) and listen.
    override _create(element: $WFDOMUtil): void {
      this._typeAhead = { text: "" };
      this._pointerInside = false;
      this._bindEvents(element);
    }

    override _bindEvents(element: $WFDOMUtil = this.element!, withoutClick = false): void {
      const o = this._o;
      const ns = `.${this.name}`;
      // Dropping the whole namespace first makes a repeated call rebind instead of doubling each
      // handler.
      element.off(ns);
      element.on(`keydown${ns}`, (e: WFEvent) => this._keyDownHandler(e));
      element.on(`focusout${ns}`, (e: WFEvent) => this._blurHandler(e));
      if (!withoutClick && o.items)
        element.on(`click${ns}`, o.items, (e: WFEvent) => this._itemFocusHandler(e));
      if (o.handleHover && o.items) {
        element.on(`mouseenter${ns}`, o.items, (e: WFEvent) => this._mouseHoverHandler(e, true));
        element.on(`mouseleave${ns}`, o.items, (e: WFEvent) => this._mouseHoverHandler(e, false));
      }
    }

    /** Stores the value as given; nothing is redrawn. */
    override setAttribute(name: string, value?: unknown): void {
      // Handlers read the options at each event and so see the new value at once, but the click
      // and hover listeners keep the items selector they were bound with until _bindEvents runs
      // again.
      this._opts[name] = value;
    }

    override destroy(): void {
      const el = this.element;
      // A second call finds no element and does nothing. After the first, _root and whatever
      // relies on it can no longer be used.
      if (!el) return;
      el.off(`.${this.name}`);
      el.removeData(`${this.name} componentName ${PREV_HOVER}`);
      this.element = undefined;
    }

    // ----- items and marks -----

    _root(): Element {
      return this.element![0] as Element;
    }

    /**
     * Items in document order, copied to an array for indexOf and filter. No selector, or one the
     * browser rejects, gives an empty list, so a key then finds nothing to move to.
     */
    _getItems(): Element[] {
      const sel = this._o.items;
      if (!sel) return [];
      let found: NodeListOf<Element>;
      try {
        found = this._root().querySelectorAll(sel);
      } catch {
        return [];
      }
      const items: Element[] = new Array(found.length);
      for (let i = 0; i < found.length; i++) items[i] = found[i]!;
      return items;
    }

    _hoverFocus(): boolean {
      return !!this._o.focusItemOnItemMouseover;
    }

    /** The current items: in hover-focus mode those with the hover class, else (or when none) the focus class. */
    _getCurrItem(_element?: unknown, options: Options = this._o, items?: Element[]): Element[] {
      const hovered = this._hoverFocus() ? this._itemsWithClass(options.hoverClassName, items) : [];
      return hovered.length ? hovered : this._itemsWithClass(options.focusClassName, items);
    }

    /** The items carrying a class, in document order (found through the class index, not by a scan). */
    _itemsWithClass(cls: string | undefined, items?: Element[]): Element[] {
      if (!cls) return [];
      const sel = this._o.items;
      // A live collection: the loop may run over it by index only because nothing in it changes a
      // class.
      const marked = this._root().getElementsByClassName(cls);
      const out: Element[] = [];
      for (let i = 0; i < marked.length; i++) {
        const el = marked[i]!;
        // With a list given, membership in that list decides, which ties the marks to the caller's
        // snapshot; otherwise the items selector is tested.
        if (items ? items.includes(el) : sel && el.matches(sel)) out.push(el);
      }
      return out;
    }

    /**
     * A text node is looked up through its parent. Since closest may climb past the root, an
     * ancestor of the whole list that happens to match the selector is turned down by the contains
     * test.
     */
    _itemOf(target: unknown): Element | undefined {
      const el = elementOf(target) ?? (target instanceof Node ? target.parentElement : undefined);
      const sel = this._o.items;
      if (!el || !sel) return undefined;
      const item = el.closest(sel);
      return item && this._root().contains(item) ? item : undefined;
    }

    // ----- keys -----

    /** Processes a key as the element's own listener does (Enter and Space only while keyNavigation is off). */
    moveFocus(event: unknown): boolean | undefined {
      const e = wrap(event);
      if (!this._o.keyNavigation) {
        const key = keyName(framework.keyCode, e.keyCode as number);
        if (key !== "enter" && key !== "space") return undefined;
      }
      return this._keyDownHandler(e);
    }

    /**
     * Handles one key in a fixed order: leave input fields alone, run the select key, find the
     * item to reach, move the marks, then fire "keydown". With A marked in A, B, C, a "next" move
     * finds B, _mouseHoverHandler moves the class from A to B, and the record names A as item and
     * B as nextItem.
     */
    _keyDownHandler(event: unknown): boolean | undefined {
      const e = wrap(event);
      const o = this._o;
      const codes = framework.keyCode;
      const code = Number(e.keyCode);
      const key = keyName(codes, code);
      const target = elementOf(e.target) ?? this._root();
      const inputHost = this._inputAround(target);
      const isInput = target.localName === "input";
      // Inside an input host, a target other than the input itself keeps all its keys; an input
      // gives up only those in INPUT_KEYS. Both return before any event is fired.
      if (inputHost && !isInput) return undefined;
      if (isInput && !INPUT_KEYS.has(key)) return undefined;

      // Queried once and shared by the mark lookup, the move and the type-ahead, so that positions
      // agree throughout the key press.
      const items = this._getItems();
      const current = this._getCurrItem(undefined, o, items);
      const hasCurrent = current.length > 0;
      // The key is about to take the marks away from the item under a resting pointer, and no new
      // mouseenter would come from within that item.
      if (this._hoverFocus() && this._pointerInside) this._armPointerReentry();

      const record: NavigationKeyRecord = { key, item: $rteWf(current), nextItem: $rteWf([]) };
      let result: boolean | undefined;
      const selectKey = (key === "enter" && o.selectOnEnterKey) || (key === "space" && o.selectOnSpaceKey);
      if (selectKey) {
        // Runs for Space as well as Enter, and before the move and the "keydown" event. The
        // wrapper is empty when no item is current.
        this._enterKeyHandler?.(e, $rteWf(current));
        record.isEnterKey = key === "enter";
        record.isSpaceKey = key === "space";
        if (o.preventDefaultOnEnterKey) e.preventDefault();
        result = false;
      }
      if (key === "up") record.isUpKey = true;
      else if (key === "down") record.isDownKey = true;
      else if (key === "left") record.isLeftKey = true;
      else if (key === "right") record.isRightKey = true;

      // The Meta key counts as Ctrl. With either held, moveFor is skipped and only the jump rules
      // below can reach an item by an arrow.
      const withCtrl = !!(e.ctrlKey || e.metaKey);
      const rtl = !!o.rtl;
      const move = !withCtrl && o.keyNavigation ? moveFor(o.direction, key, rtl, hasCurrent) : undefined;
      let reached: Element | undefined;
      let jumped = false;
      if (move) {
        // With B and C both current, a "next" move sets out from C and any other from B, so the
        // step leaves the marked block instead of landing inside it.
        const from = move.move === "next" ? current[current.length - 1] : current[0];
        // Nothing is current: "next" enters at the first item, any other move at the last. An
        // empty list leaves reached undefined and the marks stay.
        if (!from) reached = move.move === "next" ? items[0] : items[items.length - 1];
        else if (move.grid)
          reached = gridTarget(this._root(), items, from, move.grid, (n) => n.matches(o.items), {
            ctype: o.ctype,
            headerClassName: o.headerClassName,
            footerClassName: o.footerClassName,
            wrapAround: !!o.wrapAround,
          });
        else {
          // Never -1, because the current items were filtered by this same array.
          const at = items.indexOf(from);
          reached = items[linearIndex(at, items.length, move.move, !!o.wrapAround)];
        }
      } else if (key === "escape") {
        record.isEscapeKey = true;
      } else {
        // Unless the framework names its own keys, Home and Page Up lead to the first item, End
        // and Page Down to the last.
        const jump = o.keyNavigation
          ? jumpFor(code, key, {
              direction: o.direction,
              rtl,
              homeKeys: framework.homeKeys ?? [codes.HOME, codes.PAGE_UP],
              endKeys: framework.endKeys ?? [codes.END, codes.PAGE_DOWN],
              withCtrl,
            })
          : undefined;
        if (jump) {
          jumped = true;
          reached = jump === "first" ? items[0] : items[items.length - 1];
        } else if (key === "tab") {
          // Tab ends here without a "keydown" event.
          this._blurHandler(e);
          return undefined;
        } else if (o.keyNavigation && o.characterKeyFocus && key !== "enter" && key !== "space") {
          // Enter and Space are kept out of the typed text, since they may be select keys.
          reached = this._callSearch(e, items, current);
        }
      }

      if (reached) {
        // Only a Ctrl move gets a kind; it sends the scrolling box right to its top or bottom. For
        // other moves both flags are false and the box scrolls as far as the item needs.
        const kind = withCtrl ? moveKind(o.direction, key, rtl) : undefined;
        if (o.scrollToView) this._scrollToView(reached, this._root(), kind === "previous", kind === "next");
        // _mouseHoverHandler finds its item through the event's target, so the target must be set
        // before the call. Listeners of the events fired below see the reached item as target too.
        e.target = reached;
        result = this._mouseHoverHandler(e, true, true, undefined, current);
        record.nextItem = $rteWf(reached);
        // Shift toggles the reached item where the class has selectItem; the state is read from
        // the itemData on the element.
        if (e.shiftKey && typeof this.selectItem === "function") {
          const data = (reached as unknown as { itemData?: { selected?: boolean } }).itemData;
          if (data?.selected) this.deSelectItem?.(reached, e);
          else this.selectItem(reached, e);
        }
      }

      // Fired after the marks have moved, so listeners find the new item already current, while
      // record.item still holds the earlier ones.
      this._dispatchEvent("keydown", e, record);
      if (isArrow(key)) this._dispatchEvent("arrowkeydown", e, record);
      if (o.keyNavigation && !isInput && (jumped || isNonModKey(e, codes.ESCAPE))) return false;
      // Reached with a select key's false, the move's own result, or true when the key did nothing
      // here.
      return result ?? true;
    }

    /**
     * A host counts only inside the root, so a matching ancestor around the whole list does not
     * switch its keys off. A selector the browser rejects counts as none.
     */
    _inputAround(target: Element): Element | undefined {
      const sel = this._o.inputSelectors;
      if (!sel) return undefined;
      let host: Element | null;
      try {
        host = target.closest(sel);
      } catch {
        return undefined;
      }
      return host && this._root().contains(host) ? host : undefined;
    }

    // While the pointer rests on an item, the next pointer movement re-enters the item under it.
    _armPointerReentry(): void {
      // Removing the earlier handler keeps at most one waiting, however many keys are pressed
      // before the pointer moves.
      this.element!.off(`mousemove.${this.name}`);
      this.element!.one(`mousemove.${this.name}`, (m: WFEvent) => {
        if (this._itemOf(m.target)) this._mouseHoverHandler(m, true);
      });
    }

    /** Type-ahead: the item whose match attribute begins with the text typed so far. */
    _callSearch(e: WFEvent, items: Element[], current: Element[]): Element | undefined {
      const native = e.originalEvent as KeyboardEvent | undefined;
      // Keys pressed during text composition and keys that type no single character leave the
      // typed text as it was.
      if (native?.isComposing || e.keyCode === 229 || !typesOneCharacter(e.key)) return undefined;
      const step = typeAhead(this._typeAhead, e.key.toLowerCase(), Date.now());
      // Stored before the search, so a character that matches nothing still becomes part of the
      // text.
      this._typeAhead = step.state;
      return this._itemSearch(items, current, step.state.text, step.cycle);
    }

    /**
     * With the text "bl", "Blueberry" is a candidate and "Banana" is not. An item without the
     * attribute counts as "" and cannot match typed text. The last current item tells
     * pickCandidate where to start.
     */
    _itemSearch(items: Element[], current: Element[], text: string, cycle: boolean): Element | undefined {
      const attr = `data-${this._o.keyMatchAttribute}`;
      // The typed text is in lower case; labels keep theirs (a menu's data-label, say).
      const candidates = items.filter((i) => (i.getAttribute(attr) ?? "").toLowerCase().startsWith(text));
      return pickCandidate(candidates, current[current.length - 1], cycle);
    }

    // ----- mark moves -----

    /** Moves the marks to the item around the event's target: by a key, or by the pointer entering or leaving. */
    _mouseHoverHandler(
      event: unknown,
      entering: boolean,
      fromKey?: boolean,
      detail?: Options,
      current?: Element[],
    ): boolean | undefined {
      const e = wrap(event);
      const o = this._o;
      const item = this._itemOf(e.target);
      if (!item) return undefined;
      const el = this.element!;
      const hover = o.hoverClassName;
      // A function, because the hovered items are read twice: before the marks change and again
      // for the "mouseenter" detail.
      const hovered = () => (hover ? Array.from(this._root().querySelectorAll(`.${CSS.escape(hover)}`)) : []);
      const prev = fromKey ? (current ?? this._getCurrItem()) : hovered();
      // The only marked item is entered again: no mark changes and no event fires.
      if (entering && prev.length === 1 && prev[0] === item) return true;
      // Leaves out the item itself, so clearing the others cannot strip the mark it has just been
      // given.
      const others = $rteWf(prev.filter((p) => p !== item));
      const hoverFocus = this._hoverFocus();

      if (fromKey) {
        // Only a veto gives false. Undefined means the item was current already, and the other
        // marks must still go.
        if (this._focus(item, o, e, detail) !== false) {
          others.removeClass(o.focusClassName);
          if (hoverFocus) {
            others.removeClass(hover);
            $rteWf(item).addClass(hover);
          }
        }
        el.data(PREV_HOVER, $rteWf(prev));
        if (typeof o.onMouseEnter === "function") o.onMouseEnter(e, $rteWf(item));
        return true;
      }
      if (entering) {
        others.removeClass(hover);
        // In hover-focus mode the focus class follows the pointer unless vetoed; the hover class
        // moves in either case.
        if (hoverFocus && this._focus(item, o, e, detail) !== false)
          others.removeClass(`${hover} ${o.focusClassName}`);
        $rteWf(item).addClass(hover);
        el.data(PREV_HOVER, $rteWf(prev));
        if (hoverFocus) this._pointerInside = true;
        this._dispatchEvent("mouseenter", e, { item: $rteWf(hovered()) });
        return true;
      }
      // Fired while the marks are still in place, so listeners can see which item is being left.
      this._dispatchEvent("mouseleave", e, { item: $rteWf(prev) });
      if (hoverFocus) this._unfocus(item, o);
      $rteWf(item).removeClass(hover);
      el.data(PREV_HOVER, $rteWf(prev));
      if (hoverFocus) this._pointerInside = false;
      return undefined;
    }

    /** Makes the item current unless "beforefocusmove" is vetoed (false); nothing when it already is. */
    _focus(item: Element, options: Options, event?: unknown, detail?: Options): boolean | undefined {
      const focusCls = options.focusClassName;
      // Undefined for "nothing to do" is kept apart from false for "vetoed"; _mouseHoverHandler
      // relies on the difference.
      if (!focusCls || item.classList.contains(focusCls)) return undefined;
      const d: Options = { ...detail, item: $rteWf(item) };
      if (this._dispatchEvent("beforefocusmove", event as WFEvent, d) === false) return false;
      // Adds the mark to this item only. Clearing the others is done by _mouseHoverHandler and
      // _itemFocusHandler.
      const set = $rteWf(item).addClass(focusCls);
      // Without an event there is no pointer step to set the hover class, and in hover-focus mode
      // _getCurrItem looks at that class first.
      if (!event && this._hoverFocus()) set.addClass(options.hoverClassName);
      const dep = elementOf(options.ariaDepEle ? $rteWf(options.ariaDepEle) : this.element) ?? this._root();
      // Items need an id for this to name them; without one the attribute is set to an empty
      // string.
      dep.setAttribute("aria-activedescendant", item.id);
      const active = dep.ownerDocument.activeElement;
      // The page body is what "focused" reports when nothing is: it gets no mark.
      if (active && active !== dep && active !== dep.ownerDocument.body) {
        active.setAttribute("aria-activedescendant", item.id);
      }
      this._dispatchEvent("focusmove", event as WFEvent, { ...d });
      return true;
    }

    _unfocus(item: Element, options: Options = this._o): void {
      const focusCls = options.focusClassName;
      if (!focusCls || !item.classList.contains(focusCls)) return;
      item.classList.remove(focusCls);
      const dep = elementOf(options.ariaDepEle ? $rteWf(options.ariaDepEle) : this.element) ?? this._root();
      dep.setAttribute("aria-activedescendant", "");
    }

    _itemFocusHandler(event: unknown): void {
      const e = wrap(event);
      const item = this._itemOf(e.target);
      if (!item) return;
      // Clearing first means that a click on the current item finds it unmarked, so _focus runs in
      // full and reports the move again.
      for (const cur of this._getItems())
        if (cur.classList.contains(this._o.focusClassName)) this._unfocus(cur);
      this._focus(item, this._o, e);
    }

    /** Makes the item current (scrolling it into view first unless told not to). */
    focusItem(item: unknown, event?: unknown, scroll = true): void {
      const el = elementOf(item);
      if (!el) return;
      if (scroll && this._o.scrollToView) this._scrollToView(el, this._root());
      this._focus(el, this._o, event);
    }

    /** Makes the item after the given one current, or the one before when it is the last. */
    focusAdjacentItem(item: unknown, event?: unknown, scroll = true): void {
      const items = this._getItems();
      const el = elementOf(item);
      const at = el ? items.indexOf(el) : -1;
      // In A, B, C the neighbour of B is C; for C, index 3 is empty and index 1 gives B. An
      // unknown item leads to the first one, and a list of one has no neighbour, so focusItem gets
      // undefined and does nothing.
      this.focusItem(items[at + 1] ?? items[at - 1], event, scroll);
    }

    // ----- blur and scrolling -----

    /** Focus left the element (or Tab): clears the marks and fires "blur", unless "beforeblur" is vetoed. */
    _blurHandler(event: unknown): void {
      const e = wrap(event);
      const root = this._root();
      // While the root itself holds the document's focus, nothing has been left.
      if (root.ownerDocument.activeElement === root) return;
      if (this._dispatchEvent("beforeblur", e) === false) return;
      const related = (e.relatedTarget ??
        (e.originalEvent as FocusEvent | undefined)?.relatedTarget) as Node | null;
      // Focus that only moved to another element inside the root keeps the marks; "beforeblur" has
      // been fired by then.
      if (related && root.contains(related)) return;
      const o = this._o;
      // Unset class names are dropped, as an empty selector would make querySelectorAll throw. Two
      // names become one query, such as ".a,.b".
      const classes = [o.hoverClassName, o.focusClassName].filter(Boolean) as string[];
      if (classes.length) {
        const marked = root.querySelectorAll(classes.map((c) => `.${CSS.escape(c)}`).join(","));
        $rteWf(Array.from(marked)).removeClass(classes.join(" "));
      }
      this._pointerInside = false;
      this._dispatchEvent("blur", e);
    }

    _scrollToView(item: Element, element: Element = this._root(), toTop?: boolean, toBottom?: boolean): void {
      const box = scrollBoxOf(
        element,
        elementOf(this._o.scrollableEle ? $rteWf(this._o.scrollableEle) : null),
      );
      scrollItemIntoView(item, element, box, toTop, toBottom);
    }
  }
  return QKeyboardNavigation as unknown as ComponentClass;
}
