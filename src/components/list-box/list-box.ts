// A vertical list of items from data: the list builds item models from its records (through a
// data source engine of its own), renders them with its templates, marks the selected ones and
// reports selection changes made from code.
import type { CoreComponent, OptionMap } from "../core";
import { type DataMapping, type Item, uniqueValue } from "../core/base-utils";
import { isUnsafeKey } from "../core/merge";
import { $rteWf, type $WFDOMUtil } from "../dom";
import type { WFEvent } from "../dom/events";
import { RTEComponents } from "../namespace/namespace";
import { templateEngine } from "../template/engine";
import { type ListBoxClasses, listBoxClasses } from "./classes";
import { flattenNested, groupOf } from "./groups";
import {
  buildItemModel,
  checkedIconInfo,
  contentKinds,
  itemIdOf,
  type ListItemModel,
  type ModelContext,
} from "./item-model";
import { DROPS_DATA_SOURCE, needsRebuild, OPTION_REDO, type Redo } from "./option-changes";
import { listBoxDefaults, listBoxEvents, UNSUPPORTED, unsupportedMessage } from "./options";
import { children, type ListRenderData, renderImageArea } from "./templates";

/** The event that started something, if any. */
export type Src = Event | WFEvent | undefined;

/** Options of `setValue`. */
export interface SetValueOptions {
  clearOtherValues?: boolean;
  event?: Src;
  triggerEvent?: boolean;
}

/** The data source engine as the list uses it. */
interface Engine {
  fetch(query?: unknown, onResults?: (r: { results?: unknown[] }) => void, onFailure?: unknown): unknown;
  getData(value: unknown, callback: (item: unknown) => void, force?: boolean): void;
  setItemAttribute(itemOrValue: unknown, field: string, value: unknown): void;
  setGroupAttribute(groupLabel: unknown, field: string, value: unknown): void;
  setAttributes(map: OptionMap): void;
  clearCache(): void;
  destroy(): void;
  _dataSource?: unknown[];
  _groupedData?: Record<string, unknown[]>;
  _isRequestSource?: boolean;
  _serverSearch?: boolean;
  _serverPaging?: boolean;
}

export const isRecord = (v: unknown): v is Item => typeof v === "object" && v !== null && !Array.isArray(v);
/** An item element given as itself or as the first node of a DOM utility set. */
export const elementOf = (v: unknown): Element | undefined => {
  const x = v as { 0?: unknown } | undefined;
  const el = x instanceof Element ? x : x?.[0];
  return el instanceof Element ? el : undefined;
};
/** A value as a list without absent entries (nothing gives an empty list). */
export const toList = (v: unknown): unknown[] =>
  v === undefined || v === null
    ? []
    : Array.isArray(v)
      ? v.filter((x) => x !== undefined && x !== null)
      : [v];

/** Whether two custom-attribute records hold the same attributes. */
const sameAttributes = (a?: Record<string, unknown>, b?: Record<string, unknown>): boolean => {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
};

/** Group labels compare loosely: a number and its text are the same label. */
const sameLabel = (a: unknown, b: unknown) =>
  a === b || (a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b));

/** The list box's data and rendering layer over the given base. */
export function listBoxBase(Base: typeof CoreComponent) {
  return class QListBox extends Base {
    static override get name(): string {
      return "qlistbox";
    }
    static override get attrs(): OptionMap {
      return listBoxDefaults();
    }
    static override get EVENTS(): string[] {
      return listBoxEvents;
    }

    declare _listId: string;
    declare _classes: ListBoxClasses;
    declare _constructing: boolean;
    declare _selectedItems: ListItemModel[];
    declare _prevValue: unknown[];
    declare _changed: boolean;
    declare _ctx: ModelContext;
    declare _mapping: DataMapping;
    declare _grouped: boolean;
    declare _heads: Map<string, Item>;
    declare _engine: Engine | undefined;
    declare _datasource: unknown[];
    declare _renderData: ListRenderData;
    declare _listBody: HTMLElement | undefined;
    declare _prevModels: ListItemModel[];
    declare _hostIsDiv: boolean;
    declare _redo: Set<Redo>;
    declare _markupChanged: boolean;
    declare _imageErrorHandler: (e: Event) => void;
    declare _imageListening: boolean;
    declare _titleFrame: number | undefined;
    /** Search parameters; the searching layer keeps the previous query here. */
    declare params: Record<string, unknown>;

    get _el(): HTMLElement {
      return this.getElement()?.[0] as HTMLElement;
    }

    /** The selected models in selection order. */
    get values(): ListItemModel[] {
      return this._selectedItems;
    }

    // ----- construction -----

    override _init(element: $WFDOMUtil | undefined, o: OptionMap): void {
      const host = element?.[0] as HTMLElement;
      for (const name of UNSUPPORTED)
        if (this._isOn(name, o[name])) throw new Error(unsupportedMessage(name));
      if (!host.id) host.id = `qlistbox-${Math.floor(Math.random() * 100000000)}`;
      this._listId = host.id;
      this._classes = (this.constructor as unknown as { CLASSES?: ListBoxClasses }).CLASSES ?? listBoxClasses;
      this._hostIsDiv = host.tagName === "DIV";
      if (this._hostIsDiv) this._useParent = true;
      else {
        if (host instanceof HTMLSelectElement) {
          if (o.disabled === undefined) o.disabled = host.disabled;
          if (o.multiple === undefined) o.multiple = host.multiple;
          host.multiple = !!o.multiple;
        }
        const div = document.createElement("div");
        host.after(div);
        host.style.display = "none";
        this.container = $rteWf(div);
      }
      this._constructing = true;
      this.params = {};
      this._imageErrorHandler = (e) => this._onImageError(e);
      this._imageListening = false;
      this._markupChanged = false;
      this._selectedItems = [];
      this._prevModels = [];
      this._datasource = [];
      this._redo = new Set();
      this._changed = false;
      o.selectionLimit = o.multiple ? Number.parseInt(String(o.selectionLimit), 10) || 0 : 0;
      this._initVars();
      this._setupDataSource();
      const initial =
        o.value !== undefined ? toList(o.value) : toList(o.items).filter((r) => isRecord(r) && r.selected);
      o.value = [];
      this._setValues(initial, { triggerEvent: false });
      this._prevValue = [...(o.value as unknown[])];
    }

    /** Options this list does not build; turning one on is refused. */
    _isOn(name: string, value: unknown): boolean {
      if (name === "actionButtons") return isRecord(value) && toList(value.actions).length > 0;
      return !!value;
    }

    _initVars(): void {
      const o = this._opts;
      const mapping: DataMapping = { ...(o.dataMapping as DataMapping) };
      const nested = o.dataStructure === "nested";
      this._grouped = nested || !!mapping.groupLabel;
      const checkboxPattern = !!o.multiple && o.multiSelectInterfacePattern === "checkbox";
      this._ctx = {
        listId: this._listId,
        mapping: nested ? { ...mapping, groupLabel: mapping.groupLabel ?? "groupLabel" } : mapping,
        kinds: contentKinds(o.contentType, mapping),
        disabled: !!o.disabled,
        randomDataID: o.randomDataID !== false,
        isTextHTMLEncoded: !!o.isTextHTMLEncoded,
        characterKeyFocus: !!o.characterKeyFocus,
        textIcon: !!o.textIcon,
        template: o.template,
        groupHeadingTemplate: o.groupHeadingTemplate,
        checkboxes: checkboxPattern && !o.hideCheckbox,
        checkboxPosition: String(o.checkboxPosition ?? "left"),
        checkedIcon: o.checkedIcon ? checkedIconInfo(o) : undefined,
        checkedIconPosition: String(o.checkedIconPosition ?? "left"),
      };
      this._mapping = mapping;
    }

    /** The engine over the list's data; nested data are flattened first. */
    _setupDataSource(): void {
      const o = this._opts;
      this._engine?.destroy();
      let data = toList(o.items);
      this._heads = new Map();
      if (o.dataStructure === "nested") {
        const flat = flattenNested(data, this._mapping, this._ctx.mapping.groupLabel!);
        data = flat.leaves;
        this._heads = flat.heads;
      }
      const Engine = (RTEComponents as unknown as Record<string, new (e?: unknown, o?: OptionMap) => Engine>)
        .QDatasourceHandler!;
      const ds = isRecord(o.dataSource) ? o.dataSource : {};
      if (ds.URL || ds.search) throw new Error("qlistbox: remote data sources are not available yet");
      this._engine = new Engine(undefined, {
        data,
        dataMapping: this._ctx.mapping,
        allowDuplicateValues: o.allowDuplicateItems !== false,
        sort: !!o.sort,
        sortBy: o.sortBy,
        sortOrder: o.sortOrder ?? "asc",
        callbacks: { update: (r: { results?: unknown[] }) => this._onEngineUpdate(r) },
      });
    }

    /**
     * The engine's data changed: static data become the items, and the query is searched again.
     * Nested data keep their tree as the items: the engine holds only the leaves, and taking
     * them would lose the group heads at the next set-up.
     */
    _onEngineUpdate(r: { results?: unknown[] }): void {
      this.params.previousQuery = undefined;
      if (!this._engine?._isRequestSource && this._opts.dataStructure !== "nested")
        this._opts.items = r.results ?? [];
      this._reSearch();
    }

    /** Whether the list holds its whole data (not searched or paged by a server). */
    get _isStaticData(): boolean {
      return !this._engine?._serverSearch && !this._engine?._serverPaging;
    }

    override _initialRender(): void {
      this._search("");
    }

    /** The plain search: every record of the engine for the query, placed as the body. */
    _search(query: string): void {
      this._opts.query = query;
      let results: unknown[] = [];
      this._engine?.fetch({ query }, (r) => {
        results = r.results ?? [];
      });
      this._place(results);
    }

    /** Numbers the records, keeps them as shown, builds their models and renders. */
    _place(results: unknown[]): void {
      // Plain values are counted too (their models take the position), so aria-setsize and
      // aria-posinset hold for a list of texts.
      let n = 0;
      for (const r of results) {
        if (isRecord(r) && (r.separator || r.heading)) continue;
        n++;
        if (isRecord(r)) r.index = n;
      }
      this._datasource = results.slice();
      this._renderData = this._baseRenderData(n);
      this._buildModels();
      this._draw();
    }

    /** Searches the current query again, forgetting the previous one. */
    _reSearch(): void {
      this.params.previousQuery = undefined;
      this._search(String(this._opts.query ?? ""));
    }

    _baseRenderData(count: number): ListRenderData {
      return {
        classes: this._classes,
        items: [],
        count,
        noResults: { id: `q${this._listId}-noresults`, html: "" },
      };
    }

    /** Body, header and footer models from the shown records. */
    _buildModels(): void {
      this._initVars();
      this._renderData.items = this._bodyModels(this._datasource);
      this._buildPartModels();
    }

    /** Header and footer models from their options (none when both are empty). */
    _buildPartModels(): void {
      const d = this._renderData;
      const header = toList(this._opts.headerItems).map((r) =>
        this.getItemData(r, undefined, false, "header"),
      );
      const footer = toList(this._opts.footerItems).map((r) =>
        this.getItemData(r, undefined, false, "footer"),
      );
      d.headerItems = header.length || footer.length ? header : undefined;
      d.footerItems = header.length || footer.length ? footer : undefined;
    }

    declare _lastHead: ListItemModel | undefined;

    /** Models of records; `append` continues the last group of the body instead of starting anew. */
    _bodyModels(records: unknown[], append = false): ListItemModel[] {
      let n = 0;
      const numbered = (m: ListItemModel) => {
        if (!m.separator && !m.heading) {
          n++;
          if (m.index === undefined) m.index = n;
        }
        return m;
      };
      if (!this._grouped) return records.map((r) => numbered(this.getItemData(r)));
      const out: ListItemModel[] = [];
      const field = this._ctx.mapping.groupLabel!;
      let last = append ? this._lastHead : undefined;
      for (const r of records) {
        const label = groupOf(r, field);
        if (!last || String(last.groupLabel ?? "") !== label) {
          const head = this._heads.get(label) ?? { [field]: label };
          last = this.getItemData(head, undefined, true);
          last.groupLabel = label;
          if (label !== "") out.push(last);
        }
        out.push(numbered(this.getItemData(r, last.id)));
      }
      this._lastHead = last;
      return out;
    }

    /** The model of a record (`part` is "header" or "footer" for those items). */
    getItemData(
      record: unknown,
      headingId?: string,
      heading = false,
      part?: "header" | "footer",
    ): ListItemModel {
      return buildItemModel(this._ctx, record, headingId, heading, part);
    }

    // ----- rendering -----

    /** A render after an option change: the shown models as they are, header and footer anew. */
    override _render(): undefined {
      this._markupChanged = true;
      this._buildPartModels();
      this._draw();
      return undefined;
    }

    _draw(): void {
      const el = this._el;
      const markup = this._constructing || this._markupChanged;
      if (markup && this._hostIsDiv) {
        el.setAttribute("role", "listbox");
        el.setAttribute("aria-multiselectable", String(!!this._opts.multiple));
        el.setAttribute("aria-disabled", String(!!this._opts.disabled));
      }
      templateEngine.renderView(this._childrenTemplate()(this._renderData), el);
      this._indexElements();
      this._markupChanged = false;
      if (markup) this._postRender();
      this._postEachRender();
    }

    /** The children template of the registered component (a subclass's own), else the list box's. */
    _childrenTemplate(): (d: ListRenderData) => unknown {
      const record = (RTEComponents as unknown as Record<string, { Templates?: Record<string, unknown> }>)[
        this.name
      ];
      const own = record?.Templates?.children;
      return typeof own === "function" ? (own as (d: ListRenderData) => unknown) : children;
    }

    /** After the first render and after renders that changed the markup. */
    override _postRender(): void {
      const o = this._opts;
      if (!this._imageListening) {
        this._el.addEventListener("error", this._imageErrorHandler, true);
        this._imageListening = true;
      }
      this._el.className = this._getClass();
      for (const [key, value] of [
        ["height", o.height],
        ["width", o.width],
      ] as const) {
        if (value === undefined || value === null) continue;
        this._el.style[key] =
          value === "none" ? "" : typeof value === "number" ? `${value}px` : String(value);
      }
      if (o.disabled) this._el.removeAttribute("tabindex");
      else this._el.setAttribute("tabindex", String(o.tabindex ?? 0));
      this._constructing = false;
    }

    override _postEachRender(): void {
      const el = this._el;
      this._listBody = el.querySelector(`.${this._classes.body}`) as HTMLElement | undefined;
      if (this._opts.multiple) el.setAttribute("aria-multiselectable", "true");
      this._writeCustomAttributes();
      this._markStates();
      this._titlesForCutTexts();
    }

    /** Custom attributes, compared position by position with the previous render. */
    _writeCustomAttributes(): void {
      const models = [
        ...(this._renderData.headerItems ?? []),
        ...this._renderData.items,
        ...(this._renderData.footerItems ?? []),
      ];
      models.forEach((m, i) => {
        const prev = this._prevModels[i];
        if (prev && prev.id === m.id && sameAttributes(prev.customAttributes, m.customAttributes)) return;
        const item = this._byId(m.id);
        if (!item) return;
        for (const name of Object.keys(prev?.customAttributes ?? {})) item.removeAttribute(name);
        for (const [name, value] of Object.entries(m.customAttributes ?? {}))
          if (value !== undefined && value !== null) item.setAttribute(name, String(value));
      });
      this._prevModels = models;
    }

    /** Selected marks of the rendered items; a selected entry takes the item's current model. */
    _markStates(): void {
      const selected = new Map(this._selectedItems.map((s, i) => [s.id, i]));
      for (const m of this._renderData.items) {
        if (!m.selectable) continue;
        const at = selected.get(m.id) ?? -1;
        if (at >= 0) {
          m.selected = true;
          this._selectedItems[at] = m;
        }
        const item = this._byId(m.id);
        if (item) this._markElement(item, m, at >= 0);
      }
    }

    _markElement(item: HTMLElement, m: ListItemModel, selected: boolean): void {
      if (item.getAttribute("data-selectable") !== "true") {
        item.removeAttribute("aria-selected");
        return;
      }
      item.classList.toggle(this._classes.selected, selected);
      // Written only when it changes: a render marks every item again.
      if (item.getAttribute("aria-selected") !== String(selected))
        item.setAttribute("aria-selected", String(selected));
      if (m.checkbox) {
        const box = item.querySelector(`.${this._classes.checkbox}`) as HTMLInputElement | null;
        if (box) box.checked = selected;
      }
    }

    /**
     * A text cut off by the list's width becomes its item's title. Measured at the next frame,
     * when the browser lays the list out anyway: measuring now would force a layout of every
     * item inside each render, and renders of one frame share one measurement.
     */
    _titlesForCutTexts(): void {
      if (!this._datasource.length || this._titleFrame !== undefined) return;
      this._titleFrame = requestAnimationFrame(() => {
        this._titleFrame = undefined;
        const spans = Array.from(this._el.querySelectorAll(`.${this._classes.text}`)) as HTMLElement[];
        // All reads first, then the writes, so the layout is taken once.
        const cut = spans.filter((span) => {
          const w = span.offsetWidth;
          return w > 0 && w < span.scrollWidth;
        });
        for (const span of cut) span.closest("li")?.setAttribute("title", span.textContent ?? "");
      });
    }

    /** The container's class string. */
    _getClass(): string {
      const o = this._opts;
      const c = this._classes;
      const k = this._ctx.kinds;
      const list: string[] = [c.container];
      if (o.className) list.push(String(o.className));
      if (o.rtl) list.push(c.rtl);
      if (o.disabled) list.push(c.disabled);
      if (this._ctx.checkboxes) {
        list.push(c.withcheckbox);
        if (o.checkboxPosition === "right") list.push(c.listwithcheckboxRight);
      }
      if (this._ctx.checkedIcon) {
        list.push(c.withcheckedicon);
        if (o.checkedIconPosition === "right") list.push(c.listwithcheckediconRight);
      }
      if (!this._ctx.checkboxes && !this._ctx.checkedIcon) list.push(c.withoutcheckeditem);
      if (k.custom) list.push(c.listwithcustom);
      else {
        if (k.icons) list.push(c.withicon);
        if (k.images) list.push(c.listwithimage);
        if (k.desc) list.push(c.withhint);
        if (o.contentType === "image") list.push(c.icononly);
      }
      return list.join(" ");
    }

    declare _elements: Map<string, HTMLElement> | undefined;

    _byId(id: string): HTMLElement | undefined {
      const known = this._elements?.get(id);
      if (known && known.id === id && this._el.contains(known)) return known;
      const el = this._el?.ownerDocument.getElementById(id);
      return el && this._el.contains(el) ? el : undefined;
    }

    /**
     * The rendered items by id, taken once per render: a render rewrites ids in place, and the
     * page's first lookup of each id changed that way walks the whole document.
     */
    _indexElements(): void {
      const map = new Map<string, HTMLElement>();
      for (const el of Array.from(this._el.querySelectorAll<HTMLElement>("li[id]"))) map.set(el.id, el);
      this._elements = map;
    }

    /** The model kept on an item element. */
    _getStoredData(item: Element): ListItemModel | undefined {
      return (item as unknown as { itemData?: ListItemModel }).itemData;
    }

    // ----- events -----

    /** Fires an event; while the list is being built nothing fires and everything is allowed. */
    _trigger(name: string, event?: Src, detail: Record<string, unknown> = {}): boolean {
      if (this._constructing) return true;
      detail.value = toList(this._opts.value);
      detail.initialized = true;
      const src = name.startsWith("before") ? undefined : event;
      return this._dispatchEvent(name, src as Event | undefined, detail, undefined, !!event) !== false;
    }

    /** The detail of an item event. */
    _getItemEventData(item: Element | undefined, model: ListItemModel | undefined): Record<string, unknown> {
      return { item, itemMappedData: model, itemData: model?.originalData };
    }

    // ----- selection from code -----

    _writeValue(): void {
      this._opts.value = this._selectedItems.map((m) => m.originalData);
    }

    /** A basic model of a value: its item id, the value as its records, selectable. */
    _getBasicItemData(value: unknown): ListItemModel {
      if (isRecord(value) && value.qlistitem) return value as unknown as ListItemModel;
      const rec = isRecord(value) ? value : { [this._ctx.mapping.text ?? "text"]: value };
      return {
        id: itemIdOf(this._ctx, value),
        originalData: value,
        normalisedData: rec,
        qlistitem: true,
        selectable: true,
        view: {},
      };
    }

    /** The selection step; false when refused, otherwise the model's `selectable`. */
    _selectItem(item: Element | ListItemModel, select: boolean, event?: Src): boolean {
      let model = item instanceof Element ? this._getStoredData(item) : item;
      if (!model) return false;
      let el = item instanceof Element ? (item as HTMLElement) : this._byId(model.id);
      if (el) model = this._getStoredData(el) ?? model;
      const isSelected = this._selectedItems.some((s) => s.id === model!.id);
      if (!model.selectable || isSelected === select) return model.selectable;
      if (!el && this._engine) {
        const wanted = uniqueValue(model.originalData, this._ctx.mapping);
        let found: unknown;
        this._engine.getData(wanted, (r) => {
          found = r;
        });
        if (found !== undefined) model = this.getItemData(found);
        el = this._byId(model.id);
      }
      if (!this._trigger(select ? "beforeselect" : "beforedeselect", event)) return false;
      if (select) {
        if (!this._limitAndValue(model, event)) return false;
      } else {
        this._selectedItems = this._selectedItems.filter((s) => s.id !== model!.id);
        this._writeValue();
      }
      model.selected = select;
      if (el) this._markElement(el, model, select);
      this._trigger(select ? "select" : "deselect", event, this._getItemEventData(el, model));
      this._changed = true;
      return model.selectable;
    }

    /** The limit check, then the model joins the selection (alone in a single list). */
    _limitAndValue(model: ListItemModel, event?: Src): boolean {
      const limit = Number(this._opts.selectionLimit) || 0;
      const detail = () => ({ valueToBeSelected: model.originalData });
      if (limit && this._selectedItems.length >= limit) {
        this._trigger("selectionlimitexceeded", event, detail());
        return false;
      }
      if (this._opts.multiple) {
        this._selectedItems.push(model);
        if (limit && this._selectedItems.length === limit)
          this._trigger("selectionlimitreached", event, detail());
      } else {
        for (const other of [...this._selectedItems]) this._selectItem(other, false, event);
        this._selectedItems = [model];
      }
      this._writeValue();
      return true;
    }

    /** The change step: "change" when something changed since the last report. */
    _triggerChange(event?: Src, item?: Element, fire = true): void {
      if (this._changed) {
        const model = item ? this._getStoredData(item) : this._selectedItems[0];
        const detail = { ...this._getItemEventData(item, model), previousValue: this._prevValue };
        if (fire) this._trigger("change", event, detail);
        this._prevValue = [...(this._opts.value as unknown[])];
      }
      this._changed = false;
    }

    setValue(values: unknown, options: SetValueOptions = {}): void {
      this._setValues(toList(values), options);
    }

    _setValues(values: unknown[], options: SetValueOptions = {}): void {
      this._changed = false;
      if (options.clearOtherValues) {
        const keep = new Set(values.map((v) => this._getBasicItemData(v).id));
        for (const m of [...this._selectedItems])
          if (!keep.has(m.id)) this._selectItem(m, false, options.event);
      }
      for (const v of values) this._selectItem(this._getBasicItemData(v), true, options.event);
      this._triggerChange(options.event, undefined, options.triggerEvent !== false);
    }

    getValue(): unknown[] {
      return toList(this._opts.value);
    }

    deselect(values: unknown, event?: Src): void {
      this._changed = false;
      for (const v of toList(values)) this._selectItem(this._getBasicItemData(v), false, event);
      this._triggerChange(event);
    }

    deselectAll(event?: Src, keep?: unknown): void {
      this._changed = false;
      const kept = new Set(toList(keep).map((v) => this._getBasicItemData(v).id));
      for (const m of [...this._selectedItems]) if (!kept.has(m.id)) this._selectItem(m, false, event);
      this._triggerChange(event);
    }

    /** Selects every selectable shown item and reports one change. */
    selectAll(event?: Src): void {
      this._changed = false;
      for (const m of this._renderData.items)
        if (m.selectable && !m.disabled) this._selectItem(m, true, event);
      this._triggerChange(event);
    }

    deselectGroup(label: unknown): void {
      this._changed = false;
      const field = this._ctx.mapping.groupLabel;
      for (const m of [...this._selectedItems])
        if (field && sameLabel((m.normalisedData as Item)[field], label)) this._selectItem(m, false);
      this._triggerChange();
    }

    selectGroup(label: unknown): void {
      const field = this._ctx.mapping.groupLabel;
      if (!field) return;
      this.setValue(this._datasource.filter((r) => isRecord(r) && sameLabel(r[field], label)));
    }

    // ----- items, groups and data -----

    /**
     * The record of an item: an item element's own record; for a value, the header or footer
     * record with its unique value, else the data source's. Nothing for an absent value, or
     * when a server searches or pages the data.
     */
    getItem(itemOrValue: unknown): unknown {
      if (itemOrValue === undefined || itemOrValue === null) return undefined;
      const el = elementOf(itemOrValue);
      if (el) return this._getStoredData(el)?.originalData;
      if (!this._isStaticData) return undefined;
      const own = this._partRecord(itemOrValue);
      if (own) return own.list[own.at];
      let found: unknown;
      this._engine?.getData(itemOrValue, (r) => {
        found = r;
      });
      return found;
    }

    /** Where a value's header or footer record is (same unique value), if it is one. */
    _partRecord(value: unknown): { list: unknown[]; at: number } | undefined {
      const wanted = uniqueValue(value, this._ctx.mapping);
      if (wanted === undefined) return undefined;
      for (const name of ["headerItems", "footerItems"]) {
        const list = this._opts[name];
        if (!Array.isArray(list)) continue;
        const at = list.findIndex((r) => uniqueValue(r, this._ctx.mapping) === wanted);
        if (at >= 0) return { list, at };
      }
      return undefined;
    }

    /** The data source's records of a group. */
    getGroupData(label: unknown): unknown[] | undefined {
      if (label === undefined || label === null) return undefined;
      return this._engine?._groupedData?.[String(label)];
    }

    /** The data source's fetch, with the same arguments and result. */
    fetchData(...args: unknown[]): unknown {
      return this._engine?.fetch(...(args as Parameters<Engine["fetch"]>));
    }

    /** Forgets the previous query and the data source's cache, then searches again. */
    clearCache(): void {
      this.params.previousQuery = undefined;
      this._engine?.clearCache();
      this._reSearch();
    }

    /**
     * Changes fields of items of static data: `attribute` is a name with `value`, or a record of
     * names and values. "selected" selects or deselects; a header or footer record changes in
     * place and the list renders again; any other record changes in the data source, which
     * updates the list. With `group` the items are group labels and every record of each group
     * changes.
     */
    setItemAttributes(items: unknown, attribute: unknown, value?: unknown, group = false): void {
      if (!this._isStaticData) return;
      const changes: [string, unknown][] = isRecord(attribute)
        ? Object.entries(attribute)
        : [[String(attribute), value]];
      let partsChanged = false;
      for (const given of toList(items)) {
        const item = elementOf(given) ? this.getItem(given) : given;
        for (const [name, v] of changes) {
          if (isUnsafeKey(name)) continue;
          if (name === "selected") {
            if (group) v ? this.selectGroup(item) : this.deselectGroup(item);
            else if (v) this.setValue(item);
            else this.deselect(item);
            continue;
          }
          if (group) {
            this._engine?.setGroupAttribute(item, name, v);
            continue;
          }
          const own = this._partRecord(item);
          if (own) {
            const rec = own.list[own.at];
            // A plain value has no fields: it becomes the record it stands for.
            if (isRecord(rec)) rec[name] = v;
            else own.list[own.at] = { [this._ctx.mapping.text ?? "text"]: rec, [name]: v };
            partsChanged = true;
          } else this._engine?.setItemAttribute(item, name, v);
        }
      }
      if (partsChanged) {
        this._buildModels();
        this._draw();
      }
    }

    // ----- images -----

    /** A failed item image: "imageerror", then the image area again from a mended model. */
    _onImageError(e: Event): void {
      const img = e.target;
      if (!(img instanceof HTMLImageElement)) return;
      const item = img.closest(`.${this._classes.item}`);
      const m = item ? this._getStoredData(item) : undefined;
      if (!item || !m) return;
      const before = m.image;
      this._trigger("imageerror", e, { ...this._getItemEventData(item, m), imageElement: img });
      if (m.image !== before) {
        m.view.hasImageURL = true;
        m.view.image = m.image === undefined || m.image === null ? "" : String(m.image);
      } else if (m.avatarText !== undefined && m.avatarText !== null && m.avatarText !== "") {
        m.textIcon = m.avatarText;
        m.view.textIcon = String(m.avatarText);
        m.image = undefined;
        m.view.image = undefined;
        m.view.hasImageURL = false;
      } else return;
      renderImageArea(m, this._classes);
    }

    // ----- option changes -----

    override _setAttribute(name: string, value: unknown): void {
      if (UNSUPPORTED.includes(name) && this._isOn(name, value)) throw new Error(unsupportedMessage(name));
      const before = this._opts[name];
      this._opts[name] = value;
      if (name === "selectionLimit" || name === "multiple")
        this._opts.selectionLimit = this._opts.multiple
          ? Number.parseInt(String(this._opts.selectionLimit), 10) || 0
          : 0;
      const redo = OPTION_REDO.get(name);
      if (!redo) return;
      for (const r of redo) this._redo.add(r);
      if (
        name === "dataMapping" &&
        (before as DataMapping | undefined)?.groupLabel !== this._mappingOf(value)
      )
        this._redo.add("dataSource");
      if (DROPS_DATA_SOURCE.has(name)) {
        this._engine?.destroy();
        this._engine = undefined;
      }
      if (redo.includes("noResults")) return;
      this._markupChanged = true;
      if (needsRebuild(this._redo)) this._reInit = true;
      else this._domChanged = true;
    }

    _mappingOf(value: unknown): unknown {
      return isRecord(value) ? value.groupLabel : undefined;
    }

    /**
     * The rebuild after option changes: the variables, the data source or the search as the
     * changes need, then the value option selected again. The framework renders afterwards
     * unless a search here already did.
     */
    override _buildData(): void {
      const redo = this._redo;
      this._redo = new Set();
      if (redo.has("dataSource") || redo.has("search")) this.params.previousQuery = undefined;
      let drew = true;
      if (redo.has("variables") && redo.has("dataSource")) this.refresh();
      else if (redo.has("variables")) {
        this._initVars();
        if (redo.has("search")) this._reSearch();
        else this._rebuildModels();
      } else if (redo.has("dataSource")) {
        this._setupDataSource();
        this._reSearch();
      } else if (redo.has("search")) this._reSearch();
      else if (redo.has("models")) this._rebuildModels();
      else drew = false;
      if (redo.has("values")) this._redoValues();
      this._domChanged = !drew;
    }

    _rebuildModels(): void {
      this._markupChanged = true;
      this._buildModels();
      this._draw();
    }

    /** The value option selected again: a single list keeps its first value, a multiple list its first `selectionLimit`. */
    _redoValues(): void {
      const o = this._opts;
      let values = toList(o.value);
      this._writeValue();
      const limit = Number(o.selectionLimit) || 0;
      if (values.length > 1)
        values = o.multiple ? (limit ? values.slice(0, limit) : values) : values.slice(0, 1);
      this._setValues(values, { clearOtherValues: true });
    }

    /** Sets the variables and the data source up again and searches the current query. */
    override refresh(): void {
      this._initVars();
      this._setupDataSource();
      this._markupChanged = true;
      this._reSearch();
    }

    override _destroy(): void {
      this._el.removeEventListener("error", this._imageErrorHandler, true);
      if (this._titleFrame !== undefined) cancelAnimationFrame(this._titleFrame);
      this._titleFrame = undefined;
      this._imageListening = false;
      this._engine?.destroy();
      this._engine = undefined;
      const host = this.element?.[0];
      if (host instanceof HTMLSelectElement && !host.hasAttribute("multiple")) host.multiple = false;
      templateEngine.removeCacheData(this._el);
      this._el.replaceChildren();
    }
  };
}

/** The data and rendering layer's class type. */
export type QListBoxClass = ReturnType<typeof listBoxBase>;
