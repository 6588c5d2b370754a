// Element lookups of the pointer handling.

/** The element itself, or the parent of a text node. */
export function elementOf(target: EventTarget | null | undefined): Element | null {
  const node = target as Node | null | undefined;
  if (!node || typeof node.nodeType !== "number") return null;
  return node.nodeType === 1 ? (node as Element) : node.parentElement;
}

/** The nearest element of one of the tag names around the target (the target included). */
export function closestTag(target: EventTarget | null | undefined, ...tags: string[]): Element | null {
  for (let el = elementOf(target); el; el = el.parentElement) if (tags.includes(el.nodeName)) return el;
  return null;
}

/** A late handler's target must still be in its document: a removed node decides nothing. */
export function isAttached(target: EventTarget | null | undefined): boolean {
  const node = target as Node | null | undefined;
  return !!node && typeof node.nodeType === "number" && node.isConnected;
}

/** The document an element of the editing surface belongs to, searchable by id. */
export function byId(root: Document | HTMLElement | undefined, id: string): Element | null {
  if (!root) return null;
  if ("getElementById" in root && typeof root.getElementById === "function") return root.getElementById(id);
  return (root as HTMLElement).querySelector(`[id="${id}"]`);
}

type Fn = (...args: unknown[]) => unknown;

/** The value when it is a function (a host hook), else nothing. */
export const fnOf = (value: unknown): Fn | undefined =>
  typeof value === "function" ? (value as Fn) : undefined;
