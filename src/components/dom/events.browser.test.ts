/*
 * Exercises binding, removal, delegation and triggering in a real browser, where userEvent
 * produces genuine pointer events. Handlers push what they receive into arrays, which are then
 * compared in order. Only the events module is loaded, so delegation works with its default
 * closest and wrapper functions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { bindEvent, triggerEvent, unbindEvent, type WFEvent } from "./events";

let el: HTMLElement;
beforeEach(() => {
  // The registry is stored on the element, so a new list starts each test without handlers. The
  // padding leaves an area that belongs to the list but to no item.
  document.body.innerHTML = `<ul id="list" style="padding:20px"><li class="item"><b>one</b></li></ul><p id="out">x</p>`;
  el = document.getElementById("list")!;
});

describe("listener registry", () => {
  it("namespaced keys: exact removal, namespace removal and removal of everything", async () => {
    const calls: string[] = [];
    bindEvent(el, "click.a", () => void calls.push("a1"));
    bindEvent(el, "click.a", () => void calls.push("a2"));
    bindEvent(el, "click", () => void calls.push("plain"));
    await userEvent.click(el);
    expect(calls).toEqual(["a1", "a2", "plain"]);
    unbindEvent(el, "click");
    calls.length = 0;
    await userEvent.click(el);
    expect(calls).toEqual(["a1", "a2"]);
    unbindEvent(el, ".a");
    calls.length = 0;
    await userEvent.click(el);
    expect(calls).toEqual([]);
    // Only the last segment counts as the namespace for removal: ".qmenu" removes click.x.qmenu
    // and leaves click.qmenu.x, hence a single "ns".
    bindEvent(el, "click.x.qmenu click.qmenu.x", () => void calls.push("ns"));
    unbindEvent(el, ".qmenu");
    await userEvent.click(el);
    expect(calls).toEqual(["ns"]);
    unbindEvent(el);
    bindEvent(el, "click", () => void calls.push("again"));
    await userEvent.click(el);
    expect(calls).toEqual(["ns", "again"]);
  });

  it("delegates to a selector with currentTarget the matching item, not for the list's own padding", async () => {
    const seen: unknown[] = [];
    bindEvent(el, "click", (e) => void seen.push(e.currentTarget), ".item");
    await userEvent.click(el.querySelector("b")!);
    // The point (2, 2) lies in the 20 px padding, where the target is the list itself and has no
    // .item at or above it.
    await userEvent.click(el, { position: { x: 2, y: 2 } });
    expect(seen).toEqual([el.querySelector(".item")]);
  });

  it("a false result prevents the default and stops propagation; preventDefault alone only the default", () => {
    let bubbled = 0;
    document.body.addEventListener("qx", () => bubbled++);
    bindEvent(el, "qx", () => false);
    const e1 = triggerEvent(el, "qx") as CustomEvent;
    expect(e1.defaultPrevented).toBe(true);
    expect(bubbled).toBe(0);
    unbindEvent(el);
    // The void makes the result undefined, and dispatch stops propagation only for a result that
    // is defined and falsy.
    bindEvent(el, "qx", (e) => void e.preventDefault());
    const e2 = triggerEvent(el, "qx") as CustomEvent;
    expect(e2.defaultPrevented).toBe(true);
    expect(bubbled).toBe(1);
  });

  it("trigger passes an array's items as extra arguments and ignores the namespace when firing", () => {
    let got: unknown[] = [];
    bindEvent(el, "qmenushow", (e: WFEvent, ...args: unknown[]) => void (got = [e.detail, ...args]));
    // The array travels as detail.custom and is spread after the event object, so the handler gets
    // 1 and 2 as separate arguments.
    triggerEvent(el, "qmenushow.qsplitbutton", [1, 2]);
    expect(got.slice(1)).toEqual([1, 2]);
    expect((got[0] as { isTriggered: boolean }).isTriggered).toBe(true);
  });

  it("mouseleave runs only when the pointer leaves the element, typed mouseleave; triggered ones have no originalEvent", async () => {
    const seen: [string, boolean][] = [];
    bindEvent(el, "mouseleave", (e) => void seen.push([e.type, !!e.originalEvent]));
    await userEvent.hover(el.querySelector("b")!);
    // Moving from b to li fires a page mouseout too, but its related target is still inside the
    // list, so dispatch skips it. The move to the paragraph is the first to count.
    await userEvent.hover(el.querySelector("li")!);
    await userEvent.hover(document.getElementById("out")!);
    triggerEvent(el, "mouseleave");
    expect(seen).toEqual([
      ["mouseleave", true],
      ["mouseleave", false],
    ]);
  });

  it("trigger focus fires a bubbling focusin, then focuses", () => {
    const input = document.body.appendChild(document.createElement("input"));
    let focusin = 0;
    document.body.addEventListener("focusin", () => focusin++);
    triggerEvent(input, "focus");
    // Not an exact count, because the relayed event comes first and the browser's own focusin may
    // follow from the real focus call.
    expect(focusin).toBeGreaterThan(0);
    expect(document.activeElement).toBe(input);
  });

  it("a one-time handler runs once", async () => {
    let n = 0;
    bindEvent(el, "click.once", () => void n++, undefined, true);
    await userEvent.click(el);
    await userEvent.click(el);
    expect(n).toBe(1);
  });
});
