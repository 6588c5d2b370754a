// The roving stop's arithmetic over the toolbar's item sequence: stepping with wrap-around past
// unusable items, and splicing the More toolbar's items in after the More button and out again.

/**
 * The index one step (+1 or -1) from `from`, wrapping at the ends and passing over items that
 * are not usable; `from` itself after a full round without a usable item.
 */
export function stepIndex<T>(
  items: readonly T[],
  from: number,
  step: 1 | -1,
  usable: (item: T) => boolean,
): number {
  const n = items.length;
  if (!n) return -1;
  let i = from;
  for (let count = 0; count < n; count++) {
    i = (((i + step) % n) + n) % n;
    if (i === from) return from;
    if (usable(items[i])) return i;
  }
  return from;
}

/** The sequence with `more` put right after the item at `anchor` (nothing changes for a missing anchor). */
export function withMoreItems<T>(items: readonly T[], anchor: number, more: readonly T[]): T[] {
  if (anchor < 0) return [...items];
  return [...items.slice(0, anchor + 1), ...more, ...items.slice(anchor + 1)];
}

/** The sequence with `count` items after the item at `anchor` taken out. */
export function withoutMoreItems<T>(items: readonly T[], anchor: number, count: number): T[] {
  if (anchor < 0) return [...items];
  return [...items.slice(0, anchor + 1), ...items.slice(anchor + 1 + count)];
}
