/*
 * Drives the resizable behaviour in a real browser and compares laid-out rectangles with exact
 * pixel values. The tests put a fresh absolutely positioned box on the page, attach the behaviour,
 * drag a handle and measure again; the first one reads the handles' layout without dragging. The
 * mouse, the body's markup and its cursor are shared between tests, so they are reset after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { components as ns } from "../start-up";
import { dragBy, mouse, releaseMouse, resizing } from "../testing/real-mouse";
import type { QResizable } from "./resizable";

/**
 * Replaces the whole body. With border-box sizing the given width and height match the measured
 * rectangle, borders included, and the tabindex lets a test focus the element by script.
 */
const box = (left: number, top: number, width: number, height: number) => {
  document.body.innerHTML = `<div id="P"><div id="R" tabindex="-1" style="position:absolute;box-sizing:border-box;left:${left}px;top:${top}px;width:${width}px;height:${height}px;border:1px solid #000;background:#eee"></div></div>`;
  return document.getElementById("R")!;
};
/**
 * Copied into a plain object because a DOMRect exposes its values through prototype getters, which
 * toEqual would not compare reliably.
 */
const rect = (el: Element) => {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
};
const handle = (el: Element, dir: string) => el.querySelector<HTMLElement>(`[hdir="${dir}"]`)!;
const record = (el: Element) => {
  const seen: string[] = [];
  for (const n of ["start", "resize", "end", "cancel"])
    el.addEventListener(`qresizable${n}`, () => seen.push(n));
  return seen;
};

beforeEach(async () => {
  await page.viewport(800, 600);
});
afterEach(async () => {
  await releaseMouse();
  document.body.innerHTML = "";
  document.body.style.cursor = "";
});

describe("resizing with the mouse", () => {
  it("the style sheet lays edge strips of 7 px and corner squares of 14 px 5 px outside the element", () => {
    const el = box(100, 100, 200, 100);
    // Without the border the outer and padding boxes coincide, so the handle offsets count
    // straight from the measured edge.
    el.style.border = "0";
    ns.resizable(el, { directions: "all" });
    const r = rect(el);
    const s = rect(handle(el, "s"));
    const w = rect(handle(el, "w"));
    const se = rect(handle(el, "se"));
    expect([s.height, s.bottom - r.bottom, s.width]).toEqual([7, 5, r.width]);
    expect([w.width, r.left - w.left]).toEqual([7, 5]);
    expect([se.width, se.height, se.right - r.right, se.bottom - r.bottom]).toEqual([14, 14, 5, 5]);
    expect(getComputedStyle(handle(el, "nw")).cursor).toBe("nw-resize");
  });

  it("dragging w rightward past minWidth stops the left edge at start right − minWidth", async () => {
    const el = box(100, 100, 200, 100);
    ns.resizable(el, { directions: "w,e", minWidth: 80 });
    await dragBy(handle(el, "w"), 300, 0, true, resizing);
    const r = rect(el);
    expect([r.left, r.width, r.right]).toEqual([220, 80, 300]);
  });

  it("with preserveAspectRatio, sw keeps the right edge and derives the width from the height", async () => {
    const el = box(300, 100, 200, 100);
    ns.resizable(el, { directions: "sw", preserveAspectRatio: true });
    const before = rect(el);
    // The −10 has no effect on the size: height 150 times the ratio 2 gives 300, and the left edge
    // moves from 300 to 200.
    await dragBy(handle(el, "sw"), -10, 50, true, resizing);
    const r = rect(el);
    expect(r.right).toBe(before.right);
    expect(r.height).toBe(150);
    expect(r.width).toBe(300);
  });

  // The second drag starts from the first one's result. In the 600 px high viewport the bottom
  // stops at 600 instead of 900, then the top stops at 0 instead of −200, which leaves a height of
  // 600.
  it("the viewport boundary holds the bottom edge at the window's bottom and a north edge at its top", async () => {
    const el = box(100, 400, 200, 100);
    ns.resizable(el, { directions: "s,n,se" });
    await dragBy(handle(el, "s"), 0, 400, true, resizing);
    expect(rect(el).bottom).toBe(window.innerHeight);
    await dragBy(handle(el, "n"), 0, -600, true, resizing);
    expect([rect(el).top, rect(el).bottom]).toEqual([0, window.innerHeight]);
  });

  it.each([
    ["keeps the width with a corner handle", "s,se", false, 200],
    ["sets the width to auto without one (the empty box shrinks to its borders)", "s", true, 2],
  ])("dragging s %s", async (_name, directions, auto, width) => {
    const el = box(100, 100, 200, 100);
    ns.resizable(el, { directions });
    await dragBy(handle(el, "s"), 0, 40, true, resizing);
    // The inline style is read because a computed width would be resolved to pixels; the 2 px are
    // the two 1 px borders.
    expect([el.style.width === "auto", rect(el).width, rect(el).height]).toEqual([auto, width, 140]);
  });

  it("Escape restores the element exactly, fires cancel and no end, and does not reach the ancestors", async () => {
    const el = box(100, 100, 200, 100);
    const parentKeys: string[] = [];
    document.getElementById("P")!.addEventListener("keydown", (e) => parentKeys.push(e.key));
    ns.resizable(el, { directions: "all" });
    const seen = record(el);
    const before = rect(el);
    // Key events go to the focused element and bubble from there, so the parent's listener would
    // see an Escape that was not stopped.
    el.focus();
    await dragBy(handle(el, "nw"), -40, -30, false, resizing);
    // Without a change at this point, the restore check below would also pass for a drag that did
    // nothing.
    expect(rect(el)).not.toEqual(before);
    await userEvent.keyboard("{Escape}");
    expect(rect(el)).toEqual(before);
    await mouse.move(10, 10);
    await mouse.up();
    expect(rect(el)).toEqual(before);
    // The number of resize events can vary with the mouse steps, so they are left out.
    expect(seen.filter((n) => n !== "resize")).toEqual(["start", "cancel"]);
    expect(parentKeys).toEqual([]);
    expect(document.body.classList.contains("qh-userselectnone")).toBe(false);
  });

  it("destroy during a resize removes its document listeners and gives the body back its cursor, selectable", async () => {
    const el = box(100, 100, 200, 100);
    // A cursor set beforehand tells restoring it apart from merely clearing it.
    document.body.style.cursor = "progress";
    const r = ns.resizable(el) as QResizable;
    const seen = record(el);
    await dragBy(handle(el, "se"), 20, 20, false, resizing);
    expect(document.body.style.cursor).toBe("se-resize");
    r.destroy();
    expect(document.body.classList.contains("qh-userselectnone")).toBe(false);
    expect(document.body.style.cursor).toBe("progress");
    const size = rect(el);
    const count = seen.length;
    for (const p of [300, 400, 500]) await mouse.move(p, p);
    await mouse.up();
    expect(rect(el)).toEqual(size);
    expect(seen.length).toBe(count);
  });

  it("reports the pressed direction and moves related elements outside with it", async () => {
    const el = box(100, 100, 200, 100);
    document.body.insertAdjacentHTML(
      "beforeend",
      '<div id="F" style="position:absolute;left:400px;top:100px;width:50px;height:50px"></div>',
    );
    const follower = document.getElementById("F")!;
    ns.resizable(el, { directions: "w,e", relatedElements: "#F" });
    const dirs: string[] = [];
    el.addEventListener("qresizableend", (e) => dirs.push((e as CustomEvent).detail.resizedDirection));
    await dragBy(handle(el, "w"), -30, 0, true, resizing);
    expect(dirs).toEqual(["w"]);
    // The dragged edge moved by −30 and the width grew by 30, so the follower goes from 400 to 370
    // and from 50 to 80.
    expect(rect(follower)).toMatchObject({ left: 370, width: 80, top: 100 });
  });
});
