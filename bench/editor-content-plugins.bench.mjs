// Cost of the emoji, mentions and suggestions plugins on typing, in Chromium: time from a real key
// event (as the page's first listener sees it) to the end of the view's update, median of 200
// keystrokes in a 2,000-paragraph document, for the editor with the three plugins on beside the
// same editor with all three off. Goal: within 1.5x.
import {
  installUpdateTiming,
  median,
  openEditorPage,
  paragraphsHtml,
  report,
  typeInterleaved,
} from "./browser.mjs";

const KEYSTROKES = 200;

const bench = await openEditorPage();
try {
  const { page } = bench;

  await installUpdateTiming(page, ["on", "off"]);
  await page.evaluate((html) => {
    const record = window.__recordUpdate;
    const base = {
      content: html,
      isHTMLContent: true,
      formats: ["strong", "em", "underline", "strikeThrough", "headings", "align", "indent"],
      menubar: false,
    };
    const contentFeatures = [
      { name: "emoji", hasQemoji: true },
      { name: "mentions", getSuggestions: (_t, _q, done) => done([]) },
      {
        name: "suggestions",
        getSuggestions: (_i, _q, done) => done([]),
        getSuggestionsHTML: () => "",
        onSelect: () => {},
      },
    ];
    const make = (features, name) =>
      window.RichTextEditor.init(document.body.appendChild(document.createElement("div")), {
        ...base,
        features: ["list", "blockquote", ...features],
        onEditorStateUpdate: record(name),
      });
    const on = make(contentFeatures, "on");
    const off = make([], "off");
    const place = (view) => {
      const sel = view.state.selection.constructor;
      let target = 0;
      let count = 0;
      view.state.doc.forEach((_node, offset) => {
        if (count++ === 1000) target = offset + 1 + 5;
      });
      view.dispatch(view.state.tr.setSelection(sel.create(view.state.doc, target)));
    };
    place(on.editorView);
    place(off.editorView);
    window.__views = { on: on.editorView, off: off.editorView };
  }, paragraphsHtml(2000));

  // Plain letters and spaces: the lookups run on every keystroke but find no query.
  const t = await typeInterleaved(page, ["on", "off"], KEYSTROKES, (n) => window.__views[n].focus());
  console.log(`document: 2,000 paragraphs; ${t.on.length}/${t.off.length} keystrokes timed`);
  report("typed character, emoji + mentions + suggestions on vs all three off", median(t.on), median(t.off));
  console.log("baseline: the same editor without the three plugins; goal: within 1.5x");
} finally {
  await bench.close();
}
