/** One pending timer for a whole page: a newer run from any editor cancels the older one. */
export interface SharedTimer {
  run(fn: () => void, ms: number): void;
  cancel(): void;
}

export function createSharedTimer(): SharedTimer {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return {
    run(fn, ms) {
      if (pending !== undefined) clearTimeout(pending);
      pending = setTimeout(() => {
        pending = undefined;
        fn();
      }, ms);
    },
    cancel() {
      if (pending !== undefined) clearTimeout(pending);
      pending = undefined;
    },
  };
}
