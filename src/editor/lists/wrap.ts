import type { Attrs, NodeType, Node as PMNode } from "prosemirror-model";
import { liftListItem, wrapInList } from "prosemirror-schema-list";
import { type EditorState, TextSelection } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { restoreIndents, saveItemIndents, saveParagraphIndents } from "./indents";
import { runInto } from "./replay";

type View = Pick<EditorView, "dispatch"> & Partial<Pick<EditorView, "state">>;

/** Wraps the selection in a list; each new item takes the indent its paragraph had. */
export function wrapInListKeepingIndent(
  listType: NodeType,
  attrs: Attrs | null,
  state: EditorState,
  view: View,
): boolean {
  const tr = state.tr;
  const since = tr.steps.length;
  const saved = saveParagraphIndents(tr, state.selection.from, state.selection.to);
  if (!runInto(tr, wrapInList(listType, attrs))) return false;
  restoreIndents(tr, saved, since);
  view.dispatch(tr.scrollIntoView());
  return true;
}

/** Lifts the selected items out of their list; each resulting block keeps its item's indent. */
export function liftListKeepingIndent(itemType: NodeType, state: EditorState, view: View): boolean {
  const tr = state.tr;
  const since = tr.steps.length;
  const saved = saveItemIndents(tr, state.selection.from, state.selection.to);
  if (!runInto(tr, liftListItem(itemType))) return false;
  restoreIndents(tr, saved, since);
  view.dispatch(tr.scrollIntoView());
  return true;
}

/** The list two levels above the selection start's textblock, with its position. */
export function listAroundSelection(state: EditorState): { node: PMNode; pos: number } | null {
  const $from = state.selection.$from;
  if ($from.depth < 3) return null;
  const depth = $from.depth - 2;
  return { node: $from.node(depth), pos: $from.before(depth) };
}

/** Turns the whole list around the selection into a list of another kind, items' indents kept. */
export function convertListType(
  oldItemType: NodeType,
  newListType: NodeType,
  attrs: Attrs | null,
  view: View & { state: EditorState },
): boolean {
  const state = view.state;
  const list = listAroundSelection(state);
  if (!list) return false;
  const tr = state.tr;
  const start = TextSelection.findFrom(tr.doc.resolve(list.pos + 1), 1, true);
  const end = TextSelection.findFrom(tr.doc.resolve(list.pos + list.node.nodeSize - 1), -1, true);
  if (!start || !end) return false;
  tr.setSelection(TextSelection.create(tr.doc, start.from, end.to));
  const since = tr.steps.length;
  const saved = saveItemIndents(tr, list.pos, list.pos + list.node.nodeSize);
  if (!runInto(tr, liftListItem(oldItemType))) return false;
  if (!runInto(tr, wrapInList(newListType, attrs))) return false;
  restoreIndents(tr, saved, since);
  view.dispatch(tr.scrollIntoView());
  return true;
}
