import { chainCommands, liftEmptyBlock, newlineInCode, splitBlock } from "prosemirror-commands";
import type { Schema } from "prosemirror-model";
import { Fragment, type NodeType, Slice } from "prosemirror-model";
import { type Command, Selection, type Transaction } from "prosemirror-state";
import { canSplit } from "prosemirror-transform";
import { isItemName } from "../lists/types";

const isPlainParagraph = (node: { type: { name: string }; attrs: Record<string, any> }) =>
  node.type.name === "paragraph" && node.attrs.type === "p";

/**
 * The toolkit's list-item split with the paragraph attributes carried over: the new block keeps
 * a plain paragraph's attributes (a heading is followed by a plain paragraph), and the new item
 * copies the split item's (its indent, a check-list item's isChecked).
 */
export function splitListItemKeepingAttrs(itemType: NodeType): Command {
  return (state, dispatch) => {
    const { $from, $to, node } = state.selection as Selection & { node?: any };
    if (node?.isBlock || $from.depth < 2 || !$from.sameParent($to)) return false;
    const item = $from.node(-1);
    if (item.type !== itemType) return false;
    const paragraphType = state.schema.nodes.paragraph;
    const current = $from.parent;
    const newBlock = () =>
      isPlainParagraph(current) ? paragraphType.create(current.attrs) : paragraphType.createAndFill()!;

    if (current.content.size === 0 && item.childCount === $from.indexAfter(-1)) {
      // The empty last block of an item: a nested item moves up a level; a top-level one is left
      // to the empty-block lift.
      if (
        $from.depth === 3 ||
        $from.node(-3).type !== itemType ||
        $from.index(-2) !== $from.node(-2).childCount - 1
      )
        return false;
      if (dispatch) {
        let wrap = Fragment.empty;
        const depthBefore = $from.index(-1) ? 1 : $from.index(-2) ? 2 : 3;
        for (let d = $from.depth - depthBefore; d >= $from.depth - 3; d--)
          wrap = Fragment.from($from.node(d).copy(wrap));
        const depthAfter =
          $from.indexAfter(-1) < $from.node(-2).childCount
            ? 1
            : $from.indexAfter(-2) < $from.node(-3).childCount
              ? 2
              : 3;
        wrap = wrap.append(Fragment.from(itemType.create(item.attrs, newBlock())));
        const start = $from.before($from.depth - (depthBefore - 1));
        const tr = state.tr.replace(start, $from.after(-depthAfter), new Slice(wrap, 4 - depthBefore, 0));
        let sel = -1;
        tr.doc.nodesBetween(start, tr.doc.content.size, (n, pos) => {
          if (sel > -1) return false;
          if (n.isTextblock && n.content.size === 0) sel = pos + 1;
          return true;
        });
        if (sel > -1) tr.setSelection(Selection.near(tr.doc.resolve(sel)));
        dispatch(tr.scrollIntoView());
      }
      return true;
    }

    const atEnd = $to.pos === $from.end();
    const tr = state.tr.delete($from.pos, $to.pos);
    const blockAfter = atEnd ? newBlock() : current;
    const types = [
      { type: itemType, attrs: item.attrs },
      { type: blockAfter.type, attrs: blockAfter.attrs },
    ];
    if (!canSplit(tr.doc, $from.pos, 2, types)) return false;
    if (dispatch) dispatch(tr.split($from.pos, 2, types).scrollIntoView());
    return true;
  };
}

/** The innermost list item or check-list item around a position's depth, if any. */
function innermostItem($pos: import("prosemirror-model").ResolvedPos) {
  for (let d = $pos.depth; d > 0; d--) if (isItemName($pos.node(d).type.name)) return $pos.node(d);
  return null;
}

/** The toolkit's empty-block lift; a block lifted out of an indented item takes the item's indent. */
export const liftEmptyBlockKeepingIndent: Command = (state, dispatch, view) => {
  const item = innermostItem(state.selection.$from);
  const indent = Number(item?.attrs.indent) || 0;
  if (!indent || !dispatch) return liftEmptyBlock(state, dispatch, view);
  return liftEmptyBlock(
    state,
    (tr: Transaction) => {
      const $cursor = tr.selection.$from;
      const block = $cursor.parent;
      const holder = $cursor.depth > 1 ? $cursor.node(-1) : null;
      if (block.type.name === "paragraph" && !(holder && isItemName(holder.type.name)))
        tr.setNodeAttribute($cursor.before(), "indent", indent);
      dispatch(tr);
    },
    view,
  );
};

/** The toolkit's block split; a plain paragraph split in two gives the new one all its attributes. */
export const splitBlockKeepingAttrs: Command = (state, dispatch, view) => {
  if (!dispatch) return splitBlock(state, undefined, view);
  return splitBlock(
    state,
    (tr: Transaction) => {
      const first = tr.steps[0];
      if (first && tr.docs[0] === state.doc && state.selection.empty) {
        const $cursor = tr.selection.$from;
        const after = $cursor.parent;
        const $before = tr.doc.resolve($cursor.before());
        const before = $before.nodeBefore;
        if (
          before &&
          before.type.name === "paragraph" &&
          after.type.name === "paragraph" &&
          before.attrs.type === "p"
        )
          tr.setNodeMarkup($cursor.before(), undefined, { ...before.attrs }, after.marks);
      }
      dispatch(tr);
    },
    view,
  );
};

/** The Enter chain: list-item splits, newline in code, empty-block lift, block split. */
export function listEnterCommand(schema: Schema): Command {
  const { listItem, checkListItem } = schema.nodes;
  const commands: Command[] = [];
  if (listItem) commands.push(splitListItemKeepingAttrs(listItem));
  if (checkListItem) commands.push(splitListItemKeepingAttrs(checkListItem));
  commands.push(newlineInCode, liftEmptyBlockKeepingIndent, splitBlockKeepingAttrs);
  return chainCommands(...commands);
}

/** The same chain for whichever schema the command's state has (what `performEnter` runs). */
export const enterForState: Command = (state, dispatch, view) =>
  listEnterCommand(state.schema)(state, dispatch, view);
