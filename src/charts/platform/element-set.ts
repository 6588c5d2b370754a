// Our element-set function for the page framework stand-in: the few set operations the
// chart builders use, over plain elements.
import type { ElementSet } from "./types";

export class Elements implements ElementSet {
  constructor(private readonly elements: readonly Element[]) {}

  get length(): number {
    return this.elements.length;
  }

  find(selector: string): ElementSet {
    const found = new Set<Element>();
    for (const el of this.elements) for (const d of el.querySelectorAll(selector)) found.add(d);
    // Document order across the set, as the page's function gives it.
    return new Elements(
      [...found].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1)),
    );
  }

  not(selector: string): ElementSet {
    return new Elements(this.elements.filter((el) => !el.matches(selector)));
  }

  each(fn: (index: number, element: Element) => void): ElementSet {
    this.elements.forEach((el, i) => {
      fn(i, el);
    });
    return this;
  }

  attr(name: string): string | undefined;
  attr(name: string, value: string): ElementSet;
  attr(name: string, value?: string): string | undefined | ElementSet {
    if (value === undefined) return this.elements[0]?.getAttribute(name) ?? undefined;
    for (const el of this.elements) el.setAttribute(name, value);
    return this;
  }
}

/** Wraps an element (nothing gives an empty set). */
export function wrapElements(target: Element | null | undefined): ElementSet {
  return new Elements(target ? [target] : []);
}
