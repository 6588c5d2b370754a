/*
 * Tests the small shared pieces of the library directly (the property installer, the set
 * functions, the XML text filter and the console warning), then the library as a page loads it.
 * The page load block differs from the rest because importing the entry module is itself the
 * action under test: it publishes onto window and prints while it is evaluated. That block
 * therefore prepares window and the console spy before the import, and resets the module registry
 * so that a later import evaluates the module again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createConsole, WARNING_TEXT } from "./console";
import { ArrayIndexOf, codePointAtFallback, defineProperty } from "./namespace";
import { addObjsToSet, addToSet, removeFromSet } from "./sets";
import { filterXML } from "./text-filter";

describe("defineProperty", () => {
  it("installs a member that reads as the value, protected as the flags say", () => {
    const o: Record<string, unknown> = {};
    const v = { a: 1 };
    // The flags read: read-only, not enumerable, not configurable, freeze. Freezing acts on v
    // itself, so the object the test still holds is frozen too.
    defineProperty(o, "locked", v, true, false, false, true);
    expect(o.locked).toBe(v);
    expect(Object.isFrozen(v)).toBe(true);
    // A write to a read-only member throws only in strict mode, which ES modules always use; in
    // sloppy mode it would be ignored silently.
    expect(() => {
      o.locked = 2;
    }).toThrow(TypeError);
    // A member that is neither writable nor configurable refuses a redefinition with a different
    // value, so 3 in place of v throws.
    expect(() => Object.defineProperty(o, "locked", { value: 3 })).toThrow(TypeError);

    const open = {};
    // The omitted freeze flag counts as false, so the object can still gain members after it is
    // installed.
    defineProperty(o, "open", open, false, false, true);
    (o.open as Record<string, unknown>).member = 1;
    expect(o.open).toEqual({ member: 1 });
    expect(Object.keys(o)).toEqual([]);
  });

  it("ArrayIndexOf finds positions and -1 when absent", () => {
    expect(ArrayIndexOf([44, 46, 45], 45)).toBe(2);
    expect(ArrayIndexOf([44, 46], 32)).toBe(-1);
  });

  it("the code-point-at fallback reads a surrogate pair as one code point", () => {
    // Index 1 holds 0xD83D followed by 0xDE00: 0x3D * 0x400 + 0x200 + 0x10000 = 0x1F600. The text
    // is passed through call because the function reads it from this.
    expect(codePointAtFallback.call("a😀", 1)).toBe(0x1f600);
    // A high surrogate with nothing after it has no partner, so its own code is returned.
    expect(codePointAtFallback.call("\ud800", 0)).toBe(0xd800);
    expect(codePointAtFallback.call("a", 3)).toBeUndefined();
  });
});

describe("set functions", () => {
  it("addToSet sets each listed key and returns the same set", () => {
    const s = { a: true };
    expect(addToSet(s, ["b", "c"])).toBe(s);
    expect(s).toEqual({ a: true, b: true, c: true });
    expect(addToSet(s, [])).toEqual({ a: true, b: true, c: true });
  });

  it("addObjsToSet adds every own key of the other object", () => {
    const s = {};
    const proto = { inherited: true };
    // x and y are own keys while inherited sits on the prototype. y holds 0 yet is expected as
    // true in the set: the key counts, not its value.
    const other = Object.assign(Object.create(proto), { x: 1, y: 0 });
    expect(addObjsToSet(s, other)).toBe(s);
    expect(s).toEqual({ x: true, y: true });
  });

  it("removeFromSet returns a new set without the key and leaves the old one", () => {
    const s = { a: true, b: true };
    const r = removeFromSet(s, "a");
    expect(r).toEqual({ b: true });
    expect(s).toEqual({ a: true, b: true });
    const copy = removeFromSet(s, "zzz");
    expect(copy).toEqual(s);
    expect(copy).not.toBe(s);
  });
});

describe("filterXML", () => {
  it.each([
    ["a\u0000b\u000Cc\uFFFEd😀\uD800", "abcd😀"],
    ["\t\n\r ok", "\t\n\r ok"],
    ["", ""],
    ["\uDC00x\uFFFF\uD7FF\uE000\uFFFD", "x\uD7FF\uE000\uFFFD"],
    ["\uDBFF\uDFFF", "\uDBFF\uDFFF"],
    ["\uDFFF\uDBFF", ""],
  ])("filterXML(%j) gives %j", (input, expected) => {
    // Tab, line feed and carriage return stay, other control characters, U+FFFE and U+FFFF go.
    // Surrogates stay only as a high-low pair, so the reversed pair in the last row leaves
    // nothing.
    expect(filterXML(input)).toBe(expected);
  });
});

describe("console warning", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36", 2],
    ["Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko", 1],
    ["Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)", 1],
    ["SomeNativeShell/1.0", 1],
  ])("user agent %s prints %i line(s)", (ua, lines) => {
    const out = { log: vi.fn() };
    createConsole(() => ua, out).log();
    // Only the first user agent gets two styled calls; the others get one plain call with heading
    // and warning joined by a line break.
    expect(out.log).toHaveBeenCalledTimes(lines);
    if (lines === 2) {
      expect(out.log.mock.calls[0]).toEqual(["%cSTOP!", "color:red;font-size:xx-large;font-weight:bold;"]);
      expect(out.log.mock.calls[1]).toEqual([`%c${WARNING_TEXT}`, "font-size:large;"]);
    } else expect(out.log.mock.calls[0]).toEqual([`STOP!\n${WARNING_TEXT}`]);
  });
});

describe("page load", () => {
  afterEach(() => {
    vi.resetModules();
  });

  it("publishes QSEC with its members, keeps a page's constants and prints the warning once", async () => {
    const constants = { mine: 1 };
    const w = window as unknown as Record<string, any>;
    // Set before the import, so the identity check on constants below proves that the page's own
    // object was kept and not copied.
    w.QSEC = { constants };
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await import("./wfSecurity");
    expect(log).toHaveBeenCalled();
    const calls = log.mock.calls.length;
    const Q = w.QSEC;
    expect(Q.version).toBe("4.0");
    expect(Q.constants).toBe(constants);
    for (const m of ["Console", "Encoder", "secureRedirector", "TextFilter", "URLValidator"]) {
      expect(Q[m], m).toBeTruthy();
      // If a member were not an own property, the descriptor would be undefined and the comparison
      // with false would fail.
      expect(Object.getOwnPropertyDescriptor(Q, m)?.writable, m).toBe(false);
    }
    expect(Object.isFrozen(Q.secureRedirector)).toBe(true);
    expect(Object.isFrozen(Q.TextFilter)).toBe(true);
    expect(typeof Q.util.defineProperty).toBe("function");
    expect(Q.util.ArrayIndexOf([1, 2], 2)).toBe(1);
    expect(w.addToSet({}, ["a"])).toEqual({ a: true });
    expect(typeof w.addObjsToSet).toBe("function");
    expect(typeof w.removeFromSet).toBe("function");
    expect(Q.Encoder.encodeForHTML("<")).toBe("&lt;");
    expect(Q.TextFilter.filterXML("a\u0000")).toBe("a");
    // Encoding the colon leaves no scheme in the text, so it can no longer be read as a script
    // address.
    expect(Q.URLValidator.sanitize("javascript:alert(1)")).toBe("javascript%3Aalert(1)");
    // A second copy of the script on the page keeps the first one's members.
    vi.resetModules();
    // The reset registry gives a new module instance, so toBe on Encoder can hold only if the
    // first copy's member was kept. The unchanged call count shows that the second load printed
    // nothing.
    const { installSecurityLibrary } = await import("./wfSecurity");
    expect(installSecurityLibrary(window).Encoder).toBe(Q.Encoder);
    expect(log.mock.calls.length).toBe(calls);
    log.mockRestore();
  });
});
