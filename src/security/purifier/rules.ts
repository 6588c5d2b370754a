// Tag rules of the base configuration and the built-in rules every purifier applies last.
import type { TagRuleMap } from "./types";

const FRAME_SANDBOX = "allow-popups allow-forms allow-scripts allow-same-origin";

/**
 * The base configuration's rule for links: a link that opens another window or a named one
 * gets rel="noopener noreferrer" unless it has a rel. Only "_self", "_top", "_parent" and an
 * empty target stay in this window (values are trimmed and lower-cased before the test).
 */
export function defaultTagRules(): TagRuleMap {
  return {
    a: {
      NAME: "a",
      ATTRIBUTE_RULES: {},
      APPEND_ATTRIBUTES: [
        {
          NAME: "rel",
          VALUE: "noopener noreferrer",
          CRITERIA: [{ NAME: "target", REGEX: /^(?!(?:_self|_top|_parent)$)./ }],
        },
      ],
    },
  };
}

const PDF_RULE = {
  ATTRIBUTE_RULES: { type: { NAME: "type", EQUAL: "application/pdf", DEFAULT_VALUE: "application/pdf" } },
  APPEND_ATTRIBUTES: [
    { NAME: "typemustmatch", VALUE: "true" },
    { NAME: "type", VALUE: "application/pdf" },
  ],
};

/** Frames get a sandbox unless they come from the page's own origin; embedded documents must be PDF. */
export const BUILTIN_TAG_RULES: Readonly<TagRuleMap> = Object.freeze({
  iframe: {
    NAME: "iframe",
    ATTRIBUTE_RULES: {
      sandbox: {
        NAME: "sandbox",
        SKIP_ON_SAME_DOMAIN: true,
        NOT_CONTAINS: ["allow-top-navigation", "allow-popups-to-escape-sandbox"],
        DEFAULT_VALUE: FRAME_SANDBOX,
      },
    },
    APPEND_ATTRIBUTES: [
      { NAME: "sandbox", VALUE: FRAME_SANDBOX, CRITERIA: [{ SKIP_ON_SAME_DOMAIN: false }] },
    ],
  },
  embed: { NAME: "embed", ...PDF_RULE },
  object: { NAME: "object", ...PDF_RULE },
});

/** Tags and attributes no purifier may allow. */
export const DEFAULT_FORBIDDEN_TAGS = ["script"];
export const DEFAULT_FORBIDDEN_ATTR = ["srcdoc"];

/** Attributes holding addresses: the engine must keep checking them, whatever ADD_URI_SAFE_ATTR says. */
export const URL_ATTRIBUTES = [
  "href",
  "src",
  "action",
  "formaction",
  "xlink:href",
  "poster",
  "background",
  "data",
  "srcset",
];
