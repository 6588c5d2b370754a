import type { MarkSpec } from "prosemirror-model";

/** Inline code: read from code and q elements, written as a code element marked as ours. */
export const inlineQuoteMarkSpec: MarkSpec = {
  parseDOM: [{ tag: "code" }, { tag: "q" }],
  toDOM: () => ["code", { "rte-inline-quote": "" }, 0],
};
