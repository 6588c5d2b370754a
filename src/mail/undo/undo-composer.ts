// What the snapshot undo needs of its composer.
import type { Ondrel } from "../engine";
import type { ComposerOptions } from "../engine/host";
import type { SnapshotClass } from "./snapshot";
import type { NxUndoStack } from "./undo-stack";

/** The composer members the snapshot undo uses. */
export interface UndoComposer {
  initobj: ComposerOptions;
  ondrelInstance?: Ondrel;
  doc?: Document;
  win?: Window;
  stack?: NxUndoStack;
  EditorState?: SnapshotClass;
  /** Set by the key-down handling when the key ran an undo or a redo. */
  undo?: boolean;
  redo?: boolean;
  getContent(options?: { plaintext?: boolean }): string;
  setContent(html: string, fromUndo?: boolean, avoidFocus?: boolean, isUndoRedo?: boolean): unknown;
  convertContentToDayModeWhenMailSending?: (body: HTMLElement, composer: UndoComposer) => unknown;
  convertContentToNightMode?: (composer: UndoComposer, fromUndo: boolean) => unknown;
}
