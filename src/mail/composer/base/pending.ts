// Work that later parts of the composer provide: until then each piece reports itself once per
// composer through the engine's error report and does nothing, so callers keep their places.
import { NOT_AVAILABLE } from "../../engine";

/** What a pending piece needs of its composer. */
export interface PendingReporter {
  _pendingReported: Set<string>;
  _report(error: Error): void;
}

/** Reports the named piece as not available yet, the first time only. */
export function reportPending(composer: PendingReporter, name: string): void {
  if (composer._pendingReported.has(name)) return;
  composer._pendingReported.add(name);
  composer._report(new Error(NOT_AVAILABLE + name));
}
