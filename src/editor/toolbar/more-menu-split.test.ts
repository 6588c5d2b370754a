import { describe, expect, it } from "vitest";
import { splitGroups } from "./more-menu-split";

describe("more menu split", () => {
  it.each([
    [[100, 100, 100], 300, { stay: 3, overflow: false }],
    [[100, 100, 100], 299, { stay: 2, overflow: true }],
    // The second overflows; the third moves with it although it would fit.
    [[100, 200, 50], 280, { stay: 1, overflow: true }],
    // The 30 px reserve counts once groups overflow: 100 + 30 passes 120.
    [[100, 100], 120, { stay: 0, overflow: true }],
    [[], 0, { stay: 0, overflow: false }],
  ])("widths %j in %i px: %j", (widths, available, split) => {
    expect(splitGroups(widths, available)).toEqual(split);
  });
});
