// Records of the purifier configuration and its rule language.
import type { NameSet } from "../sets";

/** One test on an attribute of an element; an attribute rule is itself a criterion. */
export interface Criterion {
  NAME?: string;
  IS_FORBIDDEN?: unknown;
  IS_MANDATORY?: unknown;
  SKIP_ON_SAME_DOMAIN?: boolean;
  DONT_TRIM?: unknown;
  CASE_SENSITIVE?: unknown;
  MAX_LENGTH?: unknown;
  MIN_LENGTH?: unknown;
  REGEX?: RegExp | RegExp[];
  LIST?: unknown[];
  TYPE?: "INTEGER" | "FLOAT" | string;
  GREATER_THAN?: number;
  GREATER_THAN_OR_EQUAL?: number;
  LESSER_THAN?: number;
  LESSER_THAN_OR_EQUAL?: number;
  EQUAL?: unknown;
  NOT_EQUAL?: unknown;
  STARTS_WITH?: unknown;
  ENDS_WITH?: unknown;
  CONTAINS?: unknown;
  NOT_CONTAINS?: unknown;
}

/** Tests an attribute's value and repairs or drops the guarded attribute when the test fails. */
export interface AttributeRule extends Criterion {
  DEFAULT_VALUE?: string;
  ACTION?: string;
}

/** Adds an attribute that an element lacks when its criteria hold. */
export interface AppendRule {
  NAME: string;
  VALUE: string;
  DEFAULT_VALUE?: string;
  CRITERIA?: Criterion[];
}

export type AttributeRuleMap = Record<string, AttributeRule>;

/** Per-tag attribute rules and append rules. */
export interface TagRule {
  NAME?: string;
  ATTRIBUTE_RULES?: AttributeRuleMap | AttributeRule[];
  APPEND_ATTRIBUTES?: AppendRule[];
}

export type TagRuleMap = Record<string, TagRule>;

export type StyleMode = "NONE" | "INLINE" | "INTERNAL" | "ALL";

/** A purifier configuration; callers' objects are completed in place. */
export interface PurifierConfig {
  ALLOW_ARIA_ATTR?: boolean;
  ALLOW_DATA_ATTR?: boolean;
  ALLOW_UNKNOWN_PROTOCOLS?: boolean;
  SAFE_FOR_DOM_HELPERS?: boolean;
  SAFE_FOR_TEMPLATES?: boolean;
  WHOLE_DOCUMENT?: boolean;
  RETURN_DOM?: boolean;
  RETURN_DOM_FRAGMENT?: boolean;
  RETURN_DOM_IMPORT?: boolean;
  FORCE_BODY?: boolean;
  SANITIZE_DOM?: boolean;
  KEEP_CONTENT?: boolean;
  STYLE_VALIDATION?: boolean;
  REMOVE_ONEVENTS?: boolean;
  ALLOWED_STYLE?: string;
  ALLOWED_TAGS?: string[];
  ALLOWED_ATTR?: string[];
  FORBID_TAGS?: string[];
  FORBID_ATTR?: string[];
  ALLOWED_TAGS_OBJ?: NameSet;
  ALLOWED_ATTR_OBJ?: NameSet;
  FORBID_TAGS_OBJ?: NameSet;
  FORBID_ATTR_OBJ?: NameSet;
  ALLOWED_STYLE_PROPS?: string[];
  SANDBOX_SAFE_DOMAINS?: (string | RegExp)[];
  ADD_URI_SAFE_ATTR?: string[];
  EXTENDS?: string[];
  TAG_RULES?: TagRuleMap | TagRule[];
  GLOBAL_ATTRIBUTE_RULES?: AttributeRuleMap | AttributeRule[];
  GLOBAL_APPEND_ATTRIBUTES?: AppendRule[];
  GLOBAL_TAGS?: string[];
  GLOBAL_ATTRIBUTES?: string[];
  [key: string]: unknown;
}

/** The twelve flags the engine reads. */
export const ENGINE_FLAGS = [
  "ALLOW_ARIA_ATTR",
  "ALLOW_DATA_ATTR",
  "ALLOW_UNKNOWN_PROTOCOLS",
  "SAFE_FOR_DOM_HELPERS",
  "SAFE_FOR_TEMPLATES",
  "WHOLE_DOCUMENT",
  "RETURN_DOM",
  "RETURN_DOM_FRAGMENT",
  "RETURN_DOM_IMPORT",
  "FORCE_BODY",
  "SANITIZE_DOM",
  "KEEP_CONTENT",
] as const;

export const LIST_KEYS = ["ALLOWED_TAGS", "ALLOWED_ATTR", "FORBID_TAGS", "FORBID_ATTR"] as const;
export type ListKey = (typeof LIST_KEYS)[number];

/** Keys a `sanitize` call may override. */
export const PER_CALL_KEYS: readonly string[] = [
  ...ENGINE_FLAGS,
  "ALLOWED_STYLE_PROPS",
  "SANDBOX_SAFE_DOMAINS",
];

/** The 32 keys a configuration may hold. */
export const ACCEPTED_KEYS: readonly string[] = [
  ...ENGINE_FLAGS,
  "STYLE_VALIDATION",
  "REMOVE_ONEVENTS",
  "ALLOWED_STYLE",
  ...LIST_KEYS,
  ...LIST_KEYS.map((k) => `${k}_OBJ`),
  "ALLOWED_STYLE_PROPS",
  "SANDBOX_SAFE_DOMAINS",
  "ADD_URI_SAFE_ATTR",
  "EXTENDS",
  "TAG_RULES",
  "GLOBAL_ATTRIBUTE_RULES",
  "GLOBAL_APPEND_ATTRIBUTES",
  "GLOBAL_TAGS",
  "GLOBAL_ATTRIBUTES",
];

/** Own-property lookup, so that names such as "constructor" or "map" never find prototype members. */
export function own<T>(map: Record<string, T> | undefined | null, key: string): T | undefined {
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}
