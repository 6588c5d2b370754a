/*
 * Runs the built editor script in a browser on a bench page, with an editor the test creates
 * itself. A single page goes through typing, nesting, cursor reports and read-only mode in turn,
 * so each step depends on the document and caret left by the step before. Results are gathered in
 * one evaluate call at the end and compared outside the page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";

describe("typing through the built editor script", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());

  it("starts a list from typing, nests it with Tab, reports the cursor and blocks typing when read-only", async () => {
    const { page, errors } = await h.newPage();
    await page.goto(`${h.url}/demo/bench.html`);
    // Must be set before the editor script is added, since without _RTE_ the editor loads its own
    // style sheet and text table.
    await page.addScriptTag({ content: "window._RTE_ = { CSS: false, lang: false };" });
    await page.addScriptTag({ url: `/${h.version}/js/rte.js` });
    await page.evaluate(() => {
      const host = document.body.appendChild(document.createElement("div"));
      const editor = (window as any).RichTextEditor.init(host, {
        formats: ["strong", "indent"],
        features: ["list", "checkList"],
        placeholder: "Write here",
        menubar: false,
      });
      const w = window as any;
      w.reports = [];
      editor.editorView.dom.addEventListener("cursorPositionChanged", (e: CustomEvent) =>
        w.reports.push(e.detail.parents?.type?.name ?? "none"),
      );
      w.editor = editor;
      editor.focus();
    });
    expect(await page.locator(".ui-rte-placeholder").count()).toBe(1);
    await page.keyboard.type("- one");
    await page.keyboard.press("Enter");
    await page.keyboard.type("two");
    await page.keyboard.press("Home");
    await page.keyboard.press("Tab");
    // The report comes 100 ms after the last update.
    await page.waitForTimeout(250);
    const result = await page.evaluate(() => {
      const w = window as any;
      // The insert comes after the switch to read-only, so "blocked" showing up in the text read
      // below would fail the test.
      w.editor.setEditable(false);
      w.editor.insertText("blocked");
      return { json: w.editor.getJSON(), reports: w.reports, text: w.editor.getText() };
    });
    const list = result.json.content[0];
    expect(list.type).toBe("bulletList");
    // Index 0 of the item is its own text block, so index 1 is the nested list that now holds
    // "two".
    expect(list.content[0].content[1]).toMatchObject({ type: "bulletList", attrs: { type: "circle" } });
    expect(result.text).toBe("one\ntwo");
    expect(result.reports.at(-1)).toBe("bulletList");
    expect(errors).toEqual([]);
    await page.close();
  });
});
