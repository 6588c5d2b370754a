/*
 * Drives the select box in a real browser page, where layout, native focus moves and input decide
 * the outcome. Each test builds a box through the `selectBox` fixture, acts on it with the mouse
 * or keyboard helpers, and destroys it at the end. Opening, closing, rendering and the blur check
 * finish on timers, so most results are polled with `until`. Where the event order matters, the
 * fixture fills an array of entries that start with the event name and the option's value.
 */
import { afterAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { until, useStyle } from "../testing/page";
import { mouse, releaseMouse } from "../testing/real-mouse";
import { listEl, optionsOf, outer, type Seen, selectBox, shown } from "./fixtures";
import type { QSelect } from "./select-box-class";

// The 120px box with clipped, unwrapped text makes a long label overflow, which the title test
// measures. The item height gives the pointer a row to hit.
useStyle(
  ".qselectbox { display: inline-flex; width: 120px; height: 24px; border: 1px solid; }" +
    " .qselectbox__selected { flex: 1; min-width: 0; } .qselectbox__text { display: block; overflow: hidden; white-space: nowrap; }" +
    " .qselectbox__icon { width: 16px; } .qdropdownlist { background: #fff; } .qdropdownlist__item { height: 20px; }",
);
afterAll(releaseMouse);

const FRUIT = optionsOf(["apple", "banana", "cherry"]);
/**
 * Queries the list on every call, so a re-rendered item is never stale. The result may be
 * undefined despite the `!`, which is why tests wait on `!!item(...)` first.
 */
const item = (value: string) =>
  [...listEl().querySelectorAll<HTMLElement>(".qdropdownlist__item")].find(
    (li) => li.textContent?.trim() === value,
  )!;
const isOpen = (b: QSelect) => b._open === true;
async function clickAt(el: Element) {
  const r = el.getBoundingClientRect();
  await mouse.move(r.left + r.width / 2, r.top + r.height / 2);
  await mouse.down();
  await mouse.up();
}
/**
 * Leaves out events that depend on the pointer's path, the focus or a list refresh, so the order
 * of a choice can be compared exactly.
 */
const names = (events: Seen[]) =>
  events
    .map(([n]) => n)
    .filter(
      (n) =>
        ![
          "optionhover",
          "focus",
          "beforefocus",
          "dropdownlistupdate",
          "beforedropdownlistupdate",
          "beforesearch",
        ].includes(n),
    );

describe("pointer", () => {
  it("a mousedown toggles the list, its default prevented, and the focus stays on the box", async () => {
    const b = selectBox(FRUIT);
    const prevented: boolean[] = [];
    // This listener may run before the box's own, so `defaultPrevented` is read in a timeout,
    // after the dispatch is over.
    outer().addEventListener("mousedown", (e) => setTimeout(() => prevented.push(e.defaultPrevented)));
    outer().focus();
    await clickAt(outer());
    await until(() => isOpen(b));
    expect(outer().getAttribute("aria-expanded")).toBe("true");
    // The list asks for the focus on a timer after opening. The pause lets that request run before
    // the focus is checked.
    await new Promise((r) => setTimeout(r, 150));
    expect(document.activeElement).toBe(outer());
    await clickAt(outer());
    await until(() => !isOpen(b));
    expect(document.activeElement).toBe(outer());
    expect(outer().getAttribute("aria-expanded")).toBe("false");
    expect(prevented).toEqual([true, true]);
    b.destroy();
  });

  it("choosing another option fires the events in order and closes the list", async () => {
    const events: Seen[] = [];
    const b = selectBox(FRUIT, {}, events);
    outer().focus();
    await clickAt(outer());
    await until(() => isOpen(b) && !!item("banana"));
    events.length = 0;
    await clickAt(item("banana"));
    await until(() => !isOpen(b));
    expect(names(events)).toEqual([
      "beforechange",
      "beforedeselect",
      "deselect",
      "beforeselect",
      "select",
      "change",
      "optionclick",
      "beforedropdownlistclose",
      "dropdownlistclose",
    ]);
    expect(events.find(([n]) => n === "deselect")![1]).toBe("apple");
    expect(events.find(([n]) => n === "select")![1]).toBe("banana");
    expect(b.getValue()).toBe("banana");
    await until(() => shown() === "banana");
    b.destroy();
  });

  it("a beforechange veto changes nothing", async () => {
    // The false goes back to the list through `_onListEvent`, before any "select" could change the
    // box's own selection.
    const b = selectBox(FRUIT, { beforechange: () => false });
    await clickAt(outer());
    await until(() => isOpen(b) && !!item("cherry"));
    await clickAt(item("cherry"));
    expect(b.getValue()).toBe("apple");
    expect(shown()).toBe("apple");
    b.close();
    b.destroy();
  });
});

describe("focus and titles", () => {
  it("a label wider than the box becomes its title; one that fits gives none", async () => {
    const long = "a very long option label that cannot fit";
    const b = selectBox(optionsOf(["short", long]));
    await until(() => outer().title === "");
    b.setValue(long);
    // The title depends on measured widths after a render, which comes after `setValue` has
    // returned.
    await until(() => outer().title === long);
    b.destroy();
  });

  it("focus moving into the open list fires no blur; leaving both closes the list and fires blur", async () => {
    const events: Seen[] = [];
    const b = selectBox(FRUIT, {}, events);
    document.body.insertAdjacentHTML("beforeend", `<button id="after">x</button>`);
    outer().focus();
    await userEvent.keyboard("{ArrowDown}");
    await until(() => isOpen(b));
    // Makes the list element focusable from script. `_focusInside` counts focus in the open list
    // as focus in the box.
    listEl().setAttribute("tabindex", "-1");
    listEl().focus();
    // The blur check runs on a 0 ms timer, so it must have had its turn before the absence of
    // "blur" means anything.
    await new Promise((r) => setTimeout(r, 50));
    expect(events.some(([n]) => n === "blur")).toBe(false);
    expect(isOpen(b)).toBe(true);
    document.getElementById("after")!.focus();
    await until(() => events.some(([n]) => n === "blur"));
    expect(isOpen(b)).toBe(false);
    b.destroy();
  });
});

describe("select-only combobox keys", () => {
  it.each(["{ArrowDown}", "{ArrowUp}", "{Enter}", " "])("%s opens the closed box", async (key) => {
    const b = selectBox(FRUIT);
    expect([outer().getAttribute("role"), outer().getAttribute("aria-haspopup")]).toEqual([
      "combobox",
      "listbox",
    ]);
    outer().focus();
    await userEvent.keyboard(key);
    await until(() => isOpen(b));
    expect(outer().getAttribute("aria-expanded")).toBe("true");
    b.close();
    b.destroy();
  });

  it("while open the keys browse the list; Enter chooses and closes; activedescendant follows", async () => {
    const events: Seen[] = [];
    const b = selectBox(FRUIT, {}, events);
    outer().focus();
    await userEvent.keyboard("{ArrowDown}");
    await until(() => isOpen(b) && !!item("apple"));
    // The focus stays on the outer element, and the browsed item is named by its id instead.
    await until(() => outer().getAttribute("aria-activedescendant") === item("apple").id);
    await userEvent.keyboard("{ArrowDown}");
    await until(() => outer().getAttribute("aria-activedescendant") === item("banana").id);
    expect(document.activeElement).toBe(outer());
    await userEvent.keyboard("{Enter}");
    await until(() => !isOpen(b));
    expect(b.getValue()).toBe("banana");
    // Exactly one change: moving from apple to banana with the arrow key reports nothing until
    // Enter.
    expect(events.filter(([n]) => n === "change")).toEqual([["change", "banana"]]);
    expect(outer().getAttribute("aria-expanded")).toBe("false");
    b.destroy();
  });

  it("Escape closes without a change", async () => {
    const events: Seen[] = [];
    const b = selectBox(FRUIT, {}, events);
    outer().focus();
    await userEvent.keyboard("{ArrowDown}");
    await until(() => isOpen(b) && !!item("apple"));
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{Escape}");
    await until(() => !isOpen(b));
    expect(b.getValue()).toBe("apple");
    expect(events.some(([n]) => n === "change")).toBe(false);
    b.destroy();
  });

  it("printable characters type ahead on the closed box", async () => {
    const b = selectBox(FRUIT);
    outer().focus();
    await userEvent.keyboard("c");
    // No wait is needed, because type-ahead sets the value while the key event is being handled.
    expect(b.getValue()).toBe("cherry");
    expect(isOpen(b)).toBe(false);
    b.destroy();
  });
});
