/*
 * Checks the pure index and key helpers behind the menus, without a DOM, on the edges where
 * wrapping and short rows matter.
 */
import { describe, expect, it } from "vitest";
import {
  gridDown,
  gridLeft,
  gridRight,
  gridUp,
  isTypeAheadKey,
  keyCodeOf,
  nextByFirstChar,
} from "./menu-keys";

// The colour cases use 88 items in rows of 11, so Down from 79 gives 90 % 88 = 2. With 31 smileys
// in rows of 6 the last row holds one item, so Down from 26 gives 32 % 31 = 1, a column further
// left.
describe("palette grid moves", () => {
  it.each([
    ["Down from the bottom row of the colours", gridDown(79, 88, 11), 2],
    ["Up from the top row of the colours", gridUp(2, 88, 11), 79],
    ["Left on the first colour", gridLeft(0, 88), 87],
    ["Right on the last colour", gridRight(87, 88, 11), 0],
    ["Right at a row end with a row below", gridRight(10, 88, 11), 11],
    ["Right on the last of 31 smileys", gridRight(30, 31, 6), 30],
    ["Right at a row end with no item right below it", gridRight(29, 31, 6), 0],
    ["Right at the end of the last full smiley row", gridRight(29, 30, 6), 0],
    ["Down in the smileys from the fifth row", gridDown(26, 31, 6), 1],
  ])("%s", (_, got, want) => expect(got).toBe(want));
});

// The list's characters must already be lower case, as only the typed one is lowered. An empty
// entry matches no typed letter.
describe("type-ahead", () => {
  const chars = ["a", "b", "a", "", "c", "a"];
  it.each([
    ["the next match after the focused item", 0, "a", 2],
    ["the following match when typed again", 2, "A", 5],
    ["from the top when the focused item is the last", 5, "a", 0],
    ["wrapping past the end", 4, "b", 1],
    ["none for a letter no item starts with", 1, "z", -1],
  ])("finds %s", (_, current, char, want) => expect(nextByFirstChar(chars, current, char)).toBe(want));

  it("takes only one printable character and reads key codes from either field", () => {
    expect(["a", "é", "1", " ", "Enter", "ab", "\t"].map(isTypeAheadKey)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    // A zero `keyCode` falls through to the key's name; a nonzero one wins.
    expect([keyCodeOf({ key: "ArrowDown", keyCode: 0 }), keyCodeOf({ key: "", keyCode: 27 })]).toEqual([
      40, 27,
    ]);
  });
});
