// The select box in Chromium beside a list box over the same records in the same page: a
// select box over 1,000 options built and opened (its drop-down list drawing every option),
// against a list box built over those records, and against a drop-down list over them built
// and opened alone (what the select box adds to its list).
import { bundleSource, median, openBenchPage, report } from "./browser.mjs";

const RUNS = 11;

const library = await bundleSource("src/components/start-up/index.ts", "BenchComponents");

const bench = await openBenchPage();
try {
  const { page } = bench;
  await page.addScriptTag({ content: library });

  const figures = await page.evaluate((runs) => {
    const ns = window.RTEComponents;
    const records = Array.from({ length: 1000 }, (_, i) => ({ label: `Option ${i}`, value: `v${i}` }));
    const listRecords = records.map((r) => ({ text: r.label, value: r.value }));
    const out = { select: [], list: [], dropdown: [] };
    for (let i = 0; i < runs; i++) {
      const select = document.createElement("select");
      select.id = "S";
      document.body.append(select);
      let t0 = performance.now();
      const box = ns.select(select, { options: records });
      box.open();
      out.select.push(performance.now() - t0);
      box.close();
      box.destroy();
      select.remove();

      const host = document.createElement("div");
      host.id = "L";
      document.body.append(host);
      t0 = performance.now();
      const list = ns.listbox(host, { items: listRecords });
      out.list.push(performance.now() - t0);
      list.destroy();
      host.remove();

      const anchor = document.createElement("button");
      document.body.append(anchor);
      t0 = performance.now();
      const dd = ns.dropdownlist(ns.createDropdownList({ id: "D", items: listRecords, forElement: anchor }));
      dd.open();
      out.dropdown.push(performance.now() - t0);
      dd.close();
      dd.destroy(true);
      anchor.remove();
    }
    return out;
  }, RUNS);
  report(
    "select box over 1,000 options built and opened vs a list box over them",
    median(figures.select),
    median(figures.list),
  );
  report(
    "select box over 1,000 options built and opened vs a drop-down list built and opened",
    median(figures.select),
    median(figures.dropdown),
  );
} finally {
  await bench.close();
}
