// The split button: class factory, templates and its pure rules.
export { ARROW_LABEL_SUFFIX, SB, splitButtonDefaults, splitButtonEvents } from "./options";
export { actionUpdate, itemKind, matchesAction } from "./rules";
export { type QSplitButton, splitButtonClass } from "./split-button";
export { splitButtonTemplates } from "./templates";
