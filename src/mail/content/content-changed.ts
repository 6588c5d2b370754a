// Change reports to the host: the option `contentChanged`, debounced 100 ms per composer, so
// that a change in one composer never swallows the report of another.

export const CONTENT_CHANGED_DELAY = 100;

interface Reporting {
  initobj: Record<string, unknown>;
}

const pending = new WeakMap<object, ReturnType<typeof setTimeout>>();

/** Calls the composer's `contentChanged` (composer) 100 ms after the last call for that composer. */
export function contentChanged(composer: Reporting): void {
  clearTimeout(pending.get(composer));
  pending.set(
    composer,
    setTimeout(() => {
      pending.delete(composer);
      const hook = composer.initobj?.contentChanged;
      if (typeof hook === "function") hook(composer);
    }, CONTENT_CHANGED_DELAY),
  );
}
