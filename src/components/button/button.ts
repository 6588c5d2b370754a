// The push button: draws icon, text and progress indicator into its element (or into a button it
// renders beside an input), keeps disabled state, tab index and focus classes in step, and
// reports activation as "click".
import { framework } from "../contract/framework";
import type { ComponentClass } from "../core/registry";
import type { $WFDOMUtil, WFEvent } from "../dom";
import { BUTTON_EVENTS, buttonAttrs, CLS, type ProgressIndicatorOptions } from "./defaults";
import {
  type ButtonProps,
  buildProgressInfo,
  circleGeometry,
  getBtnProps,
  getIconInfo,
  type ProgressInfo,
  progressValue,
  rememberedTabIndex,
  rememberTabIndex,
} from "./props";

type Options = Record<string, any>;

const ICON_OPTIONS = new Set(["iconClassName", "iconClass", "SVGIconId", "defaultSVGIconId"]);

/** The push button class over the registered base (`CoreComponent`). */
export function buttonClass(base: ComponentClass): ComponentClass {
  class QButton extends base {
    static override get attrs() {
      // A deep copy per read: setProgressValue writes into the nested `progressIndicator` record,
      // which must not be the one in the shared defaults.
      return structuredClone(buttonAttrs);
    }
    static override get EVENTS() {
      return BUTTON_EVENTS;
    }
    static getBtnProps = getBtnProps;
    static getIconInfo = getIconInfo;

    // Assigned in `_init`: the base constructor renders before class fields would be set.
    declare _props: ButtonProps;
    /**
     * The element that takes type and ARIA attributes and whose disabled class is checked: the
     * rendered button beside an input, otherwise the element itself. Set in `_postRender`.
     */
    declare _clickable: $WFDOMUtil;
    /**
     * Whether the element had an aria-label before anything was drawn; if so, later text changes
     * leave the label alone.
     */
    declare _hasOwnAriaLabel: boolean;
    /**
     * The text that a loading text has pushed aside. Undefined means none has; an empty string is
     * a real text to give back.
     */
    declare _replacedText: string | undefined;
    declare _isInput: boolean;

    override _init(element: $WFDOMUtil, options: Options): void {
      const el = element[0] as HTMLButtonElement;
      // `false` is also the option's default, so it cannot be told from a missing value and the
      // element's own property decides. This must precede getBtnProps, which derives tab index,
      // classes and ARIA state from the option.
      if (options.disabled === undefined || options.disabled === false) {
        if (el.disabled) options.disabled = true;
      }
      this._hasOwnAriaLabel = el.hasAttribute("aria-label");
      this._isInput = el.localName === "input";
      this._props = getBtnProps(options, element);
      this._prevTabIndex = this._props._prevTabIndex;
      this._replacedText = undefined;
      this._data.showProgress = false;
      this._data.progressInfo = undefined;
      // A plain button renders into itself; a button on an input renders one beside it.
      if (!this._isInput) this._skipParent = true;
      if (this._isCustomContent()) this._useParent = true;
    }

    /**
     * With an `innerHTML` option the content is drawn like any other button's, so only custom
     * buttons without it count here.
     */
    _isCustomContent(): boolean {
      return this._opts.contentType === "custom" && !this._opts.innerHTML;
    }

    override _initialRender(): void {
      if (!this._isCustomContent()) {
        this._render();
        return;
      }
      // Custom content stays as the caller wrote it; only the attributes are applied.
      this.element!.attr(this._props.attrs);
      // The regular render is skipped on this path, so its hooks are called by hand: the first
      // applies the record's class string, the second then adds or drops the icon-only class.
      this._postRender();
      this._postEachRender(this.element, this._preRender({ ...this._opts, ...this._data }));
    }

    override _preRender<T>(data: T): T {
      // The record comes last and wins over the options: while loading, `_props.text` may be
      // "Waiting" although the `text` option is still "Wait".
      return { ...data, ...this._props };
    }

    override _postRender(): void {
      this._updateClass(this._props.className);
      const clickable = this._isInput ? this.container! : this.element!;
      this._setAriaLabelProps(this.element, clickable, false);
      if (this._opts.actionInProgress) clickable.attr({ "aria-live": "assertive", "aria-atomic": "true" });
      this._clickable = clickable;
      (clickable[0] as HTMLInputElement).type = this._props.type;
      // The container template writes every attribute; one without a value is left out.
      if (this._isInput) {
        for (const name of ["id", "title", "aria-label", "data-action-name"]) {
          if (clickable.attr(name) === "") clickable.removeAttr(name);
        }
      }
    }

    override _postEachRender(_outer: $WFDOMUtil | undefined, data: Options): void {
      if (data.icon && !data.text) {
        if (!this._hasClass(CLS.iconOnly)) this._updateClass(CLS.iconOnly);
      } else this._updateClass(CLS.iconOnly, true);
    }

    _hasClass(cls: string): boolean {
      // Padding with spaces matches whole names only: "qbutton" is not found in "qbutton--medium".
      // This looks at the recorded class string, not at the DOM.
      return ` ${this._data.parentClass ?? ""} `.includes(` ${cls} `);
    }

    override _bindEvents(): void {
      const clickable = this._clickable;
      this._handleFocus(clickable);
      const outer = this.getElement()!;
      outer.on("click.qbutton keydown.qbutton", (e: WFEvent) => this._activate(e));
      outer.on("mousedown.qbutton", (e: WFEvent) => {
        if (!clickable.hasClass(CLS.disabled)) return undefined;
        e.stopImmediatePropagation();
        return false;
      });
      framework.ShortCut?.register(this.element);
    }

    /**
     * Common path of clicks and keys. The disabled check runs before the indicator is shown,
     * because showing it sets the disabled class; the activation that starts loading is thus still
     * dispatched, and later ones are dropped.
     */
    _activate(e: WFEvent): void {
      if (this._clickable.hasClass(CLS.disabled)) return;
      if (e.type === "keydown") {
        const code = e.keyCode as number;
        if (code !== framework.keyCode.ENTER && code !== framework.keyCode.SPACE) return;
      }
      if (this._opts.actionInProgress) this.showProgressIndicator();
      this._dispatchEvent("click", e, { button: this.element }, undefined, true);
      // Without this the browser would follow the key with a native click, which would come back
      // here and report a second activation.
      if (e.type === "keydown") e.preventDefault();
    }

    // ----- state -----

    override _disable(flag: boolean, target?: $WFDOMUtil, skipClass?: boolean): void {
      super._disable(flag, target, skipClass);
      if (target) return;
      // Every render writes `attrs` again: keep them telling the same state.
      this._props.attrs.disabled = flag;
      this._props.attrs["aria-disabled"] = flag ? true : null;
      // For an input two elements carry the state: the rendered button, and the hidden input,
      // which is disabled too but gets no class.
      if (this.container && this.element && this.container !== this.element) {
        super._disable(flag, this.element, true);
      }
      if (!flag && this._data.showProgress) {
        // A loading button stays unclickable until its indicator is hidden.
        if (!this._hasClass(CLS.disabled)) this._updateClass(CLS.disabled);
      }
    }

    _setDisabledState(flag: boolean): void {
      this._disable(flag);
      const attrs = this._props.attrs;
      if (this._isInput) {
        const button = this.container?.[0] as HTMLElement | undefined;
        if (button) {
          if (flag) {
            this._inputTabIndex = button.tabIndex;
            button.tabIndex = -1;
          } else button.tabIndex = this._inputTabIndex ?? this._prevTabIndex ?? 0;
          attrs.tabIndex = button.tabIndex;
        }
      } else {
        const el = this.element![0] as HTMLElement;
        // The remembered index comes first, so disabling twice still keeps 3 and not the -1 now on
        // the element. It has to be read before the enabling branch below forgets it.
        const kept = rememberedTabIndex(el) ?? this._prevTabIndex ?? 0;
        // An unchecked radio stays out of the tab order even when enabled.
        const radioOff = this._opts.type === "radio" && !this._opts.checked;
        if (flag) rememberTabIndex(el, kept);
        else rememberTabIndex(el, undefined);
        const tabIndex = flag || radioOff ? -1 : kept;
        el.setAttribute("tabIndex", String(tabIndex));
        attrs.tabIndex = tabIndex;
      }
      // Dispatched last, so listeners find classes, tab index and `attrs` already updated.
      this._dispatchEvent("statechange", null, { button: this.element, disabled: flag }, undefined, false);
    }

    /**
     * Stores the option first, since the icon rule and the progress methods read it from `_opts`.
     * The cases then bring the render record into step, and those that affect drawn content set
     * `_domChanged` to ask for a redraw.
     */
    override _setAttribute(name: string, value: unknown): void {
      const o = this._opts;
      const previous = o[name];
      o[name] = value;
      const p = this._props;
      switch (name) {
        case "appearance":
        case "size":
          // Swaps one class for the other: size "medium" to "large" replaces qbutton--medium with
          // qbutton--large.
          this._updateClass(`qbutton--${value}`, `qbutton--${previous}`);
          if (name === "size" && o.actionInProgress && this._data.progressInfo) {
            // Only the circle's measures change, for example the radius from "6.5" to "9px"; type,
            // position and value of the indicator stay.
            Object.assign(this._data.progressInfo, circleGeometry(value));
            this._domChanged = true;
          }
          break;
        case "disabled":
          this._setDisabledState(!!value);
          break;
        case "text":
          p.text = String(value ?? "");
          if (!this._hasOwnAriaLabel) {
            if (p.text) p.attrs["aria-label"] = p.text;
            else p.attrs["aria-label"] = null;
          }
          this._domChanged = true;
          break;
        case "actionInProgress":
          if (value) this.showProgressIndicator();
          else this.hideProgressIndicator();
          break;
        case "progressIndicator":
          // Built from the given value alone, so a value without a `type` yields a linear fill,
          // not the default circle.
          this._data.progressInfo = buildProgressInfo(
            value as ProgressIndicatorOptions,
            o.size,
            this._hasClass(CLS.iconOnly),
          );
          this._domChanged = true;
          break;
        case "title":
          p.title = value as string | undefined;
          p.attrs.title = value ?? null;
          this._domChanged = true;
          break;
        default:
          // With `actionInProgress` on, only the option is stored and the drawn icon stays as it
          // is.
          if (ICON_OPTIONS.has(name) && !o.actionInProgress) {
            getIconInfo(o, true, p);
            this._domChanged = true;
          }
      }
    }

    // ----- progress indicator -----

    /** Shows the progress indicator (and the loading text); the button is unclickable meanwhile. */
    showProgressIndicator(options: ProgressIndicatorOptions = {}): void {
      const rec = (this._opts.progressIndicator ?? {}) as ProgressIndicatorOptions;
      const loadingText = options.loadingText || rec.loadingText;
      this._data.showProgress = true;
      this.element!.attr({ "aria-busy": "true", "aria-live": "assertive", "aria-atomic": "true" });
      if (loadingText) {
        // Saved only once: if "Wait" became "Waiting" and a second call sets another loading text,
        // "Wait" is still what hiding gives back.
        if (this._replacedText === undefined) this._replacedText = this._props.text;
        this._props.text = loadingText;
      }
      // Built on the first show and kept after hiding, so later calls reuse it and take only
      // `loadingText` from their options.
      if (!this._data.progressInfo) {
        this._data.progressInfo = buildProgressInfo(
          { ...rec, ...options },
          this._opts.size,
          this._hasClass(CLS.iconOnly),
        );
        this._opts.actionInProgress = true;
      }
      for (const cls of [CLS.disabled, CLS.loading, CLS.transition]) {
        if (!this._hasClass(cls)) this._updateClass(cls);
      }
      this._domChanged = true;
      this._renderAttrChange();
    }

    /** Hides the progress indicator and gives back the text; the button is clickable again unless disabled. */
    hideProgressIndicator(): void {
      this._data.showProgress = false;
      this._opts.actionInProgress = false;
      // Compared with undefined because an icon-only button has to get its empty text back.
      if (this._replacedText !== undefined) {
        this._props.text = this._replacedText;
        this._replacedText = undefined;
      }
      this.element!.removeAttr("aria-busy aria-live aria-atomic");
      this._updateClass(CLS.loading, true);
      this._updateClass(CLS.transition, true);
      // A button that is disabled in its own right keeps class and attributes; only the block set
      // by loading is lifted.
      if (!this._opts.disabled) {
        this._updateClass(CLS.disabled, true);
        this._clickable?.removeAttr("disabled aria-disabled");
      }
      this._domChanged = true;
      this._renderAttrChange();
    }

    /** Sets the linear indicators' percentage (values above 100 count as 100). */
    setProgressValue(value: number, skipRender?: boolean): void {
      const v = progressValue(value);
      const rec = (this._opts.progressIndicator ??= {}) as ProgressIndicatorOptions;
      rec.value = v;
      // The templates draw from this data, so it needs the value as well. Before the first show
      // there is none, and the stored option is used when it gets built.
      const info = this._data.progressInfo as ProgressInfo | undefined;
      if (info) info.value = v;
      if (!skipRender) {
        this._domChanged = true;
        this._renderAttrChange();
      }
    }

    getProgressValue(): number | undefined {
      return (this._opts.progressIndicator as ProgressIndicatorOptions | undefined)?.value;
    }

    // ----- destroy -----

    override _destroy(): void {
      framework.ShortCut?.deregister(this.element);
      this._clickable?.off(".fs.qbutton");
      this._setParentClass(" ");
      if (this._isInput) this.element?.removeClass(CLS.hidden);
    }

    override destroy(removeElement?: boolean): void {
      // Host, text and the kind of content are read before the base destroy, which may clear the
      // fields they come from.
      const host = this.element;
      // The replaced text goes first, so a button destroyed while loading ends with its real text
      // and not the loading text.
      const text = this._replacedText ?? this._props?.text ?? "";
      const keepContent = this._isCustomContent() || this._isInput;
      super.destroy(removeElement);
      // Vetoed: the instance keeps its element and nothing changed.
      if (this.element || !host) return;
      if (!keepContent && !removeElement) host.text(text);
    }
  }
  return QButton as unknown as ComponentClass;
}
