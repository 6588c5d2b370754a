/*
 * Pins the exact text getText produces, first for markup without closing BRs, then for lines as
 * the editor stores them, each closed by a caret aid. The two tables differ in that only a BR with
 * nothing visible after it in its line or block is dropped.
 */
import { describe, expect, it } from "vitest";
import { getText } from "./get-text";

describe("getText", () => {
  // A quote gets its prefix at the start and after each line feed inside it, but its end adds
  // none, so y directly follows q2. TD closes with a space and TH with nothing, hence "h1 ".
  it.each([
    ["divs", "<div>a</div><div>b</div>", "ab"],
    ["a line break", "a<br>b", "a\nb"],
    ["a table row", "<table><tr><td>1</td><td>2</td></tr></table>", "1 2 \n"],
    ["header cells", "<table><tr><th>h</th><td>1</td></tr></table>", "h1 \n"],
    ["a quote", "x<blockquote>q1<br>q2</blockquote>y", "x > q1\n > q2y"],
    [
      "a large-attachment link",
      '<a data-hugatt="hugatt" href="https://files.example/f">report.pdf</a>',
      "report.pdf\nhttps://files.example/f",
    ],
    ["escaped markup", "&lt;b&gt;x", "<b>x"],
    ["an escaped ampersand sequence", "&amp;lt;", "&lt;"],
    ["no-break spaces", "a&nbsp;b", "a b"],
    ["comments and style", "a<!-- c --><style>p{}</style>b", "a\nb"],
    ["a head", "<html><head><title>t</title></head><body>a</body></html>", "a"],
    ["paragraphs, headings and items", "<h1>t</h1><p>p</p><ul><li>i</li></ul>", "t\np\ni\n"],
    ["a script's text", "a<script>alert(1)</script>", "a"],
  ])("%s", (_name, html, text) => {
    expect(getText(html)).toBe(text);
  });

  // For the empty line between two, the pieces are a, break, break, b, break: only the final break
  // is dropped, leaving "a\n\nb". A quote's last break is moved outside the quote, so b starts on
  // a new line without the prefix.
  it.each([
    ["a one-line mail", "<div>a<br></div>", "a"],
    ["two lines", "<div>a<br></div><div>b<br></div>", "a\nb"],
    ["an empty line between two", "<div>a<br></div><div><br></div><div>b<br></div>", "a\n\nb"],
    ["a line ending in a typed break", "<div>a<br><br></div>", "a\n"],
    ["items and paragraphs", "<ul><li>a<br></li><li>b<br></li></ul><p>c<br></p>", "a\nb\nc\n"],
    ["cells", "<table><tr><td>1<br></td><td>2<br></td></tr></table>", "1 2 \n"],
    ["a quote followed by a line", "<blockquote><div>q<br></div></blockquote><div>b<br></div>", " > q\nb"],
    ["an empty mail", "<div><br></div>", ""],
  ])("gives no line feed for the caret aid closing a line: %s", (_name, html, text) => {
    expect(getText(html)).toBe(text);
  });

  it("removes line feeds and carriage returns first when asked", () => {
    // The characters go before parsing, so the line feed that the BR gives later is kept.
    expect(getText("a\r\nb<br>c", { removeEscapeSequences: true })).toBe("ab\nc");
    expect(getText("a\nb")).toBe("a\nb");
  });

  it("gives the empty text for empty or absent HTML", () => {
    expect([getText(""), getText(undefined)]).toEqual(["", ""]);
  });
});
