// The remembered style filter must give, on every repeat, what a fresh filter run gives.
import { describe, expect, it } from "vitest";
import { addToSet } from "../sets";
import { createStyleMemo } from "./style-cache";
import { filterInlineStyle, filterStyleElement } from "./style-filters";

const allowed = addToSet({}, ["color", "width", "margin"]);

/** A parsed document in quirks mode (no doctype) or in standards mode. */
const parsed = (html: string) => new DOMParser().parseFromString(html, "text/html");

function inlineResult(doc: Document, filter: (el: Element) => void): string | null {
  const el = doc.querySelector("[style]")!;
  filter(el);
  return el.getAttribute("style");
}

describe("style memo", () => {
  // Covers the different outcomes a memo must replay: a rewritten text, a removed attribute, and a
  // text that is already in its final form and needs no write. The SVG case has another namespace
  // and so another map.
  it.each([
    ['<p style="color:red;position:fixed">x</p>'],
    ['<p style="position:fixed">x</p>'],
    ['<p style="color: red;">x</p>'],
    ['<p style="width:expression(alert(1));color:blue">x</p>'],
    ['<p style="width:100">x</p>'],
    ['<!DOCTYPE html><p style="width:100">x</p>'],
    ['<svg><rect style="color:red;fill:blue"/></svg>'],
  ])("inline %s: every repeat matches a fresh filter run", (html) => {
    const memo = createStyleMemo(allowed);
    // Each run parses the markup again because the filter edits the element in place; a second run
    // on the same element would start from filtered text.
    const fresh = inlineResult(parsed(html), (el) => filterInlineStyle(el, allowed));
    // The first pass fills the memo, and the other two are answered from it.
    for (let i = 0; i < 3; i++) expect(inlineResult(parsed(html), (el) => memo.inline(el))).toBe(fresh);
  });

  it("keys a text by the document's mode: quirks mode reads unitless lengths, standards mode drops them", () => {
    // One memo has to serve both documents: keyed by text alone, it would hand the quirks result
    // "width: 100px;" to the standards document.
    const memo = createStyleMemo(allowed);
    const quirks = inlineResult(parsed('<p style="width:100">x</p>'), (el) => memo.inline(el));
    const standards = inlineResult(parsed('<!DOCTYPE html><p style="width:100">x</p>'), (el) =>
      memo.inline(el),
    );
    expect(quirks).toBe("width: 100px;");
    expect(standards).toBeNull();
  });

  it.each([
    ["<style>p{color:red;position:fixed} @font-face{font-family:x}</style>"],
    ["<style>@media print { a { margin: 0 } }</style>"],
    ["<style>p{color:red}</style>"],
  ])("sheet %s: every repeat matches a fresh filter run", (html) => {
    const memo = createStyleMemo(allowed);
    const run = (filter: (el: Element) => void) => {
      const doc = parsed(html);
      filter(doc.querySelector("style")!);
      // Head and body are both read, as the parser puts a leading style element into the head.
      return doc.head.innerHTML + doc.body.innerHTML;
    };
    const fresh = run((el) => filterStyleElement(el, allowed));
    for (let i = 0; i < 3; i++) expect(run((el) => memo.sheet(el))).toBe(fresh);
  });
});
