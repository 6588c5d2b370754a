// The dialog: a title bar with its buttons, a content area, a footer of command buttons and a
// footnote, opened modal in an overlay that blocks the page's scrolling or modeless on the
// page; placed, dragged by its title bar and resized at its edges; closed by Escape, a swipe,
// its close button or a footer button. Dialogs share the page-wide stacking counter and the
// active dialog. Window actions come from the layer below (dialog-window).

import { framework as ns } from "../contract/framework";
import type { CoreComponent } from "../core";
import { deepExtend, isPlainObject } from "../core/merge";
import { $rteWf, type WFEvent } from "../dom";
import { runAnimation } from "./animation";
import {
  alignmentClass,
  type ButtonPanel,
  buildPanel,
  type TitleBarAction,
  titleBarNames,
  titleBarRecord,
} from "./buttons";
import { dialogControls } from "./dialog-controls";
import { dialogOptions } from "./dialog-options";
import { dialogWindow } from "./dialog-window";
import { updateLine } from "./minimized-line";
import {
  CORNER_CUES,
  CUE_SVG,
  DG,
  DS,
  dialogDefaults,
  dialogEvents,
  OVERLAY_FADE,
  resizableDefaults,
} from "./options";
import { type PlaceInput, place } from "./position";
import { type ButtonProps, getBtnProps } from "./push-button";
import { raise, release } from "./stacking";

/** Close information handed to "beforeclose" and "close". */
export interface CloseInfo {
  /**
   * Callers may add fields of their own, such as a reason; they are copied into the detail of both
   * events.
   */
  [field: string]: unknown;
  button?: Element;
  /**
   * True when the closing came from the overlay: Escape pressed there or a click beside the
   * dialog.
   */
  overlay?: boolean;
  closeButton?: boolean;
  /**
   * Exactly false skips the closing animation and the overlay's fade, so a modal dialog is gone,
   * and "close" fired, before the call returns.
   */
  animation?: unknown;
}

/** Options of `open`. */
export interface OpenOptions {
  /**
   * Written into the dialog's options, so it also holds for later openings and decides whether a
   * window resize re-centres.
   */
  position?: unknown;
  /**
   * Has no effect when a modal dialog is opened again with its overlay still there, because that
   * path does no positioning.
   */
  target?: unknown;
  /**
   * Counts for this opening alone; the animation option is used when it is missing.
   */
  animation?: unknown;
}

/**
 * The namespace on the listeners lets one off call remove the dialog's own and leave those of
 * others on the same element.
 */
const NS = ".qdialog";

/**
 * Numbers and plain digit strings get the unit, so 300 and "300" both give "300px"; "50%" and
 * "auto" pass unchanged.
 */
const px = (v: unknown) => (typeof v === "number" || /^\d+(\.\d+)?$/.test(String(v)) ? `${v}px` : String(v));
/**
 * Reads the leading number, "12.5px" as 12.5, and turns "auto" or an empty value into 0, so that
 * sums made from it stay finite.
 */
const num = (v: unknown) => {
  const n = Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : 0;
};
/**
 * The height with margins; a part the dialog does not have counts as 0 and drops out of the height
 * sum.
 */
const outerH = (el: Element | null | undefined) => (el ? (($rteWf(el).outerHeight(true) as number) ?? 0) : 0);
const cssPx = (el: Element, prop: string) => num(getComputedStyle(el).getPropertyValue(prop));
/**
 * Reads the inline display, since that is where a close without animation writes "none". A
 * detached overlay does not count either.
 */
const isShownOverlay = (o: Element) =>
  o.isConnected && !o.classList.contains(DG.hidden) && (o as HTMLElement).style.display !== "none";

/** The dialog class over the given base. */
export function dialogClass(Base: typeof CoreComponent) {
  // The layers nest: window actions innermost, then the controls, then the options, so each can
  // build on the ones inside it and this class can use the methods of all three.
  return class QDialog extends dialogOptions(dialogControls(dialogWindow(Base))) {
    /**
     * Replaces the name the class would get from its declaration, so that it reports "qdialog".
     */
    static override get name(): string {
      return "qdialog";
    }
    static override get attrs() {
      return dialogDefaults();
    }
    static override get EVENTS() {
      return dialogEvents;
    }

    // Set in `_init`, which runs inside the base constructor: no field initialisers here.
    declare _dialogId: string;
    /**
     * Undefined while there is no title; the aria-labelledby reference is then left out.
     */
    declare _titleId: string | undefined;
    /**
     * Lives from the first modal opening until it is removed with the type change or destroy.
     * Closing just hides it, and its presence is how `open` tells a first opening from a later
     * one.
     */
    declare _overlay: HTMLElement | undefined;
    /** The stacking values this dialog took since it opened. */
    declare _stack: number[] | undefined;
    /**
     * What had the focus before opening; `_hide` gives the focus back to it and forgets it.
     */
    declare _prevFocus: Element | null | undefined;
    /**
     * Set by a drag, or by a resize at a northern edge, which shifts the top; from then on a
     * window resize no longer re-centres the dialog.
     */
    declare _moved: boolean;
    /**
     * Once set, `_position` stops applying the height option, so the size the user chose survives
     * the next placement.
     */
    declare _resized: boolean;
    /**
     * True between the start of a resize and its end or cancelling.
     */
    declare _resizing: boolean;
    /**
     * Tells whether the last placement set the style of edges instead of top and left numbers.
     */
    declare _edges: boolean;
    declare _panel: ButtonPanel | undefined;
    /**
     * Runs parallel to the panel's commands: the same index means the same button.
     */
    declare _footerProps: ButtonProps[];
    /**
     * Keyed by the button's own name; a true entry makes the title bar list it as a restore
     * button.
     */
    declare _swapped: Record<string, boolean>;
    /**
     * Names of title-bar buttons that stay disabled; the list is applied again whenever the
     * buttons are listed.
     */
    declare _disabledActions: Set<string>;
    declare _touch: { time: number; y: number } | undefined;
    /**
     * One function kept per dialog, because removing a listener needs the same reference that was
     * added.
     */
    declare _onWindowResize: (e: Event) => void;
    declare _drag: any;
    declare _rz: any;
    /**
     * Asks the next pass of `_postEachRender` to bind the footer, which is needed when its buttons
     * were built anew.
     */
    declare _bindFooterNext: boolean;
    declare _autoOpened: boolean;

    // ----- creation -----

    override _init(element: any): void {
      this._useParent = true;
      const el = element[0] as HTMLElement;
      const o = this._opts;
      this._dialogId = ns.getID("qdialog", el);
      // An element that already has an id keeps it.
      if (!el.id) el.id = this._dialogId;
      this._titleId = o.title ? ns.getID("qdialog") : undefined;
      this._moved = false;
      this._resized = false;
      this._resizing = false;
      this._edges = false;
      this._swapped = {};
      this._disabledActions = new Set();
      this._footerProps = [];
      this._onWindowResize = (e) => this._recentre(e);
      this._bindFooterNext = !!o.buttons;
      // Three sources of content: a plain record is a request to fetch, a missing value means the
      // element's own child nodes, and anything else is text or markup.
      if (isPlainObject(o.content)) this._fetchContent(o.content);
      else if (o.content === undefined || o.content === null) {
        // Without construction the element already holds the finished dialog, so its children have
        // to stay where they are.
        if (o.constructDialog !== false) {
          const nodes = document.createDocumentFragment();
          // Appending moves the live nodes, so listeners on them and references to them survive,
          // and destroy can hand the same nodes back.
          nodes.append(...Array.from(el.childNodes));
          this._data.contentNodes = nodes;
        }
      } else this._data.contentHTML = this._encoded(o.content, o.isContentHTMLEncoded);
      this._data.titleId = this._titleId;
      this._setTitleData(o.title);
      this._setFootnoteData(o.footer);
      // Has to follow the setting of `_swapped` and `_disabledActions` above, because the listing
      // reads both.
      this._listTitleBar();
      if (o.buttons) this._buildPanel();
      this._data.footerClass = alignmentClass(o.buttonsAlignment);
    }

    /**
     * Null and undefined become an empty string, while 0 becomes "0". Text not marked as markup is
     * escaped, so "<b>" shows as those three characters.
     */
    _encoded(text: unknown, isMarkup: unknown): string {
      const s = text === undefined || text === null ? "" : String(text);
      return isMarkup ? s : (ns.encodeHTML(s) as string);
    }

    /**
     * An empty title yields undefined and not "", which leaves the heading out altogether.
     */
    _setTitleData(title: unknown): void {
      this._data.titleHTML = title ? this._encoded(title, this._opts.isTitleHTMLEncoded) : undefined;
    }

    /**
     * A text of blanks alone counts as no footnote; otherwise the text is kept untrimmed.
     */
    _setFootnoteData(text: unknown): void {
      const t = text === undefined || text === null ? "" : String(text);
      this._data.footnoteHTML = t.trim() ? this._encoded(t, this._opts.isFooterHTMLEncoded) : undefined;
    }

    /** Sends a request record and shows the reply's text as the content (a failure leaves it empty). */
    _fetchContent(request: Record<string, unknown>): void {
      this._data.contentNodes = undefined;
      this._data.contentHTML = "";
      const pending = $rteWf.ajax(request as never);
      // The wrapping accepts a promise or a plain value, and the handler runs later in either
      // case, after `_init` has returned.
      Promise.resolve(pending).then(
        (reply) => {
          // Drops a reply that comes after destroy or after the content was replaced. The request
          // is compared by identity, so a slow first request cannot overwrite the content of a
          // second one.
          if (!this.element || this._opts.content !== request) return;
          this._data.contentHTML = typeof reply === "string" ? reply : String(reply ?? "");
          this._render();
        },
        () => undefined,
      );
    }

    /**
     * Looks in the translations, then in the labels option, and falls back to the name itself. An
     * empty string counts as found, because ?? passes over null and undefined alone.
     */
    _label(name: string): string {
      const labels = this._opts.labels as Record<string, unknown> | undefined;
      return String(this._getI18NText(name, undefined, "labels") ?? labels?.[name] ?? name);
    }

    /** The title-bar buttons in order, a swapped one as a restore button. */
    _listTitleBar(): void {
      const o = this._opts;
      const props: ButtonProps[] = [];
      for (const name of titleBarNames(o)) {
        // The close button has no restore form, so an entry under its name is ignored.
        const swapped = name !== "close" && this._swapped[name];
        const action: TitleBarAction = swapped ? "restore" : name;
        // A swapped button reads its own option, the name followed by "RestoreButtonLabel", before
        // the translated label.
        const tooltip = swapped
          ? (o[`${name}RestoreButtonLabel`] ?? this._label(`${name}Restore`))
          : (o[`${name}ButtonLabel`] ?? this._label(name));
        const rec = titleBarRecord(o, this._dialogId, action, String(tooltip));
        // Looked up by the button's name and not by the action, so a disabled button stays
        // disabled when it turns into a restore button.
        if (this._disabledActions.has(name)) rec.disabled = true;
        props.push(getBtnProps(rec));
      }
      this._data.actionButtons = props;
    }

    _buildPanel(): void {
      const o = this._opts;
      this._panel = buildPanel(o.buttons, o.commandBar, (e) => this._textAction(e as WFEvent));
      this._footerProps = this._panel.commands.map((r) => getBtnProps(r));
      // Maps each command record to its finished props by identity, so that the columns share the
      // props of the flat list and a button has one set of attributes wherever it is drawn.
      const byRecord = new Map(this._panel.commands.map((r, i) => [r, this._footerProps[i]!]));
      this._data.hasFooter = !!o.buttons;
      this._data.footerButtons = this._footerProps;
      this._data.columns = this._panel.columns?.map((c) => ({
        ...c,
        props: c.records.map((r) => byRecord.get(r)!),
      }));
      this._bindFooterNext = true;
    }

    override _initialRender(): void {
      // The element is already a complete dialog in this mode: the template is skipped and the two
      // steps that normally follow a render are called by hand.
      if (this._opts.constructDialog === false) {
        this._postRender();
        this._postEachRender();
        this._bindFooterNext = true;
        return;
      }
      this._render();
    }

    override _render(...args: any[]) {
      // Drawing here would replace the markup the page supplied, so just the follow-up work runs.
      if (this._opts.constructDialog === false) {
        this._postEachRender();
        return this.element?.[0] as Node | undefined;
      }
      return super._render(...args);
    }

    /**
     * Dresses the dialog's own element, which the template does not draw, and puts it into its
     * container.
     */
    override _postRender(): void {
      const el = this._dlg;
      const o = this._opts;
      // The component classes (className, qclassName, "qh-rtl") go on the element itself.
      el.classList.add(
        DG.main,
        ...String(this._data.parentClass ?? "")
          .split(/\s+/)
          .filter(Boolean),
      );
      el.setAttribute("role", "dialog");
      el.setAttribute("tabindex", "-1");
      el.setAttribute("aria-modal", String(o.type === "modal"));
      if (this._titleId && o.title) el.setAttribute("aria-labelledby", this._titleId);
      const to = this._appendTarget();
      // Appending a node that is already in place would still move it, which costs the focus and
      // reloads frames inside it.
      if (to && el.parentNode !== to) to.appendChild(el);
    }

    /**
     * A selector that matches nothing falls back to the body, so there is a place for the dialog.
     */
    _appendTarget(): Element | undefined {
      return ($rteWf(this._opts.appendTo ?? "body")[0] as Element | undefined) ?? document.body;
    }

    /**
     * Looks at direct children and one level below, where the title and the button group sit in
     * the header. Going no deeper keeps the parts of another dialog nested in the content from
     * being taken for this one's.
     */
    _part(name: "header" | "title" | "actions" | "content" | "footer" | "footnote"): HTMLElement | null {
      return this.element
        ? (this._dlg as HTMLElement).querySelector<HTMLElement>(
            `:scope > ${DS[name]}, :scope > * > ${DS[name]}`,
          )
        : null;
    }

    override _postEachRender(): void {
      const o = this._opts;
      // This method runs after each render, so the stored instance is the guard against starting
      // resizing or dragging twice.
      if (o.resizable !== false && !this._rz) this._startResizable();
      if (o.draggable && o.qdraggable && !this._drag) this._startDraggable();
      // The button template draws only the push button's own attributes; the rest of each
      // record's attributes (data-qdaction, tabindex, disabled ...) go on after every render.
      for (const props of (this._data.actionButtons ?? []) as ButtonProps[]) {
        // An attribute selector takes the id as a quoted string, so ids with dots or colons, which
        // a # selector would misread, are found too.
        const btn = this._dlg.querySelector(`[id="${String(props.id)}"]`);
        if (btn) this._setButtonAttrs(btn, props);
      }
      if (this._bindFooterNext) this._bindFooter();
      this._bindFooterNext = false;
      const aria = o.ariaProps;
      // An empty label is deleted from the option record itself, so that it is not written over
      // the name the title gives.
      if (isPlainObject(aria) && aria["aria-label"] === "") delete aria["aria-label"];
      this._setAriaLabelProps?.(this.element, this.element);
    }

    override _bindEvents(): void {
      const $el = this.element!;
      // Removing first keeps a second call from doubling the listeners.
      $el.off(NS);
      $el.on(`keydown${NS}`, (e: WFEvent) => this._keydown(e));
      $el.on(`focus${NS}`, () => this._activate());
      $el.on(`click${NS} keydown${NS}`, DS.actionButton, (e: WFEvent) => this._titleBarButton(e));
      // Pressing the mouse comes before the focus moves to the button, so this is the last moment
      // to note what had it. An element already noted is kept.
      $el.on(`mousedown${NS}`, DS.actionButton, () => {
        if (!this._actionFocus) this._actionFocus = document.activeElement;
      });
      $el.on(`dblclick${NS}`, DS.header, (e: WFEvent) => {
        const o = this._opts;
        // The options are read at the time of the event, so a later change of them takes effect
        // without binding again.
        if (!(o.minimizable || o.maximizable)) return;
        // Two quick clicks on a title-bar button are not a double click on the bar.
        if ((e.target as Element | null)?.closest?.(DS.actions)) return;
        this._titleDblClick(e.originalEvent as Event);
      });
      $el.on(`touchstart${NS}`, DS.header, (e: WFEvent) => this._touchStart(e));
      $el.on(`touchend${NS}`, DS.header, (e: WFEvent) => this._touchEnd(e));
      $el.on(`click${NS} keydown${NS}`, DS.footer, (e: WFEvent) => this._footerEvent(e));
      // Listeners are bound once, right after the first render: opening now finds them in place.
      if (this._opts.autoOpen && !this._autoOpened) {
        // Set before opening, so that binding the events again does not open the dialog a second
        // time.
        this._autoOpened = true;
        this.open();
      }
    }

    // ----- behaviours -----

    _startResizable(): void {
      const factory = ns.resizable;
      // Without a registered resizable component the dialog still works, just without handles.
      if (typeof factory !== "function") return;
      const o = this._opts;
      const cueIcons: Record<string, string> = {};
      for (const c of ["northEast", "northWest", "southEast", "southWest"])
        cueIcons[`${c}SVGIconId`] = CUE_SVG;
      // Merged in order with the caller's own record last: defaults, the overlay as limit for a
      // modal dialog, the dialog's own handlers, then the resizable option.
      const opts = deepExtend(
        {},
        resizableDefaults(),
        o.type === "modal" ? { boundary: "parent" } : {},
        {
          relatedElements: this._part("content"),
          rtl: !!o.rtl,
          cues: CORNER_CUES,
          cueIcons,
          start: (_e: unknown, d: Record<string, any>) => {
            // A direction such as "ne" moves the top edge and so counts as moving the dialog; "se"
            // leaves the top left corner in place.
            if (String(d.resizedDirection).includes("n")) this._moved = true;
            this._resized = true;
            this._resizing = true;
            this._fire("resizestart", d.originalEvent ?? _e, this._resizeDetail(d));
          },
          resize: (e: unknown, d: Record<string, any>) => {
            // The content is resized along as the related element, so the dialog's own height can
            // follow from its parts instead of being fixed a second time.
            this._dlg.style.height = "auto";
            this._fire("resize", e, this._resizeDetail(d));
          },
          end: (e: unknown, d: Record<string, any>) => {
            this._resizing = false;
            // Keeps the new width for the next restore after minimising or maximising. A width of
            // "auto" reads as 0 and is stored as undefined.
            this._restore = { ...this._restore, width: num(this._dlg.style.width) || undefined };
            this._fire("resizeend", e, this._resizeDetail(d));
            const content = this._part("content");
            // Gives up the width set during the resize, so the content follows the dialog's width
            // again.
            if (content) content.style.width = "auto";
          },
          cancel: () => {
            this._resizing = false;
          },
        },
        isPlainObject(o.resizable) ? o.resizable : {},
      );
      this._rz = factory(this.element, opts);
    }

    /**
     * Passes on these five fields and leaves out the rest of the component's record, such as its
     * original event.
     */
    _resizeDetail(d: Record<string, any>): Record<string, unknown> {
      const { originalPosition, originalSize, resizedDirection, currentPosition, currentSize } = d;
      return { originalPosition, originalSize, resizedDirection, currentPosition, currentSize };
    }

    _startDraggable(): void {
      const factory = ns.draggable;
      if (typeof factory !== "function") return;
      // The draggableOptions come last in the merge, after the dialog's own handle, region and
      // handlers.
      const opts = deepExtend(
        {},
        {
          ignoreAsHandle: ".qdialog__actiongroup,.qresizable__handle",
          handle: DS.header,
          region: "viewport",
          cursor: "default",
          start: (e: unknown, d: Record<string, unknown>) => {
            this._moved = true;
            this._fire("dragstart", e, { ...d });
          },
          drag: (e: unknown, d: Record<string, unknown>) => this._fire("drag", e, { ...d }),
          end: (e: unknown, d: Record<string, unknown>) => this._fire("dragend", e, { ...d }),
        },
        this._opts.draggableOptions ?? {},
      );
      this._drag = factory(this.element, opts);
    }

    /** Fires a dialog event; its detail always names the dialog. */
    _fire(name: string, event?: unknown, detail: Record<string, unknown> = {}): boolean | undefined {
      // After destroy there is nothing to dispatch on; undefined is not false, so callers do not
      // take it for a veto.
      if (!this.element) return undefined;
      // A wrapped event is unwrapped to the browser's own; a native event, which has no
      // originalEvent, is used as it is.
      const source = (event as WFEvent | undefined)?.originalEvent ?? event;
      // The dialog field is spread in last, so a detail that brings one of its own cannot replace
      // it.
      return this._dispatchEvent(name, source as Event, { ...detail, dialog: this._dlg }, undefined, !!event);
    }

    // ----- opening -----

    /** Opens the dialog (again): stacked, placed, focused; `position` replaces the option. */
    open(options: OpenOptions = {}): void {
      if (!this.element) return;
      const el = this._dlg;
      const o = this._opts;
      // A minimised or maximised dialog has to be back in its normal state before its width is
      // read and its place worked out.
      if (this.isMinimized() || this.isMaximized()) this.restore(false);
      // A width already on the element, for instance from a resize, is kept; the option fills in
      // just when there is none.
      if (!el.style.width) el.style.width = o.width ? px(o.width) : "auto";
      // A veto returns before the focus is noted, the position option replaced or a stacking value
      // taken.
      if (this._fire("beforeopen") === false) return;
      // Has to be read before the dialog takes the focus in `_shown`.
      this._prevFocus = document.activeElement;
      if (options.position !== undefined) o.position = options.position;
      if (o.type === "modal") {
        // The first modal opening builds the overlay and places the dialog; later ones go to the
        // other branch, so the dialog reappears where the user left it.
        if (!this._overlay) {
          this._createOverlay();
          this._position(options.target);
        } else {
          document.body.classList.add(DG.noScroll);
          this._overlay.classList.remove(DG.hidden);
          // Clears the inline display and opacity left by the last closing, which would otherwise
          // keep the overlay invisible.
          this._overlay.style.display = "";
          this._overlay.style.opacity = "";
        }
      } else {
        // An overlay here means that the type was modal at an earlier opening; the dialog has to
        // leave it before it is placed on the page.
        if (this._overlay) this._removeOverlay();
        this._position(options.target);
      }
      const animation = options.animation ?? o.animation;
      runAnimation(
        el,
        animation,
        "open",
        () => this._shown(),
        () => this._display(false, this.element),
      );
    }

    /** The next stacking value, kept among this dialog's own until it closes. */
    _raise(): number {
      this._stack ??= [];
      return raise(ns, this._stack);
    }

    /**
     * Finishes the opening when `runAnimation` calls it, so with a transition the "open" event,
     * the stacking and the focus wait for its end.
     */
    _shown(): void {
      const el = this._dlg;
      const o = this._opts;
      // The first argument of `_display` says whether to hide, so false shows the dialog.
      this._display(false, this.element);
      // The overlay has to be raised before the dialog on the next line, because the later value
      // is the higher one and the dialog must lie above its overlay.
      if (o.type === "modal" && this._overlay) this._overlay.style.zIndex = String(this._raise());
      // A zIndex of 0 counts as given; a given value leaves the counter untouched.
      el.style.zIndex = String(o.zIndex !== undefined && o.zIndex !== null ? o.zIndex : this._raise());
      // Recorded after placing and showing, so that the event below can report the position
      // actually taken.
      this._recordRestore();
      const { top, left } = this._restore;
      this._fire("open", undefined, { position: { top, left } });
      // Handlers of "open" still see the dialog that was active before this one.
      ns.activeDialog = el;
      if (o.handleFocusNavigation) this._focusHandler(true);
      else el.focus();
      // The pair of calls leaves one listener, also when an open dialog is opened again.
      window.removeEventListener("resize", this._onWindowResize);
      window.addEventListener("resize", this._onWindowResize);
    }

    /**
     * The first focus leaves the title-bar buttons out; the Tab trap keeps them, so that the
     * keyboard reaches minimise, maximise and close too.
     */
    _focusHandler(focus: boolean): void {
      const el = this._dlg;
      const o = this._opts;
      const exclude = o.excludeFocus ? String(o.excludeFocus) : "";
      if (focus) {
        ns.FocusHandler!.init(el, {
          excludeFocus: exclude ? `${exclude},${DS.actionButton}` : DS.actionButton,
          focusElementOnOpen: o.focusElementOnOpen as boolean | undefined,
          focusOnOpen: o.focusOnOpen as boolean | undefined,
        });
      }
      ns.FocusHandler!.refresh(el, exclude);
    }

    /**
     * For content that changed while the dialog is open: the Tab trap is set up again, and the
     * first focus just when asked for. Without handleFocusNavigation it does nothing.
     */
    refreshContent(focus?: boolean): void {
      if (this._opts.handleFocusNavigation && this.element) this._focusHandler(!!focus);
    }

    _createOverlay(): void {
      const el = this._dlg;
      const o = this._opts;
      const overlay = document.createElement("div");
      overlay.className = `${DG.overlay}${o.overlayClassName ? ` ${o.overlayClassName}` : ""}`;
      overlay.style.zIndex = String(this._raise());
      // Makes the overlay focusable by a click but not by Tab, so that Escape is still heard after
      // a click beside the dialog.
      overlay.tabIndex = -1;
      this._appendTarget()?.appendChild(overlay);
      // Moves the dialog out of its container into the overlay; the code that removes the overlay
      // has to move it back.
      overlay.appendChild(el);
      document.body.classList.add(DG.noScroll);
      const $o = $rteWf(overlay);
      $o.on(`keydown${NS}`, (e: WFEvent) => {
        if (e.keyCode === ns.keyCode.ESCAPE && this._opts.closeOnEscKey) this.close({ overlay: true }, e);
      });
      $o.on(`click${NS} mousedown${NS}`, (e: WFEvent) => {
        // Presses and clicks inside the dialog pass on untouched; those beside it are stopped, so
        // the page's handlers further up do not see them.
        if ((e.target as Element | null)?.closest?.(`.${DG.main}`)) return;
        e.stopPropagation();
        // The mouse press is just swallowed; closing waits for the full click.
        if (e.type === "click" && this._opts.closeOnOverlayClick) this.close({ overlay: true }, e);
      });
      this._overlay = overlay;
      el.setAttribute("aria-modal", "true");
    }

    _appendToContainer(): void {
      const to = this._appendTarget();
      if (to) to.appendChild(this._dlg);
    }

    _removeOverlay(): void {
      if (!this._overlay) return;
      // Comes before the overlay's removal, which would otherwise take the dialog out of the page
      // with it.
      this._appendToContainer();
      $rteWf(this._overlay).off(NS);
      this._overlay.remove();
      this._overlay = undefined;
      this._dlg.setAttribute("aria-modal", "false");
      // Called once the overlay is out of the page, so it is not counted as blocking.
      this._syncPageScroll();
      this._listTitleBar();
      this._render();
    }

    /** The page scrolls again once no dialog's overlay is shown. */
    _syncPageScroll(): void {
      // Searches the whole page, so another dialog's visible overlay keeps the scrolling blocked
      // when this one closes.
      const blocked = Array.from(document.querySelectorAll(`.${DG.overlay}`)).some(isShownOverlay);
      document.body.classList.toggle(DG.noScroll, blocked);
    }

    // ----- positioning -----

    /** Places the dialog by its `position` option, or below a target. */
    _position(target?: unknown): void {
      const el = this._dlg;
      const $el = this.element!;
      // An element with display none measures 0, so a hidden dialog is shown for the measuring and
      // hidden again at the end.
      const hidden = getComputedStyle(el).display === "none";
      if (hidden) this._display(false, $el);
      const o = this._opts;
      const content = this._part("content");
      if (!this._resized && o.height !== undefined && o.height !== null && o.height !== "") {
        // Sets the wanted height just to measure it, gives the remainder to the content and then
        // returns the dialog to "auto", so its height results from its parts.
        el.style.height = px(o.height);
        if (content) {
          // For a dialog of 400 with 1 px borders, a 40 px header, a 50 px footer, 10 px content
          // padding above and below and nothing else, this is 400 − 20 − 40 − 50 − 2 = 288.
          const h =
            outerH(el) -
            cssPx(content, "padding-top") -
            cssPx(content, "padding-bottom") -
            outerH(this._part("header")) -
            outerH(this._part("footer")) -
            outerH(this._part("footnote")) -
            cssPx(el, "border-top-width") -
            cssPx(el, "border-bottom-width") -
            cssPx(content, "margin-top") -
            cssPx(content, "margin-bottom");
          content.style.height = `${h}px`;
        }
        el.style.height = "auto";
      }
      // A target that matches no element counts as none, and the position option decides.
      const t = target ? ($rteWf(target)[0] as Element | undefined) : undefined;
      // Measured after the height was applied, with margins, so the placement works with the final
      // size.
      const placement = place({
        W: $el.outerWidth(true) as number,
        H: $el.outerHeight(true) as number,
        window: ns.windowObject,
        document: ns.documentObject,
        scroll: { x: window.scrollX, y: window.scrollY },
        modeless: o.type !== "modal",
        relativeOffset: o.relativeOffset as PlaceInput["relativeOffset"],
        position: o.position,
        target: t ? { ...$rteWf(t).offset(), height: $rteWf(t).outerHeight(true) as number } : undefined,
      });
      if (placement.kind === "edges") {
        $el.css(placement.style);
        this._edges = true;
      } else {
        el.style.top = `${placement.top}px`;
        el.style.left = `${placement.left}px`;
        this._edges = false;
      }
      if (hidden) this._display(true, $el);
    }

    /**
     * A resize event dispatched by a script is not trusted and is ignored, as is any position
     * other than the word "center".
     */
    _recentre(e: Event): void {
      if (this._opts.position !== "center" || !e.isTrusted) return;
      // A dialog the user has moved, minimised or maximised stays as it is.
      if (this.isMinimized() || this.isMaximized() || this._moved) return;
      this._position();
    }

    // ----- closing -----

    /** Closes the dialog; the record is the close information of "beforeclose" and "close". */
    close(info?: CloseInfo | null, event?: unknown): void {
      this._close(info ?? undefined, event, false);
    }

    /**
     * Asks first, then animates, then hides. A silent call, as destroy makes it, fires neither
     * event, cannot be vetoed and skips the animation.
     */
    _close(info: CloseInfo | undefined, event: unknown, silent: boolean): void {
      if (!this.element) return;
      const detail = { ...(info ?? {}) };
      if (!silent && this._fire("beforeclose", event, detail) === false) return;
      const o = this._opts;
      const proceed = () => this._hide(info, event, silent);
      // The comparison with false is exact, so closing without information still animates.
      if (!silent && o.animation && info?.animation !== false)
        runAnimation(this._dlg, o.animation, "close", proceed);
      else proceed();
    }

    /**
     * Does the actual closing in a fixed order: hide, give the focus back, return to the normal
     * state, then the overlay and the "close" event.
     */
    _hide(info: CloseInfo | undefined, event: unknown, silent: boolean): void {
      const el = this._dlg;
      this._display(true, this.element);
      const back = this._prevFocus as HTMLElement | null | undefined;
      this._prevFocus = undefined;
      // An element that has left the page cannot take the focus, and the body needs none.
      if (back && back !== document.body && back.isConnected && typeof back.focus === "function")
        back.focus();
      // The focus mark on a footer button would otherwise still show at the next opening.
      for (const f of el.querySelectorAll(`${DS.footer} .${DG.focus}`)) f.classList.remove(DG.focus);
      if (this.isMinimized() || this.isMaximized()) this.restore(false);
      const fire = () => {
        if (!silent) this._fire("close", event, { ...(info ?? {}) });
      };
      const overlay = this._overlay;
      if (this._opts.type === "modal" && overlay) {
        // The page scrolls again before "close" fires, so its handlers find the page already
        // released.
        const after = () => {
          this._syncPageScroll();
          fire();
        };
        // An overlay already hidden, as when a closed dialog is closed again, has no fade to wait
        // for.
        if (!isShownOverlay(overlay)) after();
        else if (info?.animation === false) {
          overlay.style.display = "none";
          after();
        } else $rteWf(overlay).fadeOut(OVERLAY_FADE, after);
      } else fire();
      // The values go back at once, without waiting for the overlay's fade, so a dialog opened
      // meanwhile gets its number from the lowered counter.
      release(ns, this._stack ?? []);
      // Another dialog that became active since then keeps its place.
      if (ns.activeDialog === el) ns.activeDialog = undefined;
      window.removeEventListener("resize", this._onWindowResize);
    }

    // ----- destroy -----

    override _destroy(): void {
      const el = this._dlg;
      // A closed modal dialog still has its overlay and goes through the silent close as well,
      // which returns focus and stacking values.
      if (getComputedStyle(el).display !== "none" || this._overlay) this._close(undefined, undefined, true);
      updateLine(ns, el, false, (d) => d.classList.contains("qh-rtl"));
      ns.FocusHandler!.destroy(el);
      this._appendToContainer();
      el.classList.remove(DG.main, DG.minimized, DG.maximized);
      // The silent close may have just begun to fade the overlay; it is removed here without
      // waiting for that, and the scrolling is settled directly.
      if (this._overlay) {
        $rteWf(this._overlay).off(NS);
        this._overlay.remove();
        this._overlay = undefined;
        this._syncPageScroll();
      }
      // Puts the title back as the element's own attribute, so the element can be made into a
      // dialog again with the same title.
      if (this._opts.title) el.setAttribute("title", String(this._opts.title));
      el.style.width = "auto";
      el.style.right = "";
      this._rz?.destroy?.();
      this._rz = undefined;
      this._drag?.destroy?.();
      this._drag = undefined;
      for (const a of ["role", "aria-modal", "aria-expanded"]) el.removeAttribute(a);
      const content = this._part("content");
      // The nodes are collected before the parts are thrown away, and comment nodes are left
      // behind.
      const keep = content
        ? Array.from(content.childNodes).filter((n) => n.nodeType !== Node.COMMENT_NODE)
        : [];
      // Puts the collected nodes themselves back under the element, so references to them from
      // outside stay valid.
      el.replaceChildren(...keep);
      // Also covers a dialog that was already closed and skipped the silent close above.
      window.removeEventListener("resize", this._onWindowResize);
    }
  };
}

/**
 * Derived from the function's result, so the type includes the members of the layers without
 * listing them again.
 */
export type QDialogClass = ReturnType<typeof dialogClass>;
export type QDialog = InstanceType<QDialogClass>;
