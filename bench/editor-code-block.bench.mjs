// Code blocks in Chromium. (1) A typed character in a 300-line code block of a 2,000-paragraph
// document beside one typed in a paragraph of the same editor: key event seen by the page to the
// editor's state update, median of 150 keystrokes each. (2) renderHighlightedCode of a 2,000-line
// script beside a bare parse and tree-highlighter pass of the same text, median of 15 runs.
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildBaselineBundle, median, openBenchPage, report } from "./browser.mjs";

/**
 * The baseline script is found from this module's own location, so the bench can be started from
 * any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const KEYSTROKES = 150;
const RUNS = 15;

/**
 * A path to the built bundle comes back. The page loads it from disk, and the finally block
 * deletes the directory that holds it.
 */
const baseline = await buildBaselineBundle(join(here, "baseline", "lezer-highlight.mjs"), "BareHighlight");
const bench = await openBenchPage();
try {
  const { page, version } = bench;
  // Set before rte.js is added, so that the global is in place when that script evaluates.
  await page.addScriptTag({ content: "window._RTE_ = { CSS: false, lang: false };" });
  await page.addScriptTag({ url: `/${version}/js/rte.js` });
  await page.addScriptTag({ path: baseline });

  await page.evaluate(() => {
    const words = "alpha beta gamma delta epsilon zeta eta theta iota kappa".split(" ");
    const parts = [];
    const codeLines = [];
    for (let i = 0; i < 300; i++)
      codeLines.push(`  const v${i} = compute(${i}, "${words[i % 10]}"); // step ${i}`);
    for (let i = 0; i < 2000; i++) {
      // The block goes in ahead of paragraph 1000, so the document has 2,001 top-level nodes and
      // node 500, where the paragraph typing happens, is still a plain paragraph.
      if (i === 1000)
        parts.push(`<pre data-language="javascript"><code>${codeLines.join("\n")}</code></pre>`);
      parts.push(`<p>${words[i % 10]} <strong>${words[(i + 1) % 10]}</strong> ${words[(i + 2) % 10]}</p>`);
    }
    const timing = { start: 0, samples: [] };
    window.__timing = timing;
    // Listening in the capture phase on the window starts the clock before the handlers of either
    // editor run, so their key handling counts in the sample.
    window.addEventListener("keydown", () => (timing.start = performance.now()), true);
    const host = document.body.appendChild(document.createElement("div"));
    const editor = window.RichTextEditor.init(host, {
      content: parts.join(""),
      isHTMLContent: true,
      formats: ["strong", "em"],
      features: ["list", "code_block"],
      menubar: false,
      // A zero start means no key is pending. The updates that place() causes therefore add no
      // sample, and a key that leads to several updates is timed to the first one.
      onEditorStateUpdate: () => {
        if (timing.start) timing.samples.push(performance.now() - timing.start);
        timing.start = 0;
      },
    });
    window.__editor = editor;
  });

  // Puts the cursor at a fixed spot in the chosen target and empties the samples, so each call to
  // type() returns the keystrokes of its own round alone.
  const place = (where) =>
    page.evaluate((w) => {
      const editor = window.__editor;
      const view = editor.editorView;
      if (w === "paragraph") {
        const sel = view.state.selection.constructor;
        let target = 0;
        let count = 0;
        view.state.doc.forEach((_n, offset) => {
          // The offset is the position before the node: one step enters the paragraph and two more
          // pass two letters. Paragraph 500 starts with words[0], so the cursor lands after "al"
          // of "alpha".
          if (count++ === 500) target = offset + 3;
        });
        view.dispatch(view.state.tr.setSelection(sel.create(view.state.doc, target)));
        view.focus();
      } else {
        // The code block is a CodeMirror editor nested in the outer view, so its own view has to
        // be looked up from the DOM to focus it and set its selection.
        const cm = window.RichTextEditor.CodeEditorExports.codeEditorView.EditorView.findFromDOM(
          view.dom.querySelector(".cm-editor"),
        );
        cm.focus();
        cm.dispatch({ selection: { anchor: cm.state.doc.line(150).from + 4 } });
      }
      // Emptied in place, because the update callback keeps pushing to this same array.
      window.__timing.samples.length = 0;
    }, where);
  const type = async (count) => {
    for (let i = 0; i < count; i++) await page.keyboard.press("abcdefghij"[i % 10]);
    return page.evaluate(() => [...window.__timing.samples]);
  };
  // Interleaved rounds, so drift in machine load hits both alike.
  const block = [];
  const para = [];
  // Ten keys in each target as a warm-up; the next place() throws their samples away.
  await place("block");
  await type(10);
  await place("paragraph");
  await type(10);
  // Five rounds of 30 keys make the 150 for each target.
  for (let round = 0; round < 5; round++) {
    await place("block");
    block.push(...(await type(KEYSTROKES / 5)));
    await place("paragraph");
    para.push(...(await type(KEYSTROKES / 5)));
  }
  console.log(
    `document: 2,000 paragraphs and a 300-line block; ${block.length}/${para.length} keystrokes timed`,
  );
  report("typed character in the code block beside one in a paragraph", median(block), median(para));
  console.log("goal: within 2x");

  const figures = await page.evaluate((runs) => {
    const lines = [];
    for (let i = 0; i < 2000; i++)
      lines.push(
        i % 7 === 0 ? `function f${i}(a, b) { return a + b * ${i}; }` : `  let s${i} = "text ${i}"; // note`,
      );
    const text = lines.join("\n");
    const render = window.RichTextEditor.CodeEditorExports.renderHighlightedCode;
    // A one-line render first, so that one-off set-up for the language is not charged to the first
    // timed run.
    render({ text: "let x = 1", language: "javascript" });
    const ours = [];
    const bare = [];
    for (let i = 0; i < runs; i++) {
      let t = performance.now();
      render({ text, language: "javascript" });
      ours.push(performance.now() - t);
      t = performance.now();
      window.BareHighlight.bareHighlight(text);
      bare.push(performance.now() - t);
    }
    return { ours, bare };
  }, RUNS);
  report(
    "renderHighlightedCode of a 2,000-line script beside a bare highlightTree pass",
    median(figures.ours),
    median(figures.bare),
  );
  console.log("goal: within 1.5x");
} finally {
  await bench.close();
  // Removes the whole directory, so the bundle must not share it with anything that has to stay.
  rmSync(dirname(baseline), { recursive: true, force: true });
}
