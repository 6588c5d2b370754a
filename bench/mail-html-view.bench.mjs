// One key release in the Edit HTML source of a 100 KB mail (the preview's sanitise and refresh)
// in Chromium, beside the purifier's own sanitize of the same source text in the same page,
// median of 25 runs each, interleaved.
import { median, openBundlePage, report } from "./browser.mjs";

const RUNS = 25;

const bench = await openBundlePage("entries/mail-html-view.ts", "MailHtmlView");
try {
  const { page } = bench;
  const result = await page.evaluate((runs) => {
    const words = "regards please find the report attached and let me know your thoughts".split(" ");
    const parts = [];
    let i = 0;
    // The blocks are joined without a separator, as in the setContent call below, so this length
    // is that of the mail. The loop stops at the first turn that reaches 102,400 characters and
    // overshoots by less than one turn's three blocks.
    while (parts.join("").length < 100 * 1024) {
      // Walks the 12 words in a ring so that neighbouring blocks differ: with i = 10, w(3) is
      // words[13 % 12], "please".
      const w = (k) => words[(i + k) % words.length];
      parts.push(
        `<div style="font-family: Arial; font-size: 13px">${w(0)} <span style="color: rgb(20, 40, 60); font-weight: bold">${w(1)} ${w(2)}</span></div>`,
        `<table style="border-collapse: collapse"><tr><td style="border: 1px solid #ccc; padding: 4px">${w(3)}</td><td>${w(4)}</td></tr></table>`,
        `<blockquote style="margin: 0 0 0 8px"><div>${w(5)} <a href="https://example.com/${i}">${w(6)}</a></div></blockquote>`,
      );
      i++;
    }
    const { mailComposer, DOMPurify, htmlView } = window.MailHtmlView;
    const composer = mailComposer();
    composer.setContent(parts.join(""), false, true);
    htmlView(composer);
    const textarea = document.querySelector(".nx_popup textarea");
    const frame = document.querySelector(".nx_popup iframe");
    // Taken from the textarea rather than from parts, so the baseline sanitises the very text the
    // view holds after the composer has handled it.
    const source = textarea.value;
    const ours = [];
    const baseline = [];
    let shown = 0;
    // Three warm-up turns come first: r runs from 0 to 27 and the samples are kept from r = 3,
    // which leaves 25.
    for (let r = 0; r < runs + 3; r++) {
      let t = performance.now();
      // dispatchEvent returns after the listeners have run, so their synchronous work is on the
      // clock. A synthetic key changes no text, so the source stays the same from run to run.
      textarea.dispatchEvent(new KeyboardEvent("keyup", { key: "a", bubbles: true }));
      // contentDocument is fetched again on each turn, so the read still finds the preview if a
      // refresh swaps the frame's document. Serialising the body is part of the time.
      shown = frame.contentDocument.body.innerHTML.length;
      const a = performance.now() - t;
      t = performance.now();
      const clean = DOMPurify.sanitize(source);
      const b = performance.now() - t;
      // Both samples are kept or dropped together, so the two lists stay the same length.
      if (r >= 3 && clean.length > 0) {
        ours.push(a);
        baseline.push(b);
      }
    }
    return { ours, baseline, size: source.length, shown };
  }, RUNS);
  console.log(
    `source: ${(result.size / 1024).toFixed(0)} KB, preview ${(result.shown / 1024).toFixed(0)} KB`,
  );
  report(
    "Edit HTML key release (sanitise and preview), median",
    median(result.ours),
    median(result.baseline),
  );
  console.log("baseline: DOMPurify.sanitize of the same source text, same page; goal: within 1.5x");
} finally {
  await bench.close();
}
