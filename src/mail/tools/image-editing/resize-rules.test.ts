/*
 * Checks the pure resize rules with plain numbers and no page. One 800 x 400 image and its
 * divisors for a 600 px editor serve the preset tests, while the drag tests pass an outline box
 * through single moves and compare the result.
 */
import { describe, expect, it } from "vitest";
import { computeImageSizeDivisors, dragOutline, isForeignSource, presetOfWidth } from "./resize-rules";

describe("image resize rules", () => {
  const own = { width: 800, height: 400 };
  // A 600 px editor has a limit of 400 here, so the divisors are 800 / 400 = 2 and 800 / 150 =
  // 5.33.
  const divisors = computeImageSizeDivisors(800, 600);

  it("divides an 800 px image in a 600 px editor to 400 (Best Fit) and 150 (Small)", () => {
    expect(own.width / divisors.bestFit).toBe(400);
    expect(own.width / divisors.small).toBe(150);
    expect(computeImageSizeDivisors(300, 600)).toEqual({ bestFit: 1, small: 2.5 });
  });

  it.each([
    [400, "bestfit"],
    [150, "small"],
    [800, "original"],
    [500, undefined],
  ])("a drag ending at %i px marks %s", (width, preset) => {
    expect(presetOfWidth(width, own, divisors)).toBe(preset);
  });

  it("marks bestfit first when Best Fit and Original coincide", () => {
    const small = { width: 300, height: 200 };
    expect(presetOfWidth(300, small, computeImageSizeDivisors(300, 600))).toBe("bestfit");
  });

  it("keeps the opposite corner and the ratio while dragging", () => {
    const box = { left: 50, top: 20, width: 200, height: 100 };
    // Inwards by 10: 200 becomes 190, the height follows to 95, and left and top move by the 10
    // and 5 px lost.
    expect(dragOutline(box, "tl", 10)).toEqual({ left: 60, top: 25, width: 190, height: 95 });
    const grown = dragOutline(box, "tl", -10);
    expect(grown.width).toBeCloseTo(209.52, 2);
    expect(grown.height).toBeCloseTo(104.76, 2);
    expect(grown.left + grown.width).toBeCloseTo(250);
    expect(grown.top + grown.height).toBeCloseTo(120);
    expect(dragOutline(box, "br", 10).left).toBe(50);
    expect(dragOutline({ ...box, width: 18 }, "br", -5).width).toBe(18);
  });

  // The last two addresses contain the page's host as text but have another origin.
  it.each([
    ["/a.png", false],
    ["https://page.example/a.png", false],
    ["https://evil.example/?h=page.example", true],
    ["https://page.example.evil.example/a.png", true],
  ])("source %s is foreign: %s", (src, foreign) => {
    expect(isForeignSource(src, "https://page.example/mail")).toBe(foreign);
  });
});
