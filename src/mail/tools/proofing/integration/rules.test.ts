/*
 * Checks the decisions behind proofing as plain function calls, with no SDK and no mounted
 * composer: merging options, accepting or refusing a script address, wording a result and choosing
 * a language. Most cases are table rows that pair an input with its expected outcome, so a new
 * rule usually needs just a new row. Settings, page address and browser language are passed in as
 * arguments, which keeps the outcomes independent of the browser running the tests.
 */
import { describe, expect, it } from "vitest";
import type { MailComposer } from "../../../composer/composer";
import { DEFAULT_PROOFING_OPTIONS, mergeProofingOptions } from "./proofing-options";
import { resultDisplay } from "./result-text";
import { planProofingScript } from "./script-address";
import { resolveComposerLanguage } from "./set-up";

describe("proofing options", () => {
  it("merges the host's keys one level deep over a fresh copy of the defaults", () => {
    // The host's spell object replaces the default one whole, so ignoreUpperCaseWords is gone from
    // the result, while style, which the host did not name, keeps its defaults.
    const merged = mergeProofingOptions({ spell: { ignoreMixedCaseWords: true }, extra: 1 });
    expect(merged.spell).toEqual({ ignoreMixedCaseWords: true });
    expect(merged.style).toEqual(DEFAULT_PROOFING_OPTIONS.style);
    expect(merged.extra).toBe(1);
    // Changes the merged list on purpose. If the merge handed out the defaults' own array, the "!"
    // would turn up in the shared defaults.
    (merged.ignoreWordsStartingWith as string[]).push("!");
    expect(mergeProofingOptions(undefined)).toEqual(DEFAULT_PROOFING_OPTIONS);
    // An array is an object too; without the array check its index "0" would become an option key.
    expect(mergeProofingOptions(["x"])).toEqual(DEFAULT_PROOFING_OPTIONS);
  });
});

describe("the proofing script's address", () => {
  // No version is given, so the addresses below fall back to the folder "v5_12" unless a row sets
  // its own.
  const settings = { cdnJsStatic: "static.example", TavrinIntegrityValue: "sha384-abc" };
  it.each([
    [
      "https page",
      settings,
      "https://mail.example/app",
      "https://static.example/tavrin/v5_12/js/qtavrin_web_min_all.js",
    ],
    [
      "loopback host",
      { ...settings, cdnJsStatic: "127.0.0.1:8080" },
      "http://localhost:3000/",
      "http://127.0.0.1:8080/tavrin/v5_12/js/qtavrin_web_min_all.js",
    ],
    [
      "localhost",
      { ...settings, cdnJsStatic: "localhost" },
      "http://localhost/",
      "http://localhost/tavrin/v5_12/js/qtavrin_web_min_all.js",
    ],
    [
      "IPv6 loopback",
      { ...settings, cdnJsStatic: "[::1]:81" },
      "http://[::1]/",
      "http://[::1]:81/tavrin/v5_12/js/qtavrin_web_min_all.js",
    ],
    [
      "own version",
      { ...settings, TavRinVersion: "v6_0" },
      "https://mail.example/",
      "https://static.example/tavrin/v6_0/js/qtavrin_web_min_all.js",
    ],
  ])("loads from a %s", (_name, page, pageAddress, address) => {
    // The script's scheme follows the page: the same "//" base becomes https on an https page and
    // http on a loopback page.
    const plan = planProofingScript(page, pageAddress);
    expect(plan).toMatchObject({ ok: true, address, integrity: "sha384-abc" });
  });

  // Each row breaks one condition and matches the reason text, so a refusal for another cause
  // fails. The last row shows that the 127.x.x.x pattern is matched to the end of the host name.
  it.each([
    ["an http page on a remote host", settings, "http://mail.example/", /neither https nor a loopback host/],
    ["a file page", settings, "file:///tmp/page.html", /neither https nor a loopback host/],
    ["no integrity value", { cdnJsStatic: "static.example" }, "https://mail.example/", /no integrity value/],
    [
      "a blank integrity value",
      { ...settings, TavrinIntegrityValue: " " },
      "https://mail.example/",
      /no integrity value/,
    ],
    [
      "a version climbing out",
      { ...settings, TavRinVersion: "../x" },
      "https://mail.example/",
      /version folder/,
    ],
    [
      "a version with a query",
      { ...settings, TavRinVersion: "v5?x=1" },
      "https://mail.example/",
      /version folder/,
    ],
    ["no static host", { TavrinIntegrityValue: "sha384-abc" }, "https://mail.example/", /cdnJsStatic/],
    [
      "a host that looks like loopback",
      { ...settings, cdnJsStatic: "127.0.0.1.evil.example" },
      "http://localhost/",
      /neither/,
    ],
  ])("refuses %s", (_name, page, pageAddress, reason) => {
    const plan = planProofingScript(page, pageAddress);
    expect(plan.ok).toBe(false);
    // The conditional narrows the union type; an accepted plan would give an empty text, which
    // none of the patterns match.
    expect(plan.ok ? "" : plan.reason).toMatch(reason);
  });
});

describe("result text", () => {
  // An error status wins over a count of 3. A missing status is no failure, and a missing count
  // reads as 0 issues.
  it.each([
    [{ status: "success", count: { all: 0 } }, "clean", "No error"],
    [{ count: { all: 1 } }, "issues", "1 error"],
    [{ count: { all: 5 } }, "issues", "5 errors"],
    [{ status: "error", count: { all: 3 } }, "failed", "Check failed"],
    [{ status: "success" }, "clean", "No error"],
  ])("%j is %s: %j", (result, kind, text) => {
    expect(resultDisplay(result)).toEqual({ kind, text });
  });
});

describe("the composer's proofing language", () => {
  // Carries just the two fields named here; a rule that reads another composer field would find it
  // undefined.
  const composerWith = (options: Record<string, unknown>, own?: string) =>
    ({ initobj: options, defaultSpellcheckLanguage: own }) as unknown as MailComposer;
  // The columns after the name are the options, the composer's own value, the browser's language
  // and the expected code. The own value wins, then the options, then the browser; "xx" maps to
  // nothing, so "fr-FR" decides and gives "fr".
  it.each([
    ["the options' list code", { defaultSpellcheckLanguage: "uz_UZ" }, undefined, "en-US", "uz"],
    ["the options' locale", { defaultSpellcheckLanguage: "en-ie" }, undefined, "en-US", "en-GB"],
    [
      "the browser's, when the options' does not map",
      { defaultSpellcheckLanguage: "xx" },
      undefined,
      "fr-FR",
      "fr",
    ],
    ["the browser's, without options language", {}, undefined, "de-AT", "de-AT"],
    ["nothing when neither maps", {}, undefined, "xx-YY", ""],
    ["the composer's own, kept", { defaultSpellcheckLanguage: "fr" }, "it", "en-US", "it"],
  ])("is %s", (_name, options, own, browser, expected) => {
    expect(resolveComposerLanguage(composerWith(options, own), browser)).toBe(expected);
  });
});
