// The push button: its class factory, templates and render record.
export { buttonClass } from "./button";
export { BUTTON_EVENTS, buttonAttrs, type ProgressIndicatorOptions } from "./defaults";
export { type ButtonProps, getBtnProps, getIconInfo, type ProgressInfo } from "./props";
export { buttonTemplates } from "./templates";
