// Plain text of mail HTML. The HTML is parsed inertly and the text read off the tree, so that
// escaped markup in the text ("&lt;b&gt;") stays text and nothing of the HTML ever runs.

export interface GetTextOptions {
  /** Drop every line feed and carriage return before converting. */
  removeEscapeSequences?: boolean;
}

/** Marks large attachments: their links are written as text, a line feed and the address. */
export const LARGE_ATTACHMENT_ATTR = "data-hugatt";
const LARGE_ATTACHMENT = "hugatt";

/** Quoted lines begin with this. */
export const QUOTE_PREFIX = " > ";

/** Elements whose end is a line feed. */
const LINE_ENDS = new Set(["P", "H1", "H2", "H3", "H4", "H5", "H6", "TR", "LI"]);
/** Elements that are one line feed of their own. */
const LINE_BREAKS = new Set(["BR", "HR", "STYLE"]);
/** Elements with nothing to read. */
const SKIPPED = new Set(["HEAD", "SCRIPT", "NOSCRIPT", "TEMPLATE", "TITLE", "META"]);

function textOf(node: Node, out: string[]): void {
  for (let child = node.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === 3) {
      out.push((child as Text).data);
      continue;
    }
    if (child.nodeType !== 1) continue;
    const el = child as Element;
    const name = el.nodeName;
    if (SKIPPED.has(name)) continue;
    if (LINE_BREAKS.has(name)) {
      out.push("\n");
      continue;
    }
    if (name === "A" && el.getAttribute(LARGE_ATTACHMENT_ATTR) === LARGE_ATTACHMENT) {
      out.push(el.textContent ?? "", "\n", el.getAttribute("href") ?? "");
      continue;
    }
    if (name === "BLOCKQUOTE") {
      const quoted: string[] = [];
      textOf(el, quoted);
      out.push(QUOTE_PREFIX, quoted.join("").replace(/\n/g, `\n${QUOTE_PREFIX}`));
      continue;
    }
    textOf(el, out);
    if (LINE_ENDS.has(name)) out.push("\n");
    else if (name === "TD") out.push(" ");
  }
}

/** The plain text of html: lines end at breaks, paragraphs, headings, rows and items; cells end in a space; quotes are prefixed " > ". */
export function getText(html: string | null | undefined, options: GetTextOptions = {}): string {
  if (!html) return "";
  const source = options.removeEscapeSequences ? html.replace(/[\r\n]/g, "") : html;
  const doc = new DOMParser().parseFromString(source, "text/html");
  const out: string[] = [];
  textOf(doc.body, out);
  return out.join("").replace(/\u00a0/g, " ");
}
