// Inlining the class rules of a spreadsheet's clipboard HTML (the older paste handling).

const CLASS_RULE = /\.[ex][a-z]\d+\n?\s*\{\s*[^}]*/g;
const DECLARATION = /[\w-]+\s*:\s*[^;]*/g;

/** The declarations of a rule body as [name, value]; the name keeps white space before its colon. */
function declarationsOf(body: string): [string, string][] {
  const out: [string, string][] = [];
  for (const match of body.match(DECLARATION) ?? []) {
    const text = match.trim();
    if (!text) continue;
    const parts = text.split(":");
    out.push([parts[0], parts[1] ?? ""]);
  }
  return out;
}

/**
 * The spreadsheet's HTML with its class rules written into the cells' `style` attributes; the
 * style engine drops what it does not know. Parsing is inert: nothing of the HTML loads or runs.
 */
export function inlineSpreadsheetClassStyles(html: string, doc: Document): string {
  let text = html.replace("border=0", "border=1");
  const end = text.lastIndexOf("<!--EndFragment-->");
  if (end >= 0) text = text.slice(0, end);
  const bodyAt = text.indexOf("<body");
  // A document of its own has no browsing context: its images never load, its handlers never run.
  const inert = doc.implementation.createHTMLDocument("");
  const div = inert.createElement("div");
  div.innerHTML = bodyAt >= 0 ? text.slice(bodyAt) : text;
  const lower = text.toLowerCase();
  const styleStart = lower.indexOf("<style");
  const styleEnd = lower.lastIndexOf("</style>");
  const first = div.firstElementChild;
  if (styleStart >= 0 && styleEnd > styleStart && first) {
    const sheet = text.slice(styleStart, styleEnd + 8).replace(/\\/g, "");
    for (const rule of sheet.match(CLASS_RULE) ?? []) {
      const brace = rule.indexOf("{");
      const selector = rule.slice(0, brace).trim();
      const declarations = declarationsOf(rule.slice(brace + 1));
      if (!declarations.length) continue;
      let targets: NodeListOf<HTMLElement>;
      try {
        targets = first.querySelectorAll<HTMLElement>(selector);
      } catch {
        continue;
      }
      for (const el of targets)
        for (const [name, value] of declarations) el.style.setProperty(name, value.trim());
    }
  }
  return div.innerHTML;
}
