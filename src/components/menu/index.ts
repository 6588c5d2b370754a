// The menu: class factory, templates, element factory and the item record.
export { createMenuFactory } from "./create-menu";
export { MENU_EVENTS, menuAttrs } from "./defaults";
export { menuClass } from "./menu";
export type { MenuItemRecord } from "./record";
export { menuTemplates } from "./templates";
export { typeAheadStep } from "./type-ahead";
