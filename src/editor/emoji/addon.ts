/*
 * Plugs the emoji feature into the editor through one object whose hooks supply the schema node,
 * the plugin, the menu entry and the commands. The feature's entry is first reduced to a settings
 * object, whose hasQemoji flag decides whether the qemoji node joins the schema. The menu hook
 * gets no entry, so it reads the same flag from the editor's feature config.
 */
import type { Schema } from "prosemirror-model";
import type { Plugin } from "prosemirror-state";
import { CONST } from "../core/constants";
import { i18n } from "../core/i18n";
import type { AddonEntry } from "../core/registry";
import { createPluginKey } from "../plugins/plugin-keys";
import { emojiCommands } from "./commands";
import { emojiNodeSpec } from "./node";
import { createEmojiPlugin, type EmojiConfig } from "./plugin";
import type { EmojiMenuConfig } from "./popover";

const settingsOf = (entry: unknown): EmojiConfig =>
  entry && typeof entry === "object" ? (entry as EmojiConfig) : {};

/** The emoji feature: the qemoji node (with `hasQemoji`), the emoji plugin, the picker and two commands. */
export const emojiAddon: AddonEntry = {
  // The append call returns a new node map and leaves the schema's own unchanged.
  addNodes: (schema: Schema, entry: unknown) =>
    settingsOf(entry).hasQemoji
      ? schema.spec.nodes.append({ [CONST.EMOJI]: emojiNodeSpec })
      : schema.spec.nodes,
  getPlugin: (entry: unknown, editor: any, schema: Schema) =>
    createEmojiPlugin(editor, schema, settingsOf(entry)),
  // Must be called as a method of the add-on, since it reaches getPlugin through this.
  addPlugin(this: AddonEntry, plugins: Plugin[], entry: unknown, editor: any, schema: Schema) {
    createPluginKey(CONST.EMOJI, editor);
    plugins.push(this.getPlugin(entry, editor, schema));
  },
  addMenu(editor: any) {
    const config: EmojiMenuConfig = {
      type: "emoji-menu",
      id: "emoji",
      name: i18n("common.EMOJI"),
      icon: "rte-icon-emoji",
      isSVGIcon: true,
      hasQemoji: !!settingsOf(editor.getFeatureConfig?.(CONST.EMOJI)).hasQemoji,
    };
    editor.menubar?.addMenu(config);
  },
  registerCommand: (editor: any) => editor.registerCommand(emojiCommands),
};
