// Download streaming and in-page search of the web-view scripts, each beside a plain baseline.
import { median, openBenchPage, report } from "./browser.mjs";

const runs = 7;

{
  const b = await openBenchPage("/demo/webview-download.html");
  await b.page.waitForFunction(() => window.demoReady === true);
  const size = 24 * 1024 * 1024;
  const times = await b.page.evaluate(
    async ({ size, runs }) => {
      const hub = window.__wfSimHub;
      hub.options.autoAck = true;
      hub.options.onLog = undefined;
      const blob = new Blob([new Uint8Array(size)]);
      const ours = [];
      const base = [];
      for (let i = 0; i < runs; i++) {
        hub.log.length = 0;
        let t = performance.now();
        await window.__wfWebViewFeature.downloadUrl(URL.createObjectURL(blob), "b.bin");
        ours.push(performance.now() - t);
        // Baseline: the whole file read into one data URL, as a page would do without chunking.
        t = performance.now();
        await new Promise((ok) => {
          const r = new FileReader();
          r.onload = ok;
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
  const b = await openBenchPage("/demo/thread-frame.html");
  await b.page.waitForFunction(() => window.demoReady === true);
  const times = await b.page.evaluate((runs) => {
    const para =
      '<p>Your <b>order</b> shipped. See <a href="https://example.com/o">the order page</a> for the order.</p>';
    const html = para.repeat(400);
    window.setThreadContent(html, false);
    window.getPlainText("");
    const ours = [];
    const base = [];
    for (let i = 0; i < runs; i++) {
      let t = performance.now();
      window.highlightMatchedWords("order", 5);
      ours.push(performance.now() - t);
      // Baseline: the same wrapping by a text replace on the raw HTML, set without purifying.
      t = performance.now();
      document.body.innerHTML = html.replace(/(>[^<]*?)order/g, '$1<span class="ttsHighLight">order</span>');
      base.push(performance.now() - t);
    }
    return { ours, base };
  }, runs);
  report(
    "search 1,200 matches in a 400-paragraph thread, purified (vs unpurified replace)",
    median(times.ours),
    median(times.base),
  );
  await b.close();
}
