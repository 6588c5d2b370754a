/*
 * Exercises the flux toolbar's keyboard navigation in a browser, over toolbars built by the real
 * builder on a test host. `build` returns the navigator the builder left on the host, with helpers
 * that read tab indexes and elements live. The first group covers moving the one tab stop and
 * leaving it, the second how the More panel's items join the sequence and drop out again. Tests
 * compare `document.activeElement` with `tabindex`, since focus and tab stop can differ.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { createCustomizedFluxToolbar } from "../toolbar/flux-toolbar";
import type { ToolbarRows } from "../toolbar/row-model";
import { createToolbarHost } from "../toolbar/test-host";
import type { ToolbarNavigator } from "./navigator";
import { type NavigationComposer, toolbarNavigation } from "./toolbar-navigation";

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Gives five stops in this order: bold, italic, the alignment split button, the size box and
 * underline. The tests below count on that order.
 */
const ROWS: ToolbarRows = [
  [
    ["bold", "Bold", "rwetbi-bold"],
    ["italic", "Italic", "rwetbi-italic"],
  ],
  [
    ["alignoptions", "Alignment", "rwetbi-textAlignFull"],
    ["fontsize", "Font Size", ""],
  ],
  [["underline", "Underline", "rwetbi-underline"]],
];

/** A flux toolbar over the test host, its navigation made by the real member. */
function build(options: Record<string, unknown> = {}, width = 900, rows = ROWS) {
  const host = createToolbarHost(
    { fluxToolbar: true, toolbarOrder: rows, avoidMoreOption: true, ...options },
    width,
  );
  // Has to be in place before the toolbar is built, because the navigator read below is made by
  // this member during the build.
  host.toolbarNavigation = () => {
    toolbarNavigation(host as unknown as NavigationComposer);
  };
  createCustomizedFluxToolbar(host);
  const toolbar = host.toolbardiv as HTMLElement;
  const navigator = host.toolbarNavigationInstance as unknown as ToolbarNavigator;
  // A function and not a value, so that each call sees the tab indexes as they are at that moment.
  const stops = () => navigator.toolbarItems.map((item) => item.domNode.getAttribute("tabindex"));
  const el = (selector: string) => toolbar.querySelector<HTMLElement>(selector)!;
  return { host, toolbar, navigator, stops, el };
}

const focusedAction = () =>
  (document.activeElement as HTMLElement | null)?.getAttribute("data-action") ??
  (document.activeElement as HTMLElement | null)?.getAttribute("data-attr");

describe("the roving stop with real keys", () => {
  it("gives the first item the stop after a build and leaves the focus where it was", () => {
    const outside = document.body.appendChild(document.createElement("input"));
    // The focus starts outside the toolbar, so a build that grabbed it would show up in the last
    // check.
    outside.focus();
    const { stops, navigator } = build();
    expect(navigator.toolbarItems.length).toBe(5);
    expect(stops()).toEqual(["0", "-1", "-1", "-1", "-1"]);
    expect(document.activeElement).toBe(outside);
  });

  it("wraps Right and Left at the ends, skips hidden and disabled items, and takes Home and End", async () => {
    const { el, navigator } = build();
    // Two different ways of being out of reach, a class and a style. What remains is bold, the
    // split and the size box.
    el('[data-action="italic"]').classList.add("rwDisabled");
    el('[data-action="underline"]').style.display = "none";
    navigator.setFocusToFirst();
    await userEvent.keyboard("{ArrowRight}");
    expect(document.activeElement).toBe(el(".rwetoolbar__btn-split"));
    // The first step goes from the split to bold, passing italic; the second wraps from bold to
    // the end, passes the hidden underline and stops in the size box.
    await userEvent.keyboard("{ArrowLeft}{ArrowLeft}");
    expect(document.activeElement).toBe(el("input"));
    // Tab leaves the size box forwards, and with underline hidden the next item is bold at the
    // start.
    await userEvent.keyboard("{Tab}");
    expect(focusedAction()).toBe("bold");
    await userEvent.keyboard("{End}");
    // Underline is the last item but hidden, so End stops one earlier, at the size box.
    expect(focusedAction()).toBe("fontsize");
    // In the size box Home moves the caret; from the split it goes to the first item.
    el(".rwetoolbar__btn-split").focus();
    await userEvent.keyboard("{Home}");
    expect(focusedAction()).toBe("bold");
    expect(el('[data-action="bold"]').getAttribute("tabindex")).toBe("0");
  });

  it("keeps the stop when every other item is hidden", async () => {
    const { el, navigator, toolbar } = build();
    for (const item of navigator.toolbarItems.slice(1)) item.domNode.style.display = "none";
    navigator.setFocusToFirst();
    // The search for a next item goes full circle and ends at bold again, with exactly one tab
    // stop left.
    await userEvent.keyboard("{ArrowRight}");
    expect(focusedAction()).toBe("bold");
    expect(toolbar.querySelectorAll('[tabindex="0"]')).toHaveLength(1);
    expect(el('[data-action="bold"]').tabIndex).toBe(0);
  });

  it("moves out of the size box with Tab and Shift+Tab, leaving other keys to the box", async () => {
    const { el } = build();
    const box = el("input");
    box.focus();
    // In the size box the arrow moves the caret, so the focus must not leave it.
    await userEvent.keyboard("{ArrowLeft}");
    expect(document.activeElement).toBe(box);
    await userEvent.keyboard("{Tab}");
    expect(focusedAction()).toBe("underline");
    box.focus();
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    expect(document.activeElement).toBe(el(".rwetoolbar__btn-split"));
  });

  it("opens the alignment split's list with Alt+Down and runs its icon's command with Enter", async () => {
    const { el, host } = build();
    el(".rwetoolbar__btn-split").focus();
    await userEvent.keyboard("{Alt>}{ArrowDown}{/Alt}");
    await userEvent.keyboard("{Enter}");
    // The second argument of `execCommand` is the command. Alt+Down sends the split's own
    // `alignoptions`, Enter the `justifyfull` that its icon shows.
    const commands = host.calls.filter((c) => c.name === "execCommand").map((c) => c.args[1]);
    expect(commands).toEqual(["alignoptions", "justifyfull"]);
  });

  it("hands Escape to the host only while nothing is expanded", async () => {
    const escKeyDownCallback = vi.fn();
    const { el, host } = build({ escKeyDownCallback });
    el('[data-action="bold"]').focus();
    await userEvent.keyboard("{Escape}");
    expect(escKeyDownCallback).toHaveBeenCalledWith(host, expect.any(KeyboardEvent), "fromToolbar");
    // Set by hand to act as an open list; the second Escape then mustn't reach the host, so the
    // count stays at one.
    el(".rwetoolbar__btn-split").setAttribute("aria-expanded", "true");
    await userEvent.keyboard("{Escape}");
    expect(escKeyDownCallback).toHaveBeenCalledTimes(1);
  });

  it("draws the focus ring while an item has the focus and focuses the stop on a background click", () => {
    const { el, toolbar } = build();
    el('[data-action="italic"]').focus();
    expect(toolbar.classList.contains("rwfocusvisible")).toBe(true);
    el('[data-action="italic"]').blur();
    expect(toolbar.classList.contains("rwfocusvisible")).toBe(false);
    toolbar.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    // Bold is expected although italic had the focus last: focusing italic from script doesn't
    // make it the target of a background click.
    expect(focusedAction()).toBe("bold");
  });

  it("is destroyed with the next build: the old navigator lets its items go", () => {
    const { host, navigator } = build();
    // Taken before the rebuild, which empties the old navigator's `toolbarItems`.
    const old = navigator.toolbarItems[0].domNode;
    createCustomizedFluxToolbar(host, true);
    expect(host.toolbarNavigationInstance).not.toBe(navigator);
    expect(navigator.toolbarItems).toEqual([]);
    expect(navigator.domNode).toBeNull();
    expect(old.isConnected).toBe(false);
    const fresh = host.toolbarNavigationInstance as unknown as ToolbarNavigator;
    expect(fresh.toolbarItems[0].domNode.getAttribute("tabindex")).toBe("0");
  });
});

describe("the More toolbar in the sequence", () => {
  // For `n` of 8 this makes 16 buttons, `cmd0a` to `cmd7b`. They don't fit in a width of 260,
  // which is what brings up the More button.
  const groups = (n: number): ToolbarRows =>
    Array.from({ length: n }, (_, i) => [
      [`cmd${i}a`, `A${i}`, "rwetbi-bold"],
      [`cmd${i}b`, `B${i}`, "rwetbi-italic"],
    ]);

  it("takes the More items after the More button, End reaching them, Escape going back", async () => {
    const { toolbar, navigator } = build({ avoidMoreOption: false }, 260, groups(8));
    const more = toolbar.querySelector<HTMLElement>('[data-action="more"][data-is-focusable="true"]')!;
    expect(more).not.toBeNull();
    // While the panel is closed, the More button ends the sequence.
    expect(navigator.lastItem?.domNode).toBe(more);
    const before = navigator.toolbarItems.length;
    more.focus();
    await userEvent.keyboard("{Enter}");
    const panel = toolbar.querySelector<HTMLElement>('[data-is-more-toolbar="true"]')!;
    const moreItems = Array.from(panel.querySelectorAll<HTMLElement>('[data-is-focusable="true"]'));
    expect(moreItems.length).toBeGreaterThan(0);
    expect(document.activeElement).toBe(moreItems[0]);
    // Opening adds the panel's items to the sequence and the More button stays in it, so the count
    // grows by exactly the number of panel items.
    expect(navigator.toolbarItems.length).toBe(before + moreItems.length);
    await userEvent.keyboard("{End}");
    expect(document.activeElement).toBe(moreItems.at(-1));
    await userEvent.keyboard("{Escape}");
    expect(document.activeElement).toBe(more);
    expect(panel.style.display).toBe("none");
    expect(navigator.toolbarItems.length).toBe(before);
    // Going Home and then End shows that the panel's items are out of the sequence again and not
    // just hidden.
    await userEvent.keyboard("{Home}{End}");
    expect(document.activeElement).toBe(more);
  });

  it("shows the same items again on the next press and takes them out only once", async () => {
    const { toolbar, navigator } = build({ avoidMoreOption: false }, 260, groups(8));
    const more = toolbar.querySelector<HTMLElement>('[data-action="more"][data-is-focusable="true"]')!;
    const before = navigator.toolbarItems.length;
    more.click();
    const shown = navigator.toolbarItems.length;
    more.click();
    expect(navigator.toolbarItems.length).toBe(before);
    // The panel is already closed, so this second removal finds nothing to take out and must leave
    // the main items alone.
    navigator.removeMoreToolbar();
    expect(navigator.toolbarItems.length).toBe(before);
    more.click();
    expect(navigator.toolbarItems.length).toBe(shown);
    expect(document.activeElement).toBe(navigator.moreItems[0].domNode);
  });
});
