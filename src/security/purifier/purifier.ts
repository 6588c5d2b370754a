// The rule-based HTML purifier: configuration inheritance, style modes, attribute and append
// rules, built-in frame and embed rules, and per-call flags over a private engine instance.
import { defineProperty } from "../namespace";
import { addToSet, type NameSet } from "../sets";
import { buildPurifierConfig } from "./build-config";
import { appendAttributes, applyAttributeRule, isForbiddenAttributeName, type RuleContext } from "./criteria";
import { createEngine, type Engine, type EngineSets, engineOptions } from "./engine";
import { mergeSanitizeFlags } from "./flags";
import { BUILTIN_TAG_RULES, DEFAULT_FORBIDDEN_ATTR, DEFAULT_FORBIDDEN_TAGS, URL_ATTRIBUTES } from "./rules";
import { filterInlineStyle, filterStyleElement } from "./style-filters";
import {
  type AttributeRule,
  type AttributeRuleMap,
  LIST_KEYS,
  own,
  type PurifierConfig,
  type TagRuleMap,
} from "./types";

/** A purifier: call it with a configuration to derive another one. */
export interface HTMLPurifier {
  (config?: unknown): HTMLPurifier;
  sanitize(html: unknown, flags?: unknown): string | Node;
  readonly removed: unknown;
  readonly isSupported: boolean;
}

function setOf(config: PurifierConfig, key: string): NameSet {
  const s = (config[key] ??= {}) as NameSet;
  return s;
}

/** Makes a purifier over a completed configuration and its own engine instance. */
export function createHtmlPurifier(config: PurifierConfig, engine: Engine, win: Window): HTMLPurifier {
  addToSet(setOf(config, "FORBID_TAGS_OBJ"), DEFAULT_FORBIDDEN_TAGS);
  addToSet(setOf(config, "FORBID_ATTR_OBJ"), DEFAULT_FORBIDDEN_ATTR);
  for (const key of LIST_KEYS) addToSet(setOf(config, `${key}_OBJ`), (config[key] as string[]) ?? []);
  engine.removeAllHooks();

  const mode = String(config.ALLOWED_STYLE ?? "NONE").toUpperCase();
  const forbidTags = config.FORBID_TAGS_OBJ as NameSet;
  const forbidAttr = config.FORBID_ATTR_OBJ as NameSet;
  if (mode === "NONE" || mode === "INLINE") forbidTags.style = true;
  else delete forbidTags.style;
  if (mode === "NONE" || mode === "INTERNAL") forbidAttr.style = true;
  else delete forbidAttr.style;

  const allowedStyle = addToSet(
    {},
    ((config.ALLOWED_STYLE_PROPS as string[]) ?? []).map((p) => String(p).toLowerCase()),
  );
  const validate = config.STYLE_VALIDATION === true;
  const inlineFilter = validate && (mode === "INLINE" || mode === "ALL");
  const sheetFilter = validate && (mode === "INTERNAL" || mode === "ALL");

  const tagRules = (config.TAG_RULES ?? {}) as TagRuleMap;
  const globalRules = (config.GLOBAL_ATTRIBUTE_RULES ?? {}) as AttributeRuleMap;
  let ctx: RuleContext = ruleContext(win, config, []);

  if (inlineFilter)
    engine.addHook("afterSanitizeAttributes", (node) => filterInlineStyle(node as Element, allowedStyle));
  if (sheetFilter) {
    engine.addHook("uponSanitizeElement", (node, data) => {
      if (data.tagName === "style" && !forbidTags.style) filterStyleElement(node as Element, allowedStyle);
    });
  }

  // Attribute names match their rules without regard to case; the lookups are built once.
  const tagAttrRules: Record<string, Record<string, AttributeRule>> = {};
  for (const tag of Object.keys(tagRules))
    tagAttrRules[tag] = byLowerCaseName(tagRules[tag]?.ATTRIBUTE_RULES);
  const globalAttrRules = byLowerCaseName(globalRules);
  const builtinAttrRules: Record<string, Record<string, AttributeRule>> = {};
  for (const tag of Object.keys(BUILTIN_TAG_RULES)) {
    builtinAttrRules[tag] = byLowerCaseName(BUILTIN_TAG_RULES[tag].ATTRIBUTE_RULES);
  }

  engine.addHook("afterSanitizeAttributes", (node) => {
    const el = node as Element;
    if (!el.attributes) return;
    const tag = el.localName?.toLowerCase() ?? "";
    const forTag = own(tagAttrRules, tag);
    const builtin = own(builtinAttrRules, tag);
    const names = el.getAttributeNames();
    for (let i = names.length - 1; i >= 0; i--) {
      const name = names[i];
      if (!el.hasAttribute(name)) continue;
      const lower = name.toLowerCase();
      const rule = own(forTag, lower) ?? own(globalAttrRules, lower);
      if (!applyAttributeRule(el, rule, name, ctx)) continue;
      const fixed = own(builtin, lower);
      if (fixed && el.hasAttribute(name)) applyAttributeRule(el, fixed, name, ctx);
    }
  });

  engine.addHook("afterSanitizeAttributes", (node) => {
    const el = node as Element;
    if (!el.attributes) return;
    const tag = el.localName?.toLowerCase() ?? "";
    appendAttributes(own(tagRules, tag)?.APPEND_ATTRIBUTES, el, ctx);
    appendAttributes(config.GLOBAL_APPEND_ATTRIBUTES, el, ctx);
    appendAttributes(own(BUILTIN_TAG_RULES, tag)?.APPEND_ATTRIBUTES, el, ctx);
  });

  // No configuration can allow event handlers: the hook is there whatever REMOVE_ONEVENTS says.
  engine.addHook("uponSanitizeAttribute", (_node, data) => {
    if (isForbiddenAttributeName(data.attrName)) {
      data.keepAttr = false;
      data.forceKeepAttr = undefined;
    }
  });

  let removed: unknown = "";
  const purifier = function (next?: unknown): HTMLPurifier {
    if (!next || typeof next !== "object") return createHtmlPurifier({ ...config }, createEngine(win), win);
    const built = buildPurifierConfig(next as PurifierConfig, config);
    return createHtmlPurifier(built, createEngine(win), win);
  } as HTMLPurifier;

  const sanitize = (html: unknown, flags?: unknown): string | Node => {
    const { config: merged, extraSafeDomains } = mergeSanitizeFlags(config, flags);
    ctx = ruleContext(win, merged, extraSafeDomains);
    const sets = engineSets(merged);
    const out = engine.sanitize(html == null ? "" : (html as string), engineOptions(merged, sets) as never);
    removed = engine.removed;
    return out as unknown as string | Node;
  };
  defineProperty(purifier, "sanitize", sanitize, false, false, true);
  Object.defineProperty(purifier, "removed", { get: () => removed, enumerable: true });
  Object.defineProperty(purifier, "isSupported", { value: engine.isSupported, enumerable: true });
  return purifier;
}

function byLowerCaseName(map: unknown): Record<string, AttributeRule> {
  const out: Record<string, AttributeRule> = {};
  if (!map || typeof map !== "object") return out;
  const rules = map as AttributeRuleMap;
  // The first key in map order wins when two differ only in case.
  for (const key of Object.keys(rules)) {
    const lower = key.toLowerCase();
    if (!Object.hasOwn(out, lower)) out[lower] = rules[key];
  }
  return out;
}

function ruleContext(win: Window, config: PurifierConfig, extra: readonly unknown[]): RuleContext {
  const own = Array.isArray(config.SANDBOX_SAFE_DOMAINS) ? config.SANDBOX_SAFE_DOMAINS : [];
  return {
    baseURI: win.document.baseURI,
    location: { protocol: win.location.protocol, host: win.location.host },
    safeDomains: extra.length ? [...own, ...extra] : own,
  };
}

function engineSets(c: PurifierConfig): EngineSets {
  const keys = (k: string) => Object.keys((c[k] as NameSet) ?? {});
  const allowedTags = keys("ALLOWED_TAGS_OBJ");
  if (c.KEEP_CONTENT && !allowedTags.includes("#text")) allowedTags.push("#text");
  const uriSafe = Array.isArray(c.ADD_URI_SAFE_ATTR) ? c.ADD_URI_SAFE_ATTR : [];
  return {
    allowedTags,
    allowedAttr: keys("ALLOWED_ATTR_OBJ"),
    forbidTags: keys("FORBID_TAGS_OBJ"),
    forbidAttr: keys("FORBID_ATTR_OBJ"),
    // Never lets the engine skip its address check on an attribute that holds an address.
    uriSafeAttr: uriSafe.map(String).filter((n) => !URL_ATTRIBUTES.includes(n.toLowerCase())),
  };
}
