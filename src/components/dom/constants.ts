// Fixed tables of the DOM utility. Kept apart from the code that reads them.

/** Attributes whose presence is their value: written as their own name, removed when false. */
export const booleanAttrs: readonly string[] = [
  "checked",
  "selected",
  "async",
  "autofocus",
  "autoplay",
  "controls",
  "defer",
  "disabled",
  "hidden",
  "ismap",
  "loop",
  "multiple",
  "open",
  "readonly",
  "required",
  "scoped",
];

/** Style properties that get "px" when a number is given for them (camel-case names). */
export const pxStyleProps: readonly string[] = [
  "width",
  "height",
  "top",
  "left",
  "right",
  "bottom",
  "padding",
  "paddingTop",
  "paddingBottom",
  "paddingLeft",
  "paddingRight",
  "margin",
  "marginTop",
  "marginBottom",
  "marginLeft",
  "marginRight",
];

/** Effect durations by name, in milliseconds. */
export interface SpeedNames {
  fast: number;
  slow: number;
  _default: number;
}

export const speeds: Readonly<SpeedNames> = { fast: 200, slow: 600, _default: 400 };

/** Texts whose presence marks a selector as using the utility's own pseudo-classes. */
export const customPseudoMarkers: readonly string[] = [
  ":not",
  ":eq",
  ":first",
  ":last",
  ":focus",
  ":visible",
  ":hidden",
  ":checkbox",
  ":radio",
  ":checked",
  ":contains",
];

/** Vendor-prefixed names of the element match test, in the order they are tried. */
export const vendorMatchNames: readonly string[] = [
  "webkitMatchesSelector",
  "mozMatchesSelector",
  "msMatchesSelector",
  "oMatchesSelector",
];

/** Style names that differ from their property name. */
export const styleAliases: Readonly<Record<string, string>> = { float: "cssFloat" };
