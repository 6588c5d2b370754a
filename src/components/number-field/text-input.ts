// The number field's input layer: keys, focus, blur with validation, and the wheel.
import { $rteWf, type $WFDOMUtil } from "../dom";
import type { WFEvent } from "../dom/events";
import { IF } from "../input-field/options";
import { RTEComponents } from "../namespace/namespace";
import { keyCode as K } from "../namespace/tables";
import { checkValue, isBound, isNumeric, toArabicDigits } from "./format";
import { filterKey, shortcutPasses, wouldBe } from "./keys";
import { SPIN_TIMING as T } from "./options";
import { type NumberFieldValueClass, sameNumber } from "./value-field";

/** The input layer of the number field. */
export function numberFieldInput(Base: NumberFieldValueClass) {
  // Keydown decides and keyup reports: _keydown filters the key and leaves _accepted and _shortcut
  // behind, and _keyup reads them once the text box holds the new text. Committing the text as the
  // value happens on Enter and on blur, through the value layer's _setValue.
  return class QNumberFieldInput extends Base {
    // ----- events -----

    override _bindEvents(): void {
      const tb = this._textbox;
      if (!tb) return;
      const $tb = $rteWf(tb);
      const on = (names: string, fn: (e: WFEvent) => unknown) => {
        // The handler under this suffixed name is taken off before the new one goes on, so binding
        // again replaces handlers instead of stacking them.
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
      // The field reports its own "change" on Enter and blur; the text box's native one must not
      // bubble up beside it.
      on("change", (e) => e.stopPropagation());
      this._bindWheel();
      const c = this.container;
      c?.off(this._suffixCName("focusout").trim());
      // focusout also fires when focus moves between parts of the field. A target inside the
      // container keeps the focus class, which _focused() reads.
      c?.on(this._suffixCName("focusout").trim(), (e: WFEvent) => {
        const to = e.relatedTarget as Node | null;
        if (to && this._container.contains(to)) return;
        this._container.classList.remove(IF.focus);
        if (this._opts.clearButton !== "always") this._toggleBtnDisplay(true, true);
      });
    }

    /**
     * Unbinds first and binds again only if spinning is possible, so _setAttribute can call it
     * after "spinValues" is switched either way.
     */
    override _bindWheel(): void {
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

    /**
     * Order matters here: Escape passes even in a locked field, arrows spin and return, Enter
     * commits the text, and what remains goes through the key filter.
     */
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
      // A keydown less than T.window milliseconds after the last one counts as a held key. _keyup
      // sets _keyDownAt to 0, so a fresh press is not taken for a repeat.
      const repeat = now - this._keyDownAt < T.window;
      this._keyDownAt = now;
      const canSpin = o.spinButtons !== "none" || !!o.spinValues;
      if (code === K.UP || code === K.DOWN) {
        this._block(e);
        if (!canSpin) return;
        // One "spinstart" covers a whole run: neither a held key nor presses in quick succession
        // report it again.
        if (!repeat && !this._keyUps.quick()) this._report("spinstart", e);
        this._spinValue(code === K.UP, !!e.shiftKey, undefined, e);
        return;
      }
      // Jumps to a bound without reporting a spin, then goes on to the key filter below.
      if ((code === K.PAGE_UP || code === K.PAGE_DOWN) && canSpin) {
        this._setValue(code === K.PAGE_UP ? o.max : o.min);
        this._updateSpinStates();
      }
      if (code === K.ENTER) {
        // Drops a "spin" still waiting for its delay, so it cannot arrive after the "change"
        // reported here.
        clearTimeout(this._spinDelay);
        this._spinDelay = undefined;
        this._changeDisVal = o.value;
        this._setValue(this._numeric());
        this._report("change", e);
        if (o.isPenrix && o.triggerBlurOnSpinButtonClick) this._penrixBlur(e);
      }
      this._shortcut = !!(e.ctrlKey || e.metaKey);
      const tb = this._textbox as HTMLInputElement;
      // True if the selection spans the whole text, so that the key would replace all of it.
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
      // keydown comes before the browser alters the text, so this stores the number of the text as
      // it was before the shortcut acts.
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
        // Blocks only at a plain caret. With max 100 and "50" in the box, a 5 typed at the end
        // would make 505 and is refused; a key that replaces a selection is let through.
        if (isBound(o.max as number) && n > (o.max as number) && start === end) {
          this._block(e);
          return;
        }
        // A number below min may be the start of a longer one: with min 10, the 2 of 25 is not
        // stored, but 25 is. Until then o.value keeps the older number.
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
        // If the burst takes this release, "spinend" is left to the callback given to watch, and
        // the early return keeps _keyDownAt as it is.
        if (this._keyUps.record()) {
          this._keyUps.watch(() => {
            if (this._penrixKeyTest()) this._reportSpinEnd(e);
          });
          return;
        }
        if (this._penrixKeyTest()) this._reportSpinEnd(e);
      } else this._keyUps.reset();
      this._keyDownAt = 0;
      // "input" waits for keyup because at keydown the text box does not yet contain the accepted
      // character.
      if (this._accepted) this._report("input", e);
      else {
        if (!shortcutPasses(code, this._shortcut, RTEComponents.OS.isMac())) this._block(e);
        // The flag outlives the release of the letter while Ctrl or Meta is still held, and falls
        // once neither is down.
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
        // For editing, the formatted text gives way to the number without its prefix and suffix.
        tb.value = toArabicDigits(this._numeric(true), o.locale as string | undefined);
        const w = RTEComponents.$window as $WFDOMUtil;
        const n = `keyup.${this._docNs}`;
        w.off(n);
        // When Tab brings the focus, its keyup arrives after this handler has rewritten the text,
        // so the selection is made then. The handler removes itself at the first Tab release;
        // _docNs keeps the removal to this field's own handler.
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

    /**
     * Commits the text when focus really leaves the field. Moves to another part of the container,
     * or a blur while _mouseDown is set, end nothing.
     */
    _blurTb(e?: WFEvent): void {
      const o = this._opts;
      const to = (e?.relatedTarget as Node | null | undefined) ?? null;
      if (this._mouseDown || (to && this._container?.contains(to))) return;
      const tb = this._textbox;
      if (!tb) return;
      // Must come before _setValue, which asks _focused() how to format the text; with the class
      // still on, the text would be formatted as for a focused field.
      this._container.classList.remove(IF.focus);
      this._setValue(this._numeric());
      if (!tb.value.trim() && !o.required) {
        o.value = "";
        this._report("change", e);
        this._report("blur", e);
      } else {
        const numeric = this._numeric();
        // Text that is not numeric, or holds a character other than digits, minus, dot, "e" or
        // white space, falls back to _lastValue.
        const invalid = !isNumeric(numeric) || /[^-\s.\de]/.test(numeric);
        let result: number;
        if (invalid) result = Number(this._lastValue);
        else {
          result = checkValue(numeric, this._lastValue, o.min as number, o.max as number);
          if (result !== Number(numeric)) this._lastValue = result;
        }
        this._setValue(invalid || !sameNumber(result, o.value) ? result : o.value);
        // Leaving the field without altering the number reports no "change"; storing the value
        // afterwards makes it the new base for comparison.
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

    /**
     * Run at the end of a blur: a "spin" still held back is dropped, and the key and mouse bursts
     * start afresh with the next press.
     */
    _clearTimers(): void {
      clearInterval(this._repeat);
      clearTimeout(this._wheelTimer);
      clearTimeout(this._spinDelay);
      this._repeat = this._spinDelay = undefined;
      this._keyUps.reset();
      this._mouseUps.reset();
      this._keyDownAt = 0;
      this._spinBurstStart = undefined;
    }

    _wheel(e: WFEvent): void {
      // Comes before the checks, so the default scrolling is prevented even if the field is locked
      // or unfocused and does not spin.
      e.preventDefault();
      if (this._isLocked() || !this._focused()) return;
      if (!this._wheelStarted) this._report("spinstart", e);
      const oe = (e.originalEvent ?? e) as WheelEvent & { wheelDelta?: number };
      // Brings three sources to one sign: a positive detail, a negative wheelDelta or a positive
      // deltaY means increasing. A deltaY of 100 without the others gives -100 < 0, hence true.
      const increasing = oe.detail ? oe.detail > 0 : (oe.wheelDelta ?? -oe.deltaY) < 0;
      this._spinValue(increasing, !!oe.shiftKey, undefined, e);
      this._wheelStarted = true;
      clearTimeout(this._wheelTimer);
      // A wheel has no release, so the run ends when T.window milliseconds pass without another
      // event; each event restarts the wait.
      this._wheelTimer = setTimeout(() => {
        this._wheelStarted = false;
        this._reportSpinEnd(e);
      }, T.window);
    }
  };
}

/** The input layer's class. */
export type NumberFieldInputClass = ReturnType<typeof numberFieldInput>;
