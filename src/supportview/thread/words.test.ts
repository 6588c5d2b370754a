/*
 * Checks the text-only half of search and read-aloud without a page: building the mask, finding
 * words in it, deciding which words count, and reading colours. The cases centre on positions,
 * since a match found in the mask is later cut out of the HTML at the same offset.
 */
import { describe, expect, it } from "vitest";
import { hexToRgbA } from "./colors";
import { buildMask, markReadBefore } from "./mask";
import { findAll, findInText, isReadAloudWord, isSearchWord } from "./words";

describe("mask", () => {
  it("replaces tags, comments, style text and entities with as many dots, keeping text in place", () => {
    const html = '<p title="a>b">Tom &amp; Jerry<!-- x > y --></p><style>p{color:red}</style>ok';
    const mask = buildMask(html);
    expect(mask).toHaveLength(html.length);
    // Each run of dots shrinks to one bar, so the quoted ">" in the title and the one in the
    // comment are shown not to end the markup early.
    expect(mask.replace(/\.+/g, "|")).toBe("|Tom | Jerry|ok");
    expect(mask.indexOf("Jerry")).toBe(html.indexOf("Jerry"));
  });

  it("marks text before a position as read", () => {
    expect(markReadBefore("abcdef", 3)).toBe("...def");
  });
});

describe("word matching", () => {
  it.each([
    ["a.b", "xa.bx a-b", [1]],
    ["(x)", "f(x) (x)", [1, 5]],
    ["c++", "c++ and c", [0]],
    ["[a-z]", "q", []],
    ["$1", "cost $1", [5]],
    ["HELLO", "hello Hello", [0, 6]],
  ])("matches %j literally and ignoring case", (word, mask, expected) => {
    expect(findAll(mask, word)).toEqual(expected);
  });

  it("does not take the dots that stand for markup as a literal dot of the word", () => {
    const html = "<p>end</p><p>end.</p>";
    const mask = buildMask(html);
    expect(findAll(mask, "end.")).toHaveLength(2);
    // The mask also matches at 3, where the dot stands for the "<" of the closing tag; comparing
    // with the HTML drops it and leaves 13.
    expect(findInText(html, mask, "end.")).toEqual([html.lastIndexOf("end.")]);
  });

  // The apostrophe stops a highlight from starting, but removal accepts any word longer than one
  // character.
  it.each([
    ["a", true, true],
    ["7", true, true],
    ["é", false, false],
    ["-", false, false],
    ["word", true, true],
    ["don't", false, true],
    ["", false, false],
  ])("read-aloud word %j: highlight %s, removeHighLight %s", (word, forHighlight, forRemove) => {
    expect(isReadAloudWord(word, true)).toBe(forHighlight);
    expect(isReadAloudWord(word, false)).toBe(forRemove);
  });

  // One Latin letter or digit is enough, so "é1" passes through its digit.
  it.each([
    ["", false],
    [".", false],
    ["...", false],
    ["--", false],
    ["a.", true],
    ["é1", true],
  ])("search word %j: %s", (word, ok) => {
    expect(isSearchWord(word)).toBe(ok);
  });
});

describe("hexToRgbA", () => {
  // Three digits are doubled, so "#abc" reads as aabbcc; four digits are refused.
  it.each([
    ["#abc", 0.2, "rgba(170,187,204,0.2)"],
    ["#ABC", 0.4, "rgba(170,187,204,0.4)"],
    ["#1A7063", 1, "rgba(26,112,99,1)"],
    ["#1a70", 1, null],
    ["1a7063", 1, null],
    ["#ggg", 1, null],
  ])("%s at %s", (hex, alpha, expected) => {
    expect(hexToRgbA(hex, alpha)).toBe(expected);
  });
});
