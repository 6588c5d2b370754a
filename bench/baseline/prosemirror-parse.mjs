// Baselines for the editor parse benchmark: the plain toolkit parser with a minimal schema, on
// its own and after a plain sanitiser run (the engine's ES module, no hooks).
import DOMPurify from "dompurify";
import { DOMParser, Schema } from "prosemirror-model";

const schema = new Schema({
  nodes: {
    doc: { content: "block+" },
    paragraph: { group: "block", content: "inline*", parseDOM: [{ tag: "p" }], toDOM: () => ["p", 0] },
    heading: {
      group: "block",
      content: "inline*",
      attrs: { level: { default: 1 } },
      parseDOM: [1, 2, 3, 4, 5, 6].map((level) => ({ tag: `h${level}`, attrs: { level } })),
      toDOM: (n) => [`h${n.attrs.level}`, 0],
    },
    blockquote: {
      group: "block",
      content: "block+",
      parseDOM: [{ tag: "blockquote" }],
      toDOM: () => ["blockquote", 0],
    },
    text: { group: "inline" },
  },
  marks: {
    strong: { parseDOM: [{ tag: "strong" }, { tag: "b" }], toDOM: () => ["strong", 0] },
    em: { parseDOM: [{ tag: "em" }, { tag: "i" }], toDOM: () => ["em", 0] },
    underline: { parseDOM: [{ tag: "u" }], toDOM: () => ["u", 0] },
    link: {
      attrs: { href: {} },
      parseDOM: [{ tag: "a[href]", getAttrs: (a) => ({ href: a.getAttribute("href") }) }],
    },
  },
});

/** Parses HTML the plain way: into a detached div, then the schema's DOM parser. */
export function plainParse(html) {
  const div = document.createElement("div");
  div.innerHTML = html;
  return DOMParser.fromSchema(schema).parse(div);
}

const engine = DOMPurify(window);

/** Sanitises the plain way (the engine's own defaults, as a fragment), then parses the fragment. */
export function plainSanitizedParse(html) {
  const fragment = engine.sanitize(html, { FORCE_BODY: true, RETURN_DOM_FRAGMENT: true });
  return DOMParser.fromSchema(schema).parse(fragment);
}
