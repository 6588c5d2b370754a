/*
 * Sends real key presses to a mounted engine, for results that depend on the browser's own editing
 * or layout: its line break, its character deletion, its typed space and scrolling. Each test
 * mounts content with `typingIn`, types through `userEvent` and then reads the DOM. Mounted
 * fixtures queue their removal in a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mountEngine } from "../../testing";

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

/** An engine on html with the real caret at its "|" mark. */
async function typingIn(html: string, initobj: Record<string, unknown> = {}) {
  const f = mountEngine(html, { initobj, focus: true });
  cleanups.push(f.remove);
  // Lets timers and events queued by mounting and focusing run before the first key is sent.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return f;
}

describe("keys the browser handles itself", () => {
  it("Shift+Enter with shiftEnterAsNormal is the browser's break in a list and a new block outside", async () => {
    const list = await typingIn("<ul><li>ab|cd</li></ul>", { shiftEnterAsNormal: true });
    await userEvent.keyboard("{Shift>}{Enter}{/Shift}");
    expect(list.root.querySelectorAll("li").length).toBe(1);
    expect(list.root.querySelector("li")?.querySelector("br")).not.toBeNull();
    // The first fixture goes before the second is mounted, and its queued removal is popped so
    // that it does not run twice.
    list.remove();
    cleanups.pop();

    const plain = await typingIn("<div>ab|cd</div>", { shiftEnterAsNormal: true });
    await userEvent.keyboard("{Shift>}{Enter}{/Shift}");
    expect([...plain.root.children].map((d) => d.textContent)).toEqual(["ab", "cd"]);
  });

  it("Backspace and Delete inside a block delete one character through the browser", async () => {
    const f = await typingIn("<div>ab|cd</div>");
    // Backspace takes the "b" before the caret and Delete the "c" after it, which leaves "ad".
    await userEvent.keyboard("{Backspace}{Delete}");
    expect(f.root.textContent).toBe("ad");
  });

  it("a space typed at a link's end lands after the link", async () => {
    const f = await typingIn('<div><a href="https://example.com">link|</a></div>');
    await userEvent.keyboard(" x");
    expect(f.root.querySelector("a")?.textContent).toBe("link");
    // Browsers may write a typed space as a non-breaking one, so both kinds are compared as a
    // plain space.
    expect(f.root.textContent?.replace(/\u00a0/g, " ")).toBe("link x");
  });

  it("Enter at the end of a long mail keeps the new line in view", async () => {
    const lines = Array.from({ length: 200 }, (_, i) => `<div>line ${i}</div>`).join("");
    const f = await typingIn(`${lines}<div>end|</div>`);
    // The fixed height makes the root a scrolling box much shorter than its 201 lines, so the last
    // line starts out of view unless something scrolls to it.
    f.root.style.cssText = "height: 200px; overflow: auto";
    await userEvent.keyboard("{Enter}");
    const caretLine = f.root.lastElementChild as HTMLElement;
    // Polled because the scrolling need not be finished when the key press resolves.
    await expect.poll(() => caretLine.getBoundingClientRect().top < window.innerHeight).toBe(true);
  });
});
