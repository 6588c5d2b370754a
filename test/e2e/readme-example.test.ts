// The README's embedding example, taken from the README itself and run as written.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { root } from "../../scripts/paths.mjs";
import { type Harness, openHarness } from "./harness";
import { rawKeysOn } from "./raw-keys";

const readme = readFileSync(join(root, "README.md"), "utf8");
/**
 * Captures the first html block that directly follows this sentence in the README. If the sentence
 * or the fence changes, example is undefined and the first expectation of the test fails.
 */
const example = readme.match(/Rich-text editor on a page of your own:\s*```html\n([\s\S]*?)```/)?.[1];

describe("the README's editor example", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());

  it("runs as written: the editor starts with a labelled toolbar and the example's own calls work", async () => {
    expect(example).toContain("RichTextEditor.init");
    const { page, errors } = await h.newPage();
    const logged: string[] = [];
    // Attached before the page loads, so a line logged during loading is not missed.
    page.on("console", (m) => {
      if (m.type() === "log") logged.push(m.text());
    });
    // The example's addresses start at the server's root, as on a page served beside the build.
    const address = `${h.url}/readme-example.html`;
    // Only this one address is answered with the example; the scripts and styles it asks for still
    // go to the real server.
    await page.route(address, (route) => route.fulfill({ contentType: "text/html", body: example! }));
    await page.goto(address);
    // The example's own log line is the sign that the editor has started, so the toolbar is read
    // only after it.
    await expect.poll(() => logged.length).toBeGreaterThan(0);
    expect(logged[0]).toContain('<div class="vx-rte">');

    const titles = await page
      .locator("#editor button[id^=rte-toolbar-]")
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("title")));
    // Other buttons may be present and the order is free; these five titles must be among them.
    expect(titles).toEqual(expect.arrayContaining(["Bold", "Italic", "Insert link", "Emoji", "More"]));
    const placeholders = await page
      .locator("#editor [placeholder]")
      .evaluateAll((fields) => fields.map((f) => f.getAttribute("placeholder")));
    expect(placeholders).toContain("Enter a text");
    // Catches a label missing anywhere on the page, beyond the titles and placeholders named
    // above.
    expect(await rawKeysOn(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
