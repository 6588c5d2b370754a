// One formatting command of the "email" view on a word in a 1,000-line mail, end to end:
// `commands.toggleBold()` (command hook, engine format, undo snapshot, toolbar refresh and the
// view's cursor report), beside the browser's `execCommand("bold")` plus an `innerHTML` read in a
// plain contenteditable div holding the same mail, in the same page. Medians over repeated runs,
// each on another word, alternating ours and the baseline.
import { loadMailScripts, mailParagraphsHtml, openBenchPage, reportRuns } from "./browser.mjs";

const PARAGRAPHS = 1000;
const RUNS = 60;

const bench = await openBenchPage();
try {
  const { page, version } = bench;
  await loadMailScripts(page, version);
  const result = await page.evaluate(
    ({ html, runs }) => {
      const box = (id) => {
        const el = document.body.appendChild(document.createElement("div"));
        el.id = id;
        el.style.cssText = "height: 300px; overflow: auto; font: 14px sans-serif";
        return el;
      };
      const view = window.RichTextEditor.init(box("mail"), {
        mode: "email",
        formats: ["strong", "em", "underline"],
        features: [],
        content: html,
      });
      const composer = view.editorView;
      const area = composer.dom;
      let reports = 0;
      area.addEventListener("cursorPositionChanged", () => reports++);
      const plain = box("plain");
      plain.innerHTML = html;
      plain.contentEditable = "true";

      /** Selects the first word of line i of host. */
      const selectWord = (host, i) => {
        const line = host.children[i];
        const text = line.firstChild;
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, text.textContent.indexOf(" "));
        host.focus();
        const selection = window.getSelection();
        selection.removeAllRanges();
        selection.addRange(range);
      };
      const ours = [];
      const baseline = [];
      let sink = 0;
      for (let r = 0; r < runs; r++) {
        const line = 200 + r * 10;
        selectWord(area, line);
        composer.ondrelInstance.setSelection(window.getSelection().getRangeAt(0).cloneRange());
        let t = performance.now();
        view.commands.toggleBold();
        ours.push(performance.now() - t);
        selectWord(plain, line);
        t = performance.now();
        document.execCommand("bold");
        sink += plain.innerHTML.length;
        baseline.push(performance.now() - t);
      }
      const bolded = area.children[200].firstChild?.nodeName;
      return { ours, baseline, reports, bolded, sink };
    },
    { html: mailParagraphsHtml(PARAGRAPHS), runs: RUNS },
  );
  console.log(
    `email commands: ${PARAGRAPHS.toLocaleString("en")} lines; ${result.reports} cursor reports; first word now ${result.bolded}`,
  );
  reportRuns("toggleBold on a word (hook, snapshot, refresh, cursor report)", result.ours, result.baseline);
  console.log(
    'baseline: execCommand("bold") + innerHTML read in a plain contenteditable, same mail; goal: within 3x',
  );
} finally {
  await bench.close();
}
