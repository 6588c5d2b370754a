// The demo page with every add-on, as a user tries it: the whole toolbar, mentions from the
// simulated directory in both modes, the right-click menus and the theme switch.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";
import { DESKTOP } from "./look";
import { rawKeysOn } from "./raw-keys";

// Generous waits: a loaded machine may take seconds to deliver keys and answers.
const poll = <T>(fn: () => Promise<T>) => expect.poll(fn, { timeout: 10_000 });

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(() => h?.close());

async function openPage() {
  const opened = await h.newPage(DESKTOP);
  await opened.page.goto(`${h.url}/demo/editor-full.html`);
  await opened.page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
  return opened;
}

/** The toolbar items of every add-on of the rich-text editor. */
const RICH_ITEMS = [
  "bold italic underline strikethrough font-family font-size font-color background-color",
  "align-group para-direction line-height ordered-list unordered-list check-list indent",
  "add-image table emoji add-link add-anchor add-video add-embed inlineQuote blockquote heading",
  "script hr insert-html code-block format-painter clear-formats paste-menu more",
]
  .join(" ")
  .split(" ");

/** The ids among `ids` that the editor's toolbar has no item for. */
const missingItems = (page: Page, editor: "rich" | "markdown", ids: string[]) =>
  page.evaluate(
    ([name, wanted]) => wanted.filter((id) => !(window as any).demoEditors[name].menubar.getMenuItemById(id)),
    [editor, ids] as const,
  );

/** The texts of the right-click menus that show. */
const shownMenuTexts = (page: Page) =>
  page
    .locator(".rte-right-context-menu-list")
    .evaluateAll((menus) =>
      menus.filter((m) => (m as HTMLElement).offsetHeight > 0).map((m) => m.textContent),
    );

describe("the page with every add-on", () => {
  it("starts both editors with an item for every add-on and no lookup key shown", async () => {
    const { page, errors } = await openPage();
    expect(await missingItems(page, "rich", RICH_ITEMS)).toEqual([]);
    expect(
      await missingItems(page, "markdown", ["bold", "check-list", "table", "emoji", "code-block"]),
    ).toEqual([]);
    // The sample shows the content add-ons at work: a highlighted code block, a picture, a mention.
    const content = page.locator("#editor .ui-rte-editor-div");
    expect(await content.locator(".cm-line span").count()).toBeGreaterThan(0);
    expect(await content.locator("img[src]").getAttribute("alt")).toBe("the demo's icon");
    expect(await content.locator("a.ui-rte-mention-node").textContent()).toBe("@Grace Hopper");
    expect(await rawKeysOn(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("mentions people from the simulated directory, in the rich-text and in the markdown editor", async () => {
    const { page, errors } = await openPage();
    const content = page.locator("#editor .ui-rte-editor-div");
    await content.locator("p").last().click();
    await page.keyboard.press("End");
    await page.keyboard.type(" @gra");
    const item = page.locator(".rte-mentions-drop-down-parent-div .ui-rte-suggestion-item");
    await poll(() => item.allInnerTexts()).toEqual([expect.stringContaining("Grace Hopper")]);
    await page.keyboard.press("Enter");
    await poll(() => content.locator("p").last().locator("a.ui-rte-mention-node").getAttribute("href")).toBe(
      "mailto:grace.hopper@example.com",
    );

    await page.locator("#markdown-editor .cm-content").click();
    await page.keyboard.press("Control+End");
    await page.keyboard.type("\n\n@ada");
    await poll(() => page.locator(".cm-tooltip-autocomplete").innerText()).toContain("Ada Lovelace");
    // The code editor takes no Enter as a choice in the first moments a completion list shows (so
    // that a key meant for the text is not taken by a list that just appeared): wait that out.
    await page.locator(".cm-tooltip-autocomplete [aria-selected='true']").waitFor();
    await page.waitForTimeout(150);
    await page.keyboard.press("Enter");
    await poll(() => page.evaluate(() => (window as any).demoEditors.markdown.getText())).toMatch(
      /@ada\.lovelace $/,
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens the right-click menus of a table, a picture and a code block, each labelled", async () => {
    const { page, errors } = await openPage();
    const content = page.locator("#editor .ui-rte-editor-div");
    const cases: [string, string][] = [
      ["td >> nth=2", "Insert Row Above"],
      ["img[src]", "Best Fit"],
      [".cm-line >> nth=0", "Remove"],
    ];
    for (const [target, first] of cases) {
      // A right-click acts where the caret is: the first click puts it there.
      await content.locator(target).click();
      await content.locator(target).click({ button: "right" });
      await poll(() => shownMenuTexts(page)).toEqual([expect.stringMatching(new RegExp(`^${first}`))]);
      expect(await rawKeysOn(page)).toEqual([]);
      await page.keyboard.press("Escape");
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it("switches the page and both editors to the dark theme and back", async () => {
    const { page, errors } = await openPage();
    const backgrounds = () =>
      page.evaluate(() =>
        ["body", "#editor .ui-rte-editor-div", "#markdown-editor .cm-editor"].map(
          (s) => getComputedStyle(document.querySelector(s)!).backgroundColor,
        ),
      );
    const light = await backgrounds();
    await page.check("#dark");
    const dark = await backgrounds();
    const brightness = (rgb: string) =>
      (rgb.match(/\d+/g) ?? []).slice(0, 3).reduce((a, c) => a + Number(c), 0);
    for (const [i, colour] of dark.entries()) {
      expect(colour).not.toBe(light[i]);
      expect(brightness(colour)).toBeLessThan(200);
    }
    await page.uncheck("#dark");
    expect(await backgrounds()).toEqual(light);
    expect(errors).toEqual([]);
    await page.close();
  });
});
