/*
 * Checks tabMove on bare positions, without a DOM: each row gives a list length, a starting
 * position, a direction and the disabled positions.
 */
import { describe, expect, it } from "vitest";
import { tabMove } from "./candidates";

const none = () => false;

describe("tabMove", () => {
  it.each([
    // n, from, back, disabled positions, expected
    [4, 3, false, [], 0],
    [4, 0, true, [], 3],
    [4, 2, false, [], 3],
    [4, 0, false, [], undefined],
    [4, 1, true, [], 0],
    [4, -1, false, [], 0],
    [4, -1, true, [], undefined],
    [4, 0, false, [1], 2],
    [4, 3, true, [2, 1], 0],
    [4, 2, false, [3, 0], 1],
    [3, 0, false, [0, 1, 2], -1],
    [0, -1, false, [], undefined],
  ] as const)("n %i from %i back %s disabled %j → %s", (n, from, back, disabled, expected) => {
    // With 4 positions, from 2 forward and 3 and 0 disabled, the search wraps past both and lands
    // on 1.
    const set = new Set<number>(disabled);
    expect(tabMove(n, from, back, (i) => set.has(i))).toBe(expected);
  });

  it("a disabled element in the middle is searched for although the move would be the page's", () => {
    expect(tabMove(5, 1, false, (i) => i === 2)).toBe(3);
    expect(tabMove(5, 1, false, none)).toBeUndefined();
  });
});
