import { Fragment, type NodeType, Slice } from "prosemirror-model";
import type { EditorState, Transaction } from "prosemirror-state";
import { ReplaceAroundStep } from "prosemirror-transform";
import type { EditorView } from "prosemirror-view";
import { getFeatureConfig } from "../core/options";
import { DEFAULT_OL_ORDER, DEFAULT_UL_ORDER, isListName, type ListFeatureConfig } from "./types";

const TABLE_CELLS = ["table_cell", "table_header"];

/** The entry after `current` in the order, wrapping around; the first entry for an unknown type. */
export function nextListType(current: string, order: readonly string[]): string {
  const i = order.indexOf(current);
  return i < 0 ? order[0] : order[(i + 1) % order.length];
}

interface NestSettings {
  list?: ListFeatureConfig;
  checkList?: ListFeatureConfig;
}

/** The list item around a selection, when the Tab nesting may act on it. */
function nestableItem(state: EditorState): { itemType: NodeType; depth: number } | null {
  const { $from, $to } = state.selection;
  if ($from.depth < 2 || $from.parentOffset !== 0) return null;
  for (let d = $from.depth - 1; d > 0; d--) {
    const node = $from.node(d);
    if ($to.pos > $from.end(d)) break;
    if (TABLE_CELLS.includes(node.type.name)) return null;
    if (node.type.name === "listItem" || node.type.name === "checkListItem")
      return { itemType: node.type, depth: d };
  }
  return null;
}

/**
 * The Tab nesting as a pure rule: moves the selected items into a list nested at the end of the
 * previous item (appending to one that is already there), the new list's type one step further
 * in the rotation. Null when it does not apply.
 */
export function sinkRotatingTransaction(state: EditorState, settings: NestSettings): Transaction | null {
  const found = nestableItem(state);
  if (!found) return null;
  const { itemType } = found;
  const { $from, $to } = state.selection;
  const range = $from.blockRange($to, (node) => node.childCount > 0 && node.firstChild!.type === itemType);
  if (!range || range.startIndex === 0) return null;
  let level = 0;
  for (let d = $from.depth; d > 0; d--) if (isListName($from.node(d).type.name)) level++;
  const config = itemType.name === "checkListItem" ? settings.checkList : settings.list;
  const limit = config?.maxSubListCount;
  if (typeof limit === "number" && level >= limit) return null;

  const parent = range.parent;
  const nodeBefore = parent.child(range.startIndex - 1);
  if (nodeBefore.type !== itemType) return null;
  const nestedBefore = nodeBefore.lastChild?.type === parent.type;
  let listAttrs = parent.attrs;
  if (!nestedBefore && "type" in parent.attrs) {
    const order =
      parent.type.name === "orderedList"
        ? (settings.list?.OLTypesOrder ?? DEFAULT_OL_ORDER)
        : (settings.list?.ULTypesOrder ?? DEFAULT_UL_ORDER);
    listAttrs = { ...parent.attrs, type: nextListType(parent.attrs.type, order) };
  }
  const inner = Fragment.from(nestedBefore ? nodeBefore.lastChild!.lastChild!.type.create() : null);
  const slice = new Slice(
    Fragment.from(nodeBefore.type.create(null, Fragment.from(parent.type.create(listAttrs, inner)))),
    nestedBefore ? 3 : 1,
    0,
  );
  const before = range.start;
  const after = range.end;
  const step = new ReplaceAroundStep(before - (nestedBefore ? 3 : 1), after, before, after, slice, 1, true);
  const tr = state.tr;
  if (tr.maybeStep(step).failed) return null;
  return tr.scrollIntoView();
}

/** Tab nesting with list-style rotation; whether it nested the items. */
export function sinkListItemRotatingType(view: EditorView): boolean {
  const options = (view as any).rteView?.options;
  const settings: NestSettings = {
    list: getFeatureConfig("list", options) as ListFeatureConfig | undefined,
    checkList: getFeatureConfig("checkList", options) as ListFeatureConfig | undefined,
  };
  const tr = sinkRotatingTransaction(view.state, settings);
  if (!tr) return false;
  view.dispatch(tr);
  return true;
}
