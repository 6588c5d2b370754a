// Commit layer of the drop-down list: in single mode it keeps the committed selection apart from
// the one the user browses while the list is open. Browsing selects as the keys move, a commit
// (Enter, Space, Tab when configured, a pointer selection) marks the browsed item, and closing
// reports the committed change or restores the previous one.
import type { WFEvent } from "../dom/events";
import type { ListItemModel } from "../list-box/item-model";
import type { SetValueOptions, Src } from "../list-box/list-box";
import { keyOf, typeOf } from "./event-info";
import type { QDropdownPopupClass } from "./pop-up";

/** Options of the drop-down list's `setValue`. */
export interface DropdownSetValueOptions extends SetValueOptions {
  commit?: boolean;
}

/** The commit layer over the pop-up layer. */
export function dropdownCommit(Popup: QDropdownPopupClass) {
  return class QDropdownList extends Popup {
    /** The committed item ("#" + its id) and its data record. */
    declare _prevSelectedItem: string | undefined;
    declare _prevSelectedItemData: unknown;
    /** The item browsed to while open ("#" + its id) and its event data. */
    declare _curSelectedItem: string | undefined;
    declare _curSelectedItemData: Record<string, unknown> | undefined;
    declare _committed: boolean;
    declare _valueCleared: boolean;
    declare _internalChange: boolean;

    override _postEachRender(): void {
      super._postEachRender();
      // The committed selection follows the selection, except while the user browses an open
      // list: new results then commit nothing, so Escape still restores the committed item.
      const browsing = !!this._curSelectedItem && (this._shown || this._closing);
      if (this._single && this._selectedItems.length && !browsing) {
        const m = this._selectedItems[0]!;
        this._prevSelectedItem = `#${m.id}`;
        this._prevSelectedItemData = m.originalData;
      }
    }

    override _afterClose(event?: Src): void {
      if (this._single && this._curSelectedItem) this._updateSelectedItem(event);
      else super._afterClose(event);
    }

    override _trigger(name: string, event?: Src, detail: Record<string, unknown> = {}): boolean {
      if (name === "change" && this._suppressChange(event)) return true;
      return super._trigger(name, event, detail);
    }

    /** "change" of the list box stays silent for internal changes and for browsing in single mode. */
    _suppressChange(event?: Src): boolean {
      if (this._internalChange) return true;
      const o = this._opts;
      const type = typeOf(event);
      return this._single && !!o.selectOnKeyNavigation && (type === "keydown" || type === "mouseup");
    }

    override _selectItem(item: Element | ListItemModel, select: boolean, event?: Src): boolean {
      const result = super._selectItem(item, select, event);
      if (!result || !this._single) return result;
      const m = this._selectedItems[0];
      if (m) {
        this._valueCleared = false;
        this._curSelectedItem = `#${m.id}`;
        this._curSelectedItemData = this._getItemEventData(this._byId(m.id), m);
      } else if (this._valueCleared) {
        this._curSelectedItem = this._curSelectedItemData = undefined;
        this._prevSelectedItem = this._prevSelectedItemData = undefined;
      }
      return result;
    }

    /** Marks the given item, else the browsed one (or, with hover focus, the focused one), as committed. */
    _saveCommitedItemData(item?: Element): void {
      let target = item as HTMLElement | undefined;
      if (!target && this._curSelectedItem && this._curSelectedItem !== this._prevSelectedItem)
        target = this._byId(this._curSelectedItem.slice(1));
      if (!target && this._opts.focusItemOnItemMouseover) target = this.getFocussed();
      if (!target) return;
      this._curSelectedItem = `#${target.id}`;
      this._curSelectedItemData = this._getItemEventData(target, this._getStoredData(target));
      this._committed = true;
    }

    /** On close: reports the committed item, or restores the previous one. */
    _updateSelectedItem(event?: Src): void {
      const o = this._opts;
      const cur = this._curSelectedItem;
      const curData = this._curSelectedItemData;
      const prev = this._prevSelectedItem;
      if (this._committed || o.autoCommit) {
        const prevData = this._prevSelectedItemData;
        const model = curData?.itemMappedData as ListItemModel | undefined;
        this._prevSelectedItem = cur;
        this._prevSelectedItemData = model?.originalData;
        if (o.selectOnKeyNavigation && (cur !== prev || o.autoCommit)) {
          this._dispatchEvent("change", event as Event | undefined, {
            ...curData,
            previousValue: prev ? [prevData] : undefined,
            value: [model?.originalData],
          });
        }
        this._prevValue = this.getValue().slice();
        this._changed = false;
      } else if (cur && cur !== prev) {
        this._internalChange = true;
        const browsed = this._byId(cur.slice(1));
        const browsedModel =
          (browsed ? this._getStoredData(browsed) : undefined) ??
          (curData?.itemMappedData as ListItemModel | undefined);
        if (browsedModel) this._selectItem(browsedModel, false, event);
        this._unmarkFocused();
        this.unfocusItem();
        const back = prev ? this._byId(prev.slice(1)) : undefined;
        if (back) {
          this._selectItem(back, true, event);
          this._focusEle(back.id, event, true, true);
        }
        this._internalChange = false;
        this._changed = false;
        this._prevValue = this.getValue().slice();
      }
      this._curSelectedItem = this._curSelectedItemData = undefined;
      this._committed = false;
    }

    override setValue(values: unknown, options: DropdownSetValueOptions = {}): void {
      if (options.commit === false) this._internalChange = true;
      try {
        super.setValue(values, options);
      } finally {
        this._internalChange = false;
      }
      if (this._single) {
        const m = this._selectedItems[0];
        this._prevSelectedItem = m ? `#${m.id}` : undefined;
        this._prevSelectedItemData = m?.originalData;
        this._curSelectedItem = this._curSelectedItemData = undefined;
        this._committed = false;
      }
    }

    /** The selected data records themselves (not a copy). */
    override getValue(): unknown[] {
      if (!Array.isArray(this._opts.value)) this._opts.value = [];
      return this._opts.value as unknown[];
    }

    override deselect(values: unknown, event?: Src): void {
      if (this._single) this._valueCleared = true;
      super.deselect(values, event);
    }

    override deselectAll(event?: Src, keep?: unknown): void {
      if (this._single) this._valueCleared = true;
      super.deselectAll(event, keep);
    }

    // ----- keys and pointer -----

    override _keydownActions(event: WFEvent): boolean | undefined {
      const result = super._keydownActions(event);
      if (!this._shown) return result;
      const o = this._opts;
      const key = keyOf(event);
      const focused = this.getFocussed();
      const selectable = focused?.getAttribute("data-selectable") === "true";
      if (key === "Escape") {
        event.preventDefault();
        event.stopPropagation();
        this.close(event);
      } else if (key === "Tab") {
        if (this._single && o.selectOnTabPress && selectable && focused) {
          this._changed = false;
          this._selectItem(focused, true, event);
          this._triggerChange(event, focused);
          this._saveCommitedItemData(focused);
        }
        this.close(event);
      } else if ((key === "Enter" && o.selectOnEnterKey) || (key === " " && !this.inputField)) {
        if (this._single && o.keyNavigation && selectable && focused) {
          this._saveCommitedItemData(focused);
          this.close(event);
        }
      }
      return result;
    }

    override _itemClickHandler(event: Src, item: Element): void {
      super._itemClickHandler(event, item);
      this._openOptions = undefined;
      this._focusField();
      if (!this._single || typeOf(event) !== "mouseup") return;
      if (item.getAttribute("data-selectable") === "true") this._saveCommitedItemData(item);
      if (this._opts.closeOnSelect) this.close(event);
    }

    override _setAttribute(name: string, value: unknown): void {
      if (name === "multiple" && value) {
        this._prevSelectedItem = this._prevSelectedItemData = undefined;
        this._curSelectedItem = this._curSelectedItemData = undefined;
      }
      super._setAttribute(name, value);
      if (name === "value" && this._single && !(Array.isArray(value) ? value.length : value))
        this._valueCleared = true;
    }
  };
}
