// Dragging with real mouse input in Chromium: release without move, regions, axis, Escape, and
// destroy in the middle of a drag.
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { components as ns } from "../start-up";
import { mouse } from "../testing/mouse";

// The document is shared by the tests, so spies, elements and body classes left by one would
// change what the next one sees.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  document.body.className = "";
});

/** A 120 × 80 panel at (60, 60) with a 20 px title bar as handle; its events are logged. */
function panel(options: Record<string, unknown> = {}) {
  document.body.style.margin = "0";
  const el = document.createElement("div");
  el.style.cssText = "position:absolute;left:60px;top:60px;width:120px;height:80px;background:#eee";
  el.innerHTML = '<div class="title" style="height:20px;background:#99c">Title <button>x</button></div>';
  document.body.append(el);
  const log: string[] = [];
  const drag = ns.draggable(el, { handle: ".title", ...options });
  for (const name of ["start", "drag", "end", "cancel"])
    el.addEventListener(`qdraggable${name}`, () => log.push(name));
  // Reads the rendered box in window coordinates, so the checks do not depend on which style
  // properties move the element.
  const box = () => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right };
  };
  return { el, drag, log, box };
}

const count = (log: string[], name: string) => log.filter((n) => n === name).length;

describe("draggable", () => {
  // The point (70, 70) lies in the title bar, which spans 60 to 80 from the top, so the press does
  // reach the handle.
  it("press and release without moving: no start, no drag, one end", async () => {
    const { log } = panel();
    await mouse.move(70, 70);
    await mouse.down();
    await mouse.up();
    expect(log).toEqual(["end"]);
  });

  // `button` is listed in the default `ignoreAsHandle`, which wins over the button's place inside
  // the handle; not even an end is logged.
  it("a press on a button inside the handle starts nothing", async () => {
    const { el, log, box } = panel();
    const b = el.querySelector("button")!.getBoundingClientRect();
    await mouse.move(b.left + 3, b.top + 3);
    await mouse.down();
    await mouse.move(b.left + 40, b.top + 40);
    await mouse.up();
    expect([log, box().left]).toEqual([[], 60]);
  });

  // The press is 5 px inside the panel's left and top edges. At x = width - 2 the free left would
  // be width - 7 and the right side width + 113, so it is held at width; at y = 1 the free top
  // would be -4 and is held at 0.
  it("region viewport: the right side stops at the window edge and the top at 0", async () => {
    const { log, box } = panel({ region: "viewport" });
    const width = document.documentElement.clientWidth;
    await mouse.move(65, 65);
    await mouse.down();
    await mouse.move(width - 2, 30);
    await mouse.move(width - 1, 1);
    expect(box().right).toBe(width);
    expect(box().top).toBe(0);
    await mouse.up();
    expect([count(log, "start"), count(log, "drag") >= 2, count(log, "end")]).toEqual([1, true, 1]);
    expect(document.body.classList.contains("qh-userselectnone")).toBe(false);
  });

  // The pointer moves 40 right and 60 down; only the 40 is applied, giving left 100.
  it('axis "x" keeps the top', async () => {
    const { box } = panel({ axis: "x" });
    await mouse.move(70, 70);
    await mouse.down();
    await mouse.move(110, 130);
    await mouse.up();
    expect(box()).toMatchObject({ left: 100, top: 60 });
  });

  it("Escape puts the element back, fires cancel and no end, and the next mouse-up fires nothing", async () => {
    const { log, box } = panel();
    await mouse.move(70, 70);
    await mouse.down();
    // The pointer moves by 80 and 100, so the panel goes from (60, 60) to (140, 160).
    await mouse.move(150, 170);
    expect(box()).toMatchObject({ left: 140, top: 160 });
    expect(document.body.classList.contains("qh-userselectnone")).toBe(true);
    await userEvent.keyboard("{Escape}");
    expect(box()).toMatchObject({ left: 60, top: 60 });
    await mouse.up();
    // Drag events are left out because their number is not what matters here; the order of the
    // others is.
    expect(log.filter((n) => n !== "drag")).toEqual(["start", "cancel"]);
    expect(document.body.classList.contains("qh-userselectnone")).toBe(false);
  });

  it("destroy during a drag leaves no document listener and no qh-userselectnone", async () => {
    // Both spies must be in place before the panel is made, so that listeners added at creation
    // are recorded as well as those added by the press.
    const added = vi.spyOn(document, "addEventListener");
    const removed = vi.spyOn(document, "removeEventListener");
    const { el, drag, log, box } = panel();
    await mouse.move(70, 70);
    await mouse.down();
    await mouse.move(90, 90);
    drag.destroy();
    // A listener is removed only when the same function is passed again, so type and function are
    // compared together.
    const pairs = (calls: unknown[][]) => calls.map(([type, fn]) => [type, fn]);
    expect(pairs(removed.mock.calls)).toEqual(expect.arrayContaining(pairs(added.mock.calls)));
    // With no recorded listener the comparison above would hold for an empty list and prove
    // nothing.
    expect(added.mock.calls.length).toBeGreaterThan(0);
    expect(document.body.classList.contains("qh-userselectnone")).toBe(false);
    // Taken after destroy: the panel stays where the drag left it, further moves do not shift it,
    // and neither end nor cancel is fired.
    const at = box();
    await mouse.move(150, 150);
    await mouse.up();
    expect(box()).toEqual(at);
    expect(log.filter((n) => n !== "drag")).toEqual(["start"]);
    expect(el.classList.contains("qh-draggable")).toBe(false);
  });

  it.each([
    ["the element takes the copy's place at the end", false, { left: 100, top: 90 }],
    ["Escape leaves the element where it was", true, { left: 60, top: 60 }],
  ])("showGhostOnDrag: a copy moves meanwhile; %s", async (_title, pressEscape, end) => {
    const { el, box } = panel({ showGhostOnDrag: true });
    await mouse.move(70, 70);
    await mouse.down();
    await mouse.move(110, 100);
    // The copy is the body's last child while dragging. The pointer moved by 40 and 30, so the
    // copy is at (100, 90) while the element itself waits at (60, 60).
    const ghost = document.body.lastElementChild as HTMLElement;
    expect(ghost).not.toBe(el);
    expect(ghost.getBoundingClientRect()).toMatchObject({ left: 100, top: 90 });
    expect(box()).toMatchObject({ left: 60, top: 60 });
    if (pressEscape) await userEvent.keyboard("{Escape}");
    await mouse.up();
    expect(box()).toMatchObject(end);
    // Only the panel may remain: the copy has to go after a normal end as well as after Escape.
    expect(document.body.children).toHaveLength(1);
  });

  it("cursorOffset shifts the element once, at the first move", async () => {
    const { box } = panel({ cursorOffset: { top: 10, left: 0 } });
    await mouse.move(70, 70);
    await mouse.down();
    await mouse.move(71, 70);
    // The 1 px move gives left 61, and the offset gives top 60 + 10 = 70. The next move adds 1 px
    // to the left alone; an offset applied again would give top 80.
    expect(box()).toMatchObject({ left: 61, top: 70 });
    await mouse.move(72, 70);
    expect(box()).toMatchObject({ left: 62, top: 70 });
    await mouse.up();
  });

  it("near the window's bottom the page scrolls: by 5 px on the first move, then by the pointer's last movement", async () => {
    const tall = document.createElement("div");
    tall.style.height = "4000px";
    const { log } = panel();
    // Gives the page room to scroll; without it `scrollY` would stay 0.
    document.body.append(tall);
    window.scrollTo(0, 0);
    const bottom = window.innerHeight;
    await mouse.move(70, 70);
    await mouse.down();
    // 15 px from the bottom is within the default `scrollSensitivity` of 20, and the first step
    // equals the default `scrollSpeed` of 5.
    await mouse.move(70, bottom - 15);
    expect(window.scrollY).toBe(5);
    // 7 px lower on screen and 5 px further down the page: the pointer moved 12 px.
    await mouse.move(70, bottom - 8);
    // 5 from the first step plus the 12 px movement.
    expect(window.scrollY).toBe(17);
    await mouse.up();
    expect(count(log, "end")).toBe(1);
    // The shared clean-up does not reset the scroll position, which would shift the window
    // coordinates of later tests.
    window.scrollTo(0, 0);
  });

  it("created disabled: no qdraggable, is-disabled and its own cursor on the handle; enable makes it draggable", async () => {
    const { el, drag, box } = panel({ disabled: true });
    const handle = el.querySelector<HTMLElement>(".title")!;
    // The empty inline cursor shows that the "move" default is not written until the behaviour is
    // enabled.
    expect([
      handle.classList.contains("qdraggable"),
      handle.classList.contains("is-disabled"),
      handle.style.cursor,
    ]).toEqual([false, true, ""]);
    drag.enable();
    expect([handle.classList.contains("qdraggable"), handle.style.cursor]).toEqual([true, "move"]);
    // Dragging by 10 and 5 after `enable` shows that the same instance works without being created
    // again.
    await mouse.move(70, 70);
    await mouse.down();
    await mouse.move(80, 75);
    await mouse.up();
    expect(box()).toMatchObject({ left: 70, top: 65 });
  });
});
