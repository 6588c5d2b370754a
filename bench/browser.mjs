// Shared harness of browser benchmarks: the demo server on 127.0.0.1:0 and one headless Chromium.
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium, installHint } from "../scripts/chromium.mjs";
import { version } from "../scripts/paths.mjs";
import { startServer } from "../scripts/server.mjs";

/** Launches the headless Chromium the benchmarks run in; fails with the install hint without one. */
export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installHint);
  return chromium.launch({ executablePath, args: chromiumArgs, headless: true });
}

/** Opens a page on the demo server (path below its root, e.g. "/demo/blank.html"). */
export async function openBenchPage(path = "/demo/bench.html") {
  const browser = await launchChromium();
  const { server, url } = await startServer(0);
  const page = await browser.newPage();
  await page.goto(`${url}${path}`);
  return {
    page,
    url,
    version,
    async close() {
      await browser.close();
      await new Promise((ok) => server.close(ok));
    },
  };
}

/**
 * Opens the bench page with the editor's page script loaded bare (no style sheet, no language
 * pack), so that only the editor's own work is timed, and waits for its `onload` (the code-editor
 * file); with `baseline` ([file in bench/baseline/, global name]) its bundle is built first and
 * added after the script. `close` also removes the bundle's folder.
 */
export async function openEditorPage(baseline) {
  const bundle = baseline
    ? await buildBaselineBundle(
        join(dirname(fileURLToPath(import.meta.url)), "baseline", baseline[0]),
        baseline[1],
      )
    : null;
  const bench = await openBenchPage();
  const close = async () => {
    await bench.close();
    if (bundle) rmSync(dirname(bundle), { recursive: true, force: true });
  };
  try {
    const { page, version } = bench;
    await page.addScriptTag({ content: "window._RTE_ = { CSS: false, lang: false };" });
    await page.addScriptTag({ url: `/${version}/js/rte.js` });
    await page.evaluate(() => window.RichTextEditor.onload);
    if (bundle) await page.addScriptTag({ path: bundle });
  } catch (e) {
    await close();
    throw e;
  }
  return { page: bench.page, close };
}

/**
 * Opens the bench page with a bench-only bundle of `entry` (a path below bench/) loaded as the page
 * global `name`; `bundle` is the bundle's path, and `close` also removes the bundle's folder.
 */
export async function openBundlePage(entry, name) {
  const bundle = await buildBaselineBundle(join(dirname(fileURLToPath(import.meta.url)), entry), name);
  const bench = await openBenchPage();
  const close = async () => {
    await bench.close();
    rmSync(dirname(bundle), { recursive: true, force: true });
  };
  try {
    await bench.page.addScriptTag({ path: bundle });
  } catch (e) {
    await close();
    throw e;
  }
  return { page: bench.page, bundle, close };
}

/**
 * Opens the bench page with the mail engine loaded as the page global `MailEngine` (a bench-only
 * bundle: the mail page script that will carry it is built elsewhere); `close` also removes the
 * bundle's folder.
 */
export function openMailEnginePage() {
  return openBundlePage(join("..", "src", "mail", "engine", "index.ts"), "MailEngine");
}

/**
 * Puts `html` into two 300 px scroll boxes of the page: `window.__hosts.ours` with a mail engine on
 * it (as `window.__engine`; its composer sanitises with the page's `DOMPurify` when `sanitize`)
 * and `window.__hosts.plain`, a plain contenteditable div.
 */
export function mountMailHosts(page, html, { sanitize = false } = {}) {
  return page.evaluate(
    ({ html, sanitize }) => {
      const make = () => {
        const el = document.body.appendChild(document.createElement("div"));
        el.style.cssText = "height: 300px; overflow: auto; font: 14px sans-serif";
        el.innerHTML = html;
        return el;
      };
      const ours = make();
      const plain = make();
      plain.contentEditable = "true";
      const composer = { initobj: {} };
      if (sanitize) composer.sanitizeEditorHtml = (h) => window.DOMPurify.sanitize(h);
      window.__engine = new window.MailEngine.Ondrel(ours, { getEditorInstance: () => composer });
      window.__hosts = { ours, plain };
    },
    { html, sanitize },
  );
}

/**
 * Types `keystrokes` keys into two targets in turn, after a warm-up, and resolves with a copy of
 * the page's `window.__timing`, whose arrays named after the targets are emptied after the
 * warm-up. `select(name)` runs in the page before each key to put the cursor in that target;
 * `settle`, when given, is awaited in the page after each key. Interleaved, so drift in machine
 * load hits both targets alike.
 */
export async function typeInterleaved(page, [first, second], keystrokes, select, options = {}) {
  const { keys = "abcdefghijklmnopqrstuvwxyz ", settle } = options;
  const type = async (name, key) => {
    await page.evaluate(select, name);
    await page.keyboard.press(key);
    if (settle) await page.waitForFunction(settle);
  };
  for (let i = 0; i < 20; i++) await type(i % 2 ? first : second, "x");
  await page.evaluate(
    (names) => {
      for (const name of names) window.__timing[name].length = 0;
    },
    [first, second],
  );
  for (let i = 0; i < keystrokes; i++) {
    await type(first, keys[i % keys.length]);
    await type(second, keys[i % keys.length]);
  }
  return page.evaluate(() => structuredClone(window.__timing));
}

/**
 * The typing benchmarks' document: `count` paragraphs of ten rotating words with bold and italic
 * runs, built here so that each benchmark types into the same text.
 */
export function paragraphsHtml(count) {
  const words = "alpha beta gamma delta epsilon zeta eta theta iota kappa".split(" ");
  const parts = [];
  for (let i = 0; i < count; i++) {
    const w = (k) => words[(i + k) % words.length];
    parts.push(`<p>${w(0)} <strong>${w(1)}</strong> <em>${w(2)}</em> ${w(3)} ${w(4)} ${w(5)} ${w(6)}</p>`);
  }
  return parts.join("");
}

/**
 * The mount benchmarks' document: `count` blocks (every tenth a heading, every seventh a quoted
 * paragraph, the rest paragraphs) of six rotating words with bold, italic and a link.
 */
export function mixedBlocksHtml(count) {
  const words = "alpha beta gamma delta epsilon zeta eta theta iota kappa".split(" ");
  const parts = [];
  for (let i = 0; i < count; i++) {
    const w = (k) => words[(i + k) % words.length];
    const inline = `${w(0)} <strong>${w(1)}</strong> <em>${w(2)}</em> <a href="https://example.com/${i}">${w(3)}</a> ${w(4)} ${w(5)}`;
    if (i % 10 === 0) parts.push(`<h2>${inline}</h2>`);
    else if (i % 7 === 0) parts.push(`<blockquote><p>${inline}</p></blockquote>`);
    else parts.push(`<p>${inline}</p>`);
  }
  return parts.join("");
}

/**
 * Times each script (name → text) running inline in a page that is still being parsed, as a page
 * loads its scripts, `runs` times in turn on `page` (served below `url`); resolves with each one's
 * median in ms. The page sets `_RTE_` so that the editor script starts none of its resource loads.
 */
export async function inlineEvaluationTimes(page, url, scripts, runs) {
  // Script text cannot hold "</script": the bundles escape nothing of the kind, so check.
  for (const code of Object.values(scripts))
    if (/<\/script/i.test(code)) throw new Error("unsafe inline script");
  const at = `${url}/bench-evaluation.html`;
  const times = Object.fromEntries(Object.keys(scripts).map((name) => [name, []]));
  for (let run = 0; run < runs; run++)
    for (const [name, code] of Object.entries(scripts)) {
      const body = `<!doctype html><html><head><meta charset="utf-8">
<script>window._RTE_ = { CSS: false, lang: false, codeEditor: false }; window.__t0 = performance.now();</script>
<script>${code}</script>
<script>window.__ms = performance.now() - window.__t0;</script>
</head><body></body></html>`;
      await page.route(at, (route) => route.fulfill({ contentType: "text/html", body }));
      await page.goto(at);
      times[name].push(await page.evaluate(() => window.__ms));
      await page.unroute(at);
    }
  return Object.fromEntries(Object.entries(times).map(([name, t]) => [name, median(t)]));
}

/** Median of a list of numbers. */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** One line: our figure, the baseline's, and their ratio. */
export function report(label, ours, baseline, unit = "ms") {
  const ratio = baseline > 0 ? ours / baseline : Number.NaN;
  console.log(
    `${label}: ${ours.toFixed(3)} ${unit} vs baseline ${baseline.toFixed(3)} ${unit}  ratio ${ratio.toFixed(2)}x`,
  );
}

/**
 * One line from repeated runs: medians of ours and of the baseline, their ratio, and the ratio of
 * the fastest runs (the figure least disturbed by other work on the machine).
 */
export function reportRuns(label, ours, baseline, unit = "ms") {
  const m = median(ours) / median(baseline);
  const best = Math.min(...ours) / Math.min(...baseline);
  console.log(
    `${label}: ${median(ours).toFixed(3)} ${unit} vs baseline ${median(baseline).toFixed(3)} ${unit}  ratio ${m.toFixed(2)}x (min ${best.toFixed(2)}x, ${ours.length} runs)`,
  );
}

/**
 * Builds a bench-only IIFE bundle (a baseline made of plain toolkit code) into a temporary folder,
 * outside dist/; resolves with the bundle's path. The folder lives until the process ends.
 */
export async function buildBaselineBundle(entry, name) {
  const { mkdtempSync } = await import("node:fs");
  const { tmpdir } = await import("node:os");
  const { join } = await import("node:path");
  const { build } = await import("vite");
  const outDir = mkdtempSync(join(tmpdir(), "rte-bench-"));
  await build({
    configFile: false,
    logLevel: "warn",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      // As the page scripts are built (scripts/build.mjs), so that sizes and speeds compare.
      target: "es2020",
      lib: { entry, name, formats: ["iife"], fileName: () => "baseline.js" },
    },
  });
  return join(outDir, "baseline.js");
}

/** Bundles a source module of the project as a minified IIFE in memory; resolves with its code. */
export async function bundleSource(entry, name) {
  const { join } = await import("node:path");
  const { build } = await import("vite");
  const { root } = await import("../scripts/paths.mjs");
  const out = await build({
    configFile: false,
    root,
    logLevel: "warn",
    build: {
      write: false,
      minify: true,
      target: "es2020",
      lib: { entry: join(root, entry), name, formats: ["iife"] },
    },
  });
  return (Array.isArray(out) ? out[0] : out).output.find((o) => o.type === "chunk").code;
}

/** The mail typing benchmarks' content: `count` DIV lines with a bold word and a coloured run. */
export function mailParagraphsHtml(count) {
  const words = "regards please find the report attached and let me know your thoughts".split(" ");
  const parts = [];
  for (let i = 0; i < count; i++) {
    const w = (k) => words[(i + k) % words.length];
    parts.push(
      `<div>${w(0)} <b>${w(1)}</b> ${w(2)} <span style="color: #333">${w(3)} ${w(4)}</span> ${w(5)}</div>`,
    );
  }
  return parts.join("");
}

/** The p-th percentile of a list of numbers. */
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

/**
 * Types `keystrokes` letters at the end of the page's `window.__hosts.ours` and `.plain` in turn
 * (after the last text of their last block), each key settled when `window.__timing.start` is
 * back to 0; resolves with the page's timing.
 */
export function typeAtEndOfHosts(page, keystrokes) {
  return typeInterleaved(
    page,
    ["ours", "plain"],
    keystrokes,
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
}

/** The p50 and p95 lines of a key-to-frame timing of ours beside the plain host. */
export function reportKeyToFrame(label, timing) {
  report(`${label}, key to frame, p50`, percentile(timing.ours, 50), percentile(timing.plain, 50));
  report(`${label}, key to frame, p95`, percentile(timing.ours, 95), percentile(timing.plain, 95));
}

/**
 * Installs `window.__timing` in the page: each key's time from the page's first keydown listener
 * to the frame after `endEvent` ("input": the frame showing the character; "keyup": the frame
 * after the key-up work), pushed to the list named by `__timing.active`.
 */
export function installKeyToFrameTiming(page, endEvent) {
  return page.evaluate((end) => {
    const timing = { start: 0, ours: [], plain: [], active: "" };
    window.__timing = timing;
    window.addEventListener(
      "keydown",
      () => {
        timing.start = performance.now();
      },
      true,
    );
    // The animation frame after the end event, then the task after it.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (timing.start) timing[timing.active].push(performance.now() - timing.start);
      timing.start = 0;
    };
    window.addEventListener(end, () => requestAnimationFrame(() => channel.port2.postMessage(0)), true);
  }, endEvent);
}

/**
 * Installs `window.__timing` in the page, a list per name and `start` set by the page's first
 * keydown listener, and `window.__recordUpdate(name)`: a callback (an editor's
 * `onEditorStateUpdate`) that pushes the time since that key to the list named, once per key.
 */
export function installUpdateTiming(page, names) {
  return page.evaluate((names) => {
    const timing = { start: 0 };
    for (const name of names) timing[name] = [];
    window.__timing = timing;
    window.addEventListener("keydown", () => (timing.start = performance.now()), true);
    window.__recordUpdate = (name) => () => {
      if (timing.start) timing[name].push(performance.now() - timing.start);
      timing.start = 0;
    };
  }, names);
}

/** Loads the mail page scripts (composer, then the editor) into a bench page, as the mail page does. */
export async function loadMailScripts(page, version) {
  await page.addScriptTag({
    content: "window.NX_Init = { inlineQuotes: true }; window._RTE_ = { CSS: false, lang: false };",
  });
  for (const script of ["mail.rte", "mail.rte1", "rte"])
    await page.addScriptTag({ url: `/${version}/js/${script}.js` });
}

/**
 * A bench page with the mail page scripts loaded and the key-to-frame timing ending at the
 * frame after each key-up: the set-up of the mail typing benchmarks.
 */
export async function openMailTypingPage() {
  const bench = await openBenchPage();
  await loadMailScripts(bench.page, bench.version);
  await installKeyToFrameTiming(bench.page, "keyup");
  return bench;
}

/**
 * Keeps the keys of the page's `window.__hosts.plain` from the page document: a mail page's
 * composer listens there and sees every key of the page, so without this the baseline would pay
 * for the composer's work. The keys stop at the window, after the timing's listeners there.
 */
export function keepBaselineKeysFromPage(page) {
  return page.evaluate(() => {
    const plain = window.__hosts.plain;
    for (const type of ["keydown", "keypress", "keyup"])
      window.addEventListener(type, (e) => plain.contains(e.target) && e.stopPropagation(), true);
  });
}
