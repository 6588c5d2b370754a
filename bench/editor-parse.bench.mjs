// RichTextEditor.getJSON and RteView.setHTML of a 2,000-paragraph document, beside the plain
// toolkit parse (DOMParser.fromSchema(minimal schema).parse) of the same HTML, in Chromium.
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildBaselineBundle, median, openBenchPage, report } from "./browser.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const RUNS = 21;

const baseline = await buildBaselineBundle(join(here, "baseline", "prosemirror-parse.mjs"), "PlainToolkit");

const bench = await openBenchPage();
try {
  const { page, version } = bench;
  await page.addScriptTag({ content: "window._RTE_ = { CSS: false, lang: false };" });
  await page.addScriptTag({ url: `/${version}/js/rte.js` });
  await page.addScriptTag({ path: baseline });

  const result = await page.evaluate((runs) => {
    const words = "alpha beta gamma delta epsilon zeta eta theta iota kappa".split(" ");
    const parts = [];
    for (let i = 0; i < 2000; i++) {
      const w = (k) => words[(i + k) % words.length];
      const inline = `${w(0)} <strong>${w(1)}</strong> <em>${w(2)}</em> <u>${w(3)}</u> <a href="https://example.com/${i}">${w(4)}</a> ${w(5)} ${w(6)}`;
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
    const editor = window.RichTextEditor.init(host, options);
    let blocks = 0;
    const cases = {
      ours: () => {
        blocks = window.RichTextEditor.getJSON(html, options).content.length;
      },
      setHTML: () => editor.setHTML(html),
      plain: () => window.PlainToolkit.plainParse(html),
    };
    const times = { ours: [], setHTML: [], plain: [] };
    for (const fn of Object.values(cases)) fn(); // warm-up
    // Interleaved rounds, so drift in machine load hits every case alike.
    for (let r = 0; r < runs; r++) {
      for (const [name, fn] of Object.entries(cases)) {
        const s = performance.now();
        fn();
        times[name].push(performance.now() - s);
      }
    }
    const { ours, setHTML, plain } = times;
    const plainBlocks = window.PlainToolkit.plainParse(html).childCount;
    return { ours, setHTML, plain, blocks, plainBlocks };
  }, RUNS);

  console.log(
    `document: 2,000 blocks (${result.blocks} parsed by the editor, ${result.plainBlocks} by the baseline)`,
  );
  const base = median(result.plain);
  report("RichTextEditor.getJSON(html)", median(result.ours), base);
  report("RteView.setHTML(html)", median(result.setHTML), base);
  console.log("baseline: plain DOMParser.fromSchema(minimal schema).parse; goal: within 2x");
} finally {
  await bench.close();
  rmSync(dirname(baseline), { recursive: true, force: true });
}
