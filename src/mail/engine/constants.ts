// Module-wide constants of the editing engine: node types, categories, tags and marker ids.

export const ELEMENT_NODE = 1;
export const TEXT_NODE = 3;
export const DOCUMENT_NODE = 9;
export const DOCUMENT_FRAGMENT_NODE = 11;

/** Walker filter flags (the DOM's NodeFilter values). */
export const SHOW_ELEMENT = 1;
export const SHOW_TEXT = 4;

/** Node categories: what a node is to the block model. */
export const OTHER = 0;
export const INLINE = 1;
export const BLOCK = 2;
export const CONTAINER = 3;
export type NodeCategory = typeof OTHER | typeof INLINE | typeof BLOCK | typeof CONTAINER;

/** Zero-width space: placed in empty inline elements so that the caret can enter them. */
export const ZWS = "\u200B";

/** Tags that never hold content of their own. */
export const LEAF_TAGS: readonly string[] = ["BR", "HR", "IFRAME", "IMG", "INPUT"];

/** Tag names that are inline unless their style says otherwise. */
export const INLINE_TAGS: ReadonlySet<string> = new Set([
  "#text",
  "A",
  "ABBR",
  "ACRONYM",
  "B",
  "BR",
  "BDI",
  "BDO",
  "CITE",
  "CODE",
  "DATA",
  "DEL",
  "DFN",
  "EM",
  "FONT",
  "HR",
  "I",
  "IFRAME",
  "IMG",
  "INPUT",
  "INS",
  "KBD",
  "LABEL",
  "Q",
  "RP",
  "RT",
  "RUBY",
  "S",
  "SAMP",
  "SMALL",
  "SPAN",
  "STRIKE",
  "STRONG",
  "SUB",
  "SUP",
  "TIME",
  "U",
  "VAR",
  "WBR",
]);

/** Class names of the formatting spans written by the styled-span methods. */
export const FORMAT_SPAN_CLASSES = {
  font: "font",
  size: "size",
  colour: "colour",
  highlight: "highlight",
} as const;

/** Ids of the two bookmark elements that stand for a saved selection inside the tree. */
export const SELECTION_START_ID = "ondrel-selection-start";
export const SELECTION_END_ID = "ondrel-selection-end";

/** Classes and attributes with a meaning to the tree operations. */
export const MENTION_CLASSES = ["rws_mention", "nx_mention"] as const;
export const CHECKBOX_CLASS = "nxCheckBox";
export const CHECKED_CLASS = "nxChecked";
export const IMAGE_WRAPPER_CLASS = "nx_image_wrapper";
export const AVOID_RESTRUCTURE_ATTR = "data-avoid-restructure";
export const NO_BR_ATTR = "data-nobr";

/**
 * Elements that cannot take a caret or a BR of their own: table structure (only cells hold
 * lines; a BR in a table, section or row is moved out in front of the table by the parser on
 * the next load) and style sheets.
 */
export const NO_CARET_TAGS: ReadonlySet<string> = new Set([
  "COLGROUP",
  "STYLE",
  "COL",
  "TABLE",
  "TBODY",
  "TR",
  "THEAD",
  "TFOOT",
]);

/**
 * Replaced and void elements: what they show is not their children, so a caret aid inside one
 * is lost to the user (text typed there never shows). Names as the parser writes them (SVG and
 * MathML in lower case).
 */
export const REPLACED_TAGS: ReadonlySet<string> = new Set([
  "AREA",
  "AUDIO",
  "BR",
  "CANVAS",
  "EMBED",
  "HR",
  "IFRAME",
  "IMG",
  "INPUT",
  "math",
  "METER",
  "OBJECT",
  "PICTURE",
  "PROGRESS",
  "SELECT",
  "SOURCE",
  "svg",
  "TEXTAREA",
  "TRACK",
  "VIDEO",
  "WBR",
]);

/** A character counts as visible unless it is one of these. */
export const hasVisibleText = (text: string): boolean => /[^ \t\r\n]/.test(text);

/** Error text of engine members whose implementation has not landed yet. */
export const NOT_AVAILABLE = "Not available yet: ";
/** Error of a constructor call without a composer reference. */
export const MISSING_EDITOR_REF = "Ondrel: getEditorInstance is required";
/** Debug line of a failed night-colour conversion. */
export const NIGHT_MODE_FAILURE = "Unable to convert content to nightmode";
