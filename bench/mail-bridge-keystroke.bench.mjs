// One typed character on the built mail page with a 1,000-paragraph mail: from the key-up to the
// host's `onCursorPositionChanged` (toolbar JSON and the current HTML), beside reading the area's
// innerHTML plus the JSON text of a toolbar record in the same page, p50 and p95 over 200 keys.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { root } from "../scripts/paths.mjs";
import { mailParagraphsHtml, openBenchPage, percentile, report } from "./browser.mjs";

const KEYSTROKES = 200;
const PARAGRAPHS = 1000;

const simSource = readFileSync(join(root, "demo", "sim", "rte-host.mjs"), "utf8").replace(/^export /gm, "");
const options = {
  mode: "email",
  defaults: { fontFamily: "Arial", fontSize: "12pt", lineHeight: 1.2 },
  formats: ["strong", "em", "underline", "fontSize", "fontFamily", "fontColor", "link", "list"],
  features: [{ name: "mention", metaKeys: [] }],
  content: mailParagraphsHtml(PARAGRAPHS),
  height: "100%",
};

const bench = await openBenchPage();
try {
  const { page, url, version } = bench;
  await page.addInitScript({
    content: `${simSource}\nwindow.__host = createRteHost(${JSON.stringify({ options, mentionRegex: "@\\w*" })}).attach(window);`,
  });
  await page.goto(`${url}/${version}/bridge/mail.html`);
  await page.waitForFunction(() => window.__host.names().includes("onEditorLoaded"));
  await page.evaluate(() => {
    const timing = { start: 0, ours: [], baseline: [], reports: 0, sink: 0 };
    window.__timing = timing;
    const area = window.editor.editorView.dom;
    window.addEventListener(
      "keyup",
      () => {
        timing.start = performance.now();
      },
      true,
    );
    const report = window.__host.android.onCursorPositionChanged;
    window.__host.android.onCursorPositionChanged = (...args) => {
      if (timing.start) {
        timing.ours.push(performance.now() - timing.start);
        timing.start = 0;
        // What the report carries at the least: the area's HTML and a toolbar record's JSON text.
        const t = performance.now();
        timing.sink += area.innerHTML.length + JSON.stringify(window.toolbarState).length;
        timing.baseline.push(performance.now() - t);
      }
      timing.reports++;
      return report(...args);
    };
    area.focus();
    const last = area.lastElementChild;
    window.getSelection().collapse(last, last.childNodes.length);
  });
  const keys = "abcdefghijklmnopqrstuvwxyz";
  for (let i = 0; i < KEYSTROKES; i++) {
    await page.keyboard.press(keys[i % keys.length]);
    await page.waitForFunction(() => window.__timing.start === 0);
  }
  const t = await page.evaluate(() => window.__timing);
  console.log(
    `mail page: ${PARAGRAPHS.toLocaleString("en")} paragraphs; ${t.ours.length} keystrokes timed; ${t.reports} cursor reports`,
  );
  report(
    "typed character, key-up to the host's cursor report, p50",
    percentile(t.ours, 50),
    percentile(t.baseline, 50),
  );
  report(
    "typed character, key-up to the host's cursor report, p95",
    percentile(t.ours, 95),
    percentile(t.baseline, 95),
  );
  // The share of the "email" mode's cursor information (the report's detail) at the same caret.
  const info = await page.evaluate(() => {
    const runs = [];
    for (let i = 0; i < 50; i++) {
      const t = performance.now();
      window.editor.getCursorInfo();
      runs.push(performance.now() - t);
    }
    return runs;
  });
  console.log(`of which the "email" mode's cursor information, p50: ${percentile(info, 50).toFixed(3)} ms`);
  console.log(
    "baseline: the area's innerHTML plus JSON.stringify of the toolbar record, same page; goal: within 3x",
  );
} finally {
  await bench.close();
}
