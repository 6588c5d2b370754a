// The emoji feature: tables and search, the qemoji node, the emoji plugin, commands and the picker seam.
export { emojiAddon } from "./addon";
export { emojiCommands } from "./commands";
export { emojiShortcodeTable, emoticonAliasRows, qemojiClassTable } from "./emoji-data";
export { type EmojiType, emojiTypes } from "./emoji-types";
export { emojiNodeSpec } from "./node";
export { createEmojiPlugin, type EmojiConfig, emojiPluginState } from "./plugin";
export { EMOJI_POPOVER_CLASS, type EmojiMenuConfig, EmojiPopover, pickedCommand } from "./popover";
export { EMOJI_METAS, type EmojiPluginState } from "./state";
export {
  emojiNameToChar,
  emojiTableAccessors,
  emoticonAliasTable,
  searchByKind,
  searchEmoji,
  searchQemoji,
} from "./tables";
export { emojiDropdownTemplate, emojiGridTemplate, emojiHelpers, emojiListTemplate } from "./templates";
