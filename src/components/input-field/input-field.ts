// The text-box component: a container with a one-line text box, an optional clear button and
// an optional pane of spin buttons. It draws the structure, shows and hides the buttons on
// hover, focus and content, and gives the read-only and disabled looks; what typing and
// spinning do to a value belongs to the number field, which derives from it.

import type { CoreComponent, OptionMap } from "../core";
import { $rteWf, type $WFDOMUtil } from "../dom";
import type { WFEvent } from "../dom/events";
import { getName } from "../namespace/routines";
import { containerWidth, iconOptions, isStacked, spinIcon } from "./layout";
import { IF, inputFieldDefaults, inputFieldEvents } from "./options";
import { type ButtonOptions, type ButtonProps, pushButton } from "./push-button";

type ButtonKind = "increment" | "decrement" | "clear";

/** Whether the option that caused a drawing is `name` (a list of names counts each). */
export function drawnFor(modified: unknown, test: (name: string) => boolean): boolean {
  // Without a modified option, as on a first drawing, the result is false, so callers test for the
  // first drawing separately. For example, ["title", "spinButtons"] matches a test for
  // "spinButtons" through its second entry.
  if (typeof modified === "string") return test(modified);
  return Array.isArray(modified) && modified.some((n) => typeof n === "string" && test(n));
}

/** The input field class over the given base. */
export function inputFieldClass(Base: typeof CoreComponent) {
  // The hooks pass work along through `_data` and `_opts`: `_init` prepares the button properties,
  // label and width, `_postRender` picks up the drawn text box, and `_postEachRender` wires the
  // buttons. `_setAttribute` prepares the same data again when an option changes.
  return class QInputField extends Base {
    static override get name(): string {
      return "qinputfield";
    }
    static override get attrs(): OptionMap {
      return inputFieldDefaults();
    }
    static override get EVENTS(): string[] {
      return inputFieldEvents;
    }

    /**
     * `declare` gives these members a type but emits no field, so nothing resets them after
     * `super()` returns and values stored during base construction survive.
     */
    declare _textbox: HTMLInputElement | undefined;
    declare _clearBtn: HTMLElement | undefined;
    declare _spinPane: HTMLElement | undefined;
    declare _incBtn: HTMLElement | undefined;
    declare _decBtn: HTMLElement | undefined;
    declare _mouseDown: boolean;
    declare _lastValue: unknown;

    /**
     * Undefined before there is a container, in spite of the cast, so `_find` reads it with `?.`.
     */
    get _container(): HTMLElement {
      return this.container?.[0] as HTMLElement;
    }

    // ----- creation -----

    override _init(element: $WFDOMUtil | undefined, o: OptionMap): void {
      const el = element?.[0] as HTMLElement | undefined;
      const title = el?.getAttribute("title");
      // A non-empty title on the element wins over the option.
      if (title) o.title = title;
      this._setWidthData(o.width);
      this._data.tabindex = el?.getAttribute("tabindex") ?? 0;
      // Button properties are built only for buttons that will be drawn, because building them
      // needs the push button. A field with both kinds set to "none" works without it.
      if (o.spinButtons !== "none") this._buildSpinProps();
      if (o.clearButton !== "none") this._data.clearButtonProps = this._btnProps("clear");
      this._data.hasSpin = o.spinButtons !== "none";
      this._data.hasClear = o.clearButton !== "none";
      // An element with id "I" gives "I-container"; without an id one is generated.
      this._data.id = el?.id ? `${el.id}-container` : this._getID(null);
      // The element's own `aria-label` comes first, and an empty one falls through to the
      // description.
      const label = el?.getAttribute("aria-label") || (o.description as string | undefined);
      if (label) {
        this._data.label = label;
        // Copied into a new object, so other aria entries stay and the caller's object is not
        // changed.
        o.ariaProps = { ...(o.ariaProps as OptionMap | undefined), "aria-label": label };
      }
      if (o.required) {
        this._data.required = true;
        this._data.hiddenInputName = getName(el, o as { name?: string });
      }
      this._mouseDown = false;
    }

    _setWidthData(width: unknown): void {
      const el = this.element;
      // The element's width is handed over as a function, to be measured on demand. A missing or
      // non-numeric measurement counts as 0.
      const w = containerWidth(width, () => Number(el?.outerWidth?.() ?? 0) || 0);
      this._data.width = w;
      this._data.style = w ? `width:${w}` : "";
    }

    _buildSpinProps(): void {
      const o = this._opts;
      const stacked = isStacked(o.spinButtonsType, o.spinButtonsOrientation);
      this._data.isVertical = stacked;
      this._data.incrementProps = this._btnProps("increment", stacked);
      this._data.decrementProps = this._btnProps("decrement", stacked);
    }

    /** A button's default SVG icon (with its extra SVG classes) for the layout. */
    _getSpinIconInfo(kind: "increment" | "decrement", stacked: boolean): string {
      return spinIcon(kind, stacked);
    }

    _btnProps(kind: ButtonKind, stacked = true): ButtonProps {
      const label = this._getI18NText(kind);
      // Spin buttons get a shared class plus a direction class, and `_setupSpin` finds each button
      // by that pair.
      const cls = kind === "clear" ? IF.clear : `${IF.spin} ${kind === "increment" ? IF.up : IF.down}`;
      const defaultIcon = kind === "clear" ? "wf__svg--clear" : this._getSpinIconInfo(kind, stacked);
      // The first word is the icon id and the rest are extra SVG classes. They go behind the
      // standard ones, so "a b" becomes "a qbutton__svg qinputfield__svg b".
      const [id, ...extra] = defaultIcon.split(" ");
      // A tabindex of -1 keeps the spin buttons out of the Tab order, while the clear button stays
      // reachable with 0.
      const options: ButtonOptions = {
        className: cls,
        defaultIconClassName: "qinputfield__icon",
        ...iconOptions(this._opts, kind === "clear" ? "clearButton" : `${kind}Button`),
        defaultSVGIconId: [id, "qbutton__svg qinputfield__svg", ...extra].join(" "),
        customAttributes: { tabindex: kind === "clear" ? 0 : -1, "aria-label": label, title: label },
        templateRender: true,
      };
      return pushButton().getBtnProps(options, undefined, true);
    }

    // ----- after drawing -----

    override _postRender(): void {
      const o = this._opts;
      const c = this.container;
      c?.addClass(IF.main);
      this._textbox = this._find(`.${IF.textbox}`) as HTMLInputElement | undefined;
      // Needs `_textbox` from the step above, since disabling also sets attributes on it. A field
      // that is merely read-only gets the disabled class, but its text box is not disabled.
      if (o.disabled) this._disable(true);
      else if (o.readonly) this._updateClass(IF.disabled);
      if (o.readonly) this._updateClass(IF.readonly);
      if (o.placeholder) this._textbox?.setAttribute("placeholder", String(o.placeholder));
    }

    override _postEachRender(): void {
      const o = this._opts;
      // Each part below is set up on the first drawing and again when an option that concerns it
      // caused the drawing.
      const first = !this._data.rendered;
      const mod = this._data.modifiedAttr;
      const c = this.container;
      if (!c) return;
      if ((first || drawnFor(mod, (n) => n === "clearButton")) && o.clearButton !== "none")
        this._setupClear();
      if (first || drawnFor(mod, (n) => n === "spinButtons" || n === "spinButtonsOrientation"))
        this._setupSpin();
      if (drawnFor(mod, (n) => n === "spinButtonsType")) {
        // Another layout may have drawn new elements: the text box and clear button too.
        this._textbox = this._find(`.${IF.textbox}`) as HTMLInputElement | undefined;
        if (o.clearButton !== "none") this._setupClear();
        this._bindEvents();
        this._setupSpin();
        // Hands the current value to the hook again, since a newly drawn text box may not show it.
        this._setValue(o.value);
      }
      const stacked = isStacked(o.spinButtonsType, o.spinButtonsOrientation);
      if (
        o.spinButtons !== "none" &&
        !stacked &&
        (first || drawnFor(mod, (n) => n.startsWith("spinButtons")))
      )
        c.addClass(IF.split);
      // The button starts hidden when there is nothing to clear or the field is locked. Here 0
      // counts as empty, so a value of 0 hides it and 5 leaves it visible.
      if (o.clearButton === "always" && (first || drawnFor(mod, (n) => n === "clearButton"))) {
        c.addClass(IF.withClear);
        const v = o.value;
        if (v === "" || v === 0 || v === undefined || v === null || o.readonly || o.disabled)
          this._toggleBtnDisplay(true, true);
      }
      if (o.spinButtons !== "none" || o.clearButton !== "none") {
        // Removed before being added, because this method runs after later drawings too and the
        // handlers would pile up on the container.
        c.off(this._suffixCName("mouseenter mouseleave focusin").trim());
        c.on(this._suffixCName("mouseenter mouseleave").trim(), (e: WFEvent) => this._hoverRule(e));
        // Focus moving inside a field with buttons is not reported to handlers above the
        // container.
        c.on(this._suffixCName("focusin").trim(), (e: WFEvent) => e.stopPropagation());
      }
    }

    _find(selector: string): HTMLElement | undefined {
      return (this._container?.querySelector(selector) as HTMLElement | null) ?? undefined;
    }

    _setupClear(): void {
      const btn = this._find(`.${IF.clear}`);
      // Assigned even when nothing was found, so a reference to an earlier button does not linger.
      this._clearBtn = btn;
      if (!btn) return;
      if (this._opts.clearButton === "focus") btn.classList.add(IF.hidden);
      const props = this._data.clearButtonProps as ButtonProps | undefined;
      if (props) $rteWf(btn).attr(props.attrs);
      const $b = $rteWf(btn);
      $b.off(this._suffixCName("mousedown mouseup click").trim());
      // `_mouseDown` is set by a press on the clear button and reset by a release over it.
      $b.on(this._suffixCName("mousedown").trim(), () => {
        this._mouseDown = true;
      });
      $b.on(this._suffixCName("mouseup").trim(), () => {
        this._mouseDown = false;
      });
      $b.on(this._suffixCName("click").trim(), (e: WFEvent) => this._clearHandler(e));
    }

    _setupSpin(): void {
      const o = this._opts;
      if (o.spinButtons === "none") {
        // With the references gone, `_showSpin` has no targets and does nothing.
        this._spinPane = this._incBtn = this._decBtn = undefined;
        this.container?.addClass(IF.spinNone);
        return;
      }
      this._spinPane = this._find(`.${IF.pane}`);
      this._incBtn = this._find(`.${IF.spin}.${IF.up}`);
      this._decBtn = this._find(`.${IF.spin}.${IF.down}`);
      const inc = this._data.incrementProps as ButtonProps | undefined;
      const dec = this._data.decrementProps as ButtonProps | undefined;
      if (this._incBtn && inc) $rteWf(this._incBtn).attr(inc.attrs);
      if (this._decBtn && dec) $rteWf(this._decBtn).attr(dec.attrs);
      // In "focus" mode the buttons start hidden and `_hoverRule` reveals them; any other mode
      // shows them at once.
      this._showSpin(o.spinButtons !== "focus");
      // Runs last, so a derived class finds `_incBtn` and `_decBtn` already set.
      this._bindSpinButtonEvents();
    }

    /** Shows or hides the spin buttons (the pane, or in the split layout the two buttons). */
    _showSpin(show: boolean): void {
      const targets = this._spinPane ? [this._spinPane] : [this._incBtn, this._decBtn];
      for (const t of targets) t?.classList.toggle(IF.hidden, !show);
    }

    /** Hides (true) or shows the clear button and/or the spin buttons. */
    _toggleBtnDisplay(hide: boolean, clearOnly?: boolean, both?: boolean): void {
      // Without flags only the spin buttons change, with `clearOnly` only the clear button, and
      // `both` overrides that and changes the two together.
      if (both || clearOnly) this._clearBtn?.classList.toggle(IF.hidden, hide);
      if (both || !clearOnly) this._showSpin(!hide);
    }

    _isLocked(): boolean {
      return !!(this._opts.disabled || this._opts.readonly);
    }

    _hoverRule(e: WFEvent): void {
      const o = this._opts;
      const c = this._container;
      if (this._isLocked()) return;
      const entering = e.type === "mouseenter" || e.type === "mouseover";
      // Leaving with the mouse must not hide the buttons while the field still has its focus
      // class.
      if (!entering && c.classList.contains(IF.focus)) return;
      // The clear button takes part only when the text box holds something; the spin buttons do so
      // whatever the content.
      const C = o.clearButton === "focus" && !!this._textbox?.value;
      const S = o.spinButtons === "focus";
      if (!C && !S) return;
      if (C) c.classList.toggle(IF.withClear, entering);
      if (S) c.classList.toggle(IF.spinOnFocus, entering);
      // If only the spin buttons react, the flags are false and false; if only the clear button
      // does, true and false; if both do, `both` is true.
      this._toggleBtnDisplay(!entering, C && !S, C && S);
    }

    _clearHandler(_e?: WFEvent): void {
      if (this._isLocked()) return;
      // Keeps the value from before the clearing. The `value` option itself is not changed here.
      this._lastValue = this._opts.value;
      const tb = this._textbox;
      if (tb) {
        tb.value = "";
        for (const a of ["aria-valuenow", "value", "aria-valuetext"]) tb.setAttribute(a, "");
        // The click may have moved the focus to the button, so it goes back to the text box for
        // further typing.
        tb.focus();
      }
      this._toggleBtnDisplay(true, true);
    }

    // ----- operations -----

    focus(): void {
      this._textbox?.focus();
    }

    resetWidth(): void {
      const w = this.element?.outerWidth?.();
      // An unknown width leaves the container as it is.
      if (w !== undefined) this.container?.outerWidth(w);
    }

    override _disable(flag: boolean, target?: $WFDOMUtil, skipClass?: boolean): void {
      // The base runs first, so the read-only look added below is not undone by it. With a
      // `target` the text box is left alone.
      super._disable(flag, target, skipClass);
      if (target) return;
      // A read-only field keeps its disabled look when enabled.
      if (!flag && this._opts.readonly) this._updateClass(IF.disabled);
      const tb = this._textbox;
      if (!tb) return;
      if (flag) {
        tb.setAttribute("disabled", "");
        tb.setAttribute("aria-disabled", "true");
      } else {
        tb.removeAttribute("disabled");
        tb.removeAttribute("aria-disabled");
      }
    }

    /**
     * Title, placeholder, width, length and read-only changes go straight to the drawn elements.
     * The button options set `_domChanged` instead, as they need a new drawing.
     */
    override _setAttribute(name: string, value: unknown): void {
      const o = this._opts;
      const tb = this._textbox;
      const c = this.container;
      if (name === "title") {
        o.title = value;
        if (value) c?.attr("title", value);
        else c?.removeAttr("title");
      } else if (name === "placeholder") {
        o.placeholder = value;
        tb?.setAttribute("placeholder", String(value ?? ""));
      } else if (name === "width") {
        o.width = value;
        this._setWidthData(value);
        if (this._data.width) c?.outerWidth(this._data.width);
        else c?.css("width", "");
      } else if (name === "maxLength") {
        o.maxLength = value;
        if (value === "" || value === undefined || value === null) tb?.removeAttribute("maxlength");
        else tb?.setAttribute("maxlength", String(value));
      } else if (name.includes("clearButton")) {
        // Stored before the next line reads `o.clearButton`, because `name` may be that very
        // option or one of the clear button's icon options.
        o[name] = value;
        this._data.hasClear = o.clearButton !== "none";
        if (this._data.hasClear) this._data.clearButtonProps = this._btnProps("clear");
        else {
          c?.removeClass(IF.withClear);
          this._data.clearButtonProps = undefined;
          this._clearBtn = undefined;
        }
        this._domChanged = true;
      } else if (
        name.includes("incrementButton") ||
        name.includes("decrement") ||
        name.includes("spinButtons")
      ) {
        o[name] = value;
        // Buttons shown on focus become permanent when the layout type changes, so `_setupSpin`
        // then shows them.
        if (name === "spinButtonsType" && o.spinButtons === "focus") o.spinButtons = "always";
        this._data.hasSpin = o.spinButtons !== "none";
        // Layout classes of the old setting are dropped first. The steps after the drawing add
        // those that fit the new one.
        c?.removeClass(
          `${IF.split} qdatetimefield qdatetimefield--buttonsonhover ${IF.spinOnFocus} ${IF.spinNone}`,
        );
        if (this._data.hasSpin) this._buildSpinProps();
        else this._data.incrementProps = this._data.decrementProps = undefined;
        this._domChanged = true;
      } else if (name === "readonly") {
        o.readonly = !!value;
        if (value) {
          this._updateClass(IF.readonly);
          this._updateClass(IF.disabled);
          tb?.setAttribute("readonly", "");
          tb?.setAttribute("aria-readonly", "true");
        } else {
          this._updateClass(IF.readonly, true);
          // The disabled look is shared by both states, so it goes only if the field is not
          // disabled as well.
          if (!o.disabled) this._updateClass(IF.disabled, true);
          tb?.removeAttribute("readonly");
          tb?.removeAttribute("aria-readonly");
        }
      } else if (name === "required") {
        o.required = value;
        // Only a missing or NaN value gets an initial one. Unlike in the clear button rule, 0
        // counts as a real value here.
        const v = o.value;
        if (v === "" || v === undefined || v === null || Number.isNaN(v)) this._setInitialValue();
      } else if (name !== "disabled") {
        // Other options are just stored. A change of `disabled` matches no branch, so this method
        // leaves it untouched.
        o[name] = value;
      }
    }

    // Hooks of the number field; a plain field has no value handling.
    _bindSpinButtonEvents(): void {}
    /**
     * Called after a change of layout type, when the drawn text box may be new.
     */
    _setValue(_value?: unknown): void {}
    _setInitialValue(): void {}

    override _destroy(_removeElement?: boolean): void {
      const ns = `.${this.name}`;
      if (this._textbox) $rteWf(this._textbox).off(ns);
      for (const b of [this._clearBtn, this._incBtn, this._decBtn]) if (b) $rteWf(b).off(ns);
      // Cleared after the handlers are taken off, which still needs the elements. Later calls such
      // as `focus` then find no text box and do nothing.
      this._textbox = this._clearBtn = this._spinPane = this._incBtn = this._decBtn = undefined;
    }
  };
}

/** The input field class as registered. */
export type QInputFieldClass = ReturnType<typeof inputFieldClass>;
/** An input field instance. */
export type QInputField = InstanceType<QInputFieldClass>;
