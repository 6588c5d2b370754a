// Key moves, jumps, type-ahead, input targets, vetoes and results of the keyboard navigation, in
// the simulated DOM (grid moves and focus need layout: see the browser test).
import { afterEach, describe, expect, it, vi } from "vitest";
import { components as ns } from "../start-up";

afterEach(() => {
  // Runs after a failed test too, so the fake clock of the type-ahead tests can't leak into later
  // ones.
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * The key rules look a key up by its numeric keyCode, so the synthetic events must carry these
 * numbers and not just a key name.
 */
const CODES: Record<string, number> = {
  Up: 38,
  Down: 40,
  Left: 37,
  Right: 39,
  Home: 36,
  End: 35,
  PageUp: 33,
  PageDown: 34,
  Escape: 27,
  Enter: 13,
  Tab: 9,
  " ": 32,
};

/** A list of items labelled by `labels`, the one at `current` marked current. */
function list(labels: string[], current: number | null, options: Record<string, unknown> = {}, inner = "") {
  // `inner` is extra markup placed after the items, so `current` indexes the items and the list's
  // children alike. The mark is set before the behaviour is created.
  const el = document.createElement("ul");
  el.tabIndex = 0;
  el.innerHTML =
    labels.map((l, i) => `<li class="item" id="i${i}" data-label="${l}">${l}</li>`).join("") + inner;
  document.body.append(el);
  if (current !== null) el.children[current]!.classList.add("has-focus");
  const nav = ns.keyboardnavigation(el, { items: "li.item", ...options });
  const items = [...el.querySelectorAll("li.item")];
  // Gives -1 when no item is marked, which the tests use to show that nothing was reached or that
  // the marks were cleared.
  const currentIndex = () => items.findIndex((i) => i.classList.contains("has-focus"));
  return { el, nav, items, currentIndex };
}

function press(target: Element, key: string, mods: KeyboardEventInit = {}) {
  // Keys outside the table get the code of their first letter in upper case: "b" gives 66. A named
  // key missing from the table would get a wrong code this way, so it must pass its own `keyCode`.
  const code = CODES[key] ?? key.toUpperCase().charCodeAt(0);
  const event = new KeyboardEvent("keydown", {
    key: key.length === 1 ? key : key.replace(/^Up|^Down|^Left|^Right/, (k) => `Arrow${k}`),
    keyCode: code,
    bubbles: true,
    cancelable: true,
    ...mods,
  } as KeyboardEventInit);
  target.dispatchEvent(event);
  return event;
}

describe("moves and jumps", () => {
  // The start index is often chosen so that a jump can't pass for a single step: Ctrl+Down from 0
  // must give 2, where a plain Down would give 1. With wrapping, two Downs from 1 go 2, 0 and two
  // Ups go 0, 2. In a right-to-left horizontal list Right means back, so 1 becomes 0, and Home and
  // End swap ends.
  it.each([
    ["Down from the second reaches the third", ["Down"], 1, {}, 2],
    ["Down twice stays on the third", ["Down", "Down"], 1, {}, 2],
    ["Down twice wraps with wrapAround", ["Down", "Down"], 1, { wrapAround: true }, 0],
    ["Up from the first wraps to the third", ["Up", "Up"], 1, { wrapAround: true }, 2],
    ["no current item: Down reaches the first", ["Down"], null, {}, 0],
    ["no current item: Up reaches the last", ["Up"], null, {}, 2],
    ["End reaches the last", ["End"], 1, {}, 2],
    ["Page Down reaches the last", ["PageDown"], 0, {}, 2],
    ["Home reaches the first", ["Home"], 2, {}, 0],
    ["Page Up reaches the first", ["PageUp"], 2, {}, 0],
    ["Ctrl+Down reaches the last", [["Down", { ctrlKey: true }]], 0, {}, 2],
    ["Left does nothing in a vertical list", ["Left"], 1, {}, 1],
    ["Right moves in a horizontal list", ["Right"], 1, { direction: "horizontal" }, 2],
    [
      "Right moves back in a right-to-left horizontal list",
      ["Right"],
      1,
      { direction: "horizontal", rtl: true },
      0,
    ],
    ["Down does not move a horizontal list with a current item", ["Down"], 1, { direction: "horizontal" }, 1],
    [
      "End reaches the first in a right-to-left horizontal list",
      ["End"],
      1,
      { direction: "horizontal", rtl: true },
      0,
    ],
    [
      "Home reaches the last in a right-to-left horizontal list",
      ["Home"],
      1,
      { direction: "horizontal", rtl: true },
      2,
    ],
  ] as const)("%s", (_title, keys, current, options, expected) => {
    const { el, currentIndex } = list(["a", "b", "c"], current, options);
    for (const k of keys) {
      // An entry is either a bare key name or a pair of key name and modifiers.
      const [key, mods] = Array.isArray(k) ? k : [k, {}];
      press(el, key as string, mods as KeyboardEventInit);
    }
    expect(currentIndex()).toBe(expected);
  });

  it("marks the reached item, points aria-activedescendant at it and reports the move", () => {
    const { el, items } = list(["a", "b", "c"], 1);
    const moves: unknown[] = [];
    el.addEventListener("qkeyboardnavigationfocusmove", (e) =>
      moves.push((e as CustomEvent).detail.item[0].id),
    );
    const keys: unknown[] = [];
    el.addEventListener("qkeyboardnavigationkeydown", (e) => {
      const d = (e as CustomEvent).detail;
      // In the key record `item` is the item that was current when the key came and `nextItem` the
      // one it reached; both are wrapped lists, hence the `[0]`.
      keys.push([d.key, d.item[0]?.id, d.nextItem[0]?.id, d.isDownKey]);
    });
    press(el, "Down");
    expect(items.map((i) => i.className)).toEqual(["item", "item", "item has-focus on-hover"]);
    expect(el.getAttribute("aria-activedescendant")).toBe("i2");
    expect(moves).toEqual(["i2"]);
    expect(keys).toEqual([["down", "i1", "i2", true]]);
  });
});

describe("type-ahead", () => {
  // The second number of each pair is the time in ms since the start. In the cycling case the
  // second b comes after 800 ms, past the 700 ms window, so the text restarts as "b". It equals
  // the previous text, so the search goes on from index 0 to (0 + 1) % 3 = 1. At 300 ms the text
  // grows to "be" instead, and its first candidate is still "bed".
  it.each([
    [
      "b then e within 700 ms reaches bed",
      [
        ["b", 0],
        ["e", 300],
      ],
      null,
      0,
    ],
    [
      "b alone after a pause, previous text b, cycles to the next b item",
      [
        ["b", 0],
        ["b", 800],
      ],
      null,
      1,
    ],
    ["a text without candidates moves nothing", [["z", 0]], 2, 2],
    [
      "a key that types no character is left out",
      [
        ["b", 0],
        ["Shift", 100],
        ["e", 200],
      ],
      null,
      0,
    ],
  ] as const)("%s", (_title, keys, current, expected) => {
    // The clock must be faked before the first key, since the pause is measured from key to key.
    vi.useFakeTimers();
    const { el, currentIndex } = list(["bed", "bee", "beet"], current);
    let last = 0;
    for (const [key, at] of keys) {
      // The times in the table are absolute, so the clock moves on by the difference from the
      // previous key.
      vi.advanceTimersByTime(at - last);
      last = at;
      // Without the override, `press` would derive the code of the letter S from the name "Shift".
      press(el, key, key === "Shift" ? { keyCode: 16 } : {});
    }
    expect(currentIndex()).toBe(expected);
  });

  it("ignores keys typed while a composition is running", () => {
    const { el, currentIndex } = list(["bed", "bee"], null);
    // Outside a composition this key would reach "bed" at index 0.
    press(el, "b", { isComposing: true });
    expect(currentIndex()).toBe(-1);
  });
});

describe("targets, vetoes and results", () => {
  // With "horizontal,vertical" all four arrows move the mark, so an unchanged index of 1 can only
  // come from the rule for the key's target. A text input passes on Up and Down but keeps Left and
  // Right for its caret; a textarea keeps Down as well.
  it.each([
    ["a text input: Left is ignored", "input", "Left", 1],
    ["a text input: Right is ignored", "input", "Right", 1],
    ["a text input: Down still moves", "input", "Down", 2],
    ["a textarea: Down is ignored", "textarea", "Down", 1],
  ])("inside %s", (_title, tag, key, expected) => {
    const { el, currentIndex } = list(
      ["a", "b", "c"],
      1,
      { direction: "horizontal,vertical" },
      `<${tag}></${tag}>`,
    );
    press(el.querySelector(tag)!, key);
    expect(currentIndex()).toBe(expected);
  });

  it("a vetoed beforefocusmove keeps the classes, and the key record still names the reached item", () => {
    // A handler given as an option vetoes the move by returning false.
    const { el, items } = list(["a", "b", "c"], 1, { beforefocusmove: () => false });
    let next: string | undefined;
    el.addEventListener("qkeyboardnavigationkeydown", (e) => {
      next = (e as CustomEvent).detail.nextItem[0]?.id;
    });
    press(el, "Down");
    expect(items.map((i) => i.className)).toEqual(["item", "item has-focus", "item"]);
    expect(next).toBe("i2");
  });

  // A result of true leaves the browser's default action alone, false cancels it. Shift+Down gives
  // true although the plain arrow gives false, because a modifier takes the key out of the plain
  // navigation keys.
  it.each([
    ["Escape", "Escape", {}, true],
    ["a plain arrow", "Down", {}, false],
    ["Shift+Down", "Down", { shiftKey: true }, true],
    ["End (a jump)", "End", {}, false],
  ])("the result for %s is %s, and false cancels the key", (_title, key, mods, expected) => {
    const { el, nav } = list(["a", "b", "c"], 1);
    const event = new KeyboardEvent("keydown", {
      keyCode: CODES[key],
      bubbles: true,
      cancelable: true,
      ...mods,
    });
    // This event is passed to `moveFocus` directly and never dispatched, so its target would be
    // null without this.
    Object.defineProperty(event, "target", { value: el });
    expect(nav.moveFocus(event)).toBe(expected);
    // The same key goes through the bound listener here, which has to turn the result into a
    // cancelled event.
    expect(press(el, key, mods).defaultPrevented).toBe(!expected);
  });

  it("with keyNavigation off, moveFocus takes only Enter and Space", () => {
    const entered = vi.fn();
    const { el, nav, currentIndex } = list(["a", "b"], 0, { keyNavigation: false });
    // The handler is replaced on the instance, so the test can count that Enter reaches it once
    // and Down doesn't.
    nav._enterKeyHandler = entered;
    const key = (code: number) => new KeyboardEvent("keydown", { keyCode: code });
    expect(nav.moveFocus(key(40))).toBeUndefined();
    // Enter is a selection key: its result is false (cancel the default).
    expect(nav.moveFocus(key(13))).toBe(false);
    expect(entered).toHaveBeenCalledTimes(1);
    press(el, "Down");
    expect(currentIndex()).toBe(0);
  });

  it("Tab while the element is not focused clears the marks and fires blur; destroy unbinds", () => {
    const { el, nav, items, currentIndex } = list(["a", "b"], 0);
    const blur = vi.fn();
    el.addEventListener("qkeyboardnavigationblur", blur);
    // The list never received focus here; the key is sent to an item and bubbles up.
    press(items[0]!, "Tab");
    expect([currentIndex(), blur.mock.calls.length]).toEqual([-1, 1]);
    nav.destroy();
    // After `destroy` the element must get a new instance, not the old one back.
    expect(ns.keyboardnavigation(el)).not.toBe(nav);
  });
});
