// Security library in Chromium: encoders on 1 MB of mixed text beside a minimal replace-based
// HTML escape, the URL validator beside the browser's own URL parser, and the purifier on
// a 200 KB mail-like document in four modes, each beside the plain engine given the same options.
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { mailDocument } from "../test/fixtures/purifier/mail-document.mjs";
import { buildBaselineBundle, median, openBenchPage, report } from "./browser.mjs";

const here = dirname(fileURLToPath(import.meta.url));

const bench = await openBenchPage();
let engine = "";
try {
  const { page, version } = bench;
  await page.addScriptTag({ url: `/${version}/js/wfSecurity.js` });
  const r = await page.evaluate(() => {
    const parts = [
      'Hello <b>world</b> & "friends" — it\'s 5 > 3; ',
      "café naïve façade ",
      "😀🎉 ",
      "日本語のテキスト ",
      "plain ascii words only here ",
      "<a href='https://x.example/?a=1&b=2'>link</a> ",
    ];
    let text = "";
    // Cycles through the six parts until the text holds at least 1 << 20 = 1,048,576 UTF-16 units;
    // the last part may run past that by less than its own length.
    for (let i = 0; text.length < 1 << 20; i++) text += parts[i % parts.length];
    // The ampersand has to go first. Replaced later, it would escape the output of the other steps
    // again, turning "<" into "&lt;" and then "&amp;lt;".
    const naive = (s) =>
      s
        .replace(/&/g, "&amp;")
        .replace(/</g, "&lt;")
        .replace(/>/g, "&gt;")
        .replace(/"/g, "&quot;")
        .replace(/'/g, "&#39;");
    // Returns the milliseconds of each single call, not a total, so that the median can be taken
    // outside the page.
    const time = (fn, runs) => {
      const xs = [];
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        fn();
        xs.push(performance.now() - t);
      }
      return xs;
    };
    const E = QSEC.Encoder;
    const out = {};
    for (const [name, fn] of [
      ["baseline", () => naive(text)],
      ["encodeForHTML", () => E.encodeForHTML(text)],
      ["encodeForHTMLAttribute", () => E.encodeForHTMLAttribute(text)],
      ["encodeForJavaScript", () => E.encodeForJavaScript(text)],
      ["encodeForCSS", () => E.encodeForCSS(text)],
    ]) {
      // Three warm-up calls whose times are thrown away, so the 15 kept runs are less affected by
      // first-time compilation.
      time(fn, 3);
      out[name] = time(fn, 15);
    }
    const urls = [];
    // The remainder of i by 4 picks one of four kinds, 500 of each: 4 gives an absolute address
    // with a non-ASCII host, 5 a script URL, 6 a relative path, and 7 a subdomain with user name
    // and port.
    for (let i = 0; i < 2000; i++) {
      urls.push(
        i % 4 === 0
          ? `https://例え${i}.jp/path/${i}?q=${i}#h`
          : i % 4 === 1
            ? `javascript:alert(${i})`
            : i % 4 === 2
              ? `/relative/${i}?x=${i}`
              : `https://user@sub${i}.trusted.com:8443/p`,
      );
    }
    const V = QSEC.URLValidator;
    const cfg = { ALLOWED_DOMAINS: ["trusted.com", /.*\.jp/] };
    const urlOurs = () => {
      // Each call gets its own shallow copy of the configuration object; the domain array and its
      // pattern inside are still shared between calls.
      for (const u of urls) V.sanitize(u, { ...cfg });
    };
    const urlBase = () => {
      // The page address serves as the base, without which the relative entries would make the URL
      // constructor throw. Reading href asks for the serialized result as well.
      for (const u of urls) new URL(u, location.href).href;
    };
    time(urlOurs, 3);
    time(urlBase, 3);
    out.url = time(urlOurs, 15);
    out.urlBaseline = time(urlBase, 15);
    out.chars = text.length;
    return out;
  });
  const base = median(r.baseline);
  console.log(
    `text: ${(r.chars / 1048576).toFixed(2)} M UTF-16 units of mixed text; baseline: five chained replace() calls`,
  );
  for (const name of ["encodeForHTML", "encodeForHTMLAttribute", "encodeForJavaScript", "encodeForCSS"]) {
    report(name, median(r[name]), base);
  }
  report(
    "URLValidator.sanitize x2000 (with ALLOWED_DOMAINS) vs new URL()",
    median(r.url),
    median(r.urlBaseline),
  );

  // The engine's ES module, bundled as the project bundles it, for the baseline only.
  engine = await buildBaselineBundle(join(here, "baseline", "purifier-engine.mjs"), "PlainEngine");
  await page.addScriptTag({ path: engine });
  const p = await page.evaluate(
    ({ html, rounds }) => {
      const P = QSEC.HTMLPurifier;
      // P is used in two ways: as a purifier itself, and as a function that takes a configuration
      // and returns another purifier.
      const purifiers = {
        base: P,
        page: P(HtmlPage_Config_Obj),
        inline: P({ ALLOWED_STYLE: "INLINE", STYLE_VALIDATION: true }),
        all: P({ ALLOWED_STYLE: "ALL", STYLE_VALIDATION: true }),
      };
      const times = {};
      const cases = [];
      for (const [mode, purifier] of Object.entries(purifiers)) {
        const plain = PlainEngine.plainEngineFor(mode);
        // The mode name ties the two halves together: it picks the engine's settings and, with
        // "-engine" added, names the baseline's times, as in "page" and "page-engine". The report
        // looks them up by the same suffix. Four modes give eight cases, each purifier directly
        // followed by its engine.
        cases.push([mode, () => purifier.sanitize(html)], [`${mode}-engine`, () => plain(html)]);
      }
      for (const [name, fn] of cases) {
        times[name] = [];
        fn();
        fn();
      }
      // Each round runs every case once, so drift in machine load hits all of them alike.
      for (let r = 0; r < rounds; r++) {
        for (const [name, fn] of cases) {
          const t = performance.now();
          fn();
          times[name].push(performance.now() - t);
        }
      }
      return { times, size: html.length };
    },
    { html: mailDocument(), rounds: 41 },
  );
  console.log(
    `mail-like document: ${(p.size / 1024).toFixed(0)} KB; baseline of each mode: the engine's ES module given the same lists and flags, without the purifier's hooks`,
  );
  // Upper limits for the ratio, whose keys also set which modes are reported. A ratio of 1.15
  // misses the base goal of 1.1 but meets the 1.2 of the others. The result changes only the
  // printed verdict.
  const goals = { base: 1.1, page: 1.2, inline: 1.2, all: 1.2 };
  const labels = {
    base: "HTMLPurifier.sanitize (base)",
    page: "page-configuration purifier (HtmlPage_Config_Obj)",
    inline: "inline styles kept and checked (INLINE, STYLE_VALIDATION)",
    all: "styles kept and checked (ALL, STYLE_VALIDATION)",
  };
  for (const mode of Object.keys(goals)) {
    const ours = p.times[mode];
    const plain = p.times[`${mode}-engine`];
    // Each round's ratio, so that a slower stretch of the machine cancels out.
    const ratio = median(ours.map((t, i) => t / plain[i]));
    const verdict = ratio <= goals[mode] ? "met" : "NOT met";
    console.log(
      `${labels[mode]}: ${median(ours).toFixed(1)} ms vs engine ${median(plain).toFixed(1)} ms  ratio ${ratio.toFixed(2)}x (median of ${ours.length} rounds)  goal <= ${goals[mode]}x: ${verdict}`,
    );
  }
} finally {
  await bench.close();
  // Removes the whole directory around the bundle, not just the file, and is skipped when the run
  // failed before the bundle existed.
  if (engine) rmSync(dirname(engine), { recursive: true, force: true });
}
