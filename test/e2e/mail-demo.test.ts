// The mail composer's demo page: the "email" view over the built composer scripts, typed into
// with real keys.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(() => h?.close());

/**
 * Returns with the caret already in the mail area, so tests can type at once. The clipboard
 * permissions are there for the paste test, which writes to the real clipboard.
 */
async function openDemo(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, errors } = await h.newPage({ permissions: ["clipboard-read", "clipboard-write"] });
  await page.goto(`${h.url}/demo/mail.html`);
  // The demo page sets this text when its view exists; before that, demoView could not be relied
  // on.
  await page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
  await page.click("#mail .nx_area");
  return { page, errors, close: () => page.close() };
}

const html = (page: Page) => page.evaluate(() => (window as any).demoView.getHTML() as string);

describe('the mail demo page ("email" view)', () => {
  it("bolds a selected letter with one strong cursor report, and undo takes the bold away", async () => {
    const { page, errors, close } = await openDemo();
    const options = await page.evaluate(() => {
      const o = (window as any).demoView.options;
      return { mode: o.mode, formats: o.formats, features: o.features };
    });
    expect(options).toEqual({ mode: "email", formats: ["strong"], features: [] });
    await page.keyboard.type("ab");
    // Selects just the "b" of "ab", so the bold must come out as "<b>b</b>" with the "a" outside
    // it.
    await page.keyboard.press("Shift+ArrowLeft");
    // Lets cursor reports still due from the typing and selecting pass before the listener is
    // added; otherwise they would be counted with the one from toggleBold.
    await page.waitForTimeout(250);
    const marks = await page.evaluate(async () => {
      const view = (window as any).demoView;
      const seen: string[][] = [];
      view.editorView.dom.addEventListener("cursorPositionChanged", (e: CustomEvent) =>
        seen.push(e.detail.marks.map((m: { type: { name: string } }) => m.type.name)),
      );
      view.commands.toggleBold();
      // Waits beyond the first report, so that a second, late one would be seen and break the
      // length check.
      await new Promise((done) => setTimeout(done, 400));
      return seen;
    });
    expect(await html(page)).toContain("<b>b</b>");
    expect(marks).toHaveLength(1);
    expect(marks[0]).toContain("strong");
    await page.evaluate(() => (window as any).demoView.undo());
    const undone = await html(page);
    // Finding "ab" without a b tag shows that one undo took back the formatting only and left the
    // typed letters.
    expect(undone).toContain("ab");
    expect(undone).not.toContain("<b>");
    expect(errors).toEqual([]);
    await close();
  });

  it("pastes a list with Ctrl+V; End, Enter, Enter leave one item and an empty line after the list", async () => {
    const { page, errors, close } = await openDemo();
    await page.evaluate(async () => {
      // Offers both an HTML and a plain form, as a copy from a web page does; the list can only
      // come from the HTML one.
      const item = new ClipboardItem({
        "text/html": new Blob(["<ul><li>x</li></ul>"], { type: "text/html" }),
        "text/plain": new Blob(["x"], { type: "text/plain" }),
      });
      await navigator.clipboard.write([item]);
    });
    await page.keyboard.press("Control+V");
    // The key press returns before the paste is sure to be in the content, so the list item is
    // polled for.
    await page.waitForFunction(() => (window as any).demoView.getHTML().includes("<li"));
    // End puts the caret after "x". The first Enter opens a second, empty item, and the second
    // Enter in that empty item leaves the list: one li remains and an empty div follows the ul.
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    const result = await html(page);
    expect(result.match(/<li/g)).toHaveLength(1);
    expect(result).toMatch(/<\/ul><div[^>]*><br><\/div>/);
    expect(errors).toEqual([]);
    await close();
  });

  it("after remove(), typing and clicking elsewhere on the page raise no error", async () => {
    const { page, errors, close } = await openDemo();
    await page.keyboard.type("hi");
    await page.click("#remove");
    await page.waitForFunction(() => document.getElementById("status")?.textContent === "removed");
    await page.click("#other");
    await page.keyboard.type("still fine");
    // Goes back to the former mail area on purpose: a listener left behind by remove() would react
    // to this click and key, and the pause below lets delayed work fail too.
    await page.click("#mail .nx_area");
    await page.keyboard.type("x");
    await page.waitForTimeout(400);
    expect(await page.inputValue("#other")).toBe("still fine");
    expect(errors).toEqual([]);
    await close();
  });
});
