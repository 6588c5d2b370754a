// The document scroll closer that the registration block binds for pop-overs, with a stand-in
// pop-over as the namespace's `openedPopover`.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { $rteWf } from "../dom";
import { components as ns } from "./index";
import type { PopoverLike } from "./registration-block";

/**
 * The page needs content taller than the viewport, otherwise scrollTo moves nothing, no scroll
 * event fires and scrollOnce never resolves.
 */
const tall = document.createElement("div");
beforeAll(() => {
  tall.style.height = "5000px";
  document.body.append(tall);
});
afterAll(() => {
  tall.remove();
  ns.openedPopover = null;
});

/**
 * A pop-over reduced to what the closer reads; each close call lands in `closed`, unwrapped to its
 * native event when it arrives in a wrapper.
 */
function standIn(closeOnScroll: boolean, visible: boolean) {
  const el = document.body.appendChild(document.createElement("div"));
  el.textContent = "pop-over";
  if (!visible) el.style.display = "none";
  const closed: Event[] = [];
  const popover: PopoverLike = {
    _opts: { closeOnScroll },
    element: $rteWf(el),
    close: (event) =>
      void closed.push((event as { originalEvent?: Event }).originalEvent ?? (event as Event)),
  };
  return { el, closed, popover };
}

/**
 * Listens before it scrolls so the event cannot be missed. `y` must differ from the current
 * position, or the promise stays pending.
 */
const scrollOnce = (y: number) =>
  new Promise<void>((done) => {
    document.addEventListener("scroll", () => done(), { once: true });
    window.scrollTo(0, y);
  });

describe("pop-over scroll closer", () => {
  it.each([
    ["closes a visible pop-over opened with closeOnScroll", true, true, 1],
    ["leaves a pop-over without closeOnScroll open", false, true, 0],
    ["leaves a hidden pop-over alone", true, false, 0],
  ])("%s", async (_title, closeOnScroll, visible, closes) => {
    const { el, closed, popover } = standIn(closeOnScroll, visible);
    ns.openedPopover = popover;
    // Offset from the current position because earlier cases leave the page scrolled: starting at
    // 0, the three cases go to 300, 600 and 900.
    await scrollOnce(window.scrollY + 300);
    expect(closed).toHaveLength(closes);
    if (closes) expect(closed[0]!.type).toBe("scroll");
    el.remove();
  });
});
