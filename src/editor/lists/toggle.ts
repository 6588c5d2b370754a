import type { Attrs, NodeType } from "prosemirror-model";
import type { EditorView } from "prosemirror-view";
import { mergeExtraAttrs, withExtraAttrs } from "../commands/editor";
import { convertListType, liftListKeepingIndent, listAroundSelection, wrapInListKeepingIndent } from "./wrap";

export type ListKind = "bulletList" | "orderedList" | "checkList";

const itemTypeOf = (list: NodeType) => list.contentMatch.defaultType!;

/**
 * The list toggle: wraps plain blocks in a list of `kind`; on a list of that kind and type lifts
 * its items out; on another type of the same kind changes the type; on another kind converts.
 */
export function toggleList(
  view: EditorView,
  kind: ListKind,
  type: string | undefined,
  extraAttrs?: Record<string, unknown> | null,
): boolean {
  const { state } = view;
  const target = state.schema.nodes[kind];
  if (!target) return false;
  const attrs: Attrs = withExtraAttrs(target, kind === "checkList" ? {} : { type }, extraAttrs ?? undefined);
  const list = listAroundSelection(state);
  const current = list?.node.type.name;
  if (!list || (current !== "bulletList" && current !== "orderedList" && current !== "checkList"))
    return wrapInListKeepingIndent(target, attrs, state, view);
  const currentItem = itemTypeOf(list.node.type);
  if (current === "checkList") {
    if (kind === "checkList") return liftListKeepingIndent(currentItem, state, view);
    return convertListType(currentItem, target, attrs, view);
  }
  if (kind === "checkList") return convertListType(currentItem, target, attrs, view);
  if (list.node.attrs.type === type) return liftListKeepingIndent(currentItem, state, view);
  const next = current === kind ? mergeExtraAttrs(target, { ...list.node.attrs, type }, extraAttrs) : attrs;
  view.dispatch(state.tr.setNodeMarkup(list.pos, target, next).scrollIntoView());
  return true;
}
