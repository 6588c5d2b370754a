// Fixed tables of the push button: option defaults, its class and event names, and the loader
// circle geometry per size.

/** Progress indicator record of a button's `progressIndicator` option. */
export interface ProgressIndicatorOptions {
  /** "circular", "linear-bar", or anything else for a linear fill. */
  type?: string;
  /** "left" / "right" (circular, fill) or "top" / "bottom" (bar). */
  position?: string;
  /** "left-to-right" or "right-to-left" (fill only). */
  direction?: string;
  /** Shown instead of the text while loading, when not empty. */
  loadingText?: string;
  /** Percentage of the linear indicators. */
  value?: number;
  SVGIconId?: string;
  iconClassName?: string;
}

/** Option defaults of the push button. */
export const buttonAttrs = {
  type: "button",
  appearance: "normal",
  action: null,
  actionInProgress: false,
  size: "medium",
  text: null,
  iconClass: null,
  iconClassName: null,
  SVGIconId: null,
  defaultSVGIconId: null,
  defaultIconClassName: "",
  disabled: false,
  contentType: "",
  isCustomHTMLEncoded: true,
  progressIndicator: {
    type: "circular",
    position: "left",
    direction: "left-to-right",
    loadingText: "",
    value: 5,
  } as ProgressIndicatorOptions,
};

export const BUTTON_EVENTS = ["click", "statechange", "change"];

export const CLS = {
  base: "qbutton",
  icon: "qbutton__icon",
  iconOnly: "qbutton--icononly",
  loading: "qbutton--loading",
  transition: "qh-transition",
  disabled: "is-disabled",
  hidden: "qh-dnone",
  floatRight: "qh-floatright",
  ffSupport: "qbutton--ffsupport",
} as const;

/** Loader circle centre (cx and cy) per size. */
export const _CIRCLEX: Readonly<Record<string, string>> = {
  medium: "8px",
  large: "10.5px",
  small: "7.5px",
  mini: "7px",
};
export const _CIRCLEY = _CIRCLEX;
/** Loader circle radius per size. */
export const _CIRCLER: Readonly<Record<string, string>> = {
  medium: "6.5",
  large: "9px",
  small: "6px",
  mini: "5.5px",
};
