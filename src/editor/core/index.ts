// What the editor core offers the rest of the editor: options, registries, schema, state and
// plugin assembly, the editor class and the seams through which later modules plug in.
export { COMMAND_NOT_FOUND, CONST } from "./constants";
export { provideEnterChain } from "./core-commands";
export { type CursorInfo, cursorInfo, marksAtSelection } from "./cursor-info";
export { currentLookupContext, setLookupContext } from "./dom-context";
export { registerFeatureCommands } from "./feature-commands";
export { i18n } from "./i18n";
export { createDeferred, loadJS, loadStyleSheet } from "./loader";
export { provideMarkdownConverter } from "./markdown-seam";
export { addFeatureMenus, addMoreMenuGroup, buildMenubar, type MenubarApi, provideMenubar } from "./menus";
export { provideEditorMode } from "./modes";
export {
  type AddonListEntry,
  type AddonSettings,
  convertCssLength,
  type EditorOptions,
  getFeatureConfig,
  isEnabled,
  normalizeOptions,
  provideCodeBlockLanguages,
} from "./options";
export { buildPlugins, type CorePluginProviders, missingCorePlugins, provideCorePlugins } from "./plugins";
export {
  type AddonEntry,
  defaultAddonRegistry,
  emailAddonRegistry,
  getConf,
  registerElement,
} from "./registry";
export { buildEditorRootAttrs } from "./root-attrs";
export {
  type PluginApi,
  provideEmojiJsonTransform,
  RteView,
  UNKNOWN_NODE_TYPE,
} from "./rte-view";
export { applySerializerHooks, applySetAttrs, buildSchema, cloneSpec, wrapToDOMWithAttrs } from "./schema";
export { createEditorState, docFromJSON, parseHTMLToDoc } from "./state";
export { version } from "./version";
