import type { Fragment, Node as PMNode, Schema } from "prosemirror-model";

/** Text of one node for plain-text output; nothing (or "") adds nothing of its own. */
export type TextSerializer = (
  node: PMNode,
  pos: number,
  parent: PMNode | null,
  index: number,
) => string | undefined;

const newLineUnlessFirst: TextSerializer = (_node, _pos, _parent, index) => (index > 0 ? "\n" : "");

/** Built-in plain-text serialisers, by node name. */
export const builtInTextSerializers: Record<string, TextSerializer> = {
  paragraph: newLineUnlessFirst,
  listItem: newLineUnlessFirst,
  checkListItem: newLineUnlessFirst,
  bulletList: newLineUnlessFirst,
  orderedList: newLineUnlessFirst,
  checkList: newLineUnlessFirst,
  text: (node) => {
    const link = node.marks.find((m) => m.type.name === "link");
    return link ? `[${node.text}](${link.attrs.href})` : (node.text ?? "");
  },
  mention: (node) => `@${node.attrs.email}`,
  br: () => "\n",
  emoji: (node) => `:${node.attrs.emojiName}:`,
};

/** Plain text of a fragment: each node's serialiser (or its spec's own text function), in document order. */
export function docToText(
  fragment: Fragment,
  serializers?: Record<string, TextSerializer> | null,
  schema?: Schema | null,
): string {
  const table = { ...builtInTextSerializers, ...(serializers ?? {}) };
  let text = "";
  fragment.nodesBetween(0, fragment.size, (node, pos, parent, index) => {
    const spec = node.type.spec as any;
    const fn = table[node.type.name] ?? (schema ? (spec.leafText ?? spec.toText) : undefined);
    if (fn) text += fn(node, pos, parent, index) ?? "";
    return true;
  });
  return text;
}
