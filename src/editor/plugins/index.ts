// The editor's own plugins that belong to no format, and the small routines they share.
import { provideCorePlugins } from "../core/plugins";
import { CursorEventsPlugin } from "./cursor-events";
import { drawDecorationsPlugin } from "./decorations";
import { throwDomEventsPlugin } from "./dom-events";
import { keyEventHandlersPlugin, SandboxKeyDownEventsPlugin } from "./dom-handlers";
import { manageEditabilityPlugin } from "./editability";
import { placeholderPlugin } from "./placeholder";
import { shortcutsPlugin } from "./shortcuts";
import { globalStoredMarksPlugin } from "./stored-marks";

export { createDebouncer, cursorEventDebouncer, type Debouncer } from "./debounce";
export { type DecorationsState, drawDecorationsKey, mapEntries } from "./decorations";
export { EDITABLE_META } from "./editability";
export {
  CURSOR_POSITION_CHANGED,
  EDITOR_FOCUSED_ON_CLICK,
  fireEditorEvent,
  IMAGE_NODE_SELECTED,
  MENTION_NODE_CLICKED,
} from "./events";
export { PLACEHOLDER_CLASS, placeholderKey } from "./placeholder";
export { createPluginKey, pluginKeyNames } from "./plugin-keys";
export {
  type CursorReport,
  cursorReport,
  getAdjacentLink,
  markAtSelection,
  marksAtSelection,
  paragraphAttrsAtSelection,
  selectionPath,
} from "./selection";
export {
  INVALID_SHORTCUT,
  keyNameWithModifiers,
  normalizeShortcutName,
  type ShortcutHandler,
  shortcutsKey,
} from "./shortcuts";
export { inheritedText, storeInclusiveMarks } from "./stored-marks";

/** The members of `corePlugins` that this folder owns (link and paste members come with their features). */
export const corePlugins = {
  SandboxKeyDownEventsPlugin,
  keyEventHandlersPlugin,
  placeholderPlugin,
  drawDecorationsPlugin,
  throwDomEventsPlugin,
  CursorEventsPlugin,
  globalStoredMarksPlugin,
  manageEditabilityPlugin,
};

/** Supplies these plugins to the editor's plugin assembly (called once by the editor's entry). */
export function installCorePlugins(): void {
  provideCorePlugins({ ...corePlugins, shortcutsPlugin });
}
