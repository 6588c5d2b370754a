// The colour button: keeps a colour and its value string, makes its picker on first use (a
// palette picker or an advanced picker) or takes over one that other buttons share by
// `pickerId`, hands it the button's options at each open, relays its events as its own and
// follows its picks. The colour split button gives it its markup.

import { type Color, getColorInstance } from "../color";
import { isColorMode, isNoFill } from "../color-picker-base";
import type { CoreComponent, OptionMap } from "../core";
import { deepExtend, isPlainObject } from "../core/merge";
import { $rteWf, type $WFDOMUtil, type WFEvent } from "../dom";
import { RTEComponents } from "../namespace/namespace";
import { getID } from "../namespace/routines";
import { keyCode as K } from "../namespace/tables";
import {
  CB,
  CB_IDS,
  colorBaseDefaults,
  colorBaseEvents,
  MARKUP_OPTIONS,
  PICKER_OPTIONS,
  RELAYED_EVENTS,
  SHARED_SEGMENT,
} from "./options";
import { buttonLabel } from "./preview-rules";

type Src = Event | WFEvent | null | undefined;
type Detail = Record<string, any>;

/** What the button uses of a picker. */
export interface PickerLike {
  name: string;
  _el: HTMLElement;
  _opts: OptionMap;
  _isOpen: boolean;
  open(options?: OptionMap, event?: Src): void;
  close(event?: Src): void;
  setValue(value: unknown, event?: Src): void;
  setAttributes(record: OptionMap): void;
  destroy(removeElement?: boolean): void;
}

const DEFAULT_COLOR = "rgba(0,0,0,1)";
const PICKER_NAMES = ["qcolorpicker", "qadvancedcolorpicker"] as const;
const PRESS_TYPES = ["mousedown", "touchstart", "pointerdown"];
/** The user's event behind a wrapped one. */
const userEvent = (ev: unknown): Src =>
  ((ev as { originalEvent?: Event } | undefined)?.originalEvent ?? ev) as Src;
const isEvent = (e: unknown): e is Event | WFEvent =>
  !!e && typeof e === "object" && typeof (e as { type?: unknown }).type === "string";
/**
 * 0 and false count as given, so a tab index or width of 0 is not replaced by a fallback.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== "";

/** The colour button class over the given base. */
export function colorBaseClass(Base: typeof CoreComponent) {
  return class QColorBase extends Base {
    static override get name(): string {
      return "qcolorbase";
    }
    static override get attrs(): OptionMap {
      return colorBaseDefaults();
    }
    static override get EVENTS(): string[] {
      return colorBaseEvents;
    }

    /**
     * The declared fields emit no initialisers, so a field has no value until a method assigns it;
     * _picker, _record, _lastField and _blurTimer are not set in _init and start undefined.
     */
    declare _baseId: string;
    declare _color: Color;
    declare _noFill: boolean;
    /**
     * Undefined while no mode is settled, or in auto mode without fill; readers then fall back to
     * "rgb".
     */
    declare _mode: string | undefined;
    declare _isCreating: boolean;
    declare _open: boolean;
    declare _picker: PickerLike | undefined;
    declare _record: OptionMap | undefined;
    declare _updatePending: boolean;
    declare _reopenPending: boolean;
    /**
     * The picker's currentColorField at its last close, passed on at the next open of a shared
     * picker so that the button gets its own field back.
     */
    declare _lastField: unknown;
    declare _focused: boolean;
    declare _blurTimer: number | undefined;
    declare _host: { label: string | null; title: string | null };
    declare _destroying: boolean;

    /** Classes of the container, and the one it carries while the picker is open. */
    get _containerClasses(): { base: string; active: string } {
      return { base: CB.base, active: CB.baseActive };
    }

    get _hostEl(): HTMLElement {
      return this.element?.[0] as HTMLElement;
    }

    get _frame(): HTMLElement | undefined {
      return this.container?.[0] as HTMLElement | undefined;
    }

    /** The element that opens and closes the picker (the split button's arrow). */
    _toggleEl(): HTMLElement | undefined {
      return this._frame;
    }

    // ----- creation -----

    override _init(element: $WFDOMUtil | undefined, o: OptionMap): void {
      const el = element?.[0] as HTMLInputElement;
      // Must come before _setValue below: _fire stays silent while this is true, so the starting
      // colour fires no "change".
      this._isCreating = true;
      this._open = false;
      this._updatePending = false;
      this._reopenPending = false;
      this._focused = false;
      this._destroying = false;
      this._noFill = false;
      this._baseId = getID(this.name, el);
      this._host = { label: el.getAttribute("aria-label"), title: el.getAttribute("title") };
      if (!given(o.value)) o.value = el.value ?? "";
      // Checked here because _setValue ignores a colour that does not parse, which would leave
      // _color unset and make _rgb throw.
      if (!isNoFill(o.value) && !getColorInstance(o.value as never).isValid()) o.value = DEFAULT_COLOR;
      o.disabled = !!o.disabled || !!el.disabled;
      const tab = el.getAttribute("tabindex");
      // Option first, then the host's attribute, then 0. An option of 0 with an attribute of "3"
      // gives 0, since given(0) holds.
      o.tabIndex = given(o.tabIndex) ? Number(o.tabIndex) : given(tab) ? Number(tab) : 0;
      if (!given(o.width) && el.style.width) o.width = el.style.width;
      this._setValue(o.value, undefined, undefined, false);
    }

    override _construct(): void {
      this._isCreating = false;
    }

    // ----- colour and value -----

    /** The colour's plain string: rgb() when opaque, rgba() otherwise. */
    get _rgb(): string {
      return this._color.getColor("rgb");
    }

    _setMode(): void {
      const o = this._opts;
      if (isColorMode(o.colorModel)) {
        this._mode = o.colorModel;
        return;
      }
      o.colorModel = "auto";
      // Without fill there is no format worth keeping, so the mode stays open and _valueString
      // uses "rgb" once a colour arrives, until a later _setMode settles it.
      this._mode = this._noFill ? undefined : this._color.format;
    }

    /** The value string: "transparent" without fill, else the colour in the colour mode. */
    _valueString(): string {
      if (this._noFill) return "transparent";
      const auto = !isColorMode(this._opts.colorModel);
      return this._color.getColor(this._mode ?? "rgb", undefined, auto);
    }

    getValue(): string {
      return this._valueString();
    }

    /** Applies a colour and hands it to the open picker at once (else at the next open). */
    setValue(value: unknown, event?: Src): void {
      this._setValue(value, event, undefined, true);
    }

    /**
     * Shared by setValue, _init and the picker's picks. push says whether the picker still has to
     * learn the colour: true from setValue, false from a pick, which came from the picker itself.
     */
    _setValue(value: unknown, event?: Src, data?: Detail, push = true): void {
      const c = getColorInstance((isNoFill(value) ? "rgba(0,0,0,0)" : value) as never);
      if (!c.isValid()) return;
      // On the call from _init there is no colour yet; before stays undefined and so differs from
      // the new string below.
      const before = this._color ? this._rgb : undefined;
      const wasNoFill = this._noFill;
      this._color = c;
      this._noFill = !!data?.noColorButtonClick || isNoFill(value);
      if (this._mode === undefined && !this._data.rendered) this._setMode();
      // Rendered before the comparison, so the markup and the stored value string are refreshed
      // even when the colour is unchanged.
      if (this._data.rendered && !this._domChanged) this._render();
      // Both parts count: the same rgba string with a changed no-fill state is still a change.
      if (before === this._rgb && wasNoFill === this._noFill) return;
      // An open picker gets the colour now; a closed one leaves _updatePending for the next
      // _setupPicker. A pick passes push false and so clears the flag.
      if (this._open && push && this._picker) this._picker.setValue(this._pickerValue());
      else this._updatePending = push;
      this._fire("change", event, data);
    }

    _pickerValue(): string {
      return this._noFill ? "transparent" : this._rgb;
    }

    /** Fires a button event with the colour detail; nothing fires while the button is created. */
    _fire(name: string, event?: unknown, data: Detail = {}): boolean {
      if (this._isCreating) return true;
      const mode = this._mode ?? "rgb";
      const value = this._valueString();
      // The button's own fields come after the spread and so replace a value, color or rgb carried
      // over from a picker's detail.
      const detail: Detail = {
        ...data,
        value,
        color: value,
        rgb: this._rgb,
        opacity: this._color.getAlpha(),
        colorData: this._color.getObject(mode),
      };
      if (this._picker) detail.picker = this._picker._el;
      const ev = userEvent(event);
      return (
        this._dispatchEvent(
          name,
          isEvent(ev) ? ev : null,
          detail,
          undefined,
          !!data.fromUI || isEvent(ev),
        ) !== false
      );
    }

    // ----- rendering -----

    /** The button's label: the host's or the given aria-label, "-" and the colour. */
    _givenLabel(): string | undefined {
      const aria = (this._opts.ariaProps ?? {}) as Record<string, unknown>;
      const l = this._host.label || aria["aria-label"] || aria.label;
      return l ? String(l) : undefined;
    }

    /** Render data of the subclass's templates. */
    _renderData(): Record<string, any> {
      return { rendered: this._data.rendered };
    }

    override _render(): undefined {
      // Once _destroy has begun no markup may be written again, as the host is being emptied.
      if (this._destroying) return undefined;
      // The mode is settled again just at the first render and after option changes. In auto mode
      // a plain setValue after that keeps the earlier format, so the form of the value string does
      // not jump.
      if (!this._data.rendered || this._domChanged) this._setMode();
      super._render(this._renderData());
      return undefined;
    }

    override _postEachRender(): void {
      const frame = this._frame;
      const o = this._opts;
      o.value = this._valueString();
      // A host input carries the value string too, as a form around it reads it.
      const host = this._hostEl as HTMLInputElement | undefined;
      if (host?.localName === "input") host.value = String(o.value);
      if (!frame) return;
      // The id is set just below, so a missing one marks a frame not yet treated here; the width
      // is written then or after an option change, and otherwise left alone.
      const first = !frame.id;
      frame.id = this._baseId + CB_IDS.container;
      if ((first || this._domChanged) && given(o.width))
        frame.style.width = typeof o.width === "number" ? `${o.width}px` : String(o.width);
      const { base, active } = this._containerClasses;
      const cls = [base, String(o.qclassName || o.className || "")];
      if (this._open) cls.push(active);
      if (o.disabled) cls.push(CB.disabled);
      if (o.rtl) cls.push(CB.rtl);
      frame.className = cls.join(" ").replace(/\s+/g, " ").trim();
      const set = (name: string, v: string | null) =>
        v === null ? frame.removeAttribute(name) : frame.setAttribute(name, v);
      set("disabled", o.disabled ? "" : null);
      set("aria-disabled", o.disabled ? "true" : null);
      set("title", this._host.title);
      const label = buttonLabel(this._givenLabel(), this._rgb);
      set("aria-label", label ?? null);
      // With a separate toggle, such as the arrow, the frame must not claim the expanded state.
      if (this._toggleEl() === frame) set("aria-expanded", String(this._open));
      this._afterRender();
      if (this._reopenPending) {
        // Cleared before opening: the picker's "open" relay renders again, and with the flag still
        // set that render would open once more without end.
        this._reopenPending = false;
        if (this._open) this.openPicker();
      }
    }

    /** The subclass's steps after each render. */
    _afterRender(): void {}

    // ----- focus -----

    /** Gives the toggle button the focus unless "beforefocus" is vetoed. */
    setFocus(event?: Src): void {
      if (!this._fire("beforefocus", event)) return;
      this._toggleEl()?.focus();
    }

    /**
     * The toggle takes the focus back after a close. After an outside press the browser moves
     * the focus only when the press ends, so the toggle takes it then, unless the press put it
     * into another field.
     */
    _focusAfterClose(e: Src): void {
      if (!e || !PRESS_TYPES.includes(e.type)) {
        this.setFocus(e);
        return;
      }
      window.setTimeout(() => {
        const active = document.activeElement;
        // The body is active when the press hit nothing focusable. Tested when the timer runs, as
        // the button may have been destroyed meanwhile.
        if (!this._destroying && (!active || active === document.body)) this.setFocus(e);
      }, 0);
    }

    /**
     * Cancels a blur still waiting, so moving from the toggle into the picker or back counts as
     * staying inside; "focus" fires once until a blur has gone through.
     */
    _focusStep(e: Src): void {
      clearTimeout(this._blurTimer);
      if (this._focused) return;
      this._focused = true;
      this._fire("focus", e);
    }

    _blurStep(e: Src): void {
      clearTimeout(this._blurTimer);
      // Delayed because focusout comes before the focusin of the next element; a focusin inside
      // the button or a relayed picker focus can then still cancel it.
      this._blurTimer = window.setTimeout(() => {
        this._focused = false;
        this._fire("blur", e);
      }, 0);
    }

    // ----- input -----

    override _bindEvents(): void {
      const frame = this._frame;
      if (!frame) return;
      const $f = $rteWf(frame);
      $f.off(`.${this.name}`);
      $f.on(this._suffixCName("mousedown").trim(), (e: WFEvent) => this._pressHandler(e));
      $f.on(this._suffixCName("keydown").trim(), (e: WFEvent) => this._keyHandler(e));
      $f.on(this._suffixCName("click").trim(), (e: WFEvent) => {
        if (!this._opts.disabled) this._fire("click", e);
      });
      $f.on(this._suffixCName("focusin").trim(), (e: WFEvent) => this._focusStep(e));
      $f.on(this._suffixCName("focusout").trim(), (e: WFEvent) => this._blurStep(e));
    }

    _onToggle(target: EventTarget | null): boolean {
      const t = this._toggleEl();
      return !!t && t.contains(target as Node);
    }

    _pressHandler(e: WFEvent): void {
      const native = (e.originalEvent ?? e) as MouseEvent;
      // Children of the toggle, such as an icon, count as the toggle; buttons other than the
      // primary one (0) are ignored.
      if (!this._onToggle(e.target as Node) || native.button !== 0) return;
      this._beforeToggle(e);
      if (this._opts.disabled) return;
      if (this._open) this.closePicker(e);
      else this.openPicker(e);
    }

    /** Runs before a press on the toggle opens or closes the picker. */
    _beforeToggle(_e: WFEvent): void {}

    _keyHandler(e: WFEvent): void {
      if (!this._onToggle(e.target as Node) || this._opts.disabled) return;
      const code =
        (e.originalEvent as KeyboardEvent | undefined)?.keyCode ?? (e as { keyCode?: number }).keyCode;
      const opens = code === K.ENTER || code === K.SPACE || (code === K.DOWN && this._hasArrow());
      if (!opens) return;
      // Stops the browser's own action, such as scrolling on Down; this also applies while the
      // picker is already open, where the key has no other effect here.
      if (code === K.DOWN || code === K.SPACE) e.preventDefault();
      if (!this._open) this.openPicker(e);
    }

    _hasArrow(): boolean {
      return false;
    }

    // ----- open and close -----

    /** Opens the picker unless "beforepickeropen" is vetoed; makes it on first use. */
    openPicker(event?: Src): void {
      if (this._opts.disabled) return;
      // Asked before _setupPicker, so a veto also spares making the picker.
      if (!this._fire("beforepickeropen", event)) return;
      const picker = this._setupPicker();
      if (!picker) return;
      // Must precede open: the relayed "open" is what sets _open and renders the active state.
      this._bindRelays(picker);
      picker.open(undefined, userEvent(event));
    }

    closePicker(event?: Src): void {
      // _open is not reset here. The relayed "close" does it, as "beforepickerclose" may still
      // veto.
      if (this._open && this._picker) this._picker.close(userEvent(event));
    }

    _pickerRecord(): OptionMap {
      const o = this._opts;
      const labels = (o.labels ?? {}) as Record<string, string>;
      const stroke = o.appliedFor === "stroke";
      // Order decides who wins: pickerOptions may replace the label and forElement above them, but
      // not the model, type, id, ctype and beforedestroy below.
      const rec: OptionMap = {
        noColorButtonLabel: stroke ? labels.noStrokeButtonLabel : labels.noColorButtonLabel,
        forElement: o.forElement ?? this._frame,
        ...deepExtend({}, o.pickerOptions),
        valueColorModel: o.colorModel,
        type: "popup",
        id: o.pickerId || this._baseId + CB_IDS.picker,
        ctype: o.pickerType === "advanced" ? "advancedcolorpicker" : "colorpicker",
        beforedestroy: () => this._pickerGone(),
      };
      // Copied only when set, since an undefined here would overwrite the entry from
      // pickerOptions.
      for (const k of ["template", "rtl", "locale"]) if (o[k] !== undefined) rec[k] = o[k];
      return rec;
    }

    /** The picker destroyed by anyone: forgotten, the record kept for the next open. */
    _pickerGone(): void {
      this._picker = undefined;
      this._open = false;
      if (!this._destroying && this._data.rendered) this._render();
    }

    _findPicker(id: string): PickerLike | undefined {
      const el = document.getElementById(id);
      if (!el) return undefined;
      for (const name of PICKER_NAMES)
        if (RTEComponents.isComponent(el, name)) return RTEComponents[name.slice(1)](el) as PickerLike;
      return undefined;
    }

    /** The toggle names the picker of the record as the one it opens (nothing before the record). */
    _markToggle(toggle = this._toggleEl()): void {
      if (!toggle || !this._record) return;
      const id = String(this._record.id);
      toggle.setAttribute("aria-owns", id);
      toggle.setAttribute("aria-controls", id);
      toggle.setAttribute("aria-haspopup", "dialog");
    }

    /** Finds, refreshes or makes the picker the record names. */
    _setupPicker(): PickerLike | undefined {
      const o = this._opts;
      const advanced = o.pickerType === "advanced";
      const kind = advanced ? "qadvancedcolorpicker" : "qcolorpicker";
      if (!this._record) {
        this._record = this._pickerRecord();
        this._markToggle();
      }
      const record = this._record;
      // The record outlives an open, so its value has to be refreshed each time.
      record.value = this._pickerValue();
      // Looked up by id instead of through _picker, because another button may have made, replaced
      // or destroyed a shared picker since.
      const found = this._findPicker(String(record.id));
      if (found) {
        // A shared picker may still be open for another button; closing it lets that button's
        // relays reset its state first.
        if (!this._open) found.close();
        if (found.name === kind) {
          // A shared picker gets the full record at each open, as another button may have left its
          // own options there; a private one gets it only when something is pending.
          if (o.pickerId) {
            // A copy, so the field added below does not stay in the cached record.
            let rec: OptionMap = { ...record };
            if (o.resetPickerOptions) {
              // Defaults lie under the record, so an option another button set and this one does
              // not name goes back to its default.
              const defaults = (found.constructor as { _DEFAULTS?: OptionMap })._DEFAULTS;
              rec = deepExtend({}, defaults, rec);
            }
            if (this._lastField !== undefined) {
              if (advanced) rec.currentColorField = this._lastField;
              else
                rec.advancedPickerOptions = {
                  ...(isPlainObject(rec.advancedPickerOptions) ? rec.advancedPickerOptions : {}),
                  currentColorField: this._lastField,
                };
            }
            found.setAttributes(rec);
          } else if (this._updatePending) found.setAttributes(record);
          this._updatePending = false;
          if (String(record.id).split("-")[0] === SHARED_SEGMENT)
            $rteWf(record.forElement).removeAttr("aria-haspopup aria-controls");
          this._picker = found;
          return found;
        }
        // The id belongs to the other kind, as after a change of pickerType; it has to go before
        // the new picker can take the id.
        found.destroy(true);
      }
      const create = (advanced ? RTEComponents.createAdvancedColorPicker : RTEComponents.createColorPicker) as
        | ((r: OptionMap) => unknown)
        | undefined;
      if (typeof create !== "function")
        throw new Error(`${this.name}: the colour picker (${kind}) is not registered`);
      create(record);
      this._updatePending = false;
      this._picker = this._findPicker(String(record.id));
      return this._picker;
    }

    // ----- relays -----

    _unbindRelays(picker: PickerLike | undefined = this._picker): void {
      if (picker?._el) $rteWf(picker._el).off(`.${this.name}${picker.name}`);
    }

    /** Listens to the picker's events for this open; each close removes the listeners again. */
    _bindRelays(picker: PickerLike): void {
      // The namespace is built from class names, not ids, so on a shared picker this also drops
      // the listeners of another button with the same name; _setupPicker has asked the picker to
      // close by then.
      this._unbindRelays(picker);
      const $p = $rteWf(picker._el);
      const ns = `${this.name}${picker.name}`;
      for (const name of RELAYED_EVENTS)
        $p.on(`${picker.name}${name}.${ns}`, (e: WFEvent) => {
          // The picker's event wraps the user's event behind it, when there is one.
          const inner = (e.originalEvent as { originalEvent?: Event } | undefined)?.originalEvent ?? null;
          return this._relay(name, e, inner, (e.detail ?? {}) as Detail);
        });
    }

    _relay(name: (typeof RELAYED_EVENTS)[number], e: WFEvent, ev: Event | null, d: Detail): unknown {
      switch (name) {
        case "open":
          this._open = true;
          this._render();
          this._fire("pickeropen", ev, { ...d });
          return undefined;
        case "beforeclose": {
          const ok = this._fire("beforepickerclose", ev, { ...d });
          if (!ok) e.preventDefault();
          return ok;
        }
        case "close": {
          const picker = this._picker;
          this._open = false;
          // An advanced picker holds the field in its own options, a palette picker in those of
          // its nested advanced instance.
          this._lastField =
            picker?._opts.currentColorField ??
            (picker as { _adv?: { instance?: PickerLike } } | undefined)?._adv?.instance?._opts
              .currentColorField;
          this._render();
          // Runs after the state is reset and before "pickerclose", so handlers of that event
          // normally find the focus back on the toggle; after a press it follows later.
          this._focusAfterClose(ev);
          this._unbindRelays(picker);
          this._fire("pickerclose", ev, { ...d });
          return undefined;
        }
        case "select":
          if (this._open && d.fromUI) this._fire("select", ev, { ...d });
          return undefined;
        case "pick":
          if (this._open && d.fromUI) {
            // The picker already has this colour, so push is false; "change" fires before "pick".
            this._setValue(d.rgb, ev, d, false);
            this._fire("pick", ev, { ...d });
          }
          return undefined;
        case "focus":
          this._focusStep(ev);
          return undefined;
        default:
          this._fire(name, ev, { ...d });
          return undefined;
      }
    }

    // ----- options -----

    override _setAttribute(name: string, value: unknown): void {
      const o = this._opts;
      if (name === "value") {
        this.setValue(value);
        // Set after setValue, which would otherwise skip its render. The next render then settles
        // the mode anew from this colour.
        this._domChanged = true;
        return;
      }
      if (PICKER_OPTIONS.has(name)) {
        // Closes the picker of the old id before the id changes; once closed, it is not marked for
        // reopening below.
        if (name === "pickerId" && value !== o.pickerId) this.closePicker();
        o[name] = value;
        if (this._open) this._reopenPending = true;
        this._updatePending = true;
        // Dropped so that the next _setupPicker rebuilds it from the changed options, the id
        // included.
        this._record = undefined;
        this._domChanged = true;
        return;
      }
      o[name] = value;
      if (MARKUP_OPTIONS.has(name)) this._domChanged = true;
    }

    override _disable(flag: boolean, target?: $WFDOMUtil, skipClass?: boolean): void {
      super._disable(flag, target, skipClass);
      if (target) return;
      this._opts.disabled = flag;
      this._domChanged = true;
      if (flag) this.closePicker();
    }

    // ----- destroy -----

    override _destroy(): void {
      // Set first: it stops renders and a delayed focus that may still be due.
      this._destroying = true;
      clearTimeout(this._blurTimer);
      const picker = this._picker ?? (this._record ? this._findPicker(String(this._record.id)) : undefined);
      // Unbound before the destroy, so events the picker sends while going down do not reach
      // _relay.
      this._unbindRelays(picker);
      picker?.destroy(true);
      this._picker = undefined;
      this._destroyOwn();
      this._hostEl?.replaceChildren();
    }

    /** The subclass's own parts to take down. */
    _destroyOwn(): void {}
  };
}

/** The colour button class as registered. */
export type QColorBaseClass = ReturnType<typeof colorBaseClass>;
/** A colour button instance. */
export type QColorBase = InstanceType<QColorBaseClass>;
