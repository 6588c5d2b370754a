/**
 * The emoji tables that the emoji feature supplies: emoticon to shortcode, shortcode to code points
 * ("&#x" + hexadecimal digits each) and shortcode to qemoji class.
 */
export interface EmojiTables {
  emoticonAliasTable: Readonly<Record<string, string>>;
  emojiShortcodeTable: Readonly<Record<string, readonly string[]>>;
  qemojiClassTable: Readonly<Record<string, string>>;
}

export const EMOJI_TABLES_UNAVAILABLE = "Emoji tables not available";

let tables: EmojiTables | null = null;

/** Called by the emoji feature when it loads. */
export function provideEmojiTables(supplied: EmojiTables): void {
  tables = supplied;
}

export function emojiTables(): EmojiTables {
  if (!tables) throw new Error(EMOJI_TABLES_UNAVAILABLE);
  return tables;
}

/** The characters of code points written "&#x" + hexadecimal digits. */
export const fromCodePoints = (codes: readonly string[]) =>
  codes.map((c) => String.fromCodePoint(Number.parseInt(c.replace(/^&#x/i, ""), 16))).join("");

/** The emoji characters of the shortcode ":" + name + ":", or null when the table lacks it. */
export function emojiNameToChar(name: string): string | null {
  const codes = emojiTables().emojiShortcodeTable[`:${name}:`];
  return codes ? fromCodePoints(codes) : null;
}
