/*
 * Works the editor demo page as a user would, with real keys and clicks on its buttons. Each test
 * takes a fresh page from the shared harness and waits for the status text to leave "loading"
 * before touching the editor. Results come back through the page's own output elements, computed
 * styles or demoEditor.getJSON(), and both tests finish by checking that no page or console error
 * was collected.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";

describe("editor demo page", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());

  it("loads the built script, takes typing and reads the document back", async () => {
    const { page, errors } = await h.newPage();
    const missing: string[] = [];
    // Registered before the page is opened, so failed requests of the first load are caught too.
    page.on("response", (r) => {
      if (r.status() >= 400) missing.push(r.url());
    });
    await page.goto(`${h.url}/demo/editor.html`);
    // Waits for any other status rather than for success, so a failed load is shown by the next
    // check instead of a timeout.
    await page.waitForFunction(() => document.getElementById("status")?.textContent !== "loading");
    expect(await page.textContent("#status")).toBe("resources loaded");
    expect(await page.evaluate(() => (window as any).RichTextEditor.version)).toBe(h.version);
    // Without _RTE_ the editor loads its own style sheet and the English text table.
    expect(await page.evaluate(() => (window as any).RichTextEditor.i18n("common.BOLD"))).toBe("Bold");
    expect(await page.locator(`link[href$="/${h.version}/css/rte.css"]`).count()).toBe(1);

    const editable = page.locator("#editor [contenteditable=true]");
    await editable.click();
    await page.keyboard.press("End");
    await page.keyboard.type(" Typed");
    await page.keyboard.press("Enter");
    await page.keyboard.type("Second line");
    expect(Number(await page.textContent("#changes"))).toBeGreaterThan(0);

    await page.click("#get-json");
    const json = JSON.parse((await page.textContent("#output")) ?? "{}");
    expect(json.content.map((p: any) => p.content?.[0]?.text)).toEqual(["Type here. Typed", "Second line"]);

    await page.click("#get-html");
    const html = (await page.textContent("#output")) ?? "";
    expect(html).toContain('<div class="vx-rte"><div class="ui-rte-editor-div ui-rte-editor"');
    expect(html).toContain(`data-rte-version="${h.version}"`);

    await page.click("#set-html");
    expect(await editable.locator("h2").textContent()).toBe("Heading");
    expect(
      await editable
        .locator("p")
        .first()
        .evaluate((p) => getComputedStyle(p).textAlign),
    ).toBe("center");
    expect(await editable.locator("blockquote p").textContent()).toBe("A quote");
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('starts lists from typed "- " and "1. ", and its buttons run the list commands', async () => {
    const { page, errors } = await h.newPage();
    await page.goto(`${h.url}/demo/editor.html`);
    await page.waitForFunction(() => document.getElementById("status")?.textContent !== "loading");
    const editable = page.locator("#editor [contenteditable=true]");
    // Sums up each top-level block as type and child count: a bullet list of two items reads
    // "bulletList:2", a paragraph with one text node "paragraph:1".
    const blocks = () =>
      page.evaluate(() =>
        (window as any).demoEditor.getJSON().content.map((b: any) => `${b.type}:${b.content?.length ?? 0}`),
      );
    await editable.click();
    // Selects the sample text so that the typing replaces it.
    await page.keyboard.press("Control+a");
    // The first line break adds an item; the second, on an empty item, leaves the list, so "1. "
    // starts a separate numbered one.
    await page.keyboard.type("- one\ntwo\n\n1. first\nsecond");
    expect(await blocks()).toEqual(["bulletList:2", "orderedList:2"]);

    await page.click("text=Check list");
    expect(await blocks()).toEqual(["bulletList:2", "checkList:2"]);
    await page.click("text=Numbered list");
    expect(await blocks()).toEqual(["bulletList:2", "orderedList:2"]);
    // The list is already numbered, so the same button takes it apart into one paragraph per item.
    await page.click("text=Numbered list");
    expect(await blocks()).toEqual(["bulletList:2", "paragraph:1", "paragraph:1"]);
    await page.click("text=Bulleted list");
    expect(await blocks()).toEqual(["bulletList:2", "bulletList:2"]);
    expect(await page.textContent("#error")).toBe("none");
    expect(errors).toEqual([]);
    await page.close();
  });
});
