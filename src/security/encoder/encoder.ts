// Context encoders for HTML text, HTML attributes, script string literals and CSS.
// Each context keeps a 256-entry table of replacements (null = keep) so that the common case,
// ASCII text, is one array read per character; higher code points are escaped on the fly.
import { ArrayIndexOf } from "../namespace";
import type { EncoderTable } from "./tables";

/** `Encoder` of the namespace. */
export interface Encoder {
  encodeForHTML(value: unknown): unknown;
  encodeForHTMLAttribute(value: unknown): unknown;
  encodeForJavaScript(value: unknown): unknown;
  encodeForCSS(value: unknown): unknown;
}

const ENCODED_BLANK = "&#x20;";

function isAlnum(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

/** Controls that HTML would drop or misread become an encoded blank. */
function isHtmlControl(c: number): boolean {
  return (c <= 31 && c !== 9 && c !== 10 && c !== 13) || (c >= 127 && c <= 159);
}

/**
 * Numbers and booleans come back as they are; null and undefined give "". Anything else is
 * converted with String() and encoded, so an array or object holding markup never comes back raw.
 */
function toText(value: unknown, encode: (s: string) => string): unknown {
  if (typeof value === "string") return encode(value);
  if (typeof value === "number" || typeof value === "boolean") return value;
  if (value === null || value === undefined) return "";
  return encode(String(value));
}

/** Remembers escapes of code points above 255; bounded, so hostile input cannot grow it without end. */
function memoized(escapeOf: (cp: number) => string): (cp: number) => string {
  const cache = new Map<number, string>();
  return (cp) => {
    let rep = cache.get(cp);
    if (rep === undefined) {
      rep = escapeOf(cp);
      if (cache.size < 4096) cache.set(cp, rep);
    }
    return rep;
  };
}

/** Builds the four encoders over a table object; the tables stay private to them. */
export function encoder(table: EncoderTable): Encoder {
  const entities = table.characterToEntityMap;
  const hex: (string | undefined)[] = [];
  for (let c = 0; c < 256; c++) if (!isAlnum(c)) hex[c] = c.toString(16);

  const htmlEscape = (c: number): string => {
    const name = entities[c];
    return name !== undefined ? `${name};` : `&#x${c.toString(16)};`;
  };

  const htmlTable = (immune: readonly number[]): (string | null)[] => {
    const t: (string | null)[] = [];
    for (let c = 0; c < 256; c++) {
      if (ArrayIndexOf(immune, c) !== -1 || hex[c] === undefined) t[c] = null;
      else if (isHtmlControl(c) || c === 32) t[c] = ENCODED_BLANK;
      else t[c] = htmlEscape(c);
    }
    return t;
  };

  const jsTable: (string | null)[] = [];
  const cssTable: (string | null)[] = [];
  for (let c = 0; c < 256; c++) {
    const keepJs = hex[c] === undefined || ArrayIndexOf(table.IMMUNE_JAVASCRIPT, c) !== -1;
    jsTable[c] = keepJs ? null : `\\x${c.toString(16).toUpperCase().padStart(2, "0")}`;
    const keepCss = hex[c] === undefined || ArrayIndexOf(table.IMMUNE_CSS, c) !== -1;
    cssTable[c] = keepCss ? null : `\\${c.toString(16)} `;
  }

  // Walks by code point; `escapeHigh` handles everything at or above 256.
  const byCodePoint = (t: (string | null)[], escapeHigh: (cp: number) => string) => (s: string) => {
    let out = "";
    let last = 0;
    const n = s.length;
    for (let i = 0; i < n; i++) {
      let c = s.charCodeAt(i);
      let rep: string | null;
      const start = i;
      if (c < 256) {
        rep = t[c];
        if (rep === null) continue;
      } else {
        if (c >= 0xd800 && c <= 0xdbff && i + 1 < n) {
          const low = s.charCodeAt(i + 1);
          if (low >= 0xdc00 && low <= 0xdfff) {
            c = (c - 0xd800) * 0x400 + low - 0xdc00 + 0x10000;
            i++;
          }
        }
        rep = escapeHigh(c);
      }
      out += s.slice(last, start) + rep;
      last = i + 1;
    }
    return last === 0 ? s : out + s.slice(last);
  };

  const htmlHigh = memoized(htmlEscape);
  const html = byCodePoint(htmlTable(table.IMMUNE_HTML), htmlHigh);
  const attr = byCodePoint(htmlTable(table.IMMUNE_HTMLATTR), htmlHigh);
  const css = byCodePoint(
    cssTable,
    memoized((cp) => `\\${cp.toString(16)} `),
  );
  const jsHigh = memoized((c) => `\\u${c.toString(16).toUpperCase().padStart(4, "0")}`);

  // Script strings are UTF-16 units: a character above U+FFFF gives its two surrogates.
  const js = (s: string): string => {
    let out = "";
    let last = 0;
    const n = s.length;
    for (let i = 0; i < n; i++) {
      const c = s.charCodeAt(i);
      let rep: string | null;
      if (c < 256) {
        rep = jsTable[c];
        if (rep === null) continue;
      } else rep = jsHigh(c);
      out += s.slice(last, i) + rep;
      last = i + 1;
    }
    return last === 0 ? s : out + s.slice(last);
  };

  return {
    encodeForHTML: (v) => toText(v, html),
    encodeForHTMLAttribute: (v) => toText(v, attr),
    encodeForJavaScript: (v) => toText(v, js),
    encodeForCSS: (v) => toText(v, css),
  };
}
