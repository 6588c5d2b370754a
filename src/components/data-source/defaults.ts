// Option defaults of the data source engine and the text of its one failure.

/** The failure of a fetch for a page beyond the last. */
export const PAGE_INDEX_EXCEED = "PageIndex exceeds the total pages.";

/** The engine's option defaults. */
export const dataSourceDefaults = {
  data: [] as unknown[],
  dataSource: undefined,
  dataMapping: {} as Record<string, string>,
  search: { criteria: "contains" },
  filters: undefined,
  matcher: undefined,
  allowDuplicateValues: false,
  sort: true,
  sortBy: undefined,
  sortOrder: "asc",
  customSorter: undefined,
  inPlaceSorting: true,
  maxResults: undefined,
  cacheData: true,
  searchIncrementsInCache: false,
  isResponseFiltered: true,
  callbacks: {},
  messages: { pageIndexExceed: PAGE_INDEX_EXCEED },
};

/** The kinds of match that `criteriaPrecedence` names. */
export const STARTS_WITH = "startswith";
export const WORD_STARTS_WITH = "wordstartswith";
export const CONTAINS = "contains";
