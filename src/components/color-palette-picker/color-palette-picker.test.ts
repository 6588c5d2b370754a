// The palette picker in the simulated DOM: its palettes, the value rule with its events, the
// recent colours, the no-colour and default-colour buttons, opacity and the value model.
import { afterEach, describe, expect, it, vi } from "vitest";
import { addRecentColor, sliderPercent } from "./palette-rules";
import { presetPalette } from "./preset-palettes";
import { paletteEl, palettePicker, recordEvents, titles } from "./testing";

// Runs after a failed test too, so no picker element or fake clock is carried over into the next
// one; the tests that switch to fake timers do not switch back themselves.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

type Picker = ReturnType<typeof palettePicker>;
/**
 * Columns with tones are marked by the shades class; a palette that is not rendered gives an empty
 * array instead of an error.
 */
const columns = (p: Picker, name: string) =>
  Array.from(paletteEl(p, name)?.querySelectorAll(".qcolorpicker__shades") ?? []);
/**
 * Gives one array of titles per listbox row, so the lengths show how a palette wraps.
 */
const rows = (p: Picker, name: string) =>
  Array.from(paletteEl(p, name)?.querySelectorAll("ul[role=listbox]") ?? []).map((ul) => titles(ul));
/**
 * The rows are joined, so the result keeps the list order however the recent colours wrap; with no
 * recent palette rendered it is empty.
 */
const recent = (p: Picker) => rows(p, "otherusedcolors").flat();
/**
 * The cast hides a null from the compiler: a selector that finds nothing throws here and fails the
 * test at the click.
 */
const click = (el: Element | null) => (el as HTMLElement).click();
/** Opens the pop-up and waits for the opening to complete. */
function opened(p: Picker) {
  p.open();
  expect(p._isOpen).toBe(true);
  return p;
}

describe("palettes", () => {
  it("with the defaults: preset columns with tones, the default black selected, no recent colours", () => {
    const p = palettePicker();
    const cols = columns(p, "themecolors");
    expect(cols).toHaveLength(10);
    expect(titles(cols[0])).toEqual([
      "#FFFFFF",
      "#F3F3F3",
      "#E7E7E7",
      "#CBCBCB",
      "#AAAAAA",
      "#7C7C7C",
      "#595959",
      "#000000",
    ]);
    expect(titles(cols[1])).toEqual([
      "#EF1616",
      "#FDF4F4",
      "#FCE7E7",
      "#F9CCCC",
      "#F6ABAB",
      "#F27D7D",
      "#CC1111",
      "#8B0808",
    ]);
    // Searches the whole picker and not just the first column, so a second selected pan in another
    // palette would fail the test.
    const selected = p._el.querySelectorAll(".qcolorpicker__colorpan.is-selected");
    expect(Array.from(selected, (li) => li.getAttribute("title"))).toEqual(["#000000"]);
    expect(cols[0]!.lastElementChild!.classList.contains("is-selected")).toBe(true);
    expect(p.getValue()).toBe("rgb(0, 0, 0)");
    // The default black is shown as the last tone of the first column. The recent-colours step at
    // creation finds it there and returns, so the list stays empty and no recent palette is
    // rendered.
    expect(p._opts.otherUsedColorsList).toEqual([]);
    expect(paletteEl(p, "otherusedcolors")).toBeNull();
  });

  // In a row of this table come the table name, the expected row lengths and then the first three
  // titles. The 16 colours of "vga" wrap into rows of 10 and 6.
  it.each([
    ["ms-office", [10], "#C00000", "#FF0000", "#FFC000"],
    ["vga", [10, 6], "#000000", "#0000AA", "#00AA00"],
  ])("standard palette %s: rows of %j", (table, lengths, ...first) => {
    const p = palettePicker({ standardColorsPalette: table });
    const r = rows(p, "standardcolors");
    expect(r.map((row) => row.length)).toEqual(lengths);
    expect(r[0]!.slice(0, 3)).toEqual(first);
    // Standard colours are plain rows; a shades element here would mean they were built as columns
    // with tones.
    expect(paletteEl(p, "standardcolors")!.querySelector(".qcolorpicker__shades")).toBeNull();
  });

  it("an unknown standard table shows none; a custom palette replaces the preset one, its heading kept", () => {
    const p = palettePicker({
      standardColorsPalette: "nope",
      defaultPaletteType: "custom",
      customPalette: { heading: "Brand", colors: ["#123456", "#abcdef"] },
    });
    expect(paletteEl(p, "standardcolors")).toBeNull();
    // Titles come out in upper case whatever the case of the definition: "#abcdef" is shown as
    // "#ABCDEF".
    expect(rows(p, "themecolors")).toEqual([["#123456", "#ABCDEF"]]);
    expect(paletteEl(p, "themecolors")!.querySelector(".qcolorpicker__paletteheading")!.textContent).toBe(
      "Brand",
    );
    // The custom type without a customPalette falls back to the preset palette and its ten
    // columns.
    const q = palettePicker({ defaultPaletteType: "custom" });
    expect(columns(q, "themecolors")).toHaveLength(10);
  });

  it("each use of a preset table is a fresh copy", () => {
    const a = presetPalette("vga")!;
    // Empties the array of the first result. Were the table shared between calls, the next lookup
    // would find 0 colours instead of 16.
    a.colors.length = 0;
    expect(presetPalette("vga")!.colors).toHaveLength(16);
    // "toString" is inherited by plain objects, so a bare property lookup would return a function
    // for it; the name has to count as unknown.
    expect(presetPalette("toString")).toBeUndefined();
  });

  it("added palettes follow the standard one and are reached by the palette operations", () => {
    const p = palettePicker({ otherPalettes: [{ name: "Mine", colors: ["#010203"] }] });
    const names = Array.from(p._el.querySelectorAll("[data-palettename]"), (e) =>
      e.getAttribute("data-palettename"),
    );
    // The recent palette would come last, but its list is empty here and it is not rendered.
    expect(names).toEqual(["themecolors", "standardcolors", "Mine"]);
    p.addColor("Mine", "#040506");
    expect(rows(p, "Mine")).toEqual([["#010203", "#040506"]]);
    p.addPalette({ name: "More", colors: ["red"] });
    // The operations write back to the option: the palette given at creation and the one added
    // later both stand in otherPalettes, in that order.
    expect((p._opts.otherPalettes as { name: string }[]).map((d) => d.name)).toEqual(["Mine", "More"]);
    // The built-in palettes are outside the reach of the palette operations, so asking for one by
    // name gives undefined.
    expect(p.getPaletteColors("themecolors")).toBeUndefined();
  });
});

describe("value rule and recent colours", () => {
  it("setValue of a colour in no palette: select, change, pick (not from the UI), first in the recent list", () => {
    const p = palettePicker();
    const { log, details } = recordEvents(p, ["select", "change", "pick", "otherusedcoloradd"]);
    p.setValue("#123456");
    // The order is part of the contract: the colour is shown, then committed, then reported as
    // picked, and the recent list is updated last.
    expect(log).toEqual(["select", "change", "pick", "otherusedcoloradd"]);
    expect(details[2]).toMatchObject({ fromUI: false, value: "rgb(18, 52, 86)" });
    expect(recent(p)).toEqual(["#123456"]);
    p.setValue("#abcdef");
    // While the limit is on, the newest colour goes to the front.
    expect(p._opts.otherUsedColorsList).toEqual(["rgb(171, 205, 239)", "rgb(18, 52, 86)"]);
    log.length = 0;
    p.setValue("#abcdef");
    // Setting the same colour again changes neither the shown nor the committed string, so select
    // and change stay out while pick still fires. The recent palette already shows the colour, so
    // it is not added twice.
    expect(log).toEqual(["pick"]);
    expect(p._opts.otherUsedColorsList).toHaveLength(2);
  });

  it("a colour shown in a palette does not enter the recent list", () => {
    const p = palettePicker();
    // This is the base colour of the second preset column, so the step ends before the list is
    // touched.
    p.setValue("#ef1616");
    expect(p._opts.otherUsedColorsList).toEqual([]);
  });

  it("an initial colour in no palette enters the recent list at creation, firing nothing", () => {
    const spy = vi.fn();
    // The handlers are passed as options because creation is over by the time recordEvents could
    // attach anything.
    const p = palettePicker({ value: "#0a0b0c", change: spy, pick: spy, otherusedcoloradd: spy });
    expect(recent(p)).toEqual(["#0A0B0C"]);
    expect(spy).not.toHaveBeenCalled();
  });

  it("with the limit 10 the eleventh colour drops the oldest; without a limit colours are appended", () => {
    // Eleven distinct colours, rgb(1, 2, 3) to rgb(11, 2, 3), one more than the limit.
    const colors = Array.from({ length: 11 }, (_v, i) => `rgb(${i + 1}, 2, 3)`);
    const limited = palettePicker();
    for (const c of colors) limited.setValue(c);
    // Newest first: the list runs from rgb(11, 2, 3) down to rgb(2, 2, 3), and rgb(1, 2, 3) has
    // dropped out.
    expect(limited._opts.otherUsedColorsList).toEqual(colors.slice(1).reverse());
    const open = palettePicker({ otherUsedColorsHasLimit: false });
    for (const c of colors) open.setValue(c);
    expect(open._opts.otherUsedColorsList).toEqual(colors);
    expect(recent(open)).toHaveLength(11);
  });

  it("a vetoed beforeotherusedcoloradd leaves the list; otherUsedColors off keeps none", () => {
    // Returning false vetoes the recent-list entry alone. The colour was committed before this
    // event fires, so the value still changes.
    const p = palettePicker({ beforeotherusedcoloradd: () => false });
    p.setValue("#123456");
    expect(p.getValue()).toBe("rgb(18, 52, 86)");
    expect(p._opts.otherUsedColorsList).toEqual([]);
    const q = palettePicker({ otherUsedColors: false });
    q.setValue("#123456");
    expect(q._opts.otherUsedColorsList).toEqual([]);
  });

  // Limited to 2, "c" goes in front and "b" is cut off. A limit of 0 cuts nothing. When not
  // limited, "c" is appended and the 2 is ignored.
  it.each([
    [["a", "b"], "c", true, 2, ["c", "a"]],
    [["a", "b"], "c", true, 0, ["c", "a", "b"]],
    [["a", "b"], "c", false, 2, ["a", "b", "c"]],
  ])("addRecentColor(%j, %s, limited %s, limit %s)", (list, c, limited, limit, out) => {
    expect(addRecentColor(list, c, limited, limit)).toEqual(out);
  });

  it("a value that is not a colour changes nothing and fires nothing", () => {
    const p = palettePicker({ value: "#ff0000" });
    const { log } = recordEvents(p, ["select", "change", "pick"]);
    p.setValue("bogus");
    expect(log).toEqual([]);
    // The value is still the text given at creation, not a normalised rgb string, which shows that
    // no commit took place.
    expect(p.getValue()).toBe("#ff0000");
  });
});

describe("buttons", () => {
  it("No Fill: value transparent, pick with noColorButtonClick, closes, focus returns, recent list kept", () => {
    vi.useFakeTimers();
    const anchor = document.body.appendChild(document.createElement("button"));
    // The anchor holds the focus before the pop-up opens, so the later check can tell a returned
    // focus from one that was lost.
    anchor.focus();
    const p = opened(palettePicker({ forElement: anchor, value: "#123456" }));
    const { log, details } = recordEvents(p, ["change", "pick", "close"]);
    click(p._el.querySelector(".qcolorpicker__nocolorbutton"));
    expect(p.getValue()).toBe("transparent");
    // The slice leaves out what the closing records; its event is checked on its own below.
    expect(log.slice(0, 2)).toEqual(["change", "pick"]);
    expect(details[1]).toMatchObject({ noColorButtonClick: true, value: "transparent", fromUI: true });
    expect(log).toContain("close");
    expect(p._isOpen).toBe(false);
    // The focus is checked after the pending timers have run, as its return may wait on one.
    vi.runAllTimers();
    expect(document.activeElement).toBe(anchor);
    // The entry comes from the initial value at creation; a no-fill choice adds nothing to the
    // list.
    expect(p._opts.otherUsedColorsList).toEqual(["rgb(18, 52, 86)"]);
  });

  it("No Fill on a committed colour of alpha 0 still commits transparent", () => {
    // The colour string is the same before and after the click, so comparing colours alone would
    // not commit. The difference between no fill and an option value other than "transparent" does
    // it.
    const p = palettePicker({ value: "rgba(0, 0, 0, 0)" });
    click(p._el.querySelector(".qcolorpicker__nocolorbutton"));
    expect(p.getValue()).toBe("transparent");
  });

  it("Default Color applies defaultValue; a colour in no palette enters the recent list at the close", () => {
    const p = opened(palettePicker({ defaultValue: "#0a0b0c" }));
    const { log, details } = recordEvents(p, ["pick", "otherusedcoloradd"]);
    // The simulated DOM hands the colour back as it was written, where a browser would give an rgb
    // string.
    expect(
      (p._el.querySelector(".qcolorpicker__defaultcolorbutton .qcolorpicker__icon") as HTMLElement).style
        .backgroundColor,
    ).toBe("#0a0b0c");
    click(p._el.querySelector(".qcolorpicker__defaultcolorbutton"));
    expect(details[0]).toMatchObject({ defaultColorButtonClick: true });
    expect(p.getValue()).toBe("rgb(10, 11, 12)");
    // The button applies the colour without the commit flag, so pick comes first; the recent entry
    // is made when the closing applies the committed colour again.
    expect(log).toEqual(["pick", "otherusedcoloradd"]);
    expect(p._opts.otherUsedColorsList).toEqual(["rgb(10, 11, 12)"]);
  });

  it("a default colour that is not a colour shows opaque black", () => {
    const p = palettePicker({ defaultValue: "nope" });
    const swatch = p._el.querySelector(
      ".qcolorpicker__defaultcolorbutton .qcolorpicker__icon",
    ) as HTMLElement;
    expect(swatch.getAttribute("style")).toBe("background-color: rgba(0,0,0,1)");
  });

  it("a pan click closes the pop-up, but not with opacity on", () => {
    const p = opened(palettePicker());
    click(p._el.querySelector('[title="#EF1616"]'));
    expect([p._isOpen, p.getValue()]).toEqual([false, "rgb(239, 22, 22)"]);
    // With opacity on, closeOnSelect gives way, and the pop-up stays open for the alpha to be set
    // after the pan.
    const q = opened(palettePicker({ opacity: true }));
    click(q._el.querySelector('[title="#EF1616"]'));
    expect(q._isOpen).toBe(true);
  });

  it("labels, and no buttons when switched off", () => {
    // Labels can come from the nested labels object or from an option of their own; a label not
    // given keeps its default text.
    const p = palettePicker({ labels: { noColorButtonLabel: "None" }, defaultColorButtonLabel: "Auto" });
    expect(p._el.querySelector(".qcolorpicker__nocolorbutton")!.getAttribute("aria-label")).toBe("None");
    expect(p._el.querySelector(".qcolorpicker__defaultcolorbutton")!.textContent!.trim()).toBe("Auto");
    expect(p._el.querySelector(".qcolorpicker__morecolorbutton")!.textContent!.trim()).toBe("More Colors");
    p.setAttributes({ noColorButton: false, defaultColorButton: false, advancedPicker: false });
    expect(p._el.querySelector(".qcolorpicker__actionbutton")).toBeNull();
    // Switching the option off on a living picker also destroys the embedded picker and drops the
    // reference to it.
    expect(p._adv).toBeUndefined();
  });
});

describe("close", () => {
  it("a colour shown but not committed gives way to the committed one at the close", () => {
    const p = opened(palettePicker({ value: "#ef1616" }));
    // The last argument is the silent flag: the colour is shown but not committed, as when the
    // user tries colours in the embedded picker.
    p._setValue("#00ff00", undefined, undefined, false, true);
    const { log } = recordEvents(p, ["select", "change", "pick"]);
    p.close();
    // Closing applies the committed colour again. The shown colour changes back, hence select,
    // while change and pick are suppressed.
    expect(log).toEqual(["select"]);
    expect(p._currentString).toBe("rgb(239, 22, 22)");
  });
});

describe("opacity and colour field", () => {
  it("the opacity field gives the alpha; decimal shows 0 to 1", () => {
    const p = palettePicker({ opacity: true, value: "rgba(255, 0, 0, 0.4)", type: "inline" });
    const field = p._opacityField!.instance;
    // Alpha 0.4 appears as the number 40, not as a string.
    expect(field.getAttribute("value")).toBe(40);
    // Calls the handler with the detail the number field would pass, so 75 percent has to become
    // alpha 0.75.
    p._opacityEdit(new Event("change") as never, { value: 75 });
    expect(p.getValue()).toBe("rgba(255, 0, 0, 0.75)");
    p.setAttribute("opacityFieldType", "decimal");
    expect(p._opacityField!.instance.getAttribute("value")).toBe(0.75);
  });

  // With the left edge at 100 and a width of 100, x 150 is halfway. Positions 50 and 250 lie
  // outside and are held to 0 and 100. From right to left, x 125 is 25 from the left and so 75.
  it.each([
    [150, 100, 100, false, 50],
    [50, 100, 100, false, 0],
    [250, 100, 100, false, 100],
    [125, 100, 100, true, 75],
  ])("slider at x %s (left %s, width %s, rtl %s) is %s %%", (x, left, width, rtl, out) => {
    expect(sliderPercent(x, left, width, rtl)).toBe(out);
  });

  it("the colour field shows the colour in its notation and applies a typed colour", () => {
    vi.useFakeTimers();
    const p = palettePicker({ colorField: true, colorFieldOptions: { colorMode: "hex" }, value: "red" });
    const input = p._el.querySelector(".qcolorpicker__textbox") as HTMLInputElement;
    expect(input.value).toBe("#ff0000");
    input.value = "#00f";
    input.dispatchEvent(new Event("input", { bubbles: true }));
    // The field handler does its work in a zero-delay timer, so nothing has changed until the
    // timers run.
    vi.runAllTimers();
    expect(p.getValue()).toBe("rgb(0, 0, 255)");
    // The typed short form stays; rewriting it to "#0000ff" during input would disturb the typing.
    expect(input.value).toBe("#00f");
    // An unfinished colour is left alone on input, but on change the field goes back to the
    // current colour in its own notation.
    input.value = "#00";
    input.dispatchEvent(new Event("input", { bubbles: true }));
    vi.runAllTimers();
    expect(input.value).toBe("#00");
    input.dispatchEvent(new Event("change", { bubbles: true }));
    vi.runAllTimers();
    expect(input.value).toBe("#0000ff");
  });
});

describe("value model", () => {
  it('valueColorModel "hex" gives six-digit hex, and the embedded picker follows', () => {
    const p = palettePicker({ value: "rgba(255, 0, 0, 0.5)" });
    p.setAttribute("valueColorModel", "hex");
    // The hex model has no alpha, so the half transparent red is given as plain "#ff0000".
    expect(p.getValue()).toBe("#ff0000");
    // The base takes this option itself, so the embedded picker follows only because its group is
    // marked as changed as well.
    expect(p._adv!.instance.getAttribute("valueColorModel")).toBe("hex");
    p.setValue("hsl(120, 100%, 50%)");
    expect(p.getValue()).toBe("#00ff00");
  });
});
