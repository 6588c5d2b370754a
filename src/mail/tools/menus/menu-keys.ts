// Key arithmetic of the drop-down menus: the key codes the items handle, the grid moves of the
// colour and smiley palettes, and the type-ahead search.

export const KEY = {
  TAB: 9,
  RETURN: 13,
  ESC: 27,
  SPACE: 32,
  PAGEUP: 33,
  PAGEDOWN: 34,
  END: 35,
  HOME: 36,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
} as const;

const CODE_OF_KEY: Record<string, number> = {
  Tab: KEY.TAB,
  Enter: KEY.RETURN,
  Escape: KEY.ESC,
  Esc: KEY.ESC,
  " ": KEY.SPACE,
  Spacebar: KEY.SPACE,
  PageUp: KEY.PAGEUP,
  PageDown: KEY.PAGEDOWN,
  End: KEY.END,
  Home: KEY.HOME,
  ArrowLeft: KEY.LEFT,
  Left: KEY.LEFT,
  ArrowUp: KEY.UP,
  Up: KEY.UP,
  ArrowRight: KEY.RIGHT,
  Right: KEY.RIGHT,
  ArrowDown: KEY.DOWN,
  Down: KEY.DOWN,
};

/** The key code of a key event (older web views give only `keyCode`, synthetic events only `key`). */
export function keyCodeOf(event: Pick<KeyboardEvent, "key" | "keyCode">): number {
  return event.keyCode || CODE_OF_KEY[event.key] || 0;
}

/** Whether the key is one printable character other than white space (a type-ahead key). */
export function isTypeAheadKey(key: string | undefined): key is string {
  return typeof key === "string" && [...key].length === 1 && /\S/u.test(key);
}

/** The commands whose drop-down is a palette grid, with the palette's row length. */
export const GRID_SIZES: Readonly<Record<string, number>> = { smiley: 6, forecolor: 11, backcolor: 11 };

/** Up in a grid of n items with rows of size: the same column a row up, wrapping to the last row. */
export function gridUp(index: number, count: number, size: number): number {
  return (index - size + count) % count;
}

/** Down: the same column a row down, wrapping to the first row. */
export function gridDown(index: number, count: number, size: number): number {
  return (index + size) % count;
}

/** Left: the previous item (the first wraps to the last). */
export function gridLeft(index: number, count: number): number {
  return index === 0 ? count - 1 : index - 1;
}

/**
 * Right: the next item; from the last column with no row below, the first item; past the last
 * item (a short last row), where it is.
 */
export function gridRight(index: number, count: number, size: number): number {
  if (index % size === size - 1 && index + size >= count) return 0;
  return index + 1 < count ? index + 1 : index;
}

/**
 * The index of the next item after `current` whose first character is `char` (lower case),
 * searching to the end and then from the top; -1 when none matches.
 */
export function nextByFirstChar(firstChars: readonly string[], current: number, char: string): number {
  const wanted = char.toLowerCase();
  const n = firstChars.length;
  const start = current < 0 || current >= n - 1 ? 0 : current + 1;
  for (let step = 0; step < n; step++) {
    const i = (start + step) % n;
    if (firstChars[i] === wanted) return i;
  }
  return -1;
}
