// Security library in Chromium: encoders on 1 MB of mixed text beside a minimal replace-based
// HTML escape, and the URL validator beside the browser's own URL parser.
import { median, openBenchPage, report } from "./browser.mjs";

const bench = await openBenchPage();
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
    for (let i = 0; text.length < 1 << 20; i++) text += parts[i % parts.length];
    const naive = (s) =>
      s
        .replace(/&/g, "&amp;")
        .replace(/</g, "&lt;")
        .replace(/>/g, "&gt;")
        .replace(/"/g, "&quot;")
        .replace(/'/g, "&#39;");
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
      time(fn, 3);
      out[name] = time(fn, 15);
    }
    const urls = [];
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
      for (const u of urls) V.sanitize(u, { ...cfg });
    };
    const urlBase = () => {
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
} finally {
  await bench.close();
}
