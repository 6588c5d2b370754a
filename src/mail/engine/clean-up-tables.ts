// Data of the content clean-up: which block tags stay, and the styles its converters write.

/**
 * Block elements the clean-up keeps; any other element that is not inline is unwrapped unless the
 * host's `customTags` or `customBlockTags` names it. PRE stays so that preformatted text keeps
 * its white space, and a B or I styled as a block so that its text keeps its weight or slant.
 */
export const KEPT_BLOCK_TAG =
  /^(?:A[A-Z0-9]*|B|BLOCKQUOTE|CAPTION|DD|DL|DT|DIV|FIGURE|FIGCAPTION|FOOTER|H[1-6]|HEADER|I|LABEL|LEGEND|LI|LINK|MAP|OL|OUTPUT|P|PRE|SECTION|STYLE|TABLE|TBODY|TD|TFOOT|TH|THEAD|TR|COL|COLGROUP|UL)$|SELECT|SOURCE|VIDEO|OPTION$/;

/** Tags replaced by the engine's own formatting tags, children kept. */
export const TAG_RENAMES: Readonly<Record<string, string>> = {
  STRONG: "B",
  EM: "I",
  INS: "U",
  STRIKE: "S",
};

/** The style of the span a TT element becomes. */
export const MONOSPACE_FONT_STYLE = 'font-family:menlo,consolas,"courier new",monospace';

/** Class of the span that takes over a DIV's hidden overflow. */
export const OVERFLOW_SPAN_CLASS = "overFlow";

/** Class of an image placeholder waiting for its upload. */
export const UPLOAD_PLACEHOLDER_CLASS = "nx_img_upload";

/** White space the clean-up collapses at the edges of text nodes. */
export const EDGE_SPACE = /^[ \t\r\n]|[ \t\r\n]$/;
export const LEADING_SPACE = /^[ \t\r\n]+/;
export const TRAILING_SPACE = /[ \t\r\n]+$/;
