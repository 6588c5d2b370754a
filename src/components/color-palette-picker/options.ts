// Defaults, labels, events, class names and option groups of the colour palette picker.
import type { OptionMap } from "../core";

/**
 * Holds the constants the palette picker is configured from, plus two small functions over them.
 * `colorPalettePickerDefaults` builds the starting option record, and `groupsOf` turns the name of
 * a changed option into the render groups it affects. Label, heading and icon options start
 * undefined so that the `??` fallbacks in the record and palette builders take effect until a
 * caller sets them.
 */
export const CPP_NAME = "qcolorpicker";

/** Class names the palette picker looks for or sets. */
export const CPP = {
  showhide: "qcolorpicker__showhidecontainer",
  basic: "qcolorpicker__default",
  advanced: "qcolorpicker--advanced",
  transition: "qcolorpicker--transition",
  palettecontainer: "qcolorpicker__palettecontainer",
  colorpan: "qcolorpicker__colorpan",
} as const;

/**
 * Fallback icon ids: the record builders hand them to `getIconInfo` along with the caller's own
 * icon class and SVG id, which are passed as null when unset.
 */
export const NO_COLOR_SVG = "wf__svg--qcolorpicker-nocolor";
export const ADVANCED_SVG = "wf__svg--qcolorpicker-advancedpicker";
export const ARROW_SVG = "wf__svg--rightarrow";

/** Names of the picker's own palettes. */
export const PALETTE_NAMES = {
  default: "themecolors",
  standard: "standardcolors",
  recent: "otherusedcolors",
} as const;

/**
 * The record builders ask for these texts by key, as in `label("colorField")`, so a renamed key
 * must change there too. The string-keyed type lets a misspelled key compile.
 */
export const CPP_LABELS: Readonly<Record<string, string>> = {
  close: "Close",
  noColorButtonLabel: "No Fill",
  defaultColorButtonLabel: "Default Color",
  defaultColorsHeading: "Preset Colors",
  standardColorsHeading: "Standard Colors",
  otherUsedColorsHeading: "Other Used Colors",
  advancedPickerButtonLabel: "More Colors",
  colorField: "Color Field",
  opacityField: "Opacity Field",
};

/** The embedded advanced picker's command bar unless the caller gives another. */
export const DEFAULT_ADVANCED_PICKER_OPTIONS: OptionMap = {
  commandBar: { leftColumn: { commands: ["back"] }, rightColumn: { commands: ["cancel", "OK"] } },
};

/**
 * Each call returns a new record with its own `labels` and `advancedPickerOptions`, so a picker
 * that changes its nested options does not alter the shared constants.
 */
export function colorPalettePickerDefaults(): OptionMap {
  // With the limit of 10, adding to a full recent list makes 11 entries and `addRecentColor` drops
  // the last. A limit of 0 would mean no limit.
  return {
    rtl: false,
    closeOnSelect: true,
    defaultValue: "rgba(0,0,0,1)",
    defaultColorButton: true,
    defaultColorButtonLabel: undefined,
    noColorButton: true,
    noColorButtonLabel: undefined,
    noColorIconClass: undefined,
    noColorIconClassName: undefined,
    noColorSVGIconId: undefined,
    defaultPaletteType: "preset",
    customPalette: undefined,
    defaultPaletteHeading: undefined,
    standardColors: true,
    standardColorsPalette: "ms-office",
    standardColorsHeading: undefined,
    otherPalettes: [],
    otherUsedColors: true,
    otherUsedColorsList: [],
    otherUsedColorsHasLimit: true,
    otherUsedColorsLimit: 10,
    otherUsedColorsHeading: undefined,
    advancedPicker: true,
    advancedPickerButtonLabel: undefined,
    advancedPickerIconClass: undefined,
    advancedPickerIconClassName: undefined,
    advancedPickerSVGIconId: undefined,
    advancedPickerArrowIconClass: undefined,
    advancedPickerArrowIconClassName: undefined,
    advancedPickerArrowSVGIconId: undefined,
    advancedPickerOptions: structuredClone(DEFAULT_ADVANCED_PICKER_OPTIONS),
    colorField: false,
    colorFieldOptions: { colorMode: "auto", readonly: false, preview: true },
    opacity: false,
    opacityFieldType: "percent",
    opacitySlider: { thumbIconClassName: undefined, thumbSVGIconId: undefined },
    labels: { ...CPP_LABELS },
  };
}

export const colorPalettePickerEvents = [
  "beforeotherusedcoloradd",
  "otherusedcoloradd",
  "pickerswitch",
  "back",
  "colorfieldlistchange",
];

/** Render groups and the options that rebuild them. */
const GROUP_OPTIONS: Readonly<Record<string, readonly string[]>> = {
  defaultColorButton: ["defaultValue", "defaultColorButton", "defaultColorButtonLabel"],
  noColorButton: ["noColorButton", "noColorButtonLabel", "noColorIconClassName", "noColorSVGIconId"],
  palette: [
    "defaultPaletteHeading",
    "defaultPaletteType",
    "customPalette",
    "standardColors",
    "standardColorsHeading",
    "standardColorsPalette",
    "paletteColumns",
    "otherPalettes",
    "otherUsedColors",
    "otherUsedColorsHeading",
    "otherUsedColorsList",
    "otherUsedColorsHasLimit",
    "otherUsedColorsLimit",
  ],
  colorField: ["colorField", "colorFieldOptions"],
  opacity: ["opacity", "opacitySlider", "opacityFieldType"],
  advancedPicker: [
    "advancedPicker",
    "advancedPickerIconClassName",
    "advancedPickerArrowIconClassName",
    "advancedPickerSVGIconId",
    "advancedPickerArrowSVGIconId",
    "advancedPickerButtonLabel",
    "advancedPickerOptions",
  ],
};

/** The groups an option change marks (none for options stored for the next rebuild only). */
export function groupsOf(option: string): string[] {
  // Scans every group, so an option listed under two groups would return both, in declaration
  // order. For example "opacitySlider" gives ["opacity"], while "closeOnSelect" is in no group and
  // gives an empty array.
  return Object.keys(GROUP_OPTIONS).filter((g) => GROUP_OPTIONS[g]!.includes(option));
}
