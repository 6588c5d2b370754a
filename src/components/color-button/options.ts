// Defaults, events, labels and class names of the colour button and the colour split button.
import type { OptionMap } from "../core";

export const CB = {
  base: "qcolorbase",
  baseActive: "is-active",
  split: "qcolorsplitbutton qbutton--split qbutton--splitnormal",
  splitActive: "is-selected",
  preview: "qcolorbutton__preview",
  noFill: "qh-nofill",
  transparentBg: "qh-transparentbg",
  disabled: "is-disabled",
  rtl: "qh-rtl",
} as const;

export const CB_IDS = {
  preview: "-primaryBtn",
  arrow: "-dropdownBtn",
  container: "-container",
  picker: "-picker",
} as const;

export const ARROW_SVG = "wf__svg--downarrow";
/** Classes every SVG arrow icon of the split button gets, after its symbol id. */
export const ARROW_SVG_CLASSES = "qbutton__svg qbutton__splitarrow";
export const ARROW_LABEL_SUFFIX = "-Show More Options";
/** A picker whose id begins with this segment leaves its anchor's popup attributes off. */
export const SHARED_SEGMENT = "colorSplitButtonId";

export function colorBaseDefaults(): OptionMap {
  return {
    value: "rgba(0,0,0,1)",
    colorModel: "auto",
    pickerType: "basic",
    pickerId: undefined,
    pickerOptions: {},
    resetPickerOptions: false,
    forElement: undefined,
    appliedFor: "fill",
    icon: false,
    iconClass: undefined,
    iconClassName: undefined,
    SVGIconId: undefined,
    previewBorderStyle: undefined,
    previewBorderWidth: undefined,
    arrowIconClass: undefined,
    arrowIconClassName: undefined,
    arrowSVGIconId: undefined,
    disabled: false,
    tabIndex: undefined,
    width: undefined,
    rtl: undefined,
    locale: undefined,
    template: undefined,
    labels: { noStrokeButtonLabel: "No Stroke", noColorButtonLabel: "No Fill" },
    className: undefined,
    qclassName: undefined,
    ariaProps: {},
  };
}

export const colorBaseEvents = [
  "change",
  "select",
  "pick",
  "beforepickeropen",
  "pickeropen",
  "beforepickerclose",
  "pickerclose",
  "colorpanmouseover",
  "colorpanmouseout",
  "colorpanclick",
  "beforefocus",
  "focus",
  "blur",
  "click",
];

/** The picker events a button listens to while it has the picker open. */
export const RELAYED_EVENTS = [
  "select",
  "pick",
  "close",
  "beforeclose",
  "open",
  "colorpanmouseover",
  "colorpanmouseout",
  "colorpanclick",
  "focus",
] as const;

/** Options whose change makes the picker record anew and marks an update for the picker. */
export const PICKER_OPTIONS: ReadonlySet<string> = new Set([
  "pickerId",
  "pickerType",
  "pickerOptions",
  "appliedFor",
  "rtl",
  "locale",
  "forElement",
  "colorModel",
]);

/** Options that only change the markup. */
export const MARKUP_OPTIONS: ReadonlySet<string> = new Set([
  "icon",
  "iconClassName",
  "iconClass",
  "SVGIconId",
  "arrowIconClassName",
  "arrowIconClass",
  "arrowSVGIconId",
  "previewBorderWidth",
  "previewBorderStyle",
  "tabIndex",
  "width",
]);
