import type { NodeSpec } from "prosemirror-model";

/** A qemoji picture: an inline atom naming its picture (without colons); the style sheet draws it. */
export const emojiNodeSpec: NodeSpec = {
  inline: true,
  group: "inline",
  atom: true,
  selectable: true,
  attrs: { emojiName: {} },
  toDOM: (node) => [
    "span",
    { "emoji-name": node.attrs.emojiName, class: `vx-qemoji qemoji-w-24-${node.attrs.emojiName}` },
  ],
  parseDOM: [
    {
      tag: "span[emoji-name][class]",
      getAttrs: (el) => ({ emojiName: (el as HTMLElement).getAttribute("emoji-name") }),
    },
  ],
};
