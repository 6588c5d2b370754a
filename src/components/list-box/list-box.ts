// A vertical list of items from data: the list builds item models from its records (through a
// data source engine of its own), renders them with its templates, marks the selected ones and
// reports selection changes made from code.
import type { CoreComponent, OptionMap } from "../core";
import { type DataMapping, type Item, uniqueValue } from "../core/base-utils";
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
import { listBoxDefaults, listBoxEvents, UNSUPPORTED, unsupportedMessage } from "./options";
import { children, type ListRenderData } from "./templates";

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
  fetch(query: { query: string }, onResults?: (r: { results?: unknown[] }) => void): unknown;
  getData(value: unknown, callback: (item: unknown) => void, force?: boolean): void;
  setAttributes(map: OptionMap): void;
  destroy(): void;
  _dataSource?: unknown[];
}

const isRecord = (v: unknown): v is Item => typeof v === "object" && v !== null && !Array.isArray(v);
const toList = (v: unknown): unknown[] =>
  v === undefined || v === null
    ? []
    : Array.isArray(v)
      ? v.filter((x) => x !== undefined && x !== null)
      : [v];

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
    declare _redo: Set<string>;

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
      });
    }

    override _initialRender(): void {
      this._search("");
    }

    /** The plain search: every record of the engine for the query, placed as the body. */
    _search(query: string): void {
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
      const d = this._renderData;
      this._initVars();
      d.items = this._bodyModels(this._datasource);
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

    override _render(): undefined {
      this._buildModels();
      this._draw();
      return undefined;
    }

    _draw(): void {
      const el = this._el;
      if (this._hostIsDiv) {
        el.setAttribute("role", "listbox");
        el.setAttribute("aria-multiselectable", String(!!this._opts.multiple));
        el.setAttribute("aria-disabled", String(!!this._opts.disabled));
      }
      templateEngine.renderView(this._childrenTemplate()(this._renderData), el);
      this._indexElements();
      if (this._constructing) this._postRender();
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

    override _postRender(): void {
      const o = this._opts;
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
        const item = this._byId(m.id);
        if (!item) return;
        if (
          prev &&
          prev.id === m.id &&
          JSON.stringify(prev.customAttributes) === JSON.stringify(m.customAttributes)
        )
          return;
        for (const name of Object.keys(prev?.customAttributes ?? {})) item.removeAttribute(name);
        for (const [name, value] of Object.entries(m.customAttributes ?? {}))
          if (value !== undefined && value !== null) item.setAttribute(name, String(value));
      });
      this._prevModels = models;
    }

    /** Selected marks of the rendered items; a selected entry takes the item's current model. */
    _markStates(): void {
      for (const m of this._renderData.items) {
        if (!m.selectable) continue;
        const at = this._selectedItems.findIndex((s) => s.id === m.id);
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
      item.setAttribute("aria-selected", String(selected));
      if (m.checkbox) {
        const box = item.querySelector(`.${this._classes.checkbox}`) as HTMLInputElement | null;
        if (box) box.checked = selected;
      }
    }

    /** A text cut off by the list's width becomes its item's title. */
    _titlesForCutTexts(): void {
      if (!this._datasource.length) return;
      for (const span of Array.from(this._el.querySelectorAll(`.${this._classes.text}`)) as HTMLElement[]) {
        const w = span.offsetWidth;
        if (w > 0 && w < span.scrollWidth) span.closest("li")?.setAttribute("title", span.textContent ?? "");
      }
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

    // ----- option changes -----

    override _setAttribute(name: string, value: unknown): void {
      if (UNSUPPORTED.includes(name) && this._isOn(name, value)) throw new Error(unsupportedMessage(name));
      this._opts[name] = value;
      if (name === "selectionLimit" || name === "multiple")
        this._opts.selectionLimit = this._opts.multiple
          ? Number.parseInt(String(this._opts.selectionLimit), 10) || 0
          : 0;
      if (["items", "dataSource", "dataStructure", "dataMapping"].includes(name)) this._redo.add("data");
      if (name === "value" || name === "selectionLimit" || name === "multiple") this._redo.add("values");
      this._reInit = true;
    }

    override _buildData(): void {
      this._initVars();
      if (this._redo.has("data")) {
        this._setupDataSource();
        this._reSearch();
      }
      if (this._redo.has("values")) {
        const o = this._opts;
        let values = toList(o.value);
        this._writeValue();
        const limit = Number(o.selectionLimit) || 0;
        if (values.length > 1)
          values = o.multiple ? (limit ? values.slice(0, limit) : values) : values.slice(0, 1);
        this._setValues(values, { clearOtherValues: true });
      }
      this._redo.clear();
      this._domChanged = true;
    }

    override refresh(): void {
      this._initVars();
      this._setupDataSource();
      this._reSearch();
    }

    /** Searches the current data again (the searching layer keeps the query). */
    _reSearch(): void {
      this._search("");
    }

    override _destroy(): void {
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
