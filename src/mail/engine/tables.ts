// Data tables of the engine: key names, legacy font sizes and the block pairing of splits.

/** Key code to key name, as the key-handler table is indexed. */
export const KEY_NAMES: Readonly<Record<number, string>> = {
  8: "backspace",
  9: "tab",
  13: "enter",
  32: "space",
  33: "pageup",
  34: "pagedown",
  37: "left",
  38: "up",
  39: "right",
  40: "down",
  46: "delete",
  219: "[",
  221: "]",
};

/** HTML font sizes 1 to 7 in pixels (read by the FONT converter of the clean-up). */
export const LEGACY_FONT_SIZES: Readonly<Record<number, number>> = {
  1: 10,
  2: 13,
  3: 16,
  4: 18,
  5: 24,
  6: 32,
  7: 48,
};

/** The tag a block continues as when it is split; others continue as the configured block tag. */
export const SPLIT_PAIRING: Readonly<Record<string, string>> = { DT: "DD", DD: "DT", LI: "LI" };

/** The document command that switches each removable inline format off. */
export const FORMAT_COMMANDS: Readonly<Record<string, string>> = {
  B: "bold",
  I: "italic",
  U: "underline",
  SUB: "subscript",
  SUP: "superscript",
};

/** Block alignments and the document command each falls back to. */
export const ALIGNMENT_COMMANDS: Readonly<Record<string, string>> = {
  left: "justifyLeft",
  right: "justifyRight",
  center: "justifyCenter",
  justify: "justifyFull",
};

/** The list element style of a code list. */
export const CODE_LIST_STYLE = "list-style-position: outside;list-style-type: decimal;padding: 0 30px";

/** The item style of a code list (also what Enter gives a new item of one). */
export const CODE_ITEM_STYLE =
  "border-left: 2px solid #ccc;padding: 2px;margin: 1px 0;background-color: #f5f5f5;";
