/*
 * Hooks the suggestions plugin into the addon registry, reducing a feature entry that is not an
 * object to empty settings.
 */
import type { Plugin } from "prosemirror-state";
import { CONST } from "../core/constants";
import type { AddonEntry } from "../core/registry";
import { createPluginKey } from "../plugins/plugin-keys";
import { createSuggestionsPlugin } from "./plugin";

const settingsOf = (entry: unknown): Record<string, any> =>
  entry && typeof entry === "object" ? (entry as Record<string, any>) : {};

/** The suggestions feature: triggers before the cursor, a host list or a host-placed one. */
export const suggestionsAddon: AddonEntry = {
  getPlugin: (entry: unknown, editor: any) => createSuggestionsPlugin(settingsOf(entry), editor),
  addPlugin(this: AddonEntry, plugins: Plugin[], entry: unknown, editor: any) {
    // The key must be registered first, because createSuggestionsPlugin looks it up in
    // editor.pluginKeys while it is being built.
    createPluginKey(CONST.SUGGESTIONS, editor);
    plugins.push(this.getPlugin(entry, editor));
  },
};
