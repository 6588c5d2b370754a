// The key-up snapshot: typing is recorded once the keys rest for 250 ms.
import { saveCurrentState } from "./save-state";
import type { UndoComposer } from "./undo-composer";

export const KEY_UP_SNAPSHOT_DELAY = 250;

/** Arrow keys only move the caret: they restart the wait but record nothing. */
export const isArrowKey = (keyCode: number): boolean => keyCode >= 37 && keyCode <= 40;

export interface KeyUpSnapshot {
  /** Restarts the wait; in skip mode the content is taken as the new baseline without a snapshot. */
  run(skip: boolean): void;
  cancel(): void;
}

/** The key-up snapshot debounce of one composer; its baseline starts as the current content. */
export function createKeyUpSnapshot(composer: UndoComposer): KeyUpSnapshot {
  let baseline = composer.getContent();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    run(skip) {
      if (composer.undo || composer.redo) {
        baseline = composer.getContent();
        return;
      }
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        const now = composer.getContent();
        if (now === baseline) return;
        if (!skip) saveCurrentState(composer);
        baseline = now;
      }, KEY_UP_SNAPSHOT_DELAY);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
