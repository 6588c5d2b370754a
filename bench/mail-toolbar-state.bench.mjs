// The composer's state query `getToolbarState()` (the default keys) with the caret in a nested
// list of a 2,000-paragraph mail on the mail page, beside the document command state and value
// queries that it makes, issued directly in the same page. Medians over repeated runs,
// alternating ours and the baseline.
import { loadMailScripts, mailParagraphsHtml, openBenchPage, reportRuns } from "./browser.mjs";

const PARAGRAPHS = 2000;
const RUNS = 200;

const bench = await openBenchPage();
try {
  const { page, version } = bench;
  await loadMailScripts(page, version);
  const result = await page.evaluate(
    ({ html, runs }) => {
      const host = document.body.appendChild(document.createElement("div"));
      host.id = "mail";
      host.style.cssText = "height: 300px; overflow: auto; font: 14px sans-serif";
      // An ordered list inside a bullet item, so a caret in the inner item sits in both kinds of
      // list at once.
      const nested = "<ul><li>outer<ol><li>inner item text</li></ol></li></ul>";
      // The string pattern replaces only the first match, so the nested list goes in once, right
      // after the first closing div of the generated mail.
      const view = window.RichTextEditor.init(host, {
        mode: "email",
        formats: ["strong", "em", "underline"],
        features: [],
        content: html.replace("</div>", `</div>${nested}`),
      });
      const composer = view.editorView;
      const item = composer.dom.querySelector("ol li");
      composer.dom.focus();
      // Set after the focus call, because focusing an editable element can itself move the
      // selection. Offset 3 counts characters in the item's text node, which puts the caret
      // between "inn" and "er" of "inner".
      window.getSelection().collapse(item.firstChild, 3);
      const states = [
        "bold",
        "italic",
        "underline",
        "strikethrough",
        "justifyright",
        "justifycenter",
        "justifyfull",
      ];
      const more = ["insertorderedlist", "insertunorderedlist", "subscript"];
      const values = ["forecolor", "backcolor", "formatBlock"];
      const ours = [];
      const baseline = [];
      // Collects every query result and is returned with the timings, so the engine cannot drop
      // the baseline calls as unused work.
      let sink = 0;
      let map = {};
      for (let r = 0; r < runs; r++) {
        let t = performance.now();
        map = composer.getToolbarState();
        ours.push(performance.now() - t);
        t = performance.now();
        // One baseline run issues 13 queries: seven states, three more states and three values.
        // String() turns whatever a value query returns into something with a length to add.
        for (const s of states) sink += document.queryCommandState(s) ? 1 : 0;
        for (const s of more) sink += document.queryCommandState(s) ? 1 : 0;
        for (const v of values) sink += String(document.queryCommandValue(v)).length;
        baseline.push(performance.now() - t);
      }
      // The map of the last run goes back too, and the log line prints its list fields to show
      // where the caret was.
      return { ours, baseline, map, sink };
    },
    { html: mailParagraphsHtml(PARAGRAPHS), runs: RUNS },
  );
  console.log(
    `toolbar state: ${PARAGRAPHS.toLocaleString("en")} paragraphs; caret in a nested list: listoptions ${result.map.listoptions}, listType ${result.map.listType}`,
  );
  reportRuns("getToolbarState() (16 default keys)", result.ours, result.baseline);
  console.log("baseline: the command state and value queries it makes, issued directly; goal: within 3x");
} finally {
  await bench.close();
}
