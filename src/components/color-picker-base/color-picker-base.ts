// What both colour pickers share: the current and the committed colour with their events, the
// palettes and colour pans with their grid keys, the pop-up (open, close, placement, outside
// press, Escape, focus, title-bar dragging) and the press-move-release cycle of their controls.
// A subclass supplies the value rule, the sizing and the template.

import { getBtnProps } from "../button";
import { type Color, getColorInstance } from "../color";
import type { CoreComponent, OptionMap } from "../core";
import { deepExtend, isPlainObject } from "../core/merge";
import { $rteWf, type $WFDOMUtil, type WFEvent } from "../dom";
import { getIconInfo } from "../namespace/icon-info";
import { RTEComponents } from "../namespace/namespace";
import { encodeHTML, getID } from "../namespace/routines";
import { stackAboveDialogs } from "../namespace/stacking";
import { keyCode as K } from "../namespace/tables";
import { bindDocumentEvents, unBindDocumentEvents } from "../popup";
import { Position } from "../position";
import { templateEngine } from "../template/engine";
import { gridTarget } from "./grid-keys";
import {
  CLOSE_SVG,
  CP,
  colorPickerBaseDefaults,
  colorPickerBaseEvents,
  DEFAULT_COLOR,
  isColorMode,
  isNoFill,
} from "./options";
import {
  type ColorEntry,
  colorPans,
  markSelection,
  type PaletteDefinition,
  type PaletteRecord,
  paletteRecord,
  plainString,
  refreshPalette,
  validateCount,
} from "./palettes";

/**
 * The event behind a call, native or wrapped; empty when the call comes from code, as in
 * `setValue("red")`.
 */
type Src = Event | WFEvent | null | undefined;

/** The colour pickers' event detail beyond the component detail. */
export interface ColorEventDetail {
  [field: string]: unknown;
  /**
   * The committed value in the colour mode. It can be "transparent" for no fill, while `rgb` still
   * describes the selected colour.
   */
  value: string;
  color: string;
  rgb: string;
  opacity: number;
  colorData: Record<string, unknown>;
  /**
   * The `current` fields describe the colour being tried out; they equal the committed ones once
   * it is committed.
   */
  currentValue: string;
  currentRGB: string;
  currentOpacity: number;
  currentColorData: Record<string, unknown>;
  /**
   * The caller's extra data joined with what the selected pans tell; the latter win on equal
   * names.
   */
  otherData: Record<string, unknown>;
}

/** The record of a sub-component that a picker renders in its template and makes live after. */
export interface SubComponentRecord {
  [field: string]: unknown;
  ctype: string;
  id: string;
  /**
   * Filled by `_setMainEle` once the markup exists, and emptied by `_destroyComp`.
   */
  mainElement?: HTMLElement;
  instance?: any;
  /**
   * The component's outer element, or the rendered element itself if the component offers none.
   */
  container?: HTMLElement;
}

/**
 * A string `type` is enough to count, so native and wrapped events both pass.
 */
const isEvent = (e: unknown): e is Event | WFEvent =>
  !!e && typeof e === "object" && typeof (e as { type?: unknown }).type === "string";

/** Shown again by clearing the inline display, hidden by display none. */
const show = (el: HTMLElement | undefined, on: boolean) => {
  if (el) el.style.display = on ? "" : "none";
};

/** The colour picker base class over the given base. */
export function colorPickerBaseClass(Base: typeof CoreComponent) {
  // Colours, palettes and options change state first and the markup follows. A colour goes through
  // `_setValue` into the current colour, and `_updateSelectedColor` copies that to the committed
  // one and rewrites `value`. Option changes mark a group in `_changed`; the render refreshes the
  // marked groups and `_postEachRender` finds the new elements. The pop-up runs from `open` over
  // `_animate` to `_opened`, and from `_close` to `_baseClose`.
  return class QColorPickerBase extends Base {
    static override get name(): string {
      // More than a label: it selects the registered templates, starts the generated ids and
      // identifies the picker to the animation and outside-press code.
      return "qcolorpickerbase";
    }
    static override get attrs(): OptionMap {
      return colorPickerBaseDefaults();
    }
    static override get EVENTS(): string[] {
      return colorPickerBaseEvents;
    }

    declare _pickerId: string;
    /**
     * What the user is trying out; it becomes `_selectedColor` on a commit.
     */
    declare _currentColor: Color;
    declare _selectedColor: Color;
    /**
     * Undefined for the value "none"; readers then fall back to "rgb".
     */
    declare _clrMode: string | undefined;
    declare _noFill: boolean;
    /**
     * True from `_init` to `_construct`; colour events are held back meanwhile.
     */
    declare _isCreating: boolean;
    /**
     * Becomes true when the opening animation has ended and false when the closing one has, so it
     * lags behind what the user sees.
     */
    declare _isOpen: boolean;
    declare _isPopup: boolean;
    /**
     * Set when an option changes on an open pop-up; `_afterDomChange` then opens it afresh.
     */
    declare _reopen: boolean;
    /**
     * Set by a title-bar drag; the pointer stays hidden until the pop-up closes.
     */
    declare _dragged: boolean;
    declare _focused: boolean;
    declare _direction: string | undefined;
    /**
     * The element that had the focus when the pop-up opened.
     */
    declare _focusBack: Element | null;
    /**
     * Names of the option groups to refresh; "all" stands for each of them.
     */
    declare _changed: Set<string>;
    /**
     * In display order, with unique names, because the palette methods look palettes up by name.
     */
    declare _palettes: PaletteRecord[];
    /**
     * The same object serves all renders, so a group that did not change keeps its earlier data.
     */
    declare _renderData: Record<string, any>;
    /**
     * True while the render data is being put together; a render asked for in that time is
     * ignored.
     */
    declare _preparing: boolean;
    declare _forceRender: boolean;
    declare _timers: { focus?: number; blur?: number; field?: number };
    declare _focusMoved: ((e: Event) => void) | undefined;
    /**
     * Kept because removing a listener needs the very function that was added.
     */
    declare _docKeydown: ((e: KeyboardEvent) => void) | undefined;
    declare _dragDoc: { move: (e: Event) => void; up: (e: Event) => void } | undefined;
    declare _drag: { destroy(): void } | undefined;
    declare _anchor: $WFDOMUtil;
    declare _refs: {
      pointer?: HTMLElement;
      titlebar?: HTMLElement;
      close?: HTMLElement;
      /**
       * Collected again after each render; the event detail is built from them.
       */
      selectedPans: Element[];
    };
    /**
     * When true, `open` does not size the pop-up again.
     */
    declare _sizeFixed: boolean;

    /** The class names of the picker's element, after the caller's. */
    get _containerClass(): string {
      return CP.main;
    }

    get _el(): HTMLElement {
      return this.element?.[0] as HTMLElement;
    }

    // ----- creation -----

    override _init(element: $WFDOMUtil | undefined, o: OptionMap): void {
      this._useParent = true;
      // Set before anything else, since `_setValue` below runs the value rule and would otherwise
      // fire events.
      this._isCreating = true;
      this._isOpen = false;
      this._reopen = false;
      this._dragged = false;
      this._focused = false;
      this._noFill = false;
      this._changed = new Set();
      this._palettes = [];
      this._renderData = {};
      this._timers = {};
      this._refs = { selectedPans: [] };
      this._sizeFixed = false;
      this._focusBack = null;
      const el = element?.[0] as HTMLElement;
      if (o.appendTo) $rteWf(o.appendTo)[0]?.appendChild(el);
      this._pickerId = getID(this.name);
      this._anchor = $rteWf(o.forElement);
      // Settles `_isPopup`, which the next step reads, and replaces an invalid start value before
      // the colours are made from it.
      this._validate(o);
      if (this._isPopup) {
        el.style.display = "none";
        el.setAttribute("aria-hidden", "true");
      }
      // The start value goes through the same rule as later ones, but without a commit request.
      this._setValue(o.value, undefined, undefined, false);
    }

    override _initialRender(): void {
      if (!this._data.renderedOnce) this._render();
    }

    override _construct(): void {
      // From here on events fire. Groups marked so far can be forgotten, as a picker not yet
      // rendered counts every group as changed.
      this._isCreating = false;
      this._changed.clear();
      this._setAnchorAttrs(this._anchor);
      const id = String(this._opts.id ?? "");
      // For an id such as "colorSplitButtonId-7" the part before the first dash matches, and the
      // attributes just set are taken off again.
      if (id.split("-")[0] === "colorSplitButtonId") this._anchor.removeAttr("aria-haspopup aria-controls");
    }

    _validate(o: OptionMap): void {
      // Any type but "inline" makes a pop-up, a missing one included.
      this._isPopup = o.type !== "inline";
      // The option itself is overwritten, so the colour mode below is read from the default's
      // notation and not from the bad text.
      if (!isNoFill(o.value) && !getColorInstance(o.value as never).isValid()) o.value = DEFAULT_COLOR;
      this._setClrMode(o.value);
    }

    _setAnchorAttrs(anchor: $WFDOMUtil): void {
      if (!this._isPopup) return;
      anchor.attr({ "aria-haspopup": "dialog", "aria-controls": this._el.id || null });
    }

    // ----- colour state -----

    _getClrInstance(value: unknown): Color {
      return getColorInstance(value as never);
    }

    /** The colour mode: an explicit `valueColorModel`, else the notation of the given colour. */
    _setClrMode(value: unknown): void {
      const model = this._opts.valueColorModel;
      if (isColorMode(model)) {
        this._clrMode = model;
        return;
      }
      // An unknown or missing model is normalised to "auto", and the value's notation decides:
      // "#ff0000" gives hex.
      this._opts.valueColorModel = "auto";
      this._clrMode = isNoFill(value) && value === "none" ? undefined : this._getClrInstance(value).format;
    }

    /** The colour written in the colour mode; "auto" lets the alpha pick the form. */
    _colorString(c: Color): string {
      // With an explicit hex model half-transparent red is written #ff0000; under "auto" the same
      // colour becomes #ff00007f.
      const auto = !isColorMode(this._opts.valueColorModel);
      return c.getColor(this._clrMode ?? "rgb", undefined, auto);
    }

    /** The current colour string: rgb() when opaque, rgba() otherwise. */
    get _currentString(): string {
      return this._currentColor ? plainString(this._currentColor) : "";
    }

    /** Commits: the selected colour becomes the current one and `value` is rewritten. */
    _updateSelectedColor(): void {
      // A separate instance is built, so that trying out further colours leaves the committed one
      // alone. It is made from rgb data, so the initial colour has to be carried over by hand.
      const c = this._getClrInstance(this._currentColor.getObject("rgb"));
      c.initialColor = this._currentColor.initialColor;
      this._selectedColor = c;
      this._writeValue();
    }

    _writeValue(): void {
      // No fill replaces just the written value; the selected colour stays as it was.
      this._opts.value = this._noFill ? "transparent" : this._colorString(this._selectedColor);
    }

    getValue(): string {
      return String(this._opts.value);
    }

    /**
     * Asks the value rule to commit, whereas a click on a pan passes false.
     */
    setValue(value: unknown, event?: Src): void {
      this._setValue(value, event, undefined, true);
    }

    /** The value rule: supplied by the subclass. */
    _setValue(_value: unknown, _event?: Src, _data?: OptionMap, _commit?: boolean): void {}
    /**
     * Called by `_setDimension` while the element is displayed, so an override can measure it.
     */
    _updateDim(): void {}
    /**
     * Called after the palette list has changed, to bring the markup in line.
     */
    _updatePalettes(): void {}
    /**
     * Gets the press, every move and the release of a control's drag.
     */
    _onPickerDragged(_event: Event): void {}
    _onSubmit(_event: Event): void {}
    _fieldChangeHandler(_event: Event): void {}

    // ----- events -----

    /** Fires a colour event with the colour detail; nothing fires while the picker is created. */
    _trigger(name: string, event?: unknown, data: Record<string, unknown> = {}): boolean {
      // True means "not vetoed", so callers that check the answer carry on during creation.
      if (this._isCreating) return true;
      const sel = this._selectedColor;
      const cur = this._currentColor;
      const mode = this._clrMode ?? "rgb";
      // The caller's data is spread first, so the colour fields win over any of the same name.
      const detail: Record<string, unknown> = {
        ...data,
        value: this._opts.value,
        color: this._opts.value,
        rgb: sel ? plainString(sel) : "",
        opacity: sel?.getAlpha(),
        colorData: sel?.getObject(mode),
        currentValue: cur ? this._colorString(cur) : "",
        currentRGB: this._currentString,
        currentOpacity: cur?.getAlpha(),
        currentColorData: cur?.getObject(mode),
        otherData: { ...(data.otherData as object | undefined), ...this._otherData() },
      };
      const ev = isEvent(event) ? event : null;
      // Just an explicit false counts as a veto; other answers let the action go on.
      return this._dispatchEvent(name, ev, detail, undefined, !!ev) !== false;
    }

    _otherData(): Record<string, unknown> {
      const pans = this._refs.selectedPans;
      // A colour may be selected in several palettes. All its pans are reported, but theme and
      // tone come from the first one.
      if (!pans.length) return {};
      const first = pans[0] as HTMLElement;
      const out: Record<string, unknown> = { colorPan: pans, theme: first.dataset.theme };
      // Dataset values are strings, so `tonePercent` arrives as "50" and not as a number.
      if (first.dataset.shade === "true")
        Object.assign(out, {
          isShade: true,
          baseColor: first.dataset.baseColor,
          toneType: first.dataset.toneType,
          tonePercent: first.dataset.tonePercent,
        });
      return out;
    }

    // ----- rendering -----

    _isAttrChanged(group: string): boolean {
      return !this._data.renderedOnce || this._changed.has(group) || this._changed.has("all");
    }

    /** Re-renders now, unless a render is already being prepared or a change is pending. */
    _updateUI(resize?: boolean): void {
      // Filling the render data may itself ask for an update; answering it would start a render
      // within a render.
      if (this._preparing) return;
      // With a change pending or before the first render nothing is drawn here, as a render is
      // still to come; `_forceRender` overrides that.
      if (this._forceRender || (this._data.renderedOnce && !this._domChanged)) this._render();
      if (resize) this._setDimension();
    }

    /** The subclass's children template. */
    _template(data: Record<string, any>): unknown {
      // Looked up by the instance's own `name`, so each subclass must be registered with templates
      // under its name.
      const t = (RTEComponents[this.name] as { Templates: Record<string, (d: unknown) => unknown> })
        .Templates;
      return t.children!.call(t, data);
    }

    override _render(): undefined {
      const el = this._el;
      if (!el || this._preparing) return undefined;
      const data = this._renderData;
      data.rgb = this._currentString;
      this._preparing = true;
      try {
        // The `finally` below matters: if this step threw with the flag still up, the picker would
        // ignore all later renders.
        this._setRenderData(data, this._opts, el);
      } finally {
        this._preparing = false;
      }
      templateEngine.renderView(this._template(data), el);
      // These belong to the picker's own element, which the template does not draw. An empty value
      // removes the attribute, so a cleared title does not linger.
      for (const [k, v] of Object.entries((data.attrs ?? {}) as Record<string, unknown>))
        if (v === undefined || v === null || v === "") el.removeAttribute(k);
        else el.setAttribute(k, String(v));
      // Read before the flag is raised below, since the first render has extra steps.
      const first = !this._data.renderedOnce;
      // Until the first render's steps are done every group counts as changed.
      this._postEachRender(this.element, data, first);
      this._data.renderedOnce = true;
      return undefined;
    }

    override _renderAttrChange(): void {
      // Read before the super call, so the answer does not depend on what that call leaves in the
      // flag.
      const pending = this._domChanged;
      super._renderAttrChange();
      if (pending) this._afterDomChange();
    }

    _setRenderData(d: Record<string, any>, o: OptionMap, el: HTMLElement): void {
      d.rtl = !!o.rtl;
      d.closeOnSelect = !!o.closeOnSelect;
      // Other renders reuse the id and the attributes already in the shared data.
      if (!this._data.renderedOnce || this._domChanged) {
        d.id = this._pickerId;
        d.attrs = this._elementAttrs(el);
      }
      if (this._isAttrChanged("displayType")) d.callout = o.displayType === "callout";
      // The old title is checked as well: when the option is cleared, this block must still run to
      // empty it.
      if (this._isAttrChanged("title") && (o.title || d.title)) {
        d.title = o.title
          ? o.isTitleHTMLEncoded
            ? String(o.title)
            : String(encodeHTML(String(o.title)))
          : "";
        // The button sits in the title bar, so without a title there is none, whatever
        // `closeButton` says.
        d.closeButton = o.title && o.closeButton ? this._closeButtonRecord() : undefined;
      }
    }

    _label(key: string, fallback = ""): string {
      const labels = (this._opts.labels ?? {}) as Record<string, unknown>;
      const v = labels[key];
      // An empty label is kept as a deliberate choice; just a missing one falls back.
      return v === undefined || v === null ? fallback : String(v);
    }

    _closeButtonRecord() {
      const o = this._opts;
      return getBtnProps({
        className: CP.close,
        id: this._getID("closebutton"),
        defaultIconClassName: CP.icon,
        title: this._label("close", "Close"),
        customAttributes: { title: this._label("close", "Close") },
        SVGIconId: o.closeSVGIconId ?? null,
        iconClassName: o.closeIconClassName ?? o.closeIconClass ?? null,
        defaultSVGIconId: CLOSE_SVG,
        templateRender: true,
      } as never);
    }

    _elementAttrs(el: HTMLElement): Record<string, unknown> {
      const o = this._opts;
      const anchorLabel = (this._anchor?.[0] as Element | undefined)?.getAttribute("aria-label");
      const own = (name: string) => this._ownAttrs?.[name] ?? el.getAttribute(name);
      // Taken once, before the first render writes its own values over the element's title, label
      // and tabindex.
      this._ownAttrs ??= {
        title: el.getAttribute("title"),
        "aria-label": el.getAttribute("aria-label"),
        tabindex: el.getAttribute("tabindex"),
      };
      const attrsTitle = (o.attrs as { title?: string } | undefined)?.title;
      // The title falls from the element's own title to its label, the anchor's label and `attrs`.
      // For the label the `title` option comes first.
      return {
        role: "form",
        tabindex: own("tabindex") ?? 0,
        title: own("title") || own("aria-label") || anchorLabel || attrsTitle,
        "aria-label": o.title || own("aria-label") || anchorLabel || attrsTitle,
      };
    }

    override _postEachRender(_outer?: $WFDOMUtil, _d?: Record<string, any>, first?: boolean): void {
      const el = this._el;
      if (this._isAttrChanged("displayType"))
        this._refs.pointer = el.querySelector(`:scope > .${CP.pointer}`) as HTMLElement | undefined;
      if (this._isAttrChanged("title")) {
        // Looked up again because a render that changes the title may have put new elements in
        // place.
        this._refs.titlebar = el.querySelector(`.${CP.titlebar}`) as HTMLElement | undefined;
        this._refs.close = el.querySelector(`.${CP.close}`) as HTMLElement | undefined;
        if (this._refs.close) {
          const btn = $rteWf(this._refs.close);
          // The old handler goes first; otherwise each title change would add another one to a
          // button that survived.
          btn.off(this._suffixCName("mousedown").trim());
          // A mouse press closes without giving the focus back; Enter and Space take another path
          // in `_keydownHandler`.
          btn.on(this._suffixCName("mousedown").trim(), (e: WFEvent) => this.close(e));
        }
      }
      // The title bar is the drag handle, so a changed title calls for a new binding too.
      if (this._isAttrChanged("draggable") || this._isAttrChanged("title")) this._makeDraggable();
      this._refs.selectedPans = Array.from(el.querySelectorAll(`.${CP.colorpan}.${CP.selected}`));
      // Later markup changes reach the same steps through `_renderAttrChange`.
      if (first) this._afterDomChange();
    }

    /** Steps after the first render and after every change of the markup's options. */
    _afterDomChange(): void {
      const el = this._el;
      const cls = [String(this._opts.className || this._opts.qclassName || ""), this._containerClass];
      if (this._opts.rtl) cls.push(CP.rtl);
      // The options may hold several names or none, and `classList.add` throws on an empty string.
      for (const c of cls.join(" ").split(/\s+/)) if (c) el.classList.add(c);
      if (!this._opts.rtl) el.classList.remove(CP.rtl);
      this._setDimension();
      if (this._reopen) {
        this._reopen = false;
        this._endDocumentWatch();
        // Lowered before `open`, or a picker with `toggle` would close instead of opening again.
        // As `open` then skips its own cleanup, the document listeners are ended here.
        this._isOpen = false;
        this.open(undefined, undefined, false);
      }
      // The render may have brought back the pointer that the drag had hidden.
      if (this._dragged) show(this._refs.pointer, false);
      el.setAttribute("role", "form");
    }

    // ----- sizing -----

    _setDimension(): void {
      const el = this._el;
      const closed = this._isPopup && !this._isOpen;
      // An element with display none has no size, so a closed pop-up is shown for the measuring
      // and hidden again in the same step, before the browser paints.
      if (closed) show(el, true);
      this._updateDim();
      // While `open` is at work `_isOpen` is still false; hiding now would undo its display.
      if (closed && !this._opening) show(el, false);
    }

    override _display(showIt: boolean, element?: unknown): $WFDOMUtil {
      const set = $rteWf(element ?? this.element);
      show(set[0] as HTMLElement, showIt);
      return set;
    }

    _animate(element: HTMLElement, animation: unknown, action: string, done: () => void): void {
      const handler = RTEComponents.animationHandler as ((r: unknown) => void) | undefined;
      // Sets the final display before `done` runs. Without an animation or a handler this happens
      // at once, so the pop-up is fully open when `open` returns.
      const finish = () => {
        show(element, action !== "close");
        done();
      };
      if (animation && handler)
        handler({ action, element: $rteWf(element), animation, ctype: this.name, callback: finish });
      else finish();
    }

    // ----- ids and small helpers -----

    override _getID(role?: unknown): string {
      // The role "close button" gives "closebutton-" and the picker's id; the picker's part keeps
      // two pickers on one page apart.
      return `${String(role)}-${this._pickerId}`.replace(/\s+/g, "");
    }

    _getById(id: string): HTMLElement | null {
      // Searching inside the element also works while the picker is not attached to the page.
      return this._el?.querySelector(`[id="${CSS.escape(id)}"]`) ?? null;
    }

    _getBaseObj(ctype: string): OptionMap {
      return { ctype, rtl: !!this._opts.rtl, templateRender: true, locale: this._opts.locale };
    }

    _getBasicNumberFieldOptions(): OptionMap {
      return {
        ...this._getBaseObj("numberfield"),
        min: 0,
        required: true,
        width: "none",
        spinButtons: "none",
        clearButton: "none",
        bindedSpinAndChange: true,
      };
    }

    /** Finds each record's rendered element by id and makes its component live on it. */
    _setMainEle(records: SubComponentRecord[]): void {
      for (const r of records) {
        // A component whose element survived the render is kept; one whose element was replaced is
        // made again.
        if (r.mainElement?.isConnected) continue;
        const el = this._getById(r.id);
        if (!el) continue;
        r.mainElement = el;
        // Buttons get no component here; their element serves directly as the container.
        if (r.ctype === "button") {
          r.container = el;
          continue;
        }
        const factory = RTEComponents[r.ctype] as ((el: unknown) => any) | undefined;
        r.instance = factory?.(el);
        r.container = r.instance?.getElement?.()?.[0] ?? el;
      }
    }

    /**
     * The component is destroyed while its elements still exist, then they are removed. Clearing
     * the fields lets `_setMainEle` build the record anew.
     */
    _destroyComp(r: SubComponentRecord | undefined): void {
      if (!r) return;
      r.instance?.destroy?.();
      r.container?.remove();
      r.mainElement?.remove();
      r.instance = undefined;
      r.mainElement = undefined;
      r.container = undefined;
    }

    _bindTextField(input: HTMLInputElement): void {
      const $i = $rteWf(input);
      $i.off(this._suffixCName("input change paste focus blur").trim());
      $i.on(this._suffixCName("input change paste").trim(), (e: WFEvent) =>
        this._fieldChangeHandler(e as unknown as Event),
      );
      $i.on(this._suffixCName("focus").trim(), () => {
        // A field that cannot be edited does not get the focus look, which sits on its parent.
        if (!input.readOnly && !input.disabled) input.parentElement?.classList.add(CP.hasFocus);
      });
      $i.on(this._suffixCName("blur").trim(), () => input.parentElement?.classList.remove(CP.hasFocus));
    }

    _getThumbData(r: { thumbIconClassName?: string; thumbSVGIconId?: string } | undefined) {
      // Both parts are needed; with either missing there is no icon.
      if (!r?.thumbIconClassName || !r.thumbSVGIconId) return undefined;
      return getIconInfo(r.thumbIconClassName, r.thumbSVGIconId);
    }

    _getThumb(el: Element | null | undefined): HTMLElement | null {
      return (el?.querySelector(`.${CP.thumb}`) as HTMLElement | null) ?? null;
    }

    _getCanvasContext(el: Element | null | undefined): CanvasRenderingContext2D | null {
      // Takes the canvas itself or an element around it.
      const canvas = (
        el?.tagName === "CANVAS" ? el : el?.querySelector("canvas")
      ) as HTMLCanvasElement | null;
      return canvas?.getContext("2d") ?? null;
    }

    /** Colour stops at 0, one step, two steps … and the last at 1; the step is 1 / (n − 1) to hundredths. */
    _setGradientColors(gradient: CanvasGradient, colors: readonly string[]): void {
      const n = colors.length;
      // Seven colours give 100 / 6, rounded to 17, so the stops are 0, 0.17, 0.34, 0.51, 0.68,
      // 0.85 and 1.
      const step = n > 1 ? Math.round(100 / (n - 1)) / 100 : 0;
      colors.forEach((c, i) => {
        // A step rounded up can overshoot: with 61 colours it is 0.02, and the 60th would be at
        // 1.18. `addColorStop` throws above 1, hence the cap.
        gradient.addColorStop(i === n - 1 ? 1 : Math.min(1, Math.round(i * step * 100) / 100), c);
      });
    }

    _getRTLBasedPercent(p: number): number {
      // 30 becomes 70 in right-to-left mode, and a second call turns it back, so it converts both
      // ways.
      return this._opts.rtl ? 100 - p : p;
    }

    _limit(v: number, min: number, max: number): number {
      return Math.min(max, Math.max(min, v));
    }

    _validateCount(v: unknown): number {
      return validateCount(v);
    }

    // ----- listeners -----

    /** The element colour-pan events are bound on. */
    _panArea(): HTMLElement {
      return this._el;
    }

    override _bindEvents(): void {
      const $el = this.element as $WFDOMUtil;
      // Unbinding first keeps a repeated call from doubling the handlers.
      $el.off(this._suffixCName("keydown focusin focusout").trim());
      $el.on(this._suffixCName("keydown").trim(), (e: WFEvent) =>
        this._keydownHandler(e as unknown as KeyboardEvent),
      );
      // `focusin` and `focusout` bubble, unlike `focus` and `blur`, so one handler covers every
      // control inside.
      $el.on(this._suffixCName("focusin").trim(), (e: WFEvent) => this._focusinHandler(e));
      $el.on(this._suffixCName("focusout").trim(), (e: WFEvent) => this._focusoutHandler(e));
      const area = $rteWf(this._panArea());
      area.off(this._suffixCName("click mouseover mouseout").trim());
      area.on(this._suffixCName("click mouseover mouseout").trim(), (e: WFEvent) => this._panHandler(e));
    }

    _panHandler(e: WFEvent): void {
      const pan = (e.target as Element | null)?.closest?.(`.${CP.colorpan}`) as HTMLElement | null;
      // The pan must be the target itself; events from something inside it are ignored.
      if (!pan || !this._el.contains(pan) || e.target !== pan) return;
      const extra = {
        colorpan: pan,
        colorpanData: { color: this._colorString(this._getClrInstance(pan.dataset.qcolor)) },
      };
      if (e.type === "click") {
        // The colour is applied first, so that the detail of `colorpanclick` already shows it as
        // current; closing comes last.
        this._setValue(pan.style.backgroundColor, e, undefined, false);
        this._trigger("colorpanclick", e, extra);
        if (this._renderData.closeOnSelect) this.close(e);
      } else this._trigger(e.type === "mouseover" ? "colorpanmouseover" : "colorpanmouseout", e, extra);
    }

    _focusinHandler(e: unknown): void {
      // A move between two controls fires `focusout` and then `focusin`; stopping the timer here
      // keeps it from counting as a blur.
      clearTimeout(this._timers.blur);
      if (this._focused) return;
      this._focused = true;
      this._trigger("focus", e);
    }

    _focusoutHandler(e: unknown): void {
      clearTimeout(this._timers.blur);
      // Waits one turn to see whether the focus lands inside the picker again.
      this._timers.blur = window.setTimeout(() => {
        this._focused = false;
        this._trigger("blur", e);
      }, 0);
    }

    /** The picker's keys; a key it acts on is consumed, so that it acts nowhere else too. */
    _keydownHandler(e: KeyboardEvent): void {
      const target = e.target as HTMLElement;
      const code = e.keyCode;
      if (target.closest?.(`.${CP.close}`) && (code === K.ENTER || code === K.SPACE)) {
        e.preventDefault();
        // A keyboard user would lose their place, so this way of closing gives the focus back.
        this._close(e, true);
        return;
      }
      const pan = target.closest?.(`.${CP.colorpan}`) as HTMLElement | null;
      // Just pans in a listbox have grid keys; other pans fall through to the field rule below.
      if (pan && pan.parentElement?.getAttribute("role") === "listbox") {
        if (code === K.ENTER || code === K.SPACE) {
          e.preventDefault();
          // A real click is sent, so keyboard and mouse share the path through `_panHandler`.
          pan.click();
          return;
        }
        const next = gridTarget(pan, code);
        // Home on the first pan (or End on the last) targets the pan itself: nothing changes.
        if (next && next !== pan) {
          // The tab stop moves along with the focus, which leaves one pan of the pair reachable by
          // Tab.
          next.setAttribute("tabindex", "0");
          pan.setAttribute("tabindex", "-1");
          next.focus();
        }
        return;
      }
      if (code === K.ENTER && target.tagName === "INPUT") {
        // Keeps Enter from also submitting a form around the picker.
        e.preventDefault();
        this._beforeSubmit(e);
        this._onSubmit(e);
      }
    }

    /** Runs before the submit hook on Enter in a field (the palette picker's advanced OK). */
    _beforeSubmit(_e: Event): void {}

    // ----- pop-up -----

    /** Opens the pop-up; options are applied first. Does nothing for an inline picker. */
    open(options?: OptionMap, event?: Src, animate = true): void {
      const o = this._opts;
      // Comes before `beforeopen`, so the second call of a toggle fires closing events alone. A
      // pending reopen must not be taken for such a call.
      if (o.toggle && this._isOpen && !this._reopen) {
        this.close(event);
        return;
      }
      if (!this._isPopup) return;
      // A veto leaves the options, the display and the stored focus untouched.
      if (!this._trigger("beforeopen", event)) return;
      // Opening an open pop-up again (a reopen, a picker shared by several buttons) first ends
      // the outside-press watch and the Escape listener of the current opening.
      if (this._isOpen) this._endDocumentWatch();
      this._isOpen = false;
      // Noted before the pop-up can take the focus itself.
      this._focusBack = document.activeElement;
      if (options) this.setAttributes(options);
      // Keeps `_setDimension` from hiding the element again, as `_isOpen` rises later.
      this._opening = true;
      // A pop-up opened from inside a dialog (the table dialog's border colour).
      stackAboveDialogs(this._el);
      // Has to precede the placement, which needs the element's size.
      show(this._el, true);
      this._setPosition();
      if (!this._sizeFixed) this._setDimension();
      this._opening = false;
      this._animate(this._el, animate ? o.animation : undefined, "open", () => this._opened(event));
    }

    /** Ends the outside-press watch and the Escape listener of an opening. */
    _endDocumentWatch(): void {
      unBindDocumentEvents(this._el);
      if (this._docKeydown) document.removeEventListener("keydown", this._docKeydown);
      this._docKeydown = undefined;
    }

    _opened(event: Src): void {
      const el = this._el;
      const o = this._opts;
      // A `close` during the opening animation finds this still false and does nothing.
      this._isOpen = true;
      if (o.closeOnBodyClick)
        bindDocumentEvents({
          element: el,
          forElement: this._anchor,
          ctype: this.name,
          closeMethodName: "close",
          closeEvent: "close",
        });
      this.setFocus(event);
      el.setAttribute("aria-hidden", "false");
      // A focus inside the pop-up would go with it (or is already lost to the page): Escape gives
      // it back to where it was before the opening, as a choice does; a focus elsewhere stays.
      this._docKeydown = (e: KeyboardEvent) => {
        if (e.keyCode !== K.ESCAPE) return;
        const at = document.activeElement;
        this._close(e, !at || at === document.body || this._el.contains(at));
      };
      // On the document, so that Escape works wherever the focus is.
      document.addEventListener("keydown", this._docKeydown);
      this._onOpen(event);
      this._trigger("open", event);
    }

    _onOpen(_event: Src): void {}

    /** Closes the pop-up without giving the focus back. */
    close(event?: Src): void {
      this._close(event, false);
    }

    _close(event: Src, focusReturn: boolean): void {
      // Closing an inline or already closed picker fires no event.
      if (!this._isPopup || !this._isOpen) return;
      if (!this._trigger("beforeclose", event)) return;
      // A list left open would outlast the pop-up it belongs to.
      this._closeOwnLists();
      this._animate(this._el, this._opts.animation, "close", () => {
        this._onClose(event);
        this._baseClose(event);
        if (focusReturn) {
          const back = this._focusBack as HTMLElement | null;
          // Delayed until the current event is over, so that its remaining handling cannot move
          // the focus away again.
          setTimeout(() => back?.focus?.(), 0);
        }
      });
    }

    /** Closes lists the picker owns (the advanced picker's notation list). */
    _closeOwnLists(): void {}

    _onClose(_event: Src): void {}

    _baseClose(event: Src): void {
      this._isOpen = false;
      // The next opening starts from the `position` option again.
      this._direction = undefined;
      if (this._docKeydown) document.removeEventListener("keydown", this._docKeydown);
      this._docKeydown = undefined;
      // A close within 100 ms of opening would otherwise be followed by a focus on the hidden
      // element.
      this._cancelFocus();
      this._dragged = false;
      show(this._refs.pointer, true);
      this._refs.close?.classList.remove(CP.hasFocus);
      this._el.setAttribute("aria-hidden", "true");
      this._trigger("close", event);
      unBindDocumentEvents(this._el);
    }

    setFocus(event?: Src): void {
      if (!this._trigger("beforefocus", event)) return;
      // A tabindex of -1 is taken as a wish to stay out of the focus order.
      if (this._el.getAttribute("tabindex") === "-1") return;
      // A second call replaces the first, so one focus at most is pending.
      this._cancelFocus();
      // The focus the user puts somewhere meanwhile (a field they clicked) is not taken back; the
      // opening press still focusing the anchor is part of the opening.
      const moved = (e: Event) => {
        if (!(this._anchor?.[0] as Element | undefined)?.contains(e.target as Node)) this._cancelFocus();
      };
      // In the capture phase it sees the move even if a handler further down stops the event.
      document.addEventListener("focusin", moved, true);
      this._focusMoved = moved;
      this._timers.focus = window.setTimeout(() => {
        // The listener goes before the focus is set, so the picker's own focus does not set it
        // off.
        this._cancelFocus();
        this._el?.focus();
      }, 100);
    }

    /** Drops a pending delayed focus. */
    _cancelFocus(): void {
      clearTimeout(this._timers.focus);
      if (this._focusMoved) document.removeEventListener("focusin", this._focusMoved, true);
      this._focusMoved = undefined;
    }

    /** Position options; subclasses add their own. */
    _getPosition(_o: OptionMap): Record<string, unknown> {
      return {};
    }

    override _setPosition(): void {
      const o = this._opts;
      const el = this._el;
      // Fixed coordinates win over everything below: no anchor is needed, and margin and pointer
      // are left alone.
      if (isPlainObject(o.offset)) {
        $rteWf(el).css(o.offset as Record<string, string>);
        return;
      }
      if (!this._anchor?.[0]) return;
      const callout = o.displayType === "callout";
      // A side found earlier in this opening is preferred, so a repositioning does not make the
      // pop-up jump.
      let direction = this._direction ?? String(o.position);
      let alterable = o.positionAlterable ?? "fit";
      if (direction === "auto") {
        direction = callout ? "bottom" : "bottom-left";
        alterable = true;
      }
      const side = (s: string) => {
        // The old side is taken off first, so one side class is set at a time; "bottom-left" gives
        // qcolorpicker--bottom.
        el.classList.remove(...CP.sides);
        el.classList.add(`qcolorpicker--${s}`);
      };
      const result = Position.get(this._anchor, el, {
        rtl: !!o.rtl,
        direction,
        within: o.viewport ?? o.appendTo,
        positionAlterable: alterable,
        arrow: {
          element: callout && this._refs.pointer ? $rteWf(this._refs.pointer) : undefined,
          callback: (_a: unknown, dir: string) => side(String(dir).split("-")[0]!),
        },
        ...this._getPosition(o),
      } as never);
      if (!result) return;
      const m = (isPlainObject(o.margin) ? o.margin : {}) as { top?: unknown; left?: unknown };
      // Anything but a finite number counts as 0, so the string "4" has no effect.
      const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
      const pos = { ...result.elementPosition } as { left: number; top: number };
      // The side the pop-up really got, which may differ from the one asked for.
      const first = String(result.direction ?? direction).split("-")[0];
      // The margin pushes away from the anchor: with a top margin of 4, a pop-up above it moves
      // from 216 to 212, one below it from 330 to 334.
      if (first === "top") pos.top -= num(m.top);
      else if (first === "bottom") pos.top += num(m.top);
      else if (first === "right") pos.left += num(m.left);
      else if (first === "left") pos.left -= num(m.left);
      el.style.left = `${pos.left}px`;
      el.style.top = `${pos.top}px`;
      if (callout && this._refs.pointer && result.arrowPosition)
        $rteWf(this._refs.pointer).css(result.arrowPosition as never);
      this._direction = result.direction;
    }

    // ----- dragging -----

    _makeDraggable(): void {
      // The earlier binding holds the old title bar, so it is given up before the conditions are
      // checked again.
      this._drag?.destroy();
      this._drag = undefined;
      const o = this._opts;
      if (!o.draggable || !o.title || !this._isPopup || !this._refs.titlebar) return;
      const factory = RTEComponents.draggable as ((el: unknown, opts: unknown) => any) | undefined;
      this._drag = factory?.(this._el, {
        handle: this._refs.titlebar,
        cursor: "default",
        // Once moved, the pop-up no longer sits at its anchor, so a pointer would mislead.
        start: () => {
          this._dragged = true;
          show(this._refs.pointer, false);
        },
      });
    }

    /** Starts the press-move-release cycle on one of the subclass's controls. */
    _dragStartHandler(e: Event): void {
      // Just the main mouse button starts a drag; touch events have no button and pass.
      if (e.type === "mousedown" && (e as MouseEvent).button !== 0) return;
      // The press already counts as a choice, so the value is updated before `dragstart` reports
      // it.
      this._onPickerDragged(e);
      this._trigger("dragstart", e);
      // Clears a cycle whose release never arrived, which would otherwise leave two sets of
      // listeners.
      this._removeDragDoc();
      const move = (ev: Event) => {
        this._onPickerDragged(ev);
        this._trigger("drag", ev);
        // Keeps the mouse from selecting text on the way.
        if (ev.type !== "touchmove") ev.preventDefault();
      };
      const up = (ev: Event) => {
        this._onPickerDragged(ev);
        // The listeners are gone before `dragstop` fires, so a handler that throws cannot leave
        // the drag running.
        this._removeDragDoc();
        this._trigger("dragstop", ev);
      };
      this._dragDoc = { move, up };
      // Bound on the document, so the drag goes on outside the control. Browsers may treat touch
      // moves there as passive, which would disable `preventDefault`.
      for (const t of ["mousemove", "touchmove"]) document.addEventListener(t, move, { passive: false });
      for (const t of ["mouseup", "touchend"]) document.addEventListener(t, up);
    }

    _removeDragDoc(): void {
      const d = this._dragDoc;
      if (!d) return;
      for (const t of ["mousemove", "touchmove"]) document.removeEventListener(t, d.move);
      for (const t of ["mouseup", "touchend"]) document.removeEventListener(t, d.up);
      this._dragDoc = undefined;
    }

    // ----- palettes -----

    _getPaletteTemplateData(def: unknown): PaletteRecord | undefined {
      // Names already taken are passed along, so that a repeated definition is turned down.
      const used = this._palettes.map((p) => p.name);
      return paletteRecord(def, this._pickerId, used, validateCount(this._opts.paletteColumns));
    }

    _getPalette(name: unknown): PaletteRecord | undefined {
      return this._palettes.find((p) => p.name === name);
    }

    _addPalettes(defs: unknown, index?: number): PaletteRecord[] {
      const list = Array.isArray(defs) ? defs : [defs];
      const made: PaletteRecord[] = [];
      for (const d of list) {
        const rec = this._getPaletteTemplateData(d);
        // New records join the list after the loop, so repeats within one call need this second
        // check.
        if (!rec || made.some((m) => m.name === rec.name)) continue;
        made.push(rec);
      }
      const n = this._palettes.length;
      // A negative index counts from the end: with two palettes -1 becomes 1, and -5 is limited to
      // 0.
      let at = index === undefined ? n : index < 0 ? n + index : index;
      at = this._limit(at, 0, n);
      this._palettes.splice(at, 0, ...made);
      // Before the first render there is nothing to update; it will draw the whole list.
      if (made.length && this._data.renderedOnce) this._updatePalettes();
      return made;
    }

    _updateClrSelection(palettes: PaletteRecord[] = this._palettes): void {
      // Compares plain rgb strings, so the notation in which a palette gives a colour does not
      // matter.
      markSelection(palettes, this._currentString);
    }

    addPalette(defs: unknown): void {
      this._addPalettes(defs);
    }

    insertPaletteAt(defs: unknown, index: number): void {
      this._addPalettes(defs, Number(index));
    }

    insertPaletteBefore(defs: unknown, name: string): void {
      const i = this._palettes.findIndex((p) => p.name === name);
      // An unknown name leaves the index undefined, and the palettes are appended.
      this._addPalettes(defs, i < 0 ? undefined : i);
    }

    removePalette(names: unknown): void {
      const list = Array.isArray(names) ? names : [names];
      const before = this._palettes.length;
      this._palettes = this._palettes.filter((p) => !list.includes(p.name));
      // Names that match nothing cause no redraw.
      if (this._palettes.length !== before) this._updatePalettes();
    }

    removePaletteAt(positions: unknown): void {
      const list = (Array.isArray(positions) ? positions : [positions]).map(Number);
      const before = this._palettes.length;
      // Positions refer to the list before the removal; negative ones match nothing.
      this._palettes = this._palettes.filter((_p, i) => !list.includes(i));
      if (this._palettes.length !== before) this._updatePalettes();
    }

    getPaletteColors(name: string): ColorEntry[] | undefined {
      const p = this._getPalette(name);
      if (!p) return undefined;
      const c = p.paletteData.colors;
      // A definition may hold a single colour or none; the answer is a list in both cases, and
      // undefined means an unknown palette.
      return c === undefined ? [] : Array.isArray(c) ? (c as ColorEntry[]) : [c];
    }

    /** Adds colours at the position (the end by default); answers the definition's new colour list. */
    _addColors(name: string, colors: unknown, index?: number): ColorEntry[] | undefined {
      const p = this._getPalette(name);
      if (!p) return undefined;
      // Uses the palette's own settings with just the new colours, so that their pans are built
      // like the existing ones.
      const def: PaletteDefinition = { ...p.paletteData, colors: colors as ColorEntry[] };
      const pans = colorPans(def, p.id, p.name);
      const n = p.colors.length;
      const at = index === undefined ? n : this._limit(index < 0 ? n + index : index, 0, n);
      p.colors.splice(at, 0, ...pans);
      this._colorsChanged(p);
      // Read after `_colorsChanged`, which brings the definition up to date with the pans.
      return p.paletteData.colors as ColorEntry[];
    }

    _colorsChanged(p: PaletteRecord): void {
      refreshPalette(p, validateCount(this._opts.paletteColumns));
      this._changed.add("palettes");
      // Passing true also sizes the picker again, as the number of rows may have changed.
      this._updateUI(true);
    }

    setPaletteColors(name: string, colors: unknown): void {
      const p = this._getPalette(name);
      if (!p) return;
      // Emptied without a redraw; `_addColors` then fills the palette and draws once.
      p.colors = [];
      this._addColors(name, colors);
    }

    addColor(name: string, colors: unknown): void {
      this._addColors(name, colors);
    }

    insertColorAt(name: string, colors: unknown, index: number): void {
      this._addColors(name, colors, Number(index));
    }

    removeColor(name: string, colors: unknown): void {
      const p = this._getPalette(name);
      if (!p) return;
      // An array of numbers such as [255, 0, 0] is one colour, while ["red", "blue"] is a list of
      // two.
      const list = Array.isArray(colors) && !colors.every((x) => typeof x === "number") ? colors : [colors];
      const gone = list
        .map((c) => this._getClrInstance(isPlainObject(c) ? (c as { color: unknown }).color : c))
        .filter((c) => c.isValid())
        .map(plainString);
      // Removes every pan of the same colour, repeats included; the alpha is part of the
      // comparison.
      p.colors = p.colors.filter((c) => !gone.includes(c.rgb));
      this._colorsChanged(p);
    }

    removeColorAt(name: string, positions: unknown): void {
      const p = this._getPalette(name);
      if (!p) return;
      const list = (Array.isArray(positions) ? positions : [positions]).map(Number);
      p.colors = p.colors.filter((_c, i) => !list.includes(i));
      this._colorsChanged(p);
    }

    // ----- options -----

    override _setAttribute(name: string, value: unknown): boolean {
      const o = this._opts;
      switch (name) {
        case "value":
          this._setValue(value, undefined, undefined, true);
          this._domChanged = true;
          return true;
        case "valueColorModel":
          o.valueColorModel = value;
          // The mode comes first, because the value is then rewritten in it: half-transparent red
          // turns into #ff0000 under "hex".
          this._setClrMode(o.value);
          if (this._selectedColor) this._writeValue();
          this._changed.add("colorField");
          this._domChanged = true;
          return true;
        case "title":
        case "isTitleHTMLEncoded":
        case "closeButton":
        case "closeIconClass":
        case "closeIconClassName":
        case "closeSVGIconId":
          o[name] = value;
          // One group for all of these, since title and close button are drawn together.
          this._changed.add("title");
          this._domChanged = true;
          return true;
        case "draggable":
        case "displayType":
          o[name] = value;
          this._changed.add(name);
          // An open pop-up was laid out for the old setting, so it is opened afresh after the
          // render.
          this._markReopen();
          this._domChanged = true;
          return true;
        case "type":
          o.type = value;
          this._isPopup = value !== "inline";
          if (this._isPopup) {
            if (this._isOpen) this.close();
            show(this._el, false);
            this._el.setAttribute("aria-hidden", "true");
          } else {
            // An inline picker is part of the page and must not keep the hidden state of a closed
            // pop-up.
            show(this._el, true);
            this._el.removeAttribute("aria-hidden");
          }
          return true;
        case "closeOnSelect":
          o[name] = value;
          this._domChanged = true;
          return true;
        case "closeOnBodyClick":
        case "position":
        case "forElement":
        case "offset":
        case "margin":
        case "animation":
          o[name] = value;
          if (name === "forElement") {
            this._anchor = $rteWf(value);
            this._setAnchorAttrs(this._anchor);
          }
          this._markReopen();
          this._domChanged = true;
          return true;
        case "locale":
        case "labels":
        case "rtl":
          // Labels are merged into the present ones, so a caller may pass just those that change.
          o[name] = name === "labels" ? deepExtend({}, o.labels, value) : value;
          // Text and direction reach into every part of the markup, so no single group would do.
          this._changed.add("all");
          this._domChanged = true;
          return true;
        default:
          return false;
      }
    }

    _markReopen(): void {
      // A closed pop-up takes up the new options at its next opening anyway.
      if (this._isOpen) this._reopen = true;
    }

    // ----- destroy -----

    override _destroy(): void {
      this._anchor?.removeAttr("aria-haspopup aria-controls");
      // Listeners on the document and pending timers outlive the element, so each is ended by
      // hand.
      this._endDocumentWatch();
      this._removeDragDoc();
      this._drag?.destroy();
      this._drag = undefined;
      this._cancelFocus();
      clearTimeout(this._timers.blur);
      clearTimeout(this._timers.field);
      const el = this._el;
      templateEngine.removeCacheData(el);
      for (const c of `${this._containerClass} ${CP.rtl}`.split(" ")) el.classList.remove(c);
      // Takes away the display none of a closed pop-up too, so the emptied element is no longer
      // hidden by it.
      el.removeAttribute("style");
      el.replaceChildren();
    }
  };
}

/** The colour picker base class as registered. */
export type QColorPickerBaseClass = ReturnType<typeof colorPickerBaseClass>;
/** A colour picker instance. */
export type QColorPickerBase = InstanceType<QColorPickerBaseClass>;
