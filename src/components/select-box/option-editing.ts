// Option editing of the select box: adding and removing options and groups, changing option
// properties, the attribute changes that reconfigure the box and the rebuild they share. The
// list and the box's `select` element are kept in step after every change.
import type { OptionMap } from "../core";
import { deepExtend } from "../core/merge";
import {
  completeRecord,
  findRecord,
  flatten,
  getField,
  recordFromElement,
  type SelectOptionRecord,
  setField,
} from "./option-store";
import { REMOTE_CLEANUP_MS } from "./options";
import type { QSelectRemoteClass } from "./remote-data";

/**
 * The three names double as keys of the option store, so `s[kind]` picks the matching record list
 * directly.
 */
type Kind = "header" | "footer" | "body";

/** Attribute changes that rebuild the box. */
export const REBUILD_KEYS = [
  "isResponseFiltered",
  "serverSearch",
  "cacheData",
  "viewPerPage",
  "lazyLoading",
  "filterByCSSSelector",
  "sort",
  "sortBy",
  "sortOrder",
  "customSorter",
  "customSearch",
  "contentType",
  "showSearchField",
  "search",
  "rtl",
  "template",
  "criteriaPrecedence",
];
/** Attribute changes that re-initialise the option data before the rebuild. */
export const REINIT_KEYS = ["options", "dataSource", "dataMapping"];

/**
 * Null and undefined become an empty list, which makes the callers do nothing. Other falsy values
 * such as 0 or "" still count as one entry. An array is passed on as it is, not copied.
 */
const toList = (v: unknown): unknown[] => (v === undefined || v === null ? [] : Array.isArray(v) ? v : [v]);
/**
 * Any other value, undefined included, means the body.
 */
const kindOf = (kind: unknown): Kind => (kind === "header" || kind === "footer" ? kind : "body");
const kindOfRecord = (r: SelectOptionRecord): Kind =>
  r.isHeader ? "header" : r.isFooter ? "footer" : "body";
/** A `dropdownList` change that only sizes the list. */
const onlySize = (v: unknown) => {
  // An empty object must give false by the length test, because `every` is true for an empty list.
  // `{ width: 200 }` passes, while `{ width: 200, sortBy: "label" }` does not and leads to a
  // rebuild.
  if (!v || typeof v !== "object") return false;
  const keys = Object.keys(v);
  return keys.length > 0 && keys.length <= 2 && keys.every((k) => k === "width" || k === "height");
};

/** The option-editing layer over the select box's core. */
export function selectBoxEditing(Core: QSelectRemoteClass) {
  // The fields are only declared, so the subclass adds no initialisers that could overwrite what
  // the core's constructor has already set.
  return class QSelect extends Core {
    /**
     * Asks the next `_rebuild` to build the option store anew and find the choice again in it.
     * `_rebuild` clears it when done.
     */
    declare _reinit: boolean;
    declare _cleanupTimer: ReturnType<typeof setTimeout> | undefined;

    // ----- adding -----

    /** Adds options (records, values or option elements) at a position, then updates list and view. */
    addOption(options: unknown, position?: unknown, reference?: unknown): void {
      const entries = toList(options);
      // Nothing to add means no update either. The kind test below also relies on at least one
      // record being there.
      if (!entries.length) return;
      const ctx = this._ctx;
      // Only an optgroup element acts as parent here. Any other reference just helps to find the
      // position later.
      const refEl = reference instanceof HTMLOptGroupElement ? reference : undefined;
      const records = entries.map((e) => {
        if (e instanceof HTMLOptionElement || e instanceof HTMLOptGroupElement) {
          const group = e.parentElement instanceof HTMLOptGroupElement ? e.parentElement : undefined;
          return recordFromElement(ctx, e, group ? this._groupRecord(group) : undefined);
        }
        // An entry that is already a record is completed in place, so the caller's own object
        // receives the id and fields and becomes the stored record.
        return completeRecord(ctx, e, refEl ? this._groupRecord(refEl) : undefined);
      });
      // The first record decides the list for the whole batch, so one call should carry entries of
      // one kind.
      const kind = kindOfRecord(records[0]!);
      // With a remote source only header and footer entries can be added this way; body entries
      // are dropped without an update.
      if (kind === "body" && this._remote) return;
      const s = this._store;
      // Header and footer are plain lists even when the body is grouped, so only body entries need
      // the search for a group.
      if (kind !== "body" || !s.grouped) {
        const list = s[kind];
        this._insertAt(list, records, position, reference);
      } else this._insertIntoGroup(records, position, reference);
      this._update();
    }

    addOptionAt(options: unknown, position?: unknown, reference?: unknown): void {
      this.addOption(options, position, reference);
    }

    /** Inserts at the numeric position, else before or after the reference; appends otherwise. */
    _insertAt(
      list: SelectOptionRecord[],
      records: SelectOptionRecord[],
      position: unknown,
      reference: unknown,
    ): void {
      // A negative index stands for appending. In a list A, B, C with B as reference, "before"
      // gives 1 and "after" gives 2. A numeric position makes the reference irrelevant, and one
      // past the end also appends, since `splice` clamps it.
      let at = -1;
      if (typeof position === "number") at = position;
      else if (position !== "append" && reference !== undefined && reference !== null) {
        const ref = findRecord(this._ctx, this._refValue(reference), list);
        // An unmatched reference gives -1: "before" then appends and "after" inserts at the start.
        at = (ref ? list.indexOf(ref) : -1) + (position === "after" ? 1 : 0);
      }
      if (at < 0) list.push(...records);
      else list.splice(at, 0, ...records);
    }

    _refValue(reference: unknown): unknown {
      // An option element stands for the record that `markElement` put on it. An unmarked element
      // gives undefined, which matches no record.
      if (reference instanceof HTMLOptionElement)
        return (reference as unknown as { optData?: unknown }).optData;
      return reference;
    }

    /** Body entries of a grouped store go into the group the position or reference names. */
    _insertIntoGroup(records: SelectOptionRecord[], position: unknown, reference: unknown): void {
      const s = this._store;
      const m = this._ctx.mapping;
      const childrenOf = (g: SelectOptionRecord) => getField(g, m.options) as SelectOptionRecord[];
      // An option knows its group only by `groupName`, the group's value as a string. If two
      // groups share a value, the first one is taken.
      const groupOfOption = (o: SelectOptionRecord | undefined) =>
        o
          ? s.body.find(
              (g) => Array.isArray(getField(g, m.options)) && String(getField(g, m.value)) === o.groupName,
            )
          : undefined;
      // The records may have been completed without a parent. Completing them again gives them the
      // group's name and its hidden and disabled state, while an id they already have is kept.
      const adopt = (group: SelectOptionRecord) => {
        for (const r of records) completeRecord(this._ctx, r, group);
      };
      const hasRef = reference !== undefined && reference !== null;
      let group: SelectOptionRecord | undefined;
      let at = -1;
      // With both given, the reference names the group and the number counts among that group's
      // children.
      if (typeof position === "number" && hasRef) {
        group = findRecord(this._ctx, this._refValue(reference), s.body);
        at = position;
      } else if (typeof position === "number") {
        // A number alone counts in the flat list, across groups. With groups A (a1, a2) and B (b1,
        // b2), position 3 is b2, so the entries go into B at index 1, before b2.
        const option = s.options[position];
        group = groupOfOption(option);
        if (group && option) at = childrenOf(group).indexOf(option);
      } else if (position === "append" && hasRef) {
        // The index stays at -1, so the entries go to the end of the named group.
        group = findRecord(this._ctx, this._refValue(reference), s.body);
      } else if ((position === "before" || position === "after") && hasRef) {
        // The reference is searched in the flat list here, because it names an option inside some
        // group and not a group.
        const option = findRecord(this._ctx, this._refValue(reference), s.options);
        group = groupOfOption(option);
        if (group && option) at = childrenOf(group).indexOf(option) + (position === "after" ? 1 : 0);
      }
      // Without a group to go into, the entries join the body as plain records.
      if (!group || !Array.isArray(getField(group, m.options))) {
        s.body.push(...records);
        return;
      }
      adopt(group);
      const kids = childrenOf(group);
      // An index past the last child appends, as does a missing one.
      if (at < 0 || at > kids.length) kids.push(...records);
      else kids.splice(at, 0, ...records);
    }

    _groupRecord(group: HTMLOptGroupElement): SelectOptionRecord {
      // The record marked on the element is preferred, so children inherit from the stored group.
      // Otherwise a record is made from the element's state just to serve as parent; it is not put
      // into the store.
      const own = (group as unknown as { optData?: SelectOptionRecord }).optData;
      if (own) return own;
      return completeRecord(this._ctx, {
        label: group.label,
        disabled: group.disabled,
        hidden: group.hasAttribute("hidden"),
      });
    }

    addOptGroup(groups: unknown, reference?: unknown): void {
      const ctx = this._ctx;
      // An entry ends up as a group only if it carries an options array or `isOptGroup`; `flatten`
      // treats other entries as plain options.
      const records = toList(groups).map((g) => completeRecord(ctx, g));
      const list = this._store.body;
      const ref = reference === undefined ? undefined : findRecord(ctx, this._refValue(reference), list);
      // The new groups go before a matched reference; without a match they are appended.
      if (ref) list.splice(list.indexOf(ref), 0, ...records);
      else list.push(...records);
      this._update();
    }

    // ----- removing -----

    removeOption(values?: unknown, kind?: string): void {
      // Leaving out the values clears the whole kind, whereas null gives an empty list and removes
      // nothing.
      if (values === undefined) {
        this.removeAllOptions(kind);
        return;
      }
      const k = kindOf(kind);
      // Body values are searched in the flat list, so options inside groups are found too. The
      // last argument below says that the indexes count in that same list.
      const list = k === "body" ? this._store.options : this._store[k];
      const indexes = toList(values)
        .map((v) => findRecord(this._ctx, this._refValue(v), list))
        .filter((r): r is SelectOptionRecord => !!r)
        .map((r) => list.indexOf(r));
      this._removeIndexes(indexes, k, k === "body");
    }

    /** Removes by index: into the body, or into the flat list when the store is grouped. */
    removeOptionAt(indexes: unknown, kind?: string): void {
      const k = kindOf(kind);
      this._removeIndexes(toList(indexes) as number[], k, k === "body" && this._store.grouped);
    }

    _removeIndexes(indexes: number[], kind: Kind, flat: boolean): void {
      if (kind === "body" && this._remote) return;
      const s = this._store;
      // Duplicates, negative numbers and non-numbers are dropped, so [2, 0, 2] becomes [2, 0] and
      // the string "1" is ignored.
      const unique = [...new Set(indexes.filter((i) => typeof i === "number" && i >= 0))].sort(
        (a, b) => b - a,
      );
      const list = flat ? s.options : s[kind];
      // Indexes are turned into records before the first removal, so a removal cannot shift the
      // ones still to come. Indexes past the end drop out here.
      const targets = unique.map((i) => list[i]).filter((r): r is SelectOptionRecord => !!r);
      for (const r of targets) this._removeRecord(r, kind);
      if (targets.length) this._update();
    }

    /** Removes one record: deselected first when chosen, its option element gone, out of its list. */
    _removeRecord(r: SelectOptionRecord, kind: Kind): void {
      const el = this._elementOf(r);
      // Deselecting comes first, while the element is still in place and the record still in its
      // list. A record without an element is deselected by itself.
      if (this._selected.some((s) => s === el) || r.selected) this.deselectOption(el ?? r);
      el?.remove();
      const s = this._store;
      const m = this._ctx.mapping;
      const own = s[kind];
      // A record missing from the kind's own list is a group's child, so the groups are searched
      // for it.
      if (own.includes(r)) own.splice(own.indexOf(r), 1);
      else
        for (const g of s.body) {
          const kids = getField(g, m.options);
          if (Array.isArray(kids) && kids.includes(r)) kids.splice(kids.indexOf(r), 1);
        }
    }

    removeAllOptions(kind?: string): void {
      const k = kindOf(kind);
      if (k !== "body") {
        // Works on a copy, because `_removeRecord` splices the live list and iterating that would
        // skip entries.
        const list = [...this._store[k]];
        for (const r of list) this._removeRecord(r, k);
        this._update();
        return;
      }
      if (this._remote) return;
      this.deselectAllOptions();
      // `buildStore` reads both the select's children and the given options, so both are emptied;
      // otherwise the rebuild could bring options back.
      if (this._select) this._select.innerHTML = "";
      this._opts.options = [];
      this._reinit = true;
      this._rebuild();
    }

    removeOptGroup(groups: unknown): void {
      const list = this._store.body;
      const found = toList(groups)
        .map((g) => findRecord(this._ctx, this._refValue(g), list))
        .filter((r): r is SelectOptionRecord => !!r);
      for (const g of found) {
        for (const child of (getField(g, this._ctx.mapping.options) as SelectOptionRecord[] | undefined) ??
          [])
          this._removeRecord(child, "body");
        list.splice(list.indexOf(g), 1);
      }
      if (found.length) this._update();
    }

    // ----- option properties -----

    disableOptions(values: unknown): void {
      this.setOptionAttributes(values, "disabled", true);
    }

    enableOptions(values: unknown): void {
      this.setOptionAttributes(values, "disabled", false);
    }

    /** Sets one property, or each property of a record given as name, on the matching records. */
    setOptionAttributes(values: unknown, name: unknown, value?: unknown): void {
      const s = this._store;
      const m = this._ctx.mapping;
      // Groups come first, so a value shared by a group and an option resolves to the group.
      const pool = s.grouped ? [...s.body, ...s.options] : s.options;
      const records = toList(values)
        .map((v) => findRecord(this._ctx, this._refValue(v), pool))
        .filter((r): r is SelectOptionRecord => !!r);
      const changes: [string, unknown][] =
        name && typeof name === "object" ? Object.entries(name as OptionMap) : [[String(name), value]];
      let changed = false;
      for (const r of records)
        for (const [key, v] of changes) {
          // Choosing goes through the selection methods and leaves `changed` alone, so a call that
          // sets only `selected` does not run `_update` here.
          if (key === "selected") {
            if (v) this.setValue(r);
            else this.deselectOption(r);
            continue;
          }
          changed = true;
          const el = this._elementOf(r);
          if (key === "options") {
            // The new children take their group name and their hidden and disabled state from this
            // record. The mapped field and `options` share one array.
            const kids = toList(v).map((c) => completeRecord(this._ctx, c, r));
            setField(r, m.options, kids);
            r.options = kids;
          } else if (key === "value" || key === "label") {
            // The mapped field gets the raw value and the record's own field its string form. With
            // `value` mapped to "code", setting 12 stores 12 under "code" and "12" under `value`.
            // Null stays null on the record but becomes "" on the element.
            setField(r, m[key], v);
            (r as Record<string, unknown>)[key] = v === undefined || v === null ? v : String(v);
            if (el) el[key] = String(v ?? "");
          } else if (key === "disabled" || key === "hidden") {
            // A group passes the state on to all its children. Enabling a group therefore also
            // enables children that had been disabled one by one.
            const kids = (getField(r, m.options) as SelectOptionRecord[] | undefined) ?? [];
            for (const target of [r, ...kids]) {
              target[key] = !!v;
              const tel = this._elementOf(target);
              if (tel) tel[key] = !!v;
            }
          } else r[key] = v;
        }
      if (changed) this._update();
    }

    // ----- update and rebuild -----

    /** After an edit: the flat list and the list's data, then a render. */
    _update(): void {
      const s = this._store;
      // This must run first: it replaces the flat list and works out `grouped` again, which
      // decides the data structure sent to the list below.
      flatten(this._ctx, s);
      this._list?.setAttributes({
        items: s.body,
        headerItems: s.header,
        footerItems: s.footer,
        dataSource: this._opts.dataSource,
        dataStructure: s.grouped ? "nested" : "flat",
        value: this.getData(this._selected),
      });
      this._updateValue(false);
      this._draw();
    }

    /** Rebuilds the option data; a remote source re-runs the list's current search instead. */
    override refresh(): void {
      // The remote branch returns without `_rebuild`, the method that clears this flag.
      this._reinit = true;
      if (this._remote) {
        const list = this._list as unknown as { _reSearch?: () => void; params?: OptionMap } | undefined;
        if (list?.params) delete list.params.previousQuery;
        list?._reSearch?.();
        // Repeated refreshes restart the delay, so only one cleanup is pending at a time.
        clearTimeout(this._cleanupTimer);
        this._cleanupTimer = setTimeout(() => {
          for (const el of this._selected) el.remove();
          this._list?.deselectAll();
        }, REMOTE_CLEANUP_MS);
        return;
      }
      this._rebuild();
    }

    _rebuild(): void {
      const reinit = this._reinit;
      if (reinit) {
        const valueField = this._ctx.mapping.value;
        // Ids and values are copied out before the build, since the store is replaced and the
        // choice has to be found again by them.
        const keep = this._selected.map((el) => [el.getAttribute("data-qitemid"), el.value]);
        this._buildOptions();
        this._selected = [];
        // Options given as plain values get new random ids on every build: those are found again
        // by their value.
        for (const [id, value] of keep) {
          const opts = this._store.options;
          const rec =
            opts.find((r) => r.qitemid === id) ?? opts.find((r) => String(getField(r, valueField)) === value);
          // Each match replaces the one before, so at most one choice survives. If no kept option
          // exists any more, the selection stays empty.
          const m = rec ? this._match(rec, true) : undefined;
          if (m) {
            m.element.selected = true;
            this._selected = [m.element];
          }
        }
        const marked = this._store.options.find((r) => r.selected);
        // A record marked as selected in the new data wins over the kept choice, unless that
        // choice came from the list. With nothing kept, the mark is not applied here.
        if (marked && this._selected.length && !this._choiceFromList) {
          const m = this._match(marked, true);
          if (m) this._selected = [m.element];
        }
        // The list's precedence holds for one rebuild only.
        this._choiceFromList = false;
      }
      this._updateValue(false);
      this._list?.setAttributes(this._getListSettings(reinit));
      this._reinit = false;
      this._draw();
    }

    // ----- attribute changes -----

    override _setAttribute(name: string, value: unknown): void {
      const o = this._opts;
      if (REINIT_KEYS.includes(name)) {
        o[name] = value;
        // New options or a new source make the marked option elements stale, so they go, except
        // header and footer ones. A new mapping only changes how fields are read and keeps them.
        if (name !== "dataMapping" && this._select)
          for (const el of Array.from(this._select.querySelectorAll("option[data-qitemid]")))
            if (!el.hasAttribute("data-is-header") && !el.hasAttribute("data-is-footer")) el.remove();
        this._reinit = true;
        // Only a flag is set; the work waits for `_renderAttrChange`, so several attributes
        // changed together share one rebuild.
        this._rebuildPending = true;
        return;
      }
      if (name === "dropdownList") {
        // Pure size changes go straight to the list and spare the rebuild.
        if (onlySize(value)) {
          o.dropdownList = value;
          this._list?.setAttributes(value as OptionMap);
          return;
        }
        // Merged into the earlier settings, so those not mentioned in the change are kept.
        o.dropdownList = deepExtend({}, o.dropdownList, value);
        this._rebuildPending = true;
        return;
      }
      if (name === "multiple" || name === "selectionLimit") {
        // Only single choice is provided: these are stored and passed on, never applied.
        o[name] = name === "multiple" ? false : value;
        return;
      }
      if (REBUILD_KEYS.includes(name)) {
        o[name] = value;
        this._rebuildPending = true;
        return;
      }
      super._setAttribute(name, value);
    }

    declare _rebuildPending: boolean;

    override _renderAttrChange(): void {
      if (this._rebuildPending) {
        // Cleared before the rebuild. The core's own rendering is skipped in this case, so the
        // record of modified attributes is reset here as well.
        this._rebuildPending = false;
        this._domChanged = false;
        this._rebuild();
        this._data.modifiedAttr = null;
        return;
      }
      super._renderAttrChange();
    }

    override _destroy(): void {
      // Without this a pending cleanup would still run on the destroyed box.
      clearTimeout(this._cleanupTimer);
      super._destroy();
    }
  };
}
