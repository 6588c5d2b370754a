// Host hooks of the key handlers: a hook that throws is reported, and the key keeps its handling.
import type { MailComposer } from "../base/interface";

/** Calls the hook when it is a function; a failure goes to the composer's error report. */
export function callHook(composer: MailComposer, hook: unknown, ...args: unknown[]): void {
  if (typeof hook !== "function") return;
  try {
    hook(...args);
  } catch (error) {
    composer._report(error);
  }
}
