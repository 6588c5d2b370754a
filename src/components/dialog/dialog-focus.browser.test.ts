// The modal dialog pattern with real keys: roles and labels, the first focus, Tab and Shift+Tab
// wrapping inside the dialog (title-bar buttons included), Escape, and the focus going back.
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { dialog, resetPage } from "./testing";

/**
 * The widget's `element` is a set, and its first item is the dialog's DOM node.
 */
const el = (d: { element?: any }) => d.element![0] as HTMLElement;
/**
 * An element without an id has an empty string there, so `||` moves on to its trimmed text.
 */
const focused = () => document.activeElement?.id || document.activeElement?.textContent?.trim();

afterEach(() => resetPage());

/**
 * Puts a button on the page outside the dialog, so that closing has a place to give the focus back
 * to. Of the two footer buttons, "cancel" carries the text action "CLOSE" and "ok" a function that
 * does nothing.
 */
function opened(content: string) {
  document.body.insertAdjacentHTML("beforeend", '<button id="opener">Open</button>');
  const opener = document.getElementById("opener")!;
  const d = dialog(
    {
      title: "Insert HTML",
      buttons: [
        { id: "ok", text: "Insert", appearance: "primary", action: () => undefined },
        { id: "cancel", text: "Cancel", action: "CLOSE" },
      ],
    },
    content,
  );
  return { d, opener };
}

describe("modal dialog pattern", () => {
  it("names itself, takes the focus, keeps Tab inside, closes by Escape and gives the focus back", async () => {
    const { d, opener } = opened('<textarea id="html"></textarea>');
    // The click focuses the opener before the dialog opens; the last expectation of this test
    // depends on it.
    await userEvent.click(opener);
    d.open();
    const e = el(d);
    const title = e.querySelector(".qdialog__title")!;
    expect([e.getAttribute("role"), e.getAttribute("aria-modal"), e.getAttribute("aria-labelledby")]).toEqual(
      ["dialog", "true", title.id],
    );
    // No tab indexes and no autofocus in the content: the last candidate, and never a title-bar button.
    expect(focused()).toBe("cancel");
    // A title-bar button's id is the dialog's id followed by the action name.
    const closeId = `${e.id}close`;
    await userEvent.keyboard("{Tab}");
    expect(focused()).toBe(closeId);
    await userEvent.keyboard("{Tab}");
    expect(focused()).toBe("html");
    // Backwards from the first field the focus goes up to the title bar, and one step further
    // wraps round to the last footer button.
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    expect(focused()).toBe(closeId);
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    expect(focused()).toBe("cancel");
    await userEvent.keyboard("{Escape}");
    expect(getComputedStyle(e).display).toBe("none");
    expect(document.activeElement).toBe(opener);
  });

  it("an autofocus field takes the first focus", async () => {
    const { d } = opened('<input id="name" autofocus>');
    d.open();
    expect(focused()).toBe("name");
  });

  it("Enter and Space on a footer button run its action once", async () => {
    const { d } = opened("<p>x</p>");
    let runs = 0;
    // The buttons are replaced before opening, so the new record must reach the drawn footer for
    // "go" to exist at all.
    d.setAttribute("buttons", [{ id: "go", text: "Go", action: () => runs++ }]);
    d.open();
    document.getElementById("go")!.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    // Two keys, two runs: `_footerEvent` prevents the default of a key it has handled, so the
    // button's own click does not count a second time.
    expect(runs).toBe(2);
  });
});
