// The palette picker in Chromium: the panel switch with its real transition end and measured
// sizes, the embedded picker's Back and OK, the opacity slider dragged with a real mouse, and
// the palettes' listbox keys with real keys.
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mouse, releaseMouse } from "../testing/real-mouse";
import { paletteEl, palettePicker, recordEvents } from "./testing";

// The mouse is released first so that a test failing in mid-drag does not leave the button down
// for the next one. The "no-motion" style sits in the head, where emptying the body does not reach
// it.
afterEach(async () => {
  await releaseMouse();
  document.body.replaceChildren();
  document.getElementById("no-motion")?.remove();
});

type Picker = ReturnType<typeof palettePicker>;

/**
 * The fixed place gives the pop-up a known anchor. The caller's options are spread last, so they
 * win over the defaults here.
 */
function anchored(options: Record<string, unknown> = {}) {
  const anchor = document.body.appendChild(document.createElement("button"));
  anchor.textContent = "colour";
  Object.assign(anchor.style, { position: "absolute", left: "40px", top: "20px" });
  const p = palettePicker({ forElement: anchor, ...options });
  return { anchor, p };
}
/** Opens the pop-up and waits until its delayed focus has reached it. */
async function openAndWait(p: Picker) {
  // Focus arrives some time after open, so both conditions are polled; a test that sent keys
  // earlier would send them to the wrong element.
  p.open();
  await expect.poll(() => p._isOpen && document.activeElement === p._el).toBe(true);
}
const more = (p: Picker) => p._el.querySelector(".qcolorpicker__morecolorbutton") as HTMLElement;
const basic = (p: Picker) => p._el.querySelector(".qcolorpicker__default") as HTMLElement;
/**
 * The assertion holds only once the embedded picker has been made, so call this after More Colors
 * has been used.
 */
const advEl = (p: Picker) => p._adv!.el;
const visibility = (el: HTMLElement) => getComputedStyle(el).visibility;
/** True once the switch has ended: the wait is gone and one panel is hidden. */
const switched = (p: Picker) => p._switchWait === undefined;

describe("panel switch", () => {
  it("More Colors slides the advanced panel in at its measured size; the transition end hides the basic panel", async () => {
    const { p } = anchored();
    await openAndWait(p);
    const basicBox = basic(p).getBoundingClientRect();
    // The 2 is a border of 1px on each side, and zero digits in toBeCloseTo allow a difference of
    // less than half a pixel.
    expect(p._el.getBoundingClientRect().width).toBeCloseTo(basicBox.width + 2, 0);
    const { log, details } = recordEvents(p, ["pickerswitch"]);
    // This flag tells a switch ended by the real transition from one ended by the fallback timer,
    // which the transitions-off test relies on.
    let ended = false;
    p._p.showhide!.addEventListener("transitionend", () => {
      ended = true;
    });
    await userEvent.click(more(p));
    // The event and the transition class are checked before any polling: both belong to the start
    // of the slide, not to its end.
    expect(log).toEqual(["pickerswitch"]);
    expect(details[0]).toMatchObject({ advancedColorPicker: true });
    expect(p._el.classList.contains("qcolorpicker--transition")).toBe(true);
    // The wait is also undefined before a switch begins, so this poll means something only after
    // the click has started one; the transition class checked above shows that it has.
    await expect.poll(() => switched(p)).toBe(true);
    expect(ended).toBe(true);
    expect(visibility(basic(p))).toBe("hidden");
    expect(visibility(advEl(p))).toBe("visible");
    const adv = advEl(p).getBoundingClientRect();
    const el = p._el.getBoundingClientRect();
    expect(el.width).toBeCloseTo(adv.width + 2, 0);
    // The advanced panel must lie just inside the pop-up's left border, that is at el.left + 1,
    // and not still be shifted by the slide.
    expect(Math.abs(adv.left - (el.left + 1))).toBeLessThan(1);
    expect(p._el.classList.contains("qcolorpicker--transition")).toBe(false);
    // The focus moves into the panel later than the end of the switch, hence a poll of its own.
    await expect.poll(() => advEl(p).contains(document.activeElement)).toBe(true);
  });

  it("a field clicked within the embedded picker's focus delay keeps the focus", async () => {
    const { p } = anchored();
    await openAndWait(p);
    await userEvent.click(more(p));
    const hex = advEl(p).querySelector<HTMLInputElement>(".qcolorpicker__hexcolorfield input")!;
    // Polling every 5 ms instead of the default 50 notices the end of the switch early enough to
    // click before the delayed focus comes.
    await expect.poll(() => switched(p), { interval: 5 }).toBe(true);
    const clicked = performance.now();
    const r = hex.getBoundingClientRect();
    await mouse.move(r.left + r.width / 2, r.top + r.height / 2);
    await mouse.down();
    await mouse.up();
    // The click came within the delay, so the delayed focus was still pending.
    expect(performance.now() - clicked).toBeLessThan(100);
    expect(document.activeElement).toBe(hex);
    // Waiting 150 ms outlasts the delay, so a focus call still pending would have taken the focus
    // from the field by now.
    await new Promise((done) => setTimeout(done, 150));
    expect(document.activeElement).toBe(hex);
  });

  it("after More Colors, Escape closes, gives the focus back, and the next open shows the basic panel", async () => {
    const { anchor, p } = anchored();
    // The anchor is focused first so that closing has a definite element to give the focus back
    // to.
    anchor.focus();
    await openAndWait(p);
    await userEvent.click(more(p));
    await expect.poll(() => switched(p)).toBe(true);
    await userEvent.keyboard("{Escape}");
    expect(p._isOpen).toBe(false);
    await expect.poll(() => document.activeElement).toBe(anchor);
    // The picker was closed while the advanced panel showed. Reopening has to undo the whole
    // slide: the flag, the visibility of both panels, the basic panel's margin and the pop-up's
    // width.
    await openAndWait(p);
    expect(p._advShowing).toBe(false);
    expect(visibility(basic(p))).toBe("visible");
    expect(visibility(advEl(p))).toBe("hidden");
    expect(getComputedStyle(basic(p)).marginLeft).toBe("0px");
    expect(p._el.getBoundingClientRect().width).toBeCloseTo(basic(p).getBoundingClientRect().width + 2, 0);
  });

  it("Back returns to the basic panel, fires back, and gives the focus to More Colors", async () => {
    const { p } = anchored();
    await openAndWait(p);
    await userEvent.click(more(p));
    await expect.poll(() => switched(p)).toBe(true);
    // Recording starts after the first switch has ended, so the log holds only what Back causes.
    const { log } = recordEvents(p, ["pickerswitch", "back"]);
    await userEvent.click(advEl(p).querySelector('[data-action-name="back"]')!);
    expect(log).toEqual(["pickerswitch", "back"]);
    await expect.poll(() => switched(p)).toBe(true);
    expect(visibility(advEl(p))).toBe("hidden");
    // No poll is needed here: by the time the switch has ended, More Colors already has the focus.
    expect(document.activeElement).toBe(more(p));
    expect(p._isOpen).toBe(true);
  });

  it("a map choice fires only select; OK fires change and pick, then closes", async () => {
    const { p } = anchored({ value: "#ef1616" });
    await openAndWait(p);
    await userEvent.click(more(p));
    await expect.poll(() => switched(p)).toBe(true);
    const { log, details } = recordEvents(p, ["select", "change", "pick", "close"]);
    const map = advEl(p).querySelector(".qcolorpicker__maparea")!.getBoundingClientRect();
    // A point at 30% of the map's width and height, taken from its measured box, so the test does
    // not depend on the panel's size.
    await mouse.move(map.left + map.width * 0.3, map.top + map.height * 0.3);
    await mouse.down();
    await mouse.up();
    expect(log).toEqual(["select"]);
    // A choice in the map is only provisional: the picker's value stays at the old colour until
    // OK.
    expect(p.getValue()).toBe("#ef1616");
    // The provisional colour is kept before OK so that the pick's details and the list of used
    // colours can be compared with it.
    const shown = p._currentString;
    await userEvent.click(advEl(p).querySelector('[data-action-name="OK"]')!);
    // The first entry is the select from the map click. In the full log pick stands at index 2,
    // which is the index used in the details below.
    expect(log.slice(1)).toEqual(["change", "pick", "close"]);
    expect(details[2]).toMatchObject({ fromUI: true, rgb: shown, value: p.getValue() });
    expect(p._isOpen).toBe(false);
    expect(p._opts.otherUsedColorsList).toEqual([shown]);
  });

  it('valueColorModel "hex" reaches the embedded picker', async () => {
    const { p } = anchored({ valueColorModel: "hex", value: "rgba(10, 20, 30, 0.5)" });
    await openAndWait(p);
    await userEvent.click(more(p));
    await expect.poll(() => switched(p)).toBe(true);
    await userEvent.click(advEl(p).querySelector('[data-action-name="OK"]')!);
    // 10, 20 and 30 are 0a, 14 and 1e in hex. The six-digit form has no room for alpha, so the 0.5
    // is lost.
    expect(p.getValue()).toBe("#0a141e");
    expect(p._adv!.instance.getValue()).toMatch(/^#[0-9a-f]{6}$/);
  });

  it("with transitions off the fallback timer ends the switch, so the panels never both stay visible", async () => {
    const style = document.head.appendChild(document.createElement("style"));
    style.id = "no-motion";
    // The !important is needed to win over the picker's own transition rules. With no transition
    // running, the browser sends no transitionend.
    style.textContent = "* { transition: none !important; }";
    const { p } = anchored();
    await openAndWait(p);
    let ended = false;
    p._p.showhide!.addEventListener("transitionend", () => {
      ended = true;
    });
    await userEvent.click(more(p));
    await expect.poll(() => visibility(basic(p))).toBe("hidden");
    // The basic panel is hidden although no transitionend came, so the timer alone ended the
    // switch. Back is then tested the same way in the other direction.
    expect(ended).toBe(false);
    await userEvent.click(advEl(p).querySelector('[data-action-name="back"]')!);
    await expect.poll(() => visibility(advEl(p))).toBe("hidden");
    expect(visibility(basic(p))).toBe("visible");
  });
});

describe("colour field", () => {
  it("a typed colour and Enter apply it, close the pop-up and give the focus back", async () => {
    const { anchor, p } = anchored({ colorField: true, colorFieldOptions: { colorMode: "hex" } });
    anchor.focus();
    await openAndWait(p);
    const field = p._el.querySelector(".qcolorpicker__textbox") as HTMLInputElement;
    // A triple click selects the whole text, so the typed colour replaces the old one instead of
    // being inserted into it.
    await userEvent.tripleClick(field);
    await userEvent.keyboard("#33aa55");
    // The current colour follows the typing before Enter is pressed: 33, aa and 55 are 51, 170 and
    // 85.
    await expect.poll(() => p._currentString).toBe("rgb(51, 170, 85)");
    // The field keeps the text as typed; writing the colour back in another form would disturb the
    // user in the middle of a word.
    expect(field.value).toBe("#33aa55");
    await userEvent.keyboard("{Enter}");
    expect(p._isOpen).toBe(false);
    expect(p.getValue()).toBe("rgb(51, 170, 85)");
    await expect.poll(() => document.activeElement).toBe(anchor);
  });
});

describe("opacity slider", () => {
  // Both rows end at the same alpha; only the number shown differs, 50 as a percentage against 0.5
  // as a decimal.
  it.each([
    ["percent", 50],
    ["decimal", 0.5],
  ])("dragging to the middle gives alpha 0.5 and the %s field %s", async (type, shown) => {
    const { p } = anchored({ opacity: true, opacityFieldType: type, value: "#3366cc" });
    await openAndWait(p);
    const slider = p._p.slider!.getBoundingClientRect();
    const y = slider.top + slider.height / 2;
    // The press lands near the left end and the pointer passes 30% on its way to the middle, so
    // the result comes from the dragging and not from the first press.
    await mouse.move(slider.left + 4, y);
    await mouse.down();
    await mouse.move(slider.left + slider.width * 0.3, y);
    await mouse.move(slider.left + slider.width / 2, y);
    await mouse.up();
    expect(p._currentColor.getAlpha()).toBe(0.5);
    expect(p._opacityField!.instance.getAttribute("value")).toBe(shown);
    // The release at the end of the drag must not count as a press that closes the pop-up.
    expect(p._isOpen).toBe(true);
    // The press's prevented default does not veto the field's focus; taking it scrolls nothing.
    expect(document.activeElement).toBe(p._opacityField!.instance._textbox);
  });
});

describe("palette keys", () => {
  const focused = () => document.activeElement as HTMLElement;
  const title = () => focused().getAttribute("title");

  it("one tab stop per palette: the selected pan, else the first", async () => {
    const { p } = anchored({ value: "#f27d7d" });
    await openAndWait(p);
    // Collects the titles of the pans in one palette that Tab can reach. The value is in the theme
    // palette only, so the standard palette falls back to its first pan.
    const stops = (name: string) =>
      Array.from(paletteEl(p, name)!.querySelectorAll('[tabindex="0"]'), (e) => e.getAttribute("title"));
    expect(stops("themecolors")).toEqual(["#F27D7D"]);
    expect(stops("standardcolors")).toEqual(["#C00000"]);
  });

  it("in tone columns Up and Down move; Right, Left, Home and End keep the place in the row", async () => {
    const { p } = anchored({ value: "#ef8216" });
    await openAndWait(p);
    (paletteEl(p, "themecolors")!.querySelector('[tabindex="0"]') as HTMLElement).focus();
    expect(title()).toBe("#EF8216");
    const cols = Array.from(paletteEl(p, "themecolors")!.querySelectorAll(".qcolorpicker__shades"));
    // Column c, then place i from the top. The start, #EF8216, is at(2, 0), since one step down
    // leads to at(2, 1).
    const at = (c: number, i: number) => cols[c]!.children[i]!.getAttribute("title");
    const steps: Array<[string, string | null]> = [
      ["{ArrowDown}", at(2, 1)],
      ["{ArrowDown}", at(2, 2)],
      ["{ArrowUp}", at(2, 1)],
      ["{ArrowRight}", at(3, 1)],
      ["{ArrowLeft}", at(2, 1)],
      ["{Home}", at(0, 1)],
      ["{End}", at(9, 1)],
    ];
    // From place 1 in column 2, Right goes to column 3 and Left comes back; Home and End jump to
    // columns 0 and 9, still at place 1. The key is compared along with the title so that a
    // failure names the step.
    for (const [key, expected] of steps) {
      await userEvent.keyboard(key);
      expect([key, title()]).toEqual([key, expected]);
    }
    expect(focused().getAttribute("tabindex")).toBe("0");
    // The tab stop moves with the focus: the pan left behind must lose its 0, or Tab would stop
    // more than once in the palette.
    expect(paletteEl(p, "themecolors")!.querySelectorAll('[tabindex="0"]')).toHaveLength(1);
  });

  it("in a row without tones (horizontal) Right, Left, Home and End move; Enter picks and closes", async () => {
    const { anchor, p } = anchored();
    await openAndWait(p);
    const row = paletteEl(p, "standardcolors")!.querySelector("ul")!;
    expect(row.getAttribute("aria-orientation")).toBe("horizontal");
    (row.firstElementChild as HTMLElement).focus();
    // Each step starts where the last one ended. ArrowUp comes last, on the first pan, and must
    // leave the focus there, as a horizontal row has nothing above.
    for (const [key, expected] of [
      ["{ArrowRight}", "#FF0000"],
      ["{End}", "#7030A0"],
      ["{ArrowLeft}", "#002060"],
      ["{Home}", "#C00000"],
      ["{ArrowUp}", "#C00000"],
    ]) {
      await userEvent.keyboard(key!);
      expect([key, title()]).toEqual([key, expected]);
    }
    const { log } = recordEvents(p, ["pick", "close"]);
    // The focus is still on #C00000, so Right reaches #FF0000 and Enter picks it, which reads as
    // rgb(255, 0, 0).
    await userEvent.keyboard("{ArrowRight}{Enter}");
    expect(log).toEqual(["pick", "close"]);
    expect(p.getValue()).toBe("rgb(255, 0, 0)");
    anchor.focus();
  });

  it.each(["{Enter}", " "])("%s picks a pan and goes no further (its default is cancelled)", async (key) => {
    const { p } = anchored();
    await openAndWait(p);
    const prevented: boolean[] = [];
    // Listening on the document, this runs after the pan's own handling as the key bubbles up, so
    // it sees whether the default was cancelled on the way.
    const seen = (e: KeyboardEvent) => prevented.push(e.defaultPrevented);
    document.addEventListener("keydown", seen);
    (paletteEl(p, "standardcolors")!.querySelector("li") as HTMLElement).focus();
    await userEvent.keyboard(key);
    // Emptying the body does not remove a listener on the document, so it is taken off by hand
    // before the row for the next key runs.
    document.removeEventListener("keydown", seen);
    // The list with one true shows that a single keydown came and was already cancelled; c0 is
    // 192, the red of the first standard pan.
    expect([p.getValue(), prevented]).toEqual(["rgb(192, 0, 0)", [true]]);
  });
});
