// Key-to-frame cost of one typed character at the end of a 1,000-paragraph mail through the
// composer's whole key pipeline (host shortcut engine with 20 shortcuts registered after `init`,
// the key-down steps with automatic capitals on, the engine's key handlers, the key-up steps, the
// typing snapshot and the toolbar refresh with its cursor report), in the "email" view of the built
// page scripts, beside a plain contenteditable div in the same page: from the key event (as the
// page's first listener sees it) to the frame after the key-up, p50 and p95 over 200 keys.
import {
  keepBaselineKeysFromPage,
  mailParagraphsHtml,
  openMailTypingPage,
  reportKeyToFrame,
  typeAtEndOfHosts,
} from "./browser.mjs";

const KEYSTROKES = 200;
const PARAGRAPHS = 1000;
const SHORTCUTS = 20;

const bench = await openMailTypingPage();
try {
  const { page } = bench;
  const registered = await page.evaluate(
    ({ html, shortcuts }) => {
      const timing = window.__timing;
      timing.fired = 0;
      timing.reports = 0;
      const host = document.body.appendChild(document.createElement("div"));
      host.id = "mail";
      const view = window.RichTextEditor.init(host, {
        mode: "email",
        formats: ["strong", "em", "underline", "fontSize", "fontFamily", "fontColor", "link"],
        features: [],
        content: html,
        autoCapitalize: true,
      });
      // Modifier shortcuts and two-step sequences, as a host's command palette registers them.
      const keys = [];
      for (let i = 0; keys.length < shortcuts; i++)
        keys.push(
          i % 2
            ? `ctrl+shift+${i % 10}`
            : `ctrl+alt+${String.fromCharCode(97 + (i % 26))}/ctrl+alt+${i % 10}`,
        );
      for (const key of keys) view.registerShortcut(key, () => timing.fired++);
      const area = view.editorView.dom;
      area.style.cssText = "height: 300px; overflow: auto; font: 14px sans-serif";
      // The key-up toolbar refresh ends in the view's cursor report.
      area.addEventListener("cursorPositionChanged", () => timing.reports++);
      const plain = document.body.appendChild(document.createElement("div"));
      plain.style.cssText = area.style.cssText;
      plain.innerHTML = html;
      plain.contentEditable = "true";
      window.__hosts = { ours: area, plain };
      return keys.length;
    },
    { html: mailParagraphsHtml(PARAGRAPHS), shortcuts: SHORTCUTS },
  );

  await keepBaselineKeysFromPage(page);
  const t = await typeAtEndOfHosts(page, KEYSTROKES);
  console.log(
    `mail key pipeline: ${PARAGRAPHS.toLocaleString("en")} paragraphs; ${registered} host shortcuts; ${t.ours.length}/${t.plain.length} keystrokes timed; ${t.reports} cursor reports; ${t.fired} shortcuts fired`,
  );
  reportKeyToFrame("typed character at the end through the key pipeline", t);
  console.log(
    "baseline: plain contenteditable div, same mail, same page; anchor 16/21 ms; goal: within 1.3x",
  );
} finally {
  await bench.close();
}
