import { PluginKey } from "prosemirror-state";

/** Plugin-key names by the `CONST` value the add-ons pass. */
export const pluginKeyNames: Readonly<Record<string, string>> = Object.freeze({
  mentions: "autosuggestions",
  emoji: "emoji",
  list: "list",
  tables: "tables",
  images: "images",
  codeBlock: "codeBlock",
  suggestions: "suggestions",
  formatPainter: "formatPainter",
});

/** A new plugin key for a `CONST` value, kept in the editor's `pluginKeys` under that value. */
export function createPluginKey(value: string, editor: { pluginKeys: Record<string, PluginKey> }): PluginKey {
  const key = new PluginKey(pluginKeyNames[value] ?? value);
  editor.pluginKeys[value] = key;
  return key;
}
