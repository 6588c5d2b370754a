// The base purifier's default configuration (not built over anything and not validated).
import { DEFAULT_ALLOWED_ATTR, DEFAULT_ALLOWED_TAGS, DEFAULT_STYLE_PROPS_TEXT } from "./defaults";
import { defaultTagRules } from "./rules";
import type { PurifierConfig } from "./types";

/**
 * buildPurifierConfig takes over the _OBJ sets of its base, not the plain lists. The sets start
 * empty here, so they have to be filled from the lists, as uniteListAndSet does, before this
 * object can serve as a base.
 */
export function defaultPurifierConfig(): PurifierConfig {
  // Both allow lists are spread into new arrays, so adding to a returned configuration does not
  // alter the shared defaults. EXTENDS is what a derived configuration receives when it gives none
  // of its own.
  return {
    ALLOW_ARIA_ATTR: true,
    ALLOW_DATA_ATTR: true,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    SAFE_FOR_DOM_HELPERS: false,
    SAFE_FOR_TEMPLATES: false,
    WHOLE_DOCUMENT: false,
    RETURN_DOM: false,
    RETURN_DOM_FRAGMENT: false,
    RETURN_DOM_IMPORT: false,
    FORCE_BODY: true,
    SANITIZE_DOM: true,
    KEEP_CONTENT: true,
    STYLE_VALIDATION: true,
    REMOVE_ONEVENTS: true,
    ALLOWED_STYLE: "NONE",
    ALLOWED_TAGS: [...DEFAULT_ALLOWED_TAGS],
    ALLOWED_ATTR: [...DEFAULT_ALLOWED_ATTR],
    FORBID_TAGS: [],
    FORBID_ATTR: [],
    ALLOWED_TAGS_OBJ: {},
    ALLOWED_ATTR_OBJ: {},
    FORBID_TAGS_OBJ: {},
    FORBID_ATTR_OBJ: {},
    ALLOWED_STYLE_PROPS: DEFAULT_STYLE_PROPS_TEXT.split("|"),
    SANDBOX_SAFE_DOMAINS: [],
    ADD_URI_SAFE_ATTR: [],
    EXTENDS: [
      "GLOBAL_ATTRIBUTES",
      "GLOBAL_TAGS",
      "FORBID_TAGS",
      "FORBID_ATTR",
      "GLOBAL_APPEND_ATTRIBUTES",
      "GLOBAL_ATTRIBUTE_RULES",
      "ADD_URI_SAFE_ATTR",
      "TAG_RULES",
    ],
    TAG_RULES: defaultTagRules(),
    GLOBAL_ATTRIBUTE_RULES: {},
    GLOBAL_APPEND_ATTRIBUTES: [],
  };
}
