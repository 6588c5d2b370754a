// The number field's value layer: creation and validation of its options, the value with
// its text, spinning by one step, the field's reports and its option changes. The rules
// themselves (formatting, stepping) are pure modules beside it.
import type { OptionMap } from "../core";
import type { $WFDOMUtil } from "../dom";
import type { WFEvent } from "../dom/events";
import { drawnFor, type QInputFieldClass } from "../input-field/input-field";
import { IF } from "../input-field/options";
import { RTEComponents } from "../namespace/namespace";
import { ReleaseBurst } from "./burst";
import {
  checkValue,
  displayText,
  extractNumeric,
  type FormatSettings,
  isBound,
  isNumeric,
  toArabicDigits,
} from "./format";
import { numberFieldDefaults, numberFieldEvents, REFORMAT_OPTIONS } from "./options";
import { gridMax, spinStep, validateBounds } from "./stepping";

/** A timer handle, absent when none runs. */
export type Timer = ReturnType<typeof setTimeout> | undefined;
/** The event that started something, if any. */
export type Src = Event | WFEvent | undefined;

/**
 * Compares after conversion, so "5" equals 5. An empty string converts to 0 and therefore equals
 * 0, and NaN equals nothing, itself included; callers that care must test for emptiness first.
 */
export const sameNumber = (a: unknown, b: unknown) => Number(a) === Number(b);
/**
 * Zero is a value here, not an empty one.
 */
const isEmptyValue = (v: unknown) => v === "" || v === undefined || v === null || Number.isNaN(v);
/**
 * Shared by all fields of the module; it gives each its own namespace for handlers on the window.
 */
let fieldSerial = 0;

/** The value layer of the number field over the input field class. */
export function numberFieldValue(Base: QInputFieldClass) {
  // Two values are kept apart: _opts.value is the current number, while the text box shows it
  // formatted. _setValue writes from number to text and _numeric reads back from text to number.
  // Reports compare the current number with _lastValue and _changeDisVal to tell whether there is
  // news.
  return class QNumberFieldValue extends Base {
    static override get name(): string {
      return "qnumberfield";
    }
    static override get attrs(): OptionMap {
      return numberFieldDefaults();
    }
    static override get EVENTS(): string[] {
      return numberFieldEvents;
    }

    /**
     * The value the next "change" is compared with. These fields use declare, which emits no
     * initialiser; a plain field could be reset to undefined after the base constructor has run.
     */
    declare _changeDisVal: unknown;
    declare _fractional: boolean;
    declare _affix: boolean;
    declare _gridFactor: number;
    declare _docNs: string;
    /**
     * Time of the last keydown in milliseconds, or 0 when the next one is to count as a fresh
     * press.
     */
    declare _keyDownAt: number;
    declare _keyUps: ReleaseBurst;
    declare _mouseUps: ReleaseBurst;
    declare _repeat: Timer;
    declare _wheelTimer: Timer;
    declare _wheelStarted: boolean;
    declare _spinDelay: Timer;
    /**
     * Start of the current run of held-back spins; undefined between runs.
     */
    declare _spinBurstStart: number | undefined;
    declare _penrixBlurValue: unknown;
    declare _tbHadFocus: boolean;
    /**
     * This flag and _accepted are set by keydown and read by the following keyup.
     */
    declare _shortcut: boolean;
    declare _accepted: boolean;

    // ----- creation -----

    override _init(element: $WFDOMUtil | undefined, o: OptionMap): void {
      const el = element?.[0] as HTMLElement | undefined;
      // Attributes in the markup win over the options passed in. They arrive as strings, so the
      // bounds and step still have to go through _validate.
      for (const a of ["min", "max", "step", "value"]) if (el?.hasAttribute(a)) o[a] = el.getAttribute(a);
      // Presence alone counts, as in HTML: disabled="false" also disables.
      for (const a of ["disabled", "readonly"]) if (el?.hasAttribute(a)) o[a] = true;
      const structure = o.spinButtons !== "none" && o.spinButtonsType === "split" ? "split" : "together";
      // The split structure does not support buttons that appear on focus. The option is rewritten
      // before super._init so that the base class already gets the final one.
      if (structure === "split" && o.spinButtons === "focus") o.spinButtons = "always";
      super._init(element, o);
      this._data.structure = structure;
      this._fractional = false;
      this._docNs = `qnumberfield${++fieldSerial}`;
      // Both bursts must exist before setValue can be called, since it asks whether they are
      // running.
      this._keyUps = new ReleaseBurst();
      this._mouseUps = new ReleaseBurst();
      this._keyDownAt = 0;
      this._validate();
      if (o.decimalPlaces || o.showThousandSeparator) {
        o.locale ??= RTEComponents.locale;
        // Only text needs parsing; a number is already in its final form. The affixes are passed
        // as empty, because _setAffix has not run yet.
        if (typeof o.value === "string")
          o.value = extractNumeric(o.value, { ...this._fmt(), prefix: "", suffix: "" });
      }
      this._gridFactor = 1;
      if (o.stepBehavior === "w3") {
        // The factor that turns the decimals into whole numbers for grid stepping: 2 decimal
        // places give 100, none give 1.
        this._gridFactor = 10 ** Number(o.decimalPlaces || 0);
        // The grid is counted from min, so max is fitted to it only when both bounds exist.
        if (isBound(o.min as number) && isBound(o.max as number))
          o.max = gridMax(o.max as number, o.min as number, o.step as number, this._gridFactor);
      }
      this._setAffix();
    }

    /** Bounds and steps validated and stored; reports "optionschanged". */
    _validate(): void {
      const o = this._opts;
      const b = validateBounds({ ...o, fractional: this._fractional });
      this._fractional = b.fractional;
      Object.assign(o, { min: b.min, max: b.max, step: b.step, longStep: b.longStep });
      // An unset decimalPlaces stays undefined instead of taking the validated number, so
      // formatting can still tell that none was asked for.
      if (o.decimalPlaces !== undefined) o.decimalPlaces = b.decimalPlaces;
      if (this.element) this._dispatchEvent("optionschanged");
    }

    _setAffix(): void {
      const o = this._opts;
      // An affix of spaces alone does not count. Once either side has visible text, _fmt passes
      // both on untrimmed, so the spaces in " kg" survive.
      this._affix = !!(String(o.prefix ?? "").trim() || String(o.suffix ?? "").trim());
    }

    /**
     * Built anew from the options on each call, so a changed option takes effect with the next
     * formatting or parsing.
     */
    _fmt(): FormatSettings {
      const o = this._opts;
      return {
        decimalPlaces: o.decimalPlaces as number | undefined,
        decimalsForWholeNumber: o.decimalsForWholeNumber as boolean,
        decimalSeparator: String(o.decimalSeparator ?? "."),
        thousandSeparator: String(o.thousandSeparator ?? ""),
        showThousandSeparator: !!o.showThousandSeparator,
        prefix: this._affix ? String(o.prefix ?? "") : "",
        suffix: this._affix ? String(o.suffix ?? "") : "",
        locale: o.locale as string | undefined,
        fractional: this._fractional,
      };
    }

    override _getSpinIconInfo(kind: "increment" | "decrement", stacked: boolean): string {
      if (stacked) return `wf__svg--${kind}`;
      return kind === "increment" ? "wf__svg--plus" : "wf__svg--minus";
    }

    override _postEachRender(): void {
      // Both are read before the base method runs, because it may change the render state they
      // describe.
      const first = !this._data.rendered;
      const mod = this._data.modifiedAttr;
      super._postEachRender();
      if (first) this._setInitialValue();
      else if (drawnFor(mod, (n) => n === "spinButtonsType" || n === "spinButtons")) this._updateSpinStates();
    }

    override _setInitialValue(): void {
      const o = this._opts;
      const tb = this._textbox;
      // An optional field without a number starts empty. A required one goes on to _setValue,
      // which deals with the missing number.
      if (!isNumeric(o.value) && !o.required) {
        if (tb) tb.value = "";
        o.value = "";
        this._updateSpinStates();
        if (o.clearButton === "always") this._toggleBtnDisplay(true, true);
        return;
      }
      this._setValue(o.value);
      this._updateSpinStates();
      if (o.clearButton === "always") this._toggleBtnDisplay(false, true);
      // The starting value counts as already reported, so focusing and leaving the field untouched
      // reports no "change".
      o.previousValue = o.value;
      this._changeDisVal = o.value;
    }

    // ----- value -----

    _focused(): boolean {
      // Goes by the CSS class and not by the document's active element, so the moment a handler
      // adds or removes the class decides how _setValue formats.
      return !!this._container?.classList.contains(IF.focus);
    }

    /** The numeric text of the text box. */
    _numeric(keep = false): string {
      return extractNumeric(this._textbox?.value ?? "", this._fmt(), keep);
    }

    /** Sets a value: the value check, then the text, its aria attributes and the live region. */
    override _setValue(v?: unknown): void {
      const o = this._opts;
      const tb = this._textbox;
      const current = o.value;
      // Remembers the number being replaced, as the fallback for the check and for _spinValue to
      // see whether anything moved. Without an earlier number the new one stands in.
      this._lastValue = isNumeric(current) ? current : v;
      // An empty string is turned into NaN here and never reaches the check, so it leads to the
      // clearing branch below.
      const n = v === "" ? Number.NaN : checkValue(v, this._lastValue, o.min as number, o.max as number);
      if (Number.isNaN(n)) {
        // A required field cannot be cleared: the text returns to the current number and o.value
        // stays. It is left blank only if there was no number before.
        if (o.required) {
          if (tb) tb.value = isNumeric(current) ? String(Number(current)) : "";
        } else {
          o.value = "";
          if (tb) {
            tb.value = "";
            tb.setAttribute("aria-valuenow", "");
          }
        }
        return;
      }
      o.value = n;
      const text = displayText(n, this._fmt(), this._focused());
      if (tb) {
        tb.value = text;
        // The number is read back from the shown text, so assistive technology hears what is
        // displayed: if 3.14159 is shown as 3.14, the attributes say 3.14 while o.value keeps all
        // digits.
        const back = String(Number(extractNumeric(text, this._fmt())));
        for (const a of ["aria-valuenow", "value", "aria-valuetext"]) tb.setAttribute(a, back);
        // An attribute selector takes ids that "#" would need escaped, such as one starting with a
        // digit.
        const live = this._container?.querySelector(`[id="${tb.id}-description"]`);
        if (live) {
          const label = tb.getAttribute("aria-label");
          live.textContent = label ? `${label} ${back}` : back;
          live.removeAttribute("aria-labelledby");
        }
      }
      const host = this.element?.[0] as HTMLInputElement | undefined;
      // Keeps an original input element in step for form use; an element without a value property
      // is passed over.
      if (host && "value" in host) host.value = text;
    }

    /**
     * A value stored as a string comes out as a number, and anything not numeric as an empty
     * string.
     */
    getValue(): number | "" {
      const v = this._opts.value;
      return isNumeric(v) ? Number(v) : "";
    }

    /** Sets the value without events; ignored while a burst check runs. */
    setValue(value: unknown = this._opts.value): void {
      if (this._keyUps.running || this._mouseUps.running) return;
      const o = this._opts;
      // A number is taken as it is: its "." is not the text's decimal separator.
      this._setValue(typeof value === "number" ? value : extractNumeric(String(value ?? ""), this._fmt()));
      // A value set from code becomes the base for later comparisons, so the next blur does not
      // report it as the user's change.
      o.previousValue = o.value;
      this._changeDisVal = o.value;
      this._updateSpinStates();
    }

    /**
     * Runs the same path as the buttons and keys, including the reports, but without an event, so
     * fromUI is false. Without an argument the step option applies.
     */
    increment(step?: number): void {
      this._spinValue(true, false, step);
    }

    decrement(step?: number): void {
      this._spinValue(false, false, step);
    }

    /** Marks the spin buttons that cannot step further with "is-disabled". */
    _updateSpinStates(): void {
      const o = this._opts;
      // With wrapping there is no end to reach, so no button is ever marked here; _setAttribute
      // removes old marks when the option is switched on.
      if (o.wrapAround) return;
      const v = isNumeric(o.value) ? Number(o.value) : Number.NaN;
      // Comparisons with NaN are false, so an empty field leaves the increment button enabled,
      // while the decrement button is disabled explicitly. With max 10, a value of 10 disables the
      // increment.
      this._incBtn?.classList.toggle(IF.disabled, isBound(o.max as number) && v >= (o.max as number));
      this._decBtn?.classList.toggle(
        IF.disabled,
        Number.isNaN(v) || (isBound(o.min as number) && v <= (o.min as number)),
      );
    }

    /** One spin step up or down (long: the long step), reported as "beforespin" and "spin". */
    _spinValue(increasing: boolean, long: boolean, step?: number, e?: Src): void {
      const o = this._opts;
      const tb = this._textbox;
      const wasEmpty = !tb?.value.trim();
      // A step passed in wins over both options, even when the long step was asked for.
      const s = step ?? (long ? (o.longStep as number) : (o.step as number));
      o.previousValue = o.value;
      // Starts from the text and not from o.value, so digits typed but not yet committed count.
      // Empty text gives NaN, and spinStep also receives nullValue.
      const numeric = this._numeric();
      const start = isNumeric(numeric) ? Number(numeric) : Number.NaN;
      const result = spinStep({
        start,
        increasing,
        step: s,
        baseStep: o.step as number,
        min: o.min as number | undefined,
        max: o.max as number | undefined,
        grid: o.stepBehavior === "w3" ? { factor: this._gridFactor } : undefined,
        wrapAround: !!o.wrapAround,
        nullValue: o.nullValue as number,
        fractional: this._fractional,
        decimalPlaces: o.decimalPlaces as number | undefined,
      });
      const detail: Record<string, unknown> = { value: result, isValueIncreased: increasing };
      // Not built over the originating event: a key or wheel event the field has already
      // consumed would count as a veto.
      const allowed = this._dispatchEvent("beforespin", undefined, detail, undefined, !!e) !== false;
      // Reads the value back from the detail object after the dispatch, so a listener that writes
      // another number there decides what is set. A vetoed spin sets nothing.
      if (allowed) this._setValue(detail.value);
      this._updateSpinStates();
      // _setValue has just put the former number into _lastValue. At max 10 without wrapping, a
      // step that ends on 10 again is equal to it, so no "spin" is reported.
      if (allowed && !sameNumber(o.value, this._lastValue)) {
        this._reportSpin(e);
        this._lastValue = o.value;
      }
      // The clear button was hidden for the empty box and is needed now that there is text.
      if (wasEmpty && this._clearBtn?.classList.contains(IF.hidden)) this._toggleBtnDisplay(false, true);
    }

    // ----- reports -----

    /** The detail of the field's value events. */
    _detail(e?: Src): Record<string, unknown> {
      const o = this._opts;
      const text = this._textbox?.value ?? "";
      const numeric = this._numeric();
      // Taken from the text, so "input" carries what is typed even before it is committed. Empty
      // text gives an empty string, or in a required field min if that is truthy and null
      // otherwise.
      const value = numeric === "" ? (o.required ? o.min || null : "") : Number(numeric);
      return {
        value,
        translatedValue: toArabicDigits(text, o.locale as string | undefined),
        event: e ?? {},
        fromUI: !!e,
        numberfield: this.container,
      };
    }

    _report(name: string, e?: Src): void {
      this._dispatchEvent(name, e, this._detail(e), undefined, !!e);
    }

    _reportSpinEnd(e?: Src): void {
      const o = this._opts;
      // With spin and change bound together, the value counts as reported before "spinend" goes
      // out, so a following blur does not add a "change" for it.
      if (o.isPenrix && o.bindedSpinAndChange) this._changeDisVal = o.value;
      this._report("spinend", e);
    }

    /** "spin", held back in Penrix mode over the spin delay. */
    _reportSpin(e?: Src): void {
      const o = this._opts;
      clearTimeout(this._spinDelay);
      this._spinDelay = undefined;
      const delay = Number(o.spinEventTriggerDelay) || 0;
      if (!o.isPenrix || !delay) {
        this._report("spin", e);
        return;
      }
      const now = Date.now();
      // Only the first spin of a run sets the start; later ones keep it, so constant spinning
      // cannot postpone the report for ever.
      this._spinBurstStart ??= now;
      // With a delay of 500, a spin at 0 waits 500. Another at 200 cancels that timer and waits
      // 300, so one report still comes at 500. A spin handled at 520 gives -20 and is reported at
      // once.
      const remaining = delay - (now - this._spinBurstStart);
      if (remaining === 0) {
        this._report("spin", e);
        return;
      }
      if (remaining < 0) {
        this._spinBurstStart = undefined;
        this._report("spin", e);
        return;
      }
      // The detail is built when the timer fires, so the report carries the latest value and not
      // the one that started the wait.
      this._spinDelay = setTimeout(() => {
        this._spinDelay = undefined;
        this._spinBurstStart = undefined;
        this._report("spin", e);
      }, remaining);
    }

    _differsFromReported(): boolean {
      const r = this._changeDisVal;
      // Emptiness is tested first because sameNumber would take an empty string for 0 and miss a
      // change from empty to 0.
      return isEmptyValue(r) || !sameNumber(this._opts.value, r);
    }

    _spinEndTest(): boolean {
      return !this._opts.bindedSpinAndChange || this._differsFromReported();
    }

    _penrixKeyTest(): boolean {
      // Outside Penrix mode "spinend" is reported in any case; inside it, with spin and change
      // bound together, only if the value differs from the reported one.
      return !this._opts.isPenrix || this._spinEndTest();
    }

    _penrixBlur(e?: Src): void {
      const pv = this._penrixBlurValue;
      // Skips a repeated "blur" for the same number: after one at 5, leaving again at 5 reports
      // nothing. A remembered 0 counts as none, so it holds nothing back.
      const none = pv === 0 || pv === "" || pv === undefined || pv === null;
      if (!none && sameNumber(this._opts.value, pv)) return;
      this._report("blur", e);
      this._penrixBlurValue = this._opts.value;
    }

    /** Binds the wheel on the text box (the input layer does). */
    _bindWheel(): void {}

    // ----- options -----

    override _setAttribute(name: string, value: unknown): void {
      const o = this._opts;
      if (name === "value") {
        // The raw value is not stored as an option; it goes through the value check, and the
        // return skips the general steps below.
        this._setValue(value);
        this._updateSpinStates();
        return;
      }
      // Stored first, because the helpers called below read the options and not the argument.
      o[name] = value;
      if (name === "spinValues" && o.spinButtons === "none") {
        this._bindWheel();
        if (value) this._textbox?.setAttribute("role", "spinbutton");
        else this._textbox?.removeAttribute("role");
      } else if (name === "spinButtonsType") {
        // Set before the base method is called, so that it already finds the new structure.
        this._data.structure = value === "together" ? "together" : "split";
        super._setAttribute(name, value);
      } else if (name === "allowNegativeValue") {
        // Allowing negatives lifts a min of 0 or more, since it would still shut them out.
        // Forbidding them raises a missing or negative min to 0: -5 becomes 0, while 3 stays.
        if (value && isBound(o.min as number) && (o.min as number) >= 0) o.min = undefined;
        else if (!value && (!isBound(o.min as number) || (o.min as number) < 0)) o.min = 0;
      } else if (name === "wrapAround") {
        // The marks are removed by hand because _updateSpinStates returns at once while wrapping
        // is on.
        if (value) for (const b of [this._incBtn, this._decBtn]) b?.classList.remove(IF.disabled);
        else this._updateSpinStates();
      } else if (!["locale", "thousandSeparator", "showThousandSeparator", "decimalPlaces"].includes(name)) {
        super._setAttribute(name, value);
      }
      // Validation, then the affix flag, then reformatting: _setValue below needs the validated
      // bounds and the new flag.
      if (["min", "max", "step", "decimalPlaces"].includes(name)) this._validate();
      if (name === "prefix" || name === "suffix") this._setAffix();
      if (REFORMAT_OPTIONS.includes(name)) {
        this._setValue(o.value);
        this._updateSpinStates();
      }
      // Runs after _validate, so the attributes carry the validated bounds; a bound that was
      // removed takes its attribute with it.
      if (name === "min" || name === "max") {
        for (const [attr, b] of [
          ["aria-valuemin", o.min],
          ["aria-valuemax", o.max],
        ] as const) {
          if (isBound(b as number)) this._textbox?.setAttribute(attr, String(b));
          else this._textbox?.removeAttribute(attr);
        }
      }
    }
  };
}

/** The value layer's class. */
export type NumberFieldValueClass = ReturnType<typeof numberFieldValue>;
