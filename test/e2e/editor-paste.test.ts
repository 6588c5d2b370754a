/*
 * Drives the demo page with real keys through one long scenario: copy, paste, re-format, automatic
 * links and a refused anchor name. The steps build on each other in one document, so their order
 * matters. The page's log element serves as the signal that the editor has reported an event.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";

describe("paste and links on the built demo page", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());

  it("pastes from the clipboard, re-formats the paste, links typed text and runs the link commands", async () => {
    const { page, errors } = await h.newPage();
    await page.goto(`${h.url}/demo/editor-paste.html`);
    await page.waitForFunction(() => !!(window as any).demoEditor);
    // Copy the source block through the real clipboard.
    await page.evaluate(() => {
      // The selection has to exist before Control+C, which copies whatever is selected.
      const source = document.getElementById("source")!;
      source.focus();
      const range = document.createRange();
      range.selectNodeContents(source);
      window.getSelection()!.removeAllRanges();
      window.getSelection()!.addRange(range);
    });
    await page.keyboard.press("Control+C");
    const editable = page.locator("#editor .ProseMirror");
    await editable.click();
    await page.keyboard.press("End");
    await page.keyboard.press("Control+V");
    // The paste finishes some time after the key press, so the log is awaited before the HTML is
    // read.
    await page.waitForFunction(() => document.getElementById("log")!.textContent!.includes("pasteCompleted"));
    const afterPaste = await editable.innerHTML();
    expect(afterPaste).toContain("<strong>Bold</strong>");
    expect(afterPaste).toContain('href="https://example.com/"');
    await page.click('[data-mode="textOnly"]');
    expect(await editable.locator("strong, em, a").count()).toBe(0);
    // Brings the bold text back after the text-only step removed it, which works only if the
    // formatting of the paste was kept somewhere.
    await page.click('[data-mode="sourceFormatting"]');
    expect(await editable.locator("strong").count()).toBe(1);

    await editable.click();
    // Keys go to the focused element, so typing waits until the editor has the focus.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains("ProseMirror")))
      .toBe(true);
    await page.keyboard.press("Control+End");
    // One key at a time, as a person types: a loaded machine must not fold several keys into one change.
    await page.keyboard.type(" call 555-1234 or www.typed.test ", { delay: 15 });
    // Returns the HTML while a link is missing, so that a timeout shows the actual document.
    const links = async () => {
      const tel = await editable.locator('a[href="tel:555-1234"][data-auto-linked]').count();
      const web = await editable.locator('a[href="http://www.typed.test"]').count();
      return tel === 1 && web === 1 ? "both linked" : await editable.innerHTML();
    };
    await expect.poll(links).toBe("both linked");

    await page.fill("#anchor", "bad!");
    await page.click("#add-anchor");
    // The refusal is logged by the page's handler after the click returns: wait for it.
    await expect.poll(() => page.locator("#log").textContent()).toContain("error: Invalid Anchor Name");
    expect(await page.locator("#log").textContent()).toContain("linkAdded http://www.typed.test");
    expect(errors).toEqual([]);
    await page.close();
  });
});
