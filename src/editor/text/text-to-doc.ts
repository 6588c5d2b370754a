import type { Node as PMNode, Schema } from "prosemirror-model";

const MENTION = /@([\w.+-]+)@[\w-]+\.[a-zA-Z.]{2,22}(?:\.[a-zA-Z]{2}){0,2}/y;
const LINK =
  /(?:http|ftp|https|www\.)(?::\/\/)?[\w-]+(?:\.[\w-]+)+(?:[\w@.,?^=()%&;:/~+#-]*[\w@?^=()%&;/~+#-])?(?=\s|$)/y;

function lineContent(line: string, schema: Schema): PMNode[] {
  const out: PMNode[] = [];
  const mention = schema.nodes.mention;
  const link = schema.marks.link;
  let plain = "";
  const flush = () => {
    if (plain) out.push(schema.text(plain));
    plain = "";
  };
  let i = 0;
  while (i < line.length) {
    if (mention && line[i] === "@") {
      MENTION.lastIndex = i;
      const m = MENTION.exec(line);
      if (m) {
        flush();
        out.push(mention.create({ name: m[1], email: m[0].slice(1) }));
        i += m[0].length;
        continue;
      }
    }
    if (link && (i === 0 || /\s/.test(line[i - 1]))) {
      LINK.lastIndex = i;
      const m = LINK.exec(line);
      if (m) {
        flush();
        out.push(schema.text(m[0], [link.create({ href: m[0] })]));
        i += m[0].length;
        continue;
      }
    }
    plain += line[i++];
  }
  flush();
  return out;
}

/**
 * A document of plain text: one paragraph per line, with e-mail style mentions and web addresses
 * turned into mention nodes and links when the schema has them. A single-line schema gets the
 * lines joined by spaces into its one paragraph, since it cannot hold more.
 */
export function textToDoc(text: string, schema: Schema): PMNode {
  const lines = String(text ?? "").split("\n");
  if (schema.topNodeType.spec.content === "paragraph")
    return schema.topNodeType.create(
      null,
      schema.nodes.paragraph.create(null, lineContent(lines.join(" "), schema)),
    );
  return schema.topNodeType.create(
    null,
    lines.map((line) => schema.nodes.paragraph.create(null, lineContent(line, schema))),
  );
}
