// The component library's start-up beside the evaluation of the whole editor script that runs it,
// in Chromium. Each script runs inline in a page that is still being parsed, as the editor page
// loads it; the start-up's own time is the library bundle's evaluation less that of the DOM
// utility it starts over. Goal: under a quarter of the editor script.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { baseDir } from "../scripts/paths.mjs";
import { bundleSource, inlineEvaluationTimes, openBenchPage, report } from "./browser.mjs";

const RUNS = 21;

const scripts = {
  editor: readFileSync(join(baseDir, "js", "rte.js"), "utf8"),
  library: await bundleSource("src/components/start-up/index.ts", "BenchComponents"),
  domUtility: await bundleSource("src/components/dom/startup.ts", "BenchDomUtility"),
};

const bench = await openBenchPage();
try {
  const times = await inlineEvaluationTimes(bench.page, bench.url, scripts, RUNS);
  const startUp = Math.max(0, times.library - times.domUtility);
  report("component start-up vs whole editor script evaluation (share)", startUp, times.editor);
  console.log(`goal: share under 0.25 — ${startUp / times.editor < 0.25 ? "met" : "NOT met"}`);
} finally {
  await bench.close();
}
