// Searching layer of the list box: sets up the data source engine, runs every search through
// it (built-in or outside search field, or the public operations), places the result set,
// highlights the query, shows the no-results and warning texts and, for remote sources, a
// loader; and decides which of body, no-results part and loader is shown.
import type { OptionMap } from "../core";
import { isAbort } from "../data-source/abort";
import { getIconInfo } from "../namespace/icon-info";
import { RTEComponents } from "../namespace/namespace";
import { encodeHTML } from "../namespace/routines";
import { engineOptions, pagingMode } from "./engine-options";
import { flattenNested } from "./groups";
import { HIGHLIGHT_CLASS, highlightFields, highlightText } from "./highlight";
import type { listBoxInteraction } from "./interaction";
import type { ListItemModel } from "./item-model";
import { isRecord, type Src, toList } from "./list-box";
import { unsupportedMessage } from "./options";
import {
  listBoxMessages,
  type SearchFieldSettings,
  type SearchSettings,
  searchDefaults,
} from "./search-options";
import type { LoaderData, SearchBoxData } from "./search-templates";
import type { ListRenderData } from "./templates";

/** The search state the list hands every fetch (merged with each answer but its results). */
export interface SearchParams {
  /**
   * params.query is the text the list searches for; _search writes it before "beforesearch", and
   * _filterData reads it again afterwards.
   */
  query?: string;
  /**
   * Text of the last search that was carried out. While it equals the new query, _filterData skips
   * the fetch; deleting it is how the list makes the same text search again.
   */
  previousQuery?: string;
  pageIndex?: number;
  totalPages?: number;
  serverPageIndex?: number;
  moreServerPages?: boolean;
  [key: string]: unknown;
}

/** Options of one search, over the `search` option. */
export interface SearchCallOptions extends SearchSettings {
  event?: Src;
  /**
   * Only false has an effect: a public search then leaves the text of the search field as it is.
   */
  updateField?: boolean;
  /**
   * Searches for the field's text up to the caret instead of the whole text.
   */
  searchOnCurPos?: boolean;
  /**
   * Anything but false lets the renders of this search move the focus to an item.
   */
  setItemFocus?: boolean;
  /**
   * Fetches even if the query has not changed.
   */
  force?: boolean;
  /** Set by the public operations. */
  fromPublic?: boolean;
  /** A re-search keeps the body's scroll position. */
  keepScroll?: boolean;
  /** A drop-down list asks the search to open it. */
  shouldOpen?: boolean;
}

/** What a placed result set reports. */
export interface UpdateDetail {
  results?: unknown[];
  params: SearchParams;
  /**
   * True for the first set placed since initialisation, otherwise the elements of the records just
   * placed.
   */
  addedItems?: HTMLElement[] | true;
  /**
   * The lower-cased key of the warning text shown, such as "noresults" for "noResults".
   */
  status?: string;
  loading?: true;
  [key: string]: unknown;
}

/** The data source engine as the searching layer drives it. */
export interface SearchEngine {
  fetch(
    query: SearchParams,
    onResults?: (r: Record<string, unknown> & { results?: unknown[] }) => void,
    onFailure?: (reason: unknown) => void,
  ): unknown;
  getData(value: unknown, callback: (item: unknown) => void, force?: boolean): void;
  setAttributes(map: OptionMap): void;
  destroy(): void;
  /**
   * _showNoResults reads its length as the number of records the list has to offer.
   */
  _dataSource?: unknown[];
  _serverSearch?: boolean;
  _serverPaging?: boolean;
}

type EngineClass = new (element?: unknown, options?: OptionMap) => SearchEngine;

const show = (el: Element | null | undefined, on: boolean) => {
  // An empty string removes the inline display, so the style sheet decides how a shown part is
  // laid out.
  if (el) (el as HTMLElement).style.display = on ? "" : "none";
};
/**
 * Null and undefined become an empty text rather than the words "null" or "undefined".
 */
const encode = (t: unknown) => String(encodeHTML(String(t ?? "")));

/** The searching layer over the list box with its interaction. */
export function listBoxSearching(List: ReturnType<typeof listBoxInteraction>) {
  return class QListBox extends List {
    static override get attrs(): OptionMap {
      // The search defaults win over options of the same name from the lower layers.
      return { ...List.attrs, ...searchDefaults() };
    }

    /**
     * These members are only declared, so the class emits no field initialisers that could
     * overwrite values stored during base construction. _init gives the search state its starting
     * values.
     */
    declare params: SearchParams;
    declare _status: string;
    declare _loading: boolean;
    declare _noResults: boolean;
    /**
     * True until a following page is asked for: the next set replaces the body and is numbered
     * from 1. When false, the set is appended and the numbering continues.
     */
    declare _freshRequest: boolean;
    /**
     * Set when a search ends with its request still running, and cleared once the set is placed.
     * It lets the late render move the focus, because _searchFocus is already false by then.
     */
    declare _loadingNewData: boolean;
    declare _dataInitialised: boolean;
    /**
     * While true, _addDataToMenu leaves out the _setScrollPos call.
     */
    declare _pageDelivered: boolean;
    /**
     * Number of sets ended without a warning. The first one does not touch the scroll position.
     */
    declare _finishedSets: number;
    declare dataSourceLength: number;
    declare _lastScrollTop: number;
    declare _engineNew: boolean;
    declare _remote: boolean;
    declare _paging: boolean;
    declare _virtual: boolean;
    declare _pageSize: number;
    declare _loaderData: LoaderData | undefined;
    declare _searchBox: SearchBoxData | undefined;
    declare _showSearchField: boolean;
    declare _externalField: HTMLInputElement | undefined;
    declare inputField: HTMLInputElement | undefined;
    declare _searchTimer: ReturnType<typeof setTimeout> | undefined;
    /**
     * True only while _filterData runs, so that renders made directly by the search can place the
     * focus and unrelated redraws cannot.
     */
    declare _searchFocus: boolean;
    /**
     * The previous query as it was before the current search overwrote params.previousQuery;
     * _searchRenderFocus compares against it.
     */
    declare _queryBefore: string | undefined;
    declare _customNoResults: HTMLElement[];
    declare _noResultsHTML: string;

    get _searchSettings(): SearchSettings {
      return (this._opts.search ?? {}) as SearchSettings;
    }

    get _fieldSettings(): SearchFieldSettings {
      return (this._opts.searchFieldOptions ?? {}) as SearchFieldSettings;
    }

    /** A list with a search field of either kind. */
    get _searchable(): boolean {
      return this._showSearchField || !!this._externalField;
    }

    get _fieldNamespace(): string {
      return `.${this.name}search`;
    }

    // ----- set-up -----

    override _init(element: Parameters<InstanceType<typeof List>["_init"]>[0], o: OptionMap): void {
      // An unsupported option stops construction before any state or element is touched.
      if (o.filterByCSSSelector) throw new Error(unsupportedMessage("filterByCSSSelector"));
      this.params = { query: String(o.query ?? "") };
      this._status = "ok";
      this._loading = false;
      this._noResults = false;
      this._freshRequest = true;
      this._loadingNewData = false;
      this._dataInitialised = false;
      this._pageDelivered = false;
      this._finishedSets = 0;
      this.dataSourceLength = 0;
      this._lastScrollTop = 0;
      this._searchFocus = false;
      this._noResultsHTML = "";
      this._customNoResults = [];
      // Done before super._init, so that _searchable already gives the right answer to anything
      // the base set-up runs.
      this._findExternalField(o);
      super._init(element, o);
      this.params = { ...this.params, query: String(o.query ?? "") };
      this._takeCustomNoResults();
    }

    /**
     * Accepts a selector, an element or an array-like whose first entry is taken. The result
     * counts only if it is an input element and the list shows no field of its own; otherwise
     * there is no outside field.
     */
    _findExternalField(o: OptionMap): void {
      const given = o.searchField;
      let field: unknown = given;
      // A blank string must not reach querySelector, which throws on an empty selector.
      if (typeof given === "string") field = given.trim() ? document.querySelector(given) : undefined;
      else if (given && !(given instanceof Element)) field = (given as ArrayLike<unknown>)[0];
      this._externalField = field instanceof HTMLInputElement && !o.showSearchField ? field : undefined;
    }

    override _initVars(): void {
      super._initVars();
      const o = this._opts;
      const f = this._fieldSettings;
      this._showSearchField = !!o.showSearchField;
      // The ids derive from the list's id: with _listId "7" the field is "q7-searchbox" and the
      // clear button "q7-clearbutton". _behaviourOptions looks the field up by the same id, so
      // both must change together. The clear button's entries exist only when the button is
      // switched on.
      this._searchBox = this._showSearchField
        ? {
            disabled: !!o.disabled,
            id: `q${this._listId}-searchbox`,
            role: "searchbox",
            label: "search",
            icon: getIconInfo(f.iconClassName, f.SVGIconId, "#wf__svg--search", "qlistbox__searchicon"),
            ...(f.clearButton
              ? {
                  clearButtonId: `q${this._listId}-clearbutton`,
                  clearButtonIcon: getIconInfo(
                    f.clearButtonIconClassName ?? f.clearButtonIconClass,
                    f.clearButtonSVGIconId,
                    "#wf__svg--clear",
                    "qlistbox__clearicon",
                  ),
                  clearButtonTitle: this._message("clear"),
                }
              : {}),
          }
        : undefined;
      this._ctx.highlight = this._highlighter();
    }

    /** The highlighting of the current query, or nothing when it is off. */
    _highlighter(): ((value: unknown, field: string) => string | undefined) | undefined {
      // The returned function keeps the query, fields and settings read at this moment, so another
      // query needs a new highlighter. It gives undefined for a field outside the configured ones.
      const s = this._searchSettings;
      const query = String(this.params?.query ?? "");
      if (!query || !s.highlightKeyword) return undefined;
      const fields = highlightFields(s.fieldsToHighlight, s.by, this._mapping.text ?? "text");
      const settings = { criteria: s.criteria, caseSensitive: s.caseSensitive };
      const preEncoded = !!this._opts.isTextHTMLEncoded;
      return (value, field) =>
        fields.includes(field) ? highlightText(String(value), query, settings, preEncoded) : undefined;
    }

    /** A text of the list: the construction's messages, the library's texts, then the built-in table. */
    _message(key: string): string {
      // The operator is || and not ??, so an empty text from the lookup also falls back to the
      // built-in table; a key unknown there gives an empty string.
      return this._getI18NText(key, undefined, "messages") || (listBoxMessages[key] ?? "");
    }

    /** The engine over the list's data, with the paging mode and the loader of a remote source. */
    override _setupDataSource(): void {
      const o = this._opts;
      // Without an earlier engine the loader starts afresh. When an engine is replaced, the old
      // loader data stays until the end of this method, which carries its fullloader flag over.
      if (!this._engine) {
        this._loaderData = undefined;
        this._loading = false;
      }
      // The old engine is destroyed and the hook told before any new state is built, so nothing
      // tied to the old data outlives it.
      this._engine?.destroy();
      this._onEngineDestroyed();
      this._datasource = [];
      this._lastHead = undefined;
      // The render data object is kept but emptied, so a draw before the next result set cannot
      // show models of the old data.
      if (this._renderData) {
        this._renderData.items = [];
        this._renderData.virtualHeightAbove = 0;
        this._renderData.virtualHeightBelow = 0;
      }
      const ds = isRecord(o.dataSource) ? o.dataSource : {};
      // A URL or a search setting makes the source remote; the items option is then ignored and
      // the engine starts with no records.
      this._remote = !!(ds.URL || ds.search);
      let data = this._remote ? [] : toList(o.items);
      this._heads = new Map();
      // Nested local groups are flattened: the engine gets just the leaves to search, and the
      // group heads are kept aside in _heads.
      if (!this._remote && o.dataStructure === "nested") {
        const flat = flattenNested(data, this._mapping, this._ctx.mapping.groupLabel!);
        data = flat.leaves;
        this._heads = flat.heads;
      }
      const mode = pagingMode(o);
      this._virtual = mode.virtual;
      this._paging = mode.paging;
      this._pageSize = mode.pageSize;
      const callbacks: OptionMap = { update: (info: { results?: unknown[] }) => this._onEngineUpdate(info) };
      // The request callbacks are registered for remote sources only, so a local list does not
      // enter the loading state through them.
      if (this._remote) {
        callbacks.requeststart = (info: OptionMap) => this._onRequestStart(info);
        callbacks.requestend = (info: OptionMap) => this._onRequestEnd(info);
        callbacks.requesterror = (info: OptionMap) => this._onRequestError(info);
      }
      // The engine class is looked up by name in the shared component registry, so it has to be
      // registered there before a list is built.
      const Engine = (RTEComponents as unknown as Record<string, EngineClass>).QDatasourceHandler!;
      const options = engineOptions(
        o,
        { dataSource: this._remote ? ds : {}, data, callbacks },
        mode,
        this._ctx.mapping,
      );
      this._engine = new Engine(undefined, options) as unknown as typeof this._engine;
      this._lastScrollTop = 0;
      // Read and cleared by _reSearch: the first re-search on a new engine starts at the top
      // instead of keeping the scroll position.
      this._engineNew = true;
      this._loaderData = this._remote
        ? {
            id: `q${this._listId}-loader`,
            icon: this._loaderIcon(),
            fullloader: !!this._loaderData?.fullloader,
          }
        : undefined;
    }

    /** The configured loader icon, or nothing for the built-in spinner. */
    _loaderIcon() {
      const o = this._opts;
      // Either option alone is enough to replace the built-in spinner.
      return o.loaderIconClassName || o.loaderSVGIconId
        ? getIconInfo(
            o.loaderIconClassName as string | undefined,
            o.loaderSVGIconId as string | undefined,
            undefined,
            "qlistbox__loader qh-loading",
          )
        : undefined;
    }

    get _searchEngine(): SearchEngine | undefined {
      return this._engine as unknown as SearchEngine | undefined;
    }

    /** Hook of the paging layer: the engine went away. */
    _onEngineDestroyed(): void {}

    // ----- rendering -----

    override _initialRender(): void {
      // An empty query option is passed as undefined, so that _search can take the text already in
      // the search field.
      const query = this._opts.query ? String(this._opts.query) : undefined;
      this._search(query);
      // The search may have drawn nothing, for example when a "beforesearch" listener refused it.
      // An empty list is drawn then, so that the body and the other parts exist.
      if (!this._listBody) {
        this._renderData = this._baseRenderData(0);
        this._draw();
      }
    }

    override _baseRenderData(count: number): ListRenderData {
      const d = super._baseRenderData(count);
      d.noResults.html = this._noResultsHTML;
      d.searchBox = this._searchBox;
      d.loader = this._loaderData;
      d.virtualHeightAbove = 0;
      d.virtualHeightBelow = 0;
      return d;
    }

    override _buildModels(): void {
      const d = this._renderData;
      // Set again here because the render data may have been made before the search box or loader
      // data were replaced.
      d.searchBox = this._searchBox;
      d.loader = this._loaderData;
      super._buildModels();
    }

    override _postRender(): void {
      super._postRender();
      const o = this._opts;
      // With its own search field the list element leaves the tab order, so tabbing reaches the
      // field instead. A tabindex given in the options is respected.
      if (this._showSearchField && !o.disabled && o.tabindex === undefined)
        this._el.setAttribute("tabindex", "-1");
    }

    override _postEachRender(): void {
      // Shown parts first: the base step measures the texts.
      this._listBody = this._el.querySelector(`.${this._classes.body}`) as HTMLElement | undefined;
      this._setVisibility();
      super._postEachRender();
      this._bindSearchField();
      this._bindBodyScroll();
      // Comes after _setVisibility because it measures the other parts, and a hidden part measures
      // 0.
      this._fixMidHt();
      // The first flag covers answers that arrive during the search, the second those that arrive
      // later. Other redraws leave the focus where it is.
      if (this._searchFocus || this._loadingNewData) this._searchRenderFocus();
    }

    override _behaviourOptions(): OptionMap {
      const options = super._behaviourOptions();
      const field = this._showSearchField ? this._byId(`q${this._listId}-searchbox`) : undefined;
      if (field) options.ariaDepEle = field;
      return options;
    }

    override _getClass(): string {
      const list = super._getClass().split(" ");
      const c = this._classes;
      if (this._showSearchField)
        list.splice(list.indexOf(c.withoutcheckeditem) + 1 || list.length, 0, c.withsearchfield);
      if (this._loading) list.splice(1, 0, c.listwithloader);
      return list.join(" ");
    }

    /** Shows body, no-results part or loader for the current state. */
    _setVisibility(_event?: Src): void {
      const el = this._el;
      if (!el) return;
      const c = this._classes;
      const noResults = this._byId(`q${this._listId}-noresults`);
      const loader = this._loaderData ? this._byId(this._loaderData.id) : undefined;
      // Both state attributes are cleared first, so at most one of them is set afterwards.
      el.removeAttribute("data-loading");
      el.removeAttribute("data-noresults");
      // Loading takes precedence over no results. The body stays visible with the loader, so items
      // already shown remain in place while a further page is fetched.
      if (this._loading) {
        loader?.classList.toggle(c.fullloader, !!this._loaderData?.fullloader);
        show(loader, true);
        show(this._listBody, true);
        show(noResults, false);
        el.setAttribute("data-loading", "true");
      } else {
        loader?.classList.remove(c.fullloader);
        show(loader, false);
        if (this._noResults) {
          show(this._listBody, false);
          show(noResults, true);
          el.setAttribute("data-noresults", "true");
        } else {
          show(noResults, false);
          show(this._listBody, true);
        }
      }
      // The class string depends on _loading, so it must be written again whenever the visibility
      // changes.
      this._applyClass();
    }

    declare _appliedClasses: string[] | undefined;

    /** Writes the class string's classes, leaving classes others set (focus, placement) alone. */
    _applyClass(): void {
      const next = this._getClass().split(/\s+/).filter(Boolean);
      const list = this._el.classList;
      // Only classes written by the previous call are removed. If that call wrote listwithloader
      // and the new string lacks it, it goes; a focus class added elsewhere was not recorded and
      // stays.
      for (const c of this._appliedClasses ?? []) if (!next.includes(c)) list.remove(c);
      list.add(...next);
      this._appliedClasses = next;
    }

    /** Body, no-results part and loader share the height the other parts leave. */
    _fixMidHt(): void {
      const c = this._classes;
      const middle: HTMLElement[] = [];
      let sum = 0;
      for (const child of Array.from(this._el.children) as HTMLElement[]) {
        const cl = child.classList;
        // The middle parts are collected, not measured. With a search field of 40px and another
        // part of 30px, each middle part gets calc(100% - 70px). Children marked data-floating do
        // not count.
        if (cl.contains(c.body) || cl.contains(c.noresults) || cl.contains(c.loader)) middle.push(child);
        else if (!child.hasAttribute("data-floating")) sum += child.offsetHeight;
      }
      for (const part of middle) part.style.height = `calc(100% - ${sum}px)`;
    }

    _setScrollTop(top: number): void {
      if (this._listBody) this._listBody.scrollTop = top;
    }

    /** Called after a result set was placed; a subclass puts the initial focus here. */
    _setScrollPos(): void {}

    /** Hook of the paging layer: binds the body's scroll listener. */
    _bindBodyScroll(): void {}

    /** The focus after a search's render: as on focus-in, keeping the focused item for the same query. */
    _searchRenderFocus(): void {
      // A list without the focus must not take it because results arrived.
      if (!this._focussed) return;
      const s = this._searchSettings;
      const query = String(this.params.query ?? "");
      // True only if the same non-empty query was searched again, as with force: the user then
      // keeps the focused item. A changed query does not prefer it.
      this._preferLast = !!(s.focusFirstResult && query && query === this._queryBefore);
      this._focusLastFocussed(!!(this._searchable && query && s.focusFirstResult));
    }

    // ----- search -----

    search(query?: string, options: SearchCallOptions = {}): void {
      // Works on a copy, so the caller's options object is not marked. Only a delay given in this
      // call defers the search; the configured delay applies through searchWithDelay.
      const o = { ...options, fromPublic: true };
      if (o.delay) this._searchWithDelay(query, o);
      else this._search(query, o);
    }

    searchWithDelay(query?: string, options: SearchCallOptions = {}): void {
      this._searchWithDelay(query, { ...options, fromPublic: true });
    }

    /** Runs the search after `delay` ms (a pending one is cancelled), or at once without a delay. */
    _searchWithDelay(query: string | undefined, options: SearchCallOptions): void {
      clearTimeout(this._searchTimer);
      this._searchTimer = undefined;
      // A delay of the call wins over the configured one. Text such as "300" is converted, and
      // anything not numeric counts as 0, which searches at once.
      const delay = Number(options.delay ?? this._searchSettings.delay) || 0;
      if (delay <= 0) {
        this._search(query, options);
        return;
      }
      this._searchTimer = setTimeout(() => {
        this._searchTimer = undefined;
        this._search(query, options);
      }, delay);
    }

    override _search(query?: string, options: SearchCallOptions = {}): void {
      const field = this.inputField;
      if (field) {
        // Only public calls write their query into the field. A search that comes from typing
        // leaves the text, and so the caret, alone.
        if (
          options.fromPublic &&
          options.updateField !== false &&
          query !== undefined &&
          field.value !== query
        )
          field.value = query;
        this._updateClearButton();
      }
      // An explicit query wins, even an empty one; the field's text is used only when none was
      // given.
      let q = query ?? field?.value;
      if (options.searchOnCurPos && field && q !== undefined) {
        const start = field.selectionStart ?? q.length;
        const end = field.selectionEnd ?? start;
        // With "apple" in the field and the caret behind the third letter the query is "app". With
        // a selection, the last character is dropped instead, giving "appl".
        q = start !== end ? q.slice(0, -1) : q.slice(0, start);
      }
      q = String(q ?? "");
      // The options of the call override the configured ones, and an option present with the value
      // undefined overrides too.
      const opts: SearchCallOptions = { ...this._searchSettings, ...options };
      if (opts.trimWhitespace) q = q.trim();
      this.params.query = q;
      this._opts.query = q;
      // The listener gets the live params object, so it can still change the query. If it refuses,
      // the new query stays stored but previousQuery does not change, so searching the same text
      // again is not skipped.
      if (!this._trigger("beforesearch", opts.event, { params: this.params, searchOptions: opts })) return;
      this._filterData(opts.event, opts);
    }

    _filterData(event: Src, opts: SearchCallOptions): void {
      // Read from params and not passed in, so that a change made by a "beforesearch" listener
      // counts.
      const query = String(this.params.query ?? "");
      const min = Number(opts.minKeywordLength) || 0;
      // The minimum applies only to a list with a search field. With a minimum of 3, "ab" is too
      // short, and so is an empty query; a minimum of 0 switches the check off.
      const longEnough = !(this._searchable && min && query.length < min);
      this._searchFocus = opts.setItemFocus !== false;
      // Saved before the next lines overwrite previousQuery.
      this._queryBefore = this.params.previousQuery;
      if (opts.force || this._opts.cacheData === false || query !== this.params.previousQuery) {
        this.params.previousQuery = query;
        // Resets only the state; the display changes with the draw that follows, so the old body
        // does not reappear in between.
        this._hideNoResults(true);
        this._freshRequest = true;
        if (!opts.keepScroll) this._lastScrollTop = 0;
        // Three outcomes: an engine fetches, a list without an engine is emptied and reports no
        // results, and a query that is too short gives a warning without any fetch.
        if (this._engine && longEnough) this._filterByAddRemoval(event);
        else if (longEnough) {
          this._replaceBodyItems([], true, event);
          this._showNoResults(event);
        } else {
          // The short query was not searched, so it must not count as the previous one; repeating
          // it shows the warning again.
          delete this.params.previousQuery;
          this._showWarning("minKeywordLength", event);
        }
        this._searchFocus = false;
        // If the request is still running, the focus is left to the render that places its answer.
        this._loadingNewData = this._loading;
      } else {
        this._searchFocus = false;
        // The query is unchanged, so the shown items stay and only their states are marked again.
        this._markStates();
      }
    }

    /** Loads the first result set of a search: everything at once (the paging layer pages). */
    _filterByAddRemoval(event: Src): void {
      this.params.pageIndex = 1;
      this._lastHead = undefined;
      this._loadDataSource((results, ev) => this._addDataToMenu(results, ev), event, false);
    }

    /** Fetches with the search state; the answer (possibly replaced by a listener) goes to `deliver`. */
    _loadDataSource(deliver: (results: unknown[], event: Src) => void, event: Src, append: boolean): void {
      const engine = this._searchEngine;
      // Without an engine the caller still gets an answer, an empty set, so the result set is
      // finished in the usual way.
      if (!engine) {
        deliver([], event);
        return;
      }
      // A request that starts reports itself; an answer from the cache ends any earlier loading.
      this._loading = false;
      engine.fetch(
        { ...this.params },
        (r) => {
          this._loading = false;
          const results = toList(r.results);
          this.dataSourceLength =
            append && results.length ? this.dataSourceLength + results.length : results.length;
          // Everything except the records joins params and goes back to the engine with the next
          // fetch, such as the page counters. Leaving the records in would send them along as
          // well.
          const { results: _r, ...rest } = r;
          this.params = { ...this.params, ...rest };
          const detail: UpdateDetail = { results, params: { ...this.params } };
          this._triggerBeforeUpdate(event, detail);
          // Taken from detail and not from the local variable, because a "beforelistupdate"
          // listener may have put other results there.
          deliver(toList(detail.results), event);
        },
        (reason) => {
          // A superseded request (abort) changes nothing; a request failure was reported already.
          if (isAbort(reason)) return;
        },
      );
    }

    _triggerBeforeUpdate(event: Src, detail: UpdateDetail): void {
      this._trigger("beforelistupdate", event, detail);
    }

    _triggerUpdate(event: Src, detail: UpdateDetail): void {
      this._trigger("listupdate", event, detail);
    }

    // ----- placing -----

    /** Numbers the records, replaces or extends the body, and finishes the result set. */
    _addDataToMenu(results: unknown[], event: Src): void {
      // Numbering starts at 0 for a fresh set and otherwise at the count already shown. With 10
      // items shown, a page of one heading and two records gives the records 11 and 12.
      let n = this._freshRequest ? 0 : this._renderData.count;
      for (const r of results) {
        // Separators and headings take no number and are not counted.
        if (isRecord(r) && (r.separator || r.heading)) continue;
        n++;
        // The number is written into the record object itself, not into a copy.
        if (isRecord(r)) r.index = n;
      }
      const added = this._freshRequest
        ? this._replaceBodyItems(results, true, event, n)
        : this._addBodyItems(results, n);
      // Computed before _dataInitialised is set below, so the first set reports true instead of
      // its elements, and _afterFilter takes true as filled.
      const addedItems = this._dataInitialised ? added : true;
      if (this._dataInitialised && !this._pageDelivered) this._setScrollPos();
      this._afterFilter(event, { results, params: { ...this.params }, addedItems });
      // Must stay last: the steps above use the old value to recognise the first set.
      this._dataInitialised = true;
    }

    /** The body's models become the records' (built now) or the given models (a virtual window). */
    _replaceBodyItems(
      records: unknown[],
      build: boolean,
      _event: Src,
      count = records.length,
    ): HTMLElement[] {
      let models: ListItemModel[];
      if (build) {
        // A copy, because _addBodyItems later pushes further pages into _datasource and must not
        // lengthen the array it was given.
        this._datasource = records.slice();
        // Picked up before the render data is replaced, since the old models are needed to see
        // which images change.
        const previous = this._dataInitialised ? this._renderData?.items : undefined;
        this._renderData = this._baseRenderData(count);
        this._buildModels();
        models = this._renderData.items;
        if (this._ctx.kinds.images && previous?.length) this._drawWithoutStaleImages(previous, models);
      } else {
        // Here the caller passes finished models, for example a window of a longer list.
        // _datasource is left alone, as it holds all records and not only those shown.
        models = records as ListItemModel[];
        this._renderData.items = models;
        this._renderData.count = count;
      }
      this._draw();
      return this._elementsOf(models);
    }

    /** Renders once with the image sources emptied from the first changed item on, so no stale picture shows. */
    _drawWithoutStaleImages(previous: ListItemModel[], models: ListItemModel[]): void {
      // Looks for the first position whose id differs. Going from a, b, c to a, x, c gives 1, so
      // the images of x and c are emptied and that of a is kept. If no id differs, the extra draw
      // is saved.
      const from = models.findIndex((m, i) => m.id !== previous[i]?.id);
      if (from < 0) return;
      const copy = models.map((m, i) => (i < from ? m : { ...m, view: { ...m.view, image: "" } }));
      const items = this._renderData.items;
      this._renderData.items = copy;
      this._draw();
      // The real models go back in without a draw; the caller's own _draw then shows them with
      // their images.
      this._renderData.items = items;
    }

    /** The records join the shown ones; their models are appended as a page. */
    _addBodyItems(records: unknown[], count: number): HTMLElement[] {
      // Records and models grow in place, so the pages already shown are kept and only the new
      // records are turned into models.
      this._datasource.push(...records);
      const models = this._bodyModels(records, true);
      this._renderData.items.push(...models);
      this._renderData.count = count;
      this._draw();
      return this._elementsOf(models);
    }

    _elementsOf(models: ListItemModel[]): HTMLElement[] {
      // Models without an element in the document are left out, so the result can be shorter than
      // the input.
      return models.map((m) => this._byId(m.id)).filter((e): e is HTMLElement => !!e);
    }

    /** Ends a result set: the no-results step for an empty fresh one, else "listupdate". */
    _afterFilter(event: Src, detail: UpdateDetail): void {
      this._loadingNewData = false;
      if (this._freshRequest) {
        const added = detail.addedItems;
        if (added === true || (Array.isArray(added) && added.length)) this._hideNoResults();
        else if (this._dataInitialised) {
          this._showNoResults(event);
          // _showWarning sends its own "listupdate", so going on here would send a second one for
          // the same set.
          return;
        }
      }
      // The counter is compared before it is raised: the first set leaves the scroll position, the
      // second and later ones restore it. A new search has reset the stored value to 0 unless
      // keepScroll was set.
      if (this._finishedSets++ > 0) this._setScrollTop(this._lastScrollTop);
      this._triggerUpdate(event, detail);
    }

    // ----- no results and warnings -----

    _showNoResults(event?: Src): void {
      // A listener that refuses "noresults" suppresses the text, the change of state and the
      // update that goes with it.
      if (!this._trigger("noresults", event, { query: this.params.query })) return;
      const o = this._opts;
      const selected = this._selectedItems.length;
      const records = this._searchEngine?._dataSource?.length ?? 0;
      // If every record is selected, the empty list can be explained that way: with 5 records and
      // 5 selected the other message is used. It needs the option, at least one record and a
      // search not done by the server.
      if (
        !this._searchEngine?._serverSearch &&
        o.showAllOptionsSelectedMessage &&
        records &&
        selected >= records
      )
        this._showWarning("allOptionSelected", event);
      else this._showWarning("noResults", event);
    }

    /** Shows a warning text in the no-results part in place of the items. */
    _showWarning(key: string, event?: Src): void {
      this._status = key.toLowerCase();
      this._noResults = true;
      const query = encode(this.params.query);
      const min = Number(this._searchSettings.minKeywordLength) || 0;
      const b = (inner: string) => `<b class="${HIGHLIGHT_CLASS}">${inner}</b>`;
      // The message is encoded before the markup goes in, so only the inserted tags act as HTML.
      // The replacement is a function because a string would give sequences such as $& in the
      // query a special meaning.
      let text = encode(this._message(key)).replace(/#query#/g, () => b(query));
      if (key === "minKeywordLength")
        text = text.replace(/#minKeywordLength#/g, () => b(min ? String(min) : ""));
      // The page's own elements replace only the "noResults" text; the other warnings still show
      // their message.
      const custom = key === "noResults" && this._customNoResults.length > 0;
      this._noResultsHTML = custom ? "" : text;
      // Emptied before the draw, so the items of the earlier result disappear together with the
      // appearance of the text.
      this._emptyBody();
      this._renderData.noResults.html = this._noResultsHTML;
      this._draw();
      const part = this._byId(`q${this._listId}-noresults`);
      // Must follow the draw, which creates the part the elements move into. For other warnings
      // they go back to the end of the page, hidden.
      for (const el of this._customNoResults) {
        if (custom && part) {
          part.appendChild(el);
          el.style.display = "";
        } else {
          el.style.display = "none";
          document.body.appendChild(el);
        }
      }
      part?.setAttribute("data-warning", this._status);
      this._triggerUpdate(event, { params: { ...this.params }, status: this._status });
    }

    /** No records and no models in the body (render data made when there are none yet). */
    _emptyBody(): void {
      this._datasource = [];
      // A warning can come before any result set was placed, so there may be no render data yet.
      if (!this._renderData) this._renderData = this._baseRenderData(0);
      this._renderData.items = [];
      this._renderData.virtualHeightAbove = 0;
      this._renderData.virtualHeightBelow = 0;
    }

    _hideNoResults(noUpdate = false): void {
      this._noResults = false;
      this._status = "ok";
      this._byId(`q${this._listId}-noresults`)?.removeAttribute("data-warning");
      // Skipped when a search is about to draw anyway.
      if (!noUpdate) this._setVisibility();
    }

    /** The elements of `customNoResultsHTML`, kept hidden at the end of the page until a "noResults" warning. */
    _takeCustomNoResults(): void {
      // Elements taken for an earlier value are removed from the page before the new ones are
      // looked up.
      for (const el of this._customNoResults) el.remove();
      this._customNoResults = [];
      const given = this._opts.customNoResultsHTML;
      // The empty string is caught here because querySelectorAll would throw on it.
      if (given === undefined || given === null || given === "") return;
      let els: HTMLElement[] = [];
      if (given instanceof HTMLElement) els = [given];
      else if (typeof given === "string") {
        const text = given.trim();
        // Text that starts with "<" is parsed as markup, and only its top-level elements are kept,
        // not loose text between them. Anything else is taken as a selector, such as "#none", and
        // all its matches are moved.
        if (text.startsWith("<")) {
          const t = document.createElement("template");
          t.innerHTML = text;
          els = Array.from(t.content.children) as HTMLElement[];
        } else els = Array.from(document.querySelectorAll(text)) as HTMLElement[];
      }
      for (const el of els) {
        el.style.display = "none";
        document.body.appendChild(el);
      }
      this._customNoResults = els;
    }

    // ----- remote requests -----

    _onRequestStart(info: OptionMap): void {
      this._loading = true;
      // A fresh search covers the emptied body with the full loader; a further page gets the
      // smaller one beside the items.
      if (this._loaderData) this._loaderData.fullloader = this._freshRequest;
      if (this._freshRequest) {
        this._emptyBody();
        this._draw();
      } else if (this._loaderData && !this._byId(this._loaderData.id)) this._draw();
      else this._setVisibility();
      this._triggerUpdate(undefined, { params: { ...this.params }, loading: true });
      this._trigger("requeststart", undefined, info);
    }

    _onRequestEnd(info: OptionMap): void {
      // Only the flag is cleared here; the parts are switched by the next render or _setVisibility
      // call.
      this._loading = false;
      this._trigger("searchsuccess", undefined, info);
    }

    _onRequestError(info: OptionMap): void {
      // Cleared before _showWarning draws, because _setVisibility puts loading first and would
      // show the loader instead of the error text.
      this._loading = false;
      this._loadingNewData = false;
      // The next search must ask again.
      delete this.params.previousQuery;
      this._showWarning("serverError");
      this._trigger("searcherror", undefined, { response: info });
    }

    // ----- search field (bound by the search-field layer) -----

    /** Finds the search field after a render and binds its events. */
    _bindSearchField(): void {}

    /** Shows the clear button while the field holds text. */
    _updateClearButton(): void {}

    /** Searches the current query again, keeping the scroll position unless the engine is new. */
    override _reSearch(): void {
      const keepScroll = !this._engineNew;
      this._engineNew = false;
      // Without this, _filterData would see an unchanged query and fetch nothing.
      delete this.params.previousQuery;
      this._search(String(this.params.query ?? ""), { setItemFocus: false, keepScroll, updateField: false });
    }

    // ----- option changes -----

    override _setAttribute(name: string, value: unknown): void {
      // Thrown before the base step, so the refused value is not stored.
      if (name === "filterByCSSSelector" && value) throw new Error(unsupportedMessage(name));
      // Comes first because the steps below read the new value from _opts.
      super._setAttribute(name, value);
      if (name === "searchField" || name === "showSearchField") this._findExternalField(this._opts);
      if (name === "customNoResultsHTML") this._takeCustomNoResults();
      if (name === "query") this.params.query = String(value ?? "");
      if ((name === "loaderIconClassName" || name === "loaderSVGIconId") && this._loaderData) {
        // A new object replaces the loader data, so existing render data must be pointed to it as
        // well.
        this._loaderData = { ...this._loaderData, icon: this._loaderIcon() };
        if (this._renderData) this._renderData.loader = this._loaderData;
      }
    }

    override _buildData(): void {
      // A delayed search still waiting belongs to the old data and must not run after the rebuild.
      clearTimeout(this._searchTimer);
      this._searchTimer = undefined;
      super._buildData();
    }

    override _destroy(): void {
      clearTimeout(this._searchTimer);
      this._searchTimer = undefined;
      // These elements may sit at the end of the page and not inside the list, so removing the
      // list element alone would leave them behind.
      for (const el of this._customNoResults) el.remove();
      // The hook runs while the list's own state still exists, before the base class takes it
      // down.
      this._onEngineDestroyed();
      super._destroy();
    }
  };
}

/** The searching layer's class type. */
export type QListBoxSearchingClass = ReturnType<typeof listBoxSearching>;
