// Key-to-frame cost of one typed character at the end of a 1,000-paragraph mail in the "email"
// view of the built page scripts (composer scripts, then the editor script), with a cursor report
// on every key-up, beside a plain contenteditable div in the same page: from the key event (as
// the page's first listener sees it) to the frame after the key-up, p50 and p95 over 200 keys.
import { openBenchPage, report, typeInterleaved } from "./browser.mjs";

const KEYSTROKES = 200;
const PARAGRAPHS = 1000;

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

const bench = await openBenchPage();
try {
  const { page, version } = bench;
  await page.addScriptTag({
    content: "window.NX_Init = { inlineQuotes: true }; window._RTE_ = { CSS: false, lang: false };",
  });
  for (const script of ["mail.rte", "mail.rte1", "rte"])
    await page.addScriptTag({ url: `/${version}/js/${script}.js` });
  await page.evaluate((paragraphs) => {
    const words = "regards please find the report attached and let me know your thoughts".split(" ");
    const parts = [];
    for (let i = 0; i < paragraphs; i++) {
      const w = (k) => words[(i + k) % words.length];
      parts.push(
        `<div>${w(0)} <b>${w(1)}</b> ${w(2)} <span style="color: #333">${w(3)} ${w(4)}</span> ${w(5)}</div>`,
      );
    }
    const html = parts.join("");
    const timing = { start: 0, ours: [], plain: [], active: "", reports: 0 };
    window.__timing = timing;
    window.addEventListener(
      "keydown",
      () => {
        timing.start = performance.now();
      },
      true,
    );
    // The frame after the key-up: the animation frame after it, then the task after that.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (timing.start) timing[timing.active].push(performance.now() - timing.start);
      timing.start = 0;
    };
    window.addEventListener("keyup", () => requestAnimationFrame(() => channel.port2.postMessage(0)));

    const box = (id) => {
      const el = document.body.appendChild(document.createElement("div"));
      el.id = id;
      return el;
    };
    const view = window.RichTextEditor.init(box("mail"), {
      mode: "email",
      formats: ["strong", "em", "underline", "fontSize", "fontFamily", "fontColor", "link"],
      features: [],
      content: html,
    });
    const area = view.editorView.dom;
    area.style.cssText = "height: 300px; overflow: auto; font: 14px sans-serif";
    // The toolbars' key-up refresh ends in the view's cursor report; it stands in for it here.
    area.addEventListener("keyup", () => view.editorView.initobj.updateToolbarState(view.editorView, {}));
    area.addEventListener("cursorPositionChanged", () => timing.reports++);
    const plain = box("plain");
    plain.style.cssText = area.style.cssText;
    plain.innerHTML = html;
    plain.contentEditable = "true";
    window.__hosts = { ours: area, plain };
  }, PARAGRAPHS);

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
    `email view: ${PARAGRAPHS.toLocaleString("en")} paragraphs; ${t.ours.length}/${t.plain.length} keystrokes timed; ${t.reports} cursor reports`,
  );
  report(
    "typed character at the end with its cursor report, key to frame, p50",
    percentile(t.ours, 50),
    percentile(t.plain, 50),
  );
  report(
    "typed character at the end with its cursor report, key to frame, p95",
    percentile(t.ours, 95),
    percentile(t.plain, 95),
  );
  console.log("baseline: plain contenteditable div, same mail, same page; goal: within 1.3x");
} finally {
  await bench.close();
}
