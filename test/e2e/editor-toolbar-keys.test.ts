// Keys in the toolbar's pop-ups on the built editor page, pressed for real: a key a pop-up acts
// on ends there, and Escape gives the focus back to the toolbar button.
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";
import { openEditorPage, waitForEditorLoaded } from "./rte-host-page";

const editable = "#editor-div [contenteditable=true]";
const fontColor = "[id^=color-picker-button-][id$=-font-color]";
const picker = "[id^=color-picker-rte-view-][id$=-font-color]";

/** The page's document, and the element that has the focus. */
const editorHTML = (page: Page) => page.locator(editable).innerHTML();
const focused = (page: Page) => page.evaluate(() => document.activeElement?.id ?? "");

describe("keys in the toolbar's pop-ups on the editor page", () => {
  let h: Harness;
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());
  // A page of its own per case: a case that fails leaves no pop-up open for the next.
  beforeEach(async () => {
    ({ page, errors } = await openEditorPage(h, {
      options: {
        formats: ["strong", "fontColor", "headings", "link"],
        features: ["html"],
        content: "<p>keep this text</p>",
        isHTMLContent: true,
      },
    }));
    await waitForEditorLoaded(page);
  });
  afterEach(() => page?.close());

  /** The paragraph "keep this text", all of it selected (or the caret at its end). */
  async function selectText(selected = true) {
    await page.locator(editable).click();
    await page.keyboard.press("End");
    if (selected) await page.keyboard.press("Shift+Home");
  }
  const press = async (...keys: string[]) => {
    for (const key of keys) await page.keyboard.press(key);
  };
  const openFontColor = async () => {
    await page.locator(fontColor).click();
    await expect.poll(() => focused(page)).toMatch(/^color-picker-rte-view-/);
  };
  const openMoreColors = async () => {
    await openFontColor();
    await page.locator(`${picker} .qcolorpicker__morecolorbutton`).click();
    await expect.poll(() => focused(page)).toMatch(/^advancedpicker-/);
  };

  it.each(
    [
      ...["Enter", "Space"].map((key) => ({
        name: `a palette cell of the colour picker (${key})`,
        steps: async () => {
          await openFontColor();
          // Past the default colour button onto the palette, then off the current colour.
          await press("Tab", "Tab", "ArrowRight", key);
        },
        result: /^<p><span style="color: [^"]+">keep this text<\/span><\/p>$/,
      })),
      {
        name: "the hex field of More Colors (Enter)",
        steps: async () => {
          await openMoreColors();
          await page.locator(`${picker} input[data-qprop=hex]`).click({ clickCount: 3 });
          await page.keyboard.type("3366cc");
          await press("Enter");
        },
        result: /^<p><span style="color: rgb\(51, 102, 204\);">keep this text<\/span><\/p>$/,
      },
      ...["Enter", "Space"].map((key) => ({
        name: `an item of the heading menu (${key})`,
        steps: async () => {
          await page.locator("[id^=button-for-][id$=-heading]").click();
          await press("ArrowDown", "ArrowDown", key);
        },
        result: /^<h1>keep this text<\/h1>$/,
      })),
      ...["Enter", "Space"].map((key) => ({
        name: `the Insert button of the link pop-over (${key})`,
        steps: async () => {
          await page.locator("[id^=rte-toolbar-][id$=-add-link]").click();
          await expect.poll(() => focused(page)).toMatch(/^add-link-input-/);
          await page.keyboard.type("https://example.com");
          await press("Tab", key);
        },
        result: /^<p><a [^>]*href="https:\/\/example.com">keep this text<\/a><\/p>$/,
      })),
      ...["Enter", "Space"].map((key) => ({
        name: `the Insert button of the HTML dialog (${key})`,
        caret: true,
        steps: async () => {
          await page.locator("[id^=rte-toolbar-][id$=-insert-html]").click();
          await expect.poll(() => focused(page)).toMatch(/^rte-textbox-for-/);
          await page.keyboard.type("<b>x</b>");
          await press("Tab", key);
        },
        result: /^<p>keep this text<\/p><div [^>]*><b>x<\/b><\/div><p><br [^>]*><\/p>$/,
      })),
    ].map((c) => [c.name, c] as const),
  )("%s acts once and leaves the text alone", async (_, { steps, result, ...c }) => {
    await selectText(!("caret" in c));
    await steps();
    await expect.poll(() => editorHTML(page)).toMatch(result);
    // The key's own typing would have come at once; nothing follows later either.
    await page.waitForTimeout(150);
    expect(await editorHTML(page)).toMatch(result);
    expect(errors).toEqual([]);
  });

  it.each([
    ["the palette", openFontColor],
    ["More Colors", openMoreColors],
  ])("Escape from %s gives the focus back to the toolbar button", async (_, open) => {
    await selectText();
    await open();
    await press("Escape");
    await expect.poll(() => focused(page)).toMatch(/^color-picker-button-rte-view-\d+-font-color$/);
    expect(await page.locator(picker).isVisible()).toBe(false);
    expect(await editorHTML(page)).toBe("<p>keep this text</p>");
  });
});
