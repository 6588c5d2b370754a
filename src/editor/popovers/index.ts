export { hasForeignScheme, isInsertableAddress } from "./address";
export { type Attrs, h, spriteIcon, within } from "./element";
export {
  createItemPopover,
  FOCUS_AFTER_OPEN_MS,
  type ItemEditor,
  type ItemPopoverOptions,
  mountContainerOf,
  type PopoverInstance,
  removeFromRoot,
  setDisabled,
} from "./item-popover";
export { PopoverItem } from "./popover-item";
export { type ToolbarItemConfig, toolbarButton } from "./toolbar-button";
