/*
 * Raises and lowers indentation, either as a number on paragraphs and list items or by moving
 * items between list levels. `indentTransaction` works out the numeric change, and `changeIndent`
 * dispatches it and reports whether there was one. The commands use that answer to order the two
 * ways: increasing tries nesting first, decreasing tries the number first.
 */
import { liftListItem } from "prosemirror-schema-list";
import type { EditorState, Transaction } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { mergeExtraAttrs } from "../commands/editor";
import { DEFAULT_MAX_INDENT } from "../core/default-options";
import { type EditorOptions, isEnabled } from "../core/options";
import { sinkListItemRotatingType } from "./sink";
import { isItemName } from "./types";

export type IndentDirection = "increase" | "decrease";

/**
 * Null means no change. With a maximum of 2, raising 1 gives 2 and raising 2 gives null; lowering
 * 0 gives null. A missing or non-numeric indent counts as 0.
 */
const step = (indent: unknown, direction: IndentDirection, max: number): number | null => {
  const level = Number(indent) || 0;
  if (direction === "increase") return level < max ? level + 1 : null;
  return level > 0 ? level - 1 : null;
};

/**
 * The indent change as a pure rule: list items of the selected paragraphs change (each once);
 * without any list paragraph, the paragraphs themselves. Null when nothing changes.
 */
export function indentTransaction(
  state: EditorState,
  direction: IndentDirection,
  maxIndent: number,
  extraAttrs?: Record<string, unknown> | null,
): Transaction | null {
  const { from, to } = state.selection;
  const tr = state.tr;
  let inList = false;
  // An item with two selected paragraphs is met twice but gets one step. Attribute steps move no
  // positions, so those read from `state.doc` stay valid in `tr`.
  const seen = new Set<number>();
  state.doc.nodesBetween(from, to, (node, pos, parent) => {
    if (node.type.name !== "paragraph") return true;
    if (parent && isItemName(parent.type.name)) {
      inList = true;
      // `pos` lies inside the item, just before the paragraph, so `before()` gives the item's own
      // position: 1 for a paragraph at 2 in a list that opens the document.
      const itemPos = state.doc.resolve(pos).before();
      if (seen.has(itemPos)) return false;
      seen.add(itemPos);
      const next = step(parent.attrs.indent, direction, maxIndent);
      if (next !== null) tr.setNodeAttribute(itemPos, "indent", next);
    }
    return false;
  });
  // Once a list paragraph was met, plain paragraphs are left alone, even if no item could change;
  // otherwise an item at the maximum would get its inner paragraph indented.
  if (inList) return tr.docChanged ? tr : null;
  state.doc.nodesBetween(from, to, (node, pos) => {
    if (node.type.name !== "paragraph") return true;
    const next = step(node.attrs.indent, direction, maxIndent);
    if (next !== null)
      tr.setNodeMarkup(
        pos,
        undefined,
        mergeExtraAttrs(node.type, { ...node.attrs, indent: next }, extraAttrs),
        node.marks,
      );
    return false;
  });
  return tr.docChanged ? tr : null;
}

const maxIndentOf = (options?: Partial<EditorOptions>) => options?.maxIndent ?? DEFAULT_MAX_INDENT;

/** Raises or lowers the indent of the selection; true when something changed. */
export function changeIndent(
  view: EditorView,
  direction: IndentDirection,
  extra?: { extraAttrs?: Record<string, unknown> | null },
): boolean {
  const tr = indentTransaction(
    view.state,
    direction,
    maxIndentOf((view as any).rteView?.options),
    extra?.extraAttrs,
  );
  // The false result matters to callers: the Backspace handler passes the key on, and
  // `decreaseIndent` goes on to lift.
  if (!tr) return false;
  view.dispatch(tr);
  view.focus();
  return true;
}

type Editor = { editorView: EditorView; options: EditorOptions };
type Extra = { extraAttrs?: Record<string, unknown> | null };
const listsOn = (options: EditorOptions) => isEnabled("list", options) || isEnabled("checkList", options);

/** The indent commands of the indent format. */
export const indentCommands = {
  increaseIndent(this: Editor, extra?: Extra) {
    const view = this.editorView;
    if (!(listsOn(this.options) && sinkListItemRotatingType(view))) changeIndent(view, "increase", extra);
    view.focus();
  },
  decreaseIndent(this: Editor, extra?: Extra) {
    const view = this.editorView;
    // Lifting waits until the number is used up: an item at indent 2 goes to 1, then 0, and the
    // third call takes it out of its list.
    if (!changeIndent(view, "decrease", extra) && listsOn(this.options)) {
      const { listItem, checkListItem } = view.state.schema.nodes;
      const lifted =
        isEnabled("list", this.options) && listItem && liftListItem(listItem)(view.state, view.dispatch);
      // Tried only if no ordinary item was lifted, so one call does not lift twice.
      if (!lifted && isEnabled("checkList", this.options) && checkListItem)
        liftListItem(checkListItem)(view.state, view.dispatch);
    }
    view.focus();
  },
};
