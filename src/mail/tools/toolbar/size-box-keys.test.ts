/*
 * Replays key sequences through the classic and flux size-box rules and checks both the text that
 * results and the verdict on each key. The rules are pure functions of a key and the text so far,
 * so the two typing helpers keep that text themselves and feed it back for the next key. The
 * remaining checks call the rules directly for selections, editing keys, reading a size on Enter,
 * stepping a list and the default size.
 */
import { describe, expect, it } from "vitest";
import { classicSizeKey, defaultFontSize, fluxSizeKey, fluxSizeValue, stepSizeList } from "./size-box-keys";

/** Types keys into an empty box by the rule, returning the text and each verdict. */
function typeClassic(keys: string[]) {
  let text = "";
  const verdicts = keys.map((key) => {
    const verdict = classicSizeKey(key, text, false);
    // Named keys such as Backspace can also be allowed, so the length test keeps their names out
    // of the text.
    if (verdict === "allow" && key.length === 1) text += key;
    return verdict;
  });
  return { text, verdicts };
}

/**
 * A period needs its own key code: its character code is 46, which the flux rule takes for Delete
 * and would allow anywhere. Digits need no mapping, since their character codes 48 to 57 equal the
 * main-row key codes.
 */
const codeOf = (key: string) => (key === "." ? 190 : key.charCodeAt(0));
function typeFlux(keys: string[]) {
  let text = "";
  const verdicts = keys.map((key) => {
    const verdict = fluxSizeKey(codeOf(key), text);
    if (verdict === "allow") text += key;
    return verdict;
  });
  return { text, verdicts };
}

describe("classic size box keys", () => {
  // A refused key leaves the text as it was, so later keys are judged against the shorter text: in
  // 1 . 5 the period is refused after one digit, and the 5 then makes 15.
  it.each([
    [["1", "2", ".", "5", "Enter"], "12.5", ["allow", "allow", "allow", "allow", "enter"]],
    [["7", "Enter"], "7", ["allow", "enter"]],
    [["1", "2", "3"], "12", ["allow", "allow", "refuse"]],
    [["0", "9"], "9", ["refuse", "allow"]],
    [["1", ".", "5"], "15", ["allow", "refuse", "allow"]],
    [["1", "2", ".", "5", "5"], "12.5", ["allow", "allow", "allow", "allow", "refuse"]],
    [["1", "2", ".", "7"], "12.", ["allow", "allow", "allow", "refuse"]],
    [["a", "%"], "", ["refuse", "refuse"]],
  ])("%j gives %s", (keys, text, verdicts) => {
    expect(typeClassic(keys)).toEqual({ text, verdicts });
  });

  // The selection check comes after the key filter, so "3" passes over a full "12" while "x" is
  // still refused.
  it("lets any allowed key through over a selection, and steps the list with Up and Down", () => {
    expect(classicSizeKey("3", "12", true)).toBe("allow");
    expect(classicSizeKey("x", "12", true)).toBe("refuse");
    expect(classicSizeKey("ArrowDown", "1", false)).toBe("down");
    expect(classicSizeKey("ArrowUp", "12", false)).toBe("up");
  });
});

describe("flux size box keys", () => {
  // The limit is numeric here: 99.5 passes, but 99.6 and 999 exceed 99.5 and are refused at the
  // key that would make them.
  it.each([
    [["1", "2", ".", "5"], "12.5", ["allow", "allow", "allow", "allow"]],
    [["1", "2", ".", "5", "3"], "12.5", ["allow", "allow", "allow", "allow", "refuse"]],
    [["9", "9", "9"], "99", ["allow", "allow", "refuse"]],
    [["0", "8"], "8", ["refuse", "allow"]],
    [[".", "9", ".", "."], "9.", ["refuse", "allow", "allow", "refuse"]],
    [["9", "9", ".", "5"], "99.5", ["allow", "allow", "allow", "allow"]],
    [["9", "9", ".", "6"], "99.", ["allow", "allow", "allow", "refuse"]],
  ])("%j gives %s", (keys, text, verdicts) => {
    expect(typeFlux(keys)).toEqual({ text, verdicts });
  });

  // Code 97 is numeric-pad 1 and turns "1" into "11"; code 96 is numeric-pad 0, refused as a first
  // digit just like the main-row 0.
  it("passes editing keys, reads numeric-pad digits and refuses letters", () => {
    for (const code of [9, 37, 39, 8, 46]) expect(fluxSizeKey(code, "12")).toBe("allow");
    expect(fluxSizeKey(97, "1")).toBe("allow");
    expect(fluxSizeKey(96, "")).toBe("refuse");
    expect(fluxSizeKey(65, "1")).toBe("refuse");
    expect([fluxSizeKey(13, "7"), fluxSizeKey(38, ""), fluxSizeKey(40, "")]).toEqual(["enter", "up", "down"]);
  });

  // Typing can leave texts that are no size: "7" and "12." are both reachable by allowed keys, yet
  // one is below 8 and the other lacks its decimal.
  it.each([
    ["12.5", 12.5],
    ["8", 8],
    ["99.5", 99.5],
    ["7", undefined],
    ["99.6", undefined],
    ["12.", undefined],
    ["abc", undefined],
    ["", undefined],
  ])("reads %j on Enter as %s", (text, value) => {
    expect(fluxSizeValue(text)).toBe(value);
  });

  // With three values, down from "14" is (2 + 1) % 3 = 0, and up from "10" is (0 + 2) % 3 = 2, the
  // last entry.
  it("steps the list with wrapping, and starts at an end for a value off the list", () => {
    const list = ["10", "12", "14"];
    expect(stepSizeList(list, "14", true)).toBe("10");
    expect(stepSizeList(list, "10", false)).toBe("14");
    expect(stepSizeList(list, "13", true)).toBe("10");
    expect(stepSizeList(list, "13", false)).toBe("14");
    expect(stepSizeList([], "13", false)).toBeUndefined();
  });

  it("takes the default size as a whole number, 12 without one", () => {
    expect([
      defaultFontSize("14.5", 10),
      defaultFontSize(undefined, "10"),
      defaultFontSize(undefined, undefined),
    ]).toEqual([14, 10, 12]);
    expect(defaultFontSize("big", undefined)).toBe(12);
  });
});
