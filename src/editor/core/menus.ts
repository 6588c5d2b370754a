import { defaultToolbarGroups } from "./addon-order";
import { type EditorOptions, isEnabled } from "./options";
import { type AddonRegistry, defaultAddonRegistry } from "./registry";

/** What the assembly needs of the toolbar object (built by the toolbar module). */
export interface MenubarApi {
  setGroupContext(groupId: string): void;
  resetGroupContext(): void;
  addMenu(config: any): void;
  addContextMenu(config: any): void;
  addToolbarGroup?(groupId: string): void;
  addCustomToolbarGroup?(groupId: string): void;
  destroy(): void;
  [member: string]: any;
}

interface MenuEditor {
  options: EditorOptions;
  menubar?: MenubarApi;
}

/** Calls an add-on's addMenu and addContextMenu (or the host's overrides of them). */
export function addFeatureMenus(
  name: string,
  editor: MenuEditor,
  registry: AddonRegistry = defaultAddonRegistry,
) {
  const menubar = editor.options.menubar || undefined;
  const override = menubar?.overrides?.[name];
  const addon = registry[name];
  const addMenu = override?.addMenu ?? addon?.addMenu;
  const addContextMenu = override?.addContextMenu ?? addon?.addContextMenu;
  addMenu?.(editor);
  addContextMenu?.(editor);
}

/** Fills the toolbar group by group; a group appears only when one of its add-ons is enabled. */
export function buildMenubar(options: EditorOptions, editor: MenuEditor, registry?: AddonRegistry): void {
  const bar = editor.menubar;
  if (!bar) return;
  const menubar = options.menubar || undefined;
  const groups = menubar?.order || defaultToolbarGroups;
  for (const group of groups) {
    bar.setGroupContext(group.id);
    for (const name of group.order) {
      if (!isEnabled(name, options)) continue;
      bar.addToolbarGroup?.(group.id);
      addFeatureMenus(name, editor, registry);
    }
    bar.resetGroupContext();
  }
}

/** Whether the toolbar gets the more group: the menubar option `responsive` absent or any true value. */
export const wantsMoreMenuGroup = (menubar?: { responsive?: unknown } | null): boolean =>
  menubar?.responsive === undefined || Boolean(menubar.responsive);

/** The group that takes over toolbar groups that do not fit. */
export function addMoreMenuGroup(editor: MenuEditor, registry?: AddonRegistry): void {
  const bar = editor.menubar;
  if (!bar) return;
  bar.setGroupContext("group-more");
  bar.addToolbarGroup?.("group-more");
  addFeatureMenus("more", editor, registry);
  bar.resetGroupContext();
}

/** The host's own toolbar items, in the right-hand group. */
export function addCustomMenuItems(editor: MenuEditor, items: any[]): void {
  const bar = editor.menubar;
  if (!bar || !items.length) return;
  bar.setGroupContext("custom-right-group");
  bar.addCustomToolbarGroup?.("custom-right-group");
  for (const item of items) bar.addMenu(item);
  bar.resetGroupContext();
}

/** Makes the toolbar object; supplied by the toolbar module once it exists. */
export type MenubarFactory = (editor: any, options: EditorOptions) => MenubarApi;

let menubarFactory: MenubarFactory | null = null;

export function provideMenubar(factory: MenubarFactory | null): void {
  menubarFactory = factory;
}

/** The toolbar factory, or null while the toolbar module is not part of the build. */
export const getMenubarFactory = () => menubarFactory;

/** One entry of a right-click menu: a labelled action, or a separator. */
export interface RightClickEntry {
  label?: string;
  action?: () => void;
  itemType?: "separator";
}

/** A right-click menu registration (`addContextMenu` with type "rightclick"). */
export interface RightClickMenuConfig {
  type: "rightclick";
  id: string;
  shouldShow(editor: any): boolean;
  options(): RightClickEntry[];
}
