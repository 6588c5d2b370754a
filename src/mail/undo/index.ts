// The composer's snapshot undo: the stack, the snapshot record, taking snapshots, the key-up
// debounce and the caret offsets.
export { offsetsOfRange, rangeFromOffsets, restoreCursorPosition, saveCursorPosition } from "./caret-offsets";
export { editorStateClassFor } from "./editor-state";
export type { KeyUpSnapshot } from "./key-up-snapshot";
export { createKeyUpSnapshot, isArrowKey, KEY_UP_SNAPSHOT_DELAY } from "./key-up-snapshot";
export type { SaveStateOptions } from "./save-state";
export { saveCurrentState } from "./save-state";
export type { CaretOffsets, Snapshot, SnapshotClass } from "./snapshot";
export type { UndoComposer } from "./undo-composer";
export { clearSmartSuggestion, NxUndoStack, UNDO_LIMIT } from "./undo-stack";
