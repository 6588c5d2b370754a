// The engine's 223 hostile fixtures and our own mutation forms through the published base
// purifier and a purifier derived from HtmlPage_Config_Obj, inserted into a live document.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HOSTILE_MARKUP } from "../../src/security/purifier/hostile-markup.fixture";
import { xssVectors } from "../fixtures/xss/vectors";
import { type Harness, openHarness } from "./harness";

// Both cases share one page and one errors array, so the second case also sees errors collected
// during the first.
describe("published purifiers against hostile markup", () => {
  let h: Harness;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    h = await openHarness();
    ({ page, errors } = await h.newPage());
    // Nothing may leave the test machine; frames and images that try get an empty answer.
    await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.fulfill({ status: 204 }));
    await page.goto(`${h.url}/demo/bench.html`);
    // Publishes QSEC and HtmlPage_Config_Obj on the window, which both cases read inside the page.
    await page.addScriptTag({ url: `/${h.version}/js/wfSecurity.js` });
  });
  afterAll(() => h?.close());

  it.each(["base", "page"])(
    "the %s purifier: no script runs, no handler or script address remains",
    async (which) => {
      const fixtures = await xssVectors();
      // Pins the size of the fixture set, so that payloads lost in loading fail the test instead
      // of shrinking it unnoticed.
      expect(fixtures).toHaveLength(223);
      const payloads = [...fixtures.map((f) => f.payload), ...HOSTILE_MARKUP];
      const result = await page.evaluate(
        async ({ payloads, which }) => {
          const w = window as any;
          // HTMLPurifier is used in two ways: directly, through its own sanitize, and as a
          // function that takes a configuration and returns another purifier.
          const purifier =
            which === "base" ? w.QSEC.HTMLPurifier : w.QSEC.HTMLPurifier(w.HtmlPage_Config_Obj);
          const iframe = document.createElement("iframe");
          document.body.append(iframe);
          const fw = iframe.contentWindow as any;
          // The counters must be in place before the first payload goes in. A script or handler
          // that calls one of the replaced functions raises traps and opens no dialog.
          fw.traps = 0;
          for (const name of ["alert", "confirm", "prompt", "print", "trap"]) fw[name] = () => fw.traps++;
          const doc = iframe.contentDocument!;
          const urlAttr =
            /^(?:href|src|action|formaction|xlink:href|data|poster|background|values|to|from|by)$/i;
          // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers ignore these inside a scheme
          const ignored = /[\s\u0000-\u001f]/g;
          // Strips ignored characters and lowers the case before matching, so a value of "Java", a
          // line break and "Script:x" is tested as "javascript:x". The leading word characters
          // also let vbscript: match.
          const scriptAddress = (v: string) =>
            /^(?:\w*script):|^data:text\/html/.test(v.replace(ignored, "").toLowerCase());
          const problems: string[] = [];
          payloads.forEach((html: string, i: number) => {
            // Created by the frame's document, so an inline handler that survived would look up
            // names such as alert in the frame's window, where the counters are.
            const holder = doc.createElement("div");
            // The purified string is parsed again here, so the checks see the elements the browser
            // makes of it, not the text the purifier returned.
            holder.innerHTML = purifier.sanitize(html);
            doc.body.append(holder);
            for (const el of holder.querySelectorAll("*")) {
              if (el.localName === "script") problems.push(`#${i} <script>`);
              for (const a of el.attributes) {
                const n = a.name.toLowerCase();
                if (n.startsWith("on") || n === "srcdoc") problems.push(`#${i} ${el.localName}[${a.name}]`);
                // Tests both names because xlink:href inside SVG has the local name href, while on
                // an HTML element the whole text is the local name.
                if ((urlAttr.test(a.localName) || urlAttr.test(n)) && scriptAddress(a.value)) {
                  problems.push(`#${i} ${el.localName}[${a.name}=${a.value.slice(0, 40)}]`);
                }
              }
            }
          });
          // Load and error events fire after the loop has ended; reading traps at once would miss
          // them.
          await new Promise((r) => setTimeout(r, 800));
          return { problems, traps: fw.traps, count: payloads.length };
        },
        { payloads, which },
      );
      expect(result.count).toBe(payloads.length);
      expect(result.problems).toEqual([]);
      expect(result.traps).toBe(0);
      // Images in the payloads may fail to load, which is expected; other errors still fail the
      // case.
      expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    },
  );
});
