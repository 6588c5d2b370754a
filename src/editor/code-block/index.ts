// Code blocks: the node, its languages, commands, plugins, node view and static highlighting.
export { codeBlockAddon } from "./addon";
export { type CodeBlockArgs, codeBlockCommands } from "./commands";
export { renderHighlightedCode } from "./highlight";
export { type CodeBlockLanguageEntry, codeBlockLanguages } from "./languages";
export { getLanguageExtension, languageMap } from "./lookups";
export {
  CODE_BLOCK_ITEM_ID,
  CODE_BLOCK_RIGHT_CLICK_MENU_ID,
  codeBlockItemConfig,
  codeBlockRightClickMenu,
} from "./menus";
export { CodeBlockView } from "./view";
