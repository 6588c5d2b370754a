// The toolbar's emoji picker (item type "emoji-menu"): a button and a pop-over with a search box
// and, with qemoji, two tabs, each list a grid of the search result. A pick inserts through the
// editor's emoji commands; every close resets the picker.
import "./emoji.css";
import { PopoverItem } from "../popovers/popover-item";
import { type EmojiType, emojiTypes } from "./emoji-types";
import { searchByKind } from "./tables";
import {
  byId,
  EMOJI_CLASSES,
  EMOJI_IDS,
  emojiDropdownTemplate,
  emojiGridTemplate,
  gridData,
  resetEmojiContainer,
  selectEmojiTab,
} from "./templates";

/** The toolbar item configuration the emoji add-on gives its picker. */
export interface EmojiMenuConfig {
  type: "emoji-menu";
  id: string;
  name: string;
  icon: string;
  isSVGIcon: boolean;
  hasQemoji?: boolean;
}

export const EMOJI_POPOVER_CLASS = "rte-toolbar-menu-bar-emoji-popover";
const QEMOJI_PREFIX = "qemoji--";
const EMOJI_PREFIX = "emoji--";

/** The command and argument a picked entry's `emoji-name` stands for; none for anything else. */
export function pickedCommand(emojiName: string | null | undefined): [string, string] | null {
  if (emojiName?.startsWith(QEMOJI_PREFIX)) return ["insertQemoji", emojiName.slice(QEMOJI_PREFIX.length)];
  if (emojiName?.startsWith(EMOJI_PREFIX)) return ["insertEmoji", emojiName.slice(EMOJI_PREFIX.length)];
  return null;
}

interface PickerEditor {
  execCommand(name: string, args?: unknown[]): unknown;
}

export class EmojiPopover extends PopoverItem {
  hasQemoji: boolean;
  emojiType: EmojiType = emojiTypes.emoji;
  searchText = "";

  constructor(config: EmojiMenuConfig, rteView: PopoverItem["rteView"] & PickerEditor, mount: HTMLElement) {
    super(config, rteView, mount);
    this.hasQemoji = !!config.hasQemoji;
  }

  private part(id: string): HTMLElement | null {
    return this.popoverEl ? byId(this.popoverEl, id) : null;
  }

  private get searchBox(): HTMLInputElement | null {
    return this.part(EMOJI_IDS.searchBox) as HTMLInputElement | null;
  }

  /** Builds the pop-over with its lists' container in the mount container. */
  protected buildPopover(): void {
    const el = document.createElement("div");
    el.id = `popover-for-${this.id}`;
    el.className = "rte-popover rte-emoji-popover";
    el.append(emojiDropdownTemplate({ searchBox: true, hasTabs: this.hasQemoji }));
    this.build(el, {
      className: EMOJI_POPOVER_CLASS,
      focusTarget: () => this.searchBox,
      beforeclose: () => this.reset(),
    });
    this.searchBox?.addEventListener("input", () => {
      this.searchText = this.searchBox?.value ?? "";
      this.renderLists();
    });
    for (const tab of el.querySelectorAll<HTMLElement>(`.${EMOJI_CLASSES.tab}`))
      tab.addEventListener("click", () => this.switchTab(tab));
    for (const id of [EMOJI_IDS.unicode, EMOJI_IDS.qemoji])
      this.part(id)?.addEventListener("click", (event) => this.pick(event.target as Element));
  }

  /** Opens with fresh lists; the search box takes the focus once the pop-over has settled. */
  override showPopover(): void {
    this.ensurePopover();
    this.renderLists();
    super.showPopover();
  }

  /** The unicode list, and with qemoji the qemoji list, for the current search text. */
  renderLists(): void {
    const kinds: EmojiType[] = this.hasQemoji ? [emojiTypes.emoji, emojiTypes.qemoji] : [emojiTypes.emoji];
    for (const kind of kinds) {
      const target = this.part(kind === emojiTypes.emoji ? EMOJI_IDS.unicode : EMOJI_IDS.qemoji);
      target?.replaceChildren(emojiGridTemplate(gridData(kind, searchByKind(this.searchText, kind))));
    }
  }

  private switchTab(tab: HTMLElement): void {
    if (!this.popoverEl) return;
    selectEmojiTab(this.popoverEl, tab);
    this.emojiType = tab.getAttribute("tabName") === "unicode" ? emojiTypes.emoji : emojiTypes.qemoji;
    this.part(EMOJI_IDS.unicode)?.classList.toggle(
      EMOJI_CLASSES.qemojiActive,
      this.emojiType === emojiTypes.qemoji,
    );
    this.searchBox?.focus();
  }

  /** Inserts the entry under a click (the element or its parent names it); closes in every case. */
  private pick(target: Element | null): void {
    const named = target?.hasAttribute("emoji-name") ? target : target?.parentElement;
    const picked = pickedCommand(named?.getAttribute("emoji-name"));
    if (picked) (this.rteView as unknown as PickerEditor).execCommand(picked[0], [picked[1]]);
    this.popover?.close();
  }

  /** Back to an empty search, the first tab and the unicode list. */
  reset(): void {
    this.searchText = "";
    this.emojiType = emojiTypes.emoji;
    if (!this.popoverEl) return;
    resetEmojiContainer(this.popoverEl);
    this.part(EMOJI_IDS.unicode)?.classList.remove(EMOJI_CLASSES.qemojiActive);
  }
}
