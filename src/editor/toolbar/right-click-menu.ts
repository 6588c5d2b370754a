// The one right-click menu of an editor: on a right click it gathers the entries of every
// registered menu that applies, in registration order, separated by a labelled separator.
import type { RightClickEntry, RightClickMenuConfig } from "../core/menus";
import { makeComponent, type ToolbarComponent } from "./components";
import { findById } from "./markup";
import type { ToolbarEditor, ToolbarItem } from "./types";

export const RIGHT_CLICK_MENU_ID = "common-rightclick-menu";
export const RIGHT_CLICK_SEPARATOR_LABEL = "Image Options";

/** The entries of the menus that apply, with a separator between two menus; empty when none applies. */
export function rightClickEntries(
  menus: readonly RightClickMenuConfig[],
  editor: unknown,
): RightClickEntry[] {
  const entries: RightClickEntry[] = [];
  for (const menu of menus.filter((m) => m.shouldShow(editor))) {
    if (entries.length) entries.push({ itemType: "separator", label: RIGHT_CLICK_SEPARATOR_LABEL });
    entries.push(...menu.options());
  }
  return entries;
}

export class RightClickMenu implements ToolbarItem {
  rteView: ToolbarEditor;
  config: { id: string };
  id: string;
  menus: RightClickMenuConfig[] = [];
  menuEl?: HTMLElement;
  menu?: ToolbarComponent;
  private readonly rightClick = (event: MouseEvent) => this.onRightClick(event);

  constructor(config: { id: string }, editor: ToolbarEditor) {
    this.rteView = editor;
    this.config = config;
    this.id = `${editor.id}-${config.id}`;
    editor.editorView.dom.addEventListener("contextmenu", this.rightClick);
    this.render();
  }

  render(): void {
    const container = this.rteView.getCompMountContainer();
    const list = document.createElement("ul");
    list.id = `rightclick-menu-for-${this.id}`;
    list.className = "rte-right-context-menu-list";
    container.appendChild(list);
    this.menuEl = list;
    this.menu = makeComponent("menu", list, {
      displayType: "box",
      direction: "at-cursor",
      appendTo: container,
      viewport: document.body,
      // Every hide empties the menu: the next right click fills it anew.
      hide: () => this.menu?.removeMenuItems(),
    });
  }

  registerMenu(config: RightClickMenuConfig): void {
    this.menus.push(config);
  }

  onRightClick(event: MouseEvent): void {
    if (!this.rteView.editorView.editable || !this.menu) return;
    const entries = rightClickEntries(this.menus, this.rteView);
    // With nothing to offer the web view shows its own menu.
    if (!entries.length) return;
    event.preventDefault();
    event.stopPropagation();
    this.menu.removeMenuItems();
    this.menu.addMenuItems(entries);
    this.menu.show({ isRightClick: true, direction: "at-cursor", event });
  }

  destroy(): void {
    this.rteView.editorView.dom.removeEventListener("contextmenu", this.rightClick);
    this.menu?.destroy();
    (
      this.menuEl ?? findById(this.rteView.options.root as ParentNode, `rightclick-menu-for-${this.id}`)
    )?.remove();
  }
}
