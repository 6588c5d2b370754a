/*
 * Checks the lookups that turn a locale key, a menu code or a browser locale into one proofing
 * code. Rows of inputs and expected codes pin the strict getLanguage and the more lenient
 * canonicalLanguage, while the size checks fix the tables both depend on. Adding or removing a
 * language means changing those counts too.
 */
import { describe, expect, it } from "vitest";
import { PROOFING_LANGUAGES } from "./language-list";
import { canonicalLanguage, getLanguage, getMovaSpellcheckLangList } from "./languages";
import { PROOFING_LOCALE_MAP } from "./locale-map";

describe("proofing language tables", () => {
  it.each([
    ["en-us", "en-US"],
    ["EN-US", undefined],
    ["en", "en-US"],
    ["en-ie", "en-GB"],
    ["fr-c", "fr"],
    ["en-c", "en-CA"],
    ["iw", "he"],
    ["in", "id"],
    ["no", "nb-NO"],
    ["nl-no", "nl"],
    ["uz_uz", "uz"],
    ["uz", undefined],
    ["ts", "ts"],
    ["tr", "tr"],
    ["", undefined],
    ["xx-yy", undefined],
    ["toString", undefined],
  ])("getLanguage(%j) is %j", (code, expected) => {
    expect(getLanguage(code)).toBe(expected);
  });

  it("maps every other proofing code, lower-cased, to itself", () => {
    const codes = new Set(Object.values(PROOFING_LOCALE_MAP));
    // The map reaches "uz" through the key "uz_uz" and has no "uz" key, so getLanguage("uz") is
    // undefined although "uz" is a proofing code.
    const exceptions = new Set(["uz"]);
    for (const code of codes) {
      if (exceptions.has(code)) continue;
      expect(getLanguage(code.toLowerCase()), code).toBe(code);
    }
  });

  it("holds 101 pairs from Auto and 197 keys onto 99 codes", () => {
    const list = getMovaSpellcheckLangList();
    expect(list).toHaveLength(101);
    expect(list[0]).toEqual(["locale", "Auto"]);
    expect(list[100]).toEqual(["zu", "Zulu"]);
    expect(list.map(([code]) => code)).toContain("uz_UZ");
    expect(Object.keys(PROOFING_LOCALE_MAP)).toHaveLength(197);
    expect(new Set(Object.values(PROOFING_LOCALE_MAP)).size).toBe(99);
  });

  it("hands out a fresh copy of the list", () => {
    const list = getMovaSpellcheckLangList();
    // Emptying the returned array would empty the menu for later callers if the shared table
    // itself were handed out.
    list.length = 0;
    expect(getMovaSpellcheckLangList()).toHaveLength(101);
    expect(PROOFING_LANGUAGES).toHaveLength(101);
  });

  it.each([
    ["uz_UZ", "uz"],
    ["de-DE", "de"],
    ["de", "de"],
    ["uz", "uz"],
    ["nb", "nb-NO"],
    ["uk-ua", "uk-UA"],
    ["en-US", "en-US"],
    ["EN-GB", "en-GB"],
    ["zz", undefined],
  ])("canonical code of %j is %j", (code, expected) => {
    // A fixed browser language keeps the rows independent of the machine, and "zz" shows that an
    // unknown code gives undefined instead of falling back to it.
    expect(canonicalLanguage(code, "fr-FR")).toBe(expected);
  });

  it("takes the browser's language for Auto and for no language", () => {
    expect(canonicalLanguage("locale", "en-IE")).toBe("en-GB");
    expect(canonicalLanguage(undefined, "de-AT")).toBe("de-AT");
    expect(canonicalLanguage("", "")).toBeUndefined();
  });
});
