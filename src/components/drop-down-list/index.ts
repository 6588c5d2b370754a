// The drop-down list: a list box shown as an anchored pop-up, with its classes, options and templates.
export { DDL, dropdownListClasses, POINTER_SIDES } from "./classes";
export { type DropdownSetValueOptions, dropdownCommit } from "./commit";
export { dropdownListClass, type QDropdownList, type QDropdownListClass } from "./drop-down-list";
export { dropdownListDefaults, dropdownListEvents, dropdownListMessages } from "./options";
export { type HeightMemory, keepSideWhenShrinking, searchAtBottom } from "./placement";
export { dropdownPopup, type OpenOptions, type QDropdownPopupClass } from "./pop-up";
export { dropdownChildren, dropdownListTemplates } from "./templates";
