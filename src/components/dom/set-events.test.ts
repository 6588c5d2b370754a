/*
 * Drives the event and data methods of element sets, and the matching `$rteWf` statics, against
 * DOM nodes. Handlers bound on a small list record what they receive, and the record is compared
 * once the event has fired. Events start either from `trigger` or from the page's own
 * `dispatchEvent`. The data test keeps one element and builds up its store, so its steps depend on
 * their order.
 */
import { describe, expect, it, vi } from "vitest";
import { WFEvent } from "./events";
import { $rteWf } from "./index";

/**
 * Replaces the whole body, so no element bound by an earlier test stays in the page. The nesting
 * ul, li, b lets an event start below the bound element.
 */
const list = () => {
  document.body.innerHTML = `<ul id="l"><li class="item"><b>one</b></li></ul>`;
  return document.getElementById("l")!;
};

describe("event methods of element sets", () => {
  it('trigger("qmenushow.qsplitbutton", [1, 2]) hands (event, 1, 2) to a qmenushow handler, isTriggered set', () => {
    const el = list();
    const seen: unknown[][] = [];
    $rteWf(el).on("qmenushow", function (this: unknown, e, ...args) {
      seen.push([this, e.type, (e.detail as { isTriggered: boolean }).isTriggered, ...args]);
    });
    $rteWf(el).trigger("qmenushow.qsplitbutton", [1, 2]);
    // The handler was bound without a namespace, yet it runs, and the type it sees has lost
    // ".qsplitbutton". The array arrives spread into separate arguments.
    expect(seen).toEqual([[el, "qmenushow", true, 1, 2]]);
  });

  it("trigger with an object: the object, marked fromTrigger and isTriggered, is the detail", () => {
    const el = list();
    let detail: unknown;
    $rteWf(el).on("qx", (e) => void (detail = e.detail));
    $rteWf(el).trigger("qx", { value: 3 });
    expect(detail).toEqual({ value: 3, fromTrigger: true, isTriggered: true });
  });

  it("trigger with an event object dispatches on its target, carries key fields and marks it when cancelled", () => {
    const el = list();
    const li = el.querySelector("li")!;
    const seen: unknown[] = [];
    $rteWf(el).on("keydown.qmenu", (e) => {
      seen.push(e.target, e.keyCode, e.key);
      return false;
    });
    // The target is given as a set, but the handler sees the bare li. The event starts there and
    // bubbles to the list, where the handler is bound.
    const ev = $rteWf.Event("keydown", { target: $rteWf(li), keyCode: 13, key: "Enter" });
    $rteWf(el).trigger(ev);
    expect(seen).toEqual([li, 13, "Enter"]);
    // Returning false from the handler sets both marks on the caller's own object, so code that
    // triggers an event can read the outcome afterwards.
    expect(ev.isDefaultPrevented()).toBe(true);
    expect(ev.isPropagationStopped()).toBe(true);
  });

  it("a delegated .item handler gets the item as a set in currentTarget; a plain handler after it the list", () => {
    const el = list();
    const seen: unknown[] = [];
    $rteWf(el)
      .on("click", ".item", (e) => void seen.push((e.currentTarget as ArrayLike<Element>)[0]))
      .on("click", (e) => void seen.push(e.currentTarget));
    el.querySelector("b")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    // The click on b meets the li on its way up, so both handlers run. The click on the list
    // itself has no .item at or above it, so only the plain one runs: three entries.
    expect(seen).toEqual([el.querySelector("li"), el, el]);
  });

  it("one runs once; off() removes everything", () => {
    const el = list();
    const fn = vi.fn();
    // One spy serves both keys, so a count still at 1 at the end also proves that `off()` removed
    // the namespaced key.
    $rteWf(el).one("qa", fn).on("qb.ns", fn);
    $rteWf(el).trigger("qa").trigger("qa");
    expect(fn).toHaveBeenCalledTimes(1);
    $rteWf(el).off();
    $rteWf(el).trigger("qb");
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("$rteWf.Event works with and without new; event.fix wraps a page event", () => {
    const made = new $rteWf.Event("qclosehandlerbeforehide", { originalEvent: "x" });
    expect(made).toBeInstanceOf(WFEvent);
    expect(made).toBeInstanceOf($rteWf.Event);
    expect([made.type, made.originalEvent]).toEqual(["qclosehandlerbeforehide", "x"]);
    expect($rteWf.Event().type).toBe("");
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const page = new KeyboardEvent("keydown", { key: "a", cancelable: true });
    const fixed = $rteWf.event.fix(page);
    fixed.preventDefault();
    expect([fixed.key, fixed.originalEvent, page.defaultPrevented]).toEqual(["a", page, true]);
  });
});

describe("data methods of element sets", () => {
  it('data("waitingTime", 0) stores 0; an unstored key reads the kebab-case data- attribute', () => {
    const el = document.createElement("div");
    el.setAttribute("data-position-opts", "top");
    const set = $rteWf(el);
    expect(set.data("waitingTime", 0)).toBe(set);
    // Storing is decided by comparing with undefined, not by truthiness, so 0 is kept.
    expect(set.data("waitingTime")).toBe(0);
    expect(set.data("positionOpts")).toBe("top");
    expect(set.data("none")).toBeUndefined();
    set.data({ a: 1, b: null });
    // positionOpts is missing here although it was read above: reading an attribute does not copy
    // it into the store.
    expect(set.data()).toEqual({ waitingTime: 0, a: 1, b: null });
    set.removeData("a b");
    expect($rteWf.data(el, "a")).toBeUndefined();
    $rteWf.data(el, "c", false);
    expect(set.data("c")).toBe(false);
    expect($rteWf().data("x")).toBeUndefined();
  });
});
