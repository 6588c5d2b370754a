// Showing, hiding and activating menus in Chromium: event order, toggling, vetoes, submenu and
// split items, the right-click menu, the opening animation, scroller arrows and destroy.
import { afterEach, describe, expect, it, vi } from "vitest";
import { components as ns } from "../start-up";
import { mouse } from "../testing/mouse";
import { eventLog, recordMenu } from "./fixtures";
import type { MenuItemRecord } from "./record";

afterEach(async () => {
  // Spies come off first, then the pointer is parked in the corner and the page emptied. The
  // pointer keeps its place between tests, so without the move an element of the next test could
  // appear beneath it and be hovered.
  vi.restoreAllMocks();
  await mouse.move(1, 1);
  document.body.replaceChildren();
});

/**
 * Polls every 10 ms and rejects after 3 seconds by default, so an event that does not come fails
 * the test instead of hanging it.
 */
const until = (check: () => boolean, ms = 3000) => vi.waitUntil(check, { timeout: ms, interval: 10 });
/**
 * Reads the element's own computed display, so a hidden ancestor does not count; null gives false.
 */
const shown = (el: Element | null) => !!el && getComputedStyle(el).display !== "none";
/**
 * Viewport coordinates, the same system as the clientX and clientY used for the right-click below.
 */
const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return [r.left + r.width / 2, r.top + r.height / 2] as const;
};
/**
 * The move comes before the press so that the item's hover handling runs first, as it would for a
 * person.
 */
const clickOn = async (el: Element) => {
  await mouse.move(...centre(el));
  await mouse.down();
  await mouse.up();
};

/** An anchor button at the top left and a menu of the records opened against it. */
function anchored(items: MenuItemRecord[], options: Record<string, unknown> = {}) {
  document.body.style.margin = "0";
  const button = document.body.appendChild(document.createElement("button"));
  button.textContent = "Open";
  // The button covers x 20 to 100 and y 20 to 44, which keeps the anchor far from the presses at
  // 400,400.
  button.style.cssText = "position:absolute;left:20px;top:20px;width:80px;height:24px";
  // The options are spread last, so a test can replace the anchor as well as add callbacks and
  // animations.
  const m = recordMenu(items, { forElement: button, ...options });
  return { ...m, button };
}

/**
 * Names to listen for. The order a test asserts comes from the log, not from this list.
 */
const EVENTS = [
  "beforeshow",
  "show",
  "beforeitemclick",
  "beforeitemchecked",
  "itemclick",
  "beforehide",
  "hide",
];

describe("activation", () => {
  it("fires beforeitemclick, runs the action, beforeitemchecked, itemclick, beforehide, hide", async () => {
    const log: string[] = [];
    const { el, menu, item } = anchored([
      { id: "c", itemType: "checkbox", label: "Bold", action: () => log.push("action") },
    ]);
    eventLog(el, EVENTS, log);
    menu.show();
    await until(() => log.includes("show"));
    // The log is emptied once "show" has arrived, so the expectation covers just what the click
    // causes.
    log.length = 0;
    await clickOn(item("c"));
    // The action stands before "beforeitemchecked" because the mouseup handler runs it before it
    // changes the check state; an action that reads `checked` from its record therefore sees the
    // old value.
    expect(log).toEqual([
      "beforeitemclick",
      "action",
      "beforeitemchecked",
      "itemclick",
      "beforehide",
      "hide",
    ]);
    expect(shown(el)).toBe(false);
  });

  // Each row holds the title, the record, whether the menu must still be open, and an optional
  // itemclick callback. The first row stays open through the submenu's `menuId`, the last through
  // the false result; a split item falls under neither rule.
  it.each([
    ["an item with a submenu stays open", { id: "s", label: "More", menuItems: [{ label: "x" }] }, true],
    ["a split item closes", { id: "s", itemType: "splitmenu", label: "Split" }, false],
    ["an itemclick callback returning false keeps it open", { id: "s", label: "Plain" }, true, () => false],
  ])("%s", async (_t, record, open, itemclick?: () => boolean) => {
    // The action must run once in every row, so staying open is not confused with the click being
    // ignored.
    const ran = vi.fn();
    const { el, menu, item } = anchored(
      [{ ...record, action: ran } as MenuItemRecord],
      itemclick ? { itemclick } : {},
    );
    menu.show();
    await until(() => shown(el));
    await clickOn(item("s"));
    expect(ran).toHaveBeenCalledTimes(1);
    expect(shown(el)).toBe(open);
  });
});

describe("showing and hiding", () => {
  it("show on an open root menu closes it; with toggle off the second show does nothing and returns nothing", async () => {
    const { el, menu, button } = anchored([{ label: "A" }]);
    // The returned record carries the resolved direction. An anchored root keeps "auto"; a menu at
    // the pointer would have it replaced by a fixed placement.
    expect(menu.show()).toEqual(expect.objectContaining({ direction: "auto" }));
    expect([shown(el), button.getAttribute("aria-expanded")]).toEqual([true, "true"]);
    menu.show();
    expect([shown(el), button.getAttribute("aria-expanded")]).toEqual([false, "false"]);
    // The menu is closed at this point, so the first show opens it. The next one finds it visible
    // with toggle off and returns undefined before any event fires.
    menu.setAttribute("toggle", false);
    menu.show();
    expect(menu.show()).toBeUndefined();
    expect(shown(el)).toBe(true);
  });

  it("a vetoed beforehide keeps the menu open and its hovered item's hover", async () => {
    const { el, menu, item } = anchored([{ id: "a", label: "A" }], { beforehide: () => false });
    menu.show();
    await until(() => shown(el));
    // The hover is set by a direct call, so the later move of the pointer to 400,400 is the only
    // real pointer travel here.
    menu.hoverMenuItem(item("a"));
    // A press that keeps the focus where it is (as a toolbar's does).
    const outside = document.body.appendChild(document.createElement("div"));
    // The box spans 380 to 420 both ways, so the press at 400,400 lands in its middle.
    outside.style.cssText = "position:absolute;left:380px;top:380px;width:40px;height:40px";
    outside.addEventListener("mousedown", (e) => e.preventDefault());
    await new Promise((r) => setTimeout(r, 30));
    await mouse.move(400, 400);
    await mouse.down();
    await mouse.up();
    // The hover survives because the close path asks for the veto before it clears hovered items.
    expect([shown(el), item("a").classList.contains("on-hover")]).toEqual([true, true]);
  });

  it("an outside press closes the menu", async () => {
    const { el, menu } = anchored([{ id: "a", label: "A" }]);
    const log = eventLog(el, ["beforehide", "hide"]);
    menu.show();
    await new Promise((r) => setTimeout(r, 30));
    await mouse.move(400, 400);
    await mouse.down();
    await mouse.up();
    // Comparing the whole log also proves that neither event fires twice.
    expect([shown(el), log]).toEqual([false, ["beforehide", "hide"]]);
  });

  it("the right-click menu opens at the pointer with flexibility fit, its beforeshow names the clicked element, even when the browser's menu was stopped first", async () => {
    document.body.style.margin = "0";
    const mount = document.body.appendChild(document.createElement("div"));
    const target = document.body.appendChild(document.createElement("p"));
    target.textContent = "right-click me";
    target.style.cssText = "position:absolute;left:150px;top:150px";
    const list = mount.appendChild(document.createElement("ul"));
    list.className = "rte-right-context-menu-list";
    // The menu has no anchor: the "at-cursor" direction alone makes `show` treat it as a pointer
    // menu. Its items are added afterwards.
    const menu = ns.menu(list, {
      displayType: "box",
      direction: "at-cursor",
      appendTo: mount,
      viewport: document.body,
    });
    menu.addMenuItems([{ label: "Cut", action: () => {} }, { itemType: "separator" }, { label: "Paste" }]);
    let currentTarget: unknown;
    // Listeners on the element use the event name with "qmenu" in front, and find the menu's own
    // fields in `detail`.
    list.addEventListener("qmenubeforeshow", (e) => {
      currentTarget = (e as CustomEvent).detail.currentTarget;
    });
    let result: Record<string, unknown> | undefined;
    target.addEventListener("contextmenu", (e) => {
      e.preventDefault();
      result = menu.show({ isRightClick: true, direction: "at-cursor", event: e });
    });
    const [x, y] = centre(target);
    const click = { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 2 };
    // `dispatchEvent` returns false because the listener called `preventDefault`, which is the
    // situation the title describes.
    expect(target.dispatchEvent(new MouseEvent("contextmenu", click))).toBe(false);
    // `show` writes the value it settled on into the record it returns; at the pointer that is
    // "fit" whatever the options say.
    expect(result?.positionAlterable).toBe("fit");
    expect(currentTarget).toBe(target);
    expect(shown(list)).toBe(true);
    const box = list.getBoundingClientRect();
    expect([Math.abs(box.left - x) < 8, Math.abs(box.top - y) < 8]).toEqual([true, true]);
    // Without an anchor there is no element to carry aria-expanded, so none may appear in the
    // page.
    expect(document.querySelectorAll("[aria-expanded]")).toHaveLength(0);
  });

  it.each([
    ["defines no animation", "menu-still"],
    ["runs a transition", "menu-slide"],
  ])("a class that %s ends the showing and the hiding", async (_, className) => {
    const style = document.head.appendChild(document.createElement("style"));
    // The first class has an empty rule, so no end event will come from the browser; the second
    // gives a 120 ms transition. Both must lead to "show" and "hide".
    style.textContent = ".menu-still {} .menu-slide { transition: opacity 120ms; opacity: 0.5; }";
    const log: string[] = [];
    const { el, menu } = anchored([{ label: "A" }], {
      animation: { open: { className }, close: { className } },
    });
    eventLog(el, ["show", "hide"], log);
    menu.show();
    await until(() => log.includes("show"));
    expect(el.classList.contains(className)).toBe(false);
    menu.hide();
    await until(() => log.includes("hide"));
    expect([el.classList.contains(className), shown(el)]).toEqual([false, false]);
    // The style sits in the head, which `afterEach` does not empty.
    style.remove();
  });

  it('with animation {open: {name: "fade"}} "show" fires once, about 400 ms after opening', async () => {
    const { el, menu, button } = anchored([{ label: "A" }], { animation: { open: { name: "fade" } } });
    const times: number[] = [];
    el.addEventListener("qmenushow", () => times.push(performance.now()));
    const start = performance.now();
    menu.show();
    // The attribute is still "false" right after `show`, since it changes together with the "show"
    // event when the effect ends.
    expect(button.getAttribute("aria-expanded")).toBe("false");
    await until(() => times.length > 0);
    // A further 100 ms leaves room for a second "show" to turn up and fail the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(times).toHaveLength(1);
    // No duration is given, so the effect takes its default of 400 ms; the bound of 380 allows 20
    // ms for timer inaccuracy.
    expect(times[0]! - start).toBeGreaterThanOrEqual(380);
    expect(button.getAttribute("aria-expanded")).toBe("true");
  });

  it("a closing fade hides the menu and fires hide when it ends", async () => {
    const { el, menu, button } = anchored([{ label: "A" }], {
      animation: { close: { name: "fade", duration: 200 } },
    });
    menu.show();
    const times: number[] = [];
    el.addEventListener("qmenuhide", () => times.push(performance.now()));
    const start = performance.now();
    menu.hide();
    // The menu stays displayed during its closing effect, and "hide" has not fired yet.
    expect([shown(el), times]).toEqual([true, []]);
    await until(() => times.length > 0);
    expect(times[0]! - start).toBeGreaterThanOrEqual(180);
    expect([shown(el), button.getAttribute("aria-expanded")]).toEqual([false, "false"]);
  });
});

describe("scroller arrows", () => {
  const tall = () => {
    // Eighty items exceed the window's height, which forces the slider scrolling.
    const items = Array.from({ length: 80 }, (_, i) => ({ id: `i${i}`, label: `Item ${i}` }));
    const m = anchored(items);
    m.menu.show();
    const body = m.el.querySelector(".qmenu__body") as HTMLElement;
    const up = m.el.querySelector(".qmenu--scrollerup") as HTMLElement;
    const down = m.el.querySelector(".qmenu--scrollerdown") as HTMLElement;
    return { ...m, body, up, down };
  };

  it("a slider menu taller than the room shows only the down arrow at the top and only the up arrow at the bottom", async () => {
    const { el, body, up, down } = tall();
    expect(el.getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight + 1);
    expect(body.classList.contains("qh-overflowhidden")).toBe(true);
    expect([shown(up), shown(down)]).toEqual([false, true]);
    // Resting on the down arrow near the end scrolls to the end, where it hides.
    body.scrollTop = body.scrollHeight - body.clientHeight - 10;
    await mouse.move(...centre(down));
    await until(() => !shown(down));
    // `scrollHeight` minus `clientHeight` is the greatest possible `scrollTop`, so equality means
    // the very end was reached.
    expect(body.scrollTop).toBe(body.scrollHeight - body.clientHeight);
    expect(shown(up)).toBe(true);
  });

  it("clicking the up arrow moves the list 1 px up and keeps scrolling", async () => {
    const { menu, body, up } = tall();
    body.scrollTop = 200;
    // The up arrow is hidden while the list is at its top. The update shows it at once, since a
    // hidden arrow has no box whose centre could be pointed at.
    menu._updateArrows();
    await mouse.move(...centre(up));
    // Read after the pointer has reached the arrow, because resting there scrolls too.
    const before = body.scrollTop;
    await mouse.down();
    await mouse.up();
    const afterClick = body.scrollTop;
    // At most `before - 1`, not exactly that, since hover scrolling can add to the click's single
    // pixel.
    expect(afterClick).toBeLessThanOrEqual(before - 1);
    await until(() => body.scrollTop < afterClick - 2);
  });
});

describe("destroy", () => {
  it("destroying a createMenu menu removes its inline submenu elements", () => {
    const { el, menu } = recordMenu([
      {
        id: "a",
        label: "A",
        menuItems: [{ label: "a1", id: "a1", menuItems: [{ label: "deep", id: "deep" }] }],
      },
      { id: "b", label: "B", menuItems: [{ label: "b1" }] },
    ]);
    // A submenu's id is its item's id followed by "submenu": item "a1" gives "a1submenu".
    expect(["asubmenu", "bsubmenu", "a1submenu"].map((id) => !!document.getElementById(id))).toEqual([
      true,
      true,
      true,
    ]);
    // Destroying goes level by level: the root destroys "asubmenu", which in turn destroys
    // "a1submenu".
    menu.destroy(true);
    expect(["asubmenu", "bsubmenu", "a1submenu"].map((id) => !!document.getElementById(id))).toEqual([
      false,
      false,
      false,
    ]);
    expect(el.isConnected).toBe(false);
  });
});
