// The data source engine answering one page of a "contains" search with the list box's
// ordering by kind of match, over 20,000 records sorted by text, beside a plain filter with a
// RegExp and a sort with Intl.Collator over the same records, in Chromium.
import { bundleSource, median, openBenchPage, report } from "./browser.mjs";

const code = await bundleSource("src/components/start-up/index.ts", "QDataSourceBench");

const { page, close } = await openBenchPage();
try {
  await page.addScriptTag({ content: code });
  const results = await page.evaluate(() => {
    const Engine = globalThis.QDataSourceBench.components.QDatasourceHandler;
    const makeEngine = (options) => new Engine(undefined, options);
    const COUNT = 20000;
    const RUNS = 25;
    const syllables = [
      "an",
      "ber",
      "co",
      "dal",
      "en",
      "far",
      "gi",
      "hol",
      "ir",
      "jan",
      "ka",
      "lo",
      "mar",
      "ne",
    ];
    let seed = 7;
    // xorshift: the same records in every run.
    const pick = (n) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return (seed >>> 0) % n;
    };
    const word = () => Array.from({ length: 2 + pick(3) }, () => syllables[pick(syllables.length)]).join("");
    const records = Array.from({ length: COUNT }, (_, i) => ({
      value: `v${i}`,
      text: `${word()} ${word()}`.replace(/^./, (c) => c.toUpperCase()),
    }));
    const query = "jan";
    const precedence = ["startswith", "wordstartswith", "contains"];
    const options = {
      data: records,
      dataMapping: { text: "text", value: "value" },
      maxResults: 50,
      criteriaPrecedence: precedence,
    };
    const collator = new Intl.Collator();
    const baseline = () => {
      const re = new RegExp(query, "i");
      const found = records.filter((r) => re.test(r.text));
      found.sort((a, b) => collator.compare(a.text, b.text));
      return found.slice(0, 50);
    };
    // Each sample repeats the work, so the timer's coarse steps do not decide the figure.
    const REPEAT = 10;
    const time = (fn) => {
      const t0 = performance.now();
      for (let i = 0; i < REPEAT; i++) fn();
      return (performance.now() - t0) / REPEAT;
    };
    const once = (fn) => {
      const t0 = performance.now();
      fn();
      return performance.now() - t0;
    };
    const r = { query, fetch: [], plain: [], cold: [], coldPlain: [], total: 0, pageLength: 0 };
    const engine = makeEngine(options);
    engine.fetch({});
    for (let run = 0; run < RUNS; run++) {
      let answer;
      r.fetch.push(time(() => engine.fetch({ query, pageIndex: 1 }, (x) => (answer = x))));
      r.plain.push(time(baseline));
      r.total = engine._filteredData.length;
      r.pageLength = answer.results.length;
      // First fetch of a new engine: the 20,000 records are sorted once, then searched.
      r.cold.push(once(() => makeEngine(options).fetch({ query, pageIndex: 1 })));
      r.coldPlain.push(
        once(() => {
          const sorted = [...records].sort((a, b) => collator.compare(a.text, b.text));
          const re = new RegExp(query, "i");
          sorted.filter((x) => re.test(x.text)).slice(0, 50);
        }),
      );
    }
    return r;
  });
  const m = (xs) => median(xs.slice(3));
  console.log(
    `20,000 records, query "${results.query}": ${results.total} results, page 1 holds ${results.pageLength}`,
  );
  report("fetch page 1 (engine vs RegExp filter + Intl.Collator sort)", m(results.fetch), m(results.plain));
  report("first fetch of a new engine (vs sort all + filter)", m(results.cold), m(results.coldPlain));
} finally {
  await close();
}
