// The composer's commands: fonts and colours, lists and quotes, block options and the hooks.
export { type CommandHookRequest, customHooks, EDITOR_REQUIRED } from "./custom-hooks";
export {
  fontsizeConversion,
  getCustomFontSizeUnit,
  setFontSize,
  updateColor,
  updateFontfamily,
  updateFontsize,
  updateToolbarFontSize,
} from "./fonts";
export { handleDirectionOnTyping, updateDirectionOptions, updateFormatoptions } from "./format-options";
export {
  bindEventForCheckBox,
  decreaseListOrQuote,
  increaseListOrQuote,
  insertCode,
  insertListOperation,
  insertQuote,
  listStyleHandler,
} from "./lists";
