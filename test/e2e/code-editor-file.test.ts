// The code-editor file beside the editor script: every page that loads the editor script finds it
// under the build's base address, and the editor page fetches it only when its editor needs it.
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";
import { openEditorPage, waitForEditorLoaded } from "./rte-host-page";

/**
 * Relative to the build's base address, which is the version folder the harness serves.
 */
const CODE_EDITOR_FILE = "js/rte-code-editor.js";

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(() => h?.close());

/** Statuses of the page's requests for the code-editor file, by path. */
function watchCodeEditorFile(page: Page): string[] {
  // The caller gets this array at once and it fills as responses arrive, so the listener must be
  // attached before the page loads. Keeping every response lets the tests check the status and the
  // number of fetches together.
  const seen: string[] = [];
  page.on("response", (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.endsWith(`/${CODE_EDITOR_FILE}`)) seen.push(`${r.status()} ${pathname}`);
  });
  return seen;
}

/** The page's frame that runs the editor script (the page itself, or the frame it shows). */
async function editorFrame(page: Page): Promise<Frame> {
  // Goes round all frames until one has the editor's global. A frame that is still navigating can
  // reject the call, which counts as not ready yet, and the next round asks again.
  for (;;) {
    for (const frame of page.frames())
      if (await frame.evaluate(() => !!(window as any).RichTextEditor).catch(() => false)) return frame;
    await page.waitForTimeout(50);
  }
}

describe("the code-editor file", () => {
  it.each([
    "/demo/editor.html",
    "/demo/editor-format.html",
    "/demo/editor-paste.html",
    "/demo/dom.html",
    "/demo/effects.html",
    "/demo/mail.html",
    "/demo/mail-bridge.html",
  ])("%s fetches it once from the base address and has the code editor once onload settles", async (path) => {
    const { page, errors } = await h.newPage();
    const seen = watchCodeEditorFile(page);
    await page.goto(`${h.url}${path}`);
    const frame = await editorFrame(page);
    // The exports are read only after `onload`, since they may be unset before it. `modules`
    // becomes "function" only if both classes are there; with the first one missing it is false.
    const ready = await frame.evaluate(async () => {
      const RTE = (window as any).RichTextEditor;
      await RTE.onload;
      const { codeEditorView, codeEditorState, renderHighlightedCode } = RTE.CodeEditorExports;
      return {
        modules: typeof codeEditorView.EditorView === "function" && typeof codeEditorState.EditorState,
        highlighted: /<span class=/.test(
          renderHighlightedCode({ text: "let a = 1;", language: "javascript" }),
        ),
      };
    });
    expect(ready).toEqual({ modules: "function", highlighted: true });
    expect(seen).toEqual([`200 /${h.version}/${CODE_EDITOR_FILE}`]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the editor page leaves it out while its editor needs no code editor", async () => {
    let seen: string[] = [];
    // `openEditorPage` creates the page itself, so the listener is attached in the callback that
    // receives it.
    const { page, errors } = await openEditorPage(h, {}, (p) => {
      seen = watchCodeEditorFile(p);
    });
    await waitForEditorLoaded(page);
    // `onload` settles here even though nothing was fetched. The exports object still has its
    // three members, but the view is unset and highlighting throws a message that says what to
    // wait for.
    const exports = await page.evaluate(async () => {
      const RTE = (window as any).RichTextEditor;
      await RTE.onload;
      const c = RTE.CodeEditorExports;
      let highlighting = "";
      try {
        c.renderHighlightedCode({ text: "x" });
      } catch (e) {
        highlighting = (e as Error).message;
      }
      return { members: Object.keys(c), view: c.codeEditorView ?? null, highlighting };
    });
    expect(exports).toEqual({
      members: ["codeEditorView", "codeEditorState", "renderHighlightedCode"],
      view: null,
      highlighting: "Code editor not loaded yet: wait for RichTextEditor.onload",
    });
    expect(seen).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    [
      "code blocks",
      { features: ["code_block"], content: '<pre data-language="python"><code>x = 1</code></pre>' },
      ".cm-editor .cm-content",
      "x = 1",
    ],
    [
      "the markdown mode",
      { mode: "markdown", features: [], menubar: false, content: "**b**" },
      ".cm-content",
      "**b**",
    ],
  ])("the editor page fetches it before an editor with %s starts", async (_, extra, selector, text) => {
    // The case's own options are spread last, so they add to the shared ones or replace them.
    const options = { formats: ["strong"], isHTMLContent: true, ...extra };
    let seen: string[] = [];
    const { page, errors } = await openEditorPage(h, { options }, (p) => {
      seen = watchCodeEditorFile(p);
    });
    await waitForEditorLoaded(page);
    // Text inside the code editor's own content element shows that the file had run by the time
    // the editor was built, and not merely that it was requested.
    expect(await page.locator(`#editor-div ${selector}`).first().textContent()).toBe(text);
    expect(seen).toEqual([`200 /${h.version}/${CODE_EDITOR_FILE}`]);
    expect(errors).toEqual([]);
    await page.close();
  });
  it("a page that leaves the file to itself gets a clear error before it, and code blocks once it has run", async () => {
    const { page, errors } = await h.newPage();
    await page.goto(`${h.url}/demo/bench.html`);
    // Has to be set before the editor script runs. With all three flags off the script fetches
    // nothing by itself, and loading the code-editor file is left to the page.
    await page.addScriptTag({ content: "window._RTE_ = { CSS: false, lang: false, codeEditor: false };" });
    await page.addScriptTag({ url: `/${h.version}/js/rte.js` });
    const result = await page.evaluate(async (file) => {
      const RTE = (window as any).RichTextEditor;
      await RTE.onload;
      // The same two setups run before and after the file is loaded, so the file is the only
      // difference between the results. Each returns either the code editor's text or the error's
      // message, which keeps a throw in one setup from hiding the other.
      const attempts = () =>
        [
          {
            features: ["code_block"],
            content: "<pre><code>a</code></pre>",
            isHTMLContent: true,
            menubar: false,
          },
          { mode: "markdown", formats: [], features: [], menubar: false, content: "a" },
        ].map((options) => {
          try {
            const editor = RTE.init(document.body.appendChild(document.createElement("div")), options);
            return editor.editorView.dom.querySelector(".cm-content")?.textContent;
          } catch (e) {
            return (e as Error).message;
          }
        });
      const before = attempts();
      // `loadJS` reports through callbacks, so it is wrapped in a promise. A failed load rejects
      // and fails the test here, before the second attempts.
      await new Promise((ok, fail) => RTE.loadJS(file, ok, fail));
      return { before, after: attempts() };
    }, `/${h.version}/${CODE_EDITOR_FILE}`);
    const notLoaded = "Code editor not loaded yet: wait for RichTextEditor.onload";
    expect(result.before).toEqual([notLoaded, notLoaded]);
    expect(result.after).toEqual(["a", "a"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
