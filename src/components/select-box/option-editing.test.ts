/*
 * Exercises changes to a select box after it has been made: adding, removing and altering options
 * and groups, and replacing attributes. Most cases check the option records, and several also
 * compare the rendered list, the shown text or the underlying select element, because these must
 * agree. Some of that work finishes in timers, so the clock is faked and advanced before the late
 * results are read. Boxes come from a shared fixture that replaces the body each time and can
 * record the events with their option values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { listEl, optionsOf, type Seen, selectBox, shown } from "./fixtures";
import type { QSelect } from "./select-box-class";

// Installed before a box is made, so that timers set during its creation are also under the test's
// control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Reads the top level only; for a grouped box this gives the values of the groups, not of their
 * options.
 */
const values = (b: QSelect) => b.getOptions().map((r) => r.value);
/** A box over records 10, 12, 14 given as data. */
const sizes = (options: Record<string, unknown> = {}, events: Seen[] = []) =>
  selectBox("", { options: ["10", "12", "14"], ...options }, events);
/** The texts of the list's rendered items once it has been opened. */
const listed = (b: QSelect) => {
  // Opening and then advancing the clock gives the list time to render; it is closed again so the
  // box is left as it was found.
  b.open();
  vi.advanceTimersByTime(200);
  const texts = [...listEl().querySelectorAll(".qdropdownlist__body .qdropdownlist__item")].map((li) =>
    li.textContent?.trim(),
  );
  b.close();
  return texts;
};

describe("adding options", () => {
  // The two unmatched rows differ on purpose: a missing reference sends "before" to the end of the
  // list and "after" to its start.
  it.each([
    ["a value appends", (b: QSelect) => b.addOption(["10.5"]), ["10", "12", "14", "10.5"]],
    [
      "position 0 inserts first",
      (b: QSelect) => b.addOption({ label: "8", value: "8" }, 0),
      ["8", "10", "12", "14"],
    ],
    [
      "after a reference",
      (b: QSelect) => b.addOption({ label: "13" }, "after", "12"),
      ["10", "12", "13", "14"],
    ],
    [
      "before a reference",
      (b: QSelect) => b.addOption({ label: "11" }, "before", "12"),
      ["10", "11", "12", "14"],
    ],
    [
      "before an unmatched reference appends",
      (b: QSelect) => b.addOption({ label: "x" }, "before", "99"),
      ["10", "12", "14", "x"],
    ],
    [
      "after an unmatched reference inserts first",
      (b: QSelect) => b.addOption({ label: "x" }, "after", "99"),
      ["x", "10", "12", "14"],
    ],
    ["addOptionAt is the same", (b: QSelect) => b.addOptionAt("9", 1), ["10", "9", "12", "14"]],
  ])("%s", (_name, act, expected) => {
    const b = sizes();
    act(b);
    expect(values(b)).toEqual(expected);
    // The same expectation is used for the records and the rendered items, so a change that
    // reaches just one of them fails.
    expect(listed(b)).toEqual(expected);
  });

  it("an added value takes it as label and value, with a random id", () => {
    const b = sizes();
    b.addOption(["10.5"]);
    const rec = b.getOptions().at(-1)!;
    expect([rec.label, rec.value]).toEqual(["10.5", "10.5"]);
    // The id is made from the id of the list element, box-listbox, followed by digits; only the
    // pattern can be checked because the number is random.
    expect(rec.qitemid).toMatch(/^qselect-box-listbox-\d+$/);
  });

  it("header entries go to the header list, outside the selectable area", () => {
    const b = sizes();
    b.addOption({ label: "Recent", isHeader: true });
    expect(b.getOptions("header").map((r) => r.label)).toEqual(["Recent"]);
    // Without an argument getOptions leaves header entries out, so the selectable values are
    // unchanged.
    expect(values(b)).toEqual(["10", "12", "14"]);
  });
});

describe("removing options", () => {
  it("removing an option marked selected deselects it with deselect and change", () => {
    const events: Seen[] = [];
    const b = selectBox("", { options: ["10", { label: "12", selected: true }, "14"] }, events);
    expect(b.getValue()).toBe("12");
    // Forgets the events of the creation. Setting the length keeps the same array, which the
    // fixture's listeners still push into.
    events.length = 0;
    b.removeOption("12");
    // The change event has no value because no option is chosen any more.
    expect(events.filter(([n]) => n === "deselect" || n === "change")).toEqual([
      ["deselect", "12"],
      ["change", undefined],
    ]);
    expect(b.getValue()).toBe("");
    expect(values(b)).toEqual(["10", "14"]);
    // The option must also leave the native select, not just the records.
    expect(document.querySelector("#box option[value='12']")).toBeNull();
  });

  it("removing the chosen option deselects it also when its record is not marked selected", () => {
    const b = sizes();
    b.setValue("14");
    b.removeOption("14");
    // The shown text is brought up to date in a short timer, so it is read after 5 ms.
    vi.advanceTimersByTime(5);
    expect([b.getValue(), shown()]).toEqual(["", "Select"]);
  });

  // Indexes refer to the list as it was before the call. In the first row 2 counts once and -1 is
  // ignored, so 14 and 10 go and 12 remains; in the second only index 1 exists, which removes 12.
  it.each([
    ["duplicate and negative indexes are dropped", [2, 2, -1, 0], ["12"]],
    ["an index beyond the list is skipped", [7, 1], ["10", "14"]],
    ["one index", 1, ["10", "14"]],
  ])("removeOptionAt: %s", (_name, indexes, expected) => {
    const b = sizes();
    b.removeOptionAt(indexes);
    expect(values(b)).toEqual(expected);
  });

  it("removeAllOptions('footer') leaves body and header", () => {
    const b = sizes();
    b.addOption([
      { label: "f1", isFooter: true },
      { label: "f2", isFooter: true },
    ]);
    b.addOption({ label: "h", isHeader: true });
    b.removeAllOptions("footer");
    expect([b.getOptions("footer"), b.getOptions("header").length, values(b)]).toEqual([
      [],
      1,
      ["10", "12", "14"],
    ]);
  });

  it("removeAllOptions empties the box and the select element", () => {
    // These options come from markup instead of data, so native option elements exist that must
    // disappear as well.
    const b = selectBox(optionsOf(["a", "b"]));
    b.removeAllOptions();
    vi.advanceTimersByTime(5);
    expect([values(b), b.getValue(), shown(), document.querySelectorAll("#box option").length]).toEqual([
      [],
      "",
      "Select",
      0,
    ]);
  });
});

describe("groups and option properties", () => {
  // Children are given as plain texts and become records of their own under the group's options.
  const grouped = () =>
    selectBox("", {
      options: [
        { label: "Fruit", value: "fruit", options: ["apple", "pear"] },
        { label: "Veg", value: "veg", options: ["leek"] },
      ],
    });

  it("disabling a group disables it and every child, and the list shows them disabled", () => {
    const b = grouped();
    b.disableOptions(["fruit"]);
    expect(b.getOptions()[0]!.options!.map((r) => r.disabled)).toEqual([true, true]);
    b.open();
    vi.advanceTimersByTime(200);
    const disabled = [...listEl().querySelectorAll(".qdropdownlist__item.is-disabled")].map((li) =>
      li.textContent?.trim(),
    );
    // Only the two children of the group are expected, so its label is not counted among the
    // disabled items, and leek stays enabled.
    expect(disabled).toEqual(["apple", "pear"]);
  });

  it("adds before and after options inside their group, and groups before a reference", () => {
    const b = grouped();
    // A bare text is accepted as an option here, and the reference alone decides which group
    // receives it.
    b.addOption("plum", "after", "apple");
    b.addOption("kale", "before", "leek");
    b.addOptGroup({ label: "Nuts", value: "nuts", options: ["hazel"] }, "veg");
    expect(b.getOptions().map((g) => [g.value, g.options?.map((r) => r.value)])).toEqual([
      ["fruit", ["apple", "plum", "pear"]],
      ["nuts", ["hazel"]],
      ["veg", ["kale", "leek"]],
    ]);
    b.removeOptGroup("nuts");
    expect(b.getOptions().map((g) => g.value)).toEqual(["fruit", "veg"]);
  });

  it("setOptionAttributes with a record changes each property and updates once", () => {
    const b = sizes();
    // The spy still calls the real method. It is set before setValue, so the single call expected
    // below covers the new choice and both property changes together.
    const update = vi.spyOn(b, "_update");
    b.setValue("12");
    b.setOptionAttributes("12", { label: "Twelve", title: "t" });
    vi.advanceTimersByTime(5);
    expect(update).toHaveBeenCalledTimes(1);
    expect(b.getOptions()[1]).toMatchObject({ label: "Twelve", title: "t" });
    expect(shown()).toBe("Twelve");
    expect(document.querySelector<HTMLOptionElement>("#box option[value='12']")!.label).toBe("Twelve");
  });

  // The "selected" property acts on the box's choice, not just on the record.
  it("setOptionAttributes selected true chooses the option, false deselects it", () => {
    const b = sizes();
    b.setOptionAttributes("14", "selected", true);
    expect(b.getValue()).toBe("14");
    b.setOptionAttributes("14", "selected", false);
    expect(b.getValue()).toBe("");
  });
});

describe("attribute changes", () => {
  it("a dropdownList of only width resizes the list without a rebuild; other keys merge and rebuild", () => {
    const b = sizes();
    const rebuild = vi.spyOn(b, "_rebuild");
    b.setAttributes({ dropdownList: { width: 300 } });
    expect(rebuild).not.toHaveBeenCalled();
    expect(b.getAttribute("dropdownList")).toEqual({ width: 300 });
    // The new width is passed on to the existing list, which is why no rebuild is needed.
    expect(b._list!.getAttribute("width")).toBe(300);
    // The extra appendTo key makes this change more than a new width, so it costs one rebuild
    // although a width is also given.
    b.setAttributes({ dropdownList: { width: 200, appendTo: "body" } });
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(b.getAttribute("dropdownList")).toEqual({ width: 200, appendTo: "body" });
  });

  it.each([
    ["keeps the choice when it is still there", ["12", "16"], "12"],
    ["drops it when it is gone", ["16", "18"], ""],
  ])("setAttribute options %s", (_name, next, expected) => {
    // The box starts from data with 12 chosen, although the markup holds an option 10. The new
    // lists contain 12 in one row and lack it in the other.
    const b = selectBox(optionsOf(["10"]), { options: ["12", "14"], value: "12" });
    b.setAttribute("options", next);
    vi.advanceTimersByTime(5);
    expect(b.getValue()).toBe(expected);
    expect(values(b)).toEqual(next);
    expect(shown()).toBe(expected || "Select");
    // For options given as data the native select holds just the chosen one: 12 in the first row
    // and nothing in the second, while the records hold the full new list.
    expect([...document.querySelectorAll<HTMLOptionElement>("#box option")].map((o) => o.value)).toEqual(
      expected ? [expected] : [],
    );
  });

  it("disabled closes the list and follows on the element", () => {
    const b = sizes();
    b.open();
    vi.advanceTimersByTime(200);
    b.setAttribute("disabled", true);
    // Checked without advancing the clock, so disabling must mark the list closed at once.
    expect(b._open).toBe(false);
    expect((document.getElementById("box") as HTMLSelectElement).disabled).toBe(true);
    expect(document.getElementById("box-container")!.classList.contains("is-disabled")).toBe(true);
  });

  it("the clean-up after a remote refresh never runs on a destroyed box", () => {
    const b = selectBox("", { dataSource: { URL: "/sizes" } });
    const deselectAll = vi.fn();
    // The test keeps its own reference to the replacement, so it can still be checked after the
    // box has been destroyed.
    b._list!.deselectAll = deselectAll;
    b.refresh();
    // Destroyed before any timer has run, so a clean-up scheduled by the refresh would show up
    // while the clock advances.
    b.destroy();
    vi.advanceTimersByTime(600);
    expect(deselectAll).not.toHaveBeenCalled();
  });
});
