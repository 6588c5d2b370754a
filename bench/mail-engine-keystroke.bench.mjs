// Key-to-frame cost of one typed character at the end of a 1,000-paragraph mail in Chromium:
// from the key event (as the page's first listener sees it) to the frame after the browser's
// insertion, p50 and p95 over 200 keystrokes, for an element with the mail engine on it beside a
// plain contenteditable div in the same page.
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  buildBaselineBundle,
  mailParagraphsHtml,
  openBenchPage,
  report,
  typeInterleaved,
} from "./browser.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const KEYSTROKES = 200;
const PARAGRAPHS = 1000;

// The engine as a bench-only bundle: the mail page script that will carry it is built elsewhere.
const engineBundle = await buildBaselineBundle(
  join(here, "..", "src", "mail", "engine", "index.ts"),
  "MailEngine",
);

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

const bench = await openBenchPage();
try {
  const { page } = bench;
  await page.addScriptTag({ path: engineBundle });
  await page.evaluate(
    (html) => {
      const timing = { start: 0, ours: [], plain: [], active: "" };
      window.__timing = timing;
      window.addEventListener(
        "keydown",
        () => {
          timing.start = performance.now();
        },
        true,
      );
      // The frame that shows the character: the animation frame after the input, then the task after it.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (timing.start) timing[timing.active].push(performance.now() - timing.start);
        timing.start = 0;
      };
      window.addEventListener(
        "input",
        () => {
          requestAnimationFrame(() => channel.port2.postMessage(0));
        },
        true,
      );
      const make = () => {
        const el = document.body.appendChild(document.createElement("div"));
        el.style.cssText = "height: 300px; overflow: auto; font: 14px sans-serif";
        el.innerHTML = html;
        return el;
      };
      const ours = make();
      const plain = make();
      plain.contentEditable = "true";
      new window.MailEngine.Ondrel(ours, { getEditorInstance: () => ({ initobj: {} }) });
      window.__hosts = { ours, plain };
    },
    mailParagraphsHtml(PARAGRAPHS, "b"),
  );

  const t = await typeInterleaved(
    page,
    ["ours", "plain"],
    KEYSTROKES,
    (n) => {
      const host = window.__hosts[n];
      host.focus();
      const last = host.lastElementChild;
      const text = last.lastChild;
      window.getSelection().collapse(text, text.length);
      window.__timing.active = n;
    },
    { keys: "abcdefghijklmnopqrstuvwxyz", settle: () => window.__timing.start === 0 },
  );
  console.log(
    `mail: ${PARAGRAPHS.toLocaleString("en")} paragraphs; ${t.ours.length}/${t.plain.length} keystrokes timed`,
  );
  report("typed character at the end, key to frame, p50", percentile(t.ours, 50), percentile(t.plain, 50));
  report("typed character at the end, key to frame, p95", percentile(t.ours, 95), percentile(t.plain, 95));
  console.log("baseline: plain contenteditable div, same mail, same page; goal: within 1.25x");
} finally {
  await bench.close();
  rmSync(dirname(engineBundle), { recursive: true, force: true });
}
