/*
 * Checks the list's logic with synthetic key events and fake timers: which events fire, in what
 * order, and which item is selected, focused or committed afterwards. The dropdownList fixture
 * builds a fresh anchor and list of A, B and C and pushes the list's events into an array. Tests
 * empty that array at the point of interest, act, and compare the events that watched lets
 * through. Timers stand still unless a test moves them, so press and openWithA advance the clock a
 * little to let deferred work run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dropdownList, ids, type Seen } from "./fixtures";

/**
 * The older numeric codes are sent next to the key names, so a handler may read either.
 */
const KEYS: Record<string, number> = { ArrowDown: 40, ArrowUp: 38, Enter: 13, Escape: 27, Tab: 9, " ": 32 };
/**
 * Looked up on each call, since every fixture call replaces the body.
 */
const list = () => document.getElementById("fruit")!;
/**
 * Sends the key to the list element, not to a field, then runs the timers due within 5 ms.
 */
const press = (key: string) => {
  list().dispatchEvent(
    new KeyboardEvent("keydown", { key, keyCode: KEYS[key], bubbles: true, cancelable: true }),
  );
  vi.advanceTimersByTime(5);
};
const selected = () => [...document.querySelectorAll(".qdropdownlist__body .is-selected")].map((li) => li.id);
const focused = () => document.querySelector(".qdropdownlist__body .has-focus")?.id;
// The lifecycle and selection events a test looks at, with the item where there is one.
const WATCHED = ["beforeopen", "open", "beforeclose", "close", "change", "select", "deselect"];
/**
 * Gives "select fruit-A" for an event with an item and just "open" for one without, and drops
 * names that are not watched.
 */
const watched = (events: Seen[]) =>
  events.filter(([n]) => WATCHED.includes(n)).map(([n, id]) => (id ? `${n} ${id}` : n));

beforeEach(() => vi.useFakeTimers());
// Real timers must come back, or a later test would find its clock frozen.
afterEach(() => vi.useRealTimers());

/** A single list with A committed, opened; events collected from the opening on. */
function openWithA(options: Record<string, unknown> = {}) {
  const events: Seen[] = [];
  const l = dropdownList({ value: "A", ...options }, events);
  // Emptying the array in place drops the events of creation; a new array would not do, as the
  // listeners hold this one.
  events.length = 0;
  l.open();
  vi.advanceTimersByTime(5);
  return { l, events };
}

describe("commit and restore in single mode", () => {
  it("browsing selects without change; Escape closes and restores the committed item", () => {
    const { l, events } = openWithA();
    expect(watched(events)).toEqual(["beforeopen", "open"]);
    expect(focused()).toBe("fruit-A");
    events.length = 0;
    press("ArrowDown");
    expect(selected()).toEqual(["fruit-B"]);
    press("ArrowDown");
    expect(selected()).toEqual(["fruit-C"]);
    // Two steps of browsing changed the selection twice, yet no change event belongs to them.
    expect(watched(events).filter((n) => n.startsWith("change"))).toEqual([]);
    events.length = 0;
    press("Escape");
    // The restore comes after the close: C is deselected and A selected again once the list is
    // hidden.
    expect(watched(events)).toEqual(["beforeclose", "close", "deselect fruit-C", "select fruit-A"]);
    expect(selected()).toEqual(["fruit-A"]);
    expect(focused()).toBe("fruit-A");
    expect(l.getValue()).toEqual(["A"]);
  });

  it("Enter commits: close is followed by one change from A to C", () => {
    const { l } = openWithA();
    const changes: Record<string, unknown>[] = [];
    list().addEventListener("qdropdownlistchange", (e) => changes.push((e as CustomEvent).detail));
    const order: string[] = [];
    // Both listeners write into one array, so it shows the order between the two events.
    for (const n of ["close", "change"]) list().addEventListener(`qdropdownlist${n}`, () => order.push(n));
    press("ArrowDown");
    press("ArrowDown");
    press("Enter");
    expect(order).toEqual(["close", "change"]);
    expect(changes).toHaveLength(1);
    // The browsed item B is left out: the change runs from the last committed value to the new
    // one.
    expect(changes[0]).toMatchObject({ previousValue: ["A"], value: ["C"], itemData: "C" });
    expect(changes[0]).not.toHaveProperty("initialized");
    expect(l.getValue()).toEqual(["C"]);
    expect(l._shown).toBe(false);
  });

  it("Enter on the committed item closes without change", () => {
    const { events } = openWithA();
    events.length = 0;
    press("Enter");
    // A was committed before, so there is no difference to report.
    expect(watched(events)).toEqual(["beforeclose", "close"]);
  });

  it("setValue with commit false selects silently, and the close fires no change", () => {
    const { l, events } = openWithA();
    events.length = 0;
    // The value moves to B without a commit, and the close must not report it afterwards.
    l.setValue("B", { commit: false });
    l.close();
    expect(watched(events).filter((n) => n.startsWith("change"))).toEqual([]);
    expect([l.getValue(), selected()]).toEqual([["B"], ["fruit-B"]]);
  });

  it("with selectOnKeyNavigation off, Enter fires change at once and the close none", () => {
    const { events } = openWithA({ selectOnKeyNavigation: false });
    press("ArrowDown");
    // The arrow moved the focus to B, but the selection stays on A until Enter.
    expect(selected()).toEqual(["fruit-A"]);
    events.length = 0;
    press("Enter");
    // Here Enter makes the selection itself, so change comes before the close events and the close
    // finds nothing left to commit.
    expect(watched(events)).toEqual([
      "deselect fruit-A",
      "select fruit-B",
      "change fruit-B",
      "beforeclose",
      "close",
    ]);
  });

  it("new results while open commit nothing: Escape still restores A", () => {
    const { l } = openWithA();
    press("ArrowDown");
    expect(selected()).toEqual(["fruit-B"]);
    // The list is open, so the new items are searched and drawn right away.
    l.setAttribute("items", ["A", "B", "C", "D"]);
    expect(ids()).toEqual(["fruit-A", "fruit-B", "fruit-C", "fruit-D"]);
    expect(list().style.display).not.toBe("none");
    press("Escape");
    expect([selected(), l.getValue()]).toEqual([["fruit-A"], ["A"]]);
  });
});

describe("open and close", () => {
  it("a second open does nothing; close on a hidden list fires nothing", () => {
    const events: Seen[] = [];
    const l = dropdownList({}, events);
    // There is nothing to close yet, so not even beforeclose fires.
    l.close();
    // A search of its own does not make the list parent-driven: it keeps the anchor's aria-expanded.
    l.search("");
    l.open();
    // The second call returns early, which keeps the events to one pair.
    l.open();
    expect(watched(events)).toEqual(["beforeopen", "open"]);
    expect(ids()).toEqual(["fruit-A", "fruit-B", "fruit-C"]);
    const anchor = document.getElementById("anchor")!;
    expect([anchor.getAttribute("aria-haspopup"), anchor.getAttribute("aria-controls")]).toEqual([
      "listbox",
      "fruit",
    ]);
    expect(anchor.getAttribute("aria-expanded")).toBe("true");
    l.close();
    expect(anchor.getAttribute("aria-expanded")).toBe("false");
    expect(list().style.display).toBe("none");
  });

  it("renders an empty view at creation and runs its first search at the first open", () => {
    const l = dropdownList();
    expect(ids()).toEqual([]);
    // The spy is set after creation, so the single call it counts belongs to the open.
    const fetch = vi.spyOn(l._engine!, "fetch");
    l.open();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("an outside field shorter than the minimum length, without the message, keeps the list closed", () => {
    const events: Seen[] = [];
    document.body.insertAdjacentHTML("beforeend", "");
    const input = document.createElement("input");
    // Two characters against a minimum of three, with the message turned off, leave nothing to
    // show.
    input.value = "ab";
    const l = dropdownList(
      { searchField: input, search: { minKeywordLength: 3, showNoResultsMessage: false } },
      events,
    );
    document.body.appendChild(input);
    events.length = 0;
    l.open();
    // The open gives up before beforeopen, so not even that event is seen.
    expect(watched(events)).toEqual([]);
    expect(l._shown).toBe(false);
    // Typing a long enough query opens it from the search.
    input.value = "abc";
    input.dispatchEvent(new Event("input"));
    // Three characters reach the minimum, but no item starts with "abc" and the message is off, so
    // the list stays closed.
    expect(watched(events)).toEqual([]);
    input.value = "b";
    l.setAttribute("search", { minKeywordLength: 1 });
    input.dispatchEvent(new Event("input"));
    // With a minimum of one, "b" finds B, and the input event alone opens the list.
    expect(watched(events)).toEqual(["beforeopen", "open"]);
    expect(ids()).toEqual(["fruit-B"]);
  });

  it("a search asked to open opens a hidden list; a parent-driven list leaves aria-expanded alone", () => {
    const events: Seen[] = [];
    const l = dropdownList({}, events);
    l._fromParent = true;
    // The third argument is the request to open; without it a search leaves a hidden list hidden.
    l.search("B", {}, true);
    expect(watched(events)).toEqual(["beforeopen", "open"]);
    expect(ids()).toEqual(["fruit-B"]);
    expect(document.getElementById("anchor")!.getAttribute("aria-expanded")).toBe("false");
    // getValue hands out the list of selected records itself, not a copy.
    expect(l.getValue()).toBe(l.getValue());
  });

  it("closes when a given scroll element scrolls, with closeOnScroll", () => {
    document.body.innerHTML = "";
    const scroller = document.createElement("div");
    // The scroll element is given outright, so the anchor's scrolling ancestors are not consulted.
    const l = dropdownList({ closeOnScroll: true, scrollElement: scroller });
    document.body.appendChild(scroller);
    l.open();
    scroller.dispatchEvent(new Event("scroll"));
    expect(l._shown).toBe(false);
  });

  it("a vetoed beforeopen or beforeclose keeps the state", () => {
    const l = dropdownList({ beforeopen: () => false });
    l.open();
    expect(l._shown).toBe(false);
    // Taking the first handler away lets the next open through, so that the close veto can be
    // tried on a shown list.
    l.setAttribute("beforeopen", undefined);
    l.setAttribute("beforeclose", () => false);
    l.open();
    l.close();
    expect(l._shown).toBe(true);
  });

  it("refuses the title bar and command bar options it does not build", () => {
    // The refusal comes while the list is being constructed.
    expect(() => dropdownList({ title: "Fruit" })).toThrow(
      'qdropdownlist: the option "title" is not supported',
    );
    const l = dropdownList();
    // A later option change is held to the same rule.
    expect(() => l.setAttribute("doneButton", true)).toThrow("doneButton");
  });
});
