// The purifier's work inside the engine's walk. Everything that runs after an element's
// attributes is one hook, in a fixed order: inline style filter, attribute rules, append rules.
// Lookups are built once per purifier, so elements no rule names cost one map probe each.
import { addToSet, type NameSet } from "../sets";
import { appendAttributes, applyAttributeRule, type RuleContext } from "./criteria";
import type { Engine } from "./engine";
import { BUILTIN_TAG_RULES } from "./rules";
import { createStyleMemo } from "./style-cache";
import {
  type AppendRule,
  type AttributeRule,
  type AttributeRuleMap,
  own,
  type PurifierConfig,
  type TagRuleMap,
} from "./types";

type RulesByName = Map<string, AttributeRule>;

function byLowerCaseName(map: unknown): RulesByName {
  const out: RulesByName = new Map();
  if (!map || typeof map !== "object") return out;
  const rules = map as AttributeRuleMap;
  // The first key in map order wins when two differ only in case.
  for (const key of Object.keys(rules)) {
    const lower = key.toLowerCase();
    if (!out.has(lower)) out.set(lower, rules[key]);
  }
  return out;
}

/** The per-tag lookups of the rules that have any entries; tags without rules are absent. */
function nonEmptyRulesByTag(tagRules: Readonly<TagRuleMap>): Map<string, RulesByName> {
  const out = new Map<string, RulesByName>();
  for (const tag of Object.keys(tagRules)) {
    const rules = byLowerCaseName(tagRules[tag]?.ATTRIBUTE_RULES);
    if (rules.size) out.set(tag, rules);
  }
  return out;
}

/** Walks an element's attributes from the last to the first: its configured rule, then, when that passed, the built-in one. */
function applyAttributeRules(
  el: Element,
  forTag: RulesByName | undefined,
  global: RulesByName | undefined,
  builtin: RulesByName | undefined,
  ctx: RuleContext,
): void {
  const names = el.getAttributeNames();
  for (let i = names.length - 1; i >= 0; i--) {
    const name = names[i];
    if (!el.hasAttribute(name)) continue;
    const lower = name.toLowerCase();
    const rule = forTag?.get(lower) ?? global?.get(lower);
    if (!applyAttributeRule(el, rule, name, ctx)) continue;
    const fixed = builtin?.get(lower);
    if (fixed && el.hasAttribute(name)) applyAttributeRule(el, fixed, name, ctx);
  }
}

const hasAppends = (rules: readonly AppendRule[] | undefined) => Array.isArray(rules) && rules.length > 0;

/**
 * Installs the purifier's hooks on its engine (after removing any it had). `context` gives the
 * rule context of the call in progress.
 */
export function installPurifierHooks(
  engine: Engine,
  config: PurifierConfig,
  context: () => RuleContext,
): void {
  engine.removeAllHooks();
  const mode = String(config.ALLOWED_STYLE ?? "NONE").toUpperCase();
  const forbidTags = config.FORBID_TAGS_OBJ as NameSet;
  const validate = config.STYLE_VALIDATION === true;
  const styles = createStyleMemo(
    addToSet(
      {},
      ((config.ALLOWED_STYLE_PROPS as string[]) ?? []).map((p) => String(p).toLowerCase()),
    ),
  );
  const inlineFilter = validate && (mode === "INLINE" || mode === "ALL");
  const sheetFilter = validate && (mode === "INTERNAL" || mode === "ALL");

  if (sheetFilter) {
    engine.addHook("uponSanitizeElement", (node, data) => {
      if (data.tagName === "style" && !forbidTags.style) styles.sheet(node as Element);
    });
  }

  // Attribute names match their rules without regard to case.
  const tagRules = (config.TAG_RULES ?? {}) as TagRuleMap;
  const tagAttrRules = nonEmptyRulesByTag(tagRules);
  const globalAttrRules = byLowerCaseName(config.GLOBAL_ATTRIBUTE_RULES);
  const global = globalAttrRules.size ? globalAttrRules : undefined;
  const builtinAttrRules = nonEmptyRulesByTag(BUILTIN_TAG_RULES);
  const builtinAppendsByTag = new Map<string, AppendRule[]>();
  for (const tag of Object.keys(BUILTIN_TAG_RULES)) {
    const appends = BUILTIN_TAG_RULES[tag].APPEND_ATTRIBUTES;
    if (hasAppends(appends)) builtinAppendsByTag.set(tag, appends as AppendRule[]);
  }

  engine.addHook("afterSanitizeAttributes", (node) => {
    const el = node as Element;
    if (!el.attributes) return;
    if (inlineFilter) styles.inline(el);
    const tag = el.localName?.toLowerCase() ?? "";
    const forTag = tagAttrRules.get(tag);
    const builtin = builtinAttrRules.get(tag);
    if (forTag || global || builtin) applyAttributeRules(el, forTag, global, builtin, context());

    // Append rules are read from the configuration as it is now: it is the caller's object.
    const forTagAppends = own(tagRules, tag)?.APPEND_ATTRIBUTES;
    const globalAppends = config.GLOBAL_APPEND_ATTRIBUTES;
    const builtinAppends = builtinAppendsByTag.get(tag);
    if (!hasAppends(forTagAppends) && !hasAppends(globalAppends) && !hasAppends(builtinAppends)) return;
    const ctx = context();
    appendAttributes(forTagAppends, el, ctx);
    appendAttributes(globalAppends, el, ctx);
    appendAttributes(builtinAppends, el, ctx);
  });
}
