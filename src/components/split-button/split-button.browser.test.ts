// Split buttons in Chromium with the real pointer: the action and arrow parts, choosing items of a
// text menu, the disabled state and destroy.
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordMenu } from "../menu/fixtures";
import { components as ns } from "../start-up";
import { mouse } from "../testing/mouse";
import type { QSplitButton } from "./split-button";

// The pointer is shared by the tests, so it is parked in the corner first; otherwise the next
// test's elements could be drawn under it and start out hovered.
afterEach(async () => {
  await mouse.move(1, 1);
  document.body.replaceChildren();
});

/**
 * Polls every 10 ms and rejects after three seconds, so a state that is not reached fails the test
 * instead of hanging it.
 */
const until = (check: () => boolean, ms = 3000) => vi.waitUntil(check, { timeout: ms, interval: 10 });
const shown = (el: Element) => getComputedStyle(el).display !== "none";
/**
 * Measures the element right before pressing, so it must already be displayed: a hidden element
 * has an empty rectangle and the press would land at the page's corner.
 */
const pressOn = async (el: Element) => {
  const r = el.getBoundingClientRect();
  await mouse.move(r.left + r.width / 2, r.top + r.height / 2);
  await mouse.down();
  await mouse.up();
};

const EVENTS = ["buttonclick", "menubuttonclick", "click", "itemclick", "change"];

/**
 * Builds the menu before the split button, so that the menu element exists when the button looks
 * it up by id. Item "Bold" gets the id "i-Bold" and the data-value "bold". The hostAttrs string
 * goes into the button's markup as written.
 */
function setUp(options: Record<string, unknown> = {}, hostAttrs = "") {
  const { el: menuEl } = recordMenu(
    ["Bold", "Italic", "Underline"].map((label) => ({
      id: `i-${label}`,
      label,
      attrs: { "data-value": label.toLowerCase() },
    })),
    {},
    "SB-menu",
  );
  const wrap = document.body.appendChild(document.createElement("div"));
  Object.assign(wrap.style, { position: "absolute", top: "40px", left: "40px" });
  wrap.innerHTML = `<button id="SB" data-menu-id="SB-menu" ${hostAttrs}>Bold</button>`;
  const host = wrap.firstElementChild as HTMLElement;
  const log: Array<[string, Record<string, any>]> = [];
  const sb = ns.splitbutton(host, options) as QSplitButton;
  const frame = document.getElementById("SB-container")!;
  // The listeners share one array, so the log keeps the order in which different events arrived as
  // well as their details.
  for (const n of EVENTS)
    frame.addEventListener(`qsplitbutton${n}`, (e) => log.push([n, (e as CustomEvent).detail]));
  const action = document.getElementById("SB-primaryBtn")!;
  const arrow = document.getElementById("SB-dropdownBtn")!;
  const item = (label: string) => document.getElementById(`i-${label}`)!;
  return { sb, host, frame, action, arrow, menuEl, log, item };
}

/**
 * Both waits matter: the item can be measured once the menu is displayed, and a following arrow
 * press opens the menu again only if it has closed by then.
 */
async function choose(arrow: Element, menuEl: Element, item: Element) {
  await pressOn(arrow);
  await until(() => shown(menuEl));
  await pressOn(item);
  await until(() => !shown(menuEl));
}

describe("split button", () => {
  it("draws the action button and the arrow in a frame after the hidden element", () => {
    const { host, frame, action, arrow } = setUp({}, `title="Format" tabindex="3"`);
    expect(host.style.display).toBe("none");
    expect(host.nextElementSibling).toBe(frame);
    expect(host.hasAttribute("data-menu-id")).toBe(false);
    expect([
      frame.classList.contains("qbutton--split"),
      frame.classList.contains("qbutton--splitnormal"),
    ]).toEqual([true, true]);
    expect([frame.getAttribute("title"), host.hasAttribute("title")]).toEqual(["Format", false]);
    expect(action.querySelector(".qbutton__text")!.textContent).toBe("Bold");
    expect([arrow.getAttribute("aria-label"), arrow.getAttribute("aria-controls")]).toEqual([
      "Bold-Dropdown",
      "SB-menu",
    ]);
    // Neither button has a tabindex option here, so the 3 comes from the element's attribute.
    expect([action.tabIndex, arrow.tabIndex]).toEqual([3, 3]);
  });

  it("the action part reports buttonclick then click; the arrow opens the menu against it and reports menubuttonclick", async () => {
    const { action, arrow, menuEl, log, host } = setUp();
    await pressOn(action);
    expect(log.map(([n]) => n)).toEqual(["buttonclick", "click"]);
    // The element has no data-value, so no item can be taken as the default and the element itself
    // is reported.
    expect(log[0]![1]).toMatchObject({ isMenuButton: false, selectedItem: host });
    // Emptied in place, because the listeners hold on to this same array.
    log.length = 0;
    await pressOn(arrow);
    await until(() => shown(menuEl));
    expect(log.map(([n]) => n)).toEqual(["menubuttonclick", "click"]);
    expect(log[0]![1].isMenuButton).toBe(true);
    // One pixel of tolerance allows for fractional positions.
    expect(menuEl.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      arrow.getBoundingClientRect().bottom - 1,
    );
  });

  it("hides the item matching the action text; a choice copies the label, hides the item and shows the former one", async () => {
    const { action, arrow, menuEl, log, item } = setUp();
    await pressOn(arrow);
    await until(() => shown(menuEl));
    // "Bold" is the action button's text, so its item is hidden before anything has been chosen.
    expect([shown(item("Bold")), shown(item("Italic"))]).toEqual([false, true]);
    await pressOn(item("Italic"));
    await until(() => !shown(menuEl));
    expect(log.map(([n]) => n)).toEqual(["menubuttonclick", "click", "itemclick", "change"]);
    expect(log[2]![1]).toMatchObject({ selectedItem: item("Italic"), selectedValue: "italic" });
    expect(action.querySelector(".qbutton__text")!.textContent).toBe("Italic");
    log.length = 0;
    await choose(arrow, menuEl, item("Underline"));
    expect(log.map(([n]) => n)).toEqual(["menubuttonclick", "click", "itemclick", "change"]);
    // The former choice is reported as previous, since the selection is replaced after the events
    // have been sent.
    expect(log[2]![1]).toMatchObject({ previousSelectedItem: item("Italic"), previousValue: "italic" });
    await pressOn(arrow);
    await until(() => shown(menuEl));
    // "Italic" was hidden by the first choice and is back; "Underline" has taken its place as the
    // hidden item.
    expect(["Bold", "Italic", "Underline"].map((l) => shown(item(l)))).toEqual([true, true, false]);
    expect(action.querySelector(".qbutton__text")!.textContent).toBe("Underline");
  });

  it("an opening from its arrow marks the frame with activeClass and rounds the buttons' outer corners on the menu's side", async () => {
    const { frame, action, arrow, menuEl } = setUp({ activeClass: "is-open" });
    // The frame's radius is the source of the values expected on the buttons below.
    frame.style.borderRadius = "6px";
    await pressOn(arrow);
    await until(() => shown(menuEl));
    expect(menuEl.className).toContain("bottom");
    expect([
      frame.classList.contains("is-open"),
      action.style.borderTopLeftRadius,
      arrow.style.borderTopRightRadius,
    ]).toEqual([true, "6px", "6px"]);
    // A second press on the arrow closes the menu. The inline radii must then be empty, which
    // hands the corners back to the style sheet.
    await pressOn(arrow);
    await until(() => !shown(menuEl));
    expect([
      frame.classList.contains("is-open"),
      action.style.borderTopLeftRadius,
      arrow.style.borderTopRightRadius,
    ]).toEqual([false, "", ""]);
  });

  // The first choice still fires change: the arrow press made the host element the default
  // selection, and the "Bold" item is a different element. The second choice finds that same item
  // already selected, so change stays out.
  it("without updating or hiding, the same item again fires only itemclick", async () => {
    const { arrow, menuEl, log, item, action } = setUp({
      updateButtonOnMenuItemClick: false,
      hideItemOnClick: false,
    });
    await choose(arrow, menuEl, item("Bold"));
    await choose(arrow, menuEl, item("Bold"));
    expect(log.map(([n]) => n).filter((n) => n === "itemclick" || n === "change")).toEqual([
      "itemclick",
      "change",
      "itemclick",
    ]);
    expect(action.querySelector(".qbutton__text")!.textContent).toBe("Bold");
  });

  it("a disabled split button fires nothing and opens no menu, and works again when enabled", async () => {
    const { sb, frame, action, arrow, menuEl, log } = setUp({ disabled: true });
    // These listeners sit on the two inner buttons, to show that the press does not even reach
    // them, beyond the frame staying silent.
    const heard: string[] = [];
    action.addEventListener("qbuttonclick", () => heard.push("action"));
    arrow.addEventListener("qmenubuttonclick", () => heard.push("arrow"));
    expect([frame.classList.contains("is-disabled"), frame.getAttribute("aria-disabled")]).toEqual([
      true,
      "true",
    ]);
    expect([action.tabIndex, arrow.tabIndex]).toEqual([-1, -1]);
    await pressOn(action);
    await pressOn(arrow);
    // An event that must not come cannot be waited for, so a short pause gives a late one time to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect([log, heard, shown(menuEl)]).toEqual([[], [], false]);
    sb.setAttribute("disabled", false);
    // No tabindex was given, so enabling restores 0 on both buttons.
    expect([frame.classList.contains("is-disabled"), action.tabIndex, arrow.tabIndex]).toEqual([false, 0, 0]);
    await pressOn(arrow);
    await until(() => shown(menuEl));
  });

  it("passes appearance to both buttons and the frame class, other options to the action button", () => {
    const { sb, frame, action, arrow } = setUp();
    sb.setAttribute("appearance", "primary");
    expect([
      frame.classList.contains("qbutton--splitprimary"),
      frame.classList.contains("qbutton--splitnormal"),
    ]).toEqual([true, false]);
    // Appearance goes to both buttons, while the text set further down goes to the action button
    // and the width to the frame.
    expect([
      action.classList.contains("qbutton--primary"),
      arrow.classList.contains("qbutton--primary"),
    ]).toEqual([true, true]);
    sb.setAttribute("text", "Strong");
    expect(action.querySelector(".qbutton__text")!.textContent).toBe("Strong");
    sb.setAttribute("width", "200px");
    expect(frame.style.width).toBe("200px");
  });

  it("destroy removes the frame, shows the element and leaves no listener on the menu", async () => {
    const { sb, host, arrow, menuEl, log, item } = setUp();
    await choose(arrow, menuEl, item("Italic"));
    log.length = 0;
    sb.destroy();
    expect([document.getElementById("SB-container"), host.style.display]).toEqual([null, ""]);
    // With the frame gone the menu is opened directly for the host element; choosing an item must
    // then add nothing to the log.
    ns.menu(menuEl).show({ forElement: host });
    await pressOn(item("Underline"));
    await until(() => !shown(menuEl));
    expect(log).toEqual([]);
  });
});
