// The composer's menus: the context menu builder and the drop-down menu controller.
export {
  CONTEXT_MENU_NAME,
  type ContextMenuComposer,
  type ContextMenuItemSpec,
  constructContextMenu,
} from "./context-menu";
export { DropDownMenu, DropDownMenuItem, type MenuComposer } from "./drop-down-menu";
export { menuMethods, menuStatics } from "./install";
export { type MenuDropDownOptions, menuDropDown } from "./menu-drop-down";
export { GRID_SIZES, KEY, keyCodeOf } from "./menu-keys";
export { positionDropDown, type SmileyProps } from "./position-drop-down";
