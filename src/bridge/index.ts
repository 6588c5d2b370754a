// What the bridge folder offers: the rich-text host bridge of the editor page, its option
// conversion and toolbar state, and the page's start-up (entries: android_intermediate.ts,
// index-startup.ts); the mail host bridge of the mail page (entries: mail.editor.intermediate.ts,
// mail-startup.ts).
export { type ContentLimitEntry, contentLimitAddon, limitVerdict, runAsHostContent } from "./content-limit";
export { type CustomAsset, loadCustomAssets, parseCustomAssets } from "./custom-assets";
export type { RTEAndroidInterface, RTEJSDataInterface } from "./host";
export { initEditor, setSelectionAtEnd, wrapCommandsForComposition } from "./init-editor";
export { adaptMailFeatures, mailMentionsEntry, mentionTrigger } from "./mail-features";
export { convertMailOptions, initMailEditor } from "./mail-init-editor";
export { mailLayoutCss, writeMailLayout } from "./mail-layout";
export { getMentionAnchorTag, mailtoHref } from "./mail-links";
export { createMailPageFunctions, linkAwareSelection } from "./mail-page-functions";
export { createMailBridgeState, type MailBridgeState } from "./mail-state";
export { atMentionsAddon, atMentionsNodeSpec } from "./mentions-node";
export { convertFeatureEntry, convertToEditorOption } from "./option-conversion";
export { createPageFunctions } from "./page-functions";
export { type BridgeState, createBridgeState } from "./state";
export {
  buildMailToolbarState,
  buildToolbarState,
  getHexForColor,
  getMailToolBarStateJson,
  getToolBarStateJson,
} from "./toolbar-state";
