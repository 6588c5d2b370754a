// makeMarkDownTags of a 100 KB marker text (2,000 lines: bold, italic, underline, highlight,
// headings, quotes, links and images) in Chromium, sanitised as the composer does it, beside
// markdown-it's render of the same text, median of 15 runs each, interleaved. Its two halves are
// shown beside the same baseline: the conversion alone and the sanitiser run over the converted
// HTML; and, as the floor of any DOM-based sanitiser, the browser's own parse and serialisation of
// that HTML (no walk, no checks).
import { median, openBundlePage, report } from "./browser.mjs";

const RUNS = 15;

const bench = await openBundlePage("entries/mail-markers.ts", "MailMarkers");
try {
  const { page } = bench;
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
    const { MarkdownIt, makeMarkDownTags, convertMarkers, mailSanitizerEngine } = window.MailMarkers;
    const md = new MarkdownIt();
    const ours = [];
    const conversion = [];
    const baseline = [];
    const sanitiser = [];
    const roundTrip = [];
    const engine = mailSanitizerEngine();
    let outLength = 0;
    for (let r = 0; r < runs + 2; r++) {
      let t = performance.now();
      outLength = makeMarkDownTags(text).length;
      const a = performance.now() - t;
      t = performance.now();
      const rendered = md.render(text).length;
      const b = performance.now() - t;
      t = performance.now();
      const html = convertMarkers(text);
      const c = performance.now() - t;
      t = performance.now();
      engine.sanitize(html);
      const d = performance.now() - t;
      t = performance.now();
      const parsed = new DOMParser().parseFromString(html, "text/html");
      const serialised = parsed.body.innerHTML.length;
      const e = performance.now() - t;
      if (r >= 2 && rendered > 0 && serialised > 0) {
        ours.push(a);
        baseline.push(b);
        conversion.push(c);
        sanitiser.push(d);
        roundTrip.push(e);
      }
    }
    return {
      ours,
      baseline,
      conversion,
      sanitiser,
      roundTrip,
      size: text.length,
      lines: lines.length,
      outLength,
    };
  }, RUNS);
  console.log(
    `text: ${(result.size / 1024).toFixed(0)} KB, ${result.lines} lines; ${(result.outLength / 1024).toFixed(0)} KB out`,
  );
  report("makeMarkDownTags, median", median(result.ours), median(result.baseline));
  report("of which the marker conversion, median", median(result.conversion), median(result.baseline));
  report("of which the sanitiser, median", median(result.sanitiser), median(result.baseline));
  report("  its parse and serialisation alone, median", median(result.roundTrip), median(result.baseline));
  console.log("baseline: markdown-it render of the same text, same page; goal: within 2x");
} finally {
  await bench.close();
}
