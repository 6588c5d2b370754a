// The pop-over: class factory, templates and its pure rules.
export { PO, POPOVER_POSITIONS, popoverDefaults, popoverEvents } from "./options";
export { popoverClass, type QPopover, type QPopoverClass } from "./popover";
export { contentHeight, correctByMargin, marginSign, popoverDirection } from "./rules";
export { popoverTemplates } from "./templates";
