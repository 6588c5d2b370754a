/*
 * Feeds hand-made key events to `keyNameOf` and fixed user-agent strings to `detectPlatform`, then
 * passes the resulting flags on to the helpers that pick an event type, clipboard event names and
 * built-in key names. Each flag is thus checked together with the branch it selects. The cases
 * share only constant data, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { clipboardEventTypes } from "./events";
import { builtInKeyNames, keyEventType, keyNameOf } from "./keys";
import { detectPlatform } from "./platform";

/**
 * `mods` is spread last, so a case names only the modifiers it holds and the other three stay
 * false.
 */
const press = (keyCode: number, mods: Partial<KeyboardEvent> = {}) =>
  keyNameOf({ keyCode, ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...mods });

describe("key names", () => {
  // 113 gives "f2" because 113 - 111 is 2; 66 becomes "B" and then "b". 16 lies outside the
  // letter, digit and function-key ranges and has no table name, so the result is empty.
  it.each([
    [8, "backspace"],
    [9, "tab"],
    [13, "enter"],
    [32, "space"],
    [33, "pageup"],
    [34, "pagedown"],
    [37, "left"],
    [38, "up"],
    [39, "right"],
    [40, "down"],
    [46, "delete"],
    [219, "["],
    [221, "]"],
    [66, "b"],
    [49, "1"],
    [113, "f2"],
    [16, ""],
  ])("code %i → %j", (code, name) => {
    expect(press(code)).toBe(name);
  });

  it.each([
    [{ shiftKey: true }, 13, "shift-enter"],
    [{ shiftKey: true }, 9, "shift-tab"],
    [{ ctrlKey: true }, 66, "ctrl-b"],
    [{ metaKey: true, shiftKey: true }, 90, "meta-shift-z"],
    [{ ctrlKey: true, altKey: true }, 219, "ctrl-alt-["],
  ])("modifiers %j with code %i → %s", (mods, code, name) => {
    expect(press(code, mods)).toBe(name);
  });
});

/**
 * Some strings carry tokens of other browsers: the edge one also contains "Chrome" and
 * "AppleWebKit", the ie11 one "like Gecko".
 */
const UA = {
  android:
    "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  firefox: "Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0",
  ie6: "Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)",
  ie11: "Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko",
  edge: "Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0 Safari/537.36 Edge/18.17763",
};

describe("platform flags and the branch each selects", () => {
  // `toMatchObject` compares only the flags a row lists, so a flag left out is not checked.
  it.each([
    [
      "android",
      { isWebKit: true, isChrome: true, isMac: false, isIOS: false, isGecko: false, isEdge: false },
    ],
    ["iphone", { isWebKit: true, isIOS: true, isMac: true, isChrome: false }],
    ["firefox", { isGecko: true, isWebKit: false }],
    ["ie6", { isOldIE: true, isIE: true, useTextFixer: true }],
    ["ie11", { isOldIE: false, isIE: true, useTextFixer: false }],
    ["edge", { isEdge: true, isWebKit: false, isChrome: true }],
  ] as const)("%s", (name, flags) => {
    expect(detectPlatform(UA[name], window)).toMatchObject(flags);
  });

  it("a window with an opera member is Presto and uses the text fixer and keypress", () => {
    const flags = detectPlatform("Opera/9.80", { opera: {} });
    expect([flags.isPresto, flags.useTextFixer, keyEventType(flags)]).toEqual([true, true, "keypress"]);
    expect(keyEventType(detectPlatform(UA.android, window))).toBe("keydown");
  });

  // The iPhone row loses "pageup" because its string also sets `isMac`, the one flag
  // `builtInKeyNames` reads.
  it.each([
    [UA.android, { cut: "cut", paste: "paste" }, true],
    [UA.ie6, { cut: "beforecut", paste: "beforepaste" }, true],
    [UA.iphone, { cut: "cut", paste: "paste" }, false],
  ])("clipboard events and page keys for %s", (ua, clipboard, pageKeys) => {
    const flags = detectPlatform(ua, window);
    expect(clipboardEventTypes(flags.isOldIE)).toEqual(clipboard);
    expect(builtInKeyNames(flags).includes("pageup")).toBe(pageKeys);
  });

  // Both calls use the same user-agent string, so a difference in the flags can come only from the
  // window argument.
  it("the observer and weak-map flags follow what the window offers", () => {
    expect(detectPlatform(UA.android, {})).toMatchObject({ hasMutationObserver: false, hasWeakMap: false });
    expect(detectPlatform(UA.android, window)).toMatchObject({ hasMutationObserver: true, hasWeakMap: true });
  });
});
