import { emojiShortcodeTable, emoticonAliasRows, qemojiClassTable } from "./emoji-data";
import { type EmojiType, emojiTypes } from "./emoji-types";

/**
 * Emoticon (or alternative shortcode) to shortcode. Built from the ordered rows: a key that
 * stands twice keeps its first place and takes its later target.
 */
export const emoticonAliasTable: Readonly<Record<string, string>> = Object.freeze(
  emoticonAliasRows.reduce<Record<string, string>>((table, [key, target]) => {
    table[key] = target;
    return table;
  }, {}),
);

const own = (table: object, key: string) => Object.hasOwn(table, key);

/** A key without its first and last character (its colons). */
export const stripColons = (key: string) => key.slice(1, -1);

/** The shortcode that a word stands for: its alias target, else the word itself. */
export const aliasedName = (word: string) =>
  own(emoticonAliasTable, word) ? emoticonAliasTable[word] : word;

const fromReference = (ref: string) => String.fromCodePoint(Number.parseInt(ref.slice(3), 16));

/** The characters of a stored code-point list ("&#x…" references). */
export const codePointsToChars = (codes: readonly string[]) => codes.map(fromReference).join("");

/** The characters of the shortcode ":" + name + ":", or nothing when the table lacks it. */
export function emojiNameToChar(name: string): string | undefined {
  const key = `:${name}:`;
  return own(emojiShortcodeTable, key) ? codePointsToChars(emojiShortcodeTable[key]) : undefined;
}

/** Table access for the lists, the pickers and the replacement rules. */
export const emojiTableAccessors = Object.freeze({
  getEmoji: (key: string): readonly string[] | undefined =>
    own(emojiShortcodeTable, key) ? emojiShortcodeTable[key] : undefined,
  hasEmoji: (key: string) => own(emojiShortcodeTable, key),
  hasQemoji: (key: string) => own(qemojiClassTable, key),
  emojiShortcodeTable,
  emoticonAliasTable,
  qemojiClassTable,
  stripColons,
});

/** A unicode entry of a list: the name without colons and the row's references joined. */
export interface EmojiEntry {
  name: string;
  code: string;
  index?: number;
}

/** A qemoji entry of a list: the name without colons and its picture class. */
export interface QemojiEntry {
  name: string;
  className: string;
  index?: number;
}

/** A search result by kind, unicode list first; every entry carries its `index`. */
export interface EmojiMatches {
  EMOJI?: EmojiEntry[];
  QEMOJI?: QemojiEntry[];
}

const aliasKeys = emoticonAliasRows.map(([key]) => key).filter((key, i, all) => all.indexOf(key) === i);

/** Keys of a table matching a text: direct hits in table order, then alias targets in alias order. */
function searchKeys(table: Readonly<Record<string, unknown>>, text: string): string[] {
  const keys = Object.keys(table);
  if (!text) return keys;
  const found = keys.filter((key) => key.includes(text));
  const listed = new Set(found);
  for (const alias of aliasKeys) {
    if (!alias.includes(text)) continue;
    const target = emoticonAliasTable[alias];
    if (listed.has(target) || !own(table, target)) continue;
    listed.add(target);
    found.push(target);
  }
  return found;
}

/** Unicode entries whose shortcode contains the text (letter case counting), then alias targets. */
export function searchEmoji(text: string): EmojiEntry[] {
  return searchKeys(emojiShortcodeTable, text).map((key) => ({
    name: stripColons(key),
    code: emojiShortcodeTable[key].join(""),
  }));
}

/** Qemoji entries found as `searchEmoji` finds unicode ones. */
export function searchQemoji(text: string): QemojiEntry[] {
  return searchKeys(qemojiClassTable, text).map((key) => ({
    name: stripColons(key),
    className: qemojiClassTable[key],
  }));
}

const dropEdgeColons = (text: string) => text.replace(/^:/, "").replace(/:$/, "");

/**
 * The search of a query for a kind: one leading and one trailing colon dropped (a lone colon
 * lists everything), entries numbered across the lists, unicode first.
 */
export function searchByKind(text: string, kind: EmojiType): EmojiMatches {
  const query = dropEdgeColons(text ?? "");
  const result: EmojiMatches = {};
  if (kind !== emojiTypes.qemoji) result.EMOJI = searchEmoji(query);
  if (kind !== emojiTypes.emoji) result.QEMOJI = searchQemoji(query);
  let index = 0;
  for (const entry of result.EMOJI ?? []) entry.index = index++;
  for (const entry of result.QEMOJI ?? []) entry.index = index++;
  return result;
}

/** How many entries a search result lists. */
export const matchCount = (matches: EmojiMatches) =>
  (matches.EMOJI?.length ?? 0) + (matches.QEMOJI?.length ?? 0);
