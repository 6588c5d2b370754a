// Style rules shared by the style and size methods: names, units and computed values.
import { pxStyleProps, styleAliases } from "./constants";
import { isElement } from "./nodes";

const pxProps = new Set(pxStyleProps);

/** A style name as a property name: dashes to camel case, "float" to its property. */
export function styleName(name: string): string {
  if (name.startsWith("--")) return name;
  const camel = name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
  return styleAliases[camel] ?? camel;
}

/** The value written for a style: numbers get "px" for the size and spacing properties. */
export function styleValue(name: string, value: unknown): string {
  if (typeof value === "number" && pxProps.has(styleName(name))) return `${value}px`;
  return value == null ? "" : String(value);
}

export function computed(el: Element): CSSStyleDeclaration {
  return (el.ownerDocument.defaultView ?? window).getComputedStyle(el);
}

/** A computed style as a number (0 when it is not one). */
export function computedNumber(el: Element, prop: string): number {
  const n = Number.parseFloat(computed(el).getPropertyValue(prop));
  return Number.isFinite(n) ? n : 0;
}

/** Writes one inline style. */
export function setStyle(el: Element, name: string, value: unknown): void {
  const style = (el as HTMLElement).style;
  if (!style) return;
  const prop = styleName(name);
  const text = styleValue(name, value);
  if (prop.startsWith("--")) style.setProperty(prop, text);
  else (style as any)[prop] = text;
}

/** A computed style by name; undefined for non-elements or when the page cannot read it. */
export function readStyle(item: unknown, name: string): string | undefined {
  if (!isElement(item)) return undefined;
  try {
    const style = computed(item);
    const prop = styleName(name);
    return prop.startsWith("--") ? style.getPropertyValue(prop) : (style as any)[prop];
  } catch {
    return undefined;
  }
}
