// The dispatch table of the menubar: item type -> the step that builds, renders and wires the item.
// Types whose item is not built yet have no entry, so their records are ignored.
import { AnchorPopover } from "../links/anchor-popover";
import { LinkPopover } from "../links/link-popover";
import { ColorPickerButton } from "./color-picker-button";
import { MoreMenu } from "./more-menu";
import { SplitComboBox } from "./split-combo-box";
import { SplitDropdown } from "./split-dropdown";
import { ToolbarButton } from "./toolbar-button";
import type { ToolbarEditor, ToolbarItem, ToolbarItemConfig, ToolbarOption } from "./types";

/** What a handler uses of the menubar it runs on. */
export interface ItemHost {
  rteView: ToolbarEditor;
  el: HTMLElement;
  menus: ToolbarItem[];
  groupContext?: string;
  getMountEl(host: Pick<ItemHost, "ensureGroup">, id: string, group?: string): HTMLElement;
  ensureGroup(id: string, custom?: boolean): HTMLElement;
  addMenu(config: ToolbarItemConfig): void;
}

export type ItemHandler = (this: ItemHost, config: ToolbarItemConfig) => void;

/** Mounts an item in its group, renders it, wires its action and records it. */
export function mountItem<T extends ToolbarItem>(
  host: ItemHost,
  config: ToolbarItemConfig,
  make: (mount: HTMLElement) => T,
  wire?: (item: T) => void,
): T {
  const mount = host.getMountEl(host, config.id, config.group);
  const item = make(mount);
  item.render?.();
  wire?.(item);
  host.menus.push(item);
  return item;
}

const handlers: Record<string, ItemHandler> = {
  button(config) {
    const editor = this.rteView;
    mountItem(
      this,
      config,
      (mount) => new ToolbarButton(config, editor, mount),
      (item) => item.onAction(() => editor.execCommand(config.command!, config.params)),
    );
  },
  group(config) {
    this.ensureGroup(config.id, !!config.custom);
    if (!config.items?.length) return;
    // Listed items belong to this group whatever group context is current.
    const outer = this.groupContext;
    this.groupContext = config.id;
    try {
      for (const item of config.items) this.addMenu(item);
    } finally {
      this.groupContext = outer;
    }
  },
  splitbutton(config) {
    const editor = this.rteView;
    mountItem(
      this,
      config,
      (mount) => new SplitDropdown(config, editor, mount),
      (item) => item.onAction((option: ToolbarOption) => editor.execCommand(option.command!, option.params)),
    );
  },
  "split-combo"(config) {
    const editor = this.rteView;
    mountItem(
      this,
      config,
      (mount) => new SplitComboBox(config, editor, mount),
      (item) =>
        item.onAction((option: ToolbarOption) =>
          option.command
            ? editor.execCommand(option.command, option.params)
            : editor.execCommand(option.customValueCommand!, option.params),
        ),
    );
  },
  "color-picker"(config) {
    const editor = this.rteView;
    mountItem(
      this,
      config,
      (mount) => new ColorPickerButton(config, editor, mount),
      (item) => item.onAction((args: [string]) => editor.execCommand(config.command!, args)),
    );
  },
  "link-menu"(config) {
    mountItem(this, config, (mount) => new LinkPopover(config, this.rteView as any, mount));
  },
  "anchor-menu"(config) {
    mountItem(this, config, (mount) => new AnchorPopover(config, this.rteView as any, mount));
  },
  "more-menu"(config) {
    mountItem(this, config, (mount) => new MoreMenu(config, this.rteView, mount, this.el));
  },
};

export const menubarItemFactory: Readonly<Record<string, ItemHandler>> = handlers;

/** Adds (or replaces) the handler of an item type built outside the toolbar host. */
export function registerItemType(type: string, handler: ItemHandler): void {
  handlers[type] = handler;
}
