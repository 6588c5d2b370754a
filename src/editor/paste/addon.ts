import type { Plugin } from "prosemirror-state";
import type { AddonEntry } from "../core/registry";
import { formatPastedContent } from "./format";
import { pasteFormatPlugin } from "./plugins";

type Editor = {
  editorView: any;
  options: any;
  registerCommand(commands: Record<string, (...args: any[]) => any>): void;
};

/** The editor command: re-formats the last paste in a mode, then focuses the view. */
export const pasteEditorCommands = {
  formatPastedContent(this: Editor, mode: string) {
    formatPastedContent(mode, this);
    this.editorView.focus();
  },
};

/** The pasteFormat add-on: the paste record's plugin and the formatPastedContent command. */
export const pasteFormatAddon: AddonEntry = {
  addPlugin(plugins: Plugin[]) {
    plugins.push(pasteFormatPlugin());
  },
  registerCommand(editor: Editor) {
    editor.registerCommand(pasteEditorCommands);
  },
};
