// The pointer handling's per-surface flags: they live beside the composer, not on it, so that
// the teardown leaves nothing of them behind.
import type { MailComposer } from "../base/interface";

export interface PointerFlags {
  /** Set by a preview double-click; the next image mouse-up only clears it. */
  imagePreview: boolean;
  /** Set by a host's table menu; the next mouse-up skips the mouse-up hooks. */
  customTableMenu: boolean;
  /** The drag-leave step's 500 ms timer, restarted by every drag-over. */
  dragLeaveTimer?: ReturnType<typeof setTimeout>;
}

const flags = new WeakMap<MailComposer, PointerFlags>();

export function pointerFlags(composer: MailComposer): PointerFlags {
  let f = flags.get(composer);
  if (!f) {
    f = { imagePreview: false, customTableMenu: false };
    flags.set(composer, f);
  }
  return f;
}

/** Cancels the flags' timers (teardown). */
export function clearPointerFlags(composer: MailComposer): void {
  const f = flags.get(composer);
  if (f?.dragLeaveTimer !== undefined) clearTimeout(f.dragLeaveTimer);
  flags.delete(composer);
}
