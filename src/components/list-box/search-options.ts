// Option defaults and texts of the list box's searching, paging and virtual rendering.

/** Texts of the list's warnings and buttons, by message key. */
export const listBoxMessages: Readonly<Record<string, string>> = {
  allOptionSelected: "All the available options are selected",
  noResults: "No results found",
  moreAction: "See more results",
  serverError: "Server request failed. Please try again later",
  minKeywordLength: "Please enter #minKeywordLength# or more characters",
  clear: "Clear",
};

/** Search settings as the list reads them (the rest goes to the data source unchanged). */
export interface SearchSettings {
  by?: string | string[];
  searchIncrementsInCache?: boolean;
  trimWhitespace?: boolean;
  highlightKeyword?: boolean;
  fieldsToHighlight?: string | string[];
  minKeywordLength?: number;
  focusFirstResult?: boolean;
  criteria?: string;
  caseSensitive?: boolean;
  delay?: number;
  showNoResultsMessage?: boolean;
  [key: string]: unknown;
}

/** Settings of the search field. */
export interface SearchFieldSettings {
  placeholder?: string;
  iconClassName?: string;
  SVGIconId?: string;
  clearButton?: boolean;
  clearButtonIconClassName?: string;
  clearButtonIconClass?: string;
  clearButtonSVGIconId?: string;
  handleEvents?: boolean;
  filterBasedOnCurPos?: boolean;
  preventUPDOWNKeysDefault?: boolean;
  updateOnSelect?: boolean;
  autoComplete?: boolean;
  [key: string]: unknown;
}

/** The searching layer's options over the list box's own. */
export const searchDefaults = () => ({
  showSearchField: false,
  searchFieldOptions: {
    placeholder: "",
    clearButton: false,
    handleEvents: true,
    filterBasedOnCurPos: false,
    preventUPDOWNKeysDefault: true,
  } as SearchFieldSettings,
  search: {
    by: "text",
    searchIncrementsInCache: false,
    trimWhitespace: true,
    highlightKeyword: false,
    minKeywordLength: 0,
    focusFirstResult: true,
    criteria: "contains",
  } as SearchSettings,
  query: "",
  cacheData: true,
  sort: false,
  sortOrder: "asc",
  criteriaPrecedence: [] as string[],
  lazyLoading: false,
  virtualization: false,
  maxPage: 3,
  filterByCSSSelector: false,
});

/** Page size when `viewPerPage` is not given. */
export const DEFAULT_PAGE_SIZE = 10;
/** Distance from the end of the body (px) within which a scroll loads the next page. */
export const NEAR_END = 5;
/** Look-ahead of the virtual window's reference line (px). */
export const WINDOW_LEAD = 40;
/** Match kinds of a "contains" search when `criteriaPrecedence` is empty. */
export const DEFAULT_PRECEDENCE = ["startswith", "wordstartswith", "contains"];
