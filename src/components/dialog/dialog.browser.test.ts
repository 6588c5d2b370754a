/*
 * Checks in a real browser window what depends on layout, the style sheet and real input: where a
 * dialog lands, how far the mouse can resize it, when class animations end, and how the title bar
 * shares its width. A test builds a dialog through the shared helper, opens it and compares client
 * rectangles or computed styles with fixed pixel numbers, which hold for the window size set
 * before each test. Tests about events hand the helper an array, which it fills with pairs of
 * event name and detail in firing order. Drags use the real mouse, so their effects are polled or
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { components as ns } from "../start-up";
import { useStyle } from "../testing/page";
import { dragBy, mouse, releaseMouse, resizing } from "../testing/real-mouse";
import { dialog, names, resetPage, shown } from "./testing";

/**
 * Spread into tests that measure boxes, so that neither a close button nor resize handles take
 * part in the layout.
 */
const plain = { closeButton: false, resizable: false };
const el = (d: { element?: any }) => d.element![0] as HTMLElement;
/**
 * A block of fixed height gives the content a known size that does not depend on fonts.
 */
const tall = (h: number) => `<div style="height:${h}px"></div>`;

beforeEach(async () => {
  // The width of 800 puts the horizontal centre at 400, the number the placement tests compare
  // with.
  await page.viewport(800, 1000);
  ns.setProperties();
});
afterEach(async () => {
  // A test that fails in mid-drag would otherwise leave the mouse button down for the next one.
  await releaseMouse();
  resetPage();
});

describe("dialog positions in a real window", () => {
  it("the style sheet hides a dialog until it opens, and shows it as a column", () => {
    const d = dialog(plain);
    expect(getComputedStyle(el(d)).display).toBe("none");
    d.open();
    expect([getComputedStyle(el(d)).display, getComputedStyle(el(d)).flexDirection]).toEqual([
      "flex",
      "column",
    ]);
  });

  it.each(["modal", "modeless"])(
    "golden-mean puts the middle of a %s dialog about 191 px from the top",
    (type) => {
      const d = dialog({ ...plain, type, position: "golden-mean" }, tall(120));
      d.open();
      // The middle is compared, not the top, so the check holds whatever the title bar or borders
      // add to the 120 px of content.
      const r = el(d).getBoundingClientRect();
      expect(Math.abs(r.top + r.height / 2 - 191)).toBeLessThan(1);
      expect(Math.abs(r.left + r.width / 2 - 400)).toBeLessThan(1);
    },
  );

  it("a dialog taller than about 382 px starts at 0 at the golden mean", () => {
    const d = dialog({ ...plain, position: "golden-mean" }, tall(420));
    d.open();
    // Centred on 191, a 420 px block alone would begin at 191 − 210 = −19, so the top is held at
    // 0.
    expect(el(d).getBoundingClientRect().top).toBe(0);
  });

  it("a position with only a top part keeps the centred left; open reports where it was shown", () => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog({ ...plain, type: "modeless", width: 300 }, tall(50), events);
    // The left part, before the comma, is empty and falls back to centring; 80 is the top.
    d.open({ position: ",80" });
    const r = el(d).getBoundingClientRect();
    expect([r.top, r.left + r.width / 2]).toEqual([80, 400]);
    // The page is not scrolled, so the client rectangle and the position in the event's detail are
    // the same numbers.
    expect(events.find(([n]) => n === "open")![1].position).toEqual({ top: r.top, left: r.left });
  });

  it("opens below a target", () => {
    document.body.insertAdjacentHTML(
      "beforeend",
      '<button id="T" style="position:absolute;top:50px;left:70px;height:30px">t</button>',
    );
    const d = dialog({ ...plain, type: "modeless" }, tall(50));
    d.open({ target: document.getElementById("T") });
    // The button starts at 50 and is 30 high, so its lower edge is 80; the dialog takes over its
    // left of 70.
    expect([el(d).getBoundingClientRect().top, el(d).getBoundingClientRect().left]).toEqual([80, 70]);
  });
});

describe("dialog resizing", () => {
  it("Escape during a resize cancels only the resize; the next Escape closes the dialog", async () => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog({ closeButton: false, type: "modeless", width: 400 }, tall(250), events);
    d.open();
    const e = el(d);
    const before = e.getBoundingClientRect();
    // The false keeps the mouse button down, because Escape has to arrive while the resize is
    // still running.
    await dragBy(e.querySelector('[hdir="se"]')!, 60, 40, false, resizing);
    // The width is awaited before the key is pressed; otherwise Escape could come before the drag
    // has had its effect.
    await expect.poll(() => e.getBoundingClientRect().width).toBe(before.width + 60);
    await userEvent.keyboard("{Escape}");
    expect([shown(d), e.getBoundingClientRect().width, e.getBoundingClientRect().height]).toEqual([
      true,
      before.width,
      before.height,
    ]);
    // The button goes up before the second Escape, so that key finds no resize under way and
    // reaches the dialog.
    await mouse.up();
    await userEvent.keyboard("{Escape}");
    expect(shown(d)).toBe(false);
    expect(names(events)).toEqual(["beforeopen", "open", "beforeclose", "close"]);
  });

  it("resizes within its limits: the south-east corner stops at 300 × 200", async () => {
    const d = dialog({ closeButton: false, type: "modeless", width: 400 }, tall(250));
    d.open();
    const e = el(d);
    // Without a limit, 400 − 300 would leave a width of 100; the corner stops at 300 instead, and
    // the height at 200.
    await dragBy(e.querySelector('[hdir="se"]')!, -300, -300, true, resizing);
    const r = e.getBoundingClientRect();
    expect([r.width, r.height]).toEqual([300, 200]);
  });
});

describe("class animations", () => {
  // The first class has an empty rule, so no transition end will ever come from it; the opening
  // has to finish without one.
  useStyle(".dlg-still {} .dlg-slide { transition: opacity 120ms; opacity: 0.5; }");
  // The last column is the least time in ms until "open": 100 for a transition of 120 leaves some
  // slack for the timing.
  it.each([
    ["defines no animation", "dlg-still", 0],
    ["runs a transition", "dlg-slide", 100],
  ])("a class that %s ends the opening and the closing", async (_, className, least) => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog(
      { ...plain, type: "modeless", animation: { open: { className }, close: { className } } },
      "",
      events,
    );
    const started = performance.now();
    d.open();
    await expect.poll(() => names(events)).toContain("open");
    const opened = performance.now() - started;
    // The class has to be gone by the time "open" fires, or its opacity of 0.5 would stay on the
    // open dialog.
    expect(el(d).classList.contains(className)).toBe(false);
    d.close();
    await expect.poll(() => names(events)).toContain("close");
    expect([el(d).classList.contains(className), shown(d)]).toEqual([false, false]);
    expect(opened).toBeGreaterThanOrEqual(least);
  });
});

describe("the title bar", () => {
  it("of a 300 px dialog: a 16 px icon in the close button, the title in the width left and cut with an ellipsis", () => {
    const title = "A title far too long to stand in full in the title bar of so narrow a dialog";
    const d = dialog({ title, width: 300, resizable: false }, "<p>Body</p>");
    d.open();
    const part = (selector: string) => el(d).querySelector<HTMLElement>(selector)!;
    const box = (selector: string) => part(selector).getBoundingClientRect();
    const icon = box(".qdialog__close svg");
    expect([icon.width, icon.height]).toEqual([16, 16]);
    const close = box(".qdialog__close");
    expect(Math.max(close.width, close.height)).toBeLessThanOrEqual(32);
    const header = box(".qdialog__header");
    expect(header.height).toBeLessThanOrEqual(48);
    // The title runs from the bar's start padding to the buttons: all of it is the place to drag.
    const text = box(".qdialog__title");
    const buttons = box(".qdialog__actiongroup");
    expect(text.left - header.left).toBeLessThanOrEqual(16);
    expect(buttons.left - text.right).toBeLessThanOrEqual(8);
    expect(buttons.right).toBeLessThanOrEqual(header.right);
    // Comparing the widths proves that this title really is cut; the ellipsis style alone would
    // also be set on a short one.
    expect(part(".qdialog__title").scrollWidth).toBeGreaterThan(part(".qdialog__title").clientWidth);
    expect(getComputedStyle(part(".qdialog__title")).textOverflow).toBe("ellipsis");
  });
});
