// Writing a textblock's inline content: escaping, marks, and the repairs that make it read back.
import { Fragment, type Mark, type NodeSpec, type Node as PMNode } from "prosemirror-model";
import {
  charRef,
  expelEdgeWhitespace,
  protectEdges,
  repairFlanking,
  subscriptsOffFences,
} from "./inline-markdown";
import type { DialectState, MarkRule } from "./writer-state";

/** Line starts that open a block: quotes, list items, headings, "=" underlines. */
const LINE_START: readonly [RegExp, string][] = [
  [/^[->]/, "\\$&"],
  [/^\+(?=\s|$)/, "\\+"],
  [/^(\s*)(#{1,6})(?=\s|$)/, "$1\\$2"],
  [/^(\s*\d+)([.)])(?=\s|$)/, "$1\\$2"],
  [/^=/, "\\="],
];

/**
 * Text escaped for markdown: the toolkit's escapes, the dialect's own characters (which the
 * toolkit never escapes), the openers of blocks at a line's start, and line ends as character
 * references. The toolkit leaves "_" bare between word characters, "_" among them: only between
 * letters or digits is "_" no emphasis marker, so elsewhere it is escaped too.
 */
export function escapeText(state: DialectState, text: string, atLineStart: boolean): string {
  let escaped = state.esc(text).replace(state.options.dialectEscapes!, "\\$&");
  if (atLineStart) for (const [re, to] of LINE_START) escaped = escaped.replace(re, to);
  return escaped.replace(/[\n\r]/g, charRef);
}

/** An inline piece of finished markdown, written as it is (see `spansAsPieces`). */
export const MARKDOWN_PIECE = "markdownPiece";
export const markdownPieceSpec: NodeSpec = {
  inline: true,
  group: "inline",
  atom: true,
  attrs: { markdown: {} },
};

/** Marks whose spans hold plain text, code first: a text cannot be both. */
const PLAIN_SPANS = ["code", "inlineQuote", "script"];

/**
 * The block with every text under a code or script mark made one piece of finished markdown that
 * keeps the text's other marks: those spans hold no markup, so they are the innermost thing
 * written. Pictures and breaks have no code or script form and lose those marks.
 */
function spansAsPieces(state: DialectState, block: PMNode): PMNode {
  if (!block.content.content.some((n) => n.marks.some((m) => PLAIN_SPANS.includes(m.type.name))))
    return block;
  const nodes: PMNode[] = [];
  block.forEach((node, _, i) => {
    const name = PLAIN_SPANS.find((n) => node.marks.some((m) => m.type.name === n));
    if (!name) {
      nodes.push(node);
      return;
    }
    const span = node.marks.find((m) => m.type.name === name)!;
    const others = node.marks.filter((m) => !PLAIN_SPANS.includes(m.type.name));
    if (!node.isText) {
      nodes.push(node.mark(others));
      return;
    }
    const rule = state.marks[name];
    const marker = (side: MarkRule["open"], at: number) =>
      typeof side === "string" ? side : side(state, span, block, at);
    const inner = rule.escape === false ? node.text! : escapeText(state, node.text!, false);
    const markdown = marker(rule.open, i) + inner + marker(rule.close, i + 1);
    nodes.push(block.type.schema.nodes[MARKDOWN_PIECE].create({ markdown }, null, others));
  });
  return block.copy(Fragment.fromArray(nodes));
}

/** Markers the reader pairs by the characters beside them: emphasis, strong, strike-through. */
const DELIMITER = /^(\*+|_+|~+)$/;

/**
 * Writes inline content with its marks. A mark that goes on stays open while every mark outside
 * it goes on too; new marks open inside the open ones. (The toolkit's own reordering of marks can
 * close a mark at the start of a line after a break, where it cannot close.) A break carries the
 * marks that go on after it, unless only white space follows.
 */
function renderMarked(state: DialectState, block: PMNode, fromBlockStart: boolean) {
  state.atBlockStart = fromBlockStart;
  const active: Mark[] = [];
  const marker = (mark: Mark, open: boolean, index: number) => {
    const text = state.markString(mark, open, block, index);
    state.write();
    if (DELIMITER.test(text)) state.delimiters!.push({ at: state.out.length, length: text.length, open });
    // The toolkit's writing of text handles line ends; markers seldom hold one.
    if (text.includes("\n")) state.text(text, false);
    else state.out += text;
  };
  const closeTo = (depth: number, index: number) => {
    while (active.length > depth) marker(active.pop()!, false, index);
  };
  block.forEach((node, _, index) => {
    let marks = node.marks;
    if (node.type.name === "br") {
      const next = block.maybeChild(index + 1);
      marks = marks.filter((m) => next && m.isInSet(next.marks) && (!next.isText || /\S/.test(next.text!)));
    }
    let keep = 0;
    while (keep < active.length && active[keep].isInSet(marks)) keep++;
    closeTo(keep, index);
    for (const mark of marks) {
      if (mark.isInSet(active)) continue;
      marker(mark, true, index);
      active.push(mark);
      state.atBlockStart = false;
    }
    state.render(node, block, index);
    state.atBlockStart = false;
  });
  closeTo(0, block.childCount);
}

/** Whether some text of the block is a struck-through subscript. */
const struckSubscripts = (block: PMNode) =>
  block.content.content.some(
    (n) =>
      n.marks.length > 1 &&
      n.marks.some((m) => m.type.name === "strikeThrough") &&
      n.marks.some((m) => m.type.name === "script"),
  );

/** Whether the block's text begins or ends with white space. */
const edgeSpace = (block: PMNode) =>
  /^\s/.test(block.firstChild?.text ?? "") || /\s$/.test(block.lastChild?.text ?? "");

/**
 * Writes a textblock's inline content and returns where it begins. White space leaves the edges
 * of expelling marks first; afterwards emphasis markers are made to act as written (with "_" for
 * emphasis where "*" would pair otherwise) and white space at the content's edges is kept.
 */
export function writeInline(state: DialectState, block: PMNode, fromBlockStart: boolean): number {
  if (block.content.size) state.write();
  const start = state.out.length;
  const before = state.out;
  let content = expelEdgeWhitespace(block, (mark) => !!state.marks[mark.type.name]?.expelEnclosingWhitespace);
  const render = () => {
    state.delimiters = [];
    // A check item's text begins its line after the box.
    state.lineStarts = fromBlockStart && !state.afterBox ? [start] : [];
    renderMarked(state, spansAsPieces(state, content), fromBlockStart);
  };
  render();
  const fenced = struckSubscripts(content)
    ? state.lineStarts!.flatMap((at, line) => (state.out.startsWith("~~~", at) ? [line] : []))
    : [];
  if (fenced.length) {
    state.out = before;
    content = subscriptsOffFences(content, new Set(fenced));
    render();
  }
  let written = repairFlanking(state.out, state.delimiters!);
  if (written.ambiguous) {
    state.out = before;
    state.emMarker = "_";
    render();
    written = repairFlanking(state.out, state.delimiters!);
    state.emMarker = undefined;
  }
  state.out = edgeSpace(content) ? protectEdges(written.out, start) : written.out;
  state.delimiters = state.lineStarts = undefined;
  return start;
}
