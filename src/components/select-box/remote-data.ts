// Remote option data of the select box: until a remote source has answered, values cannot be
// looked up among the options, so they are matched through the option elements and the list's
// rendered items instead; a static answer becomes the box's option records.
import type { OptionMap } from "../core";
import type { WFEvent } from "../dom/events";
import {
  completeRecord,
  findRecord,
  flatten,
  getField,
  isBlank,
  markElement,
  mayBeSelected,
  optionIdOf,
  type SelectOptionRecord,
} from "./option-store";
import type { QSelectCoreClass } from "./select-box";

const isRec = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Node);

/** What the box reads of its list for remote data. */
interface RemoteList {
  _isStaticData?: boolean;
  _byId?: (id: string) => HTMLElement | undefined;
  _getStoredData?: (el: Element) => { originalData?: unknown } | undefined;
}

/** The select box with remote data handling over its core. */
export function selectBoxRemote(Core: QSelectCoreClass) {
  return class QSelect extends Core {
    /** Whether the option records are all known (local data, or a static remote answer). */
    declare _fetched: boolean;
    /** A construction value waits for the lookup through `customSearch`. */
    declare _customLookup: boolean;

    override _init(...args: Parameters<InstanceType<QSelectCoreClass>["_init"]>): void {
      const o = args[1];
      this._customLookup = o.customSearch !== undefined && o.customSearch !== null && !isBlank(o.value);
      super._init(...args);
    }

    override _buildOptions(): void {
      super._buildOptions();
      this._fetched = !this._remote;
    }

    /** Whether values may be looked up among the records (see `_match`). */
    _mayLookUp(): boolean {
      if (this._fetched) return true;
      if (!this._customLookup) return false;
      // A search function answers the construction value once; later values wait for the data.
      if ((this._opts.dataSource as OptionMap | undefined)?.search) this._customLookup = false;
      return true;
    }

    override _match(
      value: unknown,
      create: boolean,
      list?: SelectOptionRecord[],
    ): { record: SelectOptionRecord; element: HTMLOptionElement } | undefined {
      if (value instanceof HTMLOptionElement || this._fetched) return super._match(value, create, list);
      // A value the lookup through customSearch misses may still be an item the list shows.
      if (this._mayLookUp() && findRecord(this._ctx, value, list ?? this._store.options))
        return super._match(value, create, list);
      return this._matchUnfetched(value, create);
    }

    /**
     * A value before the data has arrived: its option element, else (when creating) the list's
     * rendered item of its id, else a record standing for itself; a plain value with neither
     * is unmatched and may become a new value.
     */
    _matchUnfetched(
      value: unknown,
      create: boolean,
    ): { record: SelectOptionRecord; element: HTMLOptionElement } | undefined {
      const ctx = this._ctx;
      const id =
        isRec(value) && value.qitemid
          ? String(value.qitemid)
          : optionIdOf(ctx, isRec(value) ? getField(value, ctx.mapping.value) : value);
      let element = this._elementOfId(id);
      let record = element ? this._recordOf(element) : undefined;
      if (!element) {
        if (!create) return undefined;
        const given = this._renderedRecord(id) ?? (isRec(value) ? value : undefined);
        if (given !== undefined)
          record = completeRecord(ctx, isRec(given) ? { ...given, qitemid: id } : given);
        else if (this._opts.acceptNewValues) record = this._newValue(value);
        if (!record) return undefined;
        element = this._elementOf(record) ?? this._newElement(record);
      }
      if (!record || !mayBeSelected(this._ctx, record)) return undefined;
      return { record, element };
    }

    _elementOfId(id: string): HTMLOptionElement | undefined {
      return this._elementOf({ qitemid: id });
    }

    /** The record of the list's rendered item with that id, if the list shows one. */
    _renderedRecord(id: string): unknown {
      const list = this._list as unknown as RemoteList | undefined;
      const el = list?._byId?.(id);
      return el ? list?._getStoredData?.(el)?.originalData : undefined;
    }

    /**
     * A static answer of the source becomes the body records (header and footer stay what the
     * list was given); the chosen option element takes its record from the answer.
     */
    _takeResults(results: unknown): void {
      if (!Array.isArray(results)) return;
      const ctx = this._ctx;
      const s = this._store;
      // Completed in place: the list keeps these very records, so its events carry their ids.
      s.body = results.map((r) => completeRecord(ctx, r));
      flatten(ctx, s);
      this._fetched = true;
      for (const el of this._selected) {
        const own = this._recordOf(el);
        const rec = own && s.options.find((r) => r.qitemid === own.qitemid);
        if (rec && rec !== own) {
          rec.selected = true;
          markElement(el, rec);
        }
      }
      this._updateValue();
    }

    override _listCallbacks(): OptionMap {
      const cb = super._listCallbacks();
      cb.searchsuccess = (ev: WFEvent, d: Record<string, unknown>) => {
        if ((this._list as unknown as RemoteList | undefined)?._isStaticData) this._takeResults(d.results);
        return this._fire("searchsuccess", ev, this._listDetail(d));
      };
      return cb;
    }
  };
}
/** The select box class with remote data handling. */
export type QSelectRemoteClass = ReturnType<typeof selectBoxRemote>;
