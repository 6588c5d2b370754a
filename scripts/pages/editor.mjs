export const pageScripts = [
  { entry: "src/editor/index.ts", fileName: "rte", global: "RichTextEditorBundle" },
  // The editor's default language file (js/i18n/messageResources.js), loaded unless _RTE_.lang is false.
  {
    entry: "src/editor/i18n/message-resources.ts",
    fileName: "i18n/messageResources",
    global: "RteMessageResources",
  },
];
