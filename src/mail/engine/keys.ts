// Key handling: key names, the module-wide handler table and the choice of handler for an event.
import type { PlatformFlags } from "./platform";
import { KEY_NAMES } from "./tables";

/** A key handler: called with the engine, the key event and the current range. */
export type KeyHandler<E = any> = (engine: E, event: KeyboardEvent, range: Range) => void;

/** Key name to handler; each instance's table inherits from the module table. */
export type KeyHandlerTable = Record<string, KeyHandler>;

/** The event the dispatcher listens to. */
export const keyEventType = (flags: PlatformFlags): "keydown" | "keypress" =>
  flags.isPresto ? "keypress" : "keydown";

/**
 * The name of a key event: the key-name table, letters, digits and function keys, prefixed with
 * the held modifiers in the order "ctrl-", "meta-", "alt-", "shift-" (so "shift-enter"). Empty for
 * keys without a name.
 */
export function keyNameOf(
  event: Pick<KeyboardEvent, "keyCode" | "ctrlKey" | "metaKey" | "altKey" | "shiftKey">,
) {
  const code = event.keyCode;
  let name = KEY_NAMES[code];
  if (!name) {
    if ((code >= 65 && code <= 90) || (code >= 48 && code <= 57))
      name = String.fromCharCode(code).toLowerCase();
    else if (code >= 112 && code <= 123) name = `f${code - 111}`;
    else return "";
  }
  let prefix = "";
  if (event.ctrlKey) prefix += "ctrl-";
  if (event.metaKey) prefix += "meta-";
  if (event.altKey) prefix += "alt-";
  if (event.shiftKey) prefix += "shift-";
  return prefix + name;
}

/** Names of the built-in handlers; Page Up and Page Down are left out on the Mac. */
const EDITING_KEY_NAMES = [
  "enter",
  "shift-enter",
  "backspace",
  "delete",
  "tab",
  "shift-tab",
  "space",
  "left",
  "right",
  "up",
  "down",
] as const;
const PAGE_KEY_NAMES = ["pageup", "pagedown"] as const;

export function builtInKeyNames(flags: PlatformFlags): string[] {
  return flags.isMac ? [...EDITING_KEY_NAMES] : [...EDITING_KEY_NAMES, ...PAGE_KEY_NAMES];
}

/** Builds the module table from the built-in handlers available on this platform. */
export function buildKeyHandlerTable(
  flags: PlatformFlags,
  handlers: Partial<KeyHandlerTable>,
): KeyHandlerTable {
  const table: KeyHandlerTable = {};
  for (const name of builtInKeyNames(flags)) {
    const handler = handlers[name];
    if (handler) table[name] = handler;
  }
  return table;
}
