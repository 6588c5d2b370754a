// Selector lookups of the DOM utility over a 10,000-element tree, next to the same lookups through
// the browser's native querySelectorAll, in one Chromium page.
import { median, openBenchPage, report } from "./browser.mjs";

const bench = await openBenchPage();
try {
  await bench.page.addScriptTag({ url: `/${bench.version}/js/rte.js` });
  const count = await bench.page.evaluate(() => {
    // 100 sections × 9 lists × 5 items, each item holding a span: 10,000 elements.
    const root = document.createElement("main");
    let html = "";
    let n = 0;
    for (let s = 0; s < 100; s++) {
      html += `<section class="sec" id="s${s}">`;
      for (let l = 0; l < 9; l++) {
        html += "<ul>";
        for (let i = 0; i < 5; i++) {
          const off = (n + i) % 7 === 0 ? " off" : "";
          html += `<li class="item${off}" id="n${n++}"><span class="leaf">x</span></li>`;
        }
        html += "</ul>";
      }
      html += "</section>";
    }
    root.innerHTML = html;
    document.body.append(root);
    return document.querySelectorAll("main *").length;
  });
  console.log(`tree: ${count} elements`);

  // Each case: our lookup and the native lookup that gives the same elements (an index picks one).
  const cases = [
    ["id", "#n3000", "#n3000"],
    ["class", ".item", ".item"],
    ["tag and class", "li.item", "li.item"],
    ["two selectors", ".sec, .leaf", ".sec, .leaf"],
    ["descendant", "#s50 .leaf", "#s50 .leaf"],
    [":not", "li.item:not(.off)", "li.item:not(.off)"],
    [":eq filter", ".item:eq(4000)", ".item", 4000],
  ];
  for (const [label, ours, native, index] of cases) {
    const result = await bench.page.evaluate(
      ([ours, native, index]) => {
        const $ = window.$rteWf;
        const nativeLookup = () => {
          const all = Array.from(document.querySelectorAll(native));
          return index === undefined ? all : [all[index]];
        };
        // Rounds of at least 5 ms each, so that fast lookups are not lost in the timer's resolution.
        const time = (fn) => {
          const rounds = [];
          for (let r = 0; r < 15; r++) {
            let runs = 0;
            const t0 = performance.now();
            let t = t0;
            while (t - t0 < 5) {
              fn();
              runs++;
              t = performance.now();
            }
            rounds.push((t - t0) / runs);
          }
          return rounds;
        };
        for (let i = 0; i < 5; i++) {
          $(ours);
          nativeLookup();
        }
        return {
          ours: time(() => $(ours)),
          native: time(nativeLookup),
          oursCount: $(ours).length,
          nativeCount: nativeLookup().length,
        };
      },
      [ours, native, index],
    );
    report(
      `${label.padEnd(13)} ${JSON.stringify(ours)} (${result.oursCount} found; native ${result.nativeCount})`,
      median(result.ours),
      median(result.native),
    );
  }
} finally {
  await bench.close();
}
