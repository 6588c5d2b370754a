// The composer's toolbar-state tools: the refresh that computes the state map and its helpers.
export { currentBlockDirection, familyDisplayName, isListTypeActive, numericColour } from "./format-state";
export { addremoveDropdownAttrs, getClassNameMaps, getFormattingValues } from "./helpers";
export { toolbarStateServices } from "./services";
export { updateToolbar } from "./update-toolbar";
