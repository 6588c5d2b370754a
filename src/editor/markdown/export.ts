import { MarkdownSerializerState } from "prosemirror-markdown";
import { type Node as PMNode, Schema } from "prosemirror-model";
import { type EditorOptions, isEnabled, normalizeOptions } from "../core/options";
import { buildSchema } from "../core/schema";
import { hasQemoji, objectEntries } from "./import";
import { markdownMarkRules, markdownNodeRules } from "./serializer-rules";
import { MARKDOWN_PIECE, markdownPieceSpec } from "./textblock-writer";

type NodeJSON = Record<string, any>;
/** A caller's rewrite of one node type before writing: node JSON → node JSON. */
export type ExportTransforms = Record<string, (node: NodeJSON) => NodeJSON>;

const prepareContent = (node: NodeJSON, transforms?: ExportTransforms | null) =>
  node.content ? { content: prepareDocForMarkdown(node.content, transforms) } : {};

const builtInExportTransforms: Record<string, (n: NodeJSON, t?: ExportTransforms | null) => NodeJSON> = {
  paragraph: (n, t) => {
    const attrs = n.attrs?.type && n.attrs.type !== "p" ? { type: n.attrs.type } : n.attrs;
    return { ...n, ...(attrs ? { attrs } : {}), ...prepareContent(n, t) };
  },
  orderedList: (n, t) => ({ ...n, attrs: { ...n.attrs, tight: true }, ...prepareContent(n, t) }),
  bulletList: (n, t) => ({ ...n, attrs: { ...n.attrs, tight: true }, ...prepareContent(n, t) }),
  // The space is the marker's: the writer drops it again, so white space already there is kept.
  listItem: (n, t) => {
    const content = prepareContent(n, t).content;
    const first = content?.[0]?.content?.[0];
    if (first?.type === "text" && typeof first.text === "string") {
      content![0] = {
        ...content![0],
        content: [{ ...first, text: ` ${first.text}` }, ...content![0].content.slice(1)],
      };
    }
    return { ...n, ...(content ? { content } : {}) };
  },
  image: (n) => ({ ...n, attrs: { ...n.attrs, tight: true } }),
  emoji: (n) => ({
    type: n.type,
    attrs: { emojiName: n.attrs?.emojiName },
    ...(n.marks ? { marks: n.marks } : {}),
  }),
  text: (n) => {
    const out: NodeJSON = { type: "text", text: n.text };
    if (n.marks) out.marks = n.marks.map((m: NodeJSON) => (m.type === "inlineQuote" ? { type: m.type } : m));
    return out;
  },
};

/**
 * Prepares content for writing, node by node; the caller's transforms win over the built-in ones.
 * The content of a type without a transform is prepared too, so that lists inside quotes, check
 * items and tables are written as the others.
 */
export function prepareDocForMarkdown(content: NodeJSON[], transforms?: ExportTransforms | null): NodeJSON[] {
  return (content ?? []).map((node) => {
    const own = transforms?.[node.type];
    if (own) return own(node);
    const builtIn = builtInExportTransforms[node.type];
    return builtIn ? builtIn(node, transforms) : { ...node, ...prepareContent(node, transforms) };
  });
}

/** The options' schema with the node of finished markdown pieces that the writer makes. */
function writingSchema(options: EditorOptions): Schema {
  const { nodes, marks } = buildSchema(options).spec;
  return new Schema({ nodes: nodes.addToEnd(MARKDOWN_PIECE, markdownPieceSpec), marks });
}

/**
 * Characters escaped beside the toolkit's own set, where this dialect's rules would read markup,
 * and a bare "_" not between letters or digits (see `escapeText`).
 */
function dialectEscapes(options: EditorOptions): RegExp {
  const chars = [
    isEnabled("script", options) ? "\\^" : "",
    isEnabled("underline", options) ? "+" : "",
    hasQemoji(options) ? ":" : "",
  ].join("");
  const parts = ["(?<![\\\\A-Za-z0-9])_|(?<!\\\\)_(?![A-Za-z0-9])", "<(?=\\S)", "&(?=#?\\w+;)"];
  if (chars) parts.unshift(`[${chars}]`);
  return new RegExp(parts.join("|"), "g");
}

// Every write looks at the output's last characters; on one ever-growing string that costs the
// whole output each time, so finished top-level blocks move out of it (the last two characters stay
// for those looks).
const CHUNK = 8192;

function serializeInChunks(state: MarkdownSerializerState & { out: string }, doc: PMNode): string {
  const chunks: string[] = [];
  doc.forEach((node, _, i) => {
    state.render(node, doc, i);
    if (state.out.length > CHUNK) {
      chunks.push(state.out.slice(0, -2));
      state.out = state.out.slice(-2);
    }
  });
  chunks.push(state.out);
  return chunks.join("");
}

/**
 * Document JSON to markdown in the options' dialect. The JSON's content is replaced by its prepared
 * form (the caller's object changes). Throws for nodes and marks the dialect cannot write.
 */
export function doc2md(
  docJSON: NodeJSON,
  options: Partial<EditorOptions> | null,
  transforms?: ExportTransforms,
): string {
  const opts = normalizeOptions(options);
  docJSON.content = prepareDocForMarkdown(docJSON.content ?? [], transforms);
  const nodes = { ...markdownNodeRules };
  const marks = { ...markdownMarkRules };
  for (const entry of objectEntries(opts.formats))
    if (entry.serializer && entry.name) marks[entry.name] = entry.serializer;
  for (const entry of objectEntries(opts.features))
    if (entry.serializer && entry.name) nodes[entry.name] = entry.serializer;
  const state = new (MarkdownSerializerState as any)(nodes, marks, {
    hardBreakNodeName: "br",
    dialectEscapes: dialectEscapes(opts),
    tightLists: true,
  }) as MarkdownSerializerState & { out: string };
  const doc = writingSchema(opts).nodeFromJSON(docJSON);
  return serializeInChunks(state, doc);
}
