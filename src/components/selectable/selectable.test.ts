/*
 * Drives the selectable behaviour with pointer and key events on a small list, then compares three
 * records: the log of fired events, the selected items and the marked item. Tests set up a state
 * first and often empty the log, so the comparison covers just the action that follows. The log
 * checks pin the order of the before-events and their results, while the other checks pin the
 * final state. Cases run from single selection through keys and multiple mode to the text
 * selection guard and destroy.
 */
import { describe, expect, it } from "vitest";
import { click, key, makeList } from "./testing/make-list";

const DOWN = 40;
const UP = 38;
const ENTER = 13;
const A_KEY = 65;

describe("single selection by pointer", () => {
  // A single list deselects the old item before it moves the mark, so a listener to "beforeselect
  // B" already finds A unselected.
  it("a release on B with A selected: deselect A, move the mark, select B, change, in this order", () => {
    const t = makeList();
    click(t, "A");
    t.log.length = 0;
    click(t, "B");
    expect(t.log).toEqual([
      "beforedeselect A related B",
      "deselect A related B",
      "beforefocusmove B ahead select",
      "focusmove B ahead select",
      "beforeselect B",
      "select B",
      "change B",
    ]);
    expect([t.selected(), t.marked()]).toEqual([["B"], ["B"]]);
  });

  // Without a modifier or `toggle` the step neither deselects nor selects again, and the mark is
  // already on B, so "change" is all that is left.
  it("a release on the selected item selects nothing new and still fires change", () => {
    const t = makeList();
    click(t, "B");
    t.log.length = 0;
    click(t, "B");
    expect([t.log, t.selected()]).toEqual([["change B"], ["B"]]);
  });

  it.each([
    { name: "Ctrl", init: { ctrlKey: true }, options: {} },
    { name: "Meta", init: { metaKey: true }, options: {} },
    { name: "the toggle option", init: {}, options: { toggle: true } },
  ])(
    "$name with a release on the selected item deselects it after the mark move reports ahead deselect",
    ({ init, options }) => {
      const t = makeList(options);
      click(t, "B");
      // Moves the mark on to C, so that the release on B has a move to report; on an already
      // marked item no focusmove would be logged.
      key(t, DOWN);
      t.log.length = 0;
      click(t, "B", init);
      expect(t.log).toEqual([
        "beforefocusmove B ahead deselect",
        "focusmove B ahead deselect",
        "beforedeselect B related B",
        "deselect B related B",
        "change B",
      ]);
      expect([t.selected(), t.marked()]).toEqual([[], ["B"]]);
    },
  );

  // The veto stops `_select` before it adds the class, but `_handleSelection` does not look at
  // that result and goes on to "change".
  it("a beforeselect that answers false leaves the item unselected; the mark moves and change fires", () => {
    const t = makeList({ beforeselect: () => false });
    click(t, "C");
    expect([t.selected(), t.marked(), t.log.at(-1)]).toEqual([[], ["C"], "change C"]);
  });

  // `_handleSelection` does not check whether the deselect step was vetoed, so even a single list
  // can end with two selected items.
  it("a vetoed beforedeselect keeps the old item selected, and the new one joins it", () => {
    const t = makeList({ beforedeselect: () => false });
    click(t, "A");
    click(t, "B");
    expect(t.selected()).toEqual(["A", "B"]);
  });

  it("a right-button release fires contextmenu and then selects the item", () => {
    const t = makeList();
    click(t, "B", { button: 2 });
    expect(t.log).toEqual([
      "contextmenu",
      "beforefocusmove B ahead select",
      "focusmove B ahead select",
      "beforeselect B",
      "select B",
      "change B",
    ]);
  });

  it("beforemouseup vetoed: the release selects nothing; selSelector limits where a release selects", () => {
    const vetoed = makeList({ beforemouseup: () => false });
    click(vetoed, "A");
    const limited = makeList({ selSelector: "#B" });
    click(limited, "A");
    click(limited, "B");
    expect([vetoed.selected(), limited.selected()]).toEqual([[], ["B"]]);
  });
});

describe("selection by keys", () => {
  it("Enter selects the current item and Ctrl+Enter deselects it", () => {
    const t = makeList();
    key(t, DOWN);
    // The first Down marks A and the second B; without select-on-focus neither selects.
    key(t, DOWN);
    expect(key(t, ENTER)).toBe(false);
    const afterEnter = t.selected();
    key(t, ENTER, { ctrlKey: true });
    expect([afterEnter, t.selected()]).toEqual([["B"], []]);
  });

  it("with selectOnFocus, Down onto C resets the selection (list [A], item C), deselects A and selects C", () => {
    const t = makeList();
    click(t, "A");
    // The mark goes to B while A stays selected, because select-on-focus is switched on
    // afterwards. The next Down therefore has a selection to reset that differs from the item it
    // leaves.
    key(t, DOWN);
    t.instance.setAttribute("selectOnFocus", true);
    t.log.length = 0;
    key(t, DOWN);
    expect(t.log).toEqual([
      "beforefocusmove C ahead select",
      "focusmove C ahead select",
      "beforereset C list [A]",
      "beforedeselect A related C",
      "deselect A related C",
      "reset C list [A]",
      "beforeselect C",
      "select C",
      "change C",
    ]);
    expect([t.selected(), t.marked()]).toEqual([["C"], ["C"]]);
  });

  // The key handler passes on a copy of the event with `shiftKey` false, so the second Down
  // replaces A with B.
  it("Shift with select-on-focus in a single list acts as without Shift", () => {
    const t = makeList({ selectOnFocus: true });
    key(t, DOWN);
    key(t, DOWN, { shiftKey: true });
    expect([t.selected(), t.marked()]).toEqual([["B"], ["B"]]);
  });

  it("Ctrl+A in multiple mode selects every item, marks the last, then fires one select and one change", () => {
    const t = makeList({ multiple: true });
    key(t, DOWN);
    t.log.length = 0;
    key(t, A_KEY, { ctrlKey: true });
    // Mark moves are filtered out to leave the selection events. Each item goes straight through
    // `_select`, which fires no "change"; the closing pair carries a type instead of an item.
    expect(t.log.filter((l) => !l.includes("focusmove"))).toEqual([
      "beforeselect A",
      "select A",
      "beforeselect B",
      "select B",
      "beforeselect C",
      "select C",
      "select type selectall",
      "change type selectall",
    ]);
    expect([t.selected(), t.marked()]).toEqual([["A", "B", "C"], ["C"]]);
  });

  it("Ctrl+A in single mode is ordinary key input: nothing is selected", () => {
    const t = makeList();
    key(t, A_KEY, { ctrlKey: true });
    expect(t.selected()).toEqual([]);
  });

  // The default navigation record holds `wrapAround: false` and its fields win at creation, so a
  // top-level true is lost there. Set later through `setAttribute`, either form takes effect.
  it.each([
    {
      name: "top-level wrapAround at creation",
      options: { wrapAround: true },
      change: undefined,
      wraps: false,
    },
    {
      name: "wrapAround in keyNavigationOptions",
      options: { keyNavigationOptions: { wrapAround: true } },
      change: undefined,
      wraps: true,
    },
    { name: "setAttribute wrapAround", options: {}, change: ["wrapAround", true], wraps: true },
    {
      name: "setAttribute keyNavigationOptions",
      options: {},
      change: ["keyNavigationOptions", { wrapAround: true }],
      wraps: true,
    },
  ] as const)("$name: wraps $wraps", ({ options, change, wraps }) => {
    const t = makeList(options);
    if (change) t.instance.setAttribute(change[0], change[1]);
    // With nothing marked, Up starts at the last item, C. Down then wraps to A or stays on C.
    key(t, UP);
    key(t, DOWN);
    expect(t.marked()).toEqual([wraps ? "A" : "C"]);
  });
});

describe("multiple selection", () => {
  it("Ctrl adds to the selection and toggles a selected item off", () => {
    const t = makeList({ multiple: true });
    click(t, "A");
    click(t, "C", { ctrlKey: true });
    const both = t.selected();
    click(t, "A", { ctrlKey: true });
    expect([both, t.selected()]).toEqual([["A", "C"], ["C"]]);
  });

  it("with select-on-focus, Shift with arrows grows the selection from the anchor and shrinks it on the way back", () => {
    const t = makeList({ multiple: true, selectOnFocus: true }, ["A", "B", "C", "D"]);
    click(t, "A");
    // A is the one selected item, so pressing Shift makes it the anchor.
    key(t, 16, { shiftKey: true });
    // Down adds B, then C. Up returns to B, which is already selected, so the step deselects C,
    // the item just left, and puts the mark on B.
    const steps = [DOWN, DOWN, UP].map((code) => {
      key(t, code, { shiftKey: true });
      return t.selected().join("");
    });
    expect([steps, t.marked()]).toEqual([["AB", "ABC", "AB"], ["B"]]);
    // Without Shift the anchor is dropped and the reset clears A and B before C is selected.
    key(t, DOWN);
    expect(t.selected()).toEqual(["C"]);
  });

  it("pressing on one item and releasing on another selects the range between them", () => {
    const t = makeList({ multiple: true }, ["A", "B", "C", "D"]);
    click(t, "D");
    // The pressed item A differs from the released C, so this counts as a drag. Without Ctrl the
    // range replaces the selection, and D goes.
    click(t, "A", {}, "C");
    expect([t.selected(), t.marked()]).toEqual([["A", "B", "C"], ["C"]]);
  });

  it("a Shift release selects from the anchor, replacing the selection outside the range", () => {
    const t = makeList({ multiple: true }, ["A", "B", "C", "D"]);
    click(t, "A", { ctrlKey: true });
    click(t, "C", { ctrlKey: true });
    // Two items are selected, so the anchor cannot come from a sole selection; it becomes C, the
    // item last clicked.
    key(t, 16, { shiftKey: true });
    t.log.length = 0;
    click(t, "D", { shiftKey: true });
    expect(t.selected()).toEqual(["C", "D"]);
    // The range C to D leaves only A outside, so the reset lists A alone, and one "change" covers
    // the whole range.
    expect(t.log.filter((l) => /reset|change/.test(l))).toEqual([
      "beforereset D list [A]",
      "reset D list [A]",
      "change D",
    ]);
  });
});

describe("text selection guard and destroy", () => {
  it("the element carries qh-userselectnone from a press until the release, and destroy removes it", () => {
    const t = makeList();
    t.item("A").dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    const pressed = t.list.classList.contains("qh-userselectnone");
    t.item("A").dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    const released = t.list.classList.contains("qh-userselectnone");
    t.item("B").dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    // Destroying between press and release must take the guard class away, since the later release
    // on B no longer reaches the behaviour and A stays selected.
    t.instance.destroy();
    expect([pressed, released, t.list.classList.contains("qh-userselectnone")]).toEqual([true, false, false]);
    t.item("B").dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    expect(t.selected()).toEqual(["A"]);
  });
});
