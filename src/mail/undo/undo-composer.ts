// What the snapshot undo needs of its composer.
import type { Ondrel } from "../engine";
import type { ComposerOptions } from "../engine/host";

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

/** The composer members the snapshot undo uses. */
export interface UndoComposer {
  initobj: ComposerOptions;
  ondrelInstance?: Ondrel;
  doc?: Document;
  win?: Window;
  stack?: import("./undo-stack").NxUndoStack;
  EditorState?: SnapshotClass;
  /** Set by the key-down handling when the key ran an undo or a redo. */
  undo?: boolean;
  redo?: boolean;
  getContent(options?: { plaintext?: boolean }): string;
  setContent(html: string, fromUndo?: boolean, avoidFocus?: boolean, isUndoRedo?: boolean): unknown;
  convertContentToDayModeWhenMailSending?: (body: HTMLElement, composer: UndoComposer) => unknown;
  convertContentToNightMode?: (composer: UndoComposer, fromUndo: boolean) => unknown;
}
