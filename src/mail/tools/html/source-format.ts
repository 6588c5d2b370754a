// The source formatter of the Edit HTML dialog: one tag or text per line, four spaces per level
// of nesting. It changes white space only; comments and the content of pre, textarea, style and
// script are written exactly as they were.

const INDENT = "    ";
// Content that white space changes would alter (pre, textarea) or that is not markup (style, script).
const VERBATIM = new Set(["pre", "textarea", "style", "script"]);
// HTML white space; a no-break space is content and stays.
const BLANKS = /[ \t\n\r\f]+/g;
const EDGES = /^[ \t\n\r\f]+|[ \t\n\r\f]+$/g;
const NON_NESTING = /^(img|hr|br)/i;

const trimBlanks = (text: string) => text.replace(EDGES, "");

/** The formatted source of html: a leading line for the text before the first tag, then one line per tag and text. */
export function formatSource(html: string): string {
  const source = trimBlanks(String(html ?? ""));
  const out: string[] = [];
  let depth = 0;
  const line = (text: string) => out.push(`${INDENT.repeat(depth) + text}\n`);
  let pos = source.indexOf("<");
  if (pos < 0) pos = source.length;
  line(source.slice(0, pos));
  while (pos < source.length) {
    if (source.startsWith("<!--", pos)) {
      const end = source.indexOf("-->", pos + 4);
      const stop = end < 0 ? source.length : end + 3;
      line(source.slice(pos, stop));
      pos = writeText(source, stop, line);
      continue;
    }
    const next = source.indexOf("<", pos + 1);
    const pieceEnd = next < 0 ? source.length : next;
    const piece = source.slice(pos + 1, pieceEnd);
    const gt = piece.indexOf(">");
    const inside = gt < 0 ? "" : trimBlanks(piece.slice(0, gt));
    const closing = inside.startsWith("/");
    const name = /^[a-z][a-z0-9-]*/i.exec(inside)?.[0].toLowerCase() ?? "";
    if (!closing && VERBATIM.has(name)) {
      const stop = verbatimEnd(source, pos + 1 + gt + 1, name);
      line(source.slice(pos, stop));
      pos = writeText(source, stop, line);
      continue;
    }
    if (gt < 0 || piece.indexOf(">", gt + 1) >= 0) {
      // No tag to read, or a quoted ">" in it: written as it stands.
      line(`<${piece}`);
      pos = pieceEnd;
      continue;
    }
    if (closing) depth = Math.max(0, depth - 1);
    line(`<${inside}>`);
    if (!closing) depth++;
    const text = trimBlanks(piece.slice(gt + 1));
    if (text) line(text.replace(BLANKS, " "));
    if (NON_NESTING.test(inside)) depth = Math.max(0, depth - 1);
    pos = pieceEnd;
  }
  return out.join("");

  function writeText(text: string, from: number, write: (t: string) => void): number {
    const next = text.indexOf("<", from);
    const end = next < 0 ? text.length : next;
    const run = trimBlanks(text.slice(from, end));
    if (run) write(run.replace(BLANKS, " "));
    return end;
  }
}

/** The end (after its ">") of the end tag of a verbatim element whose content starts at from. */
function verbatimEnd(source: string, from: number, name: string): number {
  const end = new RegExp(`</${name}`, "gi");
  end.lastIndex = from;
  const close = end.exec(source);
  if (!close) return source.length;
  const gt = source.indexOf(">", close.index);
  return gt < 0 ? source.length : gt + 1;
}
