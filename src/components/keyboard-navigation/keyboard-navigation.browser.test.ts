// Grid moves (which need layout) and focus leaving the list, with real keys in Chromium.
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { components as ns } from "../start-up";

afterEach(() => document.body.replaceChildren());

/** Five 40 px items in rows of three. */
function grid() {
  // Each cell takes 42 px with its margins, so three fill 126 of the 130 px and the fourth wraps.
  // The spans are joined without whitespace, which would widen the rows. The columns by left
  // offset are c1 and c4, c2 and c5, and c3 alone.
  document.body.innerHTML =
    '<div id="g" tabindex="0" style="width:130px">' +
    [1, 2, 3, 4, 5]
      .map(
        (n) =>
          `<span class="cell" id="c${n}" style="display:inline-block;width:40px;height:40px;margin:0 1px">${n}</span>`,
      )
      .join("") +
    '</div><button id="away">away</button>';
  const el = document.getElementById("g")!;
  // The real pointer is shared by every browser test file: where the previous file left it must
  // not mark an item under it, so these key tests do not follow the pointer.
  const nav = ns.keyboardnavigation(el, { items: ".cell", direction: "both", handleHover: false });
  const current = () => [...el.querySelectorAll(".cell.has-focus")].map((c) => c.id);
  // Sets the mark straight in the DOM, without a move of the behaviour, so no move events come
  // from it. Both classes are cleared first, because a leftover mark would give two current cells.
  const start = (id: string) => {
    for (const c of el.querySelectorAll(".cell")) c.classList.remove("has-focus", "on-hover");
    document.getElementById(id)!.classList.add("has-focus");
  };
  return { el, nav, current, start };
}

describe("grid of five in rows of three", () => {
  // c3 has no cell below it and none before it in its column, so Down falls back to the first
  // item. Up from c1 searches the later items from the end for the same left offset and finds c4
  // after passing c5. Right simply takes the next sibling, even across a row break.
  it.each([
    ["down from the third reaches the first", "c3", "{ArrowDown}", "c1"],
    ["up from the first reaches the fourth", "c1", "{ArrowUp}", "c4"],
    ["right from the third reaches the fourth", "c3", "{ArrowRight}", "c4"],
    ["down from the second reaches the fifth", "c2", "{ArrowDown}", "c5"],
  ])("%s", async (_title, from, key, to) => {
    const { el, current, start } = grid();
    start(from);
    // Real keys go to the focused element, so the grid must have focus before the key is sent.
    el.focus();
    await userEvent.keyboard(key);
    expect(current()).toEqual([to]);
  });
});

describe("focus leaving the list", () => {
  it("clears the marks and fires blur", async () => {
    const { el, current, start } = grid();
    let blurs = 0;
    el.addEventListener("qkeyboardnavigationblur", () => blurs++);
    start("c2");
    el.focus();
    await userEvent.keyboard("{ArrowRight}");
    expect(current()).toEqual(["c3"]);
    await userEvent.click(document.getElementById("away")!);
    // The hover class has to go together with the focus class, and leaving once must fire blur
    // exactly once.
    expect([current(), el.querySelectorAll(".on-hover").length, blurs]).toEqual([[], 0, 1]);
  });

  it("keeps the marks when focus moves to a node inside it", async () => {
    const { el, current, start } = grid();
    const inner = document.createElement("button");
    inner.textContent = "inner";
    // The button is no ".cell", so it never counts as an item, but it lies inside the element that
    // has the behaviour.
    el.append(inner);
    let blurs = 0;
    el.addEventListener("qkeyboardnavigationblur", () => blurs++);
    start("c2");
    el.focus();
    await userEvent.click(inner);
    expect([current(), blurs]).toEqual([["c2"], 0]);
  });
});

describe("type-ahead on a focused list", () => {
  // "I" against "Italic", "i" against the same label and "U" against "underline" cover a case
  // difference on either side. No item is marked at the start, so the first match is expected.
  it.each([
    ["i", "i1"],
    ["I", "i1"],
    ["b", "i0"],
    ["U", "i2"],
  ])("%s reaches the item whose label begins with it in any case", async (key, expected) => {
    document.body.innerHTML = `<ul id="l" tabindex="0">${["Bold", "Italic", "underline"]
      .map((label, i) => `<li class="item" id="i${i}" data-label="${label}">${label}</li>`)
      .join("")}</ul>`;
    const el = document.getElementById("l")!;
    ns.keyboardnavigation(el, { items: ".item", handleHover: false });
    el.focus();
    await userEvent.keyboard(key);
    expect(el.querySelector(".has-focus")?.id).toBe(expected);
  });
});
