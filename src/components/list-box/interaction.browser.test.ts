/*
 * Drives rendered list boxes with a real mouse and keyboard and checks the events, values and ARIA
 * attributes that follow. Most cases start from focusedList, which clicks an item, waits for the
 * focus and then empties the event log, so that only the tested gesture is recorded. Fixtures
 * replace the body's content for each list, so one list exists at a time and the ids built on
 * "colours" stay unique. The real pointer and the document's focus are shared by the cases, which
 * is why focus changes are polled for.
 */
import { afterAll, describe, expect, it, onTestFinished } from "vitest";
import { userEvent } from "vitest/browser";
import { mouse } from "../testing/mouse";
import { listBox, type Seen } from "./fixtures";

const li = (id: string) => document.getElementById(id)!;
/**
 * Polls up to 200 times, 10 ms apart, so for about two seconds. The closing expect turns a
 * condition that never came true into a failure instead of letting the test run on.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};
/**
 * Viewport coordinates, rounded to whole pixels; the element has to be on screen for the pointer
 * to hit it.
 */
const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return [Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2)] as const;
};
/**
 * The pointer travels to the element before the button goes down, so hover handling runs ahead of
 * the click's own events.
 */
const click = async (el: Element) => {
  await mouse.move(...centre(el));
  await mouse.down();
  await mouse.up();
};
// Moving the pointer onto an item reports "itemhover"; the gesture tables leave it out.
const names = (events: Seen[]) =>
  events.filter(([n]) => n !== "itemhover").map(([n, id]) => (id ? `${n} ${id}` : n));

/**
 * A single list of A, B, C with A selected, focused by a real click on A; events collected
 * from then on.
 */
async function focusedList(options: Record<string, unknown> = {}, first = "colours-A") {
  const events: Seen[] = [];
  // The options come last in the spread, so a case can replace the items or pass value: undefined
  // to start with nothing selected.
  const l = listBox({ items: ["A", "B", "C"], value: "A", ...options }, events);
  await click(li(first));
  await until(() => l.isFocussed() && li(first).classList.contains("has-focus"));
  // Emptied in place: the fixture's listeners hold this very array, and a new one would stay
  // empty.
  events.length = 0;
  return { l, events };
}

// The pointer outlives each case and would otherwise rest wherever the last one left it.
afterAll(async () => {
  await mouse.move(790, 590);
});

describe("pointer selection", () => {
  it("fires the gesture's events in order when B is clicked in a single list", async () => {
    const { l, events } = await focusedList();
    await click(li("colours-B"));
    // The whole sequence is compared, so an extra or missing event fails too. A is deselected
    // before B takes the focus. Entries without an id, such as "beforeselect", reported neither an
    // item nor mapped data with an id.
    expect(names(events)).toEqual([
      "beforechange colours-A",
      "beforedeselect",
      "deselect colours-A",
      "beforeitemfocus colours-B",
      "itemfocus colours-B",
      "beforeselect",
      "select colours-B",
      "change colours-B",
      "itemclick colours-B",
    ]);
    expect(l.getValue()).toEqual(["B"]);
    expect(li("colours-A").getAttribute("aria-selected")).toBe("false");
    expect(li("colours-B").getAttribute("aria-selected")).toBe("true");
  });

  it("reports the previous value and both items on beforechange", async () => {
    const details: Record<string, unknown>[] = [];
    const { events } = await focusedList({
      beforechange: (_e: unknown, d: Record<string, unknown>) => {
        details.push(d);
      },
      change: (_e: unknown, d: Record<string, unknown>) => {
        details.push(d);
      },
    });
    await click(li("colours-B"));
    // Guards the index reads below: the click must have reported something. details[0] comes from
    // beforechange, details[1] from change.
    expect(events.length).toBeGreaterThan(0);
    expect([(details[0]!.existingItem as Element).id, (details[0]!.selectedItem as Element).id]).toEqual([
      "colours-A",
      "colours-B",
    ]);
    expect(details[1]!.previousValue).toEqual(["A"]);
  });

  it("keeps A when beforechange is refused and fires neither change nor itemclick", async () => {
    const { l, events } = await focusedList({ beforechange: () => false });
    await click(li("colours-B"));
    expect(l.getValue()).toEqual(["A"]);
    expect(li("colours-B").classList.contains("is-selected")).toBe(false);
    // The pattern is anchored at the start, so "beforechange", which does fire here, is not
    // counted.
    expect(names(events).filter((n) => /^(change|itemclick|select|deselect)/.test(n))).toEqual([]);
    // The refusal ends with its gesture: code may still change the selection.
    l.setValue("C");
    expect(l.getValue()).toEqual(["C"]);
  });

  it("fires only itemclick for a click on the selected, focused item", async () => {
    const { events } = await focusedList();
    await click(li("colours-A"));
    // A is selected and focused already, so neither the change nor the focus events have a reason
    // to fire.
    expect(names(events)).toEqual(["itemclick colours-A"]);
  });
});

describe("keys", () => {
  it("moves focus and selection together with Down in a single list", async () => {
    const { l, events } = await focusedList();
    await userEvent.keyboard("{ArrowDown}");
    // Unlike a click, the key moves the focus first and changes the selection after; "keydown"
    // closes the sequence once both are done.
    expect(names(events)).toEqual([
      "beforekeydown",
      "beforeitemfocus colours-B",
      "itemfocus colours-B",
      "beforechange colours-A",
      "beforedeselect",
      "deselect colours-A",
      "beforeselect",
      "select colours-B",
      "change colours-B",
      "keydown",
    ]);
    expect(l.getValue()).toEqual(["B"]);
  });

  it("follows the listbox pattern: options, active descendant, Home, End, type-ahead, Enter and Space", async () => {
    const { l } = await focusedList(
      {
        multiple: true,
        multiSelectInterfacePattern: "checkbox",
        hideCheckbox: false,
        items: ["Apple", "Banana", "Cherry", "Blueberry"],
        // The focusing click on Apple toggles it on.
        value: undefined,
      },
      "colours-Apple",
    );
    const box = document.getElementById("colours")!;
    const options = [...box.querySelectorAll('[role="option"]')];
    expect(box.getAttribute("role")).toBe("listbox");
    expect(options.map((o) => [o.getAttribute("aria-posinset"), o.getAttribute("aria-setsize")])).toEqual([
      ["1", "4"],
      ["2", "4"],
      ["3", "4"],
      ["4", "4"],
    ]);
    // The element that holds the focus (the body after a click inside it) names the current option.
    const current = () => {
      expect(box.contains(document.activeElement)).toBe(true);
      return document.activeElement!.getAttribute("aria-activedescendant");
    };
    expect(current()).toBe("colours-Apple");
    await userEvent.keyboard("{ArrowDown}");
    expect(current()).toBe("colours-Banana");
    await userEvent.keyboard("{ArrowUp}");
    expect(current()).toBe("colours-Apple");
    await userEvent.keyboard("{End}");
    expect(current()).toBe("colours-Blueberry");
    await userEvent.keyboard("{Home}");
    expect(current()).toBe("colours-Apple");
    // Keys typed within the window join: "bl" passes Banana for Blueberry.
    await userEvent.keyboard("bl");
    expect(current()).toBe("colours-Blueberry");
    // Outlasts the type-ahead window. Without the pause "c" would join the earlier keys to "blc",
    // which no item begins with, and the focus would stay on Blueberry.
    await new Promise((r) => setTimeout(r, 750));
    await userEvent.keyboard("c");
    expect(current()).toBe("colours-Cherry");
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard("{ArrowDown}");
    await userEvent.keyboard(" ");
    // Apple comes from the focusing click, Cherry from Enter, and Blueberry from Space after one
    // step down.
    expect(l.getValue()).toEqual(["Apple", "Cherry", "Blueberry"]);
    expect(li("colours-Cherry").getAttribute("aria-selected")).toBe("true");
    expect(li("colours-Banana").getAttribute("aria-selected")).toBe("false");
  });

  it("ignores arrow keys with keyNavigation off, while Enter and Space still select", async () => {
    // The arrow key the list leaves alone would scroll the page (smoothly, into the next test).
    document.documentElement.style.overflow = "hidden";
    onTestFinished(() => {
      document.documentElement.style.overflow = "";
    });
    const { l } = await focusedList({ keyNavigation: false, selectOnKeyNavigation: false });
    await userEvent.keyboard("{ArrowDown}");
    expect(li("colours-A").classList.contains("has-focus")).toBe(true);
    expect(li("colours-B").classList.contains("has-focus")).toBe(false);
    await userEvent.keyboard("{Enter}");
    expect(l.getValue()).toEqual(["A"]);
    // Moves the selection to B while the focus stays on A. Only then does a value of A after Space
    // prove that the key selected it; before, A was selected anyway.
    l.setValue("B");
    await userEvent.keyboard(" ");
    expect(l.getValue()).toEqual(["A"]);
  });

  it.each([
    // The select-all's change step, then the further change that carries only the value.
    [
      "a multiple list",
      { multiple: true, multiSelectInterfacePattern: "plain" },
      ["A", "B", "C"],
      ["change colours-A", "change"],
    ],
    ["a single list", {}, ["A"], []],
  ])("reports Ctrl+A in %s", async (_n, options, value, changes) => {
    const { l, events } = await focusedList(options);
    await userEvent.keyboard("{Control>}a{/Control}");
    expect(l.getValue()).toEqual(value);
    // "beforechange" does not begin with "change" and so is left out. In the single list Ctrl+A
    // leaves A selected and reports no change.
    expect(names(events).filter((n) => n.startsWith("change"))).toEqual(changes);
  });
});

describe("hover and focus", () => {
  it("gives an unfocused list the focus when the pointer hovers an item with focus following hover", async () => {
    const events: Seen[] = [];
    const l = listBox({ items: ["A", "B"], focusItemOnItemMouseover: true }, events);
    expect(l.isFocussed()).toBe(false);
    // No button is pressed, so the focus can only come from the hover.
    await mouse.move(...centre(li("colours-B")));
    await until(() => l.isFocussed() && document.activeElement === document.getElementById("colours"));
    expect(names(events)).toContain("focus");
  });

  it("tracks blur once the focus leaves the list", async () => {
    const events: Seen[] = [];
    const l = listBox({ items: ["A"] }, events);
    l.setFocus();
    await until(() => l.isFocussed());
    // Takes the focus from whichever element holds it, which need not be the list's own div.
    (document.activeElement as HTMLElement).blur();
    await until(() => names(events).includes("blur"));
    expect(l.isFocussed()).toBe(false);
  });
});
