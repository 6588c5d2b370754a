// The colour palette picker: class factory, templates, preset tables and the pure rules behind it.
export {
  colorPalettePickerClass,
  type QColorPicker,
  type QColorPickerClass,
  SWITCH_FALLBACK_MS,
} from "./color-palette-picker";
export * from "./options";
export * from "./palette-rules";
export { type PresetTable, presetPalette } from "./preset-palettes";
export { colorPalettePickerTemplates, type PalettePickerRenderData } from "./templates";
