// Aria attributes on a pop-up's anchor and on a component's own element.
import { elementsOf } from "./host";

/** Sets the map's attributes on every element. */
export function addAriaProps(elements: Element[], map: Record<string, string> | undefined): void {
  if (!map) return;
  for (const el of elements)
    for (const [name, value] of Object.entries(map)) el.setAttribute(name, String(value));
}

/** Removes the attributes named by the map's keys from every element. */
export function removeAriaProps(elements: Element[], map: Record<string, string> | undefined): void {
  if (!map) return;
  for (const el of elements) for (const name of Object.keys(map)) el.removeAttribute(name);
}

/** Warnings for attributes that are missing or differ from the map (only while warnings are on). */
export function ariaWarnings(
  element: Element | undefined,
  map: Record<string, string> | undefined,
): string[] {
  if (!element || !map) return [];
  const out: string[] = [];
  for (const [name, expected] of Object.entries(map)) {
    const actual = element.getAttribute(name);
    if (actual === null) out.push(`${name} attribute is missing in element ${element.id}`);
    else if (expected !== "" && expected !== null && expected !== undefined && actual !== String(expected)) {
      out.push(`${name} value mismatch in element ${element.id}`);
    }
  }
  return out;
}

const LABEL_ATTRS = ["aria-label", "aria-labelledby"];

/**
 * Collects the element's aria-label and aria-labelledby into the aria map and sets the whole map
 * on the container, or on the element without one. Returns the map and a warning when it is empty.
 */
export function applyAriaLabelProps(
  element: unknown,
  container: unknown,
  ariaProps: Record<string, string>,
): { ariaProps: Record<string, string>; missing: string | undefined } {
  const el = elementsOf(element)[0];
  for (const name of LABEL_ATTRS) {
    const value = el?.getAttribute(name);
    if (value !== null && value !== undefined) ariaProps[name] = value;
  }
  const missing = Object.keys(ariaProps).length
    ? undefined
    : `aria-label/aria-labelledby is missing in element ${el?.id ?? ""}`;
  const targets = elementsOf(container);
  addAriaProps(targets.length ? targets : el ? [el] : [], ariaProps);
  return { ariaProps, missing };
}
