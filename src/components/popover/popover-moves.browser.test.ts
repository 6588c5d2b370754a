// Pop-overs in Chromium that move or change while open: dragging away by the title bar, the
// animated open and close, "positionchange", and the option changes that need layout.
import { afterEach, describe, expect, it } from "vitest";
import { dragBy, mouse, releaseMouse } from "../testing/real-mouse";
import { isShown, makePopover, until } from "./fixtures";

// A test that fails in the middle of a drag would leave the mouse button held down for the next
// one, so it is released before the body is emptied.
afterEach(async () => {
  await releaseMouse();
  document.body.replaceChildren();
});

/**
 * Gives the anchor a fixed box, 200 to 280 px across and 100 to 130 px down by default, so that
 * expected places follow from known numbers. Another `top` moves the anchor alone.
 */
const placeAnchor = (a: HTMLElement, top = 100) =>
  Object.assign(a.style, {
    position: "absolute",
    top: `${top}px`,
    left: "200px",
    width: "80px",
    height: "30px",
  });
/**
 * The move comes first because down and up act wherever the mouse is at that moment.
 */
const press = async (x: number, y: number) => {
  await mouse.move(x, y);
  await mouse.down();
  await mouse.up();
};
/**
 * Logs the names without their prefix, in the order in which the events arrive.
 */
const listen = (el: HTMLElement, names: string[], log: string[]) => {
  for (const n of names) el.addEventListener(`qpopover${n}`, () => log.push(n));
};

describe("dragging away", () => {
  it("a grip without title: a still press changes nothing; a drag drops the pointer, adds a close button and stops outside closing", async () => {
    const log: string[] = [];
    const { pop, el, anchor } = makePopover({ detachable: true }, { inner: "<p>own</p>" });
    listen(el, ["dragstart", "drag", "dragend"], log);
    placeAnchor(anchor);
    el.style.width = "160px";
    pop.open();
    // Looked up anew at each use: the end of a real drag redraws the children, so a stored title
    // bar would be a detached element from then on.
    const grip = () => el.querySelector<HTMLElement>(".qpopover__title")!;
    // With no title and no close button the bar holds nothing but the grip, and that is when it
    // carries the grip class.
    expect(grip().classList.contains("qpopover__draggablearea")).toBe(true);
    const at = el.getBoundingClientRect();
    // A drag of zero distance is a press and a release. The end handler finds the same offsets as
    // at the start, so it fires no "dragend" and shows the pointer again.
    await dragBy(grip(), 0, 0);
    expect(log).not.toContain("dragend");
    expect([el.querySelector(".qpopover__pointer") !== null, el.querySelector(".qpopover__close")]).toEqual([
      true,
      null,
    ]);
    expect(el.getBoundingClientRect().top).toBeCloseTo(at.top, 0);

    await dragBy(grip(), 80, 60);
    await until(() => log.includes("dragend"));
    expect(log).toContain("dragstart");
    const moved = el.getBoundingClientRect();
    // A precision of -1 allows a difference of less than 5 px, so the moved distance may lie
    // between 75 and 85 px here.
    expect(moved.left - at.left).toBeCloseTo(80, -1);
    expect(moved.top - at.top).toBeCloseTo(60, -1);
    expect(el.querySelector(".qpopover__pointer")).toBeNull();
    expect(el.querySelector(".qpopover__close")).not.toBeNull();
    // The bar now holds a close button, so it is no longer a bare grip and loses the class.
    expect(grip().classList.contains("qpopover__draggablearea")).toBe(false);
    // The redraw after the drag puts the element's own nodes back into the new content area.
    expect(el.querySelector(".qpopover__content p")!.textContent).toBe("own");

    // A point far from both the pop-over and the anchor. Before the drag such a press would have
    // closed it; the end of the drag took the document listeners away.
    await press(5, 500);
    expect(isShown(el)).toBe(true);
    el.querySelector<HTMLElement>(".qpopover__close")!.click();
    await until(() => !isShown(el));
    // The next opening is attached again: pointer back, no close button.
    pop.open();
    expect([el.querySelector(".qpopover__pointer") !== null, el.querySelector(".qpopover__close")]).toEqual([
      true,
      null,
    ]);
  });
});

describe("animation", () => {
  it("fires open after the open animation and close after the close animation", async () => {
    const events: string[] = [];
    // Without focusOnOpen the run has no delayed focus step, which leaves the animation as the one
    // thing that "open" waits for.
    const { pop, el, anchor } = makePopover({ animation: "fade", focusOnOpen: false }, { events });
    placeAnchor(anchor);
    pop.open();
    // The pop-over is displayed synchronously, before the animation starts. Only the "open" event
    // waits for the animation's callback.
    expect(isShown(el)).toBe(true);
    expect(events).toEqual(["beforeopen"]);
    await until(() => events.includes("open"));
    pop.close();
    // While the closing animation runs the element must stay displayed. Hiding it, resetting
    // aria-expanded and firing "close" happen together once the animation is done.
    expect([isShown(el), events.includes("close")]).toEqual([true, false]);
    await until(() => events.includes("close") && !isShown(el));
    expect(el.getAttribute("aria-expanded")).toBe("false");
  });
});

describe("placement changes", () => {
  it("fires positionchange when a later placement moves it, never for the first or an unmoved one", () => {
    const changes: Array<Record<string, any>> = [];
    const { pop, el, anchor } = makePopover({ position: "bottom" }, { inner: "x" });
    el.addEventListener("qpopoverpositionchange", (e) => changes.push((e as CustomEvent).detail));
    placeAnchor(anchor);
    pop.open();
    // The anchor has not moved, so the computed place equals the remembered one and no event is
    // due. The opening itself had no earlier place to compare with.
    pop.repositionPopover();
    expect(changes).toHaveLength(0);
    const top = el.getBoundingClientRect().top;
    // From 100 px down to 160 px: the pop-over has to follow by 60 px, in the event's record as
    // well as on the screen.
    placeAnchor(anchor, 160);
    pop.repositionPopover();
    expect(changes).toHaveLength(1);
    expect(changes[0]!.direction).toBe("bottom");
    expect(changes[0]!.position.top - top).toBeCloseTo(60, 0);
    expect(el.getBoundingClientRect().top - top).toBeCloseTo(60, 0);
  });

  it("setAttribute of position places an open pop-over again; of height refits the content area", () => {
    const { pop, el, anchor } = makePopover({ position: "bottom", title: "T" }, { inner: "x" });
    placeAnchor(anchor, 300);
    pop.open();
    const a = anchor.getBoundingClientRect();
    expect(el.getBoundingClientRect().top).toBeGreaterThanOrEqual(a.bottom);
    pop.setAttribute("position", "top");
    expect(el.getBoundingClientRect().bottom).toBeLessThanOrEqual(a.top);
    // The class names the side of the pop-over that faces the anchor, not where it was placed:
    // sitting above its anchor, it has the anchor at its bottom.
    expect(el.classList.contains("qpopover--bottom")).toBe(true);
    pop.setAttribute("height", 200);
    const content = el.querySelector<HTMLElement>(".qpopover__content")!;
    expect(el.style.height).toBe("200px");
    // Less the title bar, the content area's paddings and the pop-over's borders.
    const px = (e: Element, p: string) => Number.parseFloat(getComputedStyle(e).getPropertyValue(p));
    // Measured from the live styles rather than fixed, because the content height is whatever
    // these parts leave of the 200 px.
    const chrome =
      el.querySelector<HTMLElement>(".qpopover__title")!.offsetHeight +
      px(content, "padding-top") +
      px(content, "padding-bottom") +
      px(el, "border-top-width") +
      px(el, "border-bottom-width");
    expect(Number.parseFloat(content.style.height)).toBeCloseTo(200 - chrome, 0);
  });

  it("with closeOnBodyClick switched off an outside press leaves it open; switched on it closes", async () => {
    const { pop, el, anchor } = makePopover({ content: "panel" });
    placeAnchor(anchor);
    pop.open();
    // Switching the option off takes the document listeners away at once, so it also counts for
    // the opening already under way.
    pop.setAttribute("closeOnBodyClick", false);
    await press(5, 500);
    expect(isShown(el)).toBe(true);
    pop.setAttribute("closeOnBodyClick", true);
    // Presses are watched from 10 ms after the registration on: a person's press comes later than that.
    await new Promise((r) => setTimeout(r, 30));
    await press(5, 500);
    await until(() => !isShown(el));
  });
});
