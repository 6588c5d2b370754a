/*
 * Pins the formatter's output in two ways: a table of exact results for single rules, and
 * properties that hold over many inputs. The properties are that only white space changes, checked
 * on random markup, and that formatting a result again leaves it as it is.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatSource } from "./source-format";

/**
 * Strips the same white space characters the formatter treats as blank. A no-break space is left
 * in, so losing one would fail the comparison; `\s` would hide that.
 */
const blankless = (text: string) => text.replace(/[ \t\n\r\f]+/g, "");

describe("the source formatter", () => {
  // Most results start with a line break because the text before the first tag always gets a line,
  // even when empty. That text is not trimmed at its end, so `a < b` gives `a ` with its space,
  // then `< b`. In the quoted case the piece holds two `>`, so it is written whole and adds no
  // depth, which leaves `</a>` at the margin.
  it.each([
    ["a div with text", "<div>Hello</div>", "\n<div>\n    Hello\n</div>\n"],
    ["text before the first tag", "Hi <b>x</b>", "Hi \n<b>\n    x\n</b>\n"],
    [
      "a br nests the text after it one level deeper, and the paragraph closes at its own level",
      "<p>a<br>b</p>",
      "\n<p>\n    a\n    <br>\n        b\n</p>\n",
    ],
    ["img and hr do not nest", "<img src=x><hr><p>t</p>", "\n<img src=x>\n<hr>\n<p>\n    t\n</p>\n"],
    ["tag insides are trimmed and text runs collapse", "<p >  a \n\t b  </p >", "\n<p>\n    a b\n</p>\n"],
    ["a no-break space is content", "<p>a\u00a0 \u00a0b</p>", "\n<p>\n    a\u00a0 \u00a0b\n</p>\n"],
    [
      "pre keeps its content",
      "<div><pre>a  b\n  c</pre></div>",
      "\n<div>\n    <pre>a  b\n  c</pre>\n</div>\n",
    ],
    [
      "style and script are verbatim, whatever they hold",
      "<style>p > b { x: 1 }</style><script>if (a<b) c()</script>t",
      "\n<style>p > b { x: 1 }</style>\n<script>if (a<b) c()</script>\nt\n",
    ],
    ["textarea and a capital end tag", "<TEXTAREA>  x  </TEXTAREA>", "\n<TEXTAREA>  x  </TEXTAREA>\n"],
    ["a comment with markup in it", "<!-- <b> x > y --><i>z</i>", "\n<!-- <b> x > y -->\n<i>\n    z\n</i>\n"],
    ["a quoted > is written as it stands", '<a title="x>y">t</a>', '\n<a title="x>y">t\n</a>\n'],
    ["a lone < is written as it stands", "a < b", "a \n< b\n"],
    ["never below depth 0", "</p></div>x", "\n</p>\n</div>\nx\n"],
    ["an unclosed pre runs to the end", "<pre> a  ", "\n<pre> a\n"],
  ])("%s", (_title, html, expected) => {
    expect(formatSource(html)).toBe(expected);
  });

  // A scan that failed to move forward would hang here instead of failing an assertion.
  it("changes nothing but white space, and always ends", () => {
    const markup = fc.constantFrom(
      "<",
      ">",
      "</",
      "<p>",
      "</p>",
      "<br>",
      "<pre>",
      "</pre>",
      "<!--",
      "-->",
      '"',
      " ",
      "\n",
      "a",
      "\u00a0",
    );
    fc.assert(
      fc.property(fc.array(markup, { maxLength: 40 }), (parts) => {
        // Joining lets fragments combine: `<`, `a` and `>` in a row make a tag, and an unclosed
        // `<!--` or `<pre>` swallows what follows.
        const html = parts.join("");
        expect(blankless(formatSource(html))).toBe(blankless(html));
      }),
    );
  });

  // The second pass trims the leading line break and then writes it again as the empty first line.
  // The two spaces in `a  b` would shrink to one if the pre were treated as ordinary text.
  it("keeps a pre's white space when its content is formatted again", () => {
    const once = formatSource("<div><pre>a  b</pre></div>");
    expect(formatSource(once)).toBe(once);
  });
});
