// The window of a virtual list: which loaded pages are rendered for a scroll position, and how
// high the spacers above and below them are.

/** Pages are numbered from 1. */
export interface VirtualWindow {
  first: number;
  last: number;
  above: number;
  below: number;
}

export interface WindowInput {
  /** Height of each loaded page, in order. */
  heights: number[];
  scrollTop: number;
  backwards: boolean;
  bodyHeight: number;
  maxPage: number;
  /** Look-ahead of the reference line in px. */
  lead: number;
}

/**
 * Every page while at most `maxPage` are loaded; beyond that, the pages from the one the
 * reference line (scroll position plus the look-ahead) falls in down to the one that covers the
 * body's height below it; past the last page's top, the last page alone.
 */
export function virtualWindow(input: WindowInput): VirtualWindow {
  const { heights, maxPage, bodyHeight } = input;
  const n = heights.length;
  const h = (p: number) => heights[p - 1] ?? 0;
  let first = 1;
  let last = n;
  let above = 0;
  if (n > maxPage) {
    const c = input.scrollTop + (input.backwards ? -input.lead : input.lead);
    let bottom = 0;
    let found = false;
    for (let p = 1; p < n; p++) {
      const top = bottom;
      bottom += h(p);
      if (c < bottom) {
        first = p;
        above = top;
        let end = bottom;
        last = p;
        while (last < n && c + bodyHeight >= end) {
          last++;
          end += h(last);
        }
        found = true;
        break;
      }
    }
    if (!found) {
      first = n;
      last = n;
      above = bottom;
    }
  }
  let below = 0;
  for (let p = last + 1; p <= n; p++) below += h(p);
  return { first, last, above, below };
}
