// Pop-up layer of the drop-down list: a list box shown next to an anchor through the show/hide
// service, opened and closed (with animations), placed (keeping its side while it shrinks),
// focused on opening, and searched through its own or an outside field.
import type { OptionMap } from "../core";
import { $rteWf, type $WFDOMUtil } from "../dom";
import type { WFEvent } from "../dom/events";
import { FocusHandler } from "../focus";
import type { listBoxClass, SearchCallOptions } from "../list-box";
import { isRecord, type Src } from "../list-box/list-box";
import type { UpdateDetail } from "../list-box/searching";
import { display } from "../namespace/display";
import { RTEComponents } from "../namespace/namespace";
import { Helpers } from "../showhide";
import type { ShowHideOptions, ShowResult } from "../showhide/options";
import { DDL, dropdownListClasses, POINTER_SIDES } from "./classes";
import { typeOf } from "./event-info";
import {
  dropdownFieldDefaults,
  dropdownListDefaults,
  dropdownListEvents,
  dropdownListMessages,
  dropdownSearchDefaults,
  PLACEMENT_DATA,
  SHOW_HIDE_KEYS,
  UNBUILT,
  unbuiltMessage,
} from "./options";
import { type HeightMemory, keepSideWhenShrinking, searchAtBottom } from "./placement";

/** Options of `open`. */
export interface OpenOptions {
  /**
   * Becomes the list's anchor from this opening on, not just for it.
   */
  forElement?: unknown;
  /**
   * Goes before the text of an outside field and before a postponed search.
   */
  searchQuery?: string;
  /**
   * Replaces the search setting for the length check of this opening.
   */
  minKeywordLength?: number;
  /** Set when a search opens the list. */
  fromSearch?: boolean;
}

/**
 * Options read from markup arrive as text, so "true" and "false" become booleans. Anything else
 * passes unchanged, undefined included, which still means "not given".
 */
const asBool = (v: unknown) => (v === "true" ? true : v === "false" ? false : v);
/**
 * Decides whether an option counts as set. An empty string, an empty object, false, 0, null and
 * undefined do not, so the defaults title: "" and closeButton: false pass, while any non-empty
 * string counts.
 */
const unbuiltOn = (v: unknown) =>
  typeof v === "string" ? v !== "" : isRecord(v) ? Object.keys(v).length > 0 : !!v;

/**
 * The options as the caller gave them (markup options included), before the defaults: the
 * list decides some settings from whether they were given at all. Construction is synchronous,
 * so the constructor hands them to `_init` through here.
 */
let givenOptions: OptionMap = {};

/** The pop-up layer over the list box class. */
export function dropdownPopup(Base: ReturnType<typeof listBoxClass>) {
  // An opening runs from open through placement to _openHandler, a closing from close to
  // _closeHandler and _afterClose. With an animation, the handlers run from its callback instead
  // of directly. _shown, _inOpen and _height tell the search and placement overrides which phase
  // the list is in.
  return class QDropdownList extends Base {
    constructor(...args: any[]) {
      // A shallow copy, because _userOpts is written to later and the caller's object must not
      // change with it. It has to be made before super, during which _init reads it.
      givenOptions = { ...((args[1] as OptionMap | null | undefined) ?? {}) };
      super(...(args as ConstructorParameters<typeof Base>));
    }

    static override get name(): string {
      return "qdropdownlist";
    }
    static override get attrs(): OptionMap {
      const base = Base.attrs;
      // The nested search objects are merged one by one; a plain spread of the outer object would
      // lose the list box's other search settings.
      return {
        ...base,
        ...dropdownListDefaults(),
        search: { ...(base.search as object), ...dropdownSearchDefaults },
        searchFieldOptions: { ...(base.searchFieldOptions as object), ...dropdownFieldDefaults },
      };
    }
    static override get EVENTS(): string[] {
      return dropdownListEvents;
    }
    static override get CLASSES() {
      return dropdownListClasses;
    }

    /**
     * These fields use declare so that no initialiser is emitted. A normal class field would be
     * set after super returns and wipe out what _init stored during construction.
     */
    declare _userOpts: OptionMap;
    declare _anchor: HTMLElement | undefined;
    /**
     * True from the completed open until close begins hiding the list; it is still false while an
     * opening animation runs.
     */
    declare _shown: boolean;
    declare _single: boolean;
    declare _initialized: boolean;
    /**
     * A search was asked for while the list was hidden; the next open runs it.
     */
    declare _reSearchPending: boolean;
    /**
     * Shared with the height keeper, which writes the largest height into this object. close
     * replaces it, so each opening starts with an empty memory.
     */
    declare _height: HeightMemory;
    declare _pointer: HTMLElement | undefined;
    /** Set by a parent component that drives the list (it then owns the anchor's `aria-expanded`). */
    declare _fromParent: boolean;
    /**
     * True while open is at work, which stops the search inside it from opening the list again.
     */
    declare _inOpen: boolean;
    declare _inOpenFocus: boolean;
    declare _openOptions: OpenOptions | undefined;
    declare _showHideOpts: ShowHideOptions;
    declare _scrollTargets: Element[] | undefined;
    /** From `close` until its completion ran the commit. */
    declare _closing: boolean;

    /**
     * An outside field takes precedence: with one, the list has no field of its own even if
     * showSearchField is on.
     */
    get _ownSearchField(): boolean {
      return this._showSearchField && !this._externalField;
    }

    // ----- set-up -----

    override _init(element: $WFDOMUtil | undefined, o: OptionMap): void {
      // Refused before any state is set or the anchor is touched.
      for (const name of UNBUILT) if (unbuiltOn(o[name])) throw new Error(unbuiltMessage(name));
      this._userOpts = givenOptions;
      // Emptied at once so that these options cannot leak into another list.
      givenOptions = {};
      for (const name of ["selectOnKeyNavigation", "focusItemOnItemMouseover"])
        if (this._userOpts[name] !== undefined) this._userOpts[name] = asBool(this._userOpts[name]);
      this._shown = false;
      this._initialized = false;
      this._reSearchPending = false;
      this._fromParent = false;
      this._inOpen = false;
      this._inOpenFocus = false;
      this._height = {};
      this._validateOpts();
      // The anchor comes before the base set-up, which may draw the list with the anchor already
      // in place.
      if (o.forElement) this._setAnchor(o.forElement);
      super._init(element, o);
      // _setAnchor leaves out aria-controls while there is no list id, so it is written here once
      // the base set-up is done.
      if (this._anchor) this._anchor.setAttribute("aria-controls", this._listId);
      this._setScrollEvent();
    }

    /** Settings decided from the options the user gave. */
    _validateOpts(): void {
      const o = this._opts;
      const u = this._userOpts;
      this._single = !o.multiple;
      // If neither option was given, single mode selects on key navigation and multiple mode
      // focuses on mouse-over. If one was given, both come from the user: selectOnKeyNavigation:
      // false alone leaves the other undefined, which counts as off.
      if (u.selectOnKeyNavigation === undefined && u.focusItemOnItemMouseover === undefined) {
        o.selectOnKeyNavigation = this._single;
        o.focusItemOnItemMouseover = !this._single;
      } else {
        o.selectOnKeyNavigation = u.selectOnKeyNavigation;
        o.focusItemOnItemMouseover = u.focusItemOnItemMouseover;
      }
      // No command bar is built, so there is nothing to trap Tab for unless asked.
      o.handleFocusNavigation = u.handleFocusNavigation === undefined ? false : !!u.handleFocusNavigation;
      // Opening with the first item focused also makes each search focus its first result. The
      // search object is copied, not changed in place.
      if (o.focusFirstItemOnOpen) o.search = { ...(o.search as object), focusFirstResult: true };
    }

    _setAnchor(value: unknown): void {
      // Accepts whatever the DOM wrapper resolves. When nothing is found the anchor becomes
      // undefined, and the callers check for that.
      const el = $rteWf(value)[0] as HTMLElement | undefined;
      this._anchor = el;
      this._opts.forElement = el;
      if (!el) return;
      el.setAttribute("aria-haspopup", "listbox");
      if (this._listId) el.setAttribute("aria-controls", this._listId);
      // A new anchor starts as collapsed; _openHandler switches the value when the opening
      // completes.
      el.setAttribute("aria-expanded", "false");
    }

    override _message(key: string): string {
      // The list box's text wins. Because of the || an empty text also falls through to the
      // drop-down's own, and an unknown key gives "".
      return super._message(key) || (dropdownListMessages[key] ?? "");
    }

    /** At creation the list renders an empty view; its first search runs at the first open. */
    override _initialRender(): void {
      // Render data for zero items, so no search is needed to draw the view.
      this._renderData = this._baseRenderData(0);
      this._renderData.pointer = this._opts.displayType === "callout";
      this._buildModels();
      this._draw();
      // The empty view counts as the first result set: the first search may show no results.
      this._dataInitialised = true;
    }

    override _baseRenderData(count: number) {
      const d = super._baseRenderData(count);
      d.pointer = this._opts.displayType === "callout";
      return d;
    }

    /**
     * Not set in _init; it stays undefined until the first render has passed through _postRender.
     */
    declare _setUp: boolean;

    /** After renders that changed the markup; the first one also moves and hides the list. */
    override _postRender(): void {
      super._postRender();
      // Rebuilt after each such render, because the record holds references to the list element
      // and its pointer.
      this._setShowHideOpts();
      if (this._setUp) return;
      this._setUp = true;
      const o = this._opts;
      // When the list is drawn in an element other than the given one, it needs an id of its own,
      // such as fruit-qdropdownlist.
      if (this._el !== this.element?.[0]) this._el.id = `${this._listId}-qdropdownlist`;
      if (o.handleFocusNavigation)
        FocusHandler.init(this._el, { focusElementOnOpen: false, focusOnOpen: false });
      if (o.appendTo) ($rteWf(o.appendTo)[0] as Element | undefined)?.appendChild(this._el);
      this._listBody?.classList.remove("qh-scroll_y");
      // A first argument of true hides the element and false shows it, here and in the animation
      // code below.
      display(true, this._el);
    }

    /** The list's classes, keeping those of its placement and focus that others set on it. */
    override _getClass(): string {
      // The class string is built anew on a redraw, so without this an open list would lose its
      // side classes and focus look. With no element yet, nothing is kept.
      const kept = Array.from(this._el?.classList ?? []).filter(
        (c) =>
          c.startsWith("qposition--") ||
          c === DDL.searchBottom ||
          c === DDL.pointerWithBg ||
          c === this._classes.focussed,
      );
      return [super._getClass(), ...kept].join(" ");
    }

    override _postEachRender(): void {
      super._postEachRender();
      const pointer = this._el.querySelector(`.${DDL.pointer}`) as HTMLElement | null;
      // A redraw can replace the pointer element, and the show/hide record would go on holding the
      // old one. The null of querySelector is turned into undefined so that "no pointer" compares
      // equal to the unset field.
      if ((pointer ?? undefined) !== this._pointer) {
        this._pointer = pointer ?? undefined;
        if (this._showHideOpts) this._setShowHideOpts();
      }
    }

    /** The middle parts are sized by the show/hide service here. */
    override _fixMidHt(): void {}

    /**
     * Takes a snapshot of the options for the show/hide service. Later option changes do not reach
     * it by themselves, so _setAttribute builds it again for the names in SHOW_HIDE_KEYS.
     */
    _setShowHideOpts(): void {
      const o = this._opts;
      const c = this._classes;
      this._showHideOpts = {
        cname: this.name,
        forElement: this._anchor,
        rtl: !!o.rtl,
        originalElement: this._el,
        bodyCls: DDL.body,
        headerCls: `${c.header} ${c.search}`,
        footerCls: DDL.footer,
        widthCls: DDL.width,
        arrowElement: this._pointer,
        arrowCallback: (arrow, side) => this._arrowCallback(arrow, side),
        direction: String(o.position ?? "auto"),
        offset:
          isRecord(o.margin) && Object.keys(o.margin).length ? (o.margin as ShowHideOptions["offset"]) : null,
        position: (o.offset as ShowHideOptions["position"]) ?? null,
        appendTo: o.appendTo,
        hideMethodName: "close",
        hideEventName: "close",
        // The service calls back here when it shows or hides with an animation, and
        // _animateOpenOrClose then completes the step.
        onShowWithAnimation: () => this._animateOpenOrClose("open"),
        onHideWithAnimation: () => this._animateOpenOrClose("close"),
        beforeFocus: () => false,
        height: o.height as ShowHideOptions["height"],
        width: o.width as ShowHideOptions["width"],
        minWidth: o.minWidth as ShowHideOptions["minWidth"],
        maxWidth: o.maxWidth as ShowHideOptions["maxWidth"],
        fitForElement: !!o.fitForElement,
        viewport: o.viewport,
        displayType: String(o.displayType ?? "box"),
        positionAlterable: o.positionAlterable,
        animation: this._animation,
        bodyItemVisibleCount: o.bodyItemVisibleCount as number | undefined,
      };
    }

    /**
     * The default {} counts as no animation. One with just open or just close is allowed, so
     * callers test the part they need.
     */
    get _animation(): ShowHideOptions["animation"] {
      const a = this._opts.animation;
      return isRecord(a) && (a.open || a.close) ? (a as ShowHideOptions["animation"]) : null;
    }

    // ----- open and close -----

    open(options: OpenOptions = {}, event?: Src, fireOpen = true): void {
      // Returns for a list already shown and for a call made from within the opening itself.
      if (this._shown || this._inOpen) return;
      if (this._anchor)
        this._ariaCheck(this._anchor, {
          "aria-haspopup": "listbox",
          "aria-controls": this._listId,
        });
      const s = this._searchSettings;
      // Picks the first that exists: the given query, the outside field's text, or the query of a
      // postponed search. If none applies it stays undefined, and a reopened list shows the
      // results it already has.
      let query =
        options.searchQuery ??
        (this._externalField
          ? this._externalField.value
          : this._reSearchPending
            ? String(this.params.query ?? "")
            : undefined);
      // A missing or non-numeric minimum becomes 0, which switches the check below off.
      const min = Number(options.minKeywordLength ?? s.minKeywordLength) || 0;
      // A query that is too short, with no message to show for it, would open an empty pop-up.
      // With a minimum of 3 and "ab" in the outside field the method ends here, before any event.
      // A postponed search is exempt.
      if (
        min &&
        query !== undefined &&
        !this._reSearchPending &&
        !s.showNoResultsMessage &&
        query.length < min
      )
        return;
      // A veto leaves before the state and the anchor change, so a later open starts afresh.
      if (!this._trigger("beforeopen", event)) return;
      // Must be set before the search below: _search would otherwise be free to open, and
      // _focusLastFocussed would choose the focus itself.
      this._inOpen = true;
      this._openOptions = options;
      if (options.forElement) this._setAnchor(options.forElement);
      // Creation drew an empty view, so the first opening needs a search even without a query; ""
      // asks for all items.
      if (!this._initialized) {
        query ??= "";
        this._initialized = true;
      }
      // When a search opened the list its results are already there, so none is run again.
      if (!options.fromSearch && query !== undefined) this._search(query, { event, fromPublic: true });
      // A fixed offset bypasses _updatePos. No opening direction is remembered then, so
      // _triggerUpdate does not place the list again.
      if (this._opts.offset)
        Helpers.open(this._el, { ...this._showHideOpts, forElement: this._anchor, event });
      else this._updatePos(true, event);
      if (this._opts.handleFocusNavigation) FocusHandler.refresh(this._el);
      // A list opened by typing gets no initial focus mark unless the search settings ask for the
      // first result.
      if (!(options.fromSearch && !s.focusFirstResult)) this._setScrollPos(event);
      if (this._datasource.length) this._titlesForCutTexts();
      // Without an animation the opening completes here. Otherwise the arguments are kept for the
      // animation's callback.
      if (!this._animation?.open) this._openHandler(event, fireOpen);
      else this._pendingOpen = { event, fireOpen };
      this._inOpen = false;
      this._reSearchPending = false;
    }

    declare _pendingOpen: { event: Src; fireOpen: boolean } | undefined;
    declare _pendingClose: { event: Src; fireClose: boolean } | undefined;

    _openHandler(event: Src, fireOpen: boolean): void {
      // Set before the events fire, so that their handlers find the list open.
      this._shown = true;
      if (this._anchor && !this._fromParent) this._anchor.setAttribute("aria-expanded", "true");
      // A veto leaves the focus where it is, but the open event still follows.
      if (this._trigger("beforefocus", event)) {
        this._inOpenFocus = true;
        this.setFocus(undefined, true);
        this._inOpenFocus = false;
      }
      if (fireOpen) this._trigger("open", event);
    }

    close(event?: Src, fireClose = true): void {
      if (!this._shown) return;
      if (!this._trigger("beforeclose", event)) return;
      const animated = !!this._animation?.close;
      // Stored before the service is called, because without an animation handler the completion
      // runs within that call.
      if (animated) this._pendingClose = { event, fireClose };
      this._closing = true;
      Helpers.close(this._el, { ...this._showHideOpts, event });
      this._height = {};
      this._shown = false;
      const field = this.inputField;
      // A query typed into the list's own field does not outlive the closing: the full results are
      // searched again and the field is emptied. As _shown is already false, this search neither
      // places the list nor closes it a second time.
      if (this._ownSearchField && field?.value) {
        this._search("", { event, fromPublic: true });
        field.value = "";
      }
      if (!animated) this._closeHandler(event, fireClose);
    }

    _closeHandler(event: Src, fireClose: boolean): void {
      // The animation leaves the hiding to this point, so the element stays visible until the
      // effect has ended.
      if (this._animation?.close) display(true, this._el);
      Helpers.removeScrollClass(this._el);
      if (this._anchor && !this._fromParent) this._anchor.setAttribute("aria-expanded", "false");
      // The close event comes before _afterClose, so listeners hear close first and then the
      // change from the commit.
      if (fireClose) this._trigger("close", event);
      this._closing = false;
      this._afterClose(event);
    }

    /** After the close: the focus mark goes (the commit layer commits or restores here). */
    _afterClose(_event?: Src): void {
      this._unmarkFocused();
    }

    _unmarkFocused(): void {
      const focused = this.getFocussed();
      if (focused) this._unmarkFocus(focused);
    }

    /** Runs the open or close animation, completing the open or close when it ends. */
    _animateOpenOrClose(action: "open" | "close"): void {
      // The handler is optional; without one the step completes at once.
      const handler = RTEComponents.animationHandler;
      const done = () => {
        if (action === "open") {
          // Takes the arguments kept by open. If none are kept, the open event fires without a
          // source event.
          const p = this._pendingOpen ?? { event: undefined, fireOpen: true };
          this._pendingOpen = undefined;
          this._openHandler(p.event, p.fireOpen);
        } else {
          const p = this._pendingClose ?? { event: undefined, fireClose: true };
          this._pendingClose = undefined;
          this._closeHandler(p.event, p.fireClose);
        }
      };
      // The element has to be displayed before the effect starts, or there would be nothing to
      // see.
      if (action === "open") display(false, this._el);
      if (!handler) {
        done();
        return;
      }
      handler({
        action,
        element: this._el,
        animation: this._animation as never,
        ctype: this.name,
        callback: done,
      });
    }

    // ----- positioning -----

    /** Places the list against its anchor; an opening remembers the side it opened on. */
    _updatePos(opening: boolean, event?: Src): void {
      const o = this._opts;
      const opts: ShowHideOptions = {
        ...this._showHideOpts,
        forElement: this._anchor,
        event,
        mustBeShown: !opening,
        // Only an opening animates; a placement of the shown list does not.
        animation: opening ? this._animation : null,
        positionAlterable: o.positionAlterable,
        direction: String(o.position ?? "auto"),
      };
      // Flipping starts from bottom-left when no position was chosen. The keeper gets this._height
      // itself, not a copy, so it compares against earlier placements: after 160 px a height of 20
      // keeps the opening side, while 20 followed by 160 may flip.
      if (o.positionAlterable) {
        if (opts.direction === "auto") opts.direction = "bottom-left";
        opts.callbacks = { beforeComputingDir: { dimensionModifier: keepSideWhenShrinking(this._height) } };
      }
      const result = Helpers.open(this._el, opts) as ShowResult | undefined;
      // The side actually used is taken from the service's result, then from the options it was
      // given, then from the element's data; "" means unknown.
      const direction = String(
        result?.direction ?? opts.actualDirection ?? $rteWf(this._el).data("direction") ?? "",
      );
      // A flip in a later placement is not remembered, so a list that shrinks afterwards goes back
      // to the side it opened on.
      if (opening) this._height.direction = direction || undefined;
      // Set again on each placement, since the field must change ends when the list flips.
      if (this._ownSearchField) this._el.classList.toggle(DDL.searchBottom, searchAtBottom(direction));
    }

    updatePosition(): void {
      // A hidden list needs no placing; its next opening does it.
      if (this._shown) this._updatePos(false);
    }

    _arrowCallback(arrow: $WFDOMUtil, side: string): void {
      const el = arrow[0] as HTMLElement | undefined;
      if (!el) return;
      // The side may have changed since the last placement, so the old class goes first. A side
      // not in the table leaves the pointer without one.
      for (const cls of Object.values(POINTER_SIDES)) el.classList.remove(cls);
      const cls = POINTER_SIDES[side];
      if (cls) el.classList.add(cls);
      if (this.inputField) this._el.classList.toggle(DDL.pointerWithBg, side === "top" || side === "bottom");
    }

    // ----- searching -----

    /** Searches; `open` set lets the search open a hidden list when its anchor is visible. */
    override search(query?: string, options: SearchCallOptions = {}, open = false): void {
      // An element that is not displayed has no client rects, and a pop-up beside it would have no
      // place. A list without an anchor counts as visible.
      const anchorShown = !this._anchor || this._anchor.getClientRects().length > 0;
      super.search(query, { ...options, shouldOpen: open && anchorShown });
    }

    override _search(query?: string, options: SearchCallOptions = {}): void {
      this._focussed = true;
      super._search(query, options);
      // With an outside field just an input event on it may open the list, and shouldOpen is
      // ignored. Without one, shouldOpen decides.
      const typedOutside = !!this._externalField && typeOf(options.event) === "input";
      const asked = this._externalField ? typedOutside : !!options.shouldOpen;
      if (this._shown || this._inOpen || !asked) return;
      const s = this._searchSettings;
      // Read after the base search, which sets the status. A query below the minimum length never
      // opens the list, and one without results does so if there is a message to show.
      const blocked =
        (this._status === "noresults" && !s.showNoResultsMessage) || this._status === "minkeywordlength";
      if (!blocked) this.open({ fromSearch: true }, options.event);
    }

    override _reSearch(): void {
      // The old query is forgotten so that the same text counts as new. A hidden list only notes
      // the need, and open later reuses params.query.
      delete this.params.previousQuery;
      if (this._shown) super._reSearch();
      else this._reSearchPending = true;
    }

    override _setVisibility(event?: Src): void {
      // Taken before the base step changes them, to tell below whether the loading or no-results
      // view came or went.
      const before = [this._loading, this._noResults];
      super._setVisibility(event);
      const noMessage = this._status === "noresults" && !this._searchSettings.showNoResultsMessage;
      // With an outside field the pop-up would have nothing in it, so it closes altogether.
      if (this._externalField && (this._status === "minkeywordlength" || noMessage)) {
        if (this._shown) this.close(event);
        return;
      }
      // Here the list may hold its own search field, so just the body is hidden and the user can
      // go on typing.
      if (noMessage) {
        if (this._listBody) this._listBody.style.display = "none";
        return;
      }
      const changed = before[0] !== this._loading || before[1] !== this._noResults;
      // Swapping the items for a text, or back, changes the content's height, so a shown list is
      // fitted again.
      if (changed && this._shown && this._freshRequest) Helpers.fixHeight(this._el, this._showHideOpts);
    }

    override _triggerUpdate(event: Src, detail: UpdateDetail): void {
      // The list is placed before the event fires, so update listeners find it at its final spot.
      // Without a remembered direction it was not placed by _updatePos and is left alone.
      if (this._shown && this._height.direction && this._freshRequest) this._updatePos(false);
      this._trigger("update", event, detail);
    }

    override _triggerBeforeUpdate(event: Src, detail: UpdateDetail): void {
      this._trigger("beforeupdate", event, detail);
    }

    // ----- focus -----

    /** Focuses the list element (when asked) after "beforefocus", then the focus-in step. */
    override setFocus(event?: Src, focusList = true): void {
      if (event) return;
      if (!this._trigger("beforefocus", event)) return;
      const before = document.activeElement;
      if (focusList) this._el.focus();
      // Focusing an element that already has the focus fires no event, so the focus-in step is
      // called by hand; the same holds when the list element is not to be focused.
      if (!focusList || before === this._el) this._focusInHandler(undefined as unknown as WFEvent);
    }

    override _focusInHandler(e: WFEvent): void {
      super._focusInHandler(e);
      this._focusField();
    }

    /** The search field takes the focus back when it handles its events. */
    _focusField(): void {
      const field = this.inputField;
      // The last test ends the exchange: once the field has the focus, it is not focused again.
      if (!field || this._fieldSettings.handleEvents === false || document.activeElement === field) return;
      if (!this._inOpenFocus || this._openOptions) field.focus();
    }

    override _focusLastFocussed(focusFirst: boolean, event?: Src): Element | undefined {
      // The open decides the initial focus itself.
      if (this._inOpen && !this.params.query) return undefined;
      return super._focusLastFocussed(focusFirst, event);
    }

    override _focusCallback(id: string, event?: Src, scroll = false): void {
      this._focussed = true;
      super._focusCallback(id, event, scroll);
    }

    /** The initial focus of an open: the committed item, else (when asked) the first valid one. */
    override _setScrollPos(event?: Src): void {
      const o = this._opts;
      const body = this._listBody;
      const c = this._classes;
      let target: HTMLElement | undefined;
      if (o.focusSelectedItemOnOpen) {
        if (this._single) {
          // The stored value has one character in front of the item's id, which is cut off here.
          const id = this._prevSelectedItem?.slice(1);
          const el = id ? this._byId(id) : undefined;
          // The committed item may be filtered out of the current results; it is then not a
          // target.
          if (el && body?.contains(el)) target = el;
        } else target = (body?.querySelector(`.${c.selected}`) as HTMLElement | null) ?? undefined;
      }
      let focusedWithoutFirst = false;
      if (target) {
        this._focusEle(target.id, event, true);
        focusedWithoutFirst = !o.focusFirstItemOnOpen;
      } else if (o.focusFirstItemOnOpen) {
        const first = this.getFirstValidItem();
        if (first) this._focusEle(first.id, event, true);
      }
      // The scroll position is reset if there is no committed item and no selected item was
      // focused above. Otherwise the list would jump away from the item just brought into view.
      if (!focusedWithoutFirst && !this._prevSelectedItem && body) body.scrollTop = 0;
    }

    // ----- scrolling of the anchor's ancestors -----

    _setScrollEvent(): void {
      // Nothing is bound unless one of the two options asks for it.
      const o = this._opts;
      if (!o.closeOnScroll && !o.moveOnScroll) return;
      const given = o.scrollElement
        ? ($rteWf(o.scrollElement).toArray?.() as Element[] | undefined)
        : undefined;
      const targets =
        given ??
        (this._anchor
          ? this._getScrollParent(this._anchor).filter((el) => el !== document.documentElement)
          : []);
      this._scrollTargets = targets;
      this._bindScrollEvent(targets, this._anchor, () => {
        // The listeners stay bound while the list is hidden, so they check first. If both options
        // are on, closing wins.
        if (!this._shown) return;
        if (o.closeOnScroll) this.close();
        else this.updatePosition();
      });
    }

    // ----- option changes -----

    override _setAttribute(name: string, value: unknown): void {
      // Thrown before the value is recorded, so a refused option leaves no trace.
      if (UNBUILT.includes(name) && unbuiltOn(value)) throw new Error(unbuiltMessage(name));
      // Counts as given by the user from now on, which _validateOpts relies on.
      this._userOpts[name] = value;
      if (name === "forElement") {
        this._opts.forElement = value;
        this._setAnchor(value);
      } else if (
        ["selectOnKeyNavigation", "focusItemOnItemMouseover", "multiple", "displayType"].includes(name)
      ) {
        super._setAttribute(name, name === "multiple" || name === "displayType" ? value : asBool(value));
        // Derives the paired settings again: switching to multiple also swaps the key and mouse
        // defaults when the user gave neither.
        this._validateOpts();
      } else {
        super._setAttribute(name, value);
      }
      // Without a rebuild the next opening would use the old snapshot. Before the first render
      // there is no record yet.
      if (SHOW_HIDE_KEYS.includes(name) && this._showHideOpts) this._setShowHideOpts();
    }

    override _destroy(): void {
      // The anchor outlives the list, so the attributes put on it are taken off again.
      if (this._anchor)
        for (const a of ["aria-haspopup", "aria-controls", "aria-expanded"]) this._anchor.removeAttribute(a);
      if (this._animation) RTEComponents.clearAnimationData?.(this._el);
      if (this._opts.handleFocusNavigation) FocusHandler.destroy(this._el);
      // Uses the targets stored when binding, as the anchor's ancestors may have changed since.
      if (this._scrollTargets) this._unbindScrollEvent(this._scrollTargets, this._anchor);
      const $el = $rteWf(this._el);
      // Data left on the element could mislead a new list made on it.
      for (const key of PLACEMENT_DATA) $el.removeData(key);
      $el.off(".qlistbox");
      super._destroy();
    }
  };
}

/** The pop-up layer's class type. */
export type QDropdownPopupClass = ReturnType<typeof dropdownPopup>;
