/*
 * Runs FocusHandler against real browser focus: a test mounts markup in a container, calls init
 * and reads which element is active. The trap tests also send real Tab presses and check whether
 * the default action was cancelled, which tells a move made by the trap from one left to the page.
 * The tests share one container variable, which the cleanup hook uses to unbind the trap and
 * remove the markup.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { components as RTEComponents } from "../start-up";
import { FocusHandler } from "./index";

let stage: HTMLElement | undefined;

function mount(markup: string): HTMLElement {
  // The tab index of -1 lets a script focus the div, which the tests that fall back to the
  // container rely on.
  stage = document.createElement("div");
  stage.tabIndex = -1;
  stage.innerHTML = markup;
  document.body.append(stage);
  return stage;
}

// Only the latest container is known here, so a test that mounts twice removes the first one
// itself.
afterEach(() => {
  if (stage) FocusHandler.destroy(stage);
  stage?.remove();
  stage = undefined;
});

const active = () => document.activeElement?.id;

/** Presses a key and reports whether its default action was cancelled. */
async function press(keys: string): Promise<boolean> {
  let seen: KeyboardEvent | undefined;
  const spy = (e: KeyboardEvent) => {
    // A Shift+Tab press also fires a keydown for Shift, which must not replace the Tab event.
    if (e.key === "Tab") seen = e;
  };
  // Listening in the capture phase on window sees the event before the trap stops its propagation.
  // The flag is read only after the press, when the handlers have run.
  window.addEventListener("keydown", spy, true);
  try {
    await userEvent.keyboard(keys);
  } finally {
    window.removeEventListener("keydown", spy, true);
  }
  return !!seen?.defaultPrevented;
}

describe("first focus", () => {
  // The search starts from the last candidate's index and needs a strictly lower one. For 1, 0, 2
  // it starts at 2, takes 1, then 0; for 0, 1, 0 nothing is below 0, so the last stays.
  it.each([
    ["1, 0, 2: the second", [1, 0, 2], "b1"],
    ["0, 1, 0: the last keeps it", [0, 1, 0], "b2"],
    ["3, 2, 1: the lowest, last", [3, 2, 1], "b2"],
  ])("tab indexes %s", (_name, indexes, expected) => {
    const c = mount(indexes.map((t, i) => `<button id="b${i}" tabindex="${t}">${i}</button>`).join(""));
    FocusHandler.init(c);
    expect(active()).toBe(expected);
  });

  it("without tab indexes the second pass focuses the last candidate; with the pop-over title excluded, the first", () => {
    const markup = `<span class="qpopover__text">t</span><input id="i"><button id="ok">OK</button><button id="no">No</button>`;
    FocusHandler.init(mount(markup));
    expect(active()).toBe("no");
    stage!.remove();
    // The span is no candidate either way; it is the exclusion text naming the title class that
    // makes the choice start from the first candidate.
    FocusHandler.init(mount(markup), ".qpopover__text");
    expect(active()).toBe("i");
  });

  // Autofocus replaces the choice and also the index to beat: after 1, the field raises it to 3,
  // so 4 loses in the first markup while the later 1 wins in the second.
  it("an autofocus input wins over lower tab indexes before it; a later lower tab index still wins over it", () => {
    FocusHandler.init(
      mount(
        `<button id="a" tabindex="1">a</button><input id="f" autofocus tabindex="3"><button id="z" tabindex="4">z</button>`,
      ),
    );
    expect(active()).toBe("f");
    stage!.remove();
    FocusHandler.init(mount(`<input id="f" autofocus tabindex="3"><button id="low" tabindex="1">l</button>`));
    expect(active()).toBe("low");
  });

  it("hidden, disabled and excluded elements are no candidates; nothing left focuses the container", () => {
    const c = mount(
      `<button id="h" tabindex="0" style="display:none">h</button><button id="d" tabindex="0" disabled>d</button><button class="skip" tabindex="0">s</button>`,
    );
    FocusHandler.init(c, ".skip");
    expect(document.activeElement).toBe(c);
  });

  it("options: focusElementOnOpen false focuses the container, both false focus nothing", () => {
    const c = mount(`<button id="b">b</button>`);
    FocusHandler.init(c, { focusElementOnOpen: false });
    expect(document.activeElement).toBe(c);
    // Blurring returns the active element to the body, so that the second init can be seen to
    // focus nothing.
    (document.activeElement as HTMLElement).blur();
    FocusHandler.init(c, { focusElementOnOpen: false, focusOnOpen: false });
    expect(document.activeElement).toBe(document.body);
  });

  it("a chosen select box is focused through its component's setFocus; a date-time container directly", () => {
    const c = mount(`<select id="native"></select>`);
    const box = RTEComponents.select(c.querySelector("#native"));
    // The first pass takes a select box only with a tab index other than -1 and 0.
    box.getElement()[0].setAttribute("tabindex", "2");
    const setFocus = vi.spyOn(box, "setFocus");
    FocusHandler.init(c);
    expect(setFocus).toHaveBeenCalledTimes(1);
    box.destroy();
    stage!.remove();
    // This div carries the select box class too, but the date-time class is tested first and skips
    // the component lookup.
    FocusHandler.init(
      mount(`<div class="qselectbox qdatetimeselectbox--container" tabindex="2" id="dt"></div>`),
    );
    expect(active()).toBe("dt");
  });
});

describe("Tab trap", () => {
  const four = `<button id="a">a</button><button id="b">b</button><button id="c">c</button><button id="d">d</button>`;

  it("Tab on the last goes to the first and Shift+Tab on the first to the last, both cancelling the default", async () => {
    const c = mount(four);
    FocusHandler.init(c);
    expect(active()).toBe("d");
    expect(await press("{Tab}")).toBe(true);
    expect(active()).toBe("a");
    expect(await press("{Shift>}{Tab}{/Shift}")).toBe(true);
    expect(active()).toBe("d");
  });

  it("Tab into the last element goes through the trap; between middle elements the page moves the focus", async () => {
    FocusHandler.init(mount(four));
    document.getElementById("b")!.focus();
    // From position 1 the target 2 is an enabled middle element, so the trap stays out; from 2 the
    // target 3 is the last, which the trap handles itself.
    expect(await press("{Tab}")).toBe(false);
    expect(active()).toBe("c");
    expect(await press("{Tab}")).toBe(true);
    expect(active()).toBe("d");
  });

  // Disabled buttons keep their positions in the trap list. From a (0) the search passes 1 and
  // stops at 2; from c (2) it passes 3 and wraps to 0.
  it("a disabled element is skipped in the direction of travel, with wrap-around", async () => {
    const c = mount(
      `<button id="a">a</button><button id="b" disabled>b</button><button id="c">c</button><button id="d" disabled>d</button>`,
    );
    FocusHandler.init(c);
    document.getElementById("a")!.focus();
    expect(await press("{Tab}")).toBe(true);
    expect(active()).toBe("c");
    expect(await press("{Tab}")).toBe(true);
    expect(active()).toBe("a");
    document.getElementById("c")!.focus();
    expect(await press("{Shift>}{Tab}{/Shift}")).toBe(true);
    expect(active()).toBe("a");
  });

  it("elements added after init are outside the trap until refresh", async () => {
    const c = mount(`<button id="a">a</button><button id="b">b</button>`);
    FocusHandler.init(c);
    // The listener holds the list collected when it was bound, so b still counts as the last
    // element and Tab wraps to a.
    c.insertAdjacentHTML("beforeend", `<button id="late">late</button>`);
    document.getElementById("b")!.focus();
    expect(await press("{Tab}")).toBe(true);
    expect(active()).toBe("a");
    FocusHandler.refresh(c, "", true);
    expect(active()).toBe("late");
    expect(await press("{Tab}")).toBe(true);
    expect(active()).toBe("a");
  });

  it("destroy leaves Tab to the page", async () => {
    const c = mount(`<button id="a">a</button><button id="b">b</button>`);
    FocusHandler.init(c);
    FocusHandler.destroy(c);
    expect(await press("{Tab}")).toBe(false);
    // Focus starts on b, so a trap still bound would wrap to a; where the page sends it instead is
    // left open.
    expect(active()).not.toBe("a");
  });
});
