// The data engine behind a list: holds its items (given, or loaded through requests), answers
// queries with search, filter trees, ordering and pages, caches answers per query, and lets
// its owner add, remove and change items. It has no element and touches no DOM.

import { framework } from "../contract/framework";
import { cloneObject, getSearchBy, isAjaxSource, isFunc, toArr, uniqueValue } from "../core/base-utils";
import type { CoreComponent } from "../core/core-component";
import { deepExtend, isUnsafeKey, setByPath } from "../core/merge";
import { optionValue } from "../core/option-rules";
import { noop } from "../dom/statics";
import { abortError, isAbort } from "./abort";
import { CONTAINS, dataSourceDefaults, PAGE_INDEX_EXCEED } from "./defaults";
import { fieldGetter, isRecord, readPath } from "./fields";
import { asText, compileFilter, type ItemTest, textTest } from "./filter-tree";
import { flattenGroups, type GroupedData, groupItems, precedenceSort, sortList } from "./ordering";
import { pageCount, pageOf } from "./paging";
import { type CacheEntry, type CacheHit, QueryCache } from "./query-cache";
import type {
  DataSourceCallbacks,
  DataSourceOptions,
  QueryRecord,
  RequestParams,
  RequestSettings,
  RequestSource,
  ResultRecord,
  SourceItem,
} from "./types";

/** The results callback, the failure callback, or the one callback of `fetch (callback)`. */
export type FetchCallback = (value: any) => void;

/** One fetch: where its outcome goes. Only the latest fetch is settled by a request's answer. */
interface FetchTicket {
  promise: Promise<ResultRecord | undefined>;
  resolve(record: ResultRecord): void;
  reject(reason: unknown): void;
  onResults?: FetchCallback;
  onFailure?: FetchCallback;
}

interface RunningRequest {
  id: number;
  abort(): void;
}

const SORT_KEYS = ["sort", "sortBy", "sortOrder"];

function newTicket(onResults?: FetchCallback, onFailure?: FetchCallback): FetchTicket {
  let resolve!: FetchTicket["resolve"];
  let reject!: FetchTicket["reject"];
  const promise = new Promise<ResultRecord | undefined>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // Owners often listen through the callbacks only: a failure nobody awaits is not an unhandled rejection.
  promise.catch(noop);
  return { promise, resolve, reject, onResults, onFailure };
}

const positiveSize = (value: unknown): number | undefined => {
  const n = Number(value);
  return value !== null && value !== undefined && value !== "" && n >= 1 ? Math.floor(n) : undefined;
};

/** Builds the engine class over the component base class. */
export function datasourceHandlerClass(Base: typeof CoreComponent) {
  return class QDatasourceHandler extends Base {
    static override get name(): string {
      return "qdatasourcehandler";
    }
    static override get attrs() {
      return deepExtend({}, dataSourceDefaults);
    }

    declare _opts: DataSourceOptions;
    /** Request parameters: `query`, `previousQuery` and, for paginated sources, `pages`. */
    declare params: RequestParams;
    /** The working data: the items as currently organized (absent until loaded). */
    declare _dataSource: SourceItem[] | undefined;
    /** The items in the order they were given. */
    declare _originalData: SourceItem[] | undefined;
    declare _isSorted: boolean;
    /** Whether the items are records (else plain values); taken from the first item. */
    declare _isJSONSource: boolean;
    declare _groupedData: GroupedData | undefined;
    declare _filteredData: SourceItem[];
    declare _totalPages: number;
    declare _serverSearch: boolean;
    declare _serverPaging: boolean;
    declare _isRequestSource: boolean;
    declare _maxResults: number | undefined;
    declare _cache: QueryCache;
    declare _ticket: FetchTicket | undefined;
    declare _request: RunningRequest | undefined;
    declare _requestSeq: number;
    declare _queryFilters: QueryRecord["filters"];
    declare _pageIndex: number | undefined;
    declare _serverPageIndex: number;
    declare _moreServerPages: boolean | undefined;
    /** The list last set as items, as given (identifies a cached answer already in use). */
    declare _answer: SourceItem[] | undefined;

    /** No render cycle: only the options are taken. */
    override _create(): void {
      this._requestSeq = 0;
      this._setup();
    }

    /** Mapping, page size, parameters, cache and request source, from the options. */
    _setup(): void {
      const o = this._opts;
      this._maxResults = positiveSize(o.maxResults);
      this.params = {};
      this._cache = new QueryCache();
      this._isRequestSource = isAjaxSource(o.dataSource);
      this._serverSearch = this._isRequestSource && !!o.serverSearch;
      this._serverPaging = this._isRequestSource && !!o.dataSource?.paginated;
      // Without server search the whole answer is searched here.
      if (this._isRequestSource && !this._serverSearch) o.isResponseFiltered = false;
      this._forgetItems();
      this._isJSONSource = false;
      this._filteredData = [];
      this._totalPages = 0;
      this._moreServerPages = undefined;
    }

    _forgetItems(): void {
      this._dataSource = undefined;
      this._originalData = undefined;
      this._answer = undefined;
      this._groupedData = undefined;
      this._isSorted = false;
      this._queryFilters = undefined;
    }

    get _callbacks(): DataSourceCallbacks {
      return (this._opts.callbacks ?? {}) as DataSourceCallbacks;
    }

    /** Whether the source holds its whole data (not server-searched, not paginated). */
    _holdsWholeData(): boolean {
      return !this._serverSearch && !this._serverPaging;
    }

    // ----- fields -----

    _path(role: "value" | "text" | "label"): string {
      return this._getMapping()[role] ?? role;
    }

    _groupPath(): string | undefined {
      return this._getMapping().groupLabel || undefined;
    }

    _unique(item: unknown): string | undefined {
      return uniqueValue(item, this._getMapping());
    }

    _isGrouped(): boolean {
      return this._isJSONSource && !!this._groupPath();
    }

    // ----- fetch -----

    /**
     * Answers a query: a promise of the result record, after the results callback (or the
     * failure callback) has run. Without a request the whole fetch, callbacks included,
     * completes before this returns.
     */
    fetch(
      query?: QueryRecord | FetchCallback | null,
      onResults?: FetchCallback,
      onFailure?: FetchCallback,
    ): Promise<ResultRecord | undefined> {
      if (typeof query === "function") {
        onResults = onFailure = query;
        query = {};
      }
      const q: QueryRecord = query && typeof query === "object" ? query : {};
      if (q.query === undefined || q.query === null) q.query = "";
      const text = String(q.query);
      this.params.previousQuery = this.params.query;
      this.params.query = text;
      this._serverPageIndex = positiveSize(q.serverPageIndex) ?? 1;
      this._pageIndex = q.pageIndex;
      this._queryFilters = q.filters;
      const ticket = newTicket(onResults, onFailure);
      this._ticket = ticket;
      if (this._isRequestSource) this._filterAjaxSource(text, ticket);
      else this._filterStaticSource(text, ticket);
      return ticket.promise;
    }

    _filterStaticSource(text: string, ticket: FetchTicket): void {
      if (!this._dataSource) this._setDataSource(this._opts.data ?? []);
      this._sendDataToUser(this._getFilteredData(text), text, ticket);
    }

    /** The results of the query among the items (default the working data), in their final order. */
    _getFilteredData(text: string, items: SourceItem[] | undefined = this._dataSource): SourceItem[] {
      if (!items) return [];
      const o = this._opts;
      let results: SourceItem[];
      let byKind = false;
      if (isFunc(o.matcher)) {
        const matcher = o.matcher;
        results = items.filter((item) => !!matcher(text, item));
      } else if (text || this._hasFilters()) {
        if (isFunc(o.customSearch)) {
          const found = o.customSearch(text, items);
          results = Array.isArray(found) ? found : [];
        } else {
          results = this._filterData(text, items);
          byKind = this._ordersByKind();
        }
      } else {
        results = items.filter((item) => !(isRecord(item) && item.hidden));
      }
      results = this._organizeResults(results);
      if (byKind) {
        const textOf = fieldGetter(this._path("text"));
        results = precedenceSort(results, text, {
          precedence: this._opts.criteriaPrecedence as string[],
          caseSensitive: this._opts.search?.caseSensitive,
          textOf: (item) => (isRecord(item) ? textOf(item) : item),
        });
      }
      return results;
    }

    _hasFilters(): boolean {
      const tree = this._queryFilters ?? this._opts.filters;
      return tree !== undefined && tree !== null;
    }

    _ordersByKind(): boolean {
      const search = this._opts.search ?? {};
      const criteria = String(search.criteria ?? CONTAINS).toLowerCase();
      const list = this._opts.criteriaPrecedence;
      return criteria === CONTAINS && Array.isArray(list) && list.length > 0;
    }

    /** The built-in search: filter tree and query over the search fields (records), or the query's pattern (plain values). */
    _filterData(text: string, items: SourceItem[]): SourceItem[] {
      const search = this._opts.search ?? {};
      if (!this._isJSONSource) {
        const test = textTest(text, search.criteria, search.caseSensitive);
        return items.filter((item) => test(asText(item)));
      }
      const tree = this._queryFilters ?? this._opts.filters;
      const passes: ItemTest | undefined =
        tree === undefined || tree === null ? undefined : compileFilter(tree, fieldGetter);
      const fields = getSearchBy(search.by, this._path("text"));
      const matches = compileFilter(
        {
          logic: "or",
          filters: fields.map((field) => ({
            field,
            value: text,
            criteria: search.criteria,
            caseSensitive: search.caseSensitive,
          })),
        },
        fieldGetter,
      );
      const seen = this._opts.allowDuplicateValues ? undefined : new Set<string>();
      const out: SourceItem[] = [];
      for (const item of items) {
        if ((item as { hidden?: unknown })?.hidden || !matches(item) || (passes && !passes(item))) continue;
        if (seen) {
          const value = this._unique(item);
          if (value !== undefined) {
            if (seen.has(value)) continue;
            seen.add(value);
          }
        }
        out.push(item);
      }
      return out;
    }

    // ----- ordering -----

    /**
     * Puts a result list in order. Under `inPlaceSorting` the items were ordered when they were
     * set, so this runs once; without it every result list is ordered.
     */
    _organizeResults(list: SourceItem[]): SourceItem[] {
      if (!list.length) return list;
      if (this._opts.inPlaceSorting !== false) {
        if (this._isSorted) return list;
        this._isSorted = true;
      }
      if (this._opts.sort) return this._sortResults(list);
      if (this._isGrouped()) return this._group(list);
      return list;
    }

    _group(list: SourceItem[]): SourceItem[] {
      this._groupedData = groupItems(list, fieldGetter(this._groupPath()));
      return flattenGroups(this._groupedData);
    }

    _sortFields(): string[] {
      const by = this._opts.sortBy;
      const given = (Array.isArray(by) ? by : typeof by === "string" ? by.split(",") : [])
        .map((f) => String(f).trim())
        .filter(Boolean);
      if (given.length) return given;
      const m = this._getMapping();
      return [m.text ?? m.label ?? "text"];
    }

    /** A sorted copy: by the custom sorter, else by the sort fields (each group apart when grouped by another field). */
    _sortResults(list: SourceItem[]): SourceItem[] {
      const copy = [...list];
      const o = this._opts;
      if (isFunc(o.customSorter)) {
        const sorted = o.customSorter(copy);
        return Array.isArray(sorted) ? sorted : copy;
      }
      const fields = this._sortFields();
      const settings = {
        records: this._isJSONSource,
        fields,
        descending: String(o.sortOrder).toLowerCase() === "desc",
        read: fieldGetter,
      };
      if (!this._isGrouped()) return sortList(copy, settings);
      const groupPath = this._groupPath()!;
      if (fields.includes(groupPath)) return this._group(sortList(copy, settings));
      const grouped = groupItems(copy, fieldGetter(groupPath));
      for (const label of Object.keys(grouped)) grouped[label] = sortList(grouped[label]!, settings);
      this._groupedData = grouped;
      return flattenGroups(grouped);
    }

    // ----- setting the items -----

    /** Makes the list the items: remembered in the given order, organized at once under `inPlaceSorting`. */
    _setDataSource(list: unknown): void {
      const items = Array.isArray(list) ? (list as SourceItem[]) : [];
      this._isSorted = false;
      this._groupedData = undefined;
      this._answer = items;
      this._originalData = items.slice();
      this._dataSource = items.slice();
      if (!items.length) return;
      this._isJSONSource = isRecord(items[0]);
      if (this._opts.inPlaceSorting !== false) this._dataSource = this._organizeResults(this._dataSource);
    }

    /** Makes the list the working data as it is (taken as already in order; no copy in a given order). */
    setCachedData(list: SourceItem[]): void {
      const items = Array.isArray(list) ? list : [];
      this._dataSource = items;
      this._originalData = undefined;
      this._answer = items;
      this._isSorted = true;
      if (items.length) this._isJSONSource = isRecord(items[0]);
    }

    // ----- delivery -----

    /** Counts the pages and settles the fetch with the asked page (or fails it for a page beyond the last). */
    _sendDataToUser(results: SourceItem[], text: string, ticket: FetchTicket): void {
      this._filteredData = results;
      const size = this._maxResults;
      this._totalPages = pageCount(results.length, size);
      const record: ResultRecord = { query: text, results: [] };
      if (size) {
        const page = pageOf(results, size, this._pageIndex);
        if (!page) {
          this._fail(ticket, this._opts.messages?.pageIndexExceed ?? PAGE_INDEX_EXCEED);
          return;
        }
        record.pageIndex = this._pageIndex;
        record.results = cloneObject(page.results) ?? [];
        record.totalPages = page.totalPages;
      } else {
        record.results = cloneObject(results) ?? [];
      }
      if (this._isRequestSource) {
        if (this._serverPaging) record.serverPageIndex = this._serverPageIndex;
        record.moreServerPages = !!this._moreServerPages;
      }
      ticket.onResults?.(record);
      ticket.resolve(record);
    }

    /** Fails the fetch; an abort becomes an abort error that owners can tell apart. */
    _fail(ticket: FetchTicket, reason: unknown): void {
      const value = isAbort(reason) ? abortError() : reason;
      ticket.onFailure?.(value);
      ticket.reject(value);
    }

    // ----- request sources -----

    get _source(): RequestSource {
      return (this._opts.dataSource ?? {}) as RequestSource;
    }

    _filterAjaxSource(text: string, ticket: FetchTicket): void {
      const o = this._opts;
      const caching = o.cacheData !== false;
      const loaded = this._dataSource !== undefined;
      const page = this._serverPageIndex;
      // A new fetch supersedes the running request: its answer would be ignored.
      this._abortRequest();
      if (loaded && caching && text === this.params.previousQuery && page === this.params.pages) {
        this._sendDataToUser(this._filteredData, text, ticket);
        return;
      }
      if (caching) {
        const hit = this._serverPaging
          ? this._cache.lookup(text, false, page)
          : this._cache.lookup(text, !!o.searchIncrementsInCache);
        if (hit) {
          this._useCacheHit(hit, text, ticket);
          return;
        }
      }
      if (this._serverSearch || this._serverPaging || !loaded || !caching) {
        this._initAjaxCall(text, ticket);
        return;
      }
      this._filterCurrentAjaxData(text, ticket);
    }

    /**
     * Delivers a cached answer: its items become the working data again (the whole answer, so
     * later local searches start from all of it); results of a shorter query are narrowed.
     */
    _useCacheHit(hit: CacheHit, text: string, ticket: FetchTicket): void {
      const { entry } = hit;
      if (this._answer !== entry.items) this._setDataSource(entry.items);
      if (this._serverPaging) {
        this.params.pages = this._serverPageIndex;
        this._moreServerPages = entry.more;
      }
      const results = hit.query === text ? entry.results : this._getFilteredData(text, entry.results);
      this._sendDataToUser(results, text, ticket);
    }

    /** Results from the working data of a request source: searched here unless the server did, then cached. */
    _filterCurrentAjaxData(text: string, ticket: FetchTicket): void {
      const items = this._dataSource ?? [];
      const results =
        this._opts.isResponseFiltered === false ? this._getFilteredData(text) : this._organizeResults(items);
      if (this._opts.cacheData !== false) {
        const entry: CacheEntry = { items: this._answer ?? items, results, more: this._moreServerPages };
        this._cache.store(text, entry, this._serverPaging ? this._serverPageIndex : undefined);
      }
      this._sendDataToUser(results, text, ticket);
    }

    /** The settings the transport receives: the source without its functions' answers, plus address and data. */
    _requestSettings(params: RequestParams): RequestSettings {
      const { success: _s, error: _e, ...rest } = this._source;
      const url = this._source.URL;
      const data = this._source.queryParam;
      return {
        ...rest,
        sourceURL: String((isFunc(url) ? url(params) : url) ?? ""),
        data: isFunc(data) ? data(params) : data,
      };
    }

    /** Sends the request for the query; an answer that is no longer the latest is ignored. */
    _initAjaxCall(text: string, ticket: FetchTicket): void {
      const source = this._source;
      if (this._serverPaging) this.params.pages = this._serverPageIndex;
      const params: RequestParams = { ...this.params };
      const search = isFunc(source.search) ? source.search : undefined;
      const settings = search ? undefined : this._requestSettings(params);
      this._callbacks.requeststart?.(settings ? { params, ajaxSettings: settings } : { params });
      this._abortRequest();
      const id = ++this._requestSeq;
      const current = () => this._request?.id === id && this._ticket === ticket;
      const succeed = (response: unknown) => {
        if (!current()) return;
        this._request = undefined;
        this._onAjaxSucess(response, params);
        this._filterCurrentAjaxData(text, ticket);
      };
      const fail = (first: unknown, second: unknown) => {
        if (!current()) return;
        this._request = undefined;
        this._onAjaxFail(first, second, params);
        this._fail(ticket, second);
      };
      const running: RunningRequest = { id, abort: noop };
      this._request = running;
      if (search) {
        let answer: unknown;
        try {
          answer = search(params);
        } catch (e) {
          fail(e, e);
          return;
        }
        Promise.resolve(answer).then(succeed, (reason) => fail(reason, reason));
        return;
      }
      const request = framework.AJAX.transport(
        settings as Parameters<typeof framework.AJAX.transport>[0],
        succeed,
        (req, status) => fail(req, status),
      );
      running.abort = () => request.abort();
    }

    /** Takes the items of an answer (through the source's `success` when it has one). */
    _onAjaxSucess(response: unknown, params: RequestParams): void {
      const source = this._source;
      let answer: { results?: unknown; more?: unknown } | null | undefined;
      let items: unknown;
      if (isFunc(source.success)) {
        answer = source.success(response, { ...params });
        items = answer?.results ?? [];
      } else if (isRecord(response) && "results" in response) {
        answer = response;
        items = response.results;
      } else {
        items = response;
      }
      if (this._serverPaging) this._moreServerPages = answer ? !!answer.more : undefined;
      const info = { results: (Array.isArray(items) ? items : []) as SourceItem[] };
      this._callbacks.requestend?.(info);
      this._setDataSource(info.results);
    }

    /** Reports a failed request, unless it was aborted. */
    _onAjaxFail(first: unknown, second: unknown, params: RequestParams): void {
      if (isAbort(first)) return;
      this._source.error?.(first, second);
      this._callbacks.requesterror?.({ params: { ...params }, failedRequest: first, exception: second });
    }

    _abortRequest(): void {
      const running = this._request;
      // Forgotten first: the aborted request's own failure must find itself stale.
      this._request = undefined;
      running?.abort();
    }

    // ----- caches and options -----

    /** Forgets the query cache, the items and the query filters, and aborts a running request. */
    clearCache(): void {
      this._cache.clear();
      this._forgetItems();
      this._abortRequest();
    }

    /** Empties the query cache only. */
    clearCachedQuery(): void {
      this._cache.clear();
    }

    override setAttribute(name: string, value?: unknown): void {
      this.setAttributes({ [name]: value });
    }

    /** Merges options in (records deeply; lists replace) and sets the engine up again as far as they need. */
    override setAttributes(map: Record<string, unknown>): void {
      const o = this._opts as Record<string, unknown>;
      const keys = Object.keys(map ?? {}).filter((k) => !isUnsafeKey(k));
      for (const key of keys) o[key] = optionValue(map[key], o[key]);
      if (keys.includes("data") || keys.includes("dataSource")) {
        this.clearCache();
        this._setup();
        return;
      }
      this._maxResults = positiveSize(o.maxResults);
      this._cache.clear();
      if (keys.some((k) => SORT_KEYS.includes(k))) {
        this._isSorted = false;
        if (this._originalData) this._setDataSource(this._originalData);
      }
    }

    /** Aborts a running request. */
    override destroy(): void {
      this._abortRequest();
    }

    // ----- reading and changing items -----

    /** Calls back with a copy of the item whose unique value equals the given one's (nothing when there is none). */
    getData(itemOrValue: unknown, callback?: (item: SourceItem | undefined) => void, force?: boolean): void {
      if (!this._holdsWholeData()) return;
      if (!this._dataSource && this._isRequestSource && !force) return;
      this.fetch(
        { query: "" },
        () => {
          const wanted = this._unique(itemOrValue);
          const found = (this._dataSource ?? []).find((item) => this._unique(item) === wanted);
          callback?.(isRecord(found) ? { ...found } : found);
        },
        noop,
      );
    }

    addItems(items: SourceItem | SourceItem[], groupLabel?: unknown): void {
      this.addItemsAt(items, undefined, groupLabel);
    }

    /** Inserts at the position (appended when it is absent or out of range); records first get the group label. */
    addItemsAt(items: SourceItem | SourceItem[], position?: number, groupLabel?: unknown): void {
      const added = toArr(items);
      this._mutate((list) => {
        const groupPath = this._groupPath();
        if (groupLabel !== undefined && groupLabel !== null && groupPath) {
          for (const item of added) if (isRecord(item)) setByPath(item, groupPath, groupLabel);
        }
        const next = [...list];
        const at =
          Number.isInteger(position) && position! >= 0 && position! < next.length ? position! : next.length;
        next.splice(at, 0, ...added);
        return next;
      }, true);
    }

    /** Removes the items whose unique values equal those of the given items or values. */
    removeItems(items: unknown[]): void {
      const values = new Set(toArr(items).map((i) => this._unique(i)));
      this._mutate((list) => list.filter((item) => !values.has(this._unique(item))));
    }

    /** Removes the items at the positions of the working (organized) order. */
    removeItemsAt(positions: number[]): void {
      const at = new Set(toArr(positions).map(Number));
      this._mutate((list) => list.filter((_, i) => !at.has(i)));
    }

    /** Removes every item whose group label is among the labels. */
    removeGroups(labels: unknown[]): void {
      const wanted = new Set(toArr(labels).map(asText));
      const path = this._groupPath();
      this._mutate((list) => list.filter((item) => !wanted.has(asText(readPath(item, path)))));
    }

    removeAllItems(): void {
      this._mutate(() => []);
    }

    /** Sets a plain field of the item with the same unique value. */
    setItemAttribute(itemOrValue: unknown, field: string, value: unknown): void {
      const wanted = this._unique(itemOrValue);
      this._setField((item) => this._unique(item) === wanted, field, value);
    }

    /** Sets a plain field of every item of the group. */
    setGroupAttribute(groupLabel: unknown, field: string, value: unknown): void {
      const path = this._groupPath();
      const wanted = asText(groupLabel);
      this._setField((item) => path !== undefined && asText(readPath(item, path)) === wanted, field, value);
    }

    _setField(select: (item: SourceItem) => boolean, field: string, value: unknown): void {
      if (isUnsafeKey(String(field))) return;
      this._mutate((list) => {
        for (const item of list) if (isRecord(item) && select(item)) item[field] = value;
        return list;
      });
    }

    /**
     * Loads the items (a fetch with an empty query), changes them, and sets the result again.
     * Only for a source that holds its whole data; removals and changes skip an empty list.
     */
    _mutate(change: (list: SourceItem[]) => SourceItem[], evenWhenEmpty = false): void {
      if (!this._holdsWholeData()) return;
      this.fetch(
        { query: "" },
        () => {
          const list = this._dataSource ?? [];
          if (!list.length && !evenWhenEmpty) return;
          this._reassignData(change(list));
        },
        noop,
      );
    }

    /** Sets the changed list as the items (absent entries dropped), empties the query cache and reports `update`. */
    _reassignData(list: SourceItem[]): void {
      const items = list.filter((item) => item !== undefined && item !== null);
      this._cache.clear();
      this._setDataSource(items);
      this._callbacks.update?.({ results: cloneObject(this._dataSource) ?? [] });
    }
  };
}

/** The engine class as the factory builds it. */
export type QDatasourceHandlerClass = ReturnType<typeof datasourceHandlerClass>;
/** An engine instance. */
export type QDatasourceHandler = InstanceType<QDatasourceHandlerClass>;
