// Key-to-frame cost of one typed character at the end of a 1,000-paragraph mail in the "email"
// view of the built page scripts (composer scripts, then the editor script), with a cursor report
// on every key-up, beside a plain contenteditable div in the same page: from the key event (as
// the page's first listener sees it) to the frame after the key-up, p50 and p95 over 200 keys.
import {
  keepBaselineKeysFromPage,
  mailParagraphsHtml,
  openMailTypingPage,
  reportKeyToFrame,
  typeAtEndOfHosts,
} from "./browser.mjs";

const KEYSTROKES = 200;
const PARAGRAPHS = 1000;

const bench = await openMailTypingPage();
try {
  const { page } = bench;
  await page.evaluate((html) => {
    const timing = window.__timing;
    timing.reports = 0;
    const box = (id) => {
      const el = document.body.appendChild(document.createElement("div"));
      el.id = id;
      return el;
    };
    const view = window.RichTextEditor.init(box("mail"), {
      mode: "email",
      formats: ["strong", "em", "underline", "fontSize", "fontFamily", "fontColor", "link"],
      features: [],
      content: html,
    });
    const area = view.editorView.dom;
    area.style.cssText = "height: 300px; overflow: auto; font: 14px sans-serif";
    area.addEventListener("cursorPositionChanged", () => timing.reports++);
    const plain = box("plain");
    plain.style.cssText = area.style.cssText;
    plain.innerHTML = html;
    plain.contentEditable = "true";
    window.__hosts = { ours: area, plain };
  }, mailParagraphsHtml(PARAGRAPHS));

  await keepBaselineKeysFromPage(page);
  const t = await typeAtEndOfHosts(page, KEYSTROKES);
  console.log(
    `email view: ${PARAGRAPHS.toLocaleString("en")} paragraphs; ${t.ours.length}/${t.plain.length} keystrokes timed; ${t.reports} cursor reports`,
  );
  reportKeyToFrame("typed character at the end with its cursor report", t);
  console.log("baseline: plain contenteditable div, same mail, same page; goal: within 1.3x");
} finally {
  await bench.close();
}
