// Characters that the Char production of XML 1.0 allows.

/** The text without the characters that XML 1.0 excludes (controls, lone surrogates, U+FFFE, U+FFFF). */
export function filterXML(text: string): string {
  const s = String(text);
  let out = "";
  let last = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0x20 ? c <= 0xd7ff || (c >= 0xe000 && c <= 0xfffd) : c === 9 || c === 10 || c === 13) continue;
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const low = s.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        i++;
        continue;
      }
    }
    out += s.slice(last, i);
    last = i + 1;
  }
  return last === 0 ? s : out + s.slice(last);
}

/** `TextFilter` of the namespace. */
export interface TextFilter {
  filterXML: typeof filterXML;
}

export function createTextFilter(): TextFilter {
  return { filterXML };
}
