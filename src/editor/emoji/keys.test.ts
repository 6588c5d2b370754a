/*
 * Checks the drop-down's index arithmetic with plain numbers, without an editor or a page.
 */
import { describe, expect, it } from "vitest";
import { EMOJI_KEYS, nextEmojiIndex, rowFactor } from "./keys";

const { up, down, left, right } = EMOJI_KEYS;

describe("drop-down keys", () => {
  // Columns: title, key, current index, entry count, row factor, expected index. For five entries,
  // Up from 1: the last row holds 5 % 2 = 1 entry, so the target is 5 - (1 + 2 - 1) = 3.
  it.each([
    ["six entries, Down from 5", down, 5, 6, 2, 1],
    ["six entries, Up from 0", up, 0, 6, 2, 4],
    ["six entries, Left from 0", left, 0, 6, 2, 5],
    ["six entries, Right from 5", right, 5, 6, 2, 0],
    ["six entries, Down from 1", down, 1, 6, 2, 3],
    ["six entries, Up from 3", up, 3, 6, 2, 1],
    ["five entries, Up from 0", up, 0, 5, 2, 4],
    ["five entries, Up from 1", up, 1, 5, 2, 3],
    ["five entries, Down from 4", down, 4, 5, 2, 0],
    ["one to a row, Up from 0", up, 0, 3, 1, 2],
    ["row factor 0 taken as 1, Down from 2", down, 2, 3, 0, 0],
    ["row factor NaN taken as 1, Up from 0", up, 0, 3, Number.NaN, 2],
  ])("%s gives %i", (_t, key, i, n, f, expected) => {
    expect(nextEmojiIndex(key, i, n, f)).toBe(expected);
  });

  it("keeps Up inside a short list whose last row is missing the column", () => {
    // Four to a row, two entries: Up from 1 must not leave the list.
    expect(nextEmojiIndex(up, 1, 2, 4)).toBeLessThan(2);
  });

  // A width of 440 gives (440 - 10) / 215 = 2 exactly; 100 gives 0, raised to 1. An entry width of
  // 0 divides to an infinite value, which also becomes 1.
  it.each([
    [440, 215, 2],
    [100, 215, 1],
    [0, 0, 1],
    [300, 0, 1],
  ])("row factor of a %i px container with %i px entries is %i", (width, entry, f) => {
    expect(rowFactor(width, entry)).toBe(f);
  });
});
