// Menu buttons in Chromium with real pointer and keys: press and hover opening, the menu
// button pattern's keys, the focus after a choice and the listeners left after destroy.
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { recordMenu } from "../menu/fixtures";
import { components as ns } from "../start-up";
import { mouse } from "../testing/mouse";

// The pointer is parked at (1, 1), clear of the button that setUp places at 50, 50, so that the
// next test's move onto a button is a real entry. The body is then emptied, since the tests reuse
// the same ids.
afterEach(async () => {
  await mouse.move(1, 1);
  document.body.replaceChildren();
});

/**
 * Polls every 10 ms and throws once `ms` has passed, so a menu that never changes state fails the
 * test instead of hanging it.
 */
const until = (check: () => boolean, ms = 3000) => vi.waitUntil(check, { timeout: ms, interval: 10 });
const shown = (el: Element) => getComputedStyle(el).display !== "none";
const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return [r.left + r.width / 2, r.top + r.height / 2] as const;
};
/**
 * The move comes first because down and up carry no position: they act wherever the pointer
 * already is.
 */
const pressOn = async (el: Element) => {
  await mouse.move(...centre(el));
  await mouse.down();
  await mouse.up();
};

/**
 * Builds a menu and a button tied together only by the id "MB-menu". The items cover the special
 * cases: i2 is disabled, so keys must skip it, and i4 is `is-fixed`, so choosing it must not pull
 * the focus back. `options` is spread last and can override the text or the menu id.
 */
function setUp(options: Record<string, unknown> = {}) {
  const { el: menuEl } = recordMenu(
    [
      { id: "i1", label: "One" },
      { id: "i2", label: "Two", disabled: true },
      { id: "i3", label: "Three" },
      { id: "i4", label: "Pinned", className: "is-fixed" },
    ],
    {},
    "MB-menu",
  );
  const btn = document.body.appendChild(document.createElement("button"));
  btn.id = "MB";
  Object.assign(btn.style, { position: "absolute", top: "50px", left: "50px" });
  const mb = ns.menubutton(btn, { text: "Open", menuId: "MB-menu", ...options });
  return { btn, menuEl, mb };
}
/**
 * The current item is marked by a class, not by focus; this is the same selector the button's key
 * handler uses.
 */
const current = (menuEl: Element) => menuEl.querySelector(".qmenu__item.on-hover")?.id;

describe("pointer", () => {
  it("opens after delay on a press with the button as anchor, closes on a second press", async () => {
    const { btn, menuEl } = setUp({ delay: 100 });
    await pressOn(btn);
    // Checked right after the release, while the 100 ms delay is still pending: the press only
    // starts a timer.
    expect(shown(menuEl)).toBe(false);
    await until(() => shown(menuEl));
    expect(btn.classList.contains("is-selected")).toBe(true);
    const b = btn.getBoundingClientRect();
    // The 1 px allowance absorbs fractional positions when the menu sits directly under the
    // button.
    expect(menuEl.getBoundingClientRect().top).toBeGreaterThanOrEqual(b.bottom - 1);
    await pressOn(btn);
    await until(() => !shown(menuEl));
    expect(btn.classList.contains("is-selected")).toBe(false);
  });

  // Both halves matter: with the menu hidden the press is cancelled and does nothing, with it
  // shown the press goes through the closing branch.
  it("a right-button press never opens and closes an open menu", async () => {
    const { btn, menuEl } = setUp();
    await userEvent.click(btn, { button: "right" });
    expect(shown(menuEl)).toBe(false);
    await pressOn(btn);
    await until(() => shown(menuEl));
    await userEvent.click(btn, { button: "right" });
    await until(() => !shown(menuEl));
  });

  // The third value says whether the button should be the active element once the menu has closed.
  it.each([
    ["gives the focus back to the button", "i3", true],
    ["on an is-fixed item leaves the focus where the press put it", "i4", false],
  ])("a pointer choice %s", async (_t, id, back) => {
    const { btn, menuEl } = setUp();
    await pressOn(btn);
    await until(() => shown(menuEl));
    await pressOn(document.getElementById(id)!);
    await until(() => !shown(menuEl));
    expect(document.activeElement === btn).toBe(back);
    if (!back) expect(btn.classList.contains("has-focus")).toBe(false);
  });

  it("in hover mode stays open on the menu and closes 50 ms after leaving both", async () => {
    const { btn, menuEl } = setUp({ openOn: "mouseover" });
    await mouse.move(...centre(btn));
    await until(() => shown(menuEl));
    await mouse.move(...centre(document.getElementById("i1")!));
    // 120 ms outlasts the 50 ms leave delay, so a timer started on leaving the button and not
    // cancelled by the menu would have closed it by now.
    await new Promise((r) => setTimeout(r, 120));
    expect(shown(menuEl)).toBe(true);
    await mouse.move(600, 600);
    await until(() => !shown(menuEl));
  });

  it("after destroy leaves none of its listeners on the menu", async () => {
    const { btn, menuEl, mb } = setUp();
    await pressOn(btn);
    await until(() => shown(menuEl));
    // The probe is attached while the menu is open, so it counts two hides: one before destroy and
    // one after.
    let heard = 0;
    const count = () => heard++;
    menuEl.addEventListener("qmenuhide", count);
    ns.menu(menuEl).hide();
    mb.destroy();
    btn.classList.add("probe");
    ns.menu(menuEl).show({ forElement: btn });
    ns.menu(menuEl).hide();
    // Only the probe listener hears the second hide; the destroyed button changes nothing.
    expect(heard).toBe(2);
    expect([btn.classList.contains("is-selected"), btn.classList.contains("qbutton--menu")]).toEqual([
      false,
      false,
    ]);
  });
});

describe("keys of the menu button pattern", () => {
  // Down, Enter and Space start at the first item, Up at the last. The focus stays on the button
  // throughout.
  it.each([
    ["{Enter}", "i1"],
    [" ", "i1"],
    ["{ArrowDown}", "i1"],
    ["{ArrowUp}", "i4"],
  ])("%s opens the menu with %s current", async (key, expected) => {
    const { btn, menuEl } = setUp();
    btn.focus();
    await userEvent.keyboard(key);
    await until(() => shown(menuEl));
    expect(current(menuEl)).toBe(expected);
    expect(document.activeElement).toBe(btn);
  });

  it("Enter chooses the current item; Escape closes, stops the key and keeps the focus; Tab closes and lets the focus move on", async () => {
    const { btn, menuEl } = setUp();
    const after = document.body.appendChild(document.createElement("button"));
    const chosen: string[] = [];
    menuEl.addEventListener("qmenuitemclick", (e) => chosen.push((e as CustomEvent).detail.menuitem[0].id));
    let escaped = false;
    // `once` still leaves this listener armed for Escape: the arrow and Enter presses before it
    // are stopped at the button and never reach the document.
    document.addEventListener(
      "keydown",
      (e) => {
        if (e.key === "Escape") escaped = true;
      },
      { once: true },
    );
    btn.focus();
    await userEvent.keyboard("{ArrowDown}");
    await until(() => shown(menuEl));
    // Opening made i1 current; this second Down passes over the disabled i2 and lands on i3, which
    // Enter then chooses.
    await userEvent.keyboard("{ArrowDown}");
    await userEvent.keyboard("{Enter}");
    await until(() => !shown(menuEl));
    expect(chosen).toEqual(["i3"]);
    await userEvent.keyboard("{ArrowDown}");
    await until(() => shown(menuEl));
    await userEvent.keyboard("{Escape}");
    await until(() => !shown(menuEl));
    expect([document.activeElement, escaped]).toEqual([btn, false]);
    await userEvent.keyboard("{ArrowDown}");
    await until(() => shown(menuEl));
    await userEvent.keyboard("{Tab}");
    await until(() => !shown(menuEl));
    // Tab closes the menu without being cancelled, so the browser's own focus move goes on to the
    // next button.
    expect(document.activeElement).toBe(after);
  });
});

describe("on an input element", () => {
  it("renders the menu button's own button, not the push button's: no title, the arrow inside", () => {
    const input = document.body.appendChild(document.createElement("input"));
    // The id "nowhere" matches no element, which is fine here: the menu is looked up when it is
    // needed, not while rendering.
    ns.menubutton(input, { text: "Insert", id: "mb-input", menuId: "nowhere" });
    const btn = input.nextElementSibling as HTMLElement;
    expect([btn.tagName, btn.id, btn.getAttribute("aria-label"), btn.getAttribute("role")]).toEqual([
      "BUTTON",
      "mb-input",
      "Insert",
      "button",
    ]);
    expect(btn.hasAttribute("title")).toBe(false);
    expect([...btn.classList].filter((c) => c === "qbutton" || c === "qbutton--menu")).toEqual([
      "qbutton",
      "qbutton--menu",
    ]);
    expect(btn.querySelector(".qbutton__text")?.textContent).toBe("Insert");
    expect(btn.querySelector(".qbutton__menuarrow")).not.toBeNull();
  });
});
