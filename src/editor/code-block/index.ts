// Code blocks: the node, its languages, commands, plugins and node view. The code editor's side
// (language support, lookups, themes, static highlighting) is part of the code-editor file
// (../rte-code-editor), which the editor reaches through ../core/code-editor.
export { codeBlockAddon } from "./addon";
export { type CodeBlockArgs, codeBlockCommands } from "./commands";
export { type CodeBlockLanguageEntry, codeBlockLanguages } from "./languages";
export { CodeBlockView } from "./view";
