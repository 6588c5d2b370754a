// The more menu: moves the toolbar groups that no longer fit into a pop-over its button opens.
import { makeComponent, type ToolbarComponent } from "./components";
import { findById, LEFT_CONTAINER_ID, RIGHT_CONTAINER_ID, TOOLBAR_CONTAINER_ID } from "./markup";
import { MORE_GROUP_WIDTH, splitGroups } from "./more-menu-split";
import { toolbarButtonElement } from "./toolbar-button";
import type { ToolbarEditor, ToolbarItem, ToolbarItemConfig } from "./types";

export const MORE_GROUP_ID = "group-more";
/** Delay before the focus check after the pop-over closed. */
export const CLOSE_FOCUS_CHECK_MS = 1;

export class MoreMenu implements ToolbarItem {
  rteView: ToolbarEditor;
  config: ToolbarItemConfig;
  mount: HTMLElement;
  id: string;
  menubarEl: HTMLElement;
  moreGroup: HTMLElement | null;
  moreGroupWidth = MORE_GROUP_WIDTH;
  mountingSpaceForMenubarElements: HTMLElement | null = null;
  eachGroupElWidth: number[] = [];
  totalWidthOfGroupEl = 0;
  popoverEl?: HTMLElement;
  popover?: ToolbarComponent;
  button?: HTMLButtonElement;
  private closing = false;
  private readonly layout = () => this.makeMenubarResponsive();
  private readonly open = () => this.showPopover();
  private readonly close = () => this.closePopover();

  constructor(config: ToolbarItemConfig, editor: ToolbarEditor, mount: HTMLElement, menubarEl: HTMLElement) {
    this.rteView = editor;
    this.config = config;
    this.mount = mount;
    this.id = `${editor.id}-${config.id}`;
    this.menubarEl = menubarEl;
    this.moreGroup = findById(menubarEl, `rte-toolbar-${MORE_GROUP_ID}`);
    const menubar = editor.menubar;
    if (menubar) {
      menubar.resize = this.layout;
      menubar.closeMoreMenu = this.close;
      menubar.openMoreMenu = this.open;
    }
  }

  render(): void {
    const editor = this.rteView;
    this.button = toolbarButtonElement(`rte-toolbar-${this.id}`, this.config);
    this.mount.replaceChildren(this.button);
    const container = editor.getCompMountContainer();
    const holder = document.createElement("div");
    holder.id = `popover-for-${this.id}`;
    holder.className = "ui-rte-group-more-parent";
    const content = document.createElement("div");
    content.id = `popover-for-${this.id}-content`;
    content.className = "ui-rte-group-more";
    content.style.display = "block";
    holder.appendChild(content);
    container.appendChild(holder);
    this.popoverEl = content;
    const bottom = (editor.options.menubar || undefined)?.position === "bottom";
    this.popover = makeComponent("popover", holder, {
      forElement: this.button,
      appendTo: container,
      viewport: document.body,
      displayType: "callout",
      position: bottom ? "top-right" : "bottom-right",
      // The editor's focus event closes the pop-over too: it must not re-enter this close.
      beforeclose: () => {
        this.closing = true;
        try {
          editor.focus();
        } finally {
          this.closing = false;
        }
      },
    });
    this.button.addEventListener("click", this.open);
    window.addEventListener("resize", this.layout);
    editor.editorView.dom.addEventListener("focus", this.close);
    if (this.moreGroup) this.moreGroup.style.display = "none";
    this.makeMenubarResponsive();
  }

  showPopover(): void {
    this.popover?.open();
  }

  closePopover(): void {
    if (this.closing) return;
    this.popover?.close();
    setTimeout(() => {
      const root = (this.rteView.options?.root ?? document) as Document | ShadowRoot;
      const active = root.activeElement;
      if (active && this.menubarEl.contains(active)) this.rteView.focus();
    }, CLOSE_FOCUS_CHECK_MS);
  }

  /** Recomputes the split from scratch: every group back in the toolbar, measured, then split. */
  makeMenubarResponsive(): void {
    const left = findById(this.menubarEl, LEFT_CONTAINER_ID);
    this.mountingSpaceForMenubarElements = left;
    if (!left || !this.popoverEl) return;
    const more = this.moreGroup;
    this.eachGroupElWidth = [];
    this.totalWidthOfGroupEl = 0;
    for (const moved of Array.from(this.popoverEl.children) as HTMLElement[]) {
      moved.style.display = "";
      left.appendChild(moved);
    }
    if (more) {
      left.appendChild(more);
      more.style.display = "none";
    }
    const groups = (Array.from(left.children) as HTMLElement[]).filter((g) => g !== more);
    for (const group of groups) {
      this.eachGroupElWidth.push(group.clientWidth);
      this.totalWidthOfGroupEl += group.clientWidth;
    }
    const available = this.availableWidth();
    const split = splitGroups(this.eachGroupElWidth, available, this.moreGroupWidth);
    if (split.overflow) {
      for (const group of groups.slice(split.stay)) {
        group.style.display = "inline-flex";
        this.popoverEl.appendChild(group);
      }
      if (more) {
        more.style.display = "";
        left.appendChild(more);
      }
    }
    this.popoverEl.parentElement!.style.maxWidth = `${left.clientWidth}px`;
  }

  private availableWidth(): number {
    const right = findById(this.menubarEl, RIGHT_CONTAINER_ID);
    const bar = findById(this.menubarEl, TOOLBAR_CONTAINER_ID);
    const style = bar ? getComputedStyle(bar) : null;
    const padding = style
      ? (Number.parseFloat(style.paddingLeft) || 0) + (Number.parseFloat(style.paddingRight) || 0)
      : 0;
    return this.menubarEl.clientWidth - (right?.clientWidth ?? 0) - padding;
  }

  destroy(): void {
    window.removeEventListener("resize", this.layout);
    this.rteView.editorView.dom.removeEventListener("focus", this.close);
    this.button?.removeEventListener("click", this.open);
    this.popover?.destroy();
    findById(this.rteView.options.root as ParentNode, `popover-for-${this.id}`)?.remove();
  }
}
