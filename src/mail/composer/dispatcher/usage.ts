// The composer's usage counts.
import type { MailComposer } from "../base/interface";
import { USAGE_CODES } from "./usage-codes";

/** The code a command is counted under: its short code, else its own name. */
export function usageCodeOf(command: string): string {
  return Object.hasOwn(USAGE_CODES, command) ? USAGE_CODES[command]! : command;
}

/** Adds one to the count of the command's usage code (the map is made when missing). */
export function updateCount(composer: MailComposer, command: string): void {
  const counts = (composer.clickCount ??= {});
  const code = usageCodeOf(command);
  const value = (Object.hasOwn(counts, code) ? counts[code]! : 0) + 1;
  // Defined, not assigned: a command named "__proto__" is counted like any other.
  Object.defineProperty(counts, code, { value, writable: true, enumerable: true, configurable: true });
}
