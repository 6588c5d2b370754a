/** Creates an element with its class and text and appends it. */
export function html<K extends keyof HTMLElementTagNameMap>(
  parent: Element | null,
  tag: K,
  className = "",
  text?: string,
): HTMLElementTagNameMap[K] {
  const doc = parent?.ownerDocument ?? document;
  const el = doc.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  parent?.append(el);
  return el;
}
