/*
 * Checks the select box's initial choice, value changes, type-ahead, rendering and list sharing
 * with fake timers, so delayed renders and openings happen when a test moves the clock. Most cases
 * are table rows of option markup, settings and the expected state. The fixture builds a box on
 * the element with the id "box" and can collect its events, while `press` and dispatched mouse
 * events stand for the user. A test that reads state after a delayed render calls `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { components } from "../start-up";
import { optionsOf, outer, type Seen, selectBox, shown } from "./fixtures";
import type { QSelect } from "./select-box-class";

// The fake clock also drives `Date.now()`, which type-ahead reads, so the gaps between keys are
// exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * 5 ms is enough for the 0 ms render timer that a value change starts. Openings are given 200 ms
 * instead.
 */
const settle = () => vi.advanceTimersByTime(5);
/**
 * Compares the rendered text, the value and the index together, since a choice must show in all
 * three.
 */
const state = (b: QSelect) => ({
  shown: shown(),
  value: b.getValue(),
  index: b.getAttribute("selectedIndex"),
});
/**
 * A one-character key gets the code of its upper-case form, so "b" gives 66, and a named key such
 * as "ArrowDown" gives 0. The event is cancelable because the box prevents some defaults.
 */
const press = (key: string, keyCode = key.length === 1 ? key.toUpperCase().charCodeAt(0) : 0) =>
  outer().dispatchEvent(new KeyboardEvent("keydown", { key, keyCode, bubbles: true, cancelable: true }));

describe("initial choice and values", () => {
  const SIZES = optionsOf(["10", "12", "14"]);
  // Each row holds a title, the option markup, the settings and the expected state. The expected
  // value is a string even where the data has a number, as 10 becomes "10". The index counts
  // passed-over options too: "c" behind three of them has index 3.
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

  // The box starts on "10", so an expected "10" means the call left the choice alone and an
  // expected "" means it was cleared.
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
    // The native element must follow as well, since code outside the component may read its value.
    expect((document.getElementById("box") as HTMLSelectElement).value).toBe(value);
  });

  it("a silent setValue fires no change and becomes the previous value of the next change", () => {
    const events: Seen[] = [];
    const b = selectBox(SIZES, {}, events);
    const previous: unknown[] = [];
    outer().previousElementSibling!.addEventListener("qselectchange", (e) =>
      previous.push((e as CustomEvent).detail.previousValue),
    );
    // A silent set does not report "change", so `setValue` moves the previous value itself.
    // Without that step the next change would report "10" instead of "12".
    b.setValue("12", { triggerEvent: false });
    expect(events.filter(([n]) => n === "change")).toEqual([]);
    b.setValue("14");
    expect(previous).toEqual(["12"]);
    expect(b.getValue(true)).toMatchObject([{ value: "14", label: "14" }]);
  });

  // Options given as data have no elements of their own. The initial choice "a" creates one, and
  // choosing "b" adds a second and deselects the first, so both are present and marked temporary.
  it("the select element keeps an option element for a chosen option given as data", () => {
    const b = selectBox("", { options: ["a", "b"] });
    b.setValue("b");
    const select = document.getElementById("box") as HTMLSelectElement;
    expect([...select.options].map((o) => [o.value, o.selected, o.hasAttribute("data-qtemp")])).toEqual([
      ["a", false, true],
      ["b", true, true],
    ]);
    // Destroying the box removes the elements marked `data-qtemp`, which leaves the select as
    // empty as it started.
    b.destroy();
    expect(select.options).toHaveLength(0);
  });
});

describe("type-ahead on the closed box", () => {
  const FRUIT = optionsOf(["apple", "banana", "bandit", "berry", "cherry"]);
  // Each step waits first and then presses its key, so `[["b", 0], ["a", 300]]` leaves 300 ms
  // between the two keys. `picked` holds the value after every key.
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

  // A repeated letter moves on from the current option: banana, bandit, berry, then round to
  // banana. A different letter within the time extends the prefix, and "ba" still fits banana.
  // After 300 ms the prefix starts over, so "a" finds apple.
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
    // From "a", b1 is disabled and b2 is hidden, so the first option that may be taken is b3.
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
    // Drops what the set-up reported, so the comparison covers the key press alone.
    events.length = 0;
    press("b");
    // This choice goes through `setValue`, so unlike a click in the list it brings no
    // "beforechange". Entries without a value shrink to the bare event name.
    expect(events.map(([n, v]) => `${n} ${v ?? ""}`.trim())).toEqual([
      "beforeselect",
      "beforedeselect",
      "deselect apple",
      "select banana",
      "change banana",
      "optionclick banana",
    ]);
    // The box fires this "optionclick" itself, with the record alone, because no list item was
    // clicked.
    expect(clicks[0]).not.toHaveProperty("menuitem");
    expect(b.getValue()).toBe("banana");
  });

  it("is off with selectOnCharPress false", () => {
    expect(run([["b", 0]], { selectOnCharPress: false }).picked).toEqual(["apple"]);
  });
});

describe("rendering", () => {
  const RECORDS = [
    { label: "Mail", value: "m", iconClassName: "icon-mail" },
    { label: "Chat", value: "c", SVGIconId: "svg-chat" },
    { label: "Ann", value: "a", avatarText: "AN" },
    { label: "Pic", value: "p", image: "pic.png" },
  ];
  // Each row holds a title, the chosen value, the content type, a selector that must match and the
  // box's text. Avatar text counts as text, so "AN" and "Ann" read as "ANAnn".
  it.each([
    ["an icon class", "m", "image-text", "i.qselectbox__icon.icon-mail", "Mail"],
    ["an SVG icon", "c", "image-text", "i.qselectbox__icon use", "Chat"],
    ["avatar text", "a", "image-text", "span.qselectbox__avatartext", "ANAnn"],
    ["an image", "p", "image-text", ".qselectbox__image img[alt='Pic'][src='pic.png']", "Pic"],
    ["no icon for text", "m", "text", "span.qselectbox__text", "Mail"],
  ])("%s", (_name, value, contentType, selector, text) => {
    // The records carry their pictures under different fields, and an image is looked up only
    // through the mapping. The mapping therefore names `image` besides the icon fields.
    selectBox("", {
      options: RECORDS,
      value,
      contentType,
      dataMapping: {
        ...{ label: "label", value: "value", iconClassName: "iconClassName", SVGIconId: "SVGIconId" },
        image: "image",
      },
    });
    expect(outer().querySelector(`.qselectbox__selected ${selector}`)).not.toBeNull();
    expect(shown()).toBe(text);
    expect(outer().classList.contains("qselectbox--icontext")).toBe(contentType === "image-text");
  });

  it("labels are encoded unless given as markup", () => {
    selectBox("", { options: [{ label: "<b>x</b>", value: "x" }] });
    const text = () => outer().querySelector(".qselectbox__text")!;
    // The label appears as typed characters and creates no element. With `isLabelHTMLEncoded` the
    // same label is taken as markup and yields a real `b` element.
    expect([text().textContent, text().querySelector("b")]).toEqual(["<b>x</b>", null]);
    selectBox("", { options: [{ label: "<b>x</b>", value: "x" }], isLabelHTMLEncoded: true });
    expect(outer().querySelector(".qselectbox__text b")!.textContent).toBe("x");
  });

  it("a required box renders a hidden required input named after the element", () => {
    selectBox(optionsOf(["a"]), { required: true });
    const input = outer().querySelector<HTMLInputElement>("input.qselectbox__requiredinput")!;
    expect([input.name, input.value, input.required]).toEqual(["box-name", "a", true]);
  });

  it("the clear button shows while something is chosen; a press clears and keeps the focus on the box", () => {
    const events: Seen[] = [];
    const b = selectBox(optionsOf(["a", "b"]), { clearButton: true }, events);
    const clear = () => outer().querySelector<HTMLElement>(".qselectbox__clearbutton")!;
    expect(clear().style.display).toBe("");
    expect(outer().classList.contains("qselectbox--withclear")).toBe(true);
    events.length = 0;
    // The button must be 0, since the box ignores presses of other mouse buttons.
    clear().dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true, button: 0 }));
    settle();
    // The press's prevented default does not veto the box's own "beforefocus".
    expect(events.map(([n]) => n)).toEqual(["beforedeselect", "deselect", "change", "beforefocus", "focus"]);
    expect([b.getValue(), shown(), clear().style.display]).toEqual(["", "Select", "none"]);
    expect(document.activeElement).toBe(outer());
    // The press on the clear button is handled before the toggle, so it must not open the list as
    // well.
    expect(b._open).toBe(false);
  });

  // Keys, pointer, `open` and `setFocus` each reach the box by a path with its own check, so all
  // four are tried under both settings.
  it.each([["disabled"], ["readonly"]])("a %s box ignores keys, mousedown, open and setFocus", (name) => {
    const b = selectBox(optionsOf(["a", "b"]), { [name]: true });
    press("b");
    press("ArrowDown");
    outer().dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true, button: 0 }));
    b.open();
    b.setFocus();
    settle();
    expect([b.getValue(), b._open, document.activeElement === outer()]).toEqual(["a", false, false]);
    expect(outer().classList.contains(name === "disabled" ? "is-disabled" : "is-readonly")).toBe(true);
  });
});

describe("lists and element factory", () => {
  it("a dropdownListId that names no element gives the box its own list under that id", () => {
    // The id is taken over as the list's id, and since no element has it, a new list is created
    // instead of a shared one being adopted.
    const b = selectBox(optionsOf(["a", "b"]), { dropdownListId: "nowhere" });
    expect(b.getDropdownList()?.[0]).toBe(document.getElementById("nowhere"));
    b.open();
    vi.advanceTimersByTime(200);
    expect(b._open).toBe(true);
  });

  it("two boxes share one list: each opening serves the box that opened it", () => {
    document.body.innerHTML = `<div id="shared"></div><select id="one"><option>a</option><option>b</option></select><select id="two"><option>x</option><option>y</option></select>`;
    const ns = components;
    const one = ns.select(document.getElementById("one"), { dropdownListId: "shared" }) as QSelect;
    const two = ns.select(document.getElementById("two"), { dropdownListId: "shared" }) as QSelect;
    // The second box opens first on purpose. Both boxes hand their options to the same list, so
    // each opening must replace what the other left there.
    two.open();
    vi.advanceTimersByTime(200);
    const items = () =>
      [...document.querySelectorAll("#shared .qdropdownlist__item")].map((li) => li.textContent?.trim());
    expect(items()).toEqual(["x", "y"]);
    two.close();
    one.open();
    vi.advanceTimersByTime(200);
    expect(items()).toEqual(["a", "b"]);
    one.close();
    one.destroy();
    // A box leaves a list named by `dropdownListId` in the page, as another box may still be using
    // it.
    expect(document.getElementById("shared")).not.toBeNull();
  });

  it("createSelect with templateRender returns the element and the outer element for a template to place", () => {
    document.body.innerHTML = "";
    const [el, box] = components.createSelect({
      templateRender: true,
      id: "modes",
      options: [
        { label: "RGB", value: "rgb" },
        { label: "HSL", value: "hsl", selected: true },
      ],
      qclassName: "qcolorpicker__selectbox",
    }) as [HTMLSelectElement, HTMLElement];
    // With `templateRender` nothing is put into the page. The caller gets both elements and places
    // them.
    expect([el.localName, el.isConnected, box.classList.contains("qselectbox")]).toEqual([
      "select",
      false,
      true,
    ]);
    document.body.append(el, box);
    const inst = components.select(el) as QSelect;
    // "hsl" is the record marked `selected`, which wins over the first option. The label is the
    // fixed one used for this class name.
    expect([inst.getValue(), box.getAttribute("aria-label")]).toEqual(["hsl", "color models"]);
  });
});
