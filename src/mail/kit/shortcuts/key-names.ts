// Names of the keys a shortcut's key string can use, by key code. Codes absent here are
// named by the lower-cased character of the same code (letters and digits).
export const KEY_NAMES: Readonly<Record<number, string>> = {
  8: "backspace",
  9: "tab",
  13: "enter",
  27: "esc",
  32: "space",
  37: "leftArrow",
  38: "upArrow",
  39: "rightArrow",
  40: "downArrow",
  46: "delete",
  186: "semiColon",
  187: "equalTo",
  188: "comma",
  189: "minus",
  190: "period",
  191: "forwardSlash",
  192: "backtick",
  219: "openBracket",
  220: "backSlash",
  221: "closeBracket",
  222: "singleQuote",
};

/** Codes of the modifier keys: pressed alone they give an empty step. */
export const MODIFIER_CODES: ReadonlySet<number> = new Set([16, 17, 18, 91, 93]);
