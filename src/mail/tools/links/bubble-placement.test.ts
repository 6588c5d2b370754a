/*
 * Checks the bubble's placement as plain arithmetic: every measure is passed in as a number, so no
 * page or layout is needed. One set of default measures describes an ordinary case, and each test
 * changes just the values that lead to another branch. The shortening of long addresses is checked
 * on its own.
 */
import { describe, expect, it } from "vitest";
import { type Box, type BubbleMeasures, placeBubble, shortenedAddress } from "./bubble-placement";

/**
 * Derives right and bottom, so the edges of a test rectangle can't contradict its size.
 */
const box = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  width,
  height,
  right: left + width,
  bottom: top + height,
});

/**
 * By default the link starts at 10 + 50 = 60, left of the body's middle at 400, and the bubble's
 * top is 100 + 20 + 16 + 30 = 166.
 */
const measures = (extra: Partial<BubbleMeasures> = {}): BubbleMeasures => ({
  area: box(10, 100, 600, 400),
  link: box(50, 20, 40, 16),
  containerWidth: 620,
  paddingLeft: 8,
  scrollY: 30,
  bubbleWidth: 200,
  bubbleHeight: 24,
  innerWidth: 800,
  innerHeight: 700,
  bodyWidth: 800,
  editorHeight: 420,
  editorTop: 90,
  ...extra,
});

describe("the bubble's built-in placement", () => {
  // Near the bottom, 526 + 24 passes the editor's end at 510, so the top is cleared and bottom is
  // 700 - 526 + 16 = 190. In the first moved case, right would be 90, but 90 + 330 passes 390, so
  // it becomes 390 - 330 = 60.
  it.each([
    ["under a link of the left half", measures(), false, { left: 60, top: 166, right: null, bottom: null }],
    [
      "right-aligned in the right half",
      measures({ link: box(500, 20, 40.7, 16) }),
      false,
      { left: null, top: 166, right: 249, bottom: null },
    ],
    [
      "above a link near the editor's bottom",
      measures({ link: box(50, 380, 40, 16) }),
      false,
      { left: 60, top: null, right: null, bottom: 190 },
    ],
    [
      "for type comment, inside the editing area from its left padding",
      measures({ link: box(60, 120, 40, 16) }),
      true,
      { left: 58, top: 36, right: null, bottom: null },
    ],
    [
      "for type comment, from the right in the right half",
      measures({ link: box(400, 120, 40, 16) }),
      true,
      { left: null, top: 36, right: 170, bottom: null },
    ],
    [
      "right-aligned, wider than the room left of it: moved inside the body",
      measures({ link: box(250, 20, 40, 16), innerWidth: 390, bodyWidth: 390, bubbleWidth: 330 }),
      false,
      { left: null, top: 166, right: 60, bottom: null },
    ],
    [
      "left-aligned, wider than the room right of it: moved inside the body",
      measures({ link: box(150, 20, 40, 16), innerWidth: 390, bodyWidth: 390, bubbleWidth: 300 }),
      false,
      { left: 90, top: 166, right: null, bottom: null },
    ],
    [
      "past a right-floated image that starts the link",
      measures({ image: { float: "right", height: 50, left: 30 } }),
      false,
      { left: 90, top: 216, right: null, bottom: null },
    ],
  ])("%s", (_, m, comment, edges) => expect(placeBubble(m, comment).edges).toEqual(edges));

  it("shortens the address only when the bubble would reach the body's far edge", () => {
    // 360 + 450 reaches past 800. Type comment doesn't test the width, so even 2000 px leaves the
    // address whole.
    expect(placeBubble(measures({ link: box(350, 20, 40, 16), bubbleWidth: 450 }), false).shorten).toBe(true);
    expect(placeBubble(measures(), false).shorten).toBe(false);
    expect(placeBubble(measures({ bubbleWidth: 2000 }), true).shorten).toBe(false);
  });

  it("cuts an address on its characters", () => {
    // 60 characters, over the limit of 55, so the first 54 stay: the 52 letters, the ampersand and
    // one "b". Exactly 55 are shown whole.
    const long = `${"a".repeat(52)}&${"b".repeat(7)}`;
    expect(shortenedAddress(long)).toBe(`${"a".repeat(52)}&b...`);
    expect(shortenedAddress("x".repeat(55))).toBe("x".repeat(55));
  });
});
