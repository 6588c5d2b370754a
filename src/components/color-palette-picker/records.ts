// Render records of the palette picker's own parts, from its options: the action buttons, the
// colour field, the opacity field's range, the embedded picker's fixed options, and the opacity
// slider's painting. Pure functions of their inputs.
import type { Color } from "../color";
import { getColorInstance } from "../color";
import { isColorMode } from "../color-picker-base";
import type { OptionMap } from "../core";
import { deepExtend } from "../core/merge";
import { getIconInfo } from "../namespace/icon-info";
import { ADVANCED_SVG, ARROW_SVG, DEFAULT_ADVANCED_PICKER_OPTIONS, NO_COLOR_SVG } from "./options";
import type { ActionButtonRecord, ColorFieldRecord } from "./templates";

/** The picker's label lookup and its inner-id maker. */
export interface RecordContext {
  label(key: string): string;
  id(role: string): string;
}

const icon = (cls: unknown, svg: unknown, defSvg: string, defCls: string) =>
  getIconInfo((cls as string) ?? null, (svg as string) ?? null, defSvg, defCls);

export function noColorRecord(o: OptionMap, c: RecordContext): ActionButtonRecord {
  return {
    id: c.id("nocolorbtn"),
    text: String(o.noColorButtonLabel ?? c.label("noColorButtonLabel")),
    icon: icon(
      o.noColorIconClassName ?? o.noColorIconClass,
      o.noColorSVGIconId,
      NO_COLOR_SVG,
      "qcolorpicker__icon",
    ),
  };
}

/** The default-colour button: its swatch shows `defaultValue`, or opaque black when that is no colour. */
export function defaultColorRecord(o: OptionMap, c: RecordContext): ActionButtonRecord {
  return {
    id: c.id("defaultcolorbtn"),
    text: String(o.defaultColorButtonLabel ?? c.label("defaultColorButtonLabel")),
    color: getColorInstance(o.defaultValue as never).isValid() ? String(o.defaultValue) : "rgba(0,0,0,1)",
  };
}

export function moreColorsRecord(o: OptionMap, c: RecordContext): ActionButtonRecord {
  return {
    id: c.id("morecolors"),
    text: String(o.advancedPickerButtonLabel ?? c.label("advancedPickerButtonLabel")),
    icon: icon(
      o.advancedPickerIconClassName ?? o.advancedPickerIconClass,
      o.advancedPickerSVGIconId,
      ADVANCED_SVG,
      "qcolorpicker__icon qbutton__icon",
    ),
    arrowIcon: icon(
      o.advancedPickerArrowIconClassName ?? o.advancedPickerArrowIconClass,
      o.advancedPickerArrowSVGIconId,
      ARROW_SVG,
      "qcolorpicker__icon qh-arrowicon qh-alignright",
    ),
  };
}

/** The colour field: its notation is its own colour mode, else the picker's at this moment. */
export function colorFieldRecord(o: OptionMap, c: RecordContext, pickerMode: string): ColorFieldRecord {
  const f = (o.colorFieldOptions ?? {}) as { colorMode?: unknown; readonly?: unknown; preview?: unknown };
  return {
    id: c.id("colorfield"),
    label: c.label("colorField"),
    preview: f.preview !== false,
    readonly: !!f.readonly,
    mode: isColorMode(f.colorMode) ? f.colorMode : pickerMode,
  };
}

/** The opacity field's range: 0 to 100 "%" in steps of 1, or 0 to 1 with two decimals. */
export const opacityRange = (type: unknown) =>
  type === "decimal"
    ? { max: 1, step: 0.01, decimalPlaces: 2, suffix: "" }
    : { max: 100, step: 1, decimalPlaces: 0, suffix: "%" };

/**
 * The embedded advanced picker's options: the common record, the default options, the caller's,
 * then the fixed ones an embedded picker needs (inline, no Cancel, OK commits).
 */
export function embeddingOptions(o: OptionMap, common: OptionMap, listParent: HTMLElement): OptionMap {
  return deepExtend({}, common, DEFAULT_ADVANCED_PICKER_OPTIONS, o.advancedPickerOptions, {
    type: "inline",
    hideCancelButton: true,
    immediateCommit: false,
    closeButton: false,
    palettes: false,
    value: o.value,
    valueColorModel: o.valueColorModel,
    colorFieldSelect: { dropdownList: { appendTo: listParent } },
  }) as OptionMap;
}

/** Fills the opacity slider's canvas from the colour at alpha 0 (left) to the colour opaque. */
export function paintOpacity(
  ctx: CanvasRenderingContext2D,
  color: Color,
  stops: (g: CanvasGradient, colors: string[]) => void,
): void {
  const { width, height } = ctx.canvas;
  const rgb = color.getObject("rgb");
  const at = (a: number) => `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, ${a})`;
  ctx.clearRect(0, 0, width, height);
  const g = ctx.createLinearGradient(0, 0, width, 0);
  stops(g, [at(0), at(1)]);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.rect(0, 0, width, height);
  ctx.fill();
}
