// The floating smart-compose toolbars and the host's custom insert list.

export { buildBoxes, iconClick, toolClick } from "./buttons";
export { DrawList, getDropObj } from "./draw-list";
export { createToolbar, floatingRows, floatingToolbars, isPinned, removeToolbar } from "./floating-toolbar";
export { smartComposeBuildServices, smartComposeMethods } from "./install";
export { getItemData, hostDataStore, setItemData } from "./item-data";
export { planButton, planLayout } from "./layout";
export { dragPlace, generalToolbarPlace, iconPlace, sideToolbarPlace } from "./placement-rules";
export type { CustomListDescription, CustomListItem, SmartComposer } from "./smart-composer";
