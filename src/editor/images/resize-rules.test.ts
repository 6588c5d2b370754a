/*
 * Checks the corner-drag arithmetic on plain numbers: which ratio is kept, and when a drag is
 * refused.
 */
import { describe, expect, it } from "vitest";
import { draggedSize, resizeRatio, sizeValue } from "./resize-rules";

describe("resizeRatio", () => {
  // Natural sizes win over the current 90 by 90, even as texts: "300" over "100" gives 3. Zeros
  // give NaN, so 150 over 100 decides.
  it.each([
    [{ originalWidth: 400, originalHeight: 200 }, { width: 90, height: 90 }, 2],
    [{ originalWidth: "300", originalHeight: "100" }, { width: 90, height: 90 }, 3],
    [{}, { width: sizeValue("200px"), height: sizeValue("100px") }, 2],
    [{ originalWidth: 0, originalHeight: 0 }, { width: 150, height: 100 }, 1.5],
    [{ originalWidth: null, originalHeight: null }, { width: Number.NaN, height: 100 }, null],
    [{}, { width: 0, height: 0 }, null],
  ])("%o with current %o gives %s", (attrs, current, ratio) => {
    expect(resizeRatio(attrs, current)).toBe(ratio);
  });
});

describe("draggedSize", () => {
  it("never gives NaN or an infinite side, refusing instead", () => {
    // The NaN width spoils the horizontal case; below, height 110 times Infinity does.
    expect(draggedSize({ width: Number.NaN, height: 100 }, 30, 0, "bottom-right", 2)).toBeNull();
    expect(
      draggedSize({ width: 200, height: 100 }, 0, 10, "bottom-right", Number.POSITIVE_INFINITY),
    ).toBeNull();
  });
});
