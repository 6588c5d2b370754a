// The composer's toolbar-state tools: the refresh that computes the state map and its helpers.

// The dialog framework (element factory, modal controller, placement, drag, freeze layer), the
// plain-text confirmation and the HTML dialogs.
export * as dialogs from "./dialogs";
export { currentBlockDirection, familyDisplayName, isListTypeActive, numericColour } from "./format-state";
export { addremoveDropdownAttrs, getClassNameMaps, getFormattingValues } from "./helpers";
export * as html from "./html";
export { toolbarStateServices } from "./services";
export { updateToolbar } from "./update-toolbar";
