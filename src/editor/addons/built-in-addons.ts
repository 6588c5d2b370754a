import { codeBlockAddon } from "../code-block/addon";
import type { AddonEntry } from "../core/registry";
import { emojiAddon } from "../emoji/addon";
import { latexAddon } from "../formulas/addon";
import { imagesAddon } from "../images/addon";
import { imageRightClickMenu } from "../images/menus";
import { linkAddon } from "../links/addon";
import { mentionsAddon } from "../mentions/addon";
import { addImageFitMenu, builtInMenuHooks } from "../menus/menu-hooks";
import { pasteFormatAddon } from "../paste/addon";
import { suggestionsAddon } from "../suggest/addon";
import { tablesAddon } from "../tables/addon";
import { blockquoteAddon, embedAddon, hrAddon, htmlAddon, videoAddon } from "./block-nodes";
import { builtInAddonRows, pendingAddonNames } from "./built-in-set";
import { blockFeatureCommandHooks, markFormatAddons, paragraphFormatAddons, toolAddons } from "./formats";
import { checkListAddon, indentAddon, listAddon } from "./lists";

const entries: Record<string, AddonEntry> = {
  ...markFormatAddons,
  ...paragraphFormatAddons,
  ...toolAddons,
  link: linkAddon,
  pasteFormat: pasteFormatAddon,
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

// The images feature keeps its right-click menu and adds the picture-fit cursor menu after it
// (in place of the one its own hook registers, so a selected picture gets one fit menu).
const imagesWithFitMenu: AddonEntry = {
  ...imagesAddon,
  addContextMenu(editor) {
    editor.menubar?.addContextMenu(imageRightClickMenu(editor as never));
    addImageFitMenu(editor);
  },
};

/** An entry with the toolbar items and context menus this build gives it. */
const withMenus = (name: string): AddonEntry => ({
  ...(name === "images" ? imagesWithFitMenu : entries[name]),
  ...builtInMenuHooks[name],
});

/** The built-in add-ons of this build, in registration order, each filed under its name. */
export const builtInAddons: Record<string, AddonEntry> = Object.fromEntries(
  builtInAddonRows
    .filter(({ name }) => !pendingAddonNames.includes(name))
    .map(({ name }) => [name, withMenus(name)]),
);
