// Download size: every page script as built (minified) and gzipped, beside the toolkit core built
// the same way; and the check that no script carries a package twice (two versions of one library,
// or a nested copy npm could not share): a duplicate fails the report. The editor page's own
// weight, as the page receives it, is in editor-page.bench.mjs.
import { readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { baseDir, root } from "../scripts/paths.mjs";
import { buildBaselineBundle } from "./browser.mjs";
import { duplicatePackageReport } from "./bundle-packages.mjs";

const here = dirname(fileURLToPath(import.meta.url));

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
} finally {
  rmSync(dirname(core), { recursive: true, force: true });
}

const duplicates = duplicatePackageReport(join(baseDir, "js"), root, "js/");
for (const line of duplicates) console.log(`duplicate package: ${line}`);
console.log(`goal: no page script carries a package twice — ${duplicates.length ? "NOT met" : "met"}`);
if (duplicates.length) process.exitCode = 1;
