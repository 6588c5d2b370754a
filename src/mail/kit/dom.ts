// Small DOM helpers of the namespace.

// A capture flag left out (undefined, null or "") means the capture phase.
const capturePhase = (capture?: boolean | null | ""): boolean =>
  capture === undefined || capture === null || capture === "" ? true : capture;

/** Adds a listener; the capture phase unless `capture` is given as false. */
export function _addEvent(
  target: EventTarget | null | undefined,
  type: string,
  fn: EventListener,
  capture?: boolean | null | "",
): void {
  target?.addEventListener(type, fn, capturePhase(capture));
}

export function _removeEvent(
  target: EventTarget | null | undefined,
  type: string,
  fn: EventListener,
  capture?: boolean | null | "",
): void {
  target?.removeEventListener(type, fn, capturePhase(capture));
}

export function _appendChildren(parent: Node, list: Node[]): void {
  for (const child of list) parent.appendChild(child);
}

export function _setAttribute(element: Element, name: string, value: string): void {
  element.setAttribute(name, value);
}

/** A map sets each style property; a name sets that one property. */
export function _setStyle(element: HTMLElement, name: string | Record<string, string>, value?: string): void {
  if (typeof name === "object" && name) {
    for (const [key, v] of Object.entries(name)) setCss(element, key, v);
  } else setCss(element, name, value ?? "");
}

export function setCss(element: HTMLElement, property: string, value: string): void {
  if (property.includes("-")) element.style.setProperty(property, value);
  else (element.style as unknown as Record<string, string>)[property] = value;
}

export function getAttribute(element: Element, name: string): string | undefined {
  return element.hasAttribute(name) ? (element.getAttribute(name) ?? undefined) : undefined;
}

export function trim(text: string): string {
  return String(text ?? "").trim();
}

/** Copies every property of the source whose value is not absent. */
export function extend<T extends object>(target: T, source: Record<string, unknown>): T {
  for (const key of Object.keys(source ?? {})) {
    if (key === "__proto__" || key === "constructor" || key === "prototype") continue;
    if (source[key] !== undefined) (target as Record<string, unknown>)[key] = source[key];
  }
  return target;
}

export function _stopEvent(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/** Elements under root (then root itself) by the value of their reference attribute (default "ref"). */
export function parseRefs(
  root: Node,
  remove?: boolean,
  attribute = "ref",
): Record<string, Element> | undefined {
  if (root?.nodeType !== 1) return undefined;
  const element = root as Element;
  const refs: Record<string, Element> = {};
  const take = (el: Element) => {
    refs[el.getAttribute(attribute)!] = el;
    if (remove) el.removeAttribute(attribute);
  };
  for (const el of Array.from(element.getElementsByTagName("*"))) if (el.hasAttribute(attribute)) take(el);
  if (element.hasAttribute(attribute)) take(element);
  return refs;
}
