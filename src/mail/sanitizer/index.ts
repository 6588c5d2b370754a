// The mail sanitiser: the private engine, the wrappers the composer offers and the CSS inlining.
export {
  editorSanitizeConfig,
  editorStyleOptions,
  rememberCleanFragment,
  sanitizeEditorHtml,
} from "./editor-html";
export type { MailSanitizerEngine, SanitizeConfig, SanitizerHook } from "./engine";
export { createSanitizerEngine } from "./engine";
export type { InlineCssOptions } from "./inline-css";
export { convertToInlineCss, splitSelectors } from "./inline-css";
export { HOOK_POINTS } from "./lists";
export type { StyleOptions } from "./style-hooks";
export { cleanNodeStyle, guardedConfig, sanitizeWithStyleHooks } from "./style-hooks";
