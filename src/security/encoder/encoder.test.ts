/*
 * Pins the exact output of the four encoders over the default table. A list of rows, each naming
 * an encoder, an input and its result, covers the escapes; the remaining tests run every encoder
 * over values that are not text and over plain letters and digits. All share one set of encoders,
 * whose replacement tables do not change once built.
 */
import { describe, expect, it } from "vitest";
import { encoder } from "./encoder";
import { defaultEncoderTable } from "./tables";

const { encodeForHTML, encodeForHTMLAttribute, encodeForJavaScript, encodeForCSS } = encoder(
  defaultEncoderTable(),
);
const fns = { encodeForHTML, encodeForHTMLAttribute, encodeForJavaScript, encodeForCSS };
type Fn = keyof typeof fns;

describe("encoders", () => {
  // HTML and CSS join a surrogate pair: d83d and de00 give 0x3d * 0x400 + 0x200 + 0x10000 = 1f600,
  // while script strings escape each half. The blank ending a CSS escape matters: without it, "a
  // b" would become a\20b and read as code point 20b.
  it.each<[Fn, unknown, unknown]>([
    ["encodeForHTML", "a b-c_d,e.f", "a b-c_d,e.f"],
    ["encodeForHTMLAttribute", "a b-c_d,e.f", "a&#x20;b-c_d,e.f"],
    ["encodeForHTML", '<&>"', "&lt;&amp;&gt;&quot;"],
    ["encodeForHTMLAttribute", '<&>"', "&lt;&amp;&gt;&quot;"],
    ["encodeForHTML", "\u00a0", "&nbsp;"],
    ["encodeForHTML", "'", "&#x27;"],
    ["encodeForHTML", "\u0001", "&#x20;"],
    ["encodeForHTMLAttribute", "\u0085", "&#x20;"],
    ["encodeForHTML", "\u007f\u009f", "&#x20;&#x20;"],
    ["encodeForHTML", "\t\n\r", "&#x9;&#xa;&#xd;"],
    ["encodeForHTML", "\u00ff", "&yuml;"],
    ["encodeForJavaScript", "\u00ff", "\\xFF"],
    ["encodeForCSS", "\u00ff", "\\ff "],
    ["encodeForHTML", "é", "&eacute;"],
    ["encodeForJavaScript", "é", "\\xE9"],
    ["encodeForCSS", "é", "\\e9 "],
    ["encodeForHTML", "\u20ac\u2028", "&euro;&#x2028;"],
    ["encodeForHTML", "😀", "&#x1f600;"],
    ["encodeForHTMLAttribute", "😀", "&#x1f600;"],
    ["encodeForJavaScript", "😀", "\\uD83D\\uDE00"],
    ["encodeForCSS", "😀", "\\1f600 "],
    ["encodeForHTML", "\ud800x\udfff", "&#xd800;x&#xdfff;"],
    ["encodeForJavaScript", "<", "\\x3C"],
    ["encodeForJavaScript", "a,b.c_d-e f", "a,b.c_d\\x2De\\x20f"],
    ["encodeForJavaScript", "\u20ac", "\\u20AC"],
    ["encodeForJavaScript", "</script>", "\\x3C\\x2Fscript\\x3E"],
    ["encodeForCSS", "a b", "a\\20 b"],
    ["encodeForCSS", "#", "\\23 "],
    ["encodeForCSS", "-_.,", "\\2d \\5f \\2e \\2c "],
    ["encodeForHTML", "", ""],
    ["encodeForHTML", 5, 5],
    ["encodeForJavaScript", 5, 5],
    ["encodeForCSS", true, true],
  ])("%s(%j) gives %j", (fn, input, expected) => {
    expect(fns[fn](input)).toBe(expected);
  });

  it.each(Object.keys(fns) as Fn[])(
    "%s encodes a value that is not a text, a number or a boolean instead of returning it raw",
    (fn) => {
      // String() of a one-element array is the element itself, so returning the array raw would
      // carry the markup along.
      const arr = ["<img src=x onerror=alert(1)>"];
      const out = fns[fn](arr) as string;
      expect(typeof out).toBe("string");
      expect(out).not.toContain("<");
      expect(fns[fn]({ toString: () => "<b>" })).not.toContain("<");
      expect(fns[fn](null)).toBe("");
      expect(fns[fn](undefined)).toBe("");
    },
  );

  it("keeps ASCII letters and digits and leaves an untouched text as the same string", () => {
    const s = "abcXYZ0129";
    // Letters and digits have a null entry in each table, so nothing is replaced and the encoder
    // returns its input.
    for (const f of Object.values(fns)) expect(f(s)).toBe(s);
  });
});
