/*
 * Checks the dialog's window actions by measuring real layout: where minimised strips lie, how far
 * a maximised dialog reaches, how far a drag moves it and which element is on top at a point. The
 * tests share the page, the viewport and the `ns` object with its stacking counter. The viewport
 * is therefore set to 1000 by 700 before each test, and the mouse and page are reset after it.
 * Some tests resize the window midway to see which positions survive.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { components as ns } from "../start-up";
import { dragBy, releaseMouse } from "../testing/real-mouse";
import { dialog, names, resetPage } from "./testing";

const el = (d: { element?: any }) => d.element![0] as HTMLElement;
/**
 * Copies the numbers into a plain object, so that two measurements can be compared with `toEqual`.
 */
const rect = (d: { element?: any }) => {
  const r = el(d).getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width };
};
/**
 * The width of 420 differs from the strip's 300, so a minimised dialog cannot pass for an
 * unchanged one.
 */
const both = { type: "modeless", minimizable: true, maximizable: true, width: 420 };
const body = '<div style="height:150px"></div>';

beforeEach(async () => {
  await page.viewport(1000, 700);
  ns.setProperties();
});
afterEach(async () => {
  // The button is released before the page is cleared, so that a drag cut short by a failure does
  // not run on into the next test.
  await releaseMouse();
  resetPage();
});

describe("minimised dialogs line up along the bottom edge", () => {
  it("A then B: A at side offset 0, B at 300 px; restoring A moves B to 0", () => {
    const a = dialog(both, body);
    const b = dialog(both, body);
    a.open();
    b.open();
    a.minimize();
    b.minimize();
    // The gap between the window's right edge and the dialog's: 0 for the first strip, 300 for the
    // second, which lies beyond the first one's 300 px.
    const right = (d: { element?: any }) => window.innerWidth - el(d).getBoundingClientRect().right;
    expect([right(a), right(b), el(a).getBoundingClientRect().width]).toEqual([0, 300, 300]);
    expect(el(a).getBoundingClientRect().bottom).toBe(window.innerHeight);
    expect(getComputedStyle(el(a).querySelector(".qdialog__content")!).display).toBe("none");
    a.restore();
    expect(right(b)).toBe(0);
  });

  it("a minimised dialog lies above the dialogs opened after it and above their overlay", () => {
    const a = dialog(both, body);
    a.open();
    a.minimize();
    // Large enough to cover most of the 1000 by 700 window, so the new dialog and the strip
    // compete for the same points.
    const b = dialog({ type: "modal", width: 900 }, '<div style="height:680px"></div>');
    b.open();
    const r = el(a).getBoundingClientRect();
    // Returns the topmost element at the strip's centre, which tests the real stacking order
    // rather than z-index values.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    expect(el(a).contains(hit)).toBe(true);
  });

  it("in right-to-left the line starts at the left", () => {
    const a = dialog({ ...both, rtl: true }, body);
    const b = dialog({ ...both, rtl: true }, body);
    a.open();
    b.open();
    a.minimize();
    b.minimize();
    expect([el(a).getBoundingClientRect().left, el(b).getBoundingClientRect().left]).toEqual([0, 300]);
  });
});

describe("maximising", () => {
  it("fills the window and brings back the place and width, also after the window was resized", async () => {
    // An explicit position, so that a restore which merely centred the dialog would fail.
    const d = dialog({ ...both, position: "120,80" }, body);
    d.open();
    const before = rect(d);
    d.maximize();
    const full = el(d).getBoundingClientRect();
    expect([full.left, full.top, full.width, full.height]).toEqual([
      0,
      0,
      window.innerWidth,
      window.innerHeight,
    ]);
    // The window shrinks while the dialog is maximised; the recorded top, left and width must come
    // back unchanged.
    await page.viewport(900, 650);
    d.restore();
    expect(rect(d)).toEqual(before);
  });
});

describe("dragging by the title bar", () => {
  it("moves the dialog and reports the drag; a modal dialog opened again stays where it was dragged", async () => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog({ title: "Drag me", closeButton: false, width: 300 }, body, events);
    // The drag's DOM events go into the same list as the dialog's other events, which is why the
    // check below asks only that both names be present.
    for (const n of ["dragstart", "dragend"])
      el(d).addEventListener(`qdialog${n}`, () => events.push([n, {}]));
    d.open();
    const start = rect(d);
    await dragBy(el(d).querySelector(".qdialog__title")!, 60, 40);
    const moved = rect(d);
    expect([moved.left - start.left, moved.top - start.top]).toEqual([60, 40]);
    expect(names(events)).toEqual(expect.arrayContaining(["dragstart", "dragend"]));
    // Without animation the close is finished before the next line opens the dialog again.
    d.close({ animation: false });
    d.open();
    expect(rect(d)).toEqual(moved);
    // Moved by the user: a window resize no longer centres it.
    await page.viewport(900, 650);
    expect(rect(d)).toEqual(moved);
  });
});

describe("the shared stacking counter", () => {
  const header = (d: { element?: any }) => el(d).querySelector(".qdialog__header")!;
  // With only `minimizable` set, the first double-click minimises and the second restores.
  const dblclick = (d: { element?: any }) =>
    header(d).dispatchEvent(new MouseEvent("dblclick", { bubbles: true }));
  it.each([
    ["as it opened", () => {}],
    ["minimised", dblclick],
    [
      "minimised and restored",
      (d: { element?: any }) => {
        dblclick(d);
        dblclick(d);
      },
    ],
  ])("closing a modal dialog %s gives back all it took", (_, before) => {
    const d = dialog({ minimizable: true }, body);
    d.open();
    d.close({ animation: false });
    // The baseline is read after one complete open and close, so only what a further round leaves
    // behind is measured.
    const start = ns.zIndex;
    d.open();
    before(d);
    d.close({ animation: false });
    // Restoring raises the overlay once more, so the close must give back that step as well as the
    // one from opening.
    expect(ns.zIndex).toBe(start);
  });
});
