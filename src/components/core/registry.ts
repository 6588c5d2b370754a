// Registration of component classes and the factories that bind instances to elements.
import { $rteWf, type $WFDOMUtil, defineMethods } from "../dom";
import { dataStore } from "../dom/data";
import { type ComponentRecord, RTEComponents, type RTEComponentsNamespace } from "../namespace/namespace";
import { isInDOM } from "../namespace/routines";
import { CoreComponent } from "./core-component";
import {
  _getCorrectedKey,
  _getDataSet,
  _getObject,
  _getOpts,
  _normalizeValue,
  type OptionMap,
  type OptionTypes,
  type PropTypeName,
} from "./markup-options";
import { deepExtend, isPlainObject, isUnsafeKey } from "./merge";
import { type StaticRenderSettings, staticRender } from "./static-render";

/** A component class as registration sees it. */
export type ComponentClass = typeof CoreComponent & Record<string, any>;

/** Options every component has. */
const builtInAttrs = (): OptionMap => ({
  rtl: false,
  templateData: null,
  templateFunc: null,
  qclassName: null,
  templateRender: null,
  ariaProps: {},
});

const ns: RTEComponentsNamespace = RTEComponents;

const defineStatic = (cls: object, key: string, value: unknown) =>
  Object.defineProperty(cls, key, { value, configurable: true, writable: true, enumerable: false });

/** A getter on the class returning the value (object definitions). */
export function _defineGetProp(cls: object, key: string, value: unknown): void {
  Object.defineProperty(cls, key, { get: () => value, configurable: true, enumerable: false });
}

/** The type of every non-null default: "array" for lists, else the value's own type. */
export function _getDataInfo(defaults: OptionMap): Record<string, PropTypeName> {
  const types: Record<string, PropTypeName> = {};
  for (const key of Object.keys(defaults)) {
    const v = defaults[key];
    if (v === null || v === undefined) continue;
    types[key] = (Array.isArray(v) ? "array" : typeof v) as PropTypeName;
  }
  return types;
}

/** Event lists joined, each name at its first place, then "beforedestroy" and "ready". */
export function _getEvents(...lists: (readonly string[] | undefined)[]): string[] {
  const out: string[] = [];
  for (const list of [...lists, ["beforedestroy", "ready"]]) {
    for (const name of list ?? []) if (!out.includes(name)) out.push(name);
  }
  return out;
}

const lowerName = (className: string) => className.toLowerCase().replace(/^q/, "");

/** Makes a class from a plain map of members over the base (registration with an explicit base). */
export function _objectTypeFallback(
  def: Record<string, any>,
  qname: string,
  base: ComponentClass,
): ComponentClass {
  def.name = qname;
  const cls = class extends base {} as ComponentClass;
  const mergeable = new Set(["name", "attrs", "props", "CLASSES", "EVENTS", "SELECTORS"]);
  for (const key of Object.keys(def)) {
    if (isUnsafeKey(key)) continue;
    const value = def[key];
    let owner: object | null = base;
    let desc: PropertyDescriptor | undefined;
    while (owner && !(desc = Object.getOwnPropertyDescriptor(owner, key)))
      owner = Object.getPrototypeOf(owner);
    if (typeof value === "function" && !mergeable.has(key)) {
      // Enumerable, so that `_extend` wraps it.
      (cls.prototype as Record<string, unknown>)[key] = value;
    } else if (!desc || desc.writable) {
      defineStatic(cls, key, value);
    } else if (mergeable.has(key)) {
      const baseVal = base[key];
      const merged = Array.isArray(value)
        ? [...(Array.isArray(baseVal) ? baseVal : []), ...value]
        : isPlainObject(value)
          ? deepExtend({}, baseVal, value)
          : value;
      _defineGetProp(cls, key, merged);
    } else if (value !== base[key]) {
      _defineGetProp(cls, key, value);
    }
  }
  _extend(cls, base);
  return cls;
}

/** Wraps every function member of the class so that `_super` is the base's member of the same name during the call. */
export function _extend(cls: ComponentClass, base: ComponentClass): void {
  const proto = cls.prototype as Record<string, any>;
  for (const key of Object.keys(proto)) {
    const fn = proto[key];
    if (typeof fn !== "function") continue;
    proto[key] = function (this: Record<string, any>, ...args: unknown[]) {
      const saved = this._super;
      const sup = (base.prototype as Record<string, any>)[key];
      this._super = typeof sup === "function" ? (...a: unknown[]) => sup.apply(this, a) : undefined;
      try {
        return fn.apply(this, args);
      } finally {
        this._super = saved;
      }
    };
  }
}

/** Registers a component class under its class name ("QMenu"), with `CoreComponent` as base unless one is given. */
export function registerComponent(className: string, baseOrClass: unknown, maybeClass?: unknown): void {
  const explicitBase = maybeClass !== undefined;
  const base = (explicitBase ? baseOrClass : CoreComponent) as ComponentClass;
  let cls = (explicitBase ? maybeClass : baseOrClass) as ComponentClass;
  const qname = `q${lowerName(className)}`;
  if (explicitBase && isPlainObject(cls)) cls = _objectTypeFallback(cls as Record<string, any>, qname, base);
  completeClass(cls, base, qname);
  ns[className] = cls;
  installEntries(className, explicitBase ? base.name : undefined, () => cls);
}

/**
 * Registers a component whose class is made when it is first needed (by a factory, an element
 * set or a read of the namespace member): the factories, the record and the member under the
 * class name exist at once, as with `registerComponent`, but no class is built for a component
 * a page never uses. `baseName` is the base's class name, null for `CoreComponent`.
 */
export function registerComponentOnFirstUse(
  className: string,
  baseName: string | null,
  makeClass: (base: ComponentClass) => ComponentClass,
): void {
  const qname = `q${lowerName(className)}`;
  let cls: ComponentClass | undefined;
  let member = true;
  const resolve = (): ComponentClass => {
    if (cls) return cls;
    const base = (baseName ? ns[baseName] : CoreComponent) as ComponentClass;
    cls = completeClass(makeClass(base), base, qname);
    if (member) setMember(className, cls);
    return cls;
  };
  Object.defineProperty(ns, className, {
    configurable: true,
    enumerable: true,
    get: resolve,
    // A member set over it is kept as set; the class still serves the factories.
    set(value: unknown) {
      member = false;
      setMember(className, value);
    },
  });
  installEntries(className, baseName ? `q${lowerName(baseName)}` : undefined, resolve);
}

function setMember(name: string, value: unknown): void {
  Object.defineProperty(ns, name, { value, writable: true, enumerable: true, configurable: true });
}

/** The registered name and the option, class, event and selector tables merged with the base's. */
function completeClass(cls: ComponentClass, base: ComponentClass, qname: string): ComponentClass {
  // The registered name, whatever the class itself declares.
  Object.defineProperty(cls, "name", { get: () => qname, configurable: true });
  defineStatic(cls, "_CLASSES", deepExtend({}, base.CLASSES, base._CLASSES, cls.CLASSES));
  defineStatic(cls, "_EVENTS", _getEvents(base._EVENTS, base.EVENTS, cls.EVENTS));
  defineStatic(cls, "_SELECTORS", deepExtend({}, base.SELECTORS, base._SELECTORS, cls.SELECTORS));
  defineStatic(cls, "_attrs", deepExtend(builtInAttrs(), base.attrs, base._attrs, cls.attrs));
  defineStatic(cls, "_props", deepExtend({}, base.props, base._props, cls.props));
  defineStatic(cls, "_DEFAULTS", deepExtend({}, cls._attrs, cls._props));
  if (cls.propType || base.propType) {
    defineStatic(
      cls,
      "_propType",
      Object.assign(_getDataInfo(cls._DEFAULTS), base.propType, base._propType, cls.propType),
    );
  }
  return cls;
}

/**
 * The record (a subclass's starts with its base's templates), the element factory, the factory
 * and the element-set method of a component; `classOf` gives its class.
 */
function installEntries(
  className: string,
  baseQname: string | undefined,
  classOf: () => ComponentClass,
): void {
  const lname = lowerName(className);
  const qname = `q${lname}`;
  if (!ns[qname]) {
    const record: ComponentRecord = { DEFAULTS: {}, Templates: {} };
    if (baseQname) {
      const baseRecord = ns[baseQname] as ComponentRecord | undefined;
      if (baseRecord) record.Templates = { ...baseRecord.Templates };
    }
    ns[qname] = record;
    const createName = `create${className.slice(1)}`;
    if (!(createName in ns)) ns[createName] = (options?: OptionMap) => ns.createElement(options, lname);
  }
  ns[lname] = (selector: unknown, options?: OptionMap) => {
    const set = $rteWf(selector);
    const cls = classOf();
    if (set.length > 1) return Array.from(set, (el) => ns._createComponent(el, options, className, cls));
    return ns._createComponent(set, options, className, cls);
  };
  installPlugin(qname, lname);
}

/** The `q<name>` method of element sets: creates instances, or calls a public method on them. */
function installPlugin(qname: string, lname: string): void {
  defineMethods({ [qname]: plugin });
  function plugin(this: $WFDOMUtil, first?: unknown, ...args: unknown[]) {
    if (first === undefined || isPlainObject(first)) {
      for (const item of Array.from(this)) if (!instanceOf(item, qname)) ns[lname](item, first);
      return this;
    }
    if (typeof first !== "string" || first.includes("_")) return false;
    let result: unknown = this;
    let called = false;
    for (const item of Array.from(this)) {
      const inst = instanceOf(item, qname);
      if (inst && typeof inst[first] === "function") {
        result = inst[first](...args);
        called = true;
      }
    }
    return called ? result : this;
  }
}

/** The instance an item holds under q<name> (stored data only; attributes never count). */
function instanceOf(item: unknown, qname: string): Record<string, any> | undefined {
  if (!item || typeof item !== "object") return undefined;
  const v = dataStore(item as object)[qname];
  return v instanceof CoreComponent ? (v as unknown as Record<string, any>) : undefined;
}

/** The step behind every factory: the element's instance, made on first call. */
export function _createComponent(
  element: unknown,
  options: OptionMap | undefined,
  _className: string,
  cls: ComponentClass,
  returnElement?: boolean,
): any {
  const set = $rteWf(element);
  const first = set[0] as object | undefined;
  if (!first || !(first === window || typeof (first as Node).nodeType === "number")) return undefined;
  const qname = cls.name;
  const existing = instanceOf(first, qname);
  if (existing) return returnElement ? set : existing;
  const init = ns._getInitOpts(set, qname, options, cls);
  const instance = new cls(set, init, options);
  const host = isInDOM(first) || first === window ? set : (instance.element ?? set);
  const store = dataStore(host[0] as object);
  store[qname] = instance;
  store.componentName = qname;
  instance._dispatchEvent("ready", undefined, { instance }, host);
  return returnElement ? set : instance;
}

/** Start options: the record's DEFAULTS, the markup options, then the call's options (class defaults come in the constructor). */
export function _getInitOpts(
  element: unknown,
  qname: string,
  options: OptionMap | undefined,
  cls: ComponentClass,
) {
  const record = ns[qname] as ComponentRecord | undefined;
  let markup = _getOpts(element, cls as OptionTypes);
  if (markup.override) {
    const picked: OptionMap = {};
    // for-in: options stored by the element factory inherit from the caller's record.
    for (const key in markup) {
      if (key === "override" || !key.startsWith(qname) || key.length === qname.length) continue;
      const rest = key.slice(qname.length);
      picked[rest[0]!.toLowerCase() + rest.slice(1)] = markup[key];
    }
    markup = picked;
  }
  return deepExtend({}, record?.DEFAULTS, markup, options);
}

/** Whether the element holds an instance under that name (default: its `componentName`). */
export function isComponent(element: unknown, qname?: string): boolean {
  const el = $rteWf(element)[0] as object | undefined;
  if (!el) return false;
  const name = qname ?? (dataStore(el).componentName as string | undefined);
  return !!name && !!instanceOf(el, name);
}

/** Element nodes a template can insert: [element] or [element, container]. */
function nodesOf(instance: Record<string, any>, el: Element): Node[] {
  const container = instance.container?.[0] as Node | undefined;
  return container && container !== el ? [el, container] : [el];
}

/**
 * Element factory: finds (by `mainElement` or `id`) or makes the host element, puts it into
 * the page unless `templateRender` is set, and creates the component on it.
 */
export function createElement(options: OptionMap | undefined, lname: string, noInit?: boolean): any {
  const opts: OptionMap = Object.create(options ?? null);
  const qname = `q${lname}`;
  const root = (opts.shadowRoot as ShadowRoot | undefined) ?? document;
  const tag = String(opts.tagName || ns.tagNames[qname]?.[0] || "div");
  const id = opts.id ? String(opts.id) : undefined;
  const byId = id ? ((root as Document).getElementById?.(id) ?? null) : null;
  const existingEl = ($rteWf(opts.mainElement)[0] as Element | undefined) ?? byId ?? undefined;
  const existing = existingEl ? instanceOf(existingEl, qname) : undefined;
  if (existing && existingEl) return opts.templateRender ? nodesOf(existing, existingEl) : existing.element;

  const el = byId ?? document.createElement(tag);
  if (id) opts.customAttributes = { ...(opts.customAttributes as OptionMap | undefined), id };
  const attrs = (opts.customAttributes ?? {}) as OptionMap;
  for (const name of Object.keys(attrs)) {
    const v = attrs[name];
    if (v !== null && v !== undefined) el.setAttribute(name, String(v));
  }
  if (!opts.templateRender) {
    const to = opts.appendTo ?? "body";
    const parent = (typeof to === "string" ? $rteWf(to, opts.shadowRoot ?? undefined) : $rteWf(to))[0] as
      | Element
      | undefined;
    if (parent) {
      if (opts.insertBefore) parent.parentNode?.insertBefore(el, parent);
      else parent.appendChild(el);
    }
  }
  if (noInit) {
    dataStore(el).WFOpts = opts;
    return el;
  }
  const instance = ns[lname](el, opts);
  if (opts.templateRender)
    return instance ? nodesOf(instance, (instance.element?.[0] as Element) ?? el) : [el];
  return instance?.element;
}

/** Creates a component from options whose `ctype` is q<name>. */
export function create(options: OptionMap): any {
  const ctype = String(options?.ctype ?? "");
  const wanted = `create${ctype.slice(1)}`.toLowerCase();
  // Looked up without regard to case: createDropdownList is reached from "qdropdownlist".
  const key = Object.keys(ns).find((k) => k.toLowerCase() === wanted && typeof ns[k] === "function");
  return key ? ns[key](options) : undefined;
}

/** Refreshes the page measurements `documentObject` and `windowObject`. */
export function setProperties(): void {
  const root = document.documentElement;
  const body = document.body;
  ns.documentObject = {
    height: Math.max(
      root.clientHeight,
      root.scrollHeight,
      root.offsetHeight,
      body?.offsetHeight ?? 0,
      body?.scrollHeight ?? 0,
    ),
    width: Math.max(
      root.clientWidth,
      root.scrollWidth,
      root.offsetWidth,
      body?.offsetWidth ?? 0,
      body?.scrollWidth ?? 0,
    ),
  };
  ns.windowObject = { height: window.innerHeight, width: window.innerWidth };
}

/** Puts the registry and factories on the namespace object. */
export function installRegistry(target: RTEComponentsNamespace = ns): void {
  Object.assign(target, {
    CoreComponent,
    registerComponent,
    _createComponent,
    _getInitOpts,
    _getOpts,
    getOpts: _getOpts,
    _getObject,
    _getDataSet,
    _getCorrectedKey,
    _normalizeValue,
    _getDataInfo,
    _getEvents,
    _objectTypeFallback,
    _extend,
    _defineGetProp,
    isComponent,
    createElement,
    create,
    setProperties,
    _render: (
      data: Record<string, any>,
      recordName: string,
      templateName: string | null | undefined,
      target: Node | null | undefined,
      appendTarget: Node | null | undefined,
      settings: StaticRenderSettings,
    ) => staticRender(data, ns[recordName], templateName, target, appendTarget, settings),
  });
}

/** Keeps `$body` and the page measurements current: once the document is parsed, and on every resize. */
export function startNamespace(target: RTEComponentsNamespace = ns): void {
  const init = () => {
    target.$body = $rteWf(document.body);
    setProperties();
  };
  target._init = init;
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", init, { once: true });
  else init();
  window.addEventListener("resize", setProperties);
}
