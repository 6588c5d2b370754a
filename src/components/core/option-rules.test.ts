/*
 * Pins down the pure rules for option changes: how class text is edited, and when a new value
 * merges with the current one or replaces it. Neither function changes its input, so each case
 * only compares a result.
 */
import { describe, expect, it } from "vitest";
import { $rteWf } from "../dom";
import { editClassText, optionValue } from "./option-rules";

describe("editClassText", () => {
  // As a pattern, "two|one" matches both words of "one two", giving "x x". "(" does not compile,
  // so it is escaped, found nowhere, and "b" is appended.
  it.each([
    ["a b", "c", undefined, "a b c"],
    ["a b", "b", true, "a"],
    ["a bb b", "b", true, "a bb"],
    ["one two", "three", "two", "one three"],
    ["one two", "x", "two|one", "x x"],
    ["one", "two", "missing", "one two"],
    ["a.b c", "d", "a.b", "d c"],
    ["a", "b", "(", "a b"],
  ] as const)("%j + %j (remove %j)", (text, add, remove, expected) => {
    expect(editClassText(text, add, remove)).toBe(expected);
  });
});

describe("optionValue", () => {
  const el = document.createElement("div");
  it.each([
    ["records merge", { a: 1, b: { c: 1 } }, { b: { d: 2 } }, { a: 1, b: { c: 1, d: 2 } }],
    ["width and height replace", { width: 1, height: 1, unit: "px" }, { width: 2 }, { width: 2 }],
    ["a list replaces", { a: 1 }, [1], [1]],
    ["onto a list replaces", [1, 2], { a: 1 }, { a: 1 }],
    ["a scalar replaces", { a: 1 }, 5, 5],
  ])("%s", (_, current, value, expected) => {
    expect(optionValue(value, current)).toEqual(expected);
  });

  it.each([
    ["a date", new Date(0)],
    ["a pattern", /x/],
    ["an element", el],
    ["an element set", $rteWf(el)],
  ])("%s replaces the record", (_, value) => {
    expect(optionValue(value, { a: 1 })).toBe(value);
  });
});
