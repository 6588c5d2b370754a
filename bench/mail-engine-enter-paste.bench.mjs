// Two mail engine costs in Chromium, each beside a baseline measured in the same page:
// - Enter in the middle of a 1,000-paragraph mail, key to the frame after the key-up, p50 and p95
//   over 200 keys, beside a plain contenteditable div's own Enter;
// - a paste of 200 KB of word-processor HTML through the engine's insertHTML (source detection,
//   style inlining, sanitising, clean-up, insertion), beside DOMPurify's sanitize plus
//   insertAdjacentHTML of the same HTML.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  installKeyToFrameTiming,
  mailParagraphsHtml,
  mountMailHosts,
  openMailEnginePage,
  reportKeyToFrame,
  reportRuns,
  typeInterleaved,
} from "./browser.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const KEYSTROKES = 200;
const PARAGRAPHS = 1000;
const PASTE_RUNS = 15;

/** About 200 KB of clipboard HTML as a word processor writes it: meta, style block, styled paragraphs. */
function wordProcessorHtml(bytes) {
  const head =
    "<html xmlns:o='urn:schemas-microsoft-com:office:office'><head>" +
    '<meta name=ProgId content=Word.Document>\n<meta name=Generator content="Microsoft Word 15">' +
    '<style>\n<!--p.MsoNormal {margin:0cm; font-size:11.0pt; font-family:"Calibri",sans-serif;}\n' +
    "span.Heading {color:#2F5496; font-weight:bold;}\n.MsoChpDefault {font-size:10.0pt;}-->\n</style></head>" +
    "<body lang=EN-GB><!--StartFragment-->";
  const tail = "<!--EndFragment--></body></html>";
  const parts = [];
  let size = head.length + tail.length;
  for (let i = 0; size < bytes; i++) {
    const p =
      `<p class=MsoNormal style="margin-bottom:8.0pt;line-height:107%"><span class=Heading>Item ${i}</span> ` +
      `<span style='font-size:12.0pt;color:#333333'>regards please find the report attached and let me know</span>` +
      ` <b><i>your thoughts</i></b> <a href="https://example.com/r/${i}">link</a><o:p></o:p></p>\n`;
    parts.push(p);
    size += p.length;
  }
  return head + parts.join("") + tail;
}

const bench = await openMailEnginePage();
try {
  const { page } = bench;
  await page.addScriptTag({ path: join(here, "..", "node_modules", "dompurify", "dist", "purify.min.js") });
  await installKeyToFrameTiming(page, "keyup");
  await mountMailHosts(page, mailParagraphsHtml(PARAGRAPHS), { sanitize: true });

  const t = await typeInterleaved(
    page,
    ["ours", "plain"],
    KEYSTROKES,
    (n) => {
      const host = window.__hosts[n];
      host.focus();
      const middle = host.children[Math.floor(host.children.length / 2)];
      const text = document.createTreeWalker(middle, NodeFilter.SHOW_TEXT).nextNode();
      if (text) window.getSelection().collapse(text, Math.min(3, text.length));
      else window.getSelection().collapse(middle, 0);
      window.__timing.active = n;
    },
    { keys: ["Enter"], settle: () => window.__timing.start === 0 },
  );
  console.log(
    `mail: ${PARAGRAPHS.toLocaleString("en")} paragraphs; ${t.ours.length}/${t.plain.length} keys timed`,
  );
  reportKeyToFrame("Enter in the middle", t);
  console.log("baseline: plain contenteditable div's own Enter, same mail, same page; goal: within 1.5x");

  const html = wordProcessorHtml(200 * 1024);
  const runs = await page.evaluate(
    ({ html, count }) => {
      const ours = [];
      const baseline = [];
      const { ours: host, plain } = window.__hosts;
      for (let i = 0; i < count; i++) {
        host.innerHTML = "<div><br></div>";
        host.focus();
        window.getSelection().collapse(host.firstChild, 0);
        let start = performance.now();
        window.__engine.insertHTML(html, true);
        host.getBoundingClientRect();
        ours.push(performance.now() - start);

        plain.innerHTML = "<div><br></div>";
        start = performance.now();
        plain.firstChild.insertAdjacentHTML("afterbegin", window.DOMPurify.sanitize(html));
        plain.getBoundingClientRect();
        baseline.push(performance.now() - start);
      }
      return { ours, baseline, size: html.length };
    },
    { html, count: PASTE_RUNS },
  );
  console.log(`paste: ${(runs.size / 1024).toFixed(0)} KB of word-processor HTML`);
  reportRuns("insertHTML paste vs sanitize + insertAdjacentHTML", runs.ours, runs.baseline);
  console.log("baseline: DOMPurify sanitize plus insertAdjacentHTML of the same HTML; goal: within 3x");
} finally {
  await bench.close();
}
