// Download streaming and in-page search of the web-view scripts, each beside a plain baseline.
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildBaselineBundle, median, openBenchPage, report } from "./browser.mjs";

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Both blocks hand this count to the page as an argument, because a function given to evaluate
 * runs in the browser and cannot see this module's variables.
 */
const runs = 7;

// The braces let both benchmarks use the names b and times, and the top-level awaits make the
// second start only after the first has closed its page.
{
  const b = await openBenchPage("/demo/webview-download.html");
  await b.page.waitForFunction(() => window.demoReady === true);
  const size = 24 * 1024 * 1024;
  const times = await b.page.evaluate(
    async ({ size, runs }) => {
      const hub = window.__wfSimHub;
      // The hub reads its options at each message, so changing them now takes effect; true gives a
      // zero-delay timer for each chunk's acknowledgement.
      hub.options.autoAck = true;
      // Without a listener, the time spent showing log entries stays out of the measurement.
      hub.options.onLog = undefined;
      const blob = new Blob([new Uint8Array(size)]);
      const ours = [];
      const base = [];
      for (let i = 0; i < runs; i++) {
        // Chunk messages stay in the log with their data, so it is emptied, in place, before the
        // clock starts.
        hub.log.length = 0;
        let t = performance.now();
        await window.__wfWebViewFeature.downloadUrl(URL.createObjectURL(blob), "b.bin");
        ours.push(performance.now() - t);
        // Baseline: the whole file read into one data URL, as a page would do without chunking.
        t = performance.now();
        await new Promise((ok) => {
          const r = new FileReader();
          r.onload = ok;
          // Base64 turns 3 bytes into 4 characters, so these 25,165,824 bytes become 33,554,432
          // characters plus the prefix.
          r.readAsDataURL(blob);
        });
        base.push(performance.now() - t);
      }
      return { ours, base };
    },
    { size, runs },
  );
  report("download 24 MB in acknowledged chunks (vs one whole read)", median(times.ours), median(times.base));
  await b.close();
}

{
  const engine = await buildBaselineBundle(join(here, "baseline", "plain-engine.mjs"), "PlainEngine");
  const b = await openBenchPage("/demo/thread-frame.html");
  await b.page.waitForFunction(() => window.demoReady === true);
  await b.page.addScriptTag({ path: engine });
  const times = await b.page.evaluate((runs) => {
    const para =
      '<p>Your <b>order</b> shipped. See <a href="https://example.com/o">the order page</a> for the order.</p>';
    const html = para.repeat(400);
    window.setThreadContent(html, false);
    window.getPlainText("");
    // Both sides start from the same purified body HTML and set their result through a purifier.
    const purified = document.body.innerHTML;
    const engine = PlainEngine.createPlainEngine();
    const ours = [];
    const base = [];
    for (let i = 0; i < runs; i++) {
      let t = performance.now();
      window.highlightMatchedWords("order", 5);
      ours.push(performance.now() - t);
      // Baseline: every match in text wrapped by one regular-expression replace, then purified.
      t = performance.now();
      // Each match needs its own ">" in front, so one is wrapped per stretch of text; the sample
      // paragraph has three such stretches with one "order" each.
      const wrapped = purified.replace(/(>[^<]*?)order/g, '$1<span class="ttsHighLight">order</span>');
      document.body.innerHTML = engine.sanitize(wrapped, { FORCE_BODY: true });
      base.push(performance.now() - t);
    }
    // Counted after the last baseline pass has replaced the body.
    return { ours, base, matches: document.querySelectorAll(".ttsHighLight").length };
  }, runs);
  report(
    `search (${times.matches} matches) in a 400-paragraph thread vs a plain replace over the same purified HTML, purified by the engine's ES module`,
    median(times.ours),
    median(times.base),
  );
  await b.close();
  rmSync(dirname(engine), { recursive: true, force: true });
}
