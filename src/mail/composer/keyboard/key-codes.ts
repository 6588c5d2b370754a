// Key codes the composer's key handling reads.
export const KEY = Object.freeze({
  BACKSPACE: 8,
  ENTER: 13,
  ESCAPE: 27,
  PAGE_UP: 33,
  PAGE_DOWN: 34,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  DELETE: 46,
  SPACE: 32,
  A: 65,
  C: 67,
  V: 86,
  META: 91,
  F7: 118,
  PERIOD: 190,
  MINUS: 189,
  /** The minus key's code in Firefox. */
  MINUS_GECKO: 173,
});

/** Keys that never start a word: the arrows, Enter and Backspace. */
export const NOT_WORD_KEYS: ReadonlySet<number> = new Set([37, 38, 39, 40, 13, 8]);

export const isSpaceOrEnter = (code: number): boolean => code === KEY.SPACE || code === KEY.ENTER;
export const isMinus = (code: number): boolean => code === KEY.MINUS || code === KEY.MINUS_GECKO;
