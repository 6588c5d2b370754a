/*
 * Checks how a select box with a remote source resolves values before and after its data arrives.
 * The box is fed either by a search function that answers with copies of three sizes or by a URL
 * answered through a fake XHR. The tests open the box, advance the fake clock past the answer,
 * then set values and compare value, shown text, index, events and temporary option elements. With
 * a static answer the records become the box's options, while a server-searched source leaves them
 * empty and matches rendered items only.
 */
import { fakeXhr } from "nise";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Seen, selectBox, shown } from "./fixtures";
import type { QSelect } from "./select-box-class";

// The clock is faked before any box is built, so its timers run only when a test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The order matters: the index checks rely on "10", "12" and "14" being at 0, 1 and 2.
 */
const SIZES = [
  { label: "Ten", value: "10" },
  { label: "Twelve", value: "12" },
  { label: "Fourteen", value: "14" },
];
/** A search function answering copies of the sizes. */
const sizesSource = () => ({ search: vi.fn(() => Promise.resolve(SIZES.map((r) => ({ ...r })))) });
/**
 * Opening starts the search. The async advance also lets the promise of the search function
 * settle, which a synchronous one would not do.
 */
const answered = async (b: QSelect) => {
  b.open();
  await vi.advanceTimersByTimeAsync(200);
};
const state = (b: QSelect) => ({
  value: b.getValue(),
  shown: shown(),
  index: b.getAttribute("selectedIndex"),
});
/**
 * `data-qtemp` marks the option elements that the box made itself, as opposed to written ones.
 */
const tempOptions = () =>
  Array.from(document.querySelectorAll<HTMLOptionElement>("#box option[data-qtemp]")).map((o) => o.value);

describe("a static remote answer", () => {
  it("becomes the option records, so values are looked up among them from then on", async () => {
    const events: Seen[] = [];
    const b = selectBox("", { dataSource: sizesSource() }, events);
    // No records are known yet, so a plain value matches nothing and the box stays unchosen.
    b.setValue("12");
    expect(state(b)).toEqual({ value: "", shown: "Select", index: -1 });
    await answered(b);
    expect(b.getOptions().map((r) => [r.label, r.value])).toEqual([
      ["Ten", "10"],
      ["Twelve", "12"],
      ["Fourteen", "14"],
    ]);
    const success = events.findIndex(([n]) => n === "searchsuccess");
    expect(success).toBeGreaterThan(-1);
    // Earlier events are dropped, so the list below holds only what the second `setValue` fires.
    events.length = 0;
    b.setValue("12");
    await vi.advanceTimersByTimeAsync(5);
    expect(state(b)).toEqual({ value: "12", shown: "Twelve", index: 1 });
    expect(events.map(([n]) => n)).toEqual(["beforeselect", "select", "change"]);
    // An unmatched value leaves the previous choice in place.
    b.setValue("13");
    expect(b.getValue()).toBe("12");
  });

  it("keeps the header and footer items the box gave the list", async () => {
    const b = selectBox("", {
      dataSource: sizesSource(),
      options: [
        { label: "Top", value: "top", isHeader: true, selectable: false },
        { label: "End", value: "end", isFooter: true },
      ],
    });
    // A record stands for itself before the data is known; choosing it makes the list. Opening
    // sizes the list around its header rows.
    b.setValue({ label: "Twelve", value: "12" });
    await answered(b);
    expect(b.getOptions("all").map((r) => r.value)).toEqual(["top", "10", "12", "14", "end"]);
    // The index counts in the flat list, which starts with the body, so "12" is at 1 although the
    // header comes first under "all".
    expect(b.getAttribute("selectedIndex")).toBe(1);
  });

  it("a chosen answer record picks up its place in the options", async () => {
    const b = selectBox("", { dataSource: sizesSource(), cacheData: false });
    await answered(b);
    b.setValue("14");
    b.refresh();
    await vi.advanceTimersByTimeAsync(100);
    // The refresh answered with new record objects: the chosen element now carries the new one.
    expect(b.getAttribute("selectedIndex")).toBe(2);
    expect(b.getOptionData()).toEqual([expect.objectContaining({ value: "14", selected: true })]);
    // `toContain` compares by identity, so this fails if the chosen element still carries the
    // record object from before the refresh.
    expect(b.getOptions()).toContain((b.getOptionData() as unknown[])[0]);
  });
});

describe("before the data is known", () => {
  it("a server-searched source matches values through the list's rendered items only", async () => {
    const events: Seen[] = [];
    const b = selectBox("", { dataSource: sizesSource(), serverSearch: true }, events);
    b.setValue("12");
    expect(b.getValue()).toBe("");
    await answered(b);
    // The answer is rendered but does not become option records, so the match below can only come
    // from the list's items.
    expect(b.getOptions()).toEqual([]);
    events.length = 0;
    b.setValue("12");
    await vi.advanceTimersByTimeAsync(5);
    expect([b.getValue(), shown(), tempOptions()]).toEqual(["12", "Twelve", ["12"]]);
    expect(events.map(([n]) => n)).toEqual(["beforeselect", "select", "change"]);
    // Not rendered, not known: no match.
    b.setValue("16");
    expect(b.getValue()).toBe("12");
  });

  it("a click on a rendered item chooses it through its option element", async () => {
    const b = selectBox("", { dataSource: sizesSource(), serverSearch: true });
    await answered(b);
    // The id is the list's id followed by the value, as `optionIdOf` builds it: "box-listbox" and
    // "14".
    const item = document.getElementById("box-listbox-14")!;
    for (const type of ["mousedown", "mouseup", "click"])
      item.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
    await vi.advanceTimersByTimeAsync(5);
    expect([b.getValue(), shown(), tempOptions()]).toEqual(["14", "Fourteen", ["14"]]);
    expect((document.querySelector("#box option[value='14']") as HTMLOptionElement).selected).toBe(true);
  });

  it("an unmatched value goes to the new-value rule", () => {
    const seen: unknown[] = [];
    // The listener sits on the document and is removed after its first event, so it does not
    // collect events of later tests.
    document.addEventListener(
      "qselectnewvalueadd",
      (e) => seen.push((e as CustomEvent).detail.newOptionData),
      {
        once: true,
      },
    );
    const b = selectBox("", { dataSource: sizesSource(), acceptNewValues: true });
    b.setValue("13.5");
    // The event carries the raw string, and the new value gets one temporary element.
    expect([seen, b.getValue(), tempOptions()]).toEqual([["13.5"], "13.5", ["13.5"]]);
  });
});

describe("the customSearch lookup of a construction value", () => {
  const given = [
    { label: "Twelve", value: "12" },
    { label: "Fourteen", value: "14" },
  ];
  it.each([
    ["without customSearch the value waits for the data", { dataSource: sizesSource() }, "Select"],
    [
      "with customSearch it is looked up in the given options",
      { dataSource: sizesSource(), customSearch: () => [] },
      "Twelve",
    ],
    [
      "a selectedValue is no construction value",
      { dataSource: sizesSource(), customSearch: () => [], value: undefined, selectedValue: "12" },
      "Select",
    ],
  ])("%s", (_name, options, expected) => {
    // The row is spread last, so its `value: undefined` overrides the "12" given before it.
    selectBox("", { options: given, value: "12", ...options });
    expect(shown()).toBe(expected);
  });

  it("a search function answers only the first lookup; a URL source keeps looking up", () => {
    const search = selectBox("", {
      dataSource: sizesSource(),
      options: given,
      value: "12",
      customSearch: () => [],
    });
    // "14" is among the given options, yet the lookup was used up by the construction value, so
    // the choice stays at "12".
    search.setValue("14");
    expect(search.getValue()).toBe("12");
    // The fake is installed before the box exists, so a request it makes cannot reach the network.
    const xhr = fakeXhr.useFakeXMLHttpRequest();
    try {
      const url = selectBox("", {
        dataSource: { URL: "/sizes" },
        options: given,
        value: "12",
        customSearch: () => [],
      });
      url.setValue("14");
      expect(url.getValue()).toBe("14");
      // What the lookup misses is still matched as before the data: a record stands for itself.
      url.setValue({ label: "Sixteen", value: "16" });
      // Temporary elements of earlier choices stay in the select, hence one each for "12", "14"
      // and "16".
      expect([url.getValue(), tempOptions()]).toEqual(["16", ["12", "14", "16"]]);
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake.
      xhr.restore();
    }
  });
});

describe("a URL source", () => {
  it("takes the XHR answer as its options", async () => {
    const xhr = fakeXhr.useFakeXMLHttpRequest();
    const sent: Array<{ url: string; respond: (s: number, h: object, b: string) => void }> = [];
    // Collects each request, so the test can check its address and answer it by hand.
    xhr.onCreate = (r) => void sent.push(r as never);
    try {
      const b = selectBox("", { dataSource: { URL: "/sizes" } });
      b.open();
      // Opening sends exactly one request, and the URL goes out unchanged.
      expect(sent.map((r) => r.url)).toEqual(["/sizes"]);
      sent[0]!.respond(200, { "Content-Type": "application/json" }, JSON.stringify(SIZES));
      await vi.advanceTimersByTimeAsync(200);
      expect(b.getOptions().map((r) => r.value)).toEqual(["10", "12", "14"]);
      b.setValue("10");
      expect(b.getAttribute("selectedIndex")).toBe(0);
    } finally {
      xhr.restore();
    }
  });
});
