// Class names of a set's elements.
import { isElement, TEXT_NODE } from "./nodes";
import { type $WFDOMUtil, defineMethods } from "./set";

declare module "./set" {
  interface $WFDOMUtil {
    addClass(names?: string | null): this;
    removeClass(names?: string | null): this;
    /** Toggles each name; `state` true adds them, false removes them. */
    toggleClass(names?: string | null, state?: boolean): this;
    /** Whether any item has the class; several names must stand in the attribute in that order. */
    hasClass(name?: string | null): boolean;
  }
}

/**
 * Gives an empty list for a non-string or blank argument, which the callers check before touching
 * an element. " a  b " becomes ["a", "b"]; the filter drops the "" that splitting a blank string
 * leaves, and classList methods throw on an empty token.
 */
function namesOf(names: string | null | undefined): string[] {
  return typeof names === "string" ? names.trim().split(/\s+/).filter(Boolean) : [];
}

function eachElement(set: $WFDOMUtil, fn: (el: Element) => void): void {
  for (let i = 0; i < set.length; i++) if (isElement(set[i])) fn(set[i]);
}

defineMethods({
  addClass(this: $WFDOMUtil, names?: string | null) {
    const list = namesOf(names);
    if (list.length) eachElement(this, (el) => el.classList.add(...list));
    return this;
  },
  removeClass(this: $WFDOMUtil, names?: string | null) {
    const list = namesOf(names);
    if (list.length) eachElement(this, (el) => el.classList.remove(...list));
    return this;
  },
  toggleClass(this: $WFDOMUtil, names?: string | null, state?: boolean) {
    const list = namesOf(names);
    if (list.length)
      eachElement(this, (el) => {
        // With `state` undefined, toggle flips the name by each element's own current state, so a
        // mixed set stays mixed.
        for (const n of list) el.classList.toggle(n, state);
      });
    return this;
  },
  hasClass(this: $WFDOMUtil, name?: string | null) {
    if (!name) return false;
    // The padding spaces make this a whole-word test: "tab" does not match class "table", while "a
    // b" matches "x a b" but not "b a".
    const wanted = ` ${name} `;
    for (let i = 0; i < this.length; i++) {
      const item = this[i];
      // Items without getAttribute, such as a window or document, are passed over rather than
      // ending the search.
      if (!item || item.nodeType === TEXT_NODE || typeof item.getAttribute !== "function") continue;
      const attr = ` ${(item.getAttribute("class") ?? "").replace(/[\t\r\n\f]/g, " ")} `;
      if (attr.includes(wanted)) return true;
    }
    return false;
  },
});
