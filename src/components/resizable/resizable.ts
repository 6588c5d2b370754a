// The resizable behaviour: handles on the chosen edges and corners of an element; dragging one
// with the mouse changes the element's size (and, from the north and west, its position) within
// limits, a boundary and an aspect ratio, and elements that must follow are resized with it.
// Escape cancels. A behaviour without templates: creation only builds the handles and binds.

import { framework } from "../contract/framework";
import type { CoreComponent } from "../core";
import { $rteWf, type $WFDOMUtil, type WFEvent } from "../dom";
import { dataStore } from "../dom/data";
import { boundaryRecord } from "./boundary";
import { buildDirections, directionArg, hasCorner } from "./directions";
import { type BoundaryRecord, type Limits, move, type ResizeState } from "./geometry";
import { barOf, buildHandle, cueOfHandle, setVisible } from "./handles";
import { RELATED_KEY, RZ, resizableDefaults, resizableEvents } from "./options";

/** Start values of one related element. */
interface RelatedStart {
  /**
   * Both sizes come from the outer measurements, read with the same flag that is used when they
   * are written back.
   */
  width: number;
  height: number;
  left: number;
  top: number;
  /**
   * True for the resized element itself and its descendants; they follow in size, but their left
   * and top are left alone.
   */
  inside: boolean;
}

/** The detail of the resizable's events: the resize's own records. */
export interface ResizeEventDetail {
  originalPosition: ResizeState["originalPosition"];
  originalSize: ResizeState["originalSize"];
  resizedDirection: string;
  currentPosition: ResizeState["currentPosition"];
  currentSize: ResizeState["currentSize"];
}

const NS = ".qresizable";
/**
 * Each event carries a namespace for its kind and the shared one, as in
 * "mouseenter.qrzcues.qresizable", so the cue listeners can be replaced without dropping those of
 * the bars.
 */
const DISPLAY_KEYS = {
  cues: ["mouseenter", "mouseleave", "focus", "blur"].map((t) => `${t}.qrzcues${NS}`).join(" "),
  handles: ["mouseenter", "mouseleave", "focus", "blur"].map((t) => `${t}.qrzbars${NS}`).join(" "),
};

/**
 * Rounds to a whole number and turns anything that is not finite into 0: 12.6 gives 13, and the
 * NaN parsed from "auto" gives 0.
 */
const whole = (v: unknown) => {
  const n = Math.round(Number(v));
  return Number.isFinite(n) ? n : 0;
};

/** The resizable class over the given base. */
export function resizableClass(Base: typeof CoreComponent) {
  // A press on a handle schedules _start, which records sizes and positions and begins listening
  // on the document. Each mouse move then updates that record, applies it to the element and its
  // related elements and reports it. A release, Escape or destroy removes the listeners and clears
  // the record, so _state is set only while a resize runs.
  return class QResizable extends Base {
    static override get name(): string {
      return "qresizable";
    }
    static override get attrs() {
      return resizableDefaults();
    }
    static override get EVENTS() {
      return resizableEvents;
    }

    // Set in `_create`, which runs inside the base constructor: no field initialisers here.
    declare _dirs: string[];
    /**
     * Same order as _dirs; replaced as a whole by each build and emptied by destroy.
     */
    declare _handleEls: HTMLElement[];
    declare _state: ResizeState | undefined;
    /**
     * Computed once when the resize starts and used unchanged for every move of it.
     */
    declare _boundary: BoundaryRecord | undefined;
    declare _origin: { x: number; y: number };
    declare _related: Array<[HTMLElement, RelatedStart]>;
    declare _timer: ReturnType<typeof setTimeout> | undefined;
    declare _pendingMove: ((e: MouseEvent) => void) | undefined;
    /**
     * Undefined means there is nothing to restore; an empty string is a real saved value, namely
     * no inline cursor.
     */
    declare _bodyCursor: string | undefined;
    /**
     * Kept apart from _state because _release still needs the direction after it has cleared the
     * state.
     */
    declare _lastDir: string | undefined;
    /**
     * The three listeners are stored so that the very same functions can be handed to
     * removeEventListener later.
     */
    declare _docMove: (e: MouseEvent) => void;
    declare _docUp: (e: MouseEvent) => void;
    declare _escKey: (e: KeyboardEvent) => void;

    // ----- creation -----

    override _create(element: $WFDOMUtil | undefined): void {
      // These fields are filled before the early return below, so methods that loop over the
      // handles or related elements also work on an instance without an element.
      this._data = {};
      this._handleEls = [];
      this._related = [];
      this._docMove = (e) => this._move(e);
      this._docUp = (e) => this._release(e);
      this._escKey = (e) => this._cancelKey(e);
      const el = this._el;
      if (!element || !el) return;
      el.classList.add(RZ.main);
      if (this._opts.disabled) el.classList.add(RZ.disabled);
      this._build();
    }

    get _el(): HTMLElement | undefined {
      return this.element?.[0] as HTMLElement | undefined;
    }

    /** Builds the handles again from the options and, unless disabled, binds them. */
    _build(): void {
      const el = this._el;
      if (!el) return;
      // The old handles go first; otherwise a change of directions would leave both sets in the
      // element.
      for (const h of this._handleEls) h.remove();
      const o = this._opts;
      this._dirs = buildDirections(o.directions, !!o.rtl);
      this._handleEls = this._dirs.map((d) => buildHandle(d, o));
      el.append(...this._handleEls);
      // A disabled element still gets its handles, but they have no listeners until
      // _disable(false) binds them.
      if (!o.disabled) this._bind();
    }

    _bind(): void {
      for (const h of this._handleEls) {
        const $h = $rteWf(h);
        // Clearing the namespace first lets _bind run again over the same handles without a press
        // being handled twice.
        $h.off(NS);
        $h.on(`mousedown${NS}`, (e: WFEvent) => this._press(e.originalEvent as MouseEvent, h));
        // Needed for a release during the delay, when the document listeners do not exist yet. In
        // a running resize this may end it before the event bubbles to the document; _release then
        // removes that listener, so "end" is fired once.
        $h.on(`mouseup${NS}`, (e: WFEvent) => this._release(e.originalEvent as MouseEvent));
      }
      this._bindDisplay("cues");
      this._bindDisplay("handles");
    }

    _unbind(): void {
      for (const h of this._handleEls) $rteWf(h).off(NS);
      // Names just the display events, so the element's other listeners stay.
      this.element?.off(`${DISPLAY_KEYS.cues} ${DISPLAY_KEYS.handles}`);
    }

    get _hasCorner(): boolean {
      return hasCorner(this._dirs);
    }

    // ----- showing cues and handle bars -----

    /** Replaces the listeners that show the cues (or handle bars) by the current display mode. */
    _bindDisplay(kind: "cues" | "handles"): void {
      const $el = this.element;
      if (!$el) return;
      const keys = DISPLAY_KEYS[kind];
      const sub = kind === "cues" ? ".qrzcues" : ".qrzbars";
      $el.off(keys);
      const part = (h: Element) => (kind === "cues" ? cueOfHandle(h) : barOf(h));
      const chosen = this._opts[kind];
      // The option may be "all", an array of directions or one direction as text. Text is compared
      // whole, so "se" picks the south-east handle alone.
      const items = this._handleEls.filter((h) => {
        const d = h.getAttribute("hdir") ?? "";
        return chosen === "all" || (Array.isArray(chosen) ? chosen.includes(d) : chosen === d);
      });
      // Goes over all handles, not just the chosen ones, since the choice may have changed since
      // the listeners were added.
      for (const h of this._handleEls) $rteWf(h).off(`mouseenter${sub}${NS} mouseleave${sub}${NS}`);
      const show = (list: Element[], on: boolean) => {
        for (const h of list) setVisible(part(h), on);
      };
      // Starts from hidden, so leaving the "always" mode takes effect at once and an unknown mode
      // shows nothing.
      show(items, false);
      switch (this._opts[kind === "cues" ? "displayCues" : "displayHandles"]) {
        case "always":
          show(items, true);
          break;
        case "onelementmouseover":
          $el.on(`mouseenter${sub}${NS}`, () => show(items, true));
          $el.on(`mouseleave${sub}${NS}`, () => show(items, false));
          break;
        case "onelementactive":
          $el.on(`focus${sub}${NS}`, () => show(items, true));
          $el.on(`blur${sub}${NS}`, () => show(items, false));
          break;
        // Here each handle reacts to the pointer by itself, whereas the modes above switch all
        // chosen handles together.
        case "oncontextmouseover":
          for (const h of items) {
            $rteWf(h).on(`mouseenter${sub}${NS}`, () => show([h], true));
            $rteWf(h).on(`mouseleave${sub}${NS}`, () => show([h], false));
          }
          break;
        default:
          break;
      }
    }

    /**
     * Changes visibility only: the display listeners stay bound, so a later hover or focus can
     * switch the same parts again.
     */
    _toggleParts(arg: unknown, kind: "cues" | "handles", on: boolean): void {
      const wanted = directionArg(arg, this._dirs);
      for (const h of this._handleEls) {
        if (!wanted.includes(h.getAttribute("hdir") ?? "")) continue;
        setVisible(kind === "cues" ? cueOfHandle(h) : barOf(h), on);
      }
    }

    showHandles(directions?: string | string[]): void {
      this._toggleParts(directions, "handles", true);
    }
    hideHandles(directions?: string | string[]): void {
      this._toggleParts(directions, "handles", false);
    }
    showCues(directions?: string | string[]): void {
      this._toggleParts(directions, "cues", true);
    }
    hideCues(directions?: string | string[]): void {
      this._toggleParts(directions, "cues", false);
    }

    // ----- a resize -----

    _press(e: MouseEvent | undefined, handle: HTMLElement): void {
      if (!e) return;
      // Keeps the press from also reaching ancestors that listen for mousedown, such as an outer
      // resizable's handle or a draggable container.
      e.stopPropagation();
      // A second press replaces one that is still waiting, so two timers never compete for the
      // state.
      this._cancelPending();
      // Saved before any move overwrites the body's cursor.
      this._bodyCursor = document.body.style.cursor;
      const delay = Number(this._opts.delay) || 0;
      if (delay) {
        this._pendingMove = (m) => {
          // Both coordinates must differ from the press point. After a press at 10,10 a move to
          // 30,30 cancels, while 10,30 does not.
          if (m.pageX !== e.pageX && m.pageY !== e.pageY) this._cancelPending();
        };
        document.addEventListener("mousemove", this._pendingMove);
      }
      // A zero delay still goes through the timer, so the start comes after the press event has
      // been handled and a quick release can prevent it.
      this._timer = setTimeout(() => {
        // Also removes the temporary move listener, which would otherwise stay on the document
        // during the resize.
        this._cancelPending();
        this._start(e, handle);
      }, delay);
    }

    _cancelPending(): void {
      if (this._timer !== undefined) clearTimeout(this._timer);
      this._timer = undefined;
      if (this._pendingMove) document.removeEventListener("mousemove", this._pendingMove);
      this._pendingMove = undefined;
    }

    _start(e: MouseEvent, handle: HTMLElement): void {
      const $el = this.element;
      const el = this._el;
      if (!$el || !el) return;
      const o = this._opts;
      const size = { width: $el.outerWidth(true) as number, height: $el.outerHeight(true) as number };
      const off = $el.offset();
      const pos = { left: whole(off.left), top: whole(off.top) };
      const direction = handle.getAttribute("hdir") ?? "";
      // The current values begin as copies, so changing them leaves the originals available for
      // differences and for Escape. The ratio is width over height, 2 for 200 by 100, and stays
      // undefined when it is not asked for or the height is 0.
      this._state = {
        direction,
        originalSize: size,
        currentSize: { ...size },
        originalPosition: pos,
        currentPosition: { ...pos },
        ratio: o.preserveAspectRatio && size.height ? size.width / size.height : undefined,
      };
      this._boundary = boundaryRecord(o.boundary, el);
      // Listening on the document keeps the drag going when the pointer leaves the narrow handle.
      document.addEventListener("mousemove", this._docMove);
      document.addEventListener("mouseup", this._docUp);
      // Bound to the element, so the key arrives only when focus is on it or inside it.
      if (o.cancelOnEscKey) el.addEventListener("keydown", this._escKey);
      // The press point, not where the pointer is when the timer fires, so movement made during
      // the delay counts in the first move.
      this._origin = { x: e.pageX, y: e.pageY };
      this._related = this._relatedElements().map((r) => {
        const $r = $rteWf(r);
        // An inline left or top wins over the computed one; "auto" becomes 0 through whole.
        const start: RelatedStart = {
          width: $r.outerWidth(true) as number,
          height: $r.outerHeight(true) as number,
          left: whole(Number.parseInt(r.style.left || getComputedStyle(r).left, 10)),
          top: whole(Number.parseInt(r.style.top || getComputedStyle(r).top, 10)),
          inside: r === el || el.contains(r),
        };
        dataStore(r)[RELATED_KEY] = start;
        return [r, start];
      });
      this._lastDir = direction;
      document.body.classList.add(RZ.noSelect);
      // Fired last, so that handlers see isResizing true and a complete record.
      this._fire("start", e);
    }

    _relatedElements(): HTMLElement[] {
      const rel = this._opts.relatedElements;
      if (!rel) return [];
      // Drops whatever the wrapper holds that is not an HTML element, since the sizes and inline
      // styles are read from each entry.
      return Array.from($rteWf(rel) as ArrayLike<unknown>).filter(
        (n): n is HTMLElement => n instanceof HTMLElement,
      );
    }

    _fire(name: string, e: Event): void {
      const s = this._state;
      // Without a state there is nothing to report, so callers must fire before they clear it.
      if (!s) return;
      const detail: ResizeEventDetail = {
        originalPosition: s.originalPosition,
        originalSize: s.originalSize,
        resizedDirection: s.direction,
        currentPosition: s.currentPosition,
        currentSize: s.currentSize,
      };
      this._dispatchEvent(name, e, detail as unknown as Record<string, unknown>);
    }

    _move(e: MouseEvent): void {
      const s = this._state;
      const $el = this.element;
      const el = this._el;
      if (!s || !$el || !el) return;
      // Right and bottom anchors would fight with the width, height, left and top written below.
      // They are cleared, and the element is put back at its starting place before the change is
      // applied.
      if (el.style.right || el.style.bottom) {
        el.style.right = "";
        el.style.bottom = "";
        $el.offset({ ...s.originalPosition });
      }
      const o = this._opts;
      // The distances are totals since the press, not steps: pressed at x 100 and now at 130 gives
      // 30. The result is written into the state itself.
      move(s, e.pageX - this._origin.x, e.pageY - this._origin.y, o as Limits, this._boundary);
      this._follow(s);
      const d = s.direction;
      const corner = this._hasCorner;
      // With edge handles alone, a vertical drag leaves the width to the layout. As soon as one
      // corner handle exists, both sizes are written in pixels.
      if ((d === "n" || d === "s") && !corner) el.style.width = "auto";
      else $el.outerWidth(s.currentSize.width, true);
      if ((d === "e" || d === "w") && !corner) el.style.height = "auto";
      else $el.outerHeight(s.currentSize.height, true);
      document.body.style.cursor = `${d}-resize`;
      // Dragging the south-east corner keeps the top left corner in place, so no position is
      // written.
      if (d !== "se") $el.offset({ ...s.currentPosition });
      this._fire("resize", e);
    }

    /** Related elements take the resize's changes over their start values (positive sums only). */
    _follow(s: ResizeState): void {
      // A difference that is not a number counts as 0. If the element grows from 200 to 230, a
      // related width of 50 becomes 80; a shrink of 60 would give -10, so that write is skipped
      // and the last width stays.
      const dw = s.currentSize.width - s.originalSize.width || 0;
      const dh = s.currentSize.height - s.originalSize.height || 0;
      const dl = s.currentPosition.left - s.originalPosition.left || 0;
      const dt = s.currentPosition.top - s.originalPosition.top || 0;
      for (const [r, start] of this._related) {
        const $r = $rteWf(r);
        if (start.width + dw > 0) $r.outerWidth(start.width + dw, true);
        if (start.height + dh > 0) $r.outerHeight(start.height + dh, true);
        // Elements inside already move along with the resized one, and the element itself is
        // positioned by _move.
        if (start.inside) continue;
        if (start.left + dl > 0) r.style.left = `${start.left + dl}px`;
        if (start.top + dt > 0) r.style.top = `${start.top + dt}px`;
      }
    }

    /** A release ends the pending start or the resize ("end" unless it was cancelled). */
    _release(e: MouseEvent | undefined, cancelled = false): void {
      this._cancelPending();
      if (this._state) {
        // Must come before the state is cleared, because the event's detail is taken from it.
        if (!cancelled && e) this._fire("end", e);
        this._stopListening();
        this._state = undefined;
      }
      const el = this._el;
      // A sideways drag may have left the height at "auto"; it is fixed here at the height the
      // layout arrived at. A height of 0, as for a hidden element, is not written.
      if (el && (this._lastDir === "e" || this._lastDir === "w") && el.clientHeight)
        el.style.height = `${el.clientHeight}px`;
      this._restoreBody();
    }

    _stopListening(): void {
      document.removeEventListener("mousemove", this._docMove);
      document.removeEventListener("mouseup", this._docUp);
      this._el?.removeEventListener("keydown", this._escKey);
    }

    _restoreBody(): void {
      const body = document.body;
      body.classList.remove(RZ.noSelect);
      // Compared with undefined rather than tested for truth, so that a saved empty string also
      // removes the resize cursor.
      if (this._bodyCursor !== undefined) body.style.cursor = this._bodyCursor;
      this._bodyCursor = undefined;
    }

    /** Escape puts the element (and what followed it) back as it was when the resize started. */
    _cancelKey(e: KeyboardEvent): void {
      const s = this._state;
      const $el = this.element;
      // Keys other than Escape pass through untouched.
      if (!s || !$el || e.keyCode !== framework.keyCode.ESCAPE) return;
      $el.offset({ ...s.originalPosition });
      $el.outerWidth(s.originalSize.width, true);
      $el.outerHeight(s.originalSize.height, true);
      for (const [r, start] of this._related) {
        const $r = $rteWf(r);
        $r.outerWidth(start.width, true);
        $r.outerHeight(start.height, true);
      }
      // Reported while the state still exists; the release that follows is marked as cancelled so
      // that no "end" comes after it.
      this._fire("cancel", e);
      this._release(undefined, true);
      e.stopPropagation();
    }

    get isResizing(): boolean {
      return !!this._state;
    }

    // ----- options and life cycle -----

    override _setAttribute(name: string, value: unknown): void {
      // Stored first, because the rebuild below reads the options again.
      this._opts[name] = value;
      switch (name) {
        case "directions":
        case "cues":
        case "handles":
        case "rtl":
        case "cueIcons":
          this._build();
          break;
        case "displayCues":
          if (!this._opts.disabled) this._bindDisplay("cues");
          break;
        case "displayHandles":
          if (!this._opts.disabled) this._bindDisplay("handles");
          break;
        // Options such as delay, boundary and the limits are read at the next press, start or
        // move, so storing them is enough.
        default:
          break;
      }
    }

    override _disable(flag: boolean): void {
      this._opts.disabled = flag;
      this._el?.classList.toggle(RZ.disabled, flag);
      if (flag) this._unbind();
      else this._bind();
    }

    /** Takes the behaviour off the element; a resize in progress ends without an event. */
    override destroy(): void {
      const el = this._el;
      // The element is cleared at the end, which makes a second call do nothing.
      if (!el) return;
      this._cancelPending();
      if (this._state) this._stopListening();
      this._state = undefined;
      this._restoreBody();
      // Has to run while _handleEls is still filled, since it finds the handles to unbind there.
      this._unbind();
      for (const h of this._handleEls) h.remove();
      this._handleEls = [];
      el.classList.remove(RZ.main, RZ.disabled);
      const store = dataStore(el);
      delete store.qresizable;
      // The name is removed only if it still refers to this component.
      if (store.componentName === "qresizable") delete store.componentName;
      this.element = undefined;
    }
  };
}

export type QResizableClass = ReturnType<typeof resizableClass>;
export type QResizable = InstanceType<QResizableClass>;
