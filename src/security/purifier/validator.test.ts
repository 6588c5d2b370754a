import { describe, expect, it } from "vitest";
import { basePurifier } from "./purifiers.fixture";
import type { PurifierConfig } from "./types";

const base = basePurifier();

describe("configuration validator", () => {
  it.each<[string, PurifierConfig, string]>([
    [
      "templates with data attributes",
      { GLOBAL_TAGS: ["b"], SAFE_FOR_TEMPLATES: true },
      "'ALLOW_DATA_ATTR' should not be set when 'SAFE_FOR_TEMPLATES' is true",
    ],
    ["a default-forbidden tag", { GLOBAL_TAGS: ["script"] }, "Tag 'script' is forbidden by default."],
    [
      "a default-forbidden tag in capitals",
      { GLOBAL_TAGS: ["SCRIPT"] },
      "Tag 'SCRIPT' is forbidden by default.",
    ],
    [
      "a default-forbidden attribute",
      { GLOBAL_ATTRIBUTES: ["srcdoc"] },
      "Attribute 'srcdoc' is forbidden by default.",
    ],
    [
      "an unknown key",
      { global_tags: ["b"] },
      "Invalid Flag in configuration! Value: global_tags. Must be one of the following: ",
    ],
    [
      "a flag that is not a boolean",
      { KEEP_CONTENT: "yes" as never },
      "Invalid Value for 'KEEP_CONTENT' in the configuration. It needs to be either 'true' or 'false'",
    ],
    [
      "an unknown style mode",
      { ALLOWED_STYLE: "some" },
      "Invalid Value for 'ALLOWED_STYLE' in the configuration. It needs to be either 'ALL', 'INTERNAL', 'INLINE' or 'NONE'",
    ],
    [
      "ADD_URI_SAFE_ATTR not a list",
      { ADD_URI_SAFE_ATTR: "x" as never },
      "Invalid Value for 'ADD_URI_SAFE_ATTR' in the configuration.It must be an Array",
    ],
    [
      "ADD_URI_SAFE_ATTR naming an address attribute",
      { ADD_URI_SAFE_ATTR: ["HREF"] },
      "Invalid Value for 'ADD_URI_SAFE_ATTR' in the configuration. Attribute 'HREF' holds an address",
    ],
    [
      "an append rule without value",
      { GLOBAL_APPEND_ATTRIBUTES: [{ NAME: "rel" } as never] },
      "The Attribute Name and Attribute Value must be mentioned for GLOBAL_APPEND_ATTRIBUTES rules",
    ],
    [
      "an append criterion with a bad MAX_LENGTH",
      { GLOBAL_APPEND_ATTRIBUTES: [{ NAME: "a", VALUE: "b", CRITERIA: [{ NAME: "c", MAX_LENGTH: "3" }] }] },
      "Invalid value for MAX_LENGTH in GLOBAL_APPEND_ATTRIBUTES rules",
    ],
    [
      "an append criterion with a bad LIST",
      {
        GLOBAL_APPEND_ATTRIBUTES: [{ NAME: "a", VALUE: "b", CRITERIA: [{ NAME: "c", LIST: "x" as never }] }],
      },
      "Invalid value for LIST in GLOBAL_APPEND_ATTRIBUTES rules",
    ],
    [
      "a global rule without ACTION",
      { GLOBAL_ATTRIBUTE_RULES: [{ NAME: "title", REGEX: /x/ }] },
      "ACTION must be mentioned for GLOBAL_ATTRIBUTE_RULES rules",
    ],
    [
      "a global rule with an unknown ACTION",
      { GLOBAL_ATTRIBUTE_RULES: [{ NAME: "title", ACTION: "REMOVE_ELEMENT" }] },
      "Invalid value for ACTION in GLOBAL_ATTRIBUTE_RULES rule.",
    ],
    [
      "a global rule with a REGEX that is a text",
      { GLOBAL_ATTRIBUTE_RULES: [{ NAME: "title", ACTION: "REPLACE", REGEX: "x" as never }] },
      "Invalid value for REGEX in GLOBAL_ATTRIBUTE_RULES rules",
    ],
    [
      "style listed as a tag under INLINE",
      { ALLOWED_STYLE: "INLINE", GLOBAL_TAGS: ["style"] },
      "You have added style to the allowed tag list but have specified to remove it in the 'ALLOWED_STYLE' flag by setting it to 'INLINE'",
    ],
    [
      "style forbidden under ALL",
      { ALLOWED_STYLE: "ALL", FORBID_TAGS: ["style"] },
      "You have added style to the forbidden tag/attribute list but have specified to not remove it in the 'ALLOWED_STYLE' flag by setting it to 'ALL'",
    ],
    [
      "style allowed under NONE",
      { GLOBAL_ATTRIBUTES: ["style"] },
      "You have added style to the allowed tag/attribute list but have specified to remove it in the 'ALLOWED_STYLE' flag by setting it to 'NONE'",
    ],
    [
      "a tag both allowed and forbidden",
      { GLOBAL_TAGS: ["b"], FORBID_TAGS: ["b"] },
      "Conflict in Allowed and Forbidden Tags! Tag 'b' is given in FORBID_TAGS and ALLOWED_TAGS in configuration!",
    ],
  ])("refuses %s", (_label, config, message) => {
    let error: unknown;
    try {
      base(config);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message.startsWith(message), (error as Error).message).toBe(true);
  });

  it("the unknown-key message lists the fixed 23 names", () => {
    expect(() => base({ Foo: 1 })).toThrow(
      'Invalid Flag in configuration! Value: Foo. Must be one of the following: ["ALLOW_ARIA_ATTR","ALLOW_DATA_ATTR","ALLOW_UNKNOWN_PROTOCOLS","SAFE_FOR_DOM_HELPERS","SAFE_FOR_TEMPLATES","WHOLE_DOCUMENT","RETURN_DOM","RETURN_DOM_FRAGMENT","RETURN_DOM_IMPORT","FORCE_BODY","SANITIZE_DOM","KEEP_CONTENT","STYLE_VALIDATION","ALLOWED_STYLE","ALLOWED_TAGS","ALLOWED_ATTR","FORBID_TAGS","FORBID_ATTR","ADD_URI_SAFE_ATTR","EXTENDS","GLOBAL_APPEND_ATTRIBUTES","GLOBAL_ATTRIBUTE_RULES","REMOVE_ONEVENTS"]',
    );
  });

  it.each<[string, PurifierConfig]>([
    ["keys the message omits", { GLOBAL_TAGS: ["b"], TAG_RULES: [], SANDBOX_SAFE_DOMAINS: ["x.com"] }],
    ["templates with data attributes off", { SAFE_FOR_TEMPLATES: true, ALLOW_DATA_ATTR: false }],
    ["MAX_LENGTH 0 or empty", { GLOBAL_ATTRIBUTE_RULES: [{ NAME: "a", ACTION: "REPLACE", MAX_LENGTH: "" }] }],
    ["iframe", { GLOBAL_TAGS: ["iframe"] }],
    ["style both allowed and forbidden", { ALLOWED_STYLE: "ALL", FORBID_ATTR: [] }],
    ["an on-event name (removed anyway when sanitising)", { GLOBAL_ATTRIBUTES: ["onclick"] }],
  ])("accepts %s", (_label, config) => {
    expect(() => base(config)).not.toThrow();
  });

  it("stores the style mode upper-cased and fills the rule lists in place", () => {
    const config: PurifierConfig = { ALLOWED_STYLE: "inline" };
    base(config);
    expect(config.ALLOWED_STYLE).toBe("INLINE");
    expect(config.ADD_URI_SAFE_ATTR).toEqual([]);
    expect(config.GLOBAL_APPEND_ATTRIBUTES).toEqual([]);
  });
});
