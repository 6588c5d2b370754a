/*
 * Runs the size, offset and scroll methods of a set against real browser layout, since the
 * expected numbers depend on boxes the browser has laid out. A test that needs an element mounts
 * its markup under the body, calls the set's methods on it and compares the inline style, the
 * DOM's own measurements or a later read through a new set. The tests share one page and one
 * `stage` variable, so `afterEach` has to take the mounted wrapper out again before the next test
 * measures anything.
 */
import { afterEach, describe, expect, it } from "vitest";
import { $rteWf } from "./index";

let stage: HTMLElement;

/**
 * The wrapper goes into the body because a detached element has no layout to measure. `stage`
 * remembers the latest wrapper only, so a second call within one test would leave the first
 * wrapper in the page.
 */
function mount(html: string): HTMLElement {
  stage = document.createElement("div");
  stage.innerHTML = html;
  document.body.append(stage);
  return stage.firstElementChild as HTMLElement;
}

// `stage` is still undefined until some test mounts, hence the `?.`; removing a wrapper that is
// already out does nothing.
afterEach(() => stage?.remove());

// 10 px paddings, 1 px borders and 5 px margins on both sides.
const boxStyle = "padding: 10px; border: 1px solid; margin: 5px; width: 100px; height: 50px";

describe("sizes", () => {
  it("outerWidth(200, true) on a content-box element writes the calc form and reads back 200", () => {
    const el = mount(`<div style="${boxStyle}; box-sizing: content-box"></div>`);
    // 200 less 20 px of padding, 2 px of border and 10 px of margins leaves 168 for the CSS width.
    // Reading without margins then gives 168 + 22 = 190.
    $rteWf(el).outerWidth(200, true);
    // Chromium serialises the written calc(200px - 32px) in its simplified form.
    expect(el.style.width).toBe("calc(168px)");
    expect($rteWf(el).outerWidth(true)).toBe(200);
    expect($rteWf(el).outerWidth()).toBe(190);
  });

  it("outerHeight on a border-box element subtracts only the margins", () => {
    const el = mount(`<div style="${boxStyle}; box-sizing: border-box"></div>`);
    // A border-box height already holds the paddings and borders, so 80 − 10 px of margins = 70.
    $rteWf(el).outerHeight(80, true);
    expect(el.style.height).toBe("calc(70px)");
    expect($rteWf(el).outerHeight(true)).toBe(80);
  });

  it.each(["content-box", "border-box"])("width, innerWidth and outerWidth read a %s element", (sizing) => {
    const el = mount(`<div style="${boxStyle}; box-sizing: ${sizing}"></div>`);
    // With border-box the 100 px include 22 px of padding and border, which leaves 78 for the
    // content; the 50 px height leaves 28 in the same way.
    const content = sizing === "content-box" ? 100 : 78;
    const set = $rteWf(el);
    expect(set.width()).toBe(content);
    expect(set.innerWidth()).toBe(content + 20);
    expect(set.outerWidth()).toBe(content + 22);
    expect(set.outerWidth(true)).toBe(content + 32);
    expect(set.height()).toBe(sizing === "content-box" ? 50 : 28);
  });

  it.each(["content-box", "border-box"])("width(v) sets the content width of a %s element", (sizing) => {
    const el = mount(`<div style="${boxStyle}; box-sizing: ${sizing}"></div>`);
    $rteWf(el).width(150).height("40");
    expect($rteWf(el).width()).toBe(150);
    expect($rteWf(el).height()).toBe(40);
    $rteWf(el).width("auto");
    expect(el.style.width).toBe("auto");
  });

  it("width(0) writes the zero and keeps the chain", () => {
    const el = mount(`<div style="width: 30px"></div>`);
    const set = $rteWf(el);
    // Zero is falsy but still counts as a write: the setter stores "0", which the browser reads
    // back as "0px".
    expect(set.width(0)).toBe(set);
    expect(el.style.width).toBe("0px");
  });

  it.each(["content-box", "border-box"])(
    "innerHeight(v) makes the client height v on a %s element",
    (sizing) => {
      const el = mount(`<div style="${boxStyle}; box-sizing: ${sizing}"></div>`);
      $rteWf(el).innerHeight(120);
      expect(el.clientHeight).toBe(120);
    },
  );

  it("measures a hidden element while displayed and restores its inline styles", () => {
    // An element with display none has no box, so its sizes would all read 0 if it were measured
    // as it stands.
    const el = mount(`<div style="display: none; width: 60px; height: 20px; padding: 2px"></div>`);
    expect($rteWf(el).width()).toBe(60);
    expect($rteWf(el).outerHeight()).toBe(24);
    expect($rteWf(el).innerWidth()).toBe(64);
    expect(el.style.display).toBe("none");
    expect(el.style.position).toBe("");
    expect(el.style.visibility).toBe("");
  });

  it("measures an svg element by its layout box", () => {
    const el = mount(`<svg width="40" height="30"></svg>`);
    expect($rteWf(el).width()).toBe(40);
    expect($rteWf(el).outerHeight()).toBe(30);
  });

  it("window and document sizes", () => {
    // The root's `clientWidth` leaves out a vertical scrollbar while `window.innerWidth` includes
    // it, so the two window reads can differ.
    expect($rteWf(window).width()).toBe(document.documentElement.clientWidth);
    expect($rteWf(window).outerWidth()).toBe(window.innerWidth);
    expect($rteWf(document).height()).toBeGreaterThanOrEqual(document.documentElement.clientHeight);
    const empty = $rteWf();
    expect(empty.width()).toBeUndefined();
    // With nothing to measure, `outerWidth` hands back the set itself, whereas `width` gives
    // undefined.
    expect(empty.outerWidth()).toBe(empty);
  });
});

describe("offsets and scrolling", () => {
  it("offset gives page coordinates and offset(coords) moves the element there", () => {
    const el = mount(`<div style="margin: 13px 0 0 17px; width: 10px; height: 10px"></div>`);
    const set = $rteWf(el);
    const start = set.offset();
    const rect = el.getBoundingClientRect();
    expect(start).toEqual({ top: rect.top + window.scrollY, left: rect.left + window.scrollX });
    const coords = { top: start.top + 40, left: start.left + 25 };
    set.offset(coords);
    expect(el.style.position).toBe("relative");
    expect(set.offset().top).toBeCloseTo(start.top + 40);
    expect(set.offset().left).toBeCloseTo(start.left + 25);
    // The setter overwrites the caller's object with the CSS values it wrote: the element started
    // at top 0 and left 0, so these are the distances moved, 40 and 25.
    expect(coords).toEqual({ top: 40, left: 25 });
  });

  it("offset(coords) keeps the side given as null and handles an absolute element with auto top", () => {
    const el = mount(`<div style="position: absolute; width: 10px; height: 10px"></div>`);
    const set = $rteWf(el);
    const before = set.offset();
    set.offset({ top: 300, left: null });
    expect(set.offset().top).toBeCloseTo(300);
    expect(set.offset().left).toBeCloseTo(before.left);
  });

  it("offset is zero for a detached element and an empty set", () => {
    expect($rteWf(document.createElement("div")).offset()).toEqual({ top: 0, left: 0 });
    expect($rteWf().offset()).toEqual({ top: 0, left: 0 });
  });

  it("position subtracts the parent's scroll; scrollTop reads and writes an element", () => {
    const box = mount(
      `<div style="position: relative; height: 50px; overflow: auto"><div style="height: 300px"></div><p style="margin: 0">x</p></div>`,
    );
    const p = box.querySelector("p")!;
    $rteWf(box).scrollTop(100);
    expect($rteWf(box).scrollTop()).toBe(100);
    // The paragraph lies 300 px down inside the box, which is its offset parent, and the box is
    // scrolled by 100.
    expect($rteWf(p).position()).toEqual({ top: 300 - 100, left: 0 });
  });

  it("scrollTop of the window scrolls the page", () => {
    mount(`<div style="height: 5000px"></div>`);
    $rteWf(window).scrollTop(120);
    expect($rteWf(document).scrollTop()).toBe(120);
    // The scroll position belongs to the page and not to the mounted element, so the test puts it
    // back to 0 itself.
    $rteWf(document).scrollTop(0);
    expect(window.scrollY).toBe(0);
  });
});
