// The component library's start-up beside the evaluation of the whole editor script that runs it,
// in Chromium. Each script runs inline in a page that is still being parsed, as the editor page
// loads it; the start-up's own time is the library bundle's evaluation less that of the DOM
// utility it starts over. Goal: under a quarter of the editor script.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { baseDir } from "../scripts/paths.mjs";
import { bundleSource, median, openBenchPage, report } from "./browser.mjs";

const RUNS = 21;

const scripts = {
  editor: readFileSync(join(baseDir, "js", "rte.js"), "utf8"),
  library: await bundleSource("src/components/start-up/index.ts", "BenchComponents"),
  domUtility: await bundleSource("src/components/dom/startup.ts", "BenchDomUtility"),
};

const bench = await openBenchPage();
try {
  const { page, url } = bench;
  const times = { editor: [], library: [], domUtility: [] };
  // Script text cannot hold "</script": the bundles escape nothing of the kind, so check.
  for (const code of Object.values(scripts))
    if (/<\/script/i.test(code)) throw new Error("unsafe inline script");
  for (let run = 0; run < RUNS; run++) {
    for (const [name, code] of Object.entries(scripts)) {
      const body = `<!doctype html><html><head><meta charset="utf-8">
<script>window._RTE_ = { CSS: false, lang: false, codeEditor: false }; window.__t0 = performance.now();</script>
<script>${code}</script>
<script>window.__ms = performance.now() - window.__t0;</script>
</head><body></body></html>`;
      await page.route(`${url}/bench-start-up.html`, (route) =>
        route.fulfill({ contentType: "text/html", body }),
      );
      await page.goto(`${url}/bench-start-up.html`);
      times[name].push(await page.evaluate(() => window.__ms));
      await page.unroute(`${url}/bench-start-up.html`);
    }
  }
  const editor = median(times.editor);
  const startUp = Math.max(0, median(times.library) - median(times.domUtility));
  report("component start-up vs whole editor script evaluation (share)", startUp, editor);
  console.log(`goal: share under 0.25 — ${startUp / editor < 0.25 ? "met" : "NOT met"}`);
} finally {
  await bench.close();
}
