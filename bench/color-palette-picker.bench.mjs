// The palette picker in Chromium as the editor's colour tool makes it (tones, standard colours,
// the embedded advanced picker, a default-colour button), made and opened for the first time,
// beside an advanced picker alone made and opened the same way, per picker.
import { bundleSource, median, openBenchPage, reportRuns } from "./browser.mjs";

const RUNS = 15;
const PICKERS = 20;

const library = await bundleSource("src/components/start-up/index.ts", "BenchComponents");

const bench = await openBenchPage();
try {
  const { page } = bench;
  await page.addScriptTag({ content: library });

  const times = await page.evaluate(
    ({ runs, pickers }) => {
      const ns = window.RTEComponents;
      const anchor = document.body.appendChild(document.createElement("button"));
      anchor.textContent = "A";
      const mount = document.body.appendChild(document.createElement("div"));
      // Each open ends with a layout read, as a shown pop-up does before the next frame.
      const openOnce = (make) => {
        const t0 = performance.now();
        for (let i = 0; i < pickers; i++) {
          const p = make();
          p.open(undefined, undefined, false);
          p._el.getBoundingClientRect();
          p.close();
        }
        const ms = (performance.now() - t0) / pickers;
        mount.replaceChildren();
        return ms;
      };
      const palette = () =>
        ns.colorpicker(
          ns.createColorPicker({
            forElement: anchor,
            className: "rte-color-picker",
            appendTo: mount,
            viewport: document.body,
            advancedPicker: true,
            defaultColorButton: true,
            noColorButton: false,
            standardColors: true,
            opacity: false,
            defaultValue: "#000000",
          })[0],
        );
      const advanced = () =>
        ns.advancedcolorpicker(ns.createAdvancedColorPicker({ forElement: anchor, appendTo: mount })[0]);
      const out = { ours: [], base: [] };
      for (let r = 0; r < runs; r++) {
        out.ours.push(openOnce(palette));
        out.base.push(openOnce(advanced));
      }
      return out;
    },
    { runs: RUNS, pickers: PICKERS },
  );
  reportRuns(
    "palette picker with the editor's options, made and first opened, vs the advanced picker alone",
    times.ours,
    times.base,
  );
  console.log(`  per palette picker ${median(times.ours).toFixed(2)} ms`);
} finally {
  await bench.close();
}
