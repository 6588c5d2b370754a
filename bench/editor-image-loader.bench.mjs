// Typing beside pictures in Chromium: one character typed in a 2,000-block document that holds
// 300 pictures, in an editor whose pictures are shown through the image loader, beside the same
// document in an editor without the loader (time from the key event, as the page's first listener
// sees it, to the editor's state report), median of 200 keystrokes each, interleaved.
import { median, openEditorPage, report, typeInterleaved } from "./browser.mjs";

const KEYSTROKES = 200;

const bench = await openEditorPage();
try {
  const { page } = bench;

  await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 40;
    canvas.height = 20;
    canvas.getContext("2d").fillRect(0, 0, 40, 20);
    const picture = canvas.toDataURL("image/png");
    const words = "alpha beta gamma delta epsilon zeta eta theta iota kappa".split(" ");
    const parts = [];
    let pictures = 0;
    for (let i = 0; i < 2000; i++) {
      const w = (k) => words[(i + k) % words.length];
      // Every sixth block from the start holds a picture, 300 in all.
      const img = i % 6 === 3 && pictures < 300 ? `<img src="${picture}" width="40" height="20">` : "";
      if (img) pictures++;
      parts.push(`<p>${w(0)} <strong>${w(1)}</strong> ${img}${w(2)} ${w(3)} ${w(4)}</p>`);
    }
    const html = parts.join("");
    const timing = { start: 0, loader: [], plain: [], target: "" };
    window.__timing = timing;
    window.addEventListener("keydown", () => (timing.start = performance.now()), true);
    const record = () => {
      if (timing.start) timing[timing.target].push(performance.now() - timing.start);
      timing.start = 0;
    };
    const make = (images) =>
      window.RichTextEditor.init(document.body.appendChild(document.createElement("div")), {
        content: html,
        isHTMLContent: true,
        formats: ["strong", "em", "underline", "headings", "align", "indent"],
        features: ["list", "blockquote", images],
        menubar: false,
        onEditorStateUpdate: record,
      });
    // The host answers each conversion on a later turn, as the bridge's round trip does.
    const url2blob = (url, done) => setTimeout(() => done(url), 0);
    const editors = {
      loader: make({ name: "images", useLoader: true, url2blob }),
      plain: make("images"),
    };
    const loaded = () =>
      editors.loader.editorView.dom.querySelectorAll('img[loading="false"]').length === 300;
    while (!loaded()) await new Promise((r) => setTimeout(r, 20));
    const spots = {};
    for (const [name, editor] of Object.entries(editors)) {
      let count = 0;
      editor.editorView.state.doc.forEach((_node, offset) => {
        if (count++ === 1000) spots[name] = offset + 1 + 3;
      });
    }
    window.__place = (target) => {
      const view = editors[target].editorView;
      const s = view.state;
      timing.target = target;
      const Selection = s.selection.constructor;
      const near = s.doc.resolve(spots[target]);
      // The cursor stays where typing left it inside the chosen paragraph.
      view.dispatch(s.tr.setSelection(Selection.create(s.doc, near.end())));
      view.focus();
    };
  });

  const t = await typeInterleaved(page, ["loader", "plain"], KEYSTROKES, (target) => window.__place(target));
  console.log(
    `document: 2,000 blocks with 300 pictures; ${t.loader.length}/${t.plain.length} keystrokes timed`,
  );
  report(
    "typed character, pictures through the loader, key event to state report",
    median(t.loader),
    median(t.plain),
  );
  console.log("baseline: the same document and editor set-up without the loader; goal: within 1.5x");
} finally {
  await bench.close();
}
