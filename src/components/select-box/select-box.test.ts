import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { optionsOf, outer, type Seen, selectBox, shown } from "./fixtures";
import type { QSelect } from "./select-box-class";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const settle = () => vi.advanceTimersByTime(5);
const state = (b: QSelect) => ({
  shown: shown(),
  value: b.getValue(),
  index: b.getAttribute("selectedIndex"),
});
const press = (key: string, keyCode = key.length === 1 ? key.toUpperCase().charCodeAt(0) : 0) =>
  outer().dispatchEvent(new KeyboardEvent("keydown", { key, keyCode, bubbles: true, cancelable: true }));

describe("initial choice and values", () => {
  const SIZES = optionsOf(["10", "12", "14"]);
  it.each([
    ["no options show the placeholder", "", {}, { shown: "Select", value: "", index: -1 }],
    ["a given placeholder", "", { placeholder: "Pick" }, { shown: "Pick", value: "", index: -1 }],
    ["none marked: the first plain option", SIZES, {}, { shown: "10", value: "10", index: 0 }],
    [
      "disabled, hidden and separator options are passed over",
      `<option disabled>a</option><option hidden>b</option><option data-separator="true">-</option><option>c</option>`,
      {},
      { shown: "c", value: "c", index: 3 },
    ],
    [
      "noDefaultSelection chooses nothing",
      SIZES,
      { noDefaultSelection: true },
      { shown: "Select", value: "", index: -1 },
    ],
    [
      "noDefaultSelection keeps a written selected attribute",
      `<option>a</option><option selected>b</option>`,
      { noDefaultSelection: true },
      { shown: "b", value: "b", index: 1 },
    ],
    [
      "a selectedValue of the empty string selects nothing",
      SIZES,
      { selectedValue: "" },
      { shown: "Select", value: "", index: -1 },
    ],
    [
      "value wins over selectedValue",
      SIZES,
      { value: "14", selectedValue: "12" },
      { shown: "14", value: "14", index: 2 },
    ],
    ["selectedIndex", SIZES, { selectedIndex: 1 }, { shown: "12", value: "12", index: 1 }],
    [
      "options records and values",
      "",
      { options: [{ label: "Ten", value: 10 }, "x"] },
      { shown: "Ten", value: "10", index: 0 },
    ],
  ])("%s", (_name, inner, options, expected) => {
    const b = selectBox(inner, options);
    settle();
    expect(state(b)).toEqual(expected);
  });

  it.each([
    ["setValue(12) chooses the option valued 12", (b: QSelect) => b.setValue(12), "12"],
    ["setValue of spaces changes nothing", (b: QSelect) => b.setValue("   "), "10"],
    ["an unmatched value changes nothing", (b: QSelect) => b.setValue("99"), "10"],
    ["setAttribute value '' clears", (b: QSelect) => b.setAttribute("value", ""), ""],
    ["setAttribute selectedIndex", (b: QSelect) => b.setAttribute("selectedIndex", 2), "14"],
  ])("%s", (_name, act, value) => {
    const b = selectBox(SIZES);
    settle();
    act(b);
    settle();
    expect(b.getValue()).toBe(value);
    expect(shown()).toBe(value || "Select");
    expect((document.getElementById("box") as HTMLSelectElement).value).toBe(value);
  });

  it("a silent setValue fires no change and becomes the previous value of the next change", () => {
    const events: Seen[] = [];
    const b = selectBox(SIZES, {}, events);
    const previous: unknown[] = [];
    outer().previousElementSibling!.addEventListener("qselectchange", (e) =>
      previous.push((e as CustomEvent).detail.previousValue),
    );
    b.setValue("12", { triggerEvent: false });
    expect(events.filter(([n]) => n === "change")).toEqual([]);
    b.setValue("14");
    expect(previous).toEqual(["12"]);
    expect(b.getValue(true)).toMatchObject([{ value: "14", label: "14" }]);
  });

  it("the select element keeps an option element for a chosen option given as data", () => {
    const b = selectBox("", { options: ["a", "b"] });
    b.setValue("b");
    const select = document.getElementById("box") as HTMLSelectElement;
    expect([...select.options].map((o) => [o.value, o.selected, o.hasAttribute("data-qtemp")])).toEqual([
      ["a", false, true],
      ["b", true, true],
    ]);
    b.destroy();
    expect(select.options).toHaveLength(0);
  });
});

describe("type-ahead on the closed box", () => {
  const FRUIT = optionsOf(["apple", "banana", "bandit", "berry", "cherry"]);
  const run = (steps: [string, number][], options = {}) => {
    const events: Seen[] = [];
    const b = selectBox(FRUIT, options, events);
    const picked: string[] = [];
    for (const [key, wait] of steps) {
      vi.advanceTimersByTime(wait);
      press(key);
      picked.push(String(b.getValue()));
    }
    return { picked, events, b };
  };

  it.each([
    [
      "b then b moves to the next b and wraps after the last",
      [
        ["b", 0],
        ["b", 100],
        ["b", 100],
        ["b", 100],
      ],
      ["banana", "bandit", "berry", "banana"],
    ],
    [
      "b then a picks the first at or after the current starting with ba",
      [
        ["b", 0],
        ["a", 100],
      ],
      ["banana", "banana"],
    ],
    [
      "keys 300 ms apart start a new prefix",
      [
        ["b", 0],
        ["a", 300],
      ],
      ["banana", "apple"],
    ],
    ["case is ignored", [["C", 0]], ["cherry"]],
    ["a prefix nothing starts with changes nothing", [["z", 0]], ["apple"]],
  ] as [string, [string, number][], string[]][])("%s", (_name, steps, expected) => {
    expect(run(steps).picked).toEqual(expected);
  });

  it("skips disabled and hidden options", () => {
    document.body.innerHTML = "";
    const b = selectBox(
      `<option>a</option><option disabled>b1</option><option hidden>b2</option><option>b3</option>`,
    );
    press("b");
    expect(b.getValue()).toBe("b3");
  });

  it("each choice fires change, then optionclick without menuitem", () => {
    const events: Seen[] = [];
    const b = selectBox(FRUIT, {}, events);
    const clicks: Record<string, unknown>[] = [];
    document
      .getElementById("box")!
      .addEventListener("qselectoptionclick", (e) => clicks.push((e as CustomEvent).detail));
    events.length = 0;
    press("b");
    expect(events.map(([n, v]) => `${n} ${v ?? ""}`.trim())).toEqual([
      "beforeselect",
      "beforedeselect",
      "deselect apple",
      "select banana",
      "change banana",
      "optionclick banana",
    ]);
    expect(clicks[0]).not.toHaveProperty("menuitem");
    expect(b.getValue()).toBe("banana");
  });

  it("is off with selectOnCharPress false", () => {
    expect(run([["b", 0]], { selectOnCharPress: false }).picked).toEqual(["apple"]);
  });
});
