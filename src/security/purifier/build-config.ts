// Builds a caller's configuration over the configuration of the purifier it is derived from.
import { addToSet, type NameSet } from "../sets";
import { listToMapByKey, lowerCaseRuleMap, normalizeAppendRules } from "./criteria";
import { DEFAULT_FORBIDDEN_ATTR, DEFAULT_FORBIDDEN_TAGS } from "./rules";
import {
  ACCEPTED_KEYS,
  type AttributeRuleMap,
  ENGINE_FLAGS,
  LIST_KEYS,
  type ListKey,
  type PurifierConfig,
  type TagRule,
  type TagRuleMap,
} from "./types";
import { HTMLPurifierValidation } from "./validator";

/**
 * Keys filled from the base whenever the caller leaves them out, whatever EXTENDS says. EXTENDS is
 * itself among them, so it is settled before the merge loop reads it.
 */
const INHERITED_KEYS = [
  ...ENGINE_FLAGS,
  "STYLE_VALIDATION",
  "REMOVE_ONEVENTS",
  "ALLOWED_STYLE",
  "ALLOWED_STYLE_PROPS",
  "SANDBOX_SAFE_DOMAINS",
  "EXTENDS",
];

/**
 * Callers write the GLOBAL_ names, while the merged result is kept under the ALLOWED_ names; any
 * other name in EXTENDS is used as it stands.
 */
const EXTENDS_ALIASES: Record<string, string> = {
  GLOBAL_TAGS: "ALLOWED_TAGS",
  GLOBAL_ATTRIBUTES: "ALLOWED_ATTR",
};

/**
 * Copies one level only: the array or object is new, its members are shared. A RegExp is handed
 * back as it is, because spreading one would lose its pattern.
 */
const copy = <T>(v: T): T =>
  Array.isArray(v) ? ([...v] as T) : v && typeof v === "object" && !(v instanceof RegExp) ? { ...v } : v;

/**
 * Lets rules be given as a list or as a map. A map is returned itself and not copied, so writing
 * to the result changes the object passed in.
 */
function asMap<T extends object>(v: Record<string, T> | T[] | undefined): Record<string, T> {
  if (Array.isArray(v)) return listToMapByKey(v, "NAME");
  return v && typeof v === "object" ? v : {};
}

/**
 * Of two keys that differ only in case, the later one wins.
 */
function lowerCaseKeys<T>(map: Record<string, T>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const key of Object.keys(map)) out[key.toLowerCase()] = map[key];
  return out;
}

/** Adds "style" to or takes it out of the four sets as the style mode says. */
export function applyStyleMode(config: PurifierConfig, mode: string | undefined): void {
  // Turning a name off deletes the key instead of storing false, because key presence alone puts a
  // name into the list in uniteListAndSet.
  const set = (key: ListKey, on: boolean) => {
    const s = (config[`${key}_OBJ`] ??= {}) as NameSet;
    if (on) s.style = true;
    else delete s.style;
  };
  // ALL allows both the tag and the attribute, INTERNAL only the tag, INLINE only the attribute,
  // and any other mode neither. The allowed and forbidden sets get opposite answers.
  const tag = mode === "ALL" || mode === "INTERNAL";
  const attr = mode === "ALL" || mode === "INLINE";
  set("ALLOWED_TAGS", tag);
  set("FORBID_TAGS", !tag);
  set("ALLOWED_ATTR", attr);
  set("FORBID_ATTR", !attr);
}

/** Completes `config` in place over `base` and validates it; returns the same object. */
export function buildPurifierConfig(config: PurifierConfig, base: PurifierConfig): PurifierConfig {
  config.ALLOWED_TAGS = config.GLOBAL_TAGS;
  config.ALLOWED_ATTR = config.GLOBAL_ATTRIBUTES;
  for (const key of INHERITED_KEYS) {
    // Only undefined and null count as left out, so a caller's false, 0 or empty list survives.
    if (config[key] === undefined || config[key] === null) config[key] = copy(base[key]);
  }
  // applyStyleMode compares with upper-case words, so "inline" has to become "INLINE" before it
  // runs.
  if (typeof config.ALLOWED_STYLE === "string") config.ALLOWED_STYLE = config.ALLOWED_STYLE.toUpperCase();

  // Tags are looked up by their lower-case name, so the map is keyed that way.
  const tagRules = lowerCaseKeys(asMap<TagRule>(config.TAG_RULES));
  if (config.TAG_RULES !== undefined) config.TAG_RULES = tagRules;
  for (const name of Object.keys(tagRules)) {
    const rule = tagRules[name];
    normalizeAppendRules(rule.APPEND_ATTRIBUTES);
    const attrRules = lowerCaseRuleMap(asMap(rule.ATTRIBUTE_RULES));
    rule.ATTRIBUTE_RULES = attrRules;
    const keyed = Object.keys(attrRules);
    // Having a rule makes an attribute allowed: a rule for frameborder puts that name on the list.
    // concat builds a new array, so GLOBAL_ATTRIBUTES does not grow here.
    if (keyed.length) config.ALLOWED_ATTR = (config.ALLOWED_ATTR ?? []).concat(keyed);
  }
  if (config.GLOBAL_ATTRIBUTE_RULES !== undefined) {
    config.GLOBAL_ATTRIBUTE_RULES = lowerCaseRuleMap(asMap(config.GLOBAL_ATTRIBUTE_RULES));
  }
  normalizeAppendRules(config.GLOBAL_APPEND_ATTRIBUTES);

  for (const raw of config.EXTENDS ?? []) {
    const name = EXTENDS_ALIASES[raw] ?? raw;
    switch (name) {
      case "ALLOWED_TAGS":
      case "ALLOWED_ATTR":
      case "FORBID_TAGS":
      case "FORBID_ATTR":
        // Replaces the set with a copy of the base's. The caller's own names join in the LIST_KEYS
        // loop below, so this must come first or they would be lost.
        config[`${name}_OBJ`] = { ...((base[`${name}_OBJ`] as NameSet) ?? {}) };
        break;
      case "ADD_URI_SAFE_ATTR":
      case "GLOBAL_APPEND_ATTRIBUTES": {
        const b = base[name];
        // The caller's entries go ahead of the base's. For append rules the order matters, since
        // an attribute that one rule has added is not overwritten by a later one.
        const mine = config[name] ?? [];
        // A value that is not a list is left for the validator to refuse.
        if (Array.isArray(b) && Array.isArray(mine))
          (config as Record<string, unknown>)[name] = [...mine, ...b];
        break;
      }
      case "GLOBAL_ATTRIBUTE_RULES": {
        const mine: AttributeRuleMap = asMap(config.GLOBAL_ATTRIBUTE_RULES);
        const theirs: AttributeRuleMap = asMap(base.GLOBAL_ATTRIBUTE_RULES);
        // A caller's rule for an attribute replaces the base's rule whole; the two are not mixed.
        for (const k of Object.keys(theirs)) if (!Object.hasOwn(mine, k)) mine[k] = theirs[k];
        config.GLOBAL_ATTRIBUTE_RULES = mine;
        break;
      }
      case "TAG_RULES": {
        const mine: TagRuleMap = asMap(config.TAG_RULES);
        const theirs: TagRuleMap = asMap(base.TAG_RULES);
        for (const tag of Object.keys(theirs)) {
          const b = theirs[tag];
          // A tag known to both keeps the caller's rule and takes only the base's append list, and
          // that only if it has none. The base's attribute rules for that tag are not merged in.
          if (!Object.hasOwn(mine, tag)) {
            // The map of attribute rules and the append list are copied too, so adding to the
            // derived rule leaves the base's alone. The single rules inside remain shared objects.
            mine[tag] = {
              ...b,
              ATTRIBUTE_RULES: { ...(b.ATTRIBUTE_RULES as AttributeRuleMap) },
              APPEND_ATTRIBUTES: copy(b.APPEND_ATTRIBUTES),
            };
          } else if (!mine[tag].APPEND_ATTRIBUTES) mine[tag].APPEND_ATTRIBUTES = copy(b.APPEND_ATTRIBUTES);
        }
        config.TAG_RULES = mine;
        break;
      }
    }
  }

  for (const key of LIST_KEYS) {
    const list = (config[key] as string[] | undefined) ?? [];
    config[key] = list;
    config[`${key}_OBJ`] = addToSet((config[`${key}_OBJ`] as NameSet) ?? {}, list);
  }
  if (config.ADD_URI_SAFE_ATTR === undefined) config.ADD_URI_SAFE_ATTR = [];
  if (config.GLOBAL_APPEND_ATTRIBUTES === undefined) config.GLOBAL_APPEND_ATTRIBUTES = [];
  if (config.GLOBAL_ATTRIBUTE_RULES === undefined) config.GLOBAL_ATTRIBUTE_RULES = {};
  if (config.TAG_RULES === undefined) config.TAG_RULES = {};

  // Runs after the merge so that the mode overrides a style entry taken over from the base's sets,
  // and before the sets are united with the lists so that its outcome reaches both.
  applyStyleMode(config, config.ALLOWED_STYLE);
  for (const key of LIST_KEYS) uniteListAndSet(config, key);

  // Comes last because only now are defaults, merged rules and style mode all in place.
  HTMLPurifierValidation(
    config,
    addToSet({}, ACCEPTED_KEYS),
    addToSet({}, LIST_KEYS),
    addToSet({}, DEFAULT_FORBIDDEN_TAGS),
    addToSet({}, DEFAULT_FORBIDDEN_ATTR),
  );
  return config;
}

/** Every member of the set joins the list (once) and every name of the list is in the set. */
export function uniteListAndSet(config: PurifierConfig, key: ListKey): void {
  const list = (config[key] ??= []) as string[];
  const set = (config[`${key}_OBJ`] ??= {}) as NameSet;
  const inList = new Set(list);
  // With the list ["b"] and the set {a, b}, the list becomes ["b", "a"]. It is extended in place,
  // so whoever holds the same array sees the added names.
  for (const name of Object.keys(set)) if (!inList.has(name)) list.push(name);
  addToSet(set, list);
}
