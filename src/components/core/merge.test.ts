/*
 * Checks the two ways option records are written: `deepExtend`, which merges sources in order, and
 * `setByPath`, which writes one value at a dotted path. Both must refuse keys that reach a
 * prototype, so those cases also look at a fresh object for leaked members.
 */
import { describe, expect, it } from "vitest";
import { deepExtend, setByPath } from "./merge";

describe("deepExtend", () => {
  it.each([
    [[{}, { a: [1, 2, 3] }, { a: [9] }], { a: [9, 2, 3] }],
    [[{}, { a: { b: 1 } }, { a: { c: 2 } }], { a: { b: 1, c: 2 } }],
    [[{ x: 1 }, { x: undefined }], { x: 1 }],
    [[{ x: 1 }, { x: null }], { x: null }],
    [[{ x: 1 }, null, { y: 2 }], { x: 1, y: 2 }],
  ])("%j", (args, expected) => {
    const [target, ...sources] = args as [object, ...unknown[]];
    expect(deepExtend(target, ...sources)).toEqual(expected);
  });

  it("skips __proto__, constructor and prototype, at any depth (prototype pollution)", () => {
    // JSON.parse creates `__proto__` as an own key that a for-in loop visits; an object literal
    // would set the prototype instead and test nothing.
    const hostile = JSON.parse(
      '{"__proto__":{"polluted":1},"a":{"constructor":{"prototype":{"polluted":1}}}}',
    );
    const out = deepExtend({}, hostile) as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(out.a).toEqual({});
  });

  it("copies nodes, dates and class instances by reference", () => {
    const el = document.createElement("div");
    const d = new Date();
    const out = deepExtend({}, { el, d }) as { el: unknown; d: unknown };
    expect(out.el).toBe(el);
    expect(out.d).toBe(d);
  });
});

describe("setByPath", () => {
  it("writes through missing records", () => {
    const o: Record<string, unknown> = { a: { keep: 1 } };
    expect(setByPath(o, "a.b.c", 2)).toBe(true);
    expect(o).toEqual({ a: { keep: 1, b: { c: 2 } } });
  });

  // The last path has a single part, which shows that the final key is checked as well as the
  // records leading to it.
  it.each(["__proto__.polluted", "a.constructor.prototype.polluted", "prototype"])(
    "refuses a path through a prototype key: %s",
    (path) => {
      const o: Record<string, unknown> = { a: {} };
      expect(setByPath(o, path, 1)).toBe(false);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );
});
