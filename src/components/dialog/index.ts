// The dialog with its window actions: class factory, templates and its pure rules.
export { type DialogAnimationEntry, runAnimation } from "./animation";
export {
  alignmentClass,
  type ButtonPanel,
  buildPanel,
  type DialogButtonRecord,
  titleBarNames,
  titleBarRecord,
} from "./buttons";
export { type CloseInfo, dialogClass, type OpenOptions, type QDialog, type QDialogClass } from "./dialog";
export { dialogWindow, type RestoreRecord } from "./dialog-window";
export { layoutLine, updateLine } from "./minimized-line";
export { DG, dialogDefaults, dialogEvents, dialogLabels, resizableDefaults } from "./options";
export { GOLDEN, type PlaceInput, type Placement, place } from "./position";
export { raise, release } from "./stacking";
export { dialogTemplates } from "./templates";
