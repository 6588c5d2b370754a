/*
 * Checks the number field by dispatching synthetic events to its text box and buttons and
 * comparing the text, getValue() and the log of reported events. The helpers field(), textbox(),
 * key(), press() and record() carry most tests; key() gives true when the key passes and false
 * when it is blocked. Synthetic key events insert no text, so tests of typing set the text box's
 * value by hand. Tests of press-and-hold, bursts and delays switch to fake timers before the
 * gesture and move the clock themselves, so the order of events and clock steps is part of what
 * they check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { components as ns } from "../start-up";
import { field, key, press, record, textbox } from "./testing";

/**
 * Legacy keyCode values, as the field's handlers read them.
 */
const UP = 38;
const DOWN = 40;
const PAGE_UP = 33;
const ENTER = 13;

// Some tests install fake timers; left in place they would freeze the timers of the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe("creation", () => {
  it("names container and text box after the input and shows the bounds; Up, Page Up and typing respect them", () => {
    const f = field({ min: "1", max: "10", spinButtons: "none", clearButton: "none" });
    const c = document.getElementById("E-container")!;
    const tb = document.getElementById("E-container-inputfield") as HTMLInputElement;
    expect(f.container![0]).toBe(c);
    expect(tb).toBe(textbox(f));
    expect([tb.getAttribute("aria-valuemin"), tb.getAttribute("aria-valuemax"), tb.value]).toEqual([
      "1",
      "10",
      "",
    ]);
    expect(c.querySelectorAll("button")).toHaveLength(0);
    expect(c.classList.contains("qinputfield--spinbtnnone")).toBe(true);
    // An empty text counts as one step below the min: 1 − 1 = 0, plus the step 1 gives 1.
    press(tb, UP);
    expect(tb.value).toBe("1");
    press(tb, PAGE_UP);
    expect(tb.value).toBe("10");
    tb.value = "1";
    tb.setSelectionRange(1, 1);
    // With the caret behind the 1, the digit 5 would make 15, above the max 10, so the key is
    // blocked. In an empty text the digit 1 makes 1 and passes.
    expect(key(tb, "keydown", 53)).toBe(false);
    tb.value = "";
    expect(key(tb, "keydown", 49)).toBe(true);
  });
});

describe("formatting", () => {
  // Columns: title, options, value, text without focus, text with focus. Prefix and suffix go away
  // on focus, while separators, decimals and the locale's digits stay.
  it.each([
    ["two decimals with a comma", { decimalPlaces: 2, decimalSeparator: "," }, 5, "5,00", "5,00"],
    ["whole number without decimals", { decimalPlaces: 2, decimalsForWholeNumber: false }, 5, "5", "5"],
    ["fraction keeps its decimals", { decimalPlaces: 2, decimalsForWholeNumber: false }, 2.5, "2.50", "2.50"],
    ["thousand separators", { showThousandSeparator: true }, 1234567, "1,234,567", "1,234,567"],
    ["suffix shown only without focus", { suffix: "%" }, 50, "50 %", "50"],
    ["prefix and suffix", { prefix: "$", suffix: "net" }, 7, "$ 7 net", "7"],
    ["a suffix '.' is taken off literally", { suffix: "." }, 5, "5 .", "5"],
    ["Arabic-Indic digits", { locale: "ar" }, 12, "١٢", "١٢"],
  ])("%s", (_, options, value, unfocused, focused) => {
    const f = field({ ...options, value });
    const tb = textbox(f);
    expect(tb.value).toBe(unfocused);
    // The dispatched event runs the field's focus handler without moving the document's real
    // focus.
    tb.dispatchEvent(new FocusEvent("focus"));
    expect(tb.value).toBe(focused);
    tb.dispatchEvent(new FocusEvent("blur"));
    expect(tb.value).toBe(unfocused);
    // Focus and blur rewrite the text twice; the number behind it must come through unchanged,
    // suffix and foreign digits included.
    expect(f.getValue()).toBe(value);
  });

  it("reports the value of an Arabic field as a number and its text in Arabic-Indic digits", () => {
    const f = field({ locale: "ar", value: 12 });
    const details: Array<Record<string, unknown>> = [];
    // The listeners sit on the field's own element, where events carry the prefix qnumberfield.
    // Blur reports the unchanged 12, then Up reports 13.
    for (const n of ["blur", "spin"])
      f.element![0].addEventListener(`qnumberfield${n}`, (e: Event) =>
        details.push((e as CustomEvent).detail),
      );
    textbox(f).dispatchEvent(new FocusEvent("focus"));
    textbox(f).dispatchEvent(new FocusEvent("blur"));
    press(textbox(f), UP);
    expect(details.map((d) => [d.value, d.translatedValue])).toEqual([
      [12, "١٢"],
      [13, "١٣"],
    ]);
  });

  it("shows an integer field set to 2.7 as 3 and keeps 2.7 until the blur makes it 3", () => {
    const f = field({ value: 1 });
    f.setValue(2.7);
    // An integer field rounds for display only: the text says 3 while getValue() still gives 2.7.
    // The blur takes its value from the text, so the two agree afterwards.
    expect([textbox(f).value, f.getValue()]).toEqual(["3", 2.7]);
    textbox(f).dispatchEvent(new FocusEvent("blur"));
    expect(f.getValue()).toBe(3);
  });
});

describe("stepping", () => {
  // Columns: title, options, starting text, key code, Shift, resulting text. With w3, min 1 and
  // step 2 the grid is 1, 3, 5, 7: from 4, trunc((4 − 1) / 2) = 1, so Down gives 1 × 2 + 1 = 3 and
  // Up gives (1 + 1) * 2 + 1 = 5. A start on the grid, such as 5, just adds the step. The
  // fractional case needs rounding to 12 decimals, since 0.2 + 0.1 is 0.30000000000000004 in
  // floating point.
  const cases: Array<[string, Record<string, unknown>, string, number, boolean, string]> = [
    ["Down on an empty unbounded field", {}, "", DOWN, false, "0"],
    ["Shift+Up from 3 uses the long step 2", {}, "3", UP, true, "5"],
    ["Shift+Up from 0 clamps to max 1", { min: 0, max: 1 }, "0", UP, true, "1"],
    ["w3: Up from 4 snaps to 5", { stepBehavior: "w3", min: 1, step: 2 }, "4", UP, false, "5"],
    ["w3: Down from 4 snaps to 3", { stepBehavior: "w3", min: 1, step: 2 }, "4", DOWN, false, "3"],
    ["w3: Up from 5 adds a step", { stepBehavior: "w3", min: 1, step: 2 }, "5", UP, false, "7"],
    ["wrap: Up from 5 gives 0", { wrapAround: true, min: 0, max: 5 }, "5", UP, false, "0"],
    ["wrap: Down from 0 gives 5", { wrapAround: true, min: 0, max: 5 }, "0", DOWN, false, "5"],
    ["fractional step", { min: 0, max: 1, step: 0.1 }, "0.2", UP, false, "0.3"],
    [
      "w3 without a lower bound: grid from 0",
      { stepBehavior: "w3", allowNegativeValue: true, step: 2 },
      "3",
      UP,
      false,
      "4",
    ],
    ["long step without a lower bound: two steps", { allowNegativeValue: true, step: 3 }, "1", UP, true, "7"],
    ["negative values below 0", { allowNegativeValue: true }, "0", DOWN, false, "-1"],
  ];
  it.each(cases)("%s", (_, options, start, code, shift, expected) => {
    const f = field(options);
    const tb = textbox(f);
    // Sets the text directly, so the spin has to start from what the text box shows and not from a
    // stored value.
    tb.value = start;
    press(tb, code, { shiftKey: shift });
    expect(tb.value).toBe(expected);
  });

  it("derives the long step from the bounds and lowers a w3 max onto the grid", () => {
    // Without a max the long step is 2 × step = 2. With bounds 0 and 1, 2 × 1 exceeds the max, so
    // it becomes 2 / (1 − 0), again 2.
    expect(field({}).getAttribute("longStep")).toBe(2);
    expect(field({ min: 0, max: 1 }).getAttribute("longStep")).toBe(2);
    // Counting from 1 in steps of 2 reaches 9 and then 11. The remainder (10 − 1) % 2 = 1 is taken
    // off the max, which gives 9.
    expect(field({ stepBehavior: "w3", min: 1, step: 2, max: 10 }).getAttribute("max")).toBe(9);
  });

  it("never marks the spin buttons disabled with wrapAround", () => {
    // Starts on the max so that Up wraps to 0 and Down wraps back to 5; both bounds are visited,
    // and neither may disable a button.
    const f = field({ wrapAround: true, min: 0, max: 5, value: 5 });
    press(textbox(f), UP);
    press(textbox(f), DOWN);
    expect(f.container![0].querySelectorAll(".is-disabled")).toHaveLength(0);
  });

  it("a vetoed beforespin changes neither value nor text and reports no spin", () => {
    // Returning false from the beforespin option is the veto.
    const f = field({ value: 3, beforespin: () => false });
    const log = record(f, ["spin"]);
    press(textbox(f), UP);
    expect([f.getValue(), textbox(f).value, log]).toEqual([3, "3", []]);
  });

  it("a beforespin listener may replace the value", () => {
    const f = field({ value: 3 });
    f.element![0].addEventListener("qnumberfieldbeforespin", (e: Event) => {
      // The field reads detail.value back after the listeners have run, so 9 replaces the 4 that
      // the step computed.
      (e as CustomEvent).detail.value = 9;
    });
    f.increment();
    expect(f.getValue()).toBe(9);
  });

  it("reports spinstart, spin and spinend for one arrow press", () => {
    const f = field({ value: 1 });
    const log = record(f, ["spinstart", "spin", "spinend"]);
    press(textbox(f), UP);
    // spinstart still carries the value from before the step; spin and spinend carry the new one.
    expect(log).toEqual([
      ["spinstart", 1],
      ["spin", 2],
      ["spinend", 2],
    ]);
  });
});

describe("keys", () => {
  // Columns: title, key code, modifiers, whether the key passes. A digit's code is blocked with
  // Shift, because the code alone doesn't say that a digit is typed. The minus key is blocked here
  // because allowNegativeValue is off by default.
  it.each([
    ["Home", 36, {}, false],
    ["End", 35, {}, false],
    ["a letter", 65, {}, false],
    ["Shift with a digit", 49, { shiftKey: true }, false],
    ["Ctrl+A", 65, { ctrlKey: true }, true],
    ["Ctrl+C", 67, { ctrlKey: true }, true],
    ["Ctrl+V", 86, { ctrlKey: true }, true],
    ["Ctrl+X", 88, { ctrlKey: true }, true],
    ["Ctrl+Z", 90, { ctrlKey: true }, true],
    ["Ctrl+Y off a Mac", 89, { ctrlKey: true }, true],
    ["Tab", 9, {}, true],
    ["a digit", 55, {}, true],
    ["the minus key without negatives", 189, {}, false],
  ])("%s passes: %s", (_, code, mods, passes) => {
    const f = field({ value: 5 });
    expect(key(textbox(f), "keydown", code, mods)).toBe(passes);
  });

  it("accepts the minus key with allowNegativeValue and the decimal separator's key with decimals", () => {
    expect(key(textbox(field({ allowNegativeValue: true })), "keydown", 189)).toBe(true);
    // The accepted key follows the configured separator: a comma allows 188, and the period's key
    // 190 stays blocked even though the field has decimals.
    expect(key(textbox(field({ decimalPlaces: 2, decimalSeparator: "," })), "keydown", 188)).toBe(true);
    expect(key(textbox(field({ decimalPlaces: 2, decimalSeparator: "," })), "keydown", 190)).toBe(false);
  });

  it.each([
    [20000, true],
    [10000, false],
  ])(
    "with separators shown the would-be number leaves them out (max %s: typing 5 after 1,234 passes: %s)",
    (max, passes) => {
      const f = field({ showThousandSeparator: true, max, value: 1234 });
      const tb = textbox(f);
      tb.dispatchEvent(new FocusEvent("focus"));
      expect(tb.value).toBe("1,234");
      // Puts the caret behind all five characters, the comma included. Typing 5 then makes 1,2345,
      // read as 12345: within 20000, but above 10000.
      tb.setSelectionRange(5, 5);
      expect(key(tb, "keydown", 53)).toBe(passes);
    },
  );

  it("reports input on the key-up of an accepted key, and change at every Enter", () => {
    const f = field({ value: 4 });
    const log = record(f, ["input", "change"]);
    const tb = textbox(f);
    press(tb, 55);
    // The key event typed nothing, so the text gets its new digit by hand before Enter takes it
    // over.
    tb.value = "47";
    press(tb, ENTER);
    // The second Enter finds 47 already stored and still reports change, unlike a blur with an
    // unchanged value.
    press(tb, ENTER);
    expect(log.map((l) => l[0])).toEqual(["input", "change", "change"]);
    expect(f.getValue()).toBe(47);
  });

  it("is locked when read-only: keys are blocked and nothing changes", () => {
    const f = field({ value: 4, readonly: true });
    expect(key(textbox(f), "keydown", UP)).toBe(false);
    expect(f.getValue()).toBe(4);
  });
});

describe("blur", () => {
  // Columns: title, options, typed text, value after the blur. Readable numbers are clamped, 99 to
  // 10; unreadable text, or an empty text in a required field, brings back the last value.
  it.each([
    ["text outside the bounds is clamped", { min: 1, max: 10, value: 5 }, "99", 10],
    ["letters fall back to the last value", { value: 5 }, "abc", 5],
    ["a lone minus falls back", { value: 5 }, "-", 5],
    ["a required field left empty keeps its value", { value: 5, required: true }, "", 5],
  ])("%s", (_, options, typed, expected) => {
    const f = field(options);
    const tb = textbox(f);
    tb.dispatchEvent(new FocusEvent("focus"));
    tb.value = typed;
    tb.dispatchEvent(new FocusEvent("blur"));
    expect(f.getValue()).toBe(expected);
  });

  it("reports change only for a new value, and change and blur every time an optional field is left empty", () => {
    const f = field({ value: 5 });
    const log = record(f, ["change", "blur"]);
    const tb = textbox(f);
    tb.dispatchEvent(new FocusEvent("blur"));
    tb.value = "6";
    tb.dispatchEvent(new FocusEvent("blur"));
    tb.value = "";
    tb.dispatchEvent(new FocusEvent("blur"));
    tb.dispatchEvent(new FocusEvent("blur"));
    // The first blur finds 5 unchanged and reports no change. An empty text is the exception: its
    // second blur reports change again. Where both are reported, change comes before blur.
    expect(log).toEqual([
      ["blur", 5],
      ["change", 6],
      ["blur", 6],
      ["change", ""],
      ["blur", ""],
      ["change", ""],
      ["blur", ""],
    ]);
    expect(f.getValue()).toBe("");
  });
});

describe("spin buttons and wheel with fake timers", () => {
  // The events bubble so that a mouse-up on the button also reaches the field's handler on the
  // document; button 0 is the primary button, the one that spins.
  const mouse = (el: Element, type: string) =>
    el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));

  it("a held spin button steps every 200 ms until max, then reports spinend and disables itself", () => {
    vi.useFakeTimers();
    const f = field({ min: 0, max: 3, value: 0 });
    const log = record(f, ["spinstart", "spin", "spinend"]);
    const up = f._incBtn as HTMLElement;
    // The press itself makes the first step, to 1; the timer adds 2 at 200 ms and 3 at 400 ms. The
    // tick at 600 ms finds the button disabled and reports spinend.
    mouse(up, "mousedown");
    expect(textbox(f).value).toBe("1");
    vi.advanceTimersByTime(200);
    expect(textbox(f).value).toBe("2");
    vi.advanceTimersByTime(400);
    expect(textbox(f).value).toBe("3");
    expect(up.classList.contains("is-disabled")).toBe(true);
    // Five more intervals pass without a new entry, which shows that the repeat was stopped and
    // not just held at the max.
    vi.advanceTimersByTime(1000);
    expect(log.map((l) => l[0])).toEqual(["spinstart", "spin", "spin", "spin", "spinend"]);
    mouse(up, "mouseup");
    expect(textbox(f).value).toBe("3");
  });

  it("two quick clicks report spinstart twice, spinend on each release and once more after the burst; setValue waits", () => {
    vi.useFakeTimers();
    const f = field({ value: 0 });
    const log = record(f, ["spinstart", "spinend"]);
    const up = f._incBtn as HTMLElement;
    for (let i = 0; i < 2; i++) {
      mouse(up, "mousedown");
      mouse(up, "mouseup");
      // 100 ms is shorter than the 200 ms repeat, so each click makes one step, and both releases
      // fall into one burst.
      vi.advanceTimersByTime(100);
    }
    // The burst is still open here, so the call is ignored and the 2 from the two clicks stays.
    // The same call works once the burst has ended.
    f.setValue(9);
    expect(f.getValue()).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(log.map((l) => l[0])).toEqual(["spinstart", "spinend", "spinstart", "spinend", "spinend"]);
    f.setValue(9);
    expect(f.getValue()).toBe(9);
  });

  it("destroying one field leaves another field's document mouse-up handler in place", () => {
    vi.useFakeTimers();
    const a = field({ value: 0 }, "A");
    const b = field({ value: 0 }, "B", true);
    const up = a._incBtn as HTMLElement;
    mouse(up, "mousedown");
    // Destroying B while A's button is held must unbind B's document handlers only. Had A lost its
    // mouse-up handler, its repeat would go on for five more ticks and end at 6 instead of 1.
    b.destroy();
    document.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    vi.advanceTimersByTime(1000);
    expect(a.getValue()).toBe(1);
  });

  it("the wheel over an unfocused field changes nothing and is consumed; focused it steps, spinend after 600 ms", () => {
    vi.useFakeTimers();
    const f = field({ value: 4 });
    const log = record(f, ["spinstart", "spinend"]);
    const tb = textbox(f);
    const wheel = () =>
      tb.dispatchEvent(new WheelEvent("wheel", { deltaY: 100, bubbles: true, cancelable: true }));
    // dispatchEvent returns false when a handler prevented the default, so the wheel is consumed
    // even though the value stays.
    expect(wheel()).toBe(false);
    expect(f.getValue()).toBe(4);
    tb.dispatchEvent(new FocusEvent("focus"));
    wheel();
    wheel();
    expect(f.getValue()).toBe(6);
    // Both wheel events belong to one gesture: one spinstart, and one spinend when the 600 ms
    // window has passed.
    vi.advanceTimersByTime(600);
    expect(log.map((l) => l[0])).toEqual(["spinstart", "spinend"]);
  });

  it.each([
    ["a changed value", true, ["spinstart", "spinend"]],
    ["an unchanged value", false, ["spinstart"]],
  ])("with bindedSpinAndChange a spin-button release reports spinend only for %s", (_, allow, expected) => {
    // beforespin returning false keeps the value at 2, which gives the unchanged case without
    // reaching a bound.
    const f = field({ value: 2, bindedSpinAndChange: true, beforespin: () => allow });
    const log = record(f, ["spinstart", "spinend"]);
    mouse(f._incBtn as HTMLElement, "mousedown");
    mouse(f._incBtn as HTMLElement, "mouseup");
    expect(log.map((l) => l[0])).toEqual(expected);
  });

  it("Penrix mode with triggerBlurOnSpinButtonClick reports blur on release and Enter, once per new value", () => {
    vi.useFakeTimers();
    const f = field({ value: 1, isPenrix: true, triggerBlurOnSpinButtonClick: true });
    const log = record(f, ["blur"]);
    const up = f._incBtn as HTMLElement;
    mouse(up, "mousedown");
    mouse(up, "mouseup");
    // Lets the 600 ms burst window run out, so the next click counts as a new gesture. The Enter
    // in between still finds 2, already reported, and adds no blur.
    vi.advanceTimersByTime(700);
    press(textbox(f), ENTER);
    mouse(up, "mousedown");
    mouse(up, "mouseup");
    expect(log).toEqual([
      ["blur", 2],
      ["blur", 3],
    ]);
  });

  it("Penrix mode holds spin reports back over spinEventTriggerDelay", () => {
    vi.useFakeTimers();
    const f = field({ value: 0, isPenrix: true, spinEventTriggerDelay: 500 });
    const log = record(f, ["spin"]);
    press(textbox(f), UP);
    vi.advanceTimersByTime(200);
    press(textbox(f), UP);
    expect(log).toEqual([]);
    // 200 + 300 ms make 500 since the first press: the second press doesn't restart the delay. The
    // two steps end in one report, with the value reached by then.
    vi.advanceTimersByTime(300);
    expect(log).toEqual([["spin", 2]]);
  });
});

describe("options", () => {
  it("setAttributes of bounds validates again, reformats and updates the aria bounds", () => {
    const f = field({ value: 8, min: 0, max: 10 });
    const events = record(f, ["optionschanged"]);
    // The new max pulls the value from 8 down to 5, and the whole call reports optionschanged
    // once.
    f.setAttributes({ max: 5 });
    expect([f.getValue(), textbox(f).getAttribute("aria-valuemax"), events.length]).toEqual([5, "5", 1]);
    f.setAttribute("suffix", "%");
    expect(textbox(f).value).toBe("5 %");
  });

  it("createNumberField returns the input and the container for a template", () => {
    const [el, container] = ns.createNumberField({ id: "made", templateRender: true, spinButtons: "none" });
    expect([el.tagName, container.id]).toEqual(["INPUT", "made-container"]);
    document.body.append(el, container);
    // The id is now taken in the document, so a second call hands back an equal pair instead of
    // failing or building a different one.
    expect(ns.createNumberField({ id: "made", templateRender: true })).toEqual([el, container]);
  });
});

describe("layouts", () => {
  // Names the container's direct children in document order. Spin buttons inside the pane
  // therefore show up as "pane" only, and an element that fits no test counts as the live region.
  const order = (f: ReturnType<typeof field>) =>
    [...(f.container![0] as HTMLElement).children].map((c) =>
      c.classList.contains("qh-up")
        ? "inc"
        : c.classList.contains("qh-down")
          ? "dec"
          : c.classList.contains("qinputfield__clearbutton")
            ? "clear"
            : c.tagName === "INPUT"
              ? "text"
              : c.classList.contains("qinputfield__spinbuttonpane")
                ? "pane"
                : "live",
    );

  it("split puts the decrement button before and the increment button after the text box, with plus and minus", () => {
    const f = field({ spinButtonsType: "split", spinButtons: "focus", value: 2 });
    expect(order(f)).toEqual(["dec", "live", "text", "clear", "inc"]);
    // The split layout overrides the requested focus mode: its buttons stay visible.
    expect(f.getAttribute("spinButtons")).toBe("always");
    const tb = textbox(f);
    expect([tb.getAttribute("aria-live"), tb.hasAttribute("name")]).toEqual(["polite", false]);
    expect(f._incBtn!.querySelector("use")!.getAttribute("xlink:href")).toBe("#wf__svg--plus");
  });

  it("switching the layout draws the other structure and keeps keys, buttons and value working", () => {
    const f = field({ value: 2 });
    expect(order(f)).toEqual(["live", "text", "clear", "pane"]);
    f.setAttribute("spinButtonsType", "split");
    expect(order(f)).toEqual(["dec", "live", "text", "clear", "inc"]);
    press(textbox(f), UP);
    expect(textbox(f).value).toBe("3");
    // Reads the button from the field after the switch, since the new layout has its own elements.
    f._decBtn!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, button: 0 }));
    // Ends the hold. Real timers run here, and without the release the repeat would keep lowering
    // the value.
    document.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    expect(f.getValue()).toBe(2);
    f._clearBtn!.click();
    expect(textbox(f).value).toBe("");
  });
});

describe("as the editor's table tools use it", () => {
  it("reads and clears a 1-to-10 field, and its text box is found by id for key-up listeners", () => {
    const f = field(
      {
        className: "rows",
        clearButton: "none",
        spinButtons: "none",
        min: "1",
        max: "10",
        placeholder: "1 to 10",
      },
      "rows",
    );
    const tb = document.getElementById("rows-container-inputfield") as HTMLInputElement;
    expect([tb.placeholder, f.getValue()]).toEqual(["1 to 10", ""]);
    const seen: string[] = [];
    tb.addEventListener("keyup", () => seen.push(tb.value));
    tb.value = "4";
    press(tb, 52);
    f.setValue(7);
    // setValue writes the text without a key-up, so the listener has seen the typed 4 and not the
    // 7.
    expect([f.getValue(), tb.value, seen]).toEqual([7, "7", ["4"]]);
    // An empty string empties the field, and getValue() then gives an empty string too, not 0.
    f.setValue("");
    expect([f.getValue(), tb.value]).toEqual(["", ""]);
    f.destroy();
    expect(document.getElementById("rows-container")).toBeNull();
  });

  it("a disabled field takes no keys and no spins", () => {
    const f = field({ disabled: true, placeholder: "0", clearButton: "none", spinButtons: "none" });
    const c = f.container![0] as HTMLElement;
    expect([
      c.classList.contains("is-disabled"),
      c.getAttribute("aria-disabled"),
      textbox(f).disabled,
    ]).toEqual([true, "true", true]);
    // Disabling must also stop key events dispatched by script, so the field's own key filter has
    // to refuse them.
    expect(key(textbox(f), "keydown", 49)).toBe(false);
  });
});
