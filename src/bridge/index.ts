// What the bridge folder offers: the rich-text host bridge of the editor page, its option
// conversion and toolbar state, and the page's start-up (entries: android_intermediate.ts, index-startup.ts).
export { type ContentLimitEntry, contentLimitAddon, limitVerdict, runAsHostContent } from "./content-limit";
export { type CustomAsset, loadCustomAssets, parseCustomAssets } from "./custom-assets";
export type { RTEAndroidInterface, RTEJSDataInterface } from "./host";
export { initEditor, setSelectionAtEnd, wrapCommandsForComposition } from "./init-editor";
export { atMentionsAddon, atMentionsNodeSpec } from "./mentions-node";
export { convertFeatureEntry, convertToEditorOption } from "./option-conversion";
export { createPageFunctions } from "./page-functions";
export { type BridgeState, createBridgeState } from "./state";
export { buildToolbarState, getHexForColor, getToolBarStateJson } from "./toolbar-state";
