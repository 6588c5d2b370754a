/*
 * Checks the index arithmetic behind the roving stop on plain strings, without a DOM. A splice in
 * followed by a splice out has to give back the starting sequence, because the items to take out
 * are found by anchor and count alone.
 */
import { describe, expect, it } from "vitest";
import { stepIndex, withMoreItems, withoutMoreItems } from "./roving";

/** Items as letters; upper case ones are hidden or disabled. */
const usable = (item: string) => item === item.toLowerCase();

describe("stepping the roving stop", () => {
  it.each([
    ["abc", 2, 1, 0],
    ["abc", 0, -1, 2],
    ["aBc", 0, 1, 2],
    ["aBc", 2, -1, 0],
    ["abCD", 1, 1, 0],
    ["aBC", 0, 1, 0],
    ["aBC", 0, -1, 0],
    ["a", 0, 1, 0],
  ] as const)("%s from %i by %i → %i", (letters, from, step, to) => {
    // For aBc from 0 by 1, index 1 is passed over and 2 is returned; for aBC both others are
    // unusable, so the walk comes back to 0.
    expect(stepIndex([...letters], from, step, usable)).toBe(to);
  });

  it("gives -1 for an empty sequence", () => {
    expect(stepIndex([], 0, 1, usable)).toBe(-1);
  });
});

describe("the More toolbar's items in the sequence", () => {
  it("go right after the More button, even with a hidden item before it, and come out exactly", () => {
    const sequence = ["bold", "HIDDEN", "more", "mode"];
    const opened = withMoreItems(sequence, 2, ["x", "y"]);
    expect(opened).toEqual(["bold", "HIDDEN", "more", "x", "y", "mode"]);
    expect(withoutMoreItems(opened, 2, 2)).toEqual(sequence);
  });

  it("leave the sequence alone without a More button", () => {
    expect(withMoreItems(["a"], -1, ["x"])).toEqual(["a"]);
    expect(withoutMoreItems(["a", "b"], -1, 1)).toEqual(["a", "b"]);
  });
});
