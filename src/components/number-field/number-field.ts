// The numeric text box: keeps a value between optional bounds, formats it, filters keys,
// validates typed text on blur and spins the value by keys, wheel and spin buttons. Built in
// layers: the value (value-field), keys, focus and wheel (text-input), and here the spin
// buttons with their press-and-hold repeat.
import { $rteWf, type $WFDOMUtil } from "../dom";
import type { WFEvent } from "../dom/events";
import type { QInputFieldClass } from "../input-field/input-field";
import { IF } from "../input-field/options";
import { RTEComponents } from "../namespace/namespace";
import { keyCode as K } from "../namespace/tables";
import { SPIN_TIMING as T } from "./options";
import { numberFieldInput } from "./text-input";
import { numberFieldValue } from "./value-field";

/** The number field class over the input field class. */
export function numberFieldClass(Base: QInputFieldClass) {
  // The methods below share the gesture's state: _repeat is the running interval, _mouseDown says
  // that a press is open, and _tbHadFocus tells the release whether to give the focus back to the
  // text box.
  return class QNumberField extends numberFieldInput(numberFieldValue(Base)) {
    // ----- spin buttons -----

    override _bindSpinButtonEvents(): void {
      for (const btn of [this._incBtn, this._decBtn]) {
        if (!btn) continue;
        const $b = $rteWf(btn);
        const n = (names: string) => this._suffixCName(names).trim();
        // Unbinding first lets this run again on the same buttons; doubled handlers would make one
        // press step twice.
        $b.off(n("mousedown mouseup keydown blur"));
        $b.on(n("mousedown"), (e: WFEvent) => this._spinPress(e, btn));
        $b.on(n("mouseup"), (e: WFEvent) => this._spinRelease(e, btn, false));
        $b.on(n("keydown"), (e: WFEvent) => {
          const code = Number(e.keyCode);
          if (code !== K.UP && code !== K.DOWN) return;
          // The focus moves to the text box before the step, so further arrow presses go there and
          // not to the button.
          this._textbox?.focus();
          this._spinValue(code === K.UP, !!e.shiftKey, undefined, e);
        });
        $b.on(n("blur"), (e: WFEvent) => {
          const to = e.relatedTarget as Node | null;
          // Focus that stays inside the container, for example going to the text box, doesn't end
          // the gesture.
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
      // Called again on each repeat tick, so the previous handler goes first and one at most stays
      // bound.
      d.off(n);
      // The release's burst check keeps running: it reports the end of a burst of clicks.
      d.on(n, () => {
        // Catches a release outside the button, where the button's own mouse-up never fires. On a
        // release over the button that handler runs first and still finds _mouseDown set.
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
      // Has to be read during the mouse-down, before the browser moves the focus to the button.
      this._tbHadFocus = document.activeElement === this._textbox;
      const current = RTEComponents.currentNumberField as $WFDOMUtil | undefined;
      // The current field is shared by all number fields: the previous one loses its focus look
      // before this one takes over.
      if (current?.[0] && current[0] !== this._container) current.removeClass(IF.focus);
      this._container.classList.add(IF.focus);
      RTEComponents.currentNumberField = this.container;
      if (!this._mouseUps.quick()) this._report("spinstart", e);
      const up = btn.classList.contains(IF.up);
      const shift = !!e.shiftKey;
      this._spinValue(up, shift, undefined, e);
      clearInterval(this._repeat);
      // The first step was made above; each tick makes another with the Shift state of the press.
      // A disabled button is noticed one tick late: from 0 to max 3 the steps come at 0, 200 and
      // 400 ms, and spinend at 600 ms.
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
      // Stops the repeat before any early return, so a field locked during a hold doesn't go on
      // spinning.
      clearInterval(this._repeat);
      this._repeat = undefined;
      clearTimeout(this._wheelTimer);
      if (this._isLocked()) return;
      // A disabled button that loses the focus without an open press has no gesture to finish.
      if (fromBlur && !this._mouseDown && btn.classList.contains(IF.disabled)) return;
      if (this._mouseUps.record()) {
        // Runs when the burst of clicks is over and reports its end, in addition to the spinend of
        // the single release below.
        this._mouseUps.watch(() => {
          if (this._spinEndTest()) this._reportSpinEnd(e);
          this._mouseDown = false;
        });
      }
      // Needs _mouseDown, so it has to come before the reset further down.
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

    override _destroy(removeElement?: boolean): void {
      // Timers and the handlers on document and window would outlive the removed element and call
      // into a destroyed field, so they go before the base class cleans up.
      this._clearTimers();
      clearTimeout(this._wheelTimer);
      (RTEComponents.$document as $WFDOMUtil).off(`.${this._docNs}`);
      (RTEComponents.$window as $WFDOMUtil).off(`.${this._docNs}`);
      // Cleared only when it points to this field; another field may have become the current one.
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
