// Code-block commands as rules on the editor state, and the editor commands built on them.
import type { NodeType, Node as PMNode, ResolvedPos } from "prosemirror-model";
import {
  type Command,
  type EditorState,
  NodeSelection,
  TextSelection,
  type Transaction,
} from "prosemirror-state";
import { type CommandEditor, focusView, withExtraAttrs } from "../commands/editor";
import { newCodeBlockId } from "./schema";

/** The optional argument of insertCodeBlock and toggleCodeBlock. */
export interface CodeBlockArgs {
  language?: string;
  extraAttrs?: Record<string, unknown> | null;
  extraAttrsForParagraph?: Record<string, unknown> | null;
}

const codeType = (state: EditorState): NodeType | undefined => state.schema.nodes.code_block;

function blockAttrs(type: NodeType, args?: CodeBlockArgs) {
  const attrs: Record<string, unknown> = { id: newCodeBlockId() };
  if (args?.language) attrs.language = args.language;
  return withExtraAttrs(type, attrs, args?.extraAttrs ?? undefined);
}

/** True when every ancestor of the position's block is the last child of its parent. */
function endsDocument($pos: ResolvedPos): boolean {
  for (let d = $pos.depth - 1; d >= 0; d--) {
    if ($pos.index(d) !== $pos.node(d).childCount - 1) return false;
  }
  return true;
}

interface Run {
  from: number;
  to: number;
  paragraphs: PMNode[];
}

/** Runs of paragraphs touched by from..to, nested ones included; each run is back to back. */
function paragraphRuns(doc: PMNode, from: number, to: number): Run[] {
  const runs: Run[] = [];
  doc.nodesBetween(from, to, (node, pos) => {
    if (node.type.name !== "paragraph") return true;
    const last = runs[runs.length - 1];
    if (last && last.to === pos) {
      last.paragraphs.push(node);
      last.to = pos + node.nodeSize;
    } else runs.push({ from: pos, to: pos + node.nodeSize, paragraphs: [node] });
    return false;
  });
  return runs;
}

const textOf = (para: PMNode) => {
  let text = "";
  para.forEach((child) => {
    if (child.isText) text += child.text;
  });
  return text;
};

function wrapRuns(state: EditorState, type: NodeType, args?: CodeBlockArgs): Transaction {
  const tr = state.tr;
  const paragraph = state.schema.nodes.paragraph;
  for (const range of state.selection.ranges) {
    for (const run of paragraphRuns(state.doc, range.$from.pos, range.$to.pos)) {
      const $start = state.doc.resolve(run.from);
      // Runs whose parent must open with something else (a list item's paragraph) stay as they are.
      if (!$start.parent.type.contentMatch.matchType(type)) continue;
      const text = run.paragraphs.map(textOf).join("\n") || " ";
      const block = type.create(blockAttrs(type, args), state.schema.text(text));
      const atEnd = endsDocument(state.doc.resolve(run.to - 1));
      const from = tr.mapping.map(run.from);
      const to = tr.mapping.map(run.to);
      const nodes = [block];
      if (atEnd) nodes.push(paragraph.create(withExtraAttrs(paragraph, {}, args?.extraAttrsForParagraph)));
      tr.replaceWith(from, to, nodes);
      tr.setSelection(TextSelection.near(tr.doc.resolve(from + block.nodeSize - 1), -1));
    }
  }
  return tr;
}

function convertCursorBlock(state: EditorState, type: NodeType, args?: CodeBlockArgs): Transaction | null {
  const { $from } = state.selection;
  if (!$from.parent.isTextblock || $from.depth === 0) return null;
  const index = $from.index($from.depth - 1);
  if (!$from.node($from.depth - 1).canReplaceWith(index, index + 1, type)) return null;
  const atEnd = endsDocument($from);
  const tr = state.tr.setBlockType($from.pos, $from.pos, type, blockAttrs(type, args));
  if (atEnd) {
    const after = tr.mapping.map($from.after());
    tr.insert(after, state.schema.nodes.paragraph.create());
    tr.setSelection(TextSelection.near(tr.doc.resolve(tr.mapping.map($from.pos, -1))));
  }
  return tr;
}

/** Puts the selected paragraph runs (or the cursor's block) into code blocks. */
export function insertCodeBlockCommand(args?: CodeBlockArgs): Command {
  return (state, dispatch) => {
    const type = codeType(state);
    if (!type) return false;
    const tr = state.selection.empty ? convertCursorBlock(state, type, args) : wrapRuns(state, type, args);
    if (!tr?.docChanged) return false;
    dispatch?.(tr.scrollIntoView());
    return true;
  };
}

/** The code block at the cursor back to one paragraph per line, else insertCodeBlock. */
export function toggleCodeBlockCommand(args?: CodeBlockArgs): Command {
  return (state, dispatch) => {
    const { $from } = state.selection;
    if ($from.parent.type !== codeType(state)) return insertCodeBlockCommand(args)(state, dispatch);
    const { paragraph } = state.schema.nodes;
    const lines = $from.parent.textContent.split("\n");
    const paras = lines.map((line) => paragraph.create(null, line ? state.schema.text(line) : null));
    const before = $from.before();
    const tr = state.tr.replaceWith(before, $from.after(), paras);
    tr.setSelection(TextSelection.near(tr.doc.resolve(before + 1)));
    dispatch?.(tr.scrollIntoView());
    return true;
  };
}

/** Position before the code block holding the cursor, if any. */
export function codeBlockBefore(state: EditorState): number | null {
  const { $from } = state.selection;
  const type = codeType(state);
  if (state.selection instanceof NodeSelection && state.selection.node.type === type)
    return state.selection.from;
  for (let d = $from.depth; d >= 1; d--) if ($from.node(d).type === type) return $from.before(d);
  return null;
}

/** Sets the language of the code block at `pos` (the position before it) or around the cursor. */
export function setCodeBlockLanguageCommand(lang: string, pos?: number | null): Command {
  return (state, dispatch) => {
    const at = typeof pos === "number" ? pos : codeBlockBefore(state);
    const node = at === null ? null : state.doc.nodeAt(at);
    if (at === null || !node || node.type !== codeType(state)) return false;
    dispatch?.(state.tr.setNodeMarkup(at, undefined, { ...node.attrs, language: lang }));
    return true;
  };
}

/** Removes the whole code block that holds the selection. */
export const deleteCodeBlockCommand: Command = (state, dispatch) => {
  const at = codeBlockBefore(state);
  if (at === null) return false;
  const node = state.doc.nodeAt(at)!;
  const tr = state.tr.delete(at, at + node.nodeSize);
  tr.setSelection(TextSelection.near(tr.doc.resolve(Math.min(at, tr.doc.content.size))));
  dispatch?.(tr.scrollIntoView());
  return true;
};

const run = (editor: CommandEditor, command: Command) => {
  const view = editor.editorView;
  command(view.state, view.dispatch);
  focusView(editor);
};

/** The four commands of the code_block feature, each ending with the editor focused. */
export const codeBlockCommands = {
  insertCodeBlock(this: CommandEditor, args?: CodeBlockArgs) {
    run(this, insertCodeBlockCommand(args));
  },
  toggleCodeBlock(this: CommandEditor, args?: CodeBlockArgs) {
    run(this, toggleCodeBlockCommand(args));
  },
  setCodeBlockLanguage(this: CommandEditor, lang: string, pos?: number) {
    run(this, setCodeBlockLanguageCommand(lang, pos));
  },
  deleteCodeBlock(this: CommandEditor) {
    run(this, deleteCodeBlockCommand);
  },
};
