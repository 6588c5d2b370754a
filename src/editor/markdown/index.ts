// Markdown of the rich-text editor: reading and writing documents, typing shortcuts, read-only rendering.
import { provideMarkdownConverter, provideMarkdownRenderer } from "../core/markdown-seam";
import { doc2md } from "./export";
import { md2doc } from "./import";
import { renderMarkdownHTML } from "./render";

export { doc2md, prepareDocForMarkdown } from "./export";
export { buildMarkdownParser, md2doc, normalizeParsedMarkdown } from "./import";
export { renderMarkdownHTML } from "./render";
export { buildMarkdownBlockRules, runInputRules } from "./typing/block-rules";
export { createInlineMarkdownMatcher } from "./typing/inline-matcher";

/** Hands the editor's public object, paste re-formatting and the toolkit exports the markdown conversions and renderer. */
export function installMarkdown(): void {
  provideMarkdownConverter({ md2doc, doc2md });
  provideMarkdownRenderer(renderMarkdownHTML);
}
