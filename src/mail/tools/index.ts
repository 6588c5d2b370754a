// The composer's tools: the toolbar state with its helpers, mention suggestions, image sizing,
// the dialog framework (element factory, modal controller, placement, drag, freeze layer), the
// plain-text confirmation, the HTML dialogs, the toolbar drop-down lists and the toolbar's
// keyboard navigation.
export * as dialogs from "./dialogs";
export { currentBlockDirection, familyDisplayName, isListTypeActive, numericColour } from "./format-state";
export { addremoveDropdownAttrs, getClassNameMaps, getFormattingValues } from "./helpers";
export * as html from "./html";
export * as images from "./images";
export { installTools } from "./install";
export * as mentions from "./mentions";
export { toolbarStateServices } from "./services";
export * as toolbar from "./toolbar";
export * as toolbarDropdowns from "./toolbar-dropdowns";
export * as toolbarKeys from "./toolbar-keys";
export { updateToolbar } from "./update-toolbar";
