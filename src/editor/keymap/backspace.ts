import { chainCommands, deleteSelection, joinBackward, selectNodeBackward } from "prosemirror-commands";
import type { Schema } from "prosemirror-model";
import { liftListItem } from "prosemirror-schema-list";
import { type Command, Selection, TextSelection } from "prosemirror-state";
import { canJoin } from "prosemirror-transform";
import { isItemName, isListName } from "../lists/types";

const cursorAtBlockStart = (state: Parameters<Command>[0]) => {
  const { $cursor } = state.selection as TextSelection;
  return $cursor && $cursor.parentOffset === 0 ? $cursor : null;
};

/** At the start of a list item's block: lift the item (handled even when nothing lifts). */
export const liftItemAtStart: Command = (state, dispatch) => {
  const $cursor = cursorAtBlockStart(state);
  if (!$cursor || $cursor.depth < 2) return false;
  const item = $cursor.node(-1);
  if (!isItemName(item.type.name)) return false;
  liftListItem(item.type)(state, dispatch);
  return true;
};

/**
 * At the start of a block that follows a list: its text joins the list's last item, and a list
 * right after the block merges into that list when the two can join.
 */
export const joinBackwardMergingLists: Command = (state, dispatch) => {
  const $cursor = cursorAtBlockStart(state);
  if (!$cursor || $cursor.depth < 1) return false;
  const blockStart = $cursor.before();
  const prev = Selection.findFrom(state.doc.resolve(blockStart), -1, true);
  if (!prev || !(prev instanceof TextSelection)) return false;
  const $prev = prev.$from;
  if ($prev.parent.type.name !== "paragraph" || $prev.depth < 2 || !isItemName($prev.node(-1).type.name))
    return false;
  const block = $cursor.parent;
  const target = $prev.parent;
  if (!target.canReplace(target.childCount, target.childCount, block.content)) return false;
  if (dispatch) {
    const blockEnd = $cursor.after();
    const followedByList = isListName(state.doc.resolve(blockEnd).nodeAfter?.type.name ?? "");
    const joinAt = $prev.end();
    const tr = state.tr.delete(blockStart, blockEnd).insert(joinAt, block.content);
    if (followedByList) {
      const between = tr.mapping.map(blockEnd);
      const $between = tr.doc.resolve(between);
      if (isListName($between.nodeBefore?.type.name ?? "") && canJoin(tr.doc, between)) tr.join(between);
    }
    tr.setSelection(TextSelection.create(tr.doc, joinAt));
    dispatch(tr.scrollIntoView());
  }
  return true;
};

/** The Backspace chain: delete the selection, lift a list item, join into a list, join, select back. */
export function buildBackspaceCommand(schema: Schema): Command {
  const commands: Command[] = [deleteSelection];
  if (schema.nodes.listItem || schema.nodes.checkListItem) commands.push(liftItemAtStart);
  commands.push(joinBackwardMergingLists, joinBackward, selectNodeBackward);
  return chainCommands(...commands);
}
