// Style values that come from a host's request: each is set as one property, and only when the
// browser reads it as a value of that property, so a value cannot bring declarations of its own.

const supports = (property: string, value: string): boolean => {
  if (/[;{}]/.test(value)) return false;
  const css = (globalThis as { CSS?: { supports?: (p: string, v: string) => boolean } }).CSS;
  return typeof css?.supports === "function" ? css.supports(property, value) : true;
};

/** Sets the property when value is a non-empty valid value of it; answers whether it was set. */
export function setStyleValue(element: HTMLElement, property: string, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value).trim();
  if (text === "" || !supports(property, text)) return false;
  element.style.setProperty(property, text);
  return true;
}
