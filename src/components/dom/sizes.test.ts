/*
 * Checks that `outerWidth`, called on a set, writes a `calc()` of the wanted size less the
 * element's edges, with or without margins, for both box sizings.
 */
import { describe, expect, it } from "vitest";
import { $rteWf } from "./index";

describe("outer size setter", () => {
  it.each([
    ["content-box", [200, true], "calc(200px - 32px)"],
    ["content-box", [200], "calc(200px - 22px)"],
    ["content-box", ["200"], "calc(200px - 22px)"],
    ["content-box", ["50%", true], "calc(50% - 32px)"],
    ["border-box", [80, true], "calc(80px - 10px)"],
    ["border-box", [80], "calc(80px - 0px)"],
  ])("on a %s element outerWidth(%j) writes %s", (sizing, args, expected) => {
    // Edges per axis: paddings 20 plus borders 2 make 22, and margins add 10, hence 32.
    document.body.innerHTML = `<div style="padding: 10px; border: 1px solid; margin: 5px; box-sizing: ${sizing}"></div>`;
    const el = document.body.firstElementChild as HTMLElement;
    ($rteWf(el).outerWidth as (...a: unknown[]) => unknown)(...args);
    expect(el.style.width).toBe(expected);
  });
});
