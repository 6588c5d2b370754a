/*
 * Checks the parts of the style filters that need no working CSS parser: matching property names,
 * and giving up on a sheet that cannot be had.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { filterStyleElement, isAllowedProperty } from "./style-filters";

describe("style filters", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ["color", true],
    ["background-position-x", true],
    ["border-top-left-radius", true],
    ["position", false],
    ["--custom", false],
    ["-webkit-user-modify", false],
  ])("%s is allowed: %s (a listed name or part of a listed shorthand)", (name, allowed) => {
    // "border-top-left-radius" is cut at its hyphens from the right until "border" is found;
    // custom properties are never cut.
    expect(isAllowedProperty(name, { color: true, background: true, border: true })).toBe(allowed);
  });

  it("removes a style element whose sheet cannot be read", () => {
    // Both sources must be missing, the constructor and the element's own `sheet`, for the null
    // result that removes the element.
    vi.stubGlobal("CSSStyleSheet", undefined);
    const remove = vi.fn();
    const el = {
      ownerDocument: null,
      textContent: "p { color: red }",
      sheet: null,
      remove,
    } as unknown as Element;
    filterStyleElement(el, { color: true });
    expect(remove).toHaveBeenCalled();
  });
});
