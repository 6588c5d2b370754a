// Entry of the code-editor file js/rte-code-editor.js: the code-editor toolkit, the code-block
// languages and the code highlighter. The editor script loads it beside itself (../core/loader)
// and reaches it only through ../core/code-editor, so starting an editor never waits for it.
export { autocompletion } from "@codemirror/autocomplete";
export { defaultKeymap, history, historyKeymap } from "@codemirror/commands";
export { javascriptLanguage } from "@codemirror/lang-javascript";
export { markdown } from "@codemirror/lang-markdown";
export { defaultHighlightStyle, indentUnit, syntaxHighlighting } from "@codemirror/language";
export * as state from "@codemirror/state";
export * as view from "@codemirror/view";
export { tagHighlighter, tags } from "@lezer/highlight";
export { renderHighlightedCode } from "./code-block/highlight";
export { languageSupport } from "./code-block/language-support";
export { getLanguageExtension } from "./code-block/lookups";
export { codeDarkTheme, codeLightTheme, codeThemeFor } from "./code-block/themes";
