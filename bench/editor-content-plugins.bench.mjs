// Cost of the emoji, mentions and suggestions plugins on typing, in Chromium: time from a real key
// event (as the page's first listener sees it) to the end of the view's update, median of 200
// keystrokes in a 2,000-paragraph document, for the editor with the three plugins on beside the
// same editor with all three off. Goal: within 1.5x.
import { median, openBenchPage, report } from "./browser.mjs";

const KEYSTROKES = 200;

const bench = await openBenchPage();
try {
  const { page, version } = bench;
  await page.addScriptTag({ content: "window._RTE_ = { CSS: false, lang: false };" });
  await page.addScriptTag({ url: `/${version}/js/rte.js` });

  await page.evaluate(() => {
    const words = "alpha beta gamma delta epsilon zeta eta theta iota kappa".split(" ");
    const parts = [];
    for (let i = 0; i < 2000; i++) {
      const w = (k) => words[(i + k) % words.length];
      parts.push(`<p>${w(0)} <strong>${w(1)}</strong> <em>${w(2)}</em> ${w(3)} ${w(4)} ${w(5)} ${w(6)}</p>`);
    }
    const html = parts.join("");
    const timing = { start: 0, on: [], off: [] };
    window.__timing = timing;
    window.addEventListener("keydown", () => (timing.start = performance.now()), true);
    const record = (name) => () => {
      if (timing.start) timing[name].push(performance.now() - timing.start);
      timing.start = 0;
    };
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
  });

  // Plain letters and spaces: the lookups run on every keystroke but find no query.
  const keys = "abcdefghijklmnopqrstuvwxyz ";
  const type = async (name, key) => {
    await page.evaluate((n) => window.__views[n].focus(), name);
    await page.keyboard.press(key);
  };
  for (let i = 0; i < 20; i++) await type(i % 2 ? "on" : "off", "x");
  await page.evaluate(() => {
    window.__timing.on.length = 0;
    window.__timing.off.length = 0;
  });
  for (let i = 0; i < KEYSTROKES; i++) {
    await type("on", keys[i % keys.length]);
    await type("off", keys[i % keys.length]);
  }
  const t = await page.evaluate(() => structuredClone(window.__timing));
  console.log(`document: 2,000 paragraphs; ${t.on.length}/${t.off.length} keystrokes timed`);
  report("typed character, emoji + mentions + suggestions on vs all three off", median(t.on), median(t.off));
  console.log("baseline: the same editor without the three plugins; goal: within 1.5x");
} finally {
  await bench.close();
}
