// Code blocks: the node, its languages, commands, plugins, node view and static highlighting.
export { codeBlockAddon } from "./addon";
export { type CodeBlockArgs, codeBlockCommands } from "./commands";
export { renderHighlightedCode } from "./highlight";
export { type CodeBlockLanguageEntry, codeBlockLanguages } from "./languages";
export { getLanguageExtension, languageMap } from "./lookups";
export { CodeBlockView } from "./view";
