import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { makeList } from "./testing/make-list";

// The pointer stays where a test leaves it, for later test files too: park it in a far corner,
// away from where lists are drawn, so that it marks no item of theirs.
afterEach(async () => {
  const corner = document.createElement("div");
  corner.style.cssText = "position:fixed;right:0;bottom:0;width:4px;height:4px";
  document.body.append(corner);
  await userEvent.hover(corner);
  corner.remove();
});

/** Selects the whole text of the element. */
function selectText(el: Element): Selection {
  const range = document.createRange();
  range.selectNodeContents(el);
  const selection = window.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
  return selection;
}

describe("pointer and keys in Chromium", () => {
  it("a real click selects the item, leaves no text selection and drops qh-userselectnone after the release", async () => {
    const t = makeList();
    const duringPress: boolean[] = [];
    // Bound after the behaviour's own listener, so it sees the class the press added.
    t.list.addEventListener("mousedown", () =>
      duringPress.push(t.list.classList.contains("qh-userselectnone")),
    );
    selectText(t.item("B"));
    await userEvent.click(t.item("A"));
    expect([duringPress, t.list.classList.contains("qh-userselectnone")]).toEqual([[true], false]);
    expect([window.getSelection()!.rangeCount, t.selected()]).toEqual([0, ["A"]]);
  });

  it.each([
    { name: "a text selection inside the list is cleared", from: "C", to: "C", kept: false },
    { name: "a text selection that only starts in the list is cleared", from: "B", to: "note", kept: false },
    { name: "a text selection elsewhere on the page is kept", from: "note", to: "note", kept: true },
  ])("$name by a release on an item", ({ from, to, kept }) => {
    const t = makeList();
    document.body.insertAdjacentHTML("beforeend", "<p id='note'>elsewhere</p>");
    const range = document.createRange();
    range.setStart(document.getElementById(from)!.firstChild!, 0);
    range.setEnd(document.getElementById(to)!.firstChild!, 1);
    const selection = window.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
    t.item("A").dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    t.item("A").dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    expect(selection.rangeCount > 0).toBe(kept);
  });

  it("real keys: Down moves the mark, Enter selects, Ctrl+A in multiple mode selects all", async () => {
    // Wherever an earlier test left the pointer, it marks no item here.
    const single = makeList({ handleHover: false });
    single.list.focus();
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect([single.selected(), single.marked()]).toEqual([["B"], ["B"]]);
    const multiple = makeList({ multiple: true, handleHover: false });
    multiple.list.focus();
    await userEvent.keyboard("{Control>}a{/Control}");
    expect([multiple.selected(), multiple.marked(), multiple.log.slice(-2)]).toEqual([
      ["A", "B", "C"],
      ["C"],
      ["select type selectall", "change type selectall"],
    ]);
  });

  it("a right-button click fires contextmenu, then selects", async () => {
    const t = makeList();
    await userEvent.click(t.item("B"), { button: "right" });
    // The pointer's way to B may mark items first; the release itself reports in this order.
    const release = t.log.filter((l) => /^(contextmenu|beforeselect|select|change)/.test(l));
    expect([release, t.selected()]).toEqual([
      ["contextmenu", "beforeselect B", "select B", "change B"],
      ["B"],
    ]);
  });
});
