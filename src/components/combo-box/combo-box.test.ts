/*
 * Checks the combo box's rules for typed text, new values, inline completion, rendered attributes
 * and remote searching with synthetic events and fake timers. The helpers stand in for a user:
 * focus the box, type, send a key or leave. After each such step a test must advance the clock
 * itself, about 200 ms for the delayed search and 5 ms for focus, blur and rendering, or it would
 * read the state before the box has reacted. Results are read from the text box, the instance and
 * the list of recorded events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { components } from "../start-up";
import type { QComboBox } from "./combo-box";
import { comboBox, type SeenEvent, textBox } from "./fixtures";

// The clock is replaced before a box is built, so the timers the box starts are under the test's
// control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SIZES = ["10", "12", "14"];
/**
 * Assigning the value fires no event, so the input event is sent by hand with the whole new text.
 * The inputType matters: the box completes text after insertions but not after deletions.
 */
const type = (text: string, inputType = "insertText") => {
  const box = textBox();
  box.value = text;
  box.dispatchEvent(new InputEvent("input", { inputType, bubbles: true }));
};
/**
 * Keys other than Enter and Escape get keyCode 0, since the combo box itself reads the key name.
 * The event bubbles and can be cancelled, as the box's handlers listen on the outer element and
 * call preventDefault.
 */
const key = (k: string) =>
  textBox().dispatchEvent(
    new KeyboardEvent("keydown", {
      key: k,
      keyCode: { Enter: 13, Escape: 27 }[k] ?? 0,
      bubbles: true,
      cancelable: true,
    }),
  );
/** Focus in the text box (as a click or Tab would give it). */
const focusBox = () => {
  textBox().focus();
  // Lets the 0 ms timer that selects the whole text run before the test goes on.
  vi.advanceTimersByTime(5);
};
/** Focus to an element outside, then the blur check. */
const leave = () => {
  document.getElementById("elsewhere")!.focus();
  vi.advanceTimersByTime(5);
};
/**
 * Returns the data of the events with one name, in firing order, so a test can check values and
 * counts together.
 */
const named = (events: SeenEvent[], name: string) => events.filter(([n]) => n === name).map(([, d]) => d);

describe("typed text", () => {
  it("Escape shows the previous label again", () => {
    const b = comboBox(SIZES, { value: "12" });
    focusBox();
    type("1");
    vi.advanceTimersByTime(200);
    key("Escape");
    vi.advanceTimersByTime(5);
    expect([textBox().value, b.getValue()]).toEqual(["12", "12"]);
    expect(b._open).toBe(false);
  });

  it("without acceptNewValues, unmatched text left by blur goes back", () => {
    const b = comboBox(SIZES, { value: "12" });
    focusBox();
    // 13 matches none of the sizes, so the search has already cleared the value; the blur must
    // bring back the stored previous value and not just the old text.
    type("13");
    vi.advanceTimersByTime(200);
    leave();
    expect([textBox().value, b.getValue()]).toEqual(["12", "12"]);
  });

  it("the exact text of an option plus Enter chooses it and closes the list", () => {
    const events: SeenEvent[] = [];
    const b = comboBox(SIZES, { value: "10" }, events);
    focusBox();
    type("14");
    vi.advanceTimersByTime(200);
    expect(b._open).toBe(true);
    key("Enter");
    vi.advanceTimersByTime(5);
    expect([b.getValue(), textBox().value, b._open]).toEqual(["14", "14", false]);
    // The list moving its focus while the text is typed must not count as a change; the confirmed
    // choice fires it once.
    expect(named(events, "change").map((d) => d.value)).toEqual(["14"]);
  });
});

describe("new values", () => {
  // Types 13.5 over the chosen 12 and leaves, which is the moment an unmatched text is offered as
  // a new value. The options are spread last, so a test can add a veto or a pattern.
  const make = (options: Record<string, unknown> = {}) => {
    const events: SeenEvent[] = [];
    const b = comboBox(SIZES, { value: "12", acceptNewValues: true, ...options }, events);
    focusBox();
    type("13.5");
    vi.advanceTimersByTime(200);
    leave();
    return { b, events };
  };

  it("typed text and leaving add and choose an option carrying data-qtemp", () => {
    const { b, events } = make();
    expect(named(events, "newvalueadd").map((d) => d.newOptionData)).toEqual(["13.5"]);
    expect(b.getValue()).toBe("13.5");
    expect(textBox().value).toBe("13.5");
    const added = document.querySelector<HTMLOptionElement>("#size option[value='13.5']")!;
    expect([added.hasAttribute("data-qtemp"), added.selected]).toEqual([true, true]);
    // The taken value reports index -1 even though its option element exists and is selected.
    expect(b.getAttribute("selectedIndex")).toBe(-1);
  });

  it("a veto goes back to the previous value", () => {
    // A handler returning false stops the value before an option element is made for it.
    const { b } = make({ newvalueadd: () => false });
    expect([b.getValue(), textBox().value]).toEqual(["12", "12"]);
    expect(document.querySelector("#size option[value='13.5']")).toBeNull();
  });

  it("a value refused by newValuePattern goes back", () => {
    // The dot in 13.5 fails the digits-only pattern, and the refusal comes before newvalueadd is
    // fired.
    const { b, events } = make({ newValuePattern: "^\\d+$" });
    expect(named(events, "newvalueadd")).toEqual([]);
    expect(b.getValue()).toBe("12");
  });
});

describe("inline completion and searching", () => {
  it("typing 1 over 10 and 12 shows 10 with the 0 selected", () => {
    comboBox(["10", "12"], { autoComplete: true, noDefaultSelection: true });
    focusBox();
    // No time is advanced here: completion happens inside the input event. The range 1 to 2 covers
    // the added 0, so the next typed character would replace it.
    type("1");
    const box = textBox();
    expect([box.value, box.selectionStart, box.selectionEnd]).toEqual(["10", 1, 2]);
  });

  it("deleting completes nothing", () => {
    comboBox(["10", "12"], { autoComplete: true, noDefaultSelection: true });
    focusBox();
    // Completing after a deletion would put back the character the user has just removed.
    type("1", "deleteContentBackward");
    expect(textBox().value).toBe("1");
  });

  it("completion is off without autoComplete", () => {
    comboBox(["10", "12"], { noDefaultSelection: true });
    focusBox();
    type("1");
    expect(textBox().value).toBe("1");
  });

  it("a search that finds nothing clears the selection without change and fires noresults", () => {
    const events: SeenEvent[] = [];
    const b: QComboBox = comboBox(SIZES, { value: "12" }, events);
    focusBox();
    // Emptied in place because the box keeps writing to this same array; events from building and
    // focusing would otherwise be counted.
    events.length = 0;
    type("99");
    vi.advanceTimersByTime(200);
    expect(named(events, "noresults")).toHaveLength(1);
    expect(named(events, "change")).toEqual([]);
    expect(b.getValue()).toBe("");
    expect(textBox().value).toBe("99");
  });
});

describe("rendering", () => {
  it("the text box carries the combobox role and the pop-up states; the outer element stays out of the tab order and holds none", () => {
    // With no value given the first option is chosen, hence the 10 in the text box below.
    comboBox(SIZES, { tabindex: -1, label: "Font size" });
    const box = textBox();
    expect([
      box.getAttribute("role"),
      box.getAttribute("aria-haspopup"),
      box.getAttribute("aria-autocomplete"),
      box.getAttribute("aria-label"),
      box.getAttribute("tabindex"),
      box.value,
    ]).toEqual(["combobox", "listbox", "list", "Font size", "-1", "10"]);
    const outer = document.getElementById("size-container")!;
    // Filtering the names instead of testing for them makes a failure show which attribute was
    // left on the outer element.
    expect([
      outer.className.includes("qcombobox"),
      outer.getAttribute("tabindex"),
      outer.hasAttribute("role"),
      ["aria-haspopup", "aria-controls", "aria-expanded"].filter((a) => outer.hasAttribute(a)),
    ]).toEqual([true, "-1", false, []]);
  });

  it("a read-only box renders its text box readonly", () => {
    comboBox(SIZES, { readonly: true });
    expect([textBox().readOnly, textBox().getAttribute("aria-readonly")]).toEqual([true, "true"]);
  });
});

describe("the editor's font-size box", () => {
  const sizes = [8, 10, 12, 14].map((n) => ({
    label: String(n),
    value: String(n),
    id: `fs${n}`,
    className: "size",
  }));
  const make = (events: SeenEvent[]) => {
    // The select starts without options, so the records passed in the settings are the sole source
    // of the list.
    document.body.innerHTML = `<select id="size" tabindex="-1"></select><button id="elsewhere">x</button>`;
    const el = document.getElementById("size")!;
    const added: unknown[] = [];
    const b = components.combobox(el, {
      sort: true,
      dataMapping: { value: "value" },
      search: { criteria: "startswith", by: "value" },
      options: sizes,
      acceptNewValues: true,
      // Compares as numbers; as text, 8 would come after 14.
      customSorter: (list: { value: string }[]) => list.sort((a, c) => Number(a.value) - Number(c.value)),
      selectedValue: "12",
      placeholder: " ",
      optionclick: (_e: unknown, d: { optionData: { id?: string } }) =>
        events.push(["optionclick", { id: d.optionData.id }]),
      // Returning nothing accepts the value, unlike the false used for a veto.
      newvalueadd: (_e: unknown, d: { newOptionData: unknown }) => {
        added.push(d.newOptionData);
      },
    }) as QComboBox;
    return { b, added };
  };

  it("typed size plus Enter is taken as a new value; addOption then lists it", () => {
    const events: SeenEvent[] = [];
    const { b, added } = make(events);
    expect([textBox().value, textBox().getAttribute("tabindex")]).toEqual(["12", "-1"]);
    focusBox();
    type("13");
    vi.advanceTimersByTime(200);
    // The search for 13 found nothing, so Enter has no exact match to choose and goes on to the
    // new-value step.
    key("Enter");
    vi.advanceTimersByTime(5);
    expect([added, b.getValue(), textBox().value]).toEqual([["13"], "13", "13"]);
    b.addOption({ label: "13", value: "13", id: "fs13" });
    b.setValue("13");
    // The added 13 stands once, at the end: adding an option does not run the numeric sorter
    // again.
    expect(b.getOptions().map((r) => r.value)).toEqual(["8", "10", "12", "14", "13"]);
    b.destroy();
    expect(document.querySelectorAll("#size option")).toHaveLength(0);
  });

  it("a choice from the list reports the option's id", () => {
    const events: SeenEvent[] = [];
    const { b } = make(events);
    focusBox();
    key("ArrowDown");
    vi.advanceTimersByTime(200);
    expect(b._open).toBe(true);
    const li = [...document.querySelectorAll<HTMLElement>("#size-listbox .qdropdownlist__item")].find(
      (x) => x.textContent?.trim() === "14",
    )!;
    // Sends the full sequence of a mouse click, as a lone click event would leave out the press
    // and release.
    li.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, button: 0 }));
    li.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, button: 0 }));
    li.dispatchEvent(new MouseEvent("click", { bubbles: true, button: 0 }));
    vi.advanceTimersByTime(5);
    expect(b.getValue()).toBe("14");
    expect(named(events, "optionclick")).toEqual([{ id: "fs14" }]);
  });
});

describe("a remote source", () => {
  it("typed text is searched remotely; the exact text of an answered option plus Enter chooses it", async () => {
    // Answers the same three records whatever the query, so the choice of 12 must come from
    // comparing the typed text with the answer.
    const search = vi.fn(() => Promise.resolve(["10", "12", "14"].map((v) => ({ label: v, value: v }))));
    const events: SeenEvent[] = [];
    const b = comboBox([], { dataSource: { search } }, events);
    focusBox();
    type("12");
    // The async form also lets promise callbacks run between timers, which the answer needs to
    // reach the box.
    await vi.advanceTimersByTimeAsync(300);
    expect(search).toHaveBeenCalled();
    expect(b.getOptions().map((r) => r.value)).toEqual(["10", "12", "14"]);
    key("Enter");
    await vi.advanceTimersByTimeAsync(5);
    // The box began with no options, so index 1 is the place of 12 in the remote answer.
    expect([b.getValue(), textBox().value, b.getAttribute("selectedIndex")]).toEqual(["12", "12", 1]);
    expect(named(events, "change").map((d) => d.value)).toEqual(["12"]);
  });
});
