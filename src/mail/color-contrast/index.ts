// Night-mode colour contrast: adjustment with records, and the revert to day colours.
export {
  type ContrastRequest,
  changeToContrastColor,
  DEFAULT_MIN_CONTRAST,
  RECORD_ATTRIBUTE,
  RECORD_BACKGROUND,
  RECORD_COLOR,
  type RevertRequest,
  revertStyleValue,
} from "./contrast";
export { contrastRatio, readColor, relativeLuminance, sameColor } from "./contrast-ratio";
