// Baseline for the editor export benchmark: the plain toolkit serializer with a minimal schema
// that holds the same node and mark types as the benchmark document.
import { DOMSerializer, Node, Schema } from "prosemirror-model";

const valued = (prop) => ({
  attrs: { value: { default: null } },
  toDOM: (m) => ["span", { style: `${prop}:${m.attrs.value};` }, 0],
});

const schema = new Schema({
  nodes: {
    doc: { content: "block+" },
    paragraph: {
      group: "block",
      content: "inline*",
      attrs: {
        align: { default: null },
        lineHeight: { default: null },
        dir: { default: null },
        indent: { default: 0 },
        type: { default: "p" },
      },
      toDOM: (n) => [n.attrs.type, n.attrs.align ? { style: `text-align:${n.attrs.align};` } : {}, 0],
    },
    blockquote: { group: "block", content: "paragraph block*", toDOM: () => ["blockquote", 0] },
    text: { group: "inline" },
    br: { inline: true, group: "inline", toDOM: () => ["br"] },
  },
  marks: {
    strong: { toDOM: () => ["strong", 0] },
    em: { toDOM: () => ["em", 0] },
    fontSize: valued("font-size"),
    fontColor: valued("color"),
    underline: { toDOM: () => ["u", 0] },
    highlight: valued("background-color"),
  },
});

const serializer = DOMSerializer.fromSchema(schema);

/** HTML of a document JSON by the plain toolkit: node from JSON, fragment serialised, outer HTML. */
export function plainSerialize(json) {
  const doc = Node.fromJSON(schema, json);
  const div = document.createElement("div");
  div.appendChild(serializer.serializeFragment(doc.content, { document }));
  return div.outerHTML;
}
