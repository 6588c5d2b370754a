import type { ResolvedPos } from "prosemirror-model";

/** Inline leaf nodes (pictures, mentions, qemoji) read as this character in a query's text. */
export const LEAF_CHAR = "\0";

/**
 * The text of the cursor's textblock from its start to the cursor, block breaks as "\n" and inline
 * leaves as NUL, so a pattern anchored at its end sees what stands right before the cursor.
 */
export function textBeforeCursor($pos: ResolvedPos): string {
  return $pos.parent.textBetween(0, $pos.parentOffset, "\n", LEAF_CHAR);
}
