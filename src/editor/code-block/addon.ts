import type { Schema } from "prosemirror-model";
import type { Plugin } from "prosemirror-state";
import { CONST } from "../core/constants";
import { type EditorOptions, provideCodeBlockLanguages } from "../core/options";
import type { AddonEntry } from "../core/registry";
import { createPluginKey } from "../plugins/plugin-keys";
import { codeBlockCommands } from "./commands";
import { codeBlockLanguageMenuPlugin } from "./language-menu";
import { codeBlockLanguages } from "./languages";
import { codeBlockArrowKeymap, codeBlockIdPlugin, codeBlockPastePlugin } from "./plugins";
import { codeBlockNodeSpec } from "./schema";
import { CodeBlockView } from "./view";

// Option normalisation derives `languages` from this list.
provideCodeBlockLanguages([...codeBlockLanguages]);

/**
 * The code_block feature: the node, its commands, plugins and node view. Its toolbar button and
 * right-click menu come with the built-in menu hooks (../menus).
 */
export const codeBlockAddon: AddonEntry = {
  addNodes: (schema: Schema, _entry: unknown, options?: EditorOptions) =>
    schema.spec.nodes.append({ code_block: codeBlockNodeSpec(options?.languages) }),
  addPlugin(plugins: Plugin[], _entry: unknown, editor: any) {
    createPluginKey(CONST.CODE_BLOCK, editor);
    plugins.push(
      codeBlockArrowKeymap(),
      codeBlockIdPlugin(),
      codeBlockPastePlugin(),
      codeBlockLanguageMenuPlugin(editor),
    );
  },
  getNodeViews: (options: EditorOptions) => ({
    code_block: (node, view, getPos) => new CodeBlockView(node, view, getPos, options),
  }),
  registerCommand: (editor: { registerCommand(c: Record<string, (...a: any[]) => any>): void }) =>
    editor.registerCommand(codeBlockCommands),
};
