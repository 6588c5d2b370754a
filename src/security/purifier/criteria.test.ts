// biome-ignore-all lint/suspicious/noTemplateCurlyInString: rule placeholders are literal text
import { describe, expect, it } from "vitest";
import {
  appendAttributes,
  applyAttributeRule,
  frameDomainTest,
  lowerCaseCriteriaValues,
  matchesAttributeCriteria,
  type RuleContext,
} from "./criteria";
import type { AttributeRule, Criterion } from "./types";

const ctx: RuleContext = {
  baseURI: "https://page.example/app/",
  location: { protocol: "https:", host: "page.example" },
  safeDomains: [],
};

/**
 * Parses inside a template, whose content is inert: scripts do not run and images do not load. The
 * text must hold at least one element, because the assertion at the end hides a null.
 */
function el(html: string): Element {
  const t = document.createElement("template");
  t.innerHTML = html;
  return t.content.firstElementChild!;
}

describe("criteria", () => {
  // Each row gives a criterion, the attribute's value and whether the criterion holds. "12px"
  // passes GREATER_THAN 10 because its leading number 12 is read, while "10" fails because the
  // bound is strict. "03" equals 3 since the comparison is numeric.
  it.each<[string, Criterion, string, boolean]>([
    ["LIST trims and lower-cases", { NAME: "v", LIST: ["true", "false"] }, "TRUE ", true],
    ["LIST refuses other words", { NAME: "v", LIST: ["true", "false"] }, "yes", false],
    ["an empty LIST refuses everything", { NAME: "v", LIST: [] }, "", false],
    ["INTEGER reads the leading number", { NAME: "v", TYPE: "INTEGER", GREATER_THAN: 10 }, "12px", true],
    ["INTEGER without a number fails", { NAME: "v", TYPE: "INTEGER", GREATER_THAN: 10 }, "abc", false],
    ["INTEGER at the bound fails", { NAME: "v", TYPE: "INTEGER", GREATER_THAN: 10 }, "10", false],
    [
      "FLOAT bounds",
      { NAME: "v", TYPE: "FLOAT", GREATER_THAN_OR_EQUAL: 0.5, LESSER_THAN: 1 },
      "0.75em",
      true,
    ],
    ["numeric EQUAL", { NAME: "v", TYPE: "INTEGER", EQUAL: 3 }, "03", true],
    ["ENDS_WITH", { NAME: "v", ENDS_WITH: "pdf" }, "a.pdf", true],
    ["ENDS_WITH, one character short", { NAME: "v", ENDS_WITH: ".pdf" }, "pdf", false],
    ["STARTS_WITH", { NAME: "v", STARTS_WITH: "https://" }, "http://x", false],
    ["CONTAINS every text of a list", { NAME: "v", CONTAINS: ["a", "b"] }, "xaxb", true],
    ["CONTAINS, one missing", { NAME: "v", CONTAINS: ["a", "c"] }, "xaxb", false],
    ["NOT_CONTAINS", { NAME: "v", NOT_CONTAINS: ["evil"] }, "so EVIL", false],
    ["text EQUAL is exact after trimming", { NAME: "v", EQUAL: "a" }, " A ", true],
    ["DONT_TRIM keeps blanks", { NAME: "v", EQUAL: "a", DONT_TRIM: true }, " a", false],
    ["CASE_SENSITIVE keeps case", { NAME: "v", EQUAL: "a", CASE_SENSITIVE: true }, "A", false],
    ["MAX_LENGTH", { NAME: "v", MAX_LENGTH: 3 }, "abcd", false],
    ["MIN_LENGTH", { NAME: "v", MIN_LENGTH: 3 }, "ab", false],
    ["MAX_LENGTH 0 sets no bound, the pattern decides", { NAME: "v", MAX_LENGTH: 0, REGEX: /^$/ }, "", true],
    [
      "MAX_LENGTH 0 with the empty pattern refuses text",
      { NAME: "v", MAX_LENGTH: 0, REGEX: /^$/ },
      "x",
      false,
    ],
    ["REGEX is not anchored", { NAME: "v", REGEX: /[0-9]/ }, "a1", true],
    ["a list of REGEX must all match", { NAME: "v", REGEX: [/a/, /b/] }, "ac", false],
    ["IS_FORBIDDEN with the attribute present", { NAME: "v", IS_FORBIDDEN: true }, "x", false],
  ])("%s", (_label, criterion, value, holds) => {
    // Matching lower-cases the attribute's value, so the criterion's own texts must be lower-cased
    // beforehand, as they are when a configuration is built. Without this step a criterion written
    // in capitals could not match. The criterion is changed in place.
    lowerCaseCriteriaValues(criterion);
    const e = document.createElement("span");
    e.setAttribute("v", value);
    expect(matchesAttributeCriteria(criterion, e, undefined, ctx)).toBe(holds);
  });

  it("an absent attribute holds unless mandatory (append criteria always are)", () => {
    const e = document.createElement("span");
    expect(matchesAttributeCriteria({ NAME: "v", LIST: ["x"] }, e, undefined, ctx)).toBe(true);
    expect(matchesAttributeCriteria({ NAME: "v", IS_MANDATORY: true }, e, undefined, ctx)).toBe(false);
    // Passing true as the third argument makes the attribute mandatory whatever the criterion
    // says, which is how append rules test theirs.
    expect(matchesAttributeCriteria({ NAME: "v" }, e, true, ctx)).toBe(false);
    // A forbidden attribute is meant to be absent, so absence satisfies the criterion even when
    // the attribute counts as mandatory.
    expect(matchesAttributeCriteria({ NAME: "v", IS_FORBIDDEN: true }, e, true, ctx)).toBe(true);
  });

  it("lower-cases text criteria at build time, lists within lists too, unless CASE_SENSITIVE", () => {
    // The nested list shows that lower-casing goes down into lists, and the number 1 that values
    // other than text pass through unchanged.
    const c: Criterion = { NOT_CONTAINS: ["A", ["B"]], EQUAL: "X", LIST: ["Y", 1], STARTS_WITH: "" };
    lowerCaseCriteriaValues(c);
    expect(c).toEqual({ NOT_CONTAINS: ["a", ["b"]], EQUAL: "x", LIST: ["y", 1], STARTS_WITH: "" });
    const s: Criterion = { EQUAL: "X", CASE_SENSITIVE: true };
    lowerCaseCriteriaValues(s);
    expect(s.EQUAL).toBe("X");
  });
});

describe("attribute rules", () => {
  it.each<[string, AttributeRule, string, string | null]>([
    ["a holding rule leaves the value", { NAME: "href", STARTS_WITH: "https://" }, "https://a", "https://a"],
    ["a failing rule without default removes", { NAME: "href", STARTS_WITH: "https://" }, "http://a", null],
    [
      "the URL_COMPONENT placeholder encodes the old value",
      {
        NAME: "href",
        STARTS_WITH: "https://",
        DEFAULT_VALUE: "https://out.example/?u=${QSEC.URL_COMPONENT}",
      },
      "http://a b",
      "https://out.example/?u=http%3A%2F%2Fa%20b",
    ],
    [
      "another placeholder takes the value as it is",
      { NAME: "href", EQUAL: "x", DEFAULT_VALUE: "/go/${VALUE}" },
      "a b",
      "/go/a b",
    ],
    [
      "a default that yields a script address removes the attribute",
      { NAME: "href", EQUAL: "x", DEFAULT_VALUE: "java\u0000script:${VALUE}" },
      "alert(1)",
      null,
    ],
    [
      "a data default removes too",
      { NAME: "href", EQUAL: "x", DEFAULT_VALUE: " DATA:text/html,x" },
      "y",
      null,
    ],
  ])("%s", (_label, rule, value, expected) => {
    const e = document.createElement("a");
    e.setAttribute("href", value);
    applyAttributeRule(e, rule, "href", ctx);
    // getAttribute gives null only for a missing attribute, so a removed attribute is told apart
    // from an emptied one.
    expect(e.getAttribute("href")).toBe(expected);
  });

  it("a rule keyed under one attribute but naming another tests the named one and repairs the keyed one", () => {
    const e = el('<span data-x="1" title="t"></span>');
    // data-x is "1" and not "2", so the rule fails. It has no DEFAULT_VALUE, so the repair is to
    // remove title, the attribute it is keyed under.
    expect(applyAttributeRule(e, { NAME: "data-x", EQUAL: "2" }, "title", ctx)).toBe(false);
    expect(e.hasAttribute("title")).toBe(false);
    const f = el('<span title="t"></span>');
    // Without data-x there is nothing to test, and the rule holds as long as the attribute is not
    // mandatory. With IS_MANDATORY the same absence makes it fail.
    expect(applyAttributeRule(f, { NAME: "data-x", EQUAL: "2" }, "title", ctx)).toBe(true);
    expect(applyAttributeRule(f, { NAME: "data-x", EQUAL: "2", IS_MANDATORY: true }, "title", ctx)).toBe(
      false,
    );
  });
});

describe("append rules", () => {
  it("adds once, falls back to DEFAULT_VALUE, and never adds handlers", () => {
    const e = el('<a target="x"></a>');
    // The first rule applies because target is "x", and the second finds rel already set. Both
    // data rules ask for a missing attribute and fail: data-a falls back to "no", data-b has no
    // default and adds nothing. The last two have no criteria to stop them, so it is their names
    // that are refused.
    const rules = [
      { NAME: "rel", VALUE: "noopener", CRITERIA: [{ NAME: "target", EQUAL: "x" }] },
      { NAME: "rel", VALUE: "second" },
      { NAME: "data-a", VALUE: "yes", DEFAULT_VALUE: "no", CRITERIA: [{ NAME: "missing" }] },
      { NAME: "data-b", VALUE: "yes", CRITERIA: [{ NAME: "missing" }] },
      { NAME: "onclick", VALUE: "alert(1)" },
      { NAME: "srcdoc", VALUE: "<script>alert(1)</script>" },
    ];
    appendAttributes(rules, e, ctx);
    expect(e.getAttribute("rel")).toBe("noopener");
    expect(e.getAttribute("data-a")).toBe("no");
    expect(e.hasAttribute("data-b")).toBe(false);
    expect(e.hasAttribute("onclick")).toBe(false);
    expect(e.hasAttribute("srcdoc")).toBe(false);
  });
});

describe("frame domain test", () => {
  // The columns are the src, the listed domains, the flag passed as second argument and the
  // result. A listed host gives false even with the flag on. For an unlisted host the flag
  // decides: with it on, only the page's own origin gives true; with it off, the unlisted host
  // gives true. "safe.example.evil.net" counts as unlisted because both a text and a pattern must
  // cover the whole host.
  it.each<[string, string | null, unknown[], boolean, boolean]>([
    ["another place", "https://other.example/", [], true, false],
    ["the page's own origin", "/own", [], true, true],
    ["no src counts as the page itself", null, [], true, true],
    ["a safe host fails at once", "https://safe.example/", ["safe.example"], true, false],
    ["safe domains are whole hosts", "https://safe.example.evil.net/", ["safe.example"], false, true],
    ["a safe pattern is anchored", "https://safe.example.evil.net/", [/safe\.example/], false, true],
    ["a port belongs to the host", "https://page.example:8443/", [], true, false],
  ])("%s", (_label, src, safe, skip, expected) => {
    // The frame is never put into the document, so setting its src loads nothing.
    const f = document.createElement("iframe");
    // setAttribute would turn null into the text "null", an address relative to the page, so the
    // attribute is left out instead.
    if (src !== null) f.setAttribute("src", src);
    // The context is spread into a new object, so the listed domains of one row do not carry over
    // to the next.
    expect(frameDomainTest(f, skip, { ...ctx, safeDomains: safe })).toBe(expected);
  });
});
