/*
 * Checks the show, hide, fade and width effects on one demo page shared by all the tests here. A
 * button starts an effect, the page writes a line to its log when the effect is done, and waitFor
 * blocks until that line is on top. The errors array fills from the first load on, so the check in
 * the last test covers the earlier ones as well.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";

describe("DOM utility effects demo page", () => {
  let h: Harness;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    h = await openHarness();
    ({ page, errors } = await h.newPage());
    await page.goto(`${h.url}/demo/effects.html`);
    await page.waitForFunction(() => document.getElementById("log")?.textContent?.includes("ready"));
  });
  afterAll(async () => {
    await h?.close();
  });

  // Reads the top log line only, so an older message further down cannot end the wait early.
  const waitFor = (text: string) =>
    page.waitForFunction(
      (t) => document.getElementById("log")!.textContent!.split("\n")[0]!.includes(t),
      text,
    );

  it("is listed on the demo index", async () => {
    const index = await h.browser.newPage();
    await index.goto(`${h.url}/`);
    expect(await index.locator("#demos a[href='/demo/effects.html']").count()).toBe(1);
    await index.close();
  });

  it("folds the box away and unfolds it to its natural height, inline sizes removed", async () => {
    // Measured before any effect runs, as the height slideDown must restore.
    const natural = await page.evaluate(() => document.getElementById("box")!.offsetHeight);
    await page.click("#do-slideUp");
    await waitFor("slideUp done");
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("box")!).display)).toBe("none");
    await page.click("#do-slideDown");
    await waitFor("slideDown done");
    const after = await page.evaluate(() => {
      const box = document.getElementById("box")!;
      return { height: box.offsetHeight, inlineHeight: box.style.height, overflow: box.style.overflow };
    });
    expect(after).toEqual({ height: natural, inlineHeight: "", overflow: "" });
  });

  it("fades out and in; finish ends a running animation at its end width with one callback", async () => {
    await page.click("#do-fadeOut");
    await waitFor("fadeOut done");
    await page.click("#do-fadeIn");
    await waitFor("fadeIn done");
    await page.click("#do-grow");
    await page.click("#do-finish");
    await waitFor("grow done");
    // Leaves time for a second callback to be logged if finish had not stopped the running
    // animation; the count below would then be 2.
    await page.waitForTimeout(700);
    const log = await page.evaluate(() => document.getElementById("log")!.textContent!);
    expect(log.split("\n")[0]).toContain("width 300px");
    expect(log.match(/grow done/g)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
