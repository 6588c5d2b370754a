// How words from the host are matched: literally, ignoring case.

const LATIN_OR_DIGIT = /[A-Za-z0-9]/;

export const escapePattern = (word: string): string => word.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");

/** A global, case-insensitive pattern that matches the word as plain text. */
export const literalPattern = (word: string): RegExp => new RegExp(escapePattern(word), "gi");

/** Start positions of the word in the mask, in order, without overlaps. */
export function findAll(mask: string, word: string): number[] {
  if (!word) return [];
  return [...mask.matchAll(literalPattern(word))].map((m) => m.index);
}

/**
 * A match is real only where the HTML holds the same text as the mask: a literal "." in the word
 * would otherwise match the dots that stand for markup or for text already read.
 */
export function isTextAt(html: string, mask: string, position: number, length: number): boolean {
  return html.substr(position, length).toLowerCase() === mask.substr(position, length).toLowerCase();
}

/** Positions of the word in the mask that are unread text of the HTML. */
export const findInText = (html: string, mask: string, word: string): number[] =>
  findAll(mask, word).filter((p) => isTextAt(html, mask, p, word.length));

/** Words that may start a read-aloud step: one Latin letter or digit, or (for highlight only Latin letters and digits) longer. */
export function isReadAloudWord(word: string, forHighlight: boolean): boolean {
  if (typeof word !== "string" || word.length === 0) return false;
  if (word.length === 1) return LATIN_OR_DIGIT.test(word);
  return !forHighlight || /^[A-Za-z0-9]+$/.test(word);
}

/** Search words: not empty, not ".", and holding at least one Latin letter or digit. */
export const isSearchWord = (word: string): boolean =>
  typeof word === "string" && word !== "" && word !== "." && LATIN_OR_DIGIT.test(word);
