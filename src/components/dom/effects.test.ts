/*
 * Runs the timed effects of element sets (fades, property animations and slides) against one small
 * box in a simulated page. Fake timers stand in for the clock, so an effect moves on only when a
 * test advances the time. The tests start an effect, advance part of its duration, then read the
 * inline style and count callback runs. Several go on well past the end, because a timer that
 * survived would show up there as a late style write or a second callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { $rteWf } from "./index";
import { parseTarget } from "./tween";

let el: HTMLElement;
// The fake clock has to be in place before an effect starts, since timers made on the real clock
// would not answer to advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
  // The inline height is the start value of the height animations below, which run from 40 to
  // their target.
  document.body.innerHTML = `<div id="box" style="height:40px"></div>`;
  el = document.getElementById("box")!;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("target values", () => {
  // The relative operator does not reach the result: "-=1.5em" gives a positive 1.5. A plain minus
  // sign does, so "-2e1PX" reads as -2 times 10, which is -20, and the unit keeps its letter case.
  it.each([
    [100, { value: 100, unit: "" }],
    ["100px", { value: 100, unit: "px" }],
    ["+=20", { value: 20, unit: "" }],
    ["-=1.5em", { value: 1.5, unit: "em" }],
    ["50%", { value: 50, unit: "%" }],
    ["-2e1PX", { value: -20, unit: "PX" }],
    [" 7 ", { value: 7, unit: "" }],
  ])("%j → %j", (target, parsed) => {
    expect(parseTarget(target)).toEqual(parsed);
  });

  it("reads a value outside the syntax as a plain number", () => {
    expect(parseTarget("abc").value).toBeNaN();
  });
});

describe("fades", () => {
  it("fadeOut(50, cb) hides the element and then runs cb once, the inline opacity removed", () => {
    // A function expression, not an arrow, so that the element arrives as the receiver. The check
    // inside runs at callback time and so proves that hiding comes first.
    const cb = vi.fn(function (this: HTMLElement) {
      expect(this.style.display).toBe("none");
    });
    $rteWf(el).fadeOut(50, cb);
    expect(el.style.opacity).toBe("1");
    // 30 of 50 ms is mid-fade. The 40 ms that follow bring the total to 70, which leaves 20 ms of
    // room for the last step.
    vi.advanceTimersByTime(30);
    expect(cb).not.toHaveBeenCalled();
    expect(Number(el.style.opacity)).toBeLessThan(1);
    vi.advanceTimersByTime(40);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(el.style.display).toBe("none");
    // An opacity left near 0 would keep the element invisible when something displays it again.
    expect(el.style.opacity).toBe("");
  });

  it("fadeIn shows an element of display none as block and ends fully opaque", () => {
    el.style.display = "none";
    const cb = vi.fn();
    $rteWf(el).fadeIn(100, cb);
    expect(el.style.display).toBe("block");
    // Opacity 0 is set in the same call that displays the element, so it cannot flash up fully
    // opaque before the first step.
    expect(el.style.opacity).toBe("0");
    vi.advanceTimersByTime(120);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(el.style.display).toBe("block");
    expect(el.style.opacity).toBe("");
  });

  it("stop during a fade-out hides at once and runs the callback once", () => {
    const cb = vi.fn();
    // Stopped in the same tick, before any timer has run. The 1000 ms below exceed the 400 ms
    // fade, so a leftover timer would be caught.
    $rteWf(el).fadeOut(400, cb).stop();
    expect(el.style.display).toBe("none");
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("an empty set does nothing and returns the set", () => {
    const set = $rteWf("#missing");
    expect(set.fadeOut(10).slideUp(10).animate({ height: 1 }).stop().finish()).toBe(set);
  });
});

describe("property animation", () => {
  it('animate({height: 100}, "fast") from 40 px writes px values and reaches "100px" after 200 ms', () => {
    const cb = vi.fn();
    $rteWf(el).animate({ height: 100 }, "fast", cb);
    vi.advanceTimersByTime(100);
    // Half of the 200 ms has passed. The value is only bounded, not fixed, which keeps the test
    // independent of the easing curve.
    const mid = Number.parseFloat(el.style.height);
    expect(el.style.height).toMatch(/px$/);
    expect(mid).toBeGreaterThan(40);
    expect(mid).toBeLessThan(100);
    vi.advanceTimersByTime(100);
    expect(el.style.height).toBe("100px");
    expect(cb).toHaveBeenCalledTimes(1);
    // The in operator also finds a property set to undefined, so the key itself must be absent
    // once the animation is over.
    expect("qanimation" in el).toBe(false);
  });

  // A name that is not known lasts as long as "_default", 400 ms, and an object brings its own
  // duration.
  it.each([
    ["slow", 600],
    ["_default", 400],
    ["unknown", 400],
    [{ duration: 300 }, 300],
  ])("speed %j lasts %i ms", (speed, ms) => {
    const cb = vi.fn();
    $rteWf(el).animate({ height: 100 }, speed as never, cb);
    // Pins the end to the millisecond: "slow" must be silent at 599 ms and done at 600.
    vi.advanceTimersByTime(ms - 1);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("takes the callback from a speed object's complete", () => {
    const complete = vi.fn();
    $rteWf(el).animate({ height: 50 }, { duration: 100, complete });
    vi.advanceTimersByTime(100);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('opacity is written as a bare number; "+=20" ends at 20', () => {
    $rteWf(el).animate({ opacity: 0, width: "+=20" }, 100);
    vi.advanceTimersByTime(50);
    // Digits and dots only, so "0.5" passes, while "0.5px" or a number in exponent form fails.
    expect(el.style.opacity).toMatch(/^[\d.]+$/);
    vi.advanceTimersByTime(50);
    expect(el.style.opacity).toBe("0");
    expect(el.style.width).toBe("20px");
  });

  it("writes scroll properties to the element without a unit", () => {
    $rteWf(el).animate({ scrollTop: 30 }, 100);
    // Watches the setter instead of reading scrollTop back, because an element with nothing to
    // scroll need not keep the position. The expected value is the number 30, not a text.
    const spy = vi.spyOn(el, "scrollTop", "set");
    vi.advanceTimersByTime(100);
    expect(spy).toHaveBeenLastCalledWith(30);
  });

  it("finish writes the end value at once and the callback never runs a second time", () => {
    const cb = vi.fn();
    const set = $rteWf(el).animate({ height: 100 }, 400, cb);
    vi.advanceTimersByTime(100);
    set.finish();
    expect(el.style.height).toBe("100px");
    expect(cb).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("stop leaves the last written value and runs the callback once; stop(x, false) runs none", () => {
    const cb = vi.fn();
    const set = $rteWf(el).animate({ height: 100 }, 400, cb);
    vi.advanceTimersByTime(200);
    set.stop();
    // Unlike finish, stop keeps the value reached halfway. The same text 1000 ms later shows that
    // nothing goes on writing.
    const last = el.style.height;
    expect(Number.parseFloat(last)).toBeGreaterThan(40);
    expect(Number.parseFloat(last)).toBeLessThan(100);
    vi.advanceTimersByTime(1000);
    expect(el.style.height).toBe(last);
    expect(cb).toHaveBeenCalledTimes(1);

    const none = vi.fn();
    set.animate({ height: 10 }, 400, none).stop(null, false);
    vi.advanceTimersByTime(1000);
    expect(none).not.toHaveBeenCalled();
  });

  it("several properties of one call run their callback once and are stopped together", () => {
    const cb = vi.fn();
    // Two properties but one callback: finish has to end both at 100 of 200 ms and still count as
    // a single completion.
    const set = $rteWf(el).animate({ height: 100, width: 50 }, 200, cb);
    vi.advanceTimersByTime(100);
    set.finish();
    expect([el.style.height, el.style.width]).toEqual(["100px", "50px"]);
    vi.advanceTimersByTime(500);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("an earlier animation that ends leaves a newer one reachable by stop", () => {
    const set = $rteWf(el).animate({ height: 100 }, 100);
    const later = vi.fn();
    set.animate({ width: 80 }, 400, later);
    // At 150 ms the height animation (100 ms) is over and the width has run 150 of its 400 ms. If
    // the first one's end had discarded the element's whole animation record, finish would find
    // nothing and the width would stay short of 80px.
    vi.advanceTimersByTime(150);
    set.finish();
    expect(el.style.width).toBe("80px");
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe("slides", () => {
  // Lists the slide properties that still have an inline value, so a failed comparison with the
  // empty array names the leftovers.
  const cleared = () =>
    [
      "height",
      "padding-top",
      "padding-bottom",
      "margin-top",
      "margin-bottom",
      "overflow",
      "transition-property",
      "transition-duration",
    ].filter((p) => el.style.getPropertyValue(p) !== "");

  it("slideDown(400) on a hidden element with top padding closes on the transition end of its last non-zero property", () => {
    // Replacing the whole style attribute also drops the 40 px height, which leaves the top
    // padding as the size to wait for.
    el.setAttribute("style", "display:none;padding-top:10px");
    const cb = vi.fn();
    $rteWf(el).slideDown(400, cb);
    expect(el.style.display).toBe("block");
    expect(el.style.height).toBe("0px");
    vi.advanceTimersByTime(1);
    expect(el.style.transitionDuration).toBe("400ms");
    vi.advanceTimersByTime(400);
    expect(el.style.paddingTop).toBe("10px");
    expect(el.lastTrans).toBe("padding-top");
    // Another property's transition end, or one bubbling from a child, does not close it.
    el.dispatchEvent(Object.assign(new Event("transitionend"), { propertyName: "height" }));
    const child = el.appendChild(document.createElement("i"));
    // The property name matches here and the event bubbles up to the box, so only its target tells
    // it apart from the box's own transition end.
    child.dispatchEvent(
      Object.assign(new Event("transitionend", { bubbles: true }), { propertyName: "padding-top" }),
    );
    expect(cb).not.toHaveBeenCalled();
    el.dispatchEvent(Object.assign(new Event("transitionend"), { propertyName: "padding-top" }));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cleared()).toEqual([]);
    expect(el.style.display).toBe("block");
  });

  it("a slide-down whose transition end never comes closes by its fallback timer, once", () => {
    el.setAttribute("style", "display:none;padding-top:10px");
    const cb = vi.fn();
    $rteWf(el).slideDown(200, cb);
    vi.advanceTimersByTime(201);
    expect(cb).not.toHaveBeenCalled();
    // Together with the first 201 ms this makes 501 ms for a 200 ms slide, all without a
    // transition end.
    vi.advanceTimersByTime(200 + 100);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cleared()).toEqual([]);
    // A transition end that arrives after the timer has closed the slide must not close it again.
    el.dispatchEvent(Object.assign(new Event("transitionend"), { propertyName: "padding-top" }));
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("slideUp(200) ends hidden with the inline sizes removed, 200 to 300 ms after the call", () => {
    const cb = vi.fn();
    $rteWf(el).slideUp(200, cb);
    expect(el.style.overflow).toBe("hidden");
    vi.advanceTimersByTime(199);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(101);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(el.style.display).toBe("none");
    expect(cleared()).toEqual([]);
  });

  it("stop during a slide-up that has begun stepping leaves it displayed at its natural size, callback once", () => {
    const cb = vi.fn();
    const set = $rteWf(el).slideUp(400, cb);
    vi.advanceTimersByTime(150);
    set.stop();
    // A stopped slide-up stays visible, whereas a stopped fade-out is hidden. The inline height of
    // 40px goes too, as the next check covers height.
    expect(el.style.display).toBe("");
    expect(cleared()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("stop before a slide has begun stepping still cleans up and calls back once", () => {
    el.setAttribute("style", "display:none");
    const cb = vi.fn();
    $rteWf(el).slideDown(400, cb).stop();
    expect(el.style.height).toBe("");
    expect(el._slideTimeout).toBeUndefined();
    // Had the pending start timer survived the stop, it would run in this time and could write the
    // sizes again.
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(el.style.height).toBe("");
  });
});

/**
 * Types the two properties that the slides keep on the element, so the tests can read them without
 * casts. It has no effect at run time.
 */
declare global {
  interface HTMLElement {
    lastTrans?: string;
    _slideTimeout?: unknown;
  }
}
