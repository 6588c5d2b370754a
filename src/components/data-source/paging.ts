// Cutting results into pages of `maxResults` items.

/** Pages needed for the results: up to the next whole number; without a page size 1 (0 when empty). */
export function pageCount(total: number, size: number | undefined): number {
  if (!size || size < 1) return total > 0 ? 1 : 0;
  return Math.ceil(total / size);
}

/** One page of the results, or `undefined` for a page beyond the last. */
export interface Page<T> {
  results: T[];
  totalPages: number;
}

/**
 * The results of page p (from 1; absent or 0: every result). A page beyond the last gives
 * nothing, except that a list without pages answers every page with no results.
 */
export function pageOf<T>(results: T[], size: number, page: number | undefined): Page<T> | undefined {
  const totalPages = pageCount(results.length, size);
  // A page index that is not a whole number from 1 up asks for every result.
  if (!Number.isInteger(page) || (page as number) < 1) page = undefined;
  if (page && totalPages && page > totalPages) return undefined;
  const list = page ? results.slice((page - 1) * size, page * size) : results;
  return { results: list, totalPages };
}
