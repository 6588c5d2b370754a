import type { Mark, Node as PMNode } from "prosemirror-model";
import { charRef, escaped } from "./inline-markdown";
import { escapeText, MARKDOWN_PIECE, writeInline } from "./textblock-writer";
import type { DialectState, MarkRule, NodeRule } from "./writer-state";

export type { MarkRule, NodeRule } from "./writer-state";

const longestRun = (text: string, char: string) => {
  let best = 0;
  for (const m of text.matchAll(new RegExp(`\\${char}+`, "g"))) best = Math.max(best, m[0].length);
  return best;
};

/** A fence longer than any run of three or more of its character inside; tildes when the language holds a backtick. */
function fenceFor(text: string, language: string): string {
  const char = language.includes("`") ? "~" : "`";
  const run = longestRun(text, char);
  return char.repeat(run >= 3 ? run + 1 : 3);
}

/**
 * The marker of a code span: one backtick more than the longest run in its text, set apart by a
 * space on both sides when the text holds a backtick or begins and ends with a space (the reading
 * takes one space off both ends of such a span).
 */
function backticks(text: string, side: "open" | "close"): string {
  const run = longestRun(text, "`");
  const ticks = "`".repeat(run + 1);
  if (!run && !/^ [\s\S]*[^ ][\s\S]* $/.test(text)) return ticks;
  return side === "close" ? ` ${ticks}` : `${ticks} `;
}

/**
 * A link or image destination: parentheses and backslashes escaped; one holding white space or
 * angle brackets goes between angle brackets, else it would end at its first space.
 */
function destination(url: unknown): string {
  const text = String(url ?? "");
  if (/[\s<>]/.test(text)) return `<${text.replace(/[<>\\]/g, "\\$&").replace(/\n/g, "%0A")}>`;
  return text.replace(/[()"\\]/g, "\\$&");
}

const quoteTitle = (title: unknown) =>
  title
    ? ` "${String(title)
        .replace(/["\\]/g, "\\$&")
        .replace(/[\n\r]/g, charRef)}"`
    : "";

/** The markdown of a cell on one line: blocks and breaks join with a space, "|" written "\|". */
function cellMarkdown(state: DialectState, cell: PMNode): string {
  const saved = { out: state.out, delim: state.delim, closed: state.closed };
  state.out = "";
  state.delim = "";
  state.closed = null;
  state.inTableCell = true;
  const parts: string[] = [];
  cell.forEach((block) => {
    state.out = "";
    if (block.isTextblock) writeInline(state, block, false);
    else state.text(block.textContent.replace(/\n/g, " "));
    parts.push(state.out);
  });
  // A backslash at the end would escape the cell's closing "|".
  const text = parts.join(" ").replace(/\n/g, " ").replace(/\|/g, "\\|").replace(/\\$/, "\\ ");
  state.inTableCell = false;
  Object.assign(state, saved);
  return text;
}

/** Node rules of the dialect. */
export const markdownNodeRules: Record<string, NodeRule> = {
  paragraph(state, node) {
    const level = /^h([1-6])$/.exec(node.attrs.type ?? "")?.[1];
    if (level) {
      state.write(`${"#".repeat(Number(level))} `);
      // A run of "#" after a space (the one after the heading's own, too) would close the
      // heading and be dropped on reading.
      const from = writeInline(state, node, false) - 1;
      const line = state.out.slice(from);
      if (/\s#+$/.test(line)) state.out = state.out.slice(0, from) + line.replace(/(\s)(#+)$/, "$1\\$2");
    } else writeInline(state, node, true);
    state.closeBlock(node);
  },
  blockquote(state, node) {
    state.wrapBlock("> ", null, node, () => state.renderContent(node));
  },
  code_block(state, node) {
    const language = String(node.attrs.language ?? "");
    const fence = fenceFor(node.textContent, language);
    state.write(`${fence}${language}\n`);
    state.text(node.textContent, false);
    state.write("\n");
    state.write(fence);
    state.closeBlock(node);
  },
  table(state, node) {
    node.forEach((row, _, i) => {
      state.write();
      row.forEach((cell) => {
        state.write(`|${cellMarkdown(state, cell)}`);
      });
      state.write("|");
      if (i === 0) {
        state.ensureNewLine();
        state.write(`|${"---|".repeat(row.childCount)}`);
      }
      if (i < node.childCount - 1) state.ensureNewLine();
    });
    state.closeBlock(node);
  },
  hr(state, node) {
    state.write("---");
    state.closeBlock(node);
  },
  bulletList(state, node, parent, index) {
    const bullet = listMarker(state, node, parent, index, ["*", "+"], true);
    apartIfEmptyFirst(state, node);
    state.renderList(node, "  ", () => `${bullet} `);
  },
  orderedList(state, node, parent, index) {
    const width = String(node.childCount).length;
    const delimiter = listMarker(state, node, parent, index, [".", ")"]);
    apartIfEmptyFirst(state, node);
    state.renderList(
      node,
      " ".repeat(width + 2),
      (i) => `${String(i + 1).padStart(width, " ")}${delimiter} `,
    );
  },
  checkList(state, node, parent, index) {
    const bullet = listMarker(state, node, parent, index, ["-", "+"]);
    state.renderList(node, "  ", (i) => `${bullet} ${node.child(i).attrs.isChecked ? "[x]" : "[ ]"} `);
  },
  listItem: listItemRule,
  checkListItem: listItemRule,
  image(state, node) {
    const { alt, src, title } = node.attrs;
    state.write(`![${escapeText(state, alt || "", false)}](${destination(src)}${quoteTitle(title)})`);
  },
  emoji(state, node) {
    state.write(`:${node.attrs.emojiName}:`);
  },
  [MARKDOWN_PIECE](state, node) {
    state.text(node.attrs.markdown, false);
  },
  br(state, node, parent, index) {
    for (let i = index + 1; i < parent.childCount; i++) {
      if (parent.child(i).type !== node.type) {
        // A heading and a table cell are one line: there the break is a space.
        const oneLine = state.inTableCell || (parent.attrs.type ?? "p") !== "p";
        state.write(oneLine ? " " : "\\\n");
        if (!oneLine) state.lineStarts?.push(state.out.length + state.delim.length);
        return;
      }
    }
  },
  text(state, node, parent, index) {
    const text = node.text ?? "";
    // After a written line break the text starts a line: escape what would open a block there.
    const afterBreak = index > 0 && parent.child(index - 1).type.name === "br" && !state.inTableCell;
    if (afterBreak) state.atBlockStart = true;
    let escaped = escapeText(state, text, state.atBlockStart);
    // White space at a line's start would be dropped on reading.
    if (state.atBlockStart) escaped = escaped.replace(/^\s/, charRef);
    state.text(escaped, false);
  },
};

/**
 * The marker of a list: the other one right after a list of its kind, else the two would read as
 * one list, so that it alternates along a run of such lists. A bullet list that begins on its
 * item's first line (the item begins with it) takes the marker that item's does not: a line
 * "* * *" is a rule.
 */
function listMarker(
  state: DialectState,
  list: PMNode,
  parent: PMNode,
  index: number,
  [first, second]: [string, string],
  onItemLine = false,
): string {
  state.listMarkers ??= new Map();
  const before = parent.maybeChild(index - 1);
  const other = (m: string | undefined) => (m === first ? second : first);
  let marker = first;
  if (before?.type === list.type) marker = other(state.listMarkers.get(before));
  else if (onItemLine && state.out.endsWith(`${first} `)) marker = second;
  state.listMarkers.set(list, marker);
  return marker;
}

/**
 * An item's first text begins with a space that belongs to its marker: put there when preparing a
 * list item, read back behind a check item's box. It is not written; any white space after it is.
 */
function withoutMarkerSpace(block: PMNode): PMNode {
  const first = block.firstChild;
  return block.isTextblock && first?.isText && first.text!.startsWith(" ")
    ? block.copy(block.content.cut(1))
    : block;
}

/**
 * A list whose first item is empty cannot follow a paragraph on the next line (it would read as
 * that paragraph's text): a blank line sets it apart, where a tight list would write none.
 */
function apartIfEmptyFirst(state: DialectState, list: PMNode) {
  const first = list.firstChild;
  if (first?.childCount === 1 && first.firstChild!.isTextblock && !first.firstChild!.content.size)
    state.flushClose(2);
}

function listItemRule(state: DialectState, node: PMNode) {
  const first = node.firstChild;
  // A list item must begin with a paragraph, so an item that begins with another block holds an
  // empty one in front; written, it would end the item before its block. A check item keeps it:
  // its box is written on that line.
  const skipFirst =
    node.type.name === "listItem" && first?.isTextblock && !first.content.size && node.childCount > 1;
  node.forEach((child, _, i) => {
    if (i > 0) state.render(child, node, i);
    else if (!skipFirst) {
      state.afterBox = node.type.name === "checkListItem";
      state.render(withoutMarkerSpace(child), node, i);
      state.afterBox = false;
    }
  });
}

const scriptMarker = (_s: DialectState, mark: Mark) => (mark.attrs.type === "sub" ? "~" : "^");
const emMarker = (state: DialectState) => state.emMarker ?? "*";

/** A code span: backtick markers sized by its text, nothing escaped inside. */
const codeSpan: MarkRule = {
  open: (_s, _m, parent, index) => backticks(parent.child(index).text ?? "", "open"),
  close: (_s, _m, parent, index) => backticks(parent.child(index - 1).text ?? "", "close"),
  escape: false,
};

/** Mark rules of the dialect. */
export const markdownMarkRules: Record<string, MarkRule> = {
  em: { open: emMarker, close: emMarker, expelEnclosingWhitespace: true },
  strong: { open: "**", close: "**", expelEnclosingWhitespace: true },
  strikeThrough: { open: "~~", close: "~~", expelEnclosingWhitespace: true },
  underline: { open: "++", close: "++", expelEnclosingWhitespace: true },
  script: { open: scriptMarker, close: scriptMarker, expelEnclosingWhitespace: true },
  link: {
    // A "!" before the bracket would make the link a picture (the toolkit takes an escaped
    // backslash before the "!" for an escape of the "!").
    open: (state) => {
      if (state.out.endsWith("!") && !escaped(state.out, state.out.length - 1))
        state.out = `${state.out.slice(0, -1)}\\!`;
      return "[";
    },
    close: (_s, mark) => `](${destination(mark.attrs.href)}${quoteTitle(mark.attrs.title)})`,
  },
  code: codeSpan,
  inlineQuote: codeSpan,
};
