// Class names, defaults, events and labels shared by the colour pickers.
import { COLOR_FORMATS } from "../color";
import type { OptionMap } from "../core";

/** Class names the pickers draw and look for. */
export const CP = {
  main: "qcolorpicker",
  pointer: "qcolorpicker__pointer",
  titlebar: "qcolorpicker__titlebar",
  close: "qcolorpicker__close",
  icon: "qcolorpicker__icon",
  colorpan: "qcolorpicker__colorpan",
  shades: "qcolorpicker__shades",
  selected: "is-selected",
  thumb: "qslider__thumb",
  hasFocus: "has-focus",
  rtl: "qh-rtl",
  sides: ["qcolorpicker--top", "qcolorpicker--bottom", "qcolorpicker--left", "qcolorpicker--right"],
} as const;

/** The value every picker falls back to. */
export const DEFAULT_COLOR = "rgba(0,0,0,1)";
export const CLOSE_SVG = "wf__svg--close";
/** The thirteen colour modes a value can be written in. */
export const COLOR_MODES: readonly string[] = COLOR_FORMATS;
export const isColorMode = (v: unknown): v is string => typeof v === "string" && COLOR_MODES.includes(v);
/** "none" and "transparent" stand for no fill. */
export const isNoFill = (v: unknown): boolean => v === "none" || v === "transparent";

export function colorPickerBaseDefaults(): OptionMap {
  return {
    value: DEFAULT_COLOR,
    valueColorModel: "auto",
    paletteColumns: 10,
    title: "",
    isTitleHTMLEncoded: false,
    closeButton: false,
    closeIconClass: undefined,
    closeIconClassName: undefined,
    closeSVGIconId: undefined,
    closeOnSelect: true,
    closeOnBodyClick: true,
    position: "auto",
    positionAlterable: undefined,
    forElement: undefined,
    displayType: "box",
    type: "popup",
    draggable: false,
    appendTo: undefined,
    viewport: undefined,
    offset: undefined,
    margin: undefined,
    animation: undefined,
    toggle: false,
    rtl: undefined,
    locale: undefined,
    labels: { close: "Close" },
    id: undefined,
    attrs: undefined,
  };
}

export const colorPickerBaseEvents = [
  "select",
  "change",
  "pick",
  "beforeopen",
  "open",
  "beforeclose",
  "close",
  "colorpanmouseover",
  "colorpanmouseout",
  "colorpanclick",
  "beforefocus",
  "focus",
  "blur",
  "dragstart",
  "drag",
  "dragstop",
];

/** Option groups whose render data are rebuilt only when changed. */
export type ChangeGroup = string;
