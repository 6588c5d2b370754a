import type { NodeSpec } from "prosemirror-model";

const PLAINTEXT = "plaintext";

/** A fresh block id: "code-block-" and a whole number below 100000. */
export const newCodeBlockId = () => `code-block-${Math.floor(Math.random() * 100000)}`;

/**
 * The code_block node for the configured languages: a `data-language` that is missing or names no
 * configured language reads as the first configured one.
 */
export function codeBlockNodeSpec(languages: readonly { lang: string }[] | undefined): NodeSpec {
  const configured = languages ?? [];
  const fallback = configured[0]?.lang ?? PLAINTEXT;
  return {
    content: "text*",
    marks: "",
    group: "block",
    code: true,
    defining: true,
    allowGapCursor: true,
    attrs: { id: { default: null }, readOnly: { default: false }, language: { default: PLAINTEXT } },
    parseDOM: [
      {
        tag: "pre",
        preserveWhitespace: "full",
        getAttrs: (el) => {
          const lang = (el as HTMLElement).getAttribute("data-language");
          return { language: configured.some((l) => l.lang === lang) ? lang : fallback };
        },
      },
    ],
    toDOM: (node) => ["pre", { "data-language": node.attrs.language }, ["code", 0]],
  };
}
