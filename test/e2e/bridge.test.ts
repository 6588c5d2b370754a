/*
 * Runs the editor page in a real browser against a simulated host and checks what the host gets to
 * see. One harness, opened before the tests, serves them all, while each test opens and closes
 * pages of its own. The usual path is to open a page, wait until the editor has reported itself
 * loaded, act through the keyboard or a host call, and then read the recorded host calls. Reports
 * arrive late because some are debounced, so most checks poll. The last two tests go through the
 * demo page, where the editor sits in a frame and the call log in the page around it.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";
import { darkPixels, decodePng } from "./png";
import { hostCalls, hostNames, openEditorPage, waitForEditorLoaded } from "./rte-host-page";

const editable = "#editor-div [contenteditable=true]";

describe("editor page with the simulated host", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  // The optional call covers a harness that failed to open: `h` is then still undefined, and the
  // teardown adds no second error.
  afterAll(() => h?.close());

  it("starts in the host's call order, reports typing and answers getRTEHTML", async () => {
    const { page, errors } = await openEditorPage(h);
    await waitForEditorLoaded(page);
    const names = await hostNames(page);
    // The first six names are compared as an ordered list, so a swapped, extra or lacking call
    // during the start fails here.
    expect(names.slice(0, 6)).toEqual([
      "getCustomJS",
      "setMentionsRegex",
      "getEditorOptionJson",
      "getFontCSS",
      "isSamsungKeyboard",
      "onEditorLoaded",
    ]);
    // Afterwards only the first debounced cursor report may have come in.
    expect(names.slice(6).every((n) => n === "onCursorPositionChanged")).toBe(true);
    // The page links its own style sheet and text table, and loads the code editor on demand; the
    // editor fetched none of them.
    expect(await page.evaluate(() => (window as any)._RTE_)).toEqual({
      CSS: false,
      lang: false,
      codeEditor: false,
    });
    expect(await page.evaluate(() => (window as any).RichTextEditor.i18n("common.BOLD"))).toBe("Bold");
    expect(await page.evaluate(() => (window as any).mentionsInfo.regex.source)).toBe("@");

    await page.locator(editable).click();
    await page.keyboard.type("H");
    await expect
      .poll(async () => (await hostCalls(page, "onEditorStateUpdate")).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // A recorded call is an array with the name first and the arguments after it. The document
    // comes as a JSON string, and the last call is taken because typing may report more than once.
    const [, doc] = (await hostCalls(page, "onEditorStateUpdate")).at(-1)!;
    expect(JSON.parse(doc).content[0].content).toEqual([{ type: "text", text: "H" }]);

    // One debounced report after the burst, with the caret after the typed character.
    await expect
      .poll(async () => (await hostCalls(page, "onCursorPositionChanged")).at(-1)?.slice(1, 3), {
        timeout: 5000,
      })
      .toEqual([2, 2]);
    // The poll above has already seen the caret at 2, so the last report belongs to the typed
    // state. Positions count the paragraph's opening as one: 1 is before the "H" and 2 after it.
    // The three skipped entries are the call's name and the two ends of the selection.
    const [, , , toolbar] = (await hostCalls(page, "onCursorPositionChanged")).at(-1)!;
    expect(JSON.parse(toolbar)).toMatchObject({
      undo: true,
      redo: false,
      fontFamily: "Open sans",
      heading: "p",
    });

    // The "7" is only a request id. It must come back unchanged as the first argument of
    // `htmlContent`, which is how an answer is matched to its question.
    await page.evaluate(() => (window as any).__host.call("getRTEHTML", "7"));
    const [[, id, html]] = await hostCalls(page, "htmlContent");
    expect(id).toBe("7");
    expect(html).toContain("<p>H</p>");
    expect(errors).toEqual([]);
    await page.close();
  });

  // The order of the assets matters. The style sheet that cannot be loaded comes first, so the
  // text from the inline script proves both that the failure did not stop the list and that the
  // hook was in place before the options were used.
  it("loads custom assets before the start; a failing one is logged and the rest go on", async () => {
    const { page, errors } = await openEditorPage(h, {
      customJS: [
        { fileType: "css", src: "/missing/custom.css" },
        {
          fileType: "js",
          type: "inline",
          js: "window.getRtEditorOption = () => ({ formats: ['strong'], features: [], content: '<p>from the hook</p>', isHTMLContent: true });",
        },
      ],
    });
    await waitForEditorLoaded(page);
    expect(await page.locator(editable).textContent()).toBe("from the hook");
    expect(errors.some((e) => e.includes("Custom asset failed to load"))).toBe(true);
    await page.close();
  });

  it("does not start without the mention pattern, and does not report loaded when the options are bad", async () => {
    const waiting = await openEditorPage(h, { settleMentions: false });
    await expect.poll(() => hostNames(waiting.page), { timeout: 15_000 }).toContain("setMentionsRegex");
    // That something does not happen cannot be polled for. The pause gives a wrong start time to
    // show, and the exact list below then proves that the options were never asked for.
    await waiting.page.waitForTimeout(300);
    expect(await hostNames(waiting.page)).toEqual(["getCustomJS", "setMentionsRegex"]);
    await waiting.page.close();

    const bad = await openEditorPage(h, { options: "not json" });
    await expect.poll(() => hostNames(bad.page), { timeout: 15_000 }).toContain("getEditorOptionJson");
    // The logged failure is awaited first. Checked any earlier, the lack of `onEditorLoaded` would
    // also hold for an editor that is merely still starting.
    await expect
      .poll(() => bad.errors.some((e) => e.includes("The editor could not start")), { timeout: 15_000 })
      .toBe(true);
    expect(await hostNames(bad.page)).not.toContain("onEditorLoaded");
    await bad.page.close();
  });

  it("caps indents of levels 5 to 10 at 160px on both sides, over the editor's own indent rule", async () => {
    // Level 4 is the last one below the cap's reach and 5 the first that the cap changes; 10 is
    // the top of the range.
    const levels = [1, 2, 4, 5, 7, 10];
    // Each level gives two paragraphs, left to right and then right to left, and the expected list
    // below is built in the same order. Both are written with the left attribute, yet the second
    // is expected back with the right one, so the editor has to move the level to the side where
    // the text starts.
    const content = levels
      .map(
        (n) =>
          `<p data-indent-left-level="${n}">l${n}</p><p dir="rtl" data-indent-left-level="${n}">r${n}</p>`,
      )
      .join("");
    const { page, errors } = await openEditorPage(h, {
      options: { formats: ["indent", "direction"], features: [], content, isHTMLContent: true },
    });
    await waitForEditorLoaded(page);
    const margins = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>("#editor-div [contenteditable=true] p"), (p) => {
        const style = getComputedStyle(p);
        return [
          p.getAttribute("data-indent-left-level") ?? `right ${p.getAttribute("data-indent-right-level")}`,
          p.dir === "rtl" ? style.marginRight : style.marginLeft,
        ];
      }),
    );
    // 40px a level, held at four levels: 2 gives 80px, 4 gives 160px, and 7 gives min(7, 4) × 40 =
    // 160px.
    const px = (n: number) => `${Math.min(n, 4) * 40}px`;
    expect(margins).toEqual(
      levels.flatMap((n) => [
        [String(n), px(n)],
        [`right ${n}`, px(n)],
      ]),
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it("with a keyboard that composes, a command first ends the running composition", async () => {
    const { page } = await openEditorPage(h, { samsungKeyboard: true });
    await waitForEditorLoaded(page);
    await page.locator(editable).click();
    // Ordinary key presses start no composition, so the composing text is set through Chromium's
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.imeSetComposition", { text: "ka", selectionStart: 2, selectionEnd: 2 });
    // Without a running composition the events below would prove nothing, so this precondition is
    // checked first.
    expect(await page.evaluate(() => (window as any).editor.editorView.composing)).toBe(true);
    // Listeners, command and final entry share one call into the page, so the list holds what
    // happened synchronously during the command. Had the command not left and regained the focus,
    // the `composing:` entry would come first and the comparison would fail.
    const seen = await page.evaluate(() => {
      const w = window as any;
      const events: string[] = [];
      const dom = w.editor.editorView.dom;
      dom.addEventListener("blur", () => events.push("blur"));
      dom.addEventListener("focus", () => events.push("focus"));
      w.editor.commands.toggleBold();
      events.push(`composing:${w.editor.editorView.composing}`);
      return events;
    });
    expect(seen.slice(0, 2)).toEqual(["blur", "focus"]);
    await page.close();
  });

  it("demo page: the editor page in a frame shows typed text and the host's call log", async () => {
    const { page, errors } = await h.newPage();
    await page.setViewportSize({ width: 1000, height: 900 });
    await page.goto(`${h.url}/demo/bridge.html`);
    await expect.poll(() => page.textContent("#status"), { timeout: 15_000 }).toBe("editor loaded");
    const frame = page.frameLocator("#screen");
    const area = frame.locator(editable);
    await area.click();
    await page.keyboard.press("Control+a");
    await page.keyboard.press("Delete");
    // The emptied area is measured as a baseline, since a caret or border may have dark pixels
    // too. Only the growth over this count is taken as text.
    const blank = darkPixels(decodePng(await area.screenshot()));
    await page.keyboard.type("Typed on the phone");
    await expect.poll(() => area.textContent(), { timeout: 15_000 }).toBe("Typed on the phone");
    const shot = await page.locator("#screen").screenshot({ path: join(tmpdir(), "bridge-demo.png") });
    expect(decodePng(shot).width).toBeGreaterThan(300);
    const typed = darkPixels(decodePng(await area.screenshot()));
    expect(typed).toBeGreaterThan(blank + 100);

    await page.click('text=getRTEHTML("7")');
    await expect
      .poll(() => page.locator('#log li[data-name="htmlContent"]').count(), { timeout: 15_000 })
      .toBe(1);
    expect(await page.locator('#log li[data-name="htmlContent"]').textContent()).toContain(
      "Typed on the phone",
    );
    expect(await page.locator('#log li[data-name="onCursorPositionChanged"]').count()).toBeGreaterThan(0);
    await page.click('text=insertCustomNode(["atMentions", …])');
    await expect
      .poll(() => frame.locator('[data-atmentions-name="Ann"]').count(), { timeout: 15_000 })
      .toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("demo page: addLinkWithText adds its link and getSelectionText shows its answer in the log", async () => {
    const { page, errors } = await h.newPage();
    await page.goto(`${h.url}/demo/bridge.html`);
    await expect.poll(() => page.textContent("#status"), { timeout: 15_000 }).toBe("editor loaded");
    const frame = page.frameLocator("#screen");
    await frame.locator(editable).click();
    // Selecting everything before typing replaces the demo's own content, so the second select-all
    // covers exactly "Pick me".
    await page.keyboard.press("Control+a");
    await page.keyboard.type("Pick me");
    await page.keyboard.press("Control+a");
    await page.click("text=getSelectionText()");
    await expect
      .poll(() => page.locator('#log li[data-name="answer"]').allTextContents(), { timeout: 15_000 })
      .toEqual(['getSelectionText() answered "Pick me"']);

    // Entries logged so far by the typing are dropped, so that they do not count as the state
    // update expected after the link is added.
    await page.click("text=Clear the log");
    await page.click("text=addLinkWithText([…])");
    await expect
      .poll(() => frame.locator('a[href="https://example.com"]').textContent(), { timeout: 15_000 })
      .toBe("a link");
    await expect
      .poll(() => page.locator('#log li[data-name="onEditorStateUpdate"]').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(await page.locator('#log li[data-name="failure"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
