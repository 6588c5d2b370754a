/*
 * Checks how `buildConfig` lays given values over the engine's defaults and how `mergeConfig`
 * handles existing and dangerous keys. Most cases compare one part of the built record, picked by
 * a small reader function.
 */
import { describe, expect, it } from "vitest";
import { buildConfig, mergeConfig } from "./config";

describe("engine configuration", () => {
  it.each([
    ["a lower-case block tag is upper-cased", { blockTag: "p" }, (c: any) => c.blockTag, "P"],
    [
      "defaults stand when nothing is given",
      undefined,
      (c: any) => [c.blockTag, c.isSetHTMLSanitized],
      ["DIV", true],
    ],
    [
      "a tag attribute object merges beside the link defaults",
      { tagAttributes: { ul: { class: "x" } } },
      (c: any) => c.tagAttributes,
      expect.objectContaining({ ul: { class: "x" }, a: { target: "_blank", rel: "noopener noreferrer" } }),
    ],
    ["an array replaces the default list", { leafNodeNames: ["IMG"] }, (c: any) => c.leafNodeNames, ["IMG"]],
    [
      "a nested value wins over the default of the same key",
      { undo: { undoLimit: 5 } },
      (c: any) => c.undo,
      { documentSizeThreshold: -1, undoLimit: 5 },
    ],
  ])("%s", (_name, given, read, expected) => {
    expect(read(buildConfig(given as any))).toEqual(expected);
  });

  it("instances never share default objects", () => {
    // The merge writes into its base in place, so a shared link object would carry `_self` over
    // into the second configuration.
    const one = buildConfig({ tagAttributes: { a: { target: "_self" } } });
    const two = buildConfig(undefined);
    expect(one.tagAttributes.a).toEqual({ target: "_self", rel: "noopener noreferrer" });
    expect(two.tagAttributes.a).toEqual({ target: "_blank", rel: "noopener noreferrer" });
  });

  it("prototype keys from JSON pollute nothing", () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not do, so
    // the merge really meets it.
    const given = JSON.parse(
      '{"__proto__": {"x": 1}, "tagAttributes": {"constructor": {"prototype": {"y": 2}}}}',
    );
    const config = buildConfig(given);
    expect(({} as any).x).toBeUndefined();
    expect(({} as any).y).toBeUndefined();
    expect(Object.keys(config)).not.toContain("__proto__");
    expect(Object.getPrototypeOf(config)).toBe(Object.prototype);
    // Needs an own-key check, because every ordinary object inherits a `constructor`.
    expect(Object.hasOwn(config.tagAttributes, "constructor")).toBe(false);
  });

  it("without override, keys the base has stay", () => {
    // `a` is already in the base and stays 1; `b` is new and comes in as 3.
    expect(mergeConfig({ a: 1 }, { a: 2, b: 3 }, false)).toEqual({ a: 1, b: 3 });
  });
});
