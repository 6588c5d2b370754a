export const pageScripts = [
  {
    entry: "src/editor/index.ts",
    fileName: "rte",
    global: "RichTextEditorBundle",
    // The code-editor toolkit stays out of the editor script: it comes with the file below.
    alias: [{ find: /^.*\/code-editor-resident$/, replacement: "src/editor/core/code-editor-apart.ts" }],
  },
  // The code-editor file, loaded by the editor script from its base address and awaited by its
  // onload. Its global is the one the editor reads (CODE_EDITOR_GLOBAL in src/editor/core/code-editor.ts).
  { entry: "src/editor/rte-code-editor.ts", fileName: "rte-code-editor", global: "RteCodeEditor" },
  // The editor's default language file (js/i18n/messageResources.js), loaded unless _RTE_.lang is false.
  {
    entry: "src/editor/i18n/message-resources.ts",
    fileName: "i18n/messageResources",
    global: "RteMessageResources",
  },
];
