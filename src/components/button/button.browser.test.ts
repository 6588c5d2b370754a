// The button pattern with real keys and clicks in Chromium.
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { components as ns } from "../start-up";

afterEach(() => document.body.replaceChildren());

/**
 * Puts the button between two inputs so that Tab has a neighbour to land on. `clicks` and `keys`
 * fill up as events arrive; the key events themselves are kept, so a test can read
 * `defaultPrevented` after all handlers have run.
 */
function button(options: Record<string, unknown> = {}) {
  document.body.innerHTML = '<input id="before"><button id="b">Save</button><input id="after">';
  const el = document.getElementById("b") as HTMLButtonElement;
  const b = ns.button(el, options);
  const clicks: { fromUI: unknown }[] = [];
  const keys: KeyboardEvent[] = [];
  el.addEventListener("keydown", (e) => keys.push(e));
  el.addEventListener("qbuttonclick", (e) => clicks.push({ fromUI: (e as CustomEvent).detail.fromUI }));
  return { el, b, clicks, keys };
}

describe("push button in Chromium", () => {
  it.each([
    ["Enter", "{Enter}"],
    ["Space", " "],
  ])("%s on the focused button fires one click and cancels the key's default", async (_name, key) => {
    const { el, clicks, keys } = button();
    el.focus();
    await userEvent.keyboard(key);
    // Exactly one: a native button turns Enter or Space into a click of its own, which would run
    // the same handler again if the keydown were not cancelled.
    expect(clicks).toEqual([{ fromUI: true }]);
    expect(keys.map((k) => k.defaultPrevented)).toEqual([true]);
    expect(el.classList.contains("has-kfocus")).toBe(true);
  });

  it("Tab moves on and fires nothing", async () => {
    const { el, clicks } = button();
    el.focus();
    await userEvent.tab();
    expect(document.activeElement?.id).toBe("after");
    expect(clicks).toEqual([]);
  });

  it("a pointer click fires one click with the pointer focus classes", async () => {
    const { el, clicks } = button();
    await userEvent.click(el);
    expect(clicks).toHaveLength(1);
    expect([el.classList.contains("has-focus"), el.classList.contains("has-mfocus")]).toEqual([true, true]);
  });

  it("nothing fires on a button carrying is-disabled", async () => {
    const { el, b, clicks } = button({ actionInProgress: true });
    // Showing the indicator sets is-disabled, the class that the button's own handlers check.
    // Pointer and keys are both tried below because they arrive as different events.
    b.showProgressIndicator();
    expect(el.classList.contains("is-disabled")).toBe(true);
    await userEvent.click(el, { force: true });
    el.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    expect(clicks).toEqual([]);
  });
});
