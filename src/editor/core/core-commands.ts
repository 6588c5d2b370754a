import { baseKeymap } from "prosemirror-commands";
import { redo as historyRedo, undo as historyUndo } from "prosemirror-history";
import type { Command } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";

interface CommandEditor {
  editorView: EditorView;
}

/**
 * The Enter chain `performEnter` runs. The editor keymap supplies its own chain when it loads;
 * until then the toolkit's Enter binding is the one in force in the view as well.
 */
let enterChain: Command = baseKeymap.Enter;

/** Called by the editor keymap module so `performEnter` runs the same chain as the Enter key. */
export function provideEnterChain(chain: Command): void {
  enterChain = chain;
}

/** The commands every editor registers before any add-on's. */
export const coreCommands = {
  performEnter(this: CommandEditor): boolean {
    const view = this.editorView;
    return enterChain(view.state, view.dispatch, view);
  },
  undo(this: CommandEditor): boolean {
    const view = this.editorView;
    return historyUndo(view.state, view.dispatch, view);
  },
  redo(this: CommandEditor): boolean {
    const view = this.editorView;
    return historyRedo(view.state, view.dispatch, view);
  },
};
