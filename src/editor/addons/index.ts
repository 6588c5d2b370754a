import type { AddonEntry } from "../core/registry";
import { blockquoteAddon, embedAddon, hrAddon, htmlAddon, videoAddon } from "./block-nodes";

/** The built-in add-ons, registered in the default registry when the editor script loads. */
export const builtInAddons: Record<string, AddonEntry> = {
  hr: hrAddon,
  video: videoAddon,
  embed: embedAddon,
  html: htmlAddon,
  blockquote: blockquoteAddon,
};
