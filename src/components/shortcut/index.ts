// Page-wide keyboard shortcuts of the components.
export { NAMED_KEYS, SYMBOL_KEY_CODES } from "./key-table";
export {
  displayForm,
  eventPrefix,
  lookupCandidates,
  normalizeShortcut,
  readShortcutOption,
  type ShortcutOption,
  type ShortcutOptions,
  type ShortcutPlatform,
} from "./rules";
export {
  SHORTCUT_NAMESPACE,
  ShortCut,
  type ShortCutOptions,
  type ShortcutAction,
  type ShortcutEntry,
} from "./short-cut";
