// Keystroke cost in a 2,000-paragraph document in Chromium: time from a real key event (as the
// page's first listener sees it, and from its time stamp) to the end of the view's update, median of 200 keystrokes, for the editor with its
// core plugins, keymap and lists beside a plain toolkit view with a basic schema.
import { median, openEditorPage, paragraphsHtml, report } from "./browser.mjs";

const KEYSTROKES = 200;
const ENTERS = 40;

const bench = await openEditorPage(["prosemirror-typing.mjs", "PlainTyping"]);
try {
  const { page } = bench;

  await page.evaluate((html) => {
    const timing = {
      start: 0,
      stamp: 0,
      ours: [],
      plain: [],
      oursDelivered: [],
      plainDelivered: [],
      native: [],
    };
    window.__timing = timing;
    // Capture phase on the window: the first listener to see the key event.
    window.addEventListener(
      "keydown",
      (e) => {
        timing.start = performance.now();
        timing.stamp = e.timeStamp;
      },
      true,
    );
    // The browser's own insertion into the editable element, before the view reads it back.
    window.addEventListener(
      "input",
      () => {
        if (timing.start) timing.native.push(performance.now() - timing.start);
      },
      true,
    );
    const record = (name) => () => {
      const now = performance.now();
      if (timing.start) {
        timing[name].push(now - timing.start);
        timing[`${name}Delivered`].push(now - timing.stamp);
      }
      timing.start = 0;
    };
    const place = (view) => {
      // The cursor goes into the middle of the document, after the first word of a paragraph.
      const sel = view.state.selection.constructor;
      let target = 0;
      let count = 0;
      view.state.doc.forEach((_node, offset) => {
        if (count++ === 1000) target = offset + 1 + 5;
      });
      view.dispatch(view.state.tr.setSelection(sel.create(view.state.doc, target)));
    };
    const oursHost = document.body.appendChild(document.createElement("div"));
    const plainHost = document.body.appendChild(document.createElement("div"));
    const editor = window.RichTextEditor.init(oursHost, {
      content: html,
      isHTMLContent: true,
      formats: ["strong", "em", "underline", "strikeThrough", "headings", "align", "indent"],
      features: ["list", "checkList", "blockquote"],
      placeholder: "Write here",
      menubar: false,
      onEditorStateUpdate: record("ours"),
    });
    const plain = window.PlainTyping.plainEditor(plainHost, html, record("plain"));
    place(editor.editorView);
    place(plain);
    window.__views = { ours: editor.editorView, plain };
  }, paragraphsHtml(2000));

  const keys = "abcdefghijklmnopqrstuvwxyz ";
  const type = async (name, key) => {
    await page.evaluate((n) => window.__views[n].focus(), name);
    await page.keyboard.press(key);
  };
  const run = async (count, keyAt) => {
    await page.evaluate(() => {
      for (const list of ["ours", "plain", "oursDelivered", "plainDelivered", "native"])
        window.__timing[list].length = 0;
    });
    // Interleaved, so drift in machine load hits both views alike.
    for (let i = 0; i < count; i++) {
      await type("ours", keyAt(i));
      await type("plain", keyAt(i));
    }
    return page.evaluate(() => structuredClone(window.__timing));
  };

  for (let i = 0; i < 20; i++) await type(i % 2 ? "ours" : "plain", "x"); // warm-up
  const chars = await run(KEYSTROKES, (i) => keys[i % keys.length]);
  const enters = await run(ENTERS, () => "Enter");
  console.log(
    `document: 2,000 paragraphs; ${chars.ours.length}/${chars.plain.length} keystrokes timed, ${enters.ours.length}/${enters.plain.length} Enters`,
  );
  report(
    "typed character, key event seen by the page to view update",
    median(chars.ours),
    median(chars.plain),
  );
  report(
    "typed character, from the event's time stamp (browser input delivery included)",
    median(chars.oursDelivered),
    median(chars.plainDelivered),
  );
  console.log(
    `of which the browser's own insertion (key event to input event, both views): ${median(chars.native).toFixed(3)} ms`,
  );
  report("Enter, key event seen by the page to view update", median(enters.ours), median(enters.plain));
  console.log(
    "baseline: plain toolkit view, basic schema, history and base keymap; goal: under 16 ms and within 1.5x",
  );
} finally {
  await bench.close();
}
