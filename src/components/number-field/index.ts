// The number field: class factory, templates and its pure rules.
export {
  checkValue,
  displayText,
  extractNumeric,
  type FormatSettings,
  formatNumber,
  isNumeric,
} from "./format";
export { filterKey, shortcutPasses, wouldBe } from "./keys";
export { numberFieldClass, type QNumberField, type QNumberFieldClass } from "./number-field";
export { numberFieldDefaults, numberFieldEvents } from "./options";
export { gridMax, offGrid, spinStep, validateBounds } from "./stepping";
export { numberFieldTemplates } from "./templates";
