// The colour palette picker: no-colour and default-colour buttons, a preset palette with tones,
// the standard colours, the caller's palettes and the recently used colours, an optional colour
// field and opacity slider, and "More Colors", which slides an embedded advanced picker in.
// The colour state, pans, grid keys and pop-up come from the colour picker base.

import type { Color } from "../color";
import {
  isNoFill,
  type PaletteRecord,
  paletteRecord,
  plainString,
  type QColorPickerBaseClass,
  type SubComponentRecord,
  validateCount,
} from "../color-picker-base";
import type { OptionMap } from "../core";
import { $rteWf, type WFEvent } from "../dom";
import { RTEComponents } from "../namespace/namespace";
import { CPP, CPP_NAME, colorPalettePickerDefaults, colorPalettePickerEvents, groupsOf } from "./options";
import {
  addRecentColor,
  alphaOfField,
  defaultPaletteDefinition,
  opacityFieldValue,
  recentPaletteDefinition,
  sliderPercent,
  standardPaletteDefinition,
} from "./palette-rules";
import {
  colorFieldRecord,
  defaultColorRecord,
  embeddingOptions,
  moreColorsRecord,
  noColorRecord,
  opacityRange,
  paintOpacity,
  type RecordContext,
} from "./records";
import { type PanelSizes, placementOptions, shownSize } from "./sizing";
import type { ActionButtonRecord, PalettePickerRenderData } from "./templates";

/**
 * What set off an action: a DOM event, a wrapped one, or nothing when the call came from code.
 */
type Src = Event | WFEvent | null | undefined;
type Detail = Record<string, unknown>;

/**
 * How long a panel switch waits for the margin transition (350 ms) before it completes anyway:
 * with transitions off, reduced motion or a detached element no transition end ever comes.
 */
export const SWITCH_FALLBACK_MS = 450;

/** The embedded advanced picker: its record, its nodes in the template and its instance. */
interface Embedded {
  /**
   * The options last handed over, replaced on each update of the group.
   */
  record: OptionMap;
  nodes: Node[];
  el: HTMLElement;
  /**
   * Can be undefined when the registry has no accessor for the picker, which is why its users go
   * through optional calls.
   */
  instance: any;
}

/**
 * Unwraps the DOM event from an event of the embedded picker, so that what this picker fires in
 * turn carries the user's own event; an event without an original is passed on as it is.
 */
const userEvent = (ev: unknown): Src => {
  const e = ev as { originalEvent?: Event } | undefined;
  return (e?.originalEvent ?? ev) as Src;
};

/** The colour palette picker class over the colour picker base. */
export function colorPalettePickerClass(Base: QColorPickerBaseClass) {
  return class QColorPicker extends Base {
    /**
     * Also serves as the event namespace: the off calls below remove listeners by this name, so
     * changing it affects binding and unbinding together.
     */
    static override get name(): string {
      return CPP_NAME;
    }
    static override get attrs(): OptionMap {
      return colorPalettePickerDefaults();
    }
    static override get EVENTS(): string[] {
      return colorPalettePickerEvents;
    }

    /**
     * True from the start of the switch to the advanced panel until the start of the switch back,
     * not until the transition ends. These fields use declare so that no field initialiser is
     * emitted that could reset what _init has set.
     */
    declare _advShowing: boolean;
    /**
     * Widths and heights of the basic (b) and advanced (a) panels as last measured; a height
     * includes the title bar, and 0 means the panel had no size.
     */
    declare _dims: PanelSizes;
    /**
     * What the element's borders add to its height, measured once and then kept.
     */
    declare _border: number | undefined;
    /**
     * While true, _setValue still renders and fires "select", but does not commit and fires
     * neither "change" nor "pick". The recent-colours step is not held back by it.
     */
    declare _suppress: boolean;
    /**
     * True while typed text is being applied, so that the render it causes does not overwrite the
     * field.
     */
    declare _ownFieldEdit: boolean;
    /**
     * The same guard for the opacity number field.
     */
    declare _ownOpacity: boolean;
    /**
     * The palettes derived from options, kept apart from _palettes, which holds the added ones and
     * is what gets written back to otherPalettes.
     */
    declare _fixed: { default?: PaletteRecord; standard?: PaletteRecord; recent?: PaletteRecord };
    declare _adv: Embedded | undefined;
    declare _opacityField: SubComponentRecord | undefined;
    declare _p: {
      showhide?: HTMLElement;
      basic?: HTMLElement;
      input?: HTMLInputElement;
      slider?: HTMLElement;
      ctx?: CanvasRenderingContext2D | null;
      /** Sliders whose press listeners are bound (the element lives as long as its group). */
      pressBound?: WeakSet<Element>;
    };
    /**
     * Set only while a switch waits for its end; it holds the listener and the timer together so
     * that both can be removed.
     */
    declare _switchWait: { end: (e?: Event) => void; timer: number } | undefined;

    // ----- creation -----

    override _init(element: unknown, o: OptionMap): void {
      // The fields are set before the base's _init, so whatever that calls in this class finds
      // them ready; without _p, for instance, a render would fail on reading this._p.input.
      this._advShowing = false;
      this._dims = { bw: 0, bh: 0, aw: 0, ah: 0 };
      this._border = undefined;
      this._suppress = false;
      this._ownFieldEdit = false;
      this._ownOpacity = false;
      this._fixed = {};
      this._p = {};
      super._init(element as never, o);
    }

    override _validate(o: OptionMap): void {
      super._validate(o);
      o.paletteColumns = validateCount(o.paletteColumns);
      if (o.otherUsedColorsHasLimit) o.otherUsedColorsLimit = validateCount(o.otherUsedColorsLimit);
      // Without a default colour of its own, the picker uses its initial value, so the
      // default-colour button leads back to the starting colour.
      if (o.defaultValue === undefined || o.defaultValue === null || o.defaultValue === "")
        o.defaultValue = o.value;
    }

    // ----- the value rule -----

    /**
     * Applies a colour. Unless silent: renders, commits when the colour (or its no-fill state)
     * differs from the committed one and fires "change", fires "pick" in any case (neither while
     * suppressed), and with the commit flag runs the recent-colours step.
     */
    override _setValue(
      value: unknown,
      event?: Src,
      data?: OptionMap,
      commit?: boolean,
      silent = false,
    ): void {
      // No fill is kept as a fully transparent colour plus the _noFill flag; the flag is what
      // tells it from an ordinary colour with alpha 0.
      const c = this._getClrInstance(isNoFill(value) ? "rgba(0,0,0,0)" : value);
      // Returns before any state is touched, so an invalid value neither renders nor fires an
      // event.
      if (!c.isValid()) return;
      // Keeps the value as it was given, so that closing and switching back can apply the
      // committed colour again from its original form.
      c.initialColor = value;
      // Read before the colour is replaced; the comparison below decides on "select".
      const before = this._currentString;
      this._currentColor = c;
      this._noFill = !!data?.noColorButtonClick || isNoFill(value);
      if (!silent) this._renderNow();
      if (before !== this._currentString) this._trigger("select", event, data);
      if (silent) return;
      const creating = this._isCreating;
      if (!this._suppress) {
        const committed = this._selectedColor ? plainString(this._selectedColor) : undefined;
        // A no-fill choice of a colour already committed (alpha 0) still commits "transparent".
        const fillChanged = this._noFill !== (this._opts.value === "transparent");
        // During creation the colour is committed without comparing. The commit comes before the
        // event, so a "change" handler already finds the new colour in place.
        if (creating || this._currentString !== committed || fillChanged) {
          this._updateSelectedColor();
          this._trigger("change", event, data);
        }
        this._trigger("pick", event, data);
      }
      // Keeps the visible embedded picker in step. Silent calls have returned above, so a colour
      // the user tries there is not sent back to it.
      if (this._advShowing) this._giveAdvancedValue(c.getObject("rgb"));
      // Stands outside the suppress check on purpose of order: the closing runs suppressed but
      // with the commit flag, and that is how a colour chosen by a button reaches the recent list.
      if (commit || creating) this._addToRecentColors(event);
    }

    /** Renders at once, also while an option change is pending. */
    _renderNow(): void {
      // Before the first render there is nothing to update, so the full render runs instead.
      if (!this._data.renderedOnce) {
        this._render();
        return;
      }
      // The flag is lowered in the finally block, so a render that throws does not leave later
      // updates forced.
      this._forceRender = true;
      try {
        this._updateUI();
      } finally {
        this._forceRender = false;
      }
    }

    /** Adds the committed colour to the recent palette unless a palette shows it already. */
    _addToRecentColors(event?: Src): void {
      const o = this._opts;
      if (!o.otherUsedColors || this._noFill || !this._selectedColor) return;
      const rgb = plainString(this._selectedColor);
      // Base colours and tones are both compared, as rgb strings: #ef1616 is found as "rgb(239,
      // 22, 22)". The recent palette is among those searched, which keeps duplicates out of the
      // list.
      const shown = this._allPalettes().some((p) =>
        p.colors.some((pan) => pan.rgb === rgb || pan.tones?.some((t) => t.rgb === rgb)),
      );
      if (shown) return;
      // A vetoed event ends the step with the list unchanged; the colour itself stays committed.
      if (!this._trigger("beforeotherusedcoloradd", event)) return;
      const list = Array.isArray(o.otherUsedColorsList) ? o.otherUsedColorsList : [];
      o.otherUsedColorsList = addRecentColor(
        list,
        rgb,
        !!o.otherUsedColorsHasLimit,
        validateCount(o.otherUsedColorsLimit),
      );
      // Without this mark the render would keep the old palette records and the new colour would
      // not appear.
      this._changed.add("palette");
      this._renderNow();
      // A new pan can open a further row, or the palette itself, so the panel is measured again.
      // The event fires after that, when list and display agree.
      this._remeasure();
      this._trigger("otherusedcoloradd", event);
    }

    /**
     * Drops the mark of a settled size before asking for a new one; _updateDim sets it again after
     * a successful measurement.
     */
    _remeasure(): void {
      this._sizeFixed = false;
      this._setDimension();
    }

    // ----- palettes -----

    /** The default, standard, added and recent palettes in the order shown. */
    _allPalettes(): PaletteRecord[] {
      const f = this._fixed;
      return [f.default, f.standard, ...this._palettes, f.recent].filter((p): p is PaletteRecord => !!p);
    }

    override _getPaletteTemplateData(def: unknown): PaletteRecord | undefined {
      // A palette added later is checked against the names now in use, those of the built-in
      // palettes included.
      const used = this._allPalettes().map((p) => p.name);
      return paletteRecord(def, this._pickerId, used, validateCount(this._opts.paletteColumns));
    }

    _buildPalettes(): void {
      const o = this._opts;
      const columns = validateCount(o.paletteColumns);
      // Grows as records are made, so a definition is handed the names before it in the order
      // default, standard, added, recent. Changing the build order changes which palette meets a
      // name already taken.
      const used: string[] = [];
      const make = (def: unknown) => {
        const r = paletteRecord(def, this._pickerId, used, columns);
        if (r) used.push(r.name);
        return r;
      };
      // Assigns a new object, so a standard or recent palette whose option has been switched off
      // disappears here.
      this._fixed = { default: make(defaultPaletteDefinition(o, this._label("defaultColorsHeading"))) };
      if (o.standardColors) {
        const def = standardPaletteDefinition(o, this._label("standardColorsHeading"));
        // An unknown table gives no definition, and then there is no standard palette.
        this._fixed.standard = def && make(def);
      }
      const added = Array.isArray(o.otherPalettes) ? o.otherPalettes : [];
      this._palettes = added.map(make).filter((p): p is PaletteRecord => !!p);
      if (o.otherUsedColors) {
        const limit = validateCount(o.otherUsedColorsLimit);
        this._fixed.recent = make(recentPaletteDefinition(o, limit, this._label("otherUsedColorsHeading")));
      }
    }

    /** The refresh hook of the palette operations: the added palettes become `otherPalettes`. */
    override _updatePalettes(): void {
      // Writing the definitions back lets a later _buildPalettes, which starts from this option,
      // produce the same palettes again.
      this._opts.otherPalettes = this._palettes.map((p) => p.paletteData);
      this._renderNow();
      this._remeasure();
    }

    override _updateClrSelection(): void {
      // Passes the full list, so pans in the preset, standard and recent palettes are marked as
      // well as those in the added ones.
      super._updateClrSelection(this._allPalettes());
    }

    // ----- render data -----

    get _closeOnSelect(): boolean {
      return !!this._opts.closeOnSelect && !this._opts.opacity;
    }

    /**
     * Rebuilds just the groups marked as changed; the records of the others stay in d from the
     * previous render. The marks must still be set when _postEachRender runs, because it binds by
     * them.
     */
    override _setRenderData(d: PalettePickerRenderData, o: OptionMap, el: HTMLElement): void {
      super._setRenderData(d, o, el);
      d.closeOnSelect = this._closeOnSelect;
      if (this._isAttrChanged("noColorButton")) {
        // The old record goes first: its id is what finds the button, and the next line replaces
        // it.
        this._unbindClick(d.noColorButton);
        d.noColorButton = o.noColorButton ? noColorRecord(o, this._recordContext) : undefined;
      }
      if (this._isAttrChanged("defaultColorButton")) {
        this._unbindClick(d.defaultColorButton);
        d.defaultColorButton = o.defaultColorButton ? defaultColorRecord(o, this._recordContext) : undefined;
      }
      // Also enters when the option is off but an embedded picker exists, so that switching it off
      // gets as far as destroying it. The colour field and opacity conditions work the same way.
      if ((o.advancedPicker || this._adv) && this._isAttrChanged("advancedPicker")) this._advancedGroup(d);
      if ((o.colorField || d.colorField) && this._isAttrChanged("colorField")) {
        if (this._p.input) $rteWf(this._p.input).off(`.${this.name}`);
        this._p.input = undefined;
        d.colorField = o.colorField
          ? colorFieldRecord(o, this._recordContext, this._clrMode ?? "rgb")
          : undefined;
      }
      if ((o.opacity || d.opacitySlider) && this._isAttrChanged("opacity")) this._opacityGroup(d);
      // The palettes are built before the selection is marked on them, and both before the
      // template reads them.
      if (this._isAttrChanged("palette")) this._buildPalettes();
      d.palettes = this._allPalettes();
      this._updateClrSelection();
      d.rgb = this._currentString;
      // Set on each render and not just when the group changes, as the alpha can change without
      // it.
      if (d.opacitySlider) d.opacitySlider.left = this._thumbLeft();
    }

    get _recordContext(): RecordContext {
      return { label: (key) => this._label(key), id: (role) => this._getID(role) };
    }

    /**
     * The slider position in percent: alpha 0.4 gives 40, or 60 from right to left. Without a
     * colour, alpha counts as 1.
     */
    _thumbLeft(): number {
      const p = Math.round((this._currentColor?.getAlpha() ?? 1) * 100);
      return this._opts.rtl ? 100 - p : p;
    }

    _opacityGroup(d: PalettePickerRenderData): void {
      const o = this._opts;
      if (!o.opacity) {
        this._destroyComp(this._opacityField);
        this._opacityField = undefined;
        this._p.slider = undefined;
        d.opacitySlider = undefined;
        d.opacityField = undefined;
        return;
      }
      const slider = (o.opacitySlider ?? {}) as { thumbIconClassName?: string; thumbSVGIconId?: string };
      d.opacitySlider = {
        id: this._getID("opacityslider"),
        rtl: !!o.rtl,
        opacity: true,
        thumb: this._getThumbData(slider),
        left: this._thumbLeft(),
      };
      const range = opacityRange(o.opacityFieldType);
      // An existing number field is kept and merely gets the new range, for example on a change
      // from percent to decimal; _paintOpacity then rewrites its value after the render.
      if (this._opacityField?.instance) {
        this._opacityField.instance.setAttributes(range);
        return;
      }
      // Spinning, typing and committing share one handler, so the colour follows the field at
      // once.
      const onEdit = (e: WFEvent, detail: { value?: unknown }) => this._opacityEdit(e, detail);
      const id = this._getID("opacityfield");
      const create = RTEComponents.createNumberField as ((r: OptionMap) => unknown) | undefined;
      if (typeof create !== "function")
        throw new Error("QColorPicker: the number field (QNumberField, createNumberField) is not registered");
      const nodes = create({
        ...this._getBasicNumberFieldOptions(),
        id,
        ...range,
        className: "qcolorpicker__opacityfield",
        spin: onEdit,
        change: onEdit,
        input: onEdit,
        customAttributes: { "aria-label": this._label("opacityField") },
      });
      // The record has no instance yet: _bindOpacity hands it to _setMainEle once the nodes have
      // been rendered.
      this._opacityField = { ctype: "numberfield", id };
      d.opacityField = (Array.isArray(nodes) ? nodes : [nodes]) as Node[];
    }

    _advancedGroup(d: PalettePickerRenderData): void {
      const o = this._opts;
      if (!o.advancedPicker) {
        // Ends a running switch first, so that its timer and listener do not outlive the picker
        // they were to finish.
        this._clearSwitchWait();
        this._adv?.instance?.destroy?.(true);
        this._adv = undefined;
        this._advShowing = false;
        d.moreColorsButton = undefined;
        d.advancedPicker = undefined;
        return;
      }
      d.moreColorsButton = moreColorsRecord(o, this._recordContext);
      const record = this._embeddingRecord(d);
      if (this._adv) {
        this._adv.record = record;
        // The id is fixed when the picker is created, so an update passes on everything but that.
        const { id: _id, ...change } = record;
        this._adv.instance?.setAttributes(change);
        this._adv.el.classList.remove("qcolorpicker");
        return;
      }
      const create = RTEComponents.createAdvancedColorPicker as ((r: OptionMap) => unknown) | undefined;
      if (typeof create !== "function")
        throw new Error(
          "QColorPicker: the advanced colour picker (createAdvancedColorPicker) is not registered",
        );
      const nodes = (create(record) ?? []) as Node[];
      // The factory may give one node or several; the first is taken as the picker's root element.
      const list = Array.isArray(nodes) ? nodes : [nodes];
      const el = list[0] as HTMLElement;
      const instance = RTEComponents.advancedcolorpicker?.(el);
      this._adv = { record, nodes: list, el, instance };
      d.advancedPicker = list;
    }

    /** The embedded picker's options: common record, defaults, the caller's, then the fixed ones. */
    _embeddingRecord(d: PalettePickerRenderData): OptionMap {
      const o = this._opts;
      const rec = embeddingOptions(o, this._getBaseObj("advancedcolorpicker"), this._el);
      // An id that came with the options is kept; otherwise one is derived from this picker.
      rec.id ??= this._getID("advancedpicker");
      if (d.attrs) rec.attrs = d.attrs;
      // Lets through only events that stem from the user. Values handed over by _giveAdvancedValue
      // are changes from code and must not return as choices.
      const ui = (fn: (e: Src, detail: Detail) => void) => (ev: unknown, detail: Detail) => {
        if (detail?.fromUI) fn(userEvent(ev), detail);
      };
      // OK commits the embedded picker's colour and then closes a pop-up; an inline picker stays
      // as it is.
      rec.ok = ui((e, detail) => {
        this._setValue(detail.rgb, e, detail, true);
        if (this._isPopup) this._close(e, true);
        else this._addToRecentColors(e);
      });
      // Cancel applies nothing itself: the closing brings back the committed colour, see _onClose.
      rec.cancel = ui((e) => this._close(e, true));
      rec.back = ui((e) => {
        this._switchToBasic(e);
        this._trigger("back", e);
      });
      // Silent, so the colour is shown and "select" fires, but it is not committed until OK.
      rec.select = ui((e, detail) => this._setValue(detail.currentRGB, e, undefined, false, true));
      rec.colorfieldlistchange = ui((e, detail) =>
        this._dispatchEvent("colorfieldlistchange", e, { ...detail }, undefined, true),
      );
      return rec;
    }

    /** Hands the embedded picker a value; its element keeps only the advanced class. */
    _giveAdvancedValue(value: unknown): void {
      const a = this._adv;
      if (!a?.instance) return;
      a.instance.setAttributes({ value });
      a.el.classList.remove("qcolorpicker");
      a.el.classList.add(CPP.advanced);
    }

    // ----- after each render -----

    override _panArea(): HTMLElement {
      // Confines the base to the basic panel, as the whole element also contains the embedded
      // picker. Until the first render has found the panel, the element stands in.
      return this._p.basic ?? this._el;
    }

    override _postEachRender(outer?: unknown, d?: Record<string, any>, first?: boolean): void {
      const el = this._el;
      const data = (d ?? this._renderData) as PalettePickerRenderData;
      // The two panel containers are looked up on the first render and reused from then on.
      if (first) {
        this._p.showhide = el.querySelector(`.${CPP.showhide}`) as HTMLElement;
        this._p.basic = el.querySelector(`.${CPP.basic}`) as HTMLElement;
      }
      // Binds by the same marks by which _setRenderData rebuilt the groups, as new nodes carry no
      // listeners yet.
      if (this._isAttrChanged("colorField") && data.colorField) {
        this._p.input = (this._getById(data.colorField.id) as HTMLInputElement | null) ?? undefined;
        if (this._p.input) this._bindTextField(this._p.input);
      }
      if (this._isAttrChanged("opacity") && data.opacitySlider) this._bindOpacity();
      if (this._isAttrChanged("advancedPicker") && this._adv) {
        this._bindClick(data.moreColorsButton, (e) => this._switchToAdvanced(e));
        // Hidden by visibility and not by display, so the panel keeps its layout and _measure can
        // read its size.
        if (!this._advShowing) this._adv.el.style.visibility = "hidden";
      }
      if (this._isAttrChanged("noColorButton"))
        this._bindClick(data.noColorButton, (e) =>
          this._actionClick(e, "none", { noColorButtonClick: true }),
        );
      if (this._isAttrChanged("defaultColorButton"))
        this._bindClick(data.defaultColorButton, (e) =>
          this._actionClick(e, this._opts.defaultValue, { defaultColorButtonClick: true }),
        );
      super._postEachRender(outer as never, d, first);
      this._writeFieldText();
      this._paintOpacity();
      this._setTabStops();
      // Must come last: the marks are read throughout this method, and clearing them earlier would
      // leave new nodes without listeners.
      this._changed.clear();
    }

    _bindOpacity(): void {
      const slider = this._getById(this._getID("opacityslider"));
      this._p.slider = slider ?? undefined;
      this._p.ctx = this._getCanvasContext(slider);
      // The slider can outlive several renders of its group; bound twice, one press would start
      // two drags.
      if (slider && !this._p.pressBound?.has(slider)) {
        (this._p.pressBound ??= new WeakSet()).add(slider);
        const press = (e: Event) => this._dragStartHandler(e);
        slider.addEventListener("mousedown", press);
        // Declared as not passive, so that the handler remains able to call preventDefault on a
        // touch.
        slider.addEventListener("touchstart", press, { passive: false });
      }
      if (this._opacityField) this._setMainEle([this._opacityField]);
    }

    _bindClick(rec: ActionButtonRecord | undefined, handler: (e: Event) => void): void {
      const btn = rec && this._getById(rec.id);
      if (!btn) return;
      const $b = $rteWf(btn);
      // Removes the earlier listener first, so one click does not run the action twice after the
      // group is rendered again.
      $b.off(`.${this.name}`);
      $b.on(this._suffixCName("click").trim(), (e: WFEvent) => handler(e as unknown as Event));
    }

    _unbindClick(rec: ActionButtonRecord | undefined): void {
      const btn = rec && this._getById(rec.id);
      if (btn) $rteWf(btn).off(`.${this.name}`);
    }

    /**
     * No commit flag is passed, so a default colour that no palette shows enters the recent list
     * at the close and not here.
     */
    _actionClick(e: Event, value: unknown, data: OptionMap): void {
      this._setValue(value, e, data);
      if (this._closeOnSelect) this._close(e, true);
    }

    /** One tab stop per palette: its first selected pan, else its first pan. */
    _setTabStops(): void {
      const basic = this._p.basic;
      if (!basic) return;
      for (const pal of Array.from(basic.querySelectorAll(`.${CPP.palettecontainer}`))) {
        // Takes back the former stop before the new one is set; otherwise the tab key would halt
        // at both.
        for (const pan of Array.from(pal.querySelectorAll(`.${CPP.colorpan}[tabindex="0"]`)))
          pan.setAttribute("tabindex", "-1");
        const stop =
          pal.querySelector(`.${CPP.colorpan}.is-selected`) ?? pal.querySelector(`.${CPP.colorpan}`);
        stop?.setAttribute("tabindex", "0");
      }
    }

    // ----- colour field -----

    _fieldMode(): string {
      // The field's own notation comes first, then the picker's colour mode, then rgb.
      return (this._renderData as PalettePickerRenderData).colorField?.mode ?? this._clrMode ?? "rgb";
    }

    _writeFieldText(): void {
      const input = this._p.input;
      // Leaves the text alone while the user's typing is the source of the change.
      if (!input || this._ownFieldEdit || !this._currentColor) return;
      const text = this._currentColor.getColor(this._fieldMode(), undefined, false);
      // Both are needed: once a field has been edited, its value attribute no longer changes what
      // it shows.
      input.value = text;
      input.setAttribute("value", text);
      this._updateFieldTooltip();
    }

    _updateFieldTooltip(): void {
      const input = this._p.input;
      if (!input || !this._isOpen) return;
      // The text goes into the tooltip when it is wider than the field; otherwise the tooltip is
      // emptied.
      input.title = input.scrollWidth > input.clientWidth ? input.value : "";
    }

    override _fieldChangeHandler(e: Event): void {
      // Replaces a pending run, so an input and a change in quick succession are handled once,
      // with the later event deciding the branch below.
      clearTimeout(this._timers.field);
      this._timers.field = window.setTimeout(() => {
        const input = this._p.input;
        if (!input) return;
        const text = input.value;
        this._updateFieldTooltip();
        const status = this._getById(`${input.id}-description`);
        if (status) status.textContent = text;
        const c = this._getClrInstance(text.trim());
        // Blank text is ruled out explicitly and treated like an invalid colour.
        if (text.trim() && c.isValid()) {
          // While typing, the text stays as typed; the colour follows it.
          this._ownFieldEdit = e.type === "input";
          try {
            this._setValue(c.getObject("rgb"), e);
          } finally {
            this._ownFieldEdit = false;
          }
        } else if (e.type !== "input") this._writeFieldText();
      }, 0);
    }

    override _beforeSubmit(e: Event): void {
      // With the advanced panel showing, its OK runs before the submit goes on, so that its colour
      // counts.
      if (this._advShowing) this._adv?.instance?._ok?.(e);
    }

    override _onSubmit(e: Event): void {
      this._close(e, true);
    }

    override _keydownHandler(e: KeyboardEvent): void {
      // The embedded picker answers its own keys (its Enter is its OK).
      if (this._adv?.el.contains(e.target as Node)) return;
      super._keydownHandler(e);
    }

    // ----- opacity -----

    _paintOpacity(): void {
      const c = this._currentColor;
      const inst = this._opacityField?.instance;
      // Skipped when the change comes from the field itself, so the user's entry is not rewritten
      // during the edit.
      if (inst && c && !this._ownOpacity)
        inst.setAttribute("value", opacityFieldValue(c.getAlpha(), this._opts.opacityFieldType));
      const ctx = this._p.ctx;
      if (ctx && c) paintOpacity(ctx, c, (g, colors) => this._setGradientColors(g, colors));
    }

    override _onPickerDragged(e: Event): void {
      const slider = this._p.slider;
      if (!slider) return;
      if (e.type !== "touchmove") e.preventDefault();
      // A touch event has no pageX of its own; the position comes from its first changed touch.
      const touch = (e as TouchEvent).changedTouches?.[0];
      const pt = (touch ?? e) as { pageX: number };
      const r = slider.getBoundingClientRect();
      // pageX counts from the document's edge but the rectangle from the viewport's, so the scroll
      // offset is added to bring both to the same origin.
      const p = sliderPercent(pt.pageX, r.left + window.scrollX, r.width, !!this._opts.rtl);
      // Rounds to whole percents, so a position of 33.4 gives alpha 0.33.
      this._setAlpha(Math.round(p) / 100, e);
    }

    _opacityEdit(e: WFEvent, detail: { value?: unknown }): void {
      const alpha = alphaOfField(detail?.value, this._opts.opacityFieldType);
      // Text that yields no number leaves the colour unchanged.
      if (Number.isNaN(alpha)) return;
      this._ownOpacity = true;
      try {
        // Holds the alpha within 0 to 1: 1.5 would become 1.
        this._setAlpha(this._limit(alpha, 0, 1), e);
      } finally {
        this._ownOpacity = false;
      }
    }

    _setAlpha(alpha: number, e: Src): void {
      // Copies the current colour and replaces its alpha alone, so dragging leaves the red, green
      // and blue parts as they are.
      const rec = { ...this._currentColor.getObject("rgb"), a: alpha };
      // A vetoed "beforefocus" keeps the focus where it is; the alpha is applied in either case.
      if (this._trigger("beforefocus", e)) {
        const input = this._opacityField?.instance?._textbox as HTMLElement | undefined;
        // Scrolling it into view would shift the panels under a slider being dragged.
        if (input && document.activeElement !== input) input.focus({ preventScroll: true });
      }
      this._setValue(rec, e);
    }

    // ----- panel switch -----

    _switchToAdvanced(e: Src): void {
      const a = this._adv;
      const basic = this._p.basic;
      if (!a || !basic || this._advShowing) return;
      // Raised before _applySize, which chooses the panel's size by this flag, and before the
      // event handlers run.
      this._advShowing = true;
      this._giveAdvancedValue(this._currentString);
      this._applySize();
      // Made visible before the slide begins, so the panel can be seen coming in.
      a.el.style.visibility = "";
      this._trigger("pickerswitch", e, { advancedColorPicker: true });
      // Pulls the basic panel out by its own width, which moves the advanced one into its place: a
      // width of 240 gives a margin of -240px, on the right side when the direction is right to
      // left.
      basic.style.setProperty(this._opts.rtl ? "margin-right" : "margin-left", `${-this._dims.bw}px`);
      this._awaitSwitchEnd(e);
    }

    /** Back to the basic panel: animated while shown, at once while closed. */
    _switchToBasic(e: Src): void {
      const a = this._adv;
      const basic = this._p.basic;
      if (!a || !basic || !this._advShowing) return;
      this._advShowing = false;
      this._applySize();
      basic.style.visibility = "";
      this._trigger("pickerswitch", e, { advancedColorPicker: false });
      basic.style.setProperty(this._opts.rtl ? "margin-right" : "margin-left", "0px");
      // A closed pop-up runs no transition, so the panel is hidden at once, without the focus
      // change that _completeSwitch would bring.
      if (this._isOpen || !this._isPopup) this._awaitSwitchEnd(e);
      else {
        this._clearSwitchWait();
        a.el.style.visibility = "hidden";
      }
      this._updateFieldTooltip();
    }

    /**
     * Waits for the panels' margin transition to end the switch; a fallback timer ends it when
     * no transition does, so the two panels never both stay visible.
     */
    _awaitSwitchEnd(e: Src): void {
      // Switching back while the first switch is still running replaces the wait, so the earlier
      // one cannot complete in the wrong state.
      this._clearSwitchWait();
      const container = this._p.showhide;
      if (!container) return;
      const panels = [this._p.basic, this._adv?.el];
      const end = (ev?: Event) => {
        // transitionend bubbles, so transitions of elements inside the panels arrive here too and
        // are ignored. The timer calls without an event and passes this check.
        if (ev && !panels.includes(ev.target as HTMLElement)) return;
        this._clearSwitchWait();
        this._completeSwitch(ev ?? e);
      };
      container.addEventListener("transitionend", end);
      this._switchWait = { end, timer: window.setTimeout(() => end(), SWITCH_FALLBACK_MS) };
      // The panels differ in size, so an open pop-up is placed again, unless the user has dragged
      // it to a position.
      if (this._isPopup && this._isOpen && !this._dragged) {
        this._el.classList.add(CPP.transition);
        this._setPosition();
      }
    }

    _clearSwitchWait(): void {
      const w = this._switchWait;
      if (!w) return;
      // Cleared first and checked above, so repeated calls, as from end, a new switch and the
      // destroy, do no harm.
      this._switchWait = undefined;
      clearTimeout(w.timer);
      this._p.showhide?.removeEventListener("transitionend", w.end);
      this._el?.classList.remove(CPP.transition);
    }

    _completeSwitch(e: Src): void {
      const a = this._adv;
      if (!a) return;
      if (this._advShowing) {
        // Hidden only now, since it had to stay visible during the slide; hiding it also takes its
        // controls out of the tab order.
        if (this._p.basic) this._p.basic.style.visibility = "hidden";
        a.instance?.setFocus?.();
        return;
      }
      if (this._isOpen) this._getById(this._getID("morecolors"))?.focus();
      const selected = this._selectedColor as Color | undefined;
      // A colour tried in the advanced panel but not confirmed is dropped: the embedded picker
      // gets the committed one back.
      if (selected) this._giveAdvancedValue(plainString(selected));
      a.el.style.visibility = "hidden";
      if (!selected) return;
      // Showing the committed colour again is no new choice, so at most "select" fires here.
      this._suppress = true;
      try {
        this._setValue(selected.initialColor, e);
      } finally {
        this._suppress = false;
      }
    }

    // ----- sizing and placement -----

    override _updateDim(): void {
      this._sizeFixed = false;
      const el = this._el;
      // A detached or hidden element has no size. Returning with _sizeFixed still false leaves the
      // measurement to be done later.
      if (!el?.isConnected || el.style.display === "none") return;
      // Clears the size set by the last _applySize, so the panels are not measured inside the old
      // limits.
      el.style.width = "";
      el.style.height = "";
      this._measure();
      this._applySize();
      this._sizeFixed = true;
    }

    _measure(): void {
      const el = this._el;
      const { showhide, basic } = this._p;
      if (!showhide || !basic) return;
      this._border ??= el.offsetHeight - el.clientHeight;
      const bar = this._refs.titlebar;
      const t = bar ? bar.offsetHeight : 0;
      showhide.style.maxHeight = `calc(100% - ${t}px)`;
      const b = basic.getBoundingClientRect();
      this._dims.bw = b.width;
      // The title bar is added only to a panel that has a height: 300 with a bar of 30 gives 330,
      // while 0 stays 0 and marks the panel as not measured.
      this._dims.bh = b.height ? b.height + t : 0;
      this._dims.aw = 0;
      this._dims.ah = 0;
      if (this._adv?.instance) {
        // The embedded picker settles its own size before its rectangle is read.
        this._adv.instance.setDimension?.();
        const r = this._adv.el.getBoundingClientRect();
        this._dims.aw = r.width;
        this._dims.ah = r.height ? r.height + t : 0;
      }
    }

    /** The element takes the size of the panel that shows. */
    _applySize(): void {
      Object.assign(this._el.style, shownSize(this._dims, this._advShowing));
    }

    override _getPosition(o: OptionMap): Record<string, unknown> {
      return {
        ...super._getPosition(o),
        ...placementOptions(this._dims, this._border ?? 0, () => this._advShowing),
      };
    }

    // ----- open and close -----

    override _onOpen(e: Src): void {
      super._onOpen(e);
      this._updateFieldTooltip();
    }

    /** Before the base's close steps: back to the basic panel, and the committed colour shown again. */
    override _onClose(e: Src): void {
      super._onClose(e);
      // Lowered before the switch back, which then takes its immediate path instead of waiting for
      // a transition in a closed pop-up.
      this._isOpen = false;
      // Stays raised beyond this method, through the base's close steps; _baseClose lowers it.
      this._suppress = true;
      this._switchToBasic(e);
      const selected = this._selectedColor as Color | undefined;
      if (selected) {
        // Undoes colours that were shown but not committed. The commit flag lets the
        // recent-colours step run although change and pick are suppressed.
        this._setValue(selected.initialColor, e, undefined, true);
        this._giveAdvancedValue(plainString(this._selectedColor));
      }
    }

    override _baseClose(e: Src): void {
      try {
        super._baseClose(e);
      } finally {
        // Lowered even when the base throws; otherwise later choices would no longer be committed.
        this._suppress = false;
      }
    }

    // ----- options -----

    override _setAttribute(name: string, value: unknown): boolean {
      const handled = super._setAttribute(name, value);
      // Marked before the early return, because the embedded picker must learn of the new model
      // even when the base has dealt with the option.
      if (name === "valueColorModel") this._changed.add("advancedPicker");
      if (handled) return true;
      const o = this._opts;
      o[name] = value;
      if (name === "paletteColumns") o.paletteColumns = validateCount(value);
      if (name === "otherUsedColorsLimit" && o.otherUsedColorsHasLimit)
        o.otherUsedColorsLimit = validateCount(value);
      // The same rule as in _validate, for a default colour that is emptied later.
      if (name === "defaultValue" && (value === undefined || value === null || value === ""))
        o.defaultValue = o.value;
      const groups = groupsOf(name);
      // An option that belongs to no render group is just stored.
      if (!groups.length) return true;
      for (const g of groups) this._changed.add(g);
      // Applies the current colour once more under the changed option, so that value and display
      // follow the switch.
      if (name === "opacity" && !value && this._currentColor) this._setValue(this._currentString);
      this._domChanged = true;
      return true;
    }

    // ----- destroy -----

    override _destroy(): void {
      // The wait and the embedded components go before the base's own destroy, while the nodes
      // they refer to are still at hand.
      this._clearSwitchWait();
      this._adv?.instance?.destroy?.(true);
      this._adv = undefined;
      this._destroyComp(this._opacityField);
      this._opacityField = undefined;
      super._destroy();
    }
  };
}

/** The colour palette picker class as registered. */
export type QColorPickerClass = ReturnType<typeof colorPalettePickerClass>;
/** A colour palette picker instance. */
export type QColorPicker = InstanceType<QColorPickerClass>;
