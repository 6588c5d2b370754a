// The toolbar drop-down lists: the entries by command, the current entry marked, the list
// element, and the choice applied through the composer's formatting handlers.
export { toolbarColourPalette } from "./colour-palette";
export { conDrop, SYSTEM_FONT } from "./con-drop";
export { type DropDownKind, dropDownKinds } from "./drop-down-kinds";
export { dropDownMethods, dropDownStatics } from "./install";
export type { DropDownListEntry, DropDownListSpec } from "./list-entry";
export { firstFamily, markFontFamily, markFontSize, rgbTextToHex, sizeNumberOf } from "./marking";
export { type DropDownComposer, NO_OTHER_OPTIONS_HANDLER, showDropDown } from "./show-drop-down";
export { builtInSmileys } from "./smileys";
