// Formatting a selection of 1,000 paragraphs in Chromium: the mail engine's `bold()` and
// `setFontSize(18)` beside the browser's own `execCommand("bold")` and `execCommand("fontSize")`
// on the same selection of a plain contenteditable div in the same page. Each run starts from the
// same mail; the time runs from the call to the first layout after it (the engine's change
// observer included), and the two targets take turns so that machine load hits both alike.
import { mailParagraphsHtml, openMailEnginePage, reportRuns } from "./browser.mjs";

const PARAGRAPHS = 1000;
const RUNS = 12;

const bench = await openMailEnginePage();
try {
  const { page } = bench;
  await page.evaluate(
    ([html, paragraphs]) => {
      const make = () => {
        const el = document.body.appendChild(document.createElement("div"));
        el.style.cssText = "height: 300px; overflow: auto; font: 14px sans-serif";
        return el;
      };
      const ours = make();
      const plain = make();
      plain.contentEditable = "true";
      const engine = new window.MailEngine.Ondrel(ours, { getEditorInstance: () => ({ initobj: {} }) });
      const selectAll = (host) => {
        host.focus();
        const first = host.firstElementChild.firstChild;
        const last = host.lastElementChild.lastChild;
        const range = document.createRange();
        range.setStart(first, 0);
        range.setEnd(last, last.length);
        const selection = window.getSelection();
        selection.removeAllRanges();
        selection.addRange(range);
      };
      const actions = {
        bold: { ours: () => engine.bold(), plain: () => document.execCommand("bold") },
        size: {
          ours: () => engine.setFontSize(18),
          plain: () => document.execCommand("fontSize", false, "5"),
        },
      };
      window.__run = async (action, target) => {
        const host = target === "ours" ? ours : plain;
        host.innerHTML = html;
        // Let the engine's observer see the reset before the clock starts.
        await new Promise((ok) => setTimeout(ok, 0));
        selectAll(host);
        const start = performance.now();
        actions[action][target]();
        await Promise.resolve();
        void host.offsetHeight;
        const time = performance.now() - start;
        // Both must have formatted all the text, or the figures compare different work.
        const mark = action === "bold" ? "b" : "span.size, font";
        const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode())
          if (text.data.trim() && !text.parentElement.closest(mark))
            throw new Error(`${target} left "${text.data}" of ${paragraphs} paragraphs unformatted`);
        return time;
      };
    },
    [mailParagraphsHtml(PARAGRAPHS), PARAGRAPHS],
  );

  const runs = async (action) => {
    const times = { ours: [], plain: [] };
    for (let i = 0; i < RUNS + 2; i++) {
      for (const target of i % 2 ? ["ours", "plain"] : ["plain", "ours"]) {
        const t = await page.evaluate(([a, n]) => window.__run(a, n), [action, target]);
        if (i >= 2) times[target].push(t);
      }
    }
    return times;
  };
  console.log(`mail: ${PARAGRAPHS.toLocaleString("en")} paragraphs, all selected`);
  const bold = await runs("bold");
  reportRuns("bold() over the selection", bold.ours, bold.plain);
  const size = await runs("size");
  reportRuns("setFontSize(18) over the selection", size.ours, size.plain);
  console.log(
    'baseline: execCommand("bold") / execCommand("fontSize") on a plain contenteditable div; goal: within 2x',
  );
} finally {
  await bench.close();
}
