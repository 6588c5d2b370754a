// Paging layer of the list box: loads further pages when the user scrolls near the end of the
// body, and for virtual lists keeps only a window of the loaded pages rendered, with spacers
// standing for the pages above and below it.
import { $rteWf } from "../dom";
import type { WFEvent } from "../dom/events";
import type { ListItemModel } from "./item-model";
import type { Src } from "./list-box";
import type { QListBoxSearchFieldClass } from "./search-field";
import { NEAR_END, WINDOW_LEAD } from "./search-options";
import type { UpdateDetail } from "./searching";
import { virtualWindow } from "./virtual-window";

type Deliver = (results: unknown[], event: Src) => void;

/** One loaded page of a virtual list: its records and their models (headings included). */
interface CachedPage {
  records: unknown[];
  models: ListItemModel[];
}

interface ScrollState {
  backwards?: boolean;
  nearEnd?: boolean;
  bodyHeight?: number;
}

const outerHeight = (el: Element | null | undefined): number => {
  if (!el) return 0;
  const style = getComputedStyle(el);
  return (
    (el as HTMLElement).offsetHeight +
    (Number.parseFloat(style.marginTop) || 0) +
    (Number.parseFloat(style.marginBottom) || 0)
  );
};

/** The paging and virtual rendering layer over the searching list box. */
export function listBoxPaging(List: QListBoxSearchFieldClass) {
  return class QListBox extends List {
    declare _scrollLoading: boolean;
    declare _scrollState: ScrollState;
    declare _gathered: unknown[];
    declare _pages: CachedPage[];
    declare _window: { first: number; last: number } | undefined;
    declare _itemHeight: number;
    declare _headingHeight: number;

    get _morePages(): boolean {
      const p = this.params;
      return (Number(p.totalPages) || 0) > (Number(p.pageIndex) || 0) || !!p.moreServerPages;
    }

    override _onEngineDestroyed(): void {
      this._disarm();
    }

    /** The first page of a fresh search (a virtual list starts its page cache anew). */
    override _filterByAddRemoval(event: Src): void {
      if (!this._paging) {
        super._filterByAddRemoval(event);
        return;
      }
      this.params.pageIndex = 1;
      this._scrollState = {};
      this._lastHead = undefined;
      if (this._searchEngine?._serverPaging) {
        this.params.serverPageIndex = 0;
        this.params.moreServerPages = true;
      }
      this._disarm();
      this._gathered = [];
      if (this._virtual) this._showVirtualData(event);
      else this._getNextPage((r, ev) => this._addDataToMenu(r, ev), event, false, true);
    }

    /** Arms scroll loading after a fresh result set when more pages exist. */
    override _afterFilter(event: Src, detail: UpdateDetail): void {
      const fresh = this._freshRequest;
      super._afterFilter(event, detail);
      if (fresh && this._paging && this._morePages) this._scrollLoading = true;
    }

    _disarm(): void {
      this._scrollLoading = false;
    }

    override _bindBodyScroll(): void {
      const body = this._listBody;
      if (!body) return;
      const $b = $rteWf(body);
      $b.off(`.${this.name}paging`);
      $b.on(`scroll.${this.name}paging`, (e: WFEvent) => this._scrollHandler(e));
      // Wheel turns are heard as well; scrolling is what loads.
      if (this._scrollLoading) $b.on(`wheel.${this.name}paging`, () => undefined);
    }

    _scrollHandler(e: WFEvent): void {
      if (!this._scrollLoading) {
        this._lastScrollTop = this._listBody?.scrollTop ?? 0;
        return;
      }
      this._scrollHandlerToLoadPage(e);
    }

    _scrollHandlerToLoadPage(e: Src): void {
      const body = this._listBody;
      if (!body) return;
      const top = body.scrollTop;
      const backwards = top < this._lastScrollTop;
      this._lastScrollTop = top;
      if (this._loading) return;
      this._freshRequest = false;
      const height = body.clientHeight;
      const nearEnd = !backwards && top + height + NEAR_END > body.scrollHeight;
      this._scrollState = { backwards, nearEnd, bodyHeight: height };
      if (this._virtual) this._showVirtualData(e);
      else if (nearEnd) this._getNextPage((r, ev) => this._addDataToMenu(r, ev), e, true);
    }

    /**
     * Fetches the next page (the first of a load when `first`), gathering pages until a page
     * size is reached or the pages run out, then delivers the gathered results.
     */
    _getNextPage(deliver: Deliver, event: Src, append: boolean, first = false): void {
      const p = this.params;
      if (!first) {
        if ((Number(p.pageIndex) || 0) < (Number(p.totalPages) || 0))
          p.pageIndex = (Number(p.pageIndex) || 0) + 1;
        else if (!p.moreServerPages) {
          const gathered = this._gathered ?? [];
          this._gathered = [];
          if (gathered.length) deliver(gathered, event);
          if (this._virtual) this._updateVirtualData(event);
          else this._disarm();
          return;
        } else {
          p.pageIndex = 1;
          p.serverPageIndex = (Number(p.serverPageIndex) || 0) + 1;
        }
      }
      this._loadDataSource(
        (results, ev) => {
          this._gathered = [...(this._gathered ?? []), ...results];
          const more =
            !!this.params.moreServerPages ||
            (Number(this.params.pageIndex) || 0) < (Number(this.params.totalPages) || 0);
          if (this._searchEngine && this._gathered.length < this._pageSize && more) {
            this._getNextPage(deliver, ev, true);
            return;
          }
          const gathered = this._gathered;
          this._gathered = [];
          deliver(gathered, ev);
          this._pageDelivered = true;
        },
        event,
        append,
      );
    }

    // ----- virtual rendering -----

    _showVirtualData(event: Src): void {
      const cache = (records: unknown[], ev: Src) => this._cachePage(records, ev);
      if (this._freshRequest) {
        this._pages = [];
        this._window = undefined;
        this._itemHeight = 0;
        this._headingHeight = 0;
        this._getNextPage(cache, event, false, true);
      } else if (this._scrollState?.nearEnd) this._getNextPage(cache, event, true);
      else this._updateVirtualData(event);
    }

    _cachePage(records: unknown[], event: Src): void {
      if (!records.length) {
        if (this._freshRequest) this._addDataToMenu([], event);
        return;
      }
      let n = this._pages.reduce((sum, page) => sum + page.records.length, 0);
      for (const r of records) {
        const rec = r as { separator?: unknown; heading?: unknown; index?: number };
        if (typeof r === "object" && r && !(rec.separator || rec.heading)) rec.index = ++n;
      }
      const models = this._bodyModels(records, this._pages.length > 0);
      this._pages.push({ records, models });
      this._updateVirtualData(event);
    }

    /** Measures an item and, in grouped lists, a heading once per fresh search. */
    _measureHeights(): void {
      const body = this._listBody;
      if (!body) return;
      if (!this._itemHeight) this._itemHeight = outerHeight(body.querySelector('[data-selectable="true"]'));
      if (this._grouped && !this._headingHeight)
        this._headingHeight = outerHeight(body.querySelector('[role="group"]'));
    }

    _pageHeight(page: CachedPage): number {
      let h = 0;
      for (const m of page.models) h += m.heading ? this._headingHeight : this._itemHeight;
      return h;
    }

    /** Renders the window of pages for the scroll position when it reaches beyond the rendered one. */
    _updateVirtualData(event: Src): void {
      const pages = this._pages ?? [];
      if (!pages.length) return;
      this._measureHeights();
      const body = this._listBody;
      const win = virtualWindow({
        heights: pages.map((p) => this._pageHeight(p)),
        scrollTop: this._lastScrollTop,
        backwards: !!this._scrollState?.backwards,
        bodyHeight: this._scrollState?.bodyHeight ?? body?.clientHeight ?? 0,
        maxPage: Math.max(1, Number(this._opts.maxPage) || 3),
        lead: WINDOW_LEAD,
      });
      const shown = this._window;
      if (shown && win.first >= shown.first && win.last <= shown.last) return;
      this._window = { first: win.first, last: win.last };
      const inWindow = pages.slice(win.first - 1, win.last);
      const records = inWindow.flatMap((p) => p.records);
      const models = inWindow.flatMap((p) => p.models);
      this._datasource = records;
      if (!this._renderData) this._renderData = this._baseRenderData(0);
      const d = this._renderData;
      d.virtualHeightAbove = win.above;
      d.virtualHeightBelow = win.below;
      const count = pages.reduce(
        (sum, p) => sum + p.models.filter((m) => !m.heading && !m.separator).length,
        0,
      );
      const added = this._replaceBodyItems(models, false, event, count);
      this._afterFilter(event, { results: records, params: { ...this.params }, addedItems: added });
      this._dataInitialised = true;
    }
  };
}
