/*
 * Connects mentions to the editor in two separate steps: the node types go into the schema, and
 * the plugin is built from the feature entry's settings. Because the steps are independent, an
 * entry can keep the nodes, and so documents containing them, without the "@" plugin.
 */
import type { Schema } from "prosemirror-model";
import type { Plugin } from "prosemirror-state";
import { CONST } from "../core/constants";
import type { AddonEntry } from "../core/registry";
import { createPluginKey } from "../plugins/plugin-keys";
import { mentionNodeSpec, tagNodeSpec } from "./nodes";
import { createMentionsPlugin, type MentionsConfig } from "./plugin";
import { type MentionItem, mentionListTemplate } from "./template";

/**
 * An entry that is a bare name instead of an object counts as having no settings.
 */
const settingsOf = (entry: unknown): Record<string, any> =>
  entry && typeof entry === "object" ? (entry as Record<string, any>) : {};

/** Without a host renderer, people are listed with the default template; tags get no list. */
const defaultSuggestionsHTML = (list: unknown[], type: string) =>
  type === "mention" ? mentionListTemplate({ suggestions: list as MentionItem[] }) : null;

/** The mentions feature: mention and tag nodes and the "@" plugin (offering mentions only). */
export const mentionsAddon: AddonEntry = {
  // append returns a new ordered map and leaves the schema's own untouched, so the caller must use
  // the result.
  addNodes: (schema: Schema) => schema.spec.nodes.append({ tag: tagNodeSpec, mention: mentionNodeSpec }),
  getPlugin(entry: unknown, editor: any) {
    const s = settingsOf(entry);
    const config: Partial<MentionsConfig> = {
      hashtagTrigger: false,
      getSuggestionsHTML: s.getSuggestionsHTML ?? defaultSuggestionsHTML,
    };
    // Copied only when given, so config never carries the key with an undefined value.
    if (s.getSuggestions !== undefined) config.getSuggestions = s.getSuggestions;
    if (s.extras !== undefined) config.extras = s.extras;
    return createMentionsPlugin(config, editor);
  },
  // Must be called as a method of the add-on, since it reaches getPlugin through this. With
  // nodeOnly set, neither key nor plugin is made.
  addPlugin(this: AddonEntry, plugins: Plugin[], entry: unknown, editor: any) {
    if (settingsOf(entry).nodeOnly) return;
    createPluginKey(CONST.ATMENTION, editor);
    plugins.push(this.getPlugin(entry, editor));
  },
};
