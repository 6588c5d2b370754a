// Style sheets of set or pasted HTML written into the elements' `style` attributes, so that no
// STYLE element has to enter the content.

/** Options of one inlining. */
export interface InlineCssOptions {
  isExcel?: boolean;
  /** Spreadsheet borders handling (the composer's `enableExcelTableBorder`, default true). */
  enableExcelTableBorder?: boolean;
}

interface CollectedRule {
  selectors: string[];
  text: string;
}

/** Splits a selector list at commas outside parentheses and brackets. */
export function splitSelectors(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "(" || c === "[") depth++;
    else if ((c === ")" || c === "]") && depth > 0) depth--;
    else if (c === "," && depth === 0) {
      out.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  out.push(text.slice(start).trim());
  return out;
}

function collectRules(doc: Document): CollectedRule[] {
  const rules: CollectedRule[] = [];
  for (const style of [...doc.querySelectorAll("style")]) {
    const sheet = style.sheet;
    if (sheet)
      for (const rule of [...sheet.cssRules]) {
        const styleRule = rule as CSSStyleRule;
        if (rule.type === 1 && styleRule.selectorText)
          rules.push({ selectors: splitSelectors(styleRule.selectorText), text: styleRule.style.cssText });
      }
    style.remove();
  }
  return rules;
}

/**
 * A spreadsheet's "td" rule without its "border: none" (the cells keep the table's borders).
 * The style engine writes the shorthand as longhands, so it is found by its value.
 */
function withoutNoBorder(doc: Document, text: string): string {
  const rule = doc.createElement("td").style;
  rule.cssText = text;
  const none = doc.createElement("td").style;
  none.border = "none";
  if (rule.getPropertyValue("border") !== none.getPropertyValue("border"))
    return text.replace("border: none;", "");
  rule.removeProperty("border");
  return rule.cssText;
}

/** Half points written without their leading zero (":.5pt") gain it. */
const fixHalfPoints = (text: string) => text.replace(/:\.(\d+pt)/g, ":0.$1");

/**
 * The HTML with every style-sheet rule written into the style attributes of the elements it
 * matches; the element's own declarations win, and of two rules the later one. A selector the
 * document rejects is skipped alone. Parsing is inert.
 */
export function convertToInlineCss(html: string, options: InlineCssOptions = {}): string {
  const isExcel = !!options.isExcel;
  const spreadsheet = isExcel && options.enableExcelTableBorder !== false;
  if (!html?.trim()) return "";
  const text = spreadsheet ? html.replace("border=0", "border=1") : html;
  const doc = new DOMParser().parseFromString(text, "text/html");
  if (!doc.body) return "";
  const rules = collectRules(doc);
  for (let r = rules.length - 1; r >= 0; r--) {
    const rule = rules[r];
    for (const selector of rule.selectors) {
      if (!selector) continue;
      let targets: NodeListOf<Element>;
      try {
        targets = doc.querySelectorAll(selector);
      } catch {
        continue;
      }
      const ruleText = spreadsheet && selector === "td" ? withoutNoBorder(doc, rule.text) : rule.text;
      for (const el of targets) {
        const own = el.getAttribute("style");
        const value = own ? `${ruleText} ${own}` : ruleText;
        el.setAttribute("style", isExcel ? fixHalfPoints(value) : value);
      }
    }
  }
  return doc.body.innerHTML;
}
