// The shell services of content get, snapshot undo and the sanitiser: they hand the shell's
// calls to the composer's own members and keep the key-up snapshot of each composer.
import { inlineWithPageInliner } from "../content";
import { mailSanitizerEngine } from "../kit/mail-sanitizer";
import { createKeyUpSnapshot, editorStateClassFor, type KeyUpSnapshot, NxUndoStack } from "../undo";
import type { MailComposer } from "./base/interface";
import type { ComposerServices } from "./base/services";

type Hook = (...args: unknown[]) => unknown;

const keyUpSnapshots = new WeakMap<MailComposer, KeyUpSnapshot>();

/** The key-up snapshot of a composer (made with its undo set-up). */
export function keyUpSnapshotOf(composer: MailComposer): KeyUpSnapshot | undefined {
  return keyUpSnapshots.get(composer);
}

export const contentServices: Pick<
  ComposerServices,
  | "setUpUndo"
  | "saveCurrentState"
  | "canUndo"
  | "canRedo"
  | "undo"
  | "redo"
  | "updateStateHTML"
  | "getContent"
  | "convertToInlineCss"
  | "inlineWithLibrary"
  | "addSanitizerHook"
  | "removeSanitizerHook"
> = {
  setUpUndo(composer) {
    composer.stack = new NxUndoStack();
    composer.EditorState = editorStateClassFor(composer.asUndoComposer());
    keyUpSnapshots.get(composer)?.cancel();
    keyUpSnapshots.set(composer, createKeyUpSnapshot(composer.asUndoComposer()));
  },
  saveCurrentState(composer, cursorPosition, suppressContentChange) {
    composer.saveCurrentState({ cursorPosition, suppressContentChange });
  },
  canUndo: (composer) => !!composer.stack?.canUndo(),
  canRedo: (composer) => !!composer.stack?.canRedo(),
  undo: (composer) => composer.stack?.undo(),
  redo: (composer) => composer.stack?.redo(),
  updateStateHTML: (composer, index, html) => composer.updateStateHTML(index, html),
  getContent: (composer) => composer.getContent(),
  convertToInlineCss: (composer, html) => composer.convertToInlineCss(html),
  inlineWithLibrary: (_composer, html) => inlineWithPageInliner(html),
  addSanitizerHook(name, hook: Hook) {
    mailSanitizerEngine()?.addHook(name, hook as never);
  },
  removeSanitizerHook(name, hook: Hook) {
    mailSanitizerEngine()?.removeHook(name, hook as never);
  },
};
