// What the insert items (image, video, embed) share: the toolbar button, the pop-over element in
// the toolbar's mount container with its component, opening, closing and tear-down.

import { type ToolbarButtonConfig, toolbarButton } from "../core/toolbar-button";
import {
  createItemPopover,
  type ItemEditor,
  type ItemPopoverOptions,
  mountContainerOf,
  type PopoverInstance,
  removeFromRoot,
} from "./item-popover";

/** An insert item's configuration: its id and what its button shows. */
export interface ToolbarItemConfig extends ToolbarButtonConfig {
  id: string;
}

export abstract class PopoverItem {
  /** The editor id, "-" and the item id; every element id of the item ends with it. */
  id: string;
  popoverEl: HTMLElement | null = null;
  protected popover: PopoverInstance | null = null;
  protected button: HTMLButtonElement | null = null;

  constructor(
    public config: ToolbarItemConfig,
    public rteView: ItemEditor,
    public mount: HTMLElement,
  ) {
    this.id = `${rteView.id}-${config.id}`;
  }

  /** Draws the button into the mount and the pop-over element into the mount container. */
  protected build(
    el: HTMLElement,
    hooks: Pick<ItemPopoverOptions, "focusTarget" | "beforeopen" | "beforeclose" | "className">,
  ) {
    this.button = toolbarButton(this.config, this.id);
    this.mount.append(this.button);
    this.popoverEl = el;
    const container = mountContainerOf(this.rteView);
    container.append(el);
    this.popover = createItemPopover({ element: el, button: this.button, mount: container, ...hooks });
    this.button.addEventListener("click", () => this.showPopover());
  }

  showPopover(): void {
    this.popover?.open();
  }

  /** Closes the pop-over (its close hook clears it) and gives the editor the focus back. */
  protected closeAndFocus(): void {
    this.popover?.close();
    this.rteView.editorView.focus();
  }

  destroy(): void {
    this.popover?.destroy();
    this.popover = null;
    removeFromRoot(this.rteView, `popover-for-${this.id}`);
    this.popoverEl = null;
    this.button?.remove();
  }
}
