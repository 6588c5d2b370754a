// The select box: turns a `select` element into a single-choice box that shows the chosen
// option (or a placeholder), opens a drop-down list of its options and reports the choice.
// The box owns the option records and the selection; the list shows, searches and browses.
import type { CoreComponent, OptionMap } from "../core";
import { deepExtend } from "../core/merge";
import { $rteWf, type $WFDOMUtil } from "../dom";
import type { WFEvent } from "../dom/events";
import type { QDropdownList } from "../drop-down-list";
import { pushButton } from "../input-field/push-button";
import { getIconInfo } from "../namespace/icon-info";
import { RTEComponents } from "../namespace/namespace";
import { getID, getName } from "../namespace/routines";
import {
  buildStore,
  completeRecord,
  defaultChoice,
  findRecord,
  getField,
  isBlank,
  markElement,
  mayBeSelected,
  type OptionStore,
  type SelectOptionRecord,
  type StoreContext,
  setField,
} from "./option-store";
import {
  COLOR_MODELS_LABEL,
  COLOR_SELECT_CLASS,
  LIST_FOCUS_MS,
  SB,
  selectBoxDefaults,
  selectBoxEvents,
  selectBoxMessages,
} from "./options";
import type { SelectRenderData } from "./templates";
import { type TypeAheadMemory, typeAhead } from "./type-ahead";

/**
 * What set off a change: a page event, the library's event, or nothing when code did it. `_fromUI`
 * reads its presence as a user action.
 */
type Src = Event | WFEvent | undefined;

/** Settings of `setValue`. */
export interface SelectSetValueSettings {
  /**
   * Reaches the box's own events only, because the list is called with `event: undefined`.
   */
  event?: Src;
  /**
   * False asks for a silent change, after which `setValue` brings the previous value up to date
   * itself.
   */
  triggerEvent?: boolean;
  /**
   * Lets a call whose values match nothing go on to the list with no records. Without it such a
   * call leaves the choice as it was.
   */
  clearOtherValues?: boolean;
  commit?: boolean;
}

/** List events the box forwards under the same name (their result goes back to the list). */
const SAME_NAME = [
  "noresults",
  "beforesearch",
  "searcherror",
  "input",
  "beforechange",
  "beforeselect",
  "beforedeselect",
];

/**
 * Arrays and DOM nodes are ruled out, so an option element or a list of values is never read as a
 * data record.
 */
const isRec = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Node);
/**
 * An event without a `button` field counts as the main button.
 */
const primary = (e: WFEvent) => ((e as unknown as MouseEvent).button ?? 0) === 0;
const keyName = (e: WFEvent): string => String((e as unknown as KeyboardEvent).key ?? "");
const keyCodeOf = (e: WFEvent): number => Number((e as unknown as KeyboardEvent).keyCode ?? 0);

/** Sets an attribute, or removes it for an absent or false value. */
export const attrSetter =
  (el: Element) =>
  (name: string, v: unknown): void =>
    v === undefined || v === null || v === false
      ? el.removeAttribute(name)
      : el.setAttribute(name, String(v));

/** The select box's core (options, selection, list, rendering, focus and keys) over the component base. */
export function selectBoxCore(Base: typeof CoreComponent) {
  // `_init` builds the records and the initial choice before anything is rendered, and
  // `_postRender` then creates the list unless that is deferred. From then on a change goes to the
  // list first. The list calls back through `_onListEvent`, and `_recordChange` alone moves
  // `_selected` and writes the value fields. Code that sets `_selected` directly would leave the
  // list showing another choice.
  return class QSelect extends Base {
    static override get name(): string {
      return "qselect";
    }
    static override get attrs(): OptionMap {
      return selectBoxDefaults();
    }
    static override get EVENTS(): string[] {
      return selectBoxEvents;
    }
    static override get CLASSES(): Record<string, string> {
      return SB;
    }

    /**
     * May be undefined when the box is made without an element, hence the optional access
     * throughout.
     */
    declare _select: HTMLSelectElement;
    /**
     * Base of the other ids: "box" gives "box-container" for the outer element and, by default,
     * "box-listbox" for the list.
     */
    declare _boxId: string;
    declare _listId: string;
    /**
     * The option records by section, with `options` as the flat list that `selectedIndex` and
     * type-ahead count in.
     */
    declare _store: OptionStore;
    /** The chosen option elements (at most one). */
    declare _selected: HTMLOptionElement[];
    /**
     * The value the next "change" reports as `previousValue`. It moves on after that event, or
     * right away after a silent set.
     */
    declare _previousValue: string;
    /**
     * Follows the list's own "open" and "close" events, so calling `open` does not set it
     * directly.
     */
    declare _open: boolean;
    /**
     * False until the first render is complete. Until then `_fire` holds back nearly all events.
     */
    declare _constructed: boolean;
    /**
     * Undefined until `_ensureList` has run, which may be as late as the first opening or value
     * change.
     */
    declare _list: QDropdownList | undefined;
    declare _listEl: HTMLElement | undefined;
    declare _renderTimer: ReturnType<typeof setTimeout> | undefined;
    declare _blurTimer: ReturnType<typeof setTimeout> | undefined;
    declare _listFocusTimer: ReturnType<typeof setTimeout> | undefined;
    /**
     * Handed to `typeAhead` with every key, so that one key press can build on the last.
     */
    declare _typeAhead: TypeAheadMemory;
    /**
     * True from a reported "focus" until the blur check finds the focus gone, so "blur" does not
     * fire for a box that had no focus.
     */
    declare _hasFocus: boolean;
    /**
     * Looked up again after each render, since rendering may replace the button.
     */
    declare _clearBtn: HTMLElement | undefined;
    declare _imageErrorHandler: (e: Event) => void;
    declare _choiceFromList: boolean;
    declare _dataInitialised: boolean;
    /**
     * While true, changes schedule no render. A direct `_draw` still renders.
     */
    declare _suppressRender: boolean;
    /** The event of a value being set by the box, while the list reports it. */
    declare _valueEvent: Src;

    get _outer(): HTMLElement | undefined {
      return this.container?.[0] as HTMLElement | undefined;
    }

    /**
     * Put together on each read, so matching follows the current options. The list's own content
     * type wins over the box's, and "text" is the last resort.
     */
    get _ctx(): StoreContext {
      const o = this._opts;
      const dd = (o.dropdownList ?? {}) as OptionMap;
      return {
        name: this.name,
        listId: this._listId,
        mapping: o.dataMapping as Record<string, string | undefined>,
        randomOptionId: !!o.randomOptionId,
        headerSelectable: !!o.headerSelectable,
        footerSelectable: !!o.footerSelectable,
        listContentType: String(dd.contentType ?? o.contentType ?? "text"),
        allowHidden: !!o.allowHiddenOptionsForSelection,
        allowDisabled: !!o.allowDisabledOptionsForSelection,
      };
    }

    get _disabledOrReadonly(): boolean {
      return !!this._opts.disabled || !!this._opts.readonly;
    }

    // ----- set-up -----

    override _init(element: $WFDOMUtil | undefined, o: OptionMap): void {
      const el = element?.[0] as HTMLSelectElement;
      this._select = el;
      this._constructed = false;
      this._open = false;
      this._hasFocus = false;
      this._selected = [];
      this._typeAhead = {};
      this._choiceFromList = false;
      this._dataInitialised = false;
      this._suppressRender = false;
      // An option of false does not enable a disabled element: the element's own state decides
      // unless the option is already truthy.
      if (o.disabled === undefined || o.disabled === false) o.disabled = !!el?.disabled;
      if (o.placeholder === undefined && el?.getAttribute("placeholder"))
        o.placeholder = el.getAttribute("placeholder");
      // Only single choice is provided: a multiple element is served as a single-choice box.
      o.multiple = false;
      this._boxId = getID(this.name, el);
      if (o.required) o.hiddenInputName = getName(el, o as { name?: string });
      // A given id names the list as it stands, and `menuId` wins over `dropdownListId`.
      const given = (o.menuId || o.dropdownListId) as string | undefined;
      this._listId = given || `${o.randomDropdownListId ? getID(this.name) : this._boxId}-listbox`;
      this._buildOptions();
      // A browser selects the first option of a single select by itself. Clearing that, once the
      // records are built, leaves the choice to the rules in `_initialSelection`.
      if (el) el.selectedIndex = -1;
      this._initialSelection();
    }

    _buildOptions(): void {
      this._store = buildStore(this._ctx, this._select, this._opts.options);
      this._dataInitialised = false;
    }

    _initialSelection(): void {
      const o = this._opts;
      // A non-blank `value` wins over `selectedValue`: "14" with "12" chooses "14". A blank one
      // gives way to `selectedValue`, whatever that holds.
      const wanted = !isBlank(o.value) ? o.value : o.selectedValue;
      let target: unknown = wanted;
      // Undefined means that nothing was asked for, so the default rule picks. A blank value asks
      // for no choice, unless blanks count as values.
      if (wanted === undefined) target = defaultChoice(this._ctx, this._store, o, (r) => this._elementOf(r));
      else if (isBlank(wanted) && !o.considerEmptySpacedValue) target = undefined;
      const match = target === undefined ? undefined : this._match(target, true);
      // `_match` hands back an option element's record without the selectable check, so the check
      // is made here for both kinds of target.
      if (match && mayBeSelected(this._ctx, match.record)) {
        match.element.selected = true;
        this._selected = [match.element];
      }
      // No render is scheduled, because the first one is still to come and will read these fields.
      this._updateValue(false);
      // The first "change" must report the value the box started with.
      this._previousValue = String(o.value ?? "");
    }

    // ----- matching -----

    /** The option element carrying the record's id, if any. */
    _elementOf(r: SelectOptionRecord): HTMLOptionElement | undefined {
      if (!this._select) return undefined;
      // Comparing the attribute in code, not in a selector, means an id with quotes or other
      // special characters needs no escaping.
      return Array.from(this._select.querySelectorAll("option")).find(
        (el) => el.getAttribute("data-qitemid") === r.qitemid,
      );
    }

    /**
     * The record and option element a value stands for; with `create`, a matched record without
     * an element gets one (and an unmatched value may become a new option).
     */
    _match(
      value: unknown,
      create: boolean,
      list: SelectOptionRecord[] = this._store.options,
    ): { record: SelectOptionRecord; element: HTMLOptionElement } | undefined {
      // An element counts only when it lies inside this box's select and carries a record. Options
      // of another box are turned down.
      if (value instanceof HTMLOptionElement) {
        if (!this._select?.contains(value)) return undefined;
        const record = (value as unknown as { optData?: SelectOptionRecord }).optData;
        return record ? { record, element: value } : undefined;
      }
      let record = findRecord(this._ctx, value, list);
      // A new value's record is not among the options; its option element stands for it.
      if (!record && isRec(value) && value.qitemid) {
        const el = this._elementOf(value as SelectOptionRecord);
        if (el) record = this._recordOf(el);
      }
      if (!record) {
        // Without `create` a lookup leaves the options untouched, which deselecting relies on.
        if (!create || !this._opts.acceptNewValues) return undefined;
        record = this._newValue(value);
        if (!record) return undefined;
      }
      let element = this._elementOf(record);
      if (!element) {
        if (!create) return undefined;
        element = this._newElement(record);
      }
      if (!mayBeSelected(this._ctx, record)) return undefined;
      return { record, element };
    }

    /** The new-value rule: pattern, then "newvalueadd"; the record of an accepted value. */
    _newValue(value: unknown, event?: Src): SelectOptionRecord | undefined {
      const o = this._opts;
      // The blank and pattern rules test the label. For a plain value, the value itself is the
      // label.
      const label = isRec(value) ? getField(value, this._ctx.mapping.label) : value;
      if (isBlank(label) && !o.considerEmptySpacedValue) return undefined;
      if (o.newValuePattern) {
        const re =
          o.newValuePattern instanceof RegExp ? o.newValuePattern : new RegExp(String(o.newValuePattern));
        if (!re.test(String(label ?? ""))) return undefined;
      }
      const detail: Record<string, unknown> = { newOptionData: value };
      // During construction `_fire` returns true without an event, so a new value given at the
      // start passes once it meets the pattern.
      if (!this._fire("newvalueadd", event, detail)) return undefined;
      // `newOptionData` is read again after the event, so a handler that replaced it on this
      // detail object decides what is added. The shallow copy keeps the completed fields off the
      // handler's own object.
      const rec = completeRecord(
        this._ctx,
        isRec(detail.newOptionData) ? { ...detail.newOptionData } : detail.newOptionData,
      );
      return rec;
    }

    /** A new option element for the record, appended to the `select` element. */
    _newElement(record: SelectOptionRecord): HTMLOptionElement {
      const el = document.createElement("option");
      if (record.selected) el.setAttribute("selected", "");
      if (record.id) el.id = String(record.id);
      el.value = String(getField(record, this._ctx.mapping.value) ?? "");
      el.textContent = String(record.label ?? "");
      // The mark by which `_destroy` finds the elements it has to take away again.
      el.setAttribute("data-qtemp", "true");
      // Ties element and record together. `_elementOf` and `_recordOf` depend on that link to get
      // from one to the other.
      markElement(el, record);
      this._select?.appendChild(el);
      return el;
    }

    // ----- value -----

    _recordOf(el: HTMLOptionElement): SelectOptionRecord | undefined {
      return (el as unknown as { optData?: SelectOptionRecord }).optData;
    }

    /** The value fields from the selection; re-renders after 0 ms unless told not to. */
    _updateValue(render = true): void {
      const o = this._opts;
      const rec = this._selected[0] ? this._recordOf(this._selected[0]) : undefined;
      if (rec) {
        // The value is kept as a string, so a record valued 10 gives "10".
        const value = String(getField(rec, this._ctx.mapping.value) ?? "");
        o.value = o.selectedValue = value;
        // Compared by identity. The record of an accepted new value is not among the options and
        // gives -1, although something is chosen.
        o.selectedIndex = this._store.options.indexOf(rec);
      } else {
        o.value = o.selectedValue = "";
        o.selectedIndex = -1;
        if (this._select) this._select.selectedIndex = -1;
      }
      if (render) this._scheduleRender();
    }

    _scheduleRender(): void {
      if (this._suppressRender) return;
      // Restarting the timer folds several changes made in one go, such as a deselect and a
      // select, into one render.
      clearTimeout(this._renderTimer);
      this._renderTimer = setTimeout(() => this._draw(), 0);
    }

    /** Chooses the options the values stand for (see the settings). */
    setValue(values: unknown, settings: SelectSetValueSettings = {}): void {
      // One value and an array are treated alike. Null, undefined and, by default, blank values
      // drop out, so `setValue("   ")` ends with an empty list and changes nothing.
      const list = (Array.isArray(values) ? values : [values]).filter(
        (v) => v !== undefined && v !== null && (this._opts.considerEmptySpacedValue || !isBlank(v)),
      );
      if (!list.length && !settings.clearOtherValues) return;
      const records: SelectOptionRecord[] = [];
      for (const v of list) {
        // A value that matches nothing is left out and the others still count. With `create`, a
        // record without an element gets one here.
        const m = this._match(v, true);
        if (m) records.push(m.record);
      }
      if (!records.length && !settings.clearOtherValues) return;
      this._ensureList();
      // The list keeps quiet about changes that come with a key or pointer event of its own
      // browsing; a value set by the box is reported, with its event given to the box's events.
      this._valueEvent = settings.event;
      try {
        // The list makes the change and calls back while this call runs. Those callbacks update
        // `_selected` and fire the box's events.
        this._list?.setValue(records, { ...settings, event: undefined });
      } finally {
        // Cleared even when the list throws, or a later change made from code would be credited to
        // this event.
        this._valueEvent = undefined;
      }
      // The "change" branch of `_onListEvent` normally does this, and a silent set does not count
      // on it.
      if (settings.triggerEvent === false) this._previousValue = String(this._opts.value ?? "");
    }

    getValue(asData?: boolean): unknown {
      if (asData) return this.getData(this._selected);
      return String(this._opts.value ?? "");
    }

    getData(elements: unknown): SelectOptionRecord[] {
      const list = Array.isArray(elements) ? elements : [elements];
      // Anything that is not an option element with a record is dropped, so the result may be
      // shorter than the input.
      return list
        .map((e) => (e instanceof HTMLOptionElement ? this._recordOf(e) : undefined))
        .filter((r): r is SelectOptionRecord => !!r);
    }

    getOptionData(fallback?: unknown): unknown {
      // With nothing chosen, the fallback is returned if one was given, else `selectedValue`, so
      // the result is not always an array.
      if (!this._selected.length) return fallback === undefined ? this._opts.selectedValue : fallback;
      return this.getData(this._selected);
    }

    getOptions(kind = "body"): SelectOptionRecord[] {
      const s = this._store;
      if (kind === "header") return s.header;
      if (kind === "footer") return s.footer;
      // The three named kinds return the store's own arrays, so changing one changes the store.
      // Another kind gives a new array of header, body and footer in that order.
      if (kind === "body") return s.body;
      return [...s.header, ...s.body, ...s.footer];
    }

    getGroupData(name: unknown): unknown {
      return this._list?.getGroupData(name);
    }

    getDropdownList(): $WFDOMUtil | undefined {
      return this._listEl ? $rteWf(this._listEl) : undefined;
    }

    deselectOption(values: unknown, event?: Src): void {
      // Keeps the records that are chosen at this moment, compared by identity. Matching without
      // `create` makes sure that deselecting an unknown value adds no option.
      const recs = (Array.isArray(values) ? values : [values])
        .map((v) => this._match(v, false)?.record)
        .filter((r) => !!r && this._selected.some((el) => this._recordOf(el) === r));
      if (recs.length) this._list?.deselect(recs, event);
    }

    deselectAllOptions(event?: Src): void {
      this._list?.deselectAll(event);
    }

    selectAllOptions(): void {
      throw new Error(`${this.name}: selecting all options needs multiple selection, which is not provided`);
    }

    clearCache(): void {
      this._list?.clearCache();
    }

    // ----- events -----

    /** Fires a box event with the common fields; nothing but "beforechange" fires before "init". */
    _fire(name: string, event?: Src, detail: Record<string, unknown> = {}): boolean {
      // A held-back event returns true, which callers read as "not vetoed", so construction goes
      // on as if every handler had agreed.
      if (!this._constructed && name !== "beforechange" && name !== "init") return true;
      if (name !== "beforechange") {
        const o = this._opts;
        // Written onto the caller's object, so these fields replace any of the same name that came
        // from the list. They are read now and show the state at the moment of the event.
        Object.assign(detail, {
          selectedOptions: [...this._selected],
          dropdownList: this._listEl,
          selectedOptionsData: this.getData(this._selected),
          selectedValue: o.selectedValue,
          value: o.value,
          selectedIndex: o.selectedIndex,
        });
        // Handlers get a shallow copy with the option element added, so setting a field on it does
        // not alter the box's record.
        if (isRec(detail.optionData)) {
          const rec = detail.optionData as SelectOptionRecord;
          const element = this._elementOf(rec);
          detail.optionData = element ? { ...rec, element } : { ...rec };
        }
      }
      const fromUI = this._fromUI(event);
      // A result other than false lets the action go on, including undefined.
      return this._dispatchEvent(name, event as Event | undefined, detail, undefined, fromUI) !== false;
    }

    _fromUI(event: Src): boolean {
      return !!event;
    }

    // ----- the list -----

    /** The list settings handed to the list at creation and on rebuilds. */
    _getListSettings(withData: boolean): OptionMap {
      const o = this._opts;
      const dd = (o.dropdownList ?? {}) as OptionMap;
      const search = o.search as OptionMap;
      // Copied because it is renamed for the list, which says `text` and `groupLabel` where the
      // box says `label` and `optgroupLabel`. The box's own mapping must keep its names.
      const mapping: Record<string, string | undefined> = { ...(o.dataMapping as Record<string, string>) };
      mapping.text = mapping.label;
      mapping.groupLabel = mapping.optgroupLabel;
      delete mapping.label;
      delete mapping.optgroupLabel;
      // With local data the list tells items apart by record id, so two options with the same
      // value stay distinct. Remote data keeps its own value field.
      if (!this._remote) mapping.value = "qitemid";
      const settings: OptionMap = {
        id: this._listId,
        multiple: false,
        selectionLimit: o.selectionLimit,
        closeOnSelect: o.closeOnSelect,
        rtl: o.rtl,
        forElement: this._outer,
        ariaDepEle: this._ariaOwner,
        search,
        showNoResultsMessage: search.showNoResultsMessage,
        searchFieldOptions: dd.searchFieldOptions ?? {},
      };
      // The `dropdownList` settings override everything set so far and give way to what is
      // assigned below. The position of a line in this method therefore decides which source wins.
      for (const k of Object.keys(dd)) settings[k] = dd[k];
      if (settings.focusSelectedItemOnOpen === undefined) settings.focusSelectedItemOnOpen = true;
      // An order given in the options is kept if it is not empty. The default puts matches at the
      // start of the text before those at the start of a word, and those before the rest.
      if (search.criteria === "contains") {
        const cp = o.criteriaPrecedence as string[];
        settings.criteriaPrecedence = cp?.length ? cp : ["startswith", "wordstartswith", "contains"];
      }
      settings.className = `${dd.className ? `${dd.className} ` : ""}${SB.MENU}`;
      settings.contentType = dd.contentType ?? o.contentType;
      settings.template = dd.template ?? o.template;
      settings.position = dd.position ?? dd.direction;
      // An explicit setting wins. Otherwise the position "auto" turns into "flipsidefit" and other
      // positions stay fixed.
      settings.positionAlterable =
        dd.positionAlterable || (settings.position === "auto" ? "flipsidefit" : false);
      // For these names the box's own option beats the one under `dropdownList`, but only when it
      // is defined, so an unset option does not wipe out a list setting.
      for (const k of [
        "showSearchField",
        "filterByCSSSelector",
        "lazyLoading",
        "viewPerPage",
        "sort",
        "sortBy",
        "sortOrder",
        "customSorter",
        "cacheData",
        "isResponseFiltered",
        "serverSearch",
        "customSearch",
        "messages",
        "footerSelectable",
        "headerSelectable",
      ])
        if (o[k] !== undefined) settings[k] = o[k];
      // Assigned after the copies above, so a mapping under `dropdownList` cannot undo the
      // renaming.
      settings.dataMapping = mapping;
      settings.focusFirstItemOnOpen = search.focusFirstResult;
      // The list receives the store's own arrays together with the chosen records, so it starts
      // with the box's choice.
      if (withData) {
        const s = this._store;
        settings.items = s.body;
        settings.headerItems = s.header;
        settings.footerItems = s.footer;
        settings.dataSource = o.dataSource;
        settings.dataStructure = s.grouped ? "nested" : "flat";
        settings.value = this.getData(this._selected);
      }
      // Callbacks go in last. Any of the same name under `dropdownList` would cut the box off from
      // the list events that keep its state.
      Object.assign(settings, this._listCallbacks());
      delete settings.virtualization;
      return settings;
    }

    /**
     * A source with a URL or a search function counts as remote. This changes the list's value
     * mapping and turns off type-ahead on the closed box.
     */
    get _remote(): boolean {
      const ds = this._opts.dataSource as OptionMap | undefined;
      return !!(ds && (ds.URL || ds.search));
    }

    /** The element that owns the focus and the list's `aria-activedescendant`. */
    get _ariaOwner(): HTMLElement | undefined {
      return this._outer;
    }

    /** Callbacks given to the list: each forwards its event as a box event. */
    _listCallbacks(): OptionMap {
      const cb: OptionMap = {};
      // Makes a callback that passes the list's event on unchanged, under another name where one
      // is given. Events that touch the box's state go through `_onListEvent` instead.
      const forward =
        (name: string, as = name) =>
        (ev: WFEvent, d: Record<string, unknown>) =>
          this._fire(as, ev, this._listDetail(d));
      for (const n of SAME_NAME)
        cb[n] = (ev: WFEvent, d: Record<string, unknown>) => this._onListEvent(n, ev, d);
      cb.itemclick = (ev: WFEvent, d: Record<string, unknown>) => this._onListEvent("itemclick", ev, d);
      cb.itemhover = (ev: WFEvent, d: Record<string, unknown>) =>
        this._fire("optionhover", ev, { item: d.item, optionData: d.itemData });
      cb.itemfocus = (ev: WFEvent, d: Record<string, unknown>) => this._onListEvent("itemfocus", ev, d);
      cb.beforeupdate = forward("beforeupdate", "beforedropdownlistupdate");
      cb.update = (ev: WFEvent, d: Record<string, unknown>) => this._onListEvent("update", ev, d);
      cb.searchsuccess = forward("searchsuccess");
      cb.imageerror = forward("imageerror", "optionimageerror");
      for (const n of [
        "select",
        "deselect",
        "change",
        "beforeopen",
        "open",
        "beforeclose",
        "close",
        "beforekeydown",
        "beforefocus",
      ])
        cb[n] = (ev: WFEvent, d: Record<string, unknown>) => this._onListEvent(n, ev, d);
      return cb;
    }

    _listDetail(d: Record<string, unknown>): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      // These fields describe the list as the source of the event. They are left out so that they
      // are not mistaken for the box's own.
      for (const k of Object.keys(d))
        if (!["element", "container", "options", "componentName", "isTrusted", "fromUI"].includes(k))
          out[k] = d[k];
      return out;
    }

    /** The box's handling of one list event; returns what goes back to the list. */
    _onListEvent(name: string, ev: WFEvent, d: Record<string, unknown>): unknown {
      // Undefined for a change made from code, and the box event then counts as not coming from
      // the user.
      const src = this._srcOf(ev);
      switch (name) {
        case "itemclick":
          return this._fire("optionclick", src, { optionData: d.itemData, menuitem: d.item });
        case "itemfocus":
          return undefined;
        case "update":
          return this._fire("dropdownlistupdate", src, this._listDetail(d));
        case "beforechange":
          return this._fire("beforechange", src, {
            ...this._listDetail(d),
            existingItemData: this._list?.getValue(),
            selectedItemData: d.selectedItem
              ? this._list?._getStoredData(d.selectedItem as Element)?.originalData
              : undefined,
          });
        case "beforeselect":
        case "beforedeselect":
          return this._fire(name, src, { optionData: d.itemData, menuitem: d.item });
        case "select":
        case "deselect":
          // The selection moves before the event fires, so the common fields a handler reads
          // already show the new state.
          this._recordChange(name === "select", d.itemData);
          return this._fire(name, src, { optionData: d.itemData, menuitem: d.item });
        case "change": {
          // Drawn at once so that a change handler finds the new label in the page. This also
          // cancels the render that `_updateValue` scheduled.
          if (this._constructed) this._draw();
          const ok = this._fire("change", src, {
            optionData: d.itemData,
            menuitem: d.item,
            previousValue: this._previousValue,
          });
          // Moved only after the event: going from apple to banana reports apple, and banana is
          // kept for the next change.
          this._previousValue = String(this._opts.value ?? "");
          return ok;
        }
        case "beforeopen": {
          const dd = (this._opts.dropdownList ?? {}) as OptionMap;
          // Measured at each opening, so the list is at least as wide as the box is now, unless a
          // minimum width is set.
          this._list?.setAttribute("minWidth", dd.minWidth ?? this._outer?.offsetWidth, true);
          // A search in an already open list comes through here again. It is let through without a
          // second event and so cannot be vetoed.
          return this._open ? true : this._fire("beforedropdownlistopen", src);
        }
        case "open": {
          // Remembered before the flag is set, so that "dropdownlistopen" fires once per opening
          // and not on each search.
          const was = this._open;
          this._open = true;
          this._updateClasses();
          this._requestListFocus();
          this._setExpanded(true);
          return was ? true : this._fire("dropdownlistopen", src);
        }
        case "beforeclose":
          // The focus goes back to the box before the list disappears. Hiding a focused element
          // would leave the focus nowhere.
          if (this._focusInside()) this._focusOuter(src, false);
          return this._fire("beforedropdownlistclose", src);
        case "close":
          this._open = false;
          this._updateClasses();
          this._setExpanded(false);
          return this._fire("dropdownlistclose", src);
        case "beforekeydown":
          // Keeps Tab from moving the focus while the list is handling the key. The default has to
          // be prevented on the page's own event.
          if (keyName(ev) === "Tab" || keyCodeOf(ev) === 9) this._rawEvent(ev)?.preventDefault?.();
          return true;
        case "beforefocus":
          // With a search field the list may take the focus, as the field needs it for typing.
          // Otherwise the box keeps it, and the false tells the list to stay out.
          if (this._opts.showSearchField) return true;
          this._focusOuter(src, false);
          return false;
        default: {
          const detail = this._listDetail(d);
          const ok = this._fire(name, src, detail);
          return ok;
        }
      }
    }

    /** "aria-expanded" follows the open state on the focus owner. */
    _setExpanded(on: boolean): void {
      this._ariaOwner?.setAttribute("aria-expanded", String(on));
    }

    _rawEvent(ev: WFEvent | undefined): Event | undefined {
      // Unwraps the library's event. A plain page event has no `originalEvent` and is returned as
      // it is.
      const e = ev as unknown as { originalEvent?: Event } | undefined;
      return (e?.originalEvent ?? ev) as Event | undefined;
    }

    /** The list's event when a page event started it (absent for changes made from code). */
    _srcOf(ev: WFEvent): Src {
      const d = (ev as unknown as { detail?: { isTrusted?: boolean } }).detail;
      // A trusted list event is passed on as it is. For a value set by the box, such as a
      // type-ahead key, the event given to `setValue` stands in.
      return d?.isTrusted ? ev : this._valueEvent;
    }

    /** The selection after the list's "select" or "deselect" of a record. */
    _recordChange(select: boolean, data: unknown): void {
      if (select) {
        // `create` matters for items that have no option element yet: they get one the first time
        // they are chosen.
        const m = this._match(data, true);
        if (!m) return;
        // The native element is kept to a single selected option, the same one that `_selected`
        // holds.
        for (const el of this._selected) if (el !== m.element) el.selected = false;
        m.element.selected = true;
        this._selected = [m.element];
        this._choiceFromList = true;
      } else {
        const m = this._match(data, false);
        const id = isRec(data) ? data.qitemid : undefined;
        // If the record is no longer found among the options, the chosen element with the same id
        // is used, so a deselect is not lost.
        const el = m?.element ?? this._selected.find((e) => e.getAttribute("data-qitemid") === id);
        if (!el) return;
        el.selected = false;
        this._selected = this._selected.filter((e) => e !== el);
      }
      this._updateValue();
    }

    /** Creates the list (or takes the shared one) when it does not exist yet. */
    _ensureList(): void {
      // Callers may ask as often as they like. Creating the list twice would leave two elements
      // with one id.
      if (this._list) return;
      const o = this._opts;
      const ns = RTEComponents;
      const cname = String((o.depCompClassNames as OptionMap)?.dropdownlist ?? "DropdownList");
      // The component functions are named after the class: "DropdownList" is created with
      // `createDropdownList` and fetched with `dropdownlist`.
      const lname = cname.toLowerCase();
      const shared = o.dropdownListId ? document.getElementById(String(o.dropdownListId)) : null;
      let list: QDropdownList | undefined;
      if (shared) {
        list = ns[lname](shared) as QDropdownList;
        // An existing shared list takes this box's settings and records at once, replacing those
        // of the box that used it before.
        list.setAttributes(this._getListSettings(true));
      } else {
        if (o.removeExistingDropdown) {
          const old = document.getElementById(this._listId);
          // The id may belong to the box's own select, which must not be removed.
          if (old && old !== this._select) {
            const inst = ns[lname](old) as { destroy?: (r?: boolean) => void } | undefined;
            inst?.destroy?.(true);
            // The old list instance is destroyed first, and then its element goes, which frees the
            // id for the new list.
            old.remove();
          }
        }
        const el = ns[`create${cname}`](this._getListSettings(true)) as $WFDOMUtil | Element;
        list = ns[lname](el) as QDropdownList;
      }
      this._list = list;
      this._dataInitialised = true;
      this._listEl = list?.getElement()?.[0] as HTMLElement | undefined;
      list?._fromParent !== undefined && (list._fromParent = true);
      // The list may lie outside the box's element, where the outer element's own focusout would
      // not notice the focus leaving it. The name suffix lets `_destroy` take off just this
      // handler.
      $rteWf(this._listEl).on(`focusout.${this.name}`, (e: WFEvent) => this._focusOutHandler(e));
    }

    // ----- rendering -----

    override _initialRender(): void {
      this._render(this._renderData() as never);
    }

    /** The render data of the current state. */
    _renderData(): SelectRenderData & OptionMap {
      const o = this._opts;
      const rec = this._selected[0] ? this._recordOf(this._selected[0]) : undefined;
      const m = this._ctx.mapping;
      const type = String(o.contentType ?? "text");
      const d: SelectRenderData & OptionMap = {
        // After the first render the children go into the outer element, not the host.
        rendered: !!this._data.rendered,
        parentClass: this._data.parentClass,
        required: !!o.required,
        hiddenInputName: o.hiddenInputName as string | undefined,
        hasSelection: !!rec,
        label: rec ? String(rec.label ?? "") : undefined,
        labelIsHTML: !!o.isLabelHTMLEncoded,
        placeholder: String(o.placeholder ?? this._message("placeholder")),
        showText: type.includes("text") || type === "custom",
        arrowInfo: getIconInfo(
          (o.arrowIconClassName || o.arrowIconClass) as string,
          o.arrowSVGIconId as string,
          "#wf__svg--downarrow qselectbox__arrow",
          `${SB.ICON} ${SB.ARROWICON}`,
        ),
        clearButtonProps: o.clearButton ? this._clearButtonProps() : undefined,
      };
      if (rec && type === "custom") {
        // The template stands for the whole content, so the ordinary label is left out.
        d.showText = false;
        // The template comes from the option, else from the markup kept on the record, else from
        // the option element itself.
        const tpl = o.template ?? rec.qinnerHTML ?? this._elementOf(rec)?.innerHTML;
        // A function's result is used as it is. A string has its placeholders filled in first.
        d.customHTML =
          typeof tpl === "function" ? String(tpl(rec)) : this._fillTemplate(String(tpl ?? ""), rec);
      } else if (rec && type.includes("image")) {
        const image = m.image ? getField(rec, m.image) : undefined;
        // One picture at most: the image wins, then an icon class or SVG id, then the avatar text.
        if (image) d.image = String(image);
        else {
          const cls = getField(rec, m.iconClassName) as string | undefined;
          const svg = getField(rec, m.SVGIconId) as string | undefined;
          if (cls || svg) d.iconInfo = getIconInfo(cls, svg, undefined, SB.ICON);
          else if (rec.avatarText) d.avatarText = String(rec.avatarText);
        }
      }
      return d;
    }

    /** Fills "#field#" / "##field##" placeholders with the record's (encoded) fields. */
    _fillTemplate(tpl: string, rec: SelectOptionRecord): string {
      // With the label "Ten", "#label#" and "##label##" both become "Ten", and an absent field
      // becomes nothing. All is replaced in one pass, so a "#" inside a field's value is not
      // expanded again.
      return tpl.replace(/##?([\w.]+)##?/g, (_all, field: string) =>
        String(RTEComponents.encodeHTML(String(getField(rec, field) ?? ""))),
      );
    }

    _message(key: string): string {
      const msgs = this._opts.messages as Record<string, string> | undefined;
      // The option's text comes first, then the built-in one. An unknown key gives an empty
      // string.
      return msgs?.[key] ?? selectBoxMessages[key] ?? "";
    }

    _clearButtonProps(): unknown {
      const o = this._opts;
      // A given icon class takes the place of the default SVG icon, so the button does not get
      // both.
      const iconClass = (o.clearButtonIconClassName || o.clearButtonIconClass) as string | undefined;
      return pushButton().getBtnProps(
        {
          className: SB.CLEARBUTTON,
          defaultIconClassName: "",
          iconClassName: iconClass || undefined,
          SVGIconId: (o.clearButtonSVGIconId as string) || (iconClass ? undefined : "wf__svg--clear"),
          defaultSVGIconId: iconClass ? "" : "wf__svg--clear",
          customAttributes: { tabindex: 0 },
          templateRender: true,
          disabled: o.disabled,
          tabindex: 0,
          rtl: o.rtl,
          title: this._message("clear"),
        } as never,
        undefined,
        true,
      );
    }

    /** Renders the current state now (a pending value render is dropped). */
    _draw(): void {
      clearTimeout(this._renderTimer);
      this._renderTimer = undefined;
      // A timer or a data change can ask for a render when there is no container to draw into.
      if (!this.container) return;
      this._render(this._renderData() as never);
    }

    override _renderAttrChange(): void {
      // Options that do not alter the box's look set neither flag, so changing them costs no
      // render.
      if (this._reInit || this._domChanged) this._draw();
      this._domChanged = false;
      this._reInit = false;
      this._data.modifiedAttr = null;
    }

    override _postRender(): void {
      this._clearBtn = undefined;
      const o = this._opts;
      const outer = this._outer;
      if (!outer) return;
      this._applyAttributes();
      const aria = this._setAriaLabelProps?.(this.element, this.container, false) as OptionMap | undefined;
      // Must come before the list is created, because the list settings are copied from
      // `dropdownList` and would miss the aria properties.
      o.dropdownList = { ...(o.dropdownList as OptionMap), ariaProps: aria ?? {} };
      // With lazy loading the list waits for the first opening or value change, and the methods
      // that use it tolerate its absence.
      if (!o.dropdownListLazyLoading) this._ensureList();
      this._imageErrorHandler = (e: Event) => this._onImageError(e);
      // Listens in the capture phase, as an image's "error" event does not bubble up to the outer
      // element.
      outer.addEventListener("error", this._imageErrorHandler, true);
      // From here on events reach the handlers. Reports the list made while it was being created
      // have been held back.
      this._constructed = true;
      this._fire("init");
    }

    override _postEachRender(): void {
      const outer = this._outer;
      if (!outer) return;
      this._applyAttributes();
      this._clearBtn = (outer.querySelector(`.${SB.CLEARBUTTON}`) as HTMLElement | null) ?? undefined;
      if (this._clearBtn)
        this._clearBtn.style.display = this._selected.length && !this._opts.disabled ? "" : "none";
      this._updateClasses();
      // Comes last because it measures the text, and the classes set just before can change its
      // width.
      this._updateTitle();
    }

    /** The outer element's attributes, set on every render. */
    _applyAttributes(): void {
      const set = attrSetter(this._outer!);
      set("style", this._widthStyle());
      set("id", `${this._boxId}-container`);
      set("tabindex", this._outerTabIndex());
      this._applyRoleAttributes(set);
    }

    /** The outer element's style: its width (a number or numeric text in px), else the element's. */
    _widthStyle(): string | undefined {
      const width = this._opts.width ?? this._select?.style.width;
      if (width === undefined || width === null || width === "") return undefined;
      // 120 and "120" both give "width:120px", while "50%" is used as written.
      return `width:${/^\d+(\.\d+)?$/.test(String(width)) ? `${width}px` : width}`;
    }

    _outerTabIndex(): unknown {
      const o = this._opts;
      // A disabled box has no tabindex and so cannot be reached with Tab. Otherwise the option,
      // the element's attribute and 0 are tried in turn, and an option of 0 counts as given.
      return o.disabled ? undefined : (o.tabindex ?? this._select?.getAttribute("tabindex") ?? 0);
    }

    _applyRoleAttributes(set: (name: string, v: unknown) => void): void {
      const o = this._opts;
      set("role", "combobox");
      set("aria-disabled", o.disabled ? "true" : "false");
      set("aria-haspopup", "listbox");
      set("aria-required", "false");
      set("aria-expanded", this._open ? "true" : "false");
      const label =
        o.qclassName === COLOR_SELECT_CLASS
          ? COLOR_MODELS_LABEL
          : this._select?.getAttribute("title") || o.label || o.title;
      if (label) set("aria-label", label);
      // On the first pass the list does not exist yet, so the attribute appears with the first
      // render after its creation.
      if (this._listEl) set("aria-controls", this._listId);
      // Looks at the second part of the id: "x-qadvancedcolorpicker-container" qualifies, and the
      // two list attributes are then removed again.
      if (this._outer?.id.split("-")[1] === "qadvancedcolorpicker") {
        set("aria-haspopup", undefined);
        set("aria-controls", undefined);
      }
    }

    /** Classes of the outer element after a render or a change of focus. */
    _updateClasses(): void {
      const outer = this._outer;
      if (!outer) return;
      const o = this._opts;
      const type = String(o.contentType ?? "text");
      const own = this._select?.className ?? "";
      // The class attribute is rebuilt from scratch each time, so a class added to the outer
      // element from elsewhere does not survive.
      const list = [SB.CONTAINER, own, String(o.className || o.qclassName || "")];
      if (type === "image") list.push(SB.ICONONLY);
      if (type === "image-text") list.push(SB.ICONTEXT);
      if (o.rtl) list.push(SB.RTL);
      if (o.disabled) list.push(SB.DISABLED);
      else if (o.readonly) list.push(SB.READONLY);
      else if (this._hasFocus || this._focusInside()) {
        list.push(SB.FOCUS);
        // The focus classes are read from the old attribute before it is overwritten. They last
        // only while the focus is in the box or its open list.
        if (outer.classList.contains(SB.KFOCUS)) list.push(SB.KFOCUS);
        if (outer.classList.contains(SB.MFOCUS)) list.push(SB.MFOCUS);
        if (this._isActive()) {
          list.push(SB.ACTIVE);
          // The side on which the list opened is read from the list's data. A direction starting
          // with "top" marks the box as opening upwards.
          const dir = String($rteWf(this._listEl).data("direction") ?? "");
          if (dir) list.push(dir.startsWith("top") ? SB.DROPUP : SB.DROPDOWN);
        }
      }
      if (o.clearButton) list.push(SB.WITHCLEAR);
      outer.className = list.filter(Boolean).join(" ");
    }

    _isActive(): boolean {
      return this._open;
    }

    /** The outer element's title: the label when it is cut off (or the content is an image). */
    _updateTitle(): void {
      const outer = this._outer;
      if (!outer) return;
      const rec = this._selected[0] ? this._recordOf(this._selected[0]) : undefined;
      const type = String(this._opts.contentType ?? "text");
      const span = outer.querySelector(
        `.${SB.SELECTED} .${SB.TEXT}:not(.${SB.PLACEHOLDER})`,
      ) as HTMLElement | null;
      // Text of 240px in a span of 100px is cut off and gives a title, while text that fits gives
      // none. The selector leaves out the placeholder, so it never becomes a title.
      const cut = !!span && span.clientWidth < span.scrollWidth;
      outer.title = rec && type !== "custom" && (type === "image" || cut) ? String(rec.label ?? "") : "";
    }

    _onImageError(e: Event): void {
      const img = e.target as HTMLImageElement;
      // Errors of other elements, such as scripts, end here too and are ignored.
      if (!(img instanceof HTMLImageElement) || !this._outer?.contains(img)) return;
      const optionData: Record<string, unknown> = { image: img.getAttribute("src"), imageElement: img };
      const before = optionData.image;
      this._fire("imageerror", e, { optionData });
      const rec = this._selected[0] ? this._recordOf(this._selected[0]) : undefined;
      if (!rec) return;
      const m = this._ctx.mapping;
      if (optionData.image !== before && m.image) {
        setField(rec, m.image, optionData.image);
        this._draw();
      } else if (optionData.avatarText) {
        if (m.image) setField(rec, m.image, undefined);
        rec.avatarText = String(optionData.avatarText);
        this._draw();
      }
    }

    // ----- open, close, search -----

    open(): void {
      if (this._disabledOrReadonly) return;
      // The focus is moved before the list opens, so it starts from the box even when code opens
      // it.
      this.setFocus();
      this.search("", {});
    }

    close(): void {
      this._list?.close();
    }

    /** Opens the list searching for the query. */
    search(query = "", settings: OptionMap = {}, event?: Src): void {
      this._ensureList();
      const list = this._list;
      if (!list) return;
      // The query argument wins over a `searchQuery` in the settings, and the caller's object is
      // not changed.
      const s = { ...settings, searchQuery: query };
      if (this._opts.dropdownListId) {
        // A shared list serves the box that opened it: its anchor, callbacks and options.
        list.setAttribute("forElement", this._outer, true);
        list.setAttributes(this._getListSettings(true));
      }
      list._fromParent = true;
      // `_open` stays as it is here. It changes when the list reports "open", which a
      // "beforedropdownlistopen" handler can prevent.
      list.open(s, event);
    }

    _toggle(event: Src): void {
      if (this._open) this._list?.close(event);
      else this.search("", { updateField: false }, event);
    }

    // ----- focus -----

    setFocus(): void {
      if (this._disabledOrReadonly) return;
      if (!this._fire("beforefocus")) return;
      // With the list open, the list is asked first. Without a search field its "beforefocus"
      // sends the focus back to the box.
      if (this._open) this._requestListFocus();
      else this._focusTarget()?.focus();
      this._outer?.classList.add(SB.FOCUS, SB.KFOCUS);
    }

    _focusTarget(): HTMLElement | undefined {
      return this._outer;
    }

    /** Moves the focus back to the box (through "beforefocus"), with or without the focus classes. */
    _focusOuter(event: Src, classes: boolean): void {
      if (!this._fire("beforefocus", event)) return;
      const target = this._focusTarget();
      // Focusing the element that already has the focus is skipped.
      if (target && document.activeElement !== target) target.focus();
      if (classes) this._outer?.classList.add(SB.FOCUS, SB.KFOCUS);
    }

    _requestListFocus(): void {
      // A new request replaces the waiting one, so only the last one counts.
      clearTimeout(this._listFocusTimer);
      this._listFocusTimer = setTimeout(() => {
        // The list may have closed during the wait, and a closed list must not take the focus.
        if (this._open) this._list?.setFocus({ type: "focus" } as never, false);
      }, LIST_FOCUS_MS);
    }

    /** Whether the box, an element inside it or the open list holds the focus. */
    _focusInside(): boolean {
      const active = document.activeElement;
      if (!active) return false;
      // A closed list does not count, even if its element still holds the focus.
      return !!(this._outer?.contains(active) || (this._open && this._listEl?.contains(active)));
    }

    _focusinHandler(e: WFEvent): void {
      this._hasFocus = true;
      this._updateClasses();
      // The page event travels as `originalEvent`, not as the source of the box event, so "focus"
      // is not marked as a user action.
      this._fire("focus", undefined, { originalEvent: e });
    }

    _focusOutHandler(e: WFEvent): void {
      const to = (this._rawEvent(e) as FocusEvent | undefined)?.relatedTarget as Element | null;
      const outer = this._outer;
      // Moving on to the clear button stays within the box, so the focus look is kept and no blur
      // check is started.
      if (to && this._clearBtn?.contains(to)) {
        outer?.classList.add(SB.FOCUS, SB.KFOCUS);
        return;
      }
      // The list's focusout shares this handler. Only when the outer element itself is left does
      // it stop naming a browsed item.
      if (
        e.currentTarget === outer ||
        (e as unknown as { delegateTarget?: unknown }).delegateTarget === outer
      )
        outer?.setAttribute("aria-activedescendant", "");
      clearTimeout(this._blurTimer);
      // While focusout runs, the newly focused element is not yet the active one. The check waits
      // until the move is complete.
      this._blurTimer = setTimeout(() => this._blurCheck(e), 0);
    }

    _focusoutHandler(e: WFEvent): void {
      this._outer?.setAttribute("aria-activedescendant", "");
      this._focusOutHandler(e);
    }

    _blurCheck(e: WFEvent): void {
      if (this._focusInside()) return;
      // Kept before the flag is cleared, so that "blur" can fire last, after the list has closed
      // and the classes are updated.
      const wasFocused = this._hasFocus;
      this._hasFocus = false;
      if (this._open) this._list?.close(e);
      this._outer?.classList.remove(SB.FOCUS, SB.KFOCUS, SB.MFOCUS);
      this._updateClasses();
      if (wasFocused) this._onBlur(e);
    }

    /** After a real blur: "blur" (the combo box adds its new-value step). */
    _onBlur(e: WFEvent): void {
      this._fire("blur", undefined, { originalEvent: e });
    }

    // ----- pointer -----

    _mousedownHandler(e: WFEvent): void {
      if (!primary(e) || this._disabledOrReadonly) return;
      const target = e.target as Element | null;
      // Tested before the toggle, since the clear button lies inside the element that listens for
      // the press.
      if (this._clearBtn && target && this._clearBtn.contains(target)) {
        this._clearPressed(e);
        return;
      }
      // Stops the browser from moving the focus on the press.
      e.preventDefault();
      this._toggle(e);
    }

    _clickHandler(_e: WFEvent): void {
      // The click follows the press that opened the list and restarts the focus timer, so the
      // request comes after the pointer action is over.
      if (this._open) this._requestListFocus();
    }

    _clearPressed(e: WFEvent): void {
      e.preventDefault();
      e.stopPropagation();
      // Clears first and focuses afterwards, so the events come as deselect, change and then
      // focus.
      this.deselectAllOptions(e);
      this._focusOuter(e, true);
    }

    // ----- keys -----

    _keydownHandler(e: WFEvent): void {
      if (this._disabledOrReadonly) return;
      // An open list gets every key, including letters. What follows is for the closed box alone.
      if (this._open && this._list) {
        this._list.handleKeyCode(e);
        return;
      }
      const key = keyName(e);
      const onClear = !!this._clearBtn && this._clearBtn.contains(e.target as Node);
      if (key === " " || key === "Enter") {
        if (onClear) this._clearPressed(e);
        else this.search("", { updateField: false }, e);
        // A space would scroll the page. The key was used to open the list or to clear the choice.
        if (key === " ") e.preventDefault();
        return;
      }
      if (key === "ArrowDown" || key === "ArrowUp") {
        e.preventDefault();
        this.search("", { updateField: false });
        return;
      }
      const raw = this._rawEvent(e) as KeyboardEvent;
      if (!this._isAlphaNumericKey?.(raw as never)) return;
      const isDelete = key === "Delete" || key === "Backspace";
      // With a search field, the typed character opens the list and becomes the query. Delete and
      // Backspace start neither a search nor type-ahead.
      if (this._opts.showSearchField && !isDelete) {
        // A key name longer than one character falls back on the key code: 66 gives "B" and then
        // "b".
        this.search(key.length === 1 ? key : String.fromCharCode(raw.keyCode).toLowerCase(), {}, e);
        return;
      }
      if (this._opts.selectOnCharPress && !isDelete && key.length === 1) this._typeAheadKey(key, e);
    }

    /** Type-ahead on the closed box over the flat options (or the list's sorted data). */
    _typeAheadKey(key: string, e: WFEvent): void {
      // With a remote source the box's own records need not be all the options, so no jump is
      // made.
      if (this._remote) return;
      let candidates = this._store.options;
      // The user sees the sorted order, so "next" must follow the list's data once it is there.
      if (this._opts.sortOptions && this._list) {
        const data = this._list._datasource as SelectOptionRecord[] | undefined;
        if (data?.length) candidates = data;
      }
      // Found by identity. -1 stands for no choice, or for a chosen record that is not among the
      // candidates.
      const current = this._selected[0] ? candidates.indexOf(this._recordOf(this._selected[0])!) : -1;
      const index = typeAhead(
        candidates.map((r) => ({ label: String(r.label ?? ""), disabled: !!r.disabled, hidden: !!r.hidden })),
        current,
        key,
        Date.now(),
        this._typeAhead,
      );
      // A negative index means that nothing starts with the prefix, and the choice stays.
      if (index < 0) return;
      const rec = candidates[index]!;
      // Passing the record, not its value, picks exactly this option even when two share a value.
      // The event makes the change count as a user action.
      this.setValue(rec, { event: e });
      this._fire("optionclick", e, { optionData: rec });
    }

    // ----- events of the outer element -----

    override _bindEvents(): void {
      const outer = this.getElement();
      if (!outer) return;
      this._addEvents(
        { focusin: "focusin", focusout: "focusout", keydown: "keydown", click: "click" },
        outer,
      );
      // The press is bound apart from the rest, so a subclass can name a smaller target through
      // `_arrowTarget`.
      this._addEvents({ mousedown: "mousedown" }, this._arrowTarget());
      this._handleFocus?.(outer);
    }

    _arrowTarget(): $WFDOMUtil | undefined {
      return this.getElement();
    }

    // ----- option changes -----

    override _setAttribute(name: string, value: unknown): void {
      const o = this._opts;
      if (name === "selectedIndex" || name === "value" || name === "selectedValue") {
        // An index out of range gives no record and therefore clears the choice, as a blank value
        // does.
        const rec = name === "selectedIndex" ? this._store.options[Number(value)] : undefined;
        const v = name === "selectedIndex" ? rec : value;
        if (v === undefined || isBlank(v)) {
          if (this._selected.length) this._list?.deselectAll();
        } else this.setValue(v, { clearOtherValues: true });
        // The option is not stored here. `_updateValue` writes all three fields once the list has
        // reported the change, which keeps them in step.
        return;
      }
      o[name] = value;
      if (name === "disabled") {
        if (value) this.close();
        if (this._select) this._select.disabled = !!value;
        // Marks the look as changed, so that `_renderAttrChange` draws the box again.
        this._domChanged = true;
      } else if (
        ["placeholder", "arrowIconClassName", "arrowSVGIconId", "clearButton", "width", "readonly"].includes(
          name,
        )
      ) {
        if (name === "placeholder") this._list?.setAttribute("placeholder", value);
        this._domChanged = true;
      } else if (name === "messages") {
        // Merged over the built-in texts, so a partial set keeps the defaults for the rest. Texts
        // set earlier are not carried over.
        o.messages = deepExtend({}, selectBoxMessages, value);
        this._list?.setAttribute("messages", o.messages);
      }
    }

    override _destroy(): void {
      // A waiting timer would otherwise run against a box that is gone.
      clearTimeout(this._renderTimer);
      clearTimeout(this._blurTimer);
      clearTimeout(this._listFocusTimer);
      // A shared list lives on, so this box's handler has to be taken off it.
      if (this._listEl) $rteWf(this._listEl).off(`.${this.name}`);
      // Only a list of the box's own is destroyed. One named by `dropdownListId` stays for the
      // other boxes.
      if (!this._opts.dropdownListId) {
        this._list?.destroy(true);
        this._listEl?.remove();
      }
      this._list = undefined;
      this._outer?.removeEventListener("error", this._imageErrorHandler, true);
      // Removes the option elements the box added. Those written in the page stay.
      for (const el of Array.from(this._select?.querySelectorAll("[data-qtemp]") ?? [])) el.remove();
      this._arrowTarget()?.off(`.${this.name}`);
    }
  };
}

/** The core's class type. */
export type QSelectCoreClass = ReturnType<typeof selectBoxCore>;
