/*
 * Merges the hook objects of the separate features into one map and derives the registry of
 * built-in add-ons from it. The rows of the built-in set supply the names and their order, pending
 * names are dropped, and what remains is looked up in the map and overlaid with its toolbar and
 * context-menu hooks. Because the menu hooks are spread last, they win over a hook of the same
 * name in the feature's own entry.
 */
import { codeBlockAddon } from "../code-block/addon";
import type { AddonEntry } from "../core/registry";
import { emojiAddon } from "../emoji/addon";
import { latexAddon } from "../formulas/addon";
import { imagesAddon } from "../images/addon";
import { linkAddon } from "../links/addon";
import { markdownDetectionAddon } from "../markdown/typing/addon";
import { mentionsAddon } from "../mentions/addon";
import { builtInMenuHooks } from "../menus/menu-hooks";
import { pasteFormatAddon } from "../paste/addon";
import { suggestionsAddon } from "../suggest/addon";
import { tablesAddon } from "../tables/addon";
import { blockquoteAddon, embedAddon, hrAddon, htmlAddon, videoAddon } from "./block-nodes";
import { builtInAddonRows, pendingAddonNames } from "./built-in-set";
import { blockFeatureCommandHooks, markFormatAddons, paragraphFormatAddons, toolAddons } from "./formats";
import { checkListAddon, indentAddon, listAddon } from "./lists";

/**
 * Keys must match the names in the rows, as a row without a key here would end up with its menu
 * hooks alone. For hr, html and blockquote the schema hooks and command hooks have no key in
 * common, so both survive the spread.
 */
const entries: Record<string, AddonEntry> = {
  ...markFormatAddons,
  ...paragraphFormatAddons,
  ...toolAddons,
  link: linkAddon,
  pasteFormat: pasteFormatAddon,
  markdownDetection: markdownDetectionAddon,
  indent: indentAddon,
  list: listAddon,
  checkList: checkListAddon,
  tables: tablesAddon,
  images: imagesAddon,
  hr: { ...hrAddon, ...blockFeatureCommandHooks.hr },
  code_block: codeBlockAddon,
  video: videoAddon,
  embed: embedAddon,
  html: { ...htmlAddon, ...blockFeatureCommandHooks.html },
  blockquote: { ...blockquoteAddon, ...blockFeatureCommandHooks.blockquote },
  emoji: emojiAddon,
  mentions: mentionsAddon,
  suggestions: suggestionsAddon,
  latex: latexAddon,
};

/** An entry with the toolbar items and context menus this build gives it. */
const withMenus = (name: string): AddonEntry => ({
  ...entries[name],
  ...builtInMenuHooks[name],
});

/** The built-in add-ons of this build, in registration order, each filed under its name. */
export const builtInAddons: Record<string, AddonEntry> = Object.fromEntries(
  builtInAddonRows
    .filter(({ name }) => !pendingAddonNames.includes(name))
    .map(({ name }) => [name, withMenus(name)]),
);
