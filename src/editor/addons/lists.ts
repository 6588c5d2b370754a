import type { Schema } from "prosemirror-model";
import type { Plugin } from "prosemirror-state";
import type { EditorOptions } from "../core/options";
import type { AddonEntry } from "../core/registry";
import {
  bulletListSpec,
  checkListClickPlugin,
  checkListItemSpec,
  checkListSpec,
  checkListStrikePlugin,
  getCheckedIconHTMLEl,
  getUncheckedIconHTMLEl,
  indentCommands,
  listCommands,
  listItemSpec,
  orderedListSpec,
} from "../lists";

type Editor = { registerCommand(commands: Record<string, (...args: any[]) => any>): void };
const settingsOf = (entry: unknown) =>
  entry && typeof entry === "object" ? (entry as Record<string, any>) : {};

/** The list feature: ordered and bullet lists with their items, and the two list toggles. */
export const listAddon: AddonEntry = {
  addNodes: (schema: Schema, entry: unknown, options?: EditorOptions) =>
    schema.spec.nodes.append({
      orderedList: orderedListSpec,
      bulletList: bulletListSpec(settingsOf(entry)),
      listItem: listItemSpec(options ?? ({} as EditorOptions)),
    }),
  registerCommand: (editor: Editor) =>
    editor.registerCommand({ toggleOL: listCommands.toggleOL, toggleUL: listCommands.toggleUL }),
};

/** The checkList feature: check lists, the check-box click and the strike-through of done items. */
export const checkListAddon: AddonEntry = {
  addNodes: (schema: Schema, entry: unknown, options?: EditorOptions) =>
    schema.spec.nodes.append({
      checkList: checkListSpec,
      checkListItem: checkListItemSpec(options ?? ({} as EditorOptions), settingsOf(entry)),
    }),
  addPlugin(plugins: Plugin[], entry: unknown) {
    plugins.push(checkListClickPlugin());
    if (settingsOf(entry).strike !== false) plugins.push(checkListStrikePlugin());
  },
  registerCommand: (editor: Editor) =>
    editor.registerCommand({ toggleCheckList: listCommands.toggleCheckList }),
  getCheckedIconHTMLEl,
  getUncheckedIconHTMLEl,
};

/** The indent format: its two commands (the margins come from the block attributes). */
export const indentAddon: AddonEntry = {
  registerCommand: (editor: Editor) => editor.registerCommand(indentCommands),
};
