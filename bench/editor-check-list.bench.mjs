// Cost of the check-list plugins (check-box click and the strike-through of done items) per typed
// character, in Chromium: a 2,000-block document holding 500 checked items, typed into in the
// middle, beside the same editor and document whose check-list entry adds no plugin. Time from the
// key event (first listener on the page) to the end of the view's update, median of 200 keys.
import { installUpdateTiming, median, openEditorPage, report, typeInterleaved } from "./browser.mjs";

const KEYSTROKES = 200;

const bench = await openEditorPage();
try {
  const { page } = bench;

  await installUpdateTiming(page, ["withPlugins", "without"]);
  await page.evaluate(() => {
    const RTE = window.RichTextEditor;
    const parts = [];
    for (let i = 0; i < 2000; i++) {
      if (i % 4 === 3)
        parts.push(
          '<ul rte-check-list=""><li rte-check-list-item="" rte-check-list-item-checked=""><p>done item <strong>bold</strong></p></li></ul>',
        );
      else parts.push(`<p>paragraph ${i} with <em>some</em> words in it</p>`);
    }
    const html = parts.join("");
    const record = window.__recordUpdate;
    const make = (name) =>
      RTE.init(document.body.appendChild(document.createElement("div")), {
        content: html,
        isHTMLContent: true,
        formats: ["strong", "em", "underline"],
        features: ["list", "checkList"],
        menubar: false,
        onEditorStateUpdate: record(name),
      });
    const ours = make("withPlugins");
    // The same entry without its plugin hook; the editor above has already built its plugins.
    const builtIn = RTE.getConf().checkList;
    RTE.registerElement({ checkList: { ...builtIn, addPlugin: undefined } });
    const plain = make("without");
    RTE.registerElement({ checkList: builtIn });
    for (const editor of [ours, plain]) {
      const view = editor.editorView;
      let target = 0;
      let count = 0;
      view.state.doc.forEach((_node, offset) => {
        if (count++ === 1000) target = offset + 1 + 5;
      });
      view.dispatch(
        view.state.tr.setSelection(view.state.selection.constructor.create(view.state.doc, target)),
      );
    }
    const struck = [...ours.editorView.dom.querySelectorAll("li")].filter((li) =>
      li.querySelector("[check-list-item-decoration]"),
    ).length;
    if (struck !== 500) throw new Error(`expected 500 struck items, found ${struck}`);
    window.__views = { withPlugins: ours.editorView, without: plain.editorView };
  });

  const t = await typeInterleaved(page, ["withPlugins", "without"], KEYSTROKES, (n) =>
    window.__views[n].focus(),
  );
  console.log(
    `document: 2,000 blocks, 500 checked items; ${t.withPlugins.length}/${t.without.length} keystrokes timed`,
  );
  report("typed character with the check-list plugins", median(t.withPlugins), median(t.without));
  console.log("baseline: the same editor with the check-list plugins off; goal: within 1.5x");
} finally {
  await bench.close();
}
