import { type Node as PMNode, type ResolvedPos, Slice } from "prosemirror-model";

/**
 * A slice pasted at a cursor in an empty line: when its first block is of the line's type and has
 * a kind of its own (a heading, an alignment… any attribute off its default), the slice's start is
 * closed so that the block goes in whole and keeps its kind. Left open, the toolkit would join its
 * text into the empty line, whose attributes win. Plain pasted text still takes the line's kind.
 */
export function keepKindInEmptyLine(slice: Slice, $cursor: ResolvedPos | null): Slice {
  const first = slice.content.firstChild;
  const line = $cursor?.parent;
  if (slice.openStart !== 1 || !first?.isTextblock || !line?.isTextblock || line.content.size) return slice;
  if (first.type !== line.type || !hasKindOfItsOwn(first)) return slice;
  return new Slice(slice.content, 0, slice.openEnd);
}

/** Whether some attribute of the block is set to other than its default. */
function hasKindOfItsOwn(block: PMNode): boolean {
  const defaults = block.type.spec.attrs ?? {};
  return Object.entries(block.attrs).some(
    ([name, value]) =>
      value != null && value !== (defaults[name] as { default?: unknown } | undefined)?.default,
  );
}
