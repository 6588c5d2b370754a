// The one command that checks everything: type-check, lint, the import graph, build, then every
// Vitest project.
// Its last line is "vitest: N passed, N failed"; it fails when a step fails or no test ran.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { findChromium, installHint } from "./chromium.mjs";
import { root } from "./paths.mjs";

const bin = (name) => join(root, "node_modules", ".bin", name);
const extra = process.argv.slice(2);

/**
 * Runs one command with its output passed straight through and tells whether it ended with status
 * 0. A command that could not start or was killed by a signal has the status null, which counts as
 * failed.
 */
function step(label, cmd, args, env = {}) {
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  const ok = r.status === 0;
  console.log(`${ok ? "ok" : "FAILED"}: ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

const chromium = findChromium();
if (!chromium) {
  console.log(installHint);
  console.log("vitest: 0 passed, 0 failed");
  process.exit(1);
}

/**
 * The chain stops at the first step that fails, so a build is not tried on code that fails the
 * type-check.
 */
let ok =
  step("type-check", bin("tsc"), ["--noEmit"]) &&
  step("lint", bin("biome"), ["ci", "--colors=off", "."]) &&
  step("imports", process.execPath, ["scripts/import-graph.mjs"]) &&
  step("build", process.execPath, ["scripts/build.mjs"]);

const report = join(root, ".vitest-report.json");
// A report left by an earlier run would otherwise be counted as this run's when Vitest ends before
// writing one.
rmSync(report, { force: true });
let passed = 0;
let failed = 0;
if (ok) {
  ok = step(
    "vitest",
    bin("vitest"),
    ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${report}`, ...extra],
    { E2E_SKIP_BUILD: "1", CHROMIUM_PATH: chromium },
  );
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, "utf8"));
    passed = r.numPassedTests ?? 0;
    failed = r.numFailedTests ?? 0;
    // A suite can fail without a failed test, for example when its file throws while loading.
    if ((r.numFailedTestSuites ?? 0) > 0 && failed === 0) ok = false;
  } else ok = false;
}
if (!ok && failed === 0 && passed > 0)
  console.log("vitest failed outside the tests (unhandled errors or failed suites): see above");
if (ok && passed === 0) {
  console.log("no test ran");
  ok = false;
}
console.log(`vitest: ${passed} passed, ${failed} failed`);
// The counts are printed before this exit on success and failure alike.
process.exit(ok && failed === 0 ? 0 : 1);
