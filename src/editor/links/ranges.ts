import type { Mark, Node as PMNode } from "prosemirror-model";
import type { EditorView } from "prosemirror-view";
import { CONST } from "../core/constants";

/** A run of linked content: `end` is the position after its last linked character. */
export interface LinkRange {
  href: string;
  start: number;
  end: number;
}

export const linkMarkOf = (node: PMNode | null | undefined): Mark | undefined =>
  node?.marks.find((m) => m.type.name === CONST.LINK);

/** Every run of leaves that carry links of one `href`, in document order. */
export function collectLinkRanges(view: Pick<EditorView, "state">): LinkRange[] {
  const ranges: LinkRange[] = [];
  let current: LinkRange | null = null;
  view.state.doc.descendants((node, pos) => {
    if (!node.isLeaf) return true;
    const link = linkMarkOf(node);
    if (!link) current = null;
    else if (current && current.href === link.attrs.href && current.end === pos) current.end += node.nodeSize;
    else {
      current = { href: link.attrs.href, start: pos, end: pos + node.nodeSize };
      ranges.push(current);
    }
    return false;
  });
  return ranges;
}

/** Joins a range to the previous one when that one ends its block and this one starts the next. */
export function mergeLinkRanges(ranges: readonly LinkRange[], view: Pick<EditorView, "state">): LinkRange[] {
  const merged: LinkRange[] = [];
  for (const range of ranges) {
    const prev = merged[merged.length - 1];
    if (
      prev &&
      range.start === prev.end + 2 &&
      !view.state.doc.resolve(prev.end).nodeAfter &&
      prev.href === range.href
    )
      prev.end = range.end;
    else merged.push({ ...range });
  }
  return merged;
}

/** The link range that contains the position (its ends count as inside), or nothing. */
export function getSurroundingLinkRange(view: Pick<EditorView, "state">, pos: number): LinkRange | undefined {
  return mergeLinkRanges(collectLinkRanges(view), view).find((r) => r.start <= pos && r.end >= pos);
}

/** The node that begins at or contains a position. */
function nodeAt(view: Pick<EditorView, "state">, pos: number): PMNode | null {
  const $pos = view.state.doc.resolve(pos);
  return $pos.nodeAfter ?? null;
}

/** A link at a collapsed cursor: the node right after it carries a link. */
export function linkAtCursor(view: Pick<EditorView, "state">): boolean {
  const { from, empty } = view.state.selection;
  return empty && !!linkMarkOf(nodeAt(view, from));
}

/** The selection, or at a bare cursor on a link, that whole link. */
export function getLinkRange(view: Pick<EditorView, "state">): { start: number; end: number } {
  const { $from, $to } = view.state.selection.ranges[0];
  if ($from.pos === $to.pos && linkAtCursor(view)) {
    const range = getSurroundingLinkRange(view, $from.pos);
    if (range) return { start: range.start, end: range.end };
  }
  return { start: $from.pos, end: $to.pos };
}
