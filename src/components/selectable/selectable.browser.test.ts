// Text selection around pointer presses, with Chromium's own selection and ranges. The presses
// are dispatched on the items, not made by moving the real pointer there: the pointer is shared
// by the test files of a run, and where it rests marks items of lists that follow it.
import { afterAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { makeList } from "./testing/make-list";

// Test files that run after this one in the page find the pointer where it was left: leave it in
// a far corner, away from where their lists are drawn.
afterAll(async () => {
  const corner = document.createElement("div");
  corner.style.cssText = "position:fixed;right:0;bottom:0;width:4px;height:4px";
  document.body.append(corner);
  await userEvent.hover(corner);
  corner.remove();
});

const press = (el: Element, type: "mousedown" | "mouseup", init: MouseEventInit = {}) =>
  el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, view: window, ...init }));

/** Selects from the start of one element's text to the first character of another's. */
function selectBetween(from: Element, to: Element): Selection {
  const range = document.createRange();
  range.setStart(from.firstChild!, 0);
  range.setEnd(to.firstChild!, 1);
  const selection = window.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
  return selection;
}

describe("text selection and the pointer release in Chromium", () => {
  it("the element carries qh-userselectnone from the press and drops it after the release", () => {
    const t = makeList();
    press(t.item("A"), "mousedown");
    const pressed = t.list.classList.contains("qh-userselectnone");
    press(t.item("A"), "mouseup");
    expect([pressed, t.list.classList.contains("qh-userselectnone"), t.selected()]).toEqual([
      true,
      false,
      ["A"],
    ]);
  });

  it.each([
    { name: "a text selection inside the list is cleared", from: "C", to: "C", kept: false },
    { name: "a text selection that only starts in the list is cleared", from: "B", to: "note", kept: false },
    { name: "a text selection elsewhere on the page is kept", from: "note", to: "note", kept: true },
  ])("$name by a release on an item", ({ from, to, kept }) => {
    const t = makeList();
    document.body.insertAdjacentHTML("beforeend", "<p id='note'>elsewhere</p>");
    const selection = selectBetween(document.getElementById(from)!, document.getElementById(to)!);
    press(t.item("A"), "mousedown");
    press(t.item("A"), "mouseup");
    expect(selection.rangeCount > 0).toBe(kept);
  });

  it("after a Shift press the guard class stays through a Shift release on an item, until the key comes up", () => {
    const t = makeList({ multiple: true });
    press(t.item("A"), "mousedown");
    press(t.item("A"), "mouseup");
    t.list.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, keyCode: 16, shiftKey: true }));
    press(t.item("C"), "mousedown", { shiftKey: true });
    press(t.item("C"), "mouseup", { shiftKey: true });
    const held = t.list.classList.contains("qh-userselectnone");
    t.list.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, keyCode: 16 }));
    expect([t.selected(), held, t.list.classList.contains("qh-userselectnone")]).toEqual([
      ["A", "B", "C"],
      true,
      false,
    ]);
  });
});
