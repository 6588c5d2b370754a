// The more menu: moves the toolbar groups that no longer fit into a pop-over its button opens.

import { toolbarButton } from "../core/toolbar-button";
import { makeComponent, type ToolbarComponent } from "./components";
import { findById, LEFT_CONTAINER_ID, RIGHT_CONTAINER_ID, TOOLBAR_CONTAINER_ID } from "./markup";
import { MORE_GROUP_WIDTH, splitGroups } from "./more-menu-split";
import type { ToolbarEditor, ToolbarItem, ToolbarItemConfig } from "./types";

export const MORE_GROUP_ID = "group-more";
/** Delay before the focus check after the pop-over closed. */
export const CLOSE_FOCUS_CHECK_MS = 1;

/** Puts the elements into the parent in order from `at` on, moving only those out of place. */
function placeInOrder(parent: HTMLElement, elements: readonly HTMLElement[], at: Element | null): void {
  let ref = at;
  for (const el of elements) {
    if (el === ref) ref = ref.nextElementSibling;
    else parent.insertBefore(el, ref);
  }
}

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
  private shown = false;
  private maxWidthStale = false;
  /** Each group's width when last measured in the toolbar. */
  private readonly measured = new WeakMap<HTMLElement, number>();
  private readonly parts = new Map<string, HTMLElement>();
  private holder?: HTMLElement;
  private firstPass = 0;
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

  /**
   * The button and the (hidden) element the groups that do not fit move into. The pop-over
   * component waits for the first opening, and the first layout pass for the first frame: a width
   * read now would lay out the whole page, document included, while the editor is still being made.
   */
  render(): void {
    const editor = this.rteView;
    this.button = toolbarButton(this.config, this.id);
    this.mount.replaceChildren(this.button);
    const holder = document.createElement("div");
    holder.id = `popover-for-${this.id}`;
    holder.className = "ui-rte-group-more-parent";
    holder.style.display = "none";
    const content = document.createElement("div");
    content.id = `popover-for-${this.id}-content`;
    content.className = "ui-rte-group-more";
    content.style.display = "block";
    holder.appendChild(content);
    editor.getCompMountContainer().appendChild(holder);
    this.holder = holder;
    this.popoverEl = content;
    this.button.addEventListener("click", this.open);
    window.addEventListener("resize", this.layout);
    editor.editorView.dom.addEventListener("focus", this.close);
    if (this.moreGroup) this.moreGroup.style.display = "none";
    this.firstPass = requestAnimationFrame(this.layout);
  }

  /** The pop-over component over the holder, made on first use; none before `render`. */
  private ensurePopover(): ToolbarComponent | undefined {
    if (this.popover || !this.holder || !this.button) return this.popover;
    const editor = this.rteView;
    const bottom = (editor.options.menubar || undefined)?.position === "bottom";
    this.popover = makeComponent("popover", this.holder, {
      forElement: this.button,
      appendTo: editor.getCompMountContainer(),
      viewport: document.body,
      displayType: "callout",
      position: bottom ? "top-right" : "bottom-right",
      open: () => {
        this.shown = true;
      },
      close: () => {
        this.shown = false;
      },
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
    return this.popover;
  }

  showPopover(): void {
    const popover = this.ensurePopover();
    if (this.maxWidthStale) this.syncMaxWidth();
    popover?.open();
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

  /**
   * Recomputes the split from scratch: every group's width, then which groups stay. A group in the
   * pop-over counts with the width it had when last measured in the toolbar; only a group never
   * measured there sends every group back to be measured, as on the first pass. Groups then move
   * only when their side changes, in order: moving groups (and the icons they hold) is what costs.
   */
  makeMenubarResponsive(): void {
    const left = this.part(LEFT_CONTAINER_ID);
    this.mountingSpaceForMenubarElements = left;
    const content = this.popoverEl;
    if (!left || !content) return;
    const more = this.moreGroup;
    const inToolbar = (Array.from(left.children) as HTMLElement[]).filter((g) => g !== more);
    const inPopover = Array.from(content.children) as HTMLElement[];
    if (inPopover.some((g) => !this.measured.has(g))) {
      for (const g of inPopover) left.appendChild(g);
      inPopover.length = 0;
      inToolbar.splice(
        0,
        inToolbar.length,
        ...(Array.from(left.children) as HTMLElement[]).filter((g) => g !== more),
      );
    }
    // Style writes only where a value changes: a write between two width reads is a layout more.
    for (const g of inToolbar) if (g.style.display) g.style.display = "";
    for (const g of inToolbar) this.measured.set(g, g.clientWidth);
    const groups = [...inToolbar, ...inPopover];
    this.eachGroupElWidth = groups.map((g) => this.measured.get(g)!);
    this.totalWidthOfGroupEl = this.eachGroupElWidth.reduce((sum, w) => sum + w, 0);
    const split = splitGroups(this.eachGroupElWidth, this.availableWidth(), this.moreGroupWidth);
    placeInOrder(left, groups.slice(0, split.stay), left.firstElementChild);
    for (const g of groups.slice(split.stay))
      if (g.style.display !== "inline-flex") g.style.display = "inline-flex";
    placeInOrder(content, groups.slice(split.stay), content.firstElementChild);
    if (more) {
      if (left.lastElementChild !== more) left.appendChild(more);
      const display = split.overflow ? "" : "none";
      if (more.style.display !== display) more.style.display = display;
    }
    // The width is read after the moves, a second layout: a closed pop-over takes it when it opens.
    this.maxWidthStale = true;
    if (this.shown) this.syncMaxWidth();
  }

  /** The pop-over is never wider than the left container. */
  private syncMaxWidth(): void {
    const left = this.mountingSpaceForMenubarElements;
    if (!left || !this.popoverEl?.parentElement) return;
    this.popoverEl.parentElement.style.maxWidth = `${left.clientWidth}px`;
    this.maxWidthStale = false;
  }

  /** A fixed part of the menubar, looked up once (the pass runs on every window resize). */
  private part(id: string): HTMLElement | null {
    const known = this.parts.get(id);
    if (known?.isConnected) return known;
    const found = findById(this.menubarEl, id);
    if (found) this.parts.set(id, found);
    return found;
  }

  private availableWidth(): number {
    const right = this.part(RIGHT_CONTAINER_ID);
    const bar = this.part(TOOLBAR_CONTAINER_ID);
    const style = bar ? getComputedStyle(bar) : null;
    const padding = style
      ? (Number.parseFloat(style.paddingLeft) || 0) + (Number.parseFloat(style.paddingRight) || 0)
      : 0;
    return this.menubarEl.clientWidth - (right?.clientWidth ?? 0) - padding;
  }

  destroy(): void {
    cancelAnimationFrame(this.firstPass);
    window.removeEventListener("resize", this.layout);
    this.rteView.editorView.dom.removeEventListener("focus", this.close);
    this.button?.removeEventListener("click", this.open);
    this.popover?.destroy();
    this.popover = undefined;
    this.holder = undefined;
    findById(this.rteView.options.root as ParentNode, `popover-for-${this.id}`)?.remove();
  }
}
