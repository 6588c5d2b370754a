/**
 * Types the ES module's default export under its exact import path; an import of another path
 * doesn't match.
 */
declare module "punycode/punycode.es6.js" {
  const punycode: {
    version: string;
    decode(input: string): string;
    encode(input: string): string;
    toASCII(domain: string): string;
    toUnicode(domain: string): string;
    ucs2: { decode(text: string): number[]; encode(codePoints: number[]): string };
  };
  export default punycode;
}
