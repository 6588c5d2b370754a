// The editor page as a phone gets it, in Chromium, in one run: what bridge/index.html receives
// while it loads inside demo/bridge.html (every file gzipped alone) and, apart, what it fetches
// only when a feature is first used; where the editor script's weight goes, by source group; and
// the editor script's evaluation. Each figure stands beside a baseline of the same run (the
// document toolkit's core bundle) and its goal, in one table.
// Each figure is one function below that returns its rows: add a figure by adding a function.
import { readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { decode } from "@jridgewell/sourcemap-codec";
import { baseDir, root, version } from "../scripts/paths.mjs";
import { startServer } from "../scripts/server.mjs";
import { buildBaselineBundle, inlineEvaluationTimes, launchChromium } from "./browser.mjs";
import { packageOf } from "./bundle-packages.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const PAGE_GOAL_KB = 400;
const EVALUATION_RUNS = 15;
const simSource = readFileSync(join(root, "demo", "sim", "rte-host.mjs"), "utf8").replace(/^export /gm, "");

const gzipKB = (bytes) => gzipSync(bytes, { level: 9 }).length / 1024;
const kb = (n) => `${n.toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(1)} ms`;

/** One row of the table: our figure, the baseline's (optional), the goal and whether it is met. */
const row = (figure, ours, { baseline, goal = "none set", met, unit = kb } = {}) => ({
  figure,
  ours: unit(ours),
  baseline: baseline === undefined ? "" : unit(baseline),
  ratio: baseline ? `${(ours / baseline).toFixed(2)}x` : "",
  goal,
  status: met === undefined ? "" : met ? "met" : "NOT met",
});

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

const baselineFile = await buildBaselineBundle(join(here, "baseline", "toolkit-core.mjs"), "ToolkitCore");
const browser = await launchChromium();
const { server, url } = await startServer(0);
try {
  const ctx = { browser, url, baselineFile, baselineKB: gzipKB(readFileSync(baselineFile)), notes: [] };
  console.log(
    `baseline: the document toolkit's core bundle (model, transform, state, view), ${kb(ctx.baselineKB)} gzip`,
  );
  const rows = [];
  for (const figure of [pageAllIn, fetchedOnFirstUse, scriptWeights, scriptEvaluation])
    rows.push(...(await figure(ctx)));
  printTable(rows);
  for (const note of ctx.notes) console.log(note);
} finally {
  await browser.close();
  await new Promise((ok) => server.close(ok));
  rmSync(dirname(baselineFile), { recursive: true, force: true });
}
