/*
 * Checks the resize arithmetic on plain numbers, with no page involved. Each table row builds the
 * records of a resize at its start, runs a single move on them and compares the position and size
 * left in the current records. A separate test runs two moves on the same records to show what
 * carries over between them.
 */
import { describe, expect, it } from "vitest";
import { type BoundaryRecord, type Limits, move, type ResizeState } from "./geometry";

/**
 * Original and current values are separate objects, because commit writes into the current ones
 * while later moves still read the originals.
 */
const state = (
  direction: string,
  left: number,
  top: number,
  width: number,
  height: number,
  ratio = false,
) => {
  const s: ResizeState = {
    direction,
    originalSize: { width, height },
    currentSize: { width, height },
    originalPosition: { left, top },
    currentPosition: { left, top },
  };
  // 200 by 100 gives 2, so a proposed height of 150 leads to a width of 300; without a ratio
  // keepRatio returns at once.
  if (ratio) s.ratio = width / height;
  return s;
};

/**
 * Unscrolled, so its right and bottom edges lie at 1000: a top of 600 leaves at most 400 of
 * height.
 */
const win: BoundaryRecord = { left: 0, top: 0, width: 1000, height: 1000, scrollLeft: 0, scrollTop: 0 };
const none: Limits = {};

describe("one resize move", () => {
  // [case, state, dx, dy, limits, boundary, expected left, top, width, height]
  it.each([
    ["e grows the width", state("e", 100, 100, 200, 100), 50, 30, none, null, [100, 100, 250, 100]],
    [
      "w past minWidth stops at start right − minWidth",
      state("w", 100, 100, 200, 100),
      300,
      0,
      { minWidth: 80 },
      null,
      [220, 100, 80, 100],
    ],
    [
      "n past minHeight keeps the bottom edge",
      state("n", 100, 100, 200, 100),
      0,
      90,
      { minHeight: 40 },
      null,
      [100, 160, 200, 40],
    ],
    [
      "e above maxWidth is held",
      state("e", 0, 0, 200, 100),
      500,
      0,
      { maxWidth: 300 },
      null,
      [0, 0, 300, 100],
    ],
    [
      "se with the ratio follows the height",
      state("se", 0, 0, 200, 100, true),
      5,
      50,
      none,
      null,
      [0, 0, 300, 150],
    ],
    [
      "sw with the ratio keeps the right edge",
      state("sw", 300, 100, 200, 100, true),
      -40,
      50,
      none,
      null,
      [200, 100, 300, 150],
    ],
    [
      "nw with the ratio keeps right and bottom",
      state("nw", 300, 300, 200, 100, true),
      0,
      -50,
      none,
      null,
      [200, 250, 300, 150],
    ],
    [
      "s stops at the boundary's bottom",
      state("s", 100, 600, 200, 100),
      0,
      500,
      none,
      win,
      [100, 600, 200, 400],
    ],
    ["e stops at the boundary's right", state("e", 700, 0, 200, 100), 400, 0, none, win, [700, 0, 300, 100]],
    [
      "n is held at the boundary's top (a top of 0 is applied: the bottom stays)",
      state("n", 100, 50, 200, 100),
      0,
      -100,
      none,
      win,
      [100, 0, 200, 150],
    ],
    ["w is held at the boundary's left", state("w", 30, 0, 200, 100), -100, 0, none, win, [0, 0, 230, 100]],
    [
      "a width of exactly 0 is not applied",
      state("e", 0, 0, 200, 100),
      -200,
      0,
      { minWidth: false },
      null,
      [0, 0, 200, 100],
    ],
    [
      "w to zero width moves nothing",
      state("w", 100, 0, 200, 100),
      200,
      0,
      { minWidth: 0 },
      null,
      [100, 0, 200, 100],
    ],
  ] as const)("%s", (_name, s, dx, dy, limits, boundary, expected) => {
    // The proposal that move returns is ignored; the results are read from the state it changes,
    // so rows must not share one.
    move(s, dx, dy, limits, boundary);
    const { left, top } = s.currentPosition;
    const { width, height } = s.currentSize;
    expect([left, top, width, height]).toEqual(expected);
  });

  // Offsets count from the start of the drag: 200 + 20 gives 220, where adding to the previous 250
  // would give 270.
  it("computes every move from the start values, not the previous move", () => {
    const s = state("e", 0, 0, 200, 100);
    move(s, 50, 0, none);
    move(s, 20, 0, none);
    expect(s.currentSize.width).toBe(220);
  });
});
