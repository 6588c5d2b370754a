// Which toolbar groups stay in the toolbar and which move into the more pop-over.

/** Width in pixels held back for the more group once groups overflow. */
export const MORE_GROUP_WIDTH = 30;

/** How many leading groups stay in the toolbar, and whether any move (the more group then shows). */
export interface GroupSplit {
  stay: number;
  overflow: boolean;
}

/**
 * Splits the groups by their measured widths. All stay when their total fits the available width;
 * otherwise, counting the more group's reserve, the first group whose end passes the available
 * width moves, and every later group with it, even one narrow enough to fit.
 */
export function splitGroups(
  widths: readonly number[],
  available: number,
  reserve: number = MORE_GROUP_WIDTH,
): GroupSplit {
  const total = widths.reduce((sum, w) => sum + w, 0);
  if (available >= total) return { stay: widths.length, overflow: false };
  let used = reserve;
  for (let i = 0; i < widths.length; i++) {
    if (widths[i]! + used > available) return { stay: i, overflow: true };
    used += widths[i]!;
  }
  // The total exceeds the available width, so some group always passes it before the end.
  return { stay: widths.length, overflow: false };
}
