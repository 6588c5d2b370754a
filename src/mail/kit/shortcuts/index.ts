// The host key-sequence shortcut engine of the composer.
export { keyName, keyStep } from "./key-step";
export { DEFAULT_SCOPE, type ShortcutRecord, ShortcutRegistry } from "./registry";
export {
  bindShortcutEngine,
  FIRST_KEY_WAIT_MS,
  SECOND_KEY_WAIT_MS,
  ShortcutEngine,
  type ShortcutEngineOptions,
} from "./shortcut-engine";
export { skipsShortcuts } from "./skip-rule";
