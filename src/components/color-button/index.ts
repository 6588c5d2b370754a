// The colour button (kept for the registry; nothing makes one alone) and the colour split button.
export { colorBaseClass, type PickerLike, type QColorBase, type QColorBaseClass } from "./color-base";
export {
  colorSplitButtonClass,
  type QColorSplitButton,
  type QColorSplitButtonClass,
} from "./color-split-button";
export * from "./options";
export { buttonLabel, type PreviewRecord, previewOf } from "./preview-rules";
export { colorSplitButtonTemplates } from "./templates";
