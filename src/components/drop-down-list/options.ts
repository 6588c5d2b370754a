// Option defaults, events and texts of the drop-down list, over the list box's.
import { listBoxEvents } from "../list-box";

/** Options given other defaults than the list box's, or added. */
export const dropdownListDefaults = () => ({
  position: "auto",
  positionAlterable: false,
  margin: {},
  displayType: "box",
  fitForElement: false,
  animation: {},
  closeOnSelect: true,
  selectOnTabPress: false,
  focusFirstItemOnOpen: false,
  focusSelectedItemOnOpen: true,
  closeOnScroll: false,
  moveOnScroll: false,
  focusSelectedItem: false,
  focusAdjacentItemOnSelect: true,
  hideItemOnSelect: false,
  showAllOptionsSelectedMessage: false,
  title: "",
  closeButton: false,
  closeIconClassName: "",
  closeSVGIconId: "",
  doneButton: false,
  resetButton: false,
  clearButton: false,
});

/** Search settings the drop-down list gives other defaults than the list box. */
export const dropdownSearchDefaults = { criteria: "startswith", showNoResultsMessage: true };

/** Search-field settings the drop-down list adds. */
export const dropdownFieldDefaults = {
  updateOnSelect: false,
  autoComplete: false,
  listAllItemsOnDOWNPress: false,
  suggestOnFieldFocus: false,
  filterBasedOnCurPos: false,
};

/** Texts the drop-down list adds to the list box's. */
export const dropdownListMessages: Readonly<Record<string, string>> = {
  doneButtonLabel: "Done",
  resetButtonLabel: "Reset",
  clearButtonLabel: "Clear",
  closeButtonLabel: "Close",
};

export const dropdownListEvents = [
  ...listBoxEvents,
  "beforeopen",
  "open",
  "beforeclose",
  "close",
  "beforeupdate",
  "update",
  "done",
  "reset",
  "clear",
];

/**
 * The title bar, close button and command bar are not built: a set value is refused with
 * this text rather than silently ignored.
 */
export const UNBUILT = ["title", "closeButton", "commandBar", "doneButton", "resetButton", "clearButton"];
export const unbuiltMessage = (name: string) => `qdropdownlist: the option "${name}" is not supported`;

/** Element data the show/hide service and positioning leave on the list. */
export const PLACEMENT_DATA = [
  "qshowhide",
  "actualDirection",
  "arrowDirection",
  "arrowPosition",
  "availableHeight",
  "availableWidth",
  "componentName",
  "direction",
  "elementPosition",
  "pos",
  "prevDirection",
];

/** Options whose change rebuilds the show/hide record. */
export const SHOW_HIDE_KEYS = [
  "position",
  "positionAlterable",
  "offset",
  "animation",
  "margin",
  "height",
  "width",
  "minWidth",
  "viewport",
  "appendTo",
  "rtl",
];
