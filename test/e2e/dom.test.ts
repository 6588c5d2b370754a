/*
 * Drives the DOM utility's demo page in a browser and compares what its buttons print with fixed
 * texts. A single page, opened before the tests, serves nearly all of them, so changes made by one
 * click are still there for the next test. The last test reads the errors gathered over the whole
 * run and has to stay last.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";

describe("DOM utility demo page", () => {
  let h: Harness;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    h = await openHarness();
    ({ page, errors } = await h.newPage());
    await page.goto(`${h.url}/demo/dom.html`);
    // The log says "ready" once the page has started, and a click before that could come too
    // early.
    await page.waitForFunction(() => document.getElementById("log")?.textContent?.includes("ready"));
  });
  afterAll(async () => {
    await h?.close();
  });

  // Reads the top line, so it relies on the page writing new results above older ones.
  const lastLine = () => page.evaluate(() => document.getElementById("log")!.textContent!.split("\n")[0]);

  it("is listed on the demo index", async () => {
    const index = await h.browser.newPage();
    await index.goto(`${h.url}/`);
    expect(await index.locator("#demos a[href='/demo/dom.html']").count()).toBe(1);
    await index.close();
  });

  it("publishes $rteWf and $WFDOMUtil, and a set is an instance of $rteWf", async () => {
    const probe = await page.evaluate(() => {
      const w = window as any;
      const set = w.$rteWf(".card");
      return {
        fn: typeof w.$rteWf,
        cls: typeof w.$WFDOMUtil,
        ofRteWf: set instanceof w.$rteWf,
        ofClass: set instanceof w.$WFDOMUtil,
        length: set.length,
      };
    });
    expect(probe).toEqual({ fn: "function", cls: "function", ofRteWf: true, ofClass: true, length: 5 });
  });

  // The rows run in order on the same cards. Measuring shows 122 - 90 = 32 pixels around the
  // content, and resizing keeps them: 200 - 32 = 168.
  it.each([
    ["#do-select", "5 cards [#c1, #c2, #c3, #c4, #c5], instanceof $rteWf: true"],
    ["#do-filter", "[#c1, #c2, #c3, #c5]"],
    ["#do-contains", "[#c1]"],
    ["#do-pick", "[#c1, #c3, #c5], #c2 has it: false"],
    ["#do-measure", "outerWidth(true) 122, width() 90"],
    ["#do-resize", "outerWidth(true) now 200, width() 168"],
  ])("%s prints its result", async (button, expected) => {
    await page.click(button);
    expect(await lastLine()).toContain(expected);
  });

  it("hides the cards and shows them again with their flex display", async () => {
    // The same button hides and shows, so this test needs the cards visible at its start and
    // leaves them so.
    await page.click("#do-toggle");
    expect(await lastLine()).toContain("display none, visible: false");
    await page.click("#do-toggle");
    expect(await lastLine()).toContain("display flex, visible: true");
  });

  it("raised no page errors", () => {
    expect(errors).toEqual([]);
  });
});
