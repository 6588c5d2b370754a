// The advanced colour picker: class factory, templates, and the pure rules behind it.
export {
  advancedColorPickerClass,
  type QAdvancedColorPicker,
  type QAdvancedColorPickerClass,
} from "./advanced-color-picker";
export { channelList, channelSettings, editedRecord, shownValues } from "./field-settings";
export { colorAt, mapAxes, pointPercent, positionsOf } from "./map-axes";
export * from "./options";
export { layersFor, paint } from "./painter";
export * from "./select-seam";
export { advancedColorPickerTemplates } from "./templates";
export { readOkText, typedRecordKind } from "./value-input";
