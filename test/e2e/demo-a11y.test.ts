// Accessibility scans of the demo pages as they first show, in the default (light) theme.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { root } from "../../scripts/paths.mjs";
import { type Harness, openHarness } from "./harness";
import { type AxeScope, DESKTOP, seriousViolations } from "./look";
import { openEditorPage } from "./rte-host-page";

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(() => h?.close());

/** Pages scanned by a test of their own: the one with every add-on below, the mail pages in the mail look test. */
const SCANNED_APART = new Set(["editor-full.html", "mail.html", "mail-bridge.html", "mail-composer.html"]);

/** Every other page of the demo folder, scanned whole: a new page is scanned without being listed. */
const WHOLE_PAGES = readdirSync(join(root, "demo"))
  .filter((f) => f.endsWith(".html") && !SCANNED_APART.has(f))
  .map((f) => `/demo/${f}`);

/**
 * The page with every add-on, less what its own content does not decide: a done check-list item
 * (drawn at half opacity by the editor's style sheet) and code tokens (coloured by the code
 * editor's default highlight style).
 */
const FULL_EDITOR_SCOPE: AxeScope = {
  exclude: ["[check-list-item-decoration]", ".cm-line > span"],
};

describe("accessibility of the demo pages", () => {
  it.each(WHOLE_PAGES)("%s has no serious or critical violation", async (path) => {
    const { page } = await h.newPage(DESKTOP);
    await page.goto(`${h.url}${path}`, { waitUntil: "networkidle" });
    expect(await seriousViolations(page)).toEqual([]);
    await page.close();
  });

  it("the editor page under a simulated host has no serious or critical violation", async () => {
    const { page } = await openEditorPage(h);
    await page.waitForSelector("#editor-div .ui-rte-editor-div");
    expect(await seriousViolations(page)).toEqual([]);
    await page.close();
  });

  it("the page with every add-on has none in its toolbars and content, code blocks and pictures included", async () => {
    const { page } = await h.newPage(DESKTOP);
    await page.goto(`${h.url}/demo/editor-full.html`, { waitUntil: "networkidle" });
    await page.waitForSelector("#markdown-editor .cm-editor");
    // The scope still holds both editors, their code editors and their pop-up mounts.
    for (const part of [
      "#editor .ui-rte-editor-div .cm-content",
      "#editor .ui-rte-editor-div img",
      "#markdown-editor .cm-content",
    ])
      expect(await page.locator(part).count(), part).toBeGreaterThan(0);
    expect(await seriousViolations(page, FULL_EDITOR_SCOPE)).toEqual([]);
    await page.close();
  });
});
