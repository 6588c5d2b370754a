// The draggable behaviour: an element moves with the mouse by a handle inside it, kept inside a
// region, scrolling the page or its scrolling ancestor near the edges; Escape puts it back.
import { framework } from "../contract/framework";
import type { ComponentClass } from "../core/registry";
import { $rteWf, type $WFDOMUtil, type WFEvent } from "../dom";
import { documentSize, outerSize } from "../dom/sizes";
import { CLS, DRAGGABLE_EVENTS, draggableAttrs } from "./defaults";
import { type Bounds, boundsOf, clampPosition, isListRegion, type Placement, placementOf } from "./region";

type Options = Record<string, any>;
type Point = { x: number; y: number };
type Position = { left: number; top: number };

/** State of one press: armed by the press, started by the first move, over at release or Escape. */
interface DragState {
  /**
   * Set by _arm and cleared by _end, _key and _reset; _move, _end and _key return early without
   * it.
   */
  armed: boolean;
  /**
   * Makes _start run once per press, on the first move, so a plain click creates no ghost and
   * fires no "start".
   */
  started: boolean;
  /** Last pointer page point, plus the cursor offset once a move has happened. */
  last?: Point;
  /** Pointer point of the previous move (for the page-scroll speed). */
  prevMove?: Point;
  scroller?: Element | Document;
  /**
   * Page offset of a scrolling element, read once at arming; undefined when the document is what
   * scrolls.
   */
  scrollerOffset?: Position;
  /** Where the element was at arming (in the coordinates of its placement). */
  origin?: Position;
  /**
   * Chosen at arming and shared by _currentPosition and _place, so positions are read and written
   * in the same coordinates.
   */
  placement: Placement;
  ghost?: HTMLElement;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * One scrolling axis is enough, since the three computed values are joined and searched as one
 * string. It tests the style, not whether the content overflows.
 */
const scrolls = (el: Element) => {
  const s = getComputedStyle(el);
  return /(auto|scroll)/.test(`${s.overflow}${s.overflowX}${s.overflowY}`);
};

/** The scrolling ancestor a drag scrolls: an element, or the document. */
export function scrollAncestorOf(el: Element, region: unknown): Element | Document {
  const doc = el.ownerDocument;
  const position = getComputedStyle(el).position;
  if (position === "fixed") return doc;
  if (region === "parent") {
    // With region "parent" the search stops at the direct parent; a scrolling ancestor further up
    // is passed over in favour of the document.
    const p = el.parentElement;
    return p && p !== doc.body && scrolls(p) ? p : doc;
  }
  const absolute = position === "absolute";
  for (let p = el.parentElement; p && p !== doc.body && p !== doc.documentElement; p = p.parentElement) {
    // A static ancestor does not position an absolute element, so its scrolling is not counted and
    // the walk goes on upwards.
    if (absolute && getComputedStyle(p).position === "static") continue;
    if (scrolls(p)) return p;
  }
  return doc;
}

/** The draggable class over the registered base (`CoreComponent`). */
export function draggableClass(base: ComponentClass): ComponentClass {
  class QDraggable extends base {
    static override get attrs() {
      // Each read hands out its own deep copy, so changing nested options cannot alter the shared
      // defaults. The defaults must stay cloneable: structuredClone throws on functions.
      return structuredClone(draggableAttrs);
    }
    static override get EVENTS() {
      return DRAGGABLE_EVENTS;
    }

    /**
     * "declare" adds types without initialisers, so nothing resets these values after _create has
     * set them.
     */
    declare _drag: DragState;
    declare _handle: $WFDOMUtil;
    declare _handleCursor: string;
    declare _docListeners: [string, EventListener][] | undefined;

    get _o(): Options {
      return this._opts as Options;
    }

    // No render cycle: mark the element and bind the handle.
    override _create(element: $WFDOMUtil): void {
      element.addClass(CLS.element);
      this._drag = { armed: false, started: false, placement: "offset" };
      this._attachHandle();
      // Must follow _attachHandle, because _setDisabled works on the stored handle.
      if (this._o.disabled) this._setDisabled(true);
    }

    _findHandle(): $WFDOMUtil {
      const h = this._o.handle;
      if (!h) return this.element!;
      return typeof h === "string" ? this.element!.find(h) : $rteWf(h);
    }

    _attachHandle(): void {
      const handle = this._findHandle();
      this._handle = handle;
      const el = handle[0] as HTMLElement | undefined;
      // The inline cursor is saved before it is overwritten below; _detachHandle and _setDisabled
      // put it back.
      this._handleCursor = el?.style.cursor ?? "";
      handle.addClass(CLS.handle);
      handle.css("cursor", this._o.cursor);
      handle.on("mousedown.qdraggable", (e: WFEvent) => this._press(e));
      // During dragStartDelay the document listeners are not bound yet, so this release is what
      // cancels the pending timer. Once armed, the same mouseup may also bubble to the document,
      // where the second _end finds the drag disarmed and returns.
      handle.on("mouseup.qdraggable contextmenu.qdraggable", (e: WFEvent) => this._end(e));
    }

    _detachHandle(): void {
      // Uses the stored handle instead of searching again: setAttribute has already written the
      // new "handle" option by the time this runs.
      const handle = this._handle;
      handle.off(".qdraggable");
      handle.removeClass(CLS.handle);
      handle.css("cursor", this._handleCursor);
    }

    override setAttribute(name: string, value?: unknown): void {
      this._opts[name] = value;
      if (name === "handle") {
        this._detachHandle();
        this._reset();
        this._attachHandle();
        // _attachHandle adds the handle class and cursor regardless of state, so a disabled
        // draggable has to be disabled again.
        if (this._o.disabled) this._setDisabled(true);
      } else if (name === "disabled") this._setDisabled(!!value);
    }

    override _disable(flag: boolean, target?: $WFDOMUtil, skipClass?: boolean): void {
      if (target) super._disable(flag, target, skipClass);
      else this._setDisabled(flag);
    }

    _setDisabled(flag: boolean): void {
      this._opts.disabled = flag;
      const handle = this._handle;
      // Goes to the base method directly with the handle as target; the override above would call
      // back here if no target were given.
      super._disable(flag, handle);
      if (flag) {
        handle.removeClass(CLS.handle);
        this.element!.removeClass(CLS.element);
        handle.css("cursor", this._handleCursor);
      } else {
        handle.addClass(CLS.handle);
        this.element!.addClass(CLS.element);
        handle.css("cursor", this._o.cursor);
      }
    }

    override destroy(): void {
      if (!this.element) return;
      // Has to run while the element is still set, since the cleanup finds the document through
      // it.
      this._reset();
      this._detachHandle();
      this.element.removeClass(CLS.element);
      this.element.removeData(`${this.name} componentName`);
      this.element = undefined;
    }

    // ----- press, move, release -----

    _press(e: WFEvent): void {
      const o = this._o;
      const target = e.target as Element | null;
      if (o.disabled || !this.element) return;
      if (this._ignored(target)) return;
      const point = { x: Number(e.pageX), y: Number(e.pageY) };
      const delay = Number(o.dragStartDelay) || 0;
      // A second press before the delay is over replaces the first timer, so one arming at most is
      // pending.
      clearTimeout(this._drag.timer);
      // Without a delay the drag is armed at once, so a release right after the press ends it.
      if (delay <= 0) this._arm(point);
      else this._drag.timer = setTimeout(() => this._arm(point), delay);
    }

    /** A press inside an element matching `ignoreAsHandle` (within the draggable) starts nothing. */
    _ignored(target: Element | null): boolean {
      const sel = this._o.ignoreAsHandle;
      if (!sel || !target?.closest) return false;
      try {
        const hit = target.closest(sel);
        // A match further up than the draggable does not count; it must be the element itself or
        // lie inside it.
        return !!hit && (this.element![0] as Element).contains(hit);
      } catch {
        // closest throws on an invalid selector; that counts as no match, so the press goes on to
        // start a drag.
        return false;
      }
    }

    _arm(point: Point): void {
      const el = this.element![0] as HTMLElement;
      const d = this._drag;
      d.timer = undefined;
      d.armed = true;
      d.started = false;
      d.last = point;
      d.prevMove = undefined;
      // Set before the origin is read, because _currentPosition depends on the placement.
      d.placement = placementOf(this._o.region);
      d.scroller = scrollAncestorOf(el, this._o.region);
      d.scrollerOffset = d.scroller instanceof Element ? $rteWf(d.scroller).offset() : undefined;
      d.origin = this._currentPosition(el);
      this._bindDocument();
    }

    _bindDocument(): void {
      // Drops listeners left from an earlier arming, for example when the button was released
      // outside the window, so moves are not handled twice.
      this._unbindDocument();
      const doc = (this.element![0] as Element).ownerDocument;
      const listeners: [string, EventListener][] = [
        ["mousemove", (e) => this._move(e as MouseEvent)],
        ["keydown", (e) => this._key(e as KeyboardEvent)],
        ["mouseup", (e) => this._end(e)],
        ["contextmenu", (e) => this._end(e)],
      ];
      for (const [type, fn] of listeners) doc.addEventListener(type, fn);
      // The same function objects are kept because removeEventListener needs the identical
      // references.
      this._docListeners = listeners;
    }

    _unbindDocument(): void {
      const doc = (this.element?.[0] as Element | undefined)?.ownerDocument ?? document;
      for (const [type, fn] of this._docListeners ?? []) doc.removeEventListener(type, fn);
      this._docListeners = undefined;
    }

    /** The element's position as its region places it: in its offset parent (styles) or on the page. */
    _currentPosition(el: HTMLElement): Position {
      if (this._drag.placement === "offset") return $rteWf(el).offset();
      // A parent that is the body gets the whole document as bounds, so the page offset is the
      // matching position.
      if (this._o.region === "parent" && el.parentElement === el.ownerDocument.body)
        return $rteWf(el).offset();
      return $rteWf(el).position();
    }

    /**
     * Writes just the sides given; with the "axis" option the locked side arrives as undefined and
     * stays untouched.
     */
    _place(el: HTMLElement, pos: Partial<Position>): void {
      if (this._drag.placement === "offset") {
        $rteWf(el).offset({
          ...(pos.left === undefined ? {} : { left: pos.left }),
          ...(pos.top === undefined ? {} : { top: pos.top }),
        });
      } else {
        if (pos.left !== undefined) el.style.left = `${pos.left}px`;
        if (pos.top !== undefined) el.style.top = `${pos.top}px`;
      }
    }

    _moving(): HTMLElement {
      return this._drag.ghost ?? (this.element![0] as HTMLElement);
    }

    _move(e: MouseEvent): void {
      const d = this._drag;
      const o = this._o;
      if (!d.armed || o.disabled || !this.element) return;
      const el = this.element[0] as HTMLElement;
      // Comes before _moving, since _start may create the ghost that is to be moved from here on.
      if (!d.started) this._start(e, el);
      const moving = this._moving();
      // Scrolls before the position is read, so the values below already include the scroll step.
      if (o.autoScrollRegion && o.region !== "viewport") this._autoScroll(e, moving);

      const bounds = this._bounds(moving);
      const cur = this._currentPosition(moving);
      const offset = o.cursorOffset ?? {};
      // In styles the scrolled ancestor's offset turns the seen position back into a style value.
      const scroller = d.placement === "styles" && d.scroller instanceof Element ? d.scroller : undefined;
      // Adds the pointer's travel since the last move to the current position: left 100, last x
      // 210 and pageX 215 give 105 without scroll or cursor offset. The result is then clamped to
      // the region.
      const next = clampPosition(
        {
          top: cur.top + (scroller?.scrollTop ?? 0) + e.pageY + (Number(offset.top) || 0) - d.last!.y,
          left: cur.left + (scroller?.scrollLeft ?? 0) + e.pageX + (Number(offset.left) || 0) - d.last!.x,
        },
        { width: outerSize(moving, "width"), height: outerSize(moving, "height") },
        bounds,
        isListRegion(o.region),
      );
      this._place(moving, {
        left: o.axis === "y" ? undefined : next.left,
        top: o.axis === "x" ? undefined : next.top,
      });
      // A leftover right or bottom would compete with left and top, and could stretch an element
      // of automatic size.
      moving.style.right = "";
      moving.style.bottom = "";
      const prev = d.last!;
      // Fired before "last" is updated, because both flags compare with it. An unchanged x counts
      // as right, an unchanged y as not up.
      this._fire("drag", e, { isUp: e.pageY < prev.y, isRight: e.pageX >= prev.x });
      d.prevMove = { x: e.pageX, y: e.pageY };
      // Storing the cursor offset makes it count once. With offset 10, left 100 and last x 210, a
      // move to 215 gives 115 and stores 225; a move to 220 then gives 115 + 220 + 10 - 225 = 120.
      d.last = { x: e.pageX + (Number(offset.left) || 0), y: e.pageY + (Number(offset.top) || 0) };
      e.preventDefault();
    }

    _start(e: MouseEvent, el: HTMLElement): void {
      const d = this._drag;
      const o = this._o;
      d.started = true;
      if (o.showGhostOnDrag) {
        const ghost = el.cloneNode(true) as HTMLElement;
        const at = this._currentPosition(el);
        // A copied id would leave two elements in the page with the same one.
        ghost.removeAttribute("id");
        ghost.style.position = "absolute";
        ghost.style.top = `${at.top}px`;
        ghost.style.left = `${at.left}px`;
        el.parentElement?.appendChild(ghost);
        d.ghost = ghost;
        // For page offsets the left and top styles set above may be relative to an offset parent;
        // offset() corrects them, and needs the ghost in the document to measure it.
        if (d.placement === "offset") $rteWf(ghost).offset(at);
      }
      if (o.classNameOnDrag) $rteWf(this._moving()).addClass(o.classNameOnDrag);
      el.ownerDocument.body.classList.add(CLS.noSelect);
      this._fire("start", e);
    }

    _bounds(moving: HTMLElement): Bounds {
      const doc = moving.ownerDocument;
      return boundsOf(this._o.region, moving.parentElement, {
        document: { width: documentSize(doc, "width"), height: documentSize(doc, "height") },
        window: { width: doc.documentElement.clientWidth, height: doc.documentElement.clientHeight },
      });
    }

    _autoScroll(e: MouseEvent, moving: HTMLElement): void {
      const d = this._drag;
      const o = this._o;
      const sensitivity = Number(o.scrollSensitivity) || 0;
      const speed = Number(o.scrollSpeed) || 0;
      const scroller = d.scroller;
      const doc = moving.ownerDocument;
      if (scroller instanceof Element && scroller !== doc.documentElement) {
        const off = d.scrollerOffset ?? { top: 0, left: 0 };
        const axes = [
          ["top", "scrollTop", "offsetHeight", "scrollHeight", e.pageY, "offsetTop"],
          ["left", "scrollLeft", "offsetWidth", "scrollWidth", e.pageX, "offsetLeft"],
        ] as const;
        for (const [side, scrollKey, sizeKey, fullKey, pointer, offKey] of axes) {
          const near = off[side];
          // With near 100 and height 300, far is 400; a pointer at 390 and sensitivity 20 leave
          // 10, so the step is +speed. The far edge is tested first and wins when both are close.
          const far = near + (scroller as HTMLElement)[sizeKey];
          let step = 0;
          if (far - pointer < sensitivity) step = speed;
          else if (pointer - near < sensitivity) step = -speed;
          if (!step) continue;
          const next = scroller[scrollKey] + step;
          const size = moving[sizeKey];
          // Skips a step that would scroll before the start, or so far that the dragged element no
          // longer fits in the scrollable size.
          if (next < 0 || (step > 0 && size + next > scroller[fullKey])) continue;
          scroller[scrollKey] = next;
          // Shifts the element along with the scrolled content so it keeps its place under the
          // pointer, unless that would push it outside the content.
          const moved = moving[offKey] + step;
          if ((step > 0 && moved + size <= scroller[fullKey]) || (step < 0 && moved >= 0)) {
            moving.style[side] = `${moved}px`;
          }
        }
        return;
      }
      const win = doc.defaultView ?? window;
      const prev = d.prevMove;
      // The page scrolls as fast as the pointer moves: from (100, 200) to (103, 208) the pace is
      // 8. The first move has no predecessor and uses scrollSpeed.
      const pace = prev ? Math.max(Math.abs(e.pageY - prev.y), Math.abs(e.pageX - prev.x)) : speed;
      // Page coordinates become distances from the window's edge: pageY 1210 with scrollY 1200 is
      // 10 from the top.
      const fromTop = e.pageY - win.scrollY;
      const fromLeft = e.pageX - win.scrollX;
      if (fromTop < sensitivity) win.scrollBy(0, -pace);
      else if (win.innerHeight - fromTop < sensitivity) win.scrollBy(0, pace);
      if (fromLeft < sensitivity) win.scrollBy(-pace, 0);
      else if (win.innerWidth - fromLeft < sensitivity) win.scrollBy(pace, 0);
    }

    _end(e: Event | WFEvent): void {
      const d = this._drag;
      // Runs before the armed check, so releasing during the delay cancels the drag before it
      // begins.
      clearTimeout(d.timer);
      d.timer = undefined;
      if (!d.armed || this._o.disabled) return;
      const moving = this._moving();
      d.armed = false;
      d.started = false;
      if (this._o.classNameOnDrag) $rteWf(moving).removeClass(this._o.classNameOnDrag);
      this._fire("end", e);
      if (d.ghost) {
        // The ghost is measured while still in the document; the element then takes over its place
        // and the ghost goes.
        const at = this._currentPosition(d.ghost);
        const ghost = d.ghost;
        d.ghost = undefined;
        this._place(this.element![0] as HTMLElement, at);
        ghost.remove();
      }
      this._finish();
    }

    _key(e: KeyboardEvent): void {
      const d = this._drag;
      if (!d.armed || !this._o.cancelOnEscKey || e.keyCode !== framework.keyCode.ESCAPE) return;
      const el = this.element![0] as HTMLElement;
      d.ghost?.remove();
      d.ghost = undefined;
      // The origin was read with this same placement at arming, so it can be written back as it
      // is.
      if (d.origin) this._place(el, d.origin);
      d.armed = false;
      d.started = false;
      if (this._o.classNameOnDrag) $rteWf(el).removeClass(this._o.classNameOnDrag);
      this._finish();
      // Fired last, so the reported offset and position are those of the restored element.
      this._fire("cancel", e);
    }

    /** What every end of a drag undoes: the page's no-select mark, the document listeners, the move memory. */
    _finish(): void {
      const el = this.element?.[0] as Element | undefined;
      (el?.ownerDocument ?? document).body.classList.remove(CLS.noSelect);
      this._unbindDocument();
      this._drag.prevMove = undefined;
    }

    /** Drops a drag in progress without any event. */
    _reset(): void {
      const d = this._drag;
      clearTimeout(d.timer);
      d.ghost?.remove();
      if (d.armed && this._o.classNameOnDrag) $rteWf(this.element).removeClass(this._o.classNameOnDrag);
      // A fresh state object forgets the origin, scroller and ghost together. The element stays
      // where the drag had brought it.
      this._drag = { armed: false, started: false, placement: "offset" };
      this._finish();
    }

    /**
     * Measures the element itself even while a ghost is moving, and needs the element to be still
     * set. The measured values override same-named entries in "extra".
     */
    _fire(name: string, e: unknown, extra: Options = {}): void {
      const el = this.element![0] as HTMLElement;
      this._dispatchEvent(name, e as Event, {
        ...extra,
        offset: $rteWf(el).offset(),
        position: $rteWf(el).position(),
      });
    }
  }
  return QDraggable as unknown as ComponentClass;
}
