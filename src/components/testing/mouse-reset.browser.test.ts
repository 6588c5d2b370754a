import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { panel } from "../tab-panel/fixtures";
import { mouse } from "./mouse";

afterEach(async () => {
  await mouse.reset();
  document.body.innerHTML = "";
});

/** The buttons held during the next pointer move, as the page sees them. */
async function buttonsOnNextMove(x: number, y: number): Promise<number> {
  const seen = new Promise<number>((resolve) =>
    window.addEventListener("mousemove", (e) => resolve(e.buttons), { once: true, capture: true }),
  );
  await mouse.move(x, y);
  return seen;
}

describe("the pointer reset run before every browser test file", () => {
  it("a button left pressed over a link no longer turns the next move into a drag that swallows keys", async () => {
    // What a file could leave behind: the button held over a link at the page's top-left.
    document.body.innerHTML = `<a href="#x" id="link">a link</a>`;
    await mouse.move(10, 8);
    await mouse.down();
    document.body.innerHTML = "";
    await mouse.reset();
    expect(await buttonsOnNextMove(window.innerWidth - 3, window.innerHeight - 3)).toBe(0);

    // The next file builds hover-opened tabs under that spot and moves the pointer away.
    const p = panel({ openOn: "hover" }, ["One", "Two", "Three"]);
    await mouse.move(10, 8);
    await mouse.move(window.innerWidth - 2, window.innerHeight - 2);
    (document.getElementById("t0") as HTMLElement).focus();
    await userEvent.keyboard("{ArrowRight}");
    await expect.poll(() => (p.getActiveTab() as Element).id).toBe("t1");
  });
});
