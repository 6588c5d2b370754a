import type { Schema } from "prosemirror-model";
import type { AddonEditor, AddonEntry } from "../core/registry";
import { formulaCommands, startFormulaPlugin } from "./commands";
import { formulaButtons, formulaRightClickMenu } from "./menus";
import { latexNodeSpec } from "./node-spec";

/** The latex feature: the formula node, the plug-in start-up, its command and menus. */
export const latexAddon: AddonEntry = {
  addNodes: (schema: Schema) => schema.spec.nodes.append({ latex: latexNodeSpec() }),
  // Starts the outside plug-in for this editor; it adds no editor plugin.
  addPlugin: (_plugins, _entry, editor: AddonEditor) => {
    startFormulaPlugin(editor);
  },
  registerCommand: (editor: AddonEditor) => editor.registerCommand(formulaCommands),
  addMenu: (editor: AddonEditor) => {
    for (const button of formulaButtons()) editor.menubar?.addMenu(button);
  },
  addContextMenu: (editor: AddonEditor) => editor.menubar?.addContextMenu(formulaRightClickMenu(editor)),
};
