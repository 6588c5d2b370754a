export { hasForeignScheme, isInsertableAddress } from "./address";
export { type Attrs, h, within } from "./element";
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
export { PopoverItem, type ToolbarItemConfig } from "./popover-item";
