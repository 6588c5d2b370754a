// The toolbar's emoji picker (item type "emoji-menu"): a pop-over with a search box and, with qemoji,
// two tabs. It is built on the toolbar item host and the pop-over component, which this build
// does not have yet; until then creating it fails clearly.

/** The toolbar item configuration the emoji add-on gives its picker. */
export interface EmojiMenuConfig {
  type: "emoji-menu";
  id: string;
  name: string;
  icon: string;
  isSVGIcon: boolean;
  hasQemoji: boolean;
}

export const EMOJI_PICKER_UNAVAILABLE =
  "Emoji picker not available yet: it needs the editor toolbar and the pop-over component";

/** The picker of one toolbar; see the module note. */
export class EmojiPopover {
  constructor(_editor: unknown, _config: EmojiMenuConfig, _mountElement?: HTMLElement) {
    throw new Error(EMOJI_PICKER_UNAVAILABLE);
  }

  destroy(): void {
    throw new Error(EMOJI_PICKER_UNAVAILABLE);
  }
}
