/*
 * Checks the marking rules on plain entry arrays, without a page or a composer. The mark functions
 * write `liClass` into the entries they are given, so the cases inspect the same objects
 * afterwards. Size numbers and colour texts are checked by return value.
 */
import { describe, expect, it } from "vitest";
import type { DropDownListEntry } from "./list-entry";
import { markFontFamily, markFontSize, rgbTextToHex, sizeNumberOf } from "./marking";

describe("font entry marks", () => {
  // The reported name is tried with and without its double quotes, but the entry's quotes are
  // kept. So a quoted entry misses an unquoted report, as the fourth row shows.
  it.each([
    ["Foo Sans, serif", "Foo Sans, serif", true],
    ["Foo Sans, serif", '"Foo Sans", serif', true],
    ["'Foo Sans', serif", '"Foo Sans", serif', true],
    ["'Foo Sans', serif", "Foo Sans, serif", false],
    ["Bar, serif", "Foo Sans", false],
  ])("ff %s against the document's %s → %s", (ff, reported, marked) => {
    const entries: DropDownListEntry[] = [{ htm: "Foo", ff }];
    markFontFamily(entries, reported);
    expect(entries[0].liClass).toBe(marked ? "sel" : "");
  });

  it("keeps the last opening's marks when the document reports no font", () => {
    const entries: DropDownListEntry[] = [
      { ff: "Foo", liClass: "sel" },
      { ff: "Bar", liClass: "" },
    ];
    markFontFamily(entries, "");
    expect(entries.map((e) => e.liClass)).toEqual(["sel", ""]);
  });
});

describe("size entry marks", () => {
  const sizes = (): DropDownListEntry[] => [
    { datAttr: "1", value: 8 },
    { datAttr: "2", value: 10 },
    { datAttr: "3", value: 12 },
  ];
  const marked = (entries: DropDownListEntry[]) =>
    entries.filter((e) => e.liClass === "sel").map((e) => e.datAttr);

  // Sizes are looked up, not rounded, so 15px has no number. "constructor" guards against reading
  // a property inherited from Object.prototype.
  it.each([
    ["13px", "2"],
    [2, "2"],
    ["48px", "7"],
    ["15px", undefined],
    ["constructor", undefined],
  ])("document size %s → size number %s", (value, number) => {
    expect(sizeNumberOf(value)).toBe(number);
  });

  // 12.5 is cut to 12 and finds the entry of value 12. 30 marks nothing, so the size number "2"
  // decides.
  it.each([
    ["no point size shown", undefined, ["2"]],
    ["a shown point size an entry has", "12.5", ["3"]],
    ["a shown point size no entry has", "30", ["2"]],
  ])("13px with %s", (_, shown, expected) => {
    const entries = sizes();
    markFontSize(entries, true, "2", shown);
    expect(marked(entries)).toEqual(expected);
  });

  it("clears every mark without a document size", () => {
    const entries = sizes().map((e) => ({ ...e, liClass: "sel" }));
    markFontSize(entries, false, undefined, "12");
    expect(marked(entries)).toEqual([]);
  });
});

describe("rgb texts as swatch colours", () => {
  it.each([
    ["rgb(255, 0, 0)", "#ff0000"],
    ["rgb(75,0,153)", "#4b0099"],
    ["rgb(75,  0, 153)", "#4b0099"],
    ["rgba(255, 0, 0, 0.5)", undefined],
    ["rgb(256, 0, 0)", undefined],
    ["#ff0000", undefined],
    ["", undefined],
  ])("%s → %s", (text, hex) => {
    expect(rgbTextToHex(text)).toBe(hex);
  });
});
