// Rendering and re-rendering a 1,000-row list template, beside building the same rows by
// hand with createElement (and, for the re-render, updating them by hand), in Chromium.
import { bundleSource, median, openBenchPage, report } from "./browser.mjs";

const code = await bundleSource("src/components/template/index.ts", "QTemplate");

const { page, close } = await openBenchPage();
try {
  await page.addScriptTag({ content: code });
  const results = await page.evaluate(() => {
    const { html, templateEngine } = globalThis.QTemplate;
    const ROWS = 1000;
    const RUNS = 15;
    // The generation changes every label but no id, and moves the selection by one row: from 0 to
    // 1, row 0 loses it and row 6 gains it. A re-render thus rewrites all 1,000 texts, but the
    // selection of only about two rows in seven.
    const data = (gen) =>
      Array.from({ length: ROWS }, (_, i) => ({
        id: `r${i}`,
        label: `Item ${i} ${gen}`,
        sel: (i + gen) % 7 === 0,
      }));
    const row = (d) =>
      html`<li class="qlistbox__item ${d.sel ? "is-selected" : ""}" id="${d.id}" aria-selected="${d.sel}"><span class="qlistbox__label">${d.label}</span></li>`;
    const list = (rows) => html`<ul class="qlistbox">${rows.map(row)}</ul>`;

    const byHand = (host, rows) => {
      const ul = document.createElement("ul");
      ul.className = "qlistbox";
      for (const d of rows) {
        const li = document.createElement("li");
        li.className = `qlistbox__item ${d.sel ? "is-selected" : ""}`;
        li.id = d.id;
        li.setAttribute("aria-selected", String(d.sel));
        const span = document.createElement("span");
        span.className = "qlistbox__label";
        span.textContent = d.label;
        li.appendChild(span);
        ul.appendChild(li);
      }
      host.replaceChildren(ul);
    };
    // The hand-written update a careful author would write: touch only what changed.
    const updateByHand = (host, prev, rows) => {
      const items = host.firstChild.children;
      for (let i = 0; i < rows.length; i++) {
        const d = rows[i];
        const p = prev[i];
        const li = items[i];
        if (d.sel !== p.sel) {
          li.className = `qlistbox__item ${d.sel ? "is-selected" : ""}`;
          li.setAttribute("aria-selected", String(d.sel));
        }
        if (d.label !== p.label) li.firstChild.textContent = d.label;
      }
    };
    const time = (fn) => {
      const t0 = performance.now();
      fn();
      // Reading offsetHeight makes the browser finish style and layout at once, so that work
      // counts in the measured time instead of falling into a later one.
      document.body.offsetHeight;
      return performance.now() - t0;
    };
    const r = { render: [], handRender: [], rerender: [], handRerender: [] };
    for (let run = 0; run < RUNS; run++) {
      const a = document.createElement("div");
      const b = document.createElement("div");
      // Two new, empty hosts for each run, so the first render never finds rows left from the run
      // before.
      document.body.replaceChildren(a, b);
      const d0 = data(run);
      const d1 = data(run + 1);
      r.render.push(time(() => templateEngine.renderView(list(d0), a)));
      r.handRender.push(time(() => byHand(b, d0)));
      // Must follow the render of d0 into the same host, as this measures an update of existing
      // rows. The hand-written side likewise needs the rows byHand has just put into b.
      r.rerender.push(time(() => templateEngine.renderView(list(d1), a)));
      r.handRerender.push(time(() => updateByHand(b, d0, d1)));
      // Checked after both updates and outside the timing; a difference in the text of the two
      // hosts stops the benchmark.
      if (a.textContent !== b.textContent) throw new Error("renderings differ");
    }
    return r;
  });
  // Leaves out the first 3 of the 15 runs as warm-up, so each median covers 12.
  const m = (xs) => median(xs.slice(3));
  report("render 1,000-row list (template vs createElement)", m(results.render), m(results.handRender));
  report("re-render 1,000-row list (template vs hand update)", m(results.rerender), m(results.handRerender));
} finally {
  await close();
}
