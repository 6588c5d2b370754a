// Submenus under the pointer and the keyboard in Chromium: the 100 ms opening, the pointer-travel
// delay, forwarded keys, and the menu pattern driven by real keys.
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { components as ns } from "../start-up";
import { mouse } from "../testing/mouse";
import { recordMenu } from "./fixtures";
import type { MenuItemRecord } from "./record";

// The pointer is parked at 1,1, clear of the button at 20,20, and then the page is emptied, so
// neither a pointer resting over a menu nor leftover elements reach the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await mouse.move(1, 1);
  document.body.replaceChildren();
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 10 ms and tests before the first wait, so a condition that already holds returns at
 * once. After `ms` without success it throws, which fails the test at the step that stalled.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = performance.now() + ms;
  while (!check()) {
    if (performance.now() > end) throw new Error("condition not reached");
    await wait(10);
  }
};
/**
 * Reads the element's own computed display; a missing element counts as not shown.
 */
const shown = (el: Element | null) => !!el && getComputedStyle(el).display !== "none";
const hovered = (el: Element) => el.classList.contains("on-hover");
/**
 * Viewport coordinates as a fixed pair; the `as const` tuple is what lets callers spread it into
 * `mouse.move(x, y)`.
 */
const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return [r.left + r.width / 2, r.top + r.height / 2] as const;
};

/** A root menu with File (submenu by id), Edit (inline submenu), and Help, opened from a button. */
function chain(options: Record<string, unknown> = {}) {
  document.body.style.margin = "0";
  const button = document.body.appendChild(document.createElement("button"));
  button.textContent = "Menu";
  button.style.cssText = "position:absolute;left:20px;top:20px;width:80px;height:24px";
  // The submenu is a separate element whose id File names through `menuId`, so it has to be in the
  // document before File's submenu is looked up. Its first item is disabled so that the key tests
  // can show it being skipped.
  const sub = recordMenu(
    [
      { id: "f-off", label: "Closed", disabled: true },
      { id: "f-new", label: "New" },
      { id: "f-open", label: "Open" },
    ],
    { width: 120, minWidth: 100 },
    "FILE",
  );
  const items: MenuItemRecord[] = [
    { id: "file", label: "File", menuId: "FILE" },
    { id: "edit", label: "Edit", menuItems: [{ id: "e-cut", label: "Cut" }] },
    { id: "help", label: "Help" },
    { id: "last", label: "About" },
  ];
  // The caller's options come last and win over the defaults here, as `submenuHideDelay` and `rtl`
  // do in the tests below.
  const root = recordMenu(items, { forElement: button, width: 120, minWidth: 100, ...options }, "ROOT");
  return { ...root, button, sub: sub.el };
}

describe("submenus under the pointer", () => {
  it("resting on a submenu item opens it after 100 ms; entering a sibling within that time cancels it", async () => {
    const { el, menu, item, sub } = chain();
    menu.show();
    await until(() => shown(el));
    // Taken before the move, so the measured time includes the move itself and cannot come out
    // shorter than the rest on the item.
    const entered = performance.now();
    await mouse.move(...centre(item("file")));
    await until(() => shown(sub));
    expect(performance.now() - entered).toBeGreaterThanOrEqual(90);
    // Opening by pointer focuses the submenu without hovering an item in it; a first item is made
    // current only when a key opens it.
    expect(sub.getAttribute("aria-activedescendant") ?? "").toBe("");

    await mouse.move(...centre(item("help")));
    await until(() => !shown(sub));
    await mouse.move(...centre(item("file")));
    // 40 ms falls inside the 100 ms rest, and the 200 ms after the next move outlast it, so an
    // opening that was not cancelled would show by the check.
    await wait(40);
    await mouse.move(...centre(item("help")));
    await wait(200);
    expect([shown(sub), hovered(item("help"))]).toEqual([false, true]);
  });

  /** Opens File's submenu under the pointer, then moves right and down onto Edit, short of the submenu. */
  async function crossTowardSubmenu(options: Record<string, unknown> = {}) {
    const m = chain(options);
    m.menu.show();
    await until(() => shown(m.el));
    const [fx, fy] = centre(m.item("file"));
    await mouse.move(fx, fy);
    await until(() => shown(m.sub));
    const times: Record<string, number> = {};
    // Two moments are kept: when the pointer really entered Edit and when the menu accepted the
    // hover through its itemhover event. Their difference is the postponement. `??=` keeps the
    // first of each.
    m.item("edit").addEventListener("mouseenter", () => {
      times.entered ??= performance.now();
    });
    m.el.addEventListener("qmenuitemhover", (e) => {
      if (((e as CustomEvent).detail.menuitem?.[0] as Element)?.id === "edit")
        times.hovered ??= performance.now();
    });
    const subLeft = m.sub.getBoundingClientRect().left;
    const [, ey] = centre(m.item("edit"));
    // Rightward within File first (the travel starts), then onto Edit just short of the submenu.
    await mouse.move((fx + subLeft) / 2, fy);
    // With File's centre at x 60 and the submenu starting at 120, the pointer goes 60, 90, 110.
    // Each step leads rightward and stays before 120, so the menu is postponing enters when Edit
    // is reached.
    await mouse.move(subLeft - 10, ey);
    return { ...m, times };
  }

  it("moving rightward across a sibling toward the open submenu does not switch the hover before 300 ms", async () => {
    const { item, sub, times } = await crossTowardSubmenu();
    expect(times.entered).toBeDefined();
    await until(() => times.hovered !== undefined);
    // The bound is 10 ms under the 300 ms delay to leave room for timer and clock rounding.
    expect(times.hovered! - times.entered!).toBeGreaterThanOrEqual(290);
    // Once the postponed enter runs, Edit takes the hover and File's submenu closes with it.
    expect([hovered(item("edit")), hovered(item("file")), shown(sub)]).toEqual([true, false, false]);
  });

  it("reaching the submenu within the delay keeps it open and cancels the switch", async () => {
    // A long delay, so that a loaded machine still reaches the submenu within it.
    const { item, sub, times } = await crossTowardSubmenu({ submenuHideDelay: 3000 });
    // Entering an item of the submenu makes that menu cancel its parent's pending timers, and
    // Edit's postponed enter is one of them.
    await mouse.move(...centre(document.getElementById("f-new")!));
    // Waits until 3100 ms after Edit was entered, just past the 3000 ms delay. If 400 ms have gone
    // by, 2700 remain; the `Math.max` covers a machine that is already later than that.
    await wait(Math.max(0, 3100 - (performance.now() - times.entered!)));
    expect(times.hovered).toBeUndefined();
    // File stays hovered together with f-new, because an item keeps its hover while the hover
    // moves into its own submenu.
    expect([hovered(item("file")), shown(sub), hovered(document.getElementById("f-new")!)]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe("activation in a submenu", () => {
  it("a click on a submenu item runs it and closes the whole chain once", async () => {
    const { el, menu, item, sub } = chain();
    const ran = vi.fn();
    const log: string[] = [];
    // Both menus write to one list with their id in front, so the order across the chain can be
    // checked as well as the number of hides.
    for (const [m, names] of [
      [el, ["submenuitemclick", "hide"]],
      [sub, ["itemclick", "hide"]],
    ] as const)
      for (const n of names) m.addEventListener(`qmenu${n}`, () => log.push(`${m.id} ${n}`));
    menu.show();
    await until(() => shown(el));
    await mouse.move(...centre(item("file")));
    await until(() => shown(sub));
    const target = document.getElementById("f-open")!;
    ns.menu(sub).setMenuItemsAttribute(target, "action", ran);
    await mouse.move(...centre(target));
    await mouse.down();
    await mouse.up();
    expect([ran.mock.calls.length, shown(el), shown(sub)]).toEqual([1, false, false]);
    expect(log.filter((l) => l.endsWith("hide"))).toEqual(["ROOT hide", "FILE hide"]);
    expect(log.slice(0, 2)).toEqual(["FILE itemclick", "ROOT submenuitemclick"]);
  });
});

describe("forwarded keys", () => {
  // A bare object with the fields a forwarded key carries. The target is the body, as for a key
  // pressed while the focus is outside the menu.
  const key = (keyCode: number, key = "") => ({
    type: "keydown",
    keyCode,
    which: keyCode,
    key,
    target: document.body,
  });

  it("a key that moves into a submenu fires no keydown; one that moves within the menu does", async () => {
    const { el, menu, item, sub } = chain();
    const keydowns: number[] = [];
    menu.setAttribute("KEYDOWN", (e: { keyCode: number }) => {
      keydowns.push(e.keyCode);
    });
    menu.show();
    await until(() => shown(el));
    // Onto File and Edit (items with submenus), then Help: only the last is a plain move.
    for (const code of [40, 40, 40]) menu.handleKeyCode(key(code));
    expect([hovered(item("help")), keydowns]).toEqual([true, [40]]);
    // Up twice goes from Help over Edit to File. Both have submenus, so neither move adds a
    // keydown to the list.
    for (const code of [38, 38]) menu.handleKeyCode(key(code));
    expect(hovered(item("file"))).toBe(true);
    menu.handleKeyCode(key(39, "ArrowRight"));
    expect(shown(sub)).toBe(true);
    expect(hovered(document.getElementById("f-new")!)).toBe(true);
    // The right arrow moved the hover from File to f-new, an item of the menu that hangs from
    // File. That counts as moving into a submenu, so the list still holds only Help's 40.
    expect(keydowns).toEqual([40]);
  });
});

describe("menu pattern with real keys", () => {
  // The focus stays on the menu element while the keys move; the current item is known by the id
  // in this attribute.
  const current = (menuEl: Element) => menuEl.getAttribute("aria-activedescendant");

  it("Down and Up wrap, Home and End reach the ends", async () => {
    const { el, menu } = chain();
    // Keeps the pointer away from where the menu opens, so that no pointer enter changes the
    // current item between the keys.
    await mouse.move(5, window.innerHeight - 5);
    menu.show();
    await until(() => document.activeElement === el);
    // Past the refocus that follows an opening.
    await wait(150);
    const seen: (string | null)[] = [];
    for (const k of [
      "{ArrowDown}",
      "{ArrowDown}",
      "{ArrowUp}",
      "{ArrowUp}",
      "{End}",
      "{ArrowDown}",
      "{Home}",
    ]) {
      await userEvent.keyboard(k);
      seen.push(current(el));
    }
    // The third key goes back from Edit to File and the fourth wraps from File to the last item.
    // Down after End wraps again to File, where Home then stays.
    expect(seen).toEqual(["file", "edit", "file", "last", "last", "file", "file"]);
  });

  // The same steps run in both directions with the arrows exchanged: the key that points toward
  // the submenu opens it and the opposite one closes it.
  it.each([
    ["left to right", false, "{ArrowRight}", "{ArrowLeft}"],
    ["right to left", true, "{ArrowLeft}", "{ArrowRight}"],
  ])(
    "%s: the opening key opens a submenu with its first enabled item current, the other closes it",
    async (_t, rtl, open, close) => {
      const { el, menu, item, sub } = chain({ rtl });
      menu.show();
      await until(() => document.activeElement === el);
      await userEvent.keyboard("{ArrowDown}");
      await userEvent.keyboard(open);
      expect([shown(sub), current(sub), document.activeElement]).toEqual([true, "f-new", sub]);
      await userEvent.keyboard("{ArrowDown}");
      expect(current(sub)).toBe("f-open");
      await userEvent.keyboard(close);
      expect([shown(sub), hovered(item("file")), document.activeElement]).toEqual([false, true, el]);
    },
  );

  // About has the id `last`, so a match there comes from the label and not from the id. One key is
  // lower case and one upper case.
  it.each([
    ["h", "help"],
    ["A", "last"],
  ])("typing %s reaches the item whose capitalised label begins with it", async (key, expected) => {
    const { el, menu } = chain();
    await mouse.move(5, window.innerHeight - 5);
    menu.show();
    await until(() => document.activeElement === el);
    // Past the refocus that follows an opening.
    await wait(150);
    await userEvent.keyboard(key);
    expect(current(el)).toBe(expected);
  });

  it("Enter activates the current item and closes the menu", async () => {
    const ran = vi.fn();
    const { el, menu, item } = chain();
    menu.setMenuItemsAttribute(item("help"), "action", ran);
    await mouse.move(5, window.innerHeight - 5);
    menu.show();
    await until(() => document.activeElement === el);
    // Past the refocus that follows an opening.
    await wait(150);
    // Three Downs pass File and Edit and reach Help, which has no submenu, so Enter runs its
    // action instead of opening something.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}{Enter}");
    expect([ran.mock.calls.length, shown(el)]).toEqual([1, false]);
  });

  it("Escape in a submenu closes only it; in the root it closes the menu and the focus returns", async () => {
    const { el, menu, button, sub } = chain();
    // The button needs the focus before the menu opens, since the last Escape is expected to give
    // it back there.
    button.focus();
    await mouse.move(5, window.innerHeight - 5);
    menu.show();
    await until(() => document.activeElement === el);
    // Past the refocus that follows an opening.
    await wait(150);
    await userEvent.keyboard("{ArrowDown}{ArrowRight}");
    expect(shown(sub)).toBe(true);
    await userEvent.keyboard("{Escape}");
    expect([shown(sub), shown(el), document.activeElement]).toEqual([false, true, el]);
    await userEvent.keyboard("{Escape}");
    expect([shown(el), document.activeElement, button.getAttribute("aria-expanded")]).toEqual([
      false,
      button,
      "false",
    ]);
  });
});
