/*
 * Runs the drop-down list in a real browser page, where layout, focus, key presses and pointer
 * moves are the browser's own. The make helper replaces the whole body, so a test works with one
 * list at a time and a second make comes after the first list's checks. Tests drive the list
 * through its methods or real input, wait with until for the state to settle, and then read the
 * outcome from the DOM, from _shown and from the collected change values. The fixed pixel sizes in
 * the style sheet are what the placement numbers rest on.
 */
import { afterAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { components as ns } from "../start-up";
import { mouse } from "../testing/mouse";
import { until, useStyle } from "../testing/page";
import type { QDropdownList } from "./drop-down-list";

/**
 * Items are 20 px high and the search field 30 px, so the eight items make a body of 160 px, or
 * 190 px with the field. Changing a height here changes which side the placement tests expect.
 */
const css =
  ".qdropdownlist { background: #fff; } .qdropdownlist__item { height: 20px; box-sizing: border-box; }" +
  " .qdropdownlist__search { height: 30px; flex: none; } #anchor { position: fixed; left: 20px; height: 20px; width: 120px; }";
useStyle(css);

/**
 * The first letters all differ, so one typed letter or a short query singles out one item.
 */
const fruit = ["Apple", "Banana", "Cherry", "Damson", "Elder", "Fig", "Grape", "Kiwi"];

/** An anchor at the given top (px in the window) and a drop-down list on it. */
function make(top: number, options: Record<string, unknown> = {}) {
  // The list's id prefixes its item ids, which is why the checks look for ids such as
  // fruit-Cherry.
  document.body.innerHTML = `<button id="anchor" style="top: ${top}px">Pick</button><div id="fruit"></div>`;
  const changes: unknown[][] = [];
  const el = document.getElementById("fruit")!;
  // The value in the event is itself an array, so one change to Grape is recorded as [["Grape"]].
  el.addEventListener("qdropdownlistchange", (e) => changes.push((e as CustomEvent).detail.value));
  const l = ns.dropdownlist(el, {
    items: fruit,
    forElement: document.getElementById("anchor"),
    width: 150,
    ...options,
  }) as QDropdownList;
  return { l, el, changes };
}
/**
 * Measured on every call, because the anchor is a new element after each make.
 */
const anchorBox = () => document.getElementById("anchor")!.getBoundingClientRect();
/** The side of the anchor the list is on. */
const side = (el: Element) => (el.getBoundingClientRect().bottom <= anchorBox().top + 1 ? "above" : "below");
/**
 * Ids come in document order, and the list is empty when nothing is selected.
 */
const selected = () => [...document.querySelectorAll(".qdropdownlist__body .is-selected")].map((li) => li.id);
const focused = () => document.querySelector(".qdropdownlist__body .has-focus")?.id;

describe("placement", () => {
  it("a list opened upwards with its own search field shows the field at the bottom; downwards not", async () => {
    // The 20 px anchor starts 60 px above the window's end, which leaves 40 px under it: too
    // little for the list, so it has to flip upwards.
    const low = make(window.innerHeight - 60, { showSearchField: true, positionAlterable: "flip" });
    low.l.open();
    await until(() => low.l._shown);
    expect(side(low.el)).toBe("above");
    expect(low.el.classList.contains("qdropdownlist--searchbottom")).toBe(true);
    const field = low.el.querySelector(".qdropdownlist__search")!;
    // A larger top means lower on the page, so the field sits under the items.
    expect(field.getBoundingClientRect().top).toBeGreaterThan(
      low.el.querySelector(".qdropdownlist__body")!.getBoundingClientRect().top,
    );
    low.l.destroy();
    const high = make(20, { showSearchField: true, positionAlterable: "flip" });
    high.l.open();
    await until(() => high.l._shown);
    expect(side(high.el)).toBe("below");
    expect(high.el.classList.contains("qdropdownlist--searchbottom")).toBe(false);
    high.l.destroy();
  });

  it("a list that shrinks while open keeps its side; one that grows may flip", async () => {
    // 8 items (160 px) do not fit below an anchor 120 px above the window's end; one item does.
    const top = window.innerHeight - 120;
    const shrink = make(top, { positionAlterable: "flip" });
    // The anchor's lower edge is 100 px above the window's end, so the 160 px list opens above.
    shrink.l.open();
    await until(() => shrink.l._shown);
    expect(side(shrink.el)).toBe("above");
    shrink.l.search("Fig");
    await until(() => shrink.el.querySelectorAll(".qdropdownlist__item").length === 1);
    // One item of 20 px would now fit in the 100 px below, so staying above shows that the side is
    // kept and not just computed again.
    expect(side(shrink.el)).toBe("above");
    shrink.l.destroy();

    const grow = make(top, { positionAlterable: "flip" });
    // With the query given to open, the first placement already measures one item, and the list
    // fits below.
    grow.l.open({ searchQuery: "Fig" });
    await until(() => grow.l._shown);
    expect(side(grow.el)).toBe("below");
    // An empty query brings back all eight items. The height grows from 20 to 160 px, which allows
    // a new placement and so the flip.
    grow.l.search("");
    await until(() => grow.el.querySelectorAll(".qdropdownlist__item").length === fruit.length);
    expect(side(grow.el)).toBe("above");
    grow.l.destroy();
  });
});

describe("animation and height", () => {
  it("an animated open completes when its effect ends, and so does the close", async () => {
    const { l, el } = make(20, {
      animation: { open: { name: "fade", duration: 80 }, close: { name: "fade", duration: 80 } },
    });
    const seen: string[] = [];
    for (const n of ["open", "close"]) el.addEventListener(`qdropdownlist${n}`, () => seen.push(n));
    l.open();
    // Checked before anything is awaited: open has returned while the effect still runs, so the
    // list does not count as shown and no event has fired.
    expect([l._shown, seen]).toEqual([false, []]);
    await until(() => seen.includes("open"));
    expect(l._shown).toBe(true);
    expect(getComputedStyle(el).display).not.toBe("none");
    l.close();
    // The close event waits for the 80 ms effect just as the open event did.
    expect(seen).toEqual(["open"]);
    await until(() => seen.includes("close"));
    expect(getComputedStyle(el).display).toBe("none");
    l.destroy();
  });

  it("fits its height again when its results give way to the no-results text", async () => {
    const { l, el } = make(20);
    l.open();
    await until(() => l._shown);
    const tall = el.getBoundingClientRect().height;
    // Eight items of 20 px give at least 160 px; borders or padding may add to it.
    expect(tall).toBeGreaterThanOrEqual(fruit.length * 20);
    // No fruit starts with these letters, so the text replaces the items and the height must drop.
    l.search("zz");
    await until(() => el.getAttribute("data-noresults") === "true");
    expect(el.querySelector(".qdropdownlist__noresults")!.textContent).toBe("No results found");
    expect(el.getBoundingClientRect().height).toBeLessThan(tall);
    expect(side(el)).toBe("below");
    l.destroy();
  });
});

describe("keys in the open list", () => {
  async function opened(options: Record<string, unknown> = {}) {
    const made = make(20, { value: "Banana", ...options });
    made.l.open();
    const owner = () => made.l.inputField ?? made.el;
    // Keys go to whatever has the focus, so a test may press them only after the list is shown,
    // its field or element is focused and the committed item carries the focus mark.
    await until(() => made.l._shown && document.activeElement === owner() && focused() === "fruit-Banana");
    return made;
  }

  it("Down, Up, Home, End and type-ahead browse; Enter commits and closes", async () => {
    const { l, changes } = await opened();
    await userEvent.keyboard("{ArrowDown}");
    await until(() => focused() === "fruit-Cherry");
    // In single mode browsing moves the selection along with the focus, though nothing is
    // committed yet.
    expect(selected()).toEqual(["fruit-Cherry"]);
    // Two steps up from Cherry pass Banana and end on Apple.
    await userEvent.keyboard("{ArrowUp}{ArrowUp}");
    await until(() => focused() === "fruit-Apple");
    await userEvent.keyboard("{End}");
    await until(() => focused() === "fruit-Kiwi");
    await userEvent.keyboard("{Home}");
    await until(() => focused() === "fruit-Apple");
    await userEvent.keyboard("g");
    await until(() => focused() === "fruit-Grape");
    expect(changes).toEqual([]);
    await userEvent.keyboard("{Enter}");
    await until(() => !l._shown);
    // The whole browsing session yields one change, fired by the commit.
    expect(changes).toEqual([["Grape"]]);
    expect(l.getValue()).toEqual(["Grape"]);
  });

  it("Space commits too when there is no search field", async () => {
    const { l, changes } = await opened();
    // The blank after the arrow is the Space key, pressed on Cherry.
    await userEvent.keyboard("{ArrowDown} ");
    await until(() => !l._shown);
    expect(changes).toEqual([["Cherry"]]);
  });

  it("Escape closes and restores the committed item", async () => {
    const { l, changes } = await opened();
    // Browsing goes from Banana over Cherry to Damson before Escape drops it.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{Escape}");
    await until(() => !l._shown);
    expect([selected(), l.getValue(), changes]).toEqual([["fruit-Banana"], ["Banana"], []]);
  });

  it("Tab closes without commit, and with selectOnTabPress commits the focused item", async () => {
    const plain = await opened();
    await userEvent.keyboard("{ArrowDown}{Tab}");
    await until(() => !plain.l._shown);
    // Cherry was browsed to but not committed, so the value falls back to Banana without a change
    // event.
    expect([plain.l.getValue(), plain.changes]).toEqual([["Banana"], []]);
    plain.l.destroy();
    const tabbing = await opened({ selectOnTabPress: true });
    await userEvent.keyboard("{ArrowDown}{Tab}");
    await until(() => !tabbing.l._shown);
    expect([tabbing.l.getValue(), tabbing.changes]).toEqual([["Cherry"], [["Cherry"]]]);
    tabbing.l.destroy();
  });

  it("with a search field, typing filters and Enter commits the focused result", async () => {
    const { l, changes } = await opened({ showSearchField: true });
    // The focus is in the search field, so the letters land there and filter by the start of the
    // text, leaving Grape.
    await userEvent.keyboard("gr");
    await until(() => document.querySelectorAll(".qdropdownlist__item").length === 1);
    await userEvent.keyboard("{ArrowDown}");
    await until(() => focused() === "fruit-Grape");
    await userEvent.keyboard("{Enter}");
    await until(() => !l._shown);
    expect(changes).toEqual([["Grape"]]);
  });
});

describe("pointer selection", () => {
  // The real pointer is parked away from where later test files put their elements.
  afterAll(async () => {
    await mouse.move(790, 590);
  });
  // Moves the real pointer to the middle of the element, then presses and releases, so the list
  // gets the browser's own event sequence.
  const click = async (el: Element) => {
    const r = el.getBoundingClientRect();
    await mouse.move(Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2));
    await mouse.down();
    await mouse.up();
  };

  it("a click commits the item and closes the list; with closeOnSelect off it stays open until closed", async () => {
    const closing = make(20, { value: "Banana" });
    closing.l.open();
    await until(() => closing.l._shown);
    await click(document.getElementById("fruit-Cherry")!);
    await until(() => !closing.l._shown);
    expect(closing.changes).toEqual([["Cherry"]]);
    closing.l.destroy();

    const staying = make(20, { value: "Banana", closeOnSelect: false });
    staying.l.open();
    await until(() => staying.l._shown);
    await click(document.getElementById("fruit-Damson")!);
    await until(() => selected()[0] === "fruit-Damson");
    // The item is selected at once, but the change is held back while the list stays open.
    expect([staying.l._shown, staying.changes]).toEqual([true, []]);
    staying.l.close();
    // No wait is needed: without an animation, close runs through to the commit before it returns.
    expect(staying.changes).toEqual([["Damson"]]);
    staying.l.destroy();
  });
});
