// Customer-support content views: editable and read-only views, the thread view with search,
// read-aloud progress and the dark-theme clean-up. Each page script publishes its own globals.
export { getCaretCoordinates } from "./caret";
export { getContent } from "./content";
export { createEditableView, type HKWebViewEditorJSHandler } from "./editable-view";
export type { DarkThemeReadability, HKWebViewNativeHandler, ThreadContent } from "./hosts";
export { createReadOnlyView, fillContent, type HKWebViewJsHandler } from "./read-only-view";
export { isHttpUrl, sanitizeMessageHtml } from "./sanitize";
export * as thread from "./thread/index";
