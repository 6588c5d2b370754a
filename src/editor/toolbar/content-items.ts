// Item types of the content features: the insert pop-overs of pictures, video, embeds and emoji,
// and the HTML-block dialog. Each is built from (configuration, editor, mount) and wires its own
// button, so the menubar only mounts, renders and records it.

import { provideSplitDropdown } from "../code-block/language-menu";
import { EmbedPopover, VideoPopover } from "../embeds/popovers";
import { EmojiPopover } from "../emoji/popover";
import { HtmlDialog } from "../html-blocks/dialog";
import { ImagePopover } from "../images/popover";
import { registerTableItemTypes } from "../tables/toolbar-items";
import { type ItemHandler, mountItem, registerItemType } from "./item-factory";
import { SplitDropdown } from "./split-dropdown";
import type { ToolbarEditor, ToolbarItem, ToolbarItemConfig } from "./types";

type ItemClass = new (config: any, editor: any, mount: HTMLElement) => ToolbarItem;

/** The handler of an item type whose item needs no action wiring. */
export const selfWiredItem = (Item: ItemClass): ItemHandler =>
  function (this, config: ToolbarItemConfig) {
    const editor: ToolbarEditor = this.rteView;
    mountItem(this, config, (mount) => new Item(config, editor, mount));
  };

/** The content features' item types, by the type their toolbar records carry. */
export const contentItemTypes: Readonly<Record<string, ItemClass>> = {
  "image-menu": ImagePopover,
  "video-menu": VideoPopover,
  "embed-menu": EmbedPopover,
  "emoji-menu": EmojiPopover,
  "html-menu": HtmlDialog,
};

/**
 * The code block's language menu: a split drop-down without a mount, placed by itself in the block
 * under the pointer; the menu's own hide step tears it down.
 */
export function renderLanguageMenu(
  editor: ToolbarEditor,
  config: ToolbarItemConfig,
  onAction: (option: any) => void,
) {
  const item = new SplitDropdown(config, editor);
  item.render();
  item.onAction(onAction);
  return item;
}

/** Adds the content features' item types to the menubar's dispatch table, and the language menu's drop-down. */
export function registerContentItemTypes(): void {
  for (const [type, Item] of Object.entries(contentItemTypes)) registerItemType(type, selfWiredItem(Item));
  provideSplitDropdown(renderLanguageMenu as never);
  registerTableItemTypes();
}
