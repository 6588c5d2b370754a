// A test file's timers end with its document, as a page's timers end when the page closes. A
// component a file's last test leaves open (a pop-up's delayed focus, say) would otherwise run
// its delayed work after the test document is gone, and fail the run from outside any test.
import { afterAll } from "vitest";

type Handle = ReturnType<typeof setTimeout>;
const pending = new Set<Handle>();
const native = { setTimeout, clearTimeout, setInterval, clearInterval };

globalThis.setTimeout = Object.assign(
  (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Handle => {
    const handle: Handle = native.setTimeout(() => {
      pending.delete(handle);
      fn(...args);
    }, ms);
    pending.add(handle);
    return handle;
  },
  native.setTimeout,
) as typeof setTimeout;
globalThis.setInterval = Object.assign(
  (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle: Handle = native.setInterval(fn, ms, ...args);
    pending.add(handle);
    return handle;
  },
  native.setInterval,
) as typeof setInterval;
const forgetting = (clear: (handle?: Handle) => void) => (handle?: Handle) => {
  if (handle !== undefined) pending.delete(handle);
  clear(handle);
};
globalThis.clearTimeout = forgetting(native.clearTimeout) as typeof clearTimeout;
globalThis.clearInterval = forgetting(native.clearInterval) as typeof clearInterval;

afterAll(() => {
  for (const handle of pending) native.clearTimeout(handle);
  pending.clear();
});
