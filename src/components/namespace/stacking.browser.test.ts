import { afterEach, describe, expect, it } from "vitest";
import { components as ns } from "../start-up";
import { useStyle } from "../testing/page";
import { stackAboveDialogs } from "./stacking";

// A panel at the overflow panel's level of the scale, as the editor's toolbar gives its own.
useStyle(".overflow-panel { position: absolute; z-index: var(--q-z-overflow-panel); }");

/** An element of the given classes, stacked as a pop-up opened now. */
function popup(className: string): HTMLElement {
  const el = document.body.appendChild(document.createElement("div"));
  el.className = className;
  stackAboveDialogs(el);
  return el;
}
const level = (el: HTMLElement) => Number(getComputedStyle(el).zIndex);

afterEach(() => {
  document.body.innerHTML = "";
  ns.zIndex = 1000;
});

describe("pop-ups over dialogs", () => {
  it.each([
    ["no dialog is open", 1000],
    ["a modal dialog and its overlay are open", 1002],
    ["dialogs are open up to the levels of the pop-ups", 1004],
  ])(
    "when %s, a pop-over opened from the overflow panel lies above it, and both above the dialogs",
    (_, counter) => {
      ns.zIndex = counter;
      const panel = popup("overflow-panel");
      const popover = popup("qpopover");
      const menu = popup("qmenu");
      expect(level(panel)).toBeGreaterThan(counter);
      expect(level(popover)).toBeGreaterThan(level(panel));
      expect(level(menu)).toBeGreaterThan(level(popover));
    },
  );
});
