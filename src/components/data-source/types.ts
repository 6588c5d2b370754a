// Records of the data source engine: its options, the query it answers, the result it
// delivers, the request source it may load from and the filter trees it applies.
import type { DataMapping, Item } from "../core/base-utils";

/** One item: a record read through the data mapping, or a plain text or number. */
export type SourceItem = Item | string | number;

/** A filter leaf: the item's field (a dotted path) searched for the value. */
export interface FilterLeaf {
  field?: string;
  value?: unknown;
  criteria?: string;
  caseSensitive?: boolean;
}

/** A filter group: "and" or "or" over its children (another `logic` matches nothing). */
export interface FilterGroup {
  logic: string;
  filters: FilterNode[];
}

/** A filter tree node; a list of nodes is an "and" group. */
export type FilterNode = FilterGroup | FilterLeaf | FilterNode[];

/** Text search settings. */
export interface SearchSettings {
  criteria?: string;
  caseSensitive?: boolean;
  /** Field paths, a list or comma-separated text; default the mapping's `text` path. */
  by?: string | string[];
}

/** The first argument of `fetch`; every field optional. */
export interface QueryRecord {
  query?: string;
  /** Page of `maxResults` items from 1; absent or 0: every result. */
  pageIndex?: number;
  /** Server page of a paginated source (default 1). */
  serverPageIndex?: number;
  /** Filter tree for this query, in place of the option `filters`. */
  filters?: FilterNode;
}

/** What a fetch delivers. */
export interface ResultRecord {
  query: string;
  results: SourceItem[];
  pageIndex?: number;
  totalPages?: number;
  serverPageIndex?: number;
  moreServerPages?: boolean;
}

/** Parameters of a request (also readable and writable by the owner). */
export interface RequestParams {
  query?: string;
  previousQuery?: string;
  /** Paginated sources: the server page asked for. */
  pages?: number;
}

/** A record a source's `success` function turns an answer into. */
export interface AnswerRecord {
  results?: SourceItem[];
  more?: boolean;
}

/** A request source: a web address or a search function. */
export interface RequestSource {
  URL?: string | ((params: RequestParams) => string);
  queryParam?: unknown;
  search?: (params: RequestParams) => PromiseLike<unknown> | unknown;
  paginated?: boolean;
  success?: (response: unknown, params: RequestParams) => AnswerRecord | null | undefined;
  error?: (...failure: unknown[]) => void;
  /** Anything else (`type`, `dataType`, `headers` ...) goes to the transport unchanged. */
  [setting: string]: unknown;
}

/** What the transport receives. */
export interface RequestSettings {
  sourceURL: string;
  data?: unknown;
  [setting: string]: unknown;
}

/** The owner's callbacks. */
export interface DataSourceCallbacks {
  requeststart?: (info: { params: RequestParams; ajaxSettings?: RequestSettings }) => void;
  requestend?: (info: { results: SourceItem[] }) => void;
  requesterror?: (info: { params: RequestParams; failedRequest: unknown; exception: unknown }) => void;
  update?: (info: { results: SourceItem[] }) => void;
}

/** The engine's options. */
export interface DataSourceOptions {
  data?: SourceItem[];
  dataSource?: RequestSource;
  dataMapping?: DataMapping;
  search?: SearchSettings;
  filters?: FilterNode;
  matcher?: (query: string, item: SourceItem) => unknown;
  customSearch?: (query: string, items: SourceItem[]) => SourceItem[];
  allowDuplicateValues?: boolean;
  sort?: boolean;
  sortBy?: string | string[];
  sortOrder?: string;
  customSorter?: (items: SourceItem[]) => SourceItem[];
  inPlaceSorting?: boolean;
  maxResults?: number;
  cacheData?: boolean;
  searchIncrementsInCache?: boolean;
  isResponseFiltered?: boolean;
  serverSearch?: boolean;
  criteriaPrecedence?: string[];
  callbacks?: DataSourceCallbacks;
  messages?: { pageIndexExceed?: string };
  [option: string]: unknown;
}
