// The picker pop-up in Chromium: margins against the anchor, Escape and the close button with
// real keys and where the focus goes after each.
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { destroyTestPickers, testPicker } from "./testing";

// An open picker keeps listeners on the document, which emptying the body would not remove, so the
// pickers are destroyed first.
afterEach(() => {
  destroyTestPickers();
  document.body.replaceChildren();
});

/**
 * At 300 px from the top there is room above for an 80 px high pop-up.
 */
const anchorAt = () => {
  const a = document.body.appendChild(document.createElement("button"));
  a.textContent = "anchor";
  Object.assign(a.style, {
    position: "absolute",
    top: "300px",
    left: "200px",
    width: "80px",
    height: "30px",
  });
  return a;
};
const until = async (check: () => boolean) => {
  // Polls up to 100 times, 10 ms apart, about a second; the check after the loop fails the test if
  // the state never came.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};
/**
 * Both pickers get the same size, so that the margin alone can make their positions differ.
 */
const sized = (p: ReturnType<typeof testPicker>) => {
  Object.assign(p._el.style, { width: "120px", height: "80px" });
  return p;
};

describe("pop-up in the page", () => {
  it("margin top 4 with the direction top sits 4 px higher", () => {
    const anchor = anchorAt();
    const plain = sized(testPicker({ forElement: anchor, position: "top" }));
    // Without animation the pop-up is placed when `open` returns and can be measured at once.
    plain.open(undefined, undefined, false);
    const top = plain._el.getBoundingClientRect().top;
    plain.close();
    const moved = sized(testPicker({ forElement: anchor, position: "top", margin: { top: 4 } }));
    moved.open(undefined, undefined, false);
    expect(top).toBeLessThan(anchor.getBoundingClientRect().top);
    // Precision 0 accepts a difference below half a pixel.
    expect(moved._el.getBoundingClientRect().top).toBeCloseTo(top - 4, 0);
  });

  it("Escape closes and leaves the focus where it is", async () => {
    const anchor = anchorAt();
    anchor.focus();
    const p = testPicker({ forElement: anchor, title: "Pick", closeButton: true });
    p.open(undefined, undefined, false);
    const other = document.body.appendChild(document.createElement("input"));
    // Focus is now outside the pop-up, which also cancels its delayed focus.
    other.focus();
    await userEvent.keyboard("{Escape}");
    expect(p._el.style.display).toBe("none");
    // A focus return would run in a zero timeout; 20 ms lets it show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.activeElement).toBe(other);
  });

  it("Enter on the close button closes and gives the focus back to the anchor", async () => {
    const anchor = anchorAt();
    anchor.focus();
    const p = testPicker({ forElement: anchor, title: "Pick", closeButton: true });
    p.open(undefined, undefined, false);
    const close = p._el.querySelector(".qcolorpicker__close") as HTMLElement;
    close.focus();
    await userEvent.keyboard("{Enter}");
    expect(p._el.style.display).toBe("none");
    // The focus comes back from a timeout after the close, hence the polling.
    await until(() => document.activeElement === anchor);
  });
});
