// Style values that come from callers (toolbars, hosts, pasted settings) reach an element's
// style only as one value of one property: never as text that could carry further declarations.

/** Characters that would end a declaration, open a block or escape out of a value. */
const UNSAFE = /[;{}\\<>]|\/\*/;
const hasControlCharacter = (value: string) => {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code < 32 || code === 127) return true;
  }
  return false;
};

/**
 * Whether value is a single valid value of the CSS property: no declaration-ending characters,
 * accepted by `CSS.supports` where the page has it, and kept by the style object's `setProperty`.
 */
export function isSafeStyleValue(
  property: string,
  value: unknown,
  doc: Document = document,
): value is string {
  if (typeof value !== "string" || !value.trim() || UNSAFE.test(value) || hasControlCharacter(value))
    return false;
  const css = (doc.defaultView as (Window & { CSS?: typeof CSS }) | null)?.CSS ?? globalThis.CSS;
  if (typeof css?.supports === "function" && !css.supports(property, value)) return false;
  const probe = doc.createElement("span").style;
  probe.setProperty(property, value);
  return probe.getPropertyValue(property) !== "";
}

/** Sets one style property on el through `setProperty` when the value is safe; reports whether it did. */
export function applyStyleDeclaration(el: HTMLElement, property: string, value: string): boolean {
  if (!isSafeStyleValue(property, value, el.ownerDocument)) return false;
  el.style.setProperty(property, value);
  return true;
}
