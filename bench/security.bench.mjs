// Security library in Chromium: encoders on 1 MB of mixed text beside a minimal replace-based
// HTML escape, the URL validator beside the browser's own URL parser, and the base purifier on
// a 200 KB mail-like document beside the plain engine with its default settings.
import { join } from "node:path";
import { root } from "../scripts/paths.mjs";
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

  // The plain engine as a page global, for the baseline only; our bundle never reads it.
  await page.addScriptTag({ path: join(root, "node_modules", "dompurify", "dist", "purify.min.js") });
  const p = await page.evaluate(() => {
    const block = (i) =>
      `<div style="font-family:Arial;font-size:13px;color:#222">` +
      `<p>Hello team, <b>update ${i}</b>: see <a href="https://intranet.example/r/${i}" target="_blank">report ${i}</a> ` +
      `and <a href="mailto:ops${i}@example.com">mail ops</a>. <span style="background-color:#ff0">Important</span> ` +
      `<font color="red" face="Verdana">note</font> &amp; &lt;escaped&gt; text, caf\u00e9 \u{1F600}.</p>` +
      `<table border="0" cellpadding="4" cellspacing="0" width="100%"><tbody><tr><td align="left" valign="top">Q${i}</td>` +
      `<td style="padding:4px;border:1px solid #ccc">${i * 3}</td>` +
      `<td><img src="https://cdn.example/i${i}.png" width="16" height="16" alt="icon" onerror="x()"></td></tr></tbody></table>` +
      `<blockquote class="quote" dir="ltr">On Monday someone wrote:<br><i>previous message ${i}</i><br>` +
      `<a href="javascript:alert(${i})">bad</a><img src=x onload="y()"></blockquote>` +
      `<ul><li>one</li><li>two <code>code()</code></li></ul></div>\n`;
    let html = "";
    for (let i = 0; html.length < 200 * 1024; i++) html += block(i);
    const time = (fn, runs) => {
      const xs = [];
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        fn();
        xs.push(performance.now() - t);
      }
      return xs;
    };
    const ours = () => QSEC.HTMLPurifier.sanitize(html);
    const pagePurifier = QSEC.HTMLPurifier(HtmlPage_Config_Obj);
    const pageRun = () => pagePurifier.sanitize(html);
    const plain = () => DOMPurify.sanitize(html);
    time(ours, 3);
    time(plain, 3);
    // Interleaved rounds, so that neither side always runs on a warmer or colder engine.
    const a = time(ours, 9);
    const b = time(plain, 9);
    const c = time(ours, 9);
    const d = time(plain, 9);
    time(pageRun, 3);
    const e = time(pageRun, 9);
    return { ours: [...a, ...c], plain: [...b, ...d], page: e, size: html.length };
  });
  console.log(`mail-like document: ${(p.size / 1024).toFixed(0)} KB`);
  report(
    "HTMLPurifier.sanitize (base) vs plain engine defaults (goal <= 1.5x)",
    median(p.ours),
    median(p.plain),
  );
  report("page-configuration purifier vs plain engine defaults", median(p.page), median(p.plain));
} finally {
  await bench.close();
}
