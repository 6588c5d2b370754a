// Styled tips in place of the browser's title tips inside one watched element. While the pointer
// rests on a titled element the title is taken away (so the browser shows nothing), and after a
// delay a tip element of our own shows it, at the pointer or against the element, with the
// element's shortcut appended. Leaving, any key or press, any scroll and a time-out end it.
import type { CoreComponent, OptionMap } from "../core";
import { isPlainObject } from "../core/merge";
import { $rteWf, type $WFDOMUtil, type WFEvent } from "../dom";
import { RTEComponents } from "../namespace/namespace";
import { encodeHTML, getID } from "../namespace/routines";
import { stackAboveDialogs } from "../namespace/stacking";
import { Position } from "../position";
import { templateEngine } from "../template/engine";
import { DEBOUNCE_MS, DISABLABLE, TT, tooltipDefaults, tooltipEvents } from "./options";
import {
  applyTipMargin,
  fillPlaceholders,
  isCursorPosition,
  ownOptions,
  shortcutSuffix,
  tipPosition,
} from "./rules";
import { tipChildren, tipContainer } from "./templates";

/**
 * Shows one reusable tip element for whichever titled element inside a watched element the pointer
 * is on. Pointer moves go to `_search`, which picks the target; `_arm` merges its options, takes
 * its titles and starts the show timer; `_showTip` fills, displays and places the tip. hide()
 * gives the titles back and leaves the concealing to `_removeTip`, while show() enters at `_arm`
 * without a search. These steps share `_target`, its merged options `_t`, the timers and
 * `_lastTipTarget`. Between tooltips, `ns._inTooltipArea` names the latest active one, so that
 * another can hide it.
 */
type Options = Record<string, any>;
type Timers = { show?: number; hide?: number; debounce?: number; max?: number };
type Point = { pageX: number; pageY: number };

const ns = RTEComponents as typeof RTEComponents & { _inTooltipArea?: unknown };
/**
 * Wrapped events carry the browser's own event in `originalEvent`; a plain event stands for
 * itself.
 */
const sourceOf = (e: WFEvent | Event): Event => ((e as WFEvent).originalEvent ?? e) as Event;
const visible = (el: Element | undefined) => !!el && $rteWf(el).is(":visible") === true;
/**
 * An element taken out of the page counts as left.
 */
const hovered = (el: Element | undefined) => !!el?.isConnected && el.matches(":hover");

/** The tooltip class over the given base. */
export function tooltipClass(Base: typeof CoreComponent) {
  return class QTooltip extends Base {
    static override get name(): string {
      return "qtooltip";
    }
    static override get attrs(): OptionMap {
      return tooltipDefaults();
    }
    static override get EVENTS(): string[] {
      return tooltipEvents;
    }

    /**
     * Both the id of the tip element and the value written to `aria-describedby`, by which old
     * marks are found again.
     */
    declare _tipId: string;
    declare _target: HTMLElement | undefined;
    /**
     * The options merged for the last armed target. They outlive `_target`, because a delayed
     * `_removeTip` still reads the animation and `pauseOnMouseOver` from them.
     */
    declare _t: Options;
    /**
     * With the `lastTip` option on, the element whose tip is pending or up. It keeps the search
     * from arming that element again on further moves, and tells the "hide" event whose tip went
     * after `_target` is cleared.
     */
    declare _lastTipTarget: Element | undefined;
    declare _lastEvent: (Event & Partial<Point>) | undefined;
    /**
     * The last pointer position on the page, undefined until a first search. Without it a tip
     * meant for the cursor is placed against the element.
     */
    declare _page: { x: number; y: number } | undefined;
    declare _timers: Timers;
    /**
     * Set when the time-out hid the tip. It blocks the same target until the pointer leaves it or
     * something is armed anew.
     */
    declare _timedOut: boolean;
    declare _tip: HTMLElement | undefined;
    declare _docBound: boolean;
    declare _onDocPress: (e: Event) => void;
    declare _onDocScroll: () => void;

    get _watched(): HTMLElement {
      return this.element?.[0] as HTMLElement;
    }

    // ----- creation: only the id and the listeners -----

    override _create(element: $WFDOMUtil | undefined, options: OptionMap): void {
      this._data = {};
      // The watched element belongs to its page: destroy neither empties it nor drops its template data.
      this._useParent = true;
      this._keepTemplateData = true;
      this._timers = {};
      this._timedOut = false;
      this._docBound = false;
      this._tipId = options.id ? String(options.id) : getID("qtooltip");
      // Kept in a field because removing a document listener needs the very function that was
      // added. Unless `hideOnTargetClick` is on, a press inside the target leaves the tip alone; a
      // key goes on to hide().
      this._onDocPress = (e: Event) => {
        if (e.type === "mousedown" && !this._t?.hideOnTargetClick && this._target?.contains(e.target as Node))
          return;
        this.hide();
      };
      this._onDocScroll = () => this.hide();
      const $w = element as $WFDOMUtil;
      $w.on(`mouseenter${TT.ns} mousemove${TT.ns}`, (e: WFEvent) => {
        // Events dispatched by scripts arm nothing; only real pointer input does.
        if (!sourceOf(e).isTrusted) return;
        if (this._opts.enableDebounce) this._debounce(e);
        else this._search(sourceOf(e) as MouseEvent);
      });
      $w.on(`mouseleave${TT.ns}`, () => {
        ns._inTooltipArea = false;
      });
    }

    // ----- finding the target -----

    _debounce(e: WFEvent): void {
      // Each move restarts the wait, so the search runs once the pointer rests. The title must go
      // right away, or the browser could show its own tip meanwhile; the temporary attribute keeps
      // the text for the search.
      clearTimeout(this._timers.debounce);
      const el = e.target as Element | null;
      const title = el?.getAttribute?.("title");
      if (el && title) {
        el.setAttribute(TT.tempTitle, title);
        el.removeAttribute("title");
      }
      this._hideOther();
      const src = sourceOf(e) as MouseEvent;
      this._timers.debounce = window.setTimeout(() => this._search(src), DEBOUNCE_MS);
    }

    /** The tooltip under the pointer before this one hides at once, unless it watches an element inside ours. */
    _hideOther(): void {
      const other = ns._inTooltipArea as
        | { _watched?: Element; hide(immediate?: boolean): void }
        | undefined
        | false;
      if (other && other !== this && !(other._watched && this._watched.contains(other._watched)))
        other.hide(true);
      ns._inTooltipArea = this;
    }

    _isDisabledControl(el: Element): boolean {
      return DISABLABLE.has(el.localName) && el.hasAttribute("disabled");
    }

    _search(e: MouseEvent, refresh = false): void {
      const o = this._opts as Options;
      const current = this._target;
      // A target that became hidden or disabled may never report that the pointer left it, so the
      // next move inside the watched element ends its tip.
      if (current && (!visible(current) || this._isDisabledControl(current))) {
        this.hide();
        return;
      }
      this._page = { x: e.pageX, y: e.pageY };
      const watched = this._watched;
      let el = e.target as Element | null;
      if (!el || !(el instanceof Element)) return;
      // Climbs to the nearest element with a title or content id. With a `maxAllowedTraversal` of
      // 10 it examines ten elements: the pointer's own and nine ancestors, as the check stops at
      // steps 9. The watched element is the last one it may reach.
      for (let steps = 0; ; steps++) {
        if (el === watched) break;
        if (el.hasAttribute(TT.tempTitle) || el.hasAttribute("title") || el.hasAttribute(TT.contentIdAttr))
          break;
        const parent: Element | null = el.parentElement;
        if (!parent || parent === document.body || steps + 1 >= Number(o.maxAllowedTraversal)) break;
        el = parent;
      }
      let candidate = el as HTMLElement;
      // The current target has lost its title, so the climb runs past it to an outer element
      // although the pointer is still on it. A pending, shown or timed-out tip is then left as it
      // is; refresh() arms the target again.
      if (current && hovered(current) && !current.contains(candidate)) {
        if (!refresh && (this._lastTipTarget || this._timedOut)) return;
        candidate = current;
      } else {
        const titled = [
          candidate.getAttribute("title"),
          candidate.getAttribute(TT.tempTitle),
          candidate.getAttribute(TT.forElementAttr),
        ].some((v) => !!v);
        // An empty title ends the climb but does not count here, so it also screens off the title
        // of an outer element. Elements with a content id are left to show().
        if (!titled || candidate.hasAttribute(TT.contentIdAttr)) return;
        if (o.selector && !candidate.matches(String(o.selector))) return;
      }
      this._hideOther();
      this._arm(candidate, e);
    }

    // ----- arming -----

    _arm(target: HTMLElement, event?: Event, showOptions?: Options): void {
      this._timedOut = false;
      // The former target gets its titles back and loses its temporary listeners before a new one
      // is armed. When the same element is armed again, its attributes are thus whole when its
      // options are read.
      if (this._target) this._restoreTitles(this._target);
      this._target = undefined;
      for (const other of this._watched.querySelectorAll(`[aria-describedby="${CSS.escape(this._tipId)}"]`))
        other.removeAttribute("aria-describedby");
      target.setAttribute("aria-describedby", this._tipId);
      const o = this._opts as Options;
      // Options given to show() win over the element's own, and those over the tooltip's. The
      // merge comes before `_takeTitles`, which removes attributes that the element's options may
      // be read from.
      const t: Options = { ...o, ...ownOptions(target, !!o.parseTitleForOptions), ...(showOptions ?? {}) };
      // Set after the merge, so even a `showDelay` passed to show() gives way, and no
      // `reshowDelay` is derived from it.
      if (showOptions) t.showDelay = 0;
      this._target = target;
      this._t = t;
      this._takeTitles(target);
      const $t = $rteWf(target);
      $t.on(`mouseleave${TT.tempNs}`, () => {
        // Cleared before hiding, so that coming back to an element whose tip timed out shows it
        // again.
        this._timedOut = false;
        this.hide();
      });
      if (o.lastTip && event) this._lastEvent = event;
      // An unset `reshowDelay` is a fifth of the delay: 300 ms gives 60. An explicit 0 is kept.
      if (t.showDelay && (t.reshowDelay === undefined || t.reshowDelay === null))
        t.reshowDelay = t.showDelay / 5;
      if (t.hideOnTargetClick)
        $t.on(`mousedown${TT.tempNs}`, (e: WFEvent) => {
          if (this._fire("beforehide", e) === false) return;
          clearTimeout(this._timers.show);
          this._removeTip(true);
        });
      let wait: number | undefined;
      let animate = true;
      // The tip element is kept once made, so this branch holds from the first display on. Arming
      // the same element again redraws its tip at once without animation; another element waits
      // for `reshowDelay`, and "hide" is reported for the one before it.
      if (this._tip) {
        if (target === this._lastTipTarget) {
          wait = 0;
          animate = false;
        } else {
          wait = Number(t.reshowDelay) || 0;
          this._fire("hide", undefined, this._lastTipTarget ?? target);
        }
      } else wait = Number(t.showDelay) || 0;
      if (o.lastTip) this._lastTipTarget = target;
      clearTimeout(this._timers.show);
      // Without a wait no timer is used, so a call of show() can have the tip displayed before it
      // returns.
      if (wait) this._timers.show = window.setTimeout(() => this._showTip(animate), wait);
      else this._showTip(animate);
    }

    // ----- titles -----

    _takeTitles(target: HTMLElement): void {
      const list: Element[] = [];
      // A debounced target has its text in the temporary attribute already, so only the target is
      // listed. Otherwise titled ancestors are included up to the root, beyond the watched element
      // too, because the browser would show an ancestor's title in place of the missing one.
      if (target.hasAttribute(TT.tempTitle)) list.push(target);
      else {
        for (let a = target.parentElement; a; a = a.parentElement) if (a.hasAttribute("title")) list.push(a);
        list.push(target);
      }
      for (const el of list) {
        const title = el.getAttribute("title");
        if (title === null) continue;
        $rteWf(el).data(TT.titleData, title);
        el.removeAttribute("title");
        // An empty title stops the browser's own hint on a file input, which a missing title would
        // let through.
        if (el instanceof HTMLInputElement && el.type === "file") el.title = "";
      }
      $rteWf(target).data(TT.dependents, list);
      const contentId = target.getAttribute(TT.contentIdAttr);
      if (contentId !== null) {
        $rteWf(target).data(TT.titleIdData, contentId);
        target.removeAttribute(TT.contentIdAttr);
      }
    }

    _restoreTitles(target: HTMLElement): void {
      const $t = $rteWf(target);
      $t.off(TT.tempNs);
      const list = ($t.data(TT.dependents) as Element[] | undefined) ?? [];
      for (const el of list) {
        const $e = $rteWf(el);
        const stored = $e.data(TT.titleData) as string | undefined;
        const isFile = el instanceof HTMLInputElement && el.type === "file";
        // A title set while the stored one was away is newer and stays. For a file input the empty
        // title from `_takeTitles` counts as absent.
        const absent = !el.hasAttribute("title") || (isFile && !el.getAttribute("title"));
        if (stored !== undefined && absent) el.setAttribute("title", stored);
        $e.removeData(TT.titleData);
      }
      $t.removeData(TT.dependents);
      const contentId = $t.data(TT.titleIdData) as string | undefined;
      if (contentId !== undefined) {
        target.setAttribute(TT.contentIdAttr, contentId);
        $t.removeData(TT.titleIdData);
      }
    }

    // ----- display -----

    _fire(name: string, src?: unknown, target?: Element, extra?: Options): boolean {
      const detail = { target: target ?? this._target, ...(extra ?? {}) };
      // Only an explicit false from the dispatch counts as a veto.
      return this._dispatchEvent(name, (src as Event) ?? null, detail, this.element) !== false;
    }

    /** The shortcut text registered for the target (a button label stands for its input). */
    _shortcut(target: Element): string {
      let el: Element = target;
      if (el.localName === "label" && el.classList.contains("qbutton")) {
        const prev = el.previousElementSibling;
        if (prev?.localName === "input") el = prev;
      }
      const actionName = (RTEComponents.getOpts?.(el) as Options | undefined)?.actionName;
      const info = RTEComponents.ShortCut?.getInfo(actionName, el, false);
      const key = Array.isArray(info) ? info[0] : info;
      return typeof key === "string" ? key : "";
    }

    _content(target: Element, t: Options): string {
      const encode = (s: string) => (t.isMessageHTMLEncoded ? s : String(encodeHTML(s)));
      const title = String(t.title ?? t.content ?? "");
      let markup: string;
      // The first source present wins: `innerHTML`, then the element named by `contentId`, then
      // the title. Placeholders are filled before encoding, so the filled-in values are encoded
      // with the rest. A `contentId` that names no element gives empty content.
      if (typeof t.innerHTML === "string") markup = encode(fillPlaceholders(t.innerHTML, t));
      else if (t.contentId) markup = document.getElementById(String(t.contentId))?.innerHTML ?? "";
      else markup = encode(title);
      if (t.showShortcutKey) {
        const key = this._shortcut(target);
        if (key) markup += shortcutSuffix(String(encodeHTML(key)), t.shortcutKeyCustomHTML);
      }
      return markup;
    }

    _showTip(animate: boolean): void {
      const target = this._target;
      const t = this._t;
      if (!target || !t) return;
      // The event comes before the checks below, so a "beforeshow" may be followed by no tip at
      // all.
      if (!this._fire("beforeshow")) return;
      if (!visible(target)) return;
      // In this mode a tip appears only for text that is cut off: a scrollWidth of 180 in a
      // clientWidth of 120 shows it, equal widths do not. Without a title the full text becomes
      // the content.
      if (t.forElement || !t.ignoreEllipsis) {
        const examined =
          !t.forElement || t.forElement === "self" ? target : target.querySelector(String(t.forElement));
        const text = examined?.textContent ?? "";
        if (!examined || !text || examined.scrollWidth <= examined.clientWidth) return;
        if (!t.title) t.title = text;
      }
      // A hide still waiting from the previous target would otherwise take this tip away.
      clearTimeout(this._timers.hide);
      let position = tipPosition(t.position);
      let displayType = String(t.displayType);
      // A tip at a point has no element to point at, so a callout becomes a box. With neither a
      // pointer position nor an offset, as when show() runs before any move, it goes above the
      // element.
      if (isCursorPosition(position)) {
        if (this._page || t.offset) displayType = "box";
        else position = "top";
      }
      const tip = this._tipElement(displayType === "callout");
      tip.innerHTML = "";
      templateEngine.renderView(
        tipChildren({ content: this._content(target, t), callout: displayType === "callout" }),
        tip,
      );
      templateEngine.removeCacheData(tip);
      const classes = [TT.main, t.className, t.rtl ? TT.rtl : ""].filter(Boolean).join(" ");
      // Replaces the whole class, which also drops the side class of the last placement; `_place`
      // adds the new one.
      tip.setAttribute("class", classes);
      // With "none" the pointer passes through the tip, so a tip under the cursor does not take
      // the hover from its target.
      tip.style.pointerEvents = t.pauseOnMouseOver ? "auto" : "none";
      this._startTimeout();
      if (position === "follow-cursor")
        $rteWf(target).on(`mousemove${TT.tempNs}`, (e: WFEvent) => {
          const src = sourceOf(e) as MouseEvent;
          this._page = { x: src.pageX, y: src.pageY };
          this._place(tip, position, displayType, t);
          this._startTimeout();
        });
      // The tip must be displayed before `_place`, as a hidden element measures 0 in height.
      display(tip, true);
      stackAboveDialogs(tip);
      this._place(tip, position, displayType, t);
      this._bindDocument(true);
      const shown = () => {
        tip.style.display = "";
        this._fire("show", undefined, target, { tooltip: $rteWf(tip) });
      };
      if (animate && t.animation) {
        // Already placed, the tip is hidden again so that the animation begins from nothing;
        // "show" is fired when it ends.
        display(tip, false);
        RTEComponents.animationHandler?.({
          action: "show",
          element: $rteWf(tip),
          animation: t.animation,
          callback: shown,
        });
      } else shown();
    }

    /** The tip element: made on the first display, later stopped, hidden and emptied for redrawing. */
    _tipElement(callout: boolean): HTMLElement {
      if (this._tip) {
        const $tip = $rteWf(this._tip);
        if (typeof $tip.finish === "function") $tip.finish();
        else $tip.stop(true, true);
        this._tip.style.display = "none";
        return this._tip;
      }
      const tip = templateEngine.DOM(tipContainer({ id: this._tipId, content: "", callout })) as HTMLElement;
      document.body.append(tip);
      tip.addEventListener("mouseleave", () => {
        // Serves `pauseOnMouseOver`: when the pointer went from the target onto the tip,
        // `_removeTip` left it up, and leaving the tip now ends it.
        if (!this._target) this._removeTip(true);
      });
      this._tip = tip;
      return tip;
    }

    _startTimeout(): void {
      clearTimeout(this._timers.max);
      const max = this._t?.maxDisplayTime;
      // Zero or anything but a number means no time limit.
      if (typeof max !== "number" || !max) return;
      this._timers.max = window.setTimeout(() => {
        // A veto keeps the tip up, and no new limit starts by itself.
        if (!this._fire("beforehide", undefined, undefined, { exceededMaxDisplayTime: true })) return;
        this._timedOut = true;
        this._removeTip(true);
      }, max);
    }

    _place(tip: HTMLElement, position: string, displayType: string, t: Options): void {
      const target = this._target;
      if (!target) return;
      tip.style.left = "auto";
      tip.style.right = "auto";
      const pointer = tip.querySelector<HTMLElement>(`:scope > .${TT.pointer}`);
      const cursor = isCursorPosition(position);
      let anchor: unknown = target;
      let direction = position;
      let freedom: unknown = t.positionAlterable ?? false;
      // An offset wins over the pointer's position. Its parts are read as whole pixels: "40px"
      // gives 40, and an unreadable value gives 0. The point is passed in the shape of a pointer
      // event.
      if (cursor || t.offset) {
        const off = t.offset as { left?: unknown; top?: unknown } | undefined;
        const point = off
          ? {
              pageX: Number.parseInt(String(off.left), 10) || 0,
              pageY: Number.parseInt(String(off.top), 10) || 0,
            }
          : { pageX: this._page?.x ?? 0, pageY: this._page?.y ?? 0 };
        anchor = { ...point, preventDefault() {} };
        direction = cursor ? "bottom-left" : position;
        freedom = "flipallfit";
      } else if (position === "auto") {
        direction = "bottom";
        freedom = "flipallfit";
      }
      const result = Position.get(anchor, tip, {
        rtl: !!t.rtl,
        direction,
        positionAlterable: freedom,
        arrow:
          displayType === "callout" && pointer
            ? { element: $rteWf(pointer), direction: true, minSpace: 8 }
            : undefined,
        arrowCallback: (_a: $WFDOMUtil, side: string) =>
          pointer?.setAttribute("class", `${TT.pointer} qh-${side}`),
      });
      if (!result) return;
      // A direction of "bottom-left" gives the side "bottom" and so the class ending in
      // "--bottom".
      const side = result.direction.split("-")[0]!;
      tip.classList.add(TT.main, `${TT.main}--${side}`);
      const base = {
        top: Number(result.elementPosition.top ?? 0),
        left: Number(result.elementPosition.left),
      };
      // The height left over beside the tip: 300 available and a tip of 40 leave 260. Without a
      // reported height the room is unlimited.
      const room = Number(result.availableHeight ?? Number.POSITIVE_INFINITY) - tip.offsetHeight;
      const pos = applyTipMargin(base, side, t.margin, cursor, !!t.rtl, room);
      $rteWf(tip).css({ top: pos.top, left: pos.left });
      if (pointer) $rteWf(pointer).css(result.arrowPosition as Record<string, number>);
    }

    _bindDocument(on: boolean): void {
      // The flag makes repeated calls harmless, so showing again adds no second set of listeners.
      if (on === this._docBound) return;
      this._docBound = on;
      const method = on ? "addEventListener" : "removeEventListener";
      // Capturing sees keys and presses even where the page stops them from bubbling, and also the
      // scrolling of inner elements, which does not bubble.
      document[method]("keydown", this._onDocPress, true);
      document[method]("mousedown", this._onDocPress, true);
      document[method]("scroll", this._onDocScroll, true);
    }

    // ----- hiding -----

    /** The hide step: the tip goes (at once, or after `hideDelay`) unless "beforehide" vetoes it. */
    override hide(immediate?: boolean): void {
      const target = this._target;
      if (!target) return;
      if (!this._fire("beforehide")) return;
      // After a key or scroll the pointer may still be on the target. Its title then stays away,
      // so the browser shows nothing, and a later move can arm it again once `_removeTip` has
      // cleared `_lastTipTarget`.
      if (!hovered(target)) {
        this._restoreTitles(target);
        this._target = undefined;
      }
      clearTimeout(this._timers.show);
      clearTimeout(this._timers.hide);
      this._lastEvent = undefined;
      if (this._tip) {
        const delay = Number(this._t?.hideDelay) || 0;
        if (immediate || !delay) this._removeTip(!!immediate);
        else this._timers.hide = window.setTimeout(() => this._removeTip(false), delay);
      }
      this._bindDocument(false);
    }

    _removeTip(immediate: boolean): void {
      const tip = this._tip;
      // The marks go even when no tip was made yet, since `_arm` sets them before the display.
      for (const el of document.querySelectorAll(`[aria-describedby="${CSS.escape(this._tipId)}"]`))
        el.removeAttribute("aria-describedby");
      if (!tip) return;
      // A delayed hide spares a tip the pointer rests on; an immediate one does not.
      if (!immediate && this._t?.pauseOnMouseOver && hovered(tip)) return;
      // Remembered before it is cleared, because "hide" may be fired after an animation, when
      // `_target` is gone or already another element.
      const last = this._lastTipTarget;
      this._lastTipTarget = undefined;
      clearTimeout(this._timers.max);
      // A show still pending never displayed the tip: there is nothing to hide or report.
      if (tip.style.display === "none") return;
      const done = () => {
        tip.style.display = "none";
        this._fire("hide", undefined, last ?? this._target);
      };
      const animation = this._t?.animation;
      if (animation)
        RTEComponents.animationHandler?.({ action: "hide", element: $rteWf(tip), animation, callback: done });
      else done();
    }

    // ----- on request -----

    /** Shows the tip for the element (default: the watched element) at once; returns the element set. */
    show(element?: unknown, options: Options = {}): $WFDOMUtil {
      const set = $rteWf(element ?? this._watched);
      const el = set[0] as HTMLElement | undefined;
      if (!el) return set;
      this._hideOther();
      // The copy is passed even when empty: its presence tells `_arm` to show without delay.
      this._arm(el, undefined, { ...options });
      return set;
    }

    /** Runs the target search again with the remembered pointer event (after a title changed). */
    override refresh(): void {
      const e = this._lastEvent;
      // hide() drops the remembered event once it goes through, and show() stores none, so there
      // may be nothing to search from.
      if (!e) return;
      this._search(e as MouseEvent, true);
    }

    /** A record for an option holding a record is merged into it (one level); nothing is redrawn. */
    override setAttribute(name: string, value?: unknown): void {
      const o = this._opts as Options;
      const current = o[name];
      // Merging makes a new record in place of the old one. A tip already armed keeps the options
      // it was merged with.
      o[name] = isPlainObject(current) && isPlainObject(value) ? { ...current, ...value } : value;
    }

    override _destroy(): void {
      // Timers go first, so that no pending show or hide runs on a destroyed tooltip.
      for (const id of Object.values(this._timers)) clearTimeout(id);
      if (this._target) {
        this._restoreTitles(this._target);
        this._target = undefined;
      }
      this._lastTipTarget = undefined;
      this._removeTip(true);
      this._bindDocument(false);
      this._tip?.remove();
      this._tip = undefined;
      // Another tooltip may have taken over since, and its entry must stay.
      if (ns._inTooltipArea === this) ns._inTooltipArea = false;
      this._watched.style.display = "";
    }
  };
}

/** Displays (true) or hides the tip by its inline display. */
function display(tip: HTMLElement, on: boolean): void {
  tip.style.display = on ? "" : "none";
}

/** The tooltip class as registered. */
export type QTooltipClass = ReturnType<typeof tooltipClass>;
/** A tooltip instance. */
export type QTooltip = InstanceType<QTooltipClass>;
