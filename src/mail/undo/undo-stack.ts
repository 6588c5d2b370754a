// The composer's snapshot stack: whole-content snapshots, oldest first, at most 101 kept.
import { SELECTION_END_ID, SELECTION_START_ID } from "../engine/constants";
import type { ComposerOptions } from "../engine/host";
import type { Snapshot } from "./snapshot";

/** Snapshots kept at most; a push beyond drops the oldest. */
export const UNDO_LIMIT = 101;

/** Elements a stored snapshot never holds: suggestions, table guides, spinners. */
const STRIPPED = ["#suggestionNodec", "#suggestionNode", "#_colEncloseDiv", ".nxspinner"];

const BOOKMARK = new RegExp(`<span id="(?:${SELECTION_START_ID}|${SELECTION_END_ID})"></span>`, "g");

/** html without the caret bookmark: two snapshots equal in this form differ only in the caret. */
const withoutBookmark = (html: string): string => html.replace(BOOKMARK, "");

/** What the stack reads of its composer: the night mode, and the conversion back to day colours. */
export interface DayColourComposer {
  initobj?: ComposerOptions;
  convertContentToDayModeWhenMailSending?(body: HTMLElement, composer: this): unknown;
}

/** The snapshot form of html: transient elements removed, night colours turned back to day colours. */
export function clearSmartSuggestion(html: string, composer?: DayColourComposer): string {
  const night = !!composer?.initobj?.isNightModeEnabled;
  // Without a name of a stripped element in the text there is nothing to strip: skip the parse.
  if (!night && !/suggestionNode|_colEncloseDiv|nxspinner/.test(html)) return html;
  const doc = new DOMParser().parseFromString(html, "text/html");
  for (const el of doc.body.querySelectorAll(STRIPPED.join(","))) el.remove();
  if (composer?.initobj?.isNightModeEnabled)
    composer.convertContentToDayModeWhenMailSending?.(doc.body, composer);
  return doc.body.innerHTML;
}

export class NxUndoStack {
  commands: Snapshot[] = [];
  stackPosition = -1;
  lastSavedState = "";

  /**
   * Pushes the snapshot unless it repeats the last one; a push clears the redo part. Right after an
   * undo or redo, a snapshot of the restored content that differs only in the caret's place is no
   * step of its own: the caret often lands elsewhere than its bookmark was, and pushing then would
   * throw away every redo step.
   */
  execute(state: Snapshot, composer?: DayColourComposer): void {
    // Stripped against stripped: content holding a transient element must not push copies.
    const stripped = clearSmartSuggestion(state.newValue, composer);
    if (stripped === this.lastSavedState) return;
    this.lastSavedState = stripped;
    const current = this.commands[this.stackPosition];
    if (current?.restoredValue !== undefined && current.restoredValue === withoutBookmark(stripped)) {
      state.destroy();
      return;
    }
    state.newValue = stripped;
    this.clearRedo();
    if (this.stackPosition + 1 >= UNDO_LIMIT) {
      this.commands.shift()?.destroy();
      this.stackPosition--;
    }
    this.commands.push(state);
    this.stackPosition++;
  }

  undo(): void {
    if (!this.canUndo()) return;
    this.stackPosition--;
    const snapshot = this.commands[this.stackPosition];
    snapshot.undo();
    snapshot.setFocus();
    this.lastSavedState = snapshot.newValue;
  }

  redo(): void {
    if (!this.canRedo()) return;
    this.stackPosition++;
    const snapshot = this.commands[this.stackPosition];
    snapshot.redo();
    this.lastSavedState = snapshot.newValue;
    snapshot.setFocus();
  }

  canUndo(): boolean {
    return this.stackPosition > 0;
  }

  canRedo(): boolean {
    return this.stackPosition < this.commands.length - 1;
  }

  clearStack(): void {
    for (const snapshot of this.commands) snapshot.destroy();
    this.commands = [];
    this.stackPosition = -1;
    this.lastSavedState = "";
  }

  /** Drops every snapshot after the current one. */
  clearRedo(): void {
    for (const snapshot of this.commands.splice(this.stackPosition + 1)) snapshot.destroy();
  }
}
