/** An address found in a text; `endIndex` is exclusive. */
export interface ParsedURL {
  url: string;
  startIndex: number;
  endIndex: number;
}

// (a) from a place where "http" follows, a run of non-space characters reaching "://" and beyond;
// (b) a whole non-space run holding a three-label host name (two word characters, dot, word
// characters, dot, word characters).
const GENERAL = /(?=http)\S+:\/\/\S+|\S*\w{2}\.\w+\.\w+\S*/gi;
// Only (a), its part after "://" stopping at white space or a double quote.
const HTTP_ONLY = /(?=http)\S+?:\/\/[^\s"]+/gi;

/** Web addresses in a text, in text order; tokens with an at sign and no slash are mail addresses. */
export function parseURL(text: string, options: { httpOnly?: boolean } = {}): ParsedURL[] {
  const pattern = new RegExp(options.httpOnly ? HTTP_ONLY : GENERAL);
  const found: ParsedURL[] = [];
  const source = String(text ?? "");
  let m: RegExpExecArray | null;
  while ((m = pattern.exec(source))) {
    if (m[0] === "") {
      pattern.lastIndex++;
      continue;
    }
    const url = m[0];
    if (url.includes("@") && !url.includes("/")) continue;
    found.push({ url, startIndex: m.index, endIndex: m.index + url.length });
  }
  return found;
}
