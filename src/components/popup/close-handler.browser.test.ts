/*
 * Drives the close handler with pop-ups in a real page, then checks which stay displayed and what
 * is left in `registered`. The cases build their elements through `popup` and `anchorAt`, which
 * note them in `made` so that each case starts from an empty page and registry. Presses are either
 * user clicks or bare `mousedown` events. Nearly every case waits 20 ms before its press, because
 * a new registration ignores presses for the first 10 ms.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { components as RTEComponents } from "../start-up";
import { registered } from "./close-registry";
import { block, type QTestpop, registerTestpop, wait } from "./fixtures";
import { BEFORE_HIDE, bindDocumentEvents, unBindDocumentEvents } from "./index";

beforeAll(async () => {
  registerTestpop();
  // Keeps the `away` element at (600, 500) within the visible page, where a click can reach it.
  await page.viewport(800, 600);
});

let made: Element[] = [];
afterEach(() => {
  // Loops over a copy because unregistering takes entries out of `registered`. Passing `false`
  // unregisters without calling the close method.
  for (const el of [...registered]) unBindDocumentEvents(el, false);
  for (const el of made) el.remove();
  made = [];
});

/** A pop-up component on an element placed at (left, top), registered with its anchor. */
function popup(
  id: string,
  left: number,
  top: number,
  anchor?: Element,
  parent?: Element,
): { el: HTMLElement; c: QTestpop } {
  const el = block(id, left, top, 120, 80, parent);
  made.push(el);
  const c = RTEComponents.testpop(el) as QTestpop;
  bindDocumentEvents({ element: el, forElement: anchor, ctype: "qtestpop", closeMethodName: "hide" });
  return { el, c };
}

function anchorAt(id: string, left: number, top: number, parent?: Element): HTMLElement {
  const el = block(id, left, top, 60, 30, parent);
  made.push(el);
  return el;
}

/**
 * Reads the inline style only, so an element taken out of the page still counts as shown.
 */
const shown = (el: HTMLElement) => el.style.display !== "none";

describe("close handler", () => {
  it("a press on the anchor, inside the pop-up or inside a pop-up opened from it closes nothing", async () => {
    const a = anchorAt("a", 10, 10);
    const p = popup("p", 10, 50, a);
    // At 60 by 30 it covers just a corner of the 120 by 80 pop-up, leaving the later click at
    // (100, 70) to land on P itself.
    const inner = anchorAt("inner", 5, 5, p.el);
    const c = popup("c", 300, 300, inner);
    await wait(20);
    // Inside C and on C's anchor: both stay.
    await userEvent.click(c.el);
    await userEvent.click(inner);
    expect([shown(p.el), shown(c.el)]).toEqual([true, true]);
    // Elsewhere in P, or on P's anchor: outside C only.
    await userEvent.click(p.el, { position: { x: 100, y: 70 } });
    await userEvent.click(a);
    expect([shown(p.el), shown(c.el)]).toEqual([true, false]);
    expect(registered).toEqual([p.el]);
  });

  it("a press outside P closes P with the press and, through it, the pop-up opened from inside P", async () => {
    const a = anchorAt("a", 10, 10);
    const p = popup("p", 10, 50, a);
    // C's element is not a descendant of P's; only its anchor, which lies inside P, ties the two
    // together.
    const c = popup("c", 300, 300, anchorAt("inner", 5, 5, p.el));
    const away = anchorAt("away", 600, 500);
    await wait(20);
    await userEvent.click(away);
    expect([shown(p.el), shown(c.el)]).toEqual([false, false]);
    expect(p.c.calls).toEqual(["hide"]);
    // The close method receives the press event as its argument, and the type shows that closing
    // happens on `mousedown`, before any `click`.
    expect((p.c.closedWith[0] as { type?: string }).type).toBe("mousedown");
    expect(registered).toEqual([]);
  });

  it("for 10 ms after registering no press is watched", async () => {
    const p = popup("p", 10, 50);
    const away = anchorAt("away", 600, 500);
    // Dispatched in the same run of code as the registration, with no await between, to fall
    // inside the 10 ms. It must bubble to be noticed beyond `away`.
    away.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(shown(p.el)).toBe(true);
    await wait(20);
    away.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(shown(p.el)).toBe(false);
  });

  it('cancelling "qclosehandlerbeforehide" keeps the pop-up open and registered', async () => {
    const p = popup("p", 10, 50);
    const away = anchorAt("away", 600, 500);
    const veto = (e: Event) => e.preventDefault();
    p.el.addEventListener(BEFORE_HIDE, veto);
    await wait(20);
    await userEvent.click(away);
    expect(shown(p.el)).toBe(true);
    expect(registered).toContain(p.el);
    p.el.removeEventListener(BEFORE_HIDE, veto);
    // Closes without a new registration, so the vetoed attempt left the old one working.
    await userEvent.click(away);
    expect(shown(p.el)).toBe(false);
  });

  it("a press whose propagation a component stops closes nothing", async () => {
    const p = popup("p", 10, 50);
    const away = anchorAt("away", 600, 500);
    away.addEventListener("mousedown", (e) => e.stopPropagation());
    await wait(20);
    await userEvent.click(away);
    expect(shown(p.el)).toBe(true);
  });

  it("a window resize closes nothing", async () => {
    const p = popup("p", 10, 50);
    await wait(20);
    await page.viewport(700, 500);
    await wait(50);
    // Restored before the checks, since the size is set just once for all cases and a failed check
    // would otherwise leave it at 700 by 500.
    await page.viewport(800, 600);
    expect(shown(p.el)).toBe(true);
    expect(registered).toContain(p.el);
  });

  it("the component's close event ends the registration; registering again with the same anchor keeps it", async () => {
    const a = anchorAt("a", 10, 10);
    const p = popup("p", 10, 50, a);
    // A second registration of the same element must not add a duplicate entry.
    bindDocumentEvents({ element: p.el, forElement: a, ctype: "qtestpop", closeMethodName: "hide" });
    expect(registered).toEqual([p.el]);
    // Called directly rather than by a press, so it is the component's own close event that
    // empties the registry.
    p.c.hide();
    expect(registered).toEqual([]);
  });

  it("a child registered again with an anchor outside P leaves P's context", async () => {
    const p = popup("p", 10, 50);
    const c = popup("c", 300, 300, anchorAt("inner", 5, 5, p.el));
    bindDocumentEvents({
      element: c.el,
      forElement: anchorAt("out", 400, 10),
      ctype: "qtestpop",
      closeMethodName: "hide",
    });
    // C was first tied to P by `inner`; the second registration replaces that anchor, so this
    // press counts as outside P and closes it.
    await wait(20);
    await userEvent.click(c.el);
    // The press in C is now outside P.
    expect([shown(p.el), shown(c.el)]).toEqual([false, true]);
  });

  it("a pop-up that has left the page is forgotten at the next press, closing nothing", async () => {
    const p = popup("p", 10, 50);
    const away = anchorAt("away", 600, 500);
    await wait(20);
    p.el.remove();
    await userEvent.click(away);
    // `shown` could not tell here, so the recorded calls prove that `hide` never ran.
    expect(p.c.calls).toEqual([]);
    expect(registered).toEqual([]);
  });

  it("a close event bubbling from a registered pop-up nested inside P does not end P's registration", async () => {
    const p = popup("p", 10, 50);
    // Nested in P's element, so its close event passes through P on the way up; only the event's
    // own target may be unregistered.
    const nested = popup("n", 5, 5, undefined, p.el);
    nested.c.hide();
    expect(registered).toEqual([p.el]);
  });

  it("unBindDocumentEvents with close calls the close method; an element that holds no component is only unregistered", async () => {
    const p = popup("p", 10, 50);
    unBindDocumentEvents(p.el, true, "why");
    // The third argument of `unBindDocumentEvents` reaches the close method.
    expect(p.c.closedWith).toEqual(["why"]);
    const bare = anchorAt("bare", 300, 300);
    bindDocumentEvents({ element: bare, ctype: "qtestpop", closeMethodName: "hide" });
    unBindDocumentEvents(bare, true);
    expect(registered).toEqual([]);
    // Looking for a component to close must not create one on the bare element.
    expect(RTEComponents.isComponent(bare, "qtestpop")).toBe(false);
  });

  // With a window 600 px high, 200 leaves a visual viewport of 400 and the list stays open, while
  // 100 leaves 500 and it closes. The middle column only completes the test title.
  it.each([
    [200, "leaves the list open and unregistered", true],
    [100, "closes it", false],
  ])(
    "with the search field focused and a keyboard %i px tall, an outside press %s",
    async (keyboard, _what, open) => {
      const p = popup("p", 10, 50);
      p.el.innerHTML = `<div class="qdropdownlist__search"><input id="q"></div>`;
      const away = anchorAt("away", 600, 500);
      // Undefined if `window` has no such property of its own; the clean-up then deletes the
      // substitute instead of restoring a descriptor.
      const real = Object.getOwnPropertyDescriptor(window, "visualViewport");
      // No on-screen keyboard can be raised here: the visual viewport is made shorter by hand.
      Object.defineProperty(window, "visualViewport", {
        configurable: true,
        value: { height: window.innerHeight - keyboard },
      });
      try {
        await wait(20);
        (document.getElementById("q") as HTMLInputElement).focus();
        // Listeners run before `dispatchEvent` returns, so the result can be checked at once, and
        // a scripted press does not move focus out of the search field.
        away.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
        expect(shown(p.el)).toBe(open);
        // Holds for both rows: the registration ends even when the list stays open.
        expect(registered).toEqual([]);
      } finally {
        if (real) Object.defineProperty(window, "visualViewport", real);
        else delete (window as { visualViewport?: unknown }).visualViewport;
      }
    },
  );
});
