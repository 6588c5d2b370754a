// Style validation through the browser's own CSS parser: declarations outside the allowed
// properties are removed, and what is written back is always the parser's serialisation, so
// anything it could not read (expression(), -moz-binding, broken syntax) never survives.
import type { NameSet } from "../sets";

/**
 * Whether a declared (longhand) property is allowed: listed itself, or part of a listed
 * shorthand ("background-position-x" is part of "background"). The parser expands shorthands,
 * so checking only the listed names would drop every shorthand the list allows.
 */
export function isAllowedProperty(name: string, allowed: NameSet): boolean {
  const n = name.toLowerCase();
  if (Object.hasOwn(allowed, n)) return true;
  if (n.startsWith("--")) return false;
  for (let i = n.lastIndexOf("-"); i > 0; i = n.lastIndexOf("-", i - 1)) {
    if (Object.hasOwn(allowed, n.slice(0, i))) return true;
  }
  return false;
}

/** Removes the disallowed properties of one declaration block; true when it removed any. */
export function filterStyleDeclarations(style: CSSStyleDeclaration, allowed: NameSet): boolean {
  const drop: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style[i];
    if (!isAllowedProperty(name, allowed)) drop.push(name);
  }
  for (const name of drop) style.removeProperty(name);
  return drop.length > 0;
}

/** Filters an element's style attribute; an empty result removes the attribute. */
export function filterInlineStyle(el: Element, allowed: NameSet): void {
  if (!el.hasAttribute("style")) return;
  const style = (el as HTMLElement).style;
  if (!style || typeof style.length !== "number") {
    el.removeAttribute("style");
    return;
  }
  filterStyleDeclarations(style, allowed);
  const text = style.cssText;
  if (text.trim()) el.setAttribute("style", text);
  else el.removeAttribute("style");
}

type RuleList = CSSRuleList & { length: number };

function isGroup(rule: CSSRule, name: string): boolean {
  return rule.constructor?.name === name || Object.prototype.toString.call(rule) === `[object ${name}]`;
}

/** Filters the rules of a list in place; nested rules other than style, media and keyframes go. */
function filterRules(
  rules: RuleList,
  owner: { deleteRule(i: number): void },
  allowed: NameSet,
  nested: boolean,
): void {
  for (let i = rules.length - 1; i >= 0; i--) {
    const rule = rules[i];
    const style = (rule as CSSStyleRule).style;
    if (style && typeof style.length === "number") filterStyleDeclarations(style, allowed);
    const children = (rule as CSSGroupingRule).cssRules;
    const kind = ruleKind(rule);
    if (children && kind !== "other")
      filterRules(children, rule as unknown as CSSGroupingRule, allowed, true);
    else if (nested && kind === "other" && !style) owner.deleteRule(i);
  }
}

function ruleKind(rule: CSSRule): "style" | "media" | "keyframes" | "keyframe" | "other" {
  if (isGroup(rule, "CSSStyleRule")) return "style";
  if (isGroup(rule, "CSSMediaRule")) return "media";
  if (isGroup(rule, "CSSKeyframesRule")) return "keyframes";
  if (isGroup(rule, "CSSKeyframeRule")) return "keyframe";
  return "other";
}

/** A parsed sheet of the text, without the page seeing it; null where the platform cannot parse one. */
function parseSheet(text: string, el: Element): CSSStyleSheet | null {
  const view = el.ownerDocument?.defaultView ?? (typeof window !== "undefined" ? window : null);
  const Sheet =
    (view as (Window & { CSSStyleSheet?: typeof CSSStyleSheet }) | null)?.CSSStyleSheet ??
    globalThis.CSSStyleSheet;
  if (typeof Sheet === "function") {
    try {
      const sheet = new Sheet();
      // replaceSync drops @import rules itself.
      sheet.replaceSync(text);
      return sheet;
    } catch {}
  }
  return (el as HTMLStyleElement).sheet ?? null;
}

/**
 * Rebuilds a style element from its kept style, media and keyframes rules, in order; a style
 * element whose sheet cannot be read is removed.
 */
export function filterStyleElement(el: Element, allowed: NameSet): void {
  const sheet = parseSheet(el.textContent ?? "", el);
  if (!sheet) {
    el.remove();
    return;
  }
  filterRules(sheet.cssRules, sheet, allowed, false);
  const kept: string[] = [];
  for (const rule of sheet.cssRules) {
    const kind = ruleKind(rule);
    if (kind === "style" || kind === "media" || kind === "keyframes") kept.push(rule.cssText);
  }
  el.textContent = kept.join("\n");
}
