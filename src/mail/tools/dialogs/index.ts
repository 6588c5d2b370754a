// The composer's dialog framework: the element factory, the modal dialog controller, the shared
// dialog markup, placement, dragging and the freeze layer.
import "../theme.css";
import "./dialogs.css";

export {
  AriaDialogController,
  type AriaDialogOptions,
  ariaDialog,
  type DialogCloseReason,
  findDialogNode,
  NO_DIALOG_ROLE,
} from "./aria-dialog";
export {
  cancelButton,
  closeButton,
  type DialogFrameSpec,
  dialogFrame,
  dialogRootClass,
  formTable,
  primaryButton,
} from "./dialog-frame";
export {
  type AttributeHook,
  attributeHooks,
  buildNode,
  type ElementDescription,
  type FactoryChild,
  hk,
  qeditor_hk,
} from "./element-factory";
export { isFocusable } from "./focusable";
export { freeze, hideFreeze } from "./freeze";
export { hostCallback, reportDialogClosed, reportDialogOpened } from "./host-callbacks";
export { drag, getPos, makeGetPos, type PagePosition, setPosition } from "./placement";
