// The Punycode converter (RFC 3492) with IDNA ToASCII and ToUnicode over domain texts.
// The package's ES module is used, never the runtime's deprecated built-in.
import punycodeModule from "punycode/punycode.es6.js";

/** What the URL validator exposes as its `punycode` member. */
export interface PunycodeConverter {
  version: string;
  decode(input: string): string;
  encode(input: string): string;
  toASCII(domain: string): string;
  toUnicode(domain: string): string;
  ucs2: { decode(text: string): number[]; encode(codePoints: number[]): string };
}

export const punycode: PunycodeConverter = punycodeModule;

/** ToASCII that never throws: a label that cannot be converted leaves the text as it was. */
export function safeToASCII(domain: string): string {
  try {
    return punycode.toASCII(domain);
  } catch {
    return domain;
  }
}

/** ToUnicode that never throws: an "xn--" label that is not valid Punycode stays encoded. */
export function safeToUnicode(domain: string): string {
  try {
    return punycode.toUnicode(domain);
  } catch {
    return domain;
  }
}
