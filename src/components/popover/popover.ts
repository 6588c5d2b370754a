// A floating panel anchored to another element: optional title bar (title, close button, drag
// grip), content (text, markup, the element's own nodes or a remote answer) and a pointer towards
// the anchor. It opens and closes on request, on Escape, on an outside press, on a page scroll
// (through the namespace's `openedPopover`) or after a delay, can be modal over an overlay of its
// own, and can be dragged away from its anchor.
import type { CoreComponent, OptionMap } from "../core";
import { isPlainObject } from "../core/merge";
import { $rteWf, $WFDOMUtil, type WFEvent } from "../dom";
import { FocusHandler } from "../focus";
import { display } from "../namespace/display";
import { RTEComponents } from "../namespace/namespace";
import { encodeHTML, getID } from "../namespace/routines";
import { stackAboveDialogs } from "../namespace/stacking";
import { bindDocumentEvents, unBindDocumentEvents } from "../popup";
import { Position } from "../position";
import { templateEngine } from "../template/engine";
import { DEFAULT_CLOSE_SVG, PO, POPOVER_POSITIONS, popoverDefaults, popoverEvents } from "./options";
import { contentHeight, correctByMargin, marginSign, type Place, popoverDirection } from "./rules";
import { children, type PopoverRenderData } from "./templates";

/**
 * The event that led to a step, if there is one. It is undefined when code or a timer opens or
 * closes the pop-over.
 */
type Src = Event | WFEvent | undefined;
/**
 * Given for one opening and replaced as a whole by the next. For the placement `event` goes before
 * `forElement`, and `offset` counts only when the option of that name is not set.
 */
interface OpenOptions {
  forElement?: unknown;
  event?: Event;
  offset?: { top?: number; left?: number };
}
/**
 * Describes content to be requested at each opening. A string URL is the one part that is checked;
 * the method falls back to GET. What `success` or `fail` returns becomes the content.
 */
interface RemoteContent {
  URL: string;
  type?: string;
  dataType?: string;
  success?: (response: unknown) => unknown;
  fail?: () => unknown;
}

/**
 * Attributes for the element that opens the pop-over, starting in the closed state. A function,
 * because each pop-over puts in its own id.
 */
const ARIA_RECORD = (id: string) => ({
  "aria-haspopup": "dialog",
  "aria-expanded": "false",
  "aria-controls": id,
});
/**
 * Keeps remote records apart from text, nodes and wrapped sets. A plain object without a string
 * URL does not count as remote and ends up as empty content.
 */
const isRemote = (c: unknown): c is RemoteContent =>
  isPlainObject(c) && typeof (c as { URL?: unknown }).URL === "string";
/**
 * Computed lengths come as text: "12.5px" gives 12.5, while "auto" or an empty string gives 0
 * instead of NaN, which would spoil the whole sum.
 */
const px = (v: string) => Number.parseFloat(v) || 0;

/** The pop-over class over the given base. */
export function popoverClass(Base: typeof CoreComponent) {
  // Life runs through _init (ids, attributes, content source), _initialRender (first drawing,
  // drag, overlay, keys), then open and close. Opening goes beforeopen, _show, _openStep; closing
  // goes beforeclose, _closeStep, with an animation in between where one is set. _draw throws away
  // all children and builds them again, so references to parts inside the element must be taken
  // afresh after it; _titleBar and _contentEle are renewed there.
  return class QPopover extends Base {
    static override get name(): string {
      return "qpopover";
    }
    /**
     * Builds a new record at each read, so nested objects such as `messages` and `margin` are not
     * shared between two reads.
     */
    static override get attrs(): OptionMap {
      return popoverDefaults();
    }
    static override get EVENTS(): string[] {
      return popoverEvents;
    }

    /**
     * `declare` gives the fields a type and emits no code for them. Ordinary field declarations
     * could set them to undefined after the base constructor has run.
     */
    declare _anchor: $WFDOMUtil;
    declare _id: string;
    /**
     * Empty as long as there has been no title; once made, the id is kept through later titles.
     */
    declare _popTitleId: string;
    declare _direction: string;
    /**
     * The element's original child nodes. While set they win over the content option; setting new
     * content drops them.
     */
    declare _ownNodes: Node[] | undefined;
    /**
     * What the content area is drawn from: a string ready to go in as markup, a list of nodes, or
     * undefined for none.
     */
    declare _contentText: string | Node[] | undefined;
    /**
     * Makes the drawing include the loader and open() send a request.
     */
    declare _remote: boolean;
    declare _titleBar: HTMLElement | null;
    declare _contentEle: HTMLElement;
    declare _overlay: HTMLElement | undefined;
    /**
     * The place of the last positioning, undefined before the first. It decides whether a new one
     * counts as a change.
     */
    declare _lastPos: Place | undefined;
    declare _focusBefore: Element | null;
    /**
     * Handles of the pending delayed opening, delayed closing and delayed focus. A closing clears
     * them, so none acts on a pop-over already hidden.
     */
    declare _timers: { open?: number; close?: number; focus?: number };
    declare _draggable: { destroy(): void } | undefined;
    /**
     * `started` is set when a drag begins and takes the pointer away, `moved` once a drag has
     * ended at another place, `released` when the latest drag is over. The first two stay set
     * until the next opening of a detachable pop-over.
     */
    declare _drag: { started: boolean; moved: boolean; released: boolean };
    /**
     * The grip class while the title bar is nothing but a grip, else empty.
     */
    declare _heading: string;
    declare _closeOn: boolean;
    declare _openOpts: OpenOptions;
    declare _forElementAria: Record<string, string>;

    /**
     * The cast hides that this can be undefined once `element` is gone. Code that may run late,
     * such as a closing or a remote answer, checks it first.
     */
    get _el(): HTMLElement {
      return this.element?.[0] as HTMLElement;
    }

    // ----- creation -----

    override _init(element: $WFDOMUtil | undefined, o: OptionMap): void {
      this._useParent = true;
      const el = element?.[0] as HTMLElement;
      // An existing id is kept. The final one is written back because the overlay, loader and
      // title ids and the anchor's aria-controls are all built from it.
      this._id = el.id || getID("qpopover", el);
      el.id = this._id;
      this._timers = {};
      this._drag = { started: false, moved: false, released: false };
      this._openOpts = {};
      this._anchor = $rteWf(o.forElement);
      // The aria record goes on `ariaAttrEle` when given, else on the anchor.
      this._forElementAria = ARIA_RECORD(this._id);
      this._addAriaProp();
      this._popTitleId = o.title ? `${this._id}-title-${Math.floor(Math.random() * 1e8)}` : "";
      el.setAttribute("role", "dialog");
      el.setAttribute("aria-labelledby", this._popTitleId);
      el.setAttribute("aria-live", "polite");
      el.setAttribute("aria-modal", String(o.type === "modal"));
      el.setAttribute("aria-expanded", "false");
      // The element must be able to take the focus when it opens. A tabindex already in the markup
      // stays.
      if (!el.hasAttribute("tabindex")) el.setAttribute("tabindex", "0");
      const aria = o.ariaProps as Record<string, string> | undefined;
      if (aria?.["aria-label"]) el.setAttribute("aria-label", aria["aria-label"]);
      // The option is corrected before the direction is worked out, so both agree: "sideways" is
      // stored as "bottom" and gives a callout the direction "bottom".
      if (!POPOVER_POSITIONS.includes(String(o.position))) o.position = "bottom";
      this._direction = popoverDirection(String(o.position), String(o.displayType));
      this._remote = isRemote(o.content);
      // Copied now because the first drawing replaces the children, and childNodes is a live list.
      // White space alone is a text node, so it counts as own content too.
      if (el.childNodes.length) this._ownNodes = Array.from(el.childNodes);
      // Depends on the own nodes being recorded already, as they go before the option.
      this._setContentOption(o.content);
      if (o.appendTo) $rteWf(o.appendTo).append(el);
      el.style.display = "none";
    }

    override _initialRender(): void {
      // Drawing comes first: the drag needs the title bar that it creates as a handle.
      this._draw();
      const o = this._opts;
      this._el.classList.add(PO.main);
      if (o.detachable) this._makeDraggable(true);
      this._makeOverlay();
      if (o.closeOnEsc) this._bindEsc(true);
    }

    override _render(): undefined {
      this._draw();
      return undefined;
    }

    /**
     * Settles the content source in order: own nodes, a wrapped set of elements, then text. Text
     * is encoded here once unless it is declared to be markup, so the drawing can insert it as it
     * stands: "<b>two</b>" shows its tags as characters. A remote record leaves undefined, to be
     * filled by the answer.
     */
    _setContentOption(content: unknown): void {
      const o = this._opts;
      if (this._ownNodes) this._contentText = this._ownNodes;
      else if (content instanceof $WFDOMUtil) this._contentText = Array.from(content) as Node[];
      else if (typeof content === "string")
        this._contentText = o.isContentHTMLEncoded ? content : String(encodeHTML(content));
      else this._contentText = undefined;
    }

    _hasCloseButton(): boolean {
      return !!this._opts.closeButton || this._opts.type === "modal";
    }

    _renderData(): PopoverRenderData {
      const o = this._opts;
      let titleEle: Element | undefined;
      let title: string | undefined;
      const t = o.title;
      // An element or a wrapped set is used as the title itself. A string starting with "#" or "."
      // is taken as a selector, and without a match there is no title. Other values become text,
      // encoded unless declared as markup.
      if (t instanceof Element) titleEle = t;
      else if (t instanceof $WFDOMUtil) titleEle = t[0] as Element | undefined;
      else if (typeof t === "string" && /^[#.]/.test(t)) titleEle = document.querySelector(t) ?? undefined;
      else if (t) title = o.isTitleHTMLEncoded ? String(t) : String(encodeHTML(String(t)));
      // A pop-over dragged away always has a close button, and never a pointer.
      const close = this._drag.moved || (this._hasCloseButton() && !this._drag.started);
      // The bar is a bare grip only if it would be empty but for the dragging. The drag's start
      // handler reads this to decide whether a close button stays visible.
      this._heading = !title && !titleEle && !close && o.detachable ? PO.grip : "";
      // The button's label is closeButtonLabel if given, then the message, then "Close". The
      // record may be null, hence the empty one in its place.
      const messages = (o.messages ?? {}) as { close?: string };
      return {
        titleBar: !!(title || titleEle || close || o.detachable),
        titleBarId: `${this._id}-title`,
        headingClassName: this._heading,
        titleEle,
        title,
        popTitleId: this._popTitleId,
        closeButton: close ? { title: String(o.closeButtonLabel ?? messages.close ?? "Close") } : false,
        content: this._contentText,
        isContentString: typeof this._contentText === "string",
        progressIndicator: this._remote,
        loaderId: `${this._id}-loader`,
        callout: o.displayType === "callout" && !this._drag.started,
      };
    }

    /** Draws the children inside the element and makes the close button live. */
    _draw(): void {
      const el = this._el;
      const d = this._renderData();
      // Rendered into a detached element first, then moved over in one step, which drops the old
      // children with their listeners. The nodes are copied into an array since the live list
      // would shrink while they move; top-level comment nodes are left out.
      const host = document.createElement("div");
      templateEngine.renderView(children(d), host);
      templateEngine.removeCacheData(host);
      el.replaceChildren(...Array.from(host.childNodes).filter((n) => n.nodeType !== Node.COMMENT_NODE));
      // `:scope >` keeps the search to this pop-over's own parts. Content may hold another one
      // with the same classes.
      this._titleBar = el.querySelector(`:scope > .${PO.title}`);
      this._contentEle = el.querySelector(`:scope > .${PO.content}`) as HTMLElement;
      const btn = el.querySelector(`.${PO.close}`) as HTMLElement | null;
      if (btn) {
        const o = this._opts;
        // The button widget is optional. Without it the element stays plain, but the click
        // listener below still closes.
        RTEComponents.button?.(btn, {
          className: PO.close,
          defaultIconClassName: PO.icon,
          iconClassName: o.closeIconClassName ?? null,
          SVGIconId: o.closeSVGIconId ?? null,
          defaultSVGIconId: DEFAULT_CLOSE_SVG,
        });
        btn.setAttribute("tabindex", "0");
        // Added at every drawing because the button is a new element each time; the old listener
        // goes with the old button.
        btn.addEventListener("click", (e) => this.close(e));
      }
      // A running draggable holds the old title bar as its handle, so it is set up again on the
      // new one. On the first drawing there is none yet, and _initialRender creates it.
      if (this._draggable && this._titleBar) this._makeDraggable(true);
    }

    _makeOverlay(): void {
      // The own overlay goes first, so repeated calls never pile up, and a change to modeless
      // simply ends here without one. A new overlay starts hidden until _show.
      this._overlay?.remove();
      this._overlay = undefined;
      if (this._opts.type !== "modal") return;
      const ov = document.createElement("div");
      ov.className = `${PO.overlay} ${PO.hidden}`;
      ov.setAttribute("tabindex", "1");
      ov.id = `${this._id}-overlay`;
      document.body.append(ov);
      this._overlay = ov;
    }

    _bindEsc(on: boolean): void {
      const $el = this.element as $WFDOMUtil;
      // The earlier handler is removed before a new one is added, so one key press cannot close
      // twice however often the option is set.
      $el.off(this._suffixCName("keydown").trim());
      if (!on) return;
      $el.on(this._suffixCName("keydown").trim(), (e: WFEvent) => {
        const key = (e as unknown as KeyboardEvent).key;
        if (key === "Escape") {
          // Stops Escape here, so that an outer element listening for it, such as a dialog around
          // the pop-over, does not close along with it.
          e.stopPropagation();
          this.close(e);
        } else if (key === "Tab" && this._opts.wrapAroundKeyboardNavigation) e.stopPropagation();
      });
    }

    // ----- dragging away -----

    _makeDraggable(on: boolean): void {
      // At most one draggable exists at a time. The old one is destroyed even when the call is
      // only about moving to a new handle.
      this._draggable?.destroy();
      this._draggable = undefined;
      // Only an explicit switch-off resets the drag state and the grip class. A missing bar or
      // drag widget just leaves the pop-over without dragging.
      if (!on || !this._titleBar || !RTEComponents.draggable) {
        if (!on) {
          this._drag = { started: false, moved: false, released: false };
          this._titleBar?.classList.remove(PO.grip);
        }
        return;
      }
      // Filled at the start of a drag and compared at its end, which tells a real move from a mere
      // press.
      const start = { x: 0, y: 0 };
      this._draggable = RTEComponents.draggable(this._el, {
        handle: this._titleBar,
        cursor: "default",
        start: (e: WFEvent) => {
          start.x = this._el.offsetLeft;
          start.y = this._el.offsetTop;
          const o = this._opts;
          // Must be worked out before the flags change below: `released` still speaks of the
          // earlier drag here, whose redraw gave the bar a close button that should stay.
          const keepClose = !this._heading && (!!o.closeButton || o.type === "modal" || this._drag.released);
          this._drag.started = true;
          this._drag.released = false;
          // Hidden rather than redrawn: the title bar is the handle of the drag now running.
          this._pointer()?.classList.add(PO.hidden);
          if (!keepClose) this._titleBar?.querySelector(`.${PO.action}`)?.classList.add(PO.hidden);
          this._fire("dragstart", e);
        },
        drag: (e: WFEvent) => this._fire("drag", e),
        end: (e: WFEvent) => {
          // Compares where the pop-over was and is, not the path of the mouse: dragged away and
          // back to the same pixel counts as not moved.
          const moved = this._el.offsetLeft !== start.x || this._el.offsetTop !== start.y;
          this._drag.released = true;
          if (moved) {
            this._drag.moved = true;
            this._closeOn = false;
            // Once away from its anchor it no longer closes on outside presses; the close button
            // that the redraw adds takes over.
            unBindDocumentEvents(this._el);
            // The redraw also destroys and re-creates the draggable, so the dropped place is read
            // before it and written back after it.
            const keep = { left: this._el.style.left, top: this._el.style.top };
            this._draw();
            Object.assign(this._el.style, keep);
          } else if (!this._drag.moved) {
            // A press without a move leaves the attached pop-over as it was.
            this._drag.started = false;
            this._pointer()?.classList.remove(PO.hidden);
            this._titleBar?.querySelector(`.${PO.action}`)?.classList.remove(PO.hidden);
          }
          // The new title bar may differ in height from the old one, which changes what is left
          // for the content.
          this._fitSize();
          if (moved) this._fire("dragend", e);
        },
      });
    }

    // ----- events -----

    _fire(name: string, e?: Src, extra?: Record<string, unknown>): boolean {
      // Only an exact false counts as a veto; a handler that returns nothing lets the step go on.
      // A missing event is passed as null.
      return this._dispatchEvent(name, e ?? null, extra ?? {}) !== false;
    }

    _visible(): boolean {
      // Goes by the computed style, so a pop-over hidden by a class counts as hidden too.
      return !!this._el && getComputedStyle(this._el).display !== "none";
    }

    // ----- opening -----

    open(options: OpenOptions = {}): void {
      const o = this._opts;
      // aria-expanded turns "true" only when the pop-over is shown. During the wait of openAfter a
      // second call therefore starts the opening again instead of closing.
      if (o.toggle && this._el.getAttribute("aria-expanded") === "true") {
        this.close();
        return;
      }
      // Stored for _place, which runs again on later repositioning and must still know this
      // opening's event or offset.
      this._openOpts = options;
      // Also written to the option, so the element remains the anchor for later openings that name
      // none.
      if (options.forElement) {
        o.forElement = options.forElement;
        this._anchor = $rteWf(options.forElement);
      }
      this._ariaCheck();
      (RTEComponents as { openedPopover?: unknown }).openedPopover = this;
      // After a drag the next opening is attached again. The flags are reset before the redraw
      // because the drawing reads them to decide on pointer and close button.
      if (o.detachable && (this._drag.started || this._drag.moved)) {
        this._drag = { started: false, moved: false, released: false };
        this._draw();
      }
      // A modal pop-over gets no outside watch; it is closed by its button, by Escape or from
      // code.
      if (o.type !== "modal" && o.closeOnBodyClick) this._registerOutside();
      // Read before any handler runs or the pop-over takes the focus; later it would often be an
      // element inside. It is stored at the end, so a vetoed opening leaves the remembered one
      // alone.
      const focused = document.activeElement;
      if (!this._fire("beforeopen", undefined, { forElement: this._anchor })) return;
      const delay = o.delay as { openAfter?: number; closeAfter?: number } | undefined;
      // A delay goes before an animation: with both set, showing and closing happen without one.
      if (delay) {
        // A second call during the wait starts the count again rather than showing twice.
        clearTimeout(this._timers.open);
        const show = () => {
          this._show();
          this._openStep();
        };
        if (delay.openAfter !== undefined) this._timers.open = window.setTimeout(show, delay.openAfter);
        else show();
        // Counted from the opening, not from this call: openAfter 200 and closeAfter 1000 close at
        // 1200 ms. Without openAfter the closing comes after 1000 ms.
        if (delay.closeAfter !== undefined) {
          clearTimeout(this._timers.close);
          this._timers.close = window.setTimeout(
            () => this.close(),
            (delay.openAfter ?? 0) + delay.closeAfter,
          );
        }
      } else {
        this._show();
        // The element is displayed already. What follows, focus and the "open" event, waits for
        // the end of the animation.
        if (o.animation) this._animate("show", () => this._openStep());
        else this._openStep();
      }
      // Only an allowed opening loads remote content.
      if (this._remote) this._load();
      this._focusBefore = focused;
    }

    _registerOutside(): void {
      this._closeOn = true;
      // The document listener calls `close` by its name. The anchor is passed along so that a
      // press on it does not count as outside; otherwise the press on an opening button could
      // close the pop-over.
      bindDocumentEvents({
        element: this._el,
        forElement: this._anchor,
        ctype: this.name,
        closeMethodName: "close",
        closeEvent: "close",
      });
    }

    _animate(action: "show" | "hide", done: () => void): void {
      const handler = RTEComponents.animationHandler as ((r: unknown) => void) | undefined;
      // Without the animation handler the step goes on at once, so the events still come and a
      // closing still ends hidden.
      if (!handler) {
        done();
        return;
      }
      handler({
        action,
        element: this.element,
        animation: this._opts.animation,
        ctype: this.name,
        callback: done,
      });
    }

    _show(): void {
      if (this._opts.type === "modal") {
        this._overlay?.classList.remove(PO.hidden);
        this._anchor.addClass(PO.target);
      }
      // The order matters: only a displayed element can be measured, and the place depends on the
      // fitted size, so it is shown, then sized, then placed.
      display(false, this._el);
      stackAboveDialogs(this._el);
      this._el.setAttribute("aria-expanded", "true");
      this._fitSize();
      this._place();
    }

    _openStep(): void {
      const o = this._opts;
      if (!o.animation) {
        display(false, this._el);
        this._el.setAttribute("aria-expanded", "true");
      }
      if (o.focusOnOpen) {
        // Modal and wrapping pop-overs leave the focus to FocusHandler, which keeps Tab going
        // round inside; the title text is excluded as a stop. Others get one delayed focus, which
        // "beforefocus" can veto.
        if (o.wrapAroundKeyboardNavigation || o.type === "modal") {
          FocusHandler.init(this._el, { excludeFocus: `.${PO.text}` });
        } else if (this._fire("beforefocus")) {
          clearTimeout(this._timers.focus);
          // A user who has already moved into the pop-over (a field, a tab) keeps that focus.
          this._timers.focus = window.setTimeout(() => {
            const el = this._el;
            const active = document.activeElement;
            if (el && (active === el || !el.contains(active))) el.focus();
          }, 100);
        }
      }
      this._fire("open", undefined, { forElement: this._anchor });
    }

    // ----- closing -----

    close(event?: unknown): void {
      // Comes before the visibility check, so closing during openAfter cancels an opening that has
      // not shown anything yet.
      clearTimeout(this._timers.open);
      // Closing a hidden pop-over does nothing and fires no events.
      if (!this._el || !this._visible()) return;
      if (!this._fire("beforeclose", event as Src)) return;
      // Mirrors open(): with a delay set, the closing is not animated either.
      if (this._opts.delay || !this._opts.animation) this._closeStep();
      else this._animate("hide", () => this._closeStep());
    }

    _closeStep(): void {
      const ns = RTEComponents as { openedPopover?: unknown };
      // Another pop-over may have opened since and registered itself. Its entry must stay, or a
      // page scroll would no longer find it.
      if (ns.openedPopover === this) ns.openedPopover = null;
      // A closing by hand must cancel the one still due from closeAfter, which would otherwise cut
      // short a later opening. The focus timer goes too, so it cannot act on a hidden element.
      clearTimeout(this._timers.close);
      clearTimeout(this._timers.focus);
      display(true, this._el);
      this._el.setAttribute("aria-expanded", "false");
      if (this._opts.type === "modal") {
        this._overlay?.classList.add(PO.hidden);
        this._anchor.removeClass(PO.target);
      }
      FocusHandler.destroy?.(this._el);
      // Held in locals because the timer below runs later, when the pop-over may have been opened
      // again or destroyed.
      const back = this._focusBefore as HTMLElement | null;
      const el = this._el;
      // The focus goes back only when it is still ours to give: inside the pop-over, or lost with
      // it. A pop-over closed by a press on another field, a scroll or a blur leaves the focus
      // where the user put it.
      setTimeout(() => {
        const active = el.ownerDocument.activeElement;
        if (!active || active === el.ownerDocument.body || el.contains(active)) back?.focus?.();
      }, 0);
      this._fire("close");
    }

    // ----- size and place -----

    _fitSize(): void {
      const o = this._opts;
      const el = this._el;
      if (o.width) el.style.width = `${o.width}px`;
      // Without a height option the content keeps its natural height.
      if (!o.height || !this._contentEle) return;
      const t = this._titleBar;
      let titleOuter = 0;
      if (t) {
        const ts = getComputedStyle(t);
        // offsetHeight includes padding and border but not margins, so these are added. On a
        // hidden pop-over it would be 0, which is why _show displays first and fits again.
        titleOuter = t.offsetHeight + px(ts.marginTop) + px(ts.marginBottom);
      }
      const cs = getComputedStyle(this._contentEle);
      const es = getComputedStyle(el);
      // With height 300, a 40 px bar, 20 px of padding and 2 px of border the content area gets
      // 238 px.
      const h = contentHeight(
        Number(o.height),
        titleOuter,
        px(cs.paddingTop) + px(cs.paddingBottom),
        px(es.borderTopWidth) + px(es.borderBottomWidth),
      );
      this._contentEle.style.height = `${h}px`;
    }

    /** Shows a hidden pop-over (without events) and places it again. */
    repositionPopover(): void {
      if (!this._visible()) display(false, this._el);
      this._place();
    }

    _pointer(): HTMLElement | null {
      return this._el.querySelector(`:scope > .${PO.pointer}`);
    }

    _place(): void {
      const o = this._opts;
      const el = this._el;
      const pointer = this._pointer();
      // A fixed offset replaces the whole anchor placement. The option wins over the one given at
      // open(), a missing side counts as 0, and the pointer is hidden since there is no anchor
      // side to point to.
      const offset = (o.offset ?? this._openOpts.offset) as Place | undefined;
      if (offset) {
        el.style.top = `${offset.top ?? 0}px`;
        el.style.left = `${offset.left ?? 0}px`;
        pointer?.classList.add(PO.hidden);
        // A later placement by the anchor compares with this place and so reports a change unless
        // it lands on 0, 0.
        this._lastPos = { top: 0, left: 0 };
        return;
      }
      if (this._direction === "page-center") return;
      // An event wins, for example for a pop-over at the cursor, then the element of this opening,
      // then the lasting anchor.
      const target = this._openOpts.event ?? this._openOpts.forElement ?? this._anchor;
      const result = Position.get(target, el, {
        rtl: !!o.rtl,
        direction: this._direction,
        within: o.within ?? window,
        positionAlterable: o.positionAlterable,
        withinPadding: Number(o.withinPadding ?? 0),
        margin: isPlainObject(o.margin) ? (o.margin as { top?: number; left?: number }) : undefined,
        arrow: {
          element: pointer ? $rteWf(pointer) : undefined,
          callback: (_arrow: $WFDOMUtil, side: string) => {
            // All side classes go before the new one is set, so exactly one remains after the
            // pop-over flips to another side.
            el.classList.remove(...PO.sides);
            el.classList.add(`qpopover--${side}`);
          },
          margin: { left: -1, top: -1 },
        } as never,
      });
      // Without a result the pop-over stays where it is, and the remembered place stays too.
      if (!result) return;
      let pos = { ...result.elementPosition } as Place;
      let arrowPos = { ...result.arrowPosition } as Place;
      if (o.margin !== undefined && o.margin !== null) {
        pos = correctByMargin(pos, o.margin, marginSign(result.direction), !!o.rtl);
        if (pointer) {
          arrowPos = correctByMargin(arrowPos, o.margin, -1, !!o.rtl);
          // The pointer may still be hidden from a placement by offset, so it is shown again here.
          pointer.classList.remove(PO.hidden);
        }
      }
      const last = this._lastPos;
      // Places are compared by their text form, which works as both are built the same way. The
      // first placement writes the style without an event; an equal place does neither; a
      // different one does both.
      if (!last || JSON.stringify(last) !== JSON.stringify(pos)) {
        $rteWf(el).css(pos as Record<string, number>);
        if (last)
          this._fire("positionchange", undefined, {
            forElement: this._anchor,
            position: pos,
            arrowPosition: arrowPos,
            prevDirection: result.prevDirection,
            direction: result.direction,
          });
        this._lastPos = pos;
      }
      if (pointer) $rteWf(pointer).css(arrowPos as Record<string, number>);
    }

    // ----- remote content -----

    _load(): void {
      const o = this._opts;
      const rec = o.content as RemoteContent;
      this._remote = true;
      // Draws the loader along with the content area, synchronously, before the request is sent.
      this._draw();
      const loaderId = `${this._id}-loader`;
      const fill = (content: unknown, ok: boolean) => {
        // The answer may come after the pop-over was destroyed.
        if (!this._el) return;
        const text = content === undefined || content === null ? "" : String(content);
        this._contentEle.innerHTML = o.isContentHTMLEncoded ? text : String(encodeHTML(text));
        // Removed by id, so the loaders of other pop-overs in the page are left alone.
        document.getElementById(loaderId)?.remove();
        // Off while the answer is sized, placed and reported, so a redraw from a "contentload"
        // handler shows the content and no loader. It is worked out again at the end, so the next
        // opening sends a new request.
        this._remote = false;
        // Kept as well as written to the area: a later redraw, for instance after a drag, rebuilds
        // the content from this text.
        this._contentText = o.isContentHTMLEncoded ? text : String(encodeHTML(text));
        this._fitSize();
        // A delayed opening may still be waiting when the answer arrives. It is placed when it is
        // shown.
        if (this._visible()) this._place();
        if (ok) this._fire("contentload");
        this._remote = isRemote(o.content);
      };
      // The failure handler is the second argument of `then`, so it sees a failed request but not
      // an error thrown by `success` or `fill`.
      $rteWf.ajax({ url: rec.URL, type: rec.type ?? "GET", dataType: rec.dataType }).then(
        (response) => fill(typeof rec.success === "function" ? rec.success(response) : response, true),
        () => fill(typeof rec.fail === "function" ? rec.fail() : undefined, false),
      );
    }

    // ----- options -----

    override _setAttribute(name: string, value: unknown): void {
      const o = this._opts;
      // Stored before the switch, because the methods called there read the options and must find
      // the new value.
      o[name] = value;
      const el = this._el;
      switch (name) {
        case "height":
          el.style.height = `${value}px`;
          this._fitSize();
          break;
        case "width":
          el.style.width = `${value}px`;
          break;
        case "position":
          this._direction = popoverDirection(String(value), String(o.displayType));
          // A hidden pop-over only takes note of the direction and is placed at its next opening.
          if (this._visible()) this._place();
          break;
        case "displayType":
          this._direction = popoverDirection(String(o.position), String(value));
          this._draw();
          break;
        case "content":
          // Own nodes go before the option, so without dropping them the new content would not
          // appear.
          this._ownNodes = undefined;
          this._remote = isRemote(value);
          this._setContentOption(value);
          this._draw();
          if (this._remote) this._remote = true;
          break;
        case "type":
          el.setAttribute("aria-modal", String(value === "modal"));
          // Overlay and drawing both depend on the type: the redraw adds or removes the close
          // button that a modal pop-over has.
          this._makeOverlay();
          this._draw();
          break;
        case "detachable":
          this._makeDraggable(!!value);
          this._draw();
          break;
        case "title":
          // Needed once, when the pop-over was created without a title. Later titles reuse the id,
          // so aria-labelledby stays right.
          if (value && !this._popTitleId) {
            this._popTitleId = `${this._id}-title-${Math.floor(Math.random() * 1e8)}`;
            el.setAttribute("aria-labelledby", this._popTitleId);
          }
          this._draw();
          break;
        case "closeButton":
        case "isTitleHTMLEncoded":
        case "closeSVGIconId":
        case "closeIconClassName":
          this._draw();
          break;
        case "closeOnEsc":
          this._bindEsc(!!value);
          break;
        case "forElement":
          this._anchor = $rteWf(value);
          // Puts the aria record on the new anchor, which has none of it yet.
          this._addAriaProp();
          break;
        case "closeOnBodyClick":
          // For a modal pop-over the listeners are removed whatever the value.
          if (value && o.type !== "modal") this._registerOutside();
          else unBindDocumentEvents(el);
          break;
        case "offset":
          $rteWf(el).css(value as Record<string, number>);
          break;
        case "margin":
          if (this._visible()) {
            const p = correctByMargin({ top: el.offsetTop, left: el.offsetLeft }, value, 1, !!o.rtl);
            $rteWf(el).css(p as Record<string, number>);
          }
          break;
      }
    }

    // ----- destroy -----

    override _destroy(): void {
      // The attributes and the mark were put on elements outside the pop-over, which live on after
      // it.
      this._removeAriaProp();
      this._anchor.removeClass(PO.target);
      // A timer left running would open, close or focus a pop-over that no longer exists.
      clearTimeout(this._timers.focus);
      clearTimeout(this._timers.open);
      clearTimeout(this._timers.close);
      this._draggable?.destroy();
      this._draggable = undefined;
      unBindDocumentEvents(this._el);
      // The overlay hangs in the body, not inside the element, so it has to be removed separately.
      this._overlay?.remove();
      this._overlay = undefined;
      const ns = RTEComponents as { openedPopover?: unknown };
      // Clears the namespace's entry only if it is this pop-over, as in _closeStep.
      if (ns.openedPopover === this) ns.openedPopover = null;
      this._el.classList.remove(PO.main);
    }
  };
}

/** The pop-over class as registered. */
export type QPopoverClass = ReturnType<typeof popoverClass>;
/** A pop-over instance. */
export type QPopover = InstanceType<QPopoverClass>;
