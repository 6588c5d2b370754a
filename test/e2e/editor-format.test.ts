/*
 * Tests formatting, theme switching and the inline-style export of the built editor script by two
 * routes. The first test makes its own editor on the bench page, runs commands by name and feeds
 * the exported HTML back in. The second uses the demo page as a user would, with keys and buttons,
 * and reads computed styles. Each opens a page of its own and ends by checking that it raised no
 * errors.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";

describe("formatting, themes and export through the built editor script", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());

  it("formats by command name, switches themes and exports inline styles", async () => {
    const { page, errors } = await h.newPage();
    await page.goto(`${h.url}/demo/bench.html`);
    await page.addScriptTag({ content: "window._RTE_ = { CSS: false, lang: false };" });
    await page.addScriptTag({ url: `/${h.version}/js/rte.js` });
    const result = await page.evaluate(() => {
      const RTE = (window as any).RichTextEditor;
      const host = document.body.appendChild(document.createElement("div"));
      const editor = RTE.init(host, {
        formats: ["strong", "fontSize", "fontColor", "headings", "align"],
        features: ["blockquote"],
        menubar: false,
        content: "<p>hello world</p>",
        isHTMLContent: true,
      });
      // Select "hello" (the selection's own class makes the text selection).
      const { state } = editor.editorView;
      // Position 0 is before the paragraph and 1 before the "h", so the five letters of "hello"
      // run from 1 to 6.
      editor.editorView.dispatch(state.tr.setSelection(state.selection.constructor.create(state.doc, 1, 6)));
      editor.execCommand("toggleBold", []);
      editor.execCommand("setFontSize", [14]);
      editor.execCommand("setHeading", ["h2"]);
      let sizeError = "";
      try {
        // The command must throw on a size it cannot read. Catching it here lets the rest of the
        // script go on and hands the message back for checking.
        editor.execCommand("setFontSize", ["huge"]);
      } catch (e) {
        sizeError = String((e as Error).message);
      }
      const dark: string[] = [];
      // Added before the theme is switched, so the event is not missed. The expected single entry
      // also shows that it fires just once.
      editor.editorView.dom.addEventListener("codeDarkMode", () => dark.push("dark"));
      editor.enableDarkTheme({ "--rte-bg-color": "navy" });
      // The named colour comes back normalised with its alpha: navy is rgb(0, 0, 128), and 128 is
      // 80 in hex, hence #000080ff.
      const bg = host.style.getPropertyValue("--rte-bg-color");
      const html = editor.getHTML({ inlineStyles: true, isDarkThemeEnabled: true });
      // The JSON is read after the export has been loaded again, so the heading and marks checked
      // below must have survived the round trip.
      editor.setHTML(html);
      return { sizeError, dark, bg, html, json: editor.getJSON() };
    });
    expect(result.sizeError).toBe("unexpected parameter for size in setFontSize: huge");
    expect(result.dark).toEqual(["dark"]);
    expect(result.bg).toBe("#000080ff");
    expect(result.html).toContain('data-rte-inline-styles="true"');
    expect(result.html).toContain("--rte-bg-color: #000080ff");
    const para = result.json.content[0];
    expect(para.attrs.type).toBe("h2");
    // Sorted so that the check does not depend on the order in which the marks are stored.
    expect(para.content[0].marks.map((m: any) => m.type).sort()).toEqual(["fontSize", "strong"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("formats a real selection from the demo page's buttons and previews the inline-style export", async () => {
    const { page, errors } = await h.newPage();
    await page.goto(`${h.url}/demo/editor-format.html`);
    const editable = page.locator("#editor [contenteditable=true]");
    await editable.click();
    // Selects the editor's text only because the click before it put the focus there; the two
    // commands that follow act on this selection.
    await page.keyboard.press("Control+a");
    await page.click("[data-cmd=toggleBold]");
    await page.click("[data-cmd=setFontColor]");
    expect(await editable.locator("strong").textContent()).toBe("Select some text and format it.");
    await page.click("#dark");
    expect(await editable.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(36, 38, 40)");
    await page.click("#light");
    await page.click("#export-inline");
    const preview = page.locator("#preview p").first();
    expect(await preview.getAttribute("data-rte-added-styles")).toContain("margin-top");
    const coloured = page.locator("#preview strong span").first();
    // The computed colour is read from the preview, outside the editor, so it shows that the
    // export carries the font colour with it.
    expect(await coloured.evaluate((s) => getComputedStyle(s).color)).toBe("rgb(220, 20, 60)");
    expect(errors).toEqual([]);
    await page.close();
  });
});
