// Reading the rules of a document that apply in print.
import { appliesToPrint } from "./media";

/** The rules of a sheet, or null for a sheet of another origin, whose rules cannot be read. */
function readableRules(sheet: CSSStyleSheet): CSSRuleList | null {
  try {
    return sheet.cssRules;
  } catch {
    return null;
  }
}

// Rule kinds by their type numbers: the rules may come from another frame's realm.
const MEDIA_RULE = 4;
const PAGE_RULE = 6;
const isMediaRule = (rule: CSSRule): rule is CSSMediaRule => rule.type === MEDIA_RULE;

/** The rules that apply in print, in document order, nested ones included. */
export function printApplicableRules(doc: Document): CSSRule[] {
  const out: CSSRule[] = [];
  const walk = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if (isMediaRule(rule) && !appliesToPrint(rule.media.mediaText)) continue;
      out.push(rule);
      const nested = (rule as CSSGroupingRule).cssRules;
      if (nested) walk(nested);
    }
  };
  for (const sheet of doc.styleSheets) {
    if (!appliesToPrint(sheet.media.mediaText)) continue;
    const rules = readableRules(sheet);
    if (rules) walk(rules);
  }
  return out;
}

/** The `@page` rules without a selector that apply in print. */
export function pageRules(doc: Document): CSSPageRule[] {
  return printApplicableRules(doc).filter(
    (r): r is CSSPageRule => r.type === PAGE_RULE && !(r as CSSPageRule).selectorText,
  );
}

/** Every sheet whose rules can be read, for rewriting media lists. */
export function readableSheets(doc: Document): { sheet: CSSStyleSheet; rules: CSSRuleList | null }[] {
  return [...doc.styleSheets].map((sheet) => ({ sheet, rules: readableRules(sheet) }));
}
