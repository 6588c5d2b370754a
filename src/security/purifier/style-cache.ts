// Style filtering with its results remembered: mail and page markup repeat the same few style
// attributes and style sheets on thousands of elements, and each fresh read costs a CSS parse, a
// serialisation and a write back.
import type { NameSet } from "../sets";
import { filterInlineStyle, filterStyleElement } from "./style-filters";

/** Past this many entries a memo starts again, so hostile input cannot grow it without end. */
const MAX_ENTRIES = 2000;
/** Longer texts are filtered every time rather than kept. */
const MAX_TEXT = 4096;

/** Style filters for one allowed-property set, giving what `filterInlineStyle` and `filterStyleElement` give. */
export interface StyleMemo {
  inline(el: Element): void;
  sheet(el: Element): void;
}

/** A bounded map of filter results; null stands for "removed". */
function boundedResults() {
  const results = new Map<string, string | null>();
  return {
    get: (key: string) => results.get(key),
    set(key: string, value: string | null) {
      if (results.size >= MAX_ENTRIES) results.clear();
      results.set(key, value);
    },
  };
}

/**
 * The CSS parser reads a text alike wherever it appears in elements of the same namespace in
 * documents of the same mode (quirks mode accepts unitless lengths), so those three make the key.
 */
const keyOf = (el: Element, text: string) => `${el.namespaceURI}\n${el.ownerDocument?.compatMode}\n${text}`;

export function createStyleMemo(allowed: NameSet): StyleMemo {
  const inline = boundedResults();
  const sheets = boundedResults();
  return {
    inline(el) {
      const text = el.getAttribute("style");
      if (text === null) return;
      if (text.length > MAX_TEXT) return filterInlineStyle(el, allowed);
      const key = keyOf(el, text);
      const known = inline.get(key);
      if (known === undefined) {
        filterInlineStyle(el, allowed);
        inline.set(key, el.getAttribute("style"));
      } else if (known === null) el.removeAttribute("style");
      else if (known !== text) el.setAttribute("style", known);
    },
    sheet(el) {
      const text = el.textContent ?? "";
      if (text.length > MAX_TEXT) return filterStyleElement(el, allowed);
      const key = keyOf(el, text);
      const known = sheets.get(key);
      if (known === undefined) {
        const parent = el.parentNode;
        filterStyleElement(el, allowed);
        sheets.set(key, el.parentNode === parent ? (el.textContent ?? "") : null);
      } else if (known === null) el.remove();
      else if (known !== text) el.textContent = known;
    },
  };
}
