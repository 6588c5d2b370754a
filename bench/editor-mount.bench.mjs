// Mounting an editor over 1,000 and 10,000 paragraphs in Chromium: from RichTextEditor.init to
// the first frame after the browser has painted it, beside a plain toolkit view (basic schema,
// history, base keymap) given the same HTML and timed the same way.
import { mixedBlocksHtml, openEditorPage, reportRuns } from "./browser.mjs";

const SIZES = [
  { paragraphs: 1000, rounds: 15, goal: 1.05 },
  { paragraphs: 10000, rounds: 5 },
];

const bench = await openEditorPage(["prosemirror-typing.mjs", "PlainTyping"]);
try {
  const { page } = bench;

  for (const { paragraphs, rounds, goal } of SIZES) {
    const r = await page.evaluate(
      async ({ html, rounds }) => {
        // The first frame after paint: a task queued from the frame's animation callback runs
        // once that frame has been rendered.
        const afterPaint = () =>
          new Promise((ok) =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = ok;
              channel.port2.postMessage(0);
            }),
          );
        const cases = {
          ours: (host) => {
            const editor = window.RichTextEditor.init(host, {
              content: html,
              isHTMLContent: true,
              menubar: false,
            });
            return () => editor.remove();
          },
          plain: (host) => {
            const view = window.PlainTyping.plainEditor(host, html, () => {});
            return () => view.destroy();
          },
        };
        const times = { ours: [], plain: [] };
        const mountOnce = async (name) => {
          const host = document.body.appendChild(document.createElement("div"));
          await afterPaint();
          const t = performance.now();
          const unmount = cases[name](host);
          await afterPaint();
          const ms = performance.now() - t;
          unmount();
          host.remove();
          return ms;
        };
        await mountOnce("ours");
        await mountOnce("plain");
        // Alternating rounds, so drift in machine load hits both sides alike.
        for (let i = 0; i < rounds; i++) {
          for (const name of i % 2 ? ["plain", "ours"] : ["ours", "plain"])
            times[name].push(await mountOnce(name));
        }
        return times;
      },
      { html: mixedBlocksHtml(paragraphs), rounds },
    );
    const label = `RichTextEditor.init of ${paragraphs.toLocaleString("en")} paragraphs to the first frame after paint vs a plain toolkit view`;
    reportRuns(goal ? `${label} (goal <= ${goal}x)` : label, r.ours, r.plain);
  }
} finally {
  await bench.close();
}
