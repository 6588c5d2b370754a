// The colour split button in the simulated DOM: value and preview, the picker it makes or
// shares, the events it relays and the picks it follows, option changes and destruction.
import { afterEach, describe, expect, it, vi } from "vitest";
import { components as ns } from "../start-up";
import { previewOf } from "./preview-rules";
import { pickerOf, recordEvents, splitButton } from "./testing";

// Emptying the body between tests keeps fixed ids such as "shared-picker" and counts such as the
// single .qcolorpicker from meeting nodes left by an earlier test.
afterEach(() => {
  document.body.replaceChildren();
});

type Button = ReturnType<typeof splitButton>;
const preview = (b: Button) => b._frame!.querySelector(".qcolorbutton__preview") as HTMLElement;
const arrow = (b: Button) => b._toggleEl()!;
/**
 * The event bubbles because the button tells preview from arrow by the event's target, not by a
 * listener on either. Button 0 is the primary mouse button; a test passes 2 for the secondary one.
 */
const press = (el: Element, button = 0) =>
  el.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true, button }));
/**
 * Reads the picker through pickerOf, so openPicker must have succeeded before this is called.
 */
const noFill = (b: Button) =>
  (pickerOf(b)._el.querySelector(".qcolorpicker__nocolorbutton") as HTMLElement).click();

describe("value and preview", () => {
  it("on an input without options: opaque black, rgb(0, 0, 0), no change at creation", () => {
    const change = vi.fn();
    const input = document.body.appendChild(document.createElement("input"));
    // One spy serves both the DOM event on the host input and the change callback in the options,
    // so the single check below covers both ways of being told.
    input.addEventListener("qcolorsplitbuttonchange", change);
    const b = ns.colorsplitbutton(input, { change }) as Button;
    expect(b.getValue()).toBe("rgb(0, 0, 0)");
    expect(preview(b).className).toBe("qcolorbutton__preview qh-transparentbg");
    // The swatch is a canvas inside the preview span: the span carries the transparency class and
    // the canvas carries the colour as its background.
    expect((preview(b).firstElementChild as HTMLElement).style.backgroundColor).toBe("rgb(0, 0, 0)");
    expect(change).not.toHaveBeenCalled();
    expect(input.style.display).toBe("none");
    expect(b._frame!.getAttribute("role")).toBe("group");
    expect(b._frame!.id).toBe(`${b._baseId}-container`);
  });

  // Each row gives options, input attributes and the expected value. Under the default "auto"
  // model a hex value stays hex, an unreadable one falls back to black, and "none" reads as
  // transparent; colorModel "hex" turns the name red into #ff0000.
  it.each([
    [{ value: "#ff0000" }, {}, "#ff0000"],
    [{ value: "" }, { value: "#00ff00" }, "#00ff00"],
    [{ value: "nope" }, {}, "rgb(0, 0, 0)"],
    [{ value: "none" }, {}, "transparent"],
    [{ value: "red", colorModel: "hex" }, {}, "#ff0000"],
  ])("%j on an input %j reads %s", (options, attrs, value) => {
    expect(splitButton(options, attrs as Record<string, string>).getValue()).toBe(value);
  });

  it("setValue while closed fires change and reaches the picker at the next open; while open at once", () => {
    const b = splitButton();
    const { log, details } = recordEvents(b, ["change"]);
    // No picker exists yet, so this changes only the button. 0x33, 0x66 and 0x99 are 51, 102 and
    // 153; the answer is in rgb form although hex was given, as the button started from the rgba
    // default.
    b.setValue("#336699");
    expect(log).toEqual(["change"]);
    expect(details[0]).toMatchObject({ value: "rgb(51, 102, 153)", rgb: "rgb(51, 102, 153)", fromUI: false });
    b.openPicker();
    expect(pickerOf(b)._currentString).toBe("rgb(51, 102, 153)");
    b.setValue("#112233");
    expect(pickerOf(b)._currentString).toBe("rgb(17, 34, 51)");
    // A text that is no colour is ignored: the log stays at the two changes made by the two valid
    // calls.
    b.setValue("bogus");
    expect(log).toHaveLength(2);
  });

  it("a No Fill pick: no-fill preview, transparent, change before pick", () => {
    const b = splitButton({ value: "#ff0000" });
    const { log, details } = recordEvents(b, ["change", "pick"]);
    b.openPicker();
    noFill(b);
    expect(preview(b).className).toBe("qcolorbutton__preview qh-nofill");
    expect(b.getValue()).toBe("transparent");
    // The order matters to listeners: change has already been announced when pick arrives.
    expect(log).toEqual(["change", "pick"]);
    expect(details[1]).toMatchObject({ value: "transparent", noColorButtonClick: true, fromUI: true });
  });

  // These rows call previewOf directly, without a button. No fill beats a stroke when there is no
  // icon, but an icon beats no fill and puts a 2px line under itself. A border width and style
  // alone do not make a line, so the last row is a plain swatch with no style.
  it.each([
    [
      { noFill: false, icon: false, stroke: true },
      "border-color: red; border-style: solid; border-width: 3px",
    ],
    [{ noFill: true, icon: false, stroke: true }, undefined],
    [
      { noFill: true, icon: true, stroke: false },
      "border-color: red; border-style: solid; border-width: 0px 0px 2px 0px",
    ],
    [{ noFill: false, icon: false, stroke: false, borderWidth: "1px", borderStyle: "dashed" }, undefined],
  ])("preview of %j", (facts, style) => {
    expect(previewOf({ rgb: "red", ...facts }).style).toBe(style);
  });

  it('appliedFor "stroke": "No Stroke" in the picker and a 3px ring', () => {
    const b = splitButton({ appliedFor: "stroke", value: "#00ff00" });
    // No previewBorderWidth is given and there is no icon, so previewOf uses its 3px default for a
    // stroke.
    expect(preview(b).style.borderWidth).toBe("3px");
    expect(preview(b).style.borderColor).toBe("rgb(0, 255, 0)");
    b.openPicker();
    const btn = pickerOf(b)._el.querySelector(".qcolorpicker__nocolorbutton") as HTMLElement;
    expect(btn.getAttribute("aria-label")).toBe("No Stroke");
  });

  it("the label names both buttons", () => {
    const b = splitButton({}, { "aria-label": "Border color" });
    expect(b._previewEl()!.getAttribute("aria-label")).toBe("Border color-rgb(0, 0, 0)");
    expect(arrow(b).getAttribute("aria-label")).toBe("Border color-Show More Options");
    // The preview's label ends in the current colour, so it must be written again after each
    // change; the arrow's label has a fixed ending instead.
    b.setValue("rgba(255, 0, 0, 0.5)");
    expect(b._previewEl()!.getAttribute("aria-label")).toBe("Border color-rgba(255, 0, 0, 0.5)");
  });
});

describe("the picker", () => {
  it("a vetoed beforepickeropen creates no picker", () => {
    // Returning false from the callback is the veto. It has to act before the picker is built,
    // which is why both the field and the element are checked.
    const b = splitButton({ beforepickeropen: () => false });
    b.openPicker();
    expect(b._picker).toBeUndefined();
    expect(document.getElementById(`${b._baseId}-picker`)).toBeNull();
  });

  it("a press on the arrow fires arrowclick first and toggles; other mouse buttons do nothing", () => {
    const b = splitButton();
    const { log } = recordEvents(b, ["arrowclick", "pickeropen", "pickerclose"]);
    // The empty log shows that a secondary press is dropped before _beforeToggle, the place where
    // arrowclick is fired.
    press(arrow(b), 2);
    expect(log).toEqual([]);
    press(arrow(b));
    expect(log).toEqual(["arrowclick", "pickeropen"]);
    expect(arrow(b).getAttribute("aria-expanded")).toBe("true");
    expect(b._frame!.classList.contains("is-selected")).toBe(true);
    // The second press takes the same path as the first, so arrowclick comes before pickerclose
    // too.
    press(arrow(b));
    expect(log).toEqual(["arrowclick", "pickeropen", "arrowclick", "pickerclose"]);
    // The picker is closed now, and a press on the preview can only close it: the handler returns
    // without arrowclick and without opening.
    press(b._previewEl()!);
    expect(log).toHaveLength(4);
  });

  it("relays pan events and picks only while open and from the user", () => {
    const b = splitButton({ value: "#000000" });
    const { log, details } = recordEvents(b, ["colorpanclick", "select", "pick", "change"]);
    b.openPicker();
    const p = pickerOf(b);
    // Setting the picker's value from code is not a user's choice, so the button relays nothing
    // and keeps its own value.
    p.setValue("#123456");
    expect(log).toEqual([]);
    (p._el.querySelector('[title="#EF1616"]') as HTMLElement).click();
    // The change here is the button's own, as RELAYED_EVENTS has no "change". It falls between the
    // relayed select and pick, so index 2 of the details belongs to pick.
    expect(log).toEqual(["select", "change", "pick", "colorpanclick"]);
    expect(details[2]).toMatchObject({ value: "#ef1616", picker: p._el });
    expect(b.getValue()).toBe("#ef1616");
  });

  it("two buttons with one pickerId share the picker: the second's open closes it for the first", () => {
    const first = splitButton({ pickerId: "shared-picker", value: "#ff0000" });
    const second = splitButton({ pickerId: "shared-picker", value: "#0000ff" });
    const a = recordEvents(first, ["pickerclose", "pickeropen"]);
    first.openPicker();
    const p = pickerOf(first);
    second.openPicker();
    // The first button hears a close although the shared picker is open again at once for the
    // second; without it the first would still count itself as open.
    expect(a.log).toEqual(["pickeropen", "pickerclose"]);
    expect(pickerOf(second)).toBe(p);
    expect(p._isOpen).toBe(true);
    // The second open moves the anchor to the second group and loads that button's colour, 0000ff,
    // into the same picker.
    expect(p._anchor[0]).toBe(second._frame);
    expect(p.getValue()).toBe("rgb(0, 0, 255)");
    expect(document.querySelectorAll(".qcolorpicker")).toHaveLength(1);
    // Only the button that now holds the picker follows the pick; the first keeps #ff0000.
    (p._el.querySelector('[title="#EF1616"]') as HTMLElement).click();
    expect([first.getValue(), second.getValue()]).toEqual(["#ff0000", "#ef1616"]);
  });

  it("setAttributes with pickerOptions {defaultValue} keeps the other picker options and reaches the picker", () => {
    const b = splitButton({
      pickerType: "basic",
      pickerOptions: { defaultColorButton: true, defaultValue: "#999999", otherUsedColorsLimit: 3 },
    });
    // Opening and closing first makes sure a picker already exists, so the option change below has
    // to reach a live picker rather than a new one.
    b.openPicker();
    b.closePicker();
    b.setAttributes({ pickerOptions: { defaultValue: "#444444" } });
    // The given pickerOptions are merged over the old ones: only defaultValue is replaced.
    expect(b._opts.pickerOptions).toEqual({
      defaultColorButton: true,
      defaultValue: "#444444",
      otherUsedColorsLimit: 3,
    });
    b.openPicker();
    const p = pickerOf(b);
    expect(p._opts.defaultValue).toBe("#444444");
    expect(p._opts.otherUsedColorsLimit).toBe(3);
  });

  it('pickerType "advanced" makes an advanced picker, replacing a palette picker of that id', () => {
    const b = splitButton({ pickerId: "kind-picker" });
    b.openPicker();
    b.closePicker();
    // The closed palette picker still holds the id "kind-picker". The next open has to remove it
    // before making the advanced one, or two elements would share the id; the count of one checks
    // this.
    b.setAttribute("pickerType", "advanced");
    b.openPicker();
    expect(pickerOf(b).name).toBe("qadvancedcolorpicker");
    expect(document.querySelectorAll("#kind-picker")).toHaveLength(1);
  });

  it("a vetoed beforepickerclose keeps the picker open; disabling closes it", () => {
    // The callback reads this variable at every call, so the test can lift the veto later without
    // changing the option.
    let veto = true;
    const b = splitButton({ beforepickerclose: () => !veto });
    b.openPicker();
    b.closePicker();
    expect(pickerOf(b)._isOpen).toBe(true);
    veto = false;
    // The veto is lifted first, so this shows the close that disabling itself brings about. The
    // later openPicker shows that a disabled button refuses to open.
    b.disable();
    expect(b._open).toBe(false);
    expect(b._frame!.classList.contains("is-disabled")).toBe(true);
    b.openPicker();
    expect(b._open).toBe(false);
  });

  it("the picker destroyed by another hand is made anew at the next open", () => {
    const b = splitButton();
    b.openPicker();
    const p = pickerOf(b);
    // The picker is destroyed directly, not through the button. The button must then drop both its
    // open state and its reference, or the next open would work on a dead instance.
    p.destroy(true);
    expect([b._open, b._picker]).toEqual([false, undefined]);
    b.openPicker();
    expect(pickerOf(b)).not.toBe(p);
    expect(pickerOf(b)._isOpen).toBe(true);
  });

  it("destroy removes the picker and the group and shows the host again", () => {
    const b = splitButton();
    b.openPicker();
    // The host is kept beforehand because it is checked after the button is gone; an empty inline
    // display means the hiding has been undone.
    const host = b._hostEl;
    b.destroy();
    expect(document.querySelector(".qcolorpicker")).toBeNull();
    expect(document.querySelector(".qcolorsplitbutton")).toBeNull();
    expect(host.style.display).toBe("");
  });
});
