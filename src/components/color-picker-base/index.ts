// The colour picker base: colour state and events, palettes, grid keys, pop-up and drag cycle.
export {
  type ColorEventDetail,
  colorPickerBaseClass,
  type QColorPickerBase,
  type QColorPickerBaseClass,
  type SubComponentRecord,
} from "./color-picker-base";
export { DEFAULT_TONE_BANDS } from "./default-tones";
export { gridTarget } from "./grid-keys";
export {
  CP,
  colorPickerBaseDefaults,
  colorPickerBaseEvents,
  DEFAULT_COLOR,
  isColorMode,
  isNoFill,
} from "./options";
export * from "./palettes";
export { colorPickerBaseTemplates, type SliderRecord, type TitleRecord } from "./templates";
