// The numeric text box: keeps a value between optional bounds, formats it, filters keys,
// validates typed text on blur and spins the value by keys, wheel and spin buttons. The
// rules themselves (formatting, stepping, the key filter) are pure modules beside it.
import type { OptionMap } from "../core";
import { $rteWf, type $WFDOMUtil } from "../dom";
import type { WFEvent } from "../dom/events";
import { drawnFor, type QInputFieldClass } from "../input-field/input-field";
import { IF } from "../input-field/options";
import { RTEComponents } from "../namespace/namespace";
import { keyCode as K } from "../namespace/tables";
import {
  checkValue,
  displayText,
  extractNumeric,
  type FormatSettings,
  isBound,
  isNumeric,
  toArabicDigits,
} from "./format";
import { filterKey, shortcutPasses, wouldBe } from "./keys";
import { numberFieldDefaults, numberFieldEvents, REFORMAT_OPTIONS, SPIN_TIMING as T } from "./options";
import { gridMax, spinStep, validateBounds } from "./stepping";

type Timer = ReturnType<typeof setTimeout> | undefined;
type Src = Event | WFEvent | undefined;

const sameNumber = (a: unknown, b: unknown) => Number(a) === Number(b);
const isEmptyValue = (v: unknown) => v === "" || v === undefined || v === null || Number.isNaN(v);
let fieldSerial = 0;

/** The number field class over the input field class. */
export function numberFieldClass(Base: QInputFieldClass) {
  return class QNumberField extends Base {
    static override get name(): string {
      return "qnumberfield";
    }
    static override get attrs(): OptionMap {
      return numberFieldDefaults();
    }
    static override get EVENTS(): string[] {
      return numberFieldEvents;
    }

    declare _changeDisVal: unknown;
    declare _fractional: boolean;
    declare _affix: boolean;
    declare _gridFactor: number;
    declare _docNs: string;
    declare _keyDownAt: number;
    declare _keyUps: number[];
    declare _keyUpBurst: Timer;
    declare _mouseUps: number[];
    declare _repeat: Timer;
    declare _mouseUpBurst: Timer;
    declare _wheelTimer: Timer;
    declare _wheelStarted: boolean;
    declare _spinDelay: Timer;
    declare _spinBurstStart: number | undefined;
    declare _penrixBlurValue: unknown;
    declare _tbHadFocus: boolean;
    declare _shortcut: boolean;
    declare _accepted: boolean;

    // ----- creation -----

    override _init(element: $WFDOMUtil | undefined, o: OptionMap): void {
      const el = element?.[0] as HTMLElement | undefined;
      for (const a of ["min", "max", "step", "value"]) if (el?.hasAttribute(a)) o[a] = el.getAttribute(a);
      for (const a of ["disabled", "readonly"]) if (el?.hasAttribute(a)) o[a] = true;
      o.structure = o.spinButtons !== "none" && o.spinButtonsType === "split" ? "split" : "together";
      if (o.structure === "split" && o.spinButtons === "focus") o.spinButtons = "always";
      super._init(element, o);
      this._data.structure = o.structure;
      this._fractional = false;
      this._docNs = `qnumberfield${++fieldSerial}`;
      this._keyUps = [];
      this._mouseUps = [];
      this._keyDownAt = 0;
      this._validate();
      if (o.decimalPlaces || o.showThousandSeparator) {
        o.locale ??= RTEComponents.locale;
        if (typeof o.value === "string")
          o.value = extractNumeric(o.value, { ...this._fmt(), prefix: "", suffix: "" });
      }
      this._gridFactor = 1;
      if (o.stepBehavior === "w3") {
        this._gridFactor = 10 ** Number(o.decimalPlaces || 0);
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
      if (o.decimalPlaces !== undefined) o.decimalPlaces = b.decimalPlaces;
      if (this.element) this._dispatchEvent("optionschanged");
    }

    _setAffix(): void {
      const o = this._opts;
      this._affix = !!(String(o.prefix ?? "").trim() || String(o.suffix ?? "").trim());
    }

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
      const first = !this._data.rendered;
      const mod = this._data.modifiedAttr;
      super._postEachRender();
      if (first) this._setInitialValue();
      else if (drawnFor(mod, (n) => n === "spinButtonsType" || n === "spinButtons")) this._updateSpinStates();
    }

    override _setInitialValue(): void {
      const o = this._opts;
      const tb = this._textbox;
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
      o.previousValue = o.value;
      this._changeDisVal = o.value;
    }

    // ----- value -----

    _focused(): boolean {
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
      this._lastValue = isNumeric(current) ? current : v;
      const n = v === "" ? Number.NaN : checkValue(v, this._lastValue, o.min as number, o.max as number);
      if (Number.isNaN(n)) {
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
        const back = String(Number(extractNumeric(text, this._fmt())));
        for (const a of ["aria-valuenow", "value", "aria-valuetext"]) tb.setAttribute(a, back);
        const live = this._container?.querySelector(`[id="${tb.id}-description"]`);
        if (live) {
          const label = tb.getAttribute("aria-label");
          live.textContent = label ? `${label} ${back}` : back;
          live.removeAttribute("aria-labelledby");
        }
      }
      const host = this.element?.[0] as HTMLInputElement | undefined;
      if (host && "value" in host) host.value = text;
    }

    getValue(): number | "" {
      const v = this._opts.value;
      return isNumeric(v) ? Number(v) : "";
    }

    /** Sets the value without events; ignored while a burst check runs. */
    setValue(value: unknown = this._opts.value): void {
      if (this._keyUpBurst || this._mouseUpBurst) return;
      const o = this._opts;
      // A number is taken as it is: its "." is not the text's decimal separator.
      this._setValue(typeof value === "number" ? value : extractNumeric(String(value ?? ""), this._fmt()));
      o.previousValue = o.value;
      this._changeDisVal = o.value;
      this._updateSpinStates();
    }

    increment(step?: number): void {
      this._spinValue(true, false, step);
    }

    decrement(step?: number): void {
      this._spinValue(false, false, step);
    }

    /** Marks the spin buttons that cannot step further with "is-disabled". */
    _updateSpinStates(): void {
      const o = this._opts;
      if (o.wrapAround) return;
      const v = isNumeric(o.value) ? Number(o.value) : Number.NaN;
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
      const s = step ?? (long ? (o.longStep as number) : (o.step as number));
      o.previousValue = o.value;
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
      if (allowed) this._setValue(detail.value);
      this._updateSpinStates();
      if (allowed && !sameNumber(o.value, this._lastValue)) {
        this._reportSpin(e);
        this._lastValue = o.value;
      }
      if (wasEmpty && this._clearBtn?.classList.contains(IF.hidden)) this._toggleBtnDisplay(false, true);
    }

    // ----- reports -----

    /** The detail of the field's value events. */
    _detail(e?: Src): Record<string, unknown> {
      const o = this._opts;
      const text = this._textbox?.value ?? "";
      const numeric = this._numeric();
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
      this._spinBurstStart ??= now;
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
      this._spinDelay = setTimeout(() => {
        this._spinDelay = undefined;
        this._spinBurstStart = undefined;
        this._report("spin", e);
      }, remaining);
    }

    _differsFromReported(): boolean {
      const r = this._changeDisVal;
      return isEmptyValue(r) || !sameNumber(this._opts.value, r);
    }

    _spinEndTest(): boolean {
      return !this._opts.bindedSpinAndChange || this._differsFromReported();
    }

    _penrixKeyTest(): boolean {
      return !this._opts.isPenrix || this._spinEndTest();
    }

    _penrixBlur(e?: Src): void {
      const pv = this._penrixBlurValue;
      const none = pv === 0 || pv === "" || pv === undefined || pv === null;
      if (!none && sameNumber(this._opts.value, pv)) return;
      this._report("blur", e);
      this._penrixBlurValue = this._opts.value;
    }

    // ----- events -----

    override _bindEvents(): void {
      const tb = this._textbox;
      if (!tb) return;
      const $tb = $rteWf(tb);
      const on = (names: string, fn: (e: WFEvent) => unknown) => {
        const n = this._suffixCName(names).trim();
        $tb.off(n);
        $tb.on(n, fn);
      };
      on("keydown", (e) => this._keydown(e));
      on("keyup", (e) => this._keyup(e));
      on("focus", (e) => this._focusTb(e));
      on("blur", (e) => this._blurTb(e));
      on("click", () => {
        if (this._affix && !this._isLocked()) tb.select();
      });
      on("input", () => {
        const locale = this._opts.locale as string | undefined;
        const t = toArabicDigits(tb.value, locale);
        if (t !== tb.value) tb.value = t;
      });
      on("change", (e) => e.stopPropagation());
      this._bindWheel();
      const c = this.container;
      c?.off(this._suffixCName("focusout").trim());
      c?.on(this._suffixCName("focusout").trim(), (e: WFEvent) => {
        const to = e.relatedTarget as Node | null;
        if (to && this._container.contains(to)) return;
        this._container.classList.remove(IF.focus);
        if (this._opts.clearButton !== "always") this._toggleBtnDisplay(true, true);
      });
    }

    _bindWheel(): void {
      const tb = this._textbox;
      if (!tb) return;
      const n = this._suffixCName("wheel").trim();
      $rteWf(tb).off(n);
      if (this._opts.spinButtons !== "none" || this._opts.spinValues) $rteWf(tb).on(n, (e) => this._wheel(e));
    }

    _block(e: WFEvent): void {
      e.preventDefault();
      e.stopPropagation();
    }

    _keydown(e: WFEvent): void {
      const o = this._opts;
      const code = Number(e.keyCode);
      if (code === K.ESCAPE) return;
      if (this._isLocked()) {
        this._block(e);
        return;
      }
      clearTimeout(this._wheelTimer);
      const now = Date.now();
      const repeat = now - this._keyDownAt < T.window;
      this._keyDownAt = now;
      const canSpin = o.spinButtons !== "none" || !!o.spinValues;
      if (code === K.UP || code === K.DOWN) {
        this._block(e);
        if (!canSpin) return;
        const [a, b] = this._keyUps.slice(-2);
        const burst = a !== undefined && b !== undefined && b - a < T.window;
        if (!repeat && !burst) this._report("spinstart", e);
        this._spinValue(code === K.UP, !!e.shiftKey, undefined, e);
        return;
      }
      if ((code === K.PAGE_UP || code === K.PAGE_DOWN) && canSpin) {
        this._setValue(code === K.PAGE_UP ? o.max : o.min);
        this._updateSpinStates();
      }
      if (code === K.ENTER) {
        clearTimeout(this._spinDelay);
        this._spinDelay = undefined;
        this._changeDisVal = o.value;
        this._setValue(this._numeric());
        this._report("change", e);
        if (o.isPenrix && o.triggerBlurOnSpinButtonClick) this._penrixBlur(e);
      }
      this._shortcut = !!(e.ctrlKey || e.metaKey);
      const tb = this._textbox as HTMLInputElement;
      const all = tb.value.length > 0 && tb.selectionStart === 0 && tb.selectionEnd === tb.value.length;
      const verdict = filterKey({ keyCode: code, shiftKey: !!e.shiftKey }, this._keySettings(), all);
      this._accepted = verdict === "accept";
      if (verdict === "accept") {
        this._wouldBe(e, code);
        return;
      }
      if (verdict === "block") {
        this._block(e);
        return;
      }
      if (!shortcutPasses(code, this._shortcut, RTEComponents.OS.isMac())) {
        this._block(e);
        return;
      }
      if (this._shortcut && (code === 86 || code === 91))
        o.value = checkValue(this._numeric(), this._lastValue, o.min as number, o.max as number);
    }

    _keySettings() {
      const o = this._opts;
      return {
        thousandSeparator: String(o.thousandSeparator ?? ""),
        decimalSeparator: String(o.decimalSeparator ?? "."),
        decimalPlaces: o.decimalPlaces as number | undefined,
        showThousandSeparator: !!o.showThousandSeparator,
        suppressThousandSeparatorKey: !!o.suppressThousandSeparatorKey,
        allowNegativeValue: !!o.allowNegativeValue,
        min: o.min as number | undefined,
      };
    }

    /** Blocks a key that would take the number over `max`; takes a number not below `min` at once. */
    _wouldBe(e: WFEvent, code: number): void {
      const o = this._opts;
      const tb = this._textbox as HTMLInputElement;
      const start = tb.selectionStart ?? tb.value.length;
      const end = tb.selectionEnd ?? start;
      const n = wouldBe(this._numeric(), start, end, code);
      if (!Number.isNaN(n)) {
        if (isBound(o.max as number) && n > (o.max as number) && start === end) {
          this._block(e);
          return;
        }
        if (isBound(o.min as number) && n >= (o.min as number)) o.value = n;
      }
      this._updateSpinStates();
    }

    _keyup(e: WFEvent): void {
      const o = this._opts;
      const code = Number(e.keyCode);
      if (this._isLocked()) {
        this._block(e);
        return;
      }
      if (code === K.UP || code === K.DOWN) {
        const now = Date.now();
        const prev = this._keyUps[this._keyUps.length - 1];
        this._keyUps = [...this._keyUps.slice(-1), now];
        if (prev !== undefined && now - prev < T.window) {
          clearInterval(this._keyUpBurst);
          this._keyUpBurst = setInterval(() => {
            const last = this._keyUps[this._keyUps.length - 1] ?? 0;
            if (Date.now() - last <= T.window) return;
            if (this._penrixKeyTest()) this._reportSpinEnd(e);
            clearInterval(this._keyUpBurst);
            this._keyUpBurst = undefined;
            this._keyUps = [];
          }, T.repeat);
          return;
        }
        if (this._penrixKeyTest()) this._reportSpinEnd(e);
      } else this._keyUps = [];
      this._keyDownAt = 0;
      if (this._accepted) this._report("input", e);
      else {
        if (!shortcutPasses(code, this._shortcut, RTEComponents.OS.isMac())) this._block(e);
        if (!e.ctrlKey && !e.metaKey) this._shortcut = false;
      }
      const tb = this._textbox as HTMLInputElement;
      if (o.clearButton !== "none") this._toggleBtnDisplay(!tb.value, true);
      if (code === K.SPACE && tb.value && !tb.value.trim()) tb.value = "";
    }

    _focusTb(e: WFEvent): void {
      const o = this._opts;
      if (this._isLocked()) return;
      const tb = this._textbox as HTMLInputElement;
      if (this._affix) {
        tb.value = toArabicDigits(this._numeric(true), o.locale as string | undefined);
        const w = RTEComponents.$window as $WFDOMUtil;
        const n = `keyup.${this._docNs}`;
        w.off(n);
        w.on(n, (k: WFEvent) => {
          if (Number(k.keyCode) !== K.TAB) return;
          w.off(n);
          const target = document.activeElement;
          if (target instanceof HTMLInputElement) target.select();
        });
      }
      this._container.classList.add(IF.focus);
      if (o.clearButton === "focus") this._toggleBtnDisplay(!tb.value, true);
      if (!this._mouseDown) this._report("focus", e);
      if (o.spinButtons === "focus") this._showSpin(true);
    }

    _blurTb(e?: WFEvent): void {
      const o = this._opts;
      const to = (e?.relatedTarget as Node | null | undefined) ?? null;
      if (this._mouseDown || (to && this._container?.contains(to))) return;
      const tb = this._textbox;
      if (!tb) return;
      this._container.classList.remove(IF.focus);
      this._setValue(this._numeric());
      if (!tb.value.trim() && !o.required) {
        o.value = "";
        this._report("change", e);
        this._report("blur", e);
      } else {
        const numeric = this._numeric();
        const invalid = !isNumeric(numeric) || /[^-\s.\de]/.test(numeric);
        let result: number;
        if (invalid) result = Number(this._lastValue);
        else {
          result = checkValue(numeric, this._lastValue, o.min as number, o.max as number);
          if (result !== Number(numeric)) this._lastValue = result;
        }
        this._setValue(invalid || !sameNumber(result, o.value) ? result : o.value);
        if (this._differsFromReported()) {
          this._report("change", e);
          this._changeDisVal = o.value;
        }
        if (o.isPenrix && o.triggerBlurOnSpinButtonClick && this._differsFromReported()) this._penrixBlur(e);
        else if (!this._mouseDown) this._report("blur", e);
      }
      this._updateSpinStates();
      if (o.clearButton === "focus" || o.spinButtons === "focus") {
        if (o.clearButton === "focus") this._toggleBtnDisplay(true, true);
        if (o.spinButtons === "focus") this._showSpin(false);
      } else if (o.clearButton === "always") this._toggleBtnDisplay(false, true);
      this._clearTimers();
    }

    _clearTimers(): void {
      clearInterval(this._repeat);
      clearInterval(this._keyUpBurst);
      clearInterval(this._mouseUpBurst);
      clearTimeout(this._wheelTimer);
      clearTimeout(this._spinDelay);
      this._repeat = this._keyUpBurst = this._mouseUpBurst = this._spinDelay = undefined;
      this._keyUps = [];
      this._mouseUps = [];
      this._keyDownAt = 0;
      this._spinBurstStart = undefined;
    }

    _wheel(e: WFEvent): void {
      e.preventDefault();
      if (this._isLocked() || !this._focused()) return;
      if (!this._wheelStarted) this._report("spinstart", e);
      const oe = (e.originalEvent ?? e) as WheelEvent & { wheelDelta?: number };
      const increasing = oe.detail ? oe.detail > 0 : (oe.wheelDelta ?? -oe.deltaY) < 0;
      this._spinValue(increasing, !!oe.shiftKey, undefined, e);
      this._wheelStarted = true;
      clearTimeout(this._wheelTimer);
      this._wheelTimer = setTimeout(() => {
        this._wheelStarted = false;
        this._reportSpinEnd(e);
      }, T.window);
    }

    // ----- spin buttons -----

    override _bindSpinButtonEvents(): void {
      for (const btn of [this._incBtn, this._decBtn]) {
        if (!btn) continue;
        const $b = $rteWf(btn);
        const n = (names: string) => this._suffixCName(names).trim();
        $b.off(n("mousedown mouseup keydown blur"));
        $b.on(n("mousedown"), (e: WFEvent) => this._spinPress(e, btn));
        $b.on(n("mouseup"), (e: WFEvent) => this._spinRelease(e, btn, false));
        $b.on(n("keydown"), (e: WFEvent) => {
          const code = Number(e.keyCode);
          if (code !== K.UP && code !== K.DOWN) return;
          this._textbox?.focus();
          this._spinValue(code === K.UP, !!e.shiftKey, undefined, e);
        });
        $b.on(n("blur"), (e: WFEvent) => {
          const to = e.relatedTarget as Node | null;
          if (to && this._container?.contains(to)) return;
          this._spinRelease(e, btn, true);
          if (this._opts.triggerBlurOnSpinButtonClick) this._setValue();
          else this._blurTb();
        });
      }
    }

    /** This field's own document mouse-up handler: other fields keep theirs. */
    _bindDocMouseUp(): void {
      const d = RTEComponents.$document as $WFDOMUtil;
      const n = `mouseup.${this._docNs}`;
      d.off(n);
      // The release's burst check keeps running: it reports the end of a burst of clicks.
      d.on(n, () => {
        clearInterval(this._repeat);
        this._repeat = undefined;
        d.off(n);
        this._mouseDown = false;
      });
    }

    _spinPress(e: WFEvent, btn: HTMLElement): void {
      this._bindDocMouseUp();
      if (Number(e.button ?? (e.originalEvent as MouseEvent | undefined)?.button ?? 0) !== 0) return;
      if (this._isLocked() || btn.classList.contains(IF.disabled)) return;
      this._mouseDown = true;
      this._tbHadFocus = document.activeElement === this._textbox;
      const current = RTEComponents.currentNumberField as $WFDOMUtil | undefined;
      if (current?.[0] && current[0] !== this._container) current.removeClass(IF.focus);
      this._container.classList.add(IF.focus);
      RTEComponents.currentNumberField = this.container;
      const [a, b] = this._mouseUps.slice(-2);
      if (!(a !== undefined && b !== undefined && b - a < T.window)) this._report("spinstart", e);
      const up = btn.classList.contains(IF.up);
      const shift = !!e.shiftKey;
      this._spinValue(up, shift, undefined, e);
      clearInterval(this._repeat);
      this._repeat = setInterval(() => {
        if (btn.classList.contains(IF.disabled)) {
          this._reportSpinEnd(e);
          clearInterval(this._repeat);
          this._repeat = undefined;
        } else if (this._mouseDown) {
          this._spinValue(up, shift, undefined, e);
          this._bindDocMouseUp();
        } else {
          clearInterval(this._repeat);
          this._repeat = undefined;
        }
      }, T.repeat);
    }

    _spinRelease(e: WFEvent, btn: HTMLElement, fromBlur: boolean): void {
      const o = this._opts;
      clearInterval(this._repeat);
      this._repeat = undefined;
      clearTimeout(this._wheelTimer);
      if (this._isLocked()) return;
      if (fromBlur && !this._mouseDown && btn.classList.contains(IF.disabled)) return;
      const now = Date.now();
      const prev = this._mouseUps[this._mouseUps.length - 1];
      this._mouseUps = [...this._mouseUps.slice(-1), now];
      if (prev !== undefined && now - prev < T.window) {
        clearInterval(this._mouseUpBurst);
        this._mouseUpBurst = setInterval(() => {
          const last = this._mouseUps[this._mouseUps.length - 1] ?? 0;
          if (Date.now() - last <= T.window) return;
          if (this._spinEndTest()) this._reportSpinEnd(e);
          clearInterval(this._mouseUpBurst);
          this._mouseUpBurst = undefined;
          this._mouseUps = [];
          this._mouseDown = false;
        }, T.repeat);
      }
      if (this._spinEndTest() && this._mouseDown) this._reportSpinEnd(e);
      if (o.isPenrix && o.triggerBlurOnSpinButtonClick) this._penrixBlur(e);
      const tb = this._textbox;
      if (fromBlur && document.activeElement !== tb) {
        this._container?.classList.remove(IF.focus);
        if (o.clearButton === "focus") this._toggleBtnDisplay(true, true);
      } else if (this._tbHadFocus && tb) {
        tb.tabIndex = 0;
        tb.focus();
      }
      this._mouseDown = false;
      if (!fromBlur && RTEComponents.Browser?.isFirefox) btn.focus();
      else if (!fromBlur && RTEComponents.Browser?.isSafari) tb?.focus();
    }

    // ----- options -----

    override _setAttribute(name: string, value: unknown): void {
      const o = this._opts;
      if (name === "value") {
        this._setValue(value);
        this._updateSpinStates();
        return;
      }
      o[name] = value;
      if (name === "spinValues" && o.spinButtons === "none") {
        this._bindWheel();
        if (value) this._textbox?.setAttribute("role", "spinbutton");
        else this._textbox?.removeAttribute("role");
      } else if (name === "spinButtonsType") {
        o.structure = value === "together" ? "together" : "split";
        this._data.structure = o.structure;
        super._setAttribute(name, value);
      } else if (name === "allowNegativeValue") {
        if (value && isBound(o.min as number) && (o.min as number) >= 0) o.min = undefined;
        else if (!value && (!isBound(o.min as number) || (o.min as number) < 0)) o.min = 0;
      } else if (name === "wrapAround") {
        if (value) for (const b of [this._incBtn, this._decBtn]) b?.classList.remove(IF.disabled);
        else this._updateSpinStates();
      } else if (!["locale", "thousandSeparator", "showThousandSeparator", "decimalPlaces"].includes(name)) {
        super._setAttribute(name, value);
      }
      if (["min", "max", "step", "decimalPlaces"].includes(name)) this._validate();
      if (name === "prefix" || name === "suffix") this._setAffix();
      if (REFORMAT_OPTIONS.includes(name)) {
        this._setValue(o.value);
        this._updateSpinStates();
      }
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

    override _destroy(removeElement?: boolean): void {
      this._clearTimers();
      clearTimeout(this._wheelTimer);
      (RTEComponents.$document as $WFDOMUtil).off(`.${this._docNs}`);
      (RTEComponents.$window as $WFDOMUtil).off(`.${this._docNs}`);
      if (RTEComponents.currentNumberField?.[0] === this._container)
        RTEComponents.currentNumberField = undefined;
      super._destroy(removeElement);
    }
  };
}

/** The number field class as registered. */
export type QNumberFieldClass = ReturnType<typeof numberFieldClass>;
/** A number field instance. */
export type QNumberField = InstanceType<QNumberFieldClass>;
