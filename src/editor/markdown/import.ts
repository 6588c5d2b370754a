import taskLists from "markdown-it-task-checkbox";
import { MarkdownParser, type ParseSpec } from "prosemirror-markdown";
import {
  type AddonListEntry,
  type EditorOptions,
  getFeatureConfig,
  isEnabled,
  normalizeOptions,
} from "../core/options";
import { buildSchema } from "../core/schema";
import { installInlineRules } from "./inline-rules";
import { baseTokenSpecs, markdownTokenSpecs } from "./token-map";
import { MarkdownTokenizer } from "./tokenizer";

type NodeJSON = Record<string, any>;
/** A caller's rewrite of one node type: (node JSON, the rewrite of a content list) → node JSON. */
export type ImportTransform = (node: NodeJSON, recurse: (content: NodeJSON[]) => NodeJSON[]) => NodeJSON;
export type ImportTransforms = Record<string, ImportTransform>;

const PLAINTEXT = "plaintext";

/** Whether the emoji feature reads ":name:" as emoji nodes. */
export const hasQemoji = (options: EditorOptions) => !!(getFeatureConfig("emoji", options) as any)?.hasQemoji;

/** The entries of a format or feature list given as objects (which may bring rules of their own). */
export const objectEntries = (list: AddonListEntry[] | undefined) =>
  (Array.isArray(list) ? list : []).filter(
    (e): e is Exclude<AddonListEntry, string> => !!e && typeof e === "object",
  );

/** The markdown parser of normalised options: their schema, the dialect's tokenizer and token map. */
export function buildMarkdownParser(options: EditorOptions): MarkdownParser {
  const fallback = options.languages?.[0]?.lang ?? PLAINTEXT;
  const tokens: Record<string, ParseSpec> = { ...baseTokenSpecs };
  for (const [name, specs] of Object.entries(markdownTokenSpecs)) {
    if (name === "emoji" ? hasQemoji(options) : isEnabled(name, options))
      Object.assign(tokens, specs(fallback));
  }
  // Raw HTML is not markup in this dialect: it stays text.
  const md = new MarkdownTokenizer("default", { html: false });
  if (!isEnabled("inlineQuote", options)) md.disable("backticks");
  installInlineRules(md, {
    underline: isEnabled("underline", options),
    script: isEnabled("script", options),
    emoji: hasQemoji(options),
  });
  if (isEnabled("checkList", options)) md.use(taskLists);
  for (const entry of [...objectEntries(options.formats), ...objectEntries(options.features)]) {
    if (typeof entry.parser === "function") md.use(entry.parser);
    if (entry.spec && entry.name) tokens[entry.name] = entry.spec;
  }
  return new MarkdownParser(buildSchema(options), md, tokens);
}

const keepContent = (node: NodeJSON, recurse: (c: NodeJSON[]) => NodeJSON[]) =>
  node.content ? { content: recurse(node.content) } : {};

/** The marks of an inline node, when it has any (a picture, emoji or break inside a link, say). */
const keepMarks = (node: NodeJSON) => (node.marks?.length ? { marks: node.marks } : {});

/** What the reading leaves in the JSON, reduced to what the editor's own documents hold. */
const builtInImportTransforms: ImportTransforms = {
  paragraph: (n, r) => ({ type: n.type, attrs: { type: n.attrs?.type }, ...keepContent(n, r) }),
  orderedList: (n, r) => ({ type: n.type, ...keepContent(n, r) }),
  checkList: (n, r) => ({ type: n.type, ...keepContent(n, r) }),
  checkListItem: (n, r) => ({
    type: n.type,
    attrs: { isChecked: !!n.attrs?.isChecked },
    ...keepContent(n, r),
  }),
  image: (n, r) => ({ type: n.type, attrs: { ...n.attrs }, ...keepContent(n, r), ...keepMarks(n) }),
  emoji: (n) => ({ type: n.type, attrs: { emojiName: n.attrs?.emojiName }, ...keepMarks(n) }),
  text: (n) => {
    const out: NodeJSON = { type: "text", text: n.text };
    if (n.marks)
      out.marks = n.marks.map((m: NodeJSON) => (m.type === "code" ? { ...m, type: "inlineQuote" } : m));
    return out;
  },
  br: (n) => ({ type: n.type, ...keepMarks(n) }),
  bullet_list: (n, r) => ({ ...n, type: "bulletList", ...keepContent(n, r) }),
  list_item: (n, r) => ({ ...n, type: "listItem", ...keepContent(n, r) }),
  horizontal_rule: (n) => ({ ...n, type: "hr" }),
};

/** Rewrites parsed content node by node; the caller's transforms win over the built-in ones. */
export function normalizeParsedMarkdown(
  content: NodeJSON[],
  transforms?: ImportTransforms | null,
): NodeJSON[] {
  const table = { ...builtInImportTransforms, ...(transforms ?? {}) };
  const recurse = (list: NodeJSON[]): NodeJSON[] =>
    list.map((node) => {
      const own = table[node.type];
      if (own) return own(node, recurse);
      return node.content ? { ...node, content: recurse(node.content) } : node;
    });
  return recurse(content ?? []);
}

/**
 * Markdown to document JSON of the options' schema. Throws the parser's error for markup whose
 * format or feature is not enabled.
 */
export function md2doc(
  markdown: string,
  options: Partial<EditorOptions> | null,
  transforms?: ImportTransforms,
): NodeJSON {
  const opts = normalizeOptions(options);
  const json = buildMarkdownParser(opts)
    .parse(String(markdown ?? ""))
    .toJSON();
  json.content = normalizeParsedMarkdown(json.content ?? [], transforms);
  return json;
}
