// Markdown in Chromium: md2doc and doc2md of a 200 KB markdown text beside markdown-it's own parse
// of it (median of repeated runs), and a character typed after a 5,000-character paragraph with the
// markdownDetection add-on beside the same editor without it.
import { installUpdateTiming, openEditorPage, reportRuns, typeInterleaved } from "./browser.mjs";

const RUNS = 9;
const KEYSTROKES = 100;

const bench = await openEditorPage(["markdown-it-parse.mjs", "MarkdownItBaseline"]);
try {
  const { page } = bench;
  const conversion = await page.evaluate((runs) => {
    const options = {
      formats: ["strong", "em", "underline", "strikeThrough", "link", "inlineQuote", "headings"],
      features: ["hr", "blockquote", "list", "checkList", "code_block", "tables"],
    };
    // One sample of each construct. The blank lines between the parts keep a paragraph, table or
    // quote from running on into the next, and the number makes the heading and paragraph differ
    // from section to section.
    const section = (i) =>
      [
        `## Section ${i}`,
        `Some **bold ${i}** and *italic* text with \`code\`, ++underlined++ and ~~struck~~ words, and a [link](https://x.test/${i}).`,
        "- first item\n- second item with **strong** text\n  - nested item",
        "- [ ] open task\n- [x] done task",
        "1. one\n2. two\n3. three",
        "> A quote with *emphasis*.",
        "```js\nconst a = 1;\nconsole.log(a);\n```",
        "| a | b |\n|---|---|\n| c | d |",
        "---",
      ].join("\n\n");
    const parts = [];
    let size = 0;
    // Whole sections are added until the total reaches 204,800 characters, so the text overshoots
    // by less than one section. The 2 stands for the blank line that join puts between sections.
    // The text is plain ASCII, so characters equal bytes.
    for (let i = 0; size < 200 * 1024; i++) {
      const s = section(i);
      parts.push(s);
      size += s.length + 2;
    }
    const text = parts.join("\n\n");
    const RTE = window.RichTextEditor;
    const time = (f) => {
      const t = performance.now();
      f();
      return performance.now() - t;
    };
    // The document that doc2md is timed on comes from md2doc itself, and this call also serves as
    // the warm-up of md2doc.
    const json = RTE.md2doc(text, options);
    const out = { size: text.length, md2doc: [], doc2md: [], baseline: [] };
    for (let i = 0; i < 2; i++) RTE.doc2md(structuredClone(json), options); // warm-up
    // The three are timed in turn within each run, so a slow spell of the machine touches all of
    // them.
    for (let i = 0; i < runs; i++) {
      out.baseline.push(time(() => window.MarkdownItBaseline.parse(text)));
      out.md2doc.push(time(() => RTE.md2doc(text, options)));
      // A fresh copy for each run, so a change made to the input could not carry over into the
      // next one. Copying happens before the clock starts and is not counted.
      const copy = structuredClone(json);
      out.doc2md.push(time(() => RTE.doc2md(copy, options)));
    }
    return out;
  }, RUNS);
  console.log(`markdown text: ${(conversion.size / 1024).toFixed(0)} KB`);
  reportRuns("md2doc beside markdown-it's parse", conversion.md2doc, conversion.baseline);
  reportRuns("doc2md beside markdown-it's parse", conversion.doc2md, conversion.baseline);
  console.log("goal: within 3x");

  // Has to run before the editors are made, because they take their update callback from
  // window.__recordUpdate.
  await installUpdateTiming(page, ["on", "off"]);
  await page.evaluate(() => {
    const record = window.__recordUpdate;
    // 1,000 times the five characters of "word " gives the 5,000-character paragraph.
    const content = `<p>${"word ".repeat(1000)}</p>`;
    const make = (name, features) => {
      const host = document.body.appendChild(document.createElement("div"));
      const editor = window.RichTextEditor.init(host, {
        content,
        isHTMLContent: true,
        formats: ["strong", "em", "underline", "strikeThrough", "inlineQuote", "headings"],
        features,
        menubar: false,
        onEditorStateUpdate: record(name),
      });
      const view = editor.editorView;
      // The paragraph starts at position 0 and nodeSize includes its opening and closing tokens,
      // so one less is the last place inside it. A paragraph holding just "word" has size 6, and 5
      // is right after the "d".
      const end = view.state.doc.firstChild.nodeSize - 1;
      view.dispatch(view.state.tr.setSelection(view.state.selection.constructor.create(view.state.doc, end)));
      return view;
    };
    // The two feature lists differ in markdownDetection alone, so the gap between the figures is
    // the cost of that add-on.
    window.__views = {
      on: make("on", ["hr", "blockquote", "markdownDetection"]),
      off: make("off", ["hr", "blockquote"]),
    };
  });
  // The callback moves the focus but not the selection, so each view goes on typing at the end of
  // its own paragraph.
  const typed = await typeInterleaved(page, ["on", "off"], KEYSTROKES, (name) =>
    window.__views[name].focus(),
  );
  reportRuns(
    "character typed after a 5,000-character paragraph, markdownDetection on beside off",
    typed.on,
    typed.off,
  );
  console.log("goal: within 1.5x");
} finally {
  await bench.close();
}
