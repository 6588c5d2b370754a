/** One inline markdown form typed in the editor: groups are opening marker, inner text, closing marker. */
export interface InlineMarkdownPattern {
  name: string;
  pattern: RegExp;
  mark: string;
}

/**
 * Inline forms in the order they are tried. The single-character forms need a character other
 * than the marker (or the text's start) in front, so that they do not take half of a double marker.
 */
export const inlineMarkdownPatterns: readonly InlineMarkdownPattern[] = Object.freeze([
  { name: "strong1", pattern: /(\*\*)([^*]+)(\*\*)/g, mark: "strong" },
  { name: "strong2", pattern: /(__)([^_]+)(__)/g, mark: "strong" },
  { name: "em1", pattern: /(?:^|[^*])(\*)([^*]+)(\*)/g, mark: "em" },
  { name: "em2", pattern: /(?:^|[^_])(_)([^_]+)(_)/g, mark: "em" },
  { name: "strikeThrough", pattern: /(~~)([^~]+)(~~)/g, mark: "strikeThrough" },
  { name: "underline", pattern: /(\+\+)([^+]+)(\+\+)/g, mark: "underline" },
  { name: "inlineQuote", pattern: /(?:^|[^`])(`)([^`]+)(`)/g, mark: "inlineQuote" },
]);
