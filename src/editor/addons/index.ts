import type { AddonEntry } from "../core/registry";
import { linkAddon } from "../links/addon";
import { pasteFormatAddon } from "../paste/addon";
import { blockquoteAddon, embedAddon, hrAddon, htmlAddon, videoAddon } from "./block-nodes";
import { blockFeatureCommandHooks, markFormatAddons, paragraphFormatAddons } from "./formats";
import { checkListAddon, indentAddon, listAddon } from "./lists";

/** The built-in add-ons, registered in the default registry when the editor script loads. */
export const builtInAddons: Record<string, AddonEntry> = {
  ...markFormatAddons,
  ...paragraphFormatAddons,
  link: linkAddon,
  pasteFormat: pasteFormatAddon,
  indent: indentAddon,
  list: listAddon,
  checkList: checkListAddon,
  hr: { ...hrAddon, ...blockFeatureCommandHooks.hr },
  video: videoAddon,
  embed: embedAddon,
  html: { ...htmlAddon, ...blockFeatureCommandHooks.html },
  blockquote: { ...blockquoteAddon, ...blockFeatureCommandHooks.blockquote },
};
