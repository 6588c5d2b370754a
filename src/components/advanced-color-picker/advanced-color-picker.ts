// The advanced colour picker: an HSV map with a marker, a hue bar and an opacity bar on
// canvases, the new and the previous colour, colour fields in seven notations chosen through a
// notation list, and OK, Cancel and Back. Without `immediateCommit` only OK, Cancel, the
// previous colour and explicit values commit; with it, releases, touches and field changes do.
import { type ButtonProps, getBtnProps } from "../button";
import type { Color } from "../color";
import type { QColorPickerBaseClass, SliderRecord, SubComponentRecord } from "../color-picker-base";
import type { OptionMap } from "../core";
import { deepExtend } from "../core/merge";
import { $rteWf, type WFEvent } from "../dom";
import { getIconInfo } from "../namespace/icon-info";
import { RTEComponents } from "../namespace/namespace";
import {
  type ChannelSettings,
  channelList,
  channelSettings,
  editedRecord,
  shownValues,
} from "./field-settings";
import { colorAt, type MapAxes, mapAxes, type Positions, pointPercent, positionsOf } from "./map-axes";
import {
  ACP_CLASSES,
  ACP_LABELS,
  advancedColorPickerDefaults,
  advancedColorPickerEvents,
  COLOR_FIELD_MODES,
  type ColorFieldMode,
  isColorFieldMode,
  MODEPROPS,
  OPTION_GROUPS,
  PROP_EXP,
} from "./options";
import { type Canvases, fitCanvas, paint } from "./painter";
import {
  type ModeChangeDetail,
  type ModeSelectBox,
  type ModeSelectRecord,
  selectBoxFactories,
} from "./select-seam";
import type { AdvancedRenderData } from "./templates";
import { readOkText, typedRecordKind } from "./value-input";

type Src = Event | WFEvent | null | undefined;
/**
 * The three surfaces a drag can start on; the area decides which part of `_pos` the pointer
 * writes.
 */
type Area = "map" | "hue" | "opacity";
type Command = "OK" | "cancel" | "back";

/** A number field of the colour fields, reused by position across notations. */
interface ChannelField extends SubComponentRecord {
  channel: string;
  wrapper: HTMLElement;
  label: HTMLLabelElement;
}

/** Events whose colour updates never commit, even with `immediateCommit`. */
const NO_COMMIT_TYPES = ["mousedown", "mousemove", "qnumberfieldspin", "qnumberfieldinput"];
const COMMANDS: readonly Command[] = ["OK", "cancel", "back"];
/**
 * Accepts anything with a string `type`, so wrapped events pass as well as native ones.
 */
const isEvent = (e: unknown): e is Event => !!e && typeof (e as { type?: unknown }).type === "string";

/** The advanced colour picker class over the colour picker base. */
export function advancedColorPickerClass(Base: QColorPickerBaseClass) {
  return class QAdvancedColorPicker extends Base {
    static override get name(): string {
      return "qadvancedcolorpicker";
    }
    static override get attrs(): OptionMap {
      return advancedColorPickerDefaults();
    }
    static override get EVENTS(): string[] {
      return advancedColorPickerEvents;
    }

    /**
     * These members are declared without initialisers, so no field definition is emitted that
     * could reset what the base constructor has already set.
     */
    declare _previousColor: Color;
    /**
     * Positions in percent: x and y on the map, z on the hue bar, o on the opacity bar.
     */
    declare _pos: Positions;
    declare _axes: MapAxes;
    /**
     * True while a pointer move applies its colour. Rendering then keeps `_pos` as the pointer
     * left it; recomputed from a grey, for example, the hue position would be lost.
     */
    declare _inPointer: boolean;
    /**
     * True while a field edit is applied, so the render does not overwrite the fields the user is
     * typing in.
     */
    declare _skipFieldRefresh: boolean;
    /**
     * The surface being dragged and its box in page coordinates, measured at the press. Undefined
     * when no drag is running.
     */
    declare _active:
      | { area: Area; thumb: HTMLElement | null; left: number; top: number; w: number; h: number }
      | undefined;
    declare _canvases: Canvases;
    declare _fieldModes: ColorFieldMode[];
    declare _mode: ColorFieldMode | undefined;
    /**
     * Channels of the current notation in field order, including `hex` itself and, where it
     * applies, the opacity `a`.
     */
    declare _channels: string[];
    declare _labels: string[];
    /**
     * Grows to the largest number of fields needed so far. Notations with fewer channels hide the
     * rest instead of removing them.
     */
    declare _numFields: ChannelField[];
    declare _modeSelect: (SubComponentRecord & { box?: ModeSelectBox; listOpen?: boolean }) | undefined;
    /**
     * Set when the fields have to be arranged but their container may not be drawn yet; the next
     * render then finishes the work.
     */
    declare _fieldsPending: boolean;
    declare _shown: Record<string, number | string>;
    declare _buttons: Record<string, ButtonProps>;
    /**
     * Elements that already have their listeners, and canvases already sized. It stops repeated
     * renders from binding twice, and being weak it does not keep replaced elements alive.
     */
    declare _bound: WeakSet<Element>;

    override get _containerClass(): string {
      return ACP_CLASSES;
    }

    override _init(element: unknown, o: OptionMap): void {
      // The state is set up before the base initialisation, because a value set during creation
      // renders at once and that render reads these members.
      this._pos = { x: 0, y: 0, z: 0, o: 100 };
      this._axes = mapAxes(o.boxSpectrumHSVColorModel);
      this._inPointer = false;
      this._skipFieldRefresh = false;
      this._canvases = { map: null, bar: null, opacity: null };
      this._fieldModes = [];
      this._channels = [];
      this._labels = [];
      this._numFields = [];
      this._fieldsPending = false;
      this._shown = {};
      this._buttons = {};
      this._bound = new WeakSet();
      // The caller's labels are merged over the defaults into a new object, so a partial set is
      // enough and the shared defaults stay unchanged.
      o.labels = deepExtend({}, ACP_LABELS, o.labels);
      super._init(element as never, o);
    }

    // ----- the value rule -----

    override _setValue(value: unknown, event?: Src, data?: OptionMap, commit?: boolean): void {
      // Colour changes from the drag, the fields, OK, Cancel and the previous colour box meet
      // here. The steps are: read the input, set the shown colour, decide on a commit, redraw,
      // then fire the events.
      const o = this._opts;
      let input = value === "none" || value === "transparent" ? "transparent" : value;
      const kind = typedRecordKind(input);
      // The typed numbers are kept as a copy, so the fields can show them again instead of values
      // converted back from the colour.
      if (kind === "oklab") o.userEnteredOKLAB = { ...(input as object) };
      if (kind === "oklch") o.userEnteredOKLCH = { ...(input as object) };
      input = readOkText(input);
      const c = this._getClrInstance(input);
      // Input that is no colour leaves the shown colour as it was, with no redraw and no event.
      if (!c.isValid()) return;
      if (!o.opacity) c.setAlpha(1);
      c.initialColor = value;
      const before = this._currentString;
      this._currentColor = c;
      const creating = this._isCreating;
      const ev = isEvent(event) ? event : undefined;
      // With `immediateCommit`, a call without an event commits at once. A drag's mousedown and
      // mousemove wait for its mouseup, and a field's input waits for its change.
      const immediate = !!o.immediateCommit && (!ev || !NO_COMMIT_TYPES.includes(ev.type));
      const committed = this._selectedColor ? this._rgbString(this._selectedColor) : undefined;
      // A commit needs a colour that differs from the committed one in RGB text, except at
      // creation. Committing red over red therefore changes nothing.
      const commits = (creating || !!commit || immediate) && (creating || this._currentString !== committed);
      if (commits) this._updateSelectedColor();
      // Without `immediateCommit` the previous colour follows the committed one. With it, live
      // commits leave the previous colour alone and an explicit commit moves it.
      if (!o.immediateCommit || commit || creating) this._previousColor = this._selectedColor;
      if (creating) this._render();
      else {
        this._forceRender = true;
        // The flag is reset in `finally`, so an error while drawing does not leave every later
        // update forced.
        try {
          this._updateUI();
        } finally {
          this._forceRender = false;
        }
      }
      // Events fire after the redraw, in the order select, pick, change, so handlers see the
      // finished state. OK on an unchanged colour passes `triggerChange`, which gives `pick`
      // alone.
      if (before !== this._currentString) this._trigger("select", event);
      if (commits || data?.triggerChange) this._trigger("pick", event);
      if (commits) this._trigger("change", event);
    }

    _rgbString(c: Color): string {
      // RGB text is the common form for comparing colours, whatever notation they were given in.
      return c.getColor("rgb");
    }

    // ----- render data -----

    override _setRenderData(d: AdvancedRenderData, o: OptionMap, el: HTMLElement): void {
      super._setRenderData(d, o, el);
      const id = (role: string) => this._getID(role);
      if (this._isAttrChanged("map")) this._axes = mapAxes(o.boxSpectrumHSVColorModel);
      // Outside a drag the positions follow the colour. During one, the pointer's own position
      // stands, so the marker stays under it.
      if (!this._inPointer) this._pos = positionsOf(this._currentColor, this._axes, !!o.rtl);
      const thumb = this._getThumbData(o.slider as never);
      d.swatchId = id("swatch");
      d.x = this._pos.x;
      d.y = this._pos.y;
      d.hueBar = {
        id: id("swatchbar"),
        className: "qcolorpicker__slider",
        label: "swatchBars",
        thumb,
        left: this._pos.z,
        rtl: !!o.rtl,
      } satisfies SliderRecord;
      // Without opacity the record is undefined, and no opacity bar is drawn.
      d.opacityBar = o.opacity
        ? {
            id: id("opacityslider"),
            className: "qcolorpicker__opacityslider",
            opacity: true,
            label: "opacity",
            thumb,
            left: this._pos.o,
            rtl: !!o.rtl,
          }
        : undefined;
      // The icon record is rebuilt when its options change; otherwise the one from an earlier
      // render stays in the data.
      if (this._isAttrChanged("marker")) {
        const cls = (o.mapMarkerIconClass ?? o.mapMarkerIconClassName) as string | undefined;
        const svg = o.mapMarkerSVGIconId as string | undefined;
        d.marker = cls || svg ? getIconInfo(cls, svg, undefined, "qcolorpicker__mapmarker") : undefined;
      }
      d.preview = o.colorPreview
        ? {
            newColor: this._currentString,
            previous:
              o.previousColorInPreview && this._previousColor
                ? { color: this._rgbString(this._previousColor), id: id("previouscolor") }
                : undefined,
          }
        : undefined;
      // This has to come before the values are read, because it sets the notation and the channels
      // they are read for.
      if (this._isAttrChanged("colorFields")) this._buildFields();
      if (this._mode) {
        // During a field edit `_shown` already holds what was typed. Recomputing it could turn the
        // user's number into a rounded one.
        if (!this._skipFieldRefresh) this._shown = this._shownValues();
        d.fields = {
          hexId: id("hexfield"),
          mode: this._mode,
          hasSelect: this._fieldModes.length > 1,
          withoutOpacity: !this._channels.includes("a"),
          hexValue: String(this._shown.hex ?? ""),
          hexLabel: this._labels[0] ?? "",
        };
      } else d.fields = undefined;
      // With `immediateCommit` there is nothing left to confirm, so no command bar is made.
      if (this._isAttrChanged("commandBar"))
        d.commandBar = o.immediateCommit ? undefined : this._commandBar();
    }

    _shownValues(): Record<string, number | string> {
      const o = this._opts;
      // Typed numbers count in their own notation alone; the others are worked out from the
      // current colour.
      const user =
        this._mode === "oklab" ? o.userEnteredOKLAB : this._mode === "oklch" ? o.userEnteredOKLCH : undefined;
      return shownValues(this._currentColor, this._mode!, this._channels, user as never, o.opacityFieldType);
    }

    // ----- colour fields -----

    /** Builds the fields afresh: the notation list, the starting notation and its fields. */
    _buildFields(): void {
      const o = this._opts;
      // The old fields go first. If no notation is left after the checks below, `_mode` stays
      // undefined and the render leaves the fields out.
      this._destroyFields();
      this._mode = undefined;
      if (!o.colorFields) return;
      const asked = Array.isArray(o.colorFieldsList)
        ? (o.colorFieldsList as unknown[])
        : [...COLOR_FIELD_MODES];
      // Unknown names are dropped and the caller's order is kept. Anything but an array means all
      // the notations.
      this._fieldModes = asked.filter(isColorFieldMode);
      if (!this._fieldModes.length) return;
      // `defaultColorField` goes before `currentColorField`. With the list rgb, cmyk and the wish
      // hsv, the start is rgb, the first entry.
      const wanted = o.defaultColorField || o.currentColorField;
      const start =
        isColorFieldMode(wanted) && this._fieldModes.includes(wanted) ? wanted : this._fieldModes[0]!;
      // A single notation needs no list, so the select component is not required for it.
      if (this._fieldModes.length > 1) this._modeSelect = { ctype: "select", id: this._getID("colorFields") };
      // Fails here, before anything is drawn, when the notation list cannot be made.
      if (this._modeSelect) selectBoxFactories();
      this._setupMode(start);
    }

    /** Sets up a notation: channels, labels, the fields; with an event, "colorfieldlistchange". */
    _setupMode(mode: ColorFieldMode, event?: Src): void {
      // Runs without an event from `_buildFields` and with one from the user's choice in the list.
      // The event is what allows typed numbers to be applied again and the change to be reported.
      const o = this._opts;
      this._channels = channelList(MODEPROPS[mode], mode, !!o.opacity);
      this._mode = mode;
      o.currentColorField = mode;
      const typed = mode === "oklab" ? o.userEnteredOKLAB : mode === "oklch" ? o.userEnteredOKLCH : undefined;
      // Coming back to OKLAB or OKLCH applies the typed record again, so colour and numbers agree.
      // The fields wait for the redraw that `_modeChange` forces afterwards.
      if (typed && event) {
        this._skipFieldRefresh = true;
        try {
          this._setValue(typed, event);
        } finally {
          this._skipFieldRefresh = false;
        }
      }
      const hex = this._hexInput();
      if (hex) {
        // The hex input loses its listeners and its mark in `_bound`; `_writeFields` then binds it
        // afresh, once.
        $rteWf(hex).off(`.${this.name}`);
        this._bound.delete(hex);
      }
      this._labels = this._channels.map((ch) => this._label(`${PROP_EXP[ch]}Field`));
      this._fieldsPending = true;
      // During creation the container does not exist yet. The pending flag then leaves the work to
      // `_postEachRender`.
      if (this._el.querySelector(".qcolorpicker__colorfields")) this._setupNumberFields();
      if (event) this._trigger("colorfieldlistchange", event);
    }

    _numberChannels(): string[] {
      // In hex notation the first channel has its own text input, so the number fields start with
      // the second. The labels below are cut the same way to stay in step.
      return this._mode === "hex" ? this._channels.slice(1) : this._channels;
    }

    _numberFieldLabels(): string[] {
      return this._mode === "hex" ? this._labels.slice(1) : this._labels;
    }

    /** Gives the fields at each position their channel's settings, creating the missing ones. */
    _setupNumberFields(): void {
      const host = this._el.querySelector(".qcolorpicker__colorfields") as HTMLElement | null;
      if (!host) return;
      this._fieldsPending = false;
      const o = this._opts;
      const channels = this._numberChannels();
      const labels = this._numberFieldLabels();
      // All fields are hidden first and then shown one per channel. Going from RGB with opacity to
      // hex leaves the first visible, now for opacity.
      for (const f of this._numFields) f.wrapper.style.display = "none";
      channels.forEach((ch, i) => {
        const settings = channelSettings(ch, o.opacityFieldType);
        const description = `${PROP_EXP[ch]} Field`;
        let f = this._numFields[i];
        if (!f) {
          f = this._createNumberField(host, i, ch, settings, labels[i]!, description);
          this._numFields.push(f);
        } else {
          // A reused field takes over the new channel's range and step.
          f.instance?.setAttributes({ ...settings });
          // A render may have replaced the container, so the existing field is moved into the new
          // one.
          if (f.wrapper.parentElement !== host) host.appendChild(f.wrapper);
        }
        f.channel = ch;
        f.wrapper.style.display = "";
        f.label.textContent = labels[i]!;
        const input = (f.instance?._textbox ?? f.mainElement) as HTMLInputElement | undefined;
        f.container?.setAttribute("title", description);
        input?.setAttribute("title", description);
        input?.setAttribute("aria-label", description);
      });
    }

    _createNumberField(
      host: HTMLElement,
      i: number,
      channel: string,
      settings: ChannelSettings,
      label: string,
      description: string,
    ): ChannelField {
      // Spaces are removed because the id is also used in the label's `htmlFor`: picker id `my
      // picker` gives `qnumberfield-0-mypicker`.
      const id = `qnumberfield-${i}-${this._pickerId}`.replace(/\s+/g, "");
      const wrapper = document.createElement("div");
      wrapper.className = "qcolorpicker__colormodefield";
      host.appendChild(wrapper);
      const field = { ctype: "numberfield", id, channel, wrapper } as unknown as ChannelField;
      // The handler gets the field record, not the channel name. After a change of notation the
      // same field reports for its new channel without being bound again.
      const onEdit = (e: WFEvent, d: { value?: unknown }) => this._numberFieldEdit(field, e, d);
      // Later entries win, so the channel's settings replace the basic ones of the same name.
      const rec: OptionMap = {
        ...this._getBasicNumberFieldOptions(),
        className: "qcolorpicker__othercolormodefield qcolorpicker__colorfield",
        id,
        ...settings,
        description,
        customAttributes: { "aria-label": label },
        change: onEdit,
        spin: onEdit,
        input: onEdit,
        spinend: onEdit,
      };
      const create = RTEComponents.createNumberField as ((r: OptionMap) => unknown) | undefined;
      if (typeof create !== "function")
        throw new Error(
          "QAdvancedColorPicker: the number field (QNumberField, createNumberField) is not registered",
        );
      // The factory may return one node or several, and may have placed them already, so nodes
      // found in the wrapper are not added again.
      const nodes = create(rec) as Node[];
      for (const n of Array.isArray(nodes) ? nodes : [nodes])
        if (n && !wrapper.contains(n)) wrapper.appendChild(n);
      this._setMainEle([field]);
      const lab = document.createElement("label");
      lab.className = "qcolorpicker__othercolormodefieldlabel";
      // Relies on the number field naming its inner input `<id>-container-inputfield`; otherwise a
      // click on the label would not reach it.
      lab.htmlFor = `${id}-container-inputfield`;
      lab.id = `${id}-container-inputfield-label`;
      lab.textContent = label;
      wrapper.appendChild(lab);
      field.label = lab;
      // A field is created when all the existing ones already serve this notation, so all of them
      // can be shown.
      for (const f of this._numFields) f.wrapper.style.display = "";
      return field;
    }

    _numberFieldEdit(field: ChannelField, e: WFEvent, d: { value?: unknown }): void {
      // Events from a field the current notation does not use are ignored, since its channel is
      // out of date.
      if (field.wrapper.style.display === "none") return;
      this._applyFieldEdit(field.channel, d?.value, e as unknown as Event);
    }

    /** A field edit: the shown values with the edited channel, applied without refreshing the fields. */
    _applyFieldEdit(channel: string, value: unknown, event: Event): void {
      const o = this._opts;
      let rec: unknown;
      if (channel === "hex") {
        const c = this._getClrInstance(String(value ?? ""));
        // Empty or half-typed hex text changes nothing, so the last full colour stays while the
        // user types.
        if (!c.isValid() || !String(value ?? "").trim()) return;
        // Hex text gives the RGB part, and the alpha comes from the opacity field if there is one,
        // else from the colour. Typing `#00ff00` at half opacity keeps the half.
        const alpha =
          this._shown.a === undefined
            ? this._currentColor.getAlpha()
            : editedRecord(this._shown, "hex", value, o.opacityFieldType).a;
        rec = { ...c.getObject("rgb"), a: alpha };
      } else {
        const r = editedRecord(this._shown, channel, value, o.opacityFieldType);
        // Notations without an opacity field (CMYK) keep the colour's alpha.
        if (r.a === undefined) r.a = this._currentColor.getAlpha();
        rec = r;
      }
      // An edit in another notation makes the remembered numbers stale. An edit in the same one
      // keeps them, and `_setValue` replaces them with the edited record.
      if (this._mode !== "oklab") o.userEnteredOKLAB = undefined;
      if (this._mode !== "oklch") o.userEnteredOKLCH = undefined;
      // The edited number is stored before the redraw, because the redraw does not refresh
      // `_shown`. Text that does not start with a number counts as 0.
      if (channel !== "hex")
        this._shown = { ...this._shown, [channel]: Number.parseFloat(String(value)) || 0 };
      // The flag covers the whole update, so neither the render data nor `_writeFields` replaces
      // what is being typed.
      this._skipFieldRefresh = true;
      try {
        this._setValue(rec, event);
      } finally {
        this._skipFieldRefresh = false;
      }
    }

    _hexInput(): HTMLInputElement | null {
      return this._getById(this._getID("hexfield")) as HTMLInputElement | null;
    }

    override _fieldChangeHandler(e: Event): void {
      const input = e.target as HTMLInputElement;
      this._applyFieldEdit("hex", input.value, e);
    }

    _modeSelectRecord(start: ColorFieldMode): ModeSelectRecord {
      const o = this._opts;
      // The caller's `colorFieldSelect` is merged last and can override any of these settings, the
      // handlers included.
      return deepExtend(
        {},
        this._getBaseObj("select"),
        {
          id: this._getID("colorFields"),
          options: this._fieldModes.map((m) => ({
            label: this._label(m.toUpperCase(), m.toUpperCase()),
            value: m,
            selected: m === start,
          })),
          qclassName: "qcolorpicker__selectbox",
          change: (e: unknown, d: ModeChangeDetail) => this._modeChange(e, d),
          dropdownlistopen: () => {
            // The open state is tracked here so that `_closeOwnLists` can leave a closed list
            // alone.
            if (this._modeSelect) this._modeSelect.listOpen = true;
          },
          dropdownlistclose: () => {
            if (this._modeSelect) this._modeSelect.listOpen = false;
          },
          dropdownList: { appendTo: this._el },
        },
        o.colorFieldSelect,
      ) as ModeSelectRecord;
    }

    _modeChange(e: unknown, d: ModeChangeDetail): void {
      // Choosing the current notation again, or a value that is no notation, does nothing.
      if (d.value === d.previousValue || !isColorFieldMode(d.value)) return;
      this._setupMode(d.value, e as Event);
      // A new notation may leave the colour as it is, so the redraw has to be forced to show its
      // fields.
      this._forceRender = true;
      try {
        this._updateUI();
      } finally {
        this._forceRender = false;
      }
    }

    /** Renders the notation list into its place and keeps its instance. */
    _makeModeSelect(): void {
      const rec = this._modeSelect;
      const place = this._el.querySelector(".qcolorpicker__colormodes");
      // An existing box is kept, so repeated renders do not build a second list.
      if (!rec || !place || rec.box) return;
      const { createSelect, select } = selectBoxFactories();
      const nodes = createSelect(this._modeSelectRecord(this._mode!));
      for (const n of Array.isArray(nodes) ? (nodes as Node[]) : [nodes as Node])
        if (n && !place.contains(n)) place.appendChild(n);
      // The instance is looked up from its element once the nodes are in the page. Without the
      // element, the box stays undefined.
      const el = this._getById(rec.id);
      rec.mainElement = el ?? undefined;
      rec.box = el ? select(el) : undefined;
      rec.instance = rec.box;
      rec.container = (rec.box?.getElement()?.[0] as HTMLElement | undefined) ?? el ?? undefined;
    }

    override _closeOwnLists(): void {
      if (this._modeSelect?.listOpen) this._modeSelect.box?.close();
    }

    /** Closes the notation list when it is open (the palette picker asks at its close). */
    closeColorFieldList(): void {
      this._closeOwnLists();
    }

    _destroyFields(): void {
      // The list is destroyed through its own instance first and then released as a sub-component
      // of the picker.
      if (this._modeSelect) {
        this._modeSelect.box?.destroy();
        this._destroyComp(this._modeSelect);
      }
      this._modeSelect = undefined;
      for (const f of this._numFields) {
        this._destroyComp(f);
        f.wrapper.remove();
      }
      this._numFields = [];
    }

    /** Writes the shown values into the hex input and the number fields. */
    _writeFields(): void {
      // Skipped during a field edit, so the cursor and the typed text are not disturbed.
      if (!this._mode || this._skipFieldRefresh) return;
      const hex = this._hexInput();
      if (hex) {
        hex.value = String(this._shown.hex ?? "");
        // A new hex input, or one released by `_setupMode`, gets its listeners here, once.
        if (!this._bound.has(hex)) {
          this._bound.add(hex);
          this._bindTextField(hex);
        }
      }
      this._numberChannels().forEach((ch, i) => {
        const v = this._shown[ch];
        const inst = this._numFields[i]?.instance;
        // Writes where the value differs, so fields that already agree are not touched.
        if (inst && inst.getAttribute?.("value") !== v) inst.setAttribute("value", v);
      });
    }

    // ----- command bar -----

    _commandBar(): AdvancedRenderData["commandBar"] {
      const o = this._opts;
      const handlers: Record<Command, (e: Event) => void> = {
        OK: (e) => this._ok(e),
        cancel: (e) => this._cancel(e),
        back: (e) => this._back(e),
      };
      const record = (name: Command): ButtonProps =>
        getBtnProps({
          ...this._getBaseObj("button"),
          id: `qactionbutton-${name}-${this._pickerId}`,
          customAttributes: { actionName: name },
          size: "small",
          qhandler: handlers[name],
          qclassName: o[`${name}ButtonClassName`] ?? o[`${name}ButtonClass`],
          appearance: name === "OK" ? "primary" : "normal",
          text: o[`${name}ButtonLabel`] ?? this._label(`${name}ButtonLabel`),
        } as never);
      const bar = (o.commandBar ?? {}) as Record<string, { commands?: unknown[] } | undefined>;
      const used = new Set<string>();
      const out = { left: [] as ButtonProps[], center: [] as ButtonProps[], right: [] as ButtonProps[] };
      // Right is walked before centre, so a command named in both lands on the right: with OK in
      // the centre and right lists, the centre gets none.
      for (const [col, key] of [
        ["left", "leftColumn"],
        ["right", "rightColumn"],
        ["center", "centerColumn"],
      ] as const) {
        for (const cmd of bar[key]?.commands ?? []) {
          // Unknown names and repeats are skipped. A hidden Cancel is skipped on the next line
          // before it is marked as used.
          if (!COMMANDS.includes(cmd as Command) || used.has(cmd as string)) continue;
          if (cmd === "cancel" && o.hideCancelButton) continue;
          used.add(cmd as string);
          out[col].push(record(cmd as Command));
        }
      }
      // Kept by id, so the buttons can be found and bound once the template has drawn them.
      this._buttons = Object.fromEntries(
        [...out.left, ...out.center, ...out.right].map((b) => [String(b.id), b]),
      );
      return out;
    }

    _bindCommandButtons(): void {
      for (const [id, rec] of Object.entries(this._buttons)) {
        const btn = this._getById(id);
        if (!btn) continue;
        const $b = $rteWf(btn);
        // The name the command is found by, whether or not the button template wrote it.
        btn.setAttribute("data-action-name", String((rec.attrs as { actionName?: string }).actionName));
        // The old handler is removed before the new one is added, so a click on a button that
        // survived a render runs its command once.
        $b.off(`.${this.name}`);
        $b.on(`click.${this.name}`, (e: WFEvent) => (rec.qhandler as (e: unknown) => void)(e));
        this._handleFocus(btn);
      }
    }

    _ok(e?: Src): void {
      // The commit has to come before the close, because `_onClose` returns to the committed
      // colour. By then that is the new one.
      this._setValue(this._currentString, e, { triggerChange: true }, true);
      this._trigger("ok", e);
      this._close(e, true);
    }

    _cancel(e?: Src): void {
      // Reverting first lets a `cancel` handler see the committed colour already restored.
      this._revert(e);
      this._trigger("cancel", e);
      this._close(e, true);
    }

    _back(e?: Src): void {
      this._trigger("back", e);
    }

    _revert(e?: Src): void {
      // Sets the committed colour as an explicit commit. After red was committed and blue shown,
      // this fires `select` and no `change`, because red is already the value.
      if (this._selectedColor) this._setValue(this._selectedColor.getObject("rgb"), e, undefined, true);
    }

    override _onSubmit(e: Event): void {
      // Submitting from a field, as with Enter, does the same as the OK button.
      this._ok(e);
    }

    override _onOpen(e: Src): void {
      super._onOpen(e);
      const cv = this._canvases;
      // A hidden pop-up has no measurable boxes, so its canvases are sized again once it is open
      // and then repainted.
      for (const ctx of [cv.map, cv.bar, cv.opacity]) fitCanvas(ctx);
      this._paint();
    }

    override _onClose(e: Src): void {
      // Escape or another close without OK drops the colour shown. After OK both colours are equal
      // and nothing is fired.
      this._revert(e);
    }

    // ----- after each render -----

    override _postEachRender(outer?: unknown, d?: Record<string, any>, first?: boolean): void {
      super._postEachRender(outer as never, d, first);
      const el = this._el;
      const map = this._getById(this._getID("swatch"));
      const bar = this._getById(this._getID("swatchbar"));
      const op = this._getById(this._getID("opacityslider"));
      // The contexts are fetched again after each render, since the elements may have been
      // replaced. A missing opacity bar has no element to draw on.
      this._canvases = {
        map: this._getCanvasContext(map),
        bar: this._getCanvasContext(bar),
        opacity: this._getCanvasContext(op),
      };
      for (const [area, node] of [
        ["map", map],
        ["hue", bar],
        ["opacity", op],
      ] as const)
        if (node && !this._bound.has(node)) {
          // Each surface is bound once in its life; a replaced element is unknown to the set and
          // gets its own listeners.
          this._bound.add(node);
          const press = (e: Event) => this._press(e, area as Area, node);
          node.addEventListener("mousedown", press);
          // Registered as not passive, so that calling `preventDefault` on the touch still has an
          // effect.
          node.addEventListener("touchstart", press, { passive: false });
        }
      const prev = this._getById(this._getID("previouscolor"));
      if (prev && !this._bound.has(prev)) {
        this._bound.add(prev);
        // The colour is read at the press, not at binding, so the box goes back to whatever the
        // previous colour is by then. The call is an explicit commit.
        prev.addEventListener("mousedown", () => {
          if (this._previousColor)
            this._setValue(this._rgbString(this._previousColor), undefined, undefined, true);
        });
      }
      // Has to run before the change marks are cleared below, or new buttons would have no
      // handlers.
      if (this._isAttrChanged("commandBar")) this._bindCommandButtons();
      if (this._mode) {
        // The list and the fields need their containers, so they are made here, after the template
        // is drawn and before the values are written.
        this._makeModeSelect();
        if (this._fieldsPending) this._setupNumberFields();
      }
      this._placeMarkerIcon(map);
      this._paint();
      this._writeFields();
      // Cleared at the end, because the render data and the steps above ask which option groups
      // have changed.
      this._changed.clear();
      if (first) el.classList.add(...ACP_CLASSES.split(" "));
    }

    _placeMarkerIcon(map: HTMLElement | null): void {
      // Without a marker icon in the options there is nothing to place here.
      if (
        !this._opts.mapMarkerIconClass &&
        !this._opts.mapMarkerIconClassName &&
        !this._opts.mapMarkerSVGIconId
      )
        return;
      const icon = map?.querySelector(".qcolorpicker__mapmarker") as HTMLElement | null;
      if (icon) Object.assign(icon.style, { left: `${this._pos.x}%`, top: `${this._pos.y}%` });
    }

    _paint(): void {
      const cv = this._canvases;
      // Reading the boxes forces a layout: done for new canvases and at each open, not per move.
      for (const ctx of [cv.map, cv.bar, cv.opacity])
        if (ctx && !this._bound.has(ctx.canvas)) {
          // Marked by canvas, so a replaced canvas is measured once and later paints reuse that
          // size.
          this._bound.add(ctx.canvas);
          fitCanvas(ctx);
        }
      paint(
        cv,
        this._axes,
        this._currentColor,
        (g, c) => this._setGradientColors(g, c),
        this._opts.barOrientation === "vertical",
      );
    }

    // ----- pointer -----

    _press(e: Event, area: Area, node: HTMLElement): void {
      // The right and middle buttons start no drag. Touches have no button and pass.
      if (e.type === "mousedown" && (e as MouseEvent).button !== 0) return;
      const r = node.getBoundingClientRect();
      const thumb =
        area === "map"
          ? (node.querySelector(".qcolorpicker__mapmarker") as HTMLElement | null)
          : this._getThumb(node);
      // Set before the drag handler starts, since `_onPickerDragged` ignores events without it.
      // The scroll offset turns the box into page coordinates: a left edge at 50 with the page
      // scrolled by 200 is 250.
      this._active = {
        area,
        thumb,
        left: r.left + window.scrollX,
        top: r.top + window.scrollY,
        w: r.width,
        h: r.height,
      };
      this._dragStartHandler(e);
      this.setFocus(e);
    }

    override _onPickerDragged(e: Event): void {
      const a = this._active;
      if (!a) return;
      if (e.type !== "touchmove") e.preventDefault();
      // `changedTouches` also holds the finger at touchend, when `touches` no longer lists it.
      const touch = (e as TouchEvent).changedTouches?.[0];
      const pt = (touch ?? e) as { pageX: number; pageY: number };
      // The box from the press is used for the whole drag. With a left edge at 250 and a width of
      // 100, pageX 300 is 50 percent.
      const px = pointPercent(pt.pageX, a.left, a.w);
      const py = pointPercent(pt.pageY, a.top, a.h);
      const vertical = this._opts.barOrientation === "vertical";
      if (a.area === "map") {
        this._pos.x = px;
        this._pos.y = py;
      } else if (a.area === "hue") this._pos.z = vertical ? py : px;
      else this._pos.o = vertical ? py : px;
      // The pointer chooses a new colour, so remembered OKLAB and OKLCH numbers are dropped before
      // the fields are filled again.
      this._opts.userEnteredOKLAB = undefined;
      this._opts.userEnteredOKLCH = undefined;
      this._inPointer = true;
      // The colour is made from all four positions, so dragging one surface keeps the settings of
      // the others.
      try {
        this._setValue(colorAt(this._pos, this._axes, !!this._opts.rtl), e);
      } finally {
        this._inPointer = false;
      }
      // The release is handled like a move first, which lets it commit with `immediateCommit`, and
      // then ends the drag.
      if (e.type === "mouseup" || e.type === "touchend") this._active = undefined;
    }

    // ----- sizing -----

    override _updateDim(): void {
      // Once fixed, the width no longer follows the option: 300 at creation stays 300px after a
      // later 500.
      if (this._sizeFixed) return;
      const el = this._el;
      if (el.style.width) return;
      const map = this._getById(this._getID("swatch"));
      const w = this._opts.width ?? (map ? `${map.getBoundingClientRect().width}px` : "");
      const n = Number.parseFloat(String(w));
      // No number, or 0 as for the map of a hidden pop-up, leaves the width open, so a later call
      // can still fix it.
      if (!n) return;
      el.style.width = typeof w === "number" ? `${w}px` : String(w);
      this._sizeFixed = true;
    }

    /** Fixes the picker's width once (the option `width`, else the map's rendered width). */
    setDimension(): void {
      this._setDimension();
    }

    // ----- options -----

    override _setAttribute(name: string, value: unknown): boolean {
      const handled = super._setAttribute(name, value);
      const o = this._opts;
      // Marked even when the base has dealt with the option, so the colour fields are built again
      // for the new value model.
      if (name === "valueColorModel") this._changed.add("colorFields");
      if (handled) return true;
      o[name] = value;
      if (name === "colorFieldSelect") {
        // The setting goes straight to the existing list, without a redraw. With a single notation
        // there is no list, and the option is just stored.
        this._modeSelect?.box?.setAttributes(value as OptionMap);
        return true;
      }
      const groups = OPTION_GROUPS[name];
      // An option outside the groups is stored and needs no redraw from here.
      if (!groups) return true;
      // The marked groups tell the next render which parts of its data to build again.
      for (const g of groups) this._changed.add(g);
      if (name === "opacity" && !value && this._currentColor) {
        const c = this._currentColor.getObject("rgb");
        // Turning opacity off makes the shown colour opaque at once: rgba(255, 0, 0, 0.5) becomes
        // rgb(255, 0, 0).
        this._setValue({ ...c, a: 1 });
      }
      this._domChanged = true;
      return true;
    }

    // ----- destroy -----

    override _destroy(): void {
      // The list and the number fields are components of their own, so they are destroyed before
      // the base takes down the picker.
      this._destroyFields();
      this._buttons = {};
      this._canvases = { map: null, bar: null, opacity: null };
      super._destroy();
    }
  };
}

/** The advanced colour picker class as registered. */
export type QAdvancedColorPickerClass = ReturnType<typeof advancedColorPickerClass>;
/** An advanced colour picker instance. */
export type QAdvancedColorPicker = InstanceType<QAdvancedColorPickerClass>;
