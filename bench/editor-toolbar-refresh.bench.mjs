// The toolbar's refresh after one cursor move in a 2,000-paragraph document in Chromium: every
// item re-reads the state at the cursor on the cursor report, timed beside the selection
// transaction of that move (which the refresh follows on every move).
import { median, openEditorPage, paragraphsHtml, report } from "./browser.mjs";

const ROUNDS = 41;
const GOAL = 2;

const FULL = {
  formats: [
    "strong",
    "em",
    "underline",
    "strikeThrough",
    "link",
    "script",
    "fontFamily",
    "fontSize",
    "fontColor",
    "highlight",
    "lineHeight",
    "align",
    "direction",
    "headings",
    "indent",
    "clearFormatting",
    "inlineQuote",
    "formatPainter",
  ],
  features: ["emoji", "hr", "list", "checkList", "blockquote", "code_block", "tables", "images"],
};

const bench = await openEditorPage();
try {
  const { page } = bench;
  const run = (extra) =>
    page.evaluate(
      ({ html, rounds, batch, extra }) => {
        const host = document.body.appendChild(document.createElement("div"));
        const editor = window.RichTextEditor.init(host, { content: html, isHTMLContent: true, ...extra });
        const view = editor.editorView;
        const items = editor.menubar.menus.length;
        // Cursor places inside words of paragraphs across the document, visited in turn.
        const size = view.state.doc.content.size;
        const places = Array.from({ length: 64 }, (_, i) => Math.floor(((i * 37) % 64) * (size / 64)) + 3);
        let at = 0;
        const cases = {
          move: () => editor.setSelection(places[at++ % places.length]),
          refresh: () => view.dom.dispatchEvent(new CustomEvent("cursorPositionChanged")),
        };
        // Timed in batches (one step is below the resolution of the page's clock): moves alone, and
        // moves each followed by the refresh, as in use; the refresh is the difference.
        const once = (name) => {
          const t = performance.now();
          for (let k = 0; k < batch; k++) {
            cases.move();
            if (name === "refresh") cases.refresh();
          }
          return (performance.now() - t) / batch;
        };
        const times = { move: [], both: [] };
        for (let i = 0; i < 5; i++) for (const name of ["move", "refresh"]) once(name);
        for (let i = 0; i < rounds; i++)
          for (const name of i % 2 ? ["refresh", "move"] : ["move", "refresh"])
            times[name === "move" ? "move" : "both"].push(once(name));
        editor.remove();
        host.remove();
        return { both: times.both, move: times.move, items };
      },
      { html: paragraphsHtml(2000), rounds: ROUNDS, batch: 20, extra },
    );
  const plain = await run({});
  report(
    `Default toolbar (${plain.items} items) refresh after one cursor move in 2,000 paragraphs vs that move's selection transaction (goal <= ${GOAL}x)`,
    median(plain.both) - median(plain.move),
    median(plain.move),
  );
  const full = await run(FULL);
  // The refresh is the median of moves with their refresh less the median of moves alone.
  report(
    `Toolbar of ${full.items} items (every built-in format and the common features) refresh after one cursor move vs that move's selection transaction`,
    median(full.both) - median(full.move),
    median(full.move),
  );
} finally {
  await bench.close();
}
