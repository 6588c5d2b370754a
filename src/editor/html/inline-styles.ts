import { ADDED_PROPERTIES_ATTR, STYLE_MARKER_ATTR } from "./markers";
import { type ExportThemeTables, resolveThemeVariable } from "./theme-values";

export const INLINE_STYLE_SHEET_MISSING =
  "Inline-style export needs the editor's style sheet: give htmlOptions.styleSheet or a root that holds it";

/** One style rule as the inliner uses it: its selector and declarations, read once. */
interface InlineRule {
  selector: string;
  props: { name: string; value: string; priority: string }[];
}

// Rules are read once per style sheet and kept, not once per page: a later export that names
// another sheet (or an editor in another root) must inline that sheet's rules.
const ruleCache = new WeakMap<CSSStyleSheet, InlineRule[]>();

function readRules(sheet: CSSStyleSheet): InlineRule[] {
  const cached = ruleCache.get(sheet);
  if (cached) return cached;
  const rules: InlineRule[] = [];
  for (const rule of Array.from(sheet.cssRules)) {
    const style = (rule as CSSStyleRule).style;
    const selector = (rule as CSSStyleRule).selectorText;
    if (!selector || !style) continue;
    const props = [];
    for (let i = 0; i < style.length; i++) {
      const name = style[i];
      props.push({ name, value: style.getPropertyValue(name), priority: style.getPropertyPriority(name) });
    }
    rules.push({ selector, props });
  }
  ruleCache.set(sheet, rules);
  return rules;
}

/** The first readable style sheet of the root whose owner element carries the editor's marker. */
export function findEditorStyleSheet(root: Document | ShadowRoot | undefined | null): CSSStyleSheet | null {
  for (const sheet of Array.from(root?.styleSheets ?? [])) {
    const owner = sheet.ownerNode as Element | null;
    if (owner?.getAttribute?.(STYLE_MARKER_ATTR) !== "true") continue;
    try {
      void sheet.cssRules;
      return sheet;
    } catch {
      // A sheet whose rules cannot be read is skipped.
    }
  }
  return null;
}

/** The rule list of the sheet an inline-style export uses; fails clearly when there is none. */
export function inlineRulesFor(
  sheet: CSSStyleSheet | null | undefined,
  root: Document | ShadowRoot | undefined | null,
) {
  const target = sheet ?? findEditorStyleSheet(root);
  if (!target) throw new Error(INLINE_STYLE_SHEET_MISSING);
  return readRules(target);
}

/** For every element at or under root, the indices of the rules that match it, in sheet order. */
function matchRules(root: HTMLElement, rules: readonly InlineRule[]): Map<Element, number[]> {
  const matched = new Map<Element, number[]>();
  // One query per rule is far cheaper than testing every element against every rule.
  const scope = root.parentElement ?? root;
  rules.forEach((rule, i) => {
    let hits: Iterable<Element>;
    try {
      hits = scope.querySelectorAll(rule.selector);
    } catch {
      return; // A selector this browser cannot read matches nothing.
    }
    for (const el of hits) {
      if (el !== root && !root.contains(el)) continue;
      const list = matched.get(el);
      if (list) list.push(i);
      else matched.set(el, [i]);
    }
    if (scope !== root && !matched.get(root)?.includes(i) && safeMatches(root, rule.selector)) {
      const list = matched.get(root);
      if (list) list.push(i);
      else matched.set(root, [i]);
    }
  });
  return matched;
}

const safeMatches = (el: Element, selector: string) => {
  try {
    return el.matches(selector);
  } catch {
    return false;
  }
};

/**
 * Copies the properties of every matching rule into the style of the element and of each
 * descendant, the element's own values winning, and records the properties it added.
 */
export function inlineComputedStyles(
  element: HTMLElement,
  rules: readonly InlineRule[],
  cssVariables: boolean,
  dark: boolean,
  tables: ExportThemeTables,
): void {
  const matched = matchRules(element, rules);
  for (const [el, indices] of matched) {
    const style = (el as HTMLElement).style;
    if (!style) continue;
    const own = new Map<string, string>();
    for (let i = 0; i < style.length; i++) own.set(style[i], style.getPropertyValue(style[i]));
    const added = new Set<string>();
    for (const index of indices) {
      for (const { name, value: ruleValue, priority } of rules[index].props) {
        let value = own.get(name) ?? ruleValue;
        if (!cssVariables && value.startsWith("var("))
          value = resolveThemeVariable(name, value, dark, tables);
        style.setProperty(name, value, priority);
        if (!own.has(name)) added.add(name);
      }
    }
    if (added.size) el.setAttribute(ADDED_PROPERTIES_ATTR, [...added].join(","));
  }
}
