// The input field: class factory, templates and the pure drawing rules the number field reuses.
export { drawnFor, inputFieldClass, type QInputField, type QInputFieldClass } from "./input-field";
export { containerWidth, iconOptions, isStacked, spinIcon } from "./layout";
export { IF, inputFieldDefaults, inputFieldEvents, inputFieldLabels } from "./options";
export {
  type ButtonOptions,
  type ButtonProps,
  PUSH_BUTTON_MISSING,
  type PushButtonService,
  pushButton,
} from "./push-button";
export {
  drawButton,
  fieldChildren,
  fieldContainer,
  inputFieldTemplates,
  liveRegion,
  opt,
  textBox,
} from "./templates";
