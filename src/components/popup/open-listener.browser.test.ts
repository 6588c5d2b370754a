/*
 * Drives the open listener with pointer input and focus changes, and judges the result by the
 * pop-up's inline display style and its log of calls. Each test places anchors and a hidden test
 * component, links them through addOpenListener, then presses, hovers or focuses. The elements lie
 * at fixed spots that do not overlap, so moving to one leaves the other. The hover and focus tests
 * depend on elapsed time, and poll or wait past the listener's timers.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { components as RTEComponents } from "../start-up";
import { block, type QTestpop, registerTestpop, wait } from "./fixtures";
import { addOpenListener, removeOpenListener } from "./index";

beforeAll(registerTestpop);

let made: Element[] = [];
afterEach(() => {
  for (const el of made) el.remove();
  made = [];
});

function place(id: string, left: number, top: number, w = 80, h = 40): HTMLElement {
  const el = block(id, left, top, w, h);
  made.push(el);
  return el;
}

function component(id: string, left: number, top: number): { el: HTMLElement; c: QTestpop } {
  const el = place(id, left, top, 150, 100);
  // Hidden before the component is made, because the listener chooses between opening and closing
  // by whether the element is visible.
  el.style.display = "none";
  return { el, c: RTEComponents.testpop(el) as QTestpop };
}

const shown = (el: HTMLElement) => el.style.display !== "none";

describe("open listener, popOn click", () => {
  it("a press opens, a second press on the same anchor closes, a press on another anchor opens again", async () => {
    const a = place("a", 10, 10);
    const b = place("b", 200, 10);
    const p = component("p", 10, 100);
    addOpenListener("testpop", [
      { element: p.el, options: { forElement: a, popOn: "click" } },
      { element: p.el, options: { forElement: b, popOn: "click" } },
    ]);
    await userEvent.click(a);
    expect(shown(p.el)).toBe(true);
    await userEvent.click(a);
    expect(shown(p.el)).toBe(false);
    await userEvent.click(a);
    await userEvent.click(b);
    expect(shown(p.el)).toBe(true);
    // The press on b adds a show without a hide: b is also an anchor of p, so closeOthers spares
    // it, and the last anchor was a, so the toggle does not close it.
    expect(p.c.calls).toEqual(["show", "hide", "show", "show"]);
    expect(p.c.openHandler.forElement.map((s: { 0: Element }) => s[0])).toEqual([a, b]);
  });

  it("opening one pop-up closes the other pop-ups it opened", async () => {
    const a = place("a", 10, 10);
    const b = place("b", 200, 10);
    const x = component("x", 10, 100);
    const y = component("y", 300, 100);
    addOpenListener("testpop", [
      { element: x.el, options: { forElement: a } },
      { element: y.el, options: { forElement: b } },
    ]);
    await userEvent.click(a);
    await userEvent.click(b);
    expect([shown(x.el), shown(y.el)]).toEqual([false, true]);
  });

  it("removeOpenListener, and the component's destruction, leave the anchor inert", async () => {
    const a = place("a", 10, 10);
    const p = component("p", 10, 100);
    addOpenListener("testpop", [{ element: p.el, options: { forElement: a } }]);
    removeOpenListener("testpop", [p.el]);
    await userEvent.click(a);
    expect(shown(p.el)).toBe(false);
    expect(RTEComponents.DOMUtil(a).data("qtestpop")).toBeUndefined();

    const q = component("q", 10, 300);
    addOpenListener("testpop", [{ element: q.el, options: { forElement: a } }]);
    // The test does not call removeOpenListener for q; the beforedestroy handler bound by setUp
    // does.
    q.c.destroy();
    await userEvent.click(a);
    expect(shown(q.el)).toBe(false);
  });

  it("an element without the component, or without an anchor, is skipped", () => {
    const bare = place("bare", 10, 10);
    const p = component("p", 10, 100);
    addOpenListener("testpop", [{ element: bare }, { element: p.el }]);
    // openHandler is created only after both the instance and its anchor are found, so its absence
    // shows that setUp stopped early.
    expect(p.c.openHandler).toBeUndefined();
  });
});

describe("open listener, popOn mouseover", () => {
  it("opens on entering the anchor and closes mouseLeaveTime after leaving it", async () => {
    const a = place("a", 10, 10);
    const away = place("away", 600, 500);
    const p = component("p", 10, 200);
    addOpenListener("testpop", [
      { element: p.el, options: { forElement: a, popOn: "mouseover", mouseLeaveTime: 300 } },
    ]);
    let left = 0;
    let closedAt = 0;
    a.addEventListener("mouseout", () => {
      left = performance.now();
    });
    const close = p.c.close.bind(p.c);
    // The listener looks the method up by name when its timer fires, so replacing it on the
    // instance after addOpenListener still takes effect.
    p.c.close = () => {
      closedAt = performance.now();
      close();
    };
    await userEvent.hover(a);
    expect(shown(p.el)).toBe(true);
    await userEvent.hover(away);
    await expect.poll(() => shown(p.el), { timeout: 2000 }).toBe(false);
    // The bound is 5 ms under the 300 ms leave time, so a small difference between the timer and
    // the clock does not fail the test.
    expect(closedAt - left).toBeGreaterThanOrEqual(295);
  });

  it("entering the pop-up in time keeps it; leaving it closes it 100 ms later unless the pointer is back on the anchor", async () => {
    const a = place("a", 10, 10);
    const away = place("away", 600, 500);
    const p = component("p", 10, 200);
    addOpenListener("testpop", [
      { element: p.el, options: { forElement: a, popOn: "mouseover", mouseLeaveTime: 300 } },
    ]);
    await userEvent.hover(a);
    await userEvent.hover(p.el);
    // Longer than the 300 ms leave time: the pop-up would be gone by now if entering it had not
    // cleared the anchor's timer.
    await wait(400);
    expect(shown(p.el)).toBe(true);
    await userEvent.hover(a);
    // Leaving the pop-up started a 100 ms timer; entering the anchor cleared it, so the pop-up is
    // still open after 200 ms.
    await wait(200);
    expect(shown(p.el)).toBe(true);
    await userEvent.hover(p.el);
    await userEvent.hover(away);
    await expect.poll(() => shown(p.el), { timeout: 1000 }).toBe(false);
  });
});

describe("open listener, popOn focus", () => {
  it("opens when the anchor takes the focus and closes mouseLeaveTime after it loses it", async () => {
    // An input can take the focus, which the plain div made by place cannot.
    const a = document.createElement("input");
    a.setAttribute("style", "position:absolute;left:10px;top:10px");
    document.body.append(a);
    made.push(a);
    const p = component("p", 10, 200);
    addOpenListener("testpop", [
      { element: p.el, options: { forElement: a, popOn: "focus", mouseLeaveTime: 100 } },
    ]);
    a.focus();
    // The focus call fires focusin synchronously, so no wait is needed before this check.
    expect(shown(p.el)).toBe(true);
    a.blur();
    await expect.poll(() => shown(p.el), { timeout: 1000 }).toBe(false);
  });
});
