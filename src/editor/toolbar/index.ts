// The editor's toolbar: the menubar host, its item types and context-menu hosts.
import { provideMenubar } from "../core/menus";
import { registerContentItemTypes } from "./content-items";
import { createMenubar } from "./menubar";

export { ContextPopoverMenu } from "./context-popover-menu";
export { menubarItemFactory, registerItemType } from "./item-factory";
export { createMenubar, Menubar } from "./menubar";
export { MoreMenu } from "./more-menu";
export { splitGroups } from "./more-menu-split";
export { RightClickMenu } from "./right-click-menu";
export { SplitDropdown } from "./split-dropdown";
export { ToolbarButton } from "./toolbar-button";

/** Makes the editors of this page build their toolbar. */
export function installToolbar(): void {
  provideMenubar(createMenubar as any);
  registerContentItemTypes();
}
