import type { MarkSpec } from "prosemirror-model";

/** Protects literal markdown markers that came with loaded HTML from the typing conversions. */
export const escapedCharacterMarkSpec: MarkSpec = {
  inclusive: false,
  parseDOM: [{ tag: "span[escaped-character]" }],
  toDOM: () => ["span", { "escaped-character": "" }, 0],
};
