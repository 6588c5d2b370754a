/*
 * Exercises the static helpers, partly through the functions of `./statics` and partly through
 * `$rteWf`, where the same rules must hold. The merge cases pin down what overwrites, what is
 * skipped and which object is returned; the rest cover iteration and the type tests. `$rteWf` is
 * shared by the tests, so one that adds to it has to remove its addition.
 */
import { describe, expect, it, vi } from "vitest";
import { $rteWf } from "./index";
import { each, extendInto, inArray, isEmptyObject, isPlainObject } from "./statics";

describe("extend", () => {
  it.each([
    ["deep arrays merge index by index", [true, {}, { a: [1, 2, 3] }, { a: [9] }], { a: [9, 2, 3] }],
    ["shallow merge replaces nested objects", [{}, { a: { b: 1 } }, { a: { c: 2 } }], { a: { c: 2 } }],
    ["deep merge keeps nested keys", [true, {}, { a: { b: 1 } }, { a: { c: 2 } }], { a: { b: 1, c: 2 } }],
    ["an absent value leaves the target's", [{ a: 1 }, { a: undefined }], { a: 1 }],
    ["a null value replaces it", [{ a: 1 }, { a: null }], { a: null }],
    ["a null source is skipped", [{ a: 1 }, null, { b: 2 }], { a: 1, b: 2 }],
    ["a non-object target becomes a new object", [5, { a: 1 }], { a: 1 }],
    [
      "deep: an object over an array gives a new object",
      [true, { a: [1] }, { a: { x: 1 } }],
      { a: { x: 1 } },
    ],
  ])("%s", (_, args, expected) => {
    // The first argument is the receiver for calls with a single object; each row passes at least
    // a target and a source, so it stays unused and the result comes from the row's own target.
    expect(extendInto({}, args as unknown[])).toEqual(expected);
  });

  it("does not copy a source's nested objects by reference in deep mode", () => {
    const source = { a: { b: 1 } };
    const out = $rteWf.extend(true, {}, source);
    out.a.b = 2;
    expect(source.a.b).toBe(1);
  });

  // Copying it would make the target contain itself, and a later deep walk over it would not end.
  it("skips a value that is the target itself", () => {
    const target: Record<string, unknown> = {};
    expect($rteWf.extend(target, { self: target, x: 1 })).toEqual({ x: 1 });
  });

  it("with one object adds its keys to $rteWf and returns $rteWf", () => {
    const out = $rteWf.extend({ extendProbe: 1 });
    expect(out).toBe($rteWf);
    expect(($rteWf as any).extendProbe).toBe(1);
    delete ($rteWf as any).extendProbe;
  });

  it.each(["__proto__", "constructor", "prototype"])(
    "a deep merge skips the unsafe key %s (no prototype pollution from markup options)",
    (key) => {
      // `JSON.parse` makes `__proto__` an own enumerable key, which the merge loop then meets; in
      // an object literal it would set the prototype instead.
      const hostile = JSON.parse(`{"${key}": {"polluted": true}, "ok": 1}`);
      const out = $rteWf.extend(true, {}, hostile);
      expect(out.ok).toBe(1);
      expect(({} as any).polluted).toBeUndefined();
      // An own-key test is needed because `out.constructor` can be read through `Object.prototype`
      // even when nothing was copied.
      expect(Object.hasOwn(out, key)).toBe(false);
    },
  );

  it("a shallow merge does not let __proto__ change the target's prototype", () => {
    // Assigning `target["__proto__"]` would run the inherited setter and swap the prototype, so
    // this key is skipped in shallow mode too.
    const out = $rteWf.extend({}, JSON.parse('{"__proto__": {"inherited": 1}}'));
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(out.inherited).toBeUndefined();
  });
});

describe("each", () => {
  it("walks an array by index with the item as receiver and stops on false", () => {
    const seen: unknown[] = [];
    // A `function` is used because an arrow would not receive the item as `this`. Index 1 is
    // recorded before false is returned, so "b" is seen and "c" is not.
    each(["a", "b", "c"], function (this: unknown, i, item) {
      seen.push([i, item, this]);
      return i < 1;
    });
    expect(seen).toEqual([
      [0, "a", "a"],
      [1, "b", "b"],
    ]);
  });

  it("visits nothing in an empty set and one key of an object once", () => {
    const fn = vi.fn();
    each($rteWf(), fn);
    expect(fn).not.toHaveBeenCalled();
    each({ k: "v" }, fn);
    expect(fn).toHaveBeenCalledExactlyOnceWith("k", "v");
  });
});

describe("type tests", () => {
  class Custom {
    x = 1;
  }
  // The label and the answer make the title; the value itself is never printed.
  it.each([
    ["{}", true, {}],
    ["an object literal", true, { a: 1 }],
    ["a prototype-less object", true, Object.create(null)],
    ["a class instance", false, new Custom()],
    ["an array", false, []],
    ["an element", false, document.createElement("div")],
    ["the window", false, window],
    ["null", false, null],
    ["a text", false, "x"],
    [
      "an object inheriting enumerable keys after its own",
      false,
      Object.assign(Object.create({ z: 1 }), { a: 1 }),
    ],
  ])("isPlainObject(%s) is %s", (_, expected, value) => {
    // In the last row the prototype owns no `constructor`, so that check passes; the key walk then
    // gives "a" and after it the inherited "z", and a last key that is not own makes the answer
    // false.
    expect(isPlainObject(value)).toBe(expected);
  });

  it("isEmptyObject counts inherited enumerable keys", () => {
    expect(isEmptyObject({})).toBe(true);
    expect(isEmptyObject(Object.create({ a: 1 }))).toBe(false);
  });

  it("inArray gives −1 for a null array, else the index", () => {
    expect(inArray(1, null)).toBe(-1);
    expect(inArray("b", ["a", "b"])).toBe(1);
    expect(inArray("z", ["a"])).toBe(-1);
  });

  it("isWindow and isFunction", () => {
    expect($rteWf.isWindow(window)).toBe(true);
    expect($rteWf.isWindow(document)).toBe(false);
    expect($rteWf.isFunction(() => 1)).toBe(true);
    expect($rteWf.isFunction({})).toBe(false);
  });

  it("speed names", () => {
    expect($rteWf.speeds).toEqual({ fast: 200, slow: 600, _default: 400 });
  });
});
