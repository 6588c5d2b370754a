// A forced rebuild of a 45-item, 12-group flux toolbar 900 px wide (build, measure, fit, mount,
// navigation hook) in Chromium, beside creating and appending 45 such buttons with plain DOM calls
// and one layout read, in the same page. Medians over repeated runs, alternating the two.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { openBundlePage, reportRuns } from "./browser.mjs";

const RUNS = 200;

const bench = await openBundlePage("entries/mail-flux-toolbar.ts", "FluxToolbarBench");
try {
  const { page, bundle } = bench;
  // The sheet's name is not fixed here, so it is found by extension beside the bundle. Without it
  // the buttons would be measured unstyled, so a missing sheet stops the run before anything is
  // timed.
  const cssFile = readdirSync(dirname(bundle)).find((name) => name.endsWith(".css"));
  if (!cssFile) throw new Error("the toolbar bundle has no style sheet");
  await page.addStyleTag({ path: join(dirname(bundle), cssFile) });
  const result = await page.evaluate((runs) => {
    const { host, createCustomizedFluxToolbar } = window.FluxToolbarBench;
    const { composer, navigations } = host();
    // An untimed first build, so the clocked calls replace a toolbar that already exists and
    // first-call work stays out of the samples.
    createCustomizedFluxToolbar(composer, true);
    const plainBox = document.body.appendChild(document.createElement("div"));
    plainBox.style.width = "900px";
    const plain = () => {
      const bar = document.createElement("div");
      bar.className = "rwetoolbar";
      for (let i = 0; i < 45; i++) {
        const button = document.createElement("button");
        button.type = "button";
        button.className = "rwetoolbar__btn";
        button.setAttribute("data-action", `tool${i}`);
        button.setAttribute("title", `Tool ${i}`);
        const icon = document.createElement("i");
        icon.className = `rwetoolbar__btn__icon rwetbi-tool${i}`;
        button.appendChild(icon);
        bar.appendChild(button);
      }
      // Swapping out the old bar keeps a single plain bar in the page, so layout cost does not
      // grow from run to run.
      plainBox.replaceChildren(bar);
      // Reading the box makes the browser lay out the new buttons now; otherwise that work would
      // fall after the clock stops.
      return bar.getBoundingClientRect().width;
    };
    const ours = [];
    const baseline = [];
    let sink = 0;
    for (let r = 0; r < runs; r++) {
      let t = performance.now();
      createCustomizedFluxToolbar(composer, true);
      // childElementCount needs no layout, so the layout time in this sample is what the rebuild
      // itself asks for. Adding to sink gives the result a use outside the loop.
      sink += composer.toolbardiv.childElementCount;
      ours.push(performance.now() - t);
      t = performance.now();
      sink += plain();
      baseline.push(performance.now() - t);
    }
    // Read after the last run. The :scope > part counts direct children, so a group nested deeper
    // would not add to the figure.
    const shown = composer.innerParContainer.querySelectorAll(":scope > .rwetoolbar__group").length;
    const more = !!composer.innerParContainer.querySelector('[data-action="more"]');
    return { ours, baseline, sink, shown, more, navigations: navigations() };
  }, RUNS);
  console.log(
    `flux toolbar: 45 items in 12 groups, 900 px: ${result.shown} groups shown, More button ${result.more ? "shown" : "not shown"}, ${result.navigations} navigation installs`,
  );
  reportRuns("createCustomizedFluxToolbar(rebuild)", result.ours, result.baseline);
  console.log(
    "baseline: 45 buttons created and appended with plain DOM calls and one layout read; goal: within 3x",
  );
} finally {
  await bench.close();
}
