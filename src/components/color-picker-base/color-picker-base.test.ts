/*
 * Checks the shared picker base through small pickers made by `testPicker`, without a real
 * browser's layout or keys. Most cases make a picker, drive it by its public methods, a click or a
 * made-up key event, and then read its state, its markup or the recorded events. Tones and palette
 * rows are also checked directly on the palette functions. Where the order of events matters,
 * recording starts just before the step under test. Delayed focus is tested with fake timers,
 * which each such test puts back itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getColorInstance } from "../color";
import { keyCode as K } from "../namespace/tables";
import { Position } from "../position";
import { defaultToneFactors, paletteRecord, tonePans } from "./palettes";
import { destroyTestPickers, recordEvents, testPicker } from "./testing";

// Restoring the mocks matters because some tests spy on shared objects, `Position.get` and the
// document's listener methods, and would otherwise affect the tests after them.
afterEach(() => {
  destroyTestPickers();
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

/**
 * Writes each default tone as function and percent, such as "darken 5", to keep the expected lists
 * short.
 */
const tones = (color: string) =>
  defaultToneFactors(getColorInstance(color)).map((f) => {
    const t = f as { function: string; percent: number };
    return `${t.function} ${t.percent}`;
  });
const keydown = (target: Element, keyCode: number) => {
  const e = new KeyboardEvent("keydown", { bubbles: true, cancelable: true });
  // The picker's key handler reads `keyCode`, so the value is defined directly on the event
  // object.
  Object.defineProperty(e, "keyCode", { value: keyCode });
  target.dispatchEvent(e);
};

describe("colour value and mode", () => {
  // The notation of the value at creation fixes the mode unless `valueColorModel` names one. An
  // explicit "hex" drops the alpha, so half-transparent red gives #ff0000. Hex taken from the
  // value "#ff0000" keeps it: 0.5 of 255 is 127.5, cut to 127, which is 7f.
  it.each([
    [{}, undefined, "rgba", "rgb(0, 0, 0)"],
    [{}, "rgba(0, 0, 0, 0.5)", "rgba", "rgba(0, 0, 0, 0.5)"],
    [{ valueColorModel: "hex" }, "rgba(255, 0, 0, 0.5)", "hex", "#ff0000"],
    [{ valueColorModel: "hex" }, "hsl(120, 100%, 50%)", "hex", "#00ff00"],
    [{ value: "#ff0000" }, "rgba(255, 0, 0, 0.5)", "hex", "#ff00007f"],
    [{ value: "not a colour" }, undefined, "rgba", "rgb(0, 0, 0)"],
  ])("%j then %s: mode %s, value %s", (opts, next, mode, value) => {
    const p = testPicker({ type: "inline", ...opts });
    // Rows without a second colour check the value as creation left it.
    if (next) p.setValue(next);
    expect(p._clrMode).toBe(mode);
    expect(p.getValue()).toBe(value);
  });

  // The invalid value is replaced during creation, and that must stay silent as well.
  it("fires no colour event while it is created, also when the value is replaced", () => {
    const spy = vi.fn();
    testPicker({
      value: "bogus",
      select: spy,
      change: spy,
      pick: spy,
      palettes: [{ name: "A", colors: ["red"] }],
    });
    expect(spy).not.toHaveBeenCalled();
  });

  it("gives the committed and current colour in the event detail", () => {
    const p = testPicker({ type: "inline", value: "#00ff00" });
    let detail: Record<string, unknown> = {};
    p.setAttribute("change", (_e: unknown, d: Record<string, unknown>) => {
      detail = d;
    });
    // `setValue` commits, so the committed and the current fields agree. An alpha of 0.25 is 63.75
    // of 255, cut to 63, which is 3f in the hex value.
    p.setValue("rgba(255, 0, 0, 0.25)");
    expect(detail).toMatchObject({
      value: "#ff00003f",
      color: "#ff00003f",
      rgb: "rgba(255, 0, 0, 0.25)",
      opacity: 0.25,
      currentRGB: "rgba(255, 0, 0, 0.25)",
      currentOpacity: 0.25,
    });
  });
});

describe("tones", () => {
  // Greys 38 and 40 lie on two sides of a boundary, at about 14.9 and 15.7 percent lightness: the
  // last two tones turn from lighten to darken. Grey 230, at about 90 percent, gets the same list
  // as neither white nor the darker greys.
  it.each([
    ["white", "rgb(255, 255, 255)", ["darken 5", "darken 15", "darken 25", "darken 35", "darken 50"]],
    ["grey 38", "rgb(38, 38, 38)", ["lighten 80", "lighten 60", "lighten 40", "lighten 25", "lighten 50"]],
    ["grey 40", "rgb(40, 40, 40)", ["lighten 80", "lighten 60", "lighten 40", "darken 25", "darken 50"]],
    ["black", "rgb(0, 0, 0)", ["lighten 50", "lighten 35", "lighten 25", "lighten 15", "lighten 5"]],
    ["grey 230", "rgb(230, 230, 230)", ["darken 10", "darken 25", "darken 50", "darken 75", "darken 90"]],
  ])("%s gets the default tones", (_n, color, expected) => {
    expect(tones(color)).toEqual(expected);
  });

  // Lighten 50 takes red from 50 to 75 percent lightness, half of the way to white, hence 255,
  // 128, 128. The computed tone keeps the base's alpha of 0.5, while the fixed green stays opaque
  // and has no tone type.
  it("skips a tone factor whose function is not a colour operation, keeps fixed tones and alpha", () => {
    const base = getColorInstance("rgba(255, 0, 0, 0.5)");
    const pans = tonePans(base, "rgba(255, 0, 0, 0.5)", [
      { function: "lighten", percent: 50 },
      { function: "saturate", percent: 20 },
      { color: "#00ff00", title: "Green" },
    ]);
    expect(pans.map((t) => [t.rgb, t.title, t.toneType])).toEqual([
      ["rgba(255, 128, 128, 0.5)", "#FF80807F", "lighten"],
      ["rgb(0, 255, 0)", "Green", undefined],
    ]);
  });
});

/**
 * The red channel equals the index, so every colour differs and a wrong order or cut shows up.
 */
const colors = (n: number) => Array.from({ length: n }, (_, i) => `rgb(${i}, 0, 0)`);

describe("palettes", () => {
  // The pans and the definition are checked separately, because `getPaletteColors` reads the
  // definition and not the markup.
  it("keeps at most maxColorsCount colours, in the definition too", () => {
    const p = testPicker({ type: "inline", palettes: [{ name: "P", maxColorsCount: 3, colors: colors(5) }] });
    expect(p._el.querySelectorAll(".qcolorpicker__colorpan")).toHaveLength(3);
    expect(p.getPaletteColors("P")).toEqual(colors(3));
  });

  // Sixteen colours in ten columns make a full row and a rest of six; zero columns means one
  // unbroken row; no colours make no row at all.
  it.each([
    [10, 16, [10, 6]],
    [0, 16, [16]],
    [4, 0, []],
  ])("paletteColumns %i with %i colours gives rows %j", (columns, n, rows) => {
    const rec = paletteRecord({ name: "P", colors: colors(n) }, "id", [], columns)!;
    expect(rec.colorChunks.map((r) => r.length)).toEqual(rows);
  });

  it("names a definition by its heading and makes its id without blanks", () => {
    const p = testPicker({ type: "inline", palettes: [{ heading: "Brand Colors", colors: ["red"] }] });
    const rec = p._getPalette("Brand Colors")!;
    expect(rec.name).toBe("Brand Colors");
    // The id is the name without blanks, then the picker's own id, which ends in a number.
    expect(rec.id).toMatch(/^BrandColors-qcolorpickerbase-\d+$/);
    expect(p._el.querySelector(".qcolorpicker__palettecontainer")!.id).toBe(rec.id);
  });

  // "x" is no record, the next has no name, and the last repeats A. Inside A, "nope" is dropped
  // while the array [0, 0, 255] counts as one colour.
  it("ignores definitions that are not records, have no name, or repeat one; skips invalid colours", () => {
    const p = testPicker({
      type: "inline",
      palettes: [
        "x",
        { colors: ["red"] },
        { name: "A", colors: ["red", "nope", [0, 0, 255]] },
        { name: "A" },
      ],
    });
    expect(p._palettes.map((x) => x.name)).toEqual(["A"]);
    expect(p._palettes[0].colors.map((c: { rgb: string }) => c.rgb)).toEqual([
      "rgb(255, 0, 0)",
      "rgb(0, 0, 255)",
    ]);
  });

  // "#ff0000" and "red" are the same colour in two notations; pans are matched by their plain rgb
  // string, so both are marked.
  it("marks a colour in two palettes in both and reports both pans", () => {
    const p = testPicker({
      type: "inline",
      palettes: [
        { name: "A", colors: ["#ff0000", "blue"] },
        { name: "B", colors: ["green", "red"] },
      ],
    });
    let other: Record<string, unknown> = {};
    p.setAttribute("select", (_e: unknown, d: { otherData: Record<string, unknown> }) => {
      other = d.otherData;
    });
    p.setValue("red");
    const marked = Array.from(p._el.querySelectorAll(".qcolorpicker__colorpan.is-selected"));
    expect(marked.map((m) => (m as HTMLElement).dataset.paletteName)).toEqual(["A", "B"]);
    expect(other.colorPan).toEqual(marked);
  });

  it("palette operations: insert before a missing name appends, remove by positions, colour edits", () => {
    const p = testPicker({ type: "inline", palettes: [{ name: "A", colors: ["red"] }] });
    // C is appended for want of "nope", giving A, C. Then -1 counts from the end, 2 - 1 = 1, so B
    // lands between them.
    p.insertPaletteBefore({ name: "C" }, "nope");
    p.insertPaletteAt({ name: "B", colors: ["blue"] }, -1);
    expect(p._palettes.map((x) => x.name)).toEqual(["A", "B", "C"]);
    // Both positions refer to the list before the removal: 0 is A and 2 is C.
    p.removePaletteAt([0, 2]);
    expect(p._palettes.map((x) => x.name)).toEqual(["B"]);
    // The list goes from blue to blue, green, red; then red is taken out by another notation and
    // white is put in front.
    p.addColor("B", ["green", "red"]);
    p.removeColor("B", "#ff0000");
    p.insertColorAt("B", "white", 0);
    expect(p.getPaletteColors("B")).toEqual(["white", "blue", "green"]);
    p.removeColorAt("B", [1]);
    expect(p.getPaletteColors("B")).toEqual(["white", "green"]);
    expect(p._el.querySelectorAll(".qcolorpicker__colorpan")).toHaveLength(2);
    // An unknown palette name must be ignored without throwing.
    p.addColor("nope", "red");
  });

  it("a pan click applies its colour, fires colorpanclick and closes without the focus return", () => {
    const anchor = document.body.appendChild(document.createElement("button"));
    const p = testPicker({ forElement: anchor, palettes: [{ name: "A", colors: ["red", "blue"] }] });
    // "pick" is recorded too, so that the expected list proves it does not fire on a pan click.
    const log = recordEvents(p._el, ["select", "colorpanclick", "close", "pick"]);
    p.open(undefined, undefined, false);
    (p._el.querySelectorAll(".qcolorpicker__colorpan")[1] as HTMLElement).click();
    expect(log).toEqual(["select", "colorpanclick", "close"]);
    expect(p._currentString).toBe("rgb(0, 0, 255)");
  });
});

// Three colours in two columns make the rows red, green and blue alone. Each colour is a column of
// tones, so `columns` gives red's, green's and blue's pans in that order.
describe("grid keys", () => {
  const grid = () =>
    testPicker({
      type: "inline",
      paletteColumns: 2,
      palettes: [{ name: "T", hasTones: true, colors: ["red", "green", "blue"] }],
    });
  const columns = (p: ReturnType<typeof grid>) =>
    Array.from(
      p._el.querySelectorAll(".qcolorpicker__shades"),
      (c) => Array.from(c.children) as HTMLElement[],
    );

  // Positions are column and row. End goes to the last column of the same row, and Right stops at
  // green because blue belongs to the next row. Null means that the focus stays.
  it.each([
    ["Right from the third pan", 0, 2, K.RIGHT, [1, 2]],
    ["Left", 1, 3, K.LEFT, [0, 3]],
    ["Down", 0, 0, K.DOWN, [0, 1]],
    ["End", 0, 4, K.END, [1, 4]],
    ["Right in the last column", 1, 2, K.RIGHT, null],
    ["Up on a first pan", 0, 0, K.UP, null],
  ])("%s", (_n, col, row, key, expected) => {
    const p = grid();
    const cols = columns(p);
    const from = cols[col as number]![row as number]!;
    from.focus();
    keydown(from, key as number);
    if (!expected) {
      expect(document.activeElement).toBe(from);
      return;
    }
    const to = cols[(expected as number[])[0]!]![(expected as number[])[1]!]!;
    expect(document.activeElement).toBe(to);
    // One pan hands the tab stop to the other, so that Tab enters the grid at the pan used last.
    expect([to.getAttribute("tabindex"), from.getAttribute("tabindex")]).toEqual(["0", "-1"]);
  });

  it("without tones Right and Left walk the row, Up and Down do nothing", () => {
    const p = testPicker({ type: "inline", palettes: [{ name: "F", colors: ["red", "green"] }] });
    const [a, b] = Array.from(p._el.querySelectorAll(".qcolorpicker__colorpan")) as HTMLElement[];
    a!.focus();
    keydown(a!, K.DOWN);
    expect(document.activeElement).toBe(a);
    keydown(a!, K.RIGHT);
    expect(document.activeElement).toBe(b);
  });
});

describe("pop-up", () => {
  it("toggle on an open pop-up closes it", () => {
    const p = testPicker({ toggle: true });
    p.open(undefined, undefined, false);
    // Recording starts after the first opening, so the log holds the events of the second call
    // alone.
    const log = recordEvents(p._el, ["beforeopen", "open", "beforeclose", "close"]);
    p.open();
    expect(log).toEqual(["beforeclose", "close"]);
    expect(p._el.style.display).toBe("none");
    expect(p._el.getAttribute("aria-hidden")).toBe("true");
  });

  // "auto" is turned into a concrete direction before `Position.get` is asked, and the side may
  // then be changed freely.
  it.each([
    ["callout", "bottom", true],
    ["box", "bottom-left", true],
  ])("position auto for a %s asks Position for %s", (displayType, direction, alterable) => {
    const anchor = document.body.appendChild(document.createElement("button"));
    const spy = vi.spyOn(Position, "get");
    const p = testPicker({ forElement: anchor, displayType });
    p.open(undefined, undefined, false);
    expect(spy.mock.calls[0]![2]).toMatchObject({ direction, positionAlterable: alterable });
  });

  it("sets and removes the anchor attributes; a colorSplitButtonId picker leaves them off", () => {
    const a = document.body.appendChild(document.createElement("button"));
    const b = document.body.appendChild(document.createElement("button"));
    const host = document.body.appendChild(document.createElement("div"));
    // The id is set before the picker is made, since `aria-controls` is filled from it during
    // creation.
    host.id = "P1";
    const p = testPicker({ forElement: a }, host);
    expect([a.getAttribute("aria-haspopup"), a.getAttribute("aria-controls")]).toEqual(["dialog", "P1"]);
    p.destroy();
    expect(a.hasAttribute("aria-haspopup")).toBe(false);
    testPicker({ forElement: b, id: "colorSplitButtonId-7" });
    expect(b.hasAttribute("aria-haspopup")).toBe(false);
  });

  it("a reopen after a markup change keeps one Escape listener", async () => {
    const p = testPicker({});
    const added = vi.spyOn(document, "addEventListener");
    const removed = vi.spyOn(document, "removeEventListener");
    // Gives the re-render that follows an option change time to run.
    const settle = () => new Promise((done) => setTimeout(done, 30));
    p.open(undefined, undefined, false);
    await settle();
    p.setAttributes({ displayType: "callout" });
    await settle();
    const keydown = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === "keydown").length;
    // One listener for the first opening and one for the reopening; the first must be gone, so one
    // remains.
    expect(keydown(added)).toBe(2);
    expect(keydown(added) - keydown(removed)).toBe(1);
  });

  it("open on an inline picker and close of a closed one fire nothing", () => {
    const spy = vi.fn();
    const p = testPicker({ type: "inline", beforeopen: spy, beforeclose: spy });
    p.open();
    p.close();
    expect(spy).not.toHaveBeenCalled();
  });

  it("taking an opened picker down drops its pending focus", () => {
    // Installed before the pickers open, so that their focus timeouts run on the fake clock.
    vi.useFakeTimers();
    try {
      const [kept, taken] = [testPicker({}), testPicker({})];
      const focused = [vi.spyOn(kept._el, "focus"), vi.spyOn(taken._el, "focus")];
      kept.open();
      taken.open();
      taken.destroy();
      // The focus waits 100 ms; 200 ms is well past it for both pickers, yet the destroyed one
      // must stay untouched.
      vi.advanceTimersByTime(200);
      expect(focused.map((f) => f.mock.calls.length)).toEqual([1, 0]);
    } finally {
      // In `finally`, because a failed check would otherwise leave later tests waiting on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  // The two barriers are tried in turn: first the veto alone, then, with the handler taken off,
  // the tabindex alone.
  it("a vetoed beforefocus and a tabindex -1 element keep the focus away", () => {
    vi.useFakeTimers();
    try {
      const p = testPicker({ type: "inline", beforefocus: () => false });
      p.setFocus();
      vi.advanceTimersByTime(200);
      expect(document.activeElement).not.toBe(p._el);
      p.setAttribute("beforefocus", undefined);
      p._el.setAttribute("tabindex", "-1");
      p.setFocus();
      vi.advanceTimersByTime(200);
      expect(document.activeElement).not.toBe(p._el);
    } finally {
      vi.useRealTimers();
    }
  });
});
