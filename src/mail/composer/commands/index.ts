// The composer's commands: fonts and colours, lists and quotes, block options and the hooks.
export { type CommandHookRequest, customHooks, EDITOR_REQUIRED } from "./custom-hooks";
export type { ComposerDocCommands } from "./doc-commands";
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
  type CustomListProps,
  decreaseListOrQuote,
  increaseListOrQuote,
  insertCode,
  insertListOperation,
  insertQuote,
  type ListOptions,
  listStyleHandler,
} from "./lists";
