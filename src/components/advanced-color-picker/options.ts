// Defaults, labels, events and the fixed tables of the advanced colour picker.
import type { OptionMap } from "../core";

export const ACP_NAME = "qadvancedcolorpicker";
/**
 * Two class names in one space-separated string. It fits a class attribute as it stands, but
 * `classList.add` throws on a token with a space, so split it first for that.
 */
export const ACP_CLASSES = "qcolorpicker qcolorpicker--advanced";

/** The notations the colour fields can show, in their default order. */
export const COLOR_FIELD_MODES = ["hex", "rgb", "hsv", "hsl", "cmyk", "oklab", "oklch"] as const;
/**
 * The union is read off the array, which works only because `as const` keeps the literal types. A
 * notation added to the array therefore also needs its entry in `MODEPROPS`, or that record no
 * longer compiles.
 */
export type ColorFieldMode = (typeof COLOR_FIELD_MODES)[number];
/**
 * The `typeof` test comes first so that null, numbers and objects simply give false. The cast
 * widens the tuple, whose own `includes` would accept only its literal members. Matching is exact
 * and case-sensitive: "hex" passes, "HEX" does not.
 */
export const isColorFieldMode = (v: unknown): v is ColorFieldMode =>
  typeof v === "string" && (COLOR_FIELD_MODES as readonly string[]).includes(v);

/** The channels of each notation. */
export const MODEPROPS: Readonly<Record<ColorFieldMode, readonly string[]>> = {
  hsv: ["h", "s", "v"],
  rgb: ["r", "g", "b"],
  hex: ["hex"],
  hsl: ["h", "s", "l"],
  cmyk: ["c", "m", "y", "k"],
  oklab: ["lab_l", "lab_a", "lab_b"],
  oklch: ["lch_l", "lch_c", "lch_h"],
};

/** The explanatory name of each channel: label key (+ "Field") and field description (+ " Field"). */
export const PROP_EXP: Readonly<Record<string, string>> = {
  h: "hue",
  s: "saturation",
  v: "value",
  l: "lightness",
  r: "red",
  g: "green",
  b: "blue",
  a: "opacity",
  hex: "hex",
  c: "cyan",
  m: "magenta",
  y: "yellow",
  k: "key",
  lab_l: "lab_lightness",
  lab_a: "green_red",
  lab_b: "blue_yellow",
  lch_l: "lch_lightness",
  lch_c: "chroma",
  lch_h: "lch_hue",
};

/** The hue bar's colours from left to right. */
export const HUE_COLORS = [
  "rgba(255, 0, 0, 1)",
  "rgba(255, 255, 0, 1)",
  "rgba(0, 255, 0, 1)",
  "rgba(0, 255, 255, 1)",
  "rgba(0, 0, 255, 1)",
  "rgba(255, 0, 255, 1)",
  "rgba(255, 0, 0, 1)",
];

/**
 * Channel labels are reached through `PROP_EXP`: channel "lab_a" gives "green_red", and with
 * "Field" added the key `green_redField`, whose text is "A". Opacity shows "A" too, so a text does
 * not identify its channel; only the key does. The index type is plain `string`, so the compiler
 * does not report a missing or misspelt key.
 */
export const ACP_LABELS: Readonly<Record<string, string>> = {
  close: "Close",
  addcolor: "Add Color",
  HSV: "HSV",
  RGB: "RGB",
  HSL: "HSL",
  CMYK: "CMYK",
  HEX: "HEX",
  OKLAB: "OKLAB",
  OKLCH: "OKLCH",
  opacityField: "A",
  hexField: "HEX",
  hueField: "H",
  saturationField: "S",
  valueField: "V",
  lightnessField: "L",
  redField: "R",
  greenField: "G",
  blueField: "B",
  cyanField: "C",
  magentaField: "M",
  yellowField: "Y",
  keyField: "K",
  lab_lightnessField: "L",
  green_redField: "A",
  blue_yellowField: "B",
  lch_lightnessField: "L",
  chromaField: "C",
  lch_hueField: "H",
  OKButtonLabel: "OK",
  cancelButtonLabel: "Cancel",
  backButtonLabel: "Back",
};

/**
 * Each call builds new nested objects and copies `ACP_LABELS`, so changing one result's labels or
 * axis models leaves the shared table and other results untouched.
 */
export function advancedColorPickerDefaults(): OptionMap {
  // The `typeof window` test lets this run without a DOM, where reading `window` directly would
  // throw; `viewport` is then undefined. The HSV axes saturation and value have no entry in the
  // table behind `mapAxes` and get its fallback, which is that same pair with hue on the bar. For
  // `opacityFieldType` only "decimal" is special in the field code: with "percent" an alpha of 0.5
  // is shown as 50, and `editedRecord` divides it by 100 again.
  return {
    rtl: false,
    opacity: true,
    mapMarkerIconClass: undefined,
    mapMarkerIconClassName: undefined,
    mapMarkerSVGIconId: undefined,
    colorPreview: true,
    previousColorInPreview: true,
    colorFields: true,
    colorFieldsList: undefined,
    defaultColorField: "hex",
    currentColorField: "hex",
    opacityFieldType: "percent",
    immediateCommit: false,
    hideCancelButton: false,
    commandBar: { rightColumn: { commands: ["cancel", "OK"] } },
    boxSelectionTypeDefaultColorModel: "HSV",
    boxSpectrumHSVColorModel: { xAxis: "saturation", yAxis: "value" },
    boxSpectrumHSLColorModel: { xAxis: "hue", yAxis: "saturation" },
    slider: undefined,
    colorFieldSelect: {
      width: "none",
      dropdownList: { viewport: typeof window === "undefined" ? undefined : window },
    },
    width: undefined,
    barOrientation: undefined,
    userEnteredOKLAB: undefined,
    userEnteredOKLCH: undefined,
    labels: { ...ACP_LABELS },
    closeOnSelect: false,
    palettes: false,
    paletteColumns: 0,
  };
}

/**
 * The names are all lower case, unlike the camel-case option names, and the array is typed as
 * plain strings, so a misspelt entry still compiles.
 */
export const advancedColorPickerEvents = [
  "cancel",
  "back",
  "ok",
  "beforecolorpanadd",
  "colorpanadd",
  "beforecolorpanremove",
  "colorpanremove",
  "colorfieldlistchange",
];

/** Option names by the render group they rebuild. */
export const OPTION_GROUPS: Readonly<Record<string, readonly string[]>> = {
  slider: ["opacity", "map"],
  opacity: ["opacity", "colorFields"],
  opacityFieldType: ["opacity", "colorFields"],
  colorFields: ["colorFields"],
  colorFieldsList: ["colorFields"],
  currentColorField: ["colorFields"],
  immediateCommit: ["commandBar"],
  commandBar: ["commandBar"],
  OKButtonLabel: ["commandBar"],
  OKButtonClassName: ["commandBar"],
  OKButtonClass: ["commandBar"],
  cancelButtonLabel: ["commandBar"],
  cancelButtonClassName: ["commandBar"],
  cancelButtonClass: ["commandBar"],
  hideCancelButton: ["commandBar"],
  backButtonLabel: ["commandBar"],
  backButtonClassName: ["commandBar"],
  backButtonClass: ["commandBar"],
  colorPreview: ["preview"],
  previousColorInPreview: ["preview"],
  boxSelectionTypeDefaultColorModel: ["map"],
  boxSpectrumHSLColorModel: ["map"],
  boxSpectrumHSVColorModel: ["map"],
  mapMarkerIconClass: ["marker"],
  mapMarkerIconClassName: ["marker"],
  mapMarkerSVGIconId: ["marker"],
  paletteColumns: ["palettes"],
  palettes: ["palettes"],
  palettesList: ["palettes"],
  customColorLibraries: ["palettes"],
  addIconClassName: ["palettes"],
  addIconClass: ["palettes"],
  addSVGIconId: ["palettes"],
};
