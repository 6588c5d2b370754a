import type { Token } from "markdown-it";
import type { ParseSpec } from "prosemirror-markdown";

/** Language of a fenced block: its whole info string; a bare fence takes `fallback`. */
const fenceAttrs = (fallback: string) => (tok: Token) => ({ language: tok.info.trim() || fallback });

const attrOrNull = (tok: Token, name: string) => tok.attrGet(name) || null;

/** The text of a picture's description: every piece, so that escaped characters stay in it. */
const descriptionText = (tok: Token) => (tok.children ?? []).map((c) => c.content).join("");

/** The tokens every dialect reads. */
export const baseTokenSpecs: Readonly<Record<string, ParseSpec>> = Object.freeze({
  paragraph: { block: "paragraph" },
  hardbreak: { node: "br" },
});

/**
 * Token readings per format or feature name; an entry applies when its name is enabled. Code
 * blocks need the fallback language, so their entry is made per call.
 */
export const markdownTokenSpecs: Readonly<
  Record<string, (fallbackLanguage: string) => Record<string, ParseSpec>>
> = Object.freeze({
  blockquote: () => ({ blockquote: { block: "blockquote" } }),
  list: () => ({
    list_item: { block: "listItem" },
    bullet_list: { block: "bulletList", getAttrs: (_tok, tokens, i) => ({ tight: isTight(tokens, i) }) },
    ordered_list: {
      block: "orderedList",
      getAttrs: (tok, tokens, i) => ({ order: Number(tok.attrGet("start") ?? 1), tight: isTight(tokens, i) }),
    },
  }),
  checkList: () => ({
    checkList: { block: "checkList" },
    checkListItem: {
      block: "checkListItem",
      getAttrs: (tok) => ({ isChecked: tok.attrGet("isChecked") === "true" }),
    },
    checkbox_input: { ignore: true, noCloseToken: true },
    label: { ignore: true },
  }),
  headings: () => ({ heading: { block: "paragraph", getAttrs: (tok) => ({ type: tok.tag }) } }),
  code_block: (fallback) => ({
    code_block: { block: "code_block", noCloseToken: true, getAttrs: () => ({ language: fallback }) },
    fence: { block: "code_block", noCloseToken: true, getAttrs: fenceAttrs(fallback) },
  }),
  hr: () => ({ hr: { node: "hr" } }),
  images: () => ({
    image: {
      node: "image",
      getAttrs: (tok) => {
        const attrs: Record<string, unknown> = {
          src: tok.attrGet("src"),
          title: attrOrNull(tok, "title"),
          alt: descriptionText(tok) || null,
        };
        for (const size of ["height", "width"])
          if (tok.attrGet(size) != null) attrs[size] = tok.attrGet(size);
        return attrs;
      },
    },
  }),
  tables: () => ({
    table: { block: "table" },
    tr: { block: "table_row" },
    th: { block: "table_header" },
    td: { block: "table_cell" },
    thead: { ignore: true },
    tbody: { ignore: true },
    tfoot: { ignore: true },
  }),
  em: () => ({ em: { mark: "em" } }),
  strong: () => ({ strong: { mark: "strong" } }),
  underline: () => ({ underline: { mark: "underline" } }),
  script: () => ({
    sup: { mark: "script", attrs: { type: "sup" } },
    sub: { mark: "script", attrs: { type: "sub" } },
  }),
  link: () => ({
    link: {
      mark: "link",
      getAttrs: (tok) => ({ href: tok.attrGet("href"), title: attrOrNull(tok, "title") }),
    },
  }),
  inlineQuote: () => ({ code_inline: { mark: "inlineQuote", noCloseToken: true } }),
  strikeThrough: () => ({ s: { mark: "strikeThrough" } }),
  emoji: () => ({
    emoji: { node: "emoji", getAttrs: (tok) => ({ emojiName: tok.attrGet("emojiName") ?? tok.content }) },
  }),
});

/** A list is tight when the tokenizer hid its paragraphs. */
function isTight(tokens: Token[], i: number): boolean {
  return tokens[i + 2]?.hidden === true || tokens[i + 1]?.type.endsWith("_close");
}
