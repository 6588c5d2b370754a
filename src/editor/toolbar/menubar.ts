// The toolbar host of an editor: its markup, groups, items, context menus, tooltip and the
// container every pop-up of the toolbar and of the content features mounts into.

import "../style/popups.css";
import type { RightClickMenuConfig } from "../core/menus";
import type { EditorOptions, MenubarOptions } from "../core/options";
import { makeComponent, type ToolbarComponent } from "./components";
import { ContextPopoverMenu } from "./context-popover-menu";
import { type ItemHandler, menubarItemFactory } from "./item-factory";
import { guardToolbarKeys } from "./key-guard";
import {
  createElementFromHTML,
  createIconSprite,
  DEFAULT_GROUP,
  findById,
  GROUP_ID_PREFIX,
  insertAfter,
  insertBefore,
  LEFT_CONTAINER_ID,
  MENUBAR_ID,
  MOUNT_CONTAINER_ID,
  MOUNT_ID_PREFIX,
  RIGHT_CONTAINER_ID,
  toolbarTemplate,
} from "./markup";
import { MORE_GROUP_ID } from "./more-menu";
import { RIGHT_CLICK_MENU_ID, RightClickMenu } from "./right-click-menu";
import { injectToolbarStyle } from "./toolbar-style";
import type { ContextPopoverConfig, ToolbarEditor, ToolbarItem, ToolbarItemConfig } from "./types";

export const TOOLTIP_OPTIONS = { showDelay: 200, displayType: "callout", className: "rte-tool-tip" };

export class Menubar {
  rteView: ToolbarEditor;
  editorView: ToolbarEditor["editorView"];
  options: EditorOptions;
  menuHandlers: Readonly<Record<string, ItemHandler>> = menubarItemFactory;
  el: HTMLElement;
  menus: ToolbarItem[] = [];
  groupContext?: string;
  rightContextMenu?: RightClickMenu;
  mountCompContainer!: HTMLElement;
  tooltip?: ToolbarComponent;
  resize?: () => void;
  closeMoreMenu?: () => void;
  openMoreMenu?: () => void;
  openLinkPopover?: (...args: unknown[]) => void;
  private readonly releaseKeys: () => void;

  constructor(editor: ToolbarEditor, options: EditorOptions) {
    this.rteView = editor;
    this.editorView = editor.editorView;
    this.options = options;
    this.el = this.createElement();
    this.releaseKeys = guardToolbarKeys(this.el, this.editorView.dom);
    editor.menubar = this;
    if (this.menubarOptions.tooltip !== false)
      this.tooltip = makeComponent("tooltip", this.el, { ...TOOLTIP_OPTIONS });
  }

  get menubarOptions(): MenubarOptions {
    return (this.options.menubar || {}) as MenubarOptions;
  }

  setGroupContext(id: string): void {
    this.groupContext = id;
  }

  resetGroupContext(): void {
    this.groupContext = undefined;
  }

  insertAfter(reference: Node, element: Node): void {
    insertAfter(reference, element);
  }

  insertBefore(reference: Node, element: Node): void {
    insertBefore(reference, element);
  }

  createElementFromHTML(markup: string): HTMLElement {
    return createElementFromHTML(markup);
  }

  /** Builds the menubar element and places it before the editable element, or after it at the bottom. */
  createElement(): HTMLElement {
    injectToolbarStyle((this.options.root ?? document) as Document | ShadowRoot);
    const el = document.createElement("div");
    el.id = MENUBAR_ID;
    el.appendChild(createElementFromHTML(toolbarTemplate));
    el.appendChild(createIconSprite());
    const editable = this.editorView.dom;
    if (this.menubarOptions.position === "bottom") insertAfter(editable, el);
    else insertBefore(editable, el);
    const mount = document.createElement("div");
    mount.id = MOUNT_CONTAINER_ID;
    el.appendChild(mount);
    this.mountCompContainer = mount;
    return el;
  }

  /**
   * The group container of an id inside this menubar, made when missing (an item added outside
   * any group lands in "default-group", which nothing else creates).
   */
  ensureGroup(id: string, custom = false): HTMLElement {
    const existing = findById(this.el, GROUP_ID_PREFIX + id);
    if (existing) return existing;
    const group = document.createElement("div");
    group.id = GROUP_ID_PREFIX + id;
    group.className = `ui-flex-container ${custom ? "rte-toolbar-group-right" : "rte-toolbar-group"}`;
    const container = findById(this.el, custom ? RIGHT_CONTAINER_ID : LEFT_CONTAINER_ID)!;
    // The more group stays the last group of the left side.
    const more = custom ? null : findById(container, `${GROUP_ID_PREFIX}${MORE_GROUP_ID}`);
    container.insertBefore(group, more);
    return group;
  }

  /** Makes the mount of an item in its group (or "default-group") and returns it. */
  getMountEl(menubar: Pick<Menubar, "ensureGroup">, id: string, group?: string): HTMLElement {
    const mount = document.createElement("div");
    mount.id = MOUNT_ID_PREFIX + id;
    mount.className = "ui-flex-container ui-flex-vcenter";
    menubar.ensureGroup(group || DEFAULT_GROUP).appendChild(mount);
    return mount;
  }

  /** Adds one item: the host's override laid over a copy of the record, then the type's handler. */
  addMenu(config: ToolbarItemConfig): void {
    if (!config || typeof config !== "object") return;
    const override = this.menubarOptions.menuItemOverrides?.[config?.id];
    const record: ToolbarItemConfig = override ? { ...config, ...override } : config;
    const handler = this.menuHandlers[record.type];
    record.group = this.groupContext;
    handler?.call(this, record);
  }

  /** A group container for the assembly (a group record through `addMenu`). */
  addToolbarGroup(id: string): void {
    this.addMenu({ type: "group", id });
  }

  addCustomToolbarGroup(id: string): void {
    this.addMenu({ type: "group", id, custom: true });
  }

  addContextMenu(config: RightClickMenuConfig | ContextPopoverConfig): void {
    if ((config as RightClickMenuConfig).type === "rightclick") {
      this.rightContextMenu ??= new RightClickMenu({ id: RIGHT_CLICK_MENU_ID }, this.rteView);
      this.rightContextMenu.registerMenu(config as RightClickMenuConfig);
      return;
    }
    this.menus.push(new ContextPopoverMenu(config as ContextPopoverConfig, this.rteView));
  }

  getMenuItemById(id: string): ToolbarItem | undefined {
    const itemId = `${this.rteView.id}-${id}`;
    return this.menus.find((m) => m.id === itemId);
  }

  destroy(): void {
    this.releaseKeys();
    this.tooltip?.destroy();
    this.rightContextMenu?.destroy();
    for (const item of this.menus) item.destroy?.();
    this.mountCompContainer.remove();
    this.el.remove();
  }
}

/** The editor's toolbar factory. */
export const createMenubar = (editor: ToolbarEditor, options: EditorOptions) => new Menubar(editor, options);
