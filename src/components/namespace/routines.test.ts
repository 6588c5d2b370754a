/*
 * Checks the namespace helpers by their results: ids and names, HTML escaping, localized texts,
 * dotted-path calls, browser detection and debouncing. Most cases are pure input and output pairs.
 * The exceptions share state: the text tables outlive a call, so the i18n steps build on one
 * another, and the dotted-path test plants a temporary global. The debounce test replaces the
 * timers, so time moves only when it says so.
 */
import { describe, expect, it, vi } from "vitest";
import { makeBrowser } from "./browser";
import {
  _triggerFunction,
  debounce,
  encodeHTML,
  getI18NText,
  getID,
  getKebabCaseKey,
  getName,
  getRTLBasedDir,
  isInDOM,
  iterateData,
  setI18NKeys,
} from "./routines";

describe("namespace routines", () => {
  it("getID: the element's id, else name-infix-random-suffix", () => {
    const el = document.createElement("div");
    el.id = "m1";
    expect(getID("qmenu", el)).toBe("m1");
    const id = getID("qmenu", document.createElement("div"), "item");
    expect(id).toMatch(/^qmenu-item-\d+$/);
    // Neither "qmenu" nor "item" holds a hyphen, so index 2 is the random part.
    expect(Number(id.split("-")[2])).toBeLessThan(1e8);
    expect(getID("qmenu", null, undefined, "s")).toMatch(/^qmenu-\d+-s$/);
  });

  // The ampersand has to be replaced first: done later, it would turn a fresh "&lt;" into
  // "&amp;lt;". The number 12 and the empty text come back unchanged, without reaching the
  // replacements.
  it.each([
    ["<b>a</b>\nb", true, "&lt;b&gt;a&lt;/b&gt;<br>b"],
    ['"q" & \u00a0', false, "&quot;q&quot; &amp; &nbsp;"],
    ["it's <x title='a'>", false, "it&#39;s &lt;x title=&#39;a&#39;&gt;"],
    [12, false, 12],
    ["", false, ""],
  ] as const)(
    "encodeHTML %j (quotes escaped too: the result also lands in attribute values)",
    (text, flag, expected) => {
      expect(encodeHTML(text, flag)).toBe(expected);
    },
  );

  it("getName: the option name, else the id of the element (or of a set's first item) with -name", () => {
    const el = document.createElement("div");
    el.id = "m1";
    expect(getName(el, { name: "n" })).toBe("n");
    expect(getName(el)).toBe("m1-name");
    // A plain array stands in for an element set, since it has no numeric nodeType.
    expect(getName([el])).toBe("m1-name");
  });

  // Only the first "left" or "right" is swapped, so "left-left" becomes "right-left" and the
  // second word stays.
  it.each([
    ["bottom-left", true, "bottom-right"],
    ["left-left", true, "right-left"],
    ["bottom-left", false, "bottom-left"],
  ] as const)("getRTLBasedDir %s %s", (dir, rtl, expected) => {
    expect(getRTLBasedDir(dir, rtl)).toBe(expected);
  });

  it("getI18NText: three arguments mean (module, key, args); four mean a fallback table first", () => {
    setI18NKeys("qmenu", { hello: "Hi {0} and {1}" });
    expect(getI18NText("qmenu", "hello", ["A", "B"])).toBe("Hi A and B");
    expect(getI18NText("qmenu", "missing", { missing: "Fb {0}" }, ["x"])).toBe("Fb x");
    expect(getI18NText("qmenu", "missing", ["x"])).toBe("");
    // Replacement patterns in an argument are not expanded.
    expect(getI18NText("qmenu", "hello", ["$&", "$$5"])).toBe("Hi $& and $$5");
    // The replace flag drops the earlier "hello", so the next lookup, which has no fallback table,
    // gives "".
    setI18NKeys("qmenu", { other: "o" }, true);
    expect(getI18NText("qmenu", "hello", [])).toBe("");
  });

  it("_triggerFunction: a dotted path names a function; a path with a missing part calls nothing", () => {
    const g = globalThis as Record<string, unknown>;
    let calls = 0;
    // The root of the path is itself callable, so the counter would reveal a wrong call of nsHooks
    // when a later part is missing.
    g.nsHooks = Object.assign(() => calls++, { inner: { fn: (a: number) => a * 2 } });
    expect(_triggerFunction("nsHooks.inner.fn", null, [21])).toBe(42);
    expect(_triggerFunction("nsHooks.nope", null, [])).toBeUndefined();
    // Every function inherits "constructor", so a plain property walk would find and call it; the
    // unsafe-key check ends the walk first.
    expect(_triggerFunction("nsHooks.constructor", null, [])).toBeUndefined();
    expect(calls).toBe(0);
    delete g.nsHooks;
  });

  it("small helpers", () => {
    // A count of 0 is raised to 1, hence one call with index 0.
    expect(iterateData(0, (_, i) => i)).toEqual([0]);
    expect(iterateData(3, (_, i) => i)).toEqual([0, 1, 2]);
    expect(getKebabCaseKey("positionOpts")).toBe("position-opts");
    const detached = document.createElement("div");
    expect(isInDOM(detached)).toBe(false);
    document.body.appendChild(detached);
    expect(isInDOM(detached)).toBe(true);
    const host = document.createElement("div");
    const shadow = host.attachShadow({ mode: "open" });
    const inShadow = shadow.appendChild(document.createElement("span"));
    // The host was never added to the body; being under a shadow root is enough.
    expect(isInDOM(inShadow)).toBe(true);
  });

  // The first user agent names both chrome and safari, yet must not count as Safari.
  it.each([
    [
      "mozilla/5.0 (linux; android 13) applewebkit/537.36 chrome/120.0 mobile safari/537.36",
      "Google Inc.",
      { isMobile: true, isChrome: true, isSafari: false },
    ],
    [
      "mozilla/5.0 (iphone) applewebkit/605.1.15 version/17.0 mobile/15e148 safari/604.1",
      "Apple Computer, Inc.",
      { isMobile: true, isChrome: false, isSafari: true },
    ],
    ["mozilla/5.0 (windows nt 10.0) gecko/20100101 firefox/121.0", "", { isFirefox: true, isMobile: false }],
  ])("Browser from %s", (ua, vendor, expected) => {
    expect(makeBrowser(ua, vendor)).toMatchObject(expected);
  });

  it("Browser versions", () => {
    expect(
      makeBrowser("mozilla/5.0 (windows nt 10.0) gecko/20100101 firefox/121.0").getFirefoxVersion(),
    ).toBe(121);
    expect(makeBrowser("mozilla/4.0 (compatible; msie 8.0)").getIEVersion()).toBe(8);
    expect(makeBrowser("chrome").getIEVersion()).toBe(-1);
  });
});

describe("debounce", () => {
  it("debounce runs once after the quiet time, with the last arguments", () => {
    vi.useFakeTimers();
    const calls: number[] = [];
    const f = debounce((n: number) => calls.push(n), 250);
    f(1);
    vi.advanceTimersByTime(200);
    // At 200 ms this cancels the run due at 250 and sets a new one for 450. Nothing has run at
    // 449, and one more millisecond delivers the 2 alone.
    f(2);
    vi.advanceTimersByTime(249);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([2]);
    vi.useRealTimers();
  });
});
