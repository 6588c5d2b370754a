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
/** Elements that are one line feed of their own (BR: see `LINE_BREAK`). */
const LINE_BREAKS = new Set(["HR", "STYLE"]);
/** Elements with nothing to read. */
const SKIPPED = new Set(["HEAD", "SCRIPT", "NOSCRIPT", "TEMPLATE", "TITLE", "META"]);

/**
 * A BR's line feed, decided later: the editor gives every line a closing BR so that the caret can
 * stand in it. That caret aid is no content: where nothing visible follows a BR before the end of
 * the text or before a line end of its own (paragraph, item, heading, row, cell, quote), the BR
 * gives no line feed; otherwise it does.
 */
const LINE_BREAK = Symbol("line break");
type Piece = string | typeof LINE_BREAK;

/** Drops the last line break when nothing visible follows it in out; returns whether one went. */
function dropCaretAid(out: Piece[]): boolean {
  for (let i = out.length - 1; i >= 0; i--) {
    const piece = out[i];
    if (piece === LINE_BREAK) {
      out.splice(i, 1);
      return true;
    }
    if (/[^ \t\r\n]/.test(piece)) return false;
  }
  return false;
}

const joined = (out: Piece[]): string => out.map((piece) => (piece === LINE_BREAK ? "\n" : piece)).join("");

function textOf(node: Node, out: Piece[]): void {
  for (let child = node.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === 3) {
      out.push((child as Text).data);
      continue;
    }
    if (child.nodeType !== 1) continue;
    const el = child as Element;
    const name = el.nodeName;
    if (SKIPPED.has(name)) continue;
    if (name === "BR") {
      out.push(LINE_BREAK);
      continue;
    }
    if (LINE_BREAKS.has(name)) {
      out.push("\n");
      continue;
    }
    if (name === "A" && el.getAttribute(LARGE_ATTACHMENT_ATTR) === LARGE_ATTACHMENT) {
      out.push(el.textContent ?? "", "\n", el.getAttribute("href") ?? "");
      continue;
    }
    if (name === "BLOCKQUOTE") {
      const quoted: Piece[] = [];
      textOf(el, quoted);
      // The quote's last caret aid separates the quote from what follows, unquoted.
      const aid = dropCaretAid(quoted);
      out.push(QUOTE_PREFIX, joined(quoted).replace(/\n/g, `\n${QUOTE_PREFIX}`));
      if (aid) out.push(LINE_BREAK);
      continue;
    }
    textOf(el, out);
    if (LINE_ENDS.has(name)) {
      dropCaretAid(out);
      out.push("\n");
    } else if (name === "TD") {
      dropCaretAid(out);
      out.push(" ");
    } else if (name === "TH") dropCaretAid(out);
  }
}

/**
 * The plain text of html: lines end at breaks, paragraphs, headings, rows and items; cells end in
 * a space; quotes are prefixed " > ". A line's closing caret aid gives no line feed of its own.
 */
export function getText(html: string | null | undefined, options: GetTextOptions = {}): string {
  if (!html) return "";
  const source = options.removeEscapeSequences ? html.replace(/[\r\n]/g, "") : html;
  const doc = new DOMParser().parseFromString(source, "text/html");
  const out: Piece[] = [];
  textOf(doc.body, out);
  dropCaretAid(out);
  return joined(out).replace(/\u00a0/g, " ");
}
