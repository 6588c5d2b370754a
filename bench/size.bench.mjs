// Download size: every page script as built (minified) and gzipped, and the editor page all-in
// (every file bridge/index.html loads), beside the toolkit core built the same way.
import { readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { baseDir } from "../scripts/paths.mjs";
import { buildBaselineBundle } from "./browser.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const EDITOR_PAGE = join(baseDir, "bridge", "index.html");
const PAGE_GOAL_KB = 200;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const sizes = (file) => {
  const bytes = readFileSync(file);
  return { min: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};

function scriptsBelow(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...scriptsBelow(path));
    else if (name.endsWith(".js")) out.push(path);
  }
  return out.sort();
}

/** The files a page loads: its own markup, and every script and style sheet it links. */
function pageFiles(page) {
  const html = readFileSync(page, "utf8");
  const linked = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"|<link[^>]*\shref="([^"]+)"/g)].map(
    (m) => m[1] ?? m[2],
  );
  return [page, ...linked.map((href) => join(dirname(page), href))];
}

const core = await buildBaselineBundle(join(here, "baseline", "toolkit-core.mjs"), "ToolkitCore");
try {
  const base = sizes(core);
  console.log(
    `baseline: the toolkit core (model, transform, state, view) built as the page scripts are: ${kb(base.min)} min, ${kb(base.gzip)} gzip`,
  );
  for (const file of scriptsBelow(join(baseDir, "js"))) {
    const s = sizes(file);
    console.log(
      `${relative(baseDir, file)}: ${kb(s.min)} min, ${kb(s.gzip)} gzip  ratio ${(s.gzip / base.gzip).toFixed(2)}x (gzip)`,
    );
  }
  const all = pageFiles(EDITOR_PAGE).map(sizes);
  const min = all.reduce((n, s) => n + s.min, 0);
  const gzip = all.reduce((n, s) => n + s.gzip, 0);
  console.log(
    `editor page all-in (${all.length} files of bridge/index.html, each gzipped): ${kb(min)} min, ${kb(gzip)} gzip  ratio ${(gzip / base.gzip).toFixed(2)}x (gzip; goal under ${PAGE_GOAL_KB} KB gzip)`,
  );
  if (gzip > PAGE_GOAL_KB * 1024) console.log(`editor page all-in is over ${PAGE_GOAL_KB} KB gzip`);
} finally {
  rmSync(dirname(core), { recursive: true, force: true });
}
