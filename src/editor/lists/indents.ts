import type { Node as PMNode } from "prosemirror-model";
import type { EditorState, Transaction } from "prosemirror-state";
import { isItemName } from "./types";

/** An indent recorded before content moves: where the block stood and its level. */
export interface SavedIndent {
  pos: number;
  indent: number;
}

const indentOf = (node: PMNode) => Number(node.attrs.indent) || 0;

/** Records the indents of the selected paragraphs (each by its position) and sets them to 0. */
export function saveParagraphIndents(tr: Transaction, from: number, to: number): SavedIndent[] {
  const saved: SavedIndent[] = [];
  tr.doc.nodesBetween(from, to, (node, pos) => {
    if (node.type.name !== "paragraph") return true;
    saved.push({ pos, indent: indentOf(node) });
    if (indentOf(node)) tr.setNodeAttribute(pos, "indent", 0);
    return false;
  });
  return saved;
}

/**
 * Records the indents of the list items and check-list items in the range, by the position of each
 * item's first block, and sets them to 0.
 */
export function saveItemIndents(tr: Transaction, from: number, to: number): SavedIndent[] {
  const saved: SavedIndent[] = [];
  tr.doc.nodesBetween(from, to, (node, pos) => {
    if (!isItemName(node.type.name)) return true;
    saved.push({ pos: pos + 1, indent: indentOf(node) });
    if (indentOf(node)) tr.setNodeAttribute(pos, "indent", 0);
    return true;
  });
  return saved;
}

/**
 * Gives each moved block's indent to what now holds it: the list item around it when it sits first
 * in an item, else the paragraph itself. `since` is the mapping index at which the blocks were saved.
 */
export function restoreIndents(tr: Transaction, saved: SavedIndent[], since: number): boolean {
  let changed = false;
  const mapping = tr.mapping.slice(since);
  for (const { pos, indent } of saved) {
    const mapped = mapping.mapResult(pos, 1);
    if (mapped.deleted) continue;
    const $pos = tr.doc.resolve(mapped.pos);
    const block = $pos.nodeAfter;
    if (!block) continue;
    const holder = $pos.parent;
    if (isItemName(holder.type.name) && $pos.index() === 0 && $pos.depth > 0) {
      const itemPos = $pos.before();
      if (indentOf(holder) !== indent) {
        tr.setNodeAttribute(itemPos, "indent", indent);
        changed = true;
      }
      if (block.type.name === "paragraph" && indentOf(block)) tr.setNodeAttribute(mapped.pos, "indent", 0);
    } else if (block.type.name === "paragraph" && indentOf(block) !== indent) {
      tr.setNodeAttribute(mapped.pos, "indent", indent);
      changed = true;
    }
  }
  return changed;
}

/**
 * Records the item indents in the selection and sets them to 0 (dispatched when one was above 0),
 * for callers that move items with a toolkit command of their own. The records hold positions of
 * the document after that dispatch.
 */
export function saveListItemIndents(state: EditorState, dispatch?: (tr: Transaction) => void): SavedIndent[] {
  const tr = state.tr;
  const saved = saveItemIndents(tr, state.selection.from, state.selection.to);
  if (tr.docChanged) dispatch?.(tr);
  return saved;
}

/**
 * Gives recorded indents back to the blocks at their recorded positions in `state`'s document (so
 * `state` must be the one the records were made in); no undo step of its own, nothing without records.
 */
export function restoreListItemIndents(
  state: EditorState,
  dispatch: ((tr: Transaction) => void) | undefined,
  saved: SavedIndent[],
): void {
  if (!saved?.length) return;
  const tr = state.tr;
  if (restoreIndents(tr, saved, 0)) dispatch?.(tr.setMeta("addToHistory", false));
}
