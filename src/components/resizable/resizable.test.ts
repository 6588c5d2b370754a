/*
 * Puts a 200 by 100 pixel host in the body for a case, makes it resizable through the started
 * library and checks the result in the DOM. Handles are recognised by their hdir attribute and
 * visible parts by the h-visibleitem class. Synthetic mouse events drive the press phase, where a
 * timer separates the press from the start of a resize. Cases that press a handle therefore
 * install fake timers first, and the clean-up resets the timers and the body between cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { components as ns } from "../start-up";
import type { QResizable } from "./resizable";

const host = () => {
  document.body.innerHTML = '<div id="R" style="position:absolute;width:200px;height:100px"></div>';
  return document.getElementById("R")!;
};
const make = (options: Record<string, unknown> = {}) => {
  const el = host();
  return { el, r: ns.resizable(el, options) as QResizable };
};
/**
 * Only direct children count, and they come in document order, so the direction lists compared
 * below also check the order in which the handles were appended.
 */
const handles = (el: Element) => [...el.querySelectorAll<HTMLElement>(":scope > .qresizable__handle")];
const dirs = (el: Element) => handles(el).map((h) => h.getAttribute("hdir"));
const shownBars = (el: Element) =>
  handles(el)
    .filter((h) => h.querySelector(".qresizable__sub__handle")!.classList.contains("h-visibleitem"))
    .map((h) => h.getAttribute("hdir"));
const handle = (el: Element, dir: string) => el.querySelector<HTMLElement>(`[hdir="${dir}"]`)!;
// The simulated DOM's mouse events have no page coordinates: on an unscrolled page they are the client ones.
const mouse = (target: EventTarget, type: string, x = 0, y = 0) => {
  const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  // Own properties hide the inherited getters, so the resizable reads these numbers when it
  // compares pageX and pageY with the press point.
  Object.defineProperties(e, { pageX: { value: x }, pageY: { value: y } });
  target.dispatchEvent(e);
};

afterEach(() => {
  // Going back to real timers discards fake ones that have not run, so a start still pending in
  // one case cannot fire in the next.
  vi.useRealTimers();
  document.body.innerHTML = "";
  // A started resize puts a no-select class on the body, and some cases end without releasing the
  // mouse.
  document.body.className = "";
});

describe("resizable handles", () => {
  it.each([
    ["all", { directions: "all" }, ["s", "e", "n", "w", "se", "sw", "ne", "nw"]],
    ["the default", {}, ["s", "e", "se"]],
    ["right-to-left mirrors a text", { rtl: true }, ["s", "w", "sw"]],
    ["right-to-left leaves a list", { rtl: true, directions: ["e", "se"] }, ["e", "se"]],
    ["names are trimmed", { directions: " n , w " }, ["n", "w"]],
  ])("%s", (_name, options, expected) => {
    const { el } = make(options);
    expect(el.classList.contains("qresizable")).toBe(true);
    expect(dirs(el)).toEqual(expected);
  });

  it("draws each handle with its classes, bar and cue; the cue of the corners from cueIcons", () => {
    const { el } = make({
      directions: "s,se",
      handleClasses: { southEast: "corner" },
      cueIcons: { southEastSVGIconId: "wf__svg--lines qresizable__svg" },
    });
    const se = handle(el, "se");
    expect([se.className, se.getAttribute("aria-hidden")]).toEqual([
      "qresizable__handle qresizable__se corner",
      "true",
    ]);
    const cue = se.querySelector(".qresizable__cue")!;
    expect(cue.classList.contains("h-visibleitem")).toBe(true);
    // The icon text is split: its first name becomes the symbol reference and the rest remains as
    // the class of the svg.
    expect(cue.querySelector("svg")?.getAttribute("class")).toBe("qresizable__svg");
    expect(cue.querySelector("use")?.getAttribute("xlink:href")).toBe("#wf__svg--lines");
    const sCue = handle(el, "s").querySelector<HTMLElement>(".qresizable__cue")!;
    expect([sCue.classList.contains("h-visibleitem"), sCue.style.display]).toEqual([false, "none"]);
  });

  it("showHandles without an argument acts on the built list (right-to-left: s, w, sw)", () => {
    const { el, r } = make({ rtl: true });
    expect(shownBars(el)).toEqual([]);
    r.showHandles();
    expect(shownBars(el)).toEqual(["s", "w", "sw"]);
    r.hideHandles("w,sw");
    expect(shownBars(el)).toEqual(["s"]);
  });

  it("rebuilds the handles when directions change, and binds nothing while disabled", () => {
    const { el, r } = make({ disabled: true });
    expect(el.classList.contains("is-disabled")).toBe(true);
    r.setAttribute("directions", "n,w");
    expect(dirs(el)).toEqual(["n", "w"]);
    const started = vi.fn();
    el.addEventListener("qresizablestart", started);
    // The clock must be faked before the press, because even a zero delay goes through setTimeout.
    vi.useFakeTimers();
    mouse(handle(el, "n"), "mousedown");
    vi.runAllTimers();
    expect(started).not.toHaveBeenCalled();
    r.setAttribute("disabled", false);
    expect(el.classList.contains("is-disabled")).toBe(false);
    mouse(handle(el, "n"), "mousedown");
    vi.runAllTimers();
    // Exactly one start shows that enabling bound the rebuilt handle, and bound it once.
    expect(started).toHaveBeenCalledTimes(1);
  });
});

describe("resizable press", () => {
  const events = (el: Element) => {
    const seen: string[] = [];
    for (const n of ["start", "resize", "end", "cancel"])
      el.addEventListener(`qresizable${n}`, () => seen.push(n));
    return seen;
  };

  it("a press and release before the start timer starts nothing and fires nothing", () => {
    vi.useFakeTimers();
    const { el } = make({ delay: 100 });
    const seen = events(el);
    mouse(handle(el, "se"), "mousedown", 10, 10);
    // The release reaches the handle's own mouseup listener, which clears the 100 ms timer, so
    // advancing by 200 ms finds nothing to run.
    mouse(handle(el, "se"), "mouseup", 10, 10);
    vi.advanceTimersByTime(200);
    // Document listeners for a resize are added only when it starts, so after a dropped press
    // these two events must have no effect.
    mouse(document, "mousemove", 60, 60);
    mouse(document, "mouseup", 60, 60);
    expect(seen).toEqual([]);
    expect(document.body.classList.contains("qh-userselectnone")).toBe(false);
  });

  // The press is at 10,10. A move to 30,30 changes both coordinates and drops the start; a move to
  // 10,30 leaves x equal, so the timer still fires within the 150 ms.
  it.each([
    ["moving on both axes cancels a delayed start", 30, 30, []],
    ["moving on one axis does not", 10, 30, ["start"]],
  ])("%s", (_name, x, y, expected) => {
    vi.useFakeTimers();
    const { el } = make({ delay: 100 });
    const seen = events(el);
    mouse(handle(el, "se"), "mousedown", 10, 10);
    mouse(document, "mousemove", x, y);
    vi.advanceTimersByTime(150);
    expect(seen).toEqual(expected);
  });

  it("a zero delay still waits for the next turn; start reports the pressed direction", () => {
    vi.useFakeTimers();
    const { el } = make();
    const details: unknown[] = [];
    el.addEventListener("qresizablestart", (e) => details.push((e as CustomEvent).detail.resizedDirection));
    mouse(handle(el, "se"), "mousedown");
    expect(details).toEqual([]);
    vi.runAllTimers();
    expect(details).toEqual(["se"]);
    expect(document.body.classList.contains("qh-userselectnone")).toBe(true);
  });

  it("destroy takes the class, handles and instance away", () => {
    const { el, r } = make();
    // The host had no class of its own, so an empty className means that every class the behaviour
    // added is gone.
    r.destroy();
    expect([el.className, handles(el).length, ns.isComponent(el, "qresizable")]).toEqual(["", 0, false]);
  });
});
