// RichTextEditor.getJSON and RteView.setHTML of a 2,000-paragraph document in Chromium, beside the
// plain toolkit parse (DOMParser.fromSchema(minimal schema).parse) of the same HTML, and beside
// the same work done plainly: the engine's own sanitising into a fragment, then that parse.
import { openEditorPage, reportRuns } from "./browser.mjs";

const RUNS = 21;

const bench = await openEditorPage(["prosemirror-parse.mjs", "PlainToolkit"]);
try {
  const { page } = bench;

  // The callback runs in the page and cannot see this module's scope, so RUNS goes in as an
  // argument and only plain arrays and numbers come back.
  const result = await page.evaluate((runs) => {
    const words = "alpha beta gamma delta epsilon zeta eta theta iota kappa".split(" ");
    const parts = [];
    for (let i = 0; i < 2000; i++) {
      // Wraps round the ten words: for i = 7, w(5) reads index 12 % 10 = 2, "gamma".
      const w = (k) => words[(i + k) % words.length];
      const inline = `${w(0)} <strong>${w(1)}</strong> <em>${w(2)}</em> <u>${w(3)}</u> <a href="https://example.com/${i}">${w(4)}</a> ${w(5)} ${w(6)}`;
      // Tested before the multiples of 7, so block 70 is a heading, not a quote; the 2,000 blocks
      // split into 200 headings, 257 blockquotes and 1,543 centred paragraphs.
      if (i % 10 === 0) parts.push(`<h2>${inline}</h2>`);
      else if (i % 7 === 0) parts.push(`<blockquote><p>${inline}</p></blockquote>`);
      else parts.push(`<p style="text-align:center">${inline}</p>`);
    }
    const html = parts.join("");
    const options = {
      formats: ["strong", "em", "underline", "link", "strikeThrough", "headings", "align"],
      features: ["blockquote"],
      menubar: false,
    };
    const host = document.body.appendChild(document.createElement("div"));
    // Mounted once, before any timing, so the setHTML samples leave out the cost of init; getJSON
    // gets the same options object.
    const editor = window.RichTextEditor.init(host, options);
    let blocks = 0;
    // The keys must match those of `times`, since each sample is pushed under its case's name.
    const cases = {
      ours: () => {
        blocks = window.RichTextEditor.getJSON(html, options).content.length;
      },
      setHTML: () => editor.setHTML(html),
      plain: () => window.PlainToolkit.plainParse(html),
      sanitized: () => window.PlainToolkit.plainSanitizedParse(html),
    };
    const times = { ours: [], setHTML: [], plain: [], sanitized: [] };
    // These untimed calls go through the same functions as the timed rounds, and already set
    // `blocks`.
    for (const fn of Object.values(cases)) fn(); // warm-up
    // Interleaved rounds, so drift in machine load hits every case alike.
    for (let r = 0; r < runs; r++) {
      for (const [name, fn] of Object.entries(cases)) {
        const s = performance.now();
        fn();
        times[name].push(performance.now() - s);
      }
    }
    // Counts top-level blocks outside the timed rounds, to print beside the editor's own count.
    const plainBlocks = window.PlainToolkit.plainParse(html).childCount;
    return { ...times, blocks, plainBlocks };
  }, RUNS);

  console.log(
    `document: 2,000 blocks (${result.blocks} parsed by the editor, ${result.plainBlocks} by the baseline)`,
  );
  // Both editor calls are set against both baselines, which gives four reports from one set of
  // rounds.
  for (const [label, ours] of [
    ["RichTextEditor.getJSON(html)", result.ours],
    ["RteView.setHTML(html)", result.setHTML],
  ]) {
    reportRuns(`${label} vs plain parse (goal <= 1.3x)`, ours, result.plain);
    reportRuns(`${label} vs plain sanitise + plain parse`, ours, result.sanitized);
  }
  console.log(
    "baselines: plain parse = innerHTML into a div, then DOMParser.fromSchema(minimal schema).parse; " +
      "plain sanitise + plain parse = the engine's ES module with its defaults into a fragment, then the same parse",
  );
} finally {
  await bench.close();
}
