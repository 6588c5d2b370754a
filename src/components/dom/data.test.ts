/*
 * Checks the per-element store: falsy values survive a round trip, keys never stored fall back to
 * data- attributes, and removal works by key list or as a whole.
 */
import { describe, expect, it } from "vitest";
import { dataStore, getData, kebabCase, removeData, setData } from "./data";

describe("element data", () => {
  it.each([
    ["waitingTime", 0],
    ["flag", false],
    ["text", ""],
    ["nothing", null],
  ])("stores %s = %j", (key, value) => {
    const el = document.createElement("div");
    setData(el, key, value);
    expect(getData(el, key)).toBe(value);
  });

  it("falls back to the kebab-case data- attribute of a key never stored, not for the document", () => {
    const el = document.createElement("div");
    el.setAttribute("data-position-opts", "{a:1}");
    expect(getData(el, "positionOpts")).toBe("{a:1}");
    expect(getData(el, "missing")).toBeUndefined();
    expect(getData(document, "x")).toBeUndefined();
    // A hyphen goes only between a lower-case and an upper-case letter, so the run "SVGI" stays
    // together: arrow-SVGIcon-Id, then lower-cased.
    expect(kebabCase("arrowSVGIconId")).toBe("arrow-svgicon-id");
  });

  it("removes space-separated keys, or all; the store is not enumerable", () => {
    const el = document.createElement("div");
    for (const k of ["a", "b", "c"]) setData(el, k, 1);
    removeData(el, "a b");
    expect(Object.keys(dataStore(el))).toEqual(["c"]);
    removeData(el);
    expect(dataStore(el)).toEqual({});
    // "database" is the property holding the store; it must not show up when an element's keys are
    // listed.
    expect(Object.keys(el)).not.toContain("database");
  });
});
