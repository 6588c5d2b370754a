/*
 * Checks how selectors are cleaned, split into a native part and custom filters, and then resolved
 * to elements. The small tables cover the text handling, and the later tests run whole selectors
 * against one fixture. Results are compared as id lists, so order and duplicates count as well as
 * membership.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { cleanSelector, filterByPseudo, findElements, selectorPieces, splitTopLevel } from "./selector";

function ids(list: readonly Element[]): string[] {
  return list.map((el) => el.id);
}

beforeEach(() => {
  // The inner list sits inside a4, so b1 lies below both lists, and the text of a3 is in a child
  // span. Several expectations depend on this nesting.
  document.body.innerHTML = `
    <ul id="l1"><li id="a1" class="item">Save</li><li id="a2" class="item title">Save as</li>
      <li id="a3" class="item is-disabled"><span id="s3">Save</span></li>
      <li id="a4"><ul id="l2"><li id="b1" class="item">Open</li></ul></li></ul>
    <input id="c1" type="checkbox" checked><input id="c2" type="checkbox"><input id="r1" type="radio">`;
});

describe("selector cleaning", () => {
  // A CSS name cannot start with a digit, so the digit becomes its hexadecimal code point and a
  // space that ends the escape: 1 is 31, 2 is 32. In h1 the digit is not first and stays.
  it.each([
    ["1abc", "\\31 abc"],
    ["a, 2b", "a, \\32 b"],
    ["li:not(null)", "li"],
    ["li:not()", "li"],
    ["li:not(.x)", "li:not(.x)"],
    ["h1", "h1"],
  ])("%s becomes %s", (input, output) => {
    expect(cleanSelector(input)).toBe(output);
  });
});

describe("selector pieces", () => {
  // The native part runs up to the first custom pseudo-class. A leading :not stays native, a
  // selector with nothing before its filter gets "*", and colons inside quotes or parentheses do
  // not split.
  it.each([
    [".tab:not(.is-disabled):visible:first", ".tab", ["not(.is-disabled)", "visible", "first"]],
    [":not(.a):visible", ":not(.a)", ["visible"]],
    [":visible", "*", ["visible"]],
    ['a[href="x:y"]:visible', 'a[href="x:y"]', ["visible"]],
    ["li:not(:first-child):visible", "li", ["not(:first-child)", "visible"]],
  ])("%s", (sel, native, pseudos) => {
    expect(selectorPieces(sel)).toEqual({ native, pseudos });
  });

  it("splits only at top-level separators", () => {
    // The blanks after the separators are kept, so a caller gets " c" and not "c".
    expect(splitTopLevel("a:not(.x, .y), b[t='1,2'], c", ",")).toEqual([
      "a:not(.x, .y)",
      " b[t='1,2']",
      " c",
    ]);
  });
});

describe("filterByPseudo", () => {
  const all = () => Array.from(document.querySelectorAll<Element>("#l1 > li"));
  // contains compares the whole text, so "Save as" is left out. eq counts from 0, and nth-child(2)
  // returns the list unfiltered.
  it.each([
    ["contains(Save)", ["a1", "a3"]],
    ["eq(1)", ["a2"]],
    ["eq(5)", []],
    ["first", ["a1"]],
    ["first-child", ["a1"]],
    ["last", ["a4"]],
    ["not(.title)", ["a1", "a3", "a4"]],
    ["nth-child(2)", ["a1", "a2", "a3", "a4"]],
  ])(":%s", (filter, expected) => {
    expect(ids(filterByPseudo(all(), filter))).toEqual(expected);
  });

  it("checks input types and checked states", () => {
    const inputs = Array.from(document.querySelectorAll("input"));
    expect(ids(filterByPseudo(inputs, "checkbox"))).toEqual(["c1", "c2"]);
    expect(ids(filterByPseudo(inputs, "radio"))).toEqual(["r1"]);
    expect(ids(filterByPseudo(inputs, "checked"))).toEqual(["c1"]);
  });

  it("keeps the focused element for :focus", () => {
    const c2 = document.getElementById("c2") as HTMLInputElement;
    c2.focus();
    expect(ids(filterByPseudo(Array.from(document.querySelectorAll("input")), "focus"))).toEqual(["c2"]);
  });
});

describe("findElements", () => {
  it("ul > li finds grandchild items as well (tokens resolved one by one)", () => {
    // This fits a lookup of li below each ul in turn: l1 yields a1 to a4 and b1, then l2 yields b1
    // again, and duplicates stay.
    expect(ids(findElements("ul > li"))).toEqual(["a1", "a2", "a3", "a4", "b1", "b1"]);
  });

  it("ul * gives only the children of the first list", () => {
    expect(ids(findElements("ul *"))).toEqual(["a1", "a2", "a3", "a4"]);
  });

  it("a descendant selector whose earlier token finds nothing gives nothing", () => {
    expect(findElements("ol li")).toEqual([]);
  });

  it("applies a :not chain as filters after the native part", () => {
    // The class matches a1, a2, a3 and b1. The two :not filters drop a2 and a3, and the text
    // filter drops b1, which reads "Open".
    expect(ids(findElements(".item:not(.title):not(.is-disabled):contains(Save)"))).toEqual(["a1"]);
  });

  it(":eq(5) on a list of three gives nothing", () => {
    expect(findElements("#l1 > li.item:eq(5)")).toEqual([]);
    expect(ids(findElements("li.item:eq(1)"))).toEqual(["a2"]);
  });

  it("applies each part's filters to everything gathered so far", () => {
    // The filter of the second part also hits a2 from the first part, whose text is "Save as". In
    // the next line b1 was gathered first, so :first keeps it although a1 comes earlier in the
    // page.
    expect(ids(findElements("#a2, li:contains(Save)"))).toEqual(["a1", "a3"]);
    expect(ids(findElements("#b1, li:first"))).toEqual(["b1"]);
  });

  it("in children-only mode tests every comma part against the root's children", () => {
    const root = document.getElementById("l1")!;
    // The parts gather a2 and a3, and :first then reduces the whole collection to a2.
    expect(ids(findElements(".title, .is-disabled:first", root, true))).toEqual(["a2"]);
    expect(ids(findElements("li:contains(Save)", root, true))).toEqual(["a1", "a3"]);
  });

  it("sends a selector whose only custom pseudo-class is :not whole to the native query", () => {
    expect(ids(findElements("li:not(.item), input:not([type=radio])"))).toEqual(["a4", "c1", "c2"]);
  });

  it("finds an element or a set's first item only when it lies inside the root", () => {
    const l1 = document.getElementById("l1")!;
    const b1 = document.getElementById("b1")!;
    expect(findElements(b1, l1)).toEqual([b1]);
    expect(findElements(l1, b1)).toEqual([]);
    // The array-like object stands for a set, and its item 0 is what gets tested against the root.
    expect(findElements({ 0: b1, length: 1 }, l1)).toHaveLength(1);
  });

  it("lets a malformed selector raise the page's error", () => {
    // The error must reach the caller, since an empty result would look like a selector that
    // simply matches nothing.
    expect(() => findElements("li[")).toThrow();
  });
});

// Escaped digits and "~" are beyond the simulated DOM's selector parser: see selector.browser.test.ts.
describe("findElements on selectors the token-by-token reading would break", () => {
  // Splitting at blanks would tear "2n + 1" apart. Read whole, it picks the odd positions: a1 and
  // a3 in the outer list and b1 in the inner one.
  it.each([
    ["li:nth-child(2n + 1)", ["a1", "a3", "b1"]],
    ["#a1 + li", ["a2"]],
  ])("%s", (sel, expected) => {
    expect(ids(findElements(sel))).toEqual(expected);
  });
});
