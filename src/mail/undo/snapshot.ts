// The snapshot record of the undo stack and the caret offsets it keeps.

/** Character offsets of a selection in the editing body. */
export interface CaretOffsets {
  start: number;
  end: number;
}

/** The snapshot record (`EditorState`) as the stack handles it. */
export interface Snapshot {
  textarea: HTMLElement | null;
  newValue: string;
  /** The content as the composer holds it after this snapshot was last restored (no bookmark). */
  restoredValue?: string;
  _currentselection: CaretOffsets;
  undo(): void;
  redo(): void;
  setFocus(): void;
  destroy(): void;
}

export type SnapshotClass = new (textarea: HTMLElement, html: string, offsets: CaretOffsets) => Snapshot;
