import type { MarkdownIt, Token } from "markdown-it";

/** The id of a heading from its source text: lower case, word characters, "-" for white space. */
export const headingId = (source: string) =>
  source
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9_\s-]/g, "")
    .replace(/\s+/g, "-");

/** Gives every heading an `id` made from its inline source as written (same text, same id). */
export function headingIdRule(md: MarkdownIt): void {
  md.core.ruler.push("heading_ids", (state) => {
    const tokens: Token[] = state.tokens;
    for (let i = 0; i < tokens.length; i++) {
      if (tokens[i].type === "heading_open" && tokens[i + 1]?.type === "inline") {
        tokens[i].attrSet("id", headingId(tokens[i + 1].content));
      }
    }
    return true;
  });
}
