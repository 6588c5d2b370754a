// Pure rules of the typing aids: the sentence tracker of automatic capitals, the capitalisation
// of one character, the "1." smart list, the "---" rule and the adjacent host font.
import { isMinus, isSpaceOrEnter, KEY } from "./key-codes";
import type { SentenceState } from "./key-state";

const NBSP = "\u00a0";

/** The text that replaces a "1." typed at the start of a line: a space that does not collapse. */
export const SMART_LIST_SPACE = NBSP;

export interface SentenceStep {
  sentence: SentenceState;
  sentenceStart: number;
  /** Position of the character to capitalise, when this key ends the first word of a sentence. */
  capitalizeAt?: number;
}

/**
 * One key-down of the sentence tracker: a period sets 1; from 1 a Space sets 2; from 2 the next
 * key records where the word starts (3, or 0 outside text); from 3 a Space or Enter capitalises
 * that word's first character and returns to 0.
 */
export function stepSentence(
  sentence: SentenceState,
  sentenceStart: number,
  keyCode: number,
  anchorText: string | null,
): SentenceStep {
  let state = sentence;
  let start = sentenceStart;
  let capitalizeAt: number | undefined;
  if (state === 3 && isSpaceOrEnter(keyCode)) {
    capitalizeAt = start;
    state = 0;
  }
  if (state === 2 && anchorText) {
    start = anchorText.length;
    state = 3;
  }
  if (state !== 3) state = keyCode === KEY.SPACE && state === 1 ? 2 : 0;
  if (keyCode === KEY.PERIOD) state = 1;
  return capitalizeAt === undefined
    ? { sentence: state, sentenceStart: start }
    : { sentence: state, sentenceStart: start, capitalizeAt };
}

const isSpace = (char: string | undefined) => char === " " || char === NBSP;

/**
 * The text with the character at the position in upper case, or null when nothing changes: the
 * character must start the text or follow a space (a no-break space counts).
 */
export function capitalizedText(text: string, position: number): string | null {
  const char = text[position];
  if (char === undefined || (position > 0 && !isSpace(text[position - 1]))) return null;
  const upper = char.toUpperCase();
  // A character whose capital is longer ("ß") stays: the caret offsets would move.
  if (upper === char || upper.length !== 1) return null;
  return text.slice(0, position) + upper + text.slice(position + 1);
}

/** Whether the line's text is the "1." that the smart list turns into a numbered list. */
export const isSmartListMarker = (text: string): boolean => text.trim() === "1.";

/** The minus count after a key: the minus key adds one, any other key starts again. */
export const nextMinusCount = (count: number, keyCode: number): number => (isMinus(keyCode) ? count + 1 : 0);

export const RULE_TEXT = "---";

/** An entry of the host font list. */
export interface HostFont {
  ff: string;
  htm: string;
}

/** A family list's first family as names compare: lower case, without quotes of either kind. */
const firstFamily = (value: string) => value.split(",")[0]!.replace(/["']/g, "").trim().toLowerCase();

/**
 * The font before or after the current one in the host list (nothing beyond either end); without
 * a current font, or one the list lacks, the list's first font.
 */
export function adjacentFont(
  list: readonly HostFont[],
  current: string,
  direction: "previous" | "next",
): HostFont | undefined {
  if (!list.length) return undefined;
  let match = -1;
  const family = firstFamily(current);
  if (family)
    list.forEach((entry, index) => {
      if (firstFamily(String(entry?.ff ?? "")) === family) match = index;
    });
  if (match < 0) return list[0];
  return list[direction === "next" ? match + 1 : match - 1];
}
