// Baseline for the markdown benchmark: markdown-it's own parse in its default configuration.
import MarkdownIt from "markdown-it";

const md = new MarkdownIt();

/** Tokenizes the text and answers the token count. */
export const parse = (text) => md.parse(text, {}).length;
