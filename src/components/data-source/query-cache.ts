// Answers of a request source kept per query (and per server page for paginated sources).
import type { SourceItem } from "./types";

/** One cached answer: the items it loaded and the results found in them for the query. */
export interface CacheEntry {
  /** The working data the answer gave. */
  items: SourceItem[];
  /** The results for the entry's query. */
  results: SourceItem[];
  /** Paginated sources: the server said there are more pages. */
  more?: boolean;
}

/** A hit: the entry and the query it was stored under (shorter than the one asked for when narrowed). */
export interface CacheHit {
  entry: CacheEntry;
  query: string;
}

const pageKey = (query: string, page: number | undefined) => `${page ?? 1}\u0000${query}`;

/** Query (and page) → answer. An entry, once stored, is never overwritten. */
export class QueryCache {
  private entries = new Map<string, CacheEntry>();

  store(query: string, entry: CacheEntry, page?: number): void {
    const key = pageKey(query, page);
    if (!this.entries.has(key)) this.entries.set(key, entry);
  }

  /**
   * The entry of the query; with `increments`, a miss tries the query without its last
   * character, and so on down to one character.
   */
  lookup(query: string, increments: boolean, page?: number): CacheHit | undefined {
    let q = query;
    for (;;) {
      const entry = this.entries.get(pageKey(q, page));
      if (entry) return { entry, query: q };
      if (!increments || q.length <= 1) return undefined;
      q = q.slice(0, -1);
    }
  }

  clear(): void {
    this.entries.clear();
  }
}
