// Option defaults of the input field.

/** Texts of the three buttons (aria-label and title). */
export const inputFieldLabels = {
  increment: "Increment Value",
  decrement: "Decrement Value",
  clear: "Clear",
} as const;

/** The input field's own options over the framework's common ones. */
export const inputFieldDefaults = () => ({
  spinButtons: "always",
  spinButtonsType: "together",
  clearButton: "focus",
  spinEventTriggerDelay: 0,
  disabled: false,
  readonly: false,
  labels: { ...inputFieldLabels },
});

/** Events the field declares for the number field, which reports them. */
export const inputFieldEvents = ["focus", "blur", "change", "spin", "spinstart", "spinend"];

/** Classes of the container and its parts. */
export const IF = {
  main: "qinputfield",
  textbox: "qinputfield__textbox",
  clear: "qinputfield__clearbutton",
  spin: "qinputfield__spinbutton",
  pane: "qinputfield__spinbuttonpane",
  up: "qh-up",
  down: "qh-down",
  withClear: "qinputfield--withclrbtn",
  spinOnFocus: "qinputfield--spinbtnonfocus",
  spinNone: "qinputfield--spinbtnnone",
  split: "qinputfield--split",
  hidden: "qh-dnone",
  disabled: "is-disabled",
  readonly: "is-readonly",
  focus: "has-focus",
} as const;
