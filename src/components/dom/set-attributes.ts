// Attributes, properties, form values and focus of a set's elements.
import { booleanAttrs } from "./constants";
import { isElement } from "./nodes";
import { type $WFDOMUtil, defineMethods } from "./set";

declare module "./set" {
  interface $WFDOMUtil {
    /** First item's attribute: a present boolean attribute gives its name; absent gives nothing. */
    attr(name: string): any;
    /** Writes on every item: a truthy boolean-attribute value as its name, anything else as text. */
    attr(name: string, value: unknown): this;
    /** Per entry: null or absent (or false for a boolean attribute) removes the attribute. */
    attr(values: Record<string, unknown>): this;
    /** Removes each space-separated name; a boolean attribute's property also becomes false. */
    removeAttr(names: string): this;
    /** First item's property; false when absent or falsy. */
    prop(name: string): any;
    prop(name: string, value: unknown): this;
    /** First item's value, else its attribute "value", else "". */
    val(): any;
    val(value: unknown): this;
    focus(): this;
    focusin(): this;
    blur(): this;
    focusout(): this;
    select(): this;
  }
}

const booleanSet = new Set(booleanAttrs);

function isBooleanAttr(name: string): boolean {
  return booleanSet.has(name.toLowerCase());
}

function writeAttr(el: Element, name: string, value: unknown, removeFalse: boolean): void {
  const bool = isBooleanAttr(name);
  if (removeFalse && (value == null || (bool && value === false))) el.removeAttribute(name);
  else if (bool && value) el.setAttribute(name, name);
  else el.setAttribute(name, String(value));
}

function firstCall(set: $WFDOMUtil, method: "focus" | "blur" | "select"): $WFDOMUtil {
  const el = set[0];
  if (el && typeof el[method] === "function") el[method]();
  return set;
}

defineMethods({
  attr(this: $WFDOMUtil, name: string | Record<string, unknown>, value?: unknown) {
    if (name != null && typeof name === "object") {
      for (let i = 0; i < this.length; i++) {
        const el = this[i];
        if (!isElement(el)) continue;
        for (const key of Object.keys(name)) writeAttr(el, key, name[key], true);
      }
      return this;
    }
    if (value === undefined) {
      if (!this.length) return this;
      const el = this[0];
      if (!isElement(el) || !el.hasAttribute(name)) return undefined;
      return isBooleanAttr(name) ? name : el.getAttribute(name);
    }
    for (let i = 0; i < this.length; i++) if (isElement(this[i])) writeAttr(this[i], name, value, false);
    return this;
  },
  removeAttr(this: $WFDOMUtil, names: string) {
    const list = typeof names === "string" ? names.split(" ").filter(Boolean) : [];
    for (let i = 0; i < this.length; i++) {
      const el = this[i];
      if (!isElement(el)) continue;
      for (const n of list) {
        el.removeAttribute(n);
        if (isBooleanAttr(n)) (el as any)[n] = false;
      }
    }
    return this;
  },
  prop(this: $WFDOMUtil, name: string, ...value: unknown[]) {
    if (value.length) {
      if (this[0] != null) this[0][name] = value[0];
      return this;
    }
    return this[0]?.[name] || false;
  },
  val(this: $WFDOMUtil, ...value: unknown[]) {
    const el = this[0];
    if (value.length) {
      if (el != null) el.value = value[0];
      return this;
    }
    if (el == null) return undefined;
    if (el.value != null) return el.value;
    return (isElement(el) ? el.getAttribute("value") : null) ?? "";
  },
  focus(this: $WFDOMUtil) {
    return firstCall(this, "focus");
  },
  focusin(this: $WFDOMUtil) {
    return firstCall(this, "focus");
  },
  blur(this: $WFDOMUtil) {
    return firstCall(this, "blur");
  },
  focusout(this: $WFDOMUtil) {
    return firstCall(this, "blur");
  },
  select(this: $WFDOMUtil) {
    return firstCall(this, "select");
  },
});
