/*
 * Drives tab panels with real key presses and pointer actions and reads the outcome from
 * document.activeElement and getActiveTab. Every test builds its own panel, and the key tests
 * first focus a tab or a button placed before the panel. Results of key presses are polled,
 * because focus and the active tab may settle a moment after the input returns. Tabs have the ids
 * t0, t1 and so on in markup order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mouse } from "../testing/real-mouse";
import { panel } from "./fixtures";

afterEach(() => {
  document.body.innerHTML = "";
});

const focusedId = () => document.activeElement?.id;
/**
 * The cast holds only while a tab is open, since getActiveTab returns the text "none" when there
 * is none.
 */
const activeId = (p: { getActiveTab(): unknown }) => (p.getActiveTab() as Element).id;

/** A panel of four tabs (the third disabled) after a button to start tabbing from. */
function fourTabs(options: Record<string, unknown> = {}) {
  const p = panel(options, ["One", "Two", "Three", "Four"]);
  // Index 2 is t2, so the usable tabs are t0, t1 and t3.
  p.disableTab(2);
  document.body.insertAdjacentHTML("afterbegin", `<button id="before">before</button>`);
  return p;
}

describe("tabs pattern with real keys", () => {
  it("Tab reaches the active tab; in click mode arrows move the focus with wrap-around over usable tabs, Enter and Space open", async () => {
    const p = fourTabs();
    p.openTab(1);
    document.getElementById("before")!.focus();
    await userEvent.keyboard("{Tab}");
    await expect.poll(() => focusedId()).toBe("t1");
    const moves: Array<[string, string]> = [
      ["{ArrowRight}", "t3"],
      ["{ArrowRight}", "t0"],
      ["{ArrowLeft}", "t3"],
      ["{Home}", "t0"],
      ["{End}", "t3"],
    ];
    for (const [keys, expected] of moves) {
      await userEvent.keyboard(keys);
      // Focus and active tab are compared as a pair, which proves that in click mode moving the
      // focus leaves t1 open.
      await expect.poll(() => [focusedId(), activeId(p)], { message: keys }).toEqual([expected, "t1"]);
    }
    await userEvent.keyboard("{Enter}");
    await expect.poll(() => activeId(p)).toBe("t3");
    await userEvent.keyboard("{Home}{ }");
    await expect.poll(() => [activeId(p), focusedId()]).toEqual(["t0", "t0"]);
  });

  it("a vertical panel moves by Down and Up, skipping a hidden tab", async () => {
    const p = panel({ tabPosition: "left" }, ["One", "Two", "Three"]);
    p.hideTab(1);
    (document.getElementById("t0") as HTMLElement).focus();
    await userEvent.keyboard("{ArrowDown}");
    await expect.poll(() => focusedId()).toBe("t2");
    // Up returns from t2 to t0 past the hidden t1. The Right after it must do nothing, or the
    // focus would end on t2 again.
    await userEvent.keyboard("{ArrowUp}{ArrowRight}");
    await expect.poll(() => focusedId()).toBe("t0");
  });

  it("in hover mode the arrows open tabs; Home and End open the first and last usable tab", async () => {
    const p = fourTabs({ openOn: "hover" });
    // A pointer left resting over a tab by an earlier test would open that tab by hovering.
    await mouse.move(window.innerWidth - 2, window.innerHeight - 2);
    (document.getElementById("t0") as HTMLElement).focus();
    await userEvent.keyboard("{ArrowRight}");
    await expect.poll(() => activeId(p)).toBe("t1");
    await userEvent.keyboard("{ArrowRight}");
    await expect.poll(() => activeId(p)).toBe("t3");
    await userEvent.keyboard("{Home}");
    await expect.poll(() => activeId(p)).toBe("t0");
    await userEvent.keyboard("{End}");
    await expect.poll(() => activeId(p)).toBe("t3");
    await userEvent.hover(document.getElementById("t1")!);
    await expect.poll(() => activeId(p)).toBe("t1");
  });

  it("right-to-left swaps Left and Right, and Home and End", async () => {
    const p = panel({ rtl: true }, ["One", "Two", "Three"]);
    (document.getElementById("t0") as HTMLElement).focus();
    await userEvent.keyboard("{ArrowLeft}");
    await expect.poll(() => focusedId()).toBe("t1");
    // From t1 the first Right steps back to t0 and the second wraps round to t2.
    await userEvent.keyboard("{ArrowRight}{ArrowRight}");
    await expect.poll(() => focusedId()).toBe("t2");
    await userEvent.keyboard("{End}");
    await expect.poll(() => focusedId()).toBe("t0");
    await userEvent.keyboard("{Home}");
    await expect.poll(() => focusedId()).toBe("t2");
    void p;
  });

  it("a click on a tab's anchor opens it without following the link", async () => {
    const p = panel({}, ["One", "Two"]);
    await userEvent.click(document.querySelector("#t1 a")!);
    // An empty hash shows that the anchor's default action was prevented.
    expect([activeId(p), location.hash]).toEqual(["t1", ""]);
  });
});
