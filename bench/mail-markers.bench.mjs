// makeMarkDownTags of a 100 KB marker text (2,000 lines: bold, italic, underline, highlight,
// headings, quotes, links and images) in Chromium, sanitised as the composer does it, beside
// markdown-it's render of the same text, median of 15 runs each, interleaved; the conversion
// without the sanitiser is shown beside the same baseline.
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildBaselineBundle, median, openBenchPage, report } from "./browser.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const RUNS = 15;
const bundle = await buildBaselineBundle(join(here, "entries", "mail-markers.ts"), "MailMarkers");

const bench = await openBenchPage();
try {
  const { page } = bench;
  await page.addScriptTag({ path: bundle });
  const result = await page.evaluate((runs) => {
    const shapes = [
      (i) => `# Heading ${i} with *bold* words`,
      (i) => `plain line ${i} with _under_ and -italic- and \`code\` in it, padded out a little more`,
      (i) => `! quoted ${i}: see [the report](https://example.com/r/${i}) before friday`,
      (i) => `an image ![chart ${i}](https://example.com/i/${i}.png) and ~old~ text here`,
    ];
    const lines = [];
    for (let i = 0; lines.join("\n").length < 100 * 1024 || lines.length < 2000; i++)
      lines.push(shapes[i % 4](i));
    const text = lines.join("\n");
    const { MarkdownIt, makeMarkDownTags, convertMarkers } = window.MailMarkers;
    const md = new MarkdownIt();
    const ours = [];
    const conversion = [];
    const baseline = [];
    let outLength = 0;
    for (let r = 0; r < runs + 2; r++) {
      let t = performance.now();
      outLength = makeMarkDownTags(text).length;
      const a = performance.now() - t;
      t = performance.now();
      const rendered = md.render(text).length;
      const b = performance.now() - t;
      t = performance.now();
      convertMarkers(text);
      const c = performance.now() - t;
      if (r >= 2 && rendered > 0) {
        ours.push(a);
        baseline.push(b);
        conversion.push(c);
      }
    }
    return { ours, baseline, conversion, size: text.length, lines: lines.length, outLength };
  }, RUNS);
  console.log(
    `text: ${(result.size / 1024).toFixed(0)} KB, ${result.lines} lines; ${(result.outLength / 1024).toFixed(0)} KB out`,
  );
  report("makeMarkDownTags, median", median(result.ours), median(result.baseline));
  // The rest of makeMarkDownTags is the sanitiser run over the converted HTML.
  report("of which the marker conversion, median", median(result.conversion), median(result.baseline));
  console.log("baseline: markdown-it render of the same text, same page; goal: within 2x");
} finally {
  await bench.close();
  rmSync(dirname(bundle), { recursive: true, force: true });
}
