// The purifier's work inside the engine's walk. Everything that runs after an element's
// attributes is one hook, in a fixed order: inline style filter, attribute rules, append rules.
// Lookups are built once per purifier and tag name, so elements no rule names cost one map probe each.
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

/** An attribute's configured rule (the tag's, else the global one) and the built-in rule for its tag. */
interface RulePair {
  rule: AttributeRule | undefined;
  builtin: AttributeRule | undefined;
}

/** What the after-attributes hook does on elements of one tag name. */
interface TagWork {
  /** The lower-case tag name the rules are keyed by. */
  tag: string;
  /** Rule pairs by lower-case attribute name; absent when no attribute of the tag has a rule. */
  rules: Map<string, RulePair> | undefined;
  /** The call `appends` was read for. */
  call: number;
  /** The tag's, the global and the built-in append lists that have rules, in that order. */
  appends: readonly AppendRule[][] | undefined;
}

/** Walks an element's attributes from the last to the first: its configured rule, then, when that passed, the built-in one. */
function applyAttributeRules(el: Element, rules: Map<string, RulePair>, ctx: RuleContext): void {
  const names = el.getAttributeNames();
  for (let i = names.length - 1; i >= 0; i--) {
    const name = names[i];
    const pair = rules.get(name.toLowerCase());
    if (!pair || !el.hasAttribute(name)) continue;
    if (!applyAttributeRule(el, pair.rule, name, ctx)) continue;
    if (pair.builtin && el.hasAttribute(name)) applyAttributeRule(el, pair.builtin, name, ctx);
  }
}

const hasAppends = (rules: readonly AppendRule[] | undefined) => Array.isArray(rules) && rules.length > 0;

/**
 * Installs the purifier's hooks on its engine (after removing any it had). Returns the function
 * that starts a call: it takes the rule context of that call.
 */
export function installPurifierHooks(engine: Engine, config: PurifierConfig): (ctx: RuleContext) => void {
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
  const builtinAttrRules = nonEmptyRulesByTag(BUILTIN_TAG_RULES);
  const builtinAppendsByTag = new Map<string, AppendRule[]>();
  for (const tag of Object.keys(BUILTIN_TAG_RULES)) {
    const appends = BUILTIN_TAG_RULES[tag].APPEND_ATTRIBUTES;
    if (hasAppends(appends)) builtinAppendsByTag.set(tag, appends as AppendRule[]);
  }

  /** The rule pairs of a tag, merged once from the three lookups. */
  function rulesOf(tag: string): Map<string, RulePair> | undefined {
    const forTag = tagAttrRules.get(tag);
    const builtin = builtinAttrRules.get(tag);
    const out = new Map<string, RulePair>();
    for (const name of new Set([
      ...(forTag?.keys() ?? []),
      ...globalAttrRules.keys(),
      ...(builtin?.keys() ?? []),
    ])) {
      const pair = { rule: forTag?.get(name) ?? globalAttrRules.get(name), builtin: builtin?.get(name) };
      if (pair.rule || pair.builtin) out.set(name, pair);
    }
    return out.size ? out : undefined;
  }

  // Elements arrive by the thousand and share a few tag names: what a tag needs is worked out
  // once per name (only allowed tags reach this hook, so the map stays small).
  const workByName = new Map<string, TagWork>();
  let call = 0;
  let ctx: RuleContext;

  engine.addHook("afterSanitizeAttributes", (node) => {
    const el = node as Element;
    if (inlineFilter) styles.inline(el);
    const localName = el.localName ?? "";
    let work = workByName.get(localName);
    if (!work) {
      const tag = localName.toLowerCase();
      work = { tag, rules: rulesOf(tag), call: -1, appends: undefined };
      workByName.set(localName, work);
    }
    if (work.rules) applyAttributeRules(el, work.rules, ctx);

    // Append rules are read from the configuration once per call and tag: it is the caller's
    // object, which may change between calls.
    if (work.call !== call) {
      const lists = [
        own(tagRules, work.tag)?.APPEND_ATTRIBUTES,
        config.GLOBAL_APPEND_ATTRIBUTES,
        builtinAppendsByTag.get(work.tag),
      ];
      const withRules = lists.filter(hasAppends) as AppendRule[][];
      work.appends = withRules.length ? withRules : undefined;
      work.call = call;
    }
    if (work.appends) for (const list of work.appends) appendAttributes(list, el, ctx);
  });

  return (callCtx) => {
    ctx = callCtx;
    call++;
  };
}
