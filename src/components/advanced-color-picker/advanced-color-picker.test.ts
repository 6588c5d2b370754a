/*
 * Checks the advanced picker with canvas drawing mocked: its events, values, colour fields,
 * painting calls, layout and option changes. The tests build a picker through `advancedPicker`,
 * act on it with button clicks, dispatched events or direct calls, and compare the event log and
 * the resulting state. Two colours matter throughout: `_currentString` is the one shown,
 * `getValue` the one committed, and they differ until something commits. The component registry
 * and the canvas prototypes are shared between tests, so whatever a test changes there has to be
 * put back.
 */
import "vitest-canvas-mock";
import { afterEach, describe, expect, it, vi } from "vitest";
import { components as ns } from "../start-up";
import { SELECT_MISSING } from "./select-seam";
import { advancedPicker, chooseMode, modeSelectOf, recordEvents } from "./testing";
import { readOkText } from "./value-input";

afterEach(() => {
  document.body.innerHTML = "";
  // Spies on shared prototypes, such as the gradient one below, would otherwise go on recording in
  // later tests.
  vi.restoreAllMocks();
});

/**
 * Covers colour and command events. `back`, `close` and the drag events are left out, and the
 * tests that look at them add them to the list.
 */
const EVENTS = ["select", "pick", "change", "ok", "cancel", "colorfieldlistchange"];
type Picker = ReturnType<typeof advancedPicker>;
/**
 * A drag starts on the map, but its moves and release are sent to the document, as the pointer may
 * leave the map while the button is down.
 */
const mouse = (type: string, target: EventTarget, x = 0, y = 0) =>
  target.dispatchEvent(
    new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 }),
  );
const map = (p: Picker) => p._el.querySelector(".qcolorpicker__maparea canvas")!;
/**
 * Switching to a notation with fewer channels hides surplus fields and keeps them in the page, so
 * hidden wrappers are filtered out. The hex input is no number field and is excluded by its class.
 */
const fields = (p: Picker) =>
  Array.from(
    p._el.querySelectorAll<HTMLElement>(".qcolorpicker__colormodefield:not(.qcolorpicker__hexcolorfield)"),
  )
    .filter((w) => w.style.display !== "none")
    .map((w) => w.querySelector<HTMLInputElement>("[role=spinbutton]")!);
const button = (p: Picker, name: string) => p._el.querySelector<HTMLElement>(`[data-action-name="${name}"]`)!;

describe("commands and commits", () => {
  // The expected lists give the firing order. OK on an unchanged colour still fires `pick`, but
  // `change` needs a colour that differs from the committed one.
  it.each([
    ["OK with an unchanged colour", (p: Picker) => button(p, "OK").click(), ["pick", "ok"], "rgb(255, 0, 0)"],
    [
      "OK after a new colour",
      (p: Picker) => {
        // Set without an event or a commit, blue is shown and fires `select`, while red stays the
        // committed value until OK.
        p._setValue("blue");
        button(p, "OK").click();
      },
      ["select", "pick", "change", "ok"],
      "rgb(0, 0, 255)",
    ],
    [
      "Cancel after a drag",
      (p: Picker) => {
        // One `select` comes from the drag and the other from the return to red. Red equals the
        // committed colour, so Cancel fires neither `pick` nor `change`.
        mouse("mousedown", map(p));
        mouse("mouseup", document);
        button(p, "cancel").click();
      },
      ["select", "select", "cancel"],
      "rgb(255, 0, 0)",
    ],
  ])("%s", (_n, act, events, value) => {
    const p = advancedPicker({ type: "inline", value: "red" });
    const log = recordEvents(p, EVENTS);
    act(p);
    expect(log).toEqual(events);
    expect(p.getValue()).toBe(value);
  });

  it("with immediateCommit a mouse drag commits only at the release and no command bar is built", () => {
    const p = advancedPicker({ type: "inline", value: "red", immediateCommit: true });
    expect(p._el.querySelector(".qcolorpicker__commandbar")).toBeNull();
    const log = recordEvents(p, ["change"]);
    mouse("mousedown", map(p));
    mouse("mousemove", document);
    // The press and the move change the preview without committing; mouseup is not among the types
    // held back, so it commits.
    expect(log).toEqual([]);
    mouse("mouseup", document);
    expect(log).toEqual(["change"]);
  });

  it("a press with another button starts no drag", () => {
    const p = advancedPicker({ type: "inline", value: "red" });
    const log = recordEvents(p, ["select", "dragstart"]);
    map(p).dispatchEvent(new MouseEvent("mousedown", { bubbles: true, button: 2 }));
    expect(log).toEqual([]);
  });

  it("the previous colour box commits the previous colour; Back fires back alone", () => {
    const p = advancedPicker({ type: "inline", value: "red" });
    p._setValue("blue");
    const log = recordEvents(p, [...EVENTS, "back"]);
    // The default bar has no Back button, so this click does nothing. The next line adds one, and
    // the unknown name `bogus` is skipped.
    button(p, "back")?.click();
    p.setAttribute("commandBar", { leftColumn: { commands: ["back", "bogus"] } });
    button(p, "back").click();
    // Without immediateCommit the previous colour is the committed one, still red. Going back to
    // it fires `select`, but no `change`, as nothing new is committed.
    p._el.querySelector<HTMLElement>("[id^=previouscolor]")!.dispatchEvent(new MouseEvent("mousedown"));
    expect(log).toEqual(["back", "select"]);
    expect(p._currentString).toBe("rgb(255, 0, 0)");
  });

  it("fires no colour event while it is created", () => {
    // The handlers are passed as options because one attached after construction could not notice
    // an event fired during creation.
    const spy = vi.fn();
    advancedPicker({ type: "inline", value: "blue", select: spy, change: spy, pick: spy });
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("values", () => {
  // With opacity off the alpha is forced to 1, so transparent turns into opaque black. Text that
  // is no colour is ignored and the starting red stays.
  it.each([
    [{ opacity: false }, "transparent", "rgb(0, 0, 0)"],
    [{ opacity: false }, "rgba(255, 0, 0, 0.3)", "rgb(255, 0, 0)"],
    [{}, "transparent", "rgba(0, 0, 0, 0)"],
    [{}, "oklab(0.5 0.1 0.1 / 0.5)", "rgba(161, 66, 3, 0.5)"],
    [{}, "not a colour", "rgb(255, 0, 0)"],
  ])("%j: %s shows %s", (opts, value, shown) => {
    const p = advancedPicker({ type: "inline", value: "red", ...opts });
    p.setValue(value);
    expect(p._currentString).toBe(shown);
  });

  // Spaces and commas both separate the numbers, and `a` is present if the text gives an alpha. An
  // incomplete oklch or another notation comes back as the same text.
  it.each([
    ["oklab(0.5 0.1 0.1 / 0.5)", { lab_l: "0.5", lab_a: "0.1", lab_b: "0.1", a: "0.5" }],
    ["oklch(0.7, 0.1, 200)", { lch_l: "0.7", lch_c: "0.1", lch_h: "200" }],
    ["oklch(0.7 0.1)", "oklch(0.7 0.1)"],
    ["rgb(1, 2, 3)", "rgb(1, 2, 3)"],
  ])("reads %s", (text, expected) => {
    expect(readOkText(text)).toEqual(expected);
  });
});

describe("colour fields", () => {
  it("fails clearly without a select box when several notations are asked; one notation needs none", () => {
    const reg = ns as Record<string, unknown>;
    // The registry is shared by all pickers, so both entries are kept here and put back in
    // `finally`, even when the expectation fails.
    const { select, createSelect } = reg;
    delete reg.select;
    delete reg.createSelect;
    try {
      // Without `colorFieldsList` several notations are offered, so the list is required and its
      // absence is reported while the picker is being created.
      expect(() => advancedPicker({ type: "inline" })).toThrow(SELECT_MISSING);
    } finally {
      Object.assign(reg, { select, createSelect });
    }
    const p = advancedPicker({ type: "inline", colorFieldsList: ["rgb"] });
    const box = p._el.querySelector(".qcolorpicker__colorfieldcontainer")!;
    expect(box.classList.contains("qh-aligncenter")).toBe(true);
    expect(p._el.querySelector(".qcolorpicker__colormodes")!.children).toHaveLength(0);
    // Red, green, blue and opacity make four fields.
    expect(fields(p)).toHaveLength(4);
  });

  // Hex lists opacity alone because the hex text has its own input. CMYK has four channels and no
  // opacity field.
  it.each([
    ["hex", ["opacity Field"]],
    ["rgb", ["red Field", "green Field", "blue Field", "opacity Field"]],
    ["cmyk", ["cyan Field", "magenta Field", "yellow Field", "key Field"]],
    ["oklab", ["lab_lightness Field", "green_red Field", "blue_yellow Field", "opacity Field"]],
  ])("%s mode shows the fields %j", (mode, titles) => {
    const p = advancedPicker({ type: "inline", colorFieldsList: [mode] });
    expect(fields(p).map((f) => f.getAttribute("aria-label"))).toEqual(titles);
    expect(p._el.querySelector(".qcolorpicker__withoutopacity") !== null).toBe(mode === "cmyk");
  });

  it.each([
    ["decimal", "0.50", "", { step: 0.01, max: 1 }],
    ["percent", "50 %", "%", { step: 1, max: 100 }],
  ])("opacityFieldType %s shows %s", (type, text, suffix, settings) => {
    const p = advancedPicker({
      type: "inline",
      value: "rgba(0,0,0,0.5)",
      colorFieldsList: ["hex"],
      opacityFieldType: type,
    });
    // In hex notation the first number field is the opacity, since the hex text is not kept in
    // `_numFields`.
    const f = p._numFields[0]!.instance;
    // Half opacity is held as 0.5 in decimal and as 50 in percent, so the value, the step and the
    // maximum have to change together.
    expect(f.getAttribute("value")).toBe(type === "decimal" ? 0.5 : 50);
    expect(f.getAttribute("suffix") ?? "").toBe(suffix);
    expect({ step: f.getAttribute("step"), max: f.getAttribute("max") }).toEqual(settings);
    expect(fields(p)[0]!.value).toBe(text);
  });

  it("switches notations through the list, reusing fields by position; an unknown default takes the first", () => {
    const p = advancedPicker({
      type: "inline",
      value: "rgb(10, 20, 30)",
      colorFieldsList: ["rgb", "cmyk", "bogus"],
      defaultColorField: "hsv",
    });
    // `bogus` is dropped from the list and `hsv` is not in it, so the first notation, rgb, is
    // used.
    expect(p._mode).toBe("rgb");
    const first = p._numFields[0];
    const log = recordEvents(p, EVENTS);
    chooseMode(p, "cmyk");
    expect(log).toEqual(["colorfieldlistchange"]);
    // Both notations need four number fields, so the same four serve again; comparing the first by
    // identity shows it was not rebuilt.
    expect([p._numFields.length, p._numFields[0], p.getAttribute("currentColorField")]).toEqual([
      4,
      first,
      "cmyk",
    ]);
    // For rgb(10, 20, 30) the largest channel is 30: key is 1 - 30/255, or 88 %, cyan (30 -
    // 10)/30, or 67 %, magenta (30 - 20)/30, or 33 %, and yellow 0.
    expect(fields(p).map((f) => f.value)).toEqual(["67 %", "33 %", "0 %", "88 %"]);
  });

  it("typed OKLAB values come back after RGB and OKLAB again; a pointer move clears them", () => {
    const p = advancedPicker({ type: "inline", value: "red", colorFieldsList: ["oklab", "rgb"] });
    // Given as a record, the OKLAB numbers are remembered as typed. Reading them back from the RGB
    // colour could give slightly different ones.
    p.setValue({ lab_l: 0.5, lab_a: 0.2, lab_b: -0.1, a: 1 });
    const shown = () =>
      fields(p)
        .slice(0, 3)
        .map((f) => f.value);
    expect(shown()).toEqual(["0.500", "0.200", "-0.100"]);
    chooseMode(p, "rgb");
    chooseMode(p, "oklab");
    expect(shown()).toEqual(["0.500", "0.200", "-0.100"]);
    mouse("mousedown", map(p));
    mouse("mouseup", document);
    // A pointer move picks a new colour, so the remembered numbers no longer describe what is
    // shown.
    expect(p.getAttribute("userEnteredOKLAB")).toBeUndefined();
  });

  it("an edit of a field applies the edited channel without committing", () => {
    const p = advancedPicker({ type: "inline", value: "red", colorFieldsList: ["rgb"] });
    const log = recordEvents(p, EVENTS);
    // The other channels come from the values shown, 255 and 0, so green 128 gives rgb(255, 128,
    // 0).
    p._applyFieldEdit("g", 128, new Event("qnumberfieldchange"));
    expect(p._currentString).toBe("rgb(255, 128, 0)");
    expect(log).toEqual(["select"]);
    expect(p.getValue()).toBe("rgb(255, 0, 0)");
  });

  it("the hex field listens again after a trip to another notation", () => {
    const p = advancedPicker({ type: "inline", value: "red", colorFieldsList: ["hex", "rgb"] });
    // Changing the notation takes the listeners off the hex input, and the render after it has to
    // attach them again.
    chooseMode(p, "rgb");
    chooseMode(p, "hex");
    const hex = p._el.querySelector<HTMLInputElement>("[data-qprop=hex]")!;
    hex.value = "#00ff00";
    hex.dispatchEvent(new Event("input"));
    expect(p._currentString).toBe("rgb(0, 255, 0)");
  });

  it("a hex edit that is not yet a colour changes nothing", () => {
    const p = advancedPicker({ type: "inline", value: "red", colorFieldsList: ["hex"] });
    const hex = p._el.querySelector<HTMLInputElement>("[data-qprop=hex]")!;
    expect(hex.value).toBe("#ff0000");
    const log = recordEvents(p, EVENTS);
    // `#00f` is a complete short colour and applies as blue. `#0` is none, so the second input
    // fires nothing and blue stays.
    hex.value = "#00f";
    hex.dispatchEvent(new Event("input"));
    hex.value = "#0";
    hex.dispatchEvent(new Event("input"));
    expect(log).toEqual(["select"]);
    expect(p._currentString).toBe("rgb(0, 0, 255)");
  });
});

describe("painting", () => {
  it("gives the hue bar its seven stops and the map its three layers", () => {
    const stops = vi.spyOn(CanvasGradient.prototype, "addColorStop");
    advancedPicker({ type: "inline", value: "red", colorFieldsList: ["hex"] });
    const offsets = stops.mock.calls.map((c) => c[0]);
    // Indexes 4 to 10 are the hue bar's stops, so the test relies on exactly four stops being
    // added before the bar is painted.
    expect(offsets.slice(4, 11)).toEqual([0, 0.17, 0.34, 0.51, 0.68, 0.85, 1]);
    // The second stop is yellow, hue 60, and 60 / 360 is about 0.17.
    expect(stops.mock.calls.slice(4, 11).map((c) => c[1])[1]).toBe("rgba(255, 255, 0, 1)");
  });

  it("mirrors the canvases in right-to-left", () => {
    const p = advancedPicker({
      type: "inline",
      rtl: true,
      value: "hsv(0, 25%, 40%)",
      colorFieldsList: ["hex"],
    });
    expect(Array.from(p._el.querySelectorAll("canvas"), (c) => c.className)).toEqual([
      "qh-flipY",
      "qh-flipY",
      "qh-flipY",
    ]);
    // Mirrored, saturation 25 puts the marker at x = 100 - 25 = 75. The y axis runs from value 100
    // at the top, so value 40 gives 100 - 40 = 60.
    expect(p._pos).toMatchObject({ x: 75, y: 60 });
  });
});

describe("pop-up and layout", () => {
  it("a close that is not an OK returns to the committed colour; OK closes with it", () => {
    const anchor = document.body.appendChild(document.createElement("button"));
    const p = advancedPicker({ forElement: anchor, value: "red", colorFieldsList: ["hex"] });
    p.open(undefined, undefined, false);
    p._setValue("blue");
    const log = recordEvents(p, [...EVENTS, "close"]);
    // The picker is closed by key code 27, Escape. The cast is needed because `keyCode` is not in
    // the event's init type.
    document.dispatchEvent(new KeyboardEvent("keydown", { keyCode: 27 } as KeyboardEventInit));
    expect(log).toEqual(["select", "close"]);
    expect([p._currentString, p._el.style.display]).toEqual(["rgb(255, 0, 0)", "none"]);
    p.open(undefined, undefined, false);
    p._setValue("blue");
    button(p, "OK").click();
    // OK commits before it closes, so the return to the committed colour at closing lands on blue.
    expect(p.getValue()).toBe("rgb(0, 0, 255)");
    expect(p._el.style.display).toBe("none");
  });

  it("builds each command once, in the first column naming it, without a hidden Cancel", () => {
    const p = advancedPicker({
      type: "inline",
      colorFieldsList: ["hex"],
      hideCancelButton: true,
      OKButtonLabel: "Apply",
      commandBar: {
        leftColumn: { commands: ["back", "cancel"] },
        centerColumn: { commands: ["OK", "back"] },
        rightColumn: { commands: ["OK", "print"] },
      },
    });
    // Reads each column's class with its button texts. A column left without buttons is not drawn,
    // so the centre is missing from the result.
    const cols = Array.from(p._el.querySelectorAll(".qcolorpicker__commandbar > div"), (c) => [
      c.className,
      Array.from(c.querySelectorAll("button"), (b) => b.textContent),
    ]);
    expect(cols).toEqual([
      ["qcolorpicker__commandbaractionsleft", ["Back"]],
      ["qcolorpicker__commandbaractionsright", ["Apply"]],
    ]);
  });

  // A number gets px and text with a leading number is used as it is. `wide` has none, so nothing
  // is fixed and the later 500 still applies.
  it.each([
    [300, "300px", "300px"],
    ["12em", "12em", "12em"],
    ["wide", "", "500px"],
  ])("width %s sets the inline width %s, fixed from then on", (width, inline, later) => {
    const p = advancedPicker({ type: "inline", colorFieldsList: ["hex"], width });
    expect(p._el.style.width).toBe(inline);
    p.setAttribute("width", 500);
    p.setDimension();
    expect(p._el.style.width).toBe(later);
  });

  it("turning opacity off makes the colour opaque and drops the opacity bar and field", () => {
    const p = advancedPicker({ type: "inline", value: "rgba(255, 0, 0, 0.5)", colorFieldsList: ["rgb"] });
    p.setAttribute("opacity", false);
    expect(p._currentString).toBe("rgb(255, 0, 0)");
    expect(p._el.querySelector(".qcolorpicker__opacityslider")).toBeNull();
    // The opacity channel has gone, leaving red, green and blue.
    expect(fields(p)).toHaveLength(3);
  });

  it("destroy removes the fields, the notation list and the markup", () => {
    const p = advancedPicker({ type: "inline" });
    // The spy is placed beforehand because destroying the picker drops its reference to the list.
    const destroyed = vi.spyOn(modeSelectOf(p), "destroy");
    const el = p._el;
    p.destroy();
    expect([
      destroyed.mock.calls.length > 0,
      el.children.length,
      el.classList.contains("qcolorpicker"),
    ]).toEqual([true, 0, false]);
  });
});

describe("option changes", () => {
  it("passes colorFieldSelect to the notation list and rewrites the value for a new valueColorModel", () => {
    const p = advancedPicker({ type: "inline", value: "rgba(255, 0, 0, 0.5)" });
    p.setAttribute("colorFieldSelect", { width: "90px" });
    expect(modeSelectOf(p).getAttribute("width")).toBe("90px");
    // A new value model rewrites the same colour: hsla keeps the alpha of 0.5, while hex gives
    // #ff0000 without it.
    p.setAttribute("valueColorModel", "hsla");
    expect(p.getValue()).toBe("hsla(0, 100%, 50%, 0.5)");
    p.setAttribute("valueColorModel", "hex");
    expect(p.getValue()).toBe("#ff0000");
  });
});
