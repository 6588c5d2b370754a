// The colour split button in Chromium with real keys and pointer: the arrow opens on Enter,
// Space and Down and a key never closes; whatever closes the picker, the arrow has the focus
// afterwards unless "beforefocus" is vetoed.
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { releaseMouse } from "../testing/real-mouse";
import { pickerOf, recordEvents, splitButton } from "./testing";

afterEach(async () => {
  // The real mouse is let go while the elements still exist, then the page is emptied, so neither
  // a held button nor the focus carries into the next test.
  await releaseMouse();
  document.body.replaceChildren();
});

type Button = ReturnType<typeof splitButton>;
const arrow = (b: Button) => b._toggleEl()!;
/** Waits until the picker is open and its delayed focus has reached it. */
async function pickerFocused(b: Button) {
  // Both parts are polled, as the picker takes the focus on a delay and a key sent earlier would
  // still land on the arrow.
  await expect.poll(() => b._open && pickerOf(b)._el.contains(document.activeElement)).toBe(true);
}

describe("keys on the arrow", () => {
  it.each(["{Enter}", " ", "{ArrowDown}"])("%s opens the picker", async (key) => {
    const b = splitButton();
    arrow(b).focus();
    await userEvent.keyboard(key);
    await pickerFocused(b);
  });

  it("a second Enter does not close the picker", async () => {
    const b = splitButton();
    arrow(b).focus();
    await userEvent.keyboard("{Enter}");
    expect(b._open).toBe(true);
    // Opening may move the focus into the picker, so the arrow is focused again for the second
    // Enter to reach its key handler.
    arrow(b).focus();
    await userEvent.keyboard("{Enter}");
    expect(b._open).toBe(true);
  });
});

describe("focus after a close", () => {
  it("a pan click closes and gives the arrow the focus", async () => {
    const b = splitButton();
    await userEvent.click(arrow(b));
    await pickerFocused(b);
    await userEvent.click(pickerOf(b)._el.querySelector('[title="#EF1616"]')!);
    expect(b._open).toBe(false);
    expect(document.activeElement).toBe(arrow(b));
    // The pan's hex pairs EF, 16 and 16 are 239, 22 and 22.
    expect(b.getValue()).toBe("rgb(239, 22, 22)");
  });

  it("Escape closes and gives the arrow the focus", async () => {
    const b = splitButton();
    arrow(b).focus();
    await userEvent.keyboard("{Enter}");
    await pickerFocused(b);
    await userEvent.keyboard("{Escape}");
    expect(b._open).toBe(false);
    // Escape is not a press event, so the arrow is focused at once and no polling is needed.
    expect(document.activeElement).toBe(arrow(b));
  });

  it("an outside press closes and gives the arrow the focus", async () => {
    const b = splitButton();
    // A plain div takes no focus, so after the press the body is active and the arrow may take it
    // back.
    const outside = document.body.appendChild(document.createElement("div"));
    Object.assign(outside.style, {
      position: "absolute",
      left: "400px",
      top: "400px",
      width: "50px",
      height: "50px",
    });
    await userEvent.click(arrow(b));
    await pickerFocused(b);
    const { log } = recordEvents(b, ["pickerclose"]);
    await userEvent.click(outside);
    expect(log).toEqual(["pickerclose"]);
    // Polled because the arrow is focused from a zero timer after the press.
    await expect.poll(() => document.activeElement).toBe(arrow(b));
  });

  it("an outside press into another field leaves the focus there", async () => {
    const b = splitButton();
    const field = document.body.appendChild(document.createElement("input"));
    Object.assign(field.style, { position: "absolute", left: "400px", top: "400px" });
    await userEvent.click(arrow(b));
    await pickerFocused(b);
    await userEvent.click(field);
    expect(b._open).toBe(false);
    // Waits 20 ms, past the zero timer in _focusAfterClose, so a focus wrongly taken back would
    // show here.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.activeElement).toBe(field);
  });

  it('a vetoed "beforefocus" leaves the focus where the close put it', async () => {
    // A handler returning false makes _fire return false, and setFocus stops before it focuses the
    // arrow.
    const b = splitButton({ beforefocus: () => false });
    await userEvent.click(arrow(b));
    await pickerFocused(b);
    await userEvent.keyboard("{Escape}");
    expect(b._open).toBe(false);
    expect(document.activeElement).not.toBe(arrow(b));
  });

  it("focus inside the open picker counts as the button's: one focus, one blur", async () => {
    const b = splitButton();
    const { log } = recordEvents(b, ["focus", "blur"]);
    arrow(b).focus();
    await userEvent.keyboard("{Enter}");
    await pickerFocused(b);
    await userEvent.keyboard("{Escape}");
    const other = document.body.appendChild(document.createElement("button"));
    other.focus();
    // The focus went from arrow to picker, arrow and other button. Moves inside cancel the waiting
    // blur; the last one lets it run on its timer, hence the poll.
    await expect.poll(() => log).toEqual(["focus", "blur"]);
  });
});
