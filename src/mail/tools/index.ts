// The composer's tools: the toolbar state with its helpers, mention suggestions and image sizing.
export { currentBlockDirection, familyDisplayName, isListTypeActive, numericColour } from "./format-state";
export { addremoveDropdownAttrs, getClassNameMaps, getFormattingValues } from "./helpers";
export * as images from "./images";
export { installTools } from "./install";
export * as mentions from "./mentions";
export { toolbarStateServices } from "./services";
export { updateToolbar } from "./update-toolbar";
