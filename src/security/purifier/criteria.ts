// The rule language: criteria, attribute rules, append rules and the frame domain test.
import { matchesHost } from "../url/host-pattern";
import type { AppendRule, AttributeRule, AttributeRuleMap, Criterion } from "./types";

/** What a rule evaluation needs to know about the page and the current call. */
export interface RuleContext {
  /** The page address frame sources resolve against. */
  baseURI: string;
  /** The page's own origin parts. */
  location: { protocol: string; host: string };
  /** Safe frame hosts of the configuration and of the current call. */
  safeDomains: readonly unknown[];
}

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * Domain test of a frame: false at once for a safe host; the criterion's own
 * SKIP_ON_SAME_DOMAIN for a frame of the page's origin; its opposite for any other source.
 */
export function frameDomainTest(el: Element, skipOnSameDomain: boolean, ctx: RuleContext): boolean {
  const src = el.getAttribute("src");
  let url: URL | null = null;
  try {
    url = new URL(src ?? "", ctx.baseURI);
  } catch {}
  const host = url?.host ?? "";
  for (const d of ctx.safeDomains) if (matchesHost(d, host, false)) return false;
  const same = !!url && url.protocol === ctx.location.protocol && url.host === ctx.location.host;
  return same ? skipOnSameDomain : !skipOnSameDomain;
}

function leadingNumber(value: string, type: string): number {
  const m = (type === "INTEGER" ? /^[+-]?\d+/ : /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/i).exec(value);
  return m ? Number(m[0]) : Number.NaN;
}

function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [v];
}

/** Whether `criterion` holds on `el`; `mandatory` overrides IS_MANDATORY when given. */
export function matchesAttributeCriteria(
  criterion: Criterion,
  el: Element,
  mandatory: boolean | undefined,
  ctx: RuleContext,
): boolean {
  const isMandatory = mandatory ?? !!criterion.IS_MANDATORY;
  let raw: string | null = null;
  if (criterion.NAME) {
    raw = el.getAttribute(criterion.NAME.toLowerCase());
    if (raw === null) return !!criterion.IS_FORBIDDEN || !isMandatory;
    if (criterion.IS_FORBIDDEN) return false;
  }
  if (el.localName === "iframe" && typeof criterion.SKIP_ON_SAME_DOMAIN === "boolean") {
    return frameDomainTest(el, criterion.SKIP_ON_SAME_DOMAIN, ctx);
  }
  let value = raw ?? "";
  if (!criterion.DONT_TRIM) value = value.trim();
  if (!criterion.CASE_SENSITIVE) value = value.toLowerCase();

  const max = Number(criterion.MAX_LENGTH) || 0;
  const min = Number(criterion.MIN_LENGTH) || 0;
  if (max && value.length > max) return false;
  if (min && value.length < min) return false;

  if (criterion.REGEX instanceof RegExp) {
    if (!testOnce(criterion.REGEX, value)) return false;
  } else if (Array.isArray(criterion.REGEX)) {
    for (const re of criterion.REGEX) if (re instanceof RegExp && !testOnce(re, value)) return false;
  }
  if (present(criterion.LIST)) {
    if (!Array.isArray(criterion.LIST) || !criterion.LIST.some((x) => String(x) === value)) return false;
  }

  if (criterion.TYPE === "INTEGER" || criterion.TYPE === "FLOAT") {
    const n = leadingNumber(value, criterion.TYPE);
    if (Number.isNaN(n)) return false;
    const c = criterion;
    if (present(c.GREATER_THAN) && !(n > Number(c.GREATER_THAN))) return false;
    if (present(c.GREATER_THAN_OR_EQUAL) && !(n >= Number(c.GREATER_THAN_OR_EQUAL))) return false;
    if (present(c.LESSER_THAN) && !(n < Number(c.LESSER_THAN))) return false;
    if (present(c.LESSER_THAN_OR_EQUAL) && !(n <= Number(c.LESSER_THAN_OR_EQUAL))) return false;
    if (present(c.EQUAL) && !(n === Number(c.EQUAL))) return false;
    if (present(c.NOT_EQUAL) && n === Number(c.NOT_EQUAL)) return false;
    return true;
  }
  const c = criterion;
  if (present(c.STARTS_WITH) && !value.startsWith(String(c.STARTS_WITH))) return false;
  if (present(c.ENDS_WITH) && !value.endsWith(String(c.ENDS_WITH))) return false;
  if (present(c.CONTAINS) && !asList(c.CONTAINS).every((t) => value.includes(String(t)))) return false;
  if (present(c.NOT_CONTAINS) && asList(c.NOT_CONTAINS).some((t) => value.includes(String(t)))) return false;
  if (present(c.EQUAL) && value !== String(c.EQUAL)) return false;
  if (present(c.NOT_EQUAL) && value === String(c.NOT_EQUAL)) return false;
  return true;
}

/** A global or sticky expression keeps its position between calls; tests must not depend on that. */
function testOnce(re: RegExp, value: string): boolean {
  if (re.global || re.sticky) re.lastIndex = 0;
  return re.test(value);
}

const PLACEHOLDER = /\$\{[A-Z._]+\}/;
// biome-ignore lint/suspicious/noTemplateCurlyInString: the placeholder is literal text of rule values
const URL_COMPONENT = "${QSEC.URL_COMPONENT}";
// Characters a browser ignores around and inside a scheme name.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are exactly the characters to strip
const IGNORED = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;
const SCRIPT_OR_DATA = /^(?:\w+script|data):/i;

/** Whether an attribute value would be a script or data address once ignored characters are gone. */
export function isScriptOrDataValue(value: string): boolean {
  return SCRIPT_OR_DATA.test(value.replace(IGNORED, ""));
}

/**
 * Applies a rule to the attribute `guarded`: true when there is no rule or it holds; otherwise
 * the attribute is set to the rule's DEFAULT_VALUE (placeholder filled in) or removed, and false.
 */
export function applyAttributeRule(
  el: Element,
  rule: AttributeRule | undefined,
  guarded: string,
  ctx: RuleContext,
): boolean {
  if (!rule || matchesAttributeCriteria(rule, el, undefined, ctx)) return true;
  if (!present(rule.DEFAULT_VALUE)) {
    el.removeAttribute(guarded);
    return false;
  }
  const current = el.getAttribute(guarded) ?? "";
  const value = String(rule.DEFAULT_VALUE).replace(PLACEHOLDER, (m) =>
    m === URL_COMPONENT ? encodeURIComponent(current) : current,
  );
  if (isScriptOrDataValue(value)) el.removeAttribute(guarded);
  else el.setAttribute(guarded, value);
  return false;
}

/** On-event handlers and inline frame documents may never be added, whatever a rule says. */
export function isForbiddenAttributeName(name: string): boolean {
  const n = name.toLowerCase();
  return n.startsWith("on") || n === "srcdoc";
}

/** Adds, in order, each rule's attribute that the element lacks and whose criteria hold. */
export function appendAttributes(
  rules: readonly AppendRule[] | undefined,
  el: Element,
  ctx: RuleContext,
): void {
  if (!Array.isArray(rules)) return;
  for (const rule of rules) {
    if (!rule || typeof rule.NAME !== "string") continue;
    const name = rule.NAME.toLowerCase();
    if (el.hasAttribute(name) || isForbiddenAttributeName(name)) continue;
    let ok = true;
    for (const c of rule.CRITERIA ?? []) {
      if (!matchesAttributeCriteria(c, el, true, ctx)) {
        ok = false;
        break;
      }
    }
    if (ok) el.setAttribute(name, String(rule.VALUE));
    else if (present(rule.DEFAULT_VALUE)) el.setAttribute(name, String(rule.DEFAULT_VALUE));
  }
}

// ---- build time ----

const TEXT_CRITERIA = [
  "STARTS_WITH",
  "ENDS_WITH",
  "CONTAINS",
  "NOT_CONTAINS",
  "EQUAL",
  "NOT_EQUAL",
  "LIST",
] as const;

/** Texts lower-cased, lists element by element (lists within lists too); other values stay. */
export function lowerCaseValues(v: unknown): unknown {
  if (typeof v === "string") return v.toLowerCase();
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = lowerCaseValues(v[i]);
    return v;
  }
  return v;
}

/** Lower-cases the text criteria of one criterion in place, unless it is CASE_SENSITIVE. */
export function lowerCaseCriteriaValues(c: Criterion | undefined): void {
  if (!c || typeof c !== "object" || c.CASE_SENSITIVE) return;
  for (const key of TEXT_CRITERIA) {
    const v = c[key];
    if (v !== undefined && v !== null && v !== "" && v !== 0 && v !== false) {
      (c as Record<string, unknown>)[key] = lowerCaseValues(v);
    }
  }
}

/** Lower-cases every rule of a rule map in place. */
export function lowerCaseRuleMap(map: AttributeRuleMap): AttributeRuleMap {
  for (const key of Object.keys(map)) lowerCaseCriteriaValues(map[key]);
  return map;
}

/** Lower-cases the criteria of a list of append rules in place. */
export function normalizeAppendRules(rules: AppendRule[] | undefined): AppendRule[] | undefined {
  if (!Array.isArray(rules)) return rules;
  for (const r of rules)
    if (r && Array.isArray(r.CRITERIA)) for (const c of r.CRITERIA) lowerCaseCriteriaValues(c);
  return rules;
}

/** A map of the list's items keyed by `key` (a later item replaces an earlier one). */
export function listToMapByKey<T extends object>(list: readonly T[], key: string): Record<string, T> {
  const map: Record<string, T> = {};
  for (const item of list) {
    const k = item && (item as Record<string, unknown>)[key];
    if (typeof k === "string") map[k] = item;
  }
  return map;
}
