/** Names of formats, features and plugin state shared across the editor (`RichTextEditor.CONST`). */
export const CONST = Object.freeze({
  BOLD: "strong",
  ITALIC: "em",
  LINK: "link",
  HIGHLIGHT: "highlight",
  UNDERLINE: "underline",
  ATMENTION: "mentions",
  EMOJI: "emoji",
  PROOFING: "proofing",
  MERGEFIELD: "mergefield",
  STRIKETHROUGH: "strikeThrough",
  LIST: "list",
  TABLES: "tables",
  IMAGES: "images",
  FONT_FAMILY: "fontFamily",
  FONT_SIZE: "fontSize",
  FONT_COLOR: "fontColor",
  SCRIPT: "script",
  SUGGESTIONS: "suggestions",
  CODE_BLOCK: "codeBlock",
  ADD_SHORTCUTS: "addShortcuts",
  FORMAT_PAINTER: "formatPainter",
  CHECKED_LIST: "checkedList",
  CSS_SCOPING_CLASS: "vx-rte",
} as const);

export type ConstTable = typeof CONST;

/** The error text of a command an editor lacks, followed by its name (editors and bridges alike). */
export const COMMAND_NOT_FOUND = "Command not found: ";
