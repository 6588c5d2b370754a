/*
 * Parses marked HTML into a range, then writes the range back and expects the same string, so the
 * two functions are checked against each other. The remaining cases cover unmarked and malformed
 * input.
 */
import { describe, expect, it } from "vitest";
import { markedHTML, parseMarkedHTML } from "./caret-marks";

describe("caret-marked fixtures", () => {
  // Columns after the HTML are start container, start offset, end container and end offset.
  // Offsets count with the marks removed: in `[ab]c` the closing mark lands at 2. A text node
  // holding only a mark is removed, and the point becomes a child index in its parent.
  it.each([
    ["<p>ab|c</p>", "#text", 2, "#text", 2],
    ["<p>[ab]c</p>", "#text", 0, "#text", 2],
    ["<p><b>a</b>|<i>b</i></p>", "P", 1, "P", 1],
    ["<p>a[b</p><p>c]d</p>", "#text", 1, "#text", 1],
    ["<div>|</div>", "DIV", 0, "DIV", 0],
    ["<div>[<br>]</div>", "DIV", 0, "DIV", 1],
  ])("%s parses into the range it marks and writes back the same", (html, sc, so, ec, eo) => {
    const root = document.createElement("div");
    const range = parseMarkedHTML(root, html);
    expect([
      range.startContainer.nodeName,
      range.startOffset,
      range.endContainer.nodeName,
      range.endOffset,
    ]).toEqual([sc, so, ec, eo]);
    expect(root.innerHTML).toBe(html.replace(/[|[\]]/g, ""));
    expect(markedHTML(root, range)).toBe(html);
  });

  it("an unmarked fixture gives a caret at the start of the root", () => {
    const root = document.createElement("div");
    const range = parseMarkedHTML(root, "<p>ab</p>");
    expect([range.startContainer, range.startOffset, range.collapsed]).toEqual([root, 0, true]);
  });

  it.each([
    ["<p>a|b|</p>", 'more than one "|"'],
    ["<p>a|[b]</p>", 'mixes "|" and "[ ]"'],
    ["<p>a[b</p>", 'needs both "[" and "]"'],
  ])("rejects the malformed fixture %s", (html, message) => {
    expect(() => parseMarkedHTML(document.createElement("div"), html)).toThrow(message);
  });
});
