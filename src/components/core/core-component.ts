// The base class of every component: options, render data, rendering into the host or a
// container built beside it, option changes, events, classes of the outer element, destroy.
import { $rteWf, $WFDOMUtil } from "../dom";
import { triggerEvent, type WFEvent } from "../dom/events";
import { type ComponentRecord, RTEComponents } from "../namespace/namespace";
import { _triggerFunction, getID, getRTLBasedDir, isInDOM } from "../namespace/routines";
import { templateEngine } from "../template/engine";
import type { OptionMap, PropTypeName } from "./markup-options";
import { deepExtend, isPlainObject } from "./merge";
import { editClassText, hasClassText, optionValue } from "./option-rules";
import { staticRender } from "./static-render";

/** The detail of every component event and the second argument of every event callback. */
export interface ComponentEventDetail {
  [field: string]: unknown;
  /** True when a user action caused the event. */
  fromUI?: boolean;
  /** The element set the event fires on. */
  element: $WFDOMUtil;
  /** The component's outer element. */
  container: $WFDOMUtil | undefined;
  /** The live option record. */
  options: OptionMap;
  /** The registered name, such as "qmenu". */
  componentName: string;
  /** True when a page event started it. */
  isTrusted: boolean;
}

/** Render data of an instance. */
export interface ComponentData {
  [member: string]: any;
  isCE?: boolean;
  parentClass?: string;
  className?: string;
  rendered?: boolean;
  modifiedAttr?: string | string[] | null;
}

/** Class-level tables that registration computes (see the registry). */
export interface ComponentStatics {
  readonly name: string;
  _attrs?: OptionMap;
  _props?: OptionMap;
  _DEFAULTS?: OptionMap;
  _EVENTS?: string[];
  _CLASSES?: Record<string, string>;
  _SELECTORS?: Record<string, string>;
  _propType?: Record<string, PropTypeName>;
  _ALLOWEDVALUES?: Record<string, unknown[]>;
}

type EventHandler = (event: WFEvent, detail: ComponentEventDetail) => unknown;

const DISABLED = "is-disabled";
const RTL = "qh-rtl";
const HIDDEN = "qh-dnone";

const isObject = (v: unknown): v is object => v !== null && typeof v === "object";

/**
 * Base of all components. Subclasses set instance switches such as `_useParent` in `_init`
 * (class fields of a subclass are assigned only after this constructor has rendered).
 */
export class CoreComponent {
  static get name(): string {
    return "corecomponent";
  }
  static get attrs(): OptionMap | undefined {
    return undefined;
  }
  static get props(): OptionMap | undefined {
    return undefined;
  }
  static get EVENTS(): string[] | undefined {
    return undefined;
  }
  static get CLASSES(): Record<string, string> | undefined {
    return undefined;
  }
  static get SELECTORS(): Record<string, string> | undefined {
    return undefined;
  }
  static get propType(): Record<string, PropTypeName> | undefined {
    return undefined;
  }

  [member: string]: any;
  element?: $WFDOMUtil;
  container?: $WFDOMUtil;
  _opts: OptionMap;
  _I18N: { messages?: unknown; labels?: unknown };
  _data: ComponentData = {};
  _useParent = false;
  _skipParent?: boolean;
  _keepTemplateData = false;
  _domChanged = false;
  _reInit = false;
  _addedByComponent = false;
  isCE = false;
  /** Prefix of the component's DOM event types when it is not the registered name. */
  _eventPrefix?: string;
  private _handlers: Record<string, EventHandler> = {};

  constructor(element?: $WFDOMUtil, options?: OptionMap | null, _callOptions?: OptionMap) {
    this.element = element;
    this._I18N = { messages: options?.messages, labels: options?.labels };
    this._opts = deepExtend({}, this._statics._DEFAULTS, options);
    this._create(element, this._opts);
    if (element) this._defineGetterSetter();
  }

  get _statics(): ComponentStatics {
    return this.constructor as unknown as ComponentStatics;
  }

  /** q<name> of the component. */
  get name(): string {
    return this._statics.name;
  }

  // ----- life cycle -----

  _create(element: $WFDOMUtil | undefined, options: OptionMap): void {
    this._commonPropSetters(element, options);
    this._init(element, options);
    if (this._useParent) this.container = element;
    const cls = String(options.qclassName || options.className || "") + (options.rtl ? ` ${RTL}` : "");
    this._data.parentClass = cls;
    Object.defineProperty(this._data, "className", {
      configurable: true,
      enumerable: false,
      get: () => this._data.parentClass,
      set: (v: string) => {
        if (v) this._setParentClass(v);
      },
    });
    this._initialRender();
    this._construct(element, options);
    this._data.rendered = true;
    this._bindEvents();
  }

  _commonPropSetters(element: $WFDOMUtil | undefined, options: OptionMap): void {
    this._data = {};
    const host = element?.[0] as Element | undefined;
    const dirOf = (el: Element | null | undefined) =>
      el?.closest?.("[dir]")?.getAttribute("dir")?.toLowerCase();
    const dir = dirOf(host) ?? (typeof document === "undefined" ? undefined : dirOf(document.body));
    if (dir === "rtl") options.rtl = true;
    if (isPlainObject(options.templateData)) deepExtend(this._data, options.templateData);
    this._data.isCE = !!options.isCE;
  }

  _initialRender(): void {
    this._render();
  }

  _init(_element?: $WFDOMUtil, _options?: OptionMap): void {}
  _buildData(): void {}
  _postRender(_outer?: $WFDOMUtil, _options?: OptionMap): void {}
  _postEachRender(_outer?: $WFDOMUtil, _data?: ComponentData): void {}
  _setPosition(..._args: unknown[]): void {}
  _setSize(..._args: unknown[]): void {}
  _updatePopupList(..._args: unknown[]): void {}
  _preRender<T>(data: T): T {
    return data;
  }
  _construct(_element?: $WFDOMUtil, _options?: OptionMap): void {}
  _bindEvents(): void {}
  _setAttribute(_name: string, _value: unknown, _skipRender?: boolean): void {}
  _destroy(_removeElement?: boolean): void {}

  /** Every option becomes an accessor of the instance, unless a true-valued member has that name. */
  _defineGetterSetter(): void {
    for (const key of Object.keys(this._statics._DEFAULTS ?? {})) {
      if (this[key]) continue;
      this._defineProperty(key);
    }
  }

  _defineProperty(key: string): void {
    Object.defineProperty(this, key, {
      configurable: true,
      enumerable: false,
      get: () => this.getAttribute(key),
      set: (v: unknown) => this.setAttribute(key, v),
    });
  }

  // ----- rendering -----

  /** Renders a template (default: option `templateFunc`, else "children"); returns the node rendered into. */
  _render(data?: ComponentData, templateName?: string, target?: Node | $WFDOMUtil, skipParent?: boolean) {
    const opts = this._opts;
    let d: ComponentData = data ?? { ...opts, ...this._data };
    d = this._preRender(d);
    const recordName = String(opts.templateName || this.name);
    const record = RTEComponents[recordName] as ComponentRecord | undefined;
    const hasContainer = !!record?.Templates?.container;
    const skip =
      typeof skipParent === "boolean"
        ? skipParent
        : typeof this._skipParent === "boolean"
          ? this._skipParent
          : !hasContainer || d.rendered === true;
    const targetNode = target instanceof $WFDOMUtil ? (target[0] as Node) : target;
    const append = d.differentAppend ? ($rteWf(d.differentAppend)[0] as Node | undefined) : undefined;
    const result = staticRender(
      d,
      record,
      templateName ?? (opts.templateFunc as string | null | undefined),
      targetNode,
      append,
      {
        skipParent: skip,
        container: this.container?.[0] as Node | undefined,
        element: d.differentAppend ? undefined : (this.element?.[0] as Node | undefined),
      },
    );
    if (d.qElement && result) this.container = $rteWf(result);
    if (d.attrs) {
      const on = d.alwaysSetAttrs
        ? this.getElement()
        : targetNode
          ? $rteWf(targetNode)
          : this._useParent || !this.container
            ? this.element
            : undefined;
      on?.attr(d.attrs);
    }
    if (!this._data.rendered) this._postRender(this.getElement(), opts);
    this._postEachRender(this.getElement(), d);
    return result;
  }

  /** Renders when a change is pending (or `refresh` asked for new render data). */
  _renderAttrChange(): void {
    if (this._reInit) {
      this._domChanged = true;
      this._buildData();
    }
    if (this._domChanged) this._render();
    this._domChanged = false;
    this._reInit = false;
    this._data.modifiedAttr = null;
  }

  refresh(): void {
    this._reInit = true;
    this._renderAttrChange();
  }

  // ----- options -----

  getAttribute(name: string): unknown {
    return this._opts[name];
  }

  getAttributes(): OptionMap {
    return deepExtend({}, this._opts);
  }

  /** Changes one option; an absent value restores its default. Renders unless told to skip. */
  setAttribute(name: string, value?: unknown, skipRender?: boolean): void {
    if (value === undefined) value = this._statics._DEFAULTS?.[name];
    const current = this._opts[name];
    if (!isObject(current) && current === value) return;
    value = this._getOptVal(value, current);
    if (!this._data.modifiedAttr) this._data.modifiedAttr = name;
    this._setAttribute(name, value, skipRender);
    const outer = this.getElement();
    if (outer) this._applyCommonAttr(name, value, current, outer);
    if (!skipRender) this._renderAttrChange();
  }

  private _applyCommonAttr(name: string, value: unknown, current: unknown, outer: $WFDOMUtil): void {
    switch (name) {
      case "rtl":
        if (value) {
          outer.addClass(RTL);
          if (!this._hasClassText(RTL)) this._updateClass(RTL);
        } else {
          outer.removeClass(RTL);
          this._updateClass(RTL, true);
        }
        break;
      case "className":
      case "qclassName":
        this._updateClass(String(value ?? ""), current ? String(current) : undefined);
        break;
      case "disabled":
        this._disable(!!value);
        break;
      case "labels":
      case "messages":
        this._I18N[name] = value;
        break;
      case "appendTo":
        this._appendEle(value ?? "body");
        break;
      case "templateFunc":
        this._domChanged = true;
        break;
      case "templateData":
        if (isPlainObject(value) && Object.keys(value).length) {
          deepExtend(this._data, value);
          this._domChanged = true;
        } else if (isPlainObject(current)) {
          for (const k of Object.keys(current)) this._data[k] = null;
          this._domChanged = true;
        }
        break;
      default:
        return;
    }
    this._opts[name] = value;
  }

  /** Changes several options, then renders once; `modifiedAttr` lists them all meanwhile. */
  setAttributes(map: OptionMap): void {
    const list = Array.isArray(this._data.modifiedAttr) ? this._data.modifiedAttr : [];
    this._data.modifiedAttr = list;
    for (const name of Object.keys(map)) {
      list.push(name);
      this.setAttribute(name, map[name], true);
    }
    this._renderAttrChange();
  }

  /** A new record value is merged deeply over the current one, except where it must replace it. */
  _getOptVal(value: unknown, current: unknown): unknown {
    return optionValue(value, current);
  }

  // ----- classes and state -----

  /** The outer element: the container when there is one, else the host. */
  getElement(): $WFDOMUtil | undefined {
    return this.container ?? this.element;
  }

  private _hasClassText(cls: string): boolean {
    return hasClassText(this._data.parentClass, cls);
  }

  /** Edits the class text of the outer element (or, with a target, the target's classes directly). */
  _updateClass(add: string, remove?: string | boolean | null, target?: $WFDOMUtil): void {
    if (target) {
      if (remove === true) target.removeClass(add);
      else target.addClass(add);
      return;
    }
    this._data.className = editClassText(this._data.parentClass ?? "", add, remove) || " ";
  }

  /** Replaces the classes that the component put on its outer element. */
  _setParentClass(text: string): void {
    const prev = this._data.parentClass ?? "";
    if (text === prev) return;
    const on = this._useParent || !this.container ? this.element : this.container;
    on?.removeClass(prev);
    on?.addClass(text);
    this._data.parentClass = text;
  }

  /** Marks disabled (class, aria-disabled, disabled) on the outer element or a given target. */
  _disable(flag: boolean, target?: $WFDOMUtil, skipClass?: boolean): void {
    if (!target) {
      if (!skipClass) {
        if (flag && !this._hasClassText(DISABLED)) this._updateClass(DISABLED);
        else if (!flag) this._updateClass(DISABLED, true);
      }
    } else if (flag) target.addClass(DISABLED);
    else target.removeClass(DISABLED);
    const on = target ?? this.getElement();
    this._addedByComponent = true;
    try {
      if (flag) on?.attr({ "aria-disabled": "true", disabled: true });
      else on?.removeAttr("aria-disabled disabled");
    } finally {
      this._addedByComponent = false;
    }
  }

  /** The option change itself: each component's hook hides or disables its own parts too. */
  disable(flag = true): void {
    this.setAttribute("disabled", flag);
  }

  enable(): void {
    this.disable(false);
  }

  /** Hides (true) or shows the outer element by the "qh-dnone" class. */
  hide(flag?: boolean): void {
    const outer = this.getElement();
    if (flag) outer?.addClass(HIDDEN);
    else outer?.removeClass(HIDDEN);
  }

  // ----- events -----

  /** Installs the instance's own handler for an event (with or without the component's prefix). */
  listen(eventName: string, handler: EventHandler): void {
    let name = eventName.toLowerCase();
    if (name.startsWith(this.name)) name = name.slice(this.name.length);
    this._handlers[name] = handler;
  }

  /**
   * Fires the component event "q" + name + event: a bubbling, cancelable DOM event, then the
   * `listen` handler, the host's onplim<event> and the option callback. Returns the callback's
   * boolean result, else whether the default was not prevented.
   */
  _dispatchEvent(
    eventName: string,
    srcEvent?: Event | WFEvent | null,
    detail?: Record<string, unknown> | null,
    element?: $WFDOMUtil,
    fromUI?: boolean,
  ): boolean | undefined {
    const set = element ?? this.element;
    if (!set?.length) return undefined;
    const d = (detail ?? {}) as ComponentEventDetail;
    d.fromUI = d.fromUI ?? fromUI;
    d.element = set;
    d.container = this.getElement();
    d.options = this._opts;
    d.componentName = this.name;
    d.isTrusted = !!(srcEvent && (srcEvent as { type?: string }).type);
    const source = srcEvent as Record<string, unknown> | null | undefined;
    const wrapped = source && (source.originalEvent as Event | undefined) ? source.originalEvent : source;
    const ev = $rteWf.Event((wrapped as Event | undefined) ?? undefined);
    if (source) for (const k in source) if (!(k in ev)) ev[k] = source[k];
    const name = eventName.toLowerCase();
    ev.type = `${this._eventPrefix ?? this.name}${name}`;
    ev.target = set;
    ev.detail = d;
    triggerEvent(set[0] as EventTarget, ev);
    this._handlers[name]?.call(this, ev, d);
    const host = set[0] as Record<string, unknown>;
    const onplim = host?.[`onplim${name}`];
    if (typeof onplim === "function") onplim.call(host, ev, d);
    const callback = this._opts[name];
    let result: unknown;
    if (typeof callback === "string") result = _triggerFunction(callback, set[0], [ev, d]);
    else if (typeof callback === "function") result = callback.call(set, ev, d);
    return typeof result === "boolean" ? result : !ev.isDefaultPrevented();
  }

  /** Event names each suffixed by "." + q<name> (or only the namespace for none). */
  _suffixCName(names?: string): string {
    const ns = `.${this.name}`;
    const list = names?.trim() ? names.trim().split(/\s+/) : [];
    return list.length ? list.map((n) => `${n}${ns} `).join("") : ns;
  }

  /** Binds each stem's space-separated events, in the component's namespace, to its "_" + stem + "Handler". */
  _addEvents(map: Record<string, string>, target: $WFDOMUtil | undefined = this.getElement()): void {
    if (!target) return;
    for (const stem of Object.keys(map)) {
      const names = this._suffixCName(map[stem]).trim();
      const method = `_${stem}Handler`;
      target.off(names);
      target.on(names, (e: WFEvent, ...args: unknown[]) => this[method]?.(e, ...args));
    }
  }

  _removeEvents(names?: string, target: $WFDOMUtil | undefined = this.getElement()): void {
    target?.off(this._suffixCName(names).trim());
  }

  // ----- destroy -----

  /** Takes the instance down, unless a "beforedestroy" listener or callback vetoes it. */
  destroy(removeElement = false): void {
    if (!this.container && !this.element) return;
    if (this._dispatchEvent("beforedestroy") === false) return;
    const outer = this.getElement()!;
    outer.off(`.${this.name}`);
    this._destroy(removeElement);
    const host = this.element;
    if (!this.container && !this._useParent) host?.empty();
    if (!this._keepTemplateData && outer[0]) templateEngine.removeCacheData(outer[0] as Node);
    host?.removeData(`${this.name} WFOpts`);
    this._setParentClass(" ");
    if (this.container && !this._useParent) {
      this.container.remove();
      host?.css("display", "");
    }
    if (removeElement) host?.remove();
    this.container = undefined;
    this.element = undefined;
  }

  // ----- focus, scrolling, corners, display -----

  /** Focus classes on the element (default the outer element). */
  _handleFocus(element?: unknown): void {
    RTEComponents._handleFocus(element ?? this.getElement(), this.name);
  }

  _getScrollParent(element: unknown): Element[] {
    return RTEComponents._getScrollParent(element instanceof $WFDOMUtil ? element[0] : element);
  }

  /** Binds "scroll" in the component's namespace on the elements (default the element's scroll ancestors). */
  _bindScrollEvent(elements: unknown, element: unknown, fn: (instance: this) => void): void {
    const list = elements ?? this._getScrollParent(element);
    $rteWf(Array.from(list as ArrayLike<unknown>)).on(`scroll.${this.name}`, () => fn(this));
  }

  _unbindScrollEvent(elements: unknown, element: unknown): void {
    const list = elements ?? this._getScrollParent(element);
    $rteWf(Array.from(list as ArrayLike<unknown>)).off(`scroll.${this.name}`);
  }

  /** Corner squaring against the anchor (default: the outer element and option `forElement`). */
  _alterBorderRadius(settings: Record<string, unknown>, reset?: boolean) {
    return RTEComponents.alterBorderRadius(
      {
        ...settings,
        element: settings.element ?? this.getElement(),
        forElement: settings.forElement ?? this._opts.forElement,
      },
      reset,
    );
  }

  _display(hide: boolean, element?: unknown): $WFDOMUtil {
    return RTEComponents.display(hide, element ?? this.element);
  }

  // ----- small helpers -----

  /** Moves the outer element to the end of the target unless it already is its last element child. */
  _appendEle(target: unknown): void {
    const parent = $rteWf(target)[0] as Element | undefined;
    const outer = this.getElement()?.[0] as Element | undefined;
    if (parent && outer && parent.lastElementChild !== outer) parent.appendChild(outer);
  }

  /** Applies button values to the rendered button named by `mainElement`, else marks a render as due. */
  _setBtnValue(values: OptionMap, data?: { mainElement?: unknown } | null): void {
    const button = data?.mainElement ? RTEComponents.button?.(data.mainElement) : undefined;
    if (button && typeof button.setAttributes === "function") button.setAttributes(values);
    else this._domChanged = true;
  }

  _setUndefined(names: string[], suffix = ""): void {
    for (const n of names) this[`_${n}${suffix}`] = undefined;
  }

  /** Removes the node and every sibling after it from the parent. */
  _emptyElement(parent: Node, node: Node | null): void {
    while (node && node.parentNode === parent) {
      const next: Node | null = node.nextSibling;
      parent.removeChild(node);
      node = next;
    }
  }

  _getID(element?: Element | $WFDOMUtil | null, infix?: string, suffix?: string): string {
    const el = element instanceof $WFDOMUtil ? (element[0] as Element) : element;
    return getID(this.name, el, infix, suffix);
  }

  _getRTLBasedDir(direction: string): string {
    return getRTLBasedDir(direction, !!this._opts.rtl);
  }

  /** "prop:value;" for each member with a true value; a value that is not a record is returned as is. */
  _getStyle(map: unknown): unknown {
    if (!isPlainObject(map)) return map;
    return Object.keys(map)
      .filter((k) => map[k])
      .map((k) => `${k}:${map[k]};`)
      .join("");
  }

  _checkPxToRem(value: unknown): string {
    const s = String(value);
    return s.endsWith("px") ? s : `${s}px`;
  }

  _isValid(option: string, value: unknown): boolean {
    return !!this._statics._ALLOWEDVALUES?.[option]?.includes(value);
  }

  _isNull(value: unknown): boolean {
    return value === null || value === undefined;
  }

  _isNotNull(value: unknown): boolean {
    return !this._isNull(value);
  }

  _isInDOM(element: unknown): boolean {
    return isInDOM(element instanceof $WFDOMUtil ? element[0] : element);
  }
}
