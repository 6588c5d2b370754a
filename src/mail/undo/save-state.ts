// Taking a snapshot: the content with the caret's bookmark in it goes onto the stack, and the
// host hears of the change.
import { offsetsOfRange } from "./caret-offsets";
import type { CaretOffsets } from "./snapshot";
import type { UndoComposer } from "./undo-composer";

export interface SaveStateOptions {
  cursorPosition?: CaretOffsets;
  suppressContentChange?: boolean;
}

/** Pushes a snapshot of the composer's content and reports the change unless told not to. */
export function saveCurrentState(composer: UndoComposer, options: SaveStateOptions = {}): void {
  const stack = composer.stack;
  const engine = composer.ondrelInstance;
  if (!stack || !engine || !composer.EditorState) return;
  // The engine's range is the window's while the engine has the focus, else the one it will
  // restore; reading it avoids asking the window again, which lays out the whole mail first.
  const range = engine.getSelection();
  const body = composer.doc?.body ?? engine.getRoot();
  const offsets = options.cursorPosition ?? offsetsOfRange(body, range);
  const collapsed = range.collapsed;
  if (collapsed) engine._saveRangeToBookmark(range);
  try {
    stack.execute(new composer.EditorState(body, composer.getContent(), offsets), composer);
  } finally {
    if (collapsed) {
      const restored = engine._getRangeAndRemoveBookmark(range);
      if (restored) engine.setSelection(restored);
    }
  }
  const changed = composer.initobj.contentChanged;
  if (!options.suppressContentChange && typeof changed === "function") changed(composer);
}
