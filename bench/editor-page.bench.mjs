// The editor page as a phone gets it, in Chromium, in one run: what bridge/index.html receives
// while it loads inside demo/bridge.html (every file gzipped alone) and, apart, what it fetches
// only when a feature is first used; where the editor script's weight goes, by source group; the
// editor script's evaluation; and the editor the page's host asks for (RichTextEditor.init with the
// host options of demo/bridge.html) over 1,000 and 10,000 blocks: synchronous init, mount to first
// paint, JS heap after mount and key to frame. Each figure stands beside a baseline of the same run
// (the document toolkit's core bundle for weights, a plain toolkit view with the basic schema,
// history and the base keymap for the editor) and its goal, in one table.
// Each figure is one function below that returns its rows: add a figure by adding a function.
import { readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { decode } from "@jridgewell/sourcemap-codec";
import { defaultOptions } from "../demo/sim/rte-host.mjs";
import { baseDir, root, version } from "../scripts/paths.mjs";
import { startServer } from "../scripts/server.mjs";
import {
  buildBaselineBundle,
  inlineEvaluationTimes,
  installKeyToFrameTiming,
  launchChromium,
  median,
  mixedBlocksHtml,
  percentile,
  typeInterleaved,
} from "./browser.mjs";
import { packageOf } from "./bundle-packages.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const PAGE_GOAL_KB = 400;
const EVALUATION_RUNS = 15;
const simSource = readFileSync(join(root, "demo", "sim", "rte-host.mjs"), "utf8").replace(/^export /gm, "");

const INIT_GOAL = 1.2;
const PAINT_GOAL = 1.1;
const HEAP_GOALS = { 1000: 1.5, 10000: 1.2 };
const KEY_GOAL = 1.1;
// Rounds of each side, alternating; the ratio is the median of the per-round ratios.
const MOUNT_ROUNDS = { 1000: 15, 10000: 5 };
const HEAP_REPEATS = 3;
const KEYSTROKES = { 1000: 80, 10000: 40 };

const gzipKB = (bytes) => gzipSync(bytes, { level: 9 }).length / 1024;
const kb = (n) => `${n.toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(1)} ms`;
const mb = (n) => `${(n / 2 ** 20).toFixed(1)} MB`;

/**
 * One row of the table: our figure, the baseline's (optional), the goal and whether it is met;
 * `ratio` when given stands for ours / baseline (a median of per-round ratios).
 */
const row = (figure, ours, { baseline, ratio, goal = "none set", met, unit = kb } = {}) => ({
  figure,
  ours: unit(ours),
  baseline: baseline === undefined ? "" : unit(baseline),
  ratio: baseline ? `${(ratio ?? ours / baseline).toFixed(2)}x` : "",
  goal,
  status: met === undefined ? "" : met ? "met" : "NOT met",
});

/** A row of ours beside the plain view, with a ratio goal. */
const ratioRow = (figure, { ours, plain, ratio }, goal, unit) =>
  row(figure, ours, { baseline: plain, ratio, goal: `≤ ${goal}x`, met: ratio <= goal, unit });

/** The build's files a page receives (path below the version folder → gzipped KB), in order. */
function recordBuildFiles(page) {
  const files = new Map();
  const pending = [];
  page.on("response", (response) => {
    const { pathname } = new URL(response.url());
    const prefix = `/${version}/`;
    if (!pathname.startsWith(prefix) || response.status() !== 200) return;
    pending.push(response.body().then((body) => files.set(pathname.slice(prefix.length), gzipKB(body))));
  });
  return async () => {
    await Promise.all(pending);
    return files;
  };
}

const total = (files) => [...files.values()].reduce((n, k) => n + k, 0);
const listed = (files) => [...files].map(([path, size]) => `${path} ${kb(size)}`).join(", ") || "nothing";

/** The editor page in the demo's simulated app, as it loads: every file, until the editor is up. */
async function pageAllIn(ctx) {
  const page = await ctx.browser.newPage();
  const files = recordBuildFiles(page);
  await page.goto(`${ctx.url}/demo/bridge.html`);
  await page.waitForFunction(() => document.getElementById("status")?.textContent === "editor loaded");
  await page.waitForLoadState("networkidle");
  ctx.atLoad = await files();
  await page.close();
  const sum = total(ctx.atLoad);
  ctx.notes.push(`received at load: ${listed(ctx.atLoad)}`);
  return [
    row(`editor page all-in (${ctx.atLoad.size} files)`, sum, {
      baseline: ctx.baselineKB,
      goal: `≤ ${PAGE_GOAL_KB} KB`,
      met: sum <= PAGE_GOAL_KB,
    }),
  ];
}

/** What the same page fetches besides, once its editor shows a code block. */
async function fetchedOnFirstUse(ctx) {
  const page = await ctx.browser.newPage();
  const options = {
    formats: ["strong"],
    features: ["code_block"],
    content: '<pre data-language="javascript"><code>let a = 1;</code></pre>',
    isHTMLContent: true,
  };
  await page.addInitScript({
    content: `${simSource}\nwindow.__host = createRteHost(${JSON.stringify({ options })}).attach(window);`,
  });
  const files = recordBuildFiles(page);
  await page.goto(`${ctx.url}/${version}/bridge/index.html`);
  await page.waitForFunction(() => window.__host.names().includes("onEditorLoaded"));
  await page.waitForSelector("#editor-div .cm-editor");
  const later = new Map([...(await files())].filter(([path]) => !ctx.atLoad.has(path)));
  await page.close();
  ctx.notes.push(`fetched when the editor first needs code blocks: ${listed(later)}`);
  return [row("fetched on first use (code blocks, the markdown mode)", total(later))];
}

// Source groups of the editor's scripts; a source counts in the first group that takes it.
const GROUPS = [
  ["component library", (s) => s.includes("src/components/")],
  [
    "code-editor toolkit and languages",
    (_, pkg) => /^(@codemirror|@lezer|@marijn)\/|^(style-mod|crelt)$/.test(pkg),
  ],
  ["document toolkit", (_, pkg) => /^prosemirror-(?!markdown)|^(orderedmap|rope-sequence)$/.test(pkg)],
  [
    "markdown",
    (_, pkg) =>
      /^(markdown-it.*|prosemirror-markdown|entities|linkify-it|uc\.micro|mdurl|punycode(\.js)?)$/.test(pkg),
  ],
  ["sanitiser", (_, pkg) => pkg === "dompurify"],
  ["editor's own code", (s, pkg) => !pkg && s.includes("src/")],
  ["other packages", (_, pkg) => !!pkg],
];

/**
 * Gzipped KB a script would lose without each source group: the whole file gzipped, less the
 * file with that group's generated code cut out (as a profiler's "marginal" size).
 */
function groupMarginals(file) {
  const code = readFileSync(file, "utf8");
  const map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
  const lines = code.split("\n");
  const starts = [];
  for (let i = 0, at = 0; i < lines.length; at += lines[i].length + 1, i++) starts.push(at);
  const spans = new Map(GROUPS.map(([name]) => [name, []]));
  decode(map.mappings).forEach((segments, line) => {
    for (let i = 0; i < segments.length; i++) {
      const [column, sourceIndex] = segments[i];
      if (sourceIndex === undefined) continue;
      const source = map.sources[sourceIndex];
      const pkg = packageOf(source)?.name;
      const group = GROUPS.find(([, test]) => test(source, pkg));
      if (!group) continue;
      const end = i + 1 < segments.length ? segments[i + 1][0] : lines[line].length;
      spans.get(group[0]).push([starts[line] + column, starts[line] + end]);
    }
  });
  const whole = gzipKB(code);
  return GROUPS.map(([name]) => {
    let rest = "";
    let at = 0;
    for (const [from, to] of spans.get(name)) {
      rest += code.slice(at, from);
      at = to;
    }
    return [name, whole - gzipKB(rest + code.slice(at))];
  });
}

/** The editor script and the code-editor file, whole and by source group (gzip marginal). */
function scriptWeights() {
  const rows = [];
  for (const name of ["rte", "rte-code-editor"]) {
    const file = join(baseDir, "js", `${name}.js`);
    const bytes = readFileSync(file);
    rows.push(row(`js/${name}.js (${kb(bytes.length / 1024)} min), gzip`, gzipKB(bytes)));
    for (const [group, size] of groupMarginals(file))
      if (size >= 0.05) rows.push(row(`  js/${name}.js: ${group}`, size));
  }
  return rows;
}

/** Script evaluation of js/rte.js, and apart of the code-editor file, beside the toolkit core. */
async function scriptEvaluation(ctx) {
  const read = (f) => readFileSync(f, "utf8");
  const scripts = {
    editor: read(join(baseDir, "js", "rte.js")),
    codeEditor: read(join(baseDir, "js", "rte-code-editor.js")),
    baseline: read(ctx.baselineFile),
  };
  const page = await ctx.browser.newPage();
  const t = await inlineEvaluationTimes(page, ctx.url, scripts, EVALUATION_RUNS);
  await page.close();
  return [
    row("js/rte.js evaluation", t.editor, { baseline: t.baseline, unit: ms }),
    row("js/rte-code-editor.js evaluation (off the start-up path)", t.codeEditor, {
      baseline: t.baseline,
      unit: ms,
    }),
  ];
}

/**
 * The editor options the bridge page hands to `init` under demo/bridge.html: the host's option
 * JSON (links turned on) with the image and emoji entries the bridge appends.
 */
function hostEditorOptions() {
  const options = defaultOptions();
  options.formats.push("link");
  options.features.push(
    { name: "images", useLoader: true, resize: false, align: true },
    { name: "emoji", hasQemoji: true },
  );
  return options;
}

/** Loads into `page` the editor page's scripts and style sheet, as bridge/index.html does. */
async function loadEditorScripts(page) {
  await page.addScriptTag({ content: "window._RTE_ = { CSS: false, lang: false, codeEditor: false };" });
  await page.addStyleTag({ url: `/${version}/css/rte.css` });
  await page.addScriptTag({ url: `/${version}/js/rte.js` });
  await page.addScriptTag({ url: `/${version}/js/i18n/messageResources.js` });
  await page.evaluate(() => window.RichTextEditor.onload);
}

/**
 * Defines `window.__mount.ours` and `.plain` in the page: each mounts its view over `html` in a new
 * host element and returns the view and its teardown.
 */
function installMounts(page, options) {
  return page.evaluate((options) => {
    window.__mount = {
      ours(host, html) {
        const editor = window.RichTextEditor.init(host, { ...options, content: html });
        return { view: editor.editorView, remove: () => editor.remove() };
      },
      plain(host, html) {
        const view = window.PlainTyping.plainEditor(host, html, () => {});
        return { view, remove: () => view.destroy() };
      },
    };
    // The first frame after paint: a task queued from the frame's animation callback runs once
    // that frame has been rendered.
    window.__afterPaint = () =>
      new Promise((ok) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = ok;
          channel.port2.postMessage(0);
        }),
      );
  }, options);
}

/** A page with both the editor and the plain view loaded, and a DevTools session on it. */
async function sideBySidePage(ctx) {
  const page = await ctx.browser.newPage();
  await page.goto(`${ctx.url}/demo/bench.html`);
  await loadEditorScripts(page);
  await page.addScriptTag({ path: ctx.plainFile });
  await installMounts(page, ctx.editorOptions);
  return { page, cdp: await page.context().newCDPSession(page) };
}

/**
 * Mounts each view over `paragraphs` blocks, in alternating rounds with a garbage collection
 * before each mount; per round, the synchronous mount and the time to the first frame after paint.
 * Kept in `ctx`, since two figures read the same rounds.
 */
async function mountRounds(ctx, paragraphs) {
  ctx.mounts ??= {};
  if (ctx.mounts[paragraphs]) return ctx.mounts[paragraphs];
  const { page, cdp } = await sideBySidePage(ctx);
  await page.evaluate((html) => {
    window.__html = html;
  }, mixedBlocksHtml(paragraphs));
  const once = (name) =>
    page.evaluate(async (name) => {
      const host = document.body.appendChild(document.createElement("div"));
      await window.__afterPaint();
      const t = performance.now();
      const mounted = window.__mount[name](host, window.__html);
      const sync = performance.now() - t;
      await window.__afterPaint();
      const paint = performance.now() - t;
      mounted.remove();
      host.remove();
      return { sync, paint };
    }, name);
  const rounds = [];
  await once("ours");
  await once("plain");
  for (let i = 0; i < MOUNT_ROUNDS[paragraphs]; i++) {
    const round = {};
    for (const name of i % 2 ? ["plain", "ours"] : ["ours", "plain"]) {
      await cdp.send("HeapProfiler.collectGarbage");
      round[name] = await once(name);
    }
    rounds.push(round);
  }
  await page.close();
  ctx.mounts[paragraphs] = rounds;
  return rounds;
}

/** Medians of one measure of the rounds for each side, and the median of the per-round ratios. */
const sideBySide = (rounds, measure) => ({
  ours: median(rounds.map((r) => r.ours[measure])),
  plain: median(rounds.map((r) => r.plain[measure])),
  ratio: median(rounds.map((r) => r.ours[measure] / r.plain[measure])),
});

/** Synchronous `init` beside the plain view's creation. */
async function syncInit(ctx) {
  const rows = [];
  for (const paragraphs of [1000, 10000]) {
    const figures = sideBySide(await mountRounds(ctx, paragraphs), "sync");
    rows.push(
      ratioRow(`synchronous init, ${paragraphs.toLocaleString("en")} blocks`, figures, INIT_GOAL, ms),
    );
  }
  return rows;
}

/** From `init` to the first frame after paint. */
async function firstPaint(ctx) {
  const figures = sideBySide(await mountRounds(ctx, 1000), "paint");
  return [ratioRow("mount to first paint, 1,000 blocks", figures, PAINT_GOAL, ms)];
}

/**
 * The page's used JS heap after a garbage collection, once one view is mounted and settled, each
 * side in a page (and browser context) of its own that loads only its own scripts.
 */
async function heapAfterMount(ctx, name, paragraphs) {
  const context = await ctx.browser.newContext();
  const page = await context.newPage();
  await page.goto(`${ctx.url}/demo/bench.html`);
  if (name === "ours") await loadEditorScripts(page);
  else await page.addScriptTag({ path: ctx.plainFile });
  await installMounts(page, ctx.editorOptions);
  await page.evaluate(
    async ({ name, html }) => {
      const host = document.body.appendChild(document.createElement("div"));
      window.__mounted = window.__mount[name](host, html);
      await window.__afterPaint();
      // The editor's debounced work after a mount (cursor reports) is over by then.
      await new Promise((ok) => setTimeout(ok, 300));
    },
    { name, html: mixedBlocksHtml(paragraphs) },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await context.close();
  return usedSize;
}

/** JS heap after mount, ours beside the plain view's page. */
async function heap(ctx) {
  const rows = [];
  for (const paragraphs of [1000, 10000]) {
    const sizes = { ours: [], plain: [] };
    for (let i = 0; i < HEAP_REPEATS; i++)
      for (const name of ["ours", "plain"]) sizes[name].push(await heapAfterMount(ctx, name, paragraphs));
    const figures = {
      ours: median(sizes.ours),
      plain: median(sizes.plain),
      ratio: median(sizes.ours.map((n, i) => n / sizes.plain[i])),
    };
    rows.push(
      ratioRow(
        `JS heap after mount, ${paragraphs.toLocaleString("en")} blocks`,
        figures,
        HEAP_GOALS[paragraphs],
        mb,
      ),
    );
  }
  return rows;
}

/**
 * Key to the frame showing the character, both views mounted in one page with the cursor in the
 * middle of the document, keys interleaved; p50 of each side.
 */
async function keyToFrame(ctx) {
  const rows = [];
  for (const paragraphs of [1000, 10000]) {
    const { page } = await sideBySidePage(ctx);
    await page.evaluate((html) => {
      window.__views = {};
      for (const name of ["ours", "plain"]) {
        const host = document.body.appendChild(document.createElement("div"));
        host.style.cssText = "height: 400px; overflow: auto";
        const { view } = window.__mount[name](host, html);
        const middle = view.state.doc.content.size >> 1;
        const Selection = view.state.selection.constructor;
        view.dispatch(view.state.tr.setSelection(Selection.near(view.state.doc.resolve(middle))));
        view.dispatch(view.state.tr.scrollIntoView());
        window.__views[name] = view;
      }
    }, mixedBlocksHtml(paragraphs));
    await installKeyToFrameTiming(page, "input");
    const timing = await typeInterleaved(page, ["ours", "plain"], KEYSTROKES[paragraphs], (name) => {
      window.__views[name].focus();
      window.__timing.active = name;
    });
    await page.close();
    const ours = percentile(timing.ours, 50);
    const plain = percentile(timing.plain, 50);
    rows.push(
      ratioRow(
        `key to frame, p50, ${paragraphs.toLocaleString("en")} blocks`,
        { ours, plain, ratio: ours / plain },
        KEY_GOAL,
        ms,
      ),
    );
  }
  return rows;
}

function printTable(rows) {
  const columns = ["figure", "ours", "baseline", "ratio", "goal", "status"];
  const width = Object.fromEntries(
    columns.map((c) => [c, Math.max(c.length, ...rows.map((r) => String(r[c]).length))]),
  );
  const line = (r) =>
    columns
      .map((c) => String(r[c]).padEnd(width[c]))
      .join("  ")
      .trimEnd();
  console.log(line(Object.fromEntries(columns.map((c) => [c, c]))));
  for (const r of rows) console.log(line(r));
}

const FIGURES = [
  pageAllIn,
  fetchedOnFirstUse,
  scriptWeights,
  scriptEvaluation,
  syncInit,
  firstPaint,
  heap,
  keyToFrame,
];
// `node bench/editor-page.bench.mjs name…` runs only the figures named.
const only = process.argv.slice(2);

const baselineFile = await buildBaselineBundle(join(here, "baseline", "toolkit-core.mjs"), "ToolkitCore");
const plainFile = await buildBaselineBundle(join(here, "baseline", "prosemirror-typing.mjs"), "PlainTyping");
const browser = await launchChromium();
const { server, url } = await startServer(0);
try {
  const ctx = {
    browser,
    url,
    baselineFile,
    plainFile,
    editorOptions: hostEditorOptions(),
    baselineKB: gzipKB(readFileSync(baselineFile)),
    notes: [],
  };
  console.log(
    `baselines: the document toolkit's core bundle (model, transform, state, view), ${kb(ctx.baselineKB)} gzip, for weights; a plain toolkit view (basic schema, history, base keymap) for the editor`,
  );
  const rows = [];
  for (const figure of FIGURES)
    if (!only.length || only.includes(figure.name)) rows.push(...(await figure(ctx)));
  printTable(rows);
  for (const note of ctx.notes) console.log(note);
} finally {
  await browser.close();
  await new Promise((ok) => server.close(ok));
  for (const file of [baselineFile, plainFile]) rmSync(dirname(file), { recursive: true, force: true });
}
