// What the insert items (image, video, embed, emoji) share: the toolbar button, the pop-over
// element in the toolbar's mount container with its component, opening, closing and tear-down.
// Most pop-overs are never opened: each is built when it first opens.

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
  private destroyed = false;

  constructor(
    public config: ToolbarItemConfig,
    public rteView: ItemEditor,
    public mount: HTMLElement,
  ) {
    this.id = `${rteView.id}-${config.id}`;
  }

  /** Draws the button into the mount; the pop-over waits for its first opening. */
  render(): void {
    this.button = toolbarButton(this.config, this.id);
    this.mount.append(this.button);
    this.button.addEventListener("click", () => this.showPopover());
  }

  /** Makes the pop-over element, hands it to `build` and binds its fields' listeners. */
  protected abstract buildPopover(): void;

  /** The pop-over, built on first use (the first opening); none before `render` or after `destroy`. */
  ensurePopover(): PopoverInstance | null {
    if (!this.popover && this.button && !this.destroyed) this.buildPopover();
    return this.popover;
  }

  /** Puts the pop-over element into the mount container and makes its component. */
  protected build(
    el: HTMLElement,
    hooks: Pick<ItemPopoverOptions, "focusTarget" | "beforeopen" | "beforeclose" | "className">,
  ) {
    this.popoverEl = el;
    const container = mountContainerOf(this.rteView);
    container.append(el);
    this.popover = createItemPopover({ element: el, button: this.button!, mount: container, ...hooks });
  }

  showPopover(): void {
    this.ensurePopover()?.open();
  }

  /** Closes the pop-over (its close hook clears it) and gives the editor the focus back. */
  protected closeAndFocus(): void {
    this.popover?.close();
    this.rteView.editorView.focus();
  }

  destroy(): void {
    this.destroyed = true;
    this.popover?.destroy();
    this.popover = null;
    removeFromRoot(this.rteView, `popover-for-${this.id}`);
    this.popoverEl = null;
    this.button?.remove();
  }
}
