/** Key codes the drop-down consumes. */
export const EMOJI_KEYS = Object.freeze({ escape: 27, enter: 13, left: 37, up: 38, right: 39, down: 40 });

/**
 * The entry that an arrow key focuses in a list of n entries laid out f to a row, from entry i:
 * Down and Up wrap to the same column at the other end, Left and Right wrap through the list.
 */
export function nextEmojiIndex(keyCode: number, i: number, n: number, f: number): number {
  const row = Math.max(1, Math.floor(f) || 1);
  switch (keyCode) {
    case EMOJI_KEYS.down:
      return i + row < n ? i + row : i % row;
    case EMOJI_KEYS.up: {
      if (i - row >= 0) return i - row;
      const s = n % row;
      const c = i % row;
      const target = s > c ? n - (s - c) : n - (s + row - c);
      // A column longer than the last row can leave the formula past the end: stay in the list.
      return Math.min(Math.max(target, 0), n - 1);
    }
    case EMOJI_KEYS.right:
      return (i + 1) % n;
    case EMOJI_KEYS.left:
      return i === 0 ? n - 1 : i - 1;
    default:
      return i;
  }
}

/**
 * The row factor: how many entries fit in one row of the list. At least 1, so a narrow container
 * or a page without layout (width 0, NaN) still gives a list the keys can walk.
 */
export function rowFactor(containerWidth: number, entryWidth: number): number {
  const f = Math.floor((containerWidth - 10) / entryWidth);
  return Number.isFinite(f) && f >= 1 ? f : 1;
}
