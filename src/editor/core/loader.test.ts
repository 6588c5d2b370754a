/*
 * Checks the resource loads, the base address they start from and the text lookup. Load tests read
 * the script and link elements appended to the document head and compare them with the addresses
 * that the refused-loads watcher collected, since the simulated DOM fetches no files. Elements are
 * appended at once while results settle later through error events, so addresses can be compared
 * without waiting. The base address and lookup tests check return values alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RefusedLoads, watchRefusedLoads } from "../testing/refused-loads";
import { i18n } from "./i18n";
import { baseAddress, loadJS, startResourceLoads, UNSUPPORTED_LANGUAGE } from "./loader";

const BASE = "http://assets.test/app/1.0.0";
/**
 * Reads the attributes as they were written, in document order, so the lists below also fix the
 * order of the loads: style sheet, language file, formula script.
 */
const added = () =>
  [...document.head.querySelectorAll("script, link")].map(
    (el) => el.getAttribute("src") ?? el.getAttribute("href"),
  );

let refused: RefusedLoads;
beforeEach(() => {
  refused = watchRefusedLoads();
});
afterEach(() => {
  refused.restore();
  for (const el of document.head.querySelectorAll("script, link")) el.remove();
});

describe("resource loads asked for by _RTE_", () => {
  it("CSS false and lang false add nothing to the head and succeed", async () => {
    await expect(startResourceLoads({ CSS: false, lang: false }, BASE)).resolves.toBeDefined();
    expect(added()).toEqual([]);
    expect(refused.urls()).toEqual([]);
  });

  // An absent option and false differ: without `lang` the default language file loads, without
  // `CSS` the built-in sheet does, while `latex` loads nothing unless it is true or an address.
  // "en" shares the file without a suffix.
  it.each([
    [{ CSS: false, lang: "en_US" }, [`${BASE}/js/i18n/messageResources_en_US.js`]],
    [{ CSS: false, lang: "en" }, [`${BASE}/js/i18n/messageResources.js`]],
    [{ CSS: false }, [`${BASE}/js/i18n/messageResources.js`]],
    [{ CSS: false, lang: false, latex: true }, [`${BASE}/js/latex.js`]],
    [{ CSS: false, lang: false, latex: "https://cdn.test/f.js" }, ["https://cdn.test/f.js"]],
    [{ CSS: false, lang: false, latex: false }, []],
    [{ lang: false }, [`${BASE}/css/rte.css`]],
    [{ CSS: "https://cdn.test/theme.css", lang: false }, ["https://cdn.test/theme.css"]],
    [undefined, [`${BASE}/css/rte.css`, `${BASE}/js/i18n/messageResources.js`]],
  ])("%j loads %j", (config, urls) => {
    // The refused loads reject this promise; the empty catch keeps that from surfacing as an
    // unhandled rejection.
    startResourceLoads(config, BASE).catch(() => {});
    expect(added()).toEqual(urls);
    expect(refused.urls()).toEqual(urls);
  });

  it("fails with the error event of a resource that does not load", async () => {
    // The simulated DOM refuses to fetch files and fires the element's error event.
    await expect(startResourceLoads({ CSS: false, lang: "en" }, BASE)).rejects.toBeInstanceOf(Event);
    expect(refused.urls()).toEqual([`${BASE}/js/i18n/messageResources.js`]);
  });

  // The list is matched exactly, so "EN_us" is refused although "en_US" loads above.
  it.each(["pt-BR", "EN_us", "klingon"])(
    "lang %s fails with the unsupported-language error",
    async (lang) => {
      await expect(startResourceLoads({ CSS: false, lang, latex: true }, BASE)).rejects.toThrow(
        UNSUPPORTED_LANGUAGE,
      );
      // The formula step does not run after a refused language.
      expect(added()).toEqual([]);
      expect(refused.urls()).toEqual([]);
    },
  );
});

describe("loadJS", () => {
  it("appends a deferred UTF-8 script to the head and reports its error event", async () => {
    // `resolve` is passed as the error callback, so the promise fulfils with the error event when
    // the load is refused.
    const failed = new Promise((resolve) => loadJS("http://assets.test/x.js", undefined, resolve));
    const script = document.head.querySelector<HTMLScriptElement>('script[src="http://assets.test/x.js"]')!;
    expect([script.type, script.charset, script.defer]).toEqual(["text/javascript", "utf-8", true]);
    await expect(failed).resolves.toBeInstanceOf(Event);
    expect(refused.urls()).toEqual(["http://assets.test/x.js"]);
  });
});

describe("base address", () => {
  // The second address holds the version twice; the cut comes after the first one.
  it.each([
    ["http://h.test/static/1.0.0/js/rte.js", "1.0.0", "http://h.test/static/1.0.0"],
    ["http://h.test/a/1.0.0/b/1.0.0/rte.js", "1.0.0", "http://h.test/a/1.0.0"],
  ])("of %s (version %s) is %s", (src, version, base) => {
    expect(baseAddress(src, version)).toBe(base);
  });

  // The query is not part of the path, so "/static/js/rte.js" is cut at its last slash.
  it("a script path without the version text gives the script's folder, not the file's path plus the version", () => {
    expect(baseAddress("http://h.test/static/js/rte.js?v=2", "1.0.0")).toBe("http://h.test/static/js");
  });
});

describe("i18n", () => {
  const table = { common: { BOLD: "Bold", EMPTY: "" } };
  it.each([
    ["common.BOLD", table, "Bold"],
    ["common.EMOJI", table, "[noi18n] common.EMOJI"],
    ["common.EMPTY", table, "[noi18n] common.EMPTY"],
    ["nope.BOLD", table, "[noi18n] nope.BOLD"],
    ["common.BOLD.deeper", table, "[noi18n] common.BOLD.deeper"],
    ["common.BOLD", undefined, "[noi18n] common.BOLD"],
  ])("%s gives its text or the fallback", (key, t, text) => {
    // An undefined `t` selects the parameter's default, the page global, so the last row relies on
    // `rte_I18n` being unset.
    expect(i18n(key, t)).toBe(text);
  });

  it("reads the page's rte_I18n table by default", () => {
    (globalThis as any).rte_I18n = table;
    try {
      expect(i18n("common.BOLD")).toBe("Bold");
    } finally {
      delete (globalThis as any).rte_I18n;
    }
    expect(i18n("common.BOLD")).toBe("[noi18n] common.BOLD");
  });
});
