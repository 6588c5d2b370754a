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

/**
 * Filter results by parsing context and text, bounded; null stands for "removed". The CSS parser
 * reads a text alike wherever it appears in elements of the same namespace in documents of the
 * same mode (quirks mode accepts unitless lengths), so those two pick the map and the text itself
 * is the key: a text repeated in the markup comes back as the same string, already hashed.
 */
function boundedResults() {
  type Results = Map<string, string | null>;
  const byContext = new Map<string | null, Map<string | undefined, Results>>();
  let size = 0;
  return {
    for(el: Element): Results {
      const namespace = el.namespaceURI;
      const mode = el.ownerDocument?.compatMode;
      let modes = byContext.get(namespace);
      if (!modes) byContext.set(namespace, (modes = new Map()));
      let results = modes.get(mode);
      if (!results) modes.set(mode, (results = new Map()));
      return results;
    },
    set(results: Results, text: string, value: string | null) {
      if (size >= MAX_ENTRIES) {
        for (const modes of byContext.values()) for (const map of modes.values()) map.clear();
        size = 0;
      }
      results.set(text, value);
      size++;
    },
  };
}

export function createStyleMemo(allowed: NameSet): StyleMemo {
  const inline = boundedResults();
  const sheets = boundedResults();
  return {
    inline(el) {
      const text = el.getAttribute("style");
      if (text === null) return;
      if (text.length > MAX_TEXT) return filterInlineStyle(el, allowed);
      const results = inline.for(el);
      const known = results.get(text);
      if (known === undefined) {
        filterInlineStyle(el, allowed);
        inline.set(results, text, el.getAttribute("style"));
      } else if (known === null) el.removeAttribute("style");
      else if (known !== text) el.setAttribute("style", known);
    },
    sheet(el) {
      const text = el.textContent ?? "";
      if (text.length > MAX_TEXT) return filterStyleElement(el, allowed);
      const results = sheets.for(el);
      const known = results.get(text);
      if (known === undefined) {
        const parent = el.parentNode;
        filterStyleElement(el, allowed);
        sheets.set(results, text, el.parentNode === parent ? (el.textContent ?? "") : null);
      } else if (known === null) el.remove();
      else if (known !== text) el.textContent = known;
    },
  };
}
