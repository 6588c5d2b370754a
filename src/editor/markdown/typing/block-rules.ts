import { InputRule } from "prosemirror-inputrules";
import { Fragment, type Node as PMNode, type ResolvedPos } from "prosemirror-model";
import { type EditorState, type Plugin, TextSelection, type Transaction } from "prosemirror-state";
import { findWrapping } from "prosemirror-transform";
import type { EditorView } from "prosemirror-view";
import { newCodeBlockId } from "../../code-block/schema";

/** How far back the rules look from the cursor. */
const MAX_MATCH = 1000;
const LEAF = "\ufffc";
const MAX_HEADING = 6;

/** The record the toolkit's input-rule undo reads to revert a conversion. */
export interface BlockRuleRecord {
  transform: Transaction;
  from: number;
  to: number;
  text: string;
}

const inParagraph = ($pos: ResolvedPos) => $pos.parent.type.name === "paragraph";
const paragraphText = (para: PMNode) => para.textBetween(0, para.content.size, null, LEAF);

/** Puts the cursor at a position, as far in as the document there allows. */
const cursorAt = (tr: Transaction, pos: number) => tr.setSelection(TextSelection.near(tr.doc.resolve(pos)));

/** "#" runs and a space: a heading of that level, for a paragraph directly in the document. */
function headingHandler(
  state: EditorState,
  match: RegExpMatchArray,
  start: number,
  end: number,
): Transaction | null {
  const $from = state.doc.resolve(end);
  if (!inParagraph($from) || $from.depth !== 1) return null;
  const para = $from.parent;
  const paragraphType = para.type;
  const whole = paragraphText(para);
  if (/^#{1,6}$/.test(whole)) {
    const heading = paragraphType.create({ type: `h${whole.length}` });
    const tr = state.tr.replaceWith($from.before(), $from.after(), heading);
    return cursorAt(tr, $from.before() + 1);
  }
  const run = match[1].length;
  if (run > MAX_HEADING) return null;
  const type = `h${run}`;
  // The run starts where the match does, counted back from the cursor (the rule may not have seen the paragraph's start).
  const tr = state.tr.delete(start, end);
  if (start === $from.start()) {
    tr.setNodeMarkup($from.before(), undefined, { ...para.attrs, type });
    return cursorAt(tr, start);
  }
  tr.split(start, 1, [{ type: paragraphType, attrs: { type } }]);
  return cursorAt(tr, start + 2);
}

/** ">" and a space as a paragraph's whole text: the paragraph goes into a quote. */
function quoteHandler(
  state: EditorState,
  _match: RegExpMatchArray,
  start: number,
  end: number,
): Transaction | null {
  const blockquote = state.schema.nodes.blockquote;
  const $from = state.doc.resolve(end);
  if (!blockquote || !inParagraph($from) || paragraphText($from.parent).trim() !== ">") return null;
  const tr = state.tr.delete(start, end);
  const $start = tr.doc.resolve(start);
  const range = $start.blockRange();
  const wrapping = range && findWrapping(range, blockquote);
  if (!range || !wrapping) return null;
  return tr.wrap(range, wrapping);
}

/** Three or more "-" and a space as a paragraph's whole text: a rule and an empty paragraph after it. */
function ruleHandler(
  state: EditorState,
  _match: RegExpMatchArray,
  _start: number,
  end: number,
): Transaction | null {
  const hr = state.schema.nodes.hr;
  const $from = state.doc.resolve(end);
  if (!hr || !inParagraph($from)) return null;
  const text = paragraphText($from.parent).trim();
  if (!/^-+$/.test(text) || text.length <= 2) return null;
  const para = $from.parent.type;
  const parent = $from.node(-1);
  const index = $from.index(-1);
  const replacement = Fragment.from([hr.create(), para.create()]);
  if (parent.canReplace(index, index + 1, replacement)) {
    const tr = state.tr.replaceWith($from.before(), $from.after(), replacement);
    return cursorAt(tr, $from.before() + replacement.firstChild!.nodeSize + 1);
  }
  // Where a block must start with a paragraph (a list item), the emptied paragraph stays in front.
  const tr = state.tr.delete($from.start(), $from.end());
  const after = tr.mapping.map($from.after());
  tr.insert(after, replacement);
  return cursorAt(tr, after + replacement.size - 1);
}

/** A third backtick: a code block, for a paragraph directly in the document. */
function fenceHandler(
  state: EditorState,
  _match: RegExpMatchArray,
  _start: number,
  end: number,
  typed = "`",
): Transaction | null {
  const codeBlock = state.schema.nodes.code_block;
  const $from = state.doc.resolve(end);
  if (!codeBlock || !inParagraph($from) || $from.depth !== 1) return null;
  const para = $from.parent;
  const offset = $from.parentOffset;
  const text = paragraphText(para);
  const T = text.slice(0, offset) + typed + text.slice(offset);
  const P = $from.start();
  const block = (content?: string) =>
    codeBlock.create({ id: newCodeBlockId() }, content ? state.schema.text(content) : undefined);
  if (T === "```") {
    const tr = state.tr.replaceWith($from.before(), $from.after(), [block(), para.type.create()]);
    return cursorAt(tr, $from.before() + 1);
  }
  const run = [...T.matchAll(/```/g)].find((m) => m.index <= offset && offset < m.index + 3);
  if (!run) return null;
  // Offsets before the cursor are document offsets; after it, the typed text shifts them.
  const rest = T.slice(run.index + 3).replaceAll(LEAF, "");
  const cut = P + run.index;
  const tr = state.tr.delete(cut, $from.end());
  const at = run.index === 0 ? $from.before() : cut + 1;
  if (run.index === 0)
    tr.replaceWith($from.before(), tr.mapping.map($from.after()), [block(rest), para.type.create()]);
  else tr.insert(at, [block(rest), para.type.create()]);
  return cursorAt(tr, at + 1);
}

/** The four line-start rules of markdown typing, in the order they are tried. */
export function buildMarkdownBlockRules(): InputRule[] {
  return [
    new InputRule(/(#+)\s$/, headingHandler),
    new InputRule(/^>\s$/, quoteHandler),
    new InputRule(/^-+\s$/, ruleHandler),
    new InputRule(/`+$/, fenceHandler),
  ];
}

/**
 * Runs the rules on a keystroke the way the toolkit's input rules do, looking back at most 1000
 * characters: the first rule whose pattern matches and whose handler answers a transaction wins;
 * the transaction carries the record that the input-rule undo reverts. Returns whether one fired.
 */
export function runInputRules(
  view: EditorView,
  from: number,
  to: number,
  text: string,
  rules: readonly InputRule[],
  plugin: Plugin,
): boolean {
  if (view.composing) return false;
  const { state } = view;
  const $from = state.doc.resolve(from);
  if ($from.parent.type.spec.code) return false;
  const textBefore =
    $from.parent.textBetween(Math.max(0, $from.parentOffset - MAX_MATCH), $from.parentOffset, null, LEAF) +
    text;
  for (const rule of rules) {
    const match = (rule as any).match.exec(textBefore) as RegExpMatchArray | null;
    if (!match || match[0].length < text.length) continue;
    const start = from - (match[0].length - text.length);
    const tr = (rule as any).handler(state, match, start, to, text) as Transaction | null;
    if (!tr) continue;
    const record: BlockRuleRecord = { transform: tr, from, to, text };
    view.dispatch(tr.setMeta(plugin, record));
    return true;
  }
  return false;
}
