// The combo box: a select box whose chosen option shows in an editable text box. The text box
// is the drop-down list's search field, can complete typed text inline from the first match,
// takes unmatched text as a new value (when allowed) and goes back to the previous value on
// Escape or when the typed text is left unconfirmed.
import type { OptionMap } from "../core";
import type { WFEvent } from "../dom/events";
import { getIconInfo } from "../namespace/icon-info";
import type { QSelectClass } from "../select-box";
import { getField, isBlank, type SelectOptionRecord } from "../select-box/option-store";
import { SB } from "../select-box/options";
import { attrSetter } from "../select-box/select-box";
import { CB, comboBoxDefaults, IGNORED_CHANGES } from "./options";
import type { ComboRenderData } from "./templates";

type Src = Event | WFEvent | undefined;

/** Keys the text box hands to the open list; every other key edits the text. */
const LIST_KEYS = ["ArrowUp", "ArrowDown", "PageUp", "PageDown", "Enter", "Escape", "Tab"];
/** Kinds of input after which the typed text is completed inline. */
const COMPLETING_INPUT = ["insertText", "insertFromPaste", "", undefined];

const rawOf = (e: unknown): Event | undefined => {
  const x = e as { originalEvent?: Event } | undefined;
  return (x?.originalEvent ?? e) as Event | undefined;
};
const keyOf = (e: unknown) => String((rawOf(e) as KeyboardEvent | undefined)?.key ?? "");

/** The combo box class over the select box class. */
export function comboBoxClass(Select: QSelectClass) {
  return class QComboBox extends Select {
    static override get name(): string {
      return "qcombobox";
    }
    static override get attrs(): OptionMap {
      return comboBoxDefaults();
    }

    declare _typed: boolean;
    declare _enterConfirmed: boolean;
    declare _active: boolean;
    declare _focusedOnce: boolean;
    declare _noResults: boolean;
    declare _lastResults: SelectOptionRecord[];
    declare _previewing: boolean;
    declare _selectTextTimer: ReturnType<typeof setTimeout> | undefined;
    declare _mouseupSelects: boolean;
    declare _handledKeys: WeakSet<Event>;
    declare _keyEvent: KeyboardEvent | undefined;
    declare _keyCapture: (e: KeyboardEvent) => void;

    get _textBox(): HTMLInputElement | undefined {
      return (this._outer?.querySelector(`.${CB.TEXTBOX}`) as HTMLInputElement | null) ?? undefined;
    }

    get _arrowIcon(): HTMLElement | undefined {
      return (this._outer?.querySelector(`.${SB.ARROWICON}`) as HTMLElement | null) ?? undefined;
    }

    get _autoCompleteOn(): boolean {
      const dd = (this._opts.dropdownList ?? {}) as OptionMap;
      return !!this._opts.autoComplete && !!dd.selectOnKeyNavigation;
    }

    override _init(element: Parameters<InstanceType<QSelectClass>["_init"]>[0], o: OptionMap): void {
      o.multiple = false;
      o.showSearchField = false;
      this._typed = this._enterConfirmed = this._active = this._focusedOnce = false;
      this._noResults = false;
      this._lastResults = [];
      this._previewing = false;
      this._mouseupSelects = true;
      this._handledKeys = new WeakSet();
      if (this._autoCompleteOn)
        o.search = { ...(o.search as OptionMap), focusFirstResult: true, criteria: "startswith" };
      super._init(element, o);
    }

    override get _ariaOwner(): HTMLElement | undefined {
      return this._textBox;
    }

    override _focusTarget(): HTMLElement | undefined {
      return this._textBox;
    }

    override _setExpanded(on: boolean): void {
      super._setExpanded(on);
      this._arrowIcon?.setAttribute("aria-expanded", String(on));
    }

    override _updateClasses(): void {
      super._updateClasses();
      this._outer?.classList.add(CB.COMBO);
    }

    override _isActive(): boolean {
      return this._open || this._active;
    }

    // ----- rendering -----

    override _renderData() {
      const d = super._renderData() as ComboRenderData & OptionMap;
      const o = this._opts;
      const type = String(o.contentType ?? "text");
      d.customHTML = undefined;
      d.image = undefined;
      d.avatarText = undefined;
      const rec = this._selected[0] ? this._recordOf(this._selected[0]) : undefined;
      if (rec && type.includes("image")) {
        const m = this._ctx.mapping;
        const cls = getField(rec, m.iconClassName) as string | undefined;
        const svg = getField(rec, m.SVGIconId) as string | undefined;
        d.iconInfo = cls || svg ? getIconInfo(cls, svg, undefined, SB.ICON) : undefined;
      } else d.iconInfo = undefined;
      d.disabled = !!o.disabled;
      // A read-only box refuses opening and keys, so its text box must not stay editable either.
      d.readonly = !!(o.readonly || this._data.readonly);
      const tab = o.tabindex ?? this._select?.getAttribute("tabindex");
      d.tabindex = tab !== undefined && tab !== null && String(tab) !== "0" ? tab : undefined;
      return d;
    }

    override _outerTabIndex(): unknown {
      return this._opts.disabled ? undefined : -1;
    }

    /** The outer element keeps "aria-disabled"; the role and the other states go to the text box. */
    override _applyRoleAttributes(set: (name: string, v: unknown) => void): void {
      set("aria-disabled", this._opts.disabled ? "true" : "false");
      const box = this._textBox;
      if (!box) return;
      const onBox = attrSetter(box);
      super._applyRoleAttributes(onBox);
      onBox("aria-autocomplete", "list");
    }

    /**
     * The list marks its anchor, the outer element, as the owner of a pop-up; in a combo box the
     * text box and the arrow carry those states, and the outer element, which has no role, may not.
     */
    _dropOuterPopupAttributes(): void {
      for (const name of ["aria-haspopup", "aria-controls", "aria-expanded"])
        this._outer?.removeAttribute(name);
    }

    override _ensureList(): void {
      super._ensureList();
      this._dropOuterPopupAttributes();
    }

    override search(...args: Parameters<InstanceType<QSelectClass>["search"]>): void {
      super.search(...args);
      this._dropOuterPopupAttributes();
    }

    override _applyAttributes(): void {
      super._applyAttributes();
      const arrow = this._arrowIcon;
      if (arrow) {
        arrow.setAttribute("aria-haspopup", "listbox");
        arrow.setAttribute("aria-controls", this._listId);
        arrow.setAttribute("aria-expanded", this._open ? "true" : "false");
      }
    }

    override _postRender(): void {
      super._postRender();
      this._listEl?.setAttribute("tabindex", "-1");
      const box = this._textBox;
      if (box) box.addEventListener("mouseup", () => this._onMouseUp());
      this._keyCapture = (e) => this._captureKey(e);
      this._outer?.addEventListener("keydown", this._keyCapture, true);
    }

    override _postEachRender(): void {
      super._postEachRender();
      const box = this._textBox;
      const rec = this._selected[0] ? this._recordOf(this._selected[0]) : undefined;
      if (box && !this._previewing) box.value = rec ? String(rec.label ?? "") : "";
      this._showClearButton();
      if (!this._previewing) this._selectTextSoon();
      this._active = false;
      if (this._opts.selectedIndex !== -1) this._showIcon(true);
    }

    _showClearButton(): void {
      if (this._clearBtn)
        this._clearBtn.style.display = this._textBox?.value && !this._opts.disabled ? "" : "none";
    }

    _showIcon(on: boolean): void {
      const type = String(this._opts.contentType ?? "text");
      if (!type.includes("image")) return;
      const el = this._outer?.querySelector(`.${SB.SELECTED} .${SB.ICON}`) as HTMLElement | null;
      if (el) el.style.display = on ? "" : "none";
    }

    /** Selects the whole text after 0 ms while the box has the focus (a newer request wins). */
    _selectTextSoon(): void {
      clearTimeout(this._selectTextTimer);
      this._selectTextTimer = setTimeout(() => {
        const box = this._textBox;
        if (box && document.activeElement === box) box.select();
      }, 0);
    }

    _onMouseUp(): void {
      // A box focused with the mouse ends with its text selected too: the click's caret placing
      // comes after the first selection.
      if (this._mouseupSelects) this._selectTextSoon();
      this._mouseupSelects = false;
    }

    // ----- the list -----

    override _getListSettings(withData: boolean): OptionMap {
      const s = super._getListSettings(withData);
      const o = this._opts;
      s.searchFieldOptions = {
        ...(s.searchFieldOptions as OptionMap),
        showSearchField: false,
        multiple: false,
        listAllItemsOnDOWNPress: true,
      };
      s.autoCommit = true;
      s.placeholder = o.placeholder;
      s.searchField = this._textBox;
      s.ariaDepEle = this._textBox;
      s.showSearchField = false;
      s.focusFirstItemOnOpen = (o.search as OptionMap).focusFirstResult;
      return s;
    }

    override _onListEvent(name: string, ev: WFEvent, d: Record<string, unknown>): unknown {
      const src = this._srcOf(ev);
      const type = rawOf(src)?.type;
      switch (name) {
        case "itemfocus":
          if (type === "input" && this._autoCompleteOn && d.itemData)
            this._quietly(() => this.setValue(d.itemData, { commit: false, event: src }));
          return undefined;
        case "change":
          if (type === "input") {
            this._active = true;
            return true;
          }
          return super._onListEvent(name, ev, d);
        case "beforesearch": {
          // "before" events come without their event: the search settings carry it.
          const raw = rawOf((d.searchOptions as OptionMap | undefined)?.event);
          const k = keyOf(raw);
          if (
            !raw ||
            (raw.type === "keydown" && (k === "ArrowDown" || k === "ArrowUp")) ||
            raw.type === "mousedown"
          ) {
            const params = d.params as OptionMap | undefined;
            if (params) params.query = "";
            const so = d.searchOptions as OptionMap | undefined;
            if (so) so.minKeywordLength = 0;
          }
          return super._onListEvent(name, ev, d);
        }
        case "noresults":
          this._noResults = true;
          this._quietly(() => this.setValue([], { clearOtherValues: true, commit: false }));
          return super._onListEvent(name, ev, d);
        case "update":
          this._noResults = d.status === "noresults";
          if (Array.isArray(d.results)) this._lastResults = d.results as SelectOptionRecord[];
          return super._onListEvent(name, ev, d);
        case "beforekeydown":
          return this._keysFromTextBox(ev);
        case "input": {
          const ok = super._onListEvent(name, ev, d);
          this._afterTyping(rawOf(ev) as InputEvent | undefined);
          return ok;
        }
        case "beforefocus":
          this._focusOuter(src, false);
          return false;
        default:
          return super._onListEvent(name, ev, d);
      }
    }

    /** Runs a value change without the render it would schedule. */
    _quietly(fn: () => void): void {
      const was = this._suppressRender;
      this._suppressRender = true;
      try {
        fn();
      } finally {
        this._suppressRender = was;
      }
    }

    override _scheduleRender(): void {
      // While the user types, the text box holds their text: a value render would replace it.
      if (this._active) return;
      super._scheduleRender();
    }

    override _fromUI(event: Src): boolean {
      if (this._noResults && !this._selected.length) return this._choiceFromList;
      return super._fromUI(event);
    }

    // ----- typing -----

    _afterTyping(e: InputEvent | undefined): void {
      clearTimeout(this._renderTimer);
      this._typed = true;
      this._active = true;
      this._updateClasses();
      const text = this._textBox?.value ?? "";
      if (!(this._autoCompleteOn && text)) this._showIcon(false);
      const min = Number((this._opts.search as OptionMap).minKeywordLength) || 0;
      if (this._autoCompleteOn && text.length >= min) this._completeInline(text, e);
      this._showClearButton();
    }

    /** Completes the typed text from the first matching option, selecting the completed part. */
    _completeInline(text: string, e: InputEvent | undefined): void {
      if (!text) return;
      const kind = e?.inputType;
      if (!COMPLETING_INPUT.includes(kind)) {
        this._showIcon(true);
        return;
      }
      let candidate: SelectOptionRecord | undefined;
      this._list?.fetchData({ query: text }, (r: { results?: unknown[] }) => {
        candidate = r.results?.[0] as SelectOptionRecord | undefined;
      });
      const box = this._textBox;
      if (!candidate || !box) {
        this._showIcon(false);
        return;
      }
      const label = String(candidate.label ?? "");
      this._previewing = true;
      box.value = label;
      box.setSelectionRange(text.length, label.length);
      this._previewing = false;
      this._showIcon(true);
    }

    // ----- keys -----

    /** The list's "beforekeydown" for keys in the text box: the box's keys, then the list's own. */
    _keysFromTextBox(_ev: WFEvent): boolean {
      // The list's "beforekeydown" comes without its key event: the capturing listener kept it.
      const raw = this._keyEvent;
      const key = keyOf(raw);
      if (raw) this._comboKeys(raw);
      if (!LIST_KEYS.includes(key)) return false;
      if (!this._open) {
        if (key === "ArrowDown" || key === "ArrowUp") {
          raw?.preventDefault();
          if (!this._disabledOrReadonly) this.search("", { updateField: false });
        }
        return false;
      }
      // Tab leaves the box (the list closes on the blur); only Enter and Escape are kept from the page.
      return true;
    }

    override _keydownHandler(e: WFEvent): void {
      const raw = rawOf(e) as KeyboardEvent | undefined;
      if (raw && !this._handledKeys.has(raw)) this._comboKeys(raw);
      this._keyEvent = undefined;
    }

    /** Runs first for every key inside the box, before the list's handler on the text box. */
    _captureKey(e: KeyboardEvent): void {
      this._keyEvent = e;
      this._comboKeys(e);
    }

    /** Drops the list's search of typed text still waiting: it would open the list again. */
    _cancelSearch(): void {
      const list = this._list as unknown as { _searchTimer?: ReturnType<typeof setTimeout> } | undefined;
      if (!list) return;
      clearTimeout(list._searchTimer);
      list._searchTimer = undefined;
    }

    /** The combo box's own keys: Escape goes back, Enter confirms, Space and Enter on the clear button clear. */
    _comboKeys(e: KeyboardEvent): void {
      if (this._handledKeys.has(e)) return;
      this._handledKeys.add(e);
      if (this._opts.disabled || this._opts.readonly) return;
      const key = e.key;
      if (key === "Escape" || key === "Enter") this._cancelSearch();
      const onClear = !!this._clearBtn && this._clearBtn.contains(e.target as Node);
      if (key === "Escape") {
        e.preventDefault();
        this._goBack(e);
        if (this._open) this._list?.close(e);
      } else if (key === "Enter") {
        if (onClear) {
          this._clearPressed(e as unknown as WFEvent);
          return;
        }
        const text = this._textBox?.value ?? "";
        const found = this._noResults ? undefined : this._exactResult(text);
        if (found) {
          this.setValue(found, { event: e });
          if (this._open) this._list?.close(e);
        }
        this._enterConfirmed = true;
        if (!found) this._newValueStep(e);
      } else if (key === " " && onClear) {
        this._clearPressed(e as unknown as WFEvent);
      }
    }

    /** The record among the last results whose search field equals the text exactly. */
    _exactResult(text: string): SelectOptionRecord | undefined {
      const by = (this._opts.search as OptionMap).by;
      const fields = (Array.isArray(by) ? by : [by ?? "label"]).map(String);
      const pool = this._lastResults.length ? this._lastResults : this._store.options;
      return pool.find((r) => fields.some((f) => String(getField(r, f) ?? "") === text));
    }

    /** After Enter without a match and at every blur: take the text as the value, or go back. */
    _newValueStep(e: Src): void {
      this._cancelSearch();
      const text = this._textBox?.value ?? "";
      if ((this._typed && this._opts.acceptNewValues && text) || this._enterConfirmed) {
        const m = isBlank(text) ? undefined : this._match(text, true);
        if (m) this.setValue(m.record, { event: e });
        else this._goBack(e);
      } else this._goBack(e);
      if (this._open) this._list?.close(e);
    }

    /** Sets the stored previous value again, then renders once. */
    _goBack(e: Src): void {
      this._active = false;
      const prev = this._previousValue;
      if (!isBlank(prev)) this._quietly(() => this.setValue(prev, { event: e }));
      this._draw();
    }

    // ----- pointer, focus and blur -----

    override _mousedownHandler(e: WFEvent): void {
      const target = e.target as Element | null;
      if (this._clearBtn && target && this._clearBtn.contains(target)) {
        super._mousedownHandler(e);
        return;
      }
      if (target && this._arrowIcon?.contains(target)) super._mousedownHandler(e);
    }

    override _clearPressed(e: WFEvent): void {
      super._clearPressed(e);
      const box = this._textBox;
      if (box) box.value = "";
      this._showClearButton();
      if (this._open) this._list?.search("", {});
    }

    override setFocus(): void {
      if (this._disabledOrReadonly) return;
      if (!this._fire("beforefocus")) return;
      const box = this._textBox;
      box?.focus();
      box?.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
      this._outer?.classList.add(SB.FOCUS, SB.KFOCUS);
    }

    override _focusinHandler(e: WFEvent): void {
      const target = e.target as Element | null;
      const box = this._textBox;
      if (box && target !== box && !(this._clearBtn && target && this._clearBtn.contains(target))) {
        box.focus();
        return;
      }
      if (!this._focusedOnce) {
        this._focusedOnce = true;
        this._selectTextSoon();
      }
      super._focusinHandler(e);
    }

    override _onBlur(e: WFEvent): void {
      super._onBlur(e);
      this._newValueStep(e);
      this._typed = this._enterConfirmed = this._focusedOnce = this._active = false;
      this._mouseupSelects = true;
      this._outer?.classList.remove(SB.FOCUS, SB.MFOCUS, SB.KFOCUS);
      this._updateClasses();
    }

    override _setAttribute(name: string, value: unknown): void {
      if (IGNORED_CHANGES.includes(name)) return;
      if (name === "autoComplete") {
        this._opts.autoComplete = value;
        this._rebuildPending = true;
        return;
      }
      super._setAttribute(name, value);
    }

    override _destroy(): void {
      clearTimeout(this._selectTextTimer);
      this._outer?.removeEventListener("keydown", this._keyCapture, true);
      super._destroy();
    }
  };
}

/** The combo box class type. */
export type QComboBoxClass = ReturnType<typeof comboBoxClass>;
/** A combo box instance. */
export type QComboBox = InstanceType<QComboBoxClass>;
