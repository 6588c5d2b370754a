// Search-field layer of the list box: finds the built-in field after each render (or takes the
// outside one), binds its events so typing searches, shows its clear button, and writes an
// item's text into it on selection (`updateOnSelect`) or on Up and Down (`autoComplete`).
import { mapJSONToData } from "../core/base-utils";
import { $rteWf } from "../dom";
import type { WFEvent } from "../dom/events";
import type { ListItemModel } from "./item-model";
import type { Src } from "./list-box";
import type { QListBoxSearchingClass } from "./searching";

const keyOf = (e: WFEvent | Event) =>
  String(((e as WFEvent).originalEvent as KeyboardEvent | undefined)?.key ?? (e as KeyboardEvent).key ?? "");
const show = (el: Element | null | undefined, on: boolean) => {
  if (el) (el as HTMLElement).style.display = on ? "" : "none";
};

/** The search-field layer over the searching list box. */
export function listBoxSearchField(List: QListBoxSearchingClass) {
  return class QListBox extends List {
    override _bindSearchField(): void {
      const field = this._showSearchField
        ? (this._byId(`q${this._listId}-searchbox`) as HTMLInputElement | undefined)
        : this._externalField;
      if (this.inputField && this.inputField !== field) $rteWf(this.inputField).off(this._fieldNamespace);
      this.inputField = field;
      if (!field) return;
      const f = this._fieldSettings;
      if (f.placeholder) field.setAttribute("placeholder", String(f.placeholder));
      this._updateClearButton();
      const clear = this._searchBox?.clearButtonId ? this._byId(this._searchBox.clearButtonId) : undefined;
      if (clear) {
        $rteWf(clear).off(this._fieldNamespace);
        $rteWf(clear).on(`click${this._fieldNamespace}`, () => this.clearSearch());
      }
      if (f.handleEvents === false) return;
      const $f = $rteWf(field);
      const ns = this._fieldNamespace;
      const outside = field === this._externalField;
      $f.off(ns);
      $f.on(`focus${ns}`, (e: WFEvent) => {
        if (outside) this._focusInHandler(e);
        else field.classList.add(this._classes.focussed);
      });
      $f.on(`blur${ns}`, (e: WFEvent) => {
        if (outside) this._focusOutHandler(e);
        else field.classList.remove(this._classes.focussed);
      });
      $f.on(`keydown${ns}`, (e: WFEvent) => {
        const key = keyOf(e);
        if (
          (f.preventUPDOWNKeysDefault !== false && (key === "ArrowUp" || key === "ArrowDown")) ||
          key === "Escape"
        )
          e.preventDefault();
        if (outside) this._keydownHandler(e);
      });
      $f.on(`input${ns}`, (e: WFEvent) => this._inputHandler(e));
      if (f.filterBasedOnCurPos) {
        const caretSearch = (e: WFEvent) =>
          this._searchWithDelay(undefined, {
            event: e,
            searchOnCurPos: true,
            delay: this._searchSettings.delay,
          });
        $f.on(`keyup${ns}`, (e: WFEvent) => {
          if (["ArrowLeft", "ArrowRight", "Home", "End"].includes(keyOf(e))) caretSearch(e);
        });
        $f.on(`mouseup${ns}`, (e: WFEvent) => {
          const button = ((e.originalEvent as MouseEvent | undefined) ?? (e as unknown as MouseEvent)).button;
          if (!button) caretSearch(e);
        });
      }
    }

    _inputHandler(e: WFEvent, pasteAction = false): void {
      const field = this.inputField;
      if (!field || field.disabled) return;
      if (!field.value && this._opts.placeholder !== undefined)
        field.setAttribute("placeholder", String(this._opts.placeholder));
      if (!this._trigger("input", e, { pasteAction })) return;
      this._searchWithDelay(field.value, { event: e, delay: this._searchSettings.delay });
    }

    /** The clear button shows while the field holds text. */
    override _updateClearButton(): void {
      const id = this._searchBox?.clearButtonId;
      const button = id ? this._byId(id) : undefined;
      if (button) show(button, !!this.inputField?.value);
    }

    /** Empties the search field (searching with the empty query through its "input") and focuses it. */
    clearSearch(): void {
      const field = this.inputField;
      if (!field) return;
      if (field.value) {
        field.value = "";
        field.dispatchEvent(new Event("input", { bubbles: true }));
      }
      field.focus();
    }

    getSearchField(): HTMLInputElement | undefined {
      return this.inputField;
    }

    /** A selection takes the search field's placeholder away and, with `updateOnSelect`, writes the item's text. */
    override _limitAndValue(model: ListItemModel, event?: Src): boolean {
      const ok = super._limitAndValue(model, event);
      if (ok) this.inputField?.removeAttribute("placeholder");
      return ok;
    }

    override _selectItem(item: Element | ListItemModel, select: boolean, event?: Src): boolean {
      const result = super._selectItem(item, select, event);
      if (result && select && this.inputField && this._fieldSettings.updateOnSelect) {
        // The model the selection took (the rendered one, not a basic model made from a value).
        const model = this._selectedItems.at(-1);
        if (model) this._updateSearchField(model, false, event);
      }
      return result;
    }

    /** With `autoComplete`, an item focused by Up or Down writes its text into the field. */
    override _focusItemHandler(item: HTMLElement, ev?: Src): boolean {
      const result = super._focusItemHandler(item, ev);
      const key = ev ? keyOf(ev as WFEvent) : "";
      const src = (ev as WFEvent | undefined)?.originalEvent ?? ev;
      if (
        result &&
        this.inputField &&
        this._fieldSettings.autoComplete &&
        !this._selectFollowsFocus &&
        (src as Event | undefined)?.type === "keydown" &&
        (key === "ArrowUp" || key === "ArrowDown")
      ) {
        const model = this._getStoredData(item);
        // The key event itself: the behaviour's wrapper event belongs to the behaviour's namespace.
        if (model) this._updateSearchField(model, true, src as Event);
      }
      return result;
    }

    /** Writes a selectable item's text, as stored, into the search field. */
    _updateSearchField(model: ListItemModel, autoCompleted: boolean, event?: Src): void {
      const field = this.inputField;
      if (!field || !model.selectable) return;
      const el = this._byId(model.id);
      const detail = {
        ...this._getItemEventData(el, model),
        ...(autoCompleted ? { autoCompleted: true } : {}),
      };
      if (!this._trigger("beforesearchfieldupdate", event, detail)) return;
      const text = mapJSONToData(
        model.normalisedData,
        this._mapping.text ?? "text",
        false,
        (x: unknown) => x,
      );
      field.value = text === undefined || text === null ? "" : String(text);
      this._updateClearButton();
      this._trigger("searchfieldupdate", event, { ...detail });
    }

    _focusInputField(): void {
      this.inputField?.focus();
    }

    override _destroy(): void {
      if (this.inputField) $rteWf(this.inputField).off(this._fieldNamespace);
      super._destroy();
    }
  };
}

/** The search-field layer's class type. */
export type QListBoxSearchFieldClass = ReturnType<typeof listBoxSearchField>;
