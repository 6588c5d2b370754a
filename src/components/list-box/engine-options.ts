// What the list hands its data source engine: the paging mode and page size it decides from
// its options, and the engine's option record (pure, over the list's options).
import type { OptionMap } from "../core";
import type { DataMapping } from "../core/base-utils";
import { toList } from "./list-box";
import { DEFAULT_PAGE_SIZE, DEFAULT_PRECEDENCE, type SearchSettings } from "./search-options";

/** How the list loads: all at once, page by page on scrolling, or page by page in a virtual window. */
export interface PagingMode {
  paging: boolean;
  virtual: boolean;
  /** Records per page; 0 without paging. */
  pageSize: number;
}

/** Virtual rendering pages too; plain paging is off for an "auto" height. */
export function pagingMode(o: OptionMap): PagingMode {
  const virtual = !!o.virtualization;
  const paging = virtual || (!!o.lazyLoading && o.height !== "auto");
  const size = Number.parseInt(String(o.viewPerPage), 10);
  return { paging, virtual, pageSize: paging ? (size > 0 ? size : DEFAULT_PAGE_SIZE) : 0 };
}

/** Match kinds of a "contains" search: the given order, else the default one; other criteria take the option as it is. */
export function precedenceOf(search: SearchSettings, given: unknown): unknown[] {
  const list = toList(given);
  const contains = String(search.criteria ?? "contains").toLowerCase() === "contains";
  return contains && !list.length ? DEFAULT_PRECEDENCE : list;
}

/** The engine's options from the list's. */
export function engineOptions(
  o: OptionMap,
  source: { dataSource: OptionMap; data: unknown[]; callbacks: OptionMap },
  mode: PagingMode,
  mapping: DataMapping,
): OptionMap {
  const s = (o.search ?? {}) as SearchSettings;
  return {
    ...source,
    search: s,
    filters: o.filters,
    sort: !!o.sort,
    sortBy: o.sortBy,
    sortOrder: o.sortOrder ?? "asc",
    customSorter: o.customSorter,
    serverSearch: o.serverSearch,
    isResponseFiltered: o.isResponseFiltered,
    cacheData: o.cacheData !== false,
    customSearch: o.customSearch,
    criteriaPrecedence: precedenceOf(s, o.criteriaPrecedence),
    maxResults: mode.pageSize,
    searchIncrementsInCache: !!s.searchIncrementsInCache,
    dataMapping: mapping,
    allowDuplicateValues: o.allowDuplicateItems !== false,
  };
}
