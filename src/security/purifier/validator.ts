// Refuses purifier configurations that are malformed or contradict themselves; the first failing
// check decides the message.
import type { NameSet } from "../sets";
import { URL_ATTRIBUTES } from "./rules";
import { type AttributeRule, type Criterion, ENGINE_FLAGS, type PurifierConfig } from "./types";

const MESSAGE_KEYS = [
  ...ENGINE_FLAGS,
  "STYLE_VALIDATION",
  "ALLOWED_STYLE",
  "ALLOWED_TAGS",
  "ALLOWED_ATTR",
  "FORBID_TAGS",
  "FORBID_ATTR",
  "ADD_URI_SAFE_ATTR",
  "EXTENDS",
  "GLOBAL_APPEND_ATTRIBUTES",
  "GLOBAL_ATTRIBUTE_RULES",
  "REMOVE_ONEVENTS",
];

const BOOLEAN_KEYS = [...ENGINE_FLAGS, "STYLE_VALIDATION", "REMOVE_ONEVENTS"];
const STYLE_MODES = ["ALL", "INTERNAL", "INLINE", "NONE"];
const ACTIONS = ["REMOVE_ATTRIBUTE", "REMOVE_ATTRIBUTE_VALUE", "REPLACE"];

const present = (v: unknown) => v !== undefined && v !== null;
const isPatternList = (v: unknown) =>
  v instanceof RegExp || (Array.isArray(v) && v.every((r) => r instanceof RegExp));

function checkCriterion(c: Criterion, where: string): void {
  if (c.MAX_LENGTH && typeof c.MAX_LENGTH !== "number")
    throw new Error(`Invalid value for MAX_LENGTH in ${where} rules`);
  if (c.MIN_LENGTH && typeof c.MIN_LENGTH !== "number")
    throw new Error(`Invalid value for MIN_LENGTH in ${where} rules`);
  if (present(c.REGEX) && !isPatternList(c.REGEX))
    throw new Error(`Invalid value for REGEX in ${where} rules`);
  if (present(c.LIST) && !Array.isArray(c.LIST)) throw new Error(`Invalid value for LIST in ${where} rules`);
}

function styleMessage(allowed: boolean, what: string, mode: string): string {
  return allowed
    ? `You have added style to the allowed ${what} list but have specified to remove it in the 'ALLOWED_STYLE' flag by setting it to '${mode}'`
    : `You have added style to the forbidden ${what} list but have specified to not remove it in the 'ALLOWED_STYLE' flag by setting it to '${mode}'`;
}

const has = (list: unknown, name: string) => Array.isArray(list) && list.includes(name);

/**
 * Throws when `config` is not valid. `acceptedKeys`, `defaultForbiddenTags` and
 * `defaultForbiddenAttr` are sets; `listKeys` is accepted for the caller's sake and not consulted.
 */
export function HTMLPurifierValidation(
  config: PurifierConfig,
  acceptedKeys: NameSet,
  _listKeys: NameSet,
  defaultForbiddenTags: NameSet,
  defaultForbiddenAttr: NameSet,
): void {
  for (const key of Object.keys(config)) {
    if (!Object.hasOwn(acceptedKeys, key)) {
      throw new Error(
        `Invalid Flag in configuration! Value: ${key}. Must be one of the following: ${JSON.stringify(MESSAGE_KEYS)}`,
      );
    }
  }
  for (const key of BOOLEAN_KEYS) {
    if (config[key] !== true && config[key] !== false) {
      throw new Error(
        `Invalid Value for '${key}' in the configuration. It needs to be either 'true' or 'false'`,
      );
    }
  }
  if (config.SAFE_FOR_TEMPLATES === true && config.ALLOW_DATA_ATTR === true) {
    throw new Error("'ALLOW_DATA_ATTR' should not be set when 'SAFE_FOR_TEMPLATES' is true");
  }
  if (present(config.ALLOWED_STYLE) && config.ALLOWED_STYLE !== "") {
    const mode = String(config.ALLOWED_STYLE).toUpperCase();
    config.ALLOWED_STYLE = mode;
    if (!STYLE_MODES.includes(mode)) {
      throw new Error(
        "Invalid Value for 'ALLOWED_STYLE' in the configuration. It needs to be either 'ALL', 'INTERNAL', 'INLINE' or 'NONE'",
      );
    }
  }
  if (present(config.ADD_URI_SAFE_ATTR)) {
    if (!Array.isArray(config.ADD_URI_SAFE_ATTR)) {
      throw new Error("Invalid Value for 'ADD_URI_SAFE_ATTR' in the configuration.It must be an Array");
    }
    // The engine would stop checking addresses in these, letting script addresses through.
    for (const name of config.ADD_URI_SAFE_ATTR) {
      if (URL_ATTRIBUTES.includes(String(name).toLowerCase())) {
        throw new Error(
          `Invalid Value for 'ADD_URI_SAFE_ATTR' in the configuration. Attribute '${name}' holds an address and its value is always checked`,
        );
      }
    }
  } else config.ADD_URI_SAFE_ATTR = [];
  if (!present(config.GLOBAL_APPEND_ATTRIBUTES)) config.GLOBAL_APPEND_ATTRIBUTES = [];
  if (!present(config.GLOBAL_ATTRIBUTE_RULES)) config.GLOBAL_ATTRIBUTE_RULES = {};

  if (Array.isArray(config.GLOBAL_APPEND_ATTRIBUTES)) {
    for (const rule of config.GLOBAL_APPEND_ATTRIBUTES) {
      if (!rule || !present(rule.NAME) || !present(rule.VALUE)) {
        throw new Error(
          "The Attribute Name and Attribute Value must be mentioned for GLOBAL_APPEND_ATTRIBUTES rules",
        );
      }
      for (const c of rule.CRITERIA ?? []) {
        if (!c || !present(c.NAME)) {
          throw new Error(
            "The Attribute Name must be mentioned for every criterion of GLOBAL_APPEND_ATTRIBUTES rules",
          );
        }
        checkCriterion(c, "GLOBAL_APPEND_ATTRIBUTES");
      }
    }
  }
  const globalRules = config.GLOBAL_ATTRIBUTE_RULES as Record<string, AttributeRule>;
  for (const key of Object.keys(globalRules)) {
    const rule = globalRules[key];
    if (!rule || !present(rule.NAME))
      throw new Error("The Attribute Name must be mentioned for GLOBAL_ATTRIBUTE_RULES rules");
    if (!present(rule.ACTION)) throw new Error("ACTION must be mentioned for GLOBAL_ATTRIBUTE_RULES rules");
    if (!ACTIONS.includes(rule.ACTION as string)) {
      throw new Error(
        "Invalid value for ACTION in GLOBAL_ATTRIBUTE_RULES rule. Must be one of 'REMOVE_ELEMENT', 'REMOVE_ATTRIBUTE', 'REMOVE_ATTRIBUTE_VALUE', or 'REPLACE'",
      );
    }
    checkCriterion(rule, "GLOBAL_ATTRIBUTE_RULES");
  }

  const mode = config.ALLOWED_STYLE;
  const { ALLOWED_TAGS: at, ALLOWED_ATTR: aa, FORBID_TAGS: ft, FORBID_ATTR: fa } = config;
  if (mode === "ALL" && (has(ft, "style") || has(fa, "style")))
    throw new Error(styleMessage(false, "tag/attribute", "ALL"));
  if (mode === "INLINE") {
    if (has(fa, "style")) throw new Error(styleMessage(false, "tag/attribute", "INLINE"));
    if (has(at, "style")) throw new Error(styleMessage(true, "tag", "INLINE"));
  }
  if (mode === "INTERNAL") {
    if (has(ft, "style")) throw new Error(styleMessage(false, "tag/attribute", "INTERNAL"));
    if (has(aa, "style")) throw new Error(styleMessage(true, "attribute", "INTERNAL"));
  }
  if (mode === "NONE" && (has(at, "style") || has(aa, "style"))) {
    throw new Error(styleMessage(true, "tag/attribute", "NONE"));
  }

  // Names forbidden by default are reported as such first: every purifier's forbidden sets
  // hold them, so they would otherwise always read as a conflict.
  const forbidTags = config.FORBID_TAGS_OBJ ?? {};
  for (const name of Object.keys(config.ALLOWED_TAGS_OBJ ?? {})) {
    const lower = name.toLowerCase();
    if (Object.hasOwn(defaultForbiddenTags, lower)) {
      throw new Error(
        `Tag '${name}' is forbidden by default. Tags forbidden by default: ${Object.keys(defaultForbiddenTags).join(", ")}`,
      );
    }
    if (Object.hasOwn(forbidTags, lower) && name !== "style") {
      throw new Error(
        `Conflict in Allowed and Forbidden Tags! Tag '${name}' is given in FORBID_TAGS and ALLOWED_TAGS in configuration!`,
      );
    }
  }
  const forbidAttr = config.FORBID_ATTR_OBJ ?? {};
  for (const name of Object.keys(config.ALLOWED_ATTR_OBJ ?? {})) {
    const lower = name.toLowerCase();
    if (Object.hasOwn(defaultForbiddenAttr, lower)) {
      throw new Error(
        `Attribute '${name}' is forbidden by default. Attributes forbidden by default: ${Object.keys(defaultForbiddenAttr).join(", ")}`,
      );
    }
    if (Object.hasOwn(forbidAttr, lower) && name !== "style") {
      throw new Error(
        `Conflict in Allowed and Forbidden Attributes! Attribute '${name}' is given in FORBID_ATTR and ALLOWED_ATTR in configuration!`,
      );
    }
  }
}
