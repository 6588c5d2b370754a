/** A debounce function: each call cancels the pending run and schedules fn after delay ms (100 when 0 or absent). */
export type Debouncer = (fn: () => void, delay?: number, receiver?: unknown) => ReturnType<typeof setTimeout>;

const DEFAULT_DELAY = 100;

/** A new debounce function with one pending timer of its own. */
export function createDebouncer(): Debouncer {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return function (this: unknown, fn, delay, receiver) {
    if (pending !== undefined) clearTimeout(pending);
    const self = receiver ?? this;
    pending = setTimeout(() => {
      pending = undefined;
      fn.call(self);
    }, delay || DEFAULT_DELAY);
    return pending;
  };
}

/**
 * One debounce for the cursor reports of every editor of the page: an update of any editor
 * cancels the report another editor still had pending, so only the editor updated last reports.
 */
export const cursorEventDebouncer: Debouncer = createDebouncer();
