// setContent then getContent of a 1 MB mail (tables, inline styles, FONT, quotes) in a type
// "comment" composer in Chromium, beside the purifier's own sanitize plus an innerHTML set and
// read of the same mail in the same page, median of 15 runs each, interleaved.
import { median, openBundlePage, report } from "./browser.mjs";

const RUNS = 15;

const bench = await openBundlePage("entries/mail-content.ts", "MailContent");
try {
  const { page } = bench;
  const result = await page.evaluate((runs) => {
    const words = "regards please find the report attached and let me know your thoughts".split(" ");
    const parts = [];
    let i = 0;
    // The size is checked before each turn, so the mail ends with the first group of three parts
    // that reaches 1,048,576 characters. Joining all parts on each check is slow, but it happens
    // before any timing starts.
    while (parts.join("").length < 1024 * 1024) {
      // Rotates through the 12 words so that neighbouring groups differ. With i = 10, w(0) is
      // words[10], "your", and w(3) wraps to words[1], "please".
      const w = (k) => words[(i + k) % words.length];
      parts.push(
        `<div style="font-family: Arial; font-size: 13px">${w(0)} <font face="Verdana" size="3" color="#333333">${w(1)} ${w(2)}</font> <span style="color: rgb(20, 40, 60); font-weight: bold">${w(3)}</span></div>`,
        `<table style="border-collapse: collapse"><tr><td style="border: 1px solid #ccc; padding: 4px">${w(4)}</td><td style="padding: 4px">${w(5)} ${w(6)}</td></tr></table>`,
        `<blockquote style="margin: 0 0 0 8px; border-left: 2px solid #999"><div>${w(7)} <a href="https://example.com/${i}">${w(8)}</a></div></blockquote>`,
      );
      i++;
    }
    const html = parts.join("");
    const { mailComposer, DOMPurify } = window.MailContent;
    // One composer and one plain div serve all rounds, so creating them is not part of the figures
    // and each round replaces the content of the one before.
    const composer = mailComposer();
    const plain = document.body.appendChild(document.createElement("div"));
    const ours = [];
    const baseline = [];
    let outLength = 0;
    // The first two of the 17 rounds are warm-up; the check on r below drops them, which leaves 15
    // timed pairs.
    for (let r = 0; r < runs + 2; r++) {
      let t = performance.now();
      composer.setContent(html, false, true);
      outLength = composer.getContent().length;
      const a = performance.now() - t;
      t = performance.now();
      plain.innerHTML = DOMPurify.sanitize(html);
      const read = plain.innerHTML.length;
      const b = performance.now() - t;
      // Both times are kept or dropped together, so the two arrays stay the same length. Testing
      // `read` also puts the baseline's innerHTML read to use.
      if (r >= 2 && read > 0) {
        ours.push(a);
        baseline.push(b);
      }
    }
    return { ours, baseline, size: html.length, outLength };
  }, RUNS);
  console.log(
    `mail: ${(result.size / 1024).toFixed(0)} KB in, ${(result.outLength / 1024).toFixed(0)} KB out`,
  );
  report("setContent then getContent, median", median(result.ours), median(result.baseline));
  console.log(
    "baseline: DOMPurify.sanitize plus an innerHTML set and read, same mail, same page; goal: within 2x",
  );
} finally {
  await bench.close();
}
