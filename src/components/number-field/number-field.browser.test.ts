/*
 * Drives the number field with real keys, mouse and wheel, for effects that synthetic events can't
 * show: caret movement, page scrolling, hovering and layout height. The tests build a field with
 * field(), find its text box with textbox(), act through userEvent and then read text, attributes,
 * classes or the events that record() collected. They share one document body, so the cleanup
 * after each test has to run before the next one hovers or measures.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { field, record, textbox } from "./testing";

// The wheel test stretches the body to 4000px; without the reset a later test could start on a
// tall or scrolled page.
afterEach(() => {
  document.body.innerHTML = "";
  document.body.style.height = "";
  window.scrollTo(0, 0);
});

/**
 * The order is fixed: the result is spread behind the text and compared with [value, value, value,
 * min, max].
 */
const aria = (tb: HTMLElement) =>
  ["aria-valuenow", "aria-valuetext", "aria-valuemin", "aria-valuemax"].map((a) => tb.getAttribute(a));

describe("spinbutton pattern with real keys", () => {
  it("steps by Up and Down (Shift: long step), goes to the bounds by Page Up and Page Down, aria following", async () => {
    const f = field({ min: 1, max: 10, value: 5, spinButtons: "none", clearButton: "none" });
    const tb = textbox(f);
    expect(tb.getAttribute("role")).toBe("spinbutton");
    await userEvent.click(tb);
    // Each key starts from the value the previous one left: 5, 6, 8, 7, 10, 10, 1, 1. Shift uses
    // the long step, here 2 × 1 = 2, and the last step is clamped: 1 − 2 = −1 gives 1.
    const steps: Array<[string, string]> = [
      ["{ArrowUp}", "6"],
      ["{Shift>}{ArrowUp}{/Shift}", "8"],
      ["{ArrowDown}", "7"],
      ["{PageUp}", "10"],
      ["{ArrowUp}", "10"],
      ["{PageDown}", "1"],
      ["{Shift>}{ArrowDown}{/Shift}", "1"],
    ];
    for (const [keys, expected] of steps) {
      await userEvent.keyboard(keys);
      expect([tb.value, ...aria(tb)], keys).toEqual([expected, expected, expected, "1", "10"]);
    }
  });

  it("blocks Home and End and letters; Ctrl+A, C, V, X and Z pass", async () => {
    const f = field({ value: 1234, spinButtons: "none", clearButton: "none" });
    const tb = textbox(f);
    const prevented: Record<string, boolean> = {};
    // After the field's own listener on the text box (a blocked key does not propagate).
    tb.addEventListener("keydown", (e) => {
      prevented[`${e.ctrlKey ? "Ctrl+" : ""}${e.key}`] = e.defaultPrevented;
    });
    await userEvent.click(tb);
    // From the middle of 1234 an unblocked Home would move the caret to 0 and an unblocked End to
    // 4; a caret still at 2 shows that both were stopped.
    tb.setSelectionRange(2, 2);
    await userEvent.keyboard("{Home}{End}q");
    expect([tb.selectionStart, tb.value]).toEqual([2, "1234"]);
    await userEvent.keyboard("{Control>}a{/Control}");
    expect([tb.selectionStart, tb.selectionEnd]).toEqual([0, 4]);
    await userEvent.keyboard(
      "{Control>}c{/Control}{Control>}x{/Control}{Control>}v{/Control}{Control>}z{/Control}",
    );
    // Control's own key-down is recorded as well, so the match has to allow extra entries.
    expect(prevented).toMatchObject({
      Home: true,
      End: true,
      q: true,
      "Ctrl+a": false,
      "Ctrl+c": false,
      "Ctrl+x": false,
      "Ctrl+v": false,
      "Ctrl+z": false,
    });
  });

  it("typing 1 and 5 at the end of a field up to 10 blocks the 5", async () => {
    const f = field({ min: "1", max: "10", spinButtons: "none", clearButton: "none" });
    await userEvent.click(textbox(f));
    await userEvent.keyboard("15");
    expect(textbox(f).value).toBe("1");
  });
});

describe("spin buttons, wheel and hover with real input", () => {
  it("a held spin button steps every 200 ms until max, then reports spinend and gets is-disabled", async () => {
    const f = field({ min: 0, max: 3, value: 0 });
    const log = record(f, ["spinstart", "spin", "spinend"]);
    const up = f._incBtn as HTMLElement;
    // The mouse stays down well past the 600 ms the run needs: steps at 0, 200 and 400 ms, then a
    // tick that finds the button disabled.
    await userEvent.click(up, { delay: 1500 });
    expect(textbox(f).value).toBe("3");
    expect(up.classList.contains("is-disabled")).toBe(true);
    expect(log.slice(0, 5).map((l) => l[0])).toEqual(["spinstart", "spin", "spin", "spin", "spinend"]);
    expect(log.filter((l) => l[0] === "spin").map((l) => l[1])).toEqual([1, 2, 3]);
  });

  it("the wheel over an unfocused field changes nothing and does not scroll the page; focused it steps", async () => {
    // Without a page taller than the window, scrollY would stay 0 whatever the wheel did.
    document.body.style.height = "4000px";
    const f = field({ value: 4 });
    const tb = textbox(f);
    await userEvent.wheel(tb, { delta: { y: 200 } });
    // A scroll can follow the wheel event with a delay, so scrollY is read only after a pause.
    await new Promise((r) => setTimeout(r, 100));
    expect([f.getValue(), window.scrollY]).toEqual([4, 0]);
    tb.focus();
    await userEvent.wheel(tb, { delta: { y: 100 } });
    expect(f.getValue()).toBe(5);
    await userEvent.wheel(tb, { delta: { y: -100 } });
    expect([f.getValue(), window.scrollY]).toEqual([4, 0]);
  });

  it("hovering shows the buttons in focus mode: the clear button only when there is text", async () => {
    const f = field({ clearButton: "focus", spinButtons: "focus", width: 200 });
    const c = f.container![0] as HTMLElement;
    const pane = c.querySelector(".qinputfield__spinbuttonpane")!;
    const clear = f._clearBtn as HTMLElement;
    // Gives the pointer a place outside the field to move to, which ends the hover.
    document.body.insertAdjacentHTML("beforeend", `<p id="away" style="margin-top:40px">away</p>`);
    await userEvent.hover(c);
    expect([pane.classList.contains("qh-dnone"), clear.classList.contains("qh-dnone")]).toEqual([
      false,
      true,
    ]);
    expect(c.classList.contains("qinputfield--spinbtnonfocus")).toBe(true);
    await userEvent.hover(document.getElementById("away")!);
    expect(pane.classList.contains("qh-dnone")).toBe(true);
    f.setValue(3);
    await userEvent.hover(c);
    expect([clear.classList.contains("qh-dnone"), c.classList.contains("qinputfield--withclrbtn")]).toEqual([
      false,
      true,
    ]);
    await userEvent.hover(document.getElementById("away")!);
    expect(clear.classList.contains("qh-dnone")).toBe(true);
    // With the focus in the text box, moving the pointer away no longer hides the clear button.
    await userEvent.click(textbox(f));
    await userEvent.hover(document.getElementById("away")!);
    expect([c.classList.contains("has-focus"), clear.classList.contains("qh-dnone")]).toEqual([true, false]);
  });
});

describe("spoken value line", () => {
  it("takes no room when it fills on blur, so the field keeps its height", async () => {
    const f = field({ value: 5, spinButtons: "none", clearButton: "none" });
    const tb = textbox(f);
    const box = tb.closest(".qinputfield") ?? tb.parentElement!;
    // Measured before the click, so the height after the blur is compared with that of the
    // untouched field.
    const before = box.getBoundingClientRect().height;
    await userEvent.click(tb);
    await userEvent.keyboard("{ArrowUp}");
    tb.blur();
    const status = box.querySelector<HTMLElement>(".qh-visuallyhidden");
    expect(status).not.toBeNull();
    expect(box.getBoundingClientRect().height).toBe(before);
    expect(status!.getBoundingClientRect().height).toBeLessThanOrEqual(1);
  });
});
