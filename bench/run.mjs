// Runs every benchmark script bench/*.bench.mjs in turn (after `npm run build`).
// Each prints its own figures beside a baseline measured in the same run, as ratios.
// `npm run bench -- name` runs only the scripts whose file name contains "name".
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const scripts = readdirSync(here)
  .filter((f) => f.endsWith(".bench.mjs") && (!only || f.includes(only)))
  .sort();
let failed = 0;
for (const f of scripts) {
  console.log(`\n# ${f}`);
  const r = spawnSync(process.execPath, [join(here, f)], { stdio: "inherit" });
  if (r.status !== 0) failed++;
}
if (!scripts.length) console.log("no benchmark matched");
process.exit(failed ? 1 : 0);
