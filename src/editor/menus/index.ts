// Toolbar items and context menus of the built-in add-ons: their records, cursor checks and menus.
export * from "./context-checks";
export { fontFamilyOptions, fontOptionMarkup, fontSizeOptions } from "./font-options";
export { itemRecords, pasteMenuRecord } from "./item-records";
export { isOpenableAddress, LinkContextMenu } from "./link-context-menu";
export { builtInMenuHooks, codeBlockRightClickMenu } from "./menu-hooks";
