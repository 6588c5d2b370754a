// Option defaults and events of the number field.

/** The number field's options over the input field's. */
export const numberFieldDefaults = () => ({
  step: 1,
  stepBehavior: "default",
  wrapAround: false,
  nullValue: 0,
  spinValues: true,
  decimalsForWholeNumber: true,
  decimalSeparator: ".",
  thousandSeparator: ",",
  showThousandSeparator: false,
  suppressThousandSeparatorKey: false,
  allowNegativeValue: false,
  required: false,
  placeholder: "",
  isPenrix: false,
  triggerBlurOnSpinButtonClick: false,
  spinEventTriggerDelay: 0,
  bindedSpinAndChange: false,
  blurEventDelay: 500,
});

/** Events the number field adds to those the input field declares. */
export const numberFieldEvents = ["input", "beforespin", "optionschanged"];

/** Milliseconds of the spin gestures. */
export const SPIN_TIMING = {
  /** Press repeat and burst checks. */
  repeat: 200,
  /** Window of a burst (key-ups, mouse-ups, keydown repeats) and of a wheel gesture. */
  window: 600,
} as const;

/** Options after whose change the value is written again. */
export const REFORMAT_OPTIONS = [
  "min",
  "max",
  "value",
  "showThousandSeparator",
  "allowNegativeValue",
  "thousandSeparator",
  "decimalSeparator",
  "decimalPlaces",
  "prefix",
  "suffix",
  "locale",
];
