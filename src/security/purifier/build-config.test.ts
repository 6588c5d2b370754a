/*
 * Tests how a caller's configuration is completed over the base purifier's, and how flags given
 * for a single call are merged. Calling a purifier with a configuration fills that same object in
 * place and returns a purifier derived from it, so the tests keep the object and inspect it after
 * the call. One base purifier serves the whole file, which works only because building copies what
 * it takes from the base; one of the tests checks exactly that.
 */
import { describe, expect, it } from "vitest";
import { createHtmlPageConfig } from "../page-config";
import { DEFAULT_ALLOWED_ATTR, DEFAULT_ALLOWED_TAGS } from "./defaults";
import { mergeSanitizeFlags } from "./flags";
import { basePurifier } from "./purifiers.fixture";
import type { PurifierConfig } from "./types";

const base = basePurifier();
/**
 * Sorting makes the comparisons independent of the order in which names entered a set.
 */
const keys = (s: unknown) => Object.keys(s as object).sort();

describe("building a configuration over the base", () => {
  it("without EXTENDS takes the base's, with the default tags, rules and the caller's additions", () => {
    const c: PurifierConfig = { GLOBAL_TAGS: ["custom-tag"], GLOBAL_ATTRIBUTES: ["data-x"] };
    base(c);
    // No EXTENDS was given, so the base's list of eight names was copied in and drives the merge.
    expect(c.EXTENDS).toHaveLength(8);
    expect(c.ALLOWED_TAGS_OBJ).toMatchObject({ a: true, "custom-tag": true });
    expect(keys(c.TAG_RULES)).toEqual(["a"]);
    expect(c.FORBID_TAGS_OBJ).toMatchObject({ script: true, style: true });
  });

  it("EXTENDS given empty takes over nothing: only the caller's names, its rule names and its style names", () => {
    const c: PurifierConfig = {
      EXTENDS: [],
      GLOBAL_TAGS: ["b"],
      GLOBAL_ATTRIBUTES: ["title"],
      TAG_RULES: [{ NAME: "b", ATTRIBUTE_RULES: [{ NAME: "frameborder", LIST: ["0"] }] }],
      ALLOWED_STYLE: "inline",
    };
    // An empty EXTENDS is not undefined, so it is kept and no set is taken from the base. Of the
    // attributes, title is the caller's, frameborder comes from the rule's name and style from the
    // INLINE mode, which does not allow the style tag.
    base(c);
    expect(keys(c.ALLOWED_TAGS_OBJ)).toEqual(["b"]);
    expect(keys(c.ALLOWED_ATTR_OBJ)).toEqual(["frameborder", "style", "title"]);
    expect(keys(c.TAG_RULES)).toEqual(["b"]);
    expect(c.ALLOWED_STYLE).toBe("INLINE");
  });

  it("EXTENDS naming FORCE_BODY or the style keys has no effect: the caller's values stay", () => {
    const c: PurifierConfig = {
      EXTENDS: ["FORCE_BODY", "ALLOWED_STYLE"],
      FORCE_BODY: false,
      ALLOWED_STYLE: "all",
    };
    // Neither name matches a case of the merge, and a given false counts as a value, so nothing is
    // replaced. The style tag is allowed here through the ALL mode alone, as GLOBAL_TAGS is not
    // extended.
    base(c);
    expect(c.FORCE_BODY).toBe(false);
    expect(c.ALLOWED_STYLE).toBe("ALL");
    expect(c.ALLOWED_TAGS_OBJ).toMatchObject({ style: true });
  });

  it("lists and maps taken from the base are copies", () => {
    const c: PurifierConfig = { GLOBAL_TAGS: ["x-one"] };
    const derived = base(c);
    // Deriving from c builds a new set with x-two in it; were the set shared with c, the name
    // would show up in c as well.
    derived({ GLOBAL_TAGS: ["x-two"] });
    expect((c.ALLOWED_TAGS_OBJ as Record<string, boolean>)["x-two"]).toBeUndefined();
    const again: PurifierConfig = { GLOBAL_TAGS: ["x-three"] };
    // A second configuration over the same base would carry x-one if the first build had written
    // into the base's set.
    base(again);
    expect((again.ALLOWED_TAGS_OBJ as Record<string, boolean>)["x-one"]).toBeUndefined();
  });

  it("building twice from the same object keeps the same sets", () => {
    const c: PurifierConfig = { GLOBAL_TAGS: ["b"] };
    base(c);
    const first = keys(c.ALLOWED_TAGS_OBJ);
    // The second pass meets an object that is already completed: its rules are a map by now and
    // its lists are filled. Adding a name twice changes nothing, so the sets come out equal.
    base(c);
    expect(keys(c.ALLOWED_TAGS_OBJ)).toEqual(first);
  });

  it("calling a purifier with something that is not an object copies its configuration unvalidated", () => {
    expect(() => base(null)("not a config" as never)).not.toThrow();
  });

  it("the page configuration adds its tags, attributes and tag rules to the defaults and keeps event handlers out", () => {
    const c = createHtmlPageConfig();
    base(c);
    const tags = c.ALLOWED_TAGS_OBJ as Record<string, boolean>;
    const attrs = c.ALLOWED_ATTR_OBJ as Record<string, boolean>;
    for (const t of [...DEFAULT_ALLOWED_TAGS, "iframe", "feBlend", "style", "wf_mobileview"])
      expect(tags[t], t).toBe(true);
    // Names such as allowFullScreen are looked up in mixed case because building does not
    // lower-case the names in the lists.
    for (const a of [...DEFAULT_ALLOWED_ATTR, "allowFullScreen", "controlsList", "style", "frameborder"]) {
      expect(attrs[a], a).toBe(true);
    }
    expect(keys(c.TAG_RULES)).toEqual([
      "a",
      "dialog",
      "div",
      "embed",
      "iframe",
      "meta",
      "video",
      "wf_mobile_invitation",
      "wf_mobileview",
      "wf_mobileviewport",
    ]);
    expect(c.STYLE_VALIDATION).toBe(false);
    expect(c.REMOVE_ONEVENTS).toBe(true);
    // Building adds every member of the forbidden set to this list, so an empty list means that
    // the set held nothing then, not even style.
    expect(c.FORBID_TAGS).toEqual([]);
    expect(keys(c.GLOBAL_ATTRIBUTE_RULES)).toHaveLength(7);
  });
});

describe("per-call flags", () => {
  const config = {
    KEEP_CONTENT: true,
    SAFE_FOR_TEMPLATES: false,
    ALLOW_DATA_ATTR: true,
    ALLOWED_TAGS: ["b"],
  } as PurifierConfig;

  it.each<[string, unknown, Partial<PurifierConfig>]>([
    ["a boolean", { KEEP_CONTENT: false }, { KEEP_CONTENT: false }],
    ['"0" is off', { KEEP_CONTENT: "0" }, { KEEP_CONTENT: 0 as never }],
    [
      '"1" is on and switches data attributes off for templates',
      { SAFE_FOR_TEMPLATES: "1" },
      { ALLOW_DATA_ATTR: false },
    ],
    ["the empty text is 0", { KEEP_CONTENT: "" }, { KEEP_CONTENT: 0 as never }],
    ["other texts leave the configuration's value", { KEEP_CONTENT: "no" }, { KEEP_CONTENT: true }],
    ["lists are not per-call keys", { ALLOWED_TAGS: ["script"] }, { ALLOWED_TAGS: ["b"] }],
  ])("%s", (_label, flags, expected) => {
    // The merge returns an object whose config member is the configuration for this one call.
    const merged = mergeSanitizeFlags(config, flags).config;
    expect(merged).toMatchObject(expected);
    expect(merged).not.toBe(config);
    // The object is shared by all rows, so a merge that wrote into it would also spoil the rows
    // that follow.
    expect(config.KEEP_CONTENT).toBe(true);
  });

  it("flags that are not a plain object are ignored", () => {
    // An array and a Date are objects to typeof, so the merge has to tell them apart from plain
    // ones. With nothing to merge, the very same configuration comes back, hence toBe.
    expect(mergeSanitizeFlags(config, ["KEEP_CONTENT"]).config).toBe(config);
    expect(mergeSanitizeFlags(config, new Date()).config).toBe(config);
  });

  it("safe domains given per call hold for that call only", () => {
    const c = { SANDBOX_SAFE_DOMAINS: ["a.example"] } as PurifierConfig;
    // The domains of the call are returned beside the configuration and not added to its list,
    // which is why the list still holds only a.example afterwards.
    expect(mergeSanitizeFlags(c, { SANDBOX_SAFE_DOMAINS: ["b.example"] }).extraSafeDomains).toEqual([
      "b.example",
    ]);
    expect(c.SANDBOX_SAFE_DOMAINS).toEqual(["a.example"]);
  });
});
