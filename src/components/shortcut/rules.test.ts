/*
 * Checks the shortcut rules with plain data, so Mac and Windows forms can be compared without real
 * key presses. Options are read into lists of texts, and texts become registry keys or display
 * forms. The last group joins both sides of the lookup: the key that a text is registered under
 * must, or must not, be among the candidates a made-up event yields.
 */
import { describe, expect, it } from "vitest";
import {
  displayForm,
  lookupCandidates,
  normalizeShortcut,
  readShortcutOption,
  type ShortcutKeyEvent,
} from "./rules";

const mac = { isMac: true, isWindows: false };
const win = { isMac: false, isWindows: true };

// A list is read all or nothing: on Windows an object with only a macKey has no text to use, so
// the list holding "ctrl+a" as well gives false.
describe("reading a shortcut option", () => {
  it.each([
    [{ shortcutKey: "ctrl+b" }, mac, ["cmd+b"]],
    [{ shortcutKey: "ctrl+b" }, win, ["ctrl+b"]],
    [{ shortcutKey: "@ctrl+b" }, mac, ["ctrl+b"]],
    [{ shortcutKey: "@Ctrl+B" }, win, ["ctrl+b"]],
    [{ shortcutKey: "Ctrl+B", skipShortcutFormat: true }, mac, ["Cmd+B"]],
    [{ shortcutkey: "alt+x", shortcutKey: "alt+y", key: "alt+z" }, win, ["alt+x"]],
    [{ key: ["ctrl+s", "shift+F1"] }, win, ["ctrl+s", "shift+f1"]],
    [{ shortcutKey: [{ key: "ctrl+z", macKey: "cmd+shift+z" }] }, mac, ["cmd+shift+z"]],
    [{ shortcutKey: [{ key: "ctrl+z", macKey: "cmd+shift+z" }] }, win, ["ctrl+z"]],
    [{ shortcutKey: [{ macKey: "cmd+k" }] }, mac, ["cmd+k"]],
    [{ shortcutKey: ["ctrl+a", { macKey: "cmd+k" }] }, win, false],
    [{}, win, false],
  ])("%j on %j gives %j", (options, platform, expected) => {
    expect(readShortcutOption(options, platform)).toEqual(expected);
  });
});

// Only key-table names survive as written: "ctrl+<f5>" keeps its name, while "ctrl+f5" is cut to
// the first character, F, code 70. "ctrl++" splits into "ctrl" and two empty parts, and an empty
// key is read as "+", code 43.
describe("normalised keys", () => {
  it.each([
    ["ctrl+shift+x", "ctrl+shift+88"],
    ["shift+ctrl+x", "ctrl+shift+88"],
    ["Shift + CTRL + z", "ctrl+shift+90"],
    ["alt+shift+cmd+ctrl+1", "ctrl+cmd+shift+alt+49"],
    ["ctrl+a", "ctrl+65"],
    ["ctrl+[", "ctrl+91"],
    ["ctrl++", "ctrl+43"],
    ["shift+!", "shift+33"],
    ["ctrl+f5", "ctrl+70"],
    ["ctrl+<f5>", "ctrl+<f5>"],
    [".", "."],
    ["escape", "escape"],
    ["arrow_up", "arrow_up"],
    ["%", "37"],
  ])("%j is registered as %j", (text, key) => expect(normalizeShortcut(text)).toBe(key));

  it("modifiers written with capitals stay modifiers (skipShortcutFormat keeps the case)", () => {
    // Otherwise "Cmd+B" would register plain B and swallow every B typed in the page.
    expect(normalizeShortcut("Cmd+B")).toBe("cmd+66");
  });
});

describe("display forms", () => {
  it.each([
    ["ctrl+shift+a", "Ctrl+Shift+A"],
    ["cmd+enter", "Cmd+Enter"],
    ["ctrl+<f5>", "Ctrl+<F5>"],
    ["ctrl++", "Ctrl++"],
    ["cmd+b", "Cmd+B"],
    ["alt+1", "Alt+1"],
  ])("%j shows as %j", (text, shown) => expect(displayForm(text)).toBe(shown));
});

describe("keys an event can answer", () => {
  const ev = (keyCode: number, key: string, mods: Partial<ShortcutKeyEvent> = {}): ShortcutKeyEvent => ({
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    keyCode,
    key,
    ...mods,
  });

  it("Meta is cmd on Mac only", () => {
    expect(lookupCandidates(ev(66, "b", { metaKey: true, ctrlKey: true }), mac)[0]).toBe("ctrl+cmd+66");
    expect(lookupCandidates(ev(66, "b", { metaKey: true, ctrlKey: true }), win)[0]).toBe("ctrl+66");
  });

  // ArrowLeft has key code 37 and "%" has character code 37. The bare code is offered for letters
  // and digits only, and "ArrowLeft" is too long to count as a typed character, so "37" must not
  // appear.
  it.each([
    [37, "ArrowLeft", "%"],
    [38, "ArrowUp", "&"],
    [35, "End", "#"],
    [36, "Home", "$"],
    [39, "ArrowRight", "'"],
    [91, "Meta", "["],
  ])(
    "the key code %i (%s) never reaches the symbol %j registered under the same number",
    (code, key, symbol) => {
      const symbolKey = normalizeShortcut(symbol);
      expect(lookupCandidates(ev(code, key), win)).not.toContain(symbolKey);
    },
  );

  it.each([
    [53, "%", "shift+%"],
    [49, "!", "shift+!"],
    [219, "[", "["],
    [190, ".", "."],
    [116, "F5", "<f5>"],
    [37, "ArrowLeft", "arrow_left"],
  ])("the key code %i typing %j reaches %j", (code, key, text) => {
    // The event's Shift state has to match the text, because the modifier prefix is part of every
    // candidate.
    const shift = text.startsWith("shift+");
    expect(lookupCandidates(ev(code, key, { shiftKey: shift }), win)).toContain(normalizeShortcut(text));
  });

  it("a symbol typed on another layout is found through event.key", () => {
    // "%" on a key other than the US 5.
    expect(lookupCandidates(ev(192, "%", { shiftKey: true }), win)).toContain("shift+37");
  });
});
