/*
 * Opens toolbar drop-downs in a live page and checks what only a layout engine and real input can
 * show: placement, clamping, focus and closing. Each test builds a bare button and a list in the
 * body, then hands both to `menuDropDown` with a small composer object whose `toolbarobject` maps
 * the command to that button. The expected pixels follow from the fixed 30 by 20 px button and the
 * 20 px items, so changing either size changes the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { MenuComposer } from "./drop-down-menu";
import { menuDropDown } from "./menu-drop-down";

/** A classic toolbar button (a B element) at the given page position. */
function button(left: number, top: number): HTMLElement {
  const b = document.body.appendChild(document.createElement("b"));
  Object.assign(b.style, {
    position: "absolute",
    left: `${left}px`,
    top: `${top}px`,
    width: "30px",
    height: "20px",
  });
  // A B element takes no focus by default; the Escape test needs it to.
  b.tabIndex = 0;
  b.innerHTML = "<i>A</i>";
  return b;
}

/** A drop-down list of n items of 20 px in the body. */
function list(n: number): HTMLElement {
  const menu = document.body.appendChild(document.createElement("div"));
  menu.style.position = "absolute";
  const ul = menu.appendChild(document.createElement("ul"));
  // With no margin or padding the list measures exactly n times 20 px, and it can scroll once the
  // clamp shortens it.
  Object.assign(ul.style, { margin: "0", padding: "0", overflow: "auto", listStyle: "none" });
  ul.setAttribute("role", "menu");
  for (let i = 0; i < n; i++) {
    const li = ul.appendChild(document.createElement("li"));
    li.setAttribute("data-menuitem", "true");
    li.style.height = "20px";
    li.textContent = `Item ${i}`;
  }
  return menu;
}

beforeEach(() => {
  document.body.replaceChildren();
  // A zero margin and a positioned body make the absolute coordinates equal page positions.
  Object.assign(document.body.style, { margin: "0", position: "relative" });
});
afterEach(() => vi.restoreAllMocks());

describe("a toolbar drop-down in the browser", () => {
  it("opens under its button and, near the page's bottom, ends 50 px above the body's edge", () => {
    const b = button(40, 300);
    const composer: MenuComposer = { initobj: {}, toolbarobject: { heading: b } };
    // Longer than the page: it would run past the body's bottom.
    const menu = list(Math.ceil(document.body.getBoundingClientRect().height / 20));
    const open = menuDropDown(menu, {
      editor: composer,
      command: "heading",
      anchorelement: b.firstChild as Element,
    })!;
    expect(open.controller.domNode).toBe(b);
    // Classic toolbars overlap the button by one pixel: 300 + 20 - 1 = 319.
    expect([menu.style.left, menu.style.top]).toEqual(["40px", "319px"]);
    expect(b.className).toBe("nx_dn nx_Sel");
    const bodyBottom = document.body.getBoundingClientRect().height;
    // The clamp sets the UL's height to its own height less the overflow less 50, so the bottom
    // edge lands there whatever the item count.
    expect(menu.getBoundingClientRect().bottom).toBeCloseTo(bodyBottom - 50, 0);
    expect(document.activeElement).toBe(menu.querySelector("li"));
  });

  it.each([
    ["near the window's right edge", () => document.documentElement.clientWidth - 40, 0],
    ["wider than the window", () => 40, document.documentElement.clientWidth + 60],
  ])("keeps a list opened %s inside the window, its left edge first", (_name, at, extra) => {
    const b = button(at(), 10);
    const composer: MenuComposer = { initobj: {}, toolbarobject: { heading: b } };
    const menu = list(3);
    // In the second case the list is 260 px wider than the window.
    menu.style.width = `${200 + extra}px`;
    menuDropDown(menu, { editor: composer, command: "heading", anchorelement: b.firstChild as Element });
    const box = menu.getBoundingClientRect();
    const room = document.documentElement.clientWidth;
    // The first list overshoots by 160 px and shifts back by that much. The second would need a
    // shift of -300 from 40, which is cut to -40 so that the left edge stays visible.
    if (extra) expect(box.left).toBe(0);
    else expect([box.left, box.right]).toEqual([room - 200, room]);
  });

  it("gives the flux toolbar's button the focus back on Escape from a real key", async () => {
    const b = button(10, 10);
    const composer: MenuComposer = { initobj: { fluxToolbar: true }, toolbarobject: { fontsize: b } };
    const menu = list(3);
    menuDropDown(menu, { editor: composer, command: "fontsize", anchorelement: b });
    // Flux has no one-pixel overlap, so the top is 10 + 20 = 30; the minimum width belongs to the
    // fontsize command.
    expect([menu.style.top, menu.style.minWidth, b.className]).toEqual(["30px", "52px", "selected"]);
    await userEvent.keyboard("{ArrowDown}{ArrowDown}");
    // Focus starts on Item 0, so two presses reach Item 2.
    expect(document.activeElement?.textContent).toBe("Item 2");
    await userEvent.keyboard("{Escape}");
    expect([document.activeElement, menu.isConnected, b.className]).toEqual([b, false, ""]);
  });

  it("closes on a real click outside and chooses an item on a real click", async () => {
    const b = button(10, 10);
    const other = button(300, 10);
    const composer: MenuComposer = { initobj: {}, toolbarobject: { heading: b } };
    const chosen = vi.fn();
    const menu = list(3);
    menuDropDown(menu, { editor: composer, command: "heading", anchorelement: b, onClick: chosen });
    await userEvent.click(menu.querySelectorAll("li")[1]!);
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(menu.isConnected).toBe(false);
    // Choosing an item removed the first list from the page, so the outside click needs a new one.
    const again = list(3);
    menuDropDown(again, { editor: composer, command: "heading", anchorelement: b });
    await userEvent.click(other);
    expect(again.isConnected).toBe(false);
  });
});
