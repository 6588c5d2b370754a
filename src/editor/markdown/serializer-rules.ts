import type { MarkdownSerializerState } from "prosemirror-markdown";
import type { Mark, Node as PMNode } from "prosemirror-model";

// The serializer's state with the fields it keeps internally, and the flags the rules share.
type DialectState = MarkdownSerializerState & {
  out: string;
  delim: string;
  closed: PMNode | null;
  atBlockStart: boolean;
  trimItemText?: boolean;
  inTableCell?: boolean;
};

export type NodeRule = (state: DialectState, node: PMNode, parent: PMNode, index: number) => void;
export type MarkRule = {
  open: string | ((state: DialectState, mark: Mark, parent: PMNode, index: number) => string);
  close: string | ((state: DialectState, mark: Mark, parent: PMNode, index: number) => string);
  mixable?: boolean;
  expelEnclosingWhitespace?: boolean;
  escape?: boolean;
};

/** Line starts the toolkit's escaping leaves open: "1)" and "1." lists, a lone "+", "=" underlines. */
const LINE_START_EXTRA: readonly [RegExp, string][] = [
  [/^(\s*\d+)([.)])(?=\s|$)/, "$1\\$2"],
  [/^\+(?=\s|$)/, "\\+"],
  [/^=/, "\\="],
];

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

/** The marker of a code span: one backtick more than the longest run in the text beside it. */
function backticksFor(node: PMNode | null | undefined, side: -1 | 1): string {
  const len = node?.isText ? longestRun(node.text ?? "", "`") : 0;
  const ticks = "`".repeat(len + 1);
  if (len === 0) return ticks;
  return side > 0 ? ` ${ticks}` : `${ticks} `;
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

const quoteTitle = (title: unknown) => (title ? ` "${String(title).replace(/"/g, '\\"')}"` : "");

/** The markdown of a cell on one line: blocks and breaks join with a space, "|" written "\|". */
function cellMarkdown(state: DialectState, cell: PMNode): string {
  const saved = { out: state.out, delim: state.delim, closed: state.closed };
  state.out = "";
  state.delim = "";
  state.closed = null;
  state.inTableCell = true;
  cell.forEach((block, _, i) => {
    if (i) state.out += " ";
    if (block.isTextblock) state.renderInline(block, false);
    else state.text(block.textContent.replace(/\n/g, " "));
  });
  const text = state.out.replace(/\n/g, " ").replace(/\|/g, "\\|");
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
      const start = state.out.length;
      state.renderInline(node, false);
      // A run of "#" after a space would close the heading and be dropped on reading.
      const line = state.out.slice(start);
      const closing = /(\s)(#+)$/.exec(line);
      if (closing) state.out = state.out.slice(0, start) + line.replace(/(\s)(#+)$/, "$1\\$2");
    } else state.renderInline(node);
    state.trimItemText = false;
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
    const bullet = alternate(parent, index) ? "+" : "*";
    state.renderList(node, "  ", () => `${bullet} `);
  },
  orderedList(state, node, parent, index) {
    const width = String(node.childCount).length;
    const delimiter = alternate(parent, index) ? ")" : ".";
    state.renderList(
      node,
      " ".repeat(width + 2),
      (i) => `${String(i + 1).padStart(width, " ")}${delimiter} `,
    );
  },
  checkList(state, node, parent, index) {
    const bullet = alternate(parent, index) ? "+" : "-";
    state.renderList(node, "  ", (i) => `${bullet} ${node.child(i).attrs.isChecked ? "[x]" : "[ ]"} `);
  },
  listItem: listItemRule,
  checkListItem: listItemRule,
  image(state, node) {
    const { alt, src, title } = node.attrs;
    state.write(`![${state.esc(alt || "")}](${destination(src)}${quoteTitle(title)})`);
  },
  emoji(state, node) {
    state.write(`:${node.attrs.emojiName}:`);
  },
  br(state, node, parent, index) {
    for (let i = index + 1; i < parent.childCount; i++) {
      if (parent.child(i).type !== node.type) {
        state.write(state.inTableCell ? " " : "\n");
        return;
      }
    }
  },
  text(state, node, parent, index) {
    let text = node.text ?? "";
    if (state.trimItemText && index === 0) text = text.replace(/^\s+/, "");
    state.trimItemText = false;
    if (node.marks.some((m) => m.type.spec.code || m.type.name === "inlineQuote")) {
      state.text(text, false);
      return;
    }
    // After a written line break the text starts a line: escape what would open a block there.
    const afterBreak = index > 0 && parent.child(index - 1).type.name === "br" && !state.inTableCell;
    if (afterBreak) state.atBlockStart = true;
    // A line end inside text, and white space that would be dropped at a line's start, are written
    // as character references so that they read back.
    let escaped = state.esc(text, state.atBlockStart).replace(/\n/g, "&#10;");
    if (state.atBlockStart) {
      for (const [re, to] of LINE_START_EXTRA) escaped = escaped.replace(re, to);
      escaped = escaped.replace(/^\s/, (c) => `&#${c.charCodeAt(0)};`);
    }
    state.text(escaped, false);
  },
};

/**
 * A list right after a list of its kind takes the other marker, else the two would read as one
 * list. The marker alternates along a run of such lists.
 */
function alternate(parent: PMNode, index: number): boolean {
  let run = 0;
  while (index - run - 1 >= 0 && parent.child(index - run - 1).type === parent.child(index).type) run++;
  return run % 2 === 1;
}

function listItemRule(state: DialectState, node: PMNode) {
  const first = node.firstChild;
  // An item must begin with a paragraph, so an item that begins with another block holds an empty
  // one in front; written, it would end the item before its block.
  if (first?.isTextblock && first.content.size === 0 && node.childCount > 1) {
    node.forEach((child, _, i) => {
      if (i > 0) state.render(child, node, i);
    });
    return;
  }
  state.trimItemText = !!first?.isTextblock;
  state.renderContent(node);
}

const scriptMarker = (_s: DialectState, mark: Mark) => (mark.attrs.type === "sub" ? "~" : "^");

/** A code span: backtick markers sized by the text beside them, nothing escaped inside. */
const codeSpan: MarkRule = {
  open: (_s, _m, parent, index) => backticksFor(parent.child(index), -1),
  close: (_s, _m, parent, index) => backticksFor(parent.maybeChild(index - 1), 1),
  escape: false,
};

/** Mark rules of the dialect. */
export const markdownMarkRules: Record<string, MarkRule> = {
  em: { open: "*", close: "*", mixable: true, expelEnclosingWhitespace: true },
  strong: { open: "**", close: "**", mixable: true, expelEnclosingWhitespace: true },
  strikeThrough: { open: "~~", close: "~~", mixable: true, expelEnclosingWhitespace: true },
  underline: { open: "++", close: "++", mixable: true, expelEnclosingWhitespace: true },
  script: { open: scriptMarker, close: scriptMarker, mixable: true, expelEnclosingWhitespace: true },
  link: {
    open: "[",
    close: (_s, mark) => `](${destination(mark.attrs.href)}${quoteTitle(mark.attrs.title)})`,
    mixable: true,
  },
  code: codeSpan,
  inlineQuote: { ...codeSpan, mixable: true },
};
