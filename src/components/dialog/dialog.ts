// The dialog: a title bar with its buttons, a content area, a footer of command buttons and a
// footnote, opened modal in an overlay that blocks the page's scrolling or modeless on the
// page; placed, dragged by its title bar and resized at its edges; closed by Escape, a swipe,
// its close button or a footer button. Dialogs share the page-wide stacking counter and the
// active dialog. Window actions come from the layer below (dialog-window).
import type { CoreComponent } from "../core";
import { deepExtend, isPlainObject } from "../core/merge";
import { $rteWf, type WFEvent } from "../dom";
import { dataStore } from "../dom/data";
import { FocusHandler } from "../focus";
import { RTEComponents as ns } from "../namespace/namespace";
import { _triggerFunction, encodeHTML, getID } from "../namespace/routines";
import { keyCode } from "../namespace/tables";
import { runAnimation } from "./animation";
import {
  alignmentClass,
  type ButtonPanel,
  buildPanel,
  type DialogButtonRecord,
  type TitleBarAction,
  titleBarNames,
  titleBarRecord,
} from "./buttons";
import { dialogWindow } from "./dialog-window";
import { updateLine } from "./minimized-line";
import {
  CLOSE_ACTIONS,
  CORNER_CUES,
  CUE_SVG,
  DG,
  DS,
  dialogDefaults,
  dialogEvents,
  OVERLAY_FADE,
  PUSH_BUTTON_CLASSES,
  resizableDefaults,
  SWIPE_DISTANCE,
  SWIPE_TIME,
} from "./options";
import { type PlaceInput, place } from "./position";
import { type ButtonProps, getBtnProps } from "./push-button";
import { lower, raise } from "./stacking";

/** Close information handed to "beforeclose" and "close". */
export interface CloseInfo {
  [field: string]: unknown;
  button?: Element;
  overlay?: boolean;
  closeButton?: boolean;
  animation?: unknown;
}

/** Options of `open`. */
export interface OpenOptions {
  position?: unknown;
  target?: unknown;
  animation?: unknown;
}

const NS = ".qdialog";
const BUTTON_KEY = "qdialogbutton";
// Options whose change does not render the dialog again.
const NO_RENDER = new Set([
  "closeOnEscKey",
  "className",
  "closeOnOverlayClick",
  "width",
  "height",
  "resizable",
  "draggable",
  "position",
  "animation",
]);

const px = (v: unknown) => (typeof v === "number" || /^\d+(\.\d+)?$/.test(String(v)) ? `${v}px` : String(v));
const num = (v: unknown) => {
  const n = Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : 0;
};
const outerH = (el: Element | null | undefined) => (el ? (($rteWf(el).outerHeight(true) as number) ?? 0) : 0);
const cssPx = (el: Element, prop: string) => num(getComputedStyle(el).getPropertyValue(prop));
const isShownOverlay = (o: Element) =>
  o.isConnected && !o.classList.contains(DG.hidden) && (o as HTMLElement).style.display !== "none";
const isDisabled = (el: Element) => el.classList.contains("is-disabled") || el.hasAttribute("disabled");

/** The dialog class over the given base. */
export function dialogClass(Base: typeof CoreComponent) {
  return class QDialog extends dialogWindow(Base) {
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
    declare _titleId: string | undefined;
    declare _overlay: HTMLElement | undefined;
    declare _prevFocus: Element | null | undefined;
    declare _moved: boolean;
    declare _resized: boolean;
    declare _resizing: boolean;
    declare _edges: boolean;
    declare _panel: ButtonPanel | undefined;
    declare _footerProps: ButtonProps[];
    declare _swapped: Record<string, boolean>;
    declare _disabledActions: Set<string>;
    declare _touch: { time: number; y: number } | undefined;
    declare _onWindowResize: (e: Event) => void;
    declare _drag: any;
    declare _rz: any;
    declare _bindFooterNext: boolean;
    declare _titleBarChanged: boolean;

    // ----- creation -----

    override _init(element: any): void {
      this._useParent = true;
      const el = element[0] as HTMLElement;
      const o = this._opts;
      this._dialogId = getID("qdialog", el);
      if (!el.id) el.id = this._dialogId;
      this._titleId = o.title ? getID("qdialog") : undefined;
      this._moved = false;
      this._resized = false;
      this._resizing = false;
      this._edges = false;
      this._swapped = {};
      this._disabledActions = new Set();
      this._footerProps = [];
      this._onWindowResize = (e) => this._recentre(e);
      this._bindFooterNext = !!o.buttons;
      this._titleBarChanged = true;
      if (isPlainObject(o.content)) this._fetchContent(o.content);
      else if (o.content === undefined || o.content === null) {
        if (o.constructDialog !== false) {
          const nodes = document.createDocumentFragment();
          nodes.append(...Array.from(el.childNodes));
          this._data.contentNodes = nodes;
        }
      } else this._data.contentHTML = this._encoded(o.content, o.isContentHTMLEncoded);
      this._data.titleId = this._titleId;
      this._setTitleData(o.title);
      this._setFootnoteData(o.footer);
      this._listTitleBar();
      if (o.buttons) this._buildPanel();
      this._data.footerClass = alignmentClass(o.buttonsAlignment);
    }

    _encoded(text: unknown, isMarkup: unknown): string {
      const s = text === undefined || text === null ? "" : String(text);
      return isMarkup ? s : (encodeHTML(s) as string);
    }

    _setTitleData(title: unknown): void {
      this._data.titleHTML = title ? this._encoded(title, this._opts.isTitleHTMLEncoded) : undefined;
    }

    _setFootnoteData(text: unknown): void {
      const t = text === undefined || text === null ? "" : String(text);
      this._data.footnoteHTML = t.trim() ? this._encoded(t, this._opts.isFooterHTMLEncoded) : undefined;
    }

    /** Sends a request record and shows the reply's text as the content (a failure leaves it empty). */
    _fetchContent(request: Record<string, unknown>): void {
      this._data.contentNodes = undefined;
      this._data.contentHTML = "";
      const pending = $rteWf.ajax(request as never);
      Promise.resolve(pending).then(
        (reply) => {
          if (!this.element || this._opts.content !== request) return;
          this._data.contentHTML = typeof reply === "string" ? reply : String(reply ?? "");
          this._render();
        },
        () => undefined,
      );
    }

    _label(name: string): string {
      const labels = this._opts.labels as Record<string, unknown> | undefined;
      return String(this._getI18NText(name, undefined, "labels") ?? labels?.[name] ?? name);
    }

    /** The title-bar buttons in order, a swapped one as a restore button. */
    _listTitleBar(): void {
      const o = this._opts;
      const props: ButtonProps[] = [];
      for (const name of titleBarNames(o)) {
        const swapped = name !== "close" && this._swapped[name];
        const action: TitleBarAction = swapped ? "restore" : name;
        const tooltip = swapped
          ? (o[`${name}RestoreButtonLabel`] ?? this._label(`${name}Restore`))
          : (o[`${name}ButtonLabel`] ?? this._label(name));
        const rec = titleBarRecord(o, this._dialogId, action, String(tooltip));
        if (this._disabledActions.has(name)) rec.disabled = true;
        props.push(getBtnProps(rec));
      }
      this._data.actionButtons = props;
      this._titleBarChanged = true;
    }

    _buildPanel(): void {
      const o = this._opts;
      this._panel = buildPanel(o.buttons, o.commandBar, (e) => this._textAction(e as WFEvent));
      this._footerProps = this._panel.commands.map((r) => getBtnProps(r));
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
      if (this._opts.constructDialog === false) {
        this._postRender();
        this._postEachRender();
        this._bindFooterNext = true;
        return;
      }
      this._render();
    }

    override _render(...args: any[]) {
      if (this._opts.constructDialog === false) {
        this._postEachRender();
        return this.element?.[0] as Node | undefined;
      }
      return super._render(...args);
    }

    override _postRender(): void {
      const el = this._dlg;
      const o = this._opts;
      el.classList.add(DG.main);
      el.setAttribute("role", "dialog");
      el.setAttribute("tabindex", "-1");
      el.setAttribute("aria-modal", String(o.type === "modal"));
      if (this._titleId && o.title) el.setAttribute("aria-labelledby", this._titleId);
      const to = this._appendTarget();
      if (to && el.parentNode !== to) to.appendChild(el);
    }

    _appendTarget(): Element | undefined {
      return ($rteWf(this._opts.appendTo ?? "body")[0] as Element | undefined) ?? document.body;
    }

    _part(name: "header" | "title" | "actions" | "content" | "footer" | "footnote"): HTMLElement | null {
      return this.element
        ? this._dlg.querySelector<HTMLElement>(`:scope > ${DS[name]}, :scope > * > ${DS[name]}`)
        : null;
    }

    override _postEachRender(): void {
      const o = this._opts;
      if (o.resizable !== false && !this._rz) this._startResizable();
      if (o.draggable && o.qdraggable && !this._drag) this._startDraggable();
      if (this._bindFooterNext) this._bindFooter();
      this._bindFooterNext = false;
      this._titleBarChanged = false;
      if (!this._data.rendered && o.autoOpen) queueMicrotask(() => this.element && this.open());
      const aria = o.ariaProps;
      if (isPlainObject(aria) && aria["aria-label"] === "") delete aria["aria-label"];
      this._setAriaLabelProps?.(this.element, this.element);
    }

    override _bindEvents(): void {
      const $el = this.element!;
      $el.off(NS);
      $el.on(`keydown${NS}`, (e: WFEvent) => this._keydown(e));
      $el.on(`focus${NS}`, () => this._activate());
      $el.on(`click${NS} keydown${NS}`, DS.actionButton, (e: WFEvent) => this._titleBarButton(e));
      $el.on(`mousedown${NS}`, DS.actionButton, () => {
        if (!this._actionFocus) this._actionFocus = document.activeElement;
      });
      $el.on(`dblclick${NS}`, DS.header, (e: WFEvent) => {
        const o = this._opts;
        if (!(o.minimizable || o.maximizable)) return;
        if ((e.target as Element | null)?.closest?.(DS.actions)) return;
        this._titleDblClick(e.originalEvent as Event);
      });
      $el.on(`touchstart${NS}`, DS.header, (e: WFEvent) => this._touchStart(e));
      $el.on(`touchend${NS}`, DS.header, (e: WFEvent) => this._touchEnd(e));
      $el.on(`click${NS} keydown${NS}`, DS.footer, (e: WFEvent) => this._footerEvent(e));
    }

    // ----- behaviours -----

    _startResizable(): void {
      const factory = ns.resizable;
      if (typeof factory !== "function") return;
      const o = this._opts;
      const cueIcons: Record<string, string> = {};
      for (const c of ["northEast", "northWest", "southEast", "southWest"])
        cueIcons[`${c}SVGIconId`] = CUE_SVG;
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
            if (String(d.resizedDirection).includes("n")) this._moved = true;
            this._resized = true;
            this._resizing = true;
            this._fire("resizestart", d.originalEvent ?? _e, this._resizeDetail(d));
          },
          resize: (e: unknown, d: Record<string, any>) => {
            this._dlg.style.height = "auto";
            this._fire("resize", e, this._resizeDetail(d));
          },
          end: (e: unknown, d: Record<string, any>) => {
            this._resizing = false;
            this._restore = { ...this._restore, width: num(this._dlg.style.width) || undefined };
            this._fire("resizeend", e, this._resizeDetail(d));
            const content = this._part("content");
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

    _resizeDetail(d: Record<string, any>): Record<string, unknown> {
      const { originalPosition, originalSize, resizedDirection, currentPosition, currentSize } = d;
      return { originalPosition, originalSize, resizedDirection, currentPosition, currentSize };
    }

    _startDraggable(): void {
      const factory = ns.draggable;
      if (typeof factory !== "function") return;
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
      if (!this.element) return undefined;
      const source = (event as WFEvent | undefined)?.originalEvent ?? event;
      return this._dispatchEvent(name, source as Event, { ...detail, dialog: this._dlg }, undefined, !!event);
    }

    // ----- opening -----

    /** Opens the dialog (again): stacked, placed, focused; `position` replaces the option. */
    open(options: OpenOptions = {}): void {
      if (!this.element) return;
      const el = this._dlg;
      const o = this._opts;
      if (this.isMinimized() || this.isMaximized()) this.restore(false);
      if (!el.style.width) el.style.width = o.width ? px(o.width) : "auto";
      if (this._fire("beforeopen") === false) return;
      this._prevFocus = document.activeElement;
      if (options.position !== undefined) o.position = options.position;
      if (o.type === "modal") {
        if (!this._overlay) {
          this._createOverlay();
          this._position(options.target);
        } else {
          document.body.classList.add(DG.noScroll);
          this._overlay.classList.remove(DG.hidden);
          this._overlay.style.display = "";
          this._overlay.style.opacity = "";
        }
      } else {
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

    _shown(): void {
      const el = this._dlg;
      const o = this._opts;
      this._display(false, this.element);
      if (o.type === "modal" && this._overlay) this._overlay.style.zIndex = String(raise(ns));
      el.style.zIndex = String(o.zIndex !== undefined && o.zIndex !== null ? o.zIndex : raise(ns));
      const pos = $rteWf(el).position();
      const content = this._part("content");
      this._restore = {
        top: pos.top,
        left: pos.left,
        bottom: el.style.bottom,
        right: el.style.right,
        width: num(el.style.width) || undefined,
        contentHeight: content ? num(getComputedStyle(content).height) || undefined : undefined,
      };
      this._fire("open", undefined, { position: { top: pos.top, left: pos.left } });
      ns.activeDialog = el;
      if (o.handleFocusNavigation) this._focusHandler(true);
      else el.focus();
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
        FocusHandler.init(el, {
          excludeFocus: exclude ? `${exclude},${DS.actionButton}` : DS.actionButton,
          focusElementOnOpen: o.focusElementOnOpen as boolean | undefined,
          focusOnOpen: o.focusOnOpen as boolean | undefined,
        });
      }
      FocusHandler.refresh(el, exclude);
    }

    refreshContent(focus?: boolean): void {
      if (this._opts.handleFocusNavigation && this.element) this._focusHandler(!!focus);
    }

    _createOverlay(): void {
      const el = this._dlg;
      const o = this._opts;
      const overlay = document.createElement("div");
      overlay.className = `${DG.overlay}${o.overlayClassName ? ` ${o.overlayClassName}` : ""}`;
      overlay.style.zIndex = String(raise(ns));
      overlay.tabIndex = -1;
      this._appendTarget()?.appendChild(overlay);
      overlay.appendChild(el);
      document.body.classList.add(DG.noScroll);
      const $o = $rteWf(overlay);
      $o.on(`keydown${NS}`, (e: WFEvent) => {
        if (e.keyCode === keyCode.ESCAPE && this._opts.closeOnEscKey) this.close({ overlay: true }, e);
      });
      $o.on(`click${NS} mousedown${NS}`, (e: WFEvent) => {
        if ((e.target as Element | null)?.closest?.(`.${DG.main}`)) return;
        e.stopPropagation();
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
      this._appendToContainer();
      $rteWf(this._overlay).off(NS);
      this._overlay.remove();
      this._overlay = undefined;
      this._dlg.setAttribute("aria-modal", "false");
      this._syncPageScroll();
      this._listTitleBar();
      this._render();
    }

    /** The page scrolls again once no dialog's overlay is shown. */
    _syncPageScroll(): void {
      const blocked = Array.from(document.querySelectorAll(`.${DG.overlay}`)).some(isShownOverlay);
      document.body.classList.toggle(DG.noScroll, blocked);
    }

    // ----- positioning -----

    /** Places the dialog by its `position` option, or below a target. */
    _position(target?: unknown): void {
      const el = this._dlg;
      const $el = this.element!;
      const hidden = getComputedStyle(el).display === "none";
      if (hidden) this._display(false, $el);
      const o = this._opts;
      const content = this._part("content");
      if (!this._resized && o.height !== undefined && o.height !== null && o.height !== "") {
        el.style.height = px(o.height);
        if (content) {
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
      const t = target ? ($rteWf(target)[0] as Element | undefined) : undefined;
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

    _recentre(e: Event): void {
      if (this._opts.position !== "center" || !e.isTrusted) return;
      if (this.isMinimized() || this.isMaximized() || this._moved) return;
      this._position();
    }

    // ----- closing -----

    /** Closes the dialog; the record is the close information of "beforeclose" and "close". */
    close(info?: CloseInfo | null, event?: unknown): void {
      this._close(info ?? undefined, event, false);
    }

    _close(info: CloseInfo | undefined, event: unknown, silent: boolean): void {
      if (!this.element) return;
      const detail = { ...(info ?? {}) };
      if (!silent && this._fire("beforeclose", event, detail) === false) return;
      const o = this._opts;
      const proceed = () => this._hide(info, event, silent);
      if (!silent && o.animation && info?.animation !== false)
        runAnimation(this._dlg, o.animation, "close", proceed);
      else proceed();
    }

    _hide(info: CloseInfo | undefined, event: unknown, silent: boolean): void {
      const el = this._dlg;
      this._display(true, this.element);
      const back = this._prevFocus as HTMLElement | null | undefined;
      this._prevFocus = undefined;
      if (back && back !== document.body && back.isConnected && typeof back.focus === "function")
        back.focus();
      for (const f of el.querySelectorAll(`${DS.footer} .${DG.focus}`)) f.classList.remove(DG.focus);
      if (this.isMinimized() || this.isMaximized()) this.restore(false);
      const fire = () => {
        if (!silent) this._fire("close", event, { ...(info ?? {}) });
      };
      const overlay = this._overlay;
      if (this._opts.type === "modal" && overlay) {
        const after = () => {
          this._syncPageScroll();
          fire();
        };
        if (!isShownOverlay(overlay)) after();
        else if (info?.animation === false) {
          overlay.style.display = "none";
          after();
        } else $rteWf(overlay).fadeOut(OVERLAY_FADE, after);
      } else fire();
      lower(ns);
      if (ns.activeDialog === el) ns.activeDialog = undefined;
      window.removeEventListener("resize", this._onWindowResize);
    }

    // ----- keys, touch and buttons -----

    _activate(): void {
      if (ns.activeDialog && ns.activeDialog !== this._dlg) ns.activeDialog = this._dlg;
    }

    _keydown(e: WFEvent): void {
      this._activate();
      const o = this._opts;
      if (e.keyCode === keyCode.ESCAPE) {
        // Escape during a resize belongs to the resize alone.
        if (!o.closeOnEscKey || this._resizing) return;
        const handler = this._footerButtons().find((b) => dataStore(b).handleClose);
        if (handler) {
          handler.focus();
          handler.click();
        } else this.close(undefined, e);
        e.stopPropagation();
        return;
      }
      if (e.keyCode === keyCode.ENTER && o.submitOnEnter && this._dlg.querySelector("form")) {
        const target = e.target as Element | null;
        if (!target?.closest || target.closest(DS.footer)) return;
        const button = target.closest(DS.pushButton);
        const input = target.closest("input");
        const inButton = !!button && !button.classList.contains("qbutton--menu");
        const inInput =
          !!input &&
          !input.classList.contains("qtokenfield__textbox") &&
          !input.classList.contains("qsuggestfield-element");
        if (!inButton && !inInput) return;
        const footer = this._part("footer");
        const def = footer?.querySelector<HTMLElement>(String(o.defaultActionButton));
        if (!def || def === button) return;
        def.focus();
        def.click();
        e.preventDefault();
        e.stopPropagation();
      }
    }

    _touchStart(e: WFEvent): void {
      const t = (e.originalEvent as TouchEvent | undefined)?.changedTouches?.[0];
      if (t) this._touch = { time: Date.now(), y: t.pageY };
    }

    _touchEnd(e: WFEvent): void {
      const start = this._touch;
      this._touch = undefined;
      const t = (e.originalEvent as TouchEvent | undefined)?.changedTouches?.[0];
      if (!start || !t) return;
      if (Date.now() - start.time < SWIPE_TIME && t.pageY - start.y > SWIPE_DISTANCE)
        this.close(undefined, e);
    }

    _titleBarButton(e: WFEvent): void {
      // A delegated handler's current target is the matching element, wrapped in a set.
      const btn = ((e.currentTarget as any)?.[0] ?? e.currentTarget) as Element | undefined;
      if (!btn || isDisabled(btn)) return;
      if (e.type === "keydown" && e.keyCode !== keyCode.ENTER && e.keyCode !== keyCode.SPACE) return;
      const action = btn.getAttribute("data-qdaction");
      if (!action) return;
      e.preventDefault();
      if (action === "close") {
        updateLine(ns, this._dlg, false, (d) => d.classList.contains("qh-rtl"));
        this.close({ closeButton: true }, e);
        return;
      }
      this._windowAction(action, btn, e.originalEvent as Event);
    }

    _footerButtons(): HTMLElement[] {
      const footer = this._part("footer");
      return footer ? Array.from(footer.querySelectorAll<HTMLElement>(DS.button)) : [];
    }

    /** Gives each footer button its record (in order), its click handler and focus classes. */
    _bindFooter(): void {
      const commands = this._panel?.commands;
      this._footerButtons().forEach((b, i) => {
        const record: DialogButtonRecord =
          (commands?.[i] as DialogButtonRecord | undefined) ?? (ns._getOpts(b) as DialogButtonRecord);
        if (!record.clickHandler) record.clickHandler = (ev) => this._textAction(ev as WFEvent);
        dataStore(b)[BUTTON_KEY] = record;
        const attrs = { ...((this._footerProps[i]?.attrs as Record<string, unknown> | undefined) ?? {}) };
        delete attrs.class;
        $rteWf(b).attr(attrs);
        this._handleFocus(b);
      });
    }

    _footerEvent(e: WFEvent): void {
      if (e.type === "keydown" && e.keyCode !== keyCode.ENTER && e.keyCode !== keyCode.SPACE) return;
      const btn = (e.target as Element | null)?.closest?.(DS.pushButton) as HTMLElement | null;
      if (!btn || isDisabled(btn)) return;
      const record = dataStore(btn)[BUTTON_KEY] as DialogButtonRecord | undefined;
      if (!record?.clickHandler) return;
      if (e.type === "keydown") e.preventDefault();
      e.currentTarget = btn;
      record.clickHandler(e);
    }

    /** A footer button with a text action: close for "CLOSE" and "CANCEL", else the named global function. */
    _textAction(e: WFEvent): void {
      const btn = e.currentTarget as HTMLElement;
      const record = dataStore(btn)[BUTTON_KEY] as DialogButtonRecord | undefined;
      const action = btn.getAttribute("data-action") ?? record?.action;
      if (typeof action === "string" && CLOSE_ACTIONS.includes(action)) this.close({ button: btn }, e);
      else if (typeof action === "string" && action)
        _triggerFunction(action, btn, [e, { button: btn, options: ns._getOpts(btn) }]);
      this._fire("actionbuttonclick", e, { button: btn });
    }

    disableButton(name = "close"): void {
      this._setActionDisabled(name, true);
    }

    enableButton(name = "close"): void {
      this._setActionDisabled(name, false);
    }

    _setActionDisabled(name: string, flag: boolean): void {
      if (flag) this._disabledActions.add(name);
      else this._disabledActions.delete(name);
      const btn = this.element ? document.getElementById(`${this._dialogId}${name}`) : null;
      if (btn) this._disable(flag, $rteWf(btn), false);
    }

    /** Applies the button swap of a window action to the title bar. */
    _swapButton(state: string, apply: boolean): void {
      this._swapped[state] = apply;
      this._listTitleBar();
      this._render();
      const action = apply ? "restore" : state;
      const id = `${this._dialogId}${apply ? "restore" : state}`;
      document.getElementById(id)?.setAttribute("data-qdaction", action);
    }

    /** Changes footer buttons found by "#id" selectors: one option, or a record of options. */
    setButtonAttributes(selectors: unknown, name: unknown, value?: unknown): void {
      if (typeof selectors !== "string" || !this._panel) return;
      const changes = isPlainObject(name) ? (name as Record<string, unknown>) : { [String(name)]: value };
      const buttons = this._footerButtons();
      for (const sel of selectors.split(",")) {
        const trimmed = sel.trim();
        if (!trimmed) continue;
        const el = buttons.find((b) => b.matches(trimmed));
        const record = el ? (dataStore(el)[BUTTON_KEY] as DialogButtonRecord | undefined) : undefined;
        if (!el || !record) continue;
        for (const key of Object.keys(changes)) {
          record[key] = changes[key];
          if (key === "customAttributes" && isPlainObject(changes[key]))
            $rteWf(el).attr(changes[key] as never);
        }
        record.className = String(record.className ?? "")
          .split(/\s+/)
          .filter((c) => c && !PUSH_BUTTON_CLASSES.includes(c))
          .join(" ");
      }
      this._buildPanel();
      this._render();
      this.refreshContent();
    }

    // ----- options -----

    override _setAttribute(name: string, value: unknown): void {
      const o = this._opts;
      const el = this.element ? this._dlg : undefined;
      o[name] = value;
      switch (name) {
        case "title":
          this._setTitleData(value);
          if (el && value && this._titleId) {
            el.setAttribute("aria-labelledby", this._titleId);
            el.setAttribute("data-title", String(value));
          } else if (el && !value) {
            el.removeAttribute("aria-labelledby");
            el.removeAttribute("data-title");
            // The aria step after each render would put the remembered label back.
            if (isPlainObject(o.ariaProps))
              delete (o.ariaProps as Record<string, unknown>)["aria-labelledby"];
          }
          break;
        case "isTitleHTMLEncoded":
          this._setTitleData(o.title);
          break;
        case "content":
          if (isPlainObject(value)) this._fetchContent(value);
          else {
            this._data.contentNodes = undefined;
            this._data.contentHTML = this._encoded(value, o.isContentHTMLEncoded);
          }
          break;
        case "footer":
          this._setFootnoteData(value);
          break;
        case "closeButton":
        case "closeSVGIconId":
        case "closeIconClassName":
        case "closeIconClass":
          this._listTitleBar();
          break;
        case "minimizable":
        case "maximizable":
          if (o.closeButton) this._listTitleBar();
          break;
        case "width":
          if (el) el.style.width = value === undefined || value === null ? "" : px(value);
          this._restore = { ...this._restore, width: num(value) || undefined };
          break;
        case "height": {
          const content = this._part("content");
          if (content) content.style.height = value === undefined || value === null ? "" : px(value);
          this._restore = { ...this._restore, contentHeight: num(value) || undefined };
          break;
        }
        case "type":
          this._changeType();
          break;
        case "overlayClassName":
          if (this._overlay) this._overlay.className = `${DG.overlay}${value ? ` ${value}` : ""}`;
          break;
        case "resizable":
          this._changeResizable(value);
          break;
        case "draggable":
        case "qdraggable":
          if (value && o.draggable && o.qdraggable) {
            if (!this._drag) this._startDraggable();
          } else {
            this._drag?.destroy?.();
            this._drag = undefined;
          }
          break;
        case "buttons":
        case "commandBar":
          this._buildPanel();
          break;
        case "position":
          if (el) this._position();
          break;
        case "buttonsAlignment":
          this._data.footerClass = alignmentClass(value);
          break;
        case "rtl":
          if (o.resizable !== false) this._rz?.setAttribute?.("rtl", value);
          break;
        case "ariaProps": {
          const label = isPlainObject(value) ? (value as Record<string, unknown>)["aria-label"] : undefined;
          if (label && el) $rteWf(el).attr(value as never);
          else el?.removeAttribute("aria-label");
          break;
        }
        default:
          break;
      }
      if (!NO_RENDER.has(name)) this._domChanged = true;
    }

    _changeType(): void {
      const el = this._dlg;
      const modal = this._opts.type === "modal";
      el.setAttribute("aria-modal", String(modal));
      if (getComputedStyle(el).display === "none") return;
      if (modal && !this._overlay) {
        this._createOverlay();
        this._overlay!.style.zIndex = String(raise(ns));
      } else if (!modal && this._overlay) this._removeOverlay();
    }

    _changeResizable(value: unknown): void {
      if (this._rz && isPlainObject(value)) {
        if (Object.keys(value).length) this._rz.setAttributes(value);
        return;
      }
      if (value === false) {
        this._rz?.destroy?.();
        this._rz = undefined;
      } else if (value && !this._rz) this._startResizable();
    }

    // ----- destroy -----

    override _destroy(): void {
      const el = this._dlg;
      if (getComputedStyle(el).display !== "none" || this._overlay) this._close(undefined, undefined, true);
      updateLine(ns, el, false, (d) => d.classList.contains("qh-rtl"));
      FocusHandler.destroy(el);
      this._appendToContainer();
      el.classList.remove(DG.main, DG.minimized, DG.maximized);
      if (this._overlay) {
        $rteWf(this._overlay).off(NS);
        this._overlay.remove();
        this._overlay = undefined;
        this._syncPageScroll();
      }
      if (this._opts.title) el.setAttribute("title", String(this._opts.title));
      el.style.width = "auto";
      el.style.right = "";
      this._rz?.destroy?.();
      this._rz = undefined;
      this._drag?.destroy?.();
      this._drag = undefined;
      for (const a of ["role", "aria-modal", "aria-expanded"]) el.removeAttribute(a);
      const content = this._part("content");
      const keep = content
        ? Array.from(content.childNodes).filter((n) => n.nodeType !== Node.COMMENT_NODE)
        : [];
      el.replaceChildren(...keep);
      window.removeEventListener("resize", this._onWindowResize);
    }
  };
}

export type QDialogClass = ReturnType<typeof dialogClass>;
export type QDialog = InstanceType<QDialogClass>;
