// The snapshot record `EditorState`: made per composer, so that its undo and redo reach it.
import type { CaretOffsets, Snapshot, SnapshotClass } from "./snapshot";
import type { UndoComposer } from "./undo-composer";

/** The snapshot class of one composer. */
export function editorStateClassFor(composer: UndoComposer): SnapshotClass {
  // The class closes over its composer, so the argument-free undo() and redo() reach it; its
  // members are read at call time.
  return class EditorState implements Snapshot {
    textarea: HTMLElement | null;
    newValue: string;
    restoredValue?: string;
    _currentselection: CaretOffsets;

    constructor(textarea: HTMLElement, html: string, offsets: CaretOffsets) {
      this.textarea = textarea;
      this.newValue = html;
      this._currentselection = offsets;
    }

    private restore(): void {
      const replace = composer.initobj.getDraftImageReplacedContent;
      if (typeof replace === "function") {
        const replaced = replace({ cmpId: composer.initobj.id, content: this.newValue });
        // Written back because NxUndoStack reads newValue into lastSavedState after the restore;
        // null or undefined keeps the stored html.
        if (replaced != null) this.newValue = String(replaced);
      }
      composer.setContent(this.newValue, true, true, true);
      // Read back from the composer, not copied from newValue: NxUndoStack.execute compares it
      // with later content to tell a moved caret from an edit.
      this.restoredValue = composer.getContent();
      (composer.win ?? window).setTimeout(() => {
        composer.ondrelInstance?.focus();
        if (composer.initobj.isNightModeEnabled) composer.convertContentToNightMode?.(composer, true);
      }, 0);
    }

    undo(): void {
      this.restore();
    }

    redo(): void {
      this.restore();
    }

    setFocus(): void {
      (composer.win ?? window).focus();
    }

    /**
     * Releases only the element; the html and offsets stay readable.
     */
    destroy(): void {
      this.textarea = null;
    }
  };
}
