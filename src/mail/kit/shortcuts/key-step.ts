import { KEY_NAMES, MODIFIER_CODES } from "./key-names";

/** The parts of a key event the step string is built from. */
export interface KeyStepInput {
  keyCode?: number;
  which?: number;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}

const F1 = 112;
const F12 = 123;

/** The name of a key code; Backspace is "delete" on a Mac, F1 to F12 are "f1" … "f12". */
export function keyName(code: number, isMac: boolean): string {
  if (code === 8 && isMac) return "delete";
  const named = KEY_NAMES[code];
  if (named !== undefined) return named;
  // The character rule would name the function keys "p" to "{", so F1 would fire a "p" shortcut.
  if (code >= F1 && code <= F12) return `f${code - F1 + 1}`;
  return String.fromCharCode(code).toLowerCase();
}

/**
 * The step string of a key event ("ctrl+shift+k", "enter"), and whether it counts as a key.
 * A modifier pressed alone gives an empty step that does not count.
 */
export function keyStep(event: KeyStepInput, isMac: boolean): { step: string; counts: boolean } {
  const code = event.keyCode || event.which || 0;
  if (MODIFIER_CODES.has(code)) return { step: "", counts: false };
  const parts: string[] = [];
  if (event.ctrlKey) parts.push("ctrl");
  if (event.shiftKey) parts.push("shift");
  if (event.altKey) parts.push("alt");
  if (event.metaKey) parts.push("metaKey");
  parts.push(keyName(code, isMac));
  return { step: parts.join("+"), counts: true };
}

/** Whether a user-agent string is a Mac's. */
export function isMacAgent(userAgent: string): boolean {
  return userAgent.toLowerCase().includes("mac");
}
