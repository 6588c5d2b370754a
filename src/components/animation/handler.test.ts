/*
 * Checks how an animation setting resolves to an effect and a duration for an action, then how the
 * handler runs that effect and when it calls back. Timers are faked, so time moves only through
 * advanceTimersByTime, and class animations end by a dispatched event or by the fallback timer.
 * Each test starts with a fresh element that `el` and `set` both refer to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { $rteWf, type $WFDOMUtil } from "../dom";
import { RTEComponents } from "../namespace/namespace";
import { ANIMATION_CLASS_KEY } from "./handler";
import "../start-up";
import { resolveAnimation } from "./resolve";

const animationHandler = RTEComponents.animationHandler!;
const clearAnimationData = RTEComponents.clearAnimationData!;

let set: $WFDOMUtil;
let el: HTMLElement;
beforeEach(() => {
  // Must come before any effect starts, or its timers would run on the real clock.
  vi.useFakeTimers();
  document.body.innerHTML = `<div id="pop" style="height:40px"></div>`;
  el = document.getElementById("pop")!;
  set = $rteWf(el);
});
afterEach(() => vi.useRealTimers());

describe("resolving the animation setting", () => {
  // The action picks its own entry, whose duration wins over the shared one: close gives 200, open
  // falls back to 300. "show" has no entry, so it has no effect but still resolves with 300.
  const perAction = { open: "fade", close: { name: "slide", duration: 200 }, duration: 300 };
  it.each([
    ["slide", "open", { effect: "slideDown", duration: undefined }],
    ["fade", "hide", { effect: "fadeOut", duration: undefined }],
    ["slide", "toggle", { effect: undefined, duration: undefined }],
    ["fadeOut", "open", { effect: "fadeOut", duration: undefined }],
    ["q-zoom", "close", { effect: "q-zoom", duration: undefined }],
    [{ name: "slide", duration: 120 }, "collapse", { effect: "slideUp", duration: 120 }],
    [{ className: "q-grow" }, "expand", { effect: "q-grow", duration: undefined }],
    [{ name: { opacity: 0.5 } }, "show", { effect: { opacity: 0.5 }, duration: undefined }],
    [perAction, "open", { effect: "fadeIn", duration: 300 }],
    [perAction, "close", { effect: "slideUp", duration: 200 }],
    [perAction, "show", { effect: undefined, duration: 300 }],
  ])("%j for %s → %j", (spec, action, expected) => {
    expect(resolveAnimation(spec, action)).toEqual(expected);
  });

  // Null differs from a result with an undefined effect: on null the handler returns before it
  // touches a running effect.
  it.each([undefined, null, "", 5, true])("%j is no animation request", (spec) => {
    expect(resolveAnimation(spec, "open")).toBeNull();
  });
});

describe("animationHandler", () => {
  it("without animation and default runs the callback synchronously and finishes nothing", () => {
    // A 400 ms effect left running, to show whether the handler call disturbs it.
    set.animate({ height: 100 }, 400);
    const cb = vi.fn();
    animationHandler({ action: "open", element: set, callback: cb });
    expect(cb).toHaveBeenCalledTimes(1);
    // The running effect is still recorded on the element, and the height has not jumped to its
    // end value.
    expect("qanimation" in el).toBe(true);
    expect(el.style.height).not.toBe("100px");
  });

  it('"fade" on close runs the fade-out over the default 400 ms', () => {
    const cb = vi.fn();
    animationHandler({ action: "close", element: set, animation: "fade", callback: cb });
    // 380 ms is short of the 400 ms default; 40 more make 420, just past it.
    vi.advanceTimersByTime(380);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(40);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(el.style.display).toBe("none");
  });

  it("an action outside the effect map finishes the running effect and calls back at once", () => {
    // "slide" resolves here, though to no effect for "toggle". The handler therefore finishes the
    // running effect first, which puts the height at 100px, and then calls back.
    set.animate({ height: 100 }, 400);
    const cb = vi.fn();
    animationHandler({ action: "toggle", element: set, animation: "slide", callback: cb });
    expect(cb).toHaveBeenCalledTimes(1);
    expect(el.style.height).toBe("100px");
  });

  it("uses default when animation is absent", () => {
    const cb = vi.fn();
    animationHandler({
      action: "open",
      element: set,
      default: { name: "fade", duration: 100 },
      callback: cb,
    });
    vi.advanceTimersByTime(120);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("{open fade, close {slide, 200}, duration 300}: a 300 ms fade-in, then a 200 ms slide-up", () => {
    const animation = { open: "fade", close: { name: "slide", duration: 200 }, duration: 300 };
    el.style.display = "none";
    const opened = vi.fn();
    animationHandler({ action: "open", element: set, animation, callback: opened });
    // The fade-in shows the element synchronously, before any timer has run.
    expect(el.style.display).toBe("block");
    vi.advanceTimersByTime(280);
    expect(opened).not.toHaveBeenCalled();
    // At 280 of 300 ms the fade must be nearly complete, which rules out a jump at the end.
    expect(Number(el.style.opacity)).toBeGreaterThan(0.8);
    vi.advanceTimersByTime(40);
    expect(opened).toHaveBeenCalledTimes(1);

    const closed = vi.fn();
    animationHandler({ action: "close", element: set, animation, callback: closed });
    // One tick lets the slide set its transition before the style is read.
    vi.advanceTimersByTime(1);
    expect(el.style.transitionDuration).toBe("200ms");
    // Brings the total to 199 ms, one short of the duration. The 101 ms that follow reach 300,
    // leaving room for a callback that comes somewhat after the transition's 200 ms.
    vi.advanceTimersByTime(198);
    expect(closed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(101);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(el.style.display).toBe("none");
  });

  // An object as the name goes to `animate` as target properties, so the action plays no part in
  // the choice.
  it("an object name animates those properties", () => {
    const cb = vi.fn();
    animationHandler({
      action: "expand",
      element: set,
      animation: { name: { height: 90 }, duration: 100 },
      callback: cb,
    });
    vi.advanceTimersByTime(100);
    expect(el.style.height).toBe("90px");
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe("class-based animation", () => {
  it("shows the element, adds the class and on the first end event removes it and calls back once", () => {
    el.style.display = "none";
    const cb = vi.fn();
    animationHandler({ action: "close", element: set, animation: "q-shrink", callback: cb });
    // A close through a class makes the element visible first; hiding is left to the callback.
    expect(el.style.display).toBe("flex");
    expect(el.classList.contains("q-shrink")).toBe(true);
    el.dispatchEvent(new Event("animationend"));
    // The first event already unbound the listeners and cancelled the timer, so neither this
    // second event nor the 5000 ms below may call back again.
    el.dispatchEvent(new Event("transitionend"));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(el.classList.contains("q-shrink")).toBe(false);
    // The stored name outlives the animation; the next class start or clearAnimationData uses it
    // to remove the class.
    expect(set.data(ANIMATION_CLASS_KEY)).toBe("q-shrink");
    vi.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // With no run time and no duration the wait is the margin alone, which 150 ms covers. The
  // callback still comes by timer, never synchronously.
  it("a class that starts no animation still calls back, by the fallback timer", () => {
    const cb = vi.fn();
    animationHandler({ action: "open", element: set, animation: { className: "q-none" }, callback: cb });
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(el.classList.contains("q-none")).toBe(false);
  });

  it("a class animation whose listeners a destroy removed calls nothing back by timer", () => {
    const cb = vi.fn();
    animationHandler({ action: "open", element: set, animation: "q-a", callback: cb });
    // Unbinds every listener, the handler's included, but leaves the timer pending. When it fires
    // it finds the first end listener gone and does nothing.
    set.off();
    vi.advanceTimersByTime(5000);
    expect(cb).not.toHaveBeenCalled();
  });

  it("starting another class removes the earlier one, whose callback then never runs", () => {
    const first = vi.fn();
    const second = vi.fn();
    animationHandler({ action: "open", element: set, animation: "q-a", callback: first });
    animationHandler({ action: "close", element: set, animation: "q-b", callback: second });
    // The second start removes the stored q-a before adding q-b, and drops the first run's
    // listeners and timer, so `first` has nothing left to trigger it.
    expect([...el.classList]).toEqual(["q-b"]);
    el.dispatchEvent(new Event("webkitAnimationEnd"));
    vi.advanceTimersByTime(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("clearAnimationData removes the class, its data and the end listeners", () => {
    const cb = vi.fn();
    animationHandler({ action: "open", element: set, animation: "q-a", callback: cb });
    // Takes the bare element, not the set. It cancels the fallback timer too, which is why neither
    // the event nor the 5000 ms below brings a callback.
    clearAnimationData(el);
    expect(el.classList.contains("q-a")).toBe(false);
    expect(set.data(ANIMATION_CLASS_KEY)).toBeUndefined();
    el.dispatchEvent(new Event("animationend"));
    vi.advanceTimersByTime(5000);
    expect(cb).not.toHaveBeenCalled();
  });
});
