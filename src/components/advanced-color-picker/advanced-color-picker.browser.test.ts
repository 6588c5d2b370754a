// The advanced picker in Chromium with real pointer and keys: drags on the map and the bars,
// the painted canvases read back, right-to-left mirroring, the notation list's keys and the
// number fields' keys.
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mouse, releaseMouse } from "../testing/real-mouse";
import { advancedPicker, modeSelectOf, recordEvents } from "./testing";

afterEach(async () => {
  // The real mouse outlives a single test, so a button still held after a failed drag is released
  // before the page is emptied.
  await releaseMouse();
  document.body.replaceChildren();
});

/**
 * The helper's return type is reused here, so the box and colour helpers follow it when it
 * changes.
 */
type Picker = ReturnType<typeof advancedPicker>;
const box = (p: Picker, sel: string) => p._el.querySelector(sel)!.getBoundingClientRect();
const mapBox = (p: Picker) => box(p, ".qcolorpicker__maparea");
const hsv = (p: Picker) => p._currentColor.getObject("hsv");
/** Presses at a point, moves through the others and releases at the last. */
async function drag(points: Array<[number, number]>) {
  // The first point is where the button goes down. With a single point the loop is empty, which
  // makes a plain press and release in place.
  const [first, ...rest] = points;
  await mouse.move(...first!);
  await mouse.down();
  for (const pt of rest) await mouse.move(...pt);
  await mouse.up();
}

describe("pointer", () => {
  it("with immediateCommit a mouse drag commits only at the release", async () => {
    const p = advancedPicker({
      type: "inline",
      value: "red",
      immediateCommit: true,
      colorFieldsList: ["hex"],
    });
    const log = recordEvents(p, ["select", "change", "dragstop"]);
    const r = mapBox(p);
    await mouse.move(r.left + 20, r.top + 20);
    await mouse.down();
    await mouse.move(r.left + 60, r.top + 40);
    // Presses and moves are among the event types that do not commit even with immediateCommit, so
    // the value is still red while the preview follows the mouse.
    expect(log.filter((e) => e === "change")).toEqual([]);
    expect(p.getValue()).toBe("rgb(255, 0, 0)");
    await mouse.up();
    // The log also holds the selects of the press and the moves, so the tail alone is compared:
    // the commit comes before the end of the drag.
    expect(log.slice(-2)).toEqual(["change", "dragstop"]);
    expect(p.getValue()).toBe(p._currentString);
  });

  it("a press with another button starts no drag", async () => {
    const p = advancedPicker({ type: "inline", value: "red", colorFieldsList: ["hex"] });
    const log = recordEvents(p, ["select", "dragstart"]);
    // Keeps the browser's own context menu from opening and taking the pointer events that follow.
    p._el.addEventListener("contextmenu", (e) => e.preventDefault());
    const r = mapBox(p);
    await mouse.move(r.left + 30, r.top + 30);
    await mouse.down("right");
    await mouse.move(r.left + 60, r.top + 60);
    await mouse.up("right");
    expect(log).toEqual([]);
  });

  it("dragging the marker to the top-right corner gives saturation and value 100 at the hue", async () => {
    const p = advancedPicker({ type: "inline", value: "hsv(120, 30%, 40%)", colorFieldsList: ["hex"] });
    const r = mapBox(p);
    // The last point lies 30 pixels beyond the map's top and right edges, so the test also covers
    // limiting the position to the map.
    await drag([
      [r.left + 40, r.top + 60],
      [r.right - 20, r.top + 10],
      [r.right + 30, r.top - 30],
    ]);
    // The hue stays at 120 because dragging on the map changes saturation and value here.
    expect(hsv(p)).toMatchObject({ h: 120, s: "100%", v: "100%" });
    const marker = box(p, ".qcolorpicker__mapmarker");
    // The marker's centre is compared, not its edge. Precision 0 accepts a difference of less than
    // half a pixel.
    expect(marker.left + marker.width / 2).toBeCloseTo(r.right, 0);
    expect(marker.top + marker.height / 2).toBeCloseTo(r.top, 0);
  });

  it("in right-to-left saturation 0 is at the right edge, the hue bar runs right to left, value is not mirrored", async () => {
    const p = advancedPicker({
      type: "inline",
      rtl: true,
      value: "hsv(0, 50%, 50%)",
      colorFieldsList: ["hex"],
    });
    const r = mapBox(p);
    // Mirrored, the right edge stands for saturation 0, while the top still means value 100. The
    // overshoot of 20 pixels makes both exact.
    await drag([
      [r.right - 1, r.top + 1],
      [r.right + 20, r.top - 20],
    ]);
    expect(hsv(p)).toMatchObject({ s: "0%", v: "100%" });
    const bar = box(p, ".qcolorpicker__slider");
    // One third of the way from the right edge of a mirrored 0 to 360 bar is 360 / 3 = 120.
    // Without mirroring the same point would give about 240.
    await drag([[bar.right - bar.width / 3, bar.top + bar.height / 2]]);
    // Precision -1 accepts a difference below 5 degrees, enough for pixel rounding on the bar.
    expect(Number(hsv(p).h)).toBeCloseTo(120, -1);
  });
});

describe("painting", () => {
  it("the map's top-left pixel is white and its bottom row black", () => {
    const p = advancedPicker({ type: "inline", value: "rgb(0, 128, 255)", colorFieldsList: ["hex"] });
    const canvas = p._el.querySelector(".qcolorpicker__maparea canvas") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d")!;
    // Each channel may differ by up to 2, which absorbs the rounding of blended gradients.
    const near = (px: Uint8ClampedArray, rgb: number[]) => {
      for (const [i, v] of rgb.entries()) expect(Math.abs(px[i]! - v)).toBeLessThanOrEqual(2);
    };
    near(ctx.getImageData(0, 0, 1, 1).data, [255, 255, 255]);
    const bottom = ctx.getImageData(0, canvas.height - 1, canvas.width, 1).data;
    // Image data has four bytes per pixel, so pixel x starts at x * 4. The slice takes red, green
    // and blue and leaves out alpha.
    for (const x of [0, Math.floor(canvas.width / 2), canvas.width - 1])
      near(bottom.slice(x * 4, x * 4 + 3), [0, 0, 0]);
    // The top-right corner is full saturation and value at the hue. rgb(0, 128, 255) has both at
    // 100, so it must appear there itself.
    const right = ctx.getImageData(canvas.width - 1, 0, 1, 1).data;
    near(
      right,
      [0, 128, 255].map((v) => Math.round((v / 255) * 255)),
    );
  });
});

describe("as a pop-up", () => {
  it("sizes its canvases to their boxes when it opens under its anchor", () => {
    const anchor = document.body.appendChild(document.createElement("button"));
    anchor.textContent = "colour";
    const p = advancedPicker({ forElement: anchor, value: "red", colorFieldsList: ["hex"] });
    p.open(undefined, undefined, false);
    const canvas = p._el.querySelector(".qcolorpicker__maparea canvas") as HTMLCanvasElement;
    // An element that is not displayed measures 0 by 0, so the canvases can get their real size no
    // earlier than the opening.
    expect([canvas.width, canvas.height]).toEqual([canvas.clientWidth, canvas.clientHeight]);
    expect(p._el.getBoundingClientRect().top).toBeGreaterThanOrEqual(anchor.getBoundingClientRect().bottom);
    // No width option is given, so the picker takes the map's rendered width.
    expect(p._el.style.width).toBe(`${mapBox(p).width}px`);
  });
});

describe("fields with real keys", () => {
  it("Up in the R field raises red by 1 and fires select; Enter runs OK", async () => {
    const p = advancedPicker({ type: "inline", value: "rgb(10, 20, 30)", colorFieldsList: ["rgb"] });
    const log = recordEvents(p, ["select", "pick", "change", "ok"]);
    // The fields follow the channel order, so the first spin button is red.
    const red = p._el.querySelector<HTMLInputElement>(".qcolorpicker__colormodefield [role=spinbutton]")!;
    await userEvent.click(red);
    await userEvent.keyboard("{ArrowUp}");
    await expect.poll(() => p._currentString).toBe("rgb(11, 20, 30)");
    expect(log).toContain("select");
    // The preview is at 11 while the value stays at 10: without immediateCommit a field edit fires
    // select and commits nothing.
    expect(p.getValue()).toBe("rgb(10, 20, 30)");
    await userEvent.keyboard("{Enter}");
    await expect.poll(() => log.includes("ok")).toBe(true);
    // OK commits first and reports afterwards. No select follows the edit, since the shown colour
    // is already the one being committed.
    expect(log.slice(-3)).toEqual(["pick", "change", "ok"]);
    expect(p.getValue()).toBe("rgb(11, 20, 30)");
  });
});

describe("notation list with real keys", () => {
  // Three notations are needed for a list to be built at all. Inside this block `box` is the
  // select box instance and hides the rectangle helper of the same name.
  const setup = () => {
    const p = advancedPicker({
      type: "inline",
      value: "rgb(10, 20, 30)",
      colorFieldsList: ["rgb", "cmyk", "hex"],
      defaultColorField: "rgb",
    });
    const box = modeSelectOf(p);
    const combo = p._el.querySelector<HTMLElement>(".qcolorpicker__colormodes [role=combobox]")!;
    return {
      p,
      box,
      combo,
      log: recordEvents(p, ["select", "pick", "change", "ok", "colorfieldlistchange"]),
    };
  };

  it("Down opens the list, Down browses, Enter chooses the notation and closes without OK", async () => {
    const { p, box, combo, log } = setup();
    combo.focus();
    await userEvent.keyboard("{ArrowDown}");
    await expect.poll(() => box._open).toBe(true);
    expect(combo.getAttribute("aria-expanded")).toBe("true");
    // Inside the picker the box names itself and drops its popup attributes.
    expect([combo.getAttribute("aria-label"), combo.hasAttribute("aria-haspopup")]).toEqual([
      "color models",
      false,
    ]);
    // The first Down opened the list on rgb; this one moves to cmyk, which Enter then chooses.
    await userEvent.keyboard("{ArrowDown}");
    await userEvent.keyboard("{Enter}");
    await expect.poll(() => p._mode).toBe("cmyk");
    await expect.poll(() => box._open).toBe(false);
    // The log has no `ok`, so Enter in the open list is not taken as submitting the picker, and
    // changing the notation leaves the colour alone.
    expect(log).toEqual(["colorfieldlistchange"]);
    // CMYK has no opacity channel, which this class marks.
    expect(p._el.querySelector(".qcolorpicker__withoutopacity")).not.toBeNull();
    expect(p.getAttribute("currentColorField")).toBe("cmyk");
  });

  it("Escape closes the list and keeps the notation", async () => {
    const { p, box, combo, log } = setup();
    combo.focus();
    await userEvent.keyboard("{ArrowDown}");
    await expect.poll(() => box._open).toBe(true);
    // Down moves on to cmyk, but Escape drops that choice, so neither the mode nor the log
    // changes.
    await userEvent.keyboard("{ArrowDown}{Escape}");
    await expect.poll(() => box._open).toBe(false);
    expect([p._mode, log]).toEqual(["rgb", []]);
  });
});
