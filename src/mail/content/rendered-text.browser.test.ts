/*
 * Compares renderedText with the lines a browser shows, for typical editor markup in which a BR
 * closes each line.
 */
import { afterEach, describe, expect, it } from "vitest";
import { renderedText } from "./rendered-text";

/**
 * The area must be attached to the page, because display and white space are read from computed
 * styles.
 */
const area = document.body.appendChild(document.createElement("div"));
afterEach(() => {
  area.innerHTML = "";
});
const read = (html: string) => {
  area.innerHTML = html;
  return renderedText(area);
};

describe("the rendered text of mail content", () => {
  // In the paragraphs row, the edge before a asks for an empty line but none is written, as no
  // line is done yet; the edges between a and b give exactly one, and the last edge gives none
  // because no content follows.
  it.each([
    ["a one-line mail", "<div>a<br></div>", "a"],
    ["two lines", "<div>a<br></div><div>b<br></div>", "a\nb"],
    ["an empty line between two", "<div>a<br></div><div><br></div><div>b<br></div>", "a\n\nb"],
    ["a typed break ending a line", "<div>a<br><br></div>", "a\n"],
    ["a break inside a line", "<div>a<br>b</div><div>c<br></div>", "a\nb\nc"],
    ["paragraphs", "<p>a<br></p><p>b<br></p>", "a\n\nb"],
    ["items", "<ul><li>a<br></li><li>b<br></li></ul>", "a\nb"],
    [
      "a row",
      "<table><tbody><tr><td>a<br></td><td>b<br></td></tr></tbody></table><div>c<br></div>",
      "a\tb\nc",
    ],
    ["collapsing white space", "<div>  a \n <b> b </b>\n c <br></div>", "a b c"],
    ["preformatted text", "<pre>a  b\n  c<br></pre>", "a  b\n  c"],
    ["hidden content", '<div>a<span style="display:none">x</span><br></div>', "a"],
    ["an empty mail", "<div><br></div>", ""],
  ])("%s", (_name, html, text) => {
    expect(read(html)).toBe(text);
  });
});
